// The drawing of a signature on a canvas: strokes in CSS pixels on a surface scaled by the device pixel ratio,
// a picture drawn in as background, the export as a PNG blob.

export interface BoardOptions {
  color?: string
  lineWidth?: number
}

/** The export failed: the canvas gave no picture, or refused to give one. */
export class ExportFailed extends Error {}

export class SignatureBoard {
  private ctx: CanvasRenderingContext2D | null = null
  private last: { x: number; y: number } | null = null
  private width = 0
  private height = 0
  private strokes = 0
  private picture = false
  readonly color: string
  readonly lineWidth: number

  constructor(
    private readonly canvas: HTMLCanvasElement,
    opts: BoardOptions = {},
  ) {
    this.color = opts.color ?? '#091A22'
    this.lineWidth = opts.lineWidth ?? 7
  }

  /** Sizes the surface to a box of CSS pixels at the device pixel ratio; what was drawn goes. */
  fit(width: number, height: number, ratio = globalThis.devicePixelRatio || 1): void {
    this.width = Math.max(1, Math.round(width))
    this.height = Math.max(1, Math.round(height))
    const scale = Number.isFinite(ratio) && ratio > 0 ? ratio : 1
    this.canvas.width = Math.round(this.width * scale)
    this.canvas.height = Math.round(this.height * scale)
    this.ctx = this.canvas.getContext('2d')
    this.ctx?.setTransform(scale, 0, 0, scale, 0, 0)
    this.strokes = 0
    this.picture = false
  }

  private pen(ctx: CanvasRenderingContext2D) {
    ctx.strokeStyle = this.color
    ctx.lineWidth = this.lineWidth
    ctx.lineCap = 'round'
    ctx.lineJoin = 'round'
  }

  /** A stroke begins with a dot at the point. */
  start(x: number, y: number): void {
    const ctx = this.ctx
    if (!ctx) return
    this.pen(ctx)
    ctx.beginPath()
    ctx.moveTo(x, y)
    ctx.lineTo(x, y)
    ctx.stroke()
    this.last = { x, y }
    this.strokes++
  }

  /** A segment from the last point; ignored while no stroke is under way. */
  move(x: number, y: number): void {
    const ctx = this.ctx
    if (!ctx || !this.last) return
    ctx.beginPath()
    ctx.moveTo(this.last.x, this.last.y)
    ctx.lineTo(x, y)
    ctx.stroke()
    this.last = { x, y }
  }

  end(): void {
    this.last = null
  }

  get drawing(): boolean {
    return this.last !== null
  }

  clear(): void {
    this.ctx?.clearRect(0, 0, this.width, this.height)
    this.last = null
    this.strokes = 0
    this.picture = false
  }

  /** Nothing drawn: no stroke and no background picture. */
  get isEmpty(): boolean {
    return this.strokes === 0 && !this.picture
  }

  /**
   * Draws a picture at the top left, as wide as the canvas, its proportions kept. A blob of our own never
   * taints the canvas, so the drawing can still be exported.
   */
  async drawPicture(blob: Blob): Promise<void> {
    const ctx = this.ctx
    if (!ctx) return
    const image = await decode(blob)
    const w = image.width || this.width
    const h = image.height || this.height
    const scale = Math.min(this.width / w, this.height / h)
    ctx.clearRect(0, 0, this.width, this.height)
    ctx.drawImage(image.source, 0, 0, w * scale, h * scale)
    image.close()
    this.picture = true
    this.strokes = 0
  }

  toBlob(type = 'image/png'): Promise<Blob> {
    return new Promise((resolve, reject) => {
      try {
        this.canvas.toBlob((blob) => (blob && blob.size > 0 ? resolve(blob) : reject(new ExportFailed('no picture'))), type)
      } catch (err) {
        reject(new ExportFailed(err instanceof Error ? err.message : String(err)))
      }
    })
  }
}

interface Decoded {
  source: CanvasImageSource
  width: number
  height: number
  close(): void
}

async function decode(blob: Blob): Promise<Decoded> {
  if (typeof createImageBitmap === 'function') {
    const bitmap = await createImageBitmap(blob)
    return { source: bitmap, width: bitmap.width, height: bitmap.height, close: () => bitmap.close() }
  }
  const url = URL.createObjectURL(blob)
  try {
    const img = new Image()
    img.src = url
    await img.decode()
    return { source: img, width: img.naturalWidth, height: img.naturalHeight, close: () => undefined }
  } finally {
    URL.revokeObjectURL(url)
  }
}
