// Browser-test fixtures: every test gets a store of its own in the REST double (cookie mock_scope).
//
//   test('…', async ({ page, signedIn, mock }) => { … })   // the demo user on the workbench
//   await signIn(page, '周明远')                            // another seeded user, no login form
//   expect(await mock.state('workbenchLayouts')).toMatchObject({ 101: [...] })
import { test as base, expect, type Page } from '@playwright/test'
import { DEMO_USER } from '../mock/data/company'

export interface SignedIn {
  /** The values stored as a login stores them (token, agency_id, user_info…), by key. */
  storage: Record<string, string>
  token: string
  userId: number
}

export const test = base.extend<{ mock: MockControl; signedIn: SignedIn }>({
  page: async ({ page, context, baseURL }, use, testInfo) => {
    await context.addCookies([{ name: 'mock_scope', value: `${testInfo.testId}-${testInfo.retry}`, url: baseURL! }])
    await use(page)
  },
  mock: async ({ page }, use) => {
    await use(new MockControl(page))
  },
  /** The demo user signed in with a freshly issued token, the workbench open. */
  signedIn: async ({ page }, use) => {
    await use(await signIn(page))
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
  /** What the double stored in a table of its store (maps as objects by key), for this test's scope. */
  async state<T = unknown>(table: string): Promise<T> {
    const res = await this.page.request.get(`/__mock/state/${encodeURIComponent(table)}`)
    if (!res.ok()) throw new Error(`mock state ${table}: ${res.status()} ${await res.text()}`)
    return (await res.json()) as T
  }
}

export interface SignInOptions {
  /** An agency the user works in; the home agency by default. */
  agency?: number
}

/**
 * Signs a seeded user in (id or name; the demo user by default) without the login form: the double issues a
 * token, the values go into localStorage before the app's first load, and the app starts on the workbench.
 */
export async function signIn(page: Page, user: number | string = 101, opts: SignInOptions = {}): Promise<SignedIn> {
  const res = await page.request.post('/__mock/sign-in', { data: { user, agency: opts.agency } })
  if (!res.ok()) throw new Error(`sign-in of ${user}: ${await res.text()}`)
  const { storage } = (await res.json()) as { storage: Record<string, string> }
  // Only the first load of this tab gets them: a later reload must see what the app left (a logout, a switch).
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('e2e-signed-in')) return
    sessionStorage.setItem('e2e-signed-in', '1')
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value)
  }, storage)
  await page.goto('/')
  await expect(page.locator('.page-frame[data-page="pages/index/index"]')).toBeVisible()
  return { storage, token: storage.token, userId: Number(JSON.parse(storage.user_info).info.id) }
}

/** Signs in through the login form and waits for the workbench; for the tests of the login itself. */
export async function signInWithForm(page: Page, user = DEMO_USER) {
  await page.goto('/')
  await page.getByPlaceholder('请输入机构编号').fill(user.code)
  await page.getByPlaceholder('请输入用户名').fill(user.username)
  await page.getByPlaceholder('请输入密码').fill(user.password)
  await page.getByRole('button', { name: '立即登录' }).click()
  await expect(page.locator('.page-frame[data-page="pages/index/index"]')).toBeVisible()
}

/** The frame of a page by its route ("pages/…"; the "pages/" may be left out). */
export function frame(page: Page, route: string) {
  const full = route.startsWith('pages/') ? route : `pages/${route}`
  return page.locator(`.page-frame[data-page="${full}"]`)
}

/** A button by its accessible name (its text or aria-label), in a frame, a dialog or the page. */
export function button(scope: Page | ReturnType<Page['locator']>, name: string | RegExp) {
  return scope.getByRole('button', { name })
}

export interface WorkbenchTile {
  item_id: number
  name: string
  route_url: string
  icon: string
  background: string
}

/** Makes `tile` the only one of the user's workbench, as the server would arrange it, and taps it. */
export async function openFromTile(page: Page, token: string, tile: WorkbenchTile) {
  const res = await page.request.post('/api/workbench', {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      item_list: [
        {
          item_id: 1,
          name: '常用应用',
          icon: '',
          background: '#0D53FC',
          sort: 1,
          is_show: 1,
          children: [{ ...tile, content: '', need_password: 0, is_show: 1, sort: 1 }],
        },
      ],
    },
  })
  expect(res.ok()).toBe(true)
  await page.reload()
  await frame(page, 'pages/index/index').getByRole('button', { name: tile.name }).click()
}

/** A 1×1 PNG to pick in a file input. */
export const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
