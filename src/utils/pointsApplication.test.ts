/*
 * Checks a points application from loading through editing to posting. The sign of a score is the
 * thread between them: a draft holds magnitudes, posting negates them for a deduction, and loading
 * takes the sign off again. Small builders make catalogue events, participants and draft entries,
 * so that each case states only the values it turns on. The remaining groups cover state moves,
 * score labels, the checks before the next step and the rules for combining special events with
 * ordinary ones.
 */
import { describe, expect, it } from 'vitest'
import {
  approvedState,
  canMove,
  isEditable,
  loadedDraft,
  nextStepProblem,
  picksRefusal,
  postedApplication,
  quickValue,
  scoreLabels,
  scoreNumber,
  standardRange,
  typePath,
  unpickedEventProblem,
} from './pointsApplication'
import { blankEvent, blankThemeForm } from '@/store/events'
import type { ApplicationEvent, ApplicationParticipant, CatalogueEvent, LoadedApplication } from '@/types/points'

/**
 * A reward unless `more` says otherwise, because the spread comes last.
 */
const cat = (id: number, more: Partial<CatalogueEvent> = {}): CatalogueEvent => ({ id, name: `事件${id}`, is_add: true, ...more })
/**
 * `b` is unknown so that cases can pass what a user might type, such as "" or "abc"; the cast lets
 * it into the typed record.
 */
const person = (admin_id: number | string, b: unknown, more: Partial<ApplicationParticipant> = {}): ApplicationParticipant => ({
  admin_id,
  name: `人${admin_id}`,
  num: 1,
  b_score: b as ApplicationParticipant['b_score'],
  a_score: 0,
  cz_score: 0,
  ...more,
})
/**
 * With a null event this is an entry for which nothing has been picked: its name is empty and its
 * event_id null. Many cases below use it that way.
 */
const entry = (obj: CatalogueEvent | null, people: ApplicationParticipant[] = [], more: Partial<ApplicationEvent> = {}): ApplicationEvent => ({
  ...blankEvent(),
  name: obj?.name ?? '',
  event_id: obj?.id ?? null,
  event_obj: obj,
  buckle_list: people,
  ...more,
})
/**
 * A fixed `today` keeps the date assertions independent of the clock.
 */
const post = (events: ApplicationEvent[], header = blankThemeForm()) => postedApplication(header, events, { state: 0, recordId: 101, today: '2027-01-04' })

describe('states and moves', () => {
  // State 2 reaches 1 only by way of 6: 2 to 6 and 6 to 1 are allowed, 2 to 1 is not. Deletion is
  // passed as a target like any state, allowed from 3 and refused from 2. An unknown start such as
  // "9" allows nothing here.
  it.each<[unknown, number | 'deleted', boolean]>([
    [null, 0, true],
    [0, 2, true],
    [4, 6, true],
    [2, 0, false],
    [2, 6, true],
    [6, 1, true],
    [2, 1, false],
    [6, 3, true],
    [6, 4, true],
    [1, 4, false],
    [3, 'deleted', true],
    [2, 'deleted', false],
    ['9', 0, false],
  ])('from %j to %j: %j', (from, to, allowed) => {
    expect(canMove(from, to as never)).toBe(allowed)
  })

  // States arrive as numbers or as texts, so "4" has to count like 4; a missing state is not
  // editable.
  it.each([
    [0, true],
    ['4', true],
    [2, false],
    [3, false],
    [undefined, false],
  ])('state %j opens in the wizard: %j', (state, editable) => {
    expect(isEditable(state)).toBe(editable)
  })

  // The results agree with the move table: from 2 approval leads to 6, and only from 6 to 1.
  it('"通过" gives 1 after the re-check and 6 otherwise', () => {
    expect([approvedState(6), approvedState('6'), approvedState(2)]).toEqual([1, 1, 6])
  })
})

describe('posting', () => {
  // An empty score and an unreadable one differ: "" becomes 0, "abc" becomes null. toBe compares
  // with Object.is, so the zero of a deduction must be plain 0 and not the -0 that negation
  // yields.
  it.each<[string, unknown, boolean, number | null]>([
    ['a reward keeps its sign', 5, true, 5],
    ['a deduction is negated', 5, false, -5],
    ['a typed text is a number', '2.5', false, -2.5],
    ['empty is 0', '', false, 0],
    ['a text that is no number is null', 'abc', true, null],
  ])('%s', (_name, typed, isAdd, posted) => {
    const body = post([entry(cat(1, { is_add: isAdd }), [person(101, typed)])])
    expect(body.event_list[0].buckle_list[0].b_score).toBe(posted)
  })

  // Names are dropped from the body, and a deduction negates all three scores, not just b_score.
  // toEqual also tells 0 from -0, so untouched zeros must stay plain.
  it('a participant holds only its five fields; num 0 or missing goes as 1, admin_id missing as ""', () => {
    const people = [
      person(101, 3, { num: 0 }),
      { name: '无号', b_score: 1, a_score: 2, cz_score: 3 } as unknown as ApplicationParticipant,
      person(102, 1, { num: 4 }),
    ]
    const body = post([entry(cat(1, { is_add: false }), people)])
    expect(body.event_list[0].buckle_list).toEqual([
      { admin_id: 101, num: 1, b_score: -3, a_score: 0, cz_score: 0 },
      { admin_id: '', num: 1, b_score: -1, a_score: -2, cz_score: -3 },
      { admin_id: 102, num: 4, b_score: -1, a_score: 0, cz_score: 0 },
    ])
  })

  // The default of 1 is applied at posting, not at loading, so the draft still shows that no
  // number was given.
  it('a loaded participant without num (held as 0) is posted with 1', () => {
    const loaded = loadedDraft({ id: 3, detail: [{ id: 8, event_id: 1, object: cat(1), buckle_list: [{ admin_id: 105, b_score: 2 }] }] })!
    expect(loaded.events[0].buckle_list[0].num).toBe(0)
    expect(post(loaded.events, loaded.themeForm).event_list[0].buckle_list[0].num).toBe(1)
  })

  // Posting must build new records. If it wrote -5 back into the draft, the next posting would
  // negate it again and send 5.
  it('event_list has no event_obj; the draft keeps its magnitudes and catalogue records', () => {
    const events = [entry(cat(1, { is_add: false }), [person(101, 5)], { id: 9, note: 'n' })]
    const body = post(events)
    expect(body.event_list[0]).not.toHaveProperty('event_obj')
    expect(body.event_list[0]).toMatchObject({ id: 9, event_id: 1, note: 'n', type: 'B' })
    expect(events[0].buckle_list[0].b_score).toBe(5)
    expect(events[0].event_obj).toEqual(cat(1, { is_add: false }))
  })

  // An empty topic takes the event's name only when there is exactly one entry and that entry has
  // a name; otherwise it becomes 新增主题.
  it.each<[string, ApplicationEvent[], string, string]>([
    ['the only event names an empty topic', [entry(cat(1))], '', '事件1'],
    ['two events give "新增主题"', [entry(cat(1)), entry(cat(2))], '', '新增主题'],
    ['one blank event gives "新增主题"', [entry(null)], '', '新增主题'],
    ['a typed topic stays', [entry(cat(1))], '我的主题', '我的主题'],
  ])('topic: %s', (_name, events, typed, topic) => {
    expect(post(events, { ...blankThemeForm(), topic: typed }).topic).toBe(topic)
  })

  // A given date passes through unconverted, here as a number.
  it('record_id is the user, an empty date is today, a given date stays', () => {
    expect(post([entry(cat(1))])).toMatchObject({ record_id: 101, date: '2027-01-04', state: 0 })
    expect(post([entry(cat(1))], { ...blankThemeForm(), date: 1735689600 }).date).toBe(1735689600)
  })

  // One special event among several is enough to empty both auditor fields, while the approver
  // stays. The last assertion checks that only the body changes and the header keeps its auditor.
  it.each([
    ['a special event empties the auditor', true, { auditor_id: '', auditor_name: '', approver_id: 112 }],
    ['ordinary events keep it', false, { auditor_id: 5, auditor_name: '王浩', approver_id: 112 }],
  ])('%s', (_name, special, expected) => {
    const header = { ...blankThemeForm(), auditor_id: 5, auditor_name: '王浩', approver_id: 112, approver_name: '何丽' }
    const body = post([entry(cat(1)), entry(cat(2, { is_special: special }))], header)
    expect(body).toMatchObject(expected)
    expect(header.auditor_id).toBe(5)
  })
})

describe('loading', () => {
  // The first line is a deduction with signed scores, one of them a text and one null, and its
  // second participant has no scores at all. The catalogue record carries the type name "old" to
  // show that the line's own names win.
  const answer: LoadedApplication = {
    id: 12,
    topic: '月度',
    note: 'n',
    date: '2026-12-28',
    auditor_id: 5,
    auditor_name: '王浩',
    approver_id: '',
    approver_name: '',
    img_url: [{ url: 'u/1.jpg', full_url: 'https://f/u/1.jpg' }],
    state: 0,
    detail: [
      {
        id: 31,
        event_id: 3,
        event_name: '迟到',
        note: null,
        img_url: null,
        type: 'B',
        first_type_name: '考勤纪律',
        second_type_name: '',
        object: cat(3, { is_add: false, is_piece: true, first_type_name: 'old' }),
        buckle_list: [
          { admin_id: 101, admin_name: '林晓', num: 2, b_score: -5, a_score: '-1', cz_score: null },
          { admin_id: 105, admin_name: '赵雨桐' },
        ],
      },
      { id: 32, event_id: 1, event_name: '', object: null, tag_ids_arr: [7] },
    ],
  }

  // In fileList the full address becomes `url` and the short path becomes `name`. A missing
  // copied_list is filled with an empty list.
  it('the header keeps its id and date; pictures get their display list', () => {
    expect(loadedDraft(answer)!.themeForm).toEqual({
      id: 12,
      topic: '月度',
      note: 'n',
      date: '2026-12-28',
      auditor_id: 5,
      auditor_name: '王浩',
      approver_id: '',
      approver_name: '',
      img_url: [{ url: 'u/1.jpg', full_url: 'https://f/u/1.jpg' }],
      fileList: [{ url: 'https://f/u/1.jpg', name: 'u/1.jpg' }],
      copied_list: [],
    })
  })

  // Loading strips signs and fills gaps: -5 becomes 5, "-1" becomes 1, null becomes 0.
  // event_type_name keeps its slash even when the second type is empty, unlike typePath. The
  // second line has no name and no participants, so it gets 新增事件 and an empty list.
  it('one entry per line with its id, the catalogue record with both type names, copied flags, magnitudes', () => {
    const [first, second] = loadedDraft(answer)!.events
    expect(first).toMatchObject({
      id: 31,
      event_id: 3,
      name: '迟到',
      note: '',
      img_url: [],
      fileList: [],
      type: 'B',
      tag_ids_arr: [],
      is_add: false,
      is_piece: true,
      event_type_name: '考勤纪律/',
    })
    expect(first.event_obj).toMatchObject({ id: 3, first_type_name: '考勤纪律', second_type_name: '' })
    expect(first.buckle_list).toEqual([
      { admin_id: 101, name: '林晓', num: 2, b_score: 5, a_score: 1, cz_score: 0 },
      { admin_id: 105, name: '赵雨桐', num: 0, b_score: 0, a_score: 0, cz_score: 0 },
    ])
    expect(second).toMatchObject({ id: 32, name: '新增事件', tag_ids_arr: [7], buckle_list: [] })
  })

  // The sign comes back from is_add of the loaded catalogue record: -5 is held as 5 and posted as
  // -5. The ids of the application and its lines must survive the trip too.
  it('a deduction scored 5 is posted as -5 and reads back as 5', () => {
    const { themeForm, events } = loadedDraft(answer)!
    const body = postedApplication(themeForm, events, { state: 0, recordId: 101 })
    expect(body).toMatchObject({ id: 12, event_list: [{ id: 31 }, { id: 32 }] })
    expect(body.event_list[0].buckle_list[0].b_score).toBe(-5)
  })

  // The empty array matters because typeof reports it as an object.
  it.each([null, undefined, 'x', []])('an answer %j is no draft', (data) => {
    expect(loadedDraft(data as never)).toBeNull()
  })

  it('an answer without lines gives no entries', () => {
    expect(loadedDraft({ id: 1, detail: null })!.events).toEqual([])
  })
})

describe('labels', () => {
  // The sign of each minimum picks the label; null or zero counts as not negative. The 虚 label has
  // no sign in its text, so red is its only mark of a deduction.
  it.each<[string, Partial<CatalogueEvent> | null, string[], boolean[]]>([
    ['no event picked', null, ['B+', 'A+', '虚'], [false, false, false]],
    ['a reward', { b_min: 1, a_min: 0, cz_min: 0 }, ['B+', 'A+', '虚'], [false, false, false]],
    ['a deduction', { b_min: -5, a_min: '-1', cz_min: -2 }, ['B-', 'A-', '虚'], [true, true, true]],
    ['only B negative', { b_min: '-1', a_min: null, cz_min: 3 }, ['B-', 'A+', '虚'], [true, false, false]],
  ])('%s', (_name, obj, texts, red) => {
    const labels = scoreLabels(obj ? cat(1, obj) : null)
    expect([labels.b.text, labels.a.text, labels.cz.text]).toEqual(texts)
    expect([labels.b.red, labels.a.red, labels.cz.red]).toEqual(red)
  })

  // A minimum of 0 is a real bound and is shown, whereas null leaves the whole range empty.
  it.each<[Partial<CatalogueEvent>, string]>([
    [{ b_min: -5, b_max: -1 }, 'B分 -5~-1'],
    [{ b_min: 0, b_max: 3 }, 'B分 0~3'],
    [{ b_min: null, b_max: 3 }, ''],
  ])('range %j', (obj, text) => {
    expect(standardRange(cat(1, obj))).toBe(text)
  })

  it('type path with and without a second type', () => {
    expect([typePath({ first_type_name: 'A', second_type_name: 'B' }), typePath({ first_type_name: 'A', second_type_name: '' })]).toEqual(['A/B', 'A'])
  })

  // Unreadable text falls back to 0 here, while scoreNumber gives null for it; a typed minus is
  // kept.
  it.each([
    ['3', 3],
    ['', 0],
    ['abc', 0],
    ['-2', -2],
  ])('quick value %j is %j', (typed, value) => {
    expect(quickValue(typed)).toBe(value)
  })

  // The whole text has to be a number: "1e" gives null rather than the 1 that parseFloat would
  // read. Surrounding spaces are ignored.
  it('scoreNumber reads numbers and texts', () => {
    expect([scoreNumber(2), scoreNumber(' 4 '), scoreNumber(undefined), scoreNumber('1e'), scoreNumber(NaN)]).toEqual([2, 4, 0, null, null])
  })
})

// Each event is checked completely before the next one, in the order name, participants, B scores.
// So a zero score in event 1 is reported ahead of the missing name of event 2. Positions in the
// messages count from 1, and neither the standard range nor the other two scores can stop the
// step.
describe('"下一步" checks in order', () => {
  const ok = cat(1)
  it.each<[string, ApplicationEvent[], string | null]>([
    ['all fine', [entry(ok, [person(1, 3)])], null],
    ['no name comes first', [entry(null, [])], '请填写第1个事件的名称'],
    ['then participants', [entry(ok, [person(1, 2)]), entry(ok, [])], '请为第2个事件添加参与人'],
    ['B score 0', [entry(ok, [person(1, 2), person(2, 0)])], '请为第1个事件的人2填写有效分数'],
    ['B score empty', [entry(ok, [person(1, '')])], '请为第1个事件的人1填写有效分数'],
    ['B score "abc"', [entry(ok, [person(1, 'abc')])], '请为第1个事件的人1填写有效分数'],
    ['the first event decides before the second', [entry(ok, [person(1, 0)]), entry(null)], '请为第1个事件的人1填写有效分数'],
    ['A and 虚 are not checked', [entry(ok, [person(1, 1, { a_score: 'x', cz_score: '' })])], null],
    ['a score outside the range passes', [entry(cat(1, { b_min: 1, b_max: 2 }), [person(1, 99)])], null],
  ])('%s', (_name, events, problem) => {
    expect(nextStepProblem(events)).toBe(problem)
  })

  // Saving a draft is more lenient than the next step: a score of "abc" and missing participants
  // pass, and only an entry without a catalogue event stops it.
  it('a draft save stops only at the first entry without a catalogue event', () => {
    expect(unpickedEventProblem([entry(ok), entry(null), entry(null)])).toBe('请为第2个事件选择具体事件内容')
    expect(unpickedEventProblem([entry(ok, [person(1, 'abc')])])).toBeNull()
  })
})

// The number in a case name is the rule it exercises. A draft with a single entry is treated
// differently from a longer one: a lone special entry accepts ordinary picks and a lone ordinary
// entry accepts a special one, but with a second entry present, even a blank one, both are
// refused. Several specials may be picked together as long as the draft has only an unpicked
// entry.
describe('"确定" of the catalogue', () => {
  const special = (id: number) => cat(id, { is_special: true })
  const ordinary = (id: number) => cat(id)
  const REFUSED = '专审事件单独提交'
  it.each<[string, CatalogueEvent[], ApplicationEvent[], string | null]>([
    ['1: mixed picks are refused, even for a new draft', [special(1), ordinary(2)], [entry(null)], REFUSED],
    ['2: a lone special entry takes ordinary picks', [ordinary(2), ordinary(3)], [entry(special(1))], null],
    ['3: a lone ordinary entry takes a special pick', [special(4)], [entry(ordinary(1))], null],
    ['4: a special entry among others refuses anything', [ordinary(2)], [entry(special(1)), entry(null)], REFUSED],
    ['4: a lone special entry takes no further special', [special(2)], [entry(special(1))], REFUSED],
    ['5: a picked entry refuses special picks', [special(5)], [entry(ordinary(1)), entry(null)], REFUSED],
    ['6: several specials for a new draft', [special(1), special(2)], [entry(null)], null],
    ['6: ordinary picks for a draft of ordinary entries', [ordinary(3)], [entry(ordinary(1)), entry(ordinary(2))], null],
  ])('rule %s', (_name, picks, draft, refusal) => {
    expect(picksRefusal(picks, draft)).toBe(refusal)
  })
})
