// Appending a page of ten patients to a list already holding 500, in throttled Chromium.
import type { Route } from 'playwright-core'
import { defineScenario, median } from './lib'

const TARGET_MS = 16
const LOADED = 500
const SAMPLES = 15
const SESSIONS = 3

// Rows like the server's, for as many pages as the scenario scrolls through.
function rowsOf(page: number) {
  return Array.from({ length: 10 }, (_v, i) => {
    const id = (page - 1) * 10 + i + 1
    return {
      id,
      name: `患者${id}`,
      patient_no: `HM${100000 + id}`,
      age: 20 + (id % 60),
      mobile: `138****${String(1000 + (id % 9000))}`,
      is_arrearage: id % 7 === 0 ? 1 : 0,
      first_source_name: '线上',
      second_source_name: '大众点评',
      third_source_name: '',
      last_doctor_name: '林晓',
      note: id % 3 === 0 ? '下午方便' : '',
      tag_list: [
        { id: 1, short_name: '种', color: '#0D53FC' },
        { id: 2, short_name: '正', color: '#F2C94C' },
        { id: 3, short_name: '洁', color: '#fff' },
      ],
      member_info: { is_member: id % 4 === 0 ? 1 : 0, avatar: { avatar_svg: ['man', 'woman', 'boy', 'girl'][id % 4], full_avatar: '' } },
    }
  })
}

function answerSearch(route: Route) {
  const page = Number(new URL(route.request().url()).searchParams.get('page')) || 1
  return route.fulfill({ json: { code: '200', msg: 'success', data: { list: rowsOf(page), count: 100000 } } })
}

// In the page, as plain text so nothing the TypeScript runner adds reaches it: the time from the search answer
// reaching the app until the new rows are in the list and laid out. Only the list's own children are watched,
// and the cards are counted once when armed and then from the mutation records, so the watching costs next
// to nothing (querying 500 cards at every mutation would add its own time to the figure).
const WATCH = `(() => {
  const isCard = (node) => node.nodeType === 1 && node.classList.contains('patient-card');
  // Cards arrive one by one or inside the element of their page of ten.
  const cardsIn = (node) => (node.nodeType !== 1 ? 0 : isCard(node) ? 1 : node.getElementsByClassName('patient-card').length);
  const lastCard = (el) => {
    let last = el.lastElementChild;
    while (last && !isCard(last)) {
      if (last.getElementsByClassName('patient-card').length) return lastCard(last);
      last = last.previousElementSibling;
    }
    return last;
  };
  window.__measureAppend = (n) => new Promise((done) => {
    const list = document.querySelector('.page-frame[data-page="pages/index/patient/index"] .van-list');
    let count = list.getElementsByClassName('patient-card').length;
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) count += cardsIn(node);
        for (const node of record.removedNodes) count -= cardsIn(node);
      }
      if (count < n) return;
      observer.disconnect();
      lastCard(list).getBoundingClientRect();
      done(performance.now() - window.__answerAt);
    });
    observer.observe(list, { childList: true });
  });
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    if (String(url).includes('/api/patient/search')) {
      this.addEventListener('readystatechange', () => { if (this.readyState === 4) window.__answerAt = performance.now(); });
    }
    return open.call(this, method, url, ...rest);
  };
})();`

export default defineScenario({
  name: 'patient-list',
  description: `append a page of ten patients to ${LOADED} loaded rows`,
  async run(ctx) {
    const storage = await ctx.signedInStorage()
    const samples: number[] = []
    const fullSpeed: number[] = []
    for (let session = 0; session < SESSIONS; session++) {
      const context = await ctx.browser.newContext({ viewport: { width: 375, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
      try {
        const page = await context.newPage()
        await page.addInitScript({ content: `(() => { const e = ${JSON.stringify(storage)}; for (const k of Object.keys(e)) localStorage.setItem(k, e[k]); })();` })
        await page.addInitScript({ content: WATCH })
        await page.route('**/api/patient/search**', answerSearch)
        await page.goto(ctx.app.url + '/')
        await page.getByRole('button', { name: '搜索患者' }).click()
        const frame = page.locator('.page-frame[data-page="pages/index/patient/index"]')
        const cards = frame.locator('.patient-card')
        const body = frame.locator('.page-frame__body')
        await cards.nth(9).waitFor()
        const more = async (count: number) => {
          await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
          await page.waitForFunction(
            (n) => document.querySelectorAll('.page-frame[data-page="pages/index/patient/index"] .patient-card').length >= n,
            count,
            { polling: 'raf' },
          )
        }
        for (let n = 20; n <= LOADED; n += 10) await more(n)
        const cdp = await context.newCDPSession(page)
        // Throttled like the other scenarios, then (on the rows those added) at full speed for comparison.
        for (const [rate, into] of [[ctx.cpuThrottling, samples], [1, fullSpeed]] as const) {
          for (let i = 0; i < SAMPLES; i++) {
            const expected = (await cards.count()) + 10
            await cdp.send('Emulation.setCPUThrottlingRate', { rate })
            // Armed before the scroll: resolves once the rows are in the list and laid out.
            const measured = page.evaluate(`window.__measureAppend(${expected})`) as Promise<number>
            await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
            into.push(await measured)
            await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
            await page.waitForTimeout(50)
          }
        }
      } finally {
        await context.close()
      }
    }
    const round = (ms: number) => Math.round(ms * 10) / 10
    const rounded = samples.map(round)
    const mid = median(samples)
    const fullMid = round(median(fullSpeed))
    const met = mid < TARGET_MS
    return {
      figures: { append_ms: rounded, append_median_ms: Math.round(mid * 10) / 10, append_max_ms: Math.max(...rounded), full_speed_median_ms: fullMid, rows_before: LOADED, target_ms: TARGET_MS },
      targetsMet: met,
      lines: [
        `append ten rows to ${LOADED}, median of ${samples.length}: ${Math.round(mid * 10) / 10} ms, max ${Math.max(...rounded)} ms (target < ${TARGET_MS} ms: ${met ? 'ok' : 'MISSED'})`,
        `the same without CPU throttling, median of ${fullSpeed.length}: ${fullMid} ms`,
      ],
    }
  },
})
