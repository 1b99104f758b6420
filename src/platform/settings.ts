// Opening the app's own page in the system settings.
import { isNativePlatform } from './native'

/** Native: the app's settings page (application details on Android). A browser has none: nothing happens. */
export async function openAppSettings(): Promise<void> {
  if (!isNativePlatform()) return
  try {
    const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings')
    await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App })
  } catch (err) {
    console.warn('app settings:', err)
  }
}
