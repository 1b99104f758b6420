/*
 * Mounts the schedule grid with items built by the real `buildBoardItems` from one small board,
 * and checks placement, type filter, whole-day row, list view and emitted events. The type filter
 * travels through `localStorage`, so `grid` writes it before it builds the items and mounts.
 * Positions are read from the inline style of the cards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import Appointment from './Appointment.vue'
import { buildBoardItems, defaultFilter, FILTER_KEY } from '@/utils/scheduleBoard'
import type { BoardContainer, ScheduleItem } from '@/types/schedule'

/**
 * A to D overlap in steps to exercise the tiling: A spans 9:00 to 11:00, B and C end at 10:00, and
 * D starts exactly then. 2027-01-04 is a Monday and 2027-01-10 the Sunday of the same week.
 */
const board: BoardContainer[] = [
  {
    id: 101,
    order_list: [
      { id: 1, patient_name: 'A', start: '2027-01-04 09:00', end: '2027-01-04 11:00', start_d: '9:00', end_d: '11:00', state: 1 },
      { id: 2, patient_name: 'B', start: '2027-01-04 09:00', end: '2027-01-04 10:00', start_d: '9:00', end_d: '10:00', state: 2 },
      { id: 3, patient_name: 'C', start: '2027-01-04 09:30', end: '2027-01-04 10:00', start_d: '9:30', end_d: '10:00', state: 3 },
      { id: 4, patient_name: 'D', start: '2027-01-04 10:00', end: '2027-01-04 11:00', start_d: '10:00', end_d: '11:00', state: 4 },
      // No end time and a start after 18:00.
      { id: 5, patient_name: 'E', start: '2027-01-10 19:00', end: '2027-01-10 19:00', start_d: '19:00', end_d: '', state: 1 },
    ],
    notice_list: [{ id: 6, patient_name: 'R', start: '2027-01-04 12:00', end: '2027-01-04 12:30', start_d: '12:00', end_d: '12:30', state: 1 }],
    agenda_list: [
      { id: 7, subject: '例会', start: '2027-01-04 13:00', end: '2027-01-04 14:00', start_d: '13:00', end_d: '14:00' },
      { id: 8, subject: '消毒日', start: '2027-01-04 00:00', end: '2027-01-04 23:59', start_d: '0:00', end_d: '23:59', is_whole_day: 1 },
    ],
  },
]

const wrappers: VueWrapper[] = []
// `splice(0)` empties the list while handing over its contents, so no wrapper is unmounted twice.
// The components are attached to the document and would otherwise stay there for the next case.
afterEach(() => wrappers.splice(0).forEach((w) => w.unmount()))

/**
 * With `types` null nothing is written, and whatever `localStorage` already holds stays in force;
 * the caller has to clear it. The range 480 to 1080 is in minutes, 8:00 to 18:00.
 */
function grid(view: 1 | 2 | 3, types: number[] | null = [1, 2]) {
  if (types) localStorage.setItem(FILTER_KEY, JSON.stringify({ ...defaultFilter(), types }))
  const built = buildBoardItems(board, view, { startTime: 480, endTime: 1080 })
  const w = mount(Appointment, {
    props: { ...built, data: built.appointmentList, state: view, appointmentType: view },
    attachTo: document.body,
  })
  wrappers.push(w)
  return w
}
const ids = (w: VueWrapper) => w.findAll('.grid__card').map((c) => c.attributes('data-id'))
const styleOf = (w: VueWrapper, id: string) => w.find(`.grid__card[data-id="${id}"]`).attributes('style') ?? ''

describe('Appointment grid', () => {
  it('the day view tiles A, B, C side by side and D below B to the right edge; no item blanks the grid', () => {
    const w = grid(1)
    // Item 8 is missing because it lasts the whole day and has its own row. The ids are sorted, so
    // the order of the cards in the DOM is not part of the check.
    expect(ids(w).sort()).toEqual(['1', '2', '3', '4', '5', '6', '7'])
    expect(styleOf(w, '1')).toMatch(/left: 0%; width: 33.33/)
    expect(styleOf(w, '3')).toMatch(/left: 66.66/)
    // Three items overlap at 9:30, so a column is a third of the width. D takes B's column at
    // 33.33%, and as C has also ended by 10:00 it stretches over the third column, giving 66.66%.
    expect(styleOf(w, '4')).toMatch(/left: 33.33\d*%; width: 66.66/)
    // The whole-day item's 0:00 start widened the range: 9:00 is 540 minutes down, 1800 layout units.
    expect(styleOf(w, '1')).toContain('top: calc(var(--rpx) * 1800)')
    expect(w.findAll('.grid__head-cell')).toHaveLength(1)
    expect(w.findAll('.grid__label')[0].text()).toBe('00:00')
  })

  // Type 1 brings the appointments and type 2 the reminder. The timed agenda item 7 shows with
  // either of them, but not when the list is empty or no filter is stored.
  it.each([
    [[1], ['1', '2', '3', '4', '5', '7']],
    [[2], ['6', '7']],
    [[], []],
    [null, []],
  ])('types %j keep %j on the grid', (types, shown) => {
    localStorage.clear()
    expect(ids(grid(1, types)).sort()).toEqual(shown)
  })

  it('the week view has seven columns; a Sunday item lands in the seventh', () => {
    const w = grid(2)
    expect(w.findAll('.grid__head-cell').map((c) => c.text())).toEqual(['一', '二', '三', '四', '五', '六', '日'])
    // Sunday is the seventh column, so it starts at six sevenths of the width, 85.71%.
    expect(styleOf(w, '5')).toMatch(/left: 85.71/)
  })

  it('whole-day items stand in the 全天 row in every view', () => {
    for (const view of [1, 2, 3] as const) {
      const w = grid(view)
      expect(w.find('.grid__allday').text()).toContain('全天')
      expect(w.find('.grid__allday-chip').text()).toBe('消毒日')
    }
  })

  it('the list view shows the cards of appointments and reminders', () => {
    const w = grid(3)
    expect(w.find('.grid__scroll').exists()).toBe(false)
    // Five appointments and one reminder make six; the two agenda items get no card in this view.
    expect(w.findAll('.card')).toHaveLength(6)
  })

  it('a tap on a grid card reports the board entry and its type', async () => {
    const w = grid(1)
    await w.find('.grid__card[data-id="6"]').trigger('click')
    // The event carries two arguments, the entry and its type. The type 2 is also on the entry,
    // although the board data has no such field.
    const [entry, type] = w.emitted('clickEvents')![0] as [{ id: number; type: number }, number]
    expect([entry.id, entry.type, type]).toEqual([6, 2, 2])
  })

  it('pulling emits pullRefresh and the page owns the indicator', async () => {
    const w = grid(1)
    const vm = w.vm as unknown as { triggered: boolean }
    expect(vm.triggered).toBe(false)
    ;(w.findComponent({ name: 'van-pull-refresh' }).vm as unknown as { $emit(e: string): void }).$emit('refresh')
    expect(w.emitted('pullRefresh')).toHaveLength(1)
  })
})

describe('Appointment grid and the cards list', () => {
  it('the card list reads the day items as filterData', () => {
    const w = grid(3, [2])
    // With type 2 alone the five appointments drop out and the reminder is the one card left.
    expect(w.findAll('.card').map((c) => c.attributes('data-id'))).toEqual(['6'])
    const data = w.props('data') as ScheduleItem[]
    expect(data.length).toBeGreaterThan(0)
  })
})
