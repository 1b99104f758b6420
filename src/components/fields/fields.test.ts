// The form fields: each opens its own sheet and hands back what was picked; the form writes its own values.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref, type Component } from 'vue'
import * as rows from '@/test/formRows'
import { settle } from '@/test/kit'
import * as feedback from '@/platform/feedback'
import PickerField from './PickerField.vue'
import DateField from './DateField.vue'
import DateRangeField from './DateRangeField.vue'
import MonthField from './MonthField.vue'
import PickerSheet from './PickerSheet.vue'
import DateSheet from './DateSheet.vue'
import DateRangeSheet from './DateRangeSheet.vue'
import FilterSheet from '@/components/FilterSheet/FilterSheet.vue'
import { FILTER_SHEET_Z } from './layers'

interface Clinic {
  id: number
  name: string
}
const CLINICS: Clinic[] = [
  { id: 11, name: '和美口腔（滨江店）' },
  { id: 12, name: '和美口腔（西湖店）' },
]

/**
 * Shared by the whole file, so the hook after each test can remove whatever the test mounted. The
 * mounts attach to the document body, and a sheet left open would still be found by a later
 * document-wide query.
 */
let w: VueWrapper
afterEach(() => w?.unmount())

/**
 * Mounts the field inside a small parent that does what a form does: the picked record goes into a
 * ref, and the ref's name comes back as the shown value. Without that loop the row would not
 * change after a pick. The given props are spread last, so a test can replace any default,
 * including the value, which then stays fixed.
 */
function mountPicker(props: Record<string, unknown> = {}) {
  const picked = ref<Clinic | null>(null)
  const Host = defineComponent({
    setup: () => () =>
      h(PickerField<Clinic>, {
        label: '诊所',
        value: picked.value?.name ?? '',
        options: CLINICS,
        optionText: (c: Clinic) => c.name,
        placeholder: '请选择诊所',
        onPick: (c: Clinic) => (picked.value = c),
        ...props,
      }),
  })
  w = mount(Host, { attachTo: document.body })
  return picked
}

describe('PickerField', () => {
  it('shows the placeholder, opens its sheet on the options, and hands back the picked record', async () => {
    const picked = mountPicker()
    expect(w.find('input').attributes('placeholder')).toBe('请选择诊所')
    // the label names the input
    expect(w.find('label').attributes('for')).toBe(w.find('input').attributes('id'))
    await rows.tapRow(w, '诊所')
    expect(rows.options(w)).toEqual(['和美口腔（滨江店）', '和美口腔（西湖店）'])
    await rows.choose(w, '和美口腔（西湖店）')
    // The field hands back the option itself, not its text or its index, so the form can read the
    // id from it.
    expect(picked.value).toEqual(CLINICS[1])
    expect(rows.shown(w, '诊所')).toBe('和美口腔（西湖店）')
  })

  it('opens on the option shown', async () => {
    mountPicker({ value: '和美口腔（西湖店）' })
    await rows.tapRow(w, '诊所')
    // The wheel works with positions, not texts: the shown name is matched against the option
    // texts, and the second clinic gives index 1.
    expect(rows.picker(w).props('modelValue')).toEqual([1])
  })

  // The third entry of each case is the full list of toast texts expected. An empty list therefore
  // demands that the tap stays silent, while the first case demands exactly one message.
  it.each([
    ['with an empty text, tells it', { options: [], emptyText: '暂无诊所' }, ['暂无诊所']],
    ['without one, does nothing', { options: [] }, []],
    ['disabled, does nothing', { disabled: true }, []],
  ])('a tap with nothing to pick %s', async (_name, props, texts) => {
    const toast = vi.spyOn(feedback, 'toast')
    mountPicker(props)
    await rows.tapRow(w, '诊所')
    expect(rows.picker(w).exists()).toBe(false)
    expect(toast.mock.calls.map(([t]) => t)).toEqual(texts)
  })

  it('takes the text of plain records without an optionText', async () => {
    // Passing undefined overrides the parent's own function, and Vue treats an undefined prop as
    // absent. The field then finds the text by itself, from realname, from label, or from a plain
    // string.
    mountPicker({ optionText: undefined, options: [{ realname: '周明远' }, { label: '初诊' }, '复诊'] })
    await rows.tapRow(w, '诊所')
    expect(rows.options(w)).toEqual(['周明远', '初诊', '复诊'])
  })
})

/**
 * Mounts a date component directly, with no parent to write the pick back, so the value prop stays
 * as given and the returned array only collects what onPick received, in order.
 */
function mountDate(component: Component, props: Record<string, unknown>) {
  const picks: unknown[] = []
  w = mount(component, { props: { ...props, onPick: (v: unknown) => picks.push(v) }, attachTo: document.body })
  return picks
}
const calendar = () => w.findComponent({ name: 'van-calendar' })

describe('DateField', () => {
  afterEach(() => vi.useRealTimers())

  it('opens a calendar on the day shown and hands back the picked day as yyyy-mm-dd', async () => {
    // Only Date is faked. Real timers and promises keep running, so the sheet can still open and
    // settle.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 0, 5, 9))
    const picks = mountDate(DateField, { label: '时间', value: '2027-01-20' })
    await rows.tapRow(w, '时间')
    expect(calendar().props('defaultDate')).toEqual(new Date(2027, 0, 20))
    // The clock stands at nine in the morning, yet the lower bound is midnight of that day, which
    // keeps today itself selectable.
    expect(calendar().props('minDate')).toEqual(new Date(2027, 0, 5))
    // Months count from 0 in the Date constructor, so month 1 is February and the text must be
    // 2027-02-03, with both parts padded.
    calendar().vm.$emit('confirm', new Date(2027, 1, 3))
    await settle(1)
    expect(picks).toEqual(['2027-02-03'])
  })

  // The first case lies before today, so the usual lower bound of 5 January 2027 would shut it out
  // and has to move down. The second is a day that does not exist: Date would roll 30 February
  // over to 2 March, but the field has to open on today instead.
  it.each([
    ['an earlier day keeps it in reach', '2026-12-01', new Date(2026, 11, 1)],
    ['an unreadable day opens on today', '2027-02-30', new Date(2027, 0, 5)],
  ])('%s', async (_name, value, expected) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 0, 5, 9))
    mountDate(DateField, { label: '时间', value })
    await rows.tapRow(w, '时间')
    // Two checks in one: if the lower bound lies after the expected day, the left side is false
    // and the comparison with a Date fails. Otherwise the opening day itself is compared.
    expect(calendar().props('minDate') <= expected && calendar().props('defaultDate')).toEqual(expected)
  })

  it('with wheels, hands back the joined day', async () => {
    const picks = mountDate(DateField, { label: '生日', value: '1990-06-15', wheel: true })
    await rows.tapRow(w, '生日')
    const wheels = w.findComponent({ name: 'van-date-picker' })
    expect(wheels.props('modelValue')).toEqual(['1990', '06', '15'])
    // The wheels report their columns as separate padded strings, which the field joins with
    // hyphens into one day.
    wheels.vm.$emit('confirm', { selectedValues: ['1991', '07', '01'] })
    await settle(1)
    expect(picks).toEqual(['1991-07-01'])
  })
})

// Both fields must treat the form's error alike, so the same two cases run once for each field,
// through a mount function that takes only the message.
describe.each([
  ['PickerField', (error?: string) => mountPicker({ error })],
  ['DateField', (error?: string) => mountDate(DateField, { label: '诊所', error })],
])('%s', (_name, mountWith) => {
  it.each([
    ['shows the form\'s message under the row', '请选择诊所', ['请选择诊所']],
    ['shows none without one', undefined, []],
  ])('%s', (_case, error, shown) => {
    // Without a message the prop is passed as undefined, and no error element may be drawn at all,
    // not even an empty one.
    mountWith(error)
    expect(w.findAll('.van-field__error-message').map((e) => e.text())).toEqual(shown)
  })
})

describe('DateRangeField', () => {
  it('shows start-end, opens on the range and hands back both days', async () => {
    const picks = mountDate(DateRangeField, { label: '日期', start: '2027-01-04', end: '2027-01-10' })
    expect(rows.shown(w, '日期')).toBe('2027-01-04-2027-01-10')
    await rows.tapRow(w, '日期')
    expect(calendar().props('defaultDate')).toEqual([new Date(2027, 0, 4), new Date(2027, 0, 10)])
    // The same day twice is a valid range of one day, so both ends come back equal instead of
    // being dropped.
    calendar().vm.$emit('confirm', [new Date(2027, 2, 1), new Date(2027, 2, 1)])
    await settle(1)
    expect(picks).toEqual([{ start: '2027-03-01', end: '2027-03-01' }])
  })

  it('an empty range shows the placeholder and hands back nothing on a half pick', async () => {
    const picks = mountDate(DateRangeField, { label: '日期' })
    expect(w.find('input').attributes('placeholder')).toBe('请选择日期范围')
    await rows.tapRow(w, '日期')
    // Only a start day is confirmed here. A range with one end missing must not reach the form, so
    // the pick list stays empty.
    calendar().vm.$emit('confirm', [new Date(2027, 2, 1)])
    await settle(1)
    expect(picks).toEqual([])
  })
})

describe('MonthField', () => {
  afterEach(() => vi.useRealTimers())

  // Both events go into one list, so the tests can check their order as well as their values.
  // Nothing writes the update back, so the month shown stays the one passed in.
  function mountMonth(props: { modelValue: string } & Record<string, unknown>) {
    const events: Array<[string, unknown]> = []
    w = mount(MonthField, {
      props: { label: '选择月份', ...props, onPick: (v: unknown) => events.push(['pick', v]), 'onUpdate:modelValue': (v: unknown) => events.push(['update', v]) },
      attachTo: document.body,
    })
    return events
  }
  const wheels = () => w.findComponent({ name: 'van-date-picker' })

  // The second case has no value to open on, so the parts come from the faked clock: January 2027
  // gives 2027 and a padded 01.
  it.each([
    ['the month shown', '2026-11', ['2026', '11']],
    ['this month when none is shown', '', ['2027', '01']],
  ])('opens on %s', async (_name, modelValue, parts) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 0, 5, 9))
    mountMonth({ modelValue })
    await w.find('button[aria-label="选择月份"]').trigger('click')
    // The lower bound is 1 January of the year twenty years back, 2027 - 20 = 2007, and not the
    // same day of that year. The upper bound is today at midnight.
    expect(wheels().props('modelValue')).toEqual(parts)
    // twenty years back to today unless the form sets its own
    expect([wheels().props('minDate'), wheels().props('maxDate')]).toEqual([new Date(2007, 0, 1), new Date(2027, 0, 5)])
  })

  // A pick is reported even when it repeats the month shown, so a form can react to the
  // confirmation. The update follows only when the value differs, and it comes after the pick.
  it.each([
    ['another month is picked and changes the value', ['2026', '10'], [['pick', '2026-10'], ['update', '2026-10']]],
    ['the same month is picked but leaves the value', ['2026', '11'], [['pick', '2026-11']]],
  ])('%s', async (_name, selectedValues, events) => {
    const seen = mountMonth({ modelValue: '2026-11', placeholder: '请选择' })
    expect(w.find('button').text()).toBe('2026-11')
    await w.find('button').trigger('click')
    wheels().vm.$emit('confirm', { selectedValues })
    await settle(1)
    expect(seen).toEqual(events)
  })

  it('shows the placeholder while empty and takes the bounds it is given', async () => {
    mountMonth({ modelValue: '', placeholder: '请选择月份', min: new Date(2024, 0, 1), max: new Date(2025, 5, 1) })
    expect(w.find('button').text()).toBe('请选择月份')
    await w.find('button').trigger('click')
    expect([wheels().props('minDate'), wheels().props('maxDate')]).toEqual([new Date(2024, 0, 1), new Date(2025, 5, 1)])
  })
})

describe('the sheets over a filter panel', () => {
  it.each<[string, Component, Record<string, unknown>, string]>([
    ['PickerSheet', PickerSheet, { title: '诊所', options: CLINICS }, '.van-popup:has(.van-picker)'],
    ['DateSheet (calendar)', DateSheet, { title: '日期' }, '.van-calendar__popup'],
    ['DateRangeSheet', DateRangeSheet, {}, '.van-calendar__popup'],
  ])('%s opens above the filter panel that opened it', async (_name, sheet, props, selector) => {
    // Panel and sheet are drawn side by side and open from the start, as they stand when a filter
    // panel has opened a picker. Attaching to the body lets the document queries below find them.
    w = mount(
      defineComponent({
        setup: () => () => [h(FilterSheet, { open: true }, () => 'filter'), h(sheet, { ...props, show: true })],
      }),
      { attachTo: document.body },
    )
    await settle()
    // A missing element gives NaN, which fails both comparisons below, so a selector that matches
    // nothing cannot pass unnoticed.
    const z = (el: Element | null) => Number((el as HTMLElement | null)?.style.zIndex)
    const panel = document.querySelector('.filter-sheet')
    // The filter panel may match the selector too, so the panel and everything inside it are
    // skipped. What remains is the popup of the sheet under test.
    const opened = [...document.querySelectorAll(selector)].find((el) => el !== panel && !panel?.contains(el)) ?? null
    expect(z(panel)).toBe(FILTER_SHEET_Z)
    // The sheet only has to lie above 9999. The exact distance is left open, so the picker layer
    // can move without touching this test.
    expect(z(opened)).toBeGreaterThan(FILTER_SHEET_Z)
  })
})
