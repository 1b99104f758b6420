// Package download with progress, and installing the downloaded package (Android).
import { isNativePlatform } from './native'

/** 1 started, 2 connected, 3 receiving, 4 finished. */
export type DownloadState = 1 | 2 | 3 | 4

export interface DownloadProgress {
  state: DownloadState
  received: number
  /** Null while the server has not told the size. */
  total: number | null
}

export interface DownloadResult {
  /** 200 when the whole package arrived. */
  status: number
  /** The downloaded file as a platform file path. */
  filePath: string
}

export class DownloadUnsupported extends Error {
  constructor() {
    super('package download is not supported here')
  }
}

export function isDownloadSupported(): boolean {
  return isNativePlatform()
}

const PACKAGE_FILE = 'update/orvisca.apk'
const PACKAGE_TYPE = 'application/vnd.android.package-archive'

/**
 * Downloads the package. Rejects when the download cannot start (web, plugin missing); a download that
 * started and broke resolves with a status other than 200.
 */
export async function downloadPackage(url: string, onProgress: (p: DownloadProgress) => void): Promise<DownloadResult> {
  if (!isDownloadSupported()) throw new DownloadUnsupported()
  const { Filesystem, Directory } = await import('@capacitor/filesystem')
  onProgress({ state: 1, received: 0, total: null })
  let connected = false
  const handle = await Filesystem.addListener('progress', (status) => {
    if (status.url !== url) return
    if (!connected) {
      connected = true
      onProgress({ state: 2, received: 0, total: null })
    }
    const total = status.contentLength > 0 ? status.contentLength : null
    onProgress({ state: 3, received: status.bytes, total })
  })
  try {
    const result = await Filesystem.downloadFile({
      url,
      path: PACKAGE_FILE,
      directory: Directory.Cache,
      progress: true,
      recursive: true,
    })
    onProgress({ state: 4, received: 0, total: null })
    if (!result.path) return { status: 0, filePath: '' }
    return { status: 200, filePath: result.path }
  } catch (err) {
    console.error('package download:', err instanceof Error ? err.message : err)
    onProgress({ state: 4, received: 0, total: null })
    return { status: 0, filePath: '' }
  } finally {
    void handle.remove()
  }
}

/** Hands the downloaded package to the system installer. */
export async function installPackage(filePath: string): Promise<void> {
  if (!isDownloadSupported()) throw new DownloadUnsupported()
  const { FileOpener } = await import('@capacitor-community/file-opener')
  await FileOpener.open({ filePath, contentType: PACKAGE_TYPE, openWithDefault: true })
}
