// The kit's clickable cells are announced as buttons yet ignore Enter and Space; this makes them answer.

/** Keydown handler for a container of clickable cells: Enter or Space on a focused cell taps it. */
export function pressCell(e: KeyboardEvent): void {
  const el = e.target
  if (!(el instanceof HTMLElement) || !el.classList.contains('van-cell') || el.getAttribute('role') !== 'button') return
  e.preventDefault()
  el.click()
}
