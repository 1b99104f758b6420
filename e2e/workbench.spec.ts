/*
 * These browser tests cover the workbench: its cards and tiles, the agency switch, the payslip
 * password prompt, the layout editor, version notices and the scan menu. Most sign in through
 * signIn, while some take the signedIn fixture and use its user id. Pages are told apart by the
 * data-page of their frame, so a frame's presence or absence shows whether navigation took place.
 * Where the server's answer matters, the tests set mock options before signing in or read the
 * mock's state afterwards.
 */
import { test, expect, signIn } from './fixtures'
import type { Page } from '@playwright/test'

const frame = (page: Page, route: string) => page.locator(`.page-frame[data-page="${route}"]`)
const workbench = (page: Page) => frame(page, 'pages/index/index')
/**
 * evaluateAll does not wait: it returns the cards present at that moment, or an empty list while
 * the page loads. Callers first wait for a card to be visible, or for polled tiles to settle.
 */
const cardNames = (page: Page) => workbench(page).locator('section.workbench__card').evaluateAll((els) => els.map((e) => e.getAttribute('data-group')))
/**
 * Also reads at once, in DOM order across all cards. After a change it has to be polled, as the
 * layout test does.
 */
const tileNames = (page: Page) => workbench(page).locator('.workbench__tile-name').allTextContents()

test.describe('workbench', () => {
  test('shows the cards and tiles the server arranges', async ({ page }) => {
    await signIn(page)
    await expect(workbench(page).locator('section[data-group="常用应用"]')).toBeVisible()
    expect(await cardNames(page)).toEqual(['常用应用', '今日概况'])
    expect(await tileNames(page)).toEqual(['关于我们', '患者管理', '工资条', '维保工单', '排班', '消息中心', '今日收费', '产值', '积分管理'])
    await expect(workbench(page).locator('[data-group="今日概况"]')).toContainText('今日预约18')
  })

  test('switches agency from the strip', async ({ page }) => {
    await signIn(page)
    const strip = workbench(page).locator('.workbench__agency')
    // Given an array, toHaveText checks the number of entries and their order as well as the
    // texts, so this also proves there are just three agencies.
    await expect(strip).toHaveText(['滨江', '城西', '高新'])
    await strip.filter({ hasText: '城西' }).click()
    await expect(workbench(page).locator('.workbench__agency[aria-current="true"]')).toHaveText('城西')
    // Local storage holds text, so the id is compared as '12'. The read does not retry, which is
    // why the aria-current check comes first.
    expect(await page.evaluate(() => localStorage.getItem('agency_id'))).toBe('12')
    // The strip keeps its order until the page is shown again.
    await expect(strip).toHaveText(['滨江', '城西', '高新'])
  })

  test('switches agency from the popup behind the avatar', async ({ page }) => {
    await signIn(page)
    await workbench(page).getByRole('button', { name: '切换机构' }).click()
    const popup = page.getByRole('dialog', { name: '切换机构' })
    await expect(popup).toContainText('半月湾口腔')
    await popup.getByRole('button', { name: '半月湾口腔·高新诊所' }).click()
    await expect(popup).toBeHidden()
    await expect(workbench(page).locator('.workbench__agency[aria-current="true"]')).toHaveText('高新')
    expect(await page.evaluate(() => localStorage.getItem('agency_id'))).toBe('13')
  })

  test('a read-only user has no quick-create menu', async ({ page }) => {
    await signIn(page, '钱晓东')
    // Waiting for a card matters here: the count of 0 below would also pass on a page that has not
    // rendered yet.
    await expect(workbench(page).locator('section[data-group="常用应用"]')).toBeVisible()
    await expect(workbench(page).getByRole('button', { name: '快速新建' })).toHaveCount(0)
    await expect(workbench(page).getByRole('button', { name: '搜索患者' })).toBeVisible()
  })

  test('a user without a payslip password is sent to the password pages', async ({ page }) => {
    await signIn(page, '周明远')
    await workbench(page).getByRole('button', { name: '工资条' }).click()
    const prompt = page.locator('.password-verification-popup')
    await prompt.getByPlaceholder('请输入密码').fill('123456')
    await prompt.getByRole('button', { name: '确认' }).click()
    // The password is accepted by the prompt, but the user lands on the edit page and no payslip
    // frame is ever expected.
    await expect(frame(page, 'pages/user/editPassword/index')).toBeVisible()
    await expect(prompt).toBeHidden()
    await expect(frame(page, 'pages/index/payslip/index')).toHaveCount(0)
  })

  test('a tile that needs the payslip password opens only after the prompt', async ({ page }) => {
    await signIn(page)
    await workbench(page).getByRole('button', { name: '工资条' }).click()
    const prompt = page.locator('.password-verification-popup')
    await expect(prompt).toBeVisible()
    await expect(prompt).toContainText('安全验证')
    await expect(frame(page, 'pages/index/payslip/index')).toHaveCount(0)

    await prompt.getByPlaceholder('请输入密码').fill('000000')
    await prompt.getByRole('button', { name: '确认' }).click()
    await expect(prompt).toBeVisible()
    await expect(frame(page, 'pages/index/payslip/index')).toHaveCount(0)

    // The prompt stayed open after the wrong password. fill replaces the old text, so the field
    // needs no clearing before the second try.
    await prompt.getByPlaceholder('请输入密码').fill('123456')
    await prompt.getByRole('button', { name: '确认' }).click()
    await expect(frame(page, 'pages/index/payslip/index')).toBeVisible()
  })

  // The signedIn fixture takes the place of a signIn call here, and its userId picks this user's
  // layout out of the stored ones at the end.
  test('reordering and hiding in the layout editor changes the workbench', async ({ page, signedIn, mock }) => {
    await expect(workbench(page).locator('section[data-group="常用应用"]')).toBeVisible()
    await workbench(page).getByRole('button', { name: '首页配置' }).click()
    const editor = frame(page, 'pages/index/index_configuration')
    await expect(editor.locator('section[data-group="常用应用"]')).toBeVisible()

    // Drag 排班 to the top of 已显示 by its handle.
    const apps = editor.locator('section[data-group="常用应用"]')
    const handle = apps.getByRole('img', { name: '拖动排班' })
    const target = apps.locator('.config__row[data-item="关于我们"]')
    // boundingBox gives null for an element that is not visible, hence the assertions. Both boxes
    // are measured before the button goes down, so the page must not scroll or shift in between.
    const from = (await handle.boundingBox())!
    const to = (await target.boundingBox())!
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2)
    await page.mouse.down()
    // The short first move, to 10 pixels above the handle in 5 steps, sends several move events to
    // get the drag going. The second ends 5 pixels below the top edge of 关于我们, in the upper part
    // of the row, so that 排班 lands before it. x stays the same throughout.
    await page.mouse.move(from.x + from.width / 2, from.y - 10, { steps: 5 })
    await page.mouse.move(from.x + from.width / 2, to.y + 5, { steps: 20 })
    await page.mouse.up()
    await expect(apps.locator('.config__drag .config__row').first()).toHaveAttribute('data-item', '排班')

    // Hide 患者管理 and the figure card, and move the figure card up.
    await apps.getByRole('button', { name: '移除患者管理' }).click()
    // The button's change from 移除 to 添加 shows that the row has moved to the hidden ones.
    await expect(apps.getByRole('button', { name: '添加患者管理' })).toBeVisible()
    await editor.locator('section[data-group="今日概况"]').getByRole('button', { name: '上移' }).click()
    await expect(editor.locator('section').first()).toHaveAttribute('data-group', '今日概况')
    await editor.getByRole('switch', { name: '显示今日概况' }).click()

    await page.getByRole('button', { name: '返回' }).click()
    await expect(workbench(page)).toBeVisible()
    // Eight of the nine tiles are left: 排班 now leads and 患者管理 is gone. Polling covers the time the
    // workbench takes to load the new layout, after which one read of the cards is enough.
    await expect.poll(() => tileNames(page)).toEqual(['排班', '关于我们', '工资条', '维保工单', '消息中心', '今日收费', '产值', '积分管理'])
    expect(await cardNames(page)).toEqual(['常用应用'])
    // What the server keeps: the figure card first and hidden, 排班 first among the shown apps.
    const stored = (await mock.state<Record<string, Array<{ name: string; is_show: number; children: Array<{ name: string; is_show: number }> }>>>('workbenchLayouts'))[signedIn.userId]
    const names = stored.map((g) => g.name)
    // indexOf gives -1 for a missing card, which would pass this comparison. The is_show check on
    // the next line fails in that case.
    expect(names.indexOf('今日概况')).toBeLessThan(names.indexOf('常用应用'))
    expect(stored.find((g) => g.name === '今日概况')?.is_show).toBe(0)
    const storedApps = stored.find((g) => g.name === '常用应用')!
    const shown = storedApps.children.filter((i) => i.is_show).map((i) => i.name)
    expect(shown[0]).toBe('排班')
    expect(shown).not.toContain('患者管理')
  })

  test('a newer unforced version puts a red dot on 我的', async ({ page, mock }) => {
    await page.goto('/')
    // The option has to be set before signing in, so that the app finds the newer version when it
    // starts its session.
    await mock.options({ version: 'unforced' })
    await signIn(page)
    const mine = page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '我的' })
    await expect(mine.locator('.van-badge--dot')).toBeVisible()
  })

  test('without a newer version there is no red dot', async ({ page }) => {
    await signIn(page)
    // Lets the workbench render first, since a missing badge on an empty page would prove nothing.
    await expect(workbench(page).locator('section[data-group="常用应用"]')).toBeVisible()
    const mine = page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '我的' })
    await expect(mine.locator('.van-badge--dot')).toHaveCount(0)
  })

  test('a forced version leaves only the upgrade prompt page, with the notes as lines', async ({ page, mock }) => {
    await page.goto('/')
    await mock.options({ version: 'forced' })
    // A rejected sign-in is swallowed, because the upgrade page may take over before signIn sees
    // what it waits for. The expectations below decide the result.
    await signIn(page).catch(() => undefined)
    const prompt = frame(page, 'components/upgrade-popup')
    await expect(prompt).toBeVisible()
    await expect(prompt.locator('.upgrade__notes p')).toHaveText(['1. 工作台支持自定义布局', '2. 修复已知问题'])
    await expect(prompt.getByRole('button', { name: '稍后再说' })).toHaveCount(0)
    // One frame in all means the workbench is not lying underneath the prompt.
    await expect(page.locator('.page-frame')).toHaveCount(1)
  })

  test('the camera scan reads a payslip-login code and authorises it after asking', async ({ page }) => {
    await signIn(page)
    await workbench(page).getByRole('button', { name: '快速新建' }).click()
    await expect(workbench(page).getByRole('menuitem')).toHaveText(['新建患者', '新建预约', '新建提醒', '新建日程', '新建随访', '扫一扫'])
    await workbench(page).getByRole('menuitem', { name: '扫一扫' }).click()
    // The code is typed in where a camera would read it. Its u=101 is the id of the demo user.
    await page.getByPlaceholder('请输入条码内容').fill('https://pay.example.com/salary/login?u=101&k=e2e-uuid')
    // The wait is set up before any confirming click, so a quick answer cannot be missed. It is
    // awaited only after the second dialog is confirmed, and awaiting it earlier would block the
    // test.
    const answer = page.waitForResponse((r) => r.url().includes('/api/salary/login'))
    await page.getByRole('button', { name: '确定' }).click()
    const ask = page.getByRole('dialog').filter({ hasText: '是否授权查看' })
    await expect(ask).toBeVisible()
    await ask.getByRole('button', { name: '确定' }).click()
    expect((await (await answer).json()).code).toBe('200')
  })
})

test.describe('the demo workbench reaches the new areas', () => {
  // Makes one test per pair. `as const` keeps each pair a tuple, so tile and path are typed as the
  // literal strings.
  for (const [tile, path] of [
    ['今日收费', 'pages/index/charge/index'],
    ['产值', 'pages/index/outputValue/outputValue'],
    ['积分管理', 'pages/index/integral/index'],
  ] as const) {
    test(`${tile} opens its page`, async ({ page, signedIn }) => {
      // Naming signedIn in the parameters is what makes the fixture run. The check pins the demo
      // user, whose workbench has these three tiles.
      expect(signedIn.userId).toBe(101)
      await workbench(page).locator('.workbench__tile', { hasText: tile }).click()
      await expect(frame(page, path)).toBeVisible()
    })
  }
})
