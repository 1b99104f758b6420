// Tiling one day of appointments side by side (in Node), and the time from a 500-item board answer to the drawn
// day grid (in Chromium, unthrottled).
import type { Route } from 'playwright-core'
import { defineScenario, showSpread, spread } from './lib'
import { tileAppointments } from '../src/utils/gantrel'

const TILE_TARGET_MS = 5
/**
 * Picks which shape is judged as well: the run looks for the name realistic_600. The other shapes
 * are only reported.
 */
const TILE_TARGET_ITEMS = 600
const DRAW_TARGET_MS = 100
const DRAW_ITEMS = 500
const REPEATS = 25
const DRAW_SAMPLES = 7

interface Span {
  startMinutes: number
  endMinutes: number
}

/** A small deterministic random source, so every run tiles the same days. */
function random(seed: number) {
  // The seed is cut to an unsigned 32-bit number, and 0 becomes 1, because shifting and xoring
  // zero gives zero for ever.
  let s = seed >>> 0 || 1
  return () => {
    s ^= s << 13
    s ^= s >>> 17
    s ^= s << 5
    // The xor steps leave a signed number; >>> 0 makes it unsigned before the division, so the
    // result lies from 0 up to but not including 1.
    return (s >>> 0) / 4294967296
  }
}

/** Most concurrent items at any minute. */
function peakOf(items: Span[]): number {
  // Each item adds 1 at its start and takes 1 away at its end. At the same minute the ends sort
  // first, so 9:00 to 9:30 followed by 9:30 to 10:00 has a peak of 1, not 2.
  const marks = items.flatMap((i) => [[i.startMinutes, 1] as const, [i.endMinutes, -1] as const]).sort((a, b) => a[0] - b[0] || a[1] - b[1])
  let now = 0
  let peak = 0
  for (const [, d] of marks) peak = Math.max(peak, (now += d))
  return peak
}

/**
 * A clinic day of n items from 8:00: starts on five-minute steps, lengths of 15 to 90 minutes, the window sized so
 * that about 20 to 40 items run at once at the busiest time.
 */
export function realisticDay(n: number, seed = n): Span[] {
  // The seed defaults to n, so a given size yields the same day in every run unless a caller
  // passes another seed.
  const r = random(seed * 7919)
  // The mean length shrinks as the day fills, between 45 and 15 minutes: 80 items get 45, 500
  // items get 15840 / 500 = 31.68.
  const meanLength = Math.max(15, Math.min(45, (22 * 720) / n))
  // Starts are spread over n * meanLength / 22 minutes, held between 120 and 720. For 80 items
  // that is about 164 minutes, for 500 items the full 720.
  const window = Math.min(720, Math.max(120, (n * meanLength) / 22))
  return Array.from({ length: n }, () => {
    // 480 is 8:00 in minutes. With the full window the last possible start is 480 + 715 = 1195, or
    // 19:55.
    const start = 480 + Math.floor((r() * window) / 5) * 5
    // The mean is scaled by 0.4 to 1.6 and rounded to five minutes, with 15 as the floor, so an
    // end always lies after its start. For 500 items this gives 15 to 50 minutes.
    const length = Math.max(15, Math.round((meanLength * (0.4 + r() * 1.2)) / 5) * 5)
    return { startMinutes: start, endMinutes: start + length }
  })
}

/**
 * Every item covers 9:00 to 10:00, so all n overlap and the peak equals n.
 */
const identical = (n: number): Span[] => Array.from({ length: n }, () => ({ startMinutes: 540, endMinutes: 600 }))
/**
 * Each item starts a minute after the one before and lasts an hour, so at most 60 overlap however
 * long the row gets: 200 items peak at 60.
 */
const staircase = (n: number): Span[] => Array.from({ length: n }, (_v, i) => ({ startMinutes: 480 + i, endMinutes: 540 + i }))

/**
 * The two field names are plain strings and have to match those of Span.
 */
const OPTIONS = { start: 'startMinutes', delineator: 'endMinutes', tilingMethod: 'fillSpace' }

function timeTiling(items: Span[]): number[] {
  // Three untimed calls let the engine warm up, so the first samples are not dominated by code
  // that has not been optimised yet.
  for (let i = 0; i < 3; i++) tileAppointments(items, OPTIONS)
  const samples: number[] = []
  for (let i = 0; i < REPEATS; i++) {
    const t0 = performance.now()
    tileAppointments(items, OPTIONS)
    samples.push(performance.now() - t0)
  }
  return samples
}

// ------------------------------------------------------------------------------------------- in Chromium

export function boardOf(items: Span[]) {
  const pad = (n: number) => String(n).padStart(2, '0')
  // Hours are not padded, minutes are: 545 becomes 9:05. The lean page of the schedule scenario
  // splits this text at the colon to get its minutes back.
  const clock = (m: number) => `${Math.floor(m / 60)}:${pad(m % 60)}`
  const d = new Date()
  // Takes the local calendar date of the run, not the UTC date that toISOString would give.
  const day = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  // The values cycle with the index, so the board has a steady mix: a note on every fifth item,
  // five states, two visit types, three treatments with their colours, and 300 patients who repeat
  // after that. All items belong to doctor 101.
  const order_list = items.map((s, i) => ({
    id: 900000 + i,
    patient_id: (i % 300) + 1,
    patient_name: `患者${i + 1}`,
    cate_names: ['洁牙', '补牙', '根管治疗'][i % 3],
    cate_list: [{ color: ['#C6E2FF', '#FDE2E2', '#5B8FF9'][i % 3] }],
    doctor_name: '林晓',
    doctor_id: 101,
    start: `${day} ${clock(s.startMinutes)}`,
    end: `${day} ${clock(s.endMinutes)}`,
    start_d: clock(s.startMinutes),
    end_d: clock(s.endMinutes),
    is_pay_bill: 0,
    note: i % 5 === 0 ? '怕疼' : '',
    state: (i % 5) + 1,
    visit_type: (i % 2) + 1,
    member_info: { patient_id: (i % 300) + 1, name: `患者${i + 1}`, is_arrearage: i % 9 === 0 ? 1 : 0, avatar: { avatar_svg: 'man' }, tag_list: [] },
  }))
  // The order of the two columns matters. The lean page reads the second one, and its id has to
  // equal the doctor_id of the orders and the doctor in scheduleFilter.
  return [{ id: 0, order_list: [], notice_list: [], agenda_list: [] }, { id: 101, order_list, notice_list: [], agenda_list: [] }]
}

/** The stored schedule filter of the scenarios: the day view, every state, the demo doctor's column. */
export const scheduleFilter = {
  appointment: [
    { name: '日', icon: 'icon-day', type: 1, actived: true },
    { name: '周', icon: 'icon-week', type: 2, actived: false },
    { name: '列表', icon: 'icon-list', type: 3, actived: false },
  ],
  doctor_list: [-1, 101],
  consultant_list: [],
  state_list: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
  date_list: [],
  date_type: 1,
  types: [1, 2],
}

// In the page, as plain text: the time from the board answer reaching the app until the grid holds all its
// cards (the body says how many it placed; those near the visible part are in the page) and is laid out.
const WATCH = `(() => {
  window.__measureDraw = (n) => new Promise((done) => {
    const cards = document.getElementsByClassName('grid__card');
    const finish = () => {
      const body = document.querySelector('.page-frame[data-page="pages/schedule/index"] .grid__body');
      if (!body || Number(body.dataset.cards) < n || cards.length === 0) return false;
      cards[cards.length - 1].getBoundingClientRect();
      done(performance.now() - window.__boardAt);
      return true;
    };
    const observer = new MutationObserver(() => { if (finish()) observer.disconnect(); });
    observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-cards'] });
  });
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    const u = String(url);
    if (u.includes('/api/appointment') && !u.includes('date_type=2')) {
      this.addEventListener('readystatechange', () => { if (this.readyState === 4) window.__boardAt = performance.now(); });
    }
    return open.call(this, method, url, ...rest);
  };
})();`

export default defineScenario({
  name: 'tiling',
  description: 'tileAppointments on days of 80 to 1000 items, and a 500-item board answer to the drawn day grid',
  async run(ctx) {
    const figures: Record<string, unknown> = {}
    const lines: string[] = []
    const shapes: Array<[string, Span[]]> = [
      ...[80, 250, 500, TILE_TARGET_ITEMS, 1000].map((n) => [`realistic_${n}`, realisticDay(n)] as [string, Span[]]),
      ['identical_200', identical(200)],
      ['staircase_200', staircase(200)],
    ]
    // Stays at Infinity unless the 600-item shape comes up in the loop, so without that shape the
    // target would be missed rather than met by accident.
    let tileMs = Infinity
    for (const [name, items] of shapes) {
      const ms = spread(timeTiling(items), 3)
      figures[name] = { items: items.length, peak: peakOf(items), ms }
      if (name === `realistic_${TILE_TARGET_ITEMS}`) tileMs = ms.median
      lines.push(`${name}: ${items.length} items, ${peakOf(items)} at once at the peak, min / median / max ${showSpread(ms, ' ms')}`)
    }
    const tilingMet = tileMs < TILE_TARGET_MS
    lines.push(`${TILE_TARGET_ITEMS} realistic items: median ${tileMs} ms (target < ${TILE_TARGET_MS} ms) ${tilingMet ? 'met' : 'MISSED'}`)

    const storage = await ctx.signedInStorage()
    const filter = scheduleFilter
    const board = boardOf(realisticDay(DRAW_ITEMS))
    // The board goes to every appointment request except those with date_type=2, the same split
    // WATCH makes when it notes the time of the answer.
    const answer = (route: Route) => {
      const url = new URL(route.request().url())
      if (url.searchParams.get('date_type') === '2') return route.fulfill({ json: { code: '200', msg: 'success', data: [] } })
      return route.fulfill({ json: { code: '200', msg: 'success', data: board } })
    }
    const draws: number[] = []
    for (let i = 0; i <= DRAW_SAMPLES; i++) {
      // A fresh context for each sample, so neither cache nor storage carries over from the
      // previous load.
      const context = await ctx.browser.newContext({ viewport: { width: 375, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
      try {
        const page = await context.newPage()
        const entries = { ...storage, filterAppointment: JSON.stringify(filter) }
        await page.addInitScript({ content: `(() => { const e = ${JSON.stringify(entries)}; for (const k of Object.keys(e)) localStorage.setItem(k, e[k]); })();` })
        // Wraps XMLHttpRequest.open and therefore has to be installed before goto, or the answer's
        // time would never be noted.
        await page.addInitScript({ content: WATCH })
        await page.route('**/api/appointment**', answer)
        await page.goto(ctx.app.url + '/')
        await page.getByRole('navigation', { name: '主导航' }).getByText('日程').waitFor()
        // The workbench frame must be there before the tab is tapped, so that the first page's
        // start does not run into the measurement.
        await page.waitForFunction(() => !!document.querySelector('.page-frame[data-page="pages/index/index"]'))
        // Armed before the tab opens.
        const measured = page.evaluate(`window.__measureDraw(${DRAW_ITEMS})`) as Promise<number>
        await page.getByRole('navigation', { name: '主导航' }).getByText('日程').click()
        // The time ends once the grid body reports 500 placed cards, at least one card element
        // exists and its layout has been forced. Painting is not part of it, and not all 500
        // elements need to be in the page.
        const ms = await measured
        // The first load warms the browser up and is not counted.
        if (i > 0) draws.push(ms)
      } finally {
        await context.close()
      }
    }
    const draw = spread(draws, 1)
    const drawMet = draw.median < DRAW_TARGET_MS
    // The single samples are kept beside the summary, rounded to one decimal: 83.27 is stored as
    // 83.3.
    figures[`draw_${DRAW_ITEMS}`] = { ms: draw, samples: draws.map((d) => Math.round(d * 10) / 10) }
    lines.push(
      `board answer to drawn day grid, ${DRAW_ITEMS} items, unthrottled: min / median / max ${showSpread(draw, ' ms')} ` +
        `(target: median < ${DRAW_TARGET_MS} ms) ${drawMet ? 'met' : 'MISSED'}`,
    )
    return { figures, targetsMet: tilingMet && drawMet, lines }
  },
})
