/*
 * Checks that the login form does not wait for the code that is loaded after it, and how a login
 * behaves while that code is late or cannot be fetched. The tests hold back or abort the script of
 * the request layer by its file name, so they need the built app with its separate chunks. Routes
 * and the init script are set before the page is opened, because a start fetches these files by
 * itself.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { DEMO_USER, COMPANY_CODE } from '../mock/data/company'

const loginFrame = (page: Page) => page.locator('.page-frame[data-page="pages/login/index"]')
const field = (page: Page, placeholder: string) => loginFrame(page).getByPlaceholder(placeholder)
/**
 * The star stands for the hash in the built file's name, so the pattern outlives a rebuild.
 */
const REQUEST_LAYER = '**/assets/http-*.js'

async function fillLogin(page: Page) {
  await field(page, '请输入机构编号').fill(COMPANY_CODE)
  await field(page, '请输入用户名').fill(DEMO_USER.username)
  await field(page, '请输入密码').fill(DEMO_USER.password)
}

test.describe('cold start', () => {
  test('the login form shows before the request layer and the dialogs are fetched, and they follow', async ({ page }) => {
    // Notes in the page when the first field is first drawn.
    await page.addInitScript(() => {
      // Runs before the page's own scripts and looks once per frame. An input counts as drawn when
      // it has client rects, since an element that is not laid out has none.
      const w = window as unknown as { __formAt?: number }
      const poll = () => {
        const el = document.querySelector('input[placeholder="请输入机构编号"]')
        if (el && el.getClientRects().length > 0) w.__formAt = performance.now()
        else requestAnimationFrame(poll)
      }
      requestAnimationFrame(poll)
    })
    await page.goto('/')
    await expect(field(page, '请输入机构编号')).toBeVisible()
    const lateParts = () =>
      page.evaluate(() => {
        // Until the form has been seen the time is Infinity, so a part already fetched reads as
        // "before" and the poll cannot pass early.
        const formAt = (window as unknown as { __formAt?: number }).__formAt ?? Infinity
        // Resource start times and performance.now() share one time origin. With the form at 300
        // and a file http-ab12.js started at 350, the entry becomes "http after". Sorting makes
        // the result independent of the order of loading.
        const parts = performance
          .getEntriesByType('resource')
          .filter((e) => /\/(http|FeedbackOverlays|toastKit)-[^/]*\.js$/.test(e.name))
          .map((e) => `${e.name.split('/').pop()!.split('-')[0]} ${e.startTime > formAt ? 'after' : 'before'}`)
        return parts.sort()
      })
    await expect.poll(lateParts).toEqual(['FeedbackOverlays after', 'http after', 'toastKit after'])
  })

  test('a login sent before the request layer has arrived waits for it and signs in', async ({ page }) => {
    // The route handler waits on this promise, so the test decides when the script arrives by
    // calling release.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    await page.route(REQUEST_LAYER, async (route) => {
      await held
      await route.continue()
    })
    await page.goto('/')
    await fillLogin(page)
    await loginFrame(page).getByRole('button', { name: '立即登录' }).click()
    // The button shows the wait; nothing is lost meanwhile.
    await expect(loginFrame(page).getByRole('button', { name: '立即登录' })).toHaveClass(/van-button--loading/)
    release()
    await expect(page.locator('.page-frame[data-page="pages/index/index"]')).toBeVisible()
    await expect(loginFrame(page)).toHaveCount(0)
  })

  test('without a network for the request layer the login says so and keeps the typing', async ({ page }) => {
    await page.route(REQUEST_LAYER, (route) => route.abort('internetdisconnected'))
    await page.goto('/')
    await fillLogin(page)
    await loginFrame(page).getByRole('button', { name: '立即登录' }).click()
    await expect(page.getByText('网络连接不可用，请检查网络设置')).toBeVisible()
    await expect(field(page, '请输入用户名')).toHaveValue(DEMO_USER.username)
    await expect(field(page, '请输入密码')).toHaveValue(DEMO_USER.password)
    // The loading state has to end after the failure, or the button would go on showing a wait
    // that is over.
    await expect(loginFrame(page).getByRole('button', { name: '立即登录' })).not.toHaveClass(/van-button--loading/)
  })
})
