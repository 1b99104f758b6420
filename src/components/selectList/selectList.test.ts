/*
 * Mounts the two list components and checks them from outside: which boxes carry aria-checked
 * true, and which entries the selectedChange event carries. The helpers reduce both to plain
 * arrays, ids for the events and booleans for the boxes, so a case is a tap followed by
 * comparisons. Where the check-all row is drawn it comes first, so index 0 of the booleans is that
 * row and the entries start at index 1. The haptics and platform modules are mocked, and the
 * mocked platform name is shared state that goes back to web before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { reactive } from 'vue'
import selectList from './selectList.vue'
import selectList1 from '@/components/selectList1/selectList1.vue'
import type { SelectEntry } from './shared'

/**
 * Vitest moves vi.mock calls above the imports, so whatever their factories use must come from
 * vi.hoisted, which moves up with them; a plain const would not be initialised yet.
 */
const impact = vi.hoisted(() => vi.fn(async () => undefined))
vi.mock('@capacitor/haptics', () => ({ Haptics: { impact }, ImpactStyle: { Medium: 'MEDIUM' } }))
/**
 * An object rather than a string: the mocked getSystemInfoSync reads its name on each call, so a
 * test can switch platform after the modules have loaded.
 */
const platform = vi.hoisted(() => ({ name: 'web' }))
vi.mock('@/platform/system', () => ({ getSystemInfoSync: () => ({ platform: platform.name }) }))

type Control = typeof selectList | typeof selectList1
type Wrapper = VueWrapper

const people = (): SelectEntry[] => [
  { id: 1, name: '林晓', status: 1 },
  { id: 2, name: '周明远', status: 1 },
  { id: 3, name: '陈思琪', status: 1 },
]

/**
 * Props of a case are spread last and so win over the defaults. With icon true the entries are
 * drawn as checkboxes; the cases that mount without icon get buttons.
 */
function make(control: Control, props: Record<string, unknown>) {
  const wrapper = mount(control, { props: { icon: true, total: '全部', ...props } }) as unknown as Wrapper
  return wrapper
}
/**
 * One inner array of ids per event, in the order of emission. [[1, 3]] is a single event with two
 * entries, [[]] a single event with none, and [] means that no event came.
 */
const emitted = (w: Wrapper) => (w.emitted('selectedChange') ?? []).map((args) => (args[0] as SelectEntry[]).map((e) => e.id))
const last = (w: Wrapper) => emitted(w).at(-1)
const boxes = (w: Wrapper) => w.findAll('[role="checkbox"]')
const checked = (w: Wrapper) => boxes(w).map((b) => b.attributes('aria-checked') === 'true')
/**
 * Matches the whole visible label. The assertion only quiets the type checker: an unknown label
 * gives undefined, and the trigger that follows throws.
 */
const text = (w: Wrapper, label: string) => w.findAll('.select-list__text').find((t) => t.text() === label)!
/**
 * Goes by aria-label, so a tap on the box can be told apart from a tap on the text of the same
 * row.
 */
const box = (w: Wrapper, label: string) => w.find(`[role="checkbox"][aria-label="${label}"]`)

beforeEach(() => {
  // The tap feedback cases set other platform names; without this reset a later test would inherit
  // them.
  platform.name = 'web'
  impact.mockClear()
})
afterEach(() => vi.clearAllMocks())

describe('selectList at creation', () => {
  it('ticks the rows named in selected, by value, and emits them once', () => {
    // The text '1' finds the entry with the number 1 as its id, and the event carries the entry's
    // own id, a number. Id 2 is missing, so the check-all box at index 0 stays unticked.
    const w = make(selectList, { list: people(), selected: ['1', 3] })
    expect(emitted(w)).toEqual([[1, 3]])
    expect(checked(w)).toEqual([false, true, false, true])
  })

  it('emits every entry and ticks the check-all box when every id is selected', () => {
    const w = make(selectList, { list: people(), selected: [1, 2, 3] })
    expect(last(w)).toEqual([1, 2, 3])
    expect(checked(w)).toEqual([true, true, true, true])
  })

  it('an empty list shows the heading and the check-all row and emits an empty selection', () => {
    const w = make(selectList, { list: [], title: '医生' })
    expect(w.text()).toContain('医生')
    expect(w.text()).toContain('全部')
    // The event is raised at creation even when there is nothing to select, so a page gets its
    // first value in that case too.
    expect(emitted(w)).toEqual([[]])
  })

  it('does not move its ticks when selected changes later', async () => {
    const w = make(selectList, { list: people(), selected: [1] })
    // selected is a starting value only: after creation the ticks belong to the component, and the
    // row of id 1 stays ticked.
    await w.setProps({ selected: [2] })
    expect(checked(w)).toEqual([false, true, false, false])
  })
})

describe('selectList ticks', () => {
  it('unticking one row unticks check-all; ticking it again ticks check-all', async () => {
    const w = make(selectList, { list: people(), selected: [1, 2, 3] })
    await text(w, '周明远').trigger('click')
    expect(last(w)).toEqual([1, 3])
    expect(checked(w)[0]).toBe(false)
    await box(w, '周明远').trigger('click')
    // Id 2 returns between 1 and 3, so the payload follows the order of the list and not the order
    // of the taps. The first tap went to the text and the second to the box, and both toggle.
    expect(last(w)).toEqual([1, 2, 3])
    expect(checked(w)[0]).toBe(true)
  })

  it('check-all with every row ticked unticks them all and emits an empty list', async () => {
    const w = make(selectList, { list: people(), selected: [1, 2, 3] })
    // With nothing left to tick the tap on check-all clears; the next one, on its text, starts
    // from no ticks and fills the list again.
    await box(w, '全部').trigger('click')
    expect(last(w)).toEqual([])
    expect(checked(w)).toEqual([false, false, false, false])
    await text(w, '全部').trigger('click')
    expect(last(w)).toEqual([1, 2, 3])
  })

  it.each([
    ['the text of a row', (w: Wrapper) => text(w, '陈思琪').trigger('click')],
    ['the box of an unticked row', (w: Wrapper) => box(w, '陈思琪').trigger('click')],
  ])('in radio mode %s leaves that row the only ticked one', async (_what, tap) => {
    const w = make(selectList, { list: people(), selected: [1, 2], type: 'radio' })
    // slice(1) drops the check-all row, leaving one boolean per person.
    expect(checked(w).slice(1)).toEqual([true, true, false]) // pre-ticks stand until the first tap
    await tap(w)
    expect(last(w)).toEqual([3])
    expect(checked(w).slice(1)).toEqual([false, false, true])
  })

  it('in radio mode the box of the ticked row keeps it the only ticked row', async () => {
    const w = make(selectList, { list: people(), selected: [2], type: 'radio' })
    // A plain toggle would leave nothing selected here; in radio mode a tap on the ticked row must
    // still emit [2].
    await box(w, '周明远').trigger('click')
    expect(last(w)).toEqual([2])
  })

  it('folds and unfolds its rows from the heading, keeping the slot', async () => {
    // Mounted without total, so no check-all row is drawn and the three boxes counted below are
    // the three people.
    const w = mount(selectList, { props: { list: people(), icon: true, title: '医生' }, slots: { default: '<i class="extra">更多</i>' } })
    await w.find('.select-list__heading').trigger('click')
    expect(w.findAll('[role="checkbox"]')).toHaveLength(0)
    expect(w.find('.extra').exists()).toBe(true)
    expect(w.find('.select-list__heading').attributes('aria-expanded')).toBe('false')
    await w.find('.select-list__heading').trigger('click')
    expect(w.findAll('[role="checkbox"]')).toHaveLength(3)
    // The Enter key on the heading has to do the same as a click, here folding the rows a second
    // time.
    await w.find('.select-list__heading').trigger('keydown', { key: 'Enter' })
    expect(w.findAll('[role="checkbox"]')).toHaveLength(0)
  })

  it('draws a ticked box in the entry colour, else in a random rgb colour of the row', () => {
    const w = make(selectList, { list: [{ id: 1, name: 'a', color: '#F2A626' }, { id: 2, name: 'b' }], selected: [1, 2] })
    // circles[0] belongs to the check-all row, so the two entries are at 1 and 2.
    const circles = w.findAll('.select-list__circle')
    expect(circles[1].attributes('style')).toContain('#F2A626')
    // The optional blank is needed because randomRgb writes no blanks after its commas while a DOM
    // may serialise the colour with them.
    expect(circles[2].attributes('style')).toMatch(/rgb\(\d{1,3},\s?\d{1,3},\s?\d{1,3}\)/)
  })

  it('shows a row by the field named in label', () => {
    const w = make(selectList, { list: [{ id: 1, realname: '何丽' }], label: 'realname' })
    expect(text(w, '何丽').exists()).toBe(true)
  })
})

describe('selectList choice mode', () => {
  it('marks the tapped entry in the page list and emits it alone', async () => {
    // The tap writes actived on the page's own entries, so the test can read the outcome from this
    // list: [true, false] becomes [false, true].
    const list = reactive([
      { id: 'day', name: '日视图', icon: 'calendar-o', actived: true },
      { id: 'week', name: '周视图', icon: 'notes-o', actived: false },
    ])
    const w = mount(selectList, { props: { list, title: '视图' } }) as unknown as Wrapper
    // An entry already marked actived is emitted at creation, before any tap.
    expect(last(w)).toEqual(['day'])
    expect(w.findAll('[role="checkbox"]')).toHaveLength(0)
    await w.findAll('button').find((b) => b.text() === '周视图')!.trigger('click')
    expect(last(w)).toEqual(['week'])
    expect(list.map((e) => e.actived)).toEqual([false, true])
    expect(w.findAll('button[aria-pressed="true"]').map((b) => b.text())).toEqual(['周视图'])
  })

  it('emits the page entries themselves', async () => {
    const list = [{ id: 1, name: 'a' }]
    const w = mount(selectList, { props: { list } })
    await w.find('button').trigger('click')
    const payload = w.emitted('selectedChange')!.at(-1)![0] as SelectEntry[]
    // toBe compares identity: a page must get its own object back, neither a copy nor a reactive
    // proxy of it.
    expect(payload[0]).toBe(list[0])
  })

  it('skips entries that are no records', async () => {
    // The cast lets null and the string 'b' past the type checker. They must neither draw a button
    // nor shift which entry a tap emits.
    const w = mount(selectList, { props: { list: [null, { id: 1, name: 'a' }, 'b'] as unknown as SelectEntry[] } })
    expect(w.findAll('button').map((b) => b.text())).toEqual(['a'])
    await w.find('button').trigger('click')
    expect(last(w as unknown as Wrapper)).toEqual([1])
  })

  it('the heading does not fold a choice list', async () => {
    const w = mount(selectList, { props: { list: [{ id: 1, name: 'a' }] } })
    // The same click folds the rows of a checkbox list; here the button has to stay.
    await w.find('.select-list__heading').trigger('click')
    expect(w.findAll('button')).toHaveLength(1)
  })
})

describe('selectList1', () => {
  it('with every shown id selected: check-all on, no row ticked, every shown entry emitted', () => {
    const w = make(selectList1, { list: [...people(), { id: 4, name: '高峰', status: 0 }], selected: [1, 2, 3] })
    expect(emitted(w)).toEqual([[1, 2, 3]])
    // The same selection ticks four boxes in selectList. Here check-all stands for everyone and
    // the rows stay unticked, although the event still lists the three ids. The entry with status
    // 0 is neither drawn nor emitted.
    expect(checked(w)).toEqual([true, false, false, false])
  })

  it('a tap on a name while check-all is on emits that person alone', async () => {
    const w = make(selectList1, { list: people(), selected: [1, 2, 3] })
    await text(w, '周明远').trigger('click')
    // As the rows are unticked while check-all is on, the tap starts a new selection with one
    // person instead of taking that person out of three.
    expect(last(w)).toEqual([2])
    expect(checked(w)).toEqual([false, false, true, false])
  })

  it('ticking every name by text turns check-all on; a box tap turns it off', async () => {
    const w = make(selectList1, { list: people(), selected: [1, 2] })
    expect(checked(w)[0]).toBe(false)
    await text(w, '陈思琪').trigger('click')
    expect(checked(w)[0]).toBe(true)
    expect(last(w)).toEqual([1, 2, 3])
    await box(w, '陈思琪').trigger('click')
    expect(checked(w)[0]).toBe(false)
    // Reached by single ticks, the full selection loses only the tapped person: [1, 2, 3] without
    // 3. That differs from the case above, where check-all was on from creation.
    expect(last(w)).toEqual([1, 2])
  })

  it('pre-ticks ids that arrive as text', () => {
    const w = make(selectList1, { list: people(), selected: ['2'] })
    expect(last(w)).toEqual([2])
  })

  it('hides inactive people; ticking the row after the hidden one emits that row', async () => {
    const list = [
      { id: 1, name: '林晓', status: 1 },
      { id: 9, name: '离职', status: 0 },
      { id: 3, name: '陈思琪', status: '1' },
    ]
    // The status may be the number 1 or the text '1'. The hidden entry sits at index 1 of the
    // list, so the second visible person is at index 2; looking up a tap by its visible position
    // would emit id 9 instead of 3.
    const w = make(selectList1, { list, selected: [] })
    expect(w.findAll('.select-list__text').map((t) => t.text())).toEqual(['全部', '林晓', '陈思琪'])
    await box(w, '陈思琪').trigger('click')
    expect(last(w)).toEqual([3])
  })

  it('a list that arrives later shows the marks its entries carry', async () => {
    const w = mount(selectList1, { props: { list: [] } })
    // The component starts with no entries, so the marks can only come from the new list. The null
    // among them must be skipped.
    await w.setProps({ list: [{ id: 1, name: '日视图', status: 1 }, { id: 2, name: '周视图', status: 1, actived: true }, null] as unknown as SelectEntry[] })
    expect(w.findAll('button[aria-pressed="true"]').map((b) => b.text())).toEqual(['周视图'])
  })

  it('follows a changed list', async () => {
    const w = make(selectList1, { list: people(), selected: [] })
    await w.setProps({ list: [...people(), { id: 5, name: '赵雨桐', status: 1 }] })
    // Four people and the check-all row make five boxes.
    expect(boxes(w)).toHaveLength(5)
    await box(w, '赵雨桐').trigger('click')
    expect(last(w)).toEqual([5])
  })

  it('check-all on ticks every row and emits everyone; off emits nobody', async () => {
    const w = make(selectList1, { list: people(), selected: [1] })
    await box(w, '全部').trigger('click')
    // Switching check-all on by a tap ticks the rows as well, unlike a full selection at creation,
    // which leaves them unticked.
    expect(checked(w)).toEqual([true, true, true, true])
    expect(last(w)).toEqual([1, 2, 3])
    await box(w, '全部').trigger('click')
    expect(last(w)).toEqual([])
  })
})

describe('tap feedback', () => {
  // Each row gives the platform, a name for the tap, the tap itself and the expected number of
  // impacts. Only a tap on a person's text on iOS gives one.
  it.each([
    ['ios', 'a row text', (w: Wrapper) => text(w, '林晓').trigger('click'), 1],
    ['ios', 'a box', (w: Wrapper) => box(w, '林晓').trigger('click'), 0],
    ['ios', 'the check-all row', (w: Wrapper) => text(w, '全部').trigger('click'), 0],
    ['android', 'a row text', (w: Wrapper) => text(w, '林晓').trigger('click'), 0],
  ])('on %s a tap on %s gives %d impacts', async (name, _what, tap, count) => {
    platform.name = name
    const w = make(selectList, { list: people() })
    await tap(w)
    // shakeFeedback loads the haptics module by a dynamic import, so the impact comes after the
    // click has been handled. Without this wait the rows expecting 0 would pass even if an impact
    // followed.
    await vi.dynamicImportSettled()
    expect(impact).toHaveBeenCalledTimes(count)
    if (count) expect(impact).toHaveBeenCalledWith({ style: 'MEDIUM' })
  })
})
