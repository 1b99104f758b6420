/*
 * Drives the first step of the points wizard and compares what it shows with what the double
 * stored. One test fills two event cards with people and B scores, saves the draft, checks the
 * stored application and opens it again by its id. The other leaves the step without saving and
 * checks that the number of applications is unchanged. Both point a workbench item at the step
 * before signing in, since the step is reached by pressing that item. After a save or a leave the
 * workbench is awaited before the double is read, because that read does not retry.
 */
import { test, expect, signIn, frame } from './fixtures'
import { workbenchItemOpens } from './standIns'
import type { Page } from '@playwright/test'

const submit = (page: Page) => frame(page, 'pages/index/integral/score/submit')
const catalogue = (page: Page) => frame(page, 'pages/index/integral/events/index')
const picker = (page: Page) => frame(page, 'pages/index/integral/people/index')
const search = (page: Page) => frame(page, 'pages/index/integral/people/search')

/**
 * Only the fields compared here. b_score is signed in storage, while the page takes and shows a
 * magnitude.
 */
interface StoredApplication {
  id: number
  state: number
  record_id: number
  event_list: Array<{ id: number; event_id: number; buckle_list: Array<{ admin_id: number; b_score: number; num: number }> }>
}

/** Finds a colleague on the search page and ticks them. */
async function findAndTick(page: Page, name: string) {
  // Expects the search page to be open. fill replaces the earlier query, so calls can follow one
  // another, and people ticked under one query stay chosen under the next.
  const field = search(page).getByRole('searchbox', { name: '搜索人员' })
  await field.fill(name)
  const row = search(page).locator('.staff-row').filter({ hasText: name }).first()
  await expect(row).toBeVisible()
  await row.click()
  // Waiting for the tick keeps the next search from replacing the list before the press has
  // registered.
  await expect(row).toHaveAttribute('aria-checked', 'true')
}

test.describe('points draft', () => {
  test('composes two events with yourself and two colleagues, saves the draft and reopens it', async ({ page, mock }) => {
    // The points home is not built: a workbench item opens step 1 by its path.
    let target = 'pages/index/integral/score/submit'
    // Passed as a function so that the path is read when it is needed: the draft's id is known
    // only after saving, and `target` is then changed without arranging the item again.
    await workbenchItemOpens(page, '今日到诊', async () => target)
    await signIn(page)
    await page.getByText('今日到诊').click()
    await expect(submit(page)).toBeVisible()

    // Two events of one category, one of them a deduction.
    await submit(page).getByRole('button', { name: '选择第1个事件' }).click()
    await expect(catalogue(page)).toBeVisible()
    await catalogue(page).locator('.category-row').filter({ hasText: '考勤纪律' }).click()
    await catalogue(page).getByRole('checkbox', { name: '全月满勤' }).click()
    // Without `exact`, the name would also match a longer event name that contains 迟到.
    await catalogue(page).getByRole('checkbox', { name: '迟到', exact: true }).click()
    await catalogue(page).getByRole('button', { name: '确定' }).click()
    await expect(submit(page)).toBeVisible()
    await expect(submit(page).locator('[data-card]')).toHaveCount(2)

    // The first event: yourself and two colleagues found by search, then one quick B score.
    const first = submit(page).locator('[data-card]').nth(0)
    await first.getByRole('button', { name: '添加本人' }).click()
    // The button goes only from the card that has you on it; the second card still offers its own.
    await expect(first.getByRole('button', { name: '添加本人' })).toHaveCount(0)
    await first.getByRole('button', { name: '添加成员' }).click()
    await expect(picker(page)).toBeVisible()
    await picker(page).getByRole('button', { name: '搜索人员' }).click()
    await expect(search(page)).toBeVisible()
    await findAndTick(page, '赵雨桐')
    await findAndTick(page, '李文静')
    // Three, because the picker counts the person already on the card besides the two just ticked.
    await expect(search(page).locator('.picker-footer')).toContainText('已选：3人')
    await search(page).getByRole('button', { name: '确定' }).click()
    await expect(submit(page)).toBeVisible()
    await expect(first.locator('.participant__name')).toHaveText(['林晓', '赵雨桐', '李文静'])
    await first.getByRole('textbox', { name: '快捷设置B+' }).fill('3')
    // The quick score is written to the participants already present; reading the last one shows
    // that it reached the end of the list.
    await expect(first.getByRole('textbox', { name: '李文静的B分' })).toHaveValue('3')

    // The deduction: yourself, B 2 typed as a magnitude.
    const second = submit(page).locator('[data-card]').nth(1)
    await second.getByRole('button', { name: '添加本人' }).click()
    await second.getByRole('textbox', { name: '林晓的B分' }).fill('2')

    await submit(page).getByRole('button', { name: '保存草稿' }).click()
    await expect(frame(page, 'pages/index/index')).toBeVisible()
    // Saving takes the step off the stack altogether, so the later reopening starts from a new
    // page and not from leftover input.
    await expect(submit(page)).toHaveCount(0)

    const stored = await mock.state<StoredApplication[]>('score_applications')
    // The newest application is taken to be the last one stored.
    const saved = stored.at(-1)!
    expect(saved).toMatchObject({ state: 0, record_id: 101 })
    expect(saved.event_list[0].buckle_list.map((p) => [p.admin_id, p.b_score])).toEqual([
      [101, 3],
      [105, 3],
      [107, 3],
    ])
    // Typed as 2, stored as -2: the sign comes from the event being a deduction. The array has one
    // element, so a second participant would fail the check.
    expect(saved.event_list[1].buckle_list).toEqual([expect.objectContaining({ admin_id: 101, b_score: -2, num: 1 })])

    // Reopened with its id: the magnitudes come back.
    target = `pages/index/integral/score/submit?id=${saved.id}`
    // The reload makes the workbench fetch its items again, and the item then carries the path
    // with the id.
    await page.reload()
    await page.getByText('今日到诊').click()
    await expect(submit(page)).toBeVisible()
    await expect(submit(page).locator('[data-card]')).toHaveCount(2)
    const reopened = submit(page).locator('[data-card]').nth(1)
    // The stored -2 is shown as 2, with the minus carried by the B- label, so saving the reopened
    // draft does not need a sign typed in.
    await expect(reopened.getByRole('textbox', { name: '林晓的B分' })).toHaveValue('2')
    await expect(reopened.locator('.score__label').filter({ hasText: 'B-' }).first()).toBeVisible()
    await expect(submit(page).locator('[data-card]').nth(0).getByRole('textbox', { name: '赵雨桐的B分' })).toHaveValue('3')
  })

  test('the back arrow asks "是否保存草稿?"; "离开" keeps nothing on the server', async ({ page, mock }) => {
    await workbenchItemOpens(page, '今日到诊', 'pages/index/integral/score/submit')
    await signIn(page, 101)
    // Counted before the step is opened, so anything stored merely by opening it would show in the
    // comparison at the end.
    const before = (await mock.state<StoredApplication[]>('score_applications')).length
    await page.getByText('今日到诊').click()
    await expect(submit(page)).toBeVisible()
    await page.goBack()
    // The question comes up even though nothing has been entered on the page.
    await expect(page.getByText('是否保存草稿?')).toBeVisible()
    await page.getByRole('button', { name: '离开' }).click()
    await expect(frame(page, 'pages/index/index')).toBeVisible()
    expect(await mock.state<StoredApplication[]>('score_applications')).toHaveLength(before)
  })
})
