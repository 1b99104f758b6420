// The clipboard: the plugin on the phone, the browser's clipboard elsewhere.
import { isNativePlatform } from './native'

/** Copies a text; resolves false when the platform refused. */
export async function setClipboardData(text: string): Promise<boolean> {
  try {
    if (isNativePlatform()) {
      const { Clipboard } = await import('@capacitor/clipboard')
      await Clipboard.write({ string: text })
      return true
    }
    if (!navigator.clipboard?.writeText) return false
    await navigator.clipboard.writeText(text)
    return true
  } catch {
    return false
  }
}
