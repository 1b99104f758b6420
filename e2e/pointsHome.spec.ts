/*
 * Walks the staff points pages from their home and checks them against figures worked out from the
 * double's own data. openHome brings a test to the loaded home; from there the tests go on to the
 * news, the personal log, a ranking board and the tickets. Expected sums and months are computed
 * from today's date, so they move with the calendar, while a few seeded counts and ranks are
 * fixed. The signed-in user is 101, and the stored rows are filtered by that id before they are
 * compared with the screen.
 */
import { test, expect, signIn, frame } from './fixtures'
import { workbenchItemOpens } from './standIns'
import { periodFactor, type BoardMember, type StoredLogEntry, type StoredTicketMovement } from '../mock/data/pointsStats'
import type { Locator, Page } from '@playwright/test'

const HOME = 'pages/index/integral/index'
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * getMonth counts from 0, hence the + 1, and the padding makes January '01'. The result, such as
 * '2025-01', is used as a prefix of the stored dates and as a key of the monthly ranks.
 */
const monthOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}`

/** The workbench tile carrying the points path, as the server would send it. */
async function openHome(page: Page) {
  // Arranged before signing in, so that the workbench already has the path when it first loads.
  await workbenchItemOpens(page, '关于我们', HOME)
  await signIn(page)
  await frame(page, 'pages/index/index').getByRole('button', { name: '关于我们' }).click()
  await expect(frame(page, HOME)).toBeVisible()
  // The loading marks have to be gone before callers read figures.
  await expect(frame(page, HOME).getByRole('status', { name: '加载中' })).toHaveCount(0)
}

/** Picks values in the open bottom date picker, column by column, and confirms. */
async function pick(page: Page, values: string[]) {
  // Limited to the visible popup; once it closes the locator matches nothing, which the final
  // toBeHidden accepts.
  const picker = page.locator('.van-popup:visible .van-picker')
  const columns = picker.locator('.van-picker-column')
  for (const [i, value] of values.entries()) {
    // The anchors demand the whole item text, so values have to be padded as the picker prints
    // them: '03' for March, not '3'. Values go from left to right, year first.
    await columns.nth(i).locator('.van-picker-column__item', { hasText: new RegExp(`^${value}$`) }).click()
    // Gives the column time to finish moving before the next one is pressed or the choice is
    // confirmed.
    await page.waitForTimeout(350)
  }
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
}

/**
 * Deductions are stored as negative numbers and lower the sum; no rows give 0, which is also what
 * the page has to show for an empty month.
 */
const sum = (rows: StoredLogEntry[]) => rows.reduce((n, e) => n + e.b_score, 0)

async function swipe(strip: Locator, page: Page, dx: number) {
  // boundingBox is null for an element that is not visible, so the strip must be on screen before
  // this is called.
  const box = (await strip.boundingBox())!
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + box.width / 2, y)
  await page.mouse.down()
  // A negative dx drags left, to the next card. The five steps send moves along the way, so that
  // the strip sees a drag and not a single jump.
  await page.mouse.move(box.x + box.width / 2 + dx, y, { steps: 5 })
  await page.mouse.up()
}

test.describe('staff points', () => {
  test('the home opens from the workbench path and shows last month’s figures', async ({ page, mock }) => {
    await openHome(page)
    const home = frame(page, HOME)
    const log = (await mock.state<StoredLogEntry[]>('score_log')).filter((e) => e.admin_id === 101)
    const now = new Date()
    // A month of -1 rolls over, so January gives December of the year before. Day 1 matters:
    // taking a month off 31 March would land on 31 February, which Date turns into 3 March.
    const last = new Date(now.getFullYear(), now.getMonth() - 1, 1)
    const ranks = await mock.state<{ byMonth: Record<string, number> }>('score_ranks')

    await expect(home.getByRole('button', { name: /我的待办 \(2\)/ })).toBeVisible()
    const thisMonth = sum(log.filter((e) => e.date.startsWith(monthOf(now))))
    await expect(home.locator('[data-figure="monthly"] strong')).toHaveText(String(thisMonth))

    await home.getByRole('button', { name: '上月' }).click()
    // The pressed state is awaited first, as the figures belong to whichever month is selected.
    await expect(home.getByRole('button', { name: '上月' })).toHaveAttribute('aria-pressed', 'true')
    const lastMonth = sum(log.filter((e) => e.date.startsWith(monthOf(last))))
    await expect(home.locator('[data-figure="monthly"] strong')).toHaveText(String(lastMonth))
    // A month without a stored rank is expected to show 0.
    await expect(home.locator('[data-figure="monthly"]')).toContainText(`月度排名 ${ranks.byMonth[monthOf(last)] ?? 0}`)
    // The year is that of the chosen month, not of today: in January, last month's yearly figure
    // covers the year that has just ended.
    const year = String(last.getFullYear())
    await expect(home.locator('[data-figure="yearly"] strong')).toHaveText(String(sum(log.filter((e) => e.date.startsWith(year)))))
    // The total takes the whole log, whatever month is selected.
    await expect(home.locator('[data-figure="total"] strong')).toHaveText(String(sum(log)))

    // The news bar opens the news.
    await home.getByRole('button', { name: '积分快报' }).click()
    await expect(frame(page, 'pages/index/integral/notice/index').locator('.points-news__card')).toHaveCount(10)
  })

  test('月度积分: the log filtered by 扣分, and a row opens its application', async ({ page, mock }) => {
    await openHome(page)
    await frame(page, HOME).locator('[data-figure="monthly"]').click()
    const my = frame(page, 'pages/index/integral/my/index')
    await expect(my.locator('.my-points__row').first()).toBeVisible()
    const month = monthOf(new Date())
    // Kept in stored order, as the page's first row is compared with the first entry. The test
    // needs at least one deduction in the current month.
    const deductions = (await mock.state<StoredLogEntry[]>('score_log')).filter((e) => e.admin_id === 101 && e.date.startsWith(month) && e.b_score < 0)

    await my.getByRole('button', { name: /筛选/ }).click()
    await page.getByRole('checkbox', { name: '扣分' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    // This retries until the filtered list is in; the texts read next are taken once, without
    // waiting.
    await expect(my.locator('.my-points__row').first().locator('.my-points__points')).toHaveText(String(deductions[0].b_score))
    const shown = await my.locator('.my-points__row .my-points__points').allTextContents()
    // The first page holds up to 10 rows: with 4 deductions at least 4 must show, with 23 at least
    // 10.
    expect(shown.length).toBeGreaterThanOrEqual(Math.min(10, deductions.length))
    expect(shown.every((t) => Number(t) < 0)).toBe(true)
    await expect(my.locator('.my-points__row').first()).toContainText(deductions[0].event_name)
    await expect(my.locator('.my-points__row').first().locator('.my-points__points')).toHaveText(String(deductions[0].b_score))

    await my.locator('.my-points__row').first().click()
    // The row's application, as the records pages show it.
    const detail = frame(page, 'pages/index/integral/score/detail')
    await expect(detail).toBeVisible()
    const applications = await mock.state<Array<{ id: number; topic: string }>>('score_applications')
    // quantify_id ties a log entry to the application it came from, and the topic shows that the
    // right one was opened.
    const opened = applications.find((a) => a.id === deductions[0].quantify_id)!
    await expect(detail).toContainText(opened.topic)
  })

  test('a board: swipe to 每日排行, pick a day, the pinned own row', async ({ page, mock }) => {
    await openHome(page)
    await frame(page, HOME).getByRole('button', { name: '排行榜' }).click()
    const boards = frame(page, 'pages/index/integral/rank/index')
    await boards.getByRole('button', { name: /服务之星榜/ }).click()
    const detail = frame(page, 'pages/index/integral/rank/detail')
    await expect(detail.locator('.rank-row--pinned')).toBeVisible()

    const strip = detail.locator('.rank-detail__cards')
    // Two drags lead to the daily card. Each card is awaited as current before the next drag, so
    // that a drag does not start while the strip is still moving.
    await swipe(strip, page, -150)
    await expect(detail.locator('[data-card="总分排行"]')).toHaveAttribute('aria-current', 'true')
    await swipe(strip, page, -150)
    await expect(detail.locator('[data-card="每日排行"]')).toHaveAttribute('aria-current', 'true')

    const now = new Date()
    // The 14th exists in every month, and in last month it is always in the past.
    const day = new Date(now.getFullYear(), now.getMonth() - 1, 14)
    await detail.locator('.rank-detail__day .van-field').click()
    await pick(page, [String(day.getFullYear()), pad(day.getMonth() + 1), '14'])
    const dayText = `${day.getFullYear()}-${pad(day.getMonth() + 1)}-14`
    await expect(detail.locator('.rank-detail__day input')).toHaveValue(dayText)

    const stored = await mock.state<Array<{ name: string; members: BoardMember[] }>>('score_boards')
    const me = stored.find((b) => b.name === '服务之星榜')!.members.find((m) => m.admin_id === 101)!
    const pinned = detail.locator('.rank-row--pinned')
    await expect(pinned.locator('.rank-row__rank')).toHaveText('4')
    // The expected total is the member's base times the double's own factor for a period that
    // starts and ends on the chosen day, so it follows the date picked.
    await expect(pinned.locator('.rank-row__total')).toHaveText(String(me.base * periodFactor(0, dayText, dayText)))
    await expect(detail.locator('[data-card="每日排行"] [data-figure="rank"]')).toHaveText('4')
  })

  test('tickets: another month shows its own movements', async ({ page, mock }) => {
    await openHome(page)
    await frame(page, HOME).getByRole('button', { name: '票券管理' }).click()
    const summary = frame(page, 'pages/index/integral/ticket/index')
    await summary.getByRole('button', { name: '明细 >' }).click()
    const log = frame(page, 'pages/index/integral/ticket/detail')
    await expect(log.locator('.ticket-log__row').first()).toBeVisible()

    const now = new Date()
    // Two months back, with the same rollover: in January this is November of the year before.
    const back = new Date(now.getFullYear(), now.getMonth() - 2, 1)
    const movements = (await mock.state<{ movements: StoredTicketMovement[] }>('score_tickets')).movements.filter((m) => m.month === monthOf(back))
    await log.getByRole('button', { name: '选择月份' }).click()
    await pick(page, [String(back.getFullYear()), pad(back.getMonth() + 1)])
    await expect(log.locator('.ticket-log__row')).toHaveCount(movements.length)
    await expect(log.locator('.ticket-log__row').first()).toContainText(movements[0].note)
    // Adds up the ticket numbers, not the rows: two incoming movements of 3 and 2 give 5. The type
    // is turned into text first, so 1 and '1' both count as incoming.
    const inCount = movements.filter((m) => String(m.type) === '1').reduce((n, m) => n + m.num, 0)
    await expect(log.locator('[data-figure="in"]')).toHaveText(String(inCount))
  })
})
