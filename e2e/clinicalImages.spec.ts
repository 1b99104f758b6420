/*
 * Tests pictures and records from the patient's side and from the review queue. The first two
 * tests enter through the patient hub: one uploads pictures through the image manager, the other
 * opens the same manager from a record form to choose pictures for it. The third signs in as
 * another user, posts a verdict straight to the API while the record is open, and follows the
 * record from one queue tab to the other. Screens are checked first, then the mock's stored state
 * is read to confirm what was saved.
 */
import { test, expect, signIn, type MockControl } from './fixtures'
import { workbenchItemOpens } from './standIns'
import type { Page } from '@playwright/test'

const frame = (page: Page, route: string) => page.locator(`.page-frame[data-page="${route}"]`)
const hub = (page: Page) => frame(page, 'pages/index/patient/detail')
const manager = (page: Page) => frame(page, 'pages/index/patient/image')
const uploadPage = (page: Page) => frame(page, 'pages/index/patient/upload')
const form = (page: Page) => frame(page, 'pages/index/patient/emr/write_emr')
const queue = (page: Page) => frame(page, 'pages/index/case/index')
const detail = (page: Page) => frame(page, 'pages/index/case/detail/index')

// A 1×1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

async function openHub(page: Page, name: string) {
  const who = await signIn(page)
  await page.getByRole('button', { name: '搜索患者' }).click()
  const patients = frame(page, 'pages/index/patient/index')
  await patients.getByRole('searchbox', { name: '搜索患者' }).fill(name)
  // The search may leave several matching cards, and a role name also matches as a substring, so
  // the first one is taken to keep the click from failing on more than one match.
  await patients.getByRole('button', { name: `患者 ${name}` }).first().click()
  await expect(hub(page)).toBeVisible()
  return who
}

interface ImageRow {
  order_id: number | string
  medical_image: Array<{ id: number; url: string; note?: string }>
}

/**
 * Rows are stored under the patient id as an object key, hence the conversion to a string. A
 * patient without an entry gives an empty array, not undefined.
 */
async function imageRows(mock: MockControl, patientId: number): Promise<ImageRow[]> {
  const state = await mock.state<Record<string, ImageRow[]>>('medicalImages')
  return state[String(patientId)] ?? []
}

test.describe('clinical images', () => {
  test('two pictures uploaded from the image manager are stored under the visit and shown there', async ({ page, mock }) => {
    await openHub(page, '张雨涵')
    await hub(page).getByRole('button', { name: '影像管理' }).click()
    await expect(manager(page).locator('[data-group]').first()).toBeVisible()
    await manager(page).getByRole('button', { name: '上传影像' }).click()
    await expect(uploadPage(page)).toBeVisible()
    await expect(uploadPage(page).locator('.row').nth(1)).toContainText('个人信息')
    const confirm = uploadPage(page).getByRole('button', { name: '确认上传' })
    await expect(confirm).toBeDisabled()
    // The note is typed once for the whole upload, yet it is expected on both stored pictures
    // below.
    await uploadPage(page).getByRole('textbox', { name: '备注' }).fill('术后复查')
    await uploadPage(page).locator('input[type="file"]').setInputFiles([
      { name: 'front.png', mimeType: 'image/png', buffer: PNG },
      { name: 'side.png', mimeType: 'image/png', buffer: PNG },
    ])
    // Choosing files starts the uploads, so confirming waits until both pictures report that they
    // are done.
    await expect(uploadPage(page).locator('.picture[data-state="done"]')).toHaveCount(2)
    await confirm.click()

    await expect(manager(page)).toBeVisible()
    await expect(manager(page).locator('img[src*="/__mock/upload/patient/image/"]')).toHaveCount(2)
    const [row] = await imageRows(mock, 1)
    // toEqual also compares the length, so this proves that the first row holds exactly these two
    // pictures and that neither started a row of its own.
    expect(row.medical_image.map((i) => i.note)).toEqual(['术后复查', '术后复查'])
    expect(row.medical_image.every((i) => /^upload\/patient\/image\/\d+\.png$/.test(i.url))).toBe(true)
  })

  test('images picked for a record show in the record form and are saved with it', async ({ page, mock }) => {
    await openHub(page, '张雨涵')
    await hub(page).getByRole('button', { name: '病历记录' }).click()
    const list = frame(page, 'pages/index/patient/emr/emr_list')
    await list.getByRole('button', { name: '新建' }).click()
    await expect(form(page)).toBeVisible()
    // The form starts with two pictures. One is dropped and one added below, 2 - 1 + 1 = 2, so the
    // later count cannot tell a swap from no change; the saved ids at the end do that.
    await expect(form(page).locator('[data-group="imageList"] img')).toHaveCount(2)
    await form(page).getByRole('button', { name: '添加相关影像' }).click()

    await expect(manager(page)).toBeVisible()
    await expect(manager(page).getByRole('checkbox', { name: '选择影像1002' })).toHaveAttribute('aria-checked', 'true')
    // A click toggles the box: 1002 was checked and is dropped here, while 1007 is added by the
    // next click.
    await manager(page).getByRole('checkbox', { name: '选择影像1002' }).click()
    await manager(page).getByRole('checkbox', { name: '选择影像1007' }).click()
    await manager(page).getByRole('tab', { name: '相关影像' }).click()
    await expect(manager(page).getByRole('checkbox', { name: '选择影像1007' })).toHaveAttribute('aria-checked', 'true')
    await expect(manager(page).getByRole('checkbox', { name: '选择影像1002' })).toHaveAttribute('aria-checked', 'false')
    await manager(page).getByRole('button', { name: '完成' }).click()

    await expect(form(page)).toBeVisible()
    await expect(form(page).locator('[data-group="imageList"] img')).toHaveCount(2)
    await form(page).getByRole('button', { name: '完成' }).click()
    await expect(list).toBeVisible()
    const state = await mock.state<{ byPatient: Record<string, Array<{ img_list: number[] }>> }>('medicalRecords')
    // The new record is expected at the head of the patient's list.
    const saved = state.byPatient['1'][0]
    // 1003 was not touched in the manager and has to survive the swap. arrayContaining ignores
    // order and tolerates extra ids, so the absence of 1002 needs its own check.
    expect(saved.img_list).toEqual(expect.arrayContaining([1003, 1007]))
    expect(saved.img_list).not.toContain(1002)
  })
})

test.describe('record review', () => {
  test('a verdict on a record moves it from "待评审" to "已通过" with its history in the detail', async ({ page, mock }) => {
    await workbenchItemOpens(page, '今日到诊', 'pages/index/case/index')
    // A manager, not a doctor: the queue is not narrowed to their own records.
    const who = await signIn(page, 112)
    await page.getByText('今日到诊').click()
    await expect(queue(page)).toBeVisible()
    const waiting = queue(page).locator('[data-tab="1"] .row').first()
    await queue(page).getByRole('tab', { name: /^待评审/ }).click()
    await expect(waiting).toBeVisible()
    // The id is read before the verdict because the locator is evaluated anew at each use. Once
    // this record leaves the tab, "first row" would mean another record.
    const historyId = Number(await waiting.getAttribute('data-history'))

    await waiting.click()
    await expect(detail(page).locator('[data-banner]')).toHaveText('待评审')
    await expect(detail(page).getByRole('button', { name: '编辑病历' })).toBeEnabled()

    // the clinic's reviewer passes the record meanwhile
    const res = await page.request.post('/api/medical/history/review', {
      headers: { Authorization: `Bearer ${who.token}` },
      data: { history_id: historyId, state: 3, content: '书写规范，通过' },
    })
    // The reply carries its own code as a string, and toBe is strict, so the number 200 would
    // fail.
    expect((await res.json()).code).toBe('200')
    const reviews = await mock.state<Record<string, { state: number }>>('reviews')
    // State 3 is also the number of the tab where the record must turn up below; tab 1 is the one
    // it leaves.
    expect(reviews[String(historyId)].state).toBe(3)

    await detail(page).getByRole('button', { name: '返回' }).click()
    await expect(queue(page)).toBeVisible()
    // This row was listed before the verdict came in from outside the page, so its absence shows
    // that the queue is brought up to date on return. Other waiting records may remain.
    await expect(queue(page).locator(`[data-tab="1"] [data-history="${historyId}"]`)).toHaveCount(0)
    await queue(page).getByRole('button', { name: '选择状态' }).click()
    await queue(page).getByRole('menuitemcheckbox', { name: '已通过' }).click()
    await queue(page).getByRole('button', { name: '选择状态' }).click()
    await queue(page).getByRole('tab', { name: /^已通过/ }).click()
    const passed = queue(page).locator(`[data-tab="3"] [data-history="${historyId}"]`)
    await expect(passed).toBeVisible()
    await passed.click()
    await expect(detail(page).locator('[data-banner]')).toHaveText('已通过')
    await detail(page).getByRole('button', { name: '点评' }).click()
    await expect(page.locator('[data-review]')).toContainText('书写规范，通过')
  })
})
