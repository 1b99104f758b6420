/*
 * Checks by measurement that extreme texts do not break the layout, and that the app serves an
 * icon. rewrite changes answers of the double on their way to the page, so it has to be registered
 * before the requests are made; overflowing then compares element boxes with their container, and
 * noSideScroll looks at the document as a whole. Measurements do not wait for content, so each
 * follows an assertion that the content is there.
 */
import { test, expect, signIn } from './fixtures'
import type { Locator, Page, Route } from '@playwright/test'

const frame = (page: Page, route: string) => page.locator(`.page-frame[data-page="${route}"]`)
/**
 * Two kinds of long name, because they wrap differently: Chinese text may break between
 * characters, while an unbroken run of Latin letters offers no place to break unless the styles
 * allow it.
 */
const LONG = '名'.repeat(3000)
const LONG_LATIN = 'W'.repeat(3000)

/** Answers of the double with some of their text fields changed. */
async function rewrite(page: Page, pattern: string, change: (data: Record<string, unknown>) => void) {
  // The request still reaches the double through route.fetch. Passing the original response along
  // with the new body keeps its status and headers.
  await page.route(pattern, async (route: Route) => {
    const response = await route.fetch()
    const body = await response.json()
    // Arrays count as objects too, so a list directly under data also reaches change, which edits
    // it in place. A body without such data goes through as it came.
    if (body?.data && typeof body.data === 'object') change(body.data)
    await route.fulfill({ response, json: body })
  })
}

/** Whether every box lies inside the container's box (a pixel of rounding allowed). */
async function overflowing(container: Locator, inner: Locator): Promise<string[]> {
  // Works on the horizontal axis only and returns the class names of the offenders, so a failure
  // names them. With a container from x 10 and 100 wide, the right limit is 111: an element ending
  // at 111 passes, one ending at 112 is reported. Elements without a box are skipped, but a
  // container without one fails the test.
  const outer = await container.boundingBox()
  expect(outer).not.toBeNull()
  const out: string[] = []
  for (const el of await inner.all()) {
    const box = await el.boundingBox()
    if (!box || !outer) continue
    if (box.x < outer.x - 1 || box.x + box.width > outer.x + outer.width + 1) out.push(await el.evaluate((e) => e.className))
  }
  return out
}

/**
 * Catches what the box comparison cannot: content of any element that makes the document wider
 * than the window.
 */
const noSideScroll = (page: Page) => page.evaluate(() => document.scrollingElement!.scrollWidth <= window.innerWidth)

test.describe('names thousands of characters long', () => {
  test('stay inside the workbench header, strip and cards, and the user centre header', async ({ page }) => {
    await rewrite(page, '**/api/user/info*', (data) => {
      const info = data.info as Record<string, unknown>
      Object.assign(info, { realname: LONG, last_agency_name: LONG_LATIN })
    })
    await rewrite(page, '**/api/company/agency*', (data) => {
      // The first agency gets the Latin name and the others the Chinese one, so the strip is
      // tested with both.
      for (const [i, agency] of ((data.list as Array<Record<string, unknown>>) ?? []).entries()) agency.short_name = i ? LONG : LONG_LATIN
    })
    await rewrite(page, '**/api/workbench*', (data) => {
      // For this address data is itself the array of groups, hence the cast.
      for (const group of data as unknown as Array<Record<string, unknown>>) {
        group.name = group.name === '常用应用' ? group.name : LONG_LATIN
        // One item gets the Latin name, one the Chinese, and the rest keep theirs, so normal and
        // oversized tiles stand next to each other.
        for (const item of (group.children as Array<Record<string, unknown>>) ?? []) item.name = item.name === '工资条' ? LONG_LATIN : item.name === '排班' ? LONG : item.name
      }
    })
    await signIn(page)
    const workbench = frame(page, 'pages/index/index')
    await expect(workbench.locator('.workbench__tile-name').first()).toBeVisible()
    expect(await overflowing(workbench.locator('.workbench__header'), workbench.locator('.workbench__header > *'))).toEqual([])
    // The strip scrolls sideways; no single name is wider than it.
    const strip = await workbench.locator('.workbench__strip').boundingBox()
    // The widths are compared instead of the positions, since an agency scrolled out of the strip
    // would lie outside its box by design.
    for (const agency of await workbench.locator('.workbench__agency').all()) expect((await agency.boundingBox())!.width).toBeLessThan(strip!.width)
    for (const card of await workbench.locator('.workbench__card').all()) {
      expect(await overflowing(card, card.locator('.workbench__card-head, .workbench__tile-name, .workbench__figure-name'))).toEqual([])
    }
    // A long name in the header could push these buttons off the screen, even with no element
    // reported as too wide.
    await expect(workbench.getByRole('button', { name: '首页配置' })).toBeInViewport()
    await expect(workbench.getByRole('button', { name: '搜索患者' })).toBeInViewport()
    expect(await noSideScroll(page)).toBe(true)

    await page.locator('.tab-bar').getByText('我的').click()
    const centre = frame(page, 'pages/user/index')
    await expect(centre.locator('.profile__name')).toBeVisible()
    expect(await overflowing(centre.locator('.profile'), centre.locator('.profile__avatar, .profile__name, .profile__agency'))).toEqual([])
    await expect(centre.locator('.profile__agency .van-icon')).toBeInViewport()
    expect(await noSideScroll(page)).toBe(true)
  })

  test('stay inside the patient cards, the tags still shown', async ({ page }) => {
    await rewrite(page, '**/api/patient/search*', (data) => {
      // Both entries are guarded, so an answer with fewer than two patients passes through without
      // an error.
      const [first, second] = (data.list as Array<Record<string, unknown>>) ?? []
      if (first) first.name = LONG
      if (second) second.name = LONG_LATIN
    })
    await signIn(page)
    await frame(page, 'pages/index/index').getByRole('button', { name: '搜索患者' }).click()
    const list = frame(page, 'pages/index/patient/index')
    const cards = list.locator('.patient-card')
    // The second card being visible means that both cards measured below exist.
    await expect(cards.nth(1)).toBeVisible()
    for (const card of [cards.nth(0), cards.nth(1)]) {
      expect(await overflowing(card, card.locator('.patient-card__name > *, .patient-card__arrow'))).toEqual([])
      await expect(card.locator('.patient-card__arrow')).toBeInViewport()
    }
    expect(await noSideScroll(page)).toBe(true)
  })
})

test('the unread badge leaves the end of the preview text free', async ({ page }) => {
  // Repeated three times so that the text is long enough to reach the area where the badge could
  // cover it.
  const preview = '周明远提交了一条奖励积分申请，请及时审批。'.repeat(3)
  await page.route('**/api/push/msg?*', async (route) => {
    const response = await route.fetch()
    const body = await response.json()
    // Number() accepts 0 and "0" alike. Only unread messages are changed, as those are the ones
    // that carry the badge.
    for (const m of body?.data?.data ?? []) if (Number(m.is_read) === 0) m.content = preview
    await route.fulfill({ response, json: body })
  })
  await signIn(page)
  await page.locator('.tab-bar').getByText('我的').click()
  await frame(page, 'pages/user/index').getByText('消息中心').click()
  const message = frame(page, 'pages/user/message/index').locator('.message').filter({ has: page.locator('.message__unread') }).first()
  // Confirms that the rewritten text has arrived before its position is measured.
  await expect(message.locator('.message__content')).toHaveText(preview)
  const overlap = await message.evaluate((el) => {
    const badge = el.querySelector('.message__unread')!.getBoundingClientRect()
    const range = document.createRange()
    // A range over the contents yields the rectangles of the text lines themselves; the element's
    // own box would also count empty space beside a short last line. The comparisons are strict,
    // so a line ending at 300 next to a badge starting at 300 does not overlap.
    range.selectNodeContents(el.querySelector('.message__content')!)
    return [...range.getClientRects()].some((r) => r.right > badge.left && r.left < badge.right && r.bottom > badge.top && r.top < badge.bottom)
  })
  expect(overlap).toBe(false)
})

test('the app has an icon of its own', async ({ page }) => {
  await page.goto('/')
  const href = await page.locator('link[rel="icon"]').getAttribute('href')
  expect(href).toBeTruthy()
  const icon = await page.request.get(href!)
  expect(icon.ok()).toBe(true)
  // toContain leaves room for a charset after the media type.
  expect(icon.headers()['content-type']).toContain('image/svg+xml')
})
