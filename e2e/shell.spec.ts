import { test, expect } from './fixtures'

test('cold start shows the entry page', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('.page-frame[data-page="pages/login/index"]')).toBeVisible()
})
