/*
 * Checks which page a start of the app ends on: the login page without a session, the workbench
 * with one, and the login page over the workbench when the token is refused. The session survives
 * the reload in the browser, so expiring the tokens on the server alone sets up the third case.
 */
import { test, expect, signIn } from './fixtures'
import type { Page } from '@playwright/test'

const frame = (page: Page, route: string) => page.locator(`.page-frame[data-page="${route}"]`)

test.describe('start-up', () => {
  test('cold start shows the entry page and keeps no query in the address', async ({ page }) => {
    await page.goto('/')
    await expect(frame(page, 'pages/login/index')).toBeVisible()
    expect(new URL(page.url()).hash).toBe('#/pages/login/index')
    // The browser has no push service: no client id is ever stored.
    expect(await page.evaluate(() => localStorage.getItem('cid'))).toBeNull()
  })

  test('a start with a signed-in user lands on the workbench; the login page is gone', async ({ page }) => {
    await signIn(page)
    await page.reload()
    await expect(frame(page, 'pages/index/index')).toBeVisible()
    await expect(frame(page, 'pages/login/index')).toHaveCount(0)
  })

  test('a start with a token the server no longer accepts opens the login page on top', async ({ page, mock }) => {
    await signIn(page)
    await mock.expireTokens()
    await page.reload()
    // The workbench lies covered below the login page, so it is only expected to be attached. The
    // count of 1 further down rules out a second login page from several refused calls.
    await expect(frame(page, 'pages/index/index')).toBeAttached()
    await expect(frame(page, 'pages/login/index')).toBeVisible()
    await expect(frame(page, 'pages/login/index')).toHaveCount(1)
  })
})
