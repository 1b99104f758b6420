/*
 * Drives the whole reports page: the clinic strip, the analysis tabs with their date pickers, the
 * loading overlay, swipes, pull-downs and the step to a doctor's charge items. Tests act through
 * tap helpers that wait for the page to settle, and often remember the number of recorded requests
 * first, so that a slice shows exactly what one action sent. The day is pinned to 3 May 2027,
 * which makes the preset ranges literals. Panes are found by their kind and not by their position,
 * because the position of a tab depends on the clinic.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { answer, fail, fakeClock, frame, openPage, passTime, recordRequests, settle, type RecordedRequest } from '@/test/kit'
import { server } from '@/test/server'
import { getCurrentPages } from '@/platform/screen'
import { chartNamed } from '@/components/chart/chartStandIn'

vi.mock('@/components/chart/ReportChart.vue', () => import('@/components/chart/chartStandIn'))

const PAGE = '/pages/index/operate/index'
const TODAY = '2027-05-03'

beforeEach(() => {
  // Timeouts stay real, so `vi.waitUntil` and the page's own waiting still move on.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(`${TODAY}T09:00:00`))
})
afterEach(() => vi.useRealTimers())

const tabNames = () => frame().findAll('.operate__tab').map((b) => b.text())
const stripNames = () => frame().findAll('.operate__clinic').map((b) => b.text())
/**
 * The state is the kind of tab: 0 income, 1 appointments, 2 visits, 3 patients, 4 output value.
 * Patients stays 3 whether it is shown as the fourth or the fifth tab.
 */
const pane = (state: number) => frame().find(`.operate__pane[data-state="${state}"]`)
/**
 * A hidden overlay can stay in the document with display none, so its style is checked as well as
 * its presence. The loading text tells it from the overlays of popups.
 */
const overlayShown = () => [...document.body.querySelectorAll<HTMLElement>('.van-overlay')].some((o) => o.style.display !== 'none' && o.textContent?.includes('正在加载数据...'))

/**
 * Accepts undefined so that the result of a failed `find` can be passed in and stops the test
 * here, not at a later expectation.
 */
async function tap(el: { trigger(e: string): Promise<unknown> } | undefined) {
  if (!el) throw new Error('nothing to tap')
  await el.trigger('click')
  await settle()
}
const button = (scope: ReturnType<typeof frame>, text: string) => scope.findAll('button').find((b) => b.text().trim() === text)
const clinic = (name: string) => tap(frame().findAll('.operate__clinic').find((b) => b.text() === name))
const tab = (name: string) => tap(frame().findAll('.operate__tab').find((b) => b.text() === name))

const calls = (requests: RecordedRequest[], path: string) => requests.filter((r) => r.path === path)

/** Holds the double's answers of a path until released, newest last. */
function gate(path: string) {
  // One entry for each held request in order of arrival, so index 0 is the oldest.
  const waiting: Array<() => void> = []
  server.use(
    http.get(`*${path}`, async () => {
      // The handler returns nothing after the wait, so msw passes the request on to the next
      // matching handler. The gate delays an answer but never makes one.
      await new Promise<void>((r) => waiting.push(r))
    }),
  )
  return {
    async release(index: number) {
      // An index with no request waiting does nothing.
      waiting[index]?.()
      await settle()
    },
  }
}

async function open() {
  // Recording starts before the page opens, so the first loads are included. The list goes on
  // growing after it is returned, which is what the later slices rely on.
  const requests = recordRequests()
  await openPage(PAGE)
  await settle()
  return requests
}

describe('opening the reports', () => {
  it('reads the strip, builds the five tabs of a clinic with output value and loads every tab at once', async () => {
    const requests = await open()
    expect(stripNames()).toEqual(['全部', '滨江', '城西', '高新'])
    expect(calls(requests, '/api/company/agency')[0].params).toMatchObject({ code: 'HM2027', user_id: '101' })
    expect(tabNames()).toEqual(['收入分析', '预约分析', '就诊分析', '产值分析', '患者分析'])
    // All tabs start on today, but they name the clinic differently: income and appointments send
    // `agency_ids`, visits and patients `agency_id`.
    const today = { start_time: TODAY, end_time: TODAY }
    expect(calls(requests, '/api/report/charge/analysis')[0].params).toMatchObject({ ...today, agency_ids: '11', id: '3', type: 'visit_type', page: '1', perpage: '30' })
    expect(calls(requests, '/api/operation/treatment')[0].params).toMatchObject({ ...today, agency_ids: '11' })
    expect(calls(requests, '/api/operation/visitanalysisapp')[0].params).toMatchObject({ ...today, agency_id: '11' })
    expect(calls(requests, '/api/operation/patientapp')[0].params).toMatchObject({ ...today, agency_id: '11' })
    expect(overlayShown()).toBe(false)
  })

  // The user's current clinic is 11 and the answer holds only 12, so the strip starts directly
  // with that clinic.
  it('has no 全部 when the current clinic is not among the answer', async () => {
    answer('GET', '/api/company/agency', () => ({ list: [{ id: 12, name: '城西诊所', short_name: '城西' }] }))
    await open()
    expect(stripNames()).toEqual(['城西'])
  })

  // The overlay waits for the tab on screen, here income. A failure has to end that wait just as
  // an answer does, or the overlay would cover the page for good.
  it('closes the overlay when the tab on screen fails, and keeps the page usable', async () => {
    answer('GET', '/api/report/charge/analysis', () => fail(500, '统计服务繁忙'))
    await open()
    expect(overlayShown()).toBe(false)
    await tab('患者分析')
    expect(frame().find('.operate__tab--on').text()).toBe('患者分析')
  })
})

// Position and kind part ways after the third tab: with five tabs, patients is at index 4 but is
// kind 3, while kind 4 is output value. Choosing the set by position would send the range to the
// wrong report.
describe('a range goes to the set of the tab shown, by its kind', () => {
  it('with five tabs: "上月" on 患者分析 (fifth) reloads only the patients with that range', async () => {
    const requests = await open()
    await tab('患者分析')
    // Taken after the switch, so the slice holds only what the chip sends.
    const before = requests.length
    await tap(button(pane(3), '上月'))
    const sent = requests.slice(before)
    expect(sent.map((r) => r.path)).toEqual(['/api/operation/patientapp'])
    // From 3 May, last month is the whole of April, 1 to 30.
    expect(sent[0].params).toMatchObject({ start_time: '2027-04-01', end_time: '2027-04-30', agency_id: '11' })
  })

  it('with five tabs: "上月" on 产值分析 (fourth) reloads the output value with that range and closes the overlay', async () => {
    const requests = await open()
    expect(calls(requests, '/api/output/value/report')[0].params).toMatchObject({ start_time: TODAY, end_time: TODAY, agency_id: '11' })
    await tab('产值分析')
    const before = requests.length
    await tap(button(pane(4), '上月'))
    const sent = requests.slice(before)
    expect(sent.map((r) => r.path)).toEqual(['/api/output/value/report'])
    expect(sent[0].params).toMatchObject({ start_time: '2027-04-01', end_time: '2027-04-30', agency_id: '11' })
    // The output value tab must tell the page that it is done too, since the overlay was opened
    // for it.
    expect(overlayShown()).toBe(false)
  })

  it('with four tabs: the patients tab is fourth and still reads its own set', async () => {
    const requests = await open()
    await clinic('城西')
    // 城西 has no output value tab, so patients moves up from fifth to fourth while its pane stays
    // number 3.
    expect(tabNames()).toEqual(['收入分析', '预约分析', '就诊分析', '患者分析'])
    await tab('患者分析')
    const before = requests.length
    await tap(button(pane(3), '本月'))
    const sent = requests.slice(before)
    expect(sent.map((r) => r.path)).toEqual(['/api/operation/patientapp'])
    expect(sent[0].params).toMatchObject({ start_time: '2027-05-01', end_time: TODAY, agency_id: '12' })
  })

  it('leaves the other tabs on their ranges', async () => {
    const requests = await open()
    await tap(button(pane(0), '昨日'))
    await tab('预约分析')
    const before = requests.length
    await tap(button(pane(1), '今年'))
    expect(requests.slice(before).map((r) => [r.path, r.params.start_time])).toEqual([['/api/operation/treatment', '2027-01-01']])
    // The last income request is still the one for yesterday, 2 May: the change to this year on
    // appointments left that set alone.
    const income = calls(requests, '/api/report/charge/analysis').at(-1)
    expect(income?.params).toMatchObject({ start_time: '2027-05-02', end_time: '2027-05-02' })
  })
})

describe('the overlay', () => {
  it('closes on the failed answer of the tab it waits for', async () => {
    await open()
    await tab('患者分析')
    // Replaced after opening, so the first load succeeds and only the request for the new range
    // fails.
    answer('GET', '/api/operation/patientapp', () => fail(500, '统计服务繁忙'))
    await tap(button(pane(3), '上月'))
    expect(overlayShown()).toBe(false)
  })

  it('is not shown, and nothing is asked, for a range equal to the present one', async () => {
    const requests = await open()
    // After a clinic choice the pickers forget their report, so "今日" reaches the page with today's range.
    await clinic('滨江')
    const before = requests.length
    // The set already runs from 3 May to 3 May. Writing it again leaves its serialised text equal,
    // so no load starts, and an overlay opened for it would have nothing to close it.
    await tap(button(pane(0), '今日'))
    expect(overlayShown()).toBe(false)
    expect(requests.slice(before)).toEqual([])
  })

  it('waits for that tab, not for another one that answers first', async () => {
    await open()
    await tab('患者分析')
    // Placed after the first load, so index 0 is the request sent by 上月.
    const held = gate('/api/operation/patientapp')
    await tap(button(pane(3), '上月'))
    expect(overlayShown()).toBe(true)
    await held.release(0)
    expect(overlayShown()).toBe(false)
  })
})

describe('answers out of order', () => {
  it('keeps the answer of the latest range of a tab', async () => {
    await open()
    await tab('患者分析')
    // The two answers give different shares: April has 3 of 8, or 37.50%, and the current month 1
    // of 4, or 25.00%. The gate comes after this answer because a held request goes on to it.
    answer('GET', '/api/operation/patientapp', ({ params }) =>
      params.start_time === '2027-04-01' ? { all: 8, sex: 3 } : { all: 4, sex: 1 },
    )
    const held = gate('/api/operation/patientapp')
    await tap(button(pane(3), '上月'))
    await tap(button(pane(3), '本月'))
    // The newer request is answered first and the older one arrives late. `useReportTab` drops the
    // late one because it is no longer the latest, so 25.00% stays.
    await held.release(1)
    await held.release(0)
    expect(pane(3).find('[data-testid="share-women"]').text()).toBe('25.00%')
  })
})

describe('redraws and pull-downs', () => {
  // The tabs watch the JSON text of their set and not the object, so a redraw that passes an equal
  // copy does not count as a change.
  it('an equal copy of a set sends nothing: switching tabs asks no tab again', async () => {
    const requests = await open()
    const before = requests.length
    await tab('就诊分析')
    await tab('收入分析')
    expect(requests.slice(before)).toEqual([])
  })

  it('a pull-down always asks again and its indicator ends 2000 ms later', async () => {
    const requests = await open()
    // From the fixed day on, the clock now also runs timers.
    const now = Date.now()
    vi.useRealTimers()
    fakeClock(now)
    const refresh = pane(2).findComponent({ name: 'van-pull-refresh' })
    // A real pull sets the model to true and fires `refresh`; both are emitted here, since the
    // first turns the indicator on and the second starts the load.
    refresh.vm.$emit('update:modelValue', true)
    refresh.vm.$emit('refresh')
    await settle()
    // One request from opening and one from the pull. `pullDown` calls the load directly, so an
    // unchanged set does not hold it back.
    expect(calls(requests, '/api/operation/visitanalysisapp')).toHaveLength(2)
    expect(refresh.props('modelValue')).toBe(true)
    // 50 ms past the 2000 ms after which the indicator is switched off. That timer runs on its own
    // and does not wait for the answer.
    await passTime(2050)
    expect(refresh.props('modelValue')).toBe(false)
  })
})

describe('the income tab', () => {
  // The category data is left out while the other lists have one entry each, so a gap in one part
  // of the answer must not stop the other charts.
  it('gives 项目大类分布 its empty state when the answer has no categories, and draws the others', async () => {
    answer('GET', '/api/report/charge/analysis', () => ({
      total_pay_amount: 0,
      list: { '2027-05-01': { arrearage_amount: 20 } },
      doctor_data: [{ doctor_id: 201, doctor_name: '王伟', amount: 300 }],
      pay_type_list: [{ pay_type_name: '微信', amount: 300 }],
    }))
    await open()
    expect(chartNamed('项目大类分布')).toBeUndefined()
    expect(chartNamed('医生分布')?.props.height).toBe(105)
    // The axis drops the year: the key 2027-05-01 becomes 05-01.
    expect(chartNamed('欠款分析')?.props.option.xAxis).toMatchObject({ data: ['05-01'] })
    const block = pane(0).findAll('.chart-block').find((b) => b.text().startsWith('项目大类分布'))
    expect(block?.text()).toContain('暂无数据')
    expect(pane(0).find('[data-testid="total-pay"]').text()).toBe('￥0')
  })
})

describe('swiping between tabs', () => {
  async function swipe(dx: number, dy: number) {
    const el = frame().find('.operate__swiper').element
    const touch = (x: number, y: number) => ({ clientX: x, clientY: y, identifier: 1, target: el })
    // Plain events with hand-made touch lists stand in for real touches. The last one has no
    // touches, so the distance must come from the move before it.
    el.dispatchEvent(Object.assign(new Event('touchstart'), { touches: [touch(300, 300)] }))
    el.dispatchEvent(Object.assign(new Event('touchmove'), { touches: [touch(300 + dx, 300 + dy)] }))
    el.dispatchEvent(Object.assign(new Event('touchend'), { touches: [] }))
    await settle()
  }

  it('a sideways swipe moves to the next tab and back; a vertical one stays', async () => {
    await open()
    // The finger goes 200 px left and drifts 10 px down; the larger sideways part decides, and
    // moving left leads to the next tab.
    await swipe(-200, 10)
    expect(frame().find('.operate__tab--on').text()).toBe('预约分析')
    await swipe(0, -200)
    expect(frame().find('.operate__tab--on').text()).toBe('预约分析')
    await swipe(200, 0)
    expect(frame().find('.operate__tab--on').text()).toBe('收入分析')
    // Not past the first tab.
    await swipe(200, 0)
    expect(frame().find('.operate__tab--on').text()).toBe('收入分析')
  })
})

describe('choosing a clinic', () => {
  it('sets every range to today, resets the pickers, returns to the first tab and builds the other clinic\'s tabs', async () => {
    const requests = await open()
    await tab('就诊分析')
    // Moves the visits set away from today, so the return to today after the clinic choice can be
    // seen.
    await tap(button(pane(2), '去年'))
    const before = requests.length
    await clinic('城西')
    expect(tabNames()).toHaveLength(4)
    expect(frame().find('.operate__tab--on').text()).toBe('收入分析')
    const sent = requests.slice(before)
    const income = calls(sent, '/api/report/charge/analysis')[0]
    // Income is asked with the new clinic under both names, `agency_ids` and `agency_id`; an old
    // value left in either would mix two clinics.
    expect(income.params).toMatchObject({ start_time: TODAY, end_time: TODAY, agency_ids: '12', agency_id: '12', id: '3' })
    expect(calls(sent, '/api/operation/treatment')[0].params).toMatchObject({ agency_ids: '12' })
    expect(calls(sent, '/api/operation/visitanalysisapp')[0].params).toMatchObject({ start_time: TODAY, agency_id: '12' })
    expect(pane(2).find('.range-picker__chip--on').text()).toBe('今日')
  })

  it('全部 shows the all-clinics view and keeps the ranges; a clinic afterwards brings the tabs back on today', async () => {
    const requests = await open()
    await tap(button(pane(0), '昨日'))
    await clinic('全部')
    // The all-clinics view does not appear at once, so the test polls for it.
    await vi.waitUntil(() => frame().find('.all-clinics').exists(), { timeout: 10000 })
    await settle()
    expect(frame().find('.operate__tabs').exists()).toBe(false)
    // Income was on yesterday when 全部 was tapped, yet this view asks for today, so it does not
    // take over the range of a tab.
    expect(calls(requests, '/api/report/income').at(-1)?.params).toMatchObject({ start_time: TODAY, end_time: TODAY })
    const before = requests.length
    await clinic('滨江')
    expect(tabNames()).toHaveLength(5)
    expect(calls(requests.slice(before), '/api/report/charge/analysis')[0].params).toMatchObject({ start_time: TODAY, agency_id: '11' })
  })
})

describe('a tap on the income doctors chart', () => {
  // The amounts come unsorted as 900, 300, 500, so an index in the answer and an index on the
  // chart point to different doctors.
  const doctors = { doctor_data: [
    { doctor_id: 202, doctor_name: '王伟东', amount: 900 },
    { doctor_id: 201, doctor_name: '王伟', amount: 300 },
    { doctor_id: 203, doctor_name: '热依拉·艾尔肯', amount: 500 },
  ] }

  it('opens the charge items of the doctor at the tapped name, with the tab\'s set laid over the row', async () => {
    answer('GET', '/api/report/charge/analysis', () => doctors)
    const requests = await open()
    const chart = chartNamed('医生分布')
    // Sorted upwards by amount: 300, 500, 900. Index 0 is therefore 王伟, who is second in the
    // answer, and a tap has to be looked up in the sorted rows.
    expect(chart?.props.option.yAxis).toMatchObject({ data: ['王伟', '热依拉·艾尔肯', '王伟东'] })
    chart?.tap({ componentType: 'yAxis', targetType: 'axisLabel', dataIndex: 0, value: '王伟' })
    await vi.waitUntil(() => getCurrentPages().length === 2, { timeout: 5000 })
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/index/operate/detail')
    // The row has neither clinic nor dates; those come from the tab's set.
    expect(calls(requests, '/api/report/performance/summary/doctor')[0].params).toMatchObject({ doctor_id: '201', agency_id: '11', start_time: TODAY, end_time: TODAY })
  })

  // The first case has a valid index but names a bar, not an axis label; the other two name a
  // label without a usable row.
  it.each([
    ['a bar or its figure', { componentType: 'series', seriesType: 'bar', dataIndex: 0, value: 300 }],
    ['a label index past the rows', { componentType: 'yAxis', targetType: 'axisLabel', dataIndex: 7 }],
    ['no index', { componentType: 'yAxis', targetType: 'axisLabel', value: '王伟' }],
  ])('opens nothing for %s', async (_name, params) => {
    answer('GET', '/api/report/charge/analysis', () => doctors)
    const requests = await open()
    chartNamed('医生分布')?.tap(params)
    // A name tapped next opens its own doctor: the first tap started no push (a second one would be dropped).
    chartNamed('医生分布')?.tap({ componentType: 'yAxis', targetType: 'axisLabel', dataIndex: 2 })
    await vi.waitUntil(() => getCurrentPages().length === 2, { timeout: 5000 })
    await settle()
    expect(getCurrentPages()).toHaveLength(2)
    // Index 2 in the sorted rows is 王伟东, doctor 202. One single request shows that the first tap
    // opened nothing.
    expect(calls(requests, '/api/report/performance/summary/doctor').map((r) => r.params.doctor_id)).toEqual(['202'])
  })
})
