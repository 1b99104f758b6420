/*
 * Drives scanned asset and location labels through the workbench, in a browser against the REST
 * double. Each test signs in, types an encoded payload in place of a camera scan and checks the
 * page frame it leads to. The first test goes on to read the double's stored work orders, since
 * the screen alone cannot show which ids a draft was saved with.
 */
import { test, expect, signIn, frame } from './fixtures'
import type { Page } from '@playwright/test'
import { encodeScanPayload } from '../src/utils/scanPayload'
import { ASSET_CODES } from '../mock/data/assets'

const workbench = (page: Page) => frame(page, 'pages/index/index')

/**
 * The part of a work order that the draft test compares. The ids may be strings by type, but the
 * comparison is strict: '301' would not equal 301.
 */
interface StoredOrder {
  status: number
  product_id: number | string
  location_id: number | string
  fault_description: string
  applicant_id: number
}

/** The workbench's camera scan; the browser asks for the code's text. */
async function scan(page: Page, text: string) {
  await workbench(page).getByRole('button', { name: '快速新建' }).click()
  await workbench(page).getByRole('menuitem', { name: '扫一扫' }).click()
  await page.getByPlaceholder('请输入条码内容').fill(text)
  await page.getByRole('button', { name: '确定' }).click()
}

test('a scanned asset label opens its card; 一键报修 prefills the form and 暂存 keeps a draft', async ({ page, mock }) => {
  await signIn(page)
  await scan(page, encodeScanPayload({ code: ASSET_CODES.full, name: '综合治疗椅' }))
  const card = frame(page, 'pages/assetTable/assetTable')
  await expect(card.locator('.title-bar__title')).toHaveText('综合治疗椅')
  await expect(card.locator('.cell').filter({ hasText: '分类' })).toContainText('医疗设备/牙椅')
  await expect(card.locator('.cell').filter({ hasText: '净残值率' })).toContainText('5%')
  await card.getByRole('button', { name: '一键报修' }).click()

  const form = frame(page, 'pages/maintenance/submit')
  await expect(form.locator('.van-field').filter({ hasText: '位置' }).locator('input')).toHaveValue('滨江诊所·一楼诊室1')
  await expect(form.locator('.van-field').filter({ hasText: '维修物品' }).locator('input')).toHaveValue('综合治疗椅')
  await expect(form.getByPlaceholder('请输入描述')).toHaveValue('综合治疗椅出现故障，需要维修')
  await form.getByRole('button', { name: '暂存' }).click()
  // The stored orders are read once, without retrying, so the form must have closed first.
  await expect(form).toBeHidden()
  await expect(card).toBeVisible()

  const orders = await mock.state<StoredOrder[]>('work_orders')
  // toEqual also fixes the length: a second order by applicant 101 would fail here.
  expect(orders.filter((o) => o.applicant_id === 101)).toEqual([
    expect.objectContaining({ status: 0, product_id: 301, location_id: 201, fault_description: '综合治疗椅出现故障，需要维修' }),
  ])
})

test('a label whose code finds no asset says 暂无权限查看 and goes back', async ({ page }) => {
  await signIn(page)
  await scan(page, encodeScanPayload({ code: ASSET_CODES.none }))
  const dialog = page.getByRole('dialog').filter({ hasText: '暂无权限查看' })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(workbench(page)).toBeVisible()
  // A count of zero means the frame has left the document, not merely been hidden.
  await expect(frame(page, 'pages/assetTable/assetTable')).toHaveCount(0)
})

test('a scanned location label opens the location with its totals, twenty assets a page', async ({ page }) => {
  await signIn(page)
  await scan(page, encodeScanPayload({ QRCodeType: 1, code: 'KW-A01', name: '滨江诊所·一楼诊室1' }))
  const location = frame(page, 'pages/locationDetails/locationDetails')
  await expect(location.locator('.location__name')).toHaveText('当前位置：滨江诊所·一楼诊室1')
  const rows = location.locator('.row:not(.row--head)')
  await expect(rows).toHaveCount(20)
  await expect(location.locator('.totals__value').first()).not.toHaveText('0')
  // The locator is evaluated afresh on each use, so this is row 20 and the next scroll goes to row
  // 40. The count checks between them make sure a page has arrived before scrolling on; the last
  // one adds only 5, giving 45.
  await rows.last().scrollIntoViewIfNeeded()
  await expect(rows).toHaveCount(40)
  await rows.last().scrollIntoViewIfNeeded()
  await expect(rows).toHaveCount(45)
  await expect(location.getByText('-没有更多了-')).toBeVisible()
})
