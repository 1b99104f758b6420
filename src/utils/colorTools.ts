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

const NAMED: Record<string, string> = { red: '#ff0000', white: '#ffffff', black: '#000000' }
/** The dark text of chips on light colours. */
export const DARK_TEXT = '#333333'
export const WHITE_TEXT = '#ffffff'

/** The relative luminance of a colour (0 black to 1 white); null for a colour text it cannot read. */
export function luminance(colour: string): number | null {
  const rgb = colorRgb(NAMED[String(colour ?? '').toLowerCase()] ?? colour)
  if (typeof rgb === 'string') return null
  const [r, g, b] = rgb.map((c) => {
    const s = c / 255
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
  })
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}

/** The contrast ratio of two colours (1 to 21); null when either cannot be read. */
export function contrast(a: string, b: string): number | null {
  const la = luminance(a)
  const lb = luminance(b)
  if (la === null || lb === null) return null
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05)
}

/** White or dark text on a chip's background, whichever reads better on it; dark on an unreadable colour. */
export function textOn(background: string): string {
  const white = contrast(WHITE_TEXT, background)
  const dark = contrast(DARK_TEXT, background)
  if (white === null || dark === null) return DARK_TEXT
  return white > dark ? WHITE_TEXT : DARK_TEXT
}
