/*
 * Drives the long-term reminder, appointment reminder and treatment plan screens in a browser and
 * compares what they show with the state held by the mock. Locators are built from page paths,
 * which keeps a query inside one page frame. The tests walk from the workbench or a patient's hub
 * into a list or form, change something there, wait for the page to show it and then read the
 * mock. Steps within a test build on the ones before, so their order matters.
 */
import { test, expect, signIn, type MockControl } from './fixtures'
import type { Page } from '@playwright/test'

const frame = (page: Page, path: string) => page.locator(`.page-frame[data-page="${path}"]`)
const hub = (page: Page) => frame(page, 'pages/index/patient/detail')
const reminderList = (page: Page) => frame(page, 'pages/index/patient/reminderList/reminderList')
const release = (page: Page) => frame(page, 'pages/index/patient/reminderList/release')
const remindList = (page: Page) => frame(page, 'pages/index/remind/index')
const remindDetail = (page: Page) => frame(page, 'pages/index/treatment/detail/remind')

/**
 * Keyed by patient id as a string, which is why activeOf converts its number before the lookup.
 */
type Stored = Record<string, Array<{ id: number; title: string; state: number; patient_id: number }>>

async function openHub(page: Page, name: string) {
  await signIn(page)
  await page.getByRole('button', { name: '搜索患者' }).click()
  const list = frame(page, 'pages/index/patient/index')
  await list.getByRole('searchbox', { name: '搜索患者' }).fill(name)
  // Waits until the search has narrowed the list to one card. The click below needs a single
  // match, so the name passed in must fit exactly one patient.
  await expect(list.locator('.patient-card')).toHaveCount(1)
  await list.locator('.patient-card').click()
  await expect(hub(page).locator('.hub-header')).toContainText(name)
}

/**
 * A pattern rather than a full name, because the button's text also carries the count, which
 * changes during the test.
 */
const countBadge = (page: Page) => hub(page).getByRole('button', { name: /特别提醒/ })
/**
 * Reads the state once, without retrying, so wait for the page to show a change before calling it.
 * A patient with no entry gives an empty list.
 */
const activeOf = async (mock: MockControl, patientId: number) =>
  ((await mock.state<Stored>('longTermReminders'))[String(patientId)] ?? []).filter((r) => r.state === 1)

/** Picks an option of the open picker sheet and confirms. */
async function pickInSheet(page: Page, label: string) {
  const sheet = page.locator('.van-popup .van-picker')
  await expect(sheet).toBeVisible()
  // The anchors stop a label from matching a longer option that contains it. The label goes into
  // the pattern as it is, so one with regex characters would need escaping.
  const option = sheet.locator('.van-picker-column__item', { hasText: new RegExp(`^${label}$`) })
  // Sends the event straight to the element, without the visibility and hit checks of a normal
  // click, which an option clipped by the picker column could fail.
  await option.dispatchEvent('click')
  // Confirming before the column has settled on the option could submit the previous choice.
  await expect(option).toHaveClass(/van-picker-column__item--selected/)
  await sheet.getByRole('button', { name: '确认' }).click()
  // Two pickers are opened one after the other with the same selector, so this one has to be gone
  // before the next call looks for its sheet.
  await expect(sheet).toBeHidden()
}

/**
 * Uses local calendar parts, since toISOString would give the UTC day, which can differ near
 * midnight. Months count from 0, so 5 March has getMonth() 2 and ends in "-03-05".
 */
function isoDay(d: Date) {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

test.describe('long-term reminders', () => {
  test('added from the hub, the count changes; marked done, the count goes down again', async ({ page, mock }) => {
    await openHub(page, '张雨涵')
    await expect(countBadge(page)).toContainText('2')
    await countBadge(page).click()
    const list = reminderList(page)
    await expect(list.locator('.reminder')).toHaveCount(2)

    await list.getByRole('button', { name: '添加' }).click()
    const form = release(page)
    // The first submit is made with an empty form to bring up the title check; the form must stay
    // open for the second one.
    await form.getByRole('button', { name: '提交' }).click()
    await expect(form.getByText('请输入标题', { exact: true }).last()).toBeVisible()
    await form.getByPlaceholder('请输入标题').fill('种植复查')
    await form.getByPlaceholder('请输入描述').fill('术后一周复查')
    await form.getByRole('button', { name: '提交' }).click()
    await expect(list.locator('.reminder')).toHaveCount(3)
    await expect(list.locator('.reminder__title', { hasText: '种植复查' })).toBeVisible()
    const added = (await activeOf(mock, 1)).find((r) => r.title === '种植复查')
    expect(added).toMatchObject({ state: 1, patient_id: 1 })

    await page.goBack()
    await expect(countBadge(page)).toContainText('3')

    await countBadge(page).click()
    const row = list.locator('.reminder', { hasText: '种植复查' })
    await row.getByRole('checkbox').click()
    await expect(row).toHaveClass(/reminder--done/)
    await expect(row.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
    // A finished reminder is expected to be locked as well as ticked.
    await expect(row.getByRole('checkbox')).toHaveAttribute('aria-disabled', 'true')
    expect((await activeOf(mock, 1)).map((r) => r.title)).not.toContain('种植复查')

    await page.goBack()
    await expect(countBadge(page)).toContainText('2')
  })
})

test.describe('appointment reminders', () => {
  test('from the workbench figure: filter by tomorrow and a doctor, execute one and see its new state', async ({ page, mock }) => {
    await signIn(page)
    await frame(page, 'pages/index/index').getByRole('button', { name: /今日提醒/ }).click()
    const list = remindList(page)
    await expect(list.locator('.page-header')).toContainText('今日提醒')
    await expect(list.locator('.remind-row').first()).toBeVisible()

    await list.getByRole('button', { name: '筛选' }).click()
    const filter = page.locator('.filter-popup')
    await filter.locator('.filter-section__option', { hasText: '明日' }).click()
    await filter.locator('.filter-section__option', { hasText: '周明远' }).click()
    await filter.getByRole('button', { name: '确定' }).click()

    const tomorrow = new Date()
    // setDate rolls over month ends, so the 31st plus one becomes the 1st of the next month.
    tomorrow.setDate(tomorrow.getDate() + 1)
    type Reminder = { id: number; agency_id: number; doctor_id: number; date: string; name: string; notice_state: number }
    const expected = (await mock.state<Reminder[]>('reminders')).filter(
      (r) => r.agency_id === 11 && r.doctor_id === 102 && r.date === isoDay(tomorrow),
    )
    // Without at least one match, the count check below would compare zero with zero and prove
    // nothing about the filter.
    expect(expected.length).toBeGreaterThan(0)
    // The list is expected to show at most ten rows at first: 4 matches give 4 rows, 14 give 10.
    await expect(list.locator('.remind-row')).toHaveCount(Math.min(expected.length, 10))
    await expect(list.locator('.remind-row').first()).toContainText('医生：周明远')

    const first = list.locator('.remind-row').first()
    // Read before leaving the list, because the name is what finds the same patient's row again
    // after the reminder is executed.
    const patientName = await first.locator('.remind-row__patient').textContent()
    await first.click()
    const detail = remindDetail(page)
    await expect(detail.locator('.remind-detail__bar')).toHaveText('待执行')
    await detail.getByRole('button', { name: '执行提醒' }).click()
    const panel = page.locator('.filter-popup')
    await panel.locator('.van-cell', { hasText: '沟通方式' }).click()
    await pickInSheet(page, '电话')
    await panel.locator('.van-cell', { hasText: '提醒状态' }).click()
    await pickInSheet(page, '提醒成功')
    await panel.getByPlaceholder('请输入执行结果').fill('已电话确认到诊')
    await panel.getByRole('button', { name: '确定' }).click()

    await expect(list).toBeVisible()
    const row = list.locator('.remind-row', { hasText: patientName ?? '' }).first()
    await expect(row.locator('.remind-row__state')).toHaveText('提醒成功')
    await expect(row).toContainText('提醒结果：已电话确认到诊')
    const outcomes = await mock.state<Array<Record<string, unknown>>>('reminderOutcomes')
    // The array holds one element, so a second stored outcome would fail here too. The executor is
    // compared as a string, not a number.
    expect(outcomes).toEqual([expect.objectContaining({ state: 3, result: '已电话确认到诊', follow_method: 2, executor: '101' })])
  })
})


test.describe('treatment plans', () => {
  test('from the hub: ticking states shows their plans, and the filter is saved for the user', async ({ page, mock }) => {
    await openHub(page, '张雨涵')
    await hub(page).getByRole('button', { name: /治疗计划/ }).click()
    const plans = frame(page, 'pages/index/patient/treatmentPlan/treatmentPlan')
    await expect(plans.getByText('暂无相关治疗计划').or(plans.locator('.plan').first())).toBeVisible()
    // toEqual is exact: opening the page must already have stored an empty choice, and nothing
    // else, for the user.
    expect(await mock.state('webConfigs')).toEqual({ 101: { diagnostic_plan_stateLists: [] } })

    await plans.getByRole('checkbox', { name: '已执行' }).click()
    await plans.getByRole('checkbox', { name: '执行中' }).click()
    // The states were ticked in the opposite order, so this shows that neither the plans nor the
    // saved numbers below follow the order of the clicks.
    await expect(plans.locator('.plan__state')).toHaveText(['执行中', '已执行'])
    // Polled because the save may finish after the plans are redrawn, and a plain state read would
    // not retry.
    await expect.poll(() => mock.state('webConfigs')).toEqual({ 101: { diagnostic_plan_stateLists: [1, 3] } })

    await plans.locator('.plan__head').first().click()
    await expect(plans.locator('.plan__rows')).toContainText('牙位数量')
  })
})
