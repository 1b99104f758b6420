/*
 * Checks relative texts against a fixed now, so results do not depend on the clock, and '' for
 * unreadable input.
 */
import { describe, expect, it } from 'vitest'
import { relativeTime } from './relativeTime'

const now = new Date(2027, 0, 1, 12, 0, 0)

describe('relativeTime', () => {
  // A bare date means midnight: 2026-12-31 lies 36 hours back, which rounds to 2 days.
  it.each([
    ['2027-01-01 11:59:30', '几秒前'],
    ['2027-01-01 11:55:00', '5 分钟前'],
    ['2027-01-01 09:00:00', '3 小时前'],
    ['2026-12-29 12:00:00', '3 天前'],
    // never a calendar date, however old
    ['2024-01-01 12:00:00', '3 年前'],
    ['2026-12-31', '2 天前'],
  ])('%s → %s', (value, text) => {
    expect(relativeTime(value, now)).toBe(text)
  })

  it.each([[''], [null], [undefined], ['不是时间'], ['2027-13-45 99:00:00']])('unreadable %s gives no text', (value) => {
    expect(relativeTime(value as string, now)).toBe('')
  })
})
