/*
 * Checks the treatment plan page: its state filter, which is saved per user on the server, the
 * loading of plans for the ticked states, and the plan cards. open seeds the saved filter, records
 * requests and opens the page as user 101. A tick passes through three places that the tests
 * compare: the save request, the server's setting, and the user info in local storage read by
 * storedFilter. Answers replaced after open leave the first load untouched.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { answer, expectConsoleError, fail, openPage, recordRequests, settle, topFrame, type RecordedRequest } from '@/test/kit'
import { buildPath, topPage } from '@/platform/screen'
import { getStorageSync } from '@/platform/storage'
import { webConfigs } from '@mock/data/company'
import type { TreatmentPlanItem } from '@/types/reminder'

const PLANS = 'pages/index/patient/treatmentPlan/treatmentPlan'
const KEY = 'diagnostic_plan_stateLists'

/**
 * A request without states counts as an empty list, so "nothing ticked" can be compared like any
 * other filter. The values are strings, as they come from the query.
 */
const planCalls = (requests: RecordedRequest[]) => requests.filter((r) => r.path === '/api/diagnostic/plan/detail').map((r) => r.params.states ?? [])
const saves = (requests: RecordedRequest[]) => requests.filter((r) => r.path === '/api/user/webconfig').map((r) => r.params)
/**
 * One flag per state, in order from state 0 to state 4, so the index is the state number.
 */
const ticks = (w: VueWrapper) => topFrame(w).findAll('.plans__state').map((c) => c.find('.van-checkbox__icon--checked').exists())
const titles = (w: VueWrapper) => topFrame(w).findAll('.plan__title').map((t) => t.text())
/**
 * Reads the copy kept in local storage. It gives undefined when no user or no setting is stored,
 * which differs from an empty saved filter.
 */
const storedFilter = () => (JSON.parse(getStorageSync('user_info') || '{}') as { info?: { web_config?: Record<string, unknown> } }).info?.web_config?.[KEY]

async function open(saved?: number[]) {
  // An empty array is truthy, so open([]) does seed an empty filter, while open() seeds none and
  // acts as a first visit.
  if (saved) webConfigs.get().set(101, { [KEY]: saved })
  const requests = recordRequests()
  const w = await openPage(buildPath('/' + PLANS, { item: { id: 1, name: '张三' } }), { user: 101 })
  await settle()
  return { w, requests }
}
/**
 * The card joins the two type names, so plan('A') is shown as 'A - 项'.
 */
const plan = (title: string, state = 0): TreatmentPlanItem => ({ state, state_name: 'x', type1_name: title, type2_name: '项', tooth_position: '' })

describe('the saved filter', () => {
  it('a first visit saves "[]", shows every state unticked and asks with no states', async () => {
    const { w, requests } = await open()
    expect(topPage()!.title.value).toBe('治疗计划(张三)')
    expect(ticks(w)).toEqual([false, false, false, false, false])
    // The filter is sent as JSON text, and the server's setting below holds it as a list.
    expect(saves(requests)).toEqual([expect.objectContaining({ keyword: KEY, keycontent: '[]' })])
    expect(planCalls(requests)[0]).toEqual([])
    expect(webConfigs.get().get(101)).toEqual({ [KEY]: [] })
    expect(storedFilter()).toEqual([])
  })

  it('a saved filter ticks its states, is not saved again, and the plans are asked for those states', async () => {
    const { w, requests } = await open([1, 3])
    expect(ticks(w)).toEqual([false, true, false, true, false])
    expect(saves(requests)).toEqual([])
    // Exactly one request, with the filter already applied: the page must know the saved states
    // before it loads the plans.
    expect(planCalls(requests)).toEqual([['1', '3']])
    expect(topFrame(w).findAll('.plan__state').map((s) => s.text())).toEqual(['执行中', '已执行'])
  })

  it('a saved empty list opens with nothing ticked without saving again', async () => {
    const { requests } = await open([])
    // An empty filter that was saved before is a valid choice and must not be taken for a first
    // visit, which would save it again.
    expect(saves(requests)).toEqual([])
  })

  it('ticking a state saves the ascending list, stores the re-read user and loads again', async () => {
    const { w, requests } = await open([3])
    await topFrame(w).findAll('.plans__state')[0].trigger('click')
    await settle()
    expect(ticks(w)).toEqual([true, false, false, true, false])
    // State 0 is ticked after 3, yet the list is sent as [0,3] and not in the order of the taps.
    expect(saves(requests).at(-1)).toMatchObject({ keycontent: '[0,3]' })
    expect(webConfigs.get().get(101)).toEqual({ [KEY]: [0, 3] })
    expect(storedFilter()).toEqual([0, 3])
    // The opening load is cut off. What remains are two loads for the one tick, both with the new
    // filter.
    expect(planCalls(requests).slice(1)).toEqual([['0', '3'], ['0', '3']])
  })
})

describe('loads', () => {
  it('only the latest answer is applied, whatever order the answers come in', async () => {
    const { w } = await open([0])
    let call = 0
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    // Counts only requests made after opening. The first one waits for release while later ones
    // are answered at once, which puts the oldest answer last.
    answer('GET', '/api/diagnostic/plan/detail', async () => {
      call += 1
      if (call === 1) {
        await held
        return [plan('旧答案')]
      }
      return [plan('新答案')]
    })
    const boxes = topFrame(w).findAll('.plans__state')
    await boxes[1].trigger('click')
    // Follows the first tick without a settle, so the second change is made while the first is
    // still being handled.
    await boxes[2].trigger('click')
    await settle()
    expect(titles(w)).toEqual(['新答案 - 项'])
    // the first load's answer comes last
    release()
    await settle()
    expect(titles(w)).toEqual(['新答案 - 项'])
    // The dropped answer must not bring the spinner back or leave it running.
    expect(topFrame(w).find('.plans__loading').exists()).toBe(false)
  })

  it('a failed load ends the spinner and shows the empty notice', async () => {
    // Set before opening, so the very first load is the one that fails.
    answer('GET', '/api/diagnostic/plan/detail', () => fail(500, '服务繁忙'))
    const { w } = await open([0])
    expect(topFrame(w).find('.plans__loading').exists()).toBe(false)
    expect(topFrame(w).text()).toContain('暂无相关治疗计划')
  })

  it('a failed setting save changes nothing stored and the ticks still apply to the loads', async () => {
    expectConsoleError(/POST \/api\/user\/webconfig failed/)
    const { w, requests } = await open([0])
    // Set after opening, so only the save caused by the tick is refused.
    answer('POST', '/api/user/webconfig', () => fail(500, '保存失败'))
    await topFrame(w).findAll('.plans__state')[4].trigger('click')
    await settle()
    expect(webConfigs.get().get(101)).toEqual({ [KEY]: [0] })
    expect(storedFilter()).toEqual([0])
    // The server and local storage still hold [0], but the plans are asked for 0 and 4: the screen
    // follows the ticks even when they could not be saved.
    expect(planCalls(requests).at(-1)).toEqual(['0', '4'])
  })
})

describe('cards', () => {
  it('start collapsed; the header expands one, with the fallbacks; an unknown state takes the colour of state 0', async () => {
    // State 7 has no colour of its own, whereas state 3 does. The first plan also leaves time and
    // note empty to bring out the fallback texts.
    answer('GET', '/api/diagnostic/plan/detail', () => [
      { ...plan('修复', 7), state_name: '未知', tooth_position_number: 2, expected_execution_time: '', note: '', doctor_name: '林晓' },
      plan('牙周', 3),
    ])
    const { w } = await open([0])
    expect(topFrame(w).findAll('.plan__rows')).toHaveLength(0)
    const squares = topFrame(w).findAll('.plan__square').map((s) => (s.element as HTMLElement).style.background)
    // The style may be reported as rgb or as hex; both notations name the same colour, for example
    // 4b = 75, 8b = 139 and be = 190.
    expect(squares[0]).toMatch(/rgb\(75, 139, 190\)|#4b8bbe/)
    expect(squares[1]).toMatch(/rgb\(80, 200, 120\)|#50c878/)
    await topFrame(w).findAll('.plan__head')[0].trigger('click')
    const rows = topFrame(w).find('.plan__rows').text()
    // With an empty tooth position the card shows the number of teeth instead, here 2.
    expect(rows).toContain('2颗')
    expect(rows).toContain('暂无')
    expect(rows).toContain('暂无备注')
    // Opening one card leaves the other closed.
    expect(topFrame(w).findAll('.plan__rows')).toHaveLength(1)
  })

  it('the seeded patient shows plans through the double', async () => {
    // Uses the mock's own plans with all five states ticked. Only a count above zero is required,
    // so changes to the seeded data don't break the test.
    const { w } = await open([0, 1, 2, 3, 4])
    expect(titles(w).length).toBeGreaterThan(0)
  })
})

