// A patient's relatives, membership points, histories and bills, opened from the hub.
import { test, expect, signIn } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * The locator is lazy: it looks the frame up again at each use, so one constant can serve before
 * and after navigation. It matches any frame of that route, whatever its place in the page stack,
 * and two open pages of one route both match.
 */
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-page="pages/index/patient/${route}"]`)

/** Signs in and opens the hub of the first patient found by `name`. */
async function openHub(page: Page, name = '张雨涵') {
  // Leaves two pages on top of the start page, the patient list and then the hub. A test that
  // wants a second patient has to go back twice before calling this again.
  await signIn(page)
  await page.getByRole('button', { name: '搜索患者' }).click()
  const list = frame(page, 'index')
  await list.getByRole('searchbox', { name: '搜索患者' }).fill(name)
  await expect(list.getByRole('button', { name: `患者 ${name}` }).first()).toBeVisible()
  // A matching card may already stand in the unfiltered list, so its being visible does not prove
  // that the search has run. The poll waits until no other name is left. `every` is true for an
  // empty list, which is why the visible check comes first.
  await expect.poll(async () => (await list.locator('.patient-card__name').allTextContents()).every((n) => n.includes(name))).toBe(true)
  await list.getByRole('button', { name: `患者 ${name}` }).first().click()
  const hub = frame(page, 'detail')
  await expect(hub.locator('.hub-header')).toContainText(name)
  return hub
}

/**
 * Scoped to the function grid, because the hub has other buttons outside it, such as 会员详情 and
 * 收费详情, and a string name also matches as part of a longer one.
 */
const grid = (hub: ReturnType<typeof frame>, label: string) => hub.getByRole('navigation', { name: '患者功能' }).getByRole('button', { name: label })

test('relatives: a relation added through the patient chooser is listed and stored', async ({ page, mock }) => {
  const hub = await openHub(page)
  await grid(hub, '亲友关系').click()
  const list = frame(page, 'friends/relatives_friends')
  // An array demands exactly these headings in this order, so the 同事 group found later cannot have
  // been there before the save.
  await expect(list.locator('.relatives__head')).toHaveText(['家属', '朋友'])

  await list.locator('.title-bar__button').click()
  const form = frame(page, 'friends/add_relative_friends')
  await form.locator('.relation-form__choose').click()
  // The chooser has the same route as the list openHub searched. Should both frames match, last()
  // takes the one later in the DOM.
  const chooser = frame(page, 'index').last()
  await chooser.getByRole('searchbox', { name: '搜索患者' }).fill('覃宇航')
  await expect.poll(async () => (await chooser.locator('.patient-card__name').allTextContents()).every((n) => n.includes('覃宇航'))).toBe(true)
  await chooser.getByRole('button', { name: '患者 覃宇航' }).first().click()
  await expect(form.locator('.relation-card')).toContainText('覃宇航')

  await form.getByRole('textbox', { name: '亲友关系' }).click()
  // Looked up from the page rather than the form, with :visible leaving out any picker that is in
  // the DOM but closed.
  const sheet = page.locator('.van-popup:visible .van-picker')
  await sheet.locator('.van-picker-column__item', { hasText: '同事' }).click()
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect(form.getByRole('textbox', { name: '亲友关系' })).toHaveValue('同事')
  await form.getByRole('textbox', { name: '备注' }).fill('同一个科室')
  await form.getByRole('button', { name: '保存' }).click()

  await expect(page.locator('.van-toast')).toContainText('新建成功')
  await expect(list).toBeVisible()
  await expect(list.getByRole('region', { name: '同事' })).toContainText('覃宇航')
  await expect(list.getByRole('region', { name: '同事' })).toContainText('同一个科室')
  // Reading the double's state does not retry, so it waits until the toast and the list have shown
  // that the save is through.
  const stored = await mock.state<Array<{ patient_id: number; friend_id: number; type: number; note: string }>>('relations')
  // Relies on new relations being appended. The hub's patient is 1 and the chosen friend 5, and
  // picking 同事 is stored as type 3. Extra fields on the entry are ignored.
  expect(stored.at(-1)).toMatchObject({ patient_id: 1, friend_id: 5, type: 3, note: '同一个科室' })
})

test('membership: the points log pages through two tabs', async ({ page }) => {
  const hub = await openHub(page)
  await hub.getByRole('button', { name: '会员详情' }).click()
  const member = frame(page, 'member/vip_detail')
  await expect(member.locator('.card')).toContainText('金卡会员')
  const rows = member.locator('.log__row')
  const log = member.locator('.log')
  // The log loads 20 rows at a time. Each count is awaited before the next scroll, because
  // scrollHeight is read once and must already include the rows just added.
  await expect(rows).toHaveCount(20)
  await log.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(rows).toHaveCount(40)

  await member.getByRole('tab', { name: '积分使用' }).click()
  await expect(member.getByRole('tab', { name: '积分使用' })).toHaveAttribute('aria-selected', 'true')
  // Changing tab starts again from the first page: 40 rows fall back to 20. Waiting for that also
  // keeps the next check off the old tab's rows, since a count of 0 passes the moment it is true.
  await expect(rows).toHaveCount(20)
  await expect(member.locator('.log__expiry')).toHaveCount(0)
  await log.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(rows).toHaveCount(40)
  await log.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // 44 used-point entries: a short third page ends the log
  await expect(rows).toHaveCount(44)
  // allTextContents takes what is there without waiting, so the count of 44 (20 + 20 + 4) has to
  // be settled first.
  for (const change of await member.locator('.log__change').allTextContents()) expect(change.startsWith('-')).toBe(true)

  await rows.first().click()
  const popup = page.locator('.entry')
  // The title is checked first so that the missing expiry line is judged on a popup that has its
  // content.
  await expect(popup).toContainText('积分详情')
  await expect(popup).not.toContainText('积分有效期：')
})

test('histories: the follow-up records page on, the appointment records open from a pending matter', async ({ page }) => {
  let hub = await openHub(page)
  await grid(hub, '随访记录').click()
  const follow = frame(page, 'follow/follow_up_records')
  await expect(follow.locator('.title-bar__title')).toHaveText('随访记录(张雨涵)')
  await expect(follow.locator('.follow-up')).toHaveCount(10)
  await follow.locator('.page-frame__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(follow.locator('.follow-up')).toHaveCount(20)
  await page.goBack()
  // goBack can return before the app has redrawn, so the hub is awaited before going back further.
  await expect(hub).toBeVisible()

  // Undoes the two pages openHub pushed, hub and list, so that its second run finds the 搜索患者
  // button it starts from.
  await page.goBack()
  await page.goBack()
  hub = await openHub(page, '李淑珍')
  await hub.getByRole('button', { name: '待处理事项 >' }).click()
  const dialog = page.locator('.pending-dialog')
  await dialog.getByText('治疗计划(1)').click()
  await dialog.getByRole('button', { name: '治疗计划未创建' }).click()
  const records = frame(page, 'record/appointment_record')
  // The name in the title shows that the page belongs to the second patient and not to the one
  // opened earlier.
  await expect(records.locator('.title-bar__title')).toHaveText('预约记录(李淑珍)')
  await expect(records.locator('.record')).toHaveCount(2)
})

test('bills: a bill opened from the list and from the timeline shows its lines and payments', async ({ page }) => {
  const hub = await openHub(page)
  await grid(hub, '收费记录').click()
  const bills = frame(page, 'charge/charge_records')
  await expect(bills.locator('.totals')).toContainText('欠费总额')
  await expect(bills.locator('.bills__pane').first().locator('.bill')).toHaveCount(2)
  await bills.getByRole('tab', { name: '已收费' }).click()
  // Each tab has its own pane, so bills are counted inside one pane; counting over the whole page
  // would mix the two tabs.
  const charged = bills.locator('.bills__pane').nth(1).locator('.bill')
  // Bills come 10 to a page, and here the frame's body scrolls, not an inner log as on the member
  // page.
  await expect(charged).toHaveCount(10)
  await bills.locator('.page-frame__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(charged).toHaveCount(20)

  await charged.nth(3).click()
  const detail = frame(page, 'charge/charge_detail')
  await expect(detail.locator('.line').first()).toBeVisible()
  // nth counts from 0, so this is the second sum. The pattern wants the amount last and with two
  // decimals: ￥1200.00 passes, ￥1200 does not.
  await expect(detail.locator('.sum').nth(1)).toHaveText(/原价.*￥\d+\.\d{2}$/)
  await detail.getByRole('button', { name: /支付详情/ }).click()
  const payments = frame(page, 'charge/pay_detail')
  await expect(payments.locator('.payment').first()).toContainText('收费人')

  await page.goBack()
  await expect(detail).toBeVisible()
  await page.goBack()
  await expect(bills).toBeVisible()
  await page.goBack()
  await expect(hub).toBeVisible()
  await hub.getByRole('button', { name: '收费详情' }).click()
  // The same locators now find the pages opened from the timeline. Were the first bill's frame
  // still in the DOM, its lines would be counted too, so the exact 2 also shows that going back
  // removed it.
  await expect(detail.locator('.line')).toHaveCount(2)
  await detail.getByRole('button', { name: /支付详情/ }).click()
  await expect(payments.locator('.payment')).toHaveCount(2)
  await expect(payments.locator('.payment').first()).toContainText('微信')
})
