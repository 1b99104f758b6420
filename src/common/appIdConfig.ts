// The app's identifier on its platform: a setting, empty unless the build names one.
export const appIdConfig = {
  appid: (import.meta.env.VITE_APP_ID as string | undefined) ?? '',
}

export default appIdConfig
