// Haptic feedback on the phone; nothing in the browser.
import { isNativePlatform } from './native'

/** A light tick, e.g. while a row is dragged. Never fails. */
export async function hapticTick(): Promise<void> {
  if (!isNativePlatform()) return
  try {
    const { Haptics, ImpactStyle } = await import('@capacitor/haptics')
    await Haptics.impact({ style: ImpactStyle.Light })
  } catch {
    // Haptics are a nicety; a phone without them just stays still.
  }
}
