/*
 * Walks through the user centre: switching agency, messages, both passwords, logging out, the
 * version row and the notification switch. Most tests enter through openUserTab, act on a page and
 * then check the screen. Where the change must reach the server or the storage, they ask the mock
 * server with the app's own token or read localStorage. Pages are told apart by their route, so
 * coming back to one is checked on its frame.
 */
import { test, expect, signIn, signInWithForm, frame } from './fixtures'
import type { Page } from '@playwright/test'
import { COMPANY_CODE, DEMO_USER } from '../mock/data/company'

const userCentre = (page: Page) => frame(page, 'pages/user/index')
const storage = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

/** Asks the double with the app's current token, as the server sees the user. */
async function askDouble<T>(page: Page, path: string): Promise<T> {
  // Taken from storage at each call, so a token the app has exchanged in the meantime is the one
  // that gets sent.
  const token = (await storage(page, 'token')) ?? ''
  const res = await page.request.get(path, { headers: { Authorization: `Bearer ${token}` } })
  return (await res.json()) as T
}

/** Signs in (through the login form when the test is about what the form remembers) and opens 我的. */
async function openUserTab(page: Page, viaForm = false) {
  // Signing in through the form leaves behind what the form remembers, which the logout test needs
  // for its prefilled fields.
  await (viaForm ? signInWithForm(page) : signIn(page))
  await page.locator('.tab-bar').getByText('我的').click()
  await expect(userCentre(page)).toBeVisible()
  // Waits for the name as well as the frame, so the tests begin once the profile has its data.
  await expect(userCentre(page).locator('.profile__name')).toHaveText(DEMO_USER.username)
}

/**
 * The label matches any part of a row's text, so a badge or a value in the same row does not
 * disturb it.
 */
async function tapRow(page: Page, label: string) {
  await userCentre(page).locator('.van-cell').filter({ hasText: label }).click()
}

test.describe('user centre', () => {
  test('switches agency from the profile and stays on the page', async ({ page }) => {
    await openUserTab(page)
    const centre = userCentre(page)
    await expect(centre.locator('.profile__agency')).toContainText('半月湾口腔·滨江诊所')
    await centre.locator('.profile__agency').click()
    const popup = centre.locator('.agency-popup')
    await expect(popup.getByText('Halvemoor')).toBeVisible()
    await expect(popup.locator('.agency-popup__row--current')).toContainText('滨江诊所')
    await popup.getByRole('button', { name: '半月湾口腔·城西诊所' }).click()
    await expect(popup).toBeHidden()
    await expect(centre.locator('.profile__agency')).toContainText('半月湾口腔·城西诊所')
    // Storage holds text, so the id is compared as '12' here and as the number 12 in the server's
    // answer below.
    expect(await storage(page, 'agency_id')).toBe('12')
    // the server now works in the new agency with the new token
    const info = await askDouble<{ data: { info: { last_agency_id: number } } }>(page, '/api/user/info')
    expect(info.data.info.last_agency_id).toBe(12)
    // Opened a second time to see that the mark for the current agency moved along with the
    // choice.
    await centre.locator('.profile__agency').click()
    await expect(popup.locator('.agency-popup__row--current')).toContainText('城西诊所')
  })

  test('reads a message in the message centre and follows its link', async ({ page }) => {
    await openUserTab(page)
    await tapRow(page, '消息中心')
    const centre = frame(page, 'pages/user/message/index')
    await expect(centre).toBeVisible()
    const notices = centre.locator('.shortcut').filter({ hasText: '系统公告' })
    // The number is read before the message is opened. If the badge shows 5, it has to show 4
    // after the return, as exactly one unread notice was read.
    const before = Number(await notices.locator('.van-badge').textContent())
    expect(before).toBeGreaterThan(0)
    const first = centre.locator('.message').filter({ hasText: '新版本说明' })
    await expect(first.locator('.message__unread')).toBeVisible()
    await first.click()
    const about = frame(page, 'pages/user/aboutus')
    await expect(about).toBeVisible()
    await expect(about.getByText('版本号：v4.7.3')).toBeVisible()
    await about.getByRole('button', { name: '返回' }).click()
    await expect(centre).toBeVisible()
    // The message centre stayed below the page the link opened, so its unread mark and badge must
    // be up to date without opening it anew.
    await expect(first.locator('.message__unread')).toHaveCount(0)
    await expect(notices.locator('.van-badge')).toHaveText(String(before - 1))
    const box = await askDouble<{ data: { data: Array<{ title: string; is_read: number }> } }>(
      page,
      '/api/push/msg?agency_id=11&page=1&perpage=20',
    )
    // Asks the server's own list, since the mark could have vanished on the screen alone.
    expect(box.data.data.find((m) => m.title === '新版本说明')?.is_read).toBe(1)
  })

  test('changes the login password and lands on the login page', async ({ page }) => {
    await openUserTab(page)
    await tapRow(page, '修改密码')
    const choice = frame(page, 'pages/user/editPassword/index')
    await choice.getByText('登录密码').click()
    // The same form page serves both passwords and its title tells which one is being changed, so
    // the title is checked before anything is typed.
    const form = frame(page, 'pages/user/editPassword/editPassword')
    await expect(form.locator('.title-bar__title')).toHaveText('修改登录密码')
    await form.getByPlaceholder('请输入旧密码').fill(DEMO_USER.password)
    await form.getByPlaceholder('请输入新密码').fill('newSecret9')
    await form.getByPlaceholder('请再次输入新密码').fill('newSecret9')
    await form.getByRole('button', { name: '修改' }).click()
    await expect(page.getByText('修改成功,重新登录')).toBeVisible()
    const login = frame(page, 'pages/login/index')
    // The success message is shown before the app moves on, so the login page gets up to 10
    // seconds.
    await expect(login).toBeVisible({ timeout: 10000 })
    // A single frame means that the whole page stack was replaced. With the user centre left
    // below, going back would lead into a session that has ended.
    await expect(page.locator('.page-frame')).toHaveCount(1)
    expect(await storage(page, 'token')).toBeNull()
    // the new password is the one that signs in now
    await signInWithForm(page, { ...DEMO_USER, password: 'newSecret9' })
  })

  test('logs out and shows the login form prefilled', async ({ page }) => {
    // Goes through the form because the test is about the fields it fills in again later.
    await openUserTab(page, true)
    await userCentre(page).getByText('退出登录').click()
    await expect(page.getByText('您确定退出登录么？')).toBeVisible()
    await page.locator('.van-dialog__confirm').click()
    const login = frame(page, 'pages/login/index')
    await expect(login).toBeVisible()
    await expect(page.locator('.page-frame')).toHaveCount(1)
    await expect(login.getByPlaceholder('请输入机构编号')).toHaveValue(COMPANY_CODE)
    await expect(login.getByPlaceholder('请输入用户名')).toHaveValue(DEMO_USER.username)
    // The company code is among the keys that must be gone while the form still shows it, so the
    // form has to remember it apart from the session.
    for (const key of ['token', 'user_info', 'agency_id', 'company_code', 'company_id', 'agency_name']) {
      expect(await storage(page, key)).toBeNull()
    }
  })

  test('changes the payslip password and comes back to the choice page', async ({ page }) => {
    await openUserTab(page)
    await tapRow(page, '修改密码')
    const choice = frame(page, 'pages/user/editPassword/index')
    await choice.getByText('工资条密码').click()
    const form = frame(page, 'pages/user/editPassword/editPassword')
    await expect(form.locator('.title-bar__title')).toHaveText('修改工资条密码')
    await form.getByPlaceholder('请输入旧密码').fill('123456')
    // Three characters are below the minimum of six, so the hint has to appear while typing,
    // before the form is sent.
    await form.getByPlaceholder('请输入新密码').fill('abc')
    await expect(form.getByText('长度在6-20个字符之间')).toBeVisible()
    await form.getByPlaceholder('请输入新密码').fill('654321')
    await form.getByPlaceholder('请再次输入新密码').fill('654321')
    await form.getByRole('button', { name: '修改' }).click()
    await expect(page.getByText('修改成功', { exact: true })).toBeVisible()
    // Unlike the login password, this change keeps the session: the form closes and the choice
    // page below it shows again.
    await expect(choice).toBeVisible({ timeout: 10000 })
    await expect(form).toHaveCount(0)
    // the payslip now opens with the new password only
    const check = (password: string) =>
      askDouble<{ code: string }>(page, `/api/user/salary/login?password=${password}`).then((r) => r.code)
    expect(await check('123456')).not.toBe('200')
    expect(await check('654321')).toBe('200')
    await choice.getByRole('button', { name: '返回' }).click()
    await expect(userCentre(page)).toBeVisible()
  })

  test('offers a newer package from the version row and says so on the row', async ({ page, mock }) => {
    // Set before signing in, so the app already finds the newer version when it asks.
    await mock.options({ version: 'unforced' })
    await openUserTab(page)
    const row = userCentre(page).locator('.menu__update')
    await expect(row.locator('.van-badge--dot')).toBeVisible()
    await row.click()
    const modal = page.getByRole('dialog').filter({ hasText: '版本更新' })
    await expect(modal).toContainText('1. 工作台支持自定义布局')
    await expect(modal).toContainText('2. 修复已知问题')
    // This update is not forced, so cancelling closes the dialog and leaves the user on the page.
    await modal.getByRole('button', { name: '取消' }).click()
    await expect(modal).toBeHidden()
    await expect(userCentre(page)).toBeVisible()
  })

  test('the notification switch follows the real permission, never the tap', async ({ page, context }) => {
    await openUserTab(page)
    const toggle = userCentre(page).getByRole('switch', { name: '通知设置' })
    await expect(toggle).toHaveAttribute('aria-checked', 'false')
    await toggle.click()
    const ask = page.getByRole('dialog').filter({ hasText: '开启通知' })
    await expect(ask).toContainText('检测到您未开启通知权限，是否前往设置开启？')
    await ask.getByRole('button', { name: '取消' }).click()
    // The tap only opened the question. After cancelling, the permission is unchanged and so is
    // the switch.
    await expect(toggle).toHaveAttribute('aria-checked', 'false')
    // allowed in the settings meanwhile: the next show reads the new state
    await context.grantPermissions(['notifications'])
    await tapRow(page, '关于我们')
    await frame(page, 'pages/user/aboutus').getByRole('button', { name: '返回' }).click()
    await expect(toggle).toHaveAttribute('aria-checked', 'true')
  })

  test('filters the messages by kind and loads the next page at the bottom', async ({ page }) => {
    await openUserTab(page)
    await tapRow(page, '消息中心')
    const centre = frame(page, 'pages/user/message/index')
    const cards = centre.locator('.message')
    // A page of messages holds 20, so this is the first page in full.
    await expect(cards).toHaveCount(20)
    const approvals = centre.locator('.shortcut').filter({ hasText: '审批通知' })
    await approvals.click()
    await expect(approvals).toHaveAttribute('aria-pressed', 'true')
    // count() does not wait, so the pressed state is awaited first. A result from 1 to 19 shows a
    // list that is narrowed but not empty.
    const shown = await cards.count()
    expect(shown).toBeGreaterThan(0)
    expect(shown).toBeLessThan(20)
    // A second tap on the same shortcut lifts the filter, and the list is back at its first 20.
    await approvals.click()
    await expect(cards).toHaveCount(20)
    // scrollTo stops at the furthest position by itself, so the full height is enough to reach the
    // bottom. The next page is added below the first: 20 + 20 = 40.
    await centre.locator('.page-frame__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(cards).toHaveCount(40)
  })
})
