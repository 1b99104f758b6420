/*
 * Checks the operation reports: which tabs a clinic offers, the doctor and clinic charts, and how
 * a refused call is shown. Tests start signed in through a fixture and enter from the workbench
 * through openReports. The charts are drawn on canvas, so the tests work out pixel positions for
 * their taps and read the drawn order from the data-categories attribute. Expected figures for the
 * doctor detail are fetched from the same API with the signed-in user's token.
 */
import { test, expect, frame } from './fixtures'
import type { Locator, Page } from '@playwright/test'

const reports = (page: Page) => frame(page, 'pages/index/operate/index')
/**
 * The state number is not the tab's position. 产值分析 is the fourth tab but has state 4, while 患者分析
 * comes fifth and has state 3.
 */
const pane = (page: Page, state: number) => reports(page).locator(`.operate__pane[data-state="${state}"]`)

async function openReports(page: Page) {
  await frame(page, 'pages/index/index').getByRole('button', { name: /本月业绩/ }).click()
  // This has to come before the skeleton check, which would pass at once on a page that has not
  // opened yet.
  await expect(reports(page).getByRole('tab', { name: '收入分析' })).toBeVisible()
  await expect(reports(page).locator('.operate__skeleton')).toHaveCount(0)
}

/** Taps along a row of a canvas chart from the left edge until `opened` holds (a name label is hit). */
async function tapAlongRow(page: Page, chart: Locator, y: number, opened: () => Promise<boolean>) {
  const box = await chart.boundingBox()
  if (!box) throw new Error('chart not laid out')
  // Tries x = 4, 10, 16 and so on up to 154, since the width and start of a name label on the
  // canvas are not known.
  for (let x = 4; x < 160; x += 6) {
    await page.mouse.click(box.x + x, box.y + y)
    // Stops at the first hit so that further taps do not land on the page that has just opened.
    if (await opened()) return
  }
  throw new Error('no name label under the row')
}

test.describe('operation reports', () => {
  test('the clinic with output value shows five tabs; 上月 on 产值分析 lists last month', async ({ page, signedIn }) => {
    // Naming the fixture in the parameters is what makes Playwright run the sign-in; void marks
    // the value as deliberately unused.
    void signedIn
    await openReports(page)
    await expect(reports(page).locator('.operate__clinic')).toHaveText(['全部', '滨江', '城西', '高新'])
    await reports(page).getByRole('tab', { name: '城西' }).click()
    await expect(reports(page).locator('.operate__tab')).toHaveText(['收入分析', '预约分析', '就诊分析', '患者分析'])
    await reports(page).getByRole('tab', { name: '滨江' }).click()
    await expect(reports(page).locator('.operate__tab')).toHaveText(['收入分析', '预约分析', '就诊分析', '产值分析', '患者分析'])
    await reports(page).getByRole('tab', { name: '产值分析' }).click()
    const ov = pane(page, 4)
    // toBeVisible would also pass for a pane lying outside the viewport, so this is the check that
    // the tab really brought its pane into view.
    await expect(ov).toBeInViewport()
    await ov.getByRole('button', { name: '上月' }).click()
    await expect(page.getByText('正在加载数据...')).toBeHidden()
    await expect(ov.locator('.ov-card')).toHaveCount(4)
    await expect(ov.locator('.ov-card').first()).toContainText('林晓')
  })

  test('a tap on a doctor of the income chart opens 收费列表 with the totals', async ({ page, signedIn }) => {
    await openReports(page)
    // The double's figures for today, to know where 王伟 stands in the chart.
    const today = await page.evaluate(() => {
      const d = new Date()
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    })
    const res = await page.request.get('/api/report/charge/analysis', {
      params: { start_time: today, end_time: today, agency_ids: 11, agency_id: 11, id: 3, type: 'visit_type', page: 1, perpage: 30 },
      headers: { Authorization: `Bearer ${signedIn.token}` },
    })
    // Sorts by amount ascending and breaks ties by the server's order. Amounts 300, 100, 300
    // become 100, then the first 300, then the last one.
    const rows = ((await res.json()).data.doctor_data as Array<{ doctor_name: string; amount: number }>)
      .map((r, i) => ({ ...r, i }))
      .sort((a, b) => a.amount - b.amount || a.i - b.i)
    const at = rows.findIndex((r) => r.doctor_name === '王伟')
    const chart = pane(page, 0).getByRole('img', { name: '医生分布' })
    await chart.scrollIntoViewIfNeeded()
    await expect(chart.locator('canvas')).toBeVisible()
    // Confirms that the chart uses the order worked out above before a tap position is derived
    // from it.
    await expect(chart).toHaveAttribute('data-categories', rows.map((r) => r.doctor_name).join('|'))
    const height = (await chart.boundingBox())!.height
    // The plot starts 6% down and gives each row 50 px; the first row is drawn at the bottom.
    const y = height * 0.06 + (rows.length - 1 - at + 0.5) * 50
    const detail = frame(page, 'pages/index/operate/detail')
    await tapAlongRow(page, chart, y, async () => (await detail.count()) > 0)
    await expect(detail.locator('tfoot')).toContainText('合计')
    await expect(detail.locator('tbody tr').first()).toBeVisible()
    const summary = await page.request.get('/api/report/performance/summary/doctor', {
      params: { agency_id: 11, doctor_id: 201, start_time: today, end_time: today },
      headers: { Authorization: `Bearer ${signedIn.token}` },
    })
    const first = (await summary.json()).data.list[0]
    // The page shows text while the API may send numbers, hence the String conversion.
    await expect(detail.getByTestId('total-num')).toHaveText(String(first.total_num))
    await expect(detail.getByTestId('total-price')).toHaveText(String(first.total_price))
    await expect(detail.locator('tbody tr')).toHaveCount(first.item_list.length)
  })

  test('全部: 实收 turned off in the clinic chart stays off, in the same order, after leaving and coming back', async ({ page, signedIn }) => {
    void signedIn
    await openReports(page)
    await reports(page).getByRole('tab', { name: '全部' }).click()
    await expect(reports(page).locator('.operate__skeleton')).toHaveCount(0)
    const chart = reports(page).getByRole('img', { name: '营收统计(诊所)' })
    await expect(chart.locator('canvas')).toBeVisible()
    const order = await chart.getAttribute('data-categories')
    const box = (await chart.boundingBox())!
    // The legend reads 应收 实收 欠费 across the top; 实收 is the middle one.
    await page.mouse.click(box.x + box.width / 2, box.y + 12)
    // The stored value is compared as a JSON string, so the order of the keys counts as well as
    // their values.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('agency_legend_selected'))).toBe(JSON.stringify({ 应收: true, 实收: false, 欠费: true }))
    // Going to another clinic and back makes the page show the chart anew, which is where a
    // forgotten legend choice or a changed order would appear.
    await reports(page).getByRole('tab', { name: '滨江' }).click()
    await expect(reports(page).locator('.operate__tab')).toHaveCount(5)
    await reports(page).getByRole('tab', { name: '全部' }).click()
    await expect(reports(page).locator('.operate__skeleton')).toHaveCount(0)
    const again = reports(page).getByRole('img', { name: '营收统计(诊所)' })
    await expect(again.locator('canvas')).toBeVisible()
    await expect(again).toHaveAttribute('data-categories', order ?? '')
    // Checked again because drawing the chart a second time must not write the default legend back
    // to storage.
    expect(await page.evaluate(() => localStorage.getItem('agency_legend_selected'))).toBe(JSON.stringify({ 应收: true, 实收: false, 欠费: true }))
  })

  test('a refused tab shows the server text and leaves the page usable', async ({ page, mock, signedIn }) => {
    void signedIn
    await openReports(page)
    // Set after the reports have opened, so the first load succeeds and the refusal applies to the
    // one path named here.
    await mock.options({ report_refuse: { '/api/operation/patientapp': '统计服务繁忙' } })
    await reports(page).getByRole('tab', { name: '患者分析' }).click()
    await pane(page, 3).getByRole('button', { name: '上月' }).click()
    await expect(page.locator('.van-toast').filter({ hasText: '统计服务繁忙' })).toBeVisible()
    // A refused call has to lift the loading text just as an answered one does.
    await expect(page.getByText('正在加载数据...')).toBeHidden()
    await reports(page).getByRole('tab', { name: '收入分析' }).click()
    await expect(reports(page).getByRole('tab', { name: '收入分析' })).toHaveAttribute('aria-selected', 'true')
  })
})
