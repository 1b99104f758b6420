/*
 * Pins the rules in pointsReview with fixed inputs and expected results, following an application
 * from draft totals through submitting and reviewer choice to the records list, the detail and the
 * decision query. Draft events are built by small helpers, while list, detail and log data are
 * written inline as plain records. The rules under test take plain values and return new ones, so
 * the cases need no mocks. The one shared state is process.env.TZ: the date tests run once per
 * zone, and each instant they compare has to be built inside a test body, after the zone is set.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import {
  bLine,
  canWithdraw,
  decisionQuery,
  defaultRecordRange,
  defaultSpecialReviewer,
  detailTotals,
  earnsTicket,
  handledStamp,
  monthRange,
  noteLabel,
  participantScore,
  pointsPerPerson,
  readDecisionQuery,
  recordRowOpens,
  recordRowRule,
  reviewerChoice,
  reviewerPatch,
  rowCounts,
  rowScores,
  stateName,
  submitProblem,
  submitState,
  themeTotals,
  timeChoiceRange,
  timelineTitle,
  timeText,
} from './pointsReview'
import type { ApplicationEvent, ApplicationParticipant, CatalogueEvent } from '@/types/points'

/**
 * Builds a one-event draft. A null obj stands for an event not picked from the catalogue: it has
 * no is_add flag anywhere, so it is neither reward nor deduction. Each person's fields are spread
 * last and replace the defaults, so an explicit num: undefined really removes the default of 1.
 * Ids follow the position, starting at 1.
 */
function event(obj: Partial<CatalogueEvent> | null, people: Array<Partial<ApplicationParticipant>>): ApplicationEvent {
  return {
    name: obj ? 'e' : '',
    event_id: obj ? 1 : null,
    event_obj: obj ? ({ id: 1, name: 'e', ...obj } as CatalogueEvent) : null,
    type: 'B',
    img_url: [],
    buckle_list: people.map((p, i) => ({ admin_id: i + 1, num: 1, b_score: 0, a_score: 0, cz_score: 0, ...p })),
  }
}
/**
 * The flag goes into event_obj, which the rules read before the event's own is_add. The extra
 * fields are spread after it and can override it.
 */
const reward = (people: Array<Partial<ApplicationParticipant>>, extra: Partial<CatalogueEvent> = {}) => event({ is_add: true, ...extra }, people)
const deduction = (people: Array<Partial<ApplicationParticipant>>, extra: Partial<CatalogueEvent> = {}) => event({ is_add: false, ...extra }, people)

describe('step 2 totals', () => {
  it('rewards 5 and 3, a piece-counted deduction 2 × 3: the B line reads 8/6 and the row 2*3', () => {
    // Rewards give 5 + 3 = 8, with the text '3' read as a number, and the deduction gives 2 × 3 =
    // 6 in its own total. Participants count people, not pieces, so the result is 3 although the
    // pieces add up to 5.
    const draft = [reward([{ b_score: 5 }, { b_score: '3' }]), deduction([{ b_score: 2, num: 3 }], { is_piece: true })]
    const totals = themeTotals(draft)
    expect(totals).toMatchObject({ events: 2, participants: 3, totalb_score: 8, totalb_score_limit: 6 })
    expect(bLine(totals)).toBe('8/6')
    // The score is passed separately, and only num is read from the participant. The minus sign
    // comes from the event's flag, because the draft holds the deduction as the positive magnitude
    // 2.
    expect(participantScore(2, draft[1].buckle_list[0], draft[1])).toEqual({ value: '-6', negative: true, breakdown: '2*3' })
  })

  it('without a deduction the B line has no "/"', () => {
    expect(bLine(themeTotals([reward([{ b_score: 4 }])]))).toBe('4')
  })

  // Expected objects name only the totals a row is about; toMatchObject ignores the others. In the
  // decimal row 0.1 + 0.2 gives 0.30000000000000004, which passes only because the sum is rounded
  // to six decimals. In the row with bad scores the two people whose scores count 0 are still
  // participants, hence 3.
  it.each([
    ['a deduction adds its A score as a magnitude', [deduction([{ a_score: 4 }])], { totala_score: 4, totalcz_score: 0 }],
    ['A and output value count every event', [reward([{ a_score: 1, cz_score: 2 }]), deduction([{ a_score: 3, cz_score: '5' }])], { totala_score: 4, totalcz_score: 7 }],
    ['pieces multiply every score, piece-counted or not', [reward([{ b_score: 2, a_score: 1, num: 4 }])], { totalb_score: 8, totala_score: 4 }],
    ['pieces 0 or missing count as 1', [reward([{ b_score: 2, num: 0 }, { b_score: 3, num: undefined }])], { totalb_score: 5 }],
    ['empty and non-numeric scores count 0', [reward([{ b_score: '' }, { b_score: 'abc' }, { b_score: 1 }])], { totalb_score: 1, participants: 3 }],
    ['decimals add without float noise', [reward([{ b_score: 0.1 }, { b_score: 0.2 }])], { totalb_score: 0.3 }],
    ['an event not picked from the catalogue adds to neither B total', [event(null, [{ b_score: 3 }])], { totalb_score: 0, totalb_score_limit: 0, participants: 1 }],
  ])('%s', (_name, draft, expected) => {
    expect(themeTotals(draft as ApplicationEvent[])).toMatchObject(expected)
  })

  it('a missing list gives zeros', () => {
    expect(themeTotals(undefined)).toMatchObject({ events: 0, participants: 0, totalb_score: 0 })
  })

  it('a reward row shows no sign and no breakdown unless it is piece-counted', () => {
    // Two pieces still double the score to 6 without is_piece; that flag only decides whether the
    // breakdown text appears.
    const e = reward([{ b_score: 3, num: 2 }])
    expect(participantScore(3, e.buckle_list[0], e)).toEqual({ value: '6', negative: false, breakdown: '' })
  })
})

describe('submitting', () => {
  // Only is_special on the catalogue record decides the state, so empty participant lists do no
  // harm. One special event among ordinary ones is enough for 6, and a flag that is present but 0
  // counts as not special.
  it.each([
    [[reward([])], 2],
    [[reward([]), deduction([], { is_special: true })], 6],
    [[reward([], { is_special: 0 })], 2],
  ])('state to submit with #%#', (draft, state) => {
    expect(submitState(draft as ApplicationEvent[])).toBe(state)
  })

  // State 2 needs both people. State 6 looks at approver_id alone, because the special reviewer is
  // stored in the approver fields, and a draft (0) passes with neither.
  it.each([
    [{ auditor_id: '', approver_id: '' }, 2, '请选择审核人和复核人'],
    [{ auditor_id: 7, approver_id: '' }, 2, '请选择审核人和复核人'],
    [{ auditor_id: '', approver_id: 8 }, 2, '请选择审核人和复核人'],
    [{ auditor_id: 7, approver_id: 8 }, 2, ''],
    [{ auditor_id: '', approver_id: '' }, 6, '请选择专审人'],
    [{ auditor_id: '', approver_id: 8 }, 6, ''],
    [{ auditor_id: '', approver_id: '' }, 0, ''],
  ] as const)('%j with state %i', (form, state, problem) => {
    expect(submitProblem(form, state)).toBe(problem)
  })

  it.each([
    ['first of several', { special_ids: '31, 32', special_ids_arr: ['周敏', '吴刚'] }, { id: '31', name: '周敏' }],
    ['a single id as a number', { special_ids: 31 as unknown as string, special_ids_arr: ['周敏'] }, { id: '31', name: '周敏' }],
    ['no ids', { special_ids: '', special_ids_arr: [] }, null],
    ['ids without names', { special_ids: '31' }, null],
  ])('default special reviewer: %s', (_n, extra, expected) => {
    // The ordinary event comes first to show that the search skips it. The first id is cut from
    // the comma-separated text and paired with the first name; if either is missing the result is
    // null, so no half-filled reviewer is offered.
    const draft = [reward([]), reward([], { is_special: true, ...extra })]
    expect(defaultSpecialReviewer(draft)).toEqual(expected)
  })
})

describe('choosing reviewers', () => {
  const form = { auditor_id: 7, auditor_name: '王芳', approver_id: 8, approver_name: '李强' }
  const empty = { auditor_id: '', auditor_name: '', approver_id: '', approver_name: '' }

  // The special_reviewer row has role 1 like the auditor but reads its holder from the approver
  // fields, so with both roles filled it yields person 8 and leaves the auditor out of exclude.
  // Empty roles must not appear in exclude at all.
  it.each([
    ['auditor', form, { role: 1, exclude: [{ id: 7, name: '王芳' }, { id: 8, name: '李强' }], single: { id: 7, name: '王芳' } }],
    ['approver', form, { role: 2, exclude: [{ id: 7, name: '王芳' }, { id: 8, name: '李强' }], single: { id: 8, name: '李强' } }],
    ['special_reviewer', form, { role: 1, exclude: [{ id: 8, name: '李强' }], single: { id: 8, name: '李强' } }],
    ['auditor', { ...empty, approver_id: 8, approver_name: '李强' }, { role: 1, exclude: [{ id: 8, name: '李强' }], single: null }],
    ['special_reviewer', empty, { role: 1, exclude: [], single: null }],
  ] as const)('%s row with %j', (type, f, expected) => {
    expect(reviewerChoice(type, f)).toMatchObject({ type, ...expected })
  })

  // An empty record and an empty list differ: [{}] returns a patch of blank values that clears the
  // role, while [] returns null and leaves the form alone. The role may arrive as text, so '2'
  // works like 2.
  it.each([
    ['role 1 sets the auditor', 1, [{ id: 9, name: '赵磊' }], false, { auditor_id: 9, auditor_name: '赵磊' }],
    ['role 2 sets the approver', '2', [{ id: 9, name: '赵磊' }], false, { approver_id: 9, approver_name: '赵磊' }],
    ['a special draft sets the approver for either role', 1, [{ id: 9, name: '赵磊' }], true, { approver_id: 9, approver_name: '赵磊' }],
    ['a staff row without name uses realname', 1, [{ admin_id: 9, realname: '赵磊' }], false, { auditor_id: 9, auditor_name: '赵磊' }],
    ['an empty record clears the role', 2, [{}], false, { approver_id: '', approver_name: '' }],
    ['an empty list changes nothing', 1, [], false, null],
    ['no list changes nothing', 1, undefined, false, null],
    ['an unknown role changes nothing', undefined, [{ id: 9, name: '赵磊' }], false, null],
  ])('%s', (_n, role, people, special, expected) => {
    expect(reviewerPatch(role, people, special)).toEqual(expected)
  })
})

// Node applies a changed TZ to every later Date call, so both zones really run here.
describe.each([
  ['Asia/Shanghai', -480],
  ['America/New_York', 300],
])('date ranges in %s', (zone, januaryOffset) => {
  const before = process.env.TZ
  beforeAll(() => {
    process.env.TZ = zone
  })
  afterAll(() => {
    process.env.TZ = before
  })
  // Takes months as 1 to 12, unlike the Date constructor, and gives midnight when no time is
  // passed. It reads the zone at the moment of the call.
  const local = (y: number, m: number, d: number, h = 0, mi = 0) => Math.floor(new Date(y, m - 1, d, h, mi).getTime() / 1000)

  // getTimezoneOffset is UTC minus local time in minutes, so UTC+8 gives -480. If the zone change
  // had no effect, the tests below could pass in the host's own zone and prove nothing; this case
  // exposes that. January keeps New York on winter time.
  it('runs in that zone', () => {
    expect(new Date(2027, 0, 1).getTimezoneOffset()).toBe(januaryOffset)
  })

  // Tables hold parts, not dates: they are read before the zone is set.
  it.each([
    [[2027, 2, 15, 9, 30], '2027-02-15', '2027-03-15'],
    [[2024, 2, 31, 23, 50], '2024-03-02', '2024-03-31'],
    [[2027, 2, 31, 0, 10], '2027-03-03', '2027-03-31'],
    [[2027, 0, 10, 0, 0], '2026-12-10', '2027-01-10'],
  ])('the default range on %j is %s to %s', ([y, m, d, h, mi], start, end) => {
    // Months in this table count from 0, so [2027, 2, 15] is 15 March, and January minus one
    // becomes December of the year before. The times close to midnight catch a conversion through
    // UTC: 00:10 in Shanghai is still the previous day there, and 23:50 in New York is already the
    // next.
    expect(defaultRecordRange(new Date(y, m, d, h, mi))).toEqual({ start_date: start, end_date: end })
  })

  it('上月 in March runs from 1 February to the last day of February, both 00:00', () => {
    expect(timeChoiceRange('last', new Date(2024, 2, 15, 10))).toEqual({ start_date: local(2024, 2, 1), end_date: local(2024, 2, 29) })
    // Starting on the 31st shows that the current day number is not carried into February, where
    // it would run over into March.
    expect(timeChoiceRange('last', new Date(2027, 2, 31, 23, 59))).toEqual({ start_date: local(2027, 2, 1), end_date: local(2027, 2, 28) })
  })

  it('上月 in January is December of the year before', () => {
    expect(timeChoiceRange('last', new Date(2027, 0, 5))).toEqual({ start_date: local(2026, 12, 1), end_date: local(2026, 12, 31) })
  })

  it('本月 runs from the first at 00:00 to now', () => {
    const now = new Date(2027, 2, 15, 14, 5, 30)
    expect(timeChoiceRange('current', now)).toEqual({ start_date: local(2027, 3, 1), end_date: Math.floor(now.getTime() / 1000) })
  })

  it('最近两月 goes back two months at the same time, running over a missing day', () => {
    // 30 April minus two months is 30 February, which in 2027 runs over to 2 March. The start is
    // built from local parts, so it stays at 08:15 even though New York's clocks change in
    // between; subtracting a fixed number of seconds would shift it by an hour.
    const now = new Date(2027, 3, 30, 8, 15)
    expect(timeChoiceRange('recent', now).start_date).toBe(local(2027, 3, 2, 8, 15))
    expect(timeChoiceRange('recent', new Date(2027, 4, 10, 8, 15)).start_date).toBe(local(2027, 3, 10, 8, 15))
  })

  it.each([
    ['2024-02', [2024, 2, 1], [2024, 2, 29]],
    ['2023-02', [2023, 2, 1], [2023, 2, 28]],
    ['2020-01', [2020, 1, 1], [2020, 1, 31]],
    ['2026-12', [2026, 12, 1], [2026, 12, 31]],
  ] as const)('the month %s runs from %j to %j at 00:00', (month, [y1, m1, d1], [y2, m2, d2]) => {
    expect(monthRange(month)).toEqual({ start_date: local(y1, m1, d1), end_date: local(y2, m2, d2) })
  })

  // '2024-13' has the right shape and is stopped by the month range check; the others already fail
  // the pattern, null after being turned into empty text.
  it.each(['', '2024-13', '2024/02', 'abc', null])('the month %j is refused', (month) => {
    expect(monthRange(month)).toBeNull()
  })

  it.each([
    [[2027, 3, 5, 9, 7], 'yyyymmdd', '20270305'],
    [[2027, 3, 5, 9, 7], 'mm-dd hh:MM', '03-05 09:07'],
    [[2027, 3, 5, 21, 7], 'yyyy-mm-dd hh:MM', '2027-03-05 21:07'],
    [[2027, 3, 5, 0, 30], 'yyyymmdd', '20270305'],
  ] as const)('Unix seconds of local %j as %s read %j', ([y, m, d, h, mi], pattern, text) => {
    expect(timeText(local(y, m, d, h, mi), pattern)).toBe(text)
    expect(timeText(String(local(y, m, d, h, mi)), pattern)).toBe(text)
  })

  // The date text is split into local year, month and day. Parsed by Date directly it would mean
  // midnight UTC, which in New York is still 4 March.
  it.each([
    ['2027-03-05', 'yyyymmdd', '20270305'],
    [null, 'yyyymmdd', ''],
    ['', 'mm-dd hh:MM', ''],
    ['soon', 'mm-dd hh:MM', ''],
  ] as const)('%j as %s is %j', (value, pattern, text) => {
    expect(timeText(value, pattern)).toBe(text)
  })
})

describe('records list rows by state', () => {
  // State 9 is a whole number without a rule and null becomes -1; both fall back to a row that
  // shows nothing, cannot be deleted and opens the detail. The text '4' gets the same rule as the
  // number.
  it.each([
    [0, '草稿', null, true, 'wizard'],
    [1, null, 'yiwancheng', false, 'wizard'],
    [2, '审核中', null, false, 'detail'],
    [3, null, null, true, 'detail'],
    [4, '已撤回', null, true, 'wizard'],
    [5, null, null, false, 'wizard'],
    [6, null, null, false, 'detail'],
    ['4', '已撤回', null, true, 'wizard'],
    [9, null, null, false, 'detail'],
    [null, null, null, false, 'detail'],
  ])('state %j: tag %j, stamp %j, delete %j, opens %s in 未完成', (state, tag, stamp, deletable, opens) => {
    const rule = recordRowRule(state)
    expect(rule.tag?.text ?? null).toBe(tag)
    expect(rule.stamp).toBe(stamp)
    expect(rule.deletable).toBe(deletable)
    expect(recordRowOpens(state, 'unfinished')).toBe(opens)
    expect(recordRowOpens(state, 'finished')).toBe('detail')
  })

  // The outer list counts events and the inner lists count participants, so a null inner list is
  // still an event with nobody in it. An empty outer list gives zeros, while a missing one gives
  // null.
  it.each([
    [[[{}, {}], [{}]], { events: 2, participants: 3 }],
    [[], { events: 0, participants: 0 }],
    [[null, [{}]], { events: 2, participants: 1 }],
    [undefined, null],
  ])('counts of %j', (lists, expected) => {
    expect(rowCounts(lists as never)).toEqual(expected)
  })

  it.each([
    [{ b_score_add: 8, b_score_sub: -6 }, { add: '8', sub: '-6', subNegative: true }],
    [{ b_score_add: null }, { add: '0', sub: '0', subNegative: false }],
    [{ b_score_add: '3', b_score_sub: '0' }, { add: '3', sub: '0', subNegative: false }],
  ])('B figures of %j', (row, expected) => {
    expect(rowScores(row)).toEqual(expected)
  })
})

describe('detail', () => {
  it.each([
    [0, '草稿', false], [1, '审核通过', false], [2, '审核中', true], [3, '被驳回', false],
    [4, '已撤回', false], [5, '已作废', false], [6, '待复核', true], [7, '', false], ['x', '', false],
  ])('state %j is named %j; withdrawable %j', (state, name, withdraw) => {
    expect(stateName(state)).toBe(name)
    expect(canWithdraw(state)).toBe(withdraw)
  })

  // A first pass asks for state 6 and the second for state 1, as decisionQuery does, so 6 carries
  // the first reviewer's title and 1 the second's.
  it.each([
    [1, '复核人', '备注'],
    [6, '审核人', '备注'],
    [3, '操作人', '驳回原因'],
    ['3', '操作人', '驳回原因'],
    [2, '操作人', '备注'],
    [4, '操作人', '备注'],
  ])('a log entry of state %j is titled %s, its note labelled %s', (state, title, label) => {
    expect(timelineTitle(state)).toBe(title)
    expect(noteLabel(state)).toBe(label)
  })

  it.each([['1', true], [1, true], ['1,2', false], ['2', false], ['', false], [null, false]])('attribute_ids %j earns a ticket: %j', (v, yes) => {
    expect(earnsTicket(v)).toBe(yes)
  })

  // The number 11 and the text '11' form the same key, so 5 and -8 meet in one entry as -3. The
  // expected array also fixes the order, which is that of first appearance.
  it('points per person add up by id, so two staff of one name stay apart; a negative sum stays negative', () => {
    const detail = [
      { buckle_list: [{ admin_id: 11, admin_name: '王芳', b_score: 5 }, { admin_id: 12, admin_name: '王芳', b_score: 2 }] },
      { buckle_list: [{ admin_id: '11', admin_name: '王芳', b_score: -8 }, { admin_id: 13, admin_name: '李强', b_score: '3' }] },
    ]
    expect(pointsPerPerson(detail)).toEqual([
      { key: 'id:11', name: '王芳', score: -3 },
      { key: 'id:12', name: '王芳', score: 2 },
      { key: 'id:13', name: '李强', score: 3 },
    ])
  })

  // A line whose buckle_list is null still counts as an event. The deduction keeps its sign here
  // (-2), unlike the step 2 totals, which hold magnitudes.
  it('totals of the header; an application without detail has zeros', () => {
    const detail = [
      { b_score_add: 5, b_score_sub: 0, buckle_list: [{}, {}] },
      { b_score_add: '0', b_score_sub: -2, buckle_list: [{}] },
      { buckle_list: null },
    ]
    expect(detailTotals(detail)).toEqual({ events: 3, participants: 3, reward: 5, deduction: -2 })
    expect(detailTotals(undefined)).toEqual({ events: 0, participants: 0, reward: 0, deduction: 0 })
  })
})

describe('approvals', () => {
  // The state in the result is the one being asked for, not the row's current one.
  it.each([
    ['通过', 6, 1],
    ['通过', '6', 1],
    ['通过', 2, 6],
    ['驳回', 2, 3],
    ['驳回', 6, 3],
  ] as const)('%s on a row of state %j asks for %i', (name, state, target) => {
    expect(decisionQuery(name, { id: 5, state })).toEqual({ name, id: 5, state: target })
  })

  it.each([
    [1, 'yitongguo'], [2, 'yitongguo'], [3, 'yibohui'], [4, 'yichehui'], [6, 'yichuli'], [0, null], [5, null],
  ])('stamp of state %j', (state, stamp) => {
    expect(handledStamp(state)).toBe(stamp)
  })

  // The name and the target state must fit together, so '通过' with 3 and '驳回' with 1 are both
  // refused. The id has to be digits without a leading zero and stays text, while the state must
  // be a single digit, which rules out '16', and comes back as a number.
  it.each([
    [{ name: '通过', id: '12', state: '1' }, { name: '通过', id: '12', state: 1 }],
    [{ name: '通过', id: '12', state: '6' }, { name: '通过', id: '12', state: 6 }],
    [{ name: '驳回', id: '12', state: '3' }, { name: '驳回', id: '12', state: 3 }],
    [{ name: '通过', id: '12', state: '3' }, null],
    [{ name: '驳回', id: '12', state: '1' }, null],
    [{ name: '通过', id: '12', state: '4' }, null],
    [{ name: '删除', id: '12', state: '3' }, null],
    [{ name: '通过', id: '12 OR 1=1', state: '1' }, null],
    [{ name: '通过', id: '', state: '1' }, null],
    [{ name: '通过', id: '0', state: '1' }, null],
    [{ name: '通过', id: '12', state: '16' }, null],
    [{}, null],
  ])('decision query %j', (query, expected) => {
    expect(readDecisionQuery(query)).toEqual(expected)
  })
})
