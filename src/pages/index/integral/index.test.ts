import { describe, expect, it } from 'vitest'
import { delay } from 'msw'
import { answer, fail, fakeClock, passTime, openPage, recordRequests, settle, standIn, toastText, topFrame } from '@/test/kit'
import { getCurrentPages, navigateBack, topPage } from '@/platform/screen'
import { setStorageSync } from '@/platform/storage'
import { signInStorage } from '@mock/data/company'
import { homePeriodRange } from '@/utils/pointsStats'
import type { VueWrapper } from '@vue/test-utils'

const HOME = '/pages/index/integral/index'
/**
 * The order counts: the first test compares the recorded requests with this list as a sequence.
 */
const PATHS = ['/api/score/latest', '/api/score/my/home', '/api/score/carouse/image', '/api/score/quantify/examine']
const linked = [
  'pages/index/index',
  'pages/index/integral/my/index',
  'pages/index/integral/my/total',
  'pages/index/integral/pending/index',
  'pages/index/integral/score/submit',
  'pages/index/integral/notice/index',
  'pages/index/integral/score/index',
  'pages/index/integral/ticket/index',
  'pages/index/integral/rank/index',
] as const

async function openHome() {
  const standIns = Object.fromEntries(linked.map((p) => [p, standIn()]))
  const requests = recordRequests()
  const w = await openPage(HOME, { standIns })
  // A function and not a fixed array, so requests sent after opening are included when a test asks
  // again.
  return { w, requests, ours: () => requests.filter((r) => PATHS.includes(r.path)) }
}
const figureText = (w: VueWrapper, name: string) => topFrame(w).find(`[data-figure="${name}"]`).text()
const tap = async (w: VueWrapper, text: string) => {
  const button = topFrame(w).findAll('button').find((b) => b.text().includes(text))
  if (!button) throw new Error(`no button ${text}`)
  await button.trigger('click')
  await settle()
}

describe('loading on show', () => {
  it('sends the four reads in order and shows their answers', async () => {
    const { w, ours } = await openHome()
    expect(ours().map((r) => r.path)).toEqual(PATHS)
    const [news, figures, banners, pending] = ours()
    // The news read must carry no paging parameters.
    expect(Object.keys(news.params).filter((k) => k === 'page' || k === 'perpage')).toEqual([])
    expect(figures.params).toMatchObject(homePeriodRange('current'))
    expect(banners.params).toMatchObject({ is_disable: '1' })
    expect(pending.params).toMatchObject({ apply_state: '0' })
    // The two applications of the seed waiting for the demo user's decision.
    expect(topFrame(w).text()).toContain('我的待办 (2)')
    expect(topFrame(w).findAll('.points-home__banner-image')).toHaveLength(3)
    expect(topFrame(w).findAll('.points-home__news-line').length).toBeGreaterThan(0)
  })

  it('shows every figure from its field, a missing one as 0, and keeps them on an answer without data', async () => {
    // This answer serves the first load alone and leaves out rank_by_all, so 总分排名 reads 0 through
    // the missing field, while 月度排名 reads 0 from a real zero. The null answer that follows for 上月
    // must leave the 12 in place.
    answer('GET', '/api/score/my/home', () => ({ score_by_month: 12, rank_by_month: 0, score_by_year: 40, rank_by_year: 3, score_by_all: 90 }), { once: true })
    const { w } = await openHome()
    expect(figureText(w, 'monthly')).toBe('月度积分12月度排名 0')
    expect(figureText(w, 'yearly')).toBe('年度积分40年度排名 3')
    expect(figureText(w, 'total')).toBe('总积分90总分排名 0')
    answer('GET', '/api/score/my/home', () => null)
    await tap(w, '上月')
    expect(figureText(w, 'monthly')).toBe('月度积分12月度排名 0')
  })

  it('a failed read keeps what it fed and leaves the others alone', async () => {
    // The pending read fails, so its count stays at the starting 0, while the three banners show
    // that the other reads were not stopped.
    answer('GET', '/api/score/quantify/examine', () => fail(500, '服务繁忙'))
    const { w } = await openHome()
    expect(toastText()).toBe('服务繁忙')
    expect(topFrame(w).text()).toContain('我的待办 (0)')
    expect(topFrame(w).findAll('.points-home__banner-image')).toHaveLength(3)
  })
})

describe('the skeleton', () => {
  it('covers the page on every show and goes after 1000 ms, answers or not', async () => {
    // Set before the page opens, so that the page's 1000 ms timer runs on the fake clock.
    fakeClock()
    const { w } = await openHome()
    await passTime(1000)
    expect(topFrame(w).find('[role="status"]').exists()).toBe(false)
    let release: () => void = () => undefined
    // The figures answer stays open until release is called, so the skeleton's end at 1000 ms
    // cannot come from the answers being complete. The handler assigns release when the request
    // arrives; until then it does nothing.
    answer('GET', '/api/score/my/home', () => new Promise((r) => (release = () => r({ score_by_month: 1 }))))
    // Leaving for another page and going back is what triggers a second show.
    await tap(w, '总积分')
    await navigateBack()
    await settle()
    expect(topFrame(w).find('[role="status"]').exists()).toBe(true)
    await passTime(1000)
    expect(topFrame(w).find('[role="status"]').exists()).toBe(false)
    // Lets the held request finish, so it is not left open at the end of the test.
    release()
  })
})

describe('the period', () => {
  // The figures requests are counted through the steps: one on opening, a second on 上月, a third on
  // coming back. The third must carry last month's range again, which shows that the choice
  // outlives the visit to another page.
  it('上月 asks at once; coming back asks again for 上月', async () => {
    const { w, requests } = await openHome()
    const homes = () => requests.filter((r) => r.path === '/api/score/my/home')
    await tap(w, '上月')
    expect(homes()).toHaveLength(2)
    expect(homes()[1].params).toMatchObject(homePeriodRange('last'))
    await tap(w, '年度积分')
    expect(topPage()?.route).toBe('pages/index/integral/my/index')
    expect(getCurrentPages().at(-1)?.options).toEqual({ type: 'year' })
    await navigateBack()
    await settle()
    expect(homes()).toHaveLength(3)
    expect(homes()[2].params).toMatchObject(homePeriodRange('last'))
    expect(topFrame(w).find('[aria-pressed="true"]').text()).toBe('上月')
  })

  it('an answer for the period the user left is dropped', async () => {
    const current = homePeriodRange('current').start_date
    // Requests for the current period wait 150 ms and answer 111; last month's answers 7 at once.
    // The test then waits 250 ms, longer than the delay, so the older answer has arrived by the
    // time the figure is read. Taken in order of arrival, it would show 111.
    answer('GET', '/api/score/my/home', async ({ params }) => {
      if (params.start_date === current) {
        await delay(150)
        return { score_by_month: 111 }
      }
      return { score_by_month: 7 }
    })
    const { w } = await openHome()
    await tap(w, '上月')
    await delay(250)
    await settle()
    expect(figureText(w, 'monthly')).toContain('月度积分7')
  })
})

describe('links and arrows', () => {
  it.each([
    ['月度积分', 'pages/index/integral/my/index', { type: 'month' }],
    ['总积分', 'pages/index/integral/my/total', {}],
    ['我的待办', 'pages/index/integral/pending/index', {}],
    ['提交奖扣', 'pages/index/integral/score/submit', {}],
    ['积分管理', 'pages/index/integral/score/index', {}],
    ['票券管理', 'pages/index/integral/ticket/index', {}],
    ['排行榜', 'pages/index/integral/rank/index', {}],
  ])('%s pushes %s', async (text, route, query) => {
    const { w } = await openHome()
    // Takes the last match, unlike tap, which takes the first; the choice matters when more than
    // one button contains the text.
    const button = topFrame(w).findAll('button').filter((b) => b.text().includes(text)).at(-1)!
    await button.trigger('click')
    await settle()
    // The link adds a page above the home and does not replace it, so going back works.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/integral/index', route])
    expect(getCurrentPages()[1].options).toEqual(query)
  })

  it('the news bar opens the news', async () => {
    const { w } = await openHome()
    await topFrame(w).find('button[aria-label="积分快报"]').trigger('click')
    await settle()
    expect(topPage()?.route).toBe('pages/index/integral/notice/index')
  })

  it('the arrow switches to the workbench tab', async () => {
    const { w } = await openHome()
    await topFrame(w).find('button[aria-label="返回"]').trigger('click')
    await settle()
    // The stack holds the tab alone: the home is gone from it, not left underneath.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })
})

describe('the user card', () => {
  // The second column is the expected initial; an empty one means that the picture must be shown
  // and the text avatar must be absent.
  it.each([
    ['', '林'],
    ['https://cdn.example.com/a.png', ''],
  ])('avatar %j shows the picture or the first character', async (avatar, initial) => {
    const values = signInStorage(101)
    // user_info is stored as a JSON string, so it is parsed, changed and written back as a string,
    // with the other sign-in values stored as they are. This comes before openHome, so the page
    // already finds the avatar when it loads.
    const info = JSON.parse(values.user_info)
    info.info.avatar = avatar
    for (const [k, v] of Object.entries(values)) setStorageSync(k, k === 'user_info' ? JSON.stringify(info) : v)
    const { w } = await openHome()
    expect(topFrame(w).find('.points-home__avatar--text').exists()).toBe(initial !== '')
    if (initial) expect(topFrame(w).find('.points-home__avatar--text').text()).toBe(initial)
    else expect(topFrame(w).find('img.points-home__avatar').attributes('src')).toBe(avatar)
  })
})
