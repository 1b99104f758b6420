// Sizes are written in rpx, 1/750 of the app column; --rpx is set on :root from the column width.
const RPX = /(-?\d*\.?\d+)rpx\b/g

/** @returns {import('postcss').Plugin} */
export function rpx() {
  return {
    postcssPlugin: 'orvisca-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) {
        decl.value = decl.value.replace(RPX, (_m, n) => `calc(var(--rpx) * ${Number(n)})`)
      }
    },
  }
}
rpx.postcss = true
