/*
 * Checks that work typed into a form survives a session that expires before the save. Each test
 * signs in, fills a form, has the double expire the tokens and presses save, which brings up the
 * login page. What follows depends on who signs in there: the same user must get the form back
 * unchanged and save it by hand, while another user must land on the workbench with the form gone.
 * The tokens have to expire after the filling, since the save is the step meant to meet the
 * expired session.
 */
import { test, expect, signIn, type MockControl } from './fixtures'
import type { Page } from '@playwright/test'
import { DEMO_USER } from '../mock/data/company'

const frame = (page: Page, route: string) => page.locator(`.page-frame[data-page="${route}"]`)
const login = (page: Page) => frame(page, 'pages/login/index')
const appointmentForm = (page: Page) => frame(page, 'pages/index/appointment/newAppointment')
const recordForm = (page: Page) => frame(page, 'pages/index/patient/emr/write_emr')

/**
 * Code and password come from the demo user whatever name is passed, so a different username works
 * only for an account that shares both.
 */
async function signInAgain(page: Page, username: string = DEMO_USER.username) {
  await expect(login(page)).toBeVisible()
  await login(page).getByPlaceholder('请输入机构编号').fill(DEMO_USER.code)
  await login(page).getByPlaceholder('请输入用户名').fill(username)
  await login(page).getByPlaceholder('请输入密码').fill(DEMO_USER.password)
  await login(page).getByRole('button', { name: '立即登录' }).click()
}

/**
 * Keeps only orders with an id from 90,000,001 up; the first test relies on this giving none
 * before the second save and one after it.
 */
async function booked(mock: MockControl) {
  return (await mock.state<Array<{ id: number; note?: string }>>('orders')).filter((o) => o.id >= 90_000_001)
}

async function fillAppointment(page: Page) {
  await frame(page, 'pages/index/index').getByRole('button', { name: '快速新建' }).click()
  await frame(page, 'pages/index/index').getByRole('menuitem', { name: '新建预约' }).click()
  // Locators look the element up anew at each use, so this one can be made before the patient list
  // opens and still serves after the login page has come and gone.
  const form = appointmentForm(page)
  await form.getByRole('button', { name: '请选择预约患者' }).click()
  const list = frame(page, 'pages/index/patient/index')
  await list.locator('.patient-card').first().click()
  await expect(form.getByRole('button', { name: '患者 张雨涵' })).toBeVisible()
  await form.getByPlaceholder('请输入备注').fill('复诊带上次的片子')
  return form
}

test.describe('a save lost to an expired session', () => {
  test('the appointment form: the same user signs in again and finds the form as it was, then saves', async ({ page, mock }) => {
    await signIn(page)
    const form = await fillAppointment(page)
    await mock.expireTokens()
    await form.getByRole('button', { name: '保存' }).click()
    await signInAgain(page)
    await expect(login(page)).toHaveCount(0)
    await expect(form).toBeVisible()
    await expect(form.getByRole('button', { name: '患者 张雨涵' })).toBeVisible()
    await expect(form.getByPlaceholder('请输入备注')).toHaveValue('复诊带上次的片子')
    // Nothing went out by itself.
    expect(await booked(mock)).toHaveLength(0)
    await form.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('新建成功')).toBeVisible()
    expect(await booked(mock)).toHaveLength(1)
  })

  test('another user signing in there restarts at the workbench', async ({ page, mock }) => {
    await signIn(page)
    const form = await fillAppointment(page)
    await mock.expireTokens()
    await form.getByRole('button', { name: '保存' }).click()
    await signInAgain(page, '周明远')
    await expect(frame(page, 'pages/index/index')).toBeVisible()
    // Zero matches is stricter than hidden: the first user's filled form must be gone from the
    // page, not just covered.
    await expect(appointmentForm(page)).toHaveCount(0)
  })

  test('the record form keeps what was typed across the new sign-in', async ({ page, mock }) => {
    await signIn(page)
    await page.getByRole('button', { name: '搜索患者' }).click()
    const patients = frame(page, 'pages/index/patient/index')
    await patients.getByRole('searchbox', { name: '搜索患者' }).fill('王小宝')
    await patients.getByRole('button', { name: '患者 王小宝' }).first().click()
    const hub = frame(page, 'pages/index/patient/detail')
    await hub.getByRole('button', { name: '病历记录' }).click()
    const list = frame(page, 'pages/index/patient/emr/emr_list')
    await list.getByRole('button', { name: '新建' }).click()
    const form = recordForm(page)
    await form.locator('[data-text="主诉"]').click()
    const input = frame(page, 'pages/index/patient/emr/input')
    await input.getByRole('textbox').fill('左下后牙咬物痛三天')
    await input.getByRole('button', { name: '完成' }).click()
    await expect(form.locator('[data-text="主诉"]')).toContainText('左下后牙咬物痛三天')
    await mock.expireTokens()
    await form.getByRole('button', { name: '完成' }).click()
    await signInAgain(page)
    await expect(login(page)).toHaveCount(0)
    await expect(form.locator('[data-text="主诉"]')).toContainText('左下后牙咬物痛三天')
    await form.getByRole('button', { name: '完成' }).click()
    await expect(list).toBeVisible()
    const state = await mock.state<{ byPatient: Record<string, Array<{ description: string }>> }>('medicalRecords')
    // Comparing the whole list also catches a duplicate: had the failed save been stored as well,
    // there would be two descriptions.
    expect(state.byPatient['4']?.map((r) => r.description)).toEqual(['左下后牙咬物痛三天'])
  })
})
