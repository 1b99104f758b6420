// Colour helpers for coloured chips: the components of a colour text and whether text on it is dark or white.

const HEX_COLOUR = /^#([0-9a-f]{3}|[0-9a-f]{6})$/

/** [red, green, blue] of a hex colour text ("#abc" or "#aabbcc"); any other text comes back lower-cased. */
export function colorRgb(text: string): [number, number, number] | string {
  const lower = String(text ?? '').toLowerCase()
  const match = HEX_COLOUR.exec(lower)
  if (!match) return lower
  let digits = match[1]
  if (digits.length === 3) digits = digits.replace(/./g, (d) => d + d)
  return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16)) as [number, number, number]
}

/** 0 when the colour is light (dark text on it), 1 when it is dark or not three numbers (white text). */
export function is_rgb(red: unknown, green: unknown, blue: unknown): 0 | 1 {
  const parts = [red, green, blue]
  if (!parts.every((v) => typeof v === 'number' && !Number.isNaN(v))) return 1
  const [r, g, b] = parts as number[]
  // The weights are the system's own (green 0.578), so chips match what other clients draw.
  const brightness = 0.299 * r + 0.578 * g + 0.114 * b
  return brightness >= 192 ? 0 : 1
}
