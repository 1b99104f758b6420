// The payslip behind its password: the tile, the months, the formula popup; every other way in is refused.
import { test, expect, frame } from './fixtures'
import type { Page } from '@playwright/test'
import { workbenchSeed } from '../mock/data/workbench'
import { latestMonth, monthText, stepBack } from '../src/utils/monthStep'

const workbench = (page: Page) => frame(page, 'pages/index/index')
const payslip = (page: Page) => frame(page, 'pages/index/payslip/index')
const PASSWORD = '123456'

/**
 * Both months come from the app's own helpers, so their text has the format the picker prints and
 * the request carries. The picker opens on lastMonth, and one press of 上个月 leads to monthBefore:
 * run in June, that is May and then April.
 */
const lastMonth = latestMonth(new Date())
const monthBefore = monthText(stepBack(stepBack(new Date())))

/** The months the app asked the double for, in order. */
function watchDetailCalls(page: Page): string[] {
  // The array is returned at once and keeps filling while the page runs, so call this before the
  // step whose requests matter and read the array after the screen has settled.
  const months: string[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    // The path is compared without its query, and a request lacking search_date is still recorded,
    // as an empty entry, so it would show up in the comparison.
    if (url.pathname === '/api/salary/user/detail') months.push(url.searchParams.get('search_date') ?? '')
  })
  return months
}

async function enterPassword(page: Page) {
  // Has to start on the workbench. It returns only when the payslip is visible, which lets callers
  // read the double's state straight afterwards.
  await workbench(page).getByRole('button', { name: '工资条' }).click()
  const prompt = page.locator('.password-verification-popup')
  await prompt.getByPlaceholder('请输入密码').fill(PASSWORD)
  await prompt.getByRole('button', { name: '确认' }).click()
  await expect(payslip(page)).toBeVisible()
}

/**
 * The `has` locator is matched inside each tile, so it starts from `page`; one starting from
 * payslip(page) would look for a whole payslip within the tile and find nothing.
 */
const tile = (page: Page, name: string) => payslip(page).locator('.payslip__tile', { has: page.locator('.card__name', { hasText: name }) })

test.describe('payslip', () => {
  test('from the tile behind the password: the month, a step back and forward, a formula with its clinics', async ({ page, signedIn, mock }) => {
    // Listening starts before the password is typed, so a line logged during the check is caught
    // as well.
    const logged: string[] = []
    page.on('console', (m) => logged.push(m.text()))
    const months = watchDetailCalls(page)
    // Empty beforehand, so the token found after enterPassword can only have been put there by
    // this check.
    expect(await mock.state('salaryVerified')).toEqual([])
    await enterPassword(page)
    // The double now answers the payslip to this sign-in.
    expect(await mock.state('salaryVerified')).toEqual([signedIn.token])

    const view = payslip(page)
    await expect(view.locator('.payslip__greeting')).toHaveText('林晓，工作辛苦啦！')
    await expect(view.locator('.month-step-picker__month')).toHaveText(lastMonth)
    await expect(tile(page, '治疗提成')).toContainText('4280.05')
    await expect(tile(page, '实发工资')).toContainText('15716.95')
    await expect(view.locator('.payslip__note')).toContainText('本月含春节值班补贴')
    // The latest month is the upper limit: the button to the next month is disabled here, and
    // again after stepping back and returning.
    await expect(view.getByRole('button', { name: '下个月' })).toHaveAttribute('aria-disabled', 'true')

    await view.getByRole('button', { name: '上个月' }).click()
    await expect(view.locator('.month-step-picker__month')).toHaveText(monthBefore)
    await expect(tile(page, '病假扣款')).toContainText('-200.00')
    await expect(tile(page, '实发工资')).toContainText('12899.50')

    await view.getByRole('button', { name: '下个月' }).click()
    await expect(view.locator('.month-step-picker__month')).toHaveText(lastMonth)
    await expect(tile(page, '实发工资')).toContainText('15716.95')
    await expect(view.getByRole('button', { name: '下个月' })).toHaveAttribute('aria-disabled', 'true')
    // One request per month shown, in order. Coming back to lastMonth asks again instead of
    // reusing the first answer, and a doubled request would fail the comparison too.
    expect(months).toEqual([lastMonth, monthBefore, lastMonth])

    await tile(page, '治疗提成').click()
    const popup = page.locator('.payslip__popup')
    await expect(popup.locator('.payslip__popup-title')).toHaveText('治疗提成')
    await expect(popup.locator('.payslip__formula--names')).toHaveText('治疗业绩*提成比例')
    // The three clinics add up to the tile's figure: 1200.00 + 3000.05 + 80.00 = 4280.05. The
    // array also fixes their number and order.
    await expect(popup.locator('.payslip__formula--clinic')).toHaveText([
      '12000.00*0.10 (半月湾口腔·城西诊所)',
      '30000.50*0.10 (半月湾口腔·滨江诊所)',
      '800.00*0.10 (半月湾口腔·高新诊所)',
    ])
    // toHaveCSS compares the computed style, so the colour #ff4d4f has to be written as rgb(255,
    // 77, 79). nth(2) is the third span of the first clinic's line.
    await expect(popup.locator('.payslip__formula--clinic').first().locator('span').nth(2)).toHaveCSS('color', 'rgb(255, 77, 79)')

    // The password went to the server once and stays nowhere: not in the address, the storage or the console.
    expect(page.url()).not.toContain(PASSWORD)
    expect(await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }))).not.toContain(PASSWORD)
    // Comparing the filtered lines with an empty array prints the offending lines when it fails,
    // which a plain boolean would not.
    expect(logged.filter((l) => l.includes(PASSWORD))).toEqual([])
  })

  test('a way in that skips the password (a figure card) is refused and asks the server nothing', async ({ page, signedIn }) => {
    const months = watchDetailCalls(page)
    const token = signedIn.token
    // The server arranges a figure card that opens the payslip without asking for the password.
    const layout = workbenchSeed()
    const figures = layout.find((g) => g.name === '今日概况')!
    // The spread keeps the card's other fields, and only the name, the target and the password
    // flag change. The new name is what the test presses later.
    figures.children[0] = { ...figures.children[0], name: '本月工资', route_url: 'pages/index/payslip/index', need_password: 0 }
    // page.request does not go through the app's own code, so the bearer token is passed by hand.
    // The layout travels as a JSON string inside item_list.
    const saved = await page.request.post('/api/workbench', {
      headers: { Authorization: `Bearer ${token}` },
      data: { item_list: JSON.stringify(layout) },
    })
    expect((await saved.json()).code).toBe('200')
    // Leaving the workbench tab and returning brings up the layout just saved; the card pressed
    // next exists only there.
    await page.locator('.tab-bar').getByText('我的').click()
    await page.locator('.tab-bar').getByText('工作台').click()

    await workbench(page).getByRole('button', { name: /本月工资/ }).click()
    await expect(page.locator('.van-toast')).toContainText('请先验证工资条密码')
    // A count of 0 is true before the press has had any effect, so the toast is awaited first. The
    // same holds for the empty list of requests below.
    await expect(payslip(page)).toHaveCount(0)
    await expect(workbench(page)).toBeVisible()
    expect(months).toEqual([])
    // Nor does the double answer without the check.
    const direct = await page.request.get(`/api/salary/user/detail?search_date=${lastMonth}`, { headers: { Authorization: `Bearer ${token}` } })
    // Any code other than '200' counts as a refusal; the test does not fix which one.
    expect((await direct.json()).code).not.toBe('200')
  })

  // The fixture is requested for its sign-in alone; its value is not used.
  test('the built page runs no text as code', async ({ page, signedIn: _signedIn }) => {
    // The probe is served from the page's own address, as an inline script could itself be stopped
    // by the content security policy and prove nothing about eval.
    await page.route('**/csp-probe.js', (route) =>
      route.fulfill({
        contentType: 'text/javascript',
        body: "try { eval('1'); window.__probe = 'ran' } catch (e) { window.__probe = 'blocked' }",
      }),
    )
    await page.addScriptTag({ url: '/csp-probe.js' })
    // 'blocked' is set only when eval threw. Had the probe not run at all, the value would be
    // undefined and the test would fail as well.
    expect(await page.evaluate(() => (window as unknown as { __probe?: string }).__probe)).toBe('blocked')
    await expect(workbench(page)).toBeVisible()
  })
})
