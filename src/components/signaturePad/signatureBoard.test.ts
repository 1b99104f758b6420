/*
 * Runs SignatureBoard on canvas elements with a faked drawing context, and checks the size of the
 * surface, what counts as empty and how a failed export surfaces. Each case calls fit first,
 * because the board takes its context there and ignores drawing before that.
 */
import { describe, expect, it, vi } from 'vitest'
import { canvasStandIn } from '@/test/canvas'
import { ExportFailed, SignatureBoard } from './signatureBoard'

describe('the drawing surface', () => {
  it.each([
    [1, 300, 150],
    [2, 600, 300],
    [3, 900, 450],
  ])('at a pixel ratio of %i it holds %i × %i pixels and draws in CSS pixels', (ratio, width, height) => {
    const stand = canvasStandIn()
    const canvas = document.createElement('canvas')
    new SignatureBoard(canvas).fit(300, 150, ratio)
    expect([canvas.width, canvas.height]).toEqual([width, height])
    expect(stand.calls).toEqual([`setTransform ${ratio},0`])
  })

  it('a background picture counts as drawn, is fitted into the canvas, and a clear empties it again', async () => {
    const stand = canvasStandIn()
    // On the 300 × 200 board the scale is min(300 / 600, 200 / 100) = 0.5, so the picture is drawn
    // 300 × 50.
    const bitmap = { width: 600, height: 100, close: vi.fn() }
    vi.stubGlobal('createImageBitmap', vi.fn(async () => bitmap))
    const board = new SignatureBoard(document.createElement('canvas'))
    board.fit(300, 200, 1)
    expect(board.isEmpty).toBe(true)
    await board.drawPicture(new Blob(['png'], { type: 'image/png' }))
    expect(stand.calls.at(-1)).toBe('drawImage')
    expect(bitmap.close).toHaveBeenCalled()
    expect(board.isEmpty).toBe(false)
    board.clear()
    expect(board.isEmpty).toBe(true)
    vi.unstubAllGlobals()
  })

  it.each(['none', 'refused'] as const)('an export that gives %s rejects with ExportFailed', async (outcome) => {
    const stand = canvasStandIn()
    stand.exportAs(outcome)
    const board = new SignatureBoard(document.createElement('canvas'))
    board.fit(10, 10, 1)
    // toBlob turns both a missing or empty blob and a thrown error into ExportFailed, so callers
    // have one error type to handle.
    await expect(board.toBlob()).rejects.toBeInstanceOf(ExportFailed)
  })
})
