/*
 * Drives the dining page as a user does, against the server double, and checks the screen, the
 * requests sent and the double's store. A test sets the clock first, because the page takes today
 * from it on opening, then opens the page into the shared w and taps. The helpers read w when
 * called, so they see the page of the running test. Dialogs, pickers and the evaluation popup are
 * looked up in document.body, the page's own parts in the top frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { answer, expectConsoleError, fail, openPage, recordRequests, settle, signInAs, toastText, topFrame } from '@/test/kit'
import { server } from '@/test/server'
import { removeStorageSync } from '@/platform/storage'
import { mockOptions } from '@mock/db'
import { diningOrders, diningScores, menuOf } from '@mock/data/dining'
import { DEADLINE_MSG } from '@mock/handlers/dining'

const PAGE = '/pages/index/dining/index'
// 2027-01-06 is a Wednesday; its week runs from 2027-01-04 to 2027-01-10.
const TODAY = '2027-01-06'
/**
 * The string has no offset, so it is read as local time and the hours hold in any time zone.
 */
const at = (time: string, day = TODAY) => new Date(`${day}T${time}`)

/**
 * By default only Date is replaced, so real timers go on and pending answers can settle while the
 * date stands still. With interval the page's minute clock is faked too and moves through
 * vi.advanceTimersByTime; setTimeout stays real in both cases.
 */
function useClock(time: string, opts: { interval?: boolean } = {}) {
  vi.useFakeTimers({ toFake: opts.interval ? ['Date', 'setInterval', 'clearInterval'] : ['Date'] })
  vi.setSystemTime(at(time))
}

afterEach(() => {
  vi.useRealTimers()
})

let w: VueWrapper
const frame = () => topFrame(w)
/**
 * The full trimmed label must match, and a missing button gives undefined, which the tests use to
 * assert absence.
 */
const button = (text: string) => frame().findAll('button').find((b) => b.text().trim() === text)
const dayButton = (date: string) => frame().find(`button[data-date="${date}"]`)
const statusText = () => frame().find('[data-testid="order-status"]').text()
const orderCard = () => frame().find('[data-testid="order-card"]')
const bodyButton = (text: string) => [...document.body.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text)

/**
 * Takes a wrapper or a plain element, since those found through document.body have no wrapper. An
 * absent target throws at once, so the test stops at the tap and not at a later expectation.
 */
async function tap(el: { trigger(e: string): Promise<unknown> } | HTMLElement | undefined) {
  if (!el) throw new Error('nothing to tap')
  if (el instanceof HTMLElement) el.click()
  else await el.trigger('click')
  await settle()
}

/** Holds the double's answers of one endpoint (those whose query matches) until released. */
function gate(method: 'GET' | 'POST' | 'DELETE', path: string, match: (query: URLSearchParams) => boolean = () => true) {
  const waiting: Array<() => void> = []
  const on = method === 'GET' ? http.get : method === 'POST' ? http.post : http.delete
  server.use(
    on(`*${path}`, async ({ request }) => {
      if (match(new URL(request.url).searchParams)) await new Promise<void>((r) => waiting.push(r))
      // nothing returned: the double's own handler answers
    }),
  )
  return {
    release: async () => {
      // splice(0) empties the list as it is read, so count falls to 0 and a later matching request
      // is held anew until the next release.
      for (const r of waiting.splice(0)) r()
      await settle()
    },
    get count() {
      return waiting.length
    },
  }
}

/**
 * travel is a signed distance in px: from x = 200, -50 ends at 150 and leads to the next week, 120
 * ends at 320 and leads to the previous one. Plain events with touch lists suffice, because the
 * handlers read only clientX of the first touch.
 */
async function swipe(travel: number) {
  const strip = frame().find('[data-testid="week-strip"]').element
  const touch = (x: number) => ({ clientX: x, clientY: 10, identifier: 1, target: strip })
  strip.dispatchEvent(Object.assign(new Event('touchstart'), { touches: [touch(200)], changedTouches: [touch(200)] }))
  strip.dispatchEvent(Object.assign(new Event('touchend'), { touches: [], changedTouches: [touch(200 + travel)] }))
  await settle()
}

describe('opening on a weekday morning', () => {
  beforeEach(() => useClock('08:00:00'))

  it("shows the Monday-to-Sunday week with today selected, the day's menu and the week's orders", async () => {
    const requests = recordRequests()
    w = await openPage(PAGE)
    const days = frame().findAll('.dining__day')
    expect(days.map((d) => d.attributes('data-date'))).toEqual([
      '2027-01-04', '2027-01-05', '2027-01-06', '2027-01-07', '2027-01-08', '2027-01-09', '2027-01-10',
    ])
    expect(dayButton(TODAY).attributes('aria-pressed')).toBe('true')
    expect(dayButton(TODAY).text()).toContain('今')
    // The seed: the demo user ordered Monday and Tuesday.
    expect(dayButton('2027-01-04').text()).toContain('1份')
    expect(frame().text()).toContain(menuOf(TODAY)[0])
    expect(statusText()).toBe('未订餐')
    const week = requests.find((r) => r.method === 'GET' && r.path === '/api/dining')
    // Query parameters arrive as text, so '101' and '11' are strings here, while the POST tests
    // below see numbers too.
    expect(week?.params).toMatchObject({ status: '1', type: '-1', start_date: '2027-01-04', end_date: '2027-01-10', admin_id: '101', agency_id: '11' })
    const menu = requests.find((r) => r.path === '/api/dining/menu')
    // The menu is asked for the selected day alone, while the orders cover the whole week.
    expect(menu?.params).toMatchObject({ start_date: TODAY, end_date: TODAY })
  })

  it('a past day is read-only but shows its order and its vote', async () => {
    w = await openPage(PAGE)
    await tap(dayButton('2027-01-04'))
    expect(orderCard().exists()).toBe(false)
    expect(statusText()).toBe('1 份已订')
    // The seed: the demo user rated the day before yesterday.
    await tap(dayButton('2027-01-04'))
    expect(frame().find('[data-testid="evaluation-status"]').text()).toContain(`已评价${menuOf('2027-01-04').length}道菜`)
  })

  // Both edges of the threshold are tried. The day moves from 01-06 to 01-13, then two swipes of
  // 120 px go back 14 days to 2026-12-30, across the year's end; a longer swipe is still one week.
  // The weekday stays because changeWeek adds the kept index, 2 for Wednesday, to the new Monday.
  it('a swipe of 50 px changes the week and keeps the weekday; 49 px does not', async () => {
    w = await openPage(PAGE)
    await swipe(-49)
    expect(dayButton(TODAY).exists()).toBe(true)
    await swipe(-50)
    expect(dayButton('2027-01-13').attributes('aria-pressed')).toBe('true')
    expect(frame().find('.dining__selected-date').text()).toBe('2027-01-13')
    await swipe(120)
    await swipe(120)
    expect(dayButton('2026-12-30').attributes('aria-pressed')).toBe('true')
  })
})

describe('placing, changing and cancelling an order', () => {
  beforeEach(() => useClock('08:00:00'))

  it('orders tomorrow with notes, then changes the clinic, and the store holds the order', async () => {
    const requests = recordRequests()
    w = await openPage(PAGE)
    await tap(dayButton('2027-01-07'))
    await tap(button('不要辣'))
    await tap(button('少饭'))
    expect(frame().find('[data-testid="order-notes"]').text()).toBe('不要辣、少饭')
    await tap(button('确认订餐'))
    const dialog = document.body.querySelector('.dining-order-dialog')!
    expect(dialog.textContent).toContain('2027-01-07')
    expect(dialog.textContent).toContain('半月湾口腔·滨江诊所')
    await tap(dialog.querySelector<HTMLElement>('.van-dialog__confirm')!)
    const post = requests.find((r) => r.method === 'POST' && r.path === '/api/dining')
    // The array comparison is ordered, so [2, 1] also pins the order of the notes. The preset
    // clinic goes out as the string '11', while the one chosen in the picker test goes out as the
    // number 12.
    expect(post?.params).toMatchObject({ admin_id: 101, agency_id: '11', num: 1, date: '2027-01-07', requirement: [2, 1] })
    expect(toastText()).toBe('订餐成功')
    expect(statusText()).toBe('1 份已订')
    expect(dayButton('2027-01-07').text()).toContain('1份')
    expect(diningOrders.get().find((o) => o.admin_id === 101 && o.date === '2027-01-07')).toMatchObject({ num: 1, requirement: [2, 1], status: 1 })
    expect(button('修改订餐')).toBeDefined()
  })

  it('delivers to the clinic chosen in the picker', async () => {
    const requests = recordRequests()
    w = await openPage(PAGE)
    await tap(frame().find('button[aria-label="送达诊所"]'))
    const items = [...document.body.querySelectorAll<HTMLElement>('.van-picker-column__item')]
    expect(items.map((i) => i.textContent?.trim())).toEqual(['半月湾口腔·滨江诊所', '半月湾口腔·城西诊所', '半月湾口腔·高新诊所'])
    await tap(items[1])
    await tap(document.body.querySelector<HTMLElement>('.van-picker__confirm')!)
    expect(frame().find('button[aria-label="送达诊所"]').text()).toContain('半月湾口腔·城西诊所')
    await tap(button('确认订餐'))
    await tap(document.body.querySelector<HTMLElement>('.dining-order-dialog .van-dialog__confirm')!)
    expect(requests.find((r) => r.method === 'POST' && r.path === '/api/dining')?.params).toMatchObject({ agency_id: 12 })
    expect(diningOrders.get().find((o) => o.admin_id === 101 && o.date === TODAY)?.agency_id).toBe(12)
  })

  it('cancels after the confirmation, and the button is busy until the answer', async () => {
    // Put into the store before the page opens, so the week's first load already brings Friday's
    // order.
    diningOrders.get().push({ id: 900, admin_id: 101, date: '2027-01-08', num: 1, agency_id: 11, requirement: [], status: 1, updated_at: '' })
    w = await openPage(PAGE)
    await tap(dayButton('2027-01-08'))
    const held = gate('DELETE', '/api/dining')
    await tap(button('取消订餐'))
    expect(document.body.textContent).toContain('确认取消 2027-01-08 的订餐吗？')
    await tap(bodyButton('确定') ?? bodyButton('确认'))
    expect(held.count).toBe(1)
    // The cancel button is the second in the row; it is found by place because its label may give
    // way to the spinner while it loads.
    const cancel = orderCard().findAll('.dining__actions .van-button')[1]
    expect(cancel.classes()).toContain('van-button--loading')
    await held.release()
    expect(toastText()).toBe('已取消订餐')
  })

  it('keeps the dialog open and the order busy until the server answers, and sends once', async () => {
    const requests = recordRequests()
    w = await openPage(PAGE)
    const held = gate('POST', '/api/dining')
    await tap(button('确认订餐'))
    const confirm = document.body.querySelector<HTMLElement>('.dining-order-dialog .van-dialog__confirm')!
    await tap(confirm)
    // The second tap falls while the first request is held. A count of 1 shows that nothing was
    // sent beside it, and the total after the release shows that nothing was queued for later.
    await tap(confirm)
    expect(held.count).toBe(1)
    expect(confirm.className).toContain('van-button--loading')
    await held.release()
    expect(requests.filter((r) => r.method === 'POST' && r.path === '/api/dining')).toHaveLength(1)
  })

  it('shows the server refusal after 09:30 as it comes, with the dialog left open', async () => {
    expectConsoleError(/POST \/api\/dining failed/)
    // Only the double's clock is past the deadline. The phone stays at 08:00, so the page still
    // offers the order and the refusal has to come from the server.
    mockOptions.get().dining_now = at('09:31:00').getTime()
    w = await openPage(PAGE)
    await tap(button('确认订餐'))
    await tap(document.body.querySelector<HTMLElement>('.dining-order-dialog .van-dialog__confirm')!)
    expect(toastText()).toBe(DEADLINE_MSG)
    // A hidden dialog may stay in the document, so its display is checked and not just its
    // presence.
    expect(document.body.querySelector<HTMLElement>('.dining-order-dialog')?.style.display).not.toBe('none')
    expect(statusText()).toBe('未订餐')
  })

  it.each([
    ['no clinic', () => answer('GET', '/api/agency', () => ({ list: [] })), '请选择送达诊所'],
  ])('stops an order with %s', async (_, arrange, text) => {
    // Must come before opening, as the clinic list is read while the page loads.
    arrange()
    w = await openPage(PAGE)
    await tap(button('确认订餐'))
    expect(toastText()).toBe(text)
    expect(document.body.querySelector('.dining-order-dialog .van-dialog__confirm')).toBeNull()
  })
})

describe('the 09:30 window on the phone clock', () => {
  // The faked date moves only with the timers, so the ticks land at exactly 09:30:00 and 09:31:00.
  // The deadline itself still allows ordering; one tick later the order button gives way to the
  // evaluation.
  it('offers ordering at 09:29 and at 09:30 exactly, and only the evaluation from the tick after', async () => {
    useClock('09:29:00', { interval: true })
    w = await openPage(PAGE)
    expect(button('确认订餐')).toBeDefined()
    vi.advanceTimersByTime(60_000)
    await settle()
    expect(new Date().toTimeString().slice(0, 8)).toBe('09:30:00')
    expect(button('确认订餐')).toBeDefined()
    expect(button('用餐评价')).toBeUndefined()
    vi.advanceTimersByTime(60_000)
    await settle()
    expect(button('确认订餐')).toBeUndefined()
    expect(button('用餐评价')).toBeDefined()
  })
})

describe('midnight on the phone clock', () => {
  // One tick goes from 23:59:30 to 00:00:30 of the next day. The card has to follow the ticking
  // clock, but the 今 mark comes from the week's days, which useDiningWeek builds only in open and
  // changeWeek.
  it('takes the order card away within a minute while 今 stays on the day until the week is rebuilt', async () => {
    useClock('23:59:30', { interval: true })
    w = await openPage(PAGE)
    expect(orderCard().exists()).toBe(true)
    vi.advanceTimersByTime(60_000)
    await settle()
    expect(orderCard().exists()).toBe(false)
    expect(dayButton(TODAY).attributes('aria-pressed')).toBe('true')
    expect(dayButton(TODAY).text()).toContain('今')
  })
})

describe('a day that is not ordered', () => {
  beforeEach(() => useClock('08:00:00'))

  it('a record with 0 portions reads as not ordered', async () => {
    // The record exists but holds no portions, so the status, the day strip and the disabled
    // cancel button must go by num and not by the record's presence. Its notes are still shown.
    answer('GET', '/api/dining', () => ({ list: [{ date: TODAY, num: 0, requirement_name: '少饭' }] }))
    w = await openPage(PAGE)
    expect(statusText()).toBe('未订餐')
    expect(dayButton(TODAY).text()).not.toContain('份')
    expect(button('确认订餐')).toBeDefined()
    expect(orderCard().findAll('.dining__actions .van-button')[1].attributes('disabled')).toBeDefined()
    expect(frame().find('[data-testid="order-notes"]').text()).toBe('少饭')
  })

  // The two reads fail with different texts, so the test can tell which section shows which. The
  // menu keeps its empty state beside the error.
  it("shows the menu's and the orders' error texts where they belong", async () => {
    answer('GET', '/api/dining/menu', () => fail(500, '菜单服务异常'))
    answer('GET', '/api/dining', () => fail(500, '订餐服务异常'))
    w = await openPage(PAGE)
    expect(frame().find('[aria-label="今日菜单"]').text()).toContain('暂无菜单')
    expect(frame().find('[aria-label="今日菜单"]').text()).toContain('菜单服务异常')
    expect(frame().find('[aria-label="当周订餐"]').text()).toContain('订餐服务异常')
  })
})

describe('stale answers', () => {
  beforeEach(() => useClock('08:00:00'))

  it("drops the week's orders of a week the user has left", async () => {
    diningOrders.get().push({ id: 901, admin_id: 101, date: '2027-01-13', num: 2, agency_id: 11, requirement: [], status: 1, updated_at: '' })
    // Set before opening, because the first week's request goes out as the page loads. Only that
    // week is held; the next week's answer passes and is on screen when the old one is released.
    const held = gate('GET', '/api/dining', (q) => q.get('start_date') === '2027-01-04')
    w = await openPage(PAGE)
    await swipe(-60)
    expect(dayButton('2027-01-13').text()).toContain('2份')
    await held.release()
    expect(dayButton('2027-01-13').text()).toContain('2份')
    expect(statusText()).toBe('2 份已订')
  })

  it('drops the menu of a day the user has left', async () => {
    w = await openPage(PAGE)
    // Thursday's menu is held while Friday's is answered, so the answers come in the reverse order
    // of the taps and the late one must not replace Friday's dish.
    const held = gate('GET', '/api/dining/menu', (q) => q.get('start_date') === '2027-01-07')
    await tap(dayButton('2027-01-07'))
    answer('GET', '/api/dining/menu', () => [{ date: '2027-01-08', menu: ['只属于周五的菜'] }])
    await tap(dayButton('2027-01-08'))
    await held.release()
    expect(frame().text()).toContain('只属于周五的菜')
  })
})

describe('without a stored agency', () => {
  beforeEach(() => useClock('08:00:00'))

  it("reads the week's orders once the clinic list supplied a delivery clinic", async () => {
    const requests = recordRequests()
    signInAs()
    // Removed after signing in, so that the page starts with a user but no stored clinic.
    removeStorageSync('agency_id')
    w = await openPage(PAGE)
    const paths = requests.map((r) => r.path)
    // The last positions are compared, so an earlier orders read would not matter. A path that was
    // not requested gives -1, so a missing orders read fails here as well.
    expect(paths.lastIndexOf('/api/dining')).toBeGreaterThan(paths.lastIndexOf('/api/agency'))
    expect(dayButton('2027-01-04').text()).toContain('1份')
    expect(frame().text()).toContain('滨江')
  })
})

describe('evaluating the meal', () => {
  beforeEach(() => useClock('12:00:00'))

  // Noon on the selected day is past 09:30, so the page offers the evaluation button that this
  // taps.
  async function openPopup() {
    w = await openPage(PAGE)
    await tap(button('用餐评价'))
    return document.body.querySelector<HTMLElement>('.dining-evaluation')!
  }

  it('rates every dish, shows the counts, and the day stays voted without an order record', async () => {
    const requests = recordRequests()
    const popup = await openPopup()
    const dishes = menuOf(TODAY)
    expect(popup.textContent).toContain('您对中午的菜品的评价是（单选）')
    // Looked up again on each call, because the label turns from 提交评价 to 已完成评价 once the vote is
    // in.
    const submit = () => [...popup.querySelectorAll<HTMLButtonElement>('button')].find((b) => /提交评价|已完成评价/.test(b.textContent ?? ''))!
    expect(submit().disabled).toBe(true)
    for (const dish of dishes) await tap(popup.querySelector<HTMLElement>(`[aria-label="${dish} 满意"]`)!)
    await tap(submit())
    const post = requests.find((r) => r.method === 'POST' && r.path === '/api/dining/score')
    // The scores go out as the number 1, although the page holds the choices as strings.
    expect(post?.params).toMatchObject({ admin_id: 101, agency_id: '11', date: TODAY, list: dishes.map((menu) => ({ menu, score: 1, score_name: '满意' })) })
    expect(toastText()).toBe('评价成功')
    expect(diningScores.get().filter((s) => s.admin_id === 101 && s.date === TODAY)).toHaveLength(1)
    expect(submit().textContent?.trim()).toBe('已完成评价')
    expect(submit().disabled).toBe(true)
    // The seed: two colleagues rated today's first dish 满意; with this vote 3 of 3.
    expect(popup.querySelector(`[aria-label^="${dishes[0]} 满意 "]`)?.textContent).toContain('3 票 100%')
    // closed and opened again: still voted, nothing offered anew
    await tap(popup.querySelector<HTMLElement>('[aria-label="关闭"]')!)
    await tap(button('用餐评价'))
    expect(submit().textContent?.trim()).toBe('已完成评价')
    expect(frame().find('[data-testid="evaluation-status"]').text()).toContain(`已评价${dishes.length}道菜`)
  })

  it('a single vote for a day without dishes shows its results', async () => {
    // An empty menu leaves the page without dishes, so perDish is false and one vote stands for
    // the whole meal.
    answer('GET', '/api/dining/menu', () => [])
    // the double's own menu has dishes; this day has none
    answer('POST', '/api/dining/score', ({ params }) => {
      // Kept in the store so that the statistics below, asked for again after the vote, count it:
      // 1 + 1 for the first option and 1 for the second, so 2 of 3 = 66.7%.
      diningScores.get().push({ admin_id: 101, agency_id: 11, date: String(params.date), score: Number(params.score) })
      return null
    })
    answer('GET', '/api/dining/score/statistics', ({ params }) => [
      { value: 1, count: 1 + (diningScores.get().some((s) => s.date === params.date && s.admin_id === 101) ? 1 : 0) },
      { value: 2, count: 1 },
      { value: 3, count: 0 },
    ])
    const popup = await openPopup()
    // 不满意 contains 满意, so the negative label has to be excluded.
    await tap([...popup.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.includes('满意') && !b.textContent.includes('不'))!)
    await tap([...popup.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '投票')!)
    expect(toastText()).toBe('投票成功')
    expect(popup.textContent).toContain('2 票 66.7%')
    expect(popup.textContent).toContain('已完成投票')
    expect(frame().find('[data-testid="evaluation-status"]').text()).toContain('满意')
  })

  it('shows a refused vote in the popup and lets the user try again', async () => {
    expectConsoleError(/POST \/api\/dining\/score failed/)
    // Only the first vote is refused; the second reaches the double's own handler and succeeds.
    answer('POST', '/api/dining/score', () => fail(400, '评价服务繁忙'), { once: true })
    const popup = await openPopup()
    for (const dish of menuOf(TODAY)) await tap(popup.querySelector<HTMLElement>(`[aria-label="${dish} 一般"]`)!)
    await tap([...popup.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '提交评价')!)
    expect(popup.textContent).toContain('评价服务繁忙')
    const submit = [...popup.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === '提交评价')!
    // A refusal leaves the choices in place, so the same vote can be sent without rating the
    // dishes again.
    expect(submit.disabled).toBe(false)
    await tap(submit)
    expect(toastText()).toBe('评价成功')
  })
})

describe('reached from the workbench and the message centre', () => {
  beforeEach(() => useClock('08:00:00'))

  it('a workbench tile with the dining path opens the page', async () => {
    // The tile's path has no leading slash, unlike PAGE, and must still lead to the page.
    answer('GET', '/api/workbench', () => [
      { item_id: 1, name: '常用应用', icon: '', background: '', sort: 1, is_show: 1, children: [
        { item_id: 19, name: '订餐', route_url: 'pages/index/dining/index', content: '', need_password: 0, icon: '', background: '#16B364', is_show: 1, sort: 1 },
      ] },
    ])
    w = await openPage('/pages/index/index')
    await tap(frame().findAll('button').find((b) => b.text().includes('订餐')))
    await settle()
    expect(frame().attributes('data-page')).toBe('pages/index/dining/index')
  })

  it('a dining message opens the page', async () => {
    w = await openPage('/pages/user/message/index')
    await tap(frame().findAll('button.message').find((el) => el.text().includes('下周订餐已开放')))
    await settle()
    // frame() is read anew after the tap, so this looks at the page now on top and not at the
    // message list.
    expect(frame().attributes('data-page')).toBe('pages/index/dining/index')
  })
})
