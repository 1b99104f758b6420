/*
 * Takes one maintenance order through completion by its worker and acceptance and evaluation by
 * its reporter, then checks its timeline page. Worker and reporter use separate browser contexts
 * that share one set of stored data, so what one submits the other sees. After each step the
 * stored order is read again and its status compared: 3 after completion, 4 after acceptance, 6
 * after evaluation. The first page of each visit is reached through a workbench tile that is
 * pointed at it before sign-in.
 */
import { test, expect, signIn, frame, PNG } from './fixtures'
import type { Browser, Page } from '@playwright/test'
import { workbenchItemOpens } from './standIns'

const detail = (page: Page) => frame(page, 'pages/maintenance/detail')
const WORKER = 111
// 赵雨桐 reported order 3, which 冯建国 is repairing.
const REPORTER = 105
const ORDER = 3

interface StoredOrder {
  id: number
  order_no: string
  status: number
  handling_method_name?: string
  fault_classification_name?: string
  result_description?: string
  result_img_list?: Array<{ url: string }>
  confirm_description?: string
  comment?: { content?: string; quantity?: number; speed?: number; attitude?: number; clothing?: number } | null
}

/**
 * Fetches the table on each call, so a result is a snapshot that later steps don't update. The
 * non-null mark is for the compiler only; without order 3 the value is undefined at run time.
 */
const orderOf = async (mock: { state<T>(table: string): Promise<T> }) => (await mock.state<StoredOrder[]>('work_orders')).find((o) => o.id === ORDER)!

/** The workbench tile "患者管理" opens the order's detail (the lists that lead there are not the point here). */
async function openDetailFromTile(page: Page, orderNo: () => Promise<string>, user: number) {
  // The route is passed as a function because the order number has to be read from the stored
  // order first. The tile is redirected before sign-in, so that this is in place when the
  // workbench appears.
  await workbenchItemOpens(page, '患者管理', async () => `pages/maintenance/detail?id=${ORDER}&order_no=${await orderNo()}`)
  await signIn(page, user)
  await frame(page, 'pages/index/index').getByRole('button', { name: '患者管理' }).click()
  await expect(detail(page)).toBeVisible()
}

/** A second phone in the same double: another user signs in there. */
async function secondPhone(browser: Browser, page: Page) {
  const cookies = await page.context().cookies()
  const context = await browser.newContext({ viewport: page.viewportSize() ?? undefined })
  // A new context starts with no cookies or storage, so the worker's session stays behind. Only
  // the mock_scope cookie is carried over, which keeps both phones on the same stored data.
  await context.addCookies(cookies.filter((c) => c.name === 'mock_scope'))
  return context.newPage()
}

test('the worker completes the order; the reporter accepts and evaluates it', async ({ page, mock, browser }) => {
  const orderNo = async () => (await orderOf(mock)).order_no
  await openDetailFromTile(page, orderNo, WORKER)

  await detail(page).getByRole('button', { name: '完工' }).click()
  const complete = frame(page, 'pages/maintenance/complete')
  await expect(complete.locator('.order-head')).toContainText('维修中')
  await complete.locator('.van-field').filter({ hasText: '处理方式' }).click()
  await page.locator('.van-picker-column__item').filter({ hasText: '现场维修' }).click()
  await page.locator('.van-picker__confirm').click()
  await expect(complete.locator('.van-field').filter({ hasText: '处理方式' }).locator('input')).toHaveValue('现场维修')
  await complete.getByRole('button', { name: '电路故障' }).click()
  await complete.getByPlaceholder('请输入处理方法').fill('更换门封条并复测气密')
  await complete.locator('input[type="file"]').setInputFiles({ name: 'door.png', mimeType: 'image/png', buffer: PNG })
  // Submitting waits until the upload is marked done, since the stored order must hold one
  // picture.
  await expect(complete.locator('.picture[data-state="done"]')).toHaveCount(1)
  await complete.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(complete).toHaveCount(0)
  await expect(detail(page)).toBeVisible()

  let stored = await orderOf(mock)
  expect(stored).toMatchObject({
    status: 3,
    handling_method_name: '现场维修',
    fault_classification_name: '电路故障',
    result_description: '更换门封条并复测气密',
  })
  expect(stored.result_img_list).toHaveLength(1)

  const reporter = await secondPhone(browser, page)
  await openDetailFromTile(reporter, orderNo, REPORTER)
  await detail(reporter).getByRole('button', { name: '验收通过' }).click()
  const accept = frame(reporter, 'pages/maintenance/accept')
  await accept.getByPlaceholder('请输入验收描述').fill('气密正常，验收通过')
  await accept.getByRole('button', { name: '提交' }).click()
  await expect(accept).toHaveCount(0)
  expect(await orderOf(mock)).toMatchObject({ status: 4, confirm_description: '气密正常，验收通过' })

  // The detail loaded the order again, so it now offers the evaluation.
  await detail(reporter).getByRole('button', { name: '评价' }).click()
  const evaluate = frame(reporter, 'pages/maintenance/evaluate')
  await expect(evaluate.locator('.worker')).toContainText('冯建国')
  // Indexes count from 0, so nth(2) is the third star and nth(3) the fourth; they come back as
  // speed 3 and clothing 4. The two ratings left alone are stored as 5.
  const stars = (row: string) => evaluate.locator('.rate-row').filter({ hasText: row }).locator('.van-rate__item')
  await stars('维修速度').nth(2).click()
  await stars('服装整洁').nth(3).click()
  await expect(evaluate.locator('.rate-row').filter({ hasText: '维修速度' })).toContainText('满意')
  await evaluate.getByPlaceholder('请输入您的评价内容...').fill('响应快，修得彻底')
  await evaluate.getByRole('button', { name: '提交评价' }).click()
  await expect(evaluate).toHaveCount(0)

  stored = await orderOf(mock)
  expect(stored).toMatchObject({ status: 6, comment: { content: '响应快，修得彻底', quantity: 5, speed: 3, attitude: 5, clothing: 4 } })
  // The context was opened by hand, so the test closes it itself.
  await reporter.context().close()
})

// Needs order 3 still in repair, so it can't run on data left by the test above, which ends at
// status 6.
test('the maintenance timeline shows the order, its steps and, while in work, the bar', async ({ page }) => {
  await workbenchItemOpens(page, '患者管理', `pages/maintenance/worker-track?id=${ORDER}`)
  await signIn(page, WORKER)
  await frame(page, 'pages/index/index').getByRole('button', { name: '患者管理' }).click()
  const track = frame(page, 'pages/maintenance/worker-track')
  const order = track.getByRole('region', { name: '工单信息' })
  await expect(order).toContainText('处理中')
  await expect(order).toContainText('灭菌器门封漏气')
  await expect(track.getByRole('region', { name: '整个流程' }).locator('.step')).toHaveCount(4)
  await expect(track.getByRole('button', { name: '查看详情' })).toBeVisible()
  await track.getByRole('button', { name: '查看详情' }).click()
  await expect(detail(page)).toBeVisible()
  await expect(detail(page)).toContainText('灭菌器门封漏气')
})
