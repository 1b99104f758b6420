// Browser-test fixtures: every test gets a store of its own in the REST double (cookie mock_scope).
import { test as base, expect, type Page } from '@playwright/test'
import { DEMO_USER } from '../mock/data/company'

export const test = base.extend<{ mock: MockControl }>({
  page: async ({ page, context, baseURL }, use, testInfo) => {
    await context.addCookies([{ name: 'mock_scope', value: `${testInfo.testId}-${testInfo.retry}`, url: baseURL! }])
    await use(page)
  },
  mock: async ({ page }, use) => {
    await use(new MockControl(page))
  },
})

export { expect }

export class MockControl {
  constructor(private readonly page: Page) {}
  /** Chooses answer variants of the double for this test. */
  async options(values: Record<string, unknown>) {
    await this.page.request.post('/__mock/options', { data: values })
  }
  async expireTokens() {
    await this.page.request.post('/__mock/expire-tokens')
  }
}

/** Signs in with the demo account through the login form and waits for the workbench. */
export async function signIn(page: Page, user = DEMO_USER) {
  await page.goto('/')
  await page.getByPlaceholder('请输入机构编号').fill(user.code)
  await page.getByPlaceholder('请输入用户名').fill(user.username)
  await page.getByPlaceholder('请输入密码').fill(user.password)
  await page.getByRole('button', { name: '立即登录' }).click()
  await expect(page.locator('.page-frame[data-page="pages/index/index"]')).toBeVisible()
}
