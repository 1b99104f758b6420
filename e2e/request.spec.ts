/*
 * Checks the request layer from the outside, through the calls the browser sends and the loading
 * mask or failure text the user sees. Routes and listeners are put in place before the action that
 * triggers the call, because a request already sent cannot be caught afterwards. Calls are held
 * back, aborted or left unanswered to bring about the slow, offline and hung cases.
 */
import { test, expect, signInWithForm } from './fixtures'
import type { Page, Route } from '@playwright/test'
import { DEMO_USER } from '../mock/data/company'

const loginFrame = (page: Page) => page.locator('.page-frame[data-page="pages/login/index"]')
const field = (page: Page, placeholder: string) => loginFrame(page).getByPlaceholder(placeholder)

/**
 * Stops short of submitting, so a test decides when the login call goes out.
 */
async function fillLogin(page: Page) {
  await page.goto('/')
  await field(page, '请输入机构编号').fill(DEMO_USER.code)
  await field(page, '请输入用户名').fill(DEMO_USER.username)
  await field(page, '请输入密码').fill(DEMO_USER.password)
}

test.describe('request layer', () => {
  test('a slow call shows the loading mask, and its answer hides it', async ({ page }) => {
    let release!: () => void
    // A promise runs its executor at once, so release is already assigned here; the "!" in its
    // declaration tells the compiler so.
    const gate = new Promise<void>((r) => (release = r))
    const sent: { authorization?: string; body: Record<string, unknown> }[] = []
    await page.route('**/api/login', async (route: Route) => {
      // Recorded before the wait, so the request is noted even while its answer is held back.
      sent.push({ authorization: route.request().headers().authorization, body: route.request().postDataJSON() })
      await gate
      await route.continue()
    })
    await fillLogin(page)
    await loginFrame(page).getByRole('button', { name: '立即登录' }).click()
    const mask = page.getByRole('status').filter({ hasText: '努力加载中~' })
    await expect(mask).toBeVisible()
    release()
    // A count of 0 means that the mask has left the document, not merely that it is hidden.
    await expect(mask).toHaveCount(0)
    await expect(page.locator('.page-frame[data-page="pages/index/index"]')).toBeVisible()
    // The login goes out without a bearer header, with the common parameters under its own.
    expect(sent).toHaveLength(1)
    expect(sent[0].authorization).toBeUndefined()
    expect(sent[0].body).toMatchObject({ code: DEMO_USER.code, username: DEMO_USER.username, version: 473 })
    expect(String(sent[0].body.device_id ?? '')).not.toBe('')
  })

  test('calls after the login carry the bearer token and the stored agency', async ({ page }) => {
    const seen: { url: URL; authorization?: string }[] = []
    page.on('request', (r) => {
      // The login is left out because it is expected to carry no token.
      if (r.url().includes('/api/') && !r.url().includes('/api/login')) seen.push({ url: new URL(r.url()), authorization: r.headers().authorization })
    })
    await signInWithForm(page)
    const token = await page.evaluate(() => localStorage.getItem('token'))
    const get = seen.find((s) => s.url.pathname === '/api/user/info')
    expect(get?.authorization).toBe(`Bearer ${token}`)
    // Query values are text, so the version is '473' here but the number 473 in the login body
    // above.
    expect(get?.url.searchParams.get('version')).toBe('473')
    // Polled because calls carrying the agency may still be on their way when the sign-in helper
    // returns.
    await expect.poll(() => seen.some((s) => s.url.searchParams.get('agency_id') === '11' && s.url.searchParams.get('company_id') === '7')).toBe(true)
  })

  test('without a network the failure text shows and the form keeps its typing', async ({ page }) => {
    await page.route('**/api/login', (route) => route.abort('internetdisconnected'))
    await fillLogin(page)
    await loginFrame(page).getByRole('button', { name: '立即登录' }).click()
    await expect(page.getByText(/^request:fail/)).toBeVisible()
    await expect(page.getByRole('status').filter({ hasText: '努力加载中~' })).toHaveCount(0)
    await expect(field(page, '请输入用户名')).toHaveValue(DEMO_USER.username)
    await expect(field(page, '请输入密码')).toHaveValue(DEMO_USER.password)
  })
})

test.describe('a hung call on a tab page', () => {
  test('its loading mask leaves the tab bar free, and a tab switch lifts it', async ({ page, signedIn }) => {
    expect(signedIn.userId).toBe(101)
    // The user centre's agency list never answers.
    await page.route('**/api/company/agency**', () => undefined, { times: 1 })
    // The handler above neither answers nor continues, so the call stays pending. With times set
    // to 1, a later call to the same address is not held.
    await page.locator('.tab-bar').getByRole('button', { name: '我的' }).click()
    const mask = page.getByRole('status').filter({ hasText: '努力加载中~' })
    await expect(mask).toBeVisible()
    // Playwright clicks only where the button itself would receive the event, so a mask lying over
    // the tab bar would make this step time out.
    await page.locator('.tab-bar').getByRole('button', { name: '工作台' }).click()
    await expect(page.locator('.page-frame[data-page="pages/index/index"]')).toBeVisible()
    await expect(mask).toHaveCount(0)
  })
})
