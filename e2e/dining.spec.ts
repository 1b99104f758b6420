/*
 * Plays the meal page from the message centre onwards, with one test for ordering and cancelling
 * and one for rating. What the screen shows is compared with the orders and scores in the mock,
 * matched by user and date. Dates are YYYY-MM-DD text made from local calendar fields, and the
 * same text serves as selector, dialog content and stored value. The first test runs on the real
 * clock; the second sets both the mock and the browser to noon before signing in.
 */
import { test, expect, signIn } from './fixtures'
import type { Page } from '@playwright/test'

const frame = (page: Page, route: string) => page.locator(`.page-frame[data-page="${route}"]`)
const dining = (page: Page) => frame(page, 'pages/index/dining/index')

const pad = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** The seven days of next week, Monday first, by the browser's clock. */
function nextWeek(now: Date): string[] {
  const w = now.getDay()
  // getDay gives 0 for Sunday, which here ends the week, so it steps back 6 days and not -1. On
  // Wednesday the 15th, w is 3 and the result is 15 - 2 + 7 = 20; on Sunday the 19th it is 19 - 6
  // + 7 = 20 as well. A day past the end of the month rolls over in the Date constructor.
  const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - (w === 0 ? 6 : w - 1) + 7)
  // Counting calendar days, not adding 24 hours, keeps the dates right when a clock change makes a
  // day longer or shorter.
  return Array.from({ length: 7 }, (_, i) => dayText(new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + i)))
}

interface StoredOrder {
  admin_id: number
  date: string
  num: number
  status: number
}
interface StoredScore {
  admin_id: number
  date: string
  list?: Array<{ menu: string; score: number; score_name: string }>
}

/** From the workbench: the message centre → the dining message. */
async function openDining(page: Page) {
  await frame(page, 'pages/index/index').getByRole('button', { name: '消息中心' }).click()
  await frame(page, 'pages/user/message/index').locator('.message').filter({ hasText: '下周订餐已开放' }).click()
  await expect(dining(page)).toBeVisible()
  await expect(dining(page).locator('.dining__day')).toHaveCount(7)
}

async function swipeStrip(page: Page, travel: number) {
  await dining(page)
    .getByTestId('week-strip')
    .evaluate((strip, dx) => {
      const touch = (x: number) => new Touch({ identifier: 1, target: strip, clientX: x, clientY: 20 })
      strip.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(250)], changedTouches: [touch(250)], bubbles: true }))
      // A lifted finger is no longer in touches, so its last position travels in changedTouches. A
      // travel of -80 ends at x = 170, a swipe to the left.
      strip.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [touch(250 + dx)], bubbles: true }))
    }, travel)
}

test.describe('dining', () => {
  test('orders lunch for every day of next week and cancels one', async ({ page, signedIn, mock }) => {
    await openDining(page)
    // The days come from the page's own clock, so the test and the app agree on which week is
    // next.
    const days = nextWeek(new Date(await page.evaluate(() => Date.now())))
    await swipeStrip(page, -80)
    await expect(dining(page).locator('.dining__day').first()).toHaveAttribute('data-date', days[0])

    const dialog = page.locator('.dining-order-dialog')
    for (const day of days) {
      await dining(page).locator(`.dining__day[data-date="${day}"]`).click()
      await expect(dining(page).locator('.dining__selected-date')).toHaveText(day)
      // taps within 800 ms of the last order tap are ignored, as on the phone
      await expect(async () => {
        // The tap belongs inside the retried block: an ignored tap opens no dialog, the check
        // gives up after 500 ms, and the next round taps again.
        await dining(page).getByRole('button', { name: '确认订餐' }).click()
        await expect(dialog).toBeVisible({ timeout: 500 })
      }).toPass()
      await expect(dialog).toContainText(day)
      await dialog.getByRole('button', { name: '确认' }).click()
      await expect(dialog).toBeHidden()
      await expect(dining(page).getByTestId('order-status')).toHaveText('1 份已订')
      await expect(dining(page).locator(`.dining__day[data-date="${day}"]`)).toContainText('1份')
    }
    let orders = await mock.state<StoredOrder[]>('diningOrders')
    // The date text sorts in calendar order, so the sorted list can be compared directly with
    // Monday to Sunday. A missing day or a second active order for the same day would fail.
    expect(orders.filter((o) => o.admin_id === signedIn.userId && o.status === 1 && days.includes(o.date)).map((o) => o.date).sort()).toEqual(days)

    const wednesday = days[2]
    await dining(page).locator(`.dining__day[data-date="${wednesday}"]`).click()
    await dining(page).getByRole('button', { name: '取消订餐' }).click()
    await expect(page.getByText(`确认取消 ${wednesday} 的订餐吗？`)).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(dining(page).getByTestId('order-status')).toHaveText('未订餐')
    await expect(dining(page).locator(`.dining__day[data-date="${wednesday}"]`)).not.toContainText('份')
    orders = await mock.state<StoredOrder[]>('diningOrders')
    // A cancelled order stays in the store with status 0 instead of being removed, so counts of
    // current orders must filter on status 1.
    expect(orders.find((o) => o.admin_id === signedIn.userId && o.date === wednesday)?.status).toBe(0)
    expect(orders.filter((o) => o.admin_id === signedIn.userId && o.status === 1 && days.includes(o.date))).toHaveLength(6)

    await dining(page).getByRole('button', { name: /当周订餐/ }).click()
    await expect(dining(page).locator('.dining__summary-row--ordered')).toHaveCount(6)
  })

  test('rates every dish after 09:30 and sees the statistics', async ({ page, mock }) => {
    const now = new Date()
    const noon = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 12, 0, 0)
    // The mock and the browser keep separate clocks. Both are set to the same noon, or the page
    // and the mock could disagree on the day or on whether rating is open.
    await mock.options({ dining_now: noon.getTime() })
    await page.clock.install({ time: noon })
    await signIn(page)
    await openDining(page)
    const today = dayText(noon)
    await expect(dining(page).locator(`.dining__day[data-date="${today}"]`)).toHaveAttribute('aria-pressed', 'true')
    await expect(dining(page).getByRole('button', { name: '确认订餐' })).toHaveCount(0)

    await dining(page).getByRole('button', { name: '用餐评价' }).click()
    const popup = page.locator('.dining-evaluation')
    await expect(popup).toContainText('您对中午的菜品的评价是（单选）')
    await expect(popup.locator('.dining-evaluation__dish').first()).toBeVisible()
    // The names are read from the page, so the test follows whatever menu the mock serves.
    // evaluateAll does not wait, hence the visible check on the first dish before it.
    const dishes = await popup.locator('.dining-evaluation__dish').evaluateAll((els) => els.map((e) => e.getAttribute('data-dish') ?? ''))
    expect(dishes.length).toBeGreaterThan(0)
    const submit = popup.getByRole('button', { name: '提交评价' })
    await expect(submit).toBeDisabled()
    // Submit is disabled until ratings are given, so each dish gets its vote before the click.
    for (const dish of dishes) await popup.getByRole('button', { name: `${dish} 一般` }).click()
    await submit.click()
    await expect(page.getByText('评价成功')).toBeVisible()
    await expect(popup.getByRole('button', { name: '已完成评价' })).toBeDisabled()
    // The seed: two colleagues rated the first dish 满意; with this vote 一般 has one of three.
    await expect(popup.getByRole('button', { name: `${dishes[0]} 一般` })).toContainText('1 票 33.3%')
    await expect(popup.getByRole('button', { name: `${dishes[0]} 满意` })).toContainText('2 票 66.7%')

    const scores = await mock.state<StoredScore[]>('diningScores')
    const mine = scores.find((s) => s.admin_id === 101 && s.date === today)
    // The stored list must hold one entry per dish, in the order shown in the popup.
    expect(mine?.list?.map((e) => [e.menu, e.score_name])).toEqual(dishes.map((d) => [d, '一般']))

    await popup.getByRole('button', { name: '关闭' }).click()
    await expect(popup).toBeHidden()
    await expect(dining(page).getByTestId('evaluation-status')).toContainText(`已评价${dishes.length}道菜`)
  })
})
