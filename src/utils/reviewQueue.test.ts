/*
 * Covers the pure helpers behind the review queue and the review detail: tab switching, filter
 * dates, option ticking, image blocks and the rows shown. Inputs are passed in, including today's
 * date, so nothing depends on the clock. Dates are built from local parts and read back as local
 * parts, which keeps the expected texts the same in any time zone.
 */
import { describe, expect, it } from 'vitest'
import {
  bannerColor,
  clinicTimeText,
  imageBlocks,
  initialFilter,
  initialShown,
  monthRange,
  planRows,
  resetFilter,
  rowsWithContent,
  switchTab,
  tickOnly,
  visibleStates,
} from './reviewQueue'

describe('review tabs', () => {
  it.each([
    [false, [0, 1, 2, 3, 4], [0, 1]],
    [true, [1, 2, 3, 4], [1]],
  ])('read-only %s: may see %j, sees %j at first', (readonly, visible, shown) => {
    expect(visibleStates(readonly).map((s) => s.state)).toEqual(visible)
    expect(initialShown(readonly)).toEqual(shown)
  })

  // The columns are shown, current, state, then the expected shown, current and load. `current` is
  // a position in the row, while `state` is a value in it. Removing state 3 from [0, 1, 3] at
  // position 2 leaves two tabs, so 2 is clamped to 1; removing the only tab would clamp to -1, and
  // the lower bound lifts that to 0.
  it.each([
    ['switching a hidden state on appends it and loads it', [0, 1], 1, 3, [0, 1, 3], 1, 3],
    ['removing the current last tab makes the one before current', [0, 1, 3], 2, 3, [0, 1], 1, null],
    ['removing a tab before the current keeps the current tab', [0, 1, 3], 2, 0, [1, 3], 1, null],
    ['removing a tab after the current keeps the current tab', [0, 1, 3], 0, 3, [0, 1], 0, null],
    ['removing the current middle tab takes the next one', [0, 1, 3], 1, 1, [0, 3], 1, null],
    ['removing the only tab leaves position 0', [1], 0, 1, [], 0, null],
    ['row order is the order of switching on', [1], 0, 4, [1, 4], 0, 4],
  ])('%s', (_, shown, current, state, nextShown, nextCurrent, load) => {
    expect(switchTab(shown, current, state)).toEqual({ shown: nextShown, current: nextCurrent, load })
  })
})

describe('queue filter dates', () => {
  // Month arguments count from 0, so 4 is May. The last day comes from day 0 of the following
  // month: for February 2024 that is day 0 of March, the 29th, and for December month 12 rolls
  // into the next year before stepping back to the 31st.
  it.each([
    [new Date(2024, 4, 1), '2024-05-01', '2024-05-31', '2024-5-1'],
    [new Date(2024, 1, 20), '2024-02-01', '2024-02-29', '2024-2-20'],
    [new Date(2023, 1, 28), '2023-02-01', '2023-02-28', '2023-2-28'],
    [new Date(2026, 11, 31, 23, 59), '2026-12-01', '2026-12-31', '2026-12-31'],
  ])('on %s the reset covers %s to %s; the load starts on %s', (today, start, end, loose) => {
    expect(monthRange(today)).toEqual({ start, end })
    expect(resetFilter(today, null)).toMatchObject({ start_date: start, end_date: end })
    expect(initialFilter(today, null)).toMatchObject({ start_date: loose, end_date: loose })
  })

  it('reset sends every staff field empty and keeps a doctor user on their own id', () => {
    const reset = resetFilter(new Date(2024, 4, 9), 7)
    expect(reset).toEqual({
      type: 2,
      start_date: '2024-05-01',
      end_date: '2024-05-31',
      operatory_id: '',
      doctor_id: 7,
      history_type: '',
      tag_id: '',
      perpage: 10,
      nurse_id: '',
      assistant_id: '',
    })
  })

  it.each([
    [2, [false, true, false]],
    ['2', [false, true, false]],
    [null, [false, false, false]],
  ])('ticking %j ticks it alone', (id, ticks) => {
    const options = [{ id: 1, check: true }, { id: 2 }, { id: 3, check: false }]
    expect(tickOnly(options, id).map((o) => o.check)).toEqual(ticks)
    // The first option must still be ticked in the input: tickOnly returns copies and leaves the
    // caller's list alone.
    expect(options[0].check).toBe(true)
  })
})

describe('review detail', () => {
  // Ids 3 and '3' fall into one block, which keeps the title of image 1 and ignores 别名. '10' sorts
  // after 3 because keys are numbers, and its empty name falls back to 影像列表. 'x' is no number, so
  // image 7 joins image 3, which has no cate_id; the null entry is skipped.
  it('blocks images by numeric cate_id, those without one last, titled by their first image', () => {
    const blocks = imageBlocks([
      { id: 1, cate_id: 3, cate_name: '知情同意书' },
      { id: 2, cate_id: '10', cate_name: '' },
      { id: 3 },
      { id: 4, cate_id: 1, cate_name: '个人信息' },
      { id: 5, cate_id: '2', cate_name: '相关影像' },
      { id: 6, cate_id: '3', cate_name: '别名' },
      { id: 7, cate_id: 'x' },
      null,
    ])
    expect(blocks.map((b) => [b.title, b.images.map((i) => i.id)])).toEqual([
      ['个人信息', [4]],
      ['相关影像', [5]],
      ['知情同意书', [1, 6]],
      ['影像列表', [2]],
      ['影像列表', [3, 7]],
    ])
  })

  it.each([[undefined], [{}], ['x']])('reads images %j as no blocks', (v) => expect(imageBlocks(v)).toEqual([]))

  it.each([
    ['已通过', '#00ba88'],
    ['待整改', '#ed2e7e'],
    ['待评审', 'rgb(28, 200, 238)'],
    ['已忽略', 'rgb(160, 163, 189)'],
    ['待写', ''],
    [undefined, ''],
  ])('banner of %j is %j', (name, colour) => expect(bannerColor(name)).toBe(colour))

  // The millisecond text holds neither "-" nor "/", so it is read as a number. 'soon-ish' does
  // hold a "-", takes the date branch and ends as an invalid date, shown as "".
  it.each([
    ['2024-05-01 09:30:05', '2024-05-01 09:30:05'],
    ['2024/5/1 9:03', '2024-05-01 09:03:00'],
    [String(new Date(2024, 0, 2, 3, 4, 5).getTime()), '2024-01-02 03:04:05'],
    ['', ''],
    ['soon-ish', ''],
  ])('clinic_time %j shows %j', (value, shown) => expect(clinicTimeText(value)).toBe(shown))

  it('keeps section rows with text only', () => {
    expect(rowsWithContent([{ code: '11', content: '' }, { code: '', content: 'a' }, null])).toEqual([{ code: '', content: 'a' }])
    expect(rowsWithContent('x')).toEqual([])
  })

  // The tagged row wins even with empty content, since planRows does not filter by text; an empty
  // tagged list falls back to the plain rows.
  it.each([
    [true, [{ code: 'n', content: '' }], 'n'],
    [true, [], 'p'],
    [false, [{ code: 'n', content: '' }], 'p'],
  ])('plan sync %s with tagged rows %j shows %s', (sync, tagged, which) => {
    const rows = planRows({ treatment_plan: [{ code: 'p', content: '' }], treatment_plan_new: tagged }, sync)
    expect(rows.map((r) => r.code)).toEqual([which])
  })
})
