// Shared controls in a real browser with real touches: the floating add button (a drag never scrolls the list
// beneath, it docks at a side edge, a tap stays with it), the filter panel's dimmed page, the tooth cross's columns.
import { test, expect, signIn } from './fixtures'
import type { CDPSession, Locator, Page } from '@playwright/test'

const listFrame = (page: Page) => page.locator('.page-frame[data-page="pages/index/patient/index"]')

async function openPatientList(page: Page) {
  await signIn(page)
  await page.getByRole('button', { name: '搜索患者' }).click()
  await expect(listFrame(page).locator('.patient-card').first()).toBeVisible()
}

type Point = { x: number; y: number }

async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point) {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [{ x: at.x, y: at.y }] : [] })
}

/** A finger that presses at `from`, moves to `to` in small steps and, unless told otherwise, lifts. */
async function drag(cdp: CDPSession, from: Point, to: Point, lift = true) {
  await touch(cdp, 'touchStart', from)
  const steps = 8
  for (let i = 1; i <= steps; i++) {
    await touch(cdp, 'touchMove', { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps })
  }
  if (lift) await touch(cdp, 'touchEnd')
}

/** The element's box once it has stopped moving (two reads 100 ms apart agree). */
async function restingBox(el: Locator) {
  let last = await el.boundingBox()
  await expect
    .poll(async () => {
      await new Promise((r) => setTimeout(r, 100))
      const now = await el.boundingBox()
      const still = JSON.stringify(now) === JSON.stringify(last)
      last = now
      return still
    })
    .toBe(true)
  return last!
}

test.describe('floating add button', () => {
  test('follows the finger without scrolling the list and docks at a side edge', async ({ page }) => {
    await openPatientList(page)
    const list = listFrame(page)
    const button = list.getByRole('button', { name: '添加' })
    await expect(button).toBeVisible()
    const body = list.locator('.page-frame__body')
    const scrolledBefore = await body.evaluate((el) => el.scrollTop)
    // it stands in its place at once, without sliding in
    expect(await button.evaluate((el) => (el as HTMLElement).style.transition)).toBe('none')

    const start = (await button.boundingBox())!
    const cdp = await page.context().newCDPSession(page)
    const from = { x: start.x + start.width / 2, y: start.y + start.height / 2 }
    const to = { x: 150, y: from.y - 250 }
    await drag(cdp, from, to, false)

    // while the finger is down the button stands under it
    const held = (await button.boundingBox())!
    expect(Math.abs(held.x + held.width / 2 - to.x)).toBeLessThan(4)
    expect(Math.abs(held.y + held.height / 2 - to.y)).toBeLessThan(4)
    await touch(cdp, 'touchEnd')

    expect(await body.evaluate((el) => el.scrollTop)).toBe(scrolledBefore)
    await expect(button).toHaveCSS('transition', /transform 0\.3s/)
    const viewport = page.viewportSize()!
    await expect
      .poll(async () => {
        const box = (await button.boundingBox())!
        return Math.min(Math.round(box.x), Math.round(viewport.width - box.x - box.width))
      })
      .toBe(12)
    // it keeps the height the finger left it at
    const docked = (await button.boundingBox())!
    expect(Math.abs(docked.y + docked.height / 2 - to.y)).toBeLessThan(4)
  })

  test('a tap stays with the button and opens nothing beneath it', async ({ page }) => {
    await openPatientList(page)
    const list = listFrame(page)
    const button = list.getByRole('button', { name: '添加' })
    const cdp = await page.context().newCDPSession(page)
    // park the button over a patient card first
    const card = (await list.locator('.patient-card').nth(1).boundingBox())!
    const start = (await button.boundingBox())!
    await drag(cdp, { x: start.x + start.width / 2, y: start.y + start.height / 2 }, { x: card.x + card.width / 2, y: card.y + card.height / 2 })
    // it docks at a side edge with a short slide: tap where it came to rest
    const parked = await restingBox(button)
    await page.touchscreen.tap(parked.x + parked.width / 2, parked.y + parked.height / 2)
    // the card under it would open the patient hub; give a stray tap time to do so
    await page.waitForTimeout(500)
    await expect(page.locator('.page-frame[data-page="pages/index/patient/detail"]')).toHaveCount(0)
  })
})

test.describe('filter panel', () => {
  test('a tap on the dimmed page beside the panel closes it', async ({ page }) => {
    await openPatientList(page)
    const list = listFrame(page)
    await list.getByRole('button', { name: '筛选' }).click()
    const panel = list.locator('.filter-sheet')
    await expect(panel).toBeVisible()
    await expect(list.getByRole('button', { name: '添加' })).toHaveCount(0)
    const box = (await panel.boundingBox())!
    expect(box.width).toBeCloseTo(page.viewportSize()!.width * 0.8, 0)
    await page.touchscreen.tap(box.x / 2, 300)
    await expect(panel).toBeHidden()
    await expect(list.getByRole('button', { name: '添加' })).toBeVisible()
  })
})

test.describe('tooth cross', () => {
  test('both cells of a column are equally wide, so the cross has one straight vertical line', async ({ page }) => {
    await openPatientList(page)
    const list = listFrame(page)
    await list.getByRole('searchbox', { name: '搜索患者' }).fill('张雨涵')
    await expect(list.locator('.patient-card')).toHaveCount(1)
    await list.locator('.patient-card').click()
    const views = page.locator('.page-frame[data-page="pages/index/patient/detail"] .tooth-view')
    await expect(views.first()).toBeVisible()
    const straightness = () =>
      views.evaluateAll((all) =>
        all.map((view) => {
          const width = (cell: number) => Math.round(view.querySelector(`[data-cell="${cell}"]`)!.getBoundingClientRect().width)
          return width(0) === width(2) && width(1) === width(3)
        }),
      )
    // the widths are evened out a moment after drawing
    await expect.poll(async () => (await straightness()).every(Boolean)).toBe(true)
    expect(await views.locator('.tooth-view__tooth').count()).toBeGreaterThan(0)
  })
})
