/*
 * Pins down the geometry of the day and week grids and the colours of their cards with worked
 * numbers. Vertical values are layout units at 100 per 30 minutes, so one minute is 10/3 units,
 * while card lefts and widths are per cent of the columns area. Items pass through the end-time
 * repair, the tiler and the width clamp before a card comes out, so the placement cases exercise
 * that whole chain. Fractions are compared with a tolerance because thirds and sevenths are not
 * exact in floating point.
 */
import { describe, expect, it } from 'vitest'
import { cardTextColour, chipBackground, clampSpan, drawableItems, getCurrentTime, getTimeLine, placeDay, placeWeek } from './scheduleGrid'
import type { ScheduleItem } from '@/types/schedule'

/**
 * The cast lets a case give just the fields the grid reads. The split value matters to placeWeek
 * alone, where 1 is the first column.
 */
const item = (id: string, from: number, to: number, split: number | string = 1): ScheduleItem =>
  ({ id, type: 1, name: id, startMinutes: from, endMinutes: to, split, color: '', backgroundColor: '', origin: { id } }) as ScheduleItem

describe('getTimeLine', () => {
  it('8:00 to 18:00 gives 21 labels, 100 units apart', () => {
    const labels = getTimeLine(480, 1080)
    expect(labels).toHaveLength(21)
    expect([labels[0], labels[20]]).toEqual([{ label: '08:00', top: 0 }, { label: '18:00', top: 2000 }])
  })
  // The span is 595 minutes, which is 19 full rows and 25 minutes over. The loop ends at 485 + 570
  // = 1055, or 17:35, and the remainder adds the end time as one more label.
  it('a range not a multiple of 30 ends with its own label', () => {
    const labels = getTimeLine(485, 1080).map((l) => l.label)
    expect(labels.slice(0, 2)).toEqual(['08:05', '08:35'])
    expect(labels.slice(-2)).toEqual(['17:35', '18:00'])
  })
  it('hours past 23 are written as they are; an upside-down range has no rows', () => {
    expect(getTimeLine(1410, 1470).map((l) => l.label)).toEqual(['23:30', '24:00', '24:30'])
    expect(getTimeLine(600, 540)).toEqual([])
  })
})

describe('getCurrentTime', () => {
  // 9:30 is minute 570, 90 after the start, so 90 * 10/3 = 300, less the fixed 5. A time before
  // the start gives a negative top instead of being clamped: -60 * 10/3 - 5 = -205.
  it.each([
    [9, 30, 480, '09:30', 295],
    [7, 0, 480, '07:00', -205],
  ])('%d:%d from %d', (h, m, start, text, top) => {
    const got = getCurrentTime(new Date(2027, 0, 5, h, m), start)
    expect(got.nowTimes).toBe(text)
    expect(got.nowTomesTop).toBeCloseTo(top, 6)
  })
})

describe('placeDay', () => {
  // D starts at 600, just when B and C end, so it may take both of their thirds beside A, which
  // runs on to 660.
  it('A, B, C a third each, D below B to the right edge', () => {
    const cards = placeDay([item('A', 540, 660), item('B', 540, 600), item('C', 570, 600), item('D', 600, 660)], 480)
    const by = Object.fromEntries(cards.map((c) => [c.item.id, c]))
    expect(by.A).toMatchObject({ top: 200, height: 400 })
    expect(by.A.left).toBeCloseTo(0)
    expect(by.B.left).toBeCloseTo(100 / 3)
    expect(by.C.left).toBeCloseTo(200 / 3)
    expect(by.D.left).toBeCloseTo(100 / 3)
    expect(by.D.width).toBeCloseTo(200 / 3)
  })
  it('never draws past the right edge or without width', () => {
    const names = 'ABCDEFGHIJ'.split('')
    // Start and end of the items A to J, in steps of ten minutes after 540.
    const spans = [[0, 4], [0, 2], [1, 6], [1, 2], [3, 8], [5, 8], [5, 6], [7, 8], [7, 8], [7, 8]]
    const cards = placeDay(names.map((n, i) => item(n, 540 + spans[i][0] * 10, 540 + spans[i][1] * 10)), 480)
    for (const c of cards) {
      expect(c.left + c.width).toBeLessThanOrEqual(100 + 1e-9)
      expect(c.width).toBeGreaterThan(0)
    }
    // 4/15 is what clampSpan leaves of a width of 1/3 at left 11/15, as its own table below shows.
    expect(cards.find((c) => c.item.id === 'G')!.width).toBeCloseTo((4 / 15) * 100)
  })
  it('an item ending before or at its start is drawn a quarter hour long; unreadable minutes are left out', () => {
    const cards = placeDay([item('late', 1140, 1080), item('agenda', 600, 540), item('bad', NaN, 600)], 480)
    // Cards come back in the tiler's order, so the item at 600 precedes the one at 1140 although
    // it was passed second. The height is 15 * 10/3 = 50.
    expect(cards.map((c) => [c.item.id, c.height])).toEqual([['agenda', 50], ['late', 50]])
    expect(drawableItems([item('x', 600, 600)])[0].endMinutes).toBe(615)
  })
})

describe('placeWeek', () => {
  it('puts each item in the column of its weekday, Sunday seventh', () => {
    // The column follows split and not the position of the day list: both Sunday items sit in the
    // third list yet land in column seven. Split 0 lies outside 1 to 7 and is dropped.
    const cards = placeWeek([[item('mon', 540, 600, 1)], [], [item('sun1', 540, 600, 7), item('sun2', 540, 600, 7)], [item('none', 540, 600, 0)]], 480)
    const by = Object.fromEntries(cards.map((c) => [c.item.id, c]))
    expect(Object.keys(by).sort()).toEqual(['mon', 'sun1', 'sun2'])
    expect(by.mon.left).toBeCloseTo(0)
    expect(by.mon.width).toBeCloseTo(100 / 7)
    // Sorting the lefts keeps the case independent of which Sunday item is tiled first. The two
    // overlap, so each gets half of a 100/7 column.
    expect([by.sun1.left, by.sun2.left].sort((a, b) => a - b)[0]).toBeCloseTo((600 / 7))
    expect(by.sun1.width).toBeCloseTo(100 / 14)
  })
})

describe('clampSpan', () => {
  // The left edge is capped at 0.9 so that the minimum width of 0.1 still fits: 1.2 is pulled back
  // to 0.9. A width of 0 is raised to 0.1.
  it.each([
    [0, 1, 0, 1],
    [11 / 15, 1 / 3, 11 / 15, 4 / 15],
    [1.2, 0.2, 0.9, 0.1],
    [0.5, 0, 0.5, 0.1],
  ])('(%d, %d)', (x, dx, left, width) => {
    const [l, w] = clampSpan(x, dx)
    expect(l).toBeCloseTo(left)
    expect(w).toBeCloseTo(width)
  })
})

describe('card colours', () => {
  it.each([
    ['', '#14142B'],
    ['#ffffff', '#14142B'],
    ['#0d53fc', '#fff'],
    ['red', '#fff'],
  ])('text on %j is %s', (bg, text) => {
    expect(cardTextColour(bg)).toBe(text)
  })
  // An empty colour gets the faint black default. In the short form each digit is doubled, so #abc
  // becomes aa, bb, cc, or 170, 187, 204.
  it.each([
    ['', 'rgba(0,0,0,0.1)'],
    ['#FFDB1F', 'rgba(255,219,31,0.4)'],
    ['#abc', 'rgba(170,187,204,0.4)'],
    ['rgb(1, 2, 3)', 'rgba(1,2,3,0.4)'],
  ])('chip on %j is %s', (c, out) => {
    expect(chipBackground(c)).toBe(out)
  })
})
