import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { answer, expectConsoleError, fail, frame, openPage, recordRequests, settle } from '@/test/kit'
import { server } from '@/test/server'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { chartNamed } from '@/components/chart/chartStandIn'

vi.mock('@/components/chart/ReportChart.vue', () => import('@/components/chart/chartStandIn'))

const TODAY = '2027-05-03'
beforeEach(() => {
  // Just Date is faked. Timers stay real, because the polling and waiting in these tests would
  // otherwise stand still.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(`${TODAY}T09:00:00`))
})
afterEach(() => vi.useRealTimers())

/**
 * Takes undefined as well, so the result of a find can be passed on directly and a missing element
 * fails with a clear message.
 */
const tap = async (el: { trigger(e: string): Promise<unknown> } | undefined) => {
  if (!el) throw new Error('nothing to tap')
  await el.trigger('click')
  await settle()
}
async function clinic(name: string) {
  await tap(frame().findAll('.operate__clinic').find((b) => b.text() === name))
  // The view's code arrives with the first choice of 全部.
  if (name === '全部') {
    await vi.waitUntil(() => frame().find('.all-clinics').exists(), { timeout: 10000 })
    await settle()
  }
}
const chip = (name: string) => tap(frame().find('.all-clinics').findAll('button').find((b) => b.text() === name))
const clinics = () => chartNamed('营收统计(诊所)')
const doctors = () => chartNamed('营收统计(医生跨诊所)')
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const opt = (c: ReturnType<typeof clinics>) => c?.props.option as Record<string, any>
/**
 * A closed overlay may stay in the document with display none, so its presence alone proves
 * nothing. The text tells this overlay from others.
 */
const overlayShown = () => [...document.body.querySelectorAll<HTMLElement>('.van-overlay')].some((o) => o.style.display !== 'none' && o.textContent?.includes('正在加载数据...'))

/**
 * Each series gives another order. 实收 is 100, 100, 250 for 滨江, 高新, 城西, with the tie kept as
 * answered; 应收 is 100, 200, 300 for 高新, 城西, 滨江; 欠费 puts 城西 first, as its missing amount sorts
 * below 50 and 200. Some amounts are texts, so they must be compared as numbers.
 */
const INCOME = {
  total_amount: 600,
  total_pay_amount: 450,
  agency_list: [
    { agency_short_name: '滨江', amount: 300, pay_amount: 100, arr_amount: 200 },
    { agency_short_name: '城西', amount: '200', pay_amount: '250' },
    { agency_short_name: '高新', amount: 100, pay_amount: 100, arr_amount: '50' },
  ],
  doctor_list: [{ doctor_name: '热依拉·艾尔肯', amount: 10, pay_amount: 5, arr_amount: 5 }],
}

async function openAll() {
  answer('GET', '/api/report/income', () => INCOME)
  const requests = recordRequests()
  await openPage('/pages/index/operate/index')
  await clinic('全部')
  return requests
}

describe('the all-clinics view', () => {
  it('asks for today, shows the totals and sorts by 实收 with every series on when nothing is stored', async () => {
    const requests = await openAll()
    expect(requests.filter((r) => r.path === '/api/report/income')[0].params).toMatchObject({ start_time: TODAY, end_time: TODAY })
    expect(frame().find('[data-testid="all-pay"]').text()).toBe('￥450')
    expect(frame().text()).toContain('应收 ￥600')
    expect(opt(clinics()).yAxis.data).toEqual(['滨江', '高新', '城西'])
    expect(opt(clinics()).legend.selected).toEqual({ 应收: true, 实收: true, 欠费: true })
    // Three clinics at 120 each give 360.
    expect(clinics()?.props.height).toBe(360)
    expect(clinics()?.props.replace).toBe(true)
    // One doctor gets two rows of room.
    expect(doctors()?.props.height).toBe(240)
  })

  it('sorts by the one visible series, stores the whole map, and by 实收 again for two or none', async () => {
    await openAll()
    // The handler receives the whole map, as the chart reports it, and not just the series that
    // changed.
    clinics()?.legend({ 应收: false, 实收: false, 欠费: true })
    await settle()
    expect(opt(clinics()).yAxis.data).toEqual(['城西', '高新', '滨江'])
    expect(JSON.parse(getStorageSync('agency_legend_selected'))).toEqual({ 应收: false, 实收: false, 欠费: true })
    // The two charts store their choices under separate keys, so the doctors' key stays unset.
    expect(getStorageSync('doctor_legend_selected')).toBe('')
    // With two series visible there is no single one to sort by, so the order falls back to 实收.
    clinics()?.legend({ 应收: false, 实收: true, 欠费: true })
    await settle()
    expect(opt(clinics()).yAxis.data).toEqual(['滨江', '高新', '城西'])
    clinics()?.legend({ 应收: false, 实收: false, 欠费: false })
    await settle()
    expect(opt(clinics()).yAxis.data).toEqual(['滨江', '高新', '城西'])
    expect(opt(clinics()).legend.selected).toEqual({ 应收: false, 实收: false, 欠费: false })
  })

  it('restores the stored choice and its order when the view comes back', async () => {
    await openAll()
    clinics()?.legend({ 应收: true, 实收: false, 欠费: false })
    await settle()
    // Going to one clinic and back brings the view up again, so the choice has to come from
    // storage.
    await clinic('城西')
    await clinic('全部')
    expect(opt(clinics()).legend.selected).toEqual({ 应收: true, 实收: false, 欠费: false })
    expect(opt(clinics()).yAxis.data).toEqual(['高新', '城西', '滨江'])
  })

  // Valid JSON is not enough. A list has no series names, and the text 'false' would count as true
  // if it were used as a flag.
  it.each([
    ['text that is no JSON', '{oops'],
    ['a list', '[false,false]'],
    ['a map of texts', '{"实收":"false"}'],
  ])('counts a stored %s as nothing stored', async (_name, stored) => {
    // The refused value is reported as a warning that names its key, and the test announces it
    // beforehand.
    expectConsoleError(/agency_legend_selected/, 'warn')
    setStorageSync('agency_legend_selected', stored)
    await openAll()
    expect(opt(clinics()).legend.selected).toEqual({ 应收: true, 实收: true, 欠费: true })
  })

  it('a toggle with no rows stores the choice and redraws nothing', async () => {
    answer('GET', '/api/report/income', () => ({ ...INCOME, agency_list: [] }))
    await openPage('/pages/index/operate/index')
    await clinic('全部')
    expect(clinics()?.props.height).toBe(0)
    const before = clinics()?.props.option
    clinics()?.legend({ 应收: true, 实收: false, 欠费: true })
    await settle()
    // toBe compares identity: the chart must still hold the very same option object, not an equal
    // new one.
    expect(clinics()?.props.option).toBe(before)
    expect(JSON.parse(getStorageSync('agency_legend_selected'))).toEqual({ 应收: true, 实收: false, 欠费: true })
  })

  it('closes its overlay after a failed load; the chart blocks stay away', async () => {
    // A good load comes first, so the 450 checked at the end is the figure kept from before the
    // failure.
    await openAll()
    answer('GET', '/api/report/income', () => fail(500, '统计服务繁忙'))
    await chip('上月')
    expect(overlayShown()).toBe(false)
    expect(clinics()).toBeUndefined()
    expect(frame().find('[data-testid="all-pay"]').text()).toBe('￥450')
  })

  it('applies only the answer of the latest range', async () => {
    await openAll()
    // Collects the release functions in the order of the requests: 0 is 上月 and 1 is 本月.
    const waiting: Array<() => void> = []
    // Handlers added here take precedence over the answer set in openAll.
    server.use(
      http.get('*/api/report/income', async ({ request }) => {
        await new Promise<void>((r) => waiting.push(r))
        const start = new URL(request.url).searchParams.get('start_time')
        // With the date fixed in May 2027, 上月 starts on 2027-04-01. The words stand in for amounts
        // and show which answer was applied.
        return Response.json({ code: '200', msg: '', data: { ...INCOME, total_pay_amount: start === '2027-04-01' ? 'april' : 'may' } })
      }),
    )
    await chip('上月')
    await chip('本月')
    // The later request is answered first. When the older answer follows, it must neither replace
    // the figure nor leave the overlay open.
    waiting[1]()
    await settle()
    waiting[0]()
    await settle()
    expect(frame().find('[data-testid="all-pay"]').text()).toBe('￥may')
    expect(overlayShown()).toBe(false)
  })
})
