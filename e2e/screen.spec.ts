// What only a real browser shows of the page-stack layer: the back button, the address, the column,
// and a loading mask that really takes the taps. Pages of their own live in e2e/screen-harness.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import type { AddressInfo } from 'node:net'
import type { Server } from 'node:http'
import express from 'express'
import { test, expect } from './fixtures'

// Serial mode keeps these tests in one worker and in order, so they share the build and the server
// that the beforeAll hook makes. After a failure the remaining ones are skipped.
test.describe.configure({ mode: 'serial' })

/**
 * These stay undefined or empty until the setup has really made the thing, and the clean-up reads
 * them to skip what was never made.
 */
let server: Server | undefined
let outDir = ''
let harness = ''

// Builds the harness page with the app's own Vite config into a temporary folder and serves it
// over HTTP. The address is put together last, since the port is known only once the server
// listens.
test.beforeAll(async () => {
  // The hook runs a whole production build, so it gets 120 seconds. Called inside a hook,
  // setTimeout changes the limit of that hook and not of the tests.
  test.setTimeout(120000)
  const { build } = await import('vite')
  // Assigned before the build starts, so the folder is removed afterwards even when the build
  // fails.
  outDir = mkdtempSync(join(tmpdir(), 'orvisca-screen-'))
  const root = resolve(import.meta.dirname, '..')
  // The output folder lies outside the project root, where Vite empties a folder only when
  // emptyOutDir is set. The harness page replaces the app's entry, and its HTML keeps its path
  // below the root in the output, which is why the address ends in /e2e/screen-harness/index.html.
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: { input: join(root, 'e2e/screen-harness/index.html') },
    },
  })
  const app = express()
  app.use(express.static(outDir))
  // Port 0 lets the system pick a free port, so runs side by side do not collide. The promise
  // resolves in the listen callback because address() has no port before that.
  server = await new Promise<Server>((done) => {
    const s = app.listen(0, '127.0.0.1', () => done(s))
  })
  harness = `http://127.0.0.1:${(server.address() as AddressInfo).port}/e2e/screen-harness/index.html`
})

test.afterAll(async () => {
  // The callback of close comes once the server has stopped, so the folder is deleted only after
  // nothing is served from it.
  await new Promise<void>((done) => (server ? server.close(() => done()) : done()))
  if (outDir) rmSync(outDir, { recursive: true, force: true })
})

/**
 * Finds a page by its route. A page below the top one can stay in the DOM while hidden, so tests
 * check visibility for the page on top and a count of 0 for a page that is really gone.
 */
const frame = (page: import('@playwright/test').Page, route: string) =>
  page.locator(`.page-frame[data-page="${route}"]`)

test('the browser back runs the page’s back press first and then goes back', async ({ page }) => {
  await page.goto(harness)
  await page.getByRole('button', { name: '打开详情' }).click()
  await expect(frame(page, 'pages/index/patient/detail')).toBeVisible()

  // The page keeps itself and asks.
  await page.goBack()
  await expect(page.getByText('退出当前页面，所有编辑将会被清空，并返回上一步。')).toBeVisible()
  await expect(frame(page, 'pages/index/patient/detail')).toBeVisible()
  await page.getByRole('button', { name: '取消' }).click()
  await expect(frame(page, 'pages/index/patient/detail')).toBeVisible()

  // Asked again, confirmed: back to the page below, which shows again.
  await page.goBack()
  // Confirming must both remove the detail page and show the one below. The list of steps on the
  // root page records the order: the detail's unload is there, and the root's show is the last
  // entry.
  await page.getByRole('button', { name: '确定' }).click()
  await expect(frame(page, 'pages/login/index')).toBeVisible()
  await expect(frame(page, 'pages/index/patient/detail')).toHaveCount(0)
  await expect(frame(page, 'pages/login/index').locator('.steps')).toContainText('detail unload')
  await expect(frame(page, 'pages/login/index').locator('.steps li').last()).toHaveText('home show')

  // At the root the browser's back does nothing: the app stays.
  await page.goBack()
  await expect(frame(page, 'pages/login/index')).toBeVisible()
  // Seeing the frame alone would not tell which document is open, so the path is checked too.
  expect(page.url()).toContain('/e2e/screen-harness/index.html')
})

test('the address shows the top page’s path, never its query', async ({ page }) => {
  // Starts with a query in the address so that the later check for an empty search has something
  // to lose.
  await page.goto(harness + '?from=link')
  await expect(frame(page, 'pages/login/index')).toBeVisible()
  await page.getByRole('button', { name: '打开详情' }).click()
  // The detail page reports that it received item and id, so the values the next checks look for
  // were really passed to it.
  await expect(frame(page, 'pages/index/patient/detail')).toContainText('detail load item,id')
  const address = new URL(page.url())
  expect(address.hash).toBe('#/pages/index/patient/detail')
  expect(address.search).toBe('')
  expect(page.url()).not.toContain('13800000000')
  // Browsers percent-encode Chinese characters in an address, so a search in the raw text could
  // never find the name. Decoding first makes the check mean something.
  expect(decodeURIComponent(page.url())).not.toContain('林晓')
  // The history state is kept by the browser apart from the address, so a query left there would
  // escape the checks above.
  const history = await page.evaluate(() => JSON.stringify(window.history.state))
  expect(history).not.toContain('13800000000')
})

test('the loading mask takes every tap until it goes', async ({ page }) => {
  await page.goto(harness)
  const counter = page.locator('.tap-counter')
  // Measured before the mask appears, because the taps below go to coordinates. A locator click
  // would wait until nothing covers the counter and so would never hit the mask.
  const box = (await counter.boundingBox())!
  await page.getByRole('button', { name: '加载' }).click()
  await expect(page.getByText('努力加载中~')).toBeVisible()
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  await expect(counter).toHaveText('点击 0')
  await expect(page.getByText('努力加载中~')).toBeHidden()
  // The same point is tapped again once the mask is gone. A count of 1 and not 2 shows that the
  // first tap was swallowed rather than delivered late.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  await expect(counter).toHaveText('点击 1')
})

test('reach bottom comes once each time the end of the page is reached', async ({ page }) => {
  await page.goto(harness)
  await page.getByRole('button', { name: '长列表' }).click()
  const list = frame(page, 'pages/user/message/index')
  const body = list.locator('.page-frame__body')
  await expect(list).toBeVisible()
  // Scrolls to `to` (px from the top, or 'end') and lets the scroll event be handled.
  const scroll = (to: number | 'end', above = 0) =>
    body.evaluate(
      (el, [t, a]) =>
        new Promise<void>((done) => {
          // With a scroll height of 2000, a client height of 600 and 20 above the end, the top
          // becomes 2000 - 600 - 20 = 1380.
          el.scrollTo({ top: t === 'end' ? el.scrollHeight - el.clientHeight - Number(a) : Number(t) })
          // Scroll events are dispatched along with a rendering frame, so two frames pass before
          // the count is read.
          requestAnimationFrame(() => requestAnimationFrame(() => done()))
        }),
      [to, above] as const,
    )
  await scroll('end')
  await expect(list.locator('.reached')).toHaveText('到底 1')
  // Moving within reach of the end fires nothing more; leaving and coming back fires again.
  await scroll('end', 20)
  await scroll('end')
  await expect(list.locator('.reached')).toHaveText('到底 1')
  // Going to the top leaves the reach of the end, which arms the event again. The next arrival
  // raises the count from 1 to 2.
  await scroll(0)
  await scroll('end')
  await expect(list.locator('.reached')).toHaveText('到底 2')
})

test('on a wide window the app is a centred column of phone width', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 })
  await page.goto('/')
  const column = page.locator('.app-column')
  await expect(frame(page, 'pages/login/index')).toBeVisible()
  const box = (await column.boundingBox())!
  expect(box.width).toBeGreaterThanOrEqual(360)
  expect(box.width).toBeLessThanOrEqual(480)
  // Half of the 1280 window is 640, so a column 420 wide would have to start at 430. One pixel of
  // rounding is allowed.
  expect(Math.abs(box.x + box.width / 2 - 640)).toBeLessThanOrEqual(1)
  expect(box.height).toBe(800)
  const background = await page.evaluate(() => getComputedStyle(document.querySelector('.page-frame')!).backgroundColor)
  expect(background).toBe('rgb(248, 248, 248)')
})

// One row for each kind of header: the ordinary title bar and the header a page draws itself. Both
// run through the same measurements.
for (const [button, route, header, title] of [
  ['长标题', 'pages/user/aboutus', '.title-bar', '.title-bar__title'],
  ['自绘标题', 'pages/index/case/index', '.page-header', '.page-header__text'],
] as const) {
  test(`a name thousands of characters long stays inside its header (${button})`, async ({ page }) => {
    await page.goto(harness)
    await page.getByRole('button', { name: button }).click()
    const shown = frame(page, route)
    await expect(shown).toBeVisible()
    const bar = (await shown.locator(header).boundingBox())!
    const back = (await shown.getByRole('button', { name: '返回' }).boundingBox())!
    // Where the text itself is drawn: the title's box without its padding.
    const text = await shown.locator(title).evaluate((el) => {
      const box = el.getBoundingClientRect()
      // The text counts as cut only when it is wider than its box and the style gives one line
      // with an ellipsis, so a title that happens to fit would fail the check.
      const style = getComputedStyle(el)
      return {
        left: box.left + parseFloat(style.paddingLeft),
        right: box.right - parseFloat(style.paddingRight),
        height: box.height,
        cut: el.scrollWidth > el.clientWidth && style.textOverflow === 'ellipsis' && style.whiteSpace === 'nowrap',
      }
    })
    expect(bar.height).toBe(44)
    expect(bar.width).toBeLessThanOrEqual(375)
    // One line, within the bar, clear of the back arrow, cut with an ellipsis.
    expect(text.left).toBeGreaterThanOrEqual(back.x + back.width - 1)
    expect(text.right).toBeLessThanOrEqual(bar.x + bar.width)
    expect(text.height).toBeLessThanOrEqual(bar.height)
    expect(text.cut).toBe(true)
    // The exact size shows that a long title does not squeeze the back arrow's tap area.
    expect([back.width, back.height]).toEqual([44, 44])
  })
}
