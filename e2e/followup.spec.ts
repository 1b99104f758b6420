// Follow-ups end to end: a plan and a record made from the workbench's quick create for a patient chosen in the
// patient list, seen in the follow-up list and the calendar, one executed and seen in the patient's history.
import { test, expect, signIn } from './fixtures'
import { workbenchItemOpens } from './standIns'
import type { Page } from '@playwright/test'

/**
 * Puts "pages/" in front itself, so routes in these tests start at "index/…"; a full route would
 * get the prefix twice and match nothing.
 */
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-page="pages/${route}"]`)
const PATIENT = '覃宇航'

/**
 * The menu item sits in the workbench frame, but the choice between record and plan that follows
 * is looked up on the whole page. The union type limits callers to the two button names.
 */
async function quickCreate(page: Page, choice: '新建随访记录' | '新建随访计划') {
  const workbench = frame(page, 'index/index')
  await workbench.getByRole('button', { name: '快速新建' }).click()
  await workbench.getByRole('menuitem', { name: '新建随访' }).click()
  await page.getByRole('button', { name: choice }).click()
}

async function choosePatient(page: Page, form: ReturnType<typeof frame>) {
  await form.getByRole('button', { name: '请选择随访患者' }).click()
  // Takes the last frame of this route in document order, in case another patient list is already
  // open beneath the chooser.
  const chooser = frame(page, 'index/patient/index').last()
  await chooser.getByRole('searchbox', { name: '搜索患者' }).fill(PATIENT)
  // Waits until no card of the unfiltered list is left, so the tap cannot land on a card that is
  // about to be replaced. every() is also true for an empty list; the click below then waits for
  // the card to appear.
  await expect.poll(async () => (await chooser.locator('.patient-card__name').allTextContents()).every((n) => n.includes(PATIENT))).toBe(true)
  await chooser.getByRole('button', { name: `患者 ${PATIENT}` }).first().click()
  await expect(form.locator('.pa')).toContainText(PATIENT)
}

async function pick(page: Page, form: ReturnType<typeof frame>, row: string, option: string) {
  // The title must match from start to end, so a longer title containing the row's name is not
  // taken. The name goes into the pattern unescaped and must therefore hold no regular expression
  // characters.
  await form.locator('.van-cell', { has: page.locator('.van-cell__title', { hasText: new RegExp(`^${row}$`) }) }).first().click()
  // The :visible part skips bottom popups that are in the document but hidden, such as one used
  // for an earlier row.
  const picker = page.locator('.van-popup--bottom:visible .van-picker')
  await picker.locator('.van-picker-column__item', { hasText: option }).first().click()
  await picker.getByRole('button', { name: '确认' }).click()
}

/**
 * The keys of this table play no part in the test: its arrays are flattened and entries are found
 * by patient name and content.
 */
type Stored = Record<string, Array<{ id: number; patient_name: string; state: number; content: string; state_name: string }>>

test('a plan and a record from the quick create show in the lists, and an execution in the patient’s history', async ({ page, mock }) => {
  // Points the 今日到诊 item at the calendar before signIn loads the workbench; the calendar step
  // further down relies on it.
  await workbenchItemOpens(page, '今日到诊', 'pages/index/follow/allfollow')
  await signIn(page)

  await quickCreate(page, '新建随访计划')
  const plan = frame(page, 'index/follow/newfollowPlan')
  await choosePatient(page, plan)
  await pick(page, plan, '随访人员', '周明远')
  await plan.getByPlaceholder('请输入随访内容').first().fill('种植术后一周回访')
  await plan.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast')).toContainText('新建成功')
  await expect(plan).toHaveCount(0)

  await quickCreate(page, '新建随访记录')
  const record = frame(page, 'index/follow/newfollow')
  await choosePatient(page, record)
  await pick(page, record, '随访人员', '林晓')
  await record.getByPlaceholder('请输入随访内容').fill('电话回访已完成')
  await record.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast')).toContainText('新建成功')
  // Both creations use the same toast text, so the closing of this form is what ties the success
  // to the record and not to the plan before it.
  await expect(record).toHaveCount(0)

  // The two entries differ in state: the plan is stored as 0, still to be done, and the record as
  // 1, done. If either were absent, find would give undefined and the match would fail.
  const stored = Object.values(await mock.state<Stored>('followUps')).flat().filter((e) => e.patient_name === PATIENT)
  expect(stored.find((e) => e.content === '种植术后一周回访')).toMatchObject({ state: 0 })
  expect(stored.find((e) => e.content === '电话回访已完成')).toMatchObject({ state: 1 })

  // Today's follow-ups list both.
  const workbench = frame(page, 'index/index')
  await workbench.getByRole('button', { name: /待回访/ }).click()
  const list = frame(page, 'index/follow/index')
  // The pattern wants patient and content in one button's name, in that order, so two separate
  // rows cannot satisfy it together.
  await expect(list.getByRole('button', { name: new RegExp(`${PATIENT}.*种植术后一周回访`) })).toBeVisible()
  await expect(list.getByRole('button', { name: new RegExp(`${PATIENT}.*电话回访已完成`) })).toBeVisible()
  await page.goBack()
  await expect(list).toHaveCount(0)

  // The calendar (opened here from another workbench item) lists them on today; the plan is executed from there.
  await workbench.getByRole('button', { name: /今日到诊/ }).click()
  const all = frame(page, 'index/follow/allfollow')
  // The record made above is already done, so filtering on 待执行 leaves it out. The content check in
  // the detail page then confirms that the row opened is the plan.
  const planned = all.locator('.follow-row', { hasText: PATIENT }).filter({ hasText: '待执行' }).first()
  await expect(planned).toBeVisible()
  await planned.click()
  const detail = frame(page, 'index/follow/detail/index')
  await expect(detail.locator('.fd__group')).toContainText('种植术后一周回访')
  await detail.getByRole('button', { name: '执行随访' }).click()
  const panel = page.locator('.fd__panel')
  await panel.locator('.van-cell', { hasText: '随访状态' }).click()
  const picker = page.locator('.van-popup--bottom:visible .van-picker')
  await picker.locator('.van-picker-column__item', { hasText: '随访完成' }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await panel.getByRole('textbox', { name: '随访结果' }).fill('复查无异常')
  await panel.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast')).toContainText('保存成功')
  await expect(detail).toHaveCount(0)
  // The calendar was left open under the detail page, so finding the result there shows that it
  // took up the change without being opened again.
  await expect(all.locator('.follow-row', { hasText: '复查无异常' })).toBeVisible()

  // The content text is particular to this test and finds the same entry as before, whose state
  // has now gone from 0 to 1.
  const after = Object.values(await mock.state<Stored>('followUps')).flat().find((e) => e.content === '种植术后一周回访')
  expect(after).toMatchObject({ state: 1, state_name: '随访完成' })

  // The patient's follow-up history shows it done.
  await page.goBack()
  await workbench.getByRole('button', { name: '搜索患者' }).click()
  const patients = frame(page, 'index/patient/index')
  await patients.getByRole('searchbox', { name: '搜索患者' }).fill(PATIENT)
  await expect.poll(async () => (await patients.locator('.patient-card__name').allTextContents()).every((n) => n.includes(PATIENT))).toBe(true)
  await patients.getByRole('button', { name: `患者 ${PATIENT}` }).first().click()
  const hub = frame(page, 'index/patient/detail')
  await hub.getByRole('navigation', { name: '患者功能' }).getByRole('button', { name: '随访记录' }).click()
  const history = frame(page, 'index/patient/follow/follow_up_records')
  await expect(history.locator('.follow-up', { hasText: '种植术后一周回访' })).toContainText('随访完成')
})
