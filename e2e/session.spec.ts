/*
 * Checks what becomes of a signed-in session when the logout call fails, when the token expires
 * and when a call never answers. Each test signs in first and only then breaks the network or the
 * token, so the sign-in itself is undisturbed. The outcome is read from the page frames, from
 * localStorage and from whether a loading mask shows.
 */
import { test, expect, signIn } from './fixtures'
import type { Page } from '@playwright/test'
import { COMPANY_CODE, DEMO_USER } from '../mock/data/company'

const frame = (page: Page, route: string) => page.locator(`.page-frame[data-page="${route}"]`)
const userCentre = (page: Page) => frame(page, 'pages/user/index')
const storage = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)
const mask = (page: Page) => page.getByRole('status').filter({ hasText: '努力加载中~' })

async function openUserTab(page: Page) {
  await signIn(page)
  await page.locator('.tab-bar').getByText('我的').click()
  await expect(userCentre(page)).toBeVisible()
}

test.describe('sessions', () => {
  test('a logout the server never hears of still signs out, and a cold start shows the login page', async ({ page }) => {
    await openUserTab(page)
    await page.route('**/api/logout', (route) => route.abort('internetdisconnected'))
    await userCentre(page).getByText('退出登录').click()
    await page.locator('.van-dialog__confirm').click()
    await expect(frame(page, 'pages/login/index')).toBeVisible()
    // The server never got the request, so the local session has to be dropped without waiting for
    // a successful answer.
    for (const key of ['token', 'user_info', 'agency_id']) expect(await storage(page, key)).toBeNull()
    // A reload starts from storage alone, so a leftover session would bring the workbench back
    // here.
    await page.reload()
    await expect(frame(page, 'pages/login/index')).toBeVisible()
    await expect(frame(page, 'pages/index/index')).toHaveCount(0)
  })

  test('signing in again after an expiry as another user shows that user on the workbench', async ({ page, mock }) => {
    await signIn(page)
    await expect(frame(page, 'pages/index/index').locator('.workbench__avatar')).toHaveText(DEMO_USER.username)
    await mock.expireTokens()
    // The next call is refused and the login page opens over the workbench.
    await page.locator('.tab-bar').getByText('我的').click()
    const login = frame(page, 'pages/login/index')
    await expect(login).toBeVisible()
    await login.getByPlaceholder('请输入机构编号').fill(COMPANY_CODE)
    await login.getByPlaceholder('请输入用户名').fill('周明远')
    await login.getByPlaceholder('请输入密码').fill('orvisca123')
    await login.getByRole('button', { name: '立即登录' }).click()
    // This workbench was first drawn for the demo user and stayed below the login page, so it has
    // to take over the new user's name.
    const workbench = frame(page, 'pages/index/index')
    await expect(workbench).toBeVisible()
    await expect(workbench.locator('.workbench__avatar')).toHaveText('周明远')
    await page.locator('.tab-bar').getByText('我的').click()
    await expect(userCentre(page).locator('.profile__name')).toHaveText('周明远')
  })

  test('a call that never answers puts no mask over the page below once its page is left', async ({ page }) => {
    await openUserTab(page)
    await expect(mask(page)).toHaveCount(0)
    // A handler that neither answers nor aborts leaves the request pending for good.
    await page.route('**/api/push/msg?*', () => undefined)
    // The wait is set up before the tap, since a request sent earlier than the listener would be
    // missed.
    const hung = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/push/msg')
    await userCentre(page).locator('.van-cell').filter({ hasText: '消息中心' }).click()
    await expect(frame(page, 'pages/user/message/index')).toBeVisible()
    await hung
    // Back before the mask's delay has passed; the user centre's own calls answer meanwhile.
    await page.goBack()
    await expect(frame(page, 'pages/user/message/index')).toHaveCount(0)
    // A count of 0 passes at once, even if the mask were still to come. The fixed wait gives a
    // late mask time to appear before the check.
    await page.waitForTimeout(1500)
    await expect(mask(page)).toHaveCount(0)
    await userCentre(page).locator('.van-cell').filter({ hasText: '关于我们' }).click()
    await expect(frame(page, 'pages/user/aboutus')).toBeVisible()
  })
})
