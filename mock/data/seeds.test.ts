// The demo data reads like a clinic's: no markup in what a new user sees (hostile strings live in test fixtures).
import { describe, expect, it } from 'vitest'
import { agencies } from './company'
import { orders } from './orders'
import { scheduleDay } from './schedule'
import { dayFromToday } from './orders'

function texts(value: unknown, out: string[] = []): string[] {
  if (typeof value === 'string') out.push(value)
  else if (Array.isArray(value)) value.forEach((v) => texts(v, out))
  else if (value && typeof value === 'object') Object.values(value).forEach((v) => texts(v, out))
  return out
}

describe('seeded appointments', () => {
  it('carry no markup in any text of a fortnight of boards and the order store', () => {
    const days = Array.from({ length: 14 }, (_v, i) => dayFromToday(i - 7))
    const seen = [...texts(orders.get()), ...agencies.flatMap((a) => days.flatMap((d) => texts(scheduleDay(Number(a.id), d))))]
    expect(seen.length).toBeGreaterThan(100)
    expect(seen.filter((t) => /<[a-z/]/i.test(t))).toEqual([])
  })
})
