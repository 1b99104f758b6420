/*
 * Opens the message page against answers chosen by each test and checks its paging, unread badges,
 * kind filter and what opening a message does. Answers have to be set before openPage, because the
 * page asks for page 1 as it opens; later pages are asked for when the reachBottom hooks run.
 * Requests leave traces in two places: servePages returns the page numbers asked for, and
 * serveRead collects mark-read bodies in an array shared by the tests and emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { delay } from 'msw'
import { answer, expectConsoleError, fail, openPage, recordRequests, settle, signInAs, topFrame } from '@/test/kit'
import { getCurrentPages, topPage } from '@/platform/screen'
import { runHooks } from '@/platform/screen/stack'
import type { Message } from '@/types/message'
import otherIcon from '@/static/image/Message.svg'

const PAGE = '/pages/user/message/index'

/**
 * Runs on across the tests and is never reset, so ids are unique but not predictable; compare with
 * the id of a built message, not with a literal.
 */
let nextId = 1
function msg(over: Partial<Message> = {}): Message {
  // Overrides are spread last and win over the defaults. A message is read by default, so it adds
  // nothing to a badge unless a test passes is_read 0.
  return { id: nextId++, type: 1, title: '标题', content: '内容', add_time: '2027-01-01 08:00:00', is_read: 1, url: '', ...over }
}
const rows = (n: number, over: Partial<Message> = {}) => Array.from({ length: n }, () => msg(over))

/** Serves the given pages (page number → rows, or 'fail'); records every page asked for. */
function servePages(pages: Record<number, Message[] | 'fail'>, wait: Record<number, number> = {}) {
  // The caller gets this same array, so pages asked for after servePages returned still show up in
  // it.
  const asked: number[] = []
  answer('GET', '/api/push/msg', async ({ params }) => {
    const page = Number(params.page)
    // Recorded before the delay and the failure, so the list counts attempts: a failed page 2
    // followed by a retry reads 1, 2, 2.
    asked.push(page)
    if (wait[page]) await delay(wait[page])
    // Looked up at request time, so a test can replace an entry between two requests. A page that
    // isn't listed answers with an empty list.
    const rows = pages[page] ?? []
    return rows === 'fail' ? fail(500, '服务器繁忙') : { data: rows }
  })
  return asked
}

const reads: Array<Record<string, unknown>> = []
function serveRead(confirmed = true) {
  answer('POST', '/api/push/msg/read', ({ params }) => {
    reads.push(params)
    return confirmed ? null : fail(500, '标记失败')
  })
}

async function reachBottom() {
  // Runs the top page's hooks directly instead of scrolling; a page must already be open.
  runHooks(topPage()!, 'reachBottom')
  await settle()
}

function footer(w: VueWrapper) {
  return topFrame(w).find('.footer').text()
}
function cards(w: VueWrapper) {
  return topFrame(w).findAll('.message')
}
function badgeOf(w: VueWrapper, name: string) {
  // Searches the whole wrapper by page name rather than the top frame, so the badge can still be
  // read after another page was pushed above the message page.
  const tab = w.find('[data-page="pages/user/message/index"]').findAll('.shortcut').find((t) => t.text().includes(name))!
  return tab.find('.van-badge').exists() ? tab.find('.van-badge').text() : ''
}
async function tapTab(w: VueWrapper, name: string) {
  await topFrame(w).findAll('.shortcut').find((t) => t.text().includes(name))!.trigger('click')
}
const routes = () => getCurrentPages().map((p) => p.route)

beforeEach(() => {
  // Emptied in place because serveRead pushes into this very array.
  reads.length = 0
  signInAs(101, 11)
})
afterEach(() => vi.restoreAllMocks())

describe('paging', () => {
  it('a full first page leaves 加载更多; a short one ends the list and nothing more is asked', async () => {
    // With 20 per page, 20 rows count as full and 19 as short, which gives 39 cards and the end of
    // the list.
    const asked = servePages({ 1: rows(20), 2: rows(19) })
    const w = await openPage(PAGE)
    expect(cards(w)).toHaveLength(20)
    expect(footer(w)).toBe('加载更多')
    await reachBottom()
    expect(cards(w)).toHaveLength(39)
    expect(footer(w)).toBe('没有更多了')
    // The list has ended, so this reach must not add a request for page 3.
    await reachBottom()
    expect(asked).toEqual([1, 2])
  })

  it('sends the agency, the page and 20 per page', async () => {
    const sent = recordRequests()
    await openPage(PAGE)
    expect(sent.find((r) => r.path === '/api/push/msg')?.params).toMatchObject({ agency_id: '11', page: '1', perpage: '20' })
  })

  it('one load at a time: a second reach of the bottom during a load asks for nothing', async () => {
    // The 50 ms delay on page 2 keeps its load open while the bottom is reached again.
    const asked = servePages({ 1: rows(20), 2: rows(20), 3: rows(5) }, { 2: 50 })
    const w = await openPage(PAGE)
    // The hooks run back to back; the reachBottom helper would settle in between and could let the
    // first load finish.
    runHooks(topPage()!, 'reachBottom')
    runHooks(topPage()!, 'reachBottom')
    await vi.waitFor(() => expect(cards(w)).toHaveLength(40))
    expect(asked).toEqual([1, 2])
    await reachBottom()
    expect(asked).toEqual([1, 2, 3])
    expect(cards(w)).toHaveLength(45)
  })

  it('a failed page is asked for again at the next reach of the bottom, and the list keeps its rows', async () => {
    const pages: Record<number, Message[] | 'fail'> = { 1: rows(20), 2: 'fail' }
    const asked = servePages(pages)
    const w = await openPage(PAGE)
    await reachBottom()
    expect(cards(w)).toHaveLength(20)
    expect(document.body.textContent).toContain('服务器繁忙')
    // The handler reads this object on each request, so the retry of page 2 now succeeds: 20 + 3 =
    // 23 cards.
    pages[2] = rows(3)
    await reachBottom()
    expect(asked).toEqual([1, 2, 2])
    expect(cards(w)).toHaveLength(23)
  })

  it('a broken entry is skipped and its full page still asks for the next', async () => {
    // The answer holds 20 entries but only 19 can be shown. Whether a page is full must be judged
    // by the entries received, otherwise the list would end here and page 2 would never load.
    const page1 = [...rows(19), null as unknown as Message]
    const asked = servePages({ 1: page1, 2: rows(2) })
    const w = await openPage(PAGE)
    expect(cards(w)).toHaveLength(19)
    expect(footer(w)).toBe('加载更多')
    await reachBottom()
    expect(asked).toEqual([1, 2])
    expect(cards(w)).toHaveLength(21)
  })

  it('an answer without a list ends the list with the empty notice', async () => {
    answer('GET', '/api/push/msg', () => null)
    const w = await openPage(PAGE)
    expect(topFrame(w).text()).toContain('暂无消息')
    expect(topFrame(w).find('.footer').exists()).toBe(false)
  })

  it('while the first page is on its way it shows the loading footer, not 暂无消息', async () => {
    // The delay holds the first answer back, so the checks below see the page before any message
    // has arrived.
    servePages({ 1: rows(3) }, { 1: 80 })
    const w = await openPage(PAGE)
    expect(topFrame(w).text()).not.toContain('暂无消息')
    expect(topFrame(w).find('.footer .van-loading').exists()).toBe(true)
    await vi.waitFor(() => expect(cards(w)).toHaveLength(3))
  })

  // No answer is set here, so the mock's own data is paged: 20 + 20 + 7, and the short third page
  // ends the list.
  it('pages through the double: 47 seeded messages in three pages', async () => {
    const w = await openPage(PAGE)
    await reachBottom()
    await reachBottom()
    expect(cards(w)).toHaveLength(47)
    expect(footer(w)).toBe('没有更多了')
  })
})

describe('unread counts and the kind filter', () => {
  // Eight messages mixing numbers and numeric texts. It is a function so that each test gets fresh
  // objects.
  const fixture = () => [
    ...rows(5, { type: 2, is_read: 0 }),
    msg({ type: '2', is_read: 1 }),
    msg({ type: 3, is_read: '0', title: '订餐' }),
    msg({ type: 5, is_read: 0, title: '其他' }),
  ]

  it('counts unread messages per kind; numeric texts count as their numbers', async () => {
    servePages({ 1: fixture() })
    const w = await openPage(PAGE)
    expect(badgeOf(w, '系统公告')).toBe('')
    // Five unread ones of type 2; the one with the text type '2' is read and adds nothing.
    expect(badgeOf(w, '审批通知')).toBe('5')
    // Comes from is_read '0', a non-empty string that a plain truthiness test would take for read.
    expect(badgeOf(w, '订餐通知')).toBe('1')
  })

  it('a tap on a card filters; a second tap shows everything again', async () => {
    servePages({ 1: fixture() })
    const w = await openPage(PAGE)
    await tapTab(w, '订餐通知')
    expect(cards(w).map((c) => c.find('.message__title').text())).toEqual(['订餐'])
    await tapTab(w, '订餐通知')
    expect(cards(w)).toHaveLength(8)
  })

  it('another kind has its own icon and shows only while no card is selected', async () => {
    servePages({ 1: fixture() })
    const w = await openPage(PAGE)
    const other = cards(w).find((c) => c.text().includes('其他'))!
    expect(other.find('.message__icon img').attributes('src')).toBe(otherIcon)
    expect(other.find('.message__icon').attributes('style')).toContain('#f7f8fb')
    await tapTab(w, '审批通知')
    // The five numeric ones plus the one whose type is the text '2'.
    expect(cards(w)).toHaveLength(6)
    expect(topFrame(w).text()).not.toContain('其他')
  })

  it('a filter with no loaded message shows the empty notice', async () => {
    servePages({ 1: fixture() })
    const w = await openPage(PAGE)
    await tapTab(w, '系统公告')
    expect(topFrame(w).text()).toContain('暂无消息')
  })

  it('an empty title and content show 系统通知 and 暂无内容', async () => {
    servePages({ 1: [msg({ title: '', content: null })] })
    const w = await openPage(PAGE)
    expect(cards(w)[0].text()).toContain('系统通知')
    expect(cards(w)[0].text()).toContain('暂无内容')
  })
})

describe('opening a message', () => {
  it('marks an unread one read; the count drops once the server confirms', async () => {
    const unread = rows(5, { type: 2, is_read: 0 })
    // Five unread and one read of the same kind: the badge starts at 5 and drops to 4 after one is
    // opened.
    servePages({ 1: [...unread, msg({ type: 2, is_read: 1 })] })
    serveRead()
    const w = await openPage(PAGE)
    const first = cards(w)[0]
    expect(first.find('.message__unread').exists()).toBe(true)
    await first.trigger('click')
    await settle()
    expect(reads).toEqual([expect.objectContaining({ agency_id: '11', msg_id: unread[0].id })])
    expect(badgeOf(w, '审批通知')).toBe('4')
    expect(cards(w)[0].find('.message__unread').exists()).toBe(false)
    // The message has an empty url, so opening it only marks it read.
    expect(routes()).toEqual(['pages/user/message/index'])
  })

  it('a read message is not sent again', async () => {
    servePages({ 1: [msg({ is_read: 1 })] })
    serveRead()
    const w = await openPage(PAGE)
    await cards(w)[0].trigger('click')
    await settle()
    expect(reads).toEqual([])
  })

  it('a failed mark-read keeps the message unread and still opens its page', async () => {
    expectConsoleError(/POST \/api\/push\/msg\/read failed/)
    servePages({ 1: [msg({ type: 2, is_read: 0, url: '/pages/user/aboutus' })] })
    serveRead(false)
    const w = await openPage(PAGE)
    await cards(w)[0].trigger('click')
    await vi.waitFor(() => expect(routes()).toEqual(['pages/user/message/index', 'pages/user/aboutus']))
    await settle()
    // The about page is on top by now; the message page below must still count the message as
    // unread.
    expect(badgeOf(w, '审批通知')).toBe('1')
  })

  it.each([
    ['/pages/user/index', ['pages/user/index']],
    ['pages/user/aboutus?id=5', ['pages/user/message/index', 'pages/user/aboutus']],
    // a tab path with a query is no exact match: pushed, which the stack refuses
    ['/pages/user/index?x=1', ['pages/user/message/index']],
    ['pages/not/a/page', ['pages/user/message/index']],
    ['../user/aboutus', ['pages/user/message/index']],
    ['https://example.com/phish', ['pages/user/message/index']],
    ['', ['pages/user/message/index']],
  ])('url %s leads to %o', async (url, expected) => {
    // Muted for this case only; afterEach restores it.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    servePages({ 1: [msg({ url })] })
    const w = await openPage(PAGE)
    await cards(w)[0].trigger('click')
    // Where nothing may open, the expected routes already hold before the tap, so waitFor alone
    // would pass at once. Settling first gives a wrong navigation time to show.
    await settle(6)
    await vi.waitFor(() => expect(routes()).toEqual(expected))
    // Routes carry no query, so the parameter is checked on the page's options, where it arrives
    // as text.
    if (url.includes('id=5')) expect(topPage()?.options.id).toBe('5')
  })
})
