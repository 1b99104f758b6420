/*
 * Follows an appointment through its states, from booked to confirmed, registered or cancelled,
 * and checks the lists that lead to its detail page. The tests act through the pages and compare
 * the result with the record the mock server holds. Where a test needs a particular page or
 * appointment, a workbench item is rewired to open it, and that has to happen before signing in
 * because the workbench loads right after. The schedule tests open their cards directly.
 */
import { test, expect, signIn, type MockControl } from './fixtures'
import { workbenchItemOpens } from './standIns'
import { seededOrderId } from '../mock/data/orders'
import type { Page } from '@playwright/test'

const frame = (page: Page, path: string) => page.locator(`.page-frame[data-page="pages/${path}"]`)
const workbench = (page: Page) => frame(page, 'index/index')
const detail = (page: Page) => frame(page, 'index/treatment/detail/index')
const register = (page: Page) => frame(page, 'index/treatment/detail/register')
const reception = (page: Page) => frame(page, 'index/treatment/index')

/**
 * The part of the mock server's order record that these tests read. The states they meet are 2 for
 * confirmed, 3 for registered and 11 for cancelled.
 */
interface StoredOrder {
  id: number
  state: number
  state_name: string
  patient_name: string
  cancel_reason?: string
  assistant_id: unknown
  visit_type: unknown
  note: string
}
/**
 * Reads the list afresh at each call, so it shows the state after the last action. The id must
 * exist, as a missing order would come back as undefined despite the type.
 */
const storedOrder = async (mock: MockControl, id: number) => (await mock.state<StoredOrder[]>('orders')).find((o) => o.id === id)!

/**
 * The schedule is not built yet: its card of appointment `id` is stood in for by the workbench item "今日预约",
 * which opens the detail with the record as the double answers it, as the card does.
 */
async function scheduleCardOpens(page: Page, id: number) {
  // Passed as a function, so the record is fetched again at each workbench load. After a
  // confirmation the item therefore opens the detail with the new state and not the old one.
  await workbenchItemOpens(page, '今日预约', async () => {
    // Read at the time of the load, since this helper is called before anyone has signed in. The
    // request below does not pass through the app, so it has to bring the token itself.
    const token = await page.evaluate(() => localStorage.getItem('token'))
    const res = await page.request.get(`/api/order/detail?id=${id}`, { headers: { authorization: `Bearer ${token}` } })
    const item = (await res.json()).data
    // The whole record travels as JSON in the query. Encoding it keeps characters such as & or =
    // in a note from splitting the query.
    return `pages/index/treatment/detail/index?item=${encodeURIComponent(JSON.stringify(item))}&type=2`
  })
}

/**
 * A pattern instead of the full name, so other text in the button does not matter.
 */
const openCard = (page: Page) => workbench(page).getByRole('button', { name: /今日预约/ }).click()

const schedule = (page: Page) => frame(page, 'schedule/index')

test.describe('appointment detail and reception', () => {
  test('from the schedule a booked appointment is confirmed and registered, and the board shows it', async ({ page, mock }) => {
    await signIn(page)
    await page.getByRole('navigation', { name: '主导航' }).getByText('日程').click()
    const card = schedule(page).locator('.card', { hasText: '预约中-' }).first()
    await expect(card).toBeVisible()
    // The id is kept because the card is found by its state text. Locators search again at each
    // use, so after the confirmation the first one would find another card or none.
    const id = Number(await card.getAttribute('data-id'))
    await card.click()
    await expect(detail(page).locator('.order-detail__state')).toHaveText('预约中')
    // Names match as substrings by default. Exact keeps this from also matching a longer name that
    // contains the same word.
    await detail(page).getByRole('button', { name: '确认', exact: true }).click()
    await expect(page.locator('.van-toast')).toHaveText('成功')
    const same = schedule(page).locator(`.card[data-id="${id}"]`)
    await expect(same).toContainText('已确认')
    await same.click()
    await detail(page).getByRole('button', { name: '挂号' }).click()
    await register(page).getByRole('button', { name: '保存' }).click()
    await expect(detail(page).locator('.order-detail__state')).toHaveText('已到店')
    // The page shows the new state, and this confirms that the server's record has it as well.
    expect((await storedOrder(mock, id)).state).toBe(3)
    await page.goBack()
    await expect(schedule(page).locator(`.card[data-id="${id}"]`)).toContainText('已到店')
  })

  test("today's new diagnoses open from the workbench and lead to the detail", async ({ page }) => {
    // The item is pointed at the new diagnoses here, before the sign-in that loads the workbench.
    await workbenchItemOpens(page, '待回访', 'pages/index/newdia/newdia')
    await signIn(page)
    await workbench(page).getByRole('button', { name: /待回访/ }).click()
    const newdia = frame(page, 'index/newdia/newdia')
    await expect(newdia.locator('.card').first()).toBeVisible()
    await newdia.locator('.card').first().click()
    await expect(detail(page).locator('.van-cell', { hasText: '类型' })).toContainText('新诊')
  })

  test('the appointments added today open from the workbench and filter by doctor', async ({ page }) => {
    await workbenchItemOpens(page, '本月业绩', 'pages/index/appointment/newAddAppointment')
    await signIn(page)
    await workbench(page).getByRole('button', { name: /本月业绩/ }).click()
    const added = frame(page, 'index/appointment/newAddAppointment')
    await expect(added.locator('.card').first()).toBeVisible()
    // count() does not wait, so the first card is awaited before it. The total is the measure for
    // the filtered list further down.
    const all = await added.locator('.card').count()
    await added.getByRole('button', { name: '筛选' }).click()
    await page.locator('.filter-sheet').getByRole('checkbox', { name: '周明远' }).first().click()
    await page.locator('.filter-sheet').getByRole('button', { name: '确定' }).click()
    await expect(added.locator('.card').first()).toContainText('周明远')
    await expect(added.locator('.card', { hasText: '林晓' })).toHaveCount(0)
    // Fewer cards than before shows that the filter took something away, even if the first card
    // already belonged to the chosen doctor.
    expect(await added.locator('.card').count()).toBeLessThan(all)
  })

  test('an appointment of today goes from booked to confirmed, registered and into the reception list', async ({ page, mock }) => {
    // The first argument is the day counted from today: 0 here, and 1 in the test that cancels an
    // appointment of tomorrow.
    const id = seededOrderId(0, 1)
    await scheduleCardOpens(page, id)
    await signIn(page)
    await openCard(page)
    await expect(detail(page).locator('.order-detail__state')).toHaveText('预约中')
    await detail(page).getByRole('button', { name: '确认', exact: true }).click()
    await expect(page.locator('.van-toast')).toHaveText('成功')
    // Confirming closes the detail page, so the test is back on the workbench and has to open the
    // card again.
    await expect(workbench(page)).toBeVisible()
    expect((await storedOrder(mock, id)).state).toBe(2)

    await openCard(page)
    await expect(detail(page).locator('.order-detail__state')).toHaveText('已确认')
    await detail(page).getByRole('button', { name: '挂号' }).click()
    // Waits until the doctor field holds something other than blanks, so the form is filled in
    // from the appointment before it is changed and saved.
    await expect(register(page).getByPlaceholder('请选择医生')).toHaveValue(/\S/)
    await register(page).getByPlaceholder('请选择就诊类型').click()
    const sheet = page.locator('.van-popup .van-picker')
    // The event goes straight to the picker's item, without the checks for position and cover that
    // a normal click makes. The anchored pattern takes the entry with exactly this text.
    await sheet.locator('.van-picker-column__item', { hasText: /^复诊$/ }).dispatchEvent('click')
    await sheet.getByRole('button', { name: '确认' }).click()
    await register(page).getByPlaceholder('请输入备注').fill('已到前台')
    await register(page).getByRole('button', { name: '保存' }).click()
    await expect(page.locator('.van-toast')).toContainText('挂号成功')
    await expect(detail(page).locator('.order-detail__state')).toHaveText('已到店')
    await expect(detail(page).getByRole('button', { name: '开始治疗' })).toBeVisible()
    // Checks the three effects of registering together: the state, the visit type chosen in the
    // picker and the note typed by hand.
    expect(await storedOrder(mock, id)).toMatchObject({ state: 3, visit_type: 3, note: '已到前台' })

    await detail(page).page().goBack()
    await expect(workbench(page)).toBeVisible()
    await workbench(page).getByRole('button', { name: /今日到诊/ }).click()
    // The reception list is searched by patient name, which is taken from the stored record so
    // that the test does not depend on the seeded names.
    const name = (await storedOrder(mock, id)).patient_name
    await expect(reception(page).locator('.guest', { hasText: name })).toBeVisible()
    await reception(page).locator('.guest', { hasText: name }).click()
    await expect(detail(page).locator('.order-detail__state')).toHaveText('已到店')
  })

  test('an appointment of tomorrow is cancelled with a reason and shows as cancelled', async ({ page, mock }) => {
    const id = seededOrderId(1, 1)
    await scheduleCardOpens(page, id)
    await signIn(page)
    await openCard(page)
    await detail(page).getByRole('button', { name: '取消', exact: true }).click()
    const dialog = page.locator('.cancel-dialog')
    await expect(dialog).toContainText('是否取消本次预约')
    // The reason typed here has to come back as cancel_reason in the stored order.
    await dialog.getByPlaceholder('请输入取消原因').fill('临时出差')
    await dialog.getByRole('button', { name: '确认取消' }).click()
    await expect(page.locator('.van-toast')).toHaveText('取消成功')
    await expect(workbench(page)).toBeVisible()
    expect(await storedOrder(mock, id)).toMatchObject({ state: 11, cancel_reason: '临时出差' })
    // Opened again from the workbench, the detail gets the cancelled record and offers a new
    // booking in place of the earlier actions.
    await openCard(page)
    await expect(detail(page).locator('.order-detail__state')).toHaveText('已取消')
    await expect(detail(page).getByRole('button', { name: '再次预约' })).toBeVisible()
  })

  test('the reception list filters by day', async ({ page }) => {
    await signIn(page, 105)
    await workbench(page).getByRole('button', { name: /今日到诊/ }).click()
    await expect(reception(page).locator('.guest').first()).toBeVisible()
    await reception(page).getByRole('button', { name: '筛选' }).click()
    const panel = page.locator('.filter-sheet')
    await panel.getByRole('checkbox', { name: '昨日' }).click()
    await panel.getByRole('button', { name: '确定' }).click()
    // The count is retried until it fits, so the list may still be reloading after the filter
    // closes.
    await expect(reception(page).locator('.guest')).toHaveCount(1)
  })
})

test.describe('appointment detail for a new user', () => {
  test('the camera button leaves the values of the last rows readable', async ({ page }) => {
    await signIn(page)
    await page.getByRole('navigation', { name: '主导航' }).getByText('日程').click()
    const card = schedule(page).locator('.card').first()
    await expect(card).toBeVisible()
    await card.click()
    const d = detail(page)
    const camera = d.getByRole('button', { name: '上传影像' })
    await expect(camera).toBeVisible()
    const items = d.locator('.van-cell', { hasText: '物品清单' })
    // Scrolls each element of the page whose content is taller than itself to its end, whichever
    // one is the scroller. The last rows are then where they rest at the bottom, the place where
    // the button could cover them.
    await items.evaluate((el) => el.closest('.page-frame')?.querySelectorAll('*').forEach((e) => e.scrollHeight > e.clientHeight && (e.scrollTop = e.scrollHeight)))
    for (const row of [d.locator('.van-cell', { hasText: '诊室' }), items]) {
      const value = (await row.locator('.van-cell__value').boundingBox())!
      const button = (await camera.boundingBox())!
      // Two boxes overlap only when their ranges cross both across and down. A value at x 300 to
      // 360 and y 500 to 520 and a button at x 310 to 366 and y 600 to 656 cross in x but not in
      // y, so the result is false. Boxes that merely touch do not count.
      const overlaps = value.x < button.x + button.width && button.x < value.x + value.width && value.y < button.y + button.height && button.y < value.y + value.height
      expect(overlaps).toBe(false)
    }
  })
})
