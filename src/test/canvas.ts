// A stand-in for the 2D canvas in page and control tests: records what was drawn and answers toBlob as told.
import { vi } from 'vitest'

export interface CanvasStandIn {
  /** Drawing calls in order: "moveTo 10,20", "stroke", "drawImage", "clearRect"… */
  calls: string[]
  /** What the next exports give: a picture (the default), none, or a refusal. */
  exportAs(outcome: 'png' | 'none' | 'refused'): void
  exports: number
}

/** Installs the stand-in on every canvas until the test ends (vi.restoreAllMocks in the setup lifts it). */
export function canvasStandIn(): CanvasStandIn {
  const calls: string[] = []
  let outcome: 'png' | 'none' | 'refused' = 'png'
  const stand: CanvasStandIn = {
    calls,
    exports: 0,
    exportAs: (next) => void (outcome = next),
  }
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push(args.length && typeof args[0] === 'number' ? `${name} ${args.slice(0, 2).join(',')}` : name)
  const ctx = {
    beginPath: record('beginPath'),
    moveTo: record('moveTo'),
    lineTo: record('lineTo'),
    stroke: record('stroke'),
    clearRect: record('clearRect'),
    drawImage: record('drawImage'),
    setTransform: record('setTransform'),
    strokeStyle: '',
    lineWidth: 1,
    lineCap: 'butt',
    lineJoin: 'miter',
  }
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation((() => ctx) as never)
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (this: HTMLCanvasElement, done: BlobCallback) {
    stand.exports++
    if (outcome === 'refused') throw new DOMException('The canvas has been tainted by cross-origin data.', 'SecurityError')
    setTimeout(() => done(outcome === 'png' ? new Blob([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], { type: 'image/png' }) : null), 0)
  })
  return stand
}

/** Draws a stroke on a canvas element with pointer events (a dot, then a segment). */
export function drawStroke(canvas: Element, from = { x: 10, y: 10 }, to = { x: 60, y: 40 }, pointerId = 1): void {
  const fire = (type: string, p: { x: number; y: number }) =>
    canvas.dispatchEvent(new PointerEvent(type, { pointerId, clientX: p.x, clientY: p.y, bubbles: true, button: 0, pointerType: 'touch', isPrimary: true }))
  fire('pointerdown', from)
  fire('pointermove', to)
  fire('pointerup', to)
}
