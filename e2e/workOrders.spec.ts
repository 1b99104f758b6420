/*
 * Two browser tests walk the maintenance work-order pages and compare the screen with the orders
 * the mock server stores. The first hands one urgent order from its reporter to a worker and back
 * to the reporter's tracking page, using a separate tab for each sign-in. The second keeps one
 * user and takes a draft through submission to closing. Both read the newest stored row for the
 * order number and status, so they need their own order to stay last in the list while they run.
 * The statuses they pass through are 0 for a draft, 1 once submitted, 2 once taken and 5 once
 * closed.
 */
import { test, expect, signIn, PNG } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * Locators built on this stay inside one page, so a button with the same name in another frame is
 * not matched. 'submit' gives the frame whose data-page is pages/maintenance/submit.
 */
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-page="pages/maintenance/${route}"]`)

/**
 * The shape is only claimed through the type argument of mock.state. A field renamed in the store
 * therefore shows up as a failed expectation, not as a type error.
 */
interface StoredOrder {
  id: number
  order_no: string
  status: number
  level: number
  applicant_id: number
  worker_id: number | string
  fault_description: string
  fault_img_list: Array<{ id: number | null; url: string }>
}

/** From the workbench: the maintenance tile opens the entry page the user's role names. */
async function openMaintenance(page: Page, entry: 'my-orders' | 'list') {
  await page.locator('.page-frame[data-page="pages/index/index"]').getByRole('button', { name: '维保工单' }).click()
  await expect(frame(page, entry)).toBeVisible()
}

/**
 * The anchors make the row title match whole, so '位置' does not hit a longer title containing it.
 * The title goes into the pattern unescaped, so one with regex characters would need escaping. The
 * option matches by substring and the first hit wins.
 */
async function pick(page: Page, form: ReturnType<typeof frame>, row: string, option: string) {
  await form.locator('.van-cell', { has: page.locator('.van-cell__title', { hasText: new RegExp(`^${row}$`) }) }).first().click()
  // The popup is looked up on the page, not in the form, and :visible passes over pickers that are
  // closed but still in the DOM.
  const picker = page.locator('.van-popup--bottom:visible .van-picker')
  await picker.locator('.van-picker-column__item', { hasText: option }).first().click()
  await picker.getByRole('button', { name: '确认' }).click()
}

async function confirmDialog(page: Page) {
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
}

/**
 * Reads the store again on each call and takes the last row. An empty list would give undefined in
 * spite of the type.
 */
const latest = async (mock: { state<T>(t: string): Promise<T> }) => (await mock.state<StoredOrder[]>('work_orders')).at(-1)!

test('an order reported, submitted, taken and tracked', async ({ page, mock, context }) => {
  // The reporter creates an urgent order with a location, an item from the picker and two pictures.
  await signIn(page, 112)
  await openMaintenance(page, 'my-orders')
  await frame(page, 'my-orders').getByRole('button', { name: '创建工单' }).click()
  const form = frame(page, 'submit')
  await expect(form).toBeVisible()
  await pick(page, form, '位置', '滨江诊所·一楼诊室1')
  await form.getByRole('textbox', { name: '维修物品' }).click()
  const picker = frame(page, 'product-select')
  await picker.getByRole('searchbox', { name: '搜索维修物品' }).fill('治疗椅')
  await picker.getByRole('button', { name: /综合治疗椅/ }).click()
  await picker.getByRole('button', { name: '确认选择' }).click()
  await expect(form.getByRole('textbox', { name: '维修物品' })).toHaveValue('综合治疗椅')
  await form.getByRole('textbox', { name: '描述' }).fill('治疗椅靠背无法放倒')
  // Nothing has clicked 加急, so this proves it is the form's preset, and the stored level 1 below
  // comes from it.
  await expect(form.getByRole('button', { name: '加急' })).toHaveAttribute('aria-pressed', 'true')
  await form.locator('input[type="file"]').setInputFiles([
    { name: 'chair.png', mimeType: 'image/png', buffer: PNG },
    { name: 'panel.png', mimeType: 'image/png', buffer: PNG },
  ])
  // Both uploads must be done before submitting, as the stored order is expected to hold two
  // pictures.
  await expect(form.locator('.picture[data-state="done"]')).toHaveCount(2)
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast')).toContainText('提交成功')

  const list = frame(page, 'my-orders')
  // Count 0 means the form has left the DOM; a frame that was merely hidden would fail.
  await expect(form).toHaveCount(0)
  const created = await latest(mock)
  expect(created).toMatchObject({ status: 1, level: 1, applicant_id: 112, fault_description: '治疗椅靠背无法放倒' })
  expect(created.fault_img_list).toHaveLength(2)
  await expect(list.locator('.order-row').first()).toContainText(created.order_no)
  await expect(list.getByRole('tab', { name: /待处理 \(\d+\)/ })).toBeVisible()

  // A maintenance worker finds it by its number in 维修单 and takes it.
  const worker = await context.newPage()
  // Tabs of one context share cookies and local storage, so the last part signs the reporter in
  // again in a new tab instead of going on in `page`.
  await signIn(worker, 111)
  await openMaintenance(worker, 'list')
  await frame(worker, 'list').getByRole('searchbox', { name: '输入工单号' }).fill(created.order_no)
  await expect(frame(worker, 'list').locator('.order-row')).toHaveCount(1)
  await frame(worker, 'list').getByRole('button', { name: `工单 ${created.order_no}` }).click()
  const detail = frame(worker, 'detail')
  await expect(detail).toContainText('治疗椅靠背无法放倒')
  await detail.getByRole('button', { name: '接单' }).click()
  await confirmDialog(worker)
  await expect(worker.locator('.van-toast')).toContainText('接单成功')
  // A store read does not retry by itself as locator expectations do, so the status is polled
  // until the taking has arrived.
  await expect.poll(async () => (await latest(mock)).status).toBe(2)
  expect((await latest(mock)).worker_id).toBe(111)
  await worker.close()

  // The reporter's track shows the submission and the taking.
  const reporter = await context.newPage()
  await signIn(reporter, 112)
  await openMaintenance(reporter, 'my-orders')
  const row = frame(reporter, 'my-orders').locator('.order-row', { hasText: created.order_no })
  await row.getByRole('button', { name: '追踪' }).click()
  const track = frame(reporter, 'track')
  // The track starts at 待提交 even though this order was never saved as a draft. nth(2) counts from
  // zero and is the 维修中 step, which names the worker.
  await expect(track.locator('.step')).toHaveCount(3)
  await expect(track.locator('.step__title')).toHaveText(['待提交', '待接单', '维修中'])
  await expect(track.locator('.step').nth(2)).toContainText('操作人：冯建国')
})

test('a draft saved, then submitted and closed from the detail', async ({ page, mock }) => {
  await signIn(page, 116)
  await openMaintenance(page, 'my-orders')
  await frame(page, 'my-orders').getByRole('button', { name: '创建工单' }).click()
  const form = frame(page, 'submit')
  await pick(page, form, '位置', '城西诊所·影像室')
  await form.getByRole('textbox', { name: '维修物品' }).click()
  const picker = frame(page, 'product-select')
  await picker.getByRole('searchbox', { name: '搜索维修物品' }).fill('牙片')
  await picker.getByRole('button', { name: /牙片机/ }).click()
  await picker.getByRole('button', { name: '确认选择' }).click()
  await form.getByRole('button', { name: '暂存' }).click()
  await expect(page.locator('.van-toast')).toContainText('暂存成功')
  const draft = await latest(mock)
  // 暂存 stores the order with status 0, where 提交 in the test above gave 1.
  expect(draft).toMatchObject({ status: 0, applicant_id: 116 })

  const list = frame(page, 'my-orders')
  await list.getByRole('button', { name: `工单 ${draft.order_no}` }).click()
  const detail = frame(page, 'detail')
  await detail.getByRole('button', { name: '提交工单' }).click()
  await confirmDialog(page)
  await expect(page.locator('.van-toast')).toContainText('提交成功')
  await detail.getByRole('button', { name: '关闭工单' }).click()
  await confirmDialog(page)
  await expect(page.locator('.van-toast')).toContainText('关闭成功')
  await expect.poll(async () => (await latest(mock)).status).toBe(5)
  // A closed order offers no further action, so the whole bar is gone, not just its 关闭工单 button.
  await expect(detail.locator('.action-bar')).toHaveCount(0)
})
