/*
 * Drives the medical record pages in a browser, checking both what they show and what the REST
 * double stored. openHub signs in and searches its way to a patient's hub; the list, form, tooth
 * editor and text input are then reached by taps, each looked up in its own page frame.
 * storedRecords reads the double's store, which belongs to the running test alone, so a record
 * saved in one test never appears in another. Saves are compared there only after the form has
 * given way to the page behind it.
 */
import { test, expect, signIn, type MockControl } from './fixtures'
import { workbenchItemOpens } from './standIns'
import type { Page } from '@playwright/test'

/**
 * The attribute must equal the whole route, so callers here write the leading "pages/" themselves;
 * nothing adds it for them.
 */
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-page="${route}"]`)
const hub = (page: Page) => frame(page, 'pages/index/patient/detail')
const list = (page: Page) => frame(page, 'pages/index/patient/emr/emr_list')
const form = (page: Page) => frame(page, 'pages/index/patient/emr/write_emr')
const editor = (page: Page) => frame(page, 'pages/index/patient/emr/edit_emr')
const input = (page: Page) => frame(page, 'pages/index/patient/emr/input')

/**
 * Signs in as the demo user and reaches the hub through the patient search, which leaves the
 * patient list and the hub in the browser history for later back steps. A test for another user
 * has to walk this path itself.
 */
async function openHub(page: Page, name: string) {
  await signIn(page)
  await page.getByRole('button', { name: '搜索患者' }).click()
  const patients = frame(page, 'pages/index/patient/index')
  await patients.getByRole('searchbox', { name: '搜索患者' }).fill(name)
  // Role names given as strings match by substring and several cards may fit; first() avoids the
  // error Playwright raises when a click matches more than one element.
  await patients.getByRole('button', { name: `患者 ${name}` }).first().click()
  await expect(hub(page)).toBeVisible()
}

/**
 * Only the fields the tests read by name are typed. The index signature lets others such as
 * img_list be read too, but as unknown, so they need a cast.
 */
interface StoredRecord {
  [key: string]: unknown
  history_id: number
  patient_id: number
  description: string
  oral_examination: Array<{ code: string; content: string }>
  diagnose: Array<{ code: string; content: string }>
  tag_list: number[]
}
/**
 * The store arrives as JSON, so patient ids are string keys: patient 4 is under "4". A patient
 * with no entry yet gives an empty array, which makes a destructured first record undefined.
 */
async function storedRecords(mock: MockControl, patientId: number): Promise<StoredRecord[]> {
  const state = await mock.state<{ byPatient: Record<string, StoredRecord[]> }>('medicalRecords')
  return state.byPatient[String(patientId)] ?? []
}

test.describe('medical records', () => {
  test('a new record with teeth, surfaces, a keyword and a tag shows in the list and on the timeline', async ({ page, mock }) => {
    await openHub(page, '王小宝')
    await hub(page).getByRole('button', { name: '病历记录' }).click()
    await expect(list(page)).toBeVisible()
    // Starting from an empty list is what lets the test later take the first card and the first
    // stored record as the one it has just made.
    await expect(list(page).getByText('暂无数据')).toBeVisible()
    await list(page).getByRole('button', { name: '新建' }).click()
    await expect(form(page)).toBeVisible()
    await expect(form(page).locator('[data-cell="start_time_d"]')).not.toHaveText('暂无')

    // the teeth of the oral examination, synced into the diagnosis
    await form(page).getByRole('button', { name: '编辑口腔检查第1行' }).click()
    await expect(editor(page)).toBeVisible()
    // A surface belongs to the tooth tapped just before it: 16 then M and O, 26 then D is stored
    // as "16M_O,26D". Tapping both teeth first would give a different code.
    await editor(page).getByRole('button', { name: '牙位16' }).click()
    await editor(page).getByRole('button', { name: 'M 近中面' }).click()
    await editor(page).getByRole('button', { name: 'O 颌面' }).click()
    await editor(page).getByRole('button', { name: '牙位26' }).click()
    await editor(page).getByRole('button', { name: 'D 远中面' }).click()
    await editor(page).getByRole('textbox', { name: '内容' }).fill('叩痛(+)')
    // The switch and the 诊断 choice copy only the teeth: the stored diagnosis gets the same code
    // with empty content, while 叩痛(+) stays with the examination. The exact match keeps out
    // buttons whose names merely contain 诊断.
    await editor(page).getByRole('switch', { name: '同步牙位' }).click()
    await editor(page).getByRole('button', { name: '诊断', exact: true }).click()
    await editor(page).getByRole('button', { name: '完成' }).click()
    await expect(form(page)).toBeVisible()
    await expect(form(page).locator('[data-section="oral_examination"]')).toContainText('叩痛(+)')

    // the chief complaint with a keyword, and a text with query characters
    await form(page).locator('[data-text="主诉"]').click()
    await expect(input(page)).toBeVisible()
    await input(page).getByRole('button', { name: '词条' }).click()
    await input(page).getByRole('button', { name: '咬物痛' }).click()
    // The caret has to stand behind the inserted keyword before typing. pressSequentially adds to
    // the text, where fill would replace the keyword; the characters &, #, % and ? would damage
    // the value if it travelled unencoded in a URL.
    await input(page).getByRole('textbox').press('End')
    await input(page).getByRole('textbox').pressSequentially(' 冷&热#痛%?')
    await input(page).getByRole('button', { name: '完成' }).click()
    await expect(form(page).locator('[data-text="主诉"]')).toContainText('咬物痛 冷&热#痛%?')

    // a record tag
    await form(page).getByRole('button', { name: '选择标签' }).click()
    // The picker is looked up on the page, not inside the form's frame, and is waited for before
    // an option is tapped.
    const picker = page.locator('.van-picker')
    await expect(picker).toBeVisible()
    await picker.getByText('教学病例').click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(form(page).locator('.van-tag')).toHaveText(['教学病例'])

    await form(page).getByRole('button', { name: '完成' }).click()
    await expect(list(page)).toBeVisible()
    const card = list(page).locator('.card').first()
    await expect(card).toContainText('王小宝')
    // An array makes toHaveText compare the number and order of the tags. The card puts 初诊 ahead
    // of the chosen tag, though the form showed the chosen one alone.
    await expect(card.locator('.van-tag')).toHaveText(['初诊', '教学病例'])

    // toMatchObject ignores extra fields of the record but compares arrays in full, so a second
    // examination row or another tag id would fail here.
    const [saved] = await storedRecords(mock, 4)
    expect(saved).toMatchObject({
      patient_id: 4,
      description: '咬物痛 冷&热#痛%?',
      oral_examination: [{ code: '16M_O,26D', content: '叩痛(+)' }],
      diagnose: [{ code: '16M_O,26D', content: '' }],
      tag_list: [3],
    })

    // the hub opened afresh shows it in its timeline
    await page.goBack()
    await page.goBack()
    await expect(frame(page, 'pages/index/patient/index')).toBeVisible()
    await frame(page, 'pages/index/patient/index').getByRole('button', { name: '患者 王小宝' }).first().click()
    await expect(hub(page).locator('.block--record')).toContainText('咬物痛 冷&热#痛%?')
  })

  test('editing a record keeps every row, image and tag and changes what was edited', async ({ page, mock }) => {
    // The record-review detail, which opens the edit mode, is not built yet: a workbench item stands in for it.
    const data = encodeURIComponent(JSON.stringify({ history_id: 1012 }))
    // Set up ahead of signIn, whose page load opens the workbench. The record id travels as JSON
    // inside the query, hence the encoding of its braces and quotes.
    await workbenchItemOpens(page, '今日到诊', `pages/index/patient/emr/write_emr?patient_id=1&data=${data}`)
    await signIn(page)
    await page.locator('.page-frame[data-page="pages/index/index"]').getByRole('button', { name: /今日到诊/ }).click()
    await expect(form(page)).toBeVisible()
    // Rows, tags, both images and an enabled 完成 button show that the record has been loaded into
    // the form; editing earlier could mix the changes with a half-filled form.
    await expect(form(page).locator('[data-section="oral_examination"]')).toContainText('冷测敏感')
    await expect(form(page).locator('.van-tag')).toHaveText(['重点病例', '教学病例'])
    await expect(form(page).locator('[data-group="imageList"] img')).toHaveCount(2)
    await expect(form(page).getByRole('button', { name: '完成' })).toBeEnabled()
    // the double seeds a patient's records when first asked for: by now they are there
    const before = (await storedRecords(mock, 1)).find((r) => r.history_id === 1012)!

    await form(page).locator('[data-text="主诉"]').click()
    // fill replaces the whole old text, so the stored description must equal the new one exactly.
    await input(page).getByRole('textbox').fill('改后的主诉')
    await input(page).getByRole('button', { name: '完成' }).click()
    await form(page).getByRole('textbox', { name: '相关影像图片1备注' }).fill('术前')
    await form(page).getByRole('button', { name: '完成' }).click()
    await expect(frame(page, 'pages/index/index')).toBeVisible()

    // Read once the workbench is back in view, which means the form has closed. The non-null
    // assertion is for the compiler only: a missing record would make the next line throw.
    const after = (await storedRecords(mock, 1)).find((r) => r.history_id === 1012)!
    expect(after.description).toBe('改后的主诉')
    for (const field of ['oral_examination', 'auxiliary_examination', 'diagnose', 'treatment_plan', 'dispose', 'tag_list', 'previous_history']) {
      // The second argument of expect puts the field's name into the failure message, since one
      // assertion serves all the fields in the loop.
      expect(after[field], field).toEqual(before[field])
    }
    // without plan tags in this agency the plan rows as edited are the plain ones
    expect(after.treatment_plan_new).toEqual(before.treatment_plan)
    // slice copies before sorting, because sort would reorder the record itself. The default order
    // compares numbers as text, which does no harm when both sides are sorted alike: the check is
    // on the same ids, in whatever order.
    const ids = (r: StoredRecord) => (r.img_list as number[]).slice().sort()
    expect(ids(after)).toEqual(ids(before))
    // Order counts here: five entries, the first two of category 2. The note typed for image 1 is
    // then expected on the entry at index 0.
    expect((after.img_list_pic as Array<{ cate_id: number; img_note?: string }>).map((i) => i.cate_id)).toEqual([2, 2, 1, 3, 4])
    expect((after.img_list_pic as Array<{ img_note?: string }>)[0].img_note).toBe('术前')
    // the workbench reloads its items on show: let that stand-in answer go
    await page.unrouteAll({ behavior: 'ignoreErrors' })
  })

  test('the list narrows to one record tag', async ({ page }) => {
    await openHub(page, '张雨涵')
    await hub(page).getByRole('button', { name: '病历记录' }).click()
    await expect(list(page).locator('.card')).toHaveCount(1)
    await list(page).getByRole('button', { name: '筛选' }).click()
    const popup = page.locator('.tool-popup')
    await popup.getByRole('checkbox', { name: '随访病例' }).click()
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(list(page).getByText('暂无数据')).toBeVisible()
    // The first tag is not unticked by the test. The card carries 重点病例 but not 随访病例, so a filter
    // that required both would leave the list empty; the card's return shows that the new choice
    // does not add to the old one as a further condition.
    await list(page).getByRole('button', { name: '筛选' }).click()
    await popup.getByRole('checkbox', { name: '重点病例' }).click()
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(list(page).locator('.card')).toHaveCount(1)
    await expect(list(page).locator('.card .van-tag')).toHaveText(['初诊', '重点病例', '教学病例'])
  })

  test('a read-only user sees the records without the filter or the new-record button', async ({ page }) => {
    // openHub signs in the demo user, so the way to the hub is repeated here under another name.
    await signIn(page, '钱晓东')
    await page.getByRole('button', { name: '搜索患者' }).click()
    const patients = frame(page, 'pages/index/patient/index')
    await patients.getByRole('searchbox', { name: '搜索患者' }).fill('张雨涵')
    await patients.getByRole('button', { name: '患者 张雨涵' }).first().click()
    await hub(page).getByRole('button', { name: '病历记录' }).click()
    // Waiting for the card comes first: the two checks for absent buttons would pass at once on a
    // page that had not rendered yet.
    await expect(list(page).locator('.card')).toHaveCount(1)
    await expect(list(page).getByRole('button', { name: '筛选' })).toHaveCount(0)
    await expect(list(page).getByRole('button', { name: '新建' })).toHaveCount(0)
  })
})
