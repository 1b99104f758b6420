// The image manager for a patient with 2,000 pictures over 200 visits, throttled: from the tap to the first
// screen painted, against a lean page drawing the same first 20 tiles from the same answer; then a scroll to
// the end, whose longest task is the figure.
import type { Page, Route } from 'playwright-core'
import { WATCH_PAINT, defineScenario, interleaved, phonePage, showSpread, spread, type BenchContext } from './lib'

/**
 * VISITS must agree with PICTURES: five rows of two pictures make one visit, so 2,000 pictures
 * give 1,000 rows and 200 visits. Raise VISITS alone and the scroll target can't be met.
 */
const VISITS = 200
const PICTURES = 2000
const FIRST_TILES = 20
const MAX_RATIO = 1.5
const MAX_TASK_MS = 200
const PATIENT = '张雨涵'

// A 1×1 PNG, served for every picture address: what is measured is the page, not the picture server.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/** Five rows of two pictures per visit, the visits newest first, as the server lists them. */
function imagesAnswer() {
  const pad = (n: number) => String(n).padStart(2, '0')
  const list = Array.from({ length: PICTURES / 2 }, (_v, i) => {
    // Rows of one visit stand next to each other: rows 0 to 4 are visit 0, rows 995 to 999 visit
    // 199. The lean page relies on this, as it compares a row only with the last group.
    const visit = Math.floor(i / 5)
    // Goes back one day per visit through months of 28 days, so no two of the 200 visits share a
    // date. Visit 30 gives month 12 - 1 and day 28 - 2, 2025-11-26; visit 199 gives 2025-05-25.
    const day = `2025-${pad(12 - Math.floor(visit / 28) % 12)}-${pad(28 - (visit % 28))}`
    const time = `${day} ${pad(8 + (visit % 10))}:${pad(visit % 60)}`
    return {
      order_id: visit + 1,
      patient_id: 1,
      appointment_time: time,
      appointment_time_date: day,
      agency_name: '滨江诊所',
      agency_short_name: '滨江',
      add_time: `${time}:00`,
      type_id: (i % 3) + 1,
      type_name: ['个人信息', '相关影像', '知情同意书'][i % 3],
      medical_image: [0, 1].map((k) => ({
        id: i * 2 + k + 1,
        cate_id: 2,
        full_url: `/bench-picture/${i}-${k}.png?x-oss-process=style/thumb`,
        full_big_url: `/bench-picture/${i}-${k}.png`,
        note: k ? '术前' : '',
      })),
    }
  })
  // The count is of rows, 1,000, not of pictures.
  return { code: '200', msg: 'success', data: { list, count: list.length } }
}

// In the app, as plain text: the longest task from the moment the scroll starts.
const WATCH_TASKS = `(() => {
  window.__longest = 0;
  window.__counting = false;
  try {
    new PerformanceObserver((list) => {
      if (!window.__counting) return;
      for (const e of list.getEntries()) window.__longest = Math.max(window.__longest, e.duration);
    }).observe({ type: 'longtask', buffered: false });
  } catch (e) {}
  document.addEventListener('click', (e) => {
    if (e.target && e.target.closest && e.target.closest('[data-bench-tap]')) window.__tapAt = performance.now();
  }, true);
})();`

// The lean counterpart: a button, one request for the same answer, the first 20 tiles of the first visits.
function leanPage(): string {
  // The lean page parses the whole answer too; only its drawing stops early. Two pictures a row
  // make 20 tiles out of ten rows, so visits 0 and 1 become two groups. Keep data-bench-tap on the
  // button and the class tile on the tiles: the click listener and tiles() look for them.
  return `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<style>
body { margin: 0; background: #f5f6f8; font-size: 14px; }
button { min-height: 44px; }
.group { margin: 8px 12px; padding: 8px; background: #fff; border-radius: 8px; }
.head { display: flex; justify-content: space-between; margin: 0 0 8px; font-size: 14px; }
.tiles { display: grid; grid-template-columns: repeat(3, 1fr); gap: 8px; }
.tile img { display: block; width: 100%; aspect-ratio: 1; object-fit: cover; border-radius: 4px; }
.caption { font-size: 12px; color: #666; }
</style></head><body><button type="button" data-bench-tap>影像管理</button><div id="page"></div><script>
document.querySelector('button').addEventListener('click', () => {
  const xhr = new XMLHttpRequest();
  xhr.open('GET', '/api/medical/images?lean=1');
  xhr.onreadystatechange = () => {
    if (xhr.readyState !== 4) return;
    const rows = JSON.parse(xhr.responseText).data.list;
    const groups = [];
    let tiles = 0;
    for (const row of rows) {
      if (tiles >= ${FIRST_TILES}) break;
      let g = groups[groups.length - 1];
      if (!g || g.time !== row.appointment_time) groups.push((g = { time: row.appointment_time, day: row.appointment_time_date, clinic: row.agency_short_name, images: [] }));
      for (const m of row.medical_image) if (tiles < ${FIRST_TILES}) { g.images.push({ url: m.full_url, type: row.type_name }); tiles++; }
    }
    document.getElementById('page').innerHTML = groups.map((g) => '<section class="group"><h3 class="head"><span>' + g.day + '</span><span>' + g.clinic +
      '</span></h3><div class="tiles">' + g.images.map((m) => '<div class="tile"><img src="' + m.url + '" loading="lazy" decoding="async" alt=""><div class="caption">' + m.type + '</div></div>').join('') + '</div></section>').join('');
  };
  xhr.send();
});
</script></body></html>`
}

async function servePictures(page: Page, answer: ReturnType<typeof imagesAnswer>) {
  await page.route('**/bench-picture/**', (r) => r.fulfill({ contentType: 'image/png', body: PNG }))
  // The pattern wants something after "images", which is why the lean page asks with ?lean=1.
  // Playwright answers here, so the REST double's speed stays out of both timings.
  await page.route('**/api/medical/images?**', (r: Route) => r.fulfill({ json: answer }))
}

/**
 * Builds an expression for page.evaluate that gives the performance.now() time once 20 tiles are
 * drawn. It counts elements, not loaded pictures. The selector lands between single quotes, so it
 * may hold double quotes but no single ones.
 */
const tiles = (route: string) => `window.__painted(() => {
  const frame = document.querySelector('${route}');
  return !!frame && frame.querySelectorAll('.tile').length >= ${FIRST_TILES};
})`

async function appOpen(ctx: BenchContext, storage: Record<string, string>, answer: ReturnType<typeof imagesAnswer>, scroll: boolean) {
  const { page, close } = await phonePage(ctx, storage)
  try {
    await page.addInitScript({ content: WATCH_PAINT })
    await page.addInitScript({ content: WATCH_TASKS })
    await servePictures(page, answer)
    await page.goto(ctx.app.url + '/')
    // The same label names a button on the first screen and a search box in the patient list, so
    // later lookups are confined to the frame of one page.
    const frame = (route: string) => page.locator(`.page-frame[data-page="${route}"]`)
    await page.getByRole('button', { name: '搜索患者' }).click()
    await frame('pages/index/patient/index').getByRole('searchbox', { name: '搜索患者' }).fill(PATIENT)
    await frame('pages/index/patient/index').getByRole('button', { name: `患者 ${PATIENT}` }).first().click()
    const open = frame('pages/index/patient/detail').getByRole('button', { name: '影像管理' })
    await open.waitFor()
    // The click listener stamps __tapAt only for taps inside a marked element, so the earlier
    // clicks on the way here leave no time behind.
    await open.evaluate((el) => el.setAttribute('data-bench-tap', ''))
    // Armed before the click and deliberately not awaited: the promise can't resolve until the tap
    // has opened the image page, so awaiting it here would hang.
    const painted = page.evaluate(tiles('.page-frame[data-page="pages/index/patient/image"]')) as Promise<number>
    await open.click()
    // Both times come from performance.now() in the same document, so they can be subtracted. A
    // full page load between tap and paint would reset that clock and lose __tapAt.
    const ms = (await painted) - ((await page.evaluate('window.__tapAt')) as number)
    if (!scroll) return { ms, longest: 0, groups: 0 }
    // To the end: each step puts the last drawn group in sight, until every visit is drawn.
    await page.evaluate('window.__counting = true')
    const manager = frame('pages/index/patient/image')
    let groups = 0
    // Sixty steps are the limit, so a list that stops growing ends the loop with fewer groups than
    // VISITS and shows as a missed target instead of hanging the run.
    for (let step = 0; step < 60 && groups < VISITS; step++) {
      await manager.locator('[data-group]').last().scrollIntoViewIfNeeded()
      await page.waitForTimeout(150)
      groups = await manager.locator('[data-group]').count()
    }
    // A long task is reported only after it has ended, so this gives the last entries time to
    // reach the observer before the maximum is read.
    await page.waitForTimeout(500)
    return { ms, longest: (await page.evaluate('window.__longest')) as number, groups }
  } finally {
    await close()
  }
}

async function leanOpen(ctx: BenchContext, answer: ReturnType<typeof imagesAnswer>): Promise<number> {
  const { page, close } = await phonePage(ctx)
  try {
    await page.addInitScript({ content: WATCH_PAINT })
    // Needed here only for the tap time; __counting stays false, so no tasks are recorded.
    await page.addInitScript({ content: WATCH_TASKS })
    await servePictures(page, answer)
    await page.route(`${ctx.baseline.url}/lean/images`, (r) => r.fulfill({ contentType: 'text/html; charset=utf-8', body: leanPage() }))
    await page.goto(ctx.baseline.url + '/lean/images')
    const painted = page.evaluate(tiles('#page')) as Promise<number>
    await page.getByRole('button', { name: '影像管理' }).click()
    return (await painted) - ((await page.evaluate('window.__tapAt')) as number)
  } finally {
    await close()
  }
}

export default defineScenario({
  name: 'image-manager',
  description: `the image manager with ${PICTURES} pictures over ${VISITS} visits, throttled: tap to first screen, and a scroll to the end`,
  async run(ctx) {
    const storage = await ctx.signedInStorage()
    const answer = imagesAnswer()
    const pairs = await interleaved(
      ctx.runs,
      async () => (await appOpen(ctx, storage, answer, false)).ms,
      () => leanOpen(ctx, answer),
    )
    // The scroll gets a run of its own after the pairs, and its opening time isn't used.
    const scrolled = await appOpen(ctx, storage, answer, true)
    const app = spread(pairs.app)
    const lean = spread(pairs.lean)
    // Taken from medians already rounded to whole milliseconds, then rounded to two decimals
    // before the comparison: 451 / 300 is 1.5033, becomes 1.5 and meets the target.
    const ratio = Math.round((app.median / lean.median) * 100) / 100
    const ratioMet = ratio <= MAX_RATIO
    const longest = Math.round(scrolled.longest)
    // The task limit counts only if all visits were drawn, since a scroll that stalled early could
    // show short tasks for lack of work.
    const scrollMet = scrolled.groups >= VISITS && longest <= MAX_TASK_MS
    return {
      figures: {
        pictures: PICTURES,
        visits: VISITS,
        app_ms: app,
        lean_ms: lean,
        pair_ratio: spread(pairs.ratios, 2),
        ratio,
        scroll: { groups_drawn: scrolled.groups, longest_task_ms: longest },
        targets: { max_ratio: MAX_RATIO, max_task_ms: MAX_TASK_MS },
      },
      targetsMet: ratioMet && scrollMet,
      lines: [
        `tap to the first ${FIRST_TILES} tiles painted, ${ctx.cpuThrottling}× throttled, min / median / max: app ${showSpread(app, ' ms')}, lean ${showSpread(lean, ' ms')}, ratio of a pair ${showSpread(spread(pairs.ratios, 2))}`,
        `ratio of the medians ${ratio} (target ≤ ${MAX_RATIO}: ${ratioMet ? 'ok' : 'MISSED'})`,
        `scroll to the end: ${scrolled.groups} of ${VISITS} visits drawn, longest task ${longest} ms (target ≤ ${MAX_TASK_MS} ms: ${scrollMet ? 'ok' : 'MISSED'})`,
      ],
    }
  },
})
