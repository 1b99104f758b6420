/*
 * Turns the wheels of the date picker and checks how they, the header fields and the exposed
 * selection stay in step. A wheel turn writes into the active field, a tap on a field moves the
 * wheels to its value, and clearing hides the wheels until the header or a field is tapped. The
 * date property switches between a pair of days and a single month. The tests run with today fixed
 * at 31 January 2027.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Picker } from 'vant'
import quorranDatepicker from './quorranDatepicker.vue'

/**
 * A pair of texts while a day range is chosen, one text in month mode. The tests tell the modes
 * apart by this shape.
 */
type Exposed = { selected: [string, string] | string }

const header = (w: VueWrapper) => w.find('.quorran-datepicker__header')
const fields = (w: VueWrapper) => w.findAll('.quorran-datepicker__field')
const headerText = (w: VueWrapper) => fields(w).map((f) => f.text()).join(' 至 ')
const picker = (w: VueWrapper) => w.findComponent(Picker)
const wheelValues = (w: VueWrapper) => picker(w).props('modelValue')
/**
 * Reads the drawn items of one wheel, so the tests see the days really offered and not just the
 * value passed in.
 */
const column = (w: VueWrapper, i: number) => w.findAll('.van-picker-column')[i].findAll('.van-picker-column__item').map((o) => o.text())
const selected = (w: VueWrapper) => (w.vm as unknown as Exposed).selected

/** Turns one wheel as a finger would: its column reports the value now under the line. */
async function turn(w: VueWrapper, columnIndex: number, value: number) {
  // The event comes from the column, not from the picker around it, so the picker's own handling
  // of a change runs too.
  w.findAllComponents({ name: 'van-picker-column' })[columnIndex].vm.$emit('change', value)
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  // The 31st is chosen on purpose: a turn to a shorter month has to pull the day back, which an
  // early day would never show.
  vi.setSystemTime(new Date(2027, 0, 31, 9, 0))
})
afterEach(() => vi.useRealTimers())

describe('quorranDatepicker day range', () => {
  it('starts on today 至 today with the wheels on today, the begin field active', () => {
    const w = mount(quorranDatepicker)
    expect(headerText(w)).toBe('2027-1-31 至 2027-1-31')
    expect(wheelValues(w)).toEqual([2027, 1, 31])
    expect(fields(w)[0].classes()).toContain('active')
    expect(selected(w)).toEqual(['2027-1-31', '2027-1-31'])
    expect(fields(w).map((f) => f.attributes('aria-label'))).toEqual(['开始日期 2027-1-31', '结束日期 2027-1-31'])
  })

  it('offers the years 2014 to two years after this one', () => {
    const w = mount(quorranDatepicker)
    const years = column(w, 0)
    expect(years[0]).toBe('2014')
    // Two years after the faked 2027 gives 2029 as the last entry.
    expect(years.at(-1)).toBe('2029')
    expect(column(w, 1)).toHaveLength(12)
  })

  it('writes a wheel turn into the active field', async () => {
    const w = mount(quorranDatepicker)
    await turn(w, 2, 5)
    expect(selected(w)).toEqual(['2027-1-5', '2027-1-31'])
    // The tap makes the end field active and brings the wheels back to its own value, 31 January,
    // away from the day 5 just set for the begin.
    await fields(w)[1].trigger('click')
    expect(wheelValues(w)).toEqual([2027, 1, 31])
    await turn(w, 0, 2028)
    expect(selected(w)).toEqual(['2027-1-5', '2028-1-31'])
  })

  it('shortens the day wheel for February and keeps the day inside it', async () => {
    const w = mount(quorranDatepicker)
    expect(column(w, 2)).toHaveLength(31)
    await turn(w, 1, 2)
    expect(column(w, 2)).toHaveLength(28)
    // The begin falls from 31 to 28 with the shorter month. The end is not active and keeps its
    // 31.
    expect(selected(w)).toEqual(['2027-2-28', '2027-1-31'])
    expect(wheelValues(w)).toEqual([2027, 2, 28])
    // 2028 is a leap year, so the day wheel grows to 29 entries again.
    await turn(w, 0, 2028)
    expect(column(w, 2)).toHaveLength(29)
  })

  it('clears with the trash glyph; turning before a field is tapped writes the end', async () => {
    const w = mount(quorranDatepicker)
    await w.find('button[aria-label="清除"]').trigger('click')
    expect(headerText(w)).toBe('开始日期 至 结束日期')
    expect(fields(w).map((f) => f.attributes('aria-label'))).toEqual(['开始日期', '结束日期'])
    expect(picker(w).exists()).toBe(false)
    // A cleared pair holds the placeholder texts themselves, not empty strings, so a reader of
    // selected has to expect them.
    expect(selected(w)).toEqual(['开始日期', '结束日期'])
    await header(w).trigger('click')
    expect(picker(w).exists()).toBe(true)
    await turn(w, 1, 4)
    // Clearing leaves the end as the target of the wheels until a field is tapped. Month 4 has 30
    // days, so the wheels' day 31 becomes 30.
    expect(selected(w)).toEqual(['开始日期', '2027-4-30'])
  })

  it('a tap on an empty field fills it with today and turns the wheels there', async () => {
    const w = mount(quorranDatepicker)
    // Moves the wheels off today first. Otherwise the check that the tap brings them back to today
    // would pass without any move.
    await turn(w, 0, 2026)
    await w.find('button[aria-label="清除"]').trigger('click')
    await fields(w)[0].trigger('click')
    expect(headerText(w)).toBe('2027-1-31 至 结束日期')
    expect(wheelValues(w)).toEqual([2027, 1, 31])
    expect(picker(w).exists()).toBe(true)
    expect(fields(w)[0].classes()).toContain('active')
  })
})

describe('quorranDatepicker month and the date property', () => {
  it('ignores the first value of date and follows later ones', async () => {
    const w = mount(quorranDatepicker, { props: { date: '2025-6' } })
    // Still a pair: the month passed at creation has not switched the mode. Only a later change of
    // the property does.
    expect(Array.isArray(selected(w))).toBe(true)
    await w.setProps({ date: '2025-7' })
    expect(selected(w)).toBe('2025-7')
    expect(wheelValues(w)).toEqual([2025, 7])
    await w.setProps({ date: ['2026-3-1', '2026-3-9'] })
    expect(selected(w)).toEqual(['2026-3-1', '2026-3-9'])
    expect(wheelValues(w)).toEqual([2026, 3, 1])
  })

  it('in month mode the wheels set the month; the delete glyph empties the result', async () => {
    const w = mount(quorranDatepicker)
    // Month mode has to be entered by a change after mounting, since the first value is ignored.
    await w.setProps({ date: '2027-1' })
    await turn(w, 0, 2026)
    await turn(w, 1, 11)
    expect(selected(w)).toBe('2026-11')
    expect(fields(w)[0].text()).toBe('2026-11')
    await w.find('button[aria-label="清除"]').trigger('click')
    expect(selected(w)).toBe('')
    expect(fields(w)[0].text()).toBe('选择月份')
    await header(w).trigger('click')
    // Clearing emptied the result but not the wheels' position, so opening them again brings back
    // the month they stand on.
    expect(selected(w)).toBe('2026-11')
  })

  it('ignores a date property it cannot read', async () => {
    const w = mount(quorranDatepicker)
    await w.setProps({ date: 'soon' })
    expect(selected(w)).toEqual(['2027-1-31', '2027-1-31'])
  })

  it('shows a missing half of a pair as an empty field that a tap fills with today', async () => {
    const w = mount(quorranDatepicker)
    // The null half becomes an empty field with its placeholder, and the half that is present is
    // kept.
    await w.setProps({ date: ['2026-3-1', null] as unknown as string[] })
    expect(headerText(w)).toBe('2026-3-1 至 结束日期')
    await fields(w)[1].trigger('click')
    expect(selected(w)).toEqual(['2026-3-1', '2027-1-31'])
  })

  it('shows its slot below the wheels', () => {
    const w = mount(quorranDatepicker, { slots: { default: '<p class="below">ok</p>' } })
    expect(w.find('.below').exists()).toBe(true)
  })
})
