/*
 * Follows one doctor through the charge pages: from a workbench tile to the list, through the
 * filter sheet to a bill, and from the bill to a picker where cost items are marked. The steps
 * depend on one another, since the bill comes from the filtered list and the picker opens from the
 * bill. Saving leads back to the bill, and opening the picker again is how the marks are proved to
 * last.
 */
import { test, expect, frame, button, openFromTile } from './fixtures'
import type { Page } from '@playwright/test'

const LIST = 'pages/index/charge/index'
const DETAIL = 'pages/index/charge/detail/index'
const PICKER = 'pages/index/charge/search/index'

/** Opens the list from a "今日收费" tile (opened with state 2) on the demo user's workbench. */
async function withChargesTile(page: Page, token: string) {
  await openFromTile(page, token, { item_id: 41, name: '今日收费', route_url: 'pages/index/charge/index?state=2', icon: 'balance-list-o', background: '#16B364' })
  await expect(frame(page, LIST)).toBeVisible()
}

test.describe('today\'s charges', () => {
  test('a doctor filters by a charger, opens a bill and marks two cost items that stay marked', async ({ page, signedIn }) => {
    await withChargesTile(page, signedIn.token)
    const list = frame(page, LIST)
    await expect(list.locator('.van-tab--active')).toHaveText(/^已收费\d+$/)
    await expect(list.locator('.charge-row').first()).toBeVisible()

    await button(list, '筛选').click()
    const sheet = page.locator('.filter-sheet')
    await sheet.locator('.tick-row').filter({ hasText: '钱晓东' }).click()
    await button(sheet, '确定').click()
    await expect(sheet).toBeHidden()
    const charged = list.locator('.van-tab__panel').first().locator('.charge-row')
    await expect(charged.first()).toContainText('收 款 人：钱晓东')
    // allTextContents reads the rows once and does not retry, so the waiting check on the first
    // row has to come before it. Without that, rows from before the filter could be read.
    for (const text of await charged.allTextContents()) expect(text).toContain('收 款 人：钱晓东')

    await charged.first().click()
    const detail = frame(page, DETAIL)
    await expect(detail.getByText('账单详情')).toBeVisible()
    await expect(detail.locator('.bill-totals')).toContainText('本次应收')

    await detail.locator('.bill-patient').click()
    const picker = frame(page, PICKER)
    await expect(picker.locator('.cost-item').first()).toBeVisible()
    await picker.locator('.cost-item').filter({ hasText: '全景片' }).getByRole('button').click()
    await picker.locator('.cost-item').filter({ hasText: '牙周检查' }).getByRole('button').click()
    await button(picker, '保存').click()
    await expect(detail).toBeVisible()

    await detail.locator('.bill-patient').click()
    await expect(picker.locator('.cost-item').first()).toBeVisible()
    await expect(picker.locator('.cost-item').filter({ hasText: '全景片' }).getByRole('button')).toHaveText('- 取消')
    await expect(picker.locator('.cost-item').filter({ hasText: '牙周检查' }).getByRole('button')).toHaveText('- 取消')
    // An item nobody touched must still offer to be added, which rules out a picker that shows
    // everything as marked.
    await expect(picker.locator('.cost-item').filter({ hasText: '口腔检查' }).getByRole('button')).toHaveText('+ 添加')
  })
})
