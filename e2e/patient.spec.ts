/*
 * Drives the patient list, the patient's hub page and the list in its role as a chooser. Tests
 * start from a signed-in workbench; the helper opens the list by the search button, while the
 * chooser test redirects the workbench instead. That entry decides what a tap on a card does: from
 * the normal list it opens the hub, from the chooser it closes the list and returns to the
 * workbench. Exact counts and texts depend on the seeded patients.
 */
import { test, expect, signIn } from './fixtures'
import { workbenchOpensAppointmentChooser } from './standIns'
import type { Page } from '@playwright/test'

const listFrame = (page: Page) => page.locator('.page-frame[data-page="pages/index/patient/index"]')
const hubFrame = (page: Page) => page.locator('.page-frame[data-page="pages/index/patient/detail"]')

async function openPatientList(page: Page) {
  await signIn(page)
  await page.getByRole('button', { name: '搜索患者' }).click()
  await expect(listFrame(page)).toBeVisible()
  // The frame can be visible before its rows have arrived, so the helper waits for a card too.
  await expect(listFrame(page).locator('.patient-card').first()).toBeVisible()
}

test.describe('patient list', () => {
  test('finds a patient by name and narrows the list by a doctor', async ({ page }) => {
    await openPatientList(page)
    const list = listFrame(page)
    await list.getByRole('searchbox', { name: '搜索患者' }).fill('张')
    // the first patients of the whole list are 张s too: wait until every card matches
    await expect.poll(async () => (await list.locator('.patient-card__name').allTextContents()).every((n) => n.includes('张'))).toBe(true)
    await expect(list.getByRole('button', { name: '患者 张雨涵' })).toBeVisible()
    await expect(list.getByRole('button', { name: '患者 张伟' }).first()).toBeVisible()

    await list.getByRole('button', { name: '筛选' }).click()
    // The doctor filter works on top of the name search: one matching patient drops out while
    // another stays.
    await list.getByRole('checkbox', { name: '周明远' }).click()
    await list.getByRole('button', { name: '确定' }).click()
    await expect(list.getByRole('button', { name: '患者 张雨涵' })).toHaveCount(0)
    await expect(list.getByRole('button', { name: '患者 张伟' }).first()).toBeVisible()
  })

  test('the added-date range narrows the list to the patients added today', async ({ page }) => {
    await openPatientList(page)
    const list = listFrame(page)
    await list.getByRole('button', { name: '筛选' }).click()
    // Role names match by substring unless exact is set.
    await list.getByRole('button', { name: '日期范围', exact: true }).click()
    const calendar = list.locator('.van-calendar')
    await expect(calendar).toBeVisible()
    // No day is tapped, so the confirm takes the calendar's preset range, which has to be today to
    // today for the button text below to match.
    await calendar.getByRole('button', { name: '确认' }).click()
    await expect(calendar).toBeHidden()
    const today = new Date()
    // getMonth counts from 0, so March gives 2 and becomes 03 after adding 1 and padding. The date
    // comes from the test process and must agree with the browser's own day.
    const day = `${today.getFullYear()}/${String(today.getMonth() + 1).padStart(2, '0')}/${String(today.getDate()).padStart(2, '0')}`
    await expect(list.getByRole('button', { name: `${day}-${day}` })).toBeVisible()
    await list.locator('.filter-sheet__buttons').getByRole('button', { name: '确定' }).click()
    // the seed adds the first six patients today
    await expect(list.locator('.patient-card')).toHaveCount(6)
  })

  test('loads further pages as the list scrolls, and keeps them when the hub is closed again', async ({ page }) => {
    await openPatientList(page)
    const list = listFrame(page)
    await expect(list.locator('.patient-card')).toHaveCount(10)
    // Rows scroll inside the frame's body, not in the window; reaching its end loads the next ten.
    await list.locator('.page-frame__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(list.locator('.patient-card')).toHaveCount(20)
    const before = await list.locator('.patient-card__name').allTextContents()
    // Index 15 is the sixteenth card, which exists only once the second page is loaded, so going
    // back must restore more than the first ten.
    await list.locator('.patient-card').nth(15).click()
    await expect(hubFrame(page)).toBeVisible()
    await page.goBack()
    await expect(list).toBeVisible()
    // the rows loaded before are still there, in their order (the end may be in reach again and add a page)
    const after = await list.locator('.patient-card__name').allTextContents()
    expect(after.slice(0, 20)).toEqual(before)
  })
})

test.describe('patient hub', () => {
  test('shows the header, the grid, the timeline with a tooth code and the pending matters', async ({ page }) => {
    await openPatientList(page)
    const list = listFrame(page)
    await list.getByRole('searchbox', { name: '搜索患者' }).fill('张雨涵')
    // Waiting for a single card keeps the tap below from hitting a row of the unfiltered list; a
    // click on a locator with several matches would also fail.
    await expect(list.locator('.patient-card')).toHaveCount(1)
    await list.locator('.patient-card').click()

    const hub = hubFrame(page)
    await expect(hub.locator('.hub-header')).toContainText('张雨涵')
    await expect(hub.locator('.hub-header .chip')).toHaveCount(5)
    await expect(hub.getByRole('navigation', { name: '患者功能' }).getByRole('button')).toHaveCount(8)
    await expect(hub.getByRole('button', { name: /特别提醒/ })).toContainText('2')
    const timeline = hub.getByRole('region', { name: '就诊记录' })
    await expect(timeline.locator('.visit')).toHaveCount(3)
    await expect(timeline.locator('.tooth-view').first()).toBeVisible()
    await expect(timeline.locator('[data-section="dispose"] .record-text__line')).toHaveText(['局麻下开髓', '拔髓，根管预备'])

    await hub.locator('.page-frame__body').evaluate((el) => el.scrollTo(0, 400))
    const grid = hub.getByRole('navigation', { name: '患者功能' })
    await expect(grid).toHaveClass(/hub-grid--stuck/)
    const headerBottom = await hub.locator('.hub-header').evaluate((el) => el.getBoundingClientRect().bottom)
    const gridTop = await grid.evaluate((el) => el.getBoundingClientRect().top)
    // Stuck means the grid's top meets the header's bottom; a gap or overlap of less than 2 pixels
    // is accepted.
    expect(Math.abs(gridTop - headerBottom)).toBeLessThan(2)
    await hub.locator('.page-frame__body').evaluate((el) => el.scrollTo(0, 0))
    await expect(grid).not.toHaveClass(/hub-grid--stuck/)

    await hub.getByRole('button', { name: '待处理事项 >' }).click()
    const dialog = page.locator('.pending-dialog')
    await expect(dialog).toBeVisible()
    await expect(dialog.locator('.van-dialog__header')).toHaveText('待处理事项(张雨涵)')
    await expect(dialog.locator('.van-cell__title')).toHaveText(['头像未上传', '随访(1)', '病历(1)', '欠费(1)'])
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(dialog).toBeHidden()
  })

  test('the eye shows the whole phone number and makes it dialable', async ({ page }) => {
    await openPatientList(page)
    const list = listFrame(page)
    await list.locator('.patient-card').first().click()
    const hub = hubFrame(page)
    await expect(hub.locator('.hub-header')).toContainText('张雨涵')
    const eye = hub.getByRole('button', { name: '查看完整手机号' })
    // count() answers at once without waiting, so the header check above must come first. If no
    // eye is shown the reveal is skipped, and the final check holds for both cases.
    if (await eye.count()) {
      await eye.click()
      await expect(eye).toHaveCount(0)
    }
    // A 1 and ten more digits make up the eleven of a mobile number; a masked one with asterisks
    // would not match.
    await expect(hub.locator('.info-card a[href^="tel:"]')).toHaveAttribute('href', /^tel:1\d{10}$/)
  })

  test('the new-item menu opens from the title-bar button and closes on the mask', async ({ page }) => {
    await openPatientList(page)
    await listFrame(page).locator('.patient-card').first().click()
    const hub = hubFrame(page)
    await expect(hub.locator('.hub-header')).toContainText('张雨涵')
    await hub.locator('.title-bar__button').click()
    await expect(hub.getByRole('menu', { name: '新建' }).getByRole('menuitem')).toHaveText(['新建预约', '新建提醒', '新建随访', '添加病历', '上传影像'])
    // The tap is aimed near the mask's left edge, as a click without a position goes to the
    // centre.
    await hub.locator('.menu-mask').click({ position: { x: 20, y: 500 } })
    await expect(hub.getByRole('menu')).toHaveCount(0)
  })
})

test.describe('patient chooser', () => {
  test('a tap on a card hands the patient back and returns to the page below', async ({ page }) => {
    // The redirect has to be in place before sign-in brings up the workbench.
    await workbenchOpensAppointmentChooser(page)
    await signIn(page)
    const workbench = page.locator('.page-frame[data-page="pages/index/index"]')
    await workbench.getByRole('button', { name: /今日到诊/ }).click()
    const list = listFrame(page)
    await expect(list).toBeVisible()
    await list.getByRole('searchbox', { name: '搜索患者' }).fill('张雨涵')
    await expect(list.locator('.patient-card')).toHaveCount(1)
    await list.locator('.patient-card').click()
    await expect(list).toHaveCount(0)
    await expect(hubFrame(page)).toHaveCount(0)
    await expect(workbench).toBeVisible()
    // The workbench reloads on its return; that answer may still be on its way when the test ends.
    await page.unrouteAll({ behavior: 'ignoreErrors' })
  })
})
