// Cold start to the login form: the app against the minimal Vite + Vue + Vant page, and what it loads.
import { defineScenario, kib, median, type LoadSample } from './lib'

const MAX_RATIO = 1.3
const MAX_JS_GZIP_KIB = 150
const READY = 'input[placeholder="请输入机构编号"]'

const times = (samples: LoadSample[]) => samples.map((s) => Math.round(s.ms))

export default defineScenario({
  name: 'login',
  description: 'cold start until the login form shows, against a one-form baseline page',
  async run(ctx) {
    const [app, baseline] = await ctx.measure([ctx.app, ctx.baseline], { path: '/', ready: READY })
    const appMedian = median(app.map((s) => s.ms))
    const baselineMedian = median(baseline.map((s) => s.ms))
    const ratio = Math.round((appMedian / baselineMedian) * 100) / 100
    // Sizes are the same on every cold load; the first one stands for all.
    const { js, css } = app[0]
    const figures = {
      app_ms: times(app),
      baseline_ms: times(baseline),
      app_median_ms: Math.round(appMedian),
      baseline_median_ms: Math.round(baselineMedian),
      ratio,
      js_gzip_kib: kib(js.gzip),
      js_raw_kib: kib(js.raw),
      js_files: js.files,
      css_gzip_kib: kib(css.gzip),
      css_raw_kib: kib(css.raw),
      css_files: css.files,
      baseline_js_gzip_kib: kib(baseline[0].js.gzip),
      baseline_css_gzip_kib: kib(baseline[0].css.gzip),
      targets: { max_ratio: MAX_RATIO, max_js_gzip_kib: MAX_JS_GZIP_KIB },
    }
    const ratioMet = ratio <= MAX_RATIO
    const sizeMet = figures.js_gzip_kib <= MAX_JS_GZIP_KIB
    const mark = (met: boolean) => (met ? 'ok' : 'MISSED')
    return {
      figures,
      targetsMet: ratioMet && sizeMet,
      lines: [
        `login form visible, median of ${app.length}: app ${figures.app_median_ms} ms, baseline ${figures.baseline_median_ms} ms`,
        `ratio ${ratio} (target ≤ ${MAX_RATIO}: ${mark(ratioMet)})`,
        `login page JavaScript ${figures.js_gzip_kib} KiB gzipped in ${js.files} files (target ≤ ${MAX_JS_GZIP_KIB} KiB: ${mark(sizeMet)}), CSS ${figures.css_gzip_kib} KiB gzipped in ${css.files} files`,
        `baseline JavaScript ${figures.baseline_js_gzip_kib} KiB, CSS ${figures.baseline_css_gzip_kib} KiB gzipped`,
      ],
    }
  },
})
