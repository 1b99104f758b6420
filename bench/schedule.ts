// The schedule tab with a 500-item day, throttled: from the board answer to the painted grid, against a lean
// page that draws 500 positioned boxes from the same answer; and whether the board is asked before any staff
// list has answered.
import type { Page, Route } from 'playwright-core'
import { WATCH_PAINT, defineScenario, interleaved, phonePage, showSpread, spread, type BenchContext } from './lib'
import { boardOf, realisticDay, scheduleFilter } from './tiling'

/**
 * Also written into the lean page and into the paint condition, so both sides wait for the same
 * number.
 */
const ITEMS = 500
const MAX_RATIO = 1.2

// In the app, as plain text: when the board answer came, when the board was asked, when the staff lists answered.
const WATCH_CALLS = `(() => {
  window.__calls = { boardSent: Infinity, boardAt: undefined, staffAnswered: Infinity };
  const open = XMLHttpRequest.prototype.open;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    this.__url = String(url);
    return open.call(this, method, url, ...rest);
  };
  XMLHttpRequest.prototype.send = function (...args) {
    const u = this.__url || '';
    const board = u.includes('/api/appointment') && !u.includes('date_type=2');
    if (board) window.__calls.boardSent = Math.min(window.__calls.boardSent, performance.now());
    this.addEventListener('readystatechange', () => {
      if (this.readyState !== 4) return;
      if (board) window.__calls.boardAt = performance.now();
      if (u.includes('/api/user/all')) window.__calls.staffAnswered = Math.min(window.__calls.staffAnswered, performance.now());
    });
    return send.apply(this, args);
  };
})();`

// The lean counterpart: one request for the same answer, then 500 absolutely placed boxes holding what a card
// shows (name and marks, treatment, note, doctor), drawn in one go without a framework.
function leanPage(): string {
  // The page's window.__lean asks for the board, takes the orders from data[1], where boardOf puts
  // them, and places each at two pixels a minute from 6:00. An order from 9:30 to 10:00 gets top
  // (570 - 360) * 2 = 420 and height 60; the height never falls below 20. Boxes go into eight
  // columns by index, so overlaps are not worked out. It relies on window.__painted, which
  // leanDraw installs, and resolves to the time from the answer to the paint.
  return `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<style>
body { margin: 0; }
#grid { position: relative; margin-left: 35px; height: ${18 * 120}px; }
.box { position: absolute; box-sizing: border-box; padding: 2px 3px; border-top: 4px solid transparent; border-radius: 4px; overflow: clip; font-size: 10px; line-height: 1.3; }
.n, .t, .e { display: block; }
.n { font-weight: 700; font-size: 11px; word-break: break-all; }
.m { display: inline-block; margin-left: 1px; padding: 0 2px; border-radius: 2px; font-size: 9px; font-weight: 400; line-height: 12px; color: #fff; background: #0d53fc; }
.e { color: #f178b6; }
.d { position: absolute; right: 3px; bottom: 1px; }
</style></head><body><div id="grid"></div><script>
window.__lean = () => new Promise((done) => {
  const xhr = new XMLHttpRequest();
  xhr.open('GET', '/api/appointment?lean=1');
  xhr.onreadystatechange = () => {
    if (xhr.readyState !== 4) return;
    const at = performance.now();
    const orders = JSON.parse(xhr.responseText).data[1].order_list;
    const grid = document.getElementById('grid');
    const minutes = (t) => { const [h, m] = t.split(':').map(Number); return h * 60 + m; };
    const html = orders.map((o, i) => {
      const top = (minutes(o.start_d) - 360) * 2;
      const height = Math.max(20, (minutes(o.end_d) - minutes(o.start_d)) * 2);
      const mark = String(o.visit_type) === '2' ? '初' : '复';
      return '<div class="box" style="top:' + top + 'px;height:' + height + 'px;left:' + (i % 8) * 12.5 + '%;width:12.5%;background:' + o.cate_list[0].color +
        ';color:#14142b;border-top-color:#0d53fc"><span class="n">' + o.patient_name + '<span class="m">' + mark + '</span></span><span class="t">' + o.cate_names +
        '</span>' + (o.note ? '<span class="e">' + o.note + '</span>' : '') + '<span class="d">' + o.doctor_name + '</span></div>';
    }).join('');
    grid.innerHTML = html;
    window.__painted(() => grid.children.length === ${ITEMS}).then((t) => done(t - at));
  };
  xhr.send();
});
</script></body></html>`
}

async function appDraw(ctx: BenchContext, storage: Record<string, string>, answer: (r: Route) => unknown) {
  // The stored filter puts the schedule in its day view with doctor 101's column, the one boardOf
  // fills.
  const { page, close } = await phonePage(ctx, { ...storage, filterAppointment: JSON.stringify(scheduleFilter) })
  try {
    await page.addInitScript({ content: WATCH_PAINT })
    // WATCH_CALLS wraps XMLHttpRequest, so it has to be in place before the app sends its first
    // request. It keeps the earliest board request and the earliest staff answer, but the latest
    // board answer.
    await page.addInitScript({ content: WATCH_CALLS })
    await page.route('**/api/appointment**', answer)
    await page.goto(ctx.app.url + '/')
    const tab = page.getByRole('navigation', { name: '主导航' }).getByText('日程')
    await tab.waitFor()
    await page.waitForFunction(() => !!document.querySelector('.page-frame[data-page="pages/index/index"]'))
    // Started before the tap and awaited after it, so the watcher is already looking when the grid
    // appears. Both conditions must hold: the body reports at least 500 placed cards, and at least
    // 500 card elements are in the page.
    const painted = page.evaluate(`window.__painted(() => {
      const body = document.querySelector('.page-frame[data-page="pages/schedule/index"] .grid__body');
      return !!body && Number(body.dataset.cards) >= ${ITEMS} && body.getElementsByClassName('grid__card').length >= ${ITEMS};
    })`) as Promise<number>
    await tab.click()
    const at = await painted
    const calls = (await page.evaluate('window.__calls')) as { boardSent: number; boardAt: number; staffAnswered: number }
    // Both times come from the same page's performance.now, so they can be subtracted. A staff
    // list that has not answered stays at Infinity, so a board request sent by then counts as
    // first; a board never asked for does not.
    return { ms: at - calls.boardAt, boardFirst: calls.boardSent < calls.staffAnswered }
  } finally {
    await close()
  }
}

async function leanDraw(ctx: BenchContext, answer: (r: Route) => unknown): Promise<number> {
  const { page, close } = await phonePage(ctx)
  try {
    await page.addInitScript({ content: WATCH_PAINT })
    // The lean page's request ends in ?lean=1 and matches this same pattern, so it receives
    // exactly what the app receives.
    await page.route('**/api/appointment**', answer)
    // The page exists only as this routed answer under the baseline's address; no file is built
    // for it. Its relative request for the board therefore goes to the baseline's origin and is
    // caught by the route above.
    await page.route(`${ctx.baseline.url}/lean/schedule`, (r) => r.fulfill({ contentType: 'text/html; charset=utf-8', body: leanPage() }))
    await page.goto(ctx.baseline.url + '/lean/schedule')
    return (await (page as Page).evaluate('window.__lean()')) as number
  } finally {
    // Runs after a failure too, so a failed load leaves no page open beside the next measurement.
    await close()
  }
}

export default defineScenario({
  name: 'schedule',
  description: `the schedule tab with a ${ITEMS}-item day, throttled: board answer to painted grid, against ${ITEMS} positioned boxes`,
  async run(ctx) {
    const storage = await ctx.signedInStorage()
    // Built once, and from a fixed seed, so all loads on both sides draw the same items.
    const board = boardOf(realisticDay(ITEMS))
    const answer = (route: Route) => {
      const url = new URL(route.request().url())
      // Requests with date_type=2 get an empty list. WATCH_CALLS leaves out the same requests, so
      // their answers never set the board's times.
      if (url.searchParams.get('date_type') === '2') return route.fulfill({ json: { code: '200', msg: 'success', data: [] } })
      return route.fulfill({ json: { code: '200', msg: 'success', data: board } })
    }
    let boardFirst = 0
    let loads = 0
    // The app and the lean page are measured in pairs, which gives a ratio for each pair beside
    // the two lists of times.
    const pairs = await interleaved(
      ctx.runs,
      async () => {
        const r = await appDraw(ctx, storage, answer)
        // Counted in the callback rather than taken from ctx.runs, so the order check covers
        // however many loads are really made.
        loads++
        if (r.boardFirst) boardFirst++
        return r.ms
      },
      () => leanDraw(ctx, answer),
    )
    const app = spread(pairs.app)
    const lean = spread(pairs.lean)
    // The target is held against the ratio of the two medians; the ratios of the pairs are only
    // reported. Rounding to two decimals comes before the comparison, so 1.204 becomes 1.2 and
    // still meets a limit of 1.2.
    const ratio = Math.round((app.median / lean.median) * 100) / 100
    const ratioMet = ratio <= MAX_RATIO
    // A single load in which a staff list answered first is enough to miss.
    const orderMet = boardFirst === loads
    return {
      figures: { items: ITEMS, app_ms: app, lean_ms: lean, pair_ratio: spread(pairs.ratios, 2), ratio, board_before_staff: `${boardFirst}/${loads}`, targets: { max_ratio: MAX_RATIO } },
      targetsMet: ratioMet && orderMet,
      lines: [
        `board answer to painted grid, ${ITEMS} items, ${ctx.cpuThrottling}× throttled, min / median / max: app ${showSpread(app, ' ms')}, lean ${showSpread(lean, ' ms')}, ratio of a pair ${showSpread(spread(pairs.ratios, 2))}`,
        `ratio of the medians ${ratio} (target ≤ ${MAX_RATIO}: ${ratioMet ? 'ok' : 'MISSED'})`,
        `board asked before any staff list answered in ${boardFirst} of ${loads} loads (${orderMet ? 'ok' : 'MISSED'})`,
      ],
    }
  },
})
