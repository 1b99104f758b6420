/*
 * Checks the pure functions of the schedule board against literal data, mostly as tables whose
 * first column names the case. Filters are handed in as parsed values, so no case needs
 * localStorage. The helpers at the top build the filters and request parameters that the blocks
 * share. The block on `types` runs one filter through the day grid, the week grid, the cards and
 * the badges side by side, because the same ticks give different results in each.
 */
import { describe, expect, it } from 'vitest'
import {
  activeView,
  badgeContainers,
  boardRequest,
  buildBoardItems,
  buildItem,
  cardEntries,
  defaultFilter,
  gridDayItems,
  gridWeekItems,
  hourRange,
  keepContainers,
  parseStoredFilter,
  savedTypes,
  scheduleStaff,
  type StoredFilter,
} from './scheduleBoard'
import type { BoardContainer, BoardParams, ScheduleItem } from '@/types/schedule'
import type { SignedInUser } from '@/types/user'

/**
 * The filter goes through JSON text as a stored one would, so `types` may have any shape. With
 * '1,2' the state is still 'ok', and it is the list check on `types` that fails later.
 */
const stored = (types: unknown): StoredFilter => parseStoredFilter(JSON.stringify({ ...defaultFilter(), types }))
/**
 * Kept apart from UNREADABLE because the grid treats them in opposite ways: absent shows nothing,
 * unreadable shows everything.
 */
const ABSENT: StoredFilter = { state: 'absent' }
const UNREADABLE = parseStoredFilter('{not json')

/**
 * Overrides are spread last. The defaults are day mode with nobody chosen, so a case that names no
 * person and no `date_type` keeps no container.
 */
const params = (p: Partial<BoardParams>): BoardParams => ({
  date_list: ['2027-01-05'],
  state_list: [1],
  doctor_list: [],
  date_type: 1,
  consultant_list: [],
  types: [1, 2],
  ...p,
})

describe('keepContainers', () => {
  // Id 0 holds what is assigned to nobody. '102' is text on purpose: ids match by their string
  // form, yet the container must come back with its own id unchanged.
  const board: BoardContainer[] = [{ id: 0 }, { id: 101 }, { id: '102' }, { id: 109 }]
  // Choosing doctors brings container 0 along, while health managers bring it only when -1 is
  // among them. Health managers are looked at first, so doctor 101 has no effect once 109 is
  // chosen. Results follow the board's order, not the order of the choice.
  it.each<[string, Partial<BoardParams>, unknown[]]>([
    ['chosen doctors and nobody assigned', { doctor_list: [101] }, [0, 101]],
    ['ids compared by value', { doctor_list: ['102', -1] }, [0, '102']],
    ['nobody assigned stays without -1', { doctor_list: [109] }, [0, 109]],
    ['no doctor keeps nothing', { doctor_list: [] }, []],
    ['only 0 keeps only 0', { doctor_list: [0] }, [0]],
    ['health managers replace doctors', { doctor_list: [101], consultant_list: [109] }, [109]],
    ['health managers with -1 keep 0', { consultant_list: [109, -1] }, [0, 109]],
    ['the week keeps all', { date_type: 2, doctor_list: [] }, [0, 101, '102', 109]],
  ])('%s', (_n, p, ids) => {
    expect(keepContainers(board, params(p)).map((c) => c.id)).toEqual(ids)
  })
})

describe('boardRequest', () => {
  // 2027-01-10 is a Sunday, so its week starts on the 4th. The argument's own date is ignored in
  // stored week mode.
  it('takes the stored lists and the shown week in week mode', () => {
    const filter = { ...defaultFilter(), date_type: 2, doctor_list: [101], types: [1] }
    const req = boardRequest(parseStoredFilter(JSON.stringify(filter)), { date_list: ['2027-01-06'] }, '2027-01-10')
    expect(req).toMatchObject({ date_type: 2, doctor_list: [101], types: [1] })
    expect(req.date_list).toEqual(['2027-01-04', '2027-01-05', '2027-01-06', '2027-01-07', '2027-01-08', '2027-01-09', '2027-01-10'])
  })
  // Without a stored filter the lists and the dates both come from the argument, and the shown
  // date plays no part.
  it('takes the argument when nothing is stored', () => {
    const req = boardRequest(ABSENT, params({ doctor_list: [7], date_list: ['2027-02-01'] }), '2027-01-10')
    expect(req).toMatchObject({ doctor_list: [7], date_list: ['2027-02-01'], date_type: 1 })
  })
})

describe('buildItem', () => {
  // Minutes come from `start_d` and `end_d`, not from `start`: the paid appointment starts at
  // 09:00 but has no `start_d`, so it gets the fallbacks 480 and 1080. Grey for paid applies to
  // type 1 only, and state 7 has no entry in the colour list, so the paid reminder ends up with
  // ''. `split` is the doctor by day and otherwise the weekday, 7 for Sunday the 10th.
  it.each<[string, Record<string, unknown>, 1 | 2 | 3, boolean, Partial<ScheduleItem>]>([
    ['an appointment by day', { id: 1, patient_name: '王', cate_names: '洁牙', doctor_name: '林', doctor_id: 101, start: '2027-01-05 09:00', end: '2027-01-05 10:00', start_d: '9:00', end_d: '10:00', state: 2, cate_list: [{ color: '#abc' }] }, 1, true, { type: 1, name: '王', project: '洁牙', doctorName: '林', startMinutes: 540, endMinutes: 600, color: '#61EB56', split: 101, backgroundColor: '#abc' }],
    ['a paid appointment is grey', { id: 2, state: 6, is_pay_bill: 1, start: '2027-01-10 09:00' }, 1, false, { color: '#969ebd', payBill: 1, split: 7, startMinutes: 480, endMinutes: 1080 }],
    ['a reminder in state 7 has no colour', { id: 3, state: 7, is_pay_bill: 1, start: '2027-01-04 08:00' }, 2, false, { color: '', split: 1, backgroundColor: '' }],
    ['an agenda item', { id: 4, subject: '例会', start_d: '12:00', end_d: '13:00', start: '2027-01-06 12:00' }, 3, false, { name: '例会', color: '#939ebb', split: 3, startMinutes: 720 }],
  ])('%s', (_n, entry, type, day, expected) => {
    expect(buildItem(entry as never, type, day)).toMatchObject(expected)
  })
})

describe('buildBoardItems', () => {
  // The middle container has a null list and no others, which must read as empty rather than
  // throw.
  const containers: BoardContainer[] = [
    {
      id: 101,
      order_list: [{ id: 1, start: '2027-01-05 10:00', start_d: '10:00', end_d: '21:00', state: 1 }],
      notice_list: [{ id: 2, start: '2027-01-05 07:00', start_d: '7:00', end_d: '22:00', state: 1 }],
      agenda_list: [
        { id: 3, subject: '午夜', start: '2027-01-05 00:00', start_d: '0:00', end_d: '1:00' },
        { id: 4, subject: '全天会', start: '2027-01-05 08:00', start_d: '8:00', end_d: '18:00', is_whole_day: '1' },
      ],
    },
    { id: 0, order_list: null },
    { id: 102, agenda_list: [{ id: 5, subject: '培训', start: '2027-01-04 14:00', start_d: '14:00', end_d: '15:00' }] },
  ]
  it('widens the range by appointment ends and every start, places no 0:00 agenda item', () => {
    const got = buildBoardItems(containers, 1, { startTime: 480, endTime: 1200 })
    // The 0:00 agenda item lowers the start to 0 although it is not placed, since the range is
    // updated before placement is decided.
    expect(got.startTime).toBe(0)
    expect(got.endTime).toBe(1260) // the reminder's 22:00 does not widen
    expect((got.appointmentList as ScheduleItem[]).map((i) => i.id)).toEqual([1, 2, 5])
    expect(got.wholeDayEvent.map((i) => i.id)).toEqual([4])
    // Item 5 comes first because it lies a day earlier, despite its later clock time. Agenda
    // entries carry no `type` here; the other two kinds are given theirs when collected.
    expect(got.detailData.map((e) => [e.id, e.type])).toEqual([[5, undefined], [3, undefined], [2, 2], [4, undefined], [1, 1]])
  })
  it('keeps one list per container in the week view, empty ones included', () => {
    const got = buildBoardItems(containers, 2, { startTime: 480, endTime: 1200 })
    // The empty list holds the place of container 0, so positions still match the containers.
    expect((got.appointmentList as ScheduleItem[][]).map((l) => l.map((i) => i.id))).toEqual([[1, 2], [], [5]])
    expect((got.appointmentList as ScheduleItem[][])[2][0].split).toBe(1)
  })
})

describe('hourRange', () => {
  // Agency 12 has a closing time but no opening time. One unreadable end discards both, so the
  // result is 480 to 1080 and not a mix with 1140.
  const user = { info: {}, agency_list: [{ agency_id: 11, open_time: '8:30', close_time: '19:00' }, { agency_id: 12, open_time: '', close_time: '19:00' }] } as unknown as SignedInUser
  it.each<[unknown, unknown, [number, number]]>([
    [user, '11', [510, 1140]],
    [user, 13, [480, 1080]],
    [user, 12, [480, 1080]],
    [null, 11, [480, 1080]],
  ])('%#', (u, id, [startTime, endTime]) => {
    expect(hourRange(u as SignedInUser, id as never)).toEqual({ startTime, endTime })
  })
})

describe('the three readers of types', () => {
  // The times need only be non-empty, as the day grid tests their presence and does not parse
  // them.
  const it1 = { id: 1, type: 1, startTime: 'a', endTime: 'b' } as ScheduleItem
  const it2 = { id: 2, type: 2, startTime: 'a', endTime: 'b' } as ScheduleItem
  const it3 = { id: 3, type: 3, startTime: 'a', endTime: 'b' } as ScheduleItem

  // With no type ticked the grids are empty, yet cards and badges do not narrow, so the badge is 3
  // + 4 = 7. With one type ticked the grids still keep agenda item 3. Cards leave it out in every
  // row because its entry has a subject.
  it.each<[string, StoredFilter, number[], number[], number[], number]>([
    // name, filter, grid ids, card ids, badge (orders 3, notices 4)
    ['both ticked', stored([1, 2]), [1, 2, 3], [1, 2], [1, 2, 3], 7],
    ['appointments only', stored([1]), [1, 3], [1], [1, 3], 3],
    ['reminders only', stored([2]), [2, 3], [2], [2, 3], 4],
    ['none ticked', stored([]), [], [1, 2], [], 7],
    ['nothing stored', ABSENT, [], [1, 2], [], 7],
    ['unreadable', UNREADABLE, [1, 2, 3], [1, 2], [1, 2, 3], 7],
    ['types not a list', stored('1,2'), [1, 2, 3], [1, 2], [1, 2, 3], 7],
  ])('%s', (_n, filter, grid, cards, week, badge) => {
    expect(gridDayItems([it1, it2, it3], filter).map((i) => i.id)).toEqual(grid)
    expect(gridWeekItems([[it1, it2, it3]], filter)[0].map((i) => i.id)).toEqual(week)
    const list = [{ id: 1, type: 1 }, { id: 2, type: 2 }, { id: 3, subject: '会' }]
    expect(cardEntries(list, [it1, it2, it3], filter).map((c) => c.entry.id)).toEqual(cards)
    expect(badgeContainers([{ order_cnt: 3, notice_cnt: 4 }], filter)[0].num).toBe(badge)
  })

  it('the grid drops items without start or end times; cards skip agenda items sharing an id', () => {
    expect(gridDayItems([{ ...it1, endTime: '' }, it2], stored([1, 2])).map((i) => i.id)).toEqual([2])
    // Entry and item agree in id and type, so the subject alone is what excludes this card.
    expect(cardEntries([{ id: 3, subject: 'x', type: 1 }], [{ ...it3, type: 1 }], stored([1, 2]))).toEqual([])
    expect(badgeContainers([{}], stored([1]))[0].num).toBe(0)
  })
})

describe('activeView', () => {
  // Anything without a usable active entry falls back to 3, the list view.
  it.each([
    [defaultFilter(), 3],
    [{ appointment: [{ type: 2, actived: true }] }, 2],
    [{ appointment: 'x' }, 3],
    [null, 3],
  ])('%#', (f, view) => {
    expect(activeView(f as never)).toBe(view)
  })
})

describe('scheduleStaff', () => {
  // 102 has its status and agency id as text and must still match. 103 serves another agency, 113
  // is inactive, and the null row has to be dropped before its fields are read.
  const staff = [
    { id: 101, realname: '林', status: 1, agency_list: [{ id: 11 }] },
    { id: 102, realname: '周', status: '1', agency_list: [{ id: '11' }, { id: 12 }] },
    { id: 103, realname: '陈', status: 1, agency_list: [{ id: 12 }] },
    { id: 113, realname: '高', status: 0, agency_list: [{ id: 11 }] },
    null,
  ]
  it.each([
    [true, [-1, 101, 102]],
    [false, [101, 102]],
  ])('with nobody %s', (withNobody, ids) => {
    expect(scheduleStaff(staff, 11, withNobody).map((m) => m.id)).toEqual(ids)
  })
  it('a failed or odd answer offers only the nobody entry', () => {
    expect(scheduleStaff(null, 11, true).map((m) => m.id)).toEqual([-1])
  })
})

describe('savedTypes', () => {
  // An empty list is a saved choice and stays [], whereas null means that no list could be read.
  // Both the configuration and the value inside it may be JSON text.
  it.each<[unknown, number[] | null]>([
    [{ schedule_appointment_type: [1, 2] }, [1, 2]],
    [{ schedule_appointment_type: ['2'] }, [2]],
    [{ schedule_appointment_type: [] }, []],
    [{ schedule_appointment_type: '[1]' }, [1]],
    [{ schedule_appointment_type: '[1' }, null],
    [{ schedule_appointment_type: 3 }, null],
    [{}, null],
    ['{"schedule_appointment_type":[1]}', [1]],
    ['not json', null],
    [null, null],
  ])('%j gives %j', (config, types) => {
    expect(savedTypes(config)).toEqual(types)
  })
})
