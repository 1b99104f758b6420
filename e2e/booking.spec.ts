/*
 * Books appointments, reminders and agenda items from the workbench, the schedule and the patient
 * hub, then checks both the screen and the records the REST double stored. Shared helpers open an
 * entry, choose the patient and work the picker; the tests add the fields and the save. Stored
 * state is read once, without retrying, so each test first waits for the page it returns to.
 * Several checks expect exactly one record, so a test must start without bookings left by another.
 */
import { test, expect, signIn, type MockControl } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * The attribute must match the whole path, so 'pages/index/index' does not also find
 * 'pages/index/patient/index'.
 */
const frameOf = (page: Page, path: string) => page.locator(`.page-frame[data-page="${path}"]`)
const appointmentForm = (page: Page) => frameOf(page, 'pages/index/appointment/newAppointment')
const reminderForm = (page: Page) => frameOf(page, 'pages/index/appointment/newRemind')
const agendaForm = (page: Page) => frameOf(page, 'pages/schedule/newSchedule')
const workbench = (page: Page) => frameOf(page, 'pages/index/index')
/**
 * Built from local date parts, because toISOString would give the UTC day: at 07:00 in UTC+8 that
 * is still yesterday. getMonth counts from 0, hence the + 1. The test process and the browser must
 * agree on the day.
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/**
 * The fields the tests compare. Type 1 is what the appointment form stores and type 2 what the
 * reminder form stores; the executor is kept as a string, unlike doctor_id.
 */
interface StoredOrder {
  id: number
  type: number
  patient_id: number
  doctor_id: number
  date: string
  start_time: string
  end_time: string
  executor?: string
}

/** What this test booked: the double's appointments made through POST /api/order. */
async function booked(mock: MockControl): Promise<StoredOrder[]> {
  // The bound is inclusive: 90_000_001 counts as booked and 90_000_000 does not, which keeps
  // lower-numbered orders out of the exact-count checks.
  return (await mock.state<StoredOrder[]>('orders')).filter((o) => o.id >= 90_000_001)
}

async function quickCreate(page: Page, entry: string) {
  await workbench(page).getByRole('button', { name: '快速新建' }).click()
  await workbench(page).getByRole('menuitem', { name: entry }).click()
}

/** Picks an option of the open one-column picker and confirms it. */
async function pick(page: Page, option: string) {
  // Looked up on the whole page, so only one picker may be present when an option is clicked.
  const picker = page.locator('.van-picker')
  await expect(picker).toBeVisible()
  const column = picker.locator('.van-picker-column').first()
  // The anchors demand the whole label, so a longer label that merely contains the option is not
  // taken. The option goes into the pattern unescaped and must hold no regex characters.
  const item = column.locator('.van-picker-column__item', { hasText: new RegExp(`^${option}$`) })
  await item.click()
  // Confirming hands over the selected item, so wait until the click has moved the selection;
  // otherwise the earlier value could be taken.
  await expect(item).toHaveClass(/van-picker-column__item--selected/)
  await picker.getByRole('button', { name: '确认' }).click()
}

/**
 * Serves the appointment and the reminder form alike, and ends only when the form is back with the
 * patient's name on it. It takes the first card, which is why callers can expect patient_id 1.
 */
async function choosePatient(page: Page, form: ReturnType<typeof appointmentForm>) {
  await form.getByRole('button', { name: '请选择预约患者' }).click()
  const list = frameOf(page, 'pages/index/patient/index')
  await expect(list.locator('.patient-card').first()).toBeVisible()
  await list.locator('.patient-card').first().click()
  await expect(form).toBeVisible()
  // The first patient of the seed.
  await expect(form.getByRole('button', { name: '患者 张雨涵' })).toBeVisible()
}

test.describe('booking from the workbench', () => {
  test('quick create books an appointment for a patient chosen in the patient list, at the chosen time', async ({ page, mock }) => {
    await signIn(page)
    await quickCreate(page, '新建预约')
    const form = appointmentForm(page)
    await expect(form.getByLabel('时长')).toHaveValue('08:00 至 08:15')
    await choosePatient(page, form)
    await form.getByLabel('时长').click()
    // One tap on the field leads to two picks in a row: the start first, then the end.
    await pick(page, '09:00')
    await pick(page, '10:30')
    await expect(form.getByLabel('时长')).toHaveValue('09:00 至 10:30')
    await form.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('新建成功')).toBeVisible()
    await expect(workbench(page)).toBeVisible()
    const stored = await booked(mock)
    expect(stored).toHaveLength(1)
    expect(stored[0]).toMatchObject({ type: 1, patient_id: 1, doctor_id: 101, date: today(), start_time: '09:00', end_time: '10:30' })
  })

  test('the back key of a new appointment asks before leaving', async ({ page }) => {
    await signIn(page)
    await quickCreate(page, '新建预约')
    await expect(appointmentForm(page)).toBeVisible()
    const question = page.getByText('退出当前页面，所有编辑将会被清空，并返回上一步。')
    // The browser's back, then the title bar's arrow: both ask first.
    await page.goBack()
    await expect(question).toBeVisible()
    await page.getByRole('button', { name: '取消' }).click()
    // Cancelling must leave the form open, so that the title bar's arrow can be tried on the same
    // page.
    await expect(question).toBeHidden()
    await expect(appointmentForm(page)).toBeVisible()
    await page.getByRole('button', { name: '返回' }).click()
    await expect(question).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(workbench(page)).toBeVisible()
    await expect(appointmentForm(page)).toHaveCount(0)
  })

  test('quick create makes a reminder with its executor', async ({ page, mock }) => {
    await signIn(page)
    await quickCreate(page, '新建提醒')
    const form = reminderForm(page)
    await choosePatient(page, form)
    await form.getByLabel('执行人').click()
    await pick(page, '李文静')
    await form.getByRole('button', { name: '保存' }).click()
    await expect(workbench(page)).toBeVisible()
    // Matching against an array also checks its length, so a second booking would fail. '107' is
    // the id stored for the executor picked by name; the start time is the form's untouched
    // default.
    expect(await booked(mock)).toMatchObject([{ type: 2, patient_id: 1, executor: '107', date: today(), start_time: '08:00' }])
  })

  test('quick create makes an agenda item, which its detail then edits', async ({ page, mock }) => {
    await signIn(page)
    await quickCreate(page, '新建日程')
    const form = agendaForm(page)
    await form.getByPlaceholder('请输入日程主题').fill('科室例会')
    // Saved too early on purpose: without a participant the form must show its message and stay
    // open, and the test then completes it.
    await form.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('请选择参与人')).toBeVisible()
    await form.getByLabel('参与人').click()
    const chooser = frameOf(page, 'pages/index/patient/first_doc')
    await chooser.getByRole('button', { name: '周明远' }).click()
    await expect(form.getByLabel('参与人')).toHaveValue('周明远')
    await form.getByRole('button', { name: '保存' }).click()
    await expect(workbench(page)).toBeVisible()
    const stored = await mock.state<{ list: Array<{ id: number; subject: string; participant: string; start_time: string }> }>('agenda')
    expect(stored.list).toMatchObject([{ subject: '科室例会', participant: '102', start_time: '08:00' }])

    // The schedule grid opens the detail with the board's row; a server-supplied path stands in for it here.
    const row = { id: stored.list[0].id, subject: '科室例会', start_d: '08:00', end_d: '08:15' }
    // The route has to be in place before the reload, as only workbench requests made after this
    // line pass through it. The real answer is fetched and a single entry's route_url is replaced.
    await page.route('**/api/workbench*', async (route) => {
      const response = await route.fetch()
      const body = await response.json()
      for (const group of body?.data ?? []) {
        for (const item of group.children ?? []) {
          // The row travels as JSON inside a query parameter, so it is encoded to keep its quotes
          // and commas from disturbing the address.
          if (item.name === '今日到诊') item.route_url = `pages/schedule/components/agendaDetail?params=${encodeURIComponent(JSON.stringify(row))}`
        }
      }
      // Passing the fetched response keeps its status and headers, while json replaces the body.
      await route.fulfill({ response, json: body })
    })
    await page.reload()
    await workbench(page).getByRole('button', { name: /今日到诊/ }).click()
    const detail = frameOf(page, 'pages/schedule/components/agendaDetail')
    await expect(detail.getByText('周明远')).toBeVisible()
    await detail.getByRole('button', { name: '编辑日程' }).click()
    await expect(agendaForm(page).getByPlaceholder('请输入日程主题')).toHaveValue('科室例会')
    await agendaForm(page).getByPlaceholder('请输入日程主题').fill('周例会')
    await agendaForm(page).getByRole('button', { name: '保存' }).click()
    // The row given in the address still says 科室例会, so the detail cannot be showing just what it
    // was opened with.
    await expect(detail.getByText('周例会')).toBeVisible()
    // Still a single item: the edit changed the stored one and did not add another.
    expect((await mock.state<{ list: Array<{ subject: string }> }>('agenda')).list).toMatchObject([{ subject: '周例会' }])
  })
})

test.describe('booking from the schedule', () => {
  const schedule = (page: Page) => frameOf(page, 'pages/schedule/index')

  // Leaves the schedule on the day grid with the create menu closed. Waiting for a grid card at
  // the end keeps later steps from acting on the earlier view.
  async function openDayGrid(page: Page) {
    await signIn(page)
    await page.getByRole('navigation', { name: '主导航' }).getByText('日程').click()
    const f = schedule(page)
    await expect(f.locator('.card').first()).toBeVisible()
    await f.getByRole('button', { name: '新建' }).click()
    // The pair was out: the tap opened the menu; close it and switch to the day grid.
    await expect(page.getByText('新建日程')).toBeVisible()
    await page.getByRole('button', { name: '取消' }).click()
    await f.getByRole('button', { name: '筛选' }).click()
    // hasText matches part of a label, so 日 may occur in only one of the choices.
    await f.locator('.select-list__choice', { hasText: '日' }).click()
    await f.getByRole('button', { name: '确定' }).click()
    await expect(f.locator('.grid__card').first()).toBeVisible()
  }

  /** The "+" of the tucked pair: the first tap brings it out, the second opens the menu. */
  async function create(page: Page, entry: string) {
    const plus = schedule(page).getByRole('button', { name: '新建' })
    await plus.click()
    await plus.click()
    // An exact match, since getByText would otherwise accept any text containing the entry's name.
    await page.getByText(entry, { exact: true }).click()
  }

  test('"+" books an appointment for a patient chosen in the patient list; the day grid shows it at its time', async ({ page, mock }) => {
    await openDayGrid(page)
    await create(page, '新建预约')
    const form = appointmentForm(page)
    await choosePatient(page, form)
    await form.getByLabel('时长').click()
    await pick(page, '19:00')
    await pick(page, '19:30')
    await form.getByRole('button', { name: '保存' }).click()
    await expect(schedule(page)).toBeVisible()
    const stored = await booked(mock)
    expect(stored).toMatchObject([{ type: 1, patient_id: 1, date: today(), start_time: '19:00', end_time: '19:30' }])
    // The card is found by the stored id, which ties what the grid draws to the record just saved.
    const card = schedule(page).locator(`.grid__card[data-id="${stored[0].id}"]`)
    await expect(card).toBeVisible()
    await expect(card).toContainText('张雨涵')
    const label = schedule(page).locator('.grid__label', { hasText: /^19:00$/ })
    const [cardBox, labelBox] = [(await card.boundingBox())!, (await label.boundingBox())!]
    // The card's top edge is compared with the middle of the 19:00 label, with less than 12 pixels
    // of play. For a label at y 400 and 16 high the middle is 408, so a card at 415 passes and one
    // at 420 fails.
    expect(Math.abs(cardBox.y - (labelBox.y + labelBox.height / 2))).toBeLessThan(12)
  })

  test('"+" makes an agenda item that the day grid shows, and its detail edits', async ({ page, mock }) => {
    await openDayGrid(page)
    await create(page, '新建日程')
    const form = agendaForm(page)
    await form.getByPlaceholder('请输入日程主题').fill('院感检查')
    await form.getByLabel('时长').click()
    await pick(page, '19:00')
    await pick(page, '20:00')
    await form.getByLabel('参与人').click()
    await frameOf(page, 'pages/index/patient/first_doc').getByRole('button', { name: '林晓' }).click()
    await form.getByRole('button', { name: '保存' }).click()
    await expect(schedule(page)).toBeVisible()
    const [item] = (await mock.state<{ list: Array<{ id: number }> }>('agenda')).list
    const card = schedule(page).locator(`.grid__card[data-id="${item.id}"]`)
    await expect(card).toContainText('院感检查')
    await card.click()
    const detail = frameOf(page, 'pages/schedule/components/agendaDetail')
    // The detail joins the two picked times with a hyphen, whereas the appointment form's field
    // puts 至 between them.
    await expect(detail.getByText('19:00-20:00')).toBeVisible()
    await detail.getByRole('button', { name: '编辑日程' }).click()
    await expect(agendaForm(page).getByPlaceholder('请输入日程主题')).toHaveValue('院感检查')
    await agendaForm(page).getByPlaceholder('请输入日程主题').fill('院感复查')
    await agendaForm(page).getByRole('button', { name: '保存' }).click()
    await expect(detail.getByText('院感复查')).toBeVisible()
    await page.goBack()
    // The same id with the new subject shows that the grid took up the edit on return, without the
    // page being reloaded.
    await expect(schedule(page).locator(`.grid__card[data-id="${item.id}"]`)).toContainText('院感复查')
  })
})

test.describe('booking from the patient hub', () => {
  test('"新建预约" opens the form for that patient', async ({ page, mock }) => {
    await signIn(page)
    await page.getByRole('button', { name: '搜索患者' }).click()
    const list = frameOf(page, 'pages/index/patient/index')
    // The same list as in choosePatient, but opened from the search button: here a card leads to
    // the patient's hub instead of back to a form.
    await list.locator('.patient-card').first().click()
    const hub = frameOf(page, 'pages/index/patient/detail')
    await expect(hub).toBeVisible()
    await page.getByRole('button', { name: '新建' }).click()
    await hub.getByRole('menuitem', { name: '新建预约' }).click()
    const form = appointmentForm(page)
    // No patient is chosen in this form, so the name must have come along from the hub.
    await expect(form.getByRole('button', { name: '患者 张雨涵' })).toBeVisible()
    await form.getByRole('button', { name: '保存' }).click()
    // Saving returns to the page the form was opened from, here the hub and not the workbench.
    await expect(hub).toBeVisible()
    expect(await booked(mock)).toMatchObject([{ patient_id: 1, type: 1 }])
  })
})
