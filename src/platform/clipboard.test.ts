/*
 * Checks the browser branch of setClipboardData with a stubbed navigator: a finished write
 * resolves true, while a missing clipboard and a rejected write both resolve false instead of
 * throwing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setClipboardData } from './clipboard'

afterEach(() => vi.unstubAllGlobals())

describe('the clipboard in the browser', () => {
  it('writes the text and says so', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined)
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
    await expect(setClipboardData('WO1')).resolves.toBe(true)
    expect(writeText).toHaveBeenCalledWith('WO1')
  })

  it.each<[string, unknown]>([
    ['no clipboard', undefined],
    ['a refusal', { writeText: () => Promise.reject(new Error('denied')) }],
  ])('%s answers false', async (_name, clipboard) => {
    // Undefined takes the early return, the rejecting writeText the catch.
    vi.stubGlobal('navigator', { ...navigator, clipboard })
    await expect(setClipboardData('WO1')).resolves.toBe(false)
  })
})
