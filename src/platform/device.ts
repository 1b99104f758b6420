// Orientation lock and splash screen.
import { isNativePlatform } from './native'

export async function lockPortrait(): Promise<void> {
  try {
    if (isNativePlatform()) {
      const { ScreenOrientation } = await import('@capacitor/screen-orientation')
      await ScreenOrientation.lock({ orientation: 'portrait-primary' })
    } else {
      // Browsers allow the lock only in full screen; elsewhere the page stays as it is.
      const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
      await orientation?.lock?.('portrait-primary').catch(() => undefined)
    }
  } catch (err) {
    console.warn('orientation lock:', err)
  }
}

export async function closeSplashscreen(): Promise<void> {
  if (!isNativePlatform()) return
  try {
    const { SplashScreen } = await import('@capacitor/splash-screen')
    await SplashScreen.hide()
  } catch (err) {
    console.warn('splash screen:', err)
  }
}
