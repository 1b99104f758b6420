// Haptic feedback on the phone; nothing in the browser.
import { Capacitor } from '@capacitor/core'

/** A light tick, e.g. while a row is dragged. Never fails. */
export async function hapticTick(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return
  try {
    const { Haptics, ImpactStyle } = await import('@capacitor/haptics')
    await Haptics.impact({ style: ImpactStyle.Light })
  } catch {
    // Haptics are a nicety; a phone without them just stays still.
  }
}
