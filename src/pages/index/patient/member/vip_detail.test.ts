/*
 * Drives the member card page through the in-app router against mocked answers and checks what it
 * renders and which requests it sends. Each test opens the page with openMember, steers the log
 * with tab and reachBottom, and lets pending work finish with settle before reading rows. The
 * request list returned at opening keeps filling, so logCalls read at the end gives the whole
 * sequence. An answer set before opening affects the first load; one set afterwards affects later
 * pages only. The last test opens the separate points page, which asks for the same log.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { delay } from 'msw'
import { answer, fail, openPage, recordRequests, settle, toastText, topFrame } from '@/test/kit'
import { holdListEnds, reachBottom } from '@/test/listReach'
import { buildPath } from '@/platform/screen'
import type { VueWrapper } from '@vue/test-utils'

const VIP = '/pages/index/patient/member/vip_detail'
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

// Every test here relies on the log not paging by itself: after opening, page 1 is the sole log
// request until reachBottom is called.
beforeEach(() => holdListEnds())

/**
 * Recording starts before the page opens, because the member info and log page 1 are asked for
 * during opening and would otherwise be missed. frame is a function so that each call looks up the
 * top page afresh.
 */
async function openMember(patient_id: unknown = 1) {
  const requests = recordRequests()
  const w = await openPage(buildPath(VIP, { item: { patient_id, full_avatar: '', avatar_svg: 'woman' } }))
  return { w, frame: () => topFrame(w), requests }
}

/**
 * Condenses each log request to "type:page", so '3:2' is page 2 of the tab with type 3. Comparing
 * the full array checks order and absence of extra requests at once.
 */
const logCalls = (requests: ReturnType<typeof recordRequests>) =>
  requests.filter((r) => r.path === '/api/member/score/log').map((r) => `${r.params.type}:${r.params.page}`)
const rows = (w: VueWrapper) => topFrame(w).findAll('.log__row')

/**
 * Matches the label exactly. A label that is not on the page makes find return undefined and the
 * test fails at trigger.
 */
async function tab(w: VueWrapper, name: string) {
  await topFrame(w).findAll('.tabs__tab').find((t) => t.text() === name)!.trigger('click')
  await settle()
}

describe('the member card and the membership values', () => {
  it('shows the card holder, the card, the stored value, the points and the expiring points', async () => {
    const { frame, requests } = await openMember()
    // The item passed at opening is sent on as query parameters, which is why the number 1 is
    // expected as the string '1'.
    expect(requests.find((r) => r.path === '/api/member/info')?.params).toMatchObject({ patient_id: '1', full_avatar: '', avatar_svg: 'woman' })
    const card = frame().find('.card')
    expect(card.text()).toContain('张雨涵')
    expect(card.text()).toContain('金卡会员')
    expect(card.text()).toContain('卡号：VIP00005001')
    expect(card.text()).not.toContain('主卡人')
    // The date is matched by shape only, while the 120 expiring points are checked exactly.
    expect(frame().find('.panel__expiry').text()).toMatch(/^将于\d{4}-\d{2}-\d{2}到期120$/)
    expect(frame().find('.panel__hint').text()).toBe('*积分明细请查看下方"收入积分"')
  })

  it('a shared card shows the main holder instead of the holder', async () => {
    answer('GET', '/api/member/info', () => ({
      card_info: { id: 9, realname: '本人', member_type_name: '银卡会员', card_no: 'C1', is_share: 1, master_name: '张雨涵', master_patient_no: 'HM100001' },
      score_info: { score: 3, expiration_score: { date: '2027-02-01', score: 0 } },
    }))
    const { frame } = await openMember()
    const card = frame().find('.card').text()
    expect(card).toContain('主卡人 张雨涵')
    expect(card).toContain('HM100001')
    expect(card).not.toContain('本人')
    // no stored value in the answer: the amounts are empty; no expiring points: no block
    expect(frame().findAll('.box')[0].findAll('.box__value').map((v) => v.text())).toEqual(['￥', '￥', '￥'])
    expect(frame().find('.panel__expiry').exists()).toBe(false)
  })

  it('a failed member answer leaves the preset values', async () => {
    // Set before opening, since the member info is asked for just once here, while the page opens.
    answer('GET', '/api/member/info', () => fail(500, '服务繁忙'))
    const { frame } = await openMember()
    // The order is three money amounts, then three point counts. A failed answer keeps '￥0.00',
    // unlike a successful answer without stored value, which leaves a bare '￥'.
    expect(frame().findAll('.box__value').map((v) => v.text())).toEqual(['￥0.00', '￥0.00', '￥0.00', '0', '0', '0'])
  })

  // Covers text, an empty id and a negative number. The empty request list shows that the check
  // comes before both the member info and the log.
  it.each([['x'], [''], [-1]])('a patient id %j shows a message and asks nothing', async (id) => {
    const { requests } = await openMember(id)
    expect(toastText()).toBe('患者信息有误')
    expect(requests).toEqual([])
  })
})

describe('paging the points log', () => {
  it('loads page 1 of the first tab, then one further page per reach of the bottom, until a short page', async () => {
    const { w, requests } = await openMember()
    expect(logCalls(requests)).toEqual(['1:1'])
    expect(requests.find((r) => r.path === '/api/member/score/log')?.params).toMatchObject({ perpage: '20', patient_id: '1' })
    expect(rows(w)).toHaveLength(20)
    await tab(w, '积分使用')
    expect(rows(w)).toHaveLength(20)
    await reachBottom()
    await settle()
    await reachBottom()
    await settle()
    // 44 entries: the third page is short and ends the log
    expect(rows(w)).toHaveLength(44)
    // A fourth reach after the short page must stay silent: the pages held 20, 20 and 4 rows, and
    // the list of calls ends at '3:3'.
    await reachBottom()
    await settle()
    expect(logCalls(requests)).toEqual(['1:1', '3:1', '3:2', '3:3'])
  })

  it('asks for one page at a time', async () => {
    const { w, requests } = await openMember()
    // Replaces the answer after page 1 has arrived. The 100 ms delay keeps page 2 pending while
    // the bottom is reached three times, and 60 entries leave a page 3 that could wrongly be asked
    // for.
    answer('GET', '/api/member/score/log', async ({ params, page }) => {
      await delay(100)
      return page(Array.from({ length: 60 }, (_, i) => ({ type_name: '增加', score: i, note: `n${i}` })).filter(() => params.type === '1'))
    })
    await reachBottom()
    await reachBottom()
    await reachBottom()
    // Longer than the 100 ms delay, so page 2 has arrived before the calls are counted. The 40
    // rows are 20 from each page.
    await wait(200)
    await settle()
    expect(logCalls(requests)).toEqual(['1:1', '1:2'])
    expect(rows(w)).toHaveLength(40)
  })

  it('a failed page is asked for again, never skipped', async () => {
    const { w, requests } = await openMember()
    // Only the next log request fails; the retry gets the normal answer again.
    answer('GET', '/api/member/score/log', () => fail(500, '服务繁忙'), { once: true })
    await reachBottom()
    await settle()
    expect(rows(w)).toHaveLength(20)
    // The tap and the reach after it lead to a single further request, and it is for page 2, not
    // page 3. Moving the page number on before the answer succeeded would lose 20 rows.
    await topFrame(w).find('.van-list__error-text').trigger('click')
    await settle()
    await reachBottom()
    await settle()
    expect(logCalls(requests)).toEqual(['1:1', '1:2', '1:2'])
    expect(rows(w)).toHaveLength(40)
  })
})

describe('the tabs of the points log', () => {
  it('a tab change starts at page 1 with an empty log; tapping the current tab asks nothing', async () => {
    const { w, requests } = await openMember()
    await reachBottom()
    await settle()
    expect(rows(w)).toHaveLength(40)
    // The 40 rows of the first tab must go: 20 rows afterwards means the new tab replaced the log
    // instead of adding to it.
    await tab(w, '收入积分')
    expect(rows(w)).toHaveLength(20)
    expect(rows(w).every((r) => r.find('.log__change').text().startsWith('+'))).toBe(true)
    await tab(w, '收入积分')
    await tab(w, '积分明细')
    // The second tap on 收入积分 adds no entry. Going back to 积分明细 adds a new '1:1', so a tab's
    // earlier rows are not reused.
    expect(logCalls(requests)).toEqual(['1:1', '1:2', '2:1', '1:1'])
  })

  it('a page that arrives for a tab the user has left is dropped', async () => {
    const { w } = await openMember()
    // Delays only the first request of tab 1 after this point, which is its page 2. Requests of
    // the other tab are answered at once.
    let slow = true
    answer('GET', '/api/member/score/log', async ({ params, page }) => {
      const tabOne = params.type === '1'
      if (tabOne && slow) {
        slow = false
        await delay(150)
      }
      // The type name differs per tab, so the sign in front of the change reveals where a row came
      // from. A late page of tab 1 would show up both as extra rows and as rows without '+'.
      return page(Array.from({ length: 45 }, (_, i) => ({ type_name: tabOne ? '使用' : '增加', score: i + 1 })))
    })
    // page 2 of the first tab is on its way when the user moves to the second
    await reachBottom()
    // No settle comes before this change, so the slow page is still pending when the tab switches.
    await tab(w, '收入积分')
    // Outlasts the 150 ms delay; checking earlier would pass without the late page ever having
    // arrived.
    await wait(250)
    await settle()
    expect(rows(w)).toHaveLength(20)
    expect(rows(w).every((r) => r.find('.log__change').text().startsWith('+'))).toBe(true)
  })

  it('rows of the used-points tab show no expiry, neither in the row nor in the popup', async () => {
    const { w } = await openMember()
    // Both tabs get this same entry, with an expiry date in it. The missing expiry on 积分使用
    // therefore comes from the tab and not from the data.
    answer('GET', '/api/member/score/log', ({ page }) => page([{ type_name: '增加', score: 5, now_score: 50, expiration_date: '2027-12-31', note: '活动' }]))
    await tab(w, '收入积分')
    expect(rows(w)[0].find('.log__expiry').text()).toBe('2027-12-31到期')
    expect(rows(w)[0].find('.log__change').attributes('style')).toContain('color: #67c23a')
    await rows(w)[0].trigger('click')
    await settle()
    expect(document.body.textContent).toContain('积分有效期：')
    await tab(w, '积分使用')
    expect(rows(w)[0].find('.log__expiry').exists()).toBe(false)
    await rows(w)[0].trigger('click')
    await settle()
    // The popup is looked up in the whole document, and the last match is taken because the entry
    // opened from the previous tab may still be present.
    const popup = [...document.querySelectorAll('.entry')].at(-1)!
    expect(popup.textContent).toContain('积分变动：5')
    expect(popup.textContent).not.toContain('积分有效期：')
  })
})

describe('the points page', () => {
  it('has the patient in its title and no card', async () => {
    const requests = recordRequests()
    const w = await openPage(buildPath('/pages/index/patient/member/integral', { name: '张伟', item: { patient_id: 2, full_avatar: '', avatar_svg: 'man' } }))
    expect(topFrame(w).find('.title-bar__title').text()).toBe('积分详情(张伟)')
    expect(topFrame(w).find('.card').exists()).toBe(false)
    // Patient 2 gets the empty notice, and the single '1:1' below shows that an empty first page
    // ends the log too.
    expect(topFrame(w).text()).toContain('暂无数据')
    expect(logCalls(requests)).toEqual(['1:1'])
  })
})
