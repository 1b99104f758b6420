/*
 * Mounts the two date pickers alone and checks which ranges they emit through `change`, which chip
 * is highlighted and which toast a refused range gives. The clock is pinned to just after midnight
 * on 1 March 2027, so the expected preset ranges are literals. Emitted events are turned into a
 * list of date pairs, so a test compares the whole history of reports and a repeated one shows up.
 * Toasts go into a list that starts empty for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import * as feedback from '@/platform/feedback'
import dateRangePicker from './dateRangePicker.vue'
import datePicker from './datePicker.vue'
import { RANGE_ORDER_TEXT, RANGE_SPAN_TEXT } from '@/utils/dateRanges'

let toasts: string[]
beforeEach(() => {
  toasts = []
  // A toast may be given as text or as an object; keeping the title in the second case lets tests
  // compare plain strings.
  vi.spyOn(feedback, 'toast').mockImplementation((t) => void toasts.push(typeof t === 'string' ? t : t.title))
  // Faking Date alone leaves real timeouts running, which the polling in `calendar` needs.
  vi.useFakeTimers({ toFake: ['Date'] })
  // No zone in the text means local time. In a zone ahead of UTC, 00:30 is still 28 February in
  // UTC, so a range built from the UTC day would fail here.
  vi.setSystemTime(new Date('2027-03-01T00:30:00'))
})
afterEach(() => vi.useRealTimers())

/**
 * `emitted` gives undefined until the first event, so the fallback makes "nothing reported" an
 * empty list.
 */
const reports = (w: VueWrapper) => (w.emitted('change') ?? []).map((e) => (e[0] as { date: string[] }).date)
const press = async (w: VueWrapper, text: string) => {
  const b = w.findAll('button').find((x) => x.text().trim() === text)
  if (!b) throw new Error(`no button ${text}`)
  await b.trigger('click')
  await flushPromises()
}

describe('dateRangePicker', () => {
  const open = () => mount(dateRangePicker, { attachTo: document.body })
  // Hands a range to the picker through the calendar's own event instead of tapping days, so a
  // reversed range can be fed in too.
  const calendar = async (w: VueWrapper, start: string, end: string) => {
    await w.find('button[aria-label="选择日期范围"]').trigger('click')
    // The calendar is not there right after the click, so this polls and flushes pending work on
    // each round.
    await vi.waitUntil(async () => {
      await flushPromises()
      return w.findComponent({ name: 'van-calendar' }).exists()
    }, { timeout: 15000 })
    // With a time part the text is read as local midnight; a bare date would be read as UTC and
    // fall on the day before west of Greenwich.
    w.findComponent({ name: 'van-calendar' }).vm.$emit('confirm', [new Date(`${start}T00:00`), new Date(`${end}T00:00`)])
    await flushPromises()
  }

  it('starts on 今日 and reports nothing for 今日 or 查询 on that range', async () => {
    const w = open()
    expect(w.find('.range-picker__chip--on').text()).toBe('今日')
    await press(w, '今日')
    await press(w, '查询')
    expect(reports(w)).toEqual([])
    w.unmount()
  })

  // Seen from 1 March, last month is all 28 days of February, this year stops at today, and last
  // year runs to 31 December. The second tap finds its range already reported and emits nothing.
  it.each([
    ['昨日', ['2027-02-28', '2027-02-28']],
    ['上月', ['2027-02-01', '2027-02-28']],
    ['今年', ['2027-01-01', '2027-03-01']],
    ['去年', ['2026-01-01', '2026-12-31']],
  ])('%s reports %s once, however often it is tapped', async (chip, range) => {
    const w = open()
    await press(w, chip)
    await press(w, chip)
    expect(reports(w)).toEqual([range])
    expect(w.find('.range-picker__chip--on').text()).toBe(chip)
    w.unmount()
  })

  // On the 1st the month's start and today coincide, so the range equals the one held since
  // creation. The highlight still moves, which shows that chip and report are tracked separately.
  it('本月 on the 1st is the one day of today, already reported at creation', async () => {
    const w = open()
    await press(w, '本月')
    expect(w.find('.range-picker__chip--on').text()).toBe('本月')
    expect([w.find('[data-testid="range-start"]').text(), w.find('[data-testid="range-end"]').text()]).toEqual(['2027-03-01', '2027-03-01'])
    expect(reports(w)).toEqual([])
  })

  it('holds a calendar range unreported and unhighlighted until 查询', async () => {
    const w = open()
    await calendar(w, '2027-01-05', '2027-01-20')
    expect(reports(w)).toEqual([])
    expect(w.find('.range-picker__chip--on').exists()).toBe(false)
    expect(w.find('[data-testid="range-start"]').text()).toBe('2027-01-05')
    await press(w, '查询')
    // The second press repeats the range just reported, so the list below still has one entry.
    await press(w, '查询')
    expect(reports(w)).toEqual([['2027-01-05', '2027-01-20']])
  })

  // The span is the difference of the two dates: 2024 is a leap year, so 1 January 2024 to 1
  // January 2025 is 366 days, and ending on 2 January makes 367.
  it.each([
    ['start after end', '2027-02-10', '2027-02-01', RANGE_ORDER_TEXT],
    ['367 days', '2024-01-01', '2025-01-02', RANGE_SPAN_TEXT],
  ])('refuses %s with its toast', async (_name, start, end, text) => {
    const w = open()
    await calendar(w, start, end)
    await press(w, '查询')
    expect(toasts).toEqual([text])
    expect(reports(w)).toEqual([])
  })

  it('lets 366 days through', async () => {
    const w = open()
    await calendar(w, '2024-01-01', '2025-01-01')
    await press(w, '查询')
    expect(reports(w)).toEqual([['2024-01-01', '2025-01-01']])
  })

  it('after reset: highlights 今日, shows today and reports today again', async () => {
    const w = open()
    await press(w, '上月')
    ;(w.vm as unknown as { reset(): void }).reset()
    await flushPromises()
    expect(w.find('.range-picker__chip--on').text()).toBe('今日')
    expect(w.find('[data-testid="range-end"]').text()).toBe('2027-03-01')
    // The reset emits nothing itself; the single report is still that of 上月. It does forget the
    // last report, which is why 今日 goes out afterwards.
    expect(reports(w)).toHaveLength(1)
    await press(w, '今日')
    expect(reports(w)).toEqual([
      ['2027-02-01', '2027-02-28'],
      ['2027-03-01', '2027-03-01'],
    ])
  })
})

describe('datePicker', () => {
  const open = () => mount(datePicker)
  const pick = async (w: VueWrapper, label: string, value: string) => {
    const input = w.find(`input[aria-label="${label}"]`)
    ;(input.element as HTMLInputElement).value = value
    // Setting the value from code fires no event, so the change is triggered by hand.
    await input.trigger('change')
  }

  // 24 hours before 00:30 on 1 March is 00:30 on 28 February.
  it('reports nothing for 今日 after creation; 昨日 is the date 24 hours ago', async () => {
    const w = open()
    await press(w, '今日')
    expect(reports(w)).toEqual([])
    await press(w, '昨日')
    expect(reports(w)).toEqual([['2027-02-28', '2027-02-28']])
  })

  it('highlights no chip and has no reset', () => {
    const w = open()
    expect(w.find('[aria-pressed="true"]').exists()).toBe(false)
    expect((w.vm as unknown as { reset?: unknown }).reset).toBeUndefined()
  })

  it.each([
    ['an end before the start', '2027-02-10', '2027-02-01', [RANGE_ORDER_TEXT], []],
    ['1 January 2024 to 1 January 2025', '2024-01-01', '2025-01-01', [], [['2024-01-01', '2025-01-01']]],
    ['1 January 2024 to 2 January 2025', '2024-01-01', '2025-01-02', [RANGE_SPAN_TEXT], []],
  ])('查询 on %s', async (_name, start, end, toastTexts, reported) => {
    const w = open()
    await pick(w, '开始日期', start)
    await pick(w, '结束日期', end)
    // Changing either input only stores the date; the checks and the report wait for 查询.
    expect(reports(w)).toEqual([])
    await press(w, '查询')
    expect(toasts).toEqual(toastTexts)
    expect(reports(w)).toEqual(reported)
  })

  // The empty value is ignored and the start stays today, so 查询 meets the range held since
  // creation: no report and no order toast.
  it('keeps the date a cleared picker had', async () => {
    const w = open()
    await pick(w, '开始日期', '')
    await press(w, '查询')
    expect(reports(w)).toEqual([])
    expect(toasts).toEqual([])
  })
})
