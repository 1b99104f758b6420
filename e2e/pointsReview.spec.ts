/*
 * Takes point applications through review, from the recorder's submission to the auditor's and the
 * approver's decisions, and through a withdrawal and resubmission. Pages are reached through the
 * message centre, where openFromMessages rewrites one message's target. chooseReviewer and decide
 * each carry out one round trip and end on the page they began from or opened, so the tests can
 * chain them. After each step the screen is awaited first and the stored state read second, since
 * that read does not retry. Applications 106 and 107 and their starting states come from the
 * double's data.
 */
import { test, expect, signIn } from './fixtures'
import type { BrowserContext, Page } from '@playwright/test'

// The page on top: the records list may also lie lower in the stack, under the wizard it opened.
const frame = (page: Page, route: string) => page.locator(`.page-frame--top[data-page="${route}"]`)
/**
 * These match only while their page is on top of the stack, so finding one visible also tells that
 * the page above it has closed.
 */
const records = (page: Page) => frame(page, 'pages/index/integral/score/index')
const theme = (page: Page) => frame(page, 'pages/index/integral/score/theme')
const picker = (page: Page) => frame(page, 'pages/index/integral/people/index')
const pending = (page: Page) => frame(page, 'pages/index/integral/pending/index')

interface StoredApplication {
  id: number
  topic: string
  state: number
  auditor_id: number | string
  approver_id: number | string
}
/**
 * Reads the double afresh at each call. An unknown id gives undefined, which then fails the
 * comparison of its state.
 */
const application = async (mock: { state<T>(t: string): Promise<T> }, id: number) =>
  (await mock.state<StoredApplication[]>('score_applications')).find((a) => a.id === id)

/** The points pages are reached from the message centre: its approval message is pointed at `path`. */
async function openFromMessages(page: Page, path: string) {
  // Has to be in place before the message centre is opened, since the list is requested then. The
  // real request still goes out; only the url of messages with this title changes, and a body
  // without a list passes through as it is.
  await page.route('**/api/push/msg?*', async (route) => {
    const response = await route.fetch()
    const body = await response.json()
    for (const m of body?.data?.data ?? []) if (m.title === '积分申请待审批') m.url = path
    // Passing the response keeps its status and headers, while `json` replaces the body.
    await route.fulfill({ response, json: body })
  })
  await frame(page, 'pages/index/index').getByRole('button', { name: '消息中心' }).click()
  await frame(page, 'pages/user/message/index').locator('.message').filter({ hasText: '积分申请待审批' }).click()
}

async function signInOnNewPage(context: BrowserContext, user: number): Promise<Page> {
  // Pages of one context share cookies and local storage, so a later sign-in can affect earlier
  // pages. The test therefore does not return to a page once the next user has signed in.
  const page = await context.newPage()
  await signIn(page, user)
  return page
}

async function chooseReviewer(page: Page, row: string, name: string) {
  await theme(page).locator('.van-cell').filter({ hasText: row }).click()
  await expect(picker(page)).toBeVisible()
  // The picker opens on the clinics; the staff rows appear after the clinic has been opened.
  await picker(page).getByText('半月湾口腔·滨江诊所').click()
  await picker(page).locator('.staff-row').filter({ hasText: name }).click()
  await picker(page).getByRole('button', { name: '确定' }).click()
  // Confirms that the wizard is back on top and the name is in the intended row, so a second
  // choice can follow at once.
  await expect(theme(page).locator('.van-cell').filter({ hasText: row })).toContainText(name)
}

async function decide(page: Page, topic: string, note: string) {
  await openFromMessages(page, 'pages/index/integral/pending/index')
  const row = pending(page).locator('.pending-row').filter({ hasText: topic })
  // 通过 is pressed twice: here it opens the decision page for the row, and there, after the note,
  // it records the decision.
  await row.getByRole('button', { name: '通过' }).click()
  const process = frame(page, 'pages/index/integral/pending/process')
  await process.getByPlaceholder('请输入内容').fill(note)
  await process.getByRole('button', { name: '通过' }).click()
  await expect(pending(page)).toBeVisible()
  // The row leaves the list once the decision is taken, so callers can read the stored state
  // afterwards.
  await expect(pending(page).locator('.pending-row').filter({ hasText: topic })).toHaveCount(0)
}

test.describe('points review', () => {
  test('a draft is finished on step 2, submitted, passed by the auditor and the approver, and logged', async ({ page, context, signedIn, mock }) => {
    // The draft used here belongs to user 101; with another sign-in the records list would be a
    // different one.
    expect(signedIn.userId).toBe(101)
    await openFromMessages(page, 'pages/index/integral/score/index')
    await records(page).locator('.record-row').filter({ hasText: '12月满勤' }).click()
    const submit = frame(page, 'pages/index/integral/score/submit')
    await expect(submit.getByText('全月满勤').first()).toBeVisible()
    await submit.getByRole('button', { name: '下一步' }).click()
    await expect(theme(page)).toBeVisible()
    // One event with two participants counts as 1/2.
    await expect(theme(page)).toContainText('事件/人次：1/2')

    await chooseReviewer(page, '审核人', '周明远')
    // While the approver is chosen, the auditor is listed but cannot be taken.
    await theme(page).locator('.van-cell').filter({ hasText: '复核人' }).click()
    await picker(page).getByText('半月湾口腔·滨江诊所').click()
    // The choice is written out here instead of calling chooseReviewer, because this check has to
    // happen while the picker is open. One person cannot hold both roles.
    await expect(picker(page).locator('.staff-row').filter({ hasText: '周明远' })).toHaveAttribute('aria-disabled', 'true')
    await picker(page).locator('.staff-row').filter({ hasText: '何丽' }).click()
    await picker(page).getByRole('button', { name: '确定' }).click()
    await expect(theme(page).locator('.van-cell').filter({ hasText: '复核人' })).toContainText('何丽')

    await theme(page).getByRole('button', { name: '提交' }).click()
    await expect(records(page)).toBeVisible()
    await expect(records(page).locator('.record-row').filter({ hasText: '12月满勤' })).toContainText('审核中')
    // Submitting moves the application to state 2 and stores both reviewers: 周明远 is 102 and 何丽 is
    // 112.
    expect(await application(mock, 106)).toMatchObject({ state: 2, auditor_id: 102, approver_id: 112 })

    const auditor = await signInOnNewPage(context, 102)
    await decide(auditor, '12月满勤', '考勤属实')
    // The first pass does not finish the application: the state goes from 2 to 6, and the
    // approver's pass then takes it from 6 to 1. The auditor has to decide first.
    expect((await application(mock, 106))?.state).toBe(6)

    const approver = await signInOnNewPage(context, 112)
    await decide(approver, '12月满勤', '同意')
    expect((await application(mock, 106))?.state).toBe(1)

    const recorder = await signInOnNewPage(context, 101)
    await openFromMessages(recorder, 'pages/index/integral/score/index')
    // A passed application is looked for under the finished tab.
    await records(recorder).getByRole('tab', { name: '已完成' }).click()
    await records(recorder).locator('.record-row').filter({ hasText: '12月满勤' }).click()
    const detail = frame(recorder, 'pages/index/integral/score/detail')
    await expect(detail).toContainText('审核通过')
    await detail.getByRole('tab', { name: '审批记录' }).click()
    const log = detail.locator('.score-detail__log')
    // Both decisions must be in the log, each with its reviewer's name and the note typed in
    // decide.
    await expect(log).toContainText('审核人:周明远')
    await expect(log).toContainText('备注：考勤属实')
    await expect(log).toContainText('复核人:何丽')
    await expect(log).toContainText('备注：同意')
  })

  test('an application under review is withdrawn and submitted again', async ({ page, signedIn, mock }) => {
    expect(signedIn.userId).toBe(101)
    await openFromMessages(page, 'pages/index/integral/score/index')
    await records(page).locator('.record-row').filter({ hasText: '患者表扬信(王女士)' }).click()
    const detail = frame(page, 'pages/index/integral/score/detail')
    await detail.getByRole('button', { name: '撤回' }).click()
    // Withdrawing asks for confirmation, and nothing is expected to change before the dialog is
    // answered.
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect(detail).toContainText('已撤回')
    // Once withdrawn, the application no longer offers the button, so it cannot be withdrawn twice
    // from here.
    await expect(detail.getByRole('button', { name: '撤回' })).toHaveCount(0)
    expect((await application(mock, 107))?.state).toBe(4)

    // The back button may sit in either kind of header; first() keeps the press from failing when
    // more than one matches.
    await page.locator('.page-header, .title-bar').getByRole('button', { name: '返回' }).first().click()
    const row = records(page).locator('.record-row').filter({ hasText: '患者表扬信(王女士)' })
    await expect(row).toContainText('已撤回')
    // The same row that opened the detail page while under review now opens the wizard, as a
    // withdrawn application can be edited.
    await row.click()
    const submit = frame(page, 'pages/index/integral/score/submit')
    await submit.getByRole('button', { name: '下一步' }).click()
    // The auditor chosen earlier is still filled in, so the test submits again without choosing
    // reviewers.
    await expect(theme(page).locator('.van-cell').filter({ hasText: '审核人' })).toContainText('周明远')
    await theme(page).getByRole('button', { name: '提交' }).click()
    await expect(records(page)).toBeVisible()
    // Application 107 itself goes back from 4 to 2; submitting again reuses it.
    expect((await application(mock, 107))?.state).toBe(2)
  })
})
