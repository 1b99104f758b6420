/*
 * Pins the date ranges, zero defaults, sign and gain flags and labels of the points read-outs with
 * tables of input and expected result. The functions that depend on today are given a fixed date,
 * so results do not move with the clock. The news-line block alone changes shared state, the
 * process time zone, through hooks around its tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import {
  NO_FIGURES,
  boardKind,
  defaultRankChoices,
  homeFigures,
  homePeriodRange,
  initialOf,
  isTopRank,
  joinIds,
  localDay,
  logPoints,
  myPointsFigures,
  myPointsRange,
  newsLine,
  newsPoints,
  pickerBounds,
  rankCardRange,
  ticketAmount,
  ticketTab,
} from './pointsStats'

/**
 * The month is 1-based here, so at(2027, 3, 17) is 17 March. Local noon matches the local calendar
 * day that the ranges are formatted in.
 */
const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12)

describe('home periods', () => {
  // The last period steps back from the first of the month, so 31 March gives 1 February and its
  // end is then taken from February itself: 28 in 2027, 29 in leap year 2028. January must also
  // change the year.
  it.each([
    ['current', at(2027, 3, 17), '2027-03-01', '2027-03-17'],
    ['current', at(2027, 1, 1), '2027-01-01', '2027-01-01'],
    ['last', at(2027, 3, 31), '2027-02-01', '2027-02-28'],
    ['last', at(2027, 1, 15), '2026-12-01', '2026-12-31'],
    ['last', at(2028, 3, 2), '2028-02-01', '2028-02-29'],
  ] as const)('%s on %s asks %s to %s', (period, today, start, end) => {
    expect(homePeriodRange(period, today)).toEqual({ start_date: start, end_date: end })
  })
})

describe('home figures', () => {
  // These values differ from the expected ones below, so an old figure leaking into a new answer
  // fails the test.
  const shown = { monthly: 5, monthlyRank: 2, yearly: 9, yearlyRank: 3, total: 40, totalRank: 7 }
  // Once an answer is an object, its absent, null or empty fields become 0 and do not fall back to
  // the shown figures; a negative score is kept.
  it.each([
    ['a full answer', { score_by_month: 12, rank_by_month: 4, score_by_year: 30, rank_by_year: 6, score_by_all: 88, rank_by_all: 9 }, { monthly: 12, monthlyRank: 4, yearly: 30, yearlyRank: 6, total: 88, totalRank: 9 }],
    ['missing and 0 fields', { score_by_month: -3, rank_by_month: 0, score_by_all: '' }, { ...NO_FIGURES, monthly: -3 }],
    ['null fields', { score_by_month: null, rank_by_year: null }, NO_FIGURES],
    ['an empty record', {}, NO_FIGURES],
  ])('%s', (_name, data, expected) => {
    expect(homeFigures(data as never, shown)).toEqual(expected)
  })

  it.each([[null], [undefined], ['text']])('an answer without data (%s) keeps what was shown', (data) => {
    // toBe demands the very same object back, not an equal copy. 'text' is truthy, so it is the
    // typeof check that turns it away.
    expect(homeFigures(data as never, shown)).toBe(shown)
  })

  it('my points figures take the range fields and keep without data', () => {
    const before = { periodPoints: 1, rewardPoints: 2, deductPoints: 3, rankNumber: 4 }
    // The deduction keeps its minus sign. rank_by_agency is absent, so the rank becomes 0, not the
    // earlier 4.
    expect(myPointsFigures({ range_add_b_score: 30, range_sum_b_score: 20, range_sub_b_score: -10 }, before)).toEqual({
      periodPoints: 20,
      rewardPoints: 30,
      deductPoints: -10,
      rankNumber: 0,
    })
    expect(myPointsFigures(null, before)).toBe(before)
  })
})

// Node applies a changed TZ to every later Date call, so both zones really run here.
describe.each([
  ['Asia/Shanghai', '2027-01-04'],
  ['UTC', '2027-01-03'],
])('the news line in %s', (zone, day) => {
  // Read while tests are collected, before any hook has run, so both zones remember the original
  // value.
  const before = process.env.TZ
  beforeAll(() => {
    process.env.TZ = zone
  })
  afterAll(() => {
    process.env.TZ = before
  })

  // 07:30 on 4 January in Shanghai is 23:30 on 3 January in UTC.
  const seconds = Date.UTC(2027, 0, 3, 23, 30) / 1000

  it('shows the phone\'s own calendar day', () => {
    expect(localDay(seconds)).toBe(day)
    expect(newsLine({ date: seconds, admin_name: '周明远', event_name: '患者表扬', b_score: 5 })).toBe(`${day} 周明远: 患者表扬 B分：5`)
  })

  // Number(null) and Number('') are both 0, which would print a day around the 1970 epoch, so
  // these are refused explicitly; 'abc' fails as NaN.
  it.each([[null], [''], ['abc']])('a row without a time (%s) shows no date', (value) => {
    expect(localDay(value)).toBe('')
  })
})

describe('signs and colours', () => {
  it.each([
    [5, 'B分 +5', true],
    [-3, 'B分 -3', false],
    [0, 'B分 0', false],
    [undefined, 'B分 0', false],
  ])('news points %s read %s', (score, text, gain) => {
    expect(newsPoints(score)).toEqual({ text, gain })
  })

  it.each([
    [5, '+5', true],
    [-3, '-3', false],
    [0, '0', false],
  ])('log points %s read %s', (score, text, gain) => {
    expect(logPoints(score)).toEqual({ text, gain })
  })

  // The type is compared as text, so 1 and '1' both count as income, and a missing or null type
  // falls to the minus side.
  it.each([
    [{ type: 1, num: 3 }, '+ 3', true],
    [{ type: '1', num: 3 }, '+ 3', true],
    [{ type: 2, num: 2 }, '- 2', false],
    [{ num: 2 }, '- 2', false],
    [{ type: null, num: 4 }, '- 4', false],
  ])('ticket movement %o reads %s', (movement, text, income) => {
    expect(ticketAmount(movement)).toEqual({ text, income })
  })

  // The income decides whether brackets appear, the balance only what they hold: income -2 is not
  // 0, so a balance of 0 still shows.
  it.each([
    [12, 3, '我的奖票(12)'],
    [12, 0, '我的奖票'],
    [12, undefined, '我的奖票'],
    [0, -2, '我的奖票(0)'],
  ])('balance %s with income %s: %s', (balance, income, label) => {
    expect(ticketTab(balance, income)).toBe(label)
  })
})

describe('my points range by type', () => {
  const march = at(2027, 3, 9)
  // Only undefined gives the blank range; an empty string is treated like any unknown type and
  // gets the current month.
  it.each([
    ['year', { label: '年度', startDate: '2027-01', endDate: '2027-03' }],
    ['month', { label: '月度', startDate: '2027-03', endDate: '2027-03' }],
    ['week', { label: '月度', startDate: '2027-03', endDate: '2027-03' }],
    [undefined, { label: '年度', startDate: '', endDate: '' }],
    ['', { label: '月度', startDate: '2027-03', endDate: '2027-03' }],
  ])('type %s', (type, expected) => {
    expect(myPointsRange(type, march)).toEqual(expected)
  })
})

describe('ranking cards', () => {
  it('stage on 31 March starts in February', () => {
    expect(defaultRankChoices(at(2027, 3, 31))).toEqual({ day: '2027-03-31', stageStart: '2027-02', stageEnd: '2027-03', month: '2027-03' })
  })

  it('stage in January starts in December of the year before', () => {
    expect(defaultRankChoices(at(2027, 1, 10)).stageStart).toBe('2026-12')
  })

  const choices = { day: '2027-03-31', stageStart: '2027-02', stageEnd: '2027-03', month: '2027-03' }
  it.each([
    [0, '2027-03-31', '2027-03-31'],
    [3, '2027-02', '2027-03'],
    [2, '2027-03', '2027-03'],
    [4, '', ''],
  ] as const)('date_type %s sends %s to %s', (dateType, start, end) => {
    expect(rankCardRange(dateType, choices)).toEqual({ start_date: start, end_date: end })
  })

  // '--' turns into NaN and 0 lies below the lower bound, so neither is highlighted.
  it.each([
    [1, true],
    [3, true],
    ['2', true],
    [4, false],
    [0, false],
    ['--', false],
    [null, false],
  ])('rank %s highlighted: %s', (rank, top) => {
    expect(isTopRank(rank)).toBe(top)
  })

  it.each([
    [1, '事件榜'],
    ['2', '岗位榜'],
    [3, '机构榜'],
    [9, ''],
    [null, ''],
  ])('board type %s is tagged %s', (type, tag) => {
    expect(boardKind(type)).toBe(tag)
  })

  it.each([
    [[1, 2, 3], '1,2,3'],
    ['4,5', '4,5'],
    [[], ''],
    [null, ''],
  ])('ids %o go as %s', (ids, text) => {
    expect(joinIds(ids)).toBe(text)
  })
})

describe('small rules', () => {
  // Trimming comes before the first character is taken, otherwise '  王浩' would yield a space.
  it.each([
    ['林晓', '林'],
    ['  王浩', '王'],
    ['', ''],
    [undefined, ''],
  ])('the initial of %s is %s', (name, initial) => {
    expect(initialOf(name)).toBe(initial)
  })

  it('picker bounds reach twenty years back and end today', () => {
    const { minDate, maxDate } = pickerBounds(at(2027, 3, 9))
    expect(minDate).toEqual(new Date(2007, 0, 1))
    // Today is passed as noon but the bound is expected at midnight, so the time of day must be
    // dropped.
    expect(maxDate).toEqual(new Date(2027, 2, 9))
  })
})
