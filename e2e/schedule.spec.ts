/*
 * Exercises the schedule tab: its list, day and week views, the week strip, the month popup, the
 * filter and the floating buttons. Most tests enter through openSchedule, which also tucks the
 * floating buttons away; the last group has its own opener for cases where they must stay out.
 * View and date changes are checked on the page and in the board request, which boardQuery reduces
 * to its type, dates, doctors and states. Waits for a request are set up before the click or swipe
 * that sends it.
 */
import { test, expect, signIn } from './fixtures'
import type { Page, Request } from '@playwright/test'

const frame = (page: Page) => page.locator('.page-frame[data-page="pages/schedule/index"]')

function pad(n: number) {
  return String(n).padStart(2, '0')
}
/**
 * Built from local parts, so it names the user's calendar day. The zero padding also lets two such
 * texts be compared as strings in date order.
 */
function dayText(d: Date) {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}
/**
 * getDay() counts from Sunday as 0, so (day + 6) % 7 is the number of days since Monday: Monday
 * gives 0, Wednesday 2, Sunday 6. Sunday the 9th therefore goes back to Monday the 3rd. It works
 * on a copy without the time and leaves the argument unchanged.
 */
function mondayOf(d: Date) {
  const out = new Date(d.getFullYear(), d.getMonth(), d.getDate())
  out.setDate(out.getDate() - ((out.getDay() + 6) % 7))
  return out
}

/** The board requests (not the badge ones, which always say date_type 2 with a single day). */
function boardQuery(req: Request) {
  const url = new URL(req.url())
  // Null for other paths lets callers use it directly as a waitForRequest test, with "?." turning
  // a foreign request into no match.
  if (url.pathname !== '/api/appointment') return null
  const all = [...url.searchParams.entries()]
  // Lists travel as indexed keys such as date_list[0] and date_list[1]. The values stay strings in
  // query order, and an absent list gives an empty array.
  const list = (name: string) => all.filter(([k]) => k.startsWith(`${name}[`)).map(([, v]) => v)
  return { date_type: url.searchParams.get('date_type'), date_list: list('date_list'), doctor_list: list('doctor_list'), state_list: list('state_list') }
}

async function openSchedule(page: Page) {
  await signIn(page)
  await page.getByRole('navigation', { name: '主导航' }).getByText('日程').click()
  await expect(frame(page)).toBeVisible()
  await expect(frame(page).locator('.card').first()).toBeVisible()
  // The floating buttons start out; a touch elsewhere tucks them.
  await frame(page).locator('.schedule__month').click()
}

async function chooseView(page: Page, name: '日' | '周' | '列表') {
  const f = frame(page)
  await f.getByRole('button', { name: '筛选' }).click()
  await f.locator('.select-list__choice', { hasText: name }).click()
  // The choice is applied by this confirm, so a wait for the resulting request must start before
  // chooseView is called.
  await f.getByRole('button', { name: '确定' }).click()
}

/**
 * A negative dx drags to the left, which brings the following week. The touches go through a
 * DevTools session, so this helper needs a Chromium browser.
 */
async function swipe(page: Page, dx: number) {
  const box = (await frame(page).getByTestId('week-strip').boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  const x0 = box.x + box.width / 2
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] })
  // Moves in five equal steps, so the strip sees a drag rather than a jump: -160 passes -32, -64,
  // -96 and -128 on the way.
  for (let i = 1; i <= 5; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 + (dx * i) / 5, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * Limited to the current slide, because a first day taken from a neighbouring slide would belong
 * to a different week.
 */
const firstDay = (page: Page) => frame(page).locator('.vessik__slide--current .vessik__day').first()

test.describe('schedule tab', () => {
  test('shows the list, the day grid and the week grid, and saves the types for the user', async ({ page, mock }) => {
    await openSchedule(page)
    // Settings are stored under the user's id. toMatchObject allows other settings beside this
    // one.
    expect((await mock.state<Record<string, Record<string, unknown>>>('webConfigs'))['101']).toMatchObject({ schedule_appointment_type: [1, 2] })
    const f = frame(page)
    await chooseView(page, '日')
    await expect(f.locator('.grid__card').first()).toBeVisible()
    await expect(f.locator('.grid__head-cell')).toHaveCount(1)
    // Cards stay inside the column.
    const column = (await f.locator('.grid__columns').boundingBox())!
    for (const card of await f.locator('.grid__card').all()) {
      const b = (await card.boundingBox())!
      // The extra pixel allows for fractional widths being rounded.
      expect(b.x + b.width).toBeLessThanOrEqual(column.x + column.width + 1)
      expect(b.width).toBeGreaterThan(0)
    }
    // Seven dates tell the week's request apart from that of a single day.
    const week = page.waitForRequest((r) => boardQuery(r)?.date_list.length === 7)
    await chooseView(page, '周')
    await week
    await expect(f.locator('.grid__head-cell')).toHaveText(['一', '二', '三', '四', '五', '六', '日'])
    await expect(f.locator('.grid__card').first()).toBeVisible()
    await chooseView(page, '列表')
    await expect(f.locator('.grid__scroll')).toHaveCount(0)
    await expect(f.locator('.card').first()).toBeVisible()
  })

  test('swipes the week strip a week on and back', async ({ page }) => {
    await openSchedule(page)
    const monday = mondayOf(new Date())
    await expect(firstDay(page)).toHaveAttribute('data-date', dayText(monday))
    // A day past the end of the month rolls over: 28 + 7 = 35 becomes the 5th after a 30-day
    // month.
    const next = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 7)
    const load = page.waitForRequest((r) => {
      const q = boardQuery(r)
      // Uses >= because the day loaded need not be the Monday of the new week.
      return !!q && q.date_type === '1' && q.date_list[0] >= dayText(next)
    })
    await swipe(page, -160)
    await expect(firstDay(page)).toHaveAttribute('data-date', dayText(next))
    await load
    // One selected day across the whole frame, so the selection must have moved with the swipe and
    // left no second mark on another slide.
    await expect(frame(page).locator('.vessik__day.is-selected')).toHaveCount(1)
    await swipe(page, 160)
    await expect(firstDay(page)).toHaveAttribute('data-date', dayText(monday))
  })

  test('picks a date in the month popup', async ({ page }) => {
    await openSchedule(page)
    const f = frame(page)
    await f.getByRole('button', { name: '展开日历' }).click()
    await f.getByRole('button', { name: '下一月' }).click()
    const now = new Date()
    // The 15th exists in every month, and a month index of 12 in December rolls over to January of
    // the next year.
    const target = new Date(now.getFullYear(), now.getMonth() + 1, 15)
    await expect(f.locator('.vessik__title')).toHaveText(`${target.getFullYear()}年${pad(target.getMonth() + 1)}月`)
    // The date identifies the request as the one caused by the pick, since turning the month page
    // may send others.
    const load = page.waitForRequest((r) => boardQuery(r)?.date_list[0] === dayText(target) && boardQuery(r)?.date_type === '1')
    await f.getByRole('button', { name: dayText(target), exact: true }).click()
    await load
    await expect(f.locator('.schedule__month')).toHaveText(`${target.getFullYear()}年${pad(target.getMonth() + 1)}月`)
    await expect(f.locator(`.vessik__slide--current [data-date="${dayText(target)}"]`)).toHaveClass(/is-selected/)
  })

  test('filters by a doctor and a state, and the choice survives a restart', async ({ page }) => {
    await openSchedule(page)
    const f = frame(page)
    await chooseView(page, '日')
    await expect(f.locator('.grid__card').first()).toBeVisible()
    // Needed later as the upper bound. The filter must remove at least one card, so the day has to
    // hold cards of other doctors or states.
    const before = await f.locator('.grid__card').count()

    await f.getByRole('button', { name: '筛选' }).click()
    await f.getByRole('checkbox', { name: '周明远' }).click()
    // Clears the choice of all states first, so that the next click leaves 已确认 as the only one;
    // the request is expected to carry just '2'.
    await f.getByRole('checkbox', { name: '全部状态' }).click()
    await f.getByRole('checkbox', { name: '已确认' }).click()
    const load = page.waitForRequest((r) => boardQuery(r)?.date_type === '1' && boardQuery(r)?.doctor_list.join() === '102')
    await f.getByRole('button', { name: '确定' }).click()
    const q = boardQuery(await load)!
    expect(q.state_list).toEqual(['2'])
    // count() returns at once, so it is polled until the filtered cards have replaced the old
    // ones.
    await expect.poll(() => f.locator('.grid__card').count()).toBeLessThan(before)
    const doctors = await f.locator('.grid__card-doctor').allTextContents()
    expect(doctors.every((d) => d === '周明远')).toBe(true)

    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('filterAppointment')))!)
    // Storage keeps ids as numbers, while the query read by boardQuery has them as strings.
    expect(stored.doctor_list).toEqual([102])
    expect(stored.state_list).toEqual([2])

    // Set up before the reload, so the first day-type board request after it is the one examined.
    const again = page.waitForRequest((r) => boardQuery(r)?.date_type === '1')
    await page.reload()
    await page.getByRole('navigation', { name: '主导航' }).getByText('日程').click()
    const after = boardQuery(await again)!
    expect(after.doctor_list).toEqual(['102'])
    expect(after.state_list).toEqual(['2'])
    // One column head shows that the day view was restored along with the filter.
    await expect(frame(page).locator('.grid__head-cell')).toHaveCount(1)
  })

  test("opens a card's pending matters", async ({ page }) => {
    await openSchedule(page)
    const f = frame(page)
    await f.getByRole('button', { name: '待处理事项', exact: true }).first().click()
    const dialog = page.locator('.pending-dialog')
    await expect(dialog).toBeVisible()
    await expect(dialog.locator('.van-dialog__header')).toContainText('待处理事项(')
    // The matters may appear as a collapsible group or as a single entry, and either form is
    // accepted.
    await expect(dialog.locator('.van-collapse-item, .pending__single').first()).toBeVisible()
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(dialog).toBeHidden()
  })
})

test.describe('schedule tab for a new user', () => {
  // Leaves out the touch on the month that openSchedule makes, so the floating buttons are still
  // out when the test starts.
  async function openWithButtonsOut(page: Page) {
    await signIn(page)
    await page.getByRole('navigation', { name: '主导航' }).getByText('日程').click()
    await expect(frame(page).locator('.card').first()).toBeVisible()
  }

  test('the floating buttons take no tap meant for the filter or the tab bar', async ({ page }) => {
    await openWithButtonsOut(page)
    // The click itself is the check: it would time out if a floating button covered this one.
    await frame(page).getByRole('button', { name: '筛选' }).click()
    await expect(frame(page).getByRole('button', { name: '确定' })).toBeVisible()
    await frame(page).getByRole('button', { name: '取消' }).click()
    // Opens the tab afresh, because the taps made so far may have tucked the buttons away.
    await openWithButtonsOut(page)
    await page.getByRole('navigation', { name: '主导航' }).getByText('工作台').click()
    await expect(page.locator('.page-frame[data-page="pages/index/index"]')).toBeVisible()
  })

  test('the last card of the list scrolls clear of the floating "+"', async ({ page }) => {
    await openWithButtonsOut(page)
    const f = frame(page)
    const list = f.locator('.grid__list')
    // The browser limits scrollTop to the largest possible offset, so assigning the full height
    // means "to the very end".
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight))
    const last = (await f.locator('.card').last().boundingBox())!
    const plus = (await f.getByRole('button', { name: '新建' }).boundingBox())!
    // At the end of the scroll, the bottom edge of the last card must not lie below the top edge
    // of the button.
    expect(last.y + last.height).toBeLessThanOrEqual(plus.y)
  })

  test('the week grid opens where the day starts, not at 0:00', async ({ page }) => {
    await openSchedule(page)
    const f = frame(page)
    await chooseView(page, '周')
    await expect(f.locator('.grid__head-cell')).toHaveCount(7)
    await expect(f.locator('.grid__card').first()).toBeVisible()
    // a whole-day item of the week stretches the grid to 0:00
    await expect(f.locator('.grid__label').first()).toHaveText('00:00')
    // it opens at the clinic's 08:00, or at an earlier first card just above it
    const scroller = (await f.locator('.grid__scroll').boundingBox())!
    const eight = (await f.locator('.grid__label', { hasText: /^08:00$/ }).boundingBox())!
    // Distance from the top of the scroll area to the middle of the 08:00 label. A label at y 300,
    // 20 high, in an area starting at 290 gives 20.
    const below = eight.y + eight.height / 2 - scroller.y
    // A clearly negative value would mean that the grid had scrolled past 08:00; five pixels are
    // allowed for the label's placement.
    expect(below).toBeGreaterThanOrEqual(-5)
    expect(below).toBeLessThan(160)
  })
})
