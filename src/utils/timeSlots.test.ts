/*
 * Checks the quarter-hour slots and the rules that keep start, end and duration consistent. Times
 * are read into minutes, compared there, and written back as "hh:mm". Picking a start resets the
 * end, picking an end recomputes the duration, and opening a stored record first moves both of its
 * times onto slots.
 */
import { describe, expect, it } from 'vitest'
import {
  AGENDA_SLOTS,
  ORDER_SLOTS,
  clockOf,
  endSlots,
  endsAfterStart,
  pickEnd,
  pickStart,
  rangeOfRecord,
  startSlots,
} from './timeSlots'

describe('the slots', () => {
  it('run every quarter hour from 06:00 to 21:00 for bookings and from 08:00 for agenda items', () => {
    // 15 hours of four slots plus the closing 21:00 make 61; from 08:00 it is 13 × 4 + 1 = 53.
    // Index 8 is two hours after 06:00.
    expect(ORDER_SLOTS).toHaveLength(61)
    expect([ORDER_SLOTS[0], ORDER_SLOTS[8], ORDER_SLOTS[60]]).toEqual(['06:00', '08:00', '21:00'])
    expect(AGENDA_SLOTS).toHaveLength(53)
    expect([AGENDA_SLOTS[0], AGENDA_SLOTS[52]]).toEqual(['08:00', '21:00'])
  })

  it('offer every slot but 21:00 as a start', () => {
    expect(startSlots(ORDER_SLOTS)).toHaveLength(60)
    expect(startSlots(ORDER_SLOTS).at(-1)).toBe('20:45')
    expect(startSlots(AGENDA_SLOTS)).not.toContain('21:00')
  })

  // 20:45 sits at index 59 of 61, so one slot is left after it. That is why 21:00 is not offered
  // as a start.
  it.each([
    ['06:00', '06:15', 60],
    ['08:00', '08:15', 52],
    ['20:30', '20:45', 2],
    ['20:45', '21:00', 1],
  ])('offer after the start %s the ends from %s on (%i of them)', (start, first, count) => {
    const ends = endSlots(ORDER_SLOTS, start)
    expect(ends[0]).toBe(first)
    expect(ends).toHaveLength(count)
    expect(ends.at(-1)).toBe('21:00')
  })

  // The pattern is tied to the end of the text, which skips a leading date. Its optional seconds
  // keep "08:15:00" from being read as 15:00. "25:00" fits the pattern but fails the hour range.
  it.each([['9:00', '09:00'], ['2027-01-05 8:15', '08:15'], ['08:15:00', '08:15'], ['', ''], ['25:00', ''], ['abc', '']])(
    'read %j as the clock %j',
    (raw, clock) => expect(clockOf(raw)).toBe(clock),
  )
})

describe('a new start', () => {
  // Every start offered: the end is the next slot and the duration 15 at once.
  it.each(startSlots(ORDER_SLOTS).map((s, k) => [s, ORDER_SLOTS[k + 1]]))('%s moves the end to %s, 15 minutes', (start, end) => {
    expect(pickStart(ORDER_SLOTS, start)).toEqual({ start, end, duration: 15 })
  })

  it('replaces a longer range chosen before, whatever the end picker does next', () => {
    // `pickStart` receives no earlier range, so the 90 minutes from 09:00 to 10:30 cannot carry
    // over.
    const before = pickEnd(pickStart(ORDER_SLOTS, '09:00'), '10:30')
    expect(before.duration).toBe(90)
    expect(pickStart(ORDER_SLOTS, '11:00')).toEqual({ start: '11:00', end: '11:15', duration: 15 })
  })
})

describe('a new end', () => {
  it.each([
    ['09:00', '10:30', 90],
    ['08:00', '08:15', 15],
    ['06:00', '21:00', 900],
    ['20:45', '21:00', 15],
  ])('from %s to %s lasts %i minutes', (start, end, duration) => {
    expect(pickEnd({ start }, end)).toEqual({ start, end, duration })
  })
})

describe('end after start', () => {
  // Equal times fail because the comparison is strict, and an empty time fails because it reads as
  // NaN.
  it.each([
    ['08:00', '08:15', true],
    ['16:30', '16:00', false],
    ['12:00', '12:00', false],
    ['', '12:00', false],
  ])('%s to %s: %s', (start, end, ok) => expect(endsAfterStart(start, end)).toBe(ok))
})

describe('a stored record on the slots', () => {
  // 9:10 moves back to 09:00 and 9:40 forward to 09:45, so the duration is 45, not the stored 30
  // minutes. A start before 06:00 takes the first slot, and 21:00 falls back to 20:45. A missing
  // end, or one before the start, becomes the slot after the start.
  it.each([
    ['09:00', '10:30', { start: '09:00', end: '10:30', duration: 90 }],
    ['9:10', '9:40', { start: '09:00', end: '09:45', duration: 45 }],
    ['05:30', '06:00', { start: '06:00', end: '06:15', duration: 15 }],
    ['21:00', '21:00', { start: '20:45', end: '21:00', duration: 15 }],
    ['10:00', '', { start: '10:00', end: '10:15', duration: 15 }],
    ['10:00', '09:00', { start: '10:00', end: '10:15', duration: 15 }],
  ])('%s–%s opens as %j', (start, end, range) => expect(rangeOfRecord(ORDER_SLOTS, start, end)).toEqual(range))
})
