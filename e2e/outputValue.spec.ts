/*
 * Records work as scored entries through the form, then passes most of one entry's score to a
 * colleague, checking both the pages and the stored rows. One test carries the whole path, because
 * the transfer needs the record saved just before it: its id links the form entry, the transfer
 * and the remaining score. Notes with a common prefix tell the test's own rows from others in the
 * table.
 */
import { test, expect, frame, button, openFromTile, PNG } from './fixtures'
import type { Page } from '@playwright/test'

const RECORDS = 'pages/index/outputValue/outputValue'
const ADD = 'pages/index/outputValue/add'
const PICKER = 'pages/index/outputValue/chooseEvenet'

interface StoredRecord {
  id: number
  operate_id: number
  output_value_project: string
  score: number
  num: number
  note: string
  img_url: string
  can_send_score?: number
}
interface StoredTransfer {
  log_id: number
  send_score: number
  to_user_id: number
  note: string
  transfer_type: string
}

/** Opens the records from a "产值" tile on the demo user's workbench. */
async function openRecords(page: Page, token: string) {
  await openFromTile(page, token, { item_id: 42, name: '产值', route_url: 'pages/index/outputValue/outputValue', icon: 'gem-o', background: '#7A5AF8' })
  await expect(frame(page, RECORDS).locator('.ov-card').first()).toBeVisible()
}

/**
 * Works on the card passed in, so with two cards open the check at the end proves the choice went
 * to the right one. The type node is tapped first to reach the project under it.
 */
async function chooseProject(page: Page, card: ReturnType<Page['locator']>, type: string, project: string) {
  await card.locator('.van-field').filter({ hasText: '项目' }).first().click()
  const picker = frame(page, PICKER)
  await picker.locator('.node').filter({ hasText: type }).click()
  await picker.locator('.node').filter({ hasText: project }).click()
  await button(picker, '确定').click()
  await expect(frame(page, ADD)).toBeVisible()
  await expect(card.getByLabel('项目')).toHaveValue(project)
}

test.describe('output value', () => {
  test('adds two entries, one with a picture, sees them listed and transfers part of one', async ({ page, signedIn, mock }) => {
    await openRecords(page, signedIn.token)
    const records = frame(page, RECORDS)
    await button(records, '新增产值').click()
    const form = frame(page, ADD)
    const cards = form.locator('.entry-card')
    await expect(cards).toHaveCount(1)

    await chooseProject(page, cards.nth(0), '治疗项目', '根管治疗')
    await cards.nth(0).getByLabel('数量').fill('7')
    await cards.nth(0).getByLabel('事件描述').fill('浏览器测试：左下六根管预备')

    await button(form, '添加产值').click()
    await expect(cards).toHaveCount(2)
    await chooseProject(page, cards.nth(1), '预防与检查', '洁牙')
    await cards.nth(1).getByLabel('事件描述').fill('浏览器测试：全口洁治')
    await cards.nth(1).locator('input[type="file"]').setInputFiles({ name: 'tooth.png', mimeType: 'image/png', buffer: PNG })
    // The submit must not overtake the upload, as the second row's img_url is checked for the
    // uploaded path.
    await expect(cards.nth(1).locator('.picture[data-state="done"]')).toBeVisible()

    await button(form, '提交').click()
    await expect(page.locator('.van-toast').filter({ hasText: '操作成功' })).toBeVisible()
    await expect(records).toBeVisible()

    const stored = await mock.state<{ rows: StoredRecord[] }>('output_value_records')
    const mine = stored.rows.filter((r) => r.note.startsWith('浏览器测试'))
    // Row order follows the cards. Seven units at 6 points each give the 42, and the second entry,
    // whose count was never touched, is stored with 1.
    expect(mine.map((r) => [r.output_value_project, r.num, r.score, r.operate_id])).toEqual([
      ['根管治疗', 7, 42, 101],
      ['洁牙', 1, 2, 101],
    ])
    expect(mine[0].img_url).toBe('')
    expect(mine[1].img_url).toMatch(/^upload\/patient\/image\//)

    // Listed without a tap: the records page reloads when shown again.
    const card = records.locator('.ov-card').filter({ hasText: '根管治疗' }).filter({ hasText: '42' })
    await expect(card).toHaveCount(1)
    await card.getByRole('button', { name: '产值转予' }).click()
    const dialog = page.locator('.transfer-dialog')
    // The stepper starts at the full 42; one tap on minus leaves 41 to send.
    await expect(dialog.getByRole('spinbutton').or(dialog.locator('.van-stepper input'))).toHaveValue('42')
    await dialog.locator('.picker-field').click()
    await page.locator('.van-picker-column__item').filter({ hasText: '周明远' }).click()
    await page.locator('.van-picker__confirm').click()
    await dialog.locator('.van-stepper__minus').click()
    await dialog.getByLabel('备注').fill('协助完成根管')
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(page.locator('.van-toast').filter({ hasText: '操作成功' })).toBeVisible()
    await expect(dialog).toBeHidden()

    const transfers = await mock.state<StoredTransfer[]>('output_value_transfers')
    // Equality on the array as a whole means exactly one transfer was stored.
    expect(transfers).toEqual([expect.objectContaining({ log_id: mine[0].id, send_score: 41, to_user_id: 102, note: '协助完成根管', transfer_type: '2' })])
    const after = await mock.state<{ rows: StoredRecord[] }>('output_value_records')
    // Of 42 points 41 were sent, so 42 - 41 = 1 can still be passed on.
    expect(after.rows.find((r) => r.id === mine[0].id)?.can_send_score).toBe(1)
  })
})
