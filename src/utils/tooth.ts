// ToothPositionCode: entries joined by ","; each a two-digit tooth number followed by surface codes joined by "_".

/** Surface codes and their names. */
export const surfaceNames: Readonly<Record<string, string>> = Object.freeze({
  La: '唇面',
  B: '颊面',
  F: '唇面颊面',
  M: '近中面',
  O: '颌面',
  I: '切缘',
  D: '远中面',
  L: '舌侧',
  P: '腭侧',
})

/** Quadrants 1–4 hold permanent teeth 1–9, quadrants 5–8 primary teeth 1–5. */
export function isToothNumber(text: string): boolean {
  if (!/^[1-8][1-9]$/.test(text)) return false
  return Number(text[0]) <= 4 || Number(text[1]) <= 5
}

/**
 * Reads a code into tooth → surfaces, in the order the teeth first appear.
 * Entries naming no valid tooth are ignored; when several name one tooth, the last counts.
 */
export function readToothPositionCode(code: unknown): Map<string, string[]> {
  const marks = new Map<string, string[]>()
  const text = typeof code === 'string' || typeof code === 'number' ? String(code) : ''
  if (!text) return marks
  for (const entry of text.split(',')) {
    if (entry.length < 2) continue
    const tooth = entry.slice(0, 2)
    if (!isToothNumber(tooth)) continue
    marks.set(tooth, entry.length > 2 ? entry.slice(2).split('_') : [])
  }
  return marks
}

/** An entry of a code: the tooth number followed by its surfaces joined by "_". */
export function toothEntry(tooth: string, surfaces: string[]): string {
  return tooth + surfaces.join('_')
}
