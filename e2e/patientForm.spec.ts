/*
 * Registers and edits patients through the tabbed form and compares the saved records with what
 * was entered. The form is reached from the list, the hub or the appointment chooser, and a save
 * leads back to the page below, which for the chooser route is the workbench. Choosers for source,
 * tags and doctor open as pages of their own and write their result into a form field, while the
 * region uses a picker sheet. A last test saves nothing and checks that keyboard focus does not
 * shift the tabs sideways.
 */
import { test, expect, signIn, type MockControl } from './fixtures'
import { workbenchOpensAppointmentChooser } from './standIns'
import type { Locator, Page } from '@playwright/test'

const frame = (page: Page, path: string) => page.locator(`.page-frame[data-page="pages/index/patient/${path}"]`)
const listFrame = (page: Page) => frame(page, 'index')
const formFrame = (page: Page) => frame(page, 'add')
const hubFrame = (page: Page) => frame(page, 'detail')

type StoredPatient = Record<string, unknown> & { id: number; name: string; tags: Array<{ name: string }> }

/** The patient of that name as the double stored it. */
async function stored(mock: MockControl, name: string): Promise<StoredPatient | undefined> {
  // Takes the first patient of that name and gives undefined if there is none, so a test that
  // creates someone needs a name not yet in use.
  return (await mock.state<StoredPatient[]>('patients')).find((p) => p.name === name)
}

async function openPatientList(page: Page) {
  await signIn(page)
  await page.getByRole('button', { name: '搜索患者' }).click()
  await expect(listFrame(page).locator('.patient-card').first()).toBeVisible()
}

/** Picks options of the open picker sheet, column by column, then confirms. */
async function pickInSheet(page: Page, labels: string[]) {
  const sheet = page.locator('.van-popup .van-picker')
  await expect(sheet).toBeVisible()
  // Labels go left to right, one per column, as what a column offers depends on the pick before
  // it. The anchored pattern asks for the whole text: 北京市 alone must not match 北京市市辖区.
  for (const [i, label] of labels.entries()) {
    const option = sheet.locator('.van-picker-column').nth(i).locator('.van-picker-column__item', { hasText: new RegExp(`^${label}$`) })
    // The event is sent straight to the option, with none of the scrolling and hit checks of a
    // normal click, so an option outside the visible part of the wheel can be picked too.
    await option.dispatchEvent('click')
    // Waits for the choice to take hold before the next column is used.
    await expect(option).toHaveClass(/van-picker-column__item--selected/)
  }
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect(sheet).toBeHidden()
}

/**
 * Saving takes two steps: the button opens a dialog, and the save goes ahead once that is
 * confirmed.
 */
async function confirmSave(form: Locator, page: Page) {
  await form.getByRole('button', { name: '保存' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
}

test.describe('patient form', () => {
  test('registers a new patient from the patient list, who shows in the list and on the hub', async ({ page, mock }) => {
    const regionChunk: string[] = []
    // Listening starts before the first page load, so a region request made while the app starts
    // would be caught.
    page.on('request', (r) => {
      if (r.url().includes('regionTree')) regionChunk.push(r.url())
    })
    await openPatientList(page)
    // The region table loads with the form, not with the app.
    expect(regionChunk).toEqual([])
    await listFrame(page).getByRole('button', { name: '添加' }).click()
    const form = formFrame(page)
    await expect(form.getByText('新增患者')).toBeVisible()
    await expect(form.getByPlaceholder('请输入病历号')).toHaveValue(/^HM2\d{5}$/)
    await form.getByPlaceholder('请输入姓名').fill('浏览器新患者')
    await form.getByPlaceholder('请输入身份证号').fill('110101199003071242')
    // Digits 7 to 14 of the ID number are the birth date, 19900307, and the form fills the
    // birthday from them. The sex is never picked either, yet the record ends up with 2; the
    // patient saved further down without an ID number gets 3.
    await expect(form.getByPlaceholder('请选择生日')).toHaveValue('1990-03-07')
    await form.getByRole('tab', { name: '联系方式' }).click()
    await expect(form.locator('.phone-row__kind').first()).toHaveText('本人')
    await form.getByRole('textbox', { name: '手机号' }).fill('13912345678')
    await form.getByPlaceholder('请选择地区').click()
    // Exactly one request: opening the field must not fetch the table a second time.
    expect(regionChunk).toHaveLength(1)
    await pickInSheet(page, ['北京市', '北京市市辖区', '西城区'])
    await expect(form.getByPlaceholder('请选择地区')).toHaveValue('北京市-北京市市辖区-西城区')
    await confirmSave(form, page)

    const list = listFrame(page)
    await expect(list).toBeVisible()
    await expect(form).toHaveCount(0)
    expect(await stored(mock, '浏览器新患者')).toMatchObject({
      name: '浏览器新患者',
      sex: 2,
      birthday: '1990-03-07',
      province_id: '575',
      city_id: '576',
      district_id: '578',
      district_name: '西城区',
      patient_mobile_contact: [{ tel_type_name: '本人', tel: '13912345678' }],
    })
    // The list reloaded from its first page, newest first.
    await expect(list.locator('.patient-card').first()).toContainText('浏览器新患者')
    await list.locator('.patient-card').first().click()
    await expect(hubFrame(page).locator('.hub-header')).toContainText('浏览器新患者')
  })

  test('edits a patient region and source; the hub shows the new source', async ({ page, mock }) => {
    await openPatientList(page)
    const list = listFrame(page)
    await list.getByRole('searchbox', { name: '搜索患者' }).fill('张伟')
    await list.getByRole('button', { name: '患者 张伟' }).first().click()
    const hub = hubFrame(page)
    await expect(hub.locator('.hub-header')).toContainText('张伟')
    await hub.getByRole('button', { name: '详细资料' }).click()
    const form = formFrame(page)
    await expect(form.getByText('患者详情')).toBeVisible()
    await form.getByRole('tab', { name: '联系方式' }).click()
    await expect(form.getByPlaceholder('请选择地区')).toHaveValue('浙江省-杭州市-西湖区')
    await form.getByRole('button', { name: '编辑' }).click()
    await expect(form.getByText('编辑患者')).toBeVisible()
    await form.getByPlaceholder('请选择地区').click()
    // Two labels are enough here because this city has no districts below it. The old district
    // must not survive the change, which the stored record shows further down.
    await pickInSheet(page, ['海南省', '三亚市'])
    await expect(form.getByPlaceholder('请选择地区')).toHaveValue('海南省-三亚市')

    await form.getByRole('tab', { name: '患者信息' }).click()
    await form.getByPlaceholder('请选择来源').click()
    const chooser = frame(page, 'choose_from')
    await chooser.getByRole('list', { name: '一级来源' }).getByRole('button', { name: '线下' }).click()
    await chooser.getByRole('list', { name: '二级来源' }).getByRole('button', { name: '社区活动' }).click()
    await chooser.getByRole('list', { name: '三级来源' }).getByRole('button', { name: '社区讲座' }).click()
    await chooser.getByRole('button', { name: '保存' }).click()
    // The three levels come back joined by commas into one field.
    await expect(form.getByPlaceholder('请选择来源')).toHaveValue('线下,社区活动,社区讲座')
    await confirmSave(form, page)

    await expect(hub).toBeVisible()
    await expect(hub).toContainText('线下')
    await expect(hub).toContainText('社区讲座')
    expect(await stored(mock, '张伟')).toMatchObject({
      province_id: '2785',
      city_id: '2791',
      district_id: '',
      district_name: '',
      first_source_name: '线下',
      second_source_name: '社区活动',
      third_source: 222,
      third_source_name: '社区讲座',
    })
  })

  test('registers a patient from the appointment chooser and hands the record back', async ({ page, mock }) => {
    await workbenchOpensAppointmentChooser(page)
    await signIn(page)
    const workbench = page.locator('.page-frame[data-page="pages/index/index"]')
    await workbench.getByRole('button', { name: /今日到诊/ }).click()
    await listFrame(page).getByRole('button', { name: '添加' }).click()
    const form = formFrame(page)
    await expect(form.getByText('新增患者')).toBeVisible()
    // The list replaced itself with the form.
    await expect(listFrame(page)).toHaveCount(0)
    await form.getByPlaceholder('请输入姓名').fill('预约里新建')
    // The wait is set up before the save and awaited after it; a request sent while the form
    // closes could otherwise be missed.
    const handedBack = page.waitForRequest((r) => r.url().includes('/api/new/patient/detail'))
    await confirmSave(form, page)
    await expect(workbench).toBeVisible()
    const request = await handedBack
    const created = await stored(mock, '预约里新建')
    expect(created).toMatchObject({ sex: 3, type_name: '普通' })
    // Query parameters are text, so the numeric id is turned into a string for the comparison.
    expect(new URL(request.url()).searchParams.get('id')).toBe(String(created!.id))
  })

  test('the tag chooser sets the chips of the form and the staff chooser the first doctor', async ({ page, mock }) => {
    await openPatientList(page)
    await listFrame(page).getByRole('button', { name: '添加' }).click()
    const form = formFrame(page)
    await form.getByPlaceholder('请输入姓名').fill('有标签的人')
    await form.getByRole('tab', { name: '患者信息' }).click()
    await form.getByPlaceholder('请选择标签').click()
    const tags = frame(page, 'choose_tag')
    await tags.getByRole('button', { name: '正畸客户' }).click()
    await tags.getByRole('button', { name: '儿童齿科' }).click()
    await tags.getByRole('button', { name: '保存' }).click()
    // Chips keep the order of the taps, and the stored tags are later checked in that order.
    await expect(form.locator('.chip')).toHaveText(['正畸客户', '儿童齿科'])
    await form.getByRole('tab', { name: '首诊信息' }).click()
    await form.getByPlaceholder('请选择初诊医生').click()
    // This chooser has no save step: the tap itself hands the doctor back.
    await frame(page, 'first_doc').getByRole('button', { name: '周明远' }).click()
    await expect(form.getByPlaceholder('请选择初诊医生')).toHaveValue('周明远')
    await confirmSave(form, page)
    await expect(listFrame(page)).toBeVisible()
    const created = await stored(mock, '有标签的人')
    expect(created!.tags.map((t) => t.name)).toEqual(['正畸客户', '儿童齿科'])
    expect(created).toMatchObject({ first_doctor_id: 102, first_doctor_name: '周明远' })
  })
})

test.describe('patient form tabs at a phone viewport', () => {
  test('Tab presses from 姓名 stay in the tab shown, and each tab tap shows its own fields whole', async ({ page }) => {
    await openPatientList(page)
    await listFrame(page).getByRole('button', { name: '添加' }).click()
    const form = formFrame(page)
    await form.getByPlaceholder('请输入姓名').fill('新用户')
    for (let i = 0; i < 12; i++) await page.keyboard.press('Tab')
    const track = form.locator('.van-tabs__content')
    // Adds up scrollLeft over the tab area and all its descendants. Focus landing in a pane off
    // screen would make the browser scroll it into view, and such a shift shows as a sum other
    // than 0.
    const scrolled = () => track.evaluate((el) => [el, ...el.querySelectorAll('*')].reduce((sum, e) => sum + e.scrollLeft, 0))
    expect(await scrolled()).toBe(0)
    const firstField: Record<string, string> = { 个人信息: '患者类型', 联系方式: 'QQ', 患者信息: '患者来源', 首诊信息: '初诊日期' }
    for (const [tab, label] of Object.entries(firstField)) {
      await form.getByRole('tab', { name: tab }).click()
      const field = form.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) })
      // A label that is only partly in view already passes here, so the position check that
      // follows is needed as well.
      await expect(field).toBeInViewport()
      // Once the swipe has settled, the label sits at the cell's left padding, as on the first tab.
      await expect.poll(async () => Math.round((await field.boundingBox())?.x ?? -1)).toBe(16)
      expect(await scrolled()).toBe(0)
    }
  })
})
