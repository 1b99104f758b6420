// The operation reports: what the page's code weighs beyond the workbench (and that the login and workbench
// loads hold none of it), the time to the income tab's first chart at 4× CPU throttling, and, unthrottled, the
// time from an answer of 40 doctors to the redrawn doctors chart.
import { readFileSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { BrowserContext, Page, Route } from 'playwright-core'
import { defineScenario, kib, showSpread, spread, type BenchContext } from './lib'

/**
 * Compared strictly with the sum of all files, not file by file: exactly 200 KiB misses.
 */
const MAX_JS_GZIP_KIB = 200
const OPEN_TARGET_MS = 1500
const REDRAW_TARGET_MS = 100
/**
 * The loop runs from 0 through this number, so 7 counted samples take 8 fresh contexts.
 */
const OPEN_SAMPLES = 7
const REDRAW_SAMPLES = 15
/**
 * Goes into a RegExp here and into a single-quoted string in the page script, so it must hold no
 * regular expression characters and no single quote.
 */
const TILE = '本月业绩'
/**
 * Pasted between single quotes in the page scripts, so the selector may use double quotes only.
 * The operate page has several panes, and data-state picks the one whose charts are timed.
 */
const INCOME_PANE = '.page-frame[data-page="pages/index/operate/index"] .operate__pane[data-state="0"]'

/**
 * Every context starts with its own empty storage and cache, so no load profits from an earlier
 * one. The caller has to close it.
 */
function newContext(ctx: BenchContext): Promise<BrowserContext> {
  return ctx.browser.newContext({ viewport: { width: 375, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
}

/** The script files a page fetched from the app, by path. */
function recordScripts(page: Page): Set<string> {
  // A set of paths without query strings, so a script asked for twice counts once. The set goes on
  // growing for as long as the page lives, and a caller that needs a fixed moment has to copy it.
  const seen = new Set<string>()
  // Only requests made after this point are seen, so this has to be called before the page's first
  // navigation.
  page.on('request', (request) => {
    // Either test is enough: a request of another type still counts when its URL ends in .js, and
    // a script with a query after its name counts by its type.
    if (request.resourceType() === 'script' || request.url().endsWith('.js')) seen.add(new URL(request.url()).pathname)
  })
  return seen
}

function gzipOf(folder: string, path: string): number {
  const file = join(folder, path)
  // A path with no file in the build folder weighs 0 instead of failing the run. The leading slash
  // of a recorded path does no harm, as join keeps the result below the folder.
  return existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0
}

async function openWorkbench(ctx: BenchContext, page: Page, storage: Record<string, string>) {
  // Init scripts run before the page's own scripts, so the app finds the signed-in entries in
  // localStorage on its very first read. Setting them after goto would be too late for that load.
  await page.addInitScript({ content: `(() => { const e = ${JSON.stringify(storage)}; for (const k of Object.keys(e)) localStorage.setItem(k, e[k]); })();` })
  await page.goto(ctx.app.url + '/')
  await page.locator('.page-frame[data-page="pages/index/index"]').getByRole('button', { name: new RegExp(TILE) }).waitFor()
  // Waits out scripts the workbench fetches after its first drawing. Without this they could
  // arrive after the snapshot of the workbench's files and be charged to the reports page.
  await page.waitForLoadState('networkidle')
}

// In the page, as plain text: the time from the tile's tap until the income tab's first chart is on its canvas.
const WATCH_OPEN = `(() => {
  window.__openReports = () => new Promise((done) => {
    const tile = [...document.querySelectorAll('.page-frame[data-page="pages/index/index"] button')].find((b) => b.textContent.includes('${TILE}'));
    const check = () => {
      if (!document.querySelector('${INCOME_PANE} canvas')) return false;
      requestAnimationFrame(() => requestAnimationFrame(() => done(performance.now() - at)));
      return true;
    };
    const observer = new MutationObserver(() => { if (check()) observer.disconnect(); });
    observer.observe(document.body, { childList: true, subtree: true });
    const at = performance.now();
    tile.click();
  });
})();`

// The time from an income answer reaching the app until the doctors chart shows its new order and has painted.
const WATCH_REDRAW = `(() => {
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    if (String(url).includes('/api/report/charge/analysis')) {
      this.addEventListener('readystatechange', () => { if (this.readyState === 4) window.__answerAt = performance.now(); });
    }
    return open.call(this, method, url, ...rest);
  };
  window.__measureRedraw = () => new Promise((done) => {
    const chart = document.querySelector('${INCOME_PANE} [aria-label="医生分布"]');
    const before = chart.getAttribute('data-categories');
    const observer = new MutationObserver(() => {
      if (chart.getAttribute('data-categories') === before) return;
      observer.disconnect();
      requestAnimationFrame(() => requestAnimationFrame(() => done(performance.now() - window.__answerAt)));
    });
    observer.observe(chart, { attributes: true, attributeFilter: ['data-categories'] });
  });
})();`

/**
 * Ten family names times four given names make 40 different doctors: i % 10 picks the first, i /
 * 10 rounded down the second.
 */
const FAMILY = ['李', '张', '刘', '陈', '杨', '黄', '赵', '吴', '周', '徐']
const GIVEN = ['建华', '晓明', '丽娟', '志强']

/** An income answer of 40 doctors whose order changes with `k`. */
function fortyDoctors(k: number) {
  // 7 and 40 share no factor, so the 40 amounts in one answer are all different, from 50 to 3950,
  // and the ranking has no ties. Each step of k shifts every remainder by 13: doctor 0 goes from
  // 50 to 1350, and the top place moves from i = 17 to i = 38. That change of order is what the
  // redraw watcher waits for.
  const doctor_data = Array.from({ length: 40 }, (_, i) => ({ doctor_id: 500 + i, doctor_name: FAMILY[i % 10] + GIVEN[Math.floor(i / 10)], amount: ((i * 7 + k * 13) % 40) * 100 + 50 }))
  return { code: '200', msg: 'success', data: { total_amount: 1, total_pay_amount: 1, total_arrearage_amount: 0, customer_price: 1, average_price: 1, list: [], doctor_data, pay_type_list: [], pay_project_list: [] } }
}

export default defineScenario({
  name: 'reports',
  description: 'the reports page: its JavaScript beyond the workbench, the first income chart at 4× throttling, a 40-doctor redraw',
  async run(ctx) {
    const storage = await ctx.signedInStorage()
    const lines: string[] = []

    // What the login, the workbench and the reports page load.
    const loginContext = await newContext(ctx)
    let login: Set<string>
    try {
      const page = await loginContext.newPage()
      login = recordScripts(page)
      await page.goto(ctx.app.url + '/')
      await page.getByPlaceholder('请输入机构编号').waitFor()
      await page.waitForLoadState('networkidle')
    } finally {
      await loginContext.close()
    }
    const sizeContext = await newContext(ctx)
    let workbench: Set<string>
    let reports: string[]
    try {
      const page = await sizeContext.newPage()
      const seen = recordScripts(page)
      await openWorkbench(ctx, page, storage)
      // A copy, because the listener keeps adding to `seen` during the click below. With the same
      // set, the difference taken afterwards would be empty.
      workbench = new Set(seen)
      await page.locator('.page-frame[data-page="pages/index/index"]').getByRole('button', { name: new RegExp(TILE) }).click()
      await page.locator(`${INCOME_PANE} canvas`).first().waitFor({ timeout: 60000 })
      await page.waitForLoadState('networkidle')
      // What is left was first asked for after the tile was tapped: the scripts of the reports
      // page alone.
      reports = [...seen].filter((p) => !workbench.has(p))
    } finally {
      await sizeContext.close()
    }
    const sizes = reports.map((p) => ({ file: p.replace(/^.*\//, ''), gzip_kib: kib(gzipOf(ctx.app.folder, p)) })).sort((a, b) => b.gzip_kib - a.gzip_kib)
    // Bytes are summed first and converted once, so converting file by file cannot shift the total
    // that is held against the target.
    const beyond = reports.reduce((sum, p) => sum + gzipOf(ctx.app.folder, p), 0)
    // Workbench scripts are already filtered out of `reports`, so what this can still catch is a
    // script the login load fetched and the workbench load did not.
    const leaked = reports.filter((p) => login.has(p) || workbench.has(p))
    // The chart code is recognised by its file name alone. A chunk built under a name without
    // ReportChart reads as not found and misses the target.
    const chartChunk = reports.find((p) => /ReportChart/.test(p))
    const chartElsewhere = [...login, ...workbench].filter((p) => /ReportChart/.test(p))
    const sizeMet = kib(beyond) < MAX_JS_GZIP_KIB && leaked.length === 0 && !!chartChunk && chartElsewhere.length === 0
    lines.push(
      `reports page JavaScript beyond the workbench: ${kib(beyond)} KiB gzipped in ${reports.length} files (target < ${MAX_JS_GZIP_KIB} KiB) ` +
        `${sizeMet ? 'met' : 'MISSED'}; chart code ${chartChunk ? 'in its own chunk' : 'NOT FOUND'}, ` +
        `in the login or workbench load: ${chartElsewhere.length ? chartElsewhere.join(', ') : 'none'}`,
      `  the largest: ${sizes.slice(0, 8).map((s) => `${s.file} ${s.gzip_kib} KiB`).join(', ')}`,
    )

    // Opening to the first income chart, throttled; one uncounted warm-up.
    const opens: number[] = []
    for (let i = 0; i <= OPEN_SAMPLES; i++) {
      const context = await newContext(ctx)
      try {
        const page = await context.newPage()
        // Has to be added before openWorkbench navigates, or window.__openReports would not exist
        // when it is called.
        await page.addInitScript({ content: WATCH_OPEN })
        await openWorkbench(ctx, page, storage)
        const cdp = await context.newCDPSession(page)
        // Set only once the workbench has settled, so the slowdown falls on the opening and not on
        // the load before it.
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: ctx.cpuThrottling })
        // The clock starts and stops inside the page: from just before the tile's click until two
        // animation frames after a canvas appears in the pane. Round trips between Node and the
        // browser are not in the figure.
        const ms = (await page.evaluate('window.__openReports()')) as number
        if (i > 0) opens.push(ms)
      } finally {
        await context.close()
      }
    }
    const open = spread(opens, 1)
    const openMet = open.median < OPEN_TARGET_MS
    lines.push(`tile tap to the first income chart, ${ctx.cpuThrottling}× CPU throttling: min / median / max ${showSpread(open, ' ms')} (target: median < ${OPEN_TARGET_MS} ms) ${openMet ? 'met' : 'MISSED'}`)

    // A 40-doctor answer to the redrawn doctors chart, unthrottled, in one session.
    const redraws: number[] = []
    const context = await newContext(ctx)
    try {
      const page = await context.newPage()
      let k = 0
      // Each request takes the next k, the one made on opening included, so two answers in a row
      // never carry the same order. An unchanged order would leave data-categories as it is, and
      // the measurement would never finish.
      await page.route('**/api/report/charge/analysis**', (route: Route) => route.fulfill({ json: fortyDoctors(k++) }))
      // Wraps XMLHttpRequest.open before the app's scripts run, so that every income answer leaves
      // its arrival time in window.__answerAt.
      await page.addInitScript({ content: WATCH_REDRAW })
      await openWorkbench(ctx, page, storage)
      await page.locator('.page-frame[data-page="pages/index/index"]').getByRole('button', { name: new RegExp(TILE) }).click()
      const chart = page.locator(`${INCOME_PANE} [aria-label="医生分布"]`)
      await chart.scrollIntoViewIfNeeded()
      await chart.locator('canvas').waitFor({ timeout: 60000 })
      // The opening answer must be fully handled before measuring starts, or its late redraw could
      // be taken for the first sample.
      await page.getByText('正在加载数据...').waitFor({ state: 'hidden' })
      for (let i = 0; i <= REDRAW_SAMPLES; i++) {
        // Not awaited yet: the promise settles only after the tap below changes the chart, so
        // waiting here would hang. Started first, it notes the old order before the new answer can
        // arrive.
        const measured = page.evaluate('window.__measureRedraw()') as Promise<number>
        // Two chips that never give the same range, so every tap asks again.
        await page.locator(INCOME_PANE).getByRole('button', { name: i % 2 ? '上月' : '昨日' }).click()
        const ms = await measured
        // Lets this round finish before the next tap, so each change of the chart belongs to one
        // answer.
        await page.getByText('正在加载数据...').waitFor({ state: 'hidden' })
        if (i > 0) redraws.push(ms)
      }
    } finally {
      await context.close()
    }
    const redraw = spread(redraws, 1)
    const redrawMet = redraw.median < REDRAW_TARGET_MS
    lines.push(`40-doctor income answer to the redrawn doctors chart, unthrottled: min / median / max ${showSpread(redraw, ' ms')} (target: median < ${REDRAW_TARGET_MS} ms) ${redrawMet ? 'met' : 'MISSED'}`)

    // runBench stores the figures under the scenario's name and prints the lines. One missed
    // target out of the three is enough to make targetsMet false.
    return {
      figures: {
        js_beyond_workbench_gzip_kib: kib(beyond),
        js_beyond_workbench_files: sizes,
        chart_code_in_login_or_workbench: chartElsewhere,
        open_first_income_chart_ms: open,
        redraw_40_doctors_ms: redraw,
        targets: { max_js_gzip_kib: MAX_JS_GZIP_KIB, open_ms: OPEN_TARGET_MS, redraw_ms: REDRAW_TARGET_MS },
      },
      targetsMet: sizeMet && openMet && redrawMet,
      lines,
    }
  },
})
