// The kit's controls each import the icon stylesheet, whose inline icon font is most of the CSS a first page
// would wait for. Those imports get the stylesheet without the font and the glyph rules; the app loads the whole
// sheet once its first page is drawn (src/platform/iconFont.ts), so icons fill in a moment later.
import { readFileSync } from 'node:fs'

const LEAN = '?lean-icons'
const ICON_SHEET = /[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/
const FROM_KIT = /[\\/]node_modules[\\/]vant[\\/]/

/** The icon stylesheet's own rules (the icon box, the image icon), without the font and its glyphs. */
export function leanIconSheet(css) {
  return css
    .replace(/@font-face\s*\{[^}]*\}/g, '')
    .replace(/\.van-icon-[\w-]+:{1,2}before\s*\{\s*content:\s*("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*')\s*;?\s*\}/g, '')
}

/** @returns {import('vite').Plugin} */
export function kitIcons() {
  return {
    name: 'orvisca-kit-icons',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!importer || !FROM_KIT.test(importer) || !source.endsWith('index.css')) return null
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true })
      return resolved && ICON_SHEET.test(resolved.id) ? resolved.id + LEAN : null
    },
    load(id) {
      if (!id.endsWith(LEAN)) return null
      return leanIconSheet(readFileSync(id.slice(0, -LEAN.length), 'utf8'))
    },
  }
}
