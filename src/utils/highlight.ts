// Marking a typed keyword inside a name: the text is cut into pieces that are drawn as text, never as markup.

export interface TextPiece {
  text: string
  /** The piece is an occurrence of the keyword. */
  match: boolean
}

const SYNTAX = /[.*+?^${}()|[\]\\/-]/g

/** Every occurrence of `keyword` in `text`, literal and whatever the letter case; one plain piece without a keyword. */
export function highlight(text: unknown, keyword: unknown): TextPiece[] {
  const whole = text === undefined || text === null ? '' : String(text)
  const word = keyword === undefined || keyword === null ? '' : String(keyword)
  if (!whole) return []
  if (!word) return [{ text: whole, match: false }]
  const pieces: TextPiece[] = []
  const pattern = new RegExp(word.replace(SYNTAX, '\\$&'), 'gi')
  let at = 0
  for (const found of whole.matchAll(pattern)) {
    const start = found.index
    if (start > at) pieces.push({ text: whole.slice(at, start), match: false })
    pieces.push({ text: found[0], match: true })
    at = start + found[0].length
  }
  if (at < whole.length) pieces.push({ text: whole.slice(at), match: false })
  return pieces
}
