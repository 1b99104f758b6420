// The kit's icon font. The controls' own stylesheets carry only the icon box (build/kit-icons.js), so the
// first page paints without waiting for the font; its whole stylesheet comes right after that paint.
let pending: Promise<void> | null = null

function afterPaint(task: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(task, 0))
  else setTimeout(task, 0)
}

/** Loads the icon font's stylesheet once, after the next paint; an attempt that fails is tried again at the next call. */
export function loadIconFont(): Promise<void> {
  pending ??= new Promise<void>((resolve) => afterPaint(resolve))
    .then(() => import('vant/es/icon/index.css'))
    .then(
      () => undefined,
      (err: unknown) => {
        pending = null
        console.error('icon font not loaded:', err instanceof Error ? err.message : String(err))
      },
    )
  return pending
}
