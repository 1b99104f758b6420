// The camera code scanner: the ML Kit plugin on the phone, a prompt for the code's text in the browser.
import { watch } from 'vue'
import { isNativePlatform, nativePlatform } from './native'
import { feedbackState, showPrompt } from './feedback'

export interface ScanAnswer {
  /** The code's text as read. */
  result: string
}

/** Reads one code with the camera (never from the album); null when the user cancelled. */
export function scanCode(): Promise<ScanAnswer | null> {
  return isNativePlatform() ? nativeScan() : promptScan()
}

async function nativeScan(): Promise<ScanAnswer | null> {
  try {
    const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning')
    if (nativePlatform() === 'android') {
      const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable()
      if (!available) await BarcodeScanner.installGoogleBarcodeScannerModule()
    } else {
      const { camera } = await BarcodeScanner.requestPermissions()
      if (camera !== 'granted' && camera !== 'limited') return null
    }
    const { barcodes } = await BarcodeScanner.scan()
    const first = barcodes[0]
    const text = first?.rawValue ?? first?.displayValue ?? ''
    return text ? { result: text } : null
  } catch (err) {
    // A cancelled scan rejects too; the caller does nothing then.
    console.error('camera scan:', err instanceof Error ? err.message : err)
    return null
  }
}

/** The browser stand-in: the user types (or a test fills) the code's text. */
function promptScan(): Promise<ScanAnswer | null> {
  return new Promise((resolve) => {
    let answered = false
    showPrompt({
      title: '扫一扫',
      placeholder: '请输入条码内容',
      confirmText: '确定',
      onConfirm: (text) => {
        answered = true
        resolve(text ? { result: text } : null)
        return true
      },
    })
    const stop = watch(
      () => feedbackState.prompt.visible,
      (visible) => {
        if (visible) return
        stop()
        if (!answered) resolve(null)
      },
    )
  })
}
