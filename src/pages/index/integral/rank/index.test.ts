/*
 * Checks the board list as a mounted page, from its loading placeholders to the page that a tapped
 * board opens. Each test registers its own answer for the charts request before it opens the page,
 * so the first read already meets it. Rows are then found by CSS class in the top frame, and
 * navigation is judged by the last entry of the page stack.
 */
import { describe, expect, it } from 'vitest'
import { delay } from 'msw'
import { answer, openPage, recordRequests, settle, standIn, topFrame } from '@/test/kit'
import { getCurrentPages } from '@/platform/screen'
import type { VueWrapper } from '@vue/test-utils'

const BOARDS = '/pages/index/integral/rank/index'
const rows = (w: VueWrapper) => topFrame(w).findAll('.rank-boards__row')

describe('the boards', () => {
  it('shows four placeholders until the answer, then one row per board with its kind', async () => {
    // The handler swaps this no-op for the resolver of its promise, so the test decides when the
    // answer arrives and can look at the placeholders first.
    let release: () => void = () => undefined
    answer('GET', '/api/score/charts', async () => {
      await new Promise<void>((r) => (release = r))
      return [
        { id: 1, name: '服务之星榜', type: 1, agency_ids: [11], event_ids: [], position_ids: [] },
        { id: 2, name: '医生岗位榜', type: 2, agency_ids: [], event_ids: [], position_ids: [1] },
        { id: 3, name: '诊所积分榜', type: 3, agency_ids: [], event_ids: [], position_ids: [] },
        { id: 4, name: '季度综合榜', type: 7, agency_ids: [], event_ids: [], position_ids: [] },
        { id: 5, name: '无类型榜', type: null, agency_ids: [], event_ids: [], position_ids: [] },
      ]
    })
    const requests = recordRequests()
    const w = await openPage(BOARDS, { standIns: { 'pages/index/integral/rank/detail': standIn() } })
    expect(rows(w)).toHaveLength(4)
    expect(rows(w).every((r) => r.attributes('disabled') !== undefined && !r.find('.van-tag').exists())).toBe(true)
    expect(requests.find((r) => r.path === '/api/score/charts')?.params).toMatchObject({ page: '1', perpage: '10' })
    release()
    await settle()
    expect(topFrame(w).find('.rank-boards__count').text()).toBe('5个')
    // Types 1, 2 and 3 give the three labels. Type 7 has no label but still draws an empty tag,
    // while null draws no tag, hence '' beside null.
    expect(rows(w).map((r) => r.find('.van-tag').exists() ? r.find('.van-tag').text() : null)).toEqual(['事件榜', '岗位榜', '机构榜', '', null])
  })

  it('a failed read keeps the placeholders', async () => {
    answer('GET', '/api/score/charts', () => new Response(null, { status: 500 }))
    const w = await openPage(BOARDS)
    expect(rows(w)).toHaveLength(4)
  })

  it('a board opens its detail with its fields, a name with "&" and "," intact', async () => {
    // One id list is an array and another is the text '4,5'; both must reach the detail as
    // comma-separated text.
    answer('GET', '/api/score/charts', () => [{ id: 9, name: '医护&前台, 综合', type: 2, agency_ids: [11, 12], event_ids: [], position_ids: '4,5' }])
    const detail = standIn()
    const w = await openPage(BOARDS, { standIns: { 'pages/index/integral/rank/detail': detail } })
    await rows(w)[0].trigger('click')
    await settle()
    await delay(0)
    expect(getCurrentPages().at(-1)?.route).toBe('pages/index/integral/rank/detail')
    const raw = getCurrentPages().at(-1)!.options
    // An unencoded "&" in the name would split the query and add a stray key to this list.
    expect(Object.keys(raw).sort()).toEqual(['agency_ids', 'event_ids', 'name', 'position_ids', 'type'])
    expect(decodeURIComponent(raw.name)).toBe('医护&前台, 综合')
    expect(decodeURIComponent(raw.agency_ids)).toBe('11,12')
    expect(raw.event_ids).toBe('')
    expect(decodeURIComponent(raw.position_ids)).toBe('4,5')
  })
})
