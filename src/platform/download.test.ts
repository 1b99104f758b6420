/*
 * Checks that outside the native platform both package calls reject with the module's own error
 * class, so a caller can tell this case from a failed transfer.
 */
import { describe, expect, it } from 'vitest'
import { downloadPackage, DownloadUnsupported, installPackage, isDownloadSupported } from './download'

describe('package download in the browser', () => {
  it('is unsupported: nothing is downloaded or installed', async () => {
    const progress: unknown[] = []
    expect(isDownloadSupported()).toBe(false)
    await expect(downloadPackage('https://dl.example.com/a.apk', (p) => progress.push(p))).rejects.toBeInstanceOf(DownloadUnsupported)
    await expect(installPackage('/cache/a.apk')).rejects.toBeInstanceOf(DownloadUnsupported)
    // The platform check throws before state 1 is reported.
    expect(progress).toEqual([])
  })
})
