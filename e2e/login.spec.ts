/*
 * Covers sign-in from the empty form to the expired token. Tests of the form fill it in themselves
 * or through signInWithForm, while the expiry test starts from signIn, which needs no form.
 * Results are read from the page and from localStorage, where the app keeps the token and the
 * values for the next visit.
 */
import { test, expect, signIn, signInWithForm } from './fixtures'
import type { Page } from '@playwright/test'
import { DEMO_USER, COMPANY_CODE } from '../mock/data/company'

const loginFrame = (page: Page) => page.locator('.page-frame[data-page="pages/login/index"]')
const field = (page: Page, placeholder: string) => loginFrame(page).getByPlaceholder(placeholder)
/**
 * The key is passed as an argument because the function runs in the browser and cannot see
 * variables of the test. A key that was never stored gives null.
 */
const storage = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

test.describe('sign-in', () => {
  test('a cold start shows the login form', async ({ page }) => {
    await page.goto('/')
    await expect(loginFrame(page)).toBeVisible()
    await expect(field(page, '请输入机构编号')).toBeVisible()
    await expect(field(page, '请输入用户名')).toBeVisible()
    await expect(field(page, '请输入密码')).toHaveAttribute('type', 'password')
    await expect(loginFrame(page).getByRole('button', { name: '立即登录' })).toBeVisible()
    // Screen readers name every field.
    for (const name of ['机构编号', '用户名', '密码']) await expect(loginFrame(page).getByLabel(name, { exact: true })).toBeVisible()
    // Each field and the button is a finger's size to hit.
    for (const target of [...(await loginFrame(page).locator('input').all()), loginFrame(page).getByRole('button', { name: '立即登录' })]) {
      // Heights are in CSS pixels; an element without a box counts as 0 and fails.
      expect((await target.boundingBox())?.height ?? 0).toBeGreaterThanOrEqual(44)
    }
  })

  test('empty fields show the rule messages and send nothing', async ({ page }) => {
    const logins: string[] = []
    // Listening starts before the page is opened, so no login request can slip by unnoticed.
    page.on('request', (r) => r.url().includes('/api/login') && logins.push(r.url()))
    await page.goto('/')
    await loginFrame(page).getByRole('button', { name: '立即登录' }).click()
    await expect(loginFrame(page).getByText('请输入诊所编号')).toBeVisible()
    await expect(loginFrame(page).getByText('请输入姓名')).toBeVisible()
    await expect(loginFrame(page).getByText('请输入密码', { exact: true }).last()).toBeVisible()
    // Checked after the messages are visible, when the tap has already been handled; right after
    // the click an empty list would prove little.
    expect(logins).toEqual([])
  })

  test('a wrong password shows the server message and keeps the form', async ({ page }) => {
    await page.goto('/')
    await field(page, '请输入机构编号').fill(COMPANY_CODE)
    await field(page, '请输入用户名').fill(DEMO_USER.username)
    await field(page, '请输入密码').fill('not-the-password')
    await loginFrame(page).getByRole('button', { name: '立即登录' }).click()
    await expect(page.getByText('用户名或密码错误')).toBeVisible()
    await expect(field(page, '请输入机构编号')).toHaveValue(COMPANY_CODE)
    await expect(field(page, '请输入用户名')).toHaveValue(DEMO_USER.username)
    await expect(field(page, '请输入密码')).toHaveValue('not-the-password')
    expect(await storage(page, 'token')).toBeNull()
  })

  test('a correct login stores the sign-in values and opens the workbench', async ({ page }) => {
    await signInWithForm(page)
    // The token carries the user's id, 101, which is also signIn's default user. localStorage
    // holds strings, so the ids below are compared as text.
    expect(await storage(page, 'token')).toMatch(/^tk_101_/)
    expect(await storage(page, 'agency_id')).toBe('11')
    expect(await storage(page, 'company_id')).toBe('7')
    expect(await storage(page, 'company_code')).toBe(COMPANY_CODE)
    expect(JSON.parse((await storage(page, 'user_info')) ?? '{}').info?.realname).toBe(DEMO_USER.username)
    // toEqual allows no further keys, so anything stored beside code and username would fail. The
    // '{}' fallback turns a missing entry into an ordinary failed comparison.
    expect(JSON.parse((await storage(page, 'login_info')) ?? '{}')).toEqual({ code: COMPANY_CODE, username: DEMO_USER.username })
    // The password never lands in plain storage.
    const all = await page.evaluate(() => JSON.stringify({ ...localStorage }))
    expect(all).not.toContain(DEMO_USER.password)
    await expect(loginFrame(page)).toHaveCount(0)
  })

  // The attempt is refused on purpose: the code and name must be remembered even without a
  // successful login, and survive the reload.
  test('a second visit prefills the clinic code and the name', async ({ page }) => {
    await page.goto('/')
    await field(page, '请输入机构编号').fill(COMPANY_CODE)
    await field(page, '请输入用户名').fill(DEMO_USER.username)
    await field(page, '请输入密码').fill('not-the-password')
    await loginFrame(page).getByRole('button', { name: '立即登录' }).click()
    await expect(page.getByText('用户名或密码错误')).toBeVisible()
    await page.reload()
    await expect(field(page, '请输入机构编号')).toHaveValue(COMPANY_CODE)
    await expect(field(page, '请输入用户名')).toHaveValue(DEMO_USER.username)
  })

  test('an expired token on a later call opens the login page once, after 1000 ms', async ({ page, mock }) => {
    await signIn(page)
    // Time stands still from here: only runFor moves the app's timers.
    await page.clock.install()
    // pauseAt can only jump forward, hence a moment one second ahead of now.
    await page.clock.pauseAt(Date.now() + 1000)
    await mock.expireTokens()
    // The wait is set up before the taps, or a quick answer could be missed. Bodies that are not
    // JSON become null and are passed over; String() accepts the code as a number or as text.
    const refused = page.waitForResponse(async (r) => r.url().includes('/api/') && String((await r.json().catch(() => null))?.code) === '1001')
    // Each tab shown loads again: the first calls after the tokens expired.
    await page.locator('.tab-bar').getByText('我的').click()
    await page.locator('.tab-bar').getByText('工作台').click()
    await refused
    // Either wording will do, and first() prevents an error if both are on the page.
    await expect(page.getByText('验证失败，请重新登录').or(page.getByText('登录已过期，请重新登录')).first()).toBeVisible()
    // At 900 ms the login page must still be absent; another 200 ms makes 1100, past the 1000 ms
    // delay.
    await page.clock.runFor(900)
    await expect(loginFrame(page)).toHaveCount(0)
    await page.clock.runFor(200)
    await expect(loginFrame(page)).toBeVisible()
    // Several calls may have been refused. Three more seconds give a second redirect time to fire,
    // and the count must still be one.
    await page.clock.runFor(3000)
    await expect(loginFrame(page)).toHaveCount(1)
  })
})
