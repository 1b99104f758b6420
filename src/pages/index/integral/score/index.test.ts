import { beforeEach, describe, expect, it, vi } from 'vitest'
import { delay } from 'msw'
import { answer, fail, openPage, pushPage, recordRequests, settle, standIn, toastText, topFrame } from '@/test/kit'
import { holdListEnds } from '@/test/listReach'
import { confirmModal, feedbackState } from '@/platform/feedback'
import { getCurrentPages, navigateBack, systemBack } from '@/platform/screen'
import { defaultRecordRange, timeChoiceRange } from '@/utils/pointsReview'
import type { VueWrapper } from '@vue/test-utils'

const RECORDS = '/pages/index/integral/score/index'

beforeEach(() => holdListEnds())

async function openRecords() {
  const requests = recordRequests()
  const detail = standIn()
  const wizard = standIn()
  const w = await openPage(RECORDS, { standIns: { 'pages/index/integral/score/detail': detail, 'pages/index/integral/score/submit': wizard } })
  await settle()
  // Filters the live recording on each call: index 0 is the opening read and at(-1) the newest
  // one.
  const lists = () => requests.filter((r) => r.method === 'GET' && r.path === '/api/score/quantify')
  return { w, requests, detail, wizard, lists }
}
const rows = (w: VueWrapper) => topFrame(w).findAll('.record-row')
const rowOf = (w: VueWrapper, topic: string) => rows(w).find((r) => r.text().includes(topic))!
/**
 * The root is the top frame for the page's own buttons and document.body for those of the filter
 * popup. The trimmed text must match exactly, and the first match in document order is clicked.
 */
const tapText = async (root: ParentNode, text: string) => {
  ;[...root.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)!.click()
  await settle()
}

describe('opening', () => {
  it('asks for unfinished rows of a month back to today as date text, ten a page, and draws them', async () => {
    const { w, lists } = await openRecords()
    // Query values arrive as text, so even the page number is compared as '1'. The opening range
    // is date text, unlike the Unix seconds that a range chosen in the filter sends.
    expect(lists()[0].params).toMatchObject({ apply_state: '0', state: '', keyword: '', page: '1', perpage: '10', ...defaultRecordRange() })
    expect(rows(w)).toHaveLength(10)
    const rejected = rowOf(w, '处方书写抽查')
    expect(rejected.text()).toContain('林晓：被驳回')
    expect(rejected.text()).toContain('删除')
    expect(rowOf(w, '1月种植病例复盘').text()).not.toContain('删除')
  })

  it('a row without reviewers shows "--"; a row without deductions shows 0 in the normal colour', async () => {
    // The row has an added score of 4 but no field for deductions, so the page has to fill in the
    // 0 of "4/0" itself.
    answer('GET', '/api/score/quantify', () => ({ data: [{ id: 5, state: 0, topic: '草稿一', date: null, add_time: null, b_score_add: 4 }], count: 1 }))
    const { w } = await openRecords()
    const row = rowOf(w, '草稿一')
    expect(row.text()).toContain('审核人：--')
    expect(row.text()).toContain('复核人：--')
    expect(row.text()).toContain('B分： 4/0')
    expect(row.find('.b-scores__minus').exists()).toBe(false)
  })
})

describe('tapping rows', () => {
  // Ids run from 40 to 46, so the id that reaches the opened page tells which state's row was
  // tapped.
  const everyState = () => ({ data: [0, 1, 2, 3, 4, 5, 6].map((state) => ({ id: 40 + state, state, topic: `状态${state}` })), count: 7 })

  it.each([
    [0, 'wizard'],
    [1, 'wizard'],
    [2, 'detail'],
    [3, 'detail'],
    [4, 'wizard'],
    [5, 'wizard'],
    [6, 'detail'],
  ] as const)('state %i in 未完成 opens the %s', async (state, opens) => {
    answer('GET', '/api/score/quantify', everyState)
    const { w, detail, wizard } = await openRecords()
    await rowOf(w, `状态${state}`).trigger('click')
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(2))
    // State 4 sits in row 44, so the wizard must get { id: '44' } and nothing else. State 2 sits
    // in row 42, and the detail gets type 'detail' along with its id.
    if (opens === 'wizard') expect(wizard.queries).toEqual([{ id: String(40 + state) }])
    else expect(detail.queries).toEqual([{ id: String(40 + state), type: 'detail' }])
  })

  it('in 已完成 every row opens the detail', async () => {
    const { w, detail, lists } = await openRecords()
    await tapText(topFrame(w).element, '已完成')
    expect(lists().at(-1)!.params).toMatchObject({ apply_state: '1', page: '1' })
    await rowOf(w, '病历质控与投诉处理').trigger('click')
    await vi.waitFor(() => expect(detail.queries).toHaveLength(1))
  })
})

describe('deleting', () => {
  it('asks once, never opens the row, deletes and starts again at page 1', async () => {
    const { w, requests, lists, detail } = await openRecords()
    // The delete control lies inside the row, whose own tap opens a page. The empty detail.queries
    // at the end proves that this click did not also count as a row tap.
    await rowOf(w, '处方书写抽查').find('.record-row__delete').trigger('click')
    await settle()
    expect(feedbackState.modal.current).toMatchObject({ title: '确认删除?', content: '确定要删除这条记录吗？' })
    await confirmModal()
    await vi.waitFor(() => expect(toastText()).toBe('删除成功'))
    await settle()
    // The id is a number here, unlike the text values in the queries of the list requests.
    expect(requests.filter((r) => r.method === 'DELETE')[0].params).toMatchObject({ ids: [103] })
    expect(lists().at(-1)!.params.page).toBe('1')
    expect(rows(w).some((r) => r.text().includes('处方书写抽查'))).toBe(false)
    expect(detail.queries).toHaveLength(0)
  })

  it('a refused deletion keeps the list as it was', async () => {
    answer('DELETE', '/api/score/quantify', () => fail(400, '当前状态不可删除'))
    const { w, lists } = await openRecords()
    await rowOf(w, '处方书写抽查').find('.record-row__delete').trigger('click')
    await settle()
    await confirmModal()
    await vi.waitFor(() => expect(toastText()).toBe('当前状态不可删除'))
    // Only the opening read is there: a refused deletion must not trigger a reload.
    expect(lists()).toHaveLength(1)
  })
})

describe('filtering', () => {
  it('choices apply only on 确定: 上月 sends Unix seconds and the status', async () => {
    const { w, lists } = await openRecords()
    await tapText(topFrame(w).element, '筛选')
    await tapText(document.body, '被驳回')
    await tapText(document.body, '上月')
    // Two choices have been made and the count is still one, so they are held in the popup until
    // it is confirmed.
    expect(lists()).toHaveLength(1)
    await tapText(document.body, '确定')
    const range = timeChoiceRange('last')
    expect(lists().at(-1)!.params).toMatchObject({ state: '3', start_date: String(range.start_date), end_date: String(range.end_date), page: '1' })
  })

  it('重置 returns to the default date-text range and highlights 本月', async () => {
    const { w, lists } = await openRecords()
    await tapText(topFrame(w).element, '筛选')
    await tapText(document.body, '草稿')
    await tapText(document.body, '确定')
    await tapText(topFrame(w).element, '筛选')
    await tapText(document.body, '重置')
    expect(lists().at(-1)!.params).toMatchObject({ state: '', ...defaultRecordRange() })
    await tapText(topFrame(w).element, '筛选')
    // The popup is opened again just to read its highlights: one default tag for the status and
    // one for the time.
    const on = [...document.body.querySelectorAll('.choice-tags__tag--on')].map((t) => t.textContent?.trim())
    expect(on).toEqual(['全部状态', '本月'])
  })

  it('a picked month reloads at once with its first and last day at 00:00, clears the time tag, and 确定 keeps it', async () => {
    const { w, lists } = await openRecords()
    await tapText(topFrame(w).element, '筛选')
    await tapText(document.body, '更多自定义')
    await tapText(document.body, '展开') // closes
    await tapText(document.body, '更多自定义')
    ;[...document.body.querySelectorAll<HTMLElement>('button[aria-label="选择月份"]')][0].click()
    await settle()
    // Emitting the picker's event replaces scrolling its columns. The values are text and the
    // month counts from one, so '02' is February.
    w.findComponent({ name: 'van-date-picker' }).vm.$emit('confirm', { selectedValues: ['2024', '02'] })
    await settle()
    // Date counts months from 0, so 1 is February, and 2024 is a leap year, so its last day is the
    // 29th. Both ends are local midnight, divided by 1000 to turn milliseconds into seconds.
    const month = { start_date: String(new Date(2024, 1, 1).getTime() / 1000), end_date: String(new Date(2024, 1, 29).getTime() / 1000) }
    expect(lists().at(-1)!.params).toMatchObject({ ...month, page: '1' })
    // The one tag still lit is the status; a picked month belongs to no time tag.
    expect(document.body.querySelectorAll('.choice-tags__tag--on')).toHaveLength(1)
    await tapText(document.body, '确定')
    expect(lists().at(-1)!.params).toMatchObject(month)
    // The opening, the picked month and the confirmation make one read each.
    expect(lists()).toHaveLength(3)
  })

  it('a tab switch drops the answer of the tab the user left', async () => {
    answer('GET', '/api/score/quantify', async ({ params }) => {
      // Holding back the answer for tab 0 makes it arrive after that of tab 1. A page that took
      // answers as they came would end up showing "tab 0" under the other tab.
      if (String(params.apply_state) === '0') await delay(200)
      return { data: [{ id: Number(params.apply_state) + 1, state: 1, topic: `tab ${params.apply_state}` }], count: 1 }
    })
    const { w } = await openRecords()
    await tapText(topFrame(w).element, '未完成')
    await tapText(topFrame(w).element, '已完成')
    // Waiting 300 ms outlasts the 200 ms delay, so the late answer has had its chance to replace
    // the rows.
    await new Promise((r) => setTimeout(r, 300))
    await settle()
    expect(rows(w).map((r) => r.text())).toEqual([expect.stringContaining('tab 1')])
  })
})

describe('lifecycle', () => {
  it('the back key restarts the stack with the points home', async () => {
    const home = standIn()
    await openPage('/pages/index/integral/score/submit', { standIns: { 'pages/index/integral/index': home, 'pages/index/integral/score/submit': standIn() } })
    await pushPage(RECORDS)
    systemBack('backbutton')
    // Two pages were open before the back key. A plain step back would have left the submit page
    // on top, so this single entry shows that the whole stack was replaced.
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/integral/index']))
  })

  it('every show but the first reloads page 1', async () => {
    const { w, lists } = await openRecords()
    expect(lists()).toHaveLength(1)
    await rowOf(w, '1月种植病例复盘').trigger('click')
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(2))
    // Coming back shows the list for the second time, which accounts for the second read; the
    // first show adds none to the opening read.
    await navigateBack()
    await settle()
    expect(lists()).toHaveLength(2)
    expect(lists()[1].params.page).toBe('1')
  })
})
