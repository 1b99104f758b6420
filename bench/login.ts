// Cold start to the login form: the app against the lean Vite + Vue + Vant page, and what the login page loads.
import { defineScenario, entryCss, kib, median, showSpread, spread, type LoadSample } from './lib'

const MAX_RATIO = 1.15
const MAX_ENTRY_CSS_GZIP_KIB = 12
const MAX_JS_GZIP_KIB = 100
/**
 * Both targets are measured with this selector, so the baseline page needs an input with the same
 * placeholder. If either page never shows one, its load times out after 60 seconds and the run
 * fails.
 */
const READY = 'input[placeholder="请输入机构编号"]'
// Each round is a median of `runs` interleaved pairs; the ratio target holds for every round.
const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS) || 3)

/**
 * Whole milliseconds are for the record only; the ratios below are worked out from the unrounded
 * times.
 */
const ms = (samples: LoadSample[]) => samples.map((s) => Math.round(s.ms))
const mark = (met: boolean) => (met ? 'ok' : 'MISSED')
/**
 * The two-decimal result is also what the target is checked against: 1154 / 1000 is 1.154, becomes
 * 1.15 and still meets MAX_RATIO.
 */
const ratioOf = (a: number, b: number) => Math.round((a / b) * 100) / 100

export default defineScenario({
  name: 'login',
  description: 'cold start until the login form shows, against a lean three-field kit page',
  async run(ctx) {
    const rounds: { app_ms: number[]; baseline_ms: number[]; pair_ratios: number[]; ratio: number }[] = []
    let first: LoadSample | undefined
    let baselineFirst: LoadSample | undefined
    for (let r = 0; r < ROUNDS; r++) {
      // Each call does its own uncounted warm-up, so a round loads each page once more than
      // ctx.runs. Results come back in the order of the targets given here.
      const [app, baseline] = await ctx.measure([ctx.app, ctx.baseline], { path: '/', ready: READY })
      // Keeps the sample of the first round only. The non-null assertions further down rely on at
      // least one round and at least one run.
      first ??= app[0]
      baselineFirst ??= baseline[0]
      rounds.push({
        app_ms: ms(app),
        baseline_ms: ms(baseline),
        pair_ratios: app.map((s, i) => ratioOf(s.ms, baseline[i].ms)),
        ratio: ratioOf(median(app.map((s) => s.ms)), median(baseline.map((s) => s.ms))),
      })
    }
    // Sizes are the same on every cold load; the first one stands for all.
    const { js, css, beforeReady } = first!
    // Read from the built folder, not from a load: it covers just the stylesheets index.html
    // links, while css above counts all the CSS the page fetched.
    const entry = entryCss(ctx.app.folder)
    const allApp = rounds.flatMap((r) => r.app_ms)
    const allBaseline = rounds.flatMap((r) => r.baseline_ms)
    const allPairs = rounds.flatMap((r) => r.pair_ratios)
    const roundRatios = rounds.map((r) => r.ratio)
    const figures = {
      rounds,
      round_ratios: roundRatios,
      app_ms_spread: spread(allApp),
      baseline_ms_spread: spread(allBaseline),
      pair_ratio_spread: spread(allPairs, 2),
      entry_css_gzip_kib: kib(entry.gzip),
      entry_css_files: entry.files,
      js_gzip_kib: kib(js.gzip),
      js_raw_kib: kib(js.raw),
      js_files: js.files,
      js_before_ready_gzip_kib: kib(beforeReady.js.gzip),
      css_gzip_kib: kib(css.gzip),
      css_files: css.files,
      css_before_ready_gzip_kib: kib(beforeReady.css.gzip),
      baseline_js_gzip_kib: kib(baselineFirst!.js.gzip),
      baseline_css_gzip_kib: kib(baselineFirst!.css.gzip),
      targets: { max_ratio: MAX_RATIO, max_entry_css_gzip_kib: MAX_ENTRY_CSS_GZIP_KIB, max_js_gzip_kib: MAX_JS_GZIP_KIB },
    }
    // One slow round is enough to miss: ratios of 1.10, 1.12 and 1.16 fail, although their median
    // is within the limit.
    const ratioMet = roundRatios.every((r) => r <= MAX_RATIO)
    // Checked on the figure rounded to a tenth of a KiB: 12,247 bytes are 11.96 KiB, become 12 and
    // miss the strict limit.
    const cssMet = figures.entry_css_gzip_kib < MAX_ENTRY_CSS_GZIP_KIB
    // Counts all JavaScript loaded until the network went idle, including what arrived after the
    // form showed.
    const jsMet = figures.js_gzip_kib < MAX_JS_GZIP_KIB
    const runs = rounds[0].app_ms.length
    return {
      figures,
      targetsMet: ratioMet && cssMet && jsMet,
      lines: [
        `login form visible, ${ROUNDS} rounds of ${runs} interleaved pairs, min / median / max:`,
        `  app ${showSpread(figures.app_ms_spread, ' ms')}, baseline ${showSpread(figures.baseline_ms_spread, ' ms')}, ratio of a pair ${showSpread(figures.pair_ratio_spread)}`,
        `ratio of the medians per round ${roundRatios.join(', ')} (target ≤ ${MAX_RATIO} in every round: ${mark(ratioMet)})`,
        `entry CSS ${figures.entry_css_gzip_kib} KiB gzipped in ${entry.files} files (target < ${MAX_ENTRY_CSS_GZIP_KIB} KiB: ${mark(cssMet)}); CSS before the form showed ${figures.css_before_ready_gzip_kib} KiB, all the page loaded ${figures.css_gzip_kib} KiB in ${css.files} files`,
        `login page JavaScript ${figures.js_gzip_kib} KiB gzipped in ${js.files} files (target < ${MAX_JS_GZIP_KIB} KiB: ${mark(jsMet)}), ${figures.js_before_ready_gzip_kib} KiB of it before the form showed`,
        `baseline JavaScript ${figures.baseline_js_gzip_kib} KiB, CSS ${figures.baseline_css_gzip_kib} KiB gzipped`,
      ],
    }
  },
})
