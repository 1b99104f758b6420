// The demo data reads like a clinic's: no markup in what a new user sees (hostile strings live in test fixtures).
import { describe, expect, it } from 'vitest'
import { agencies } from './company'
import { orders } from './orders'
import { scheduleDay } from './schedule'
import { dayFromToday } from './orders'
import { FIRST_MESSAGES } from './messages'
import { builtPages } from '@/test/kit'

/**
 * Walks the value depth first and gathers its strings into one shared list, which the recursion
 * passes down as out. Arrays are tested before plain objects because typeof gives 'object' for
 * both. Numbers, booleans, null and object keys are left out.
 */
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
    // An empty list would satisfy the markup check below without testing anything.
    expect(seen.length).toBeGreaterThan(100)
    // Matches "<b" or "</p", but not "a < b", where a space follows the sign.
    expect(seen.filter((t) => /<[a-z/]/i.test(t))).toEqual([])
  })
})

describe('the demo account', () => {
  it.each(['pages/index/case/index', 'pages/index/follow/allfollow'])('reaches %s, which has no workbench tile, from a message', (path) => {
    // Reduces '/pages/a/b?id=3' to 'pages/a/b', the form page paths take here.
    const links = FIRST_MESSAGES.map((m) => String(m.url ?? '').replace(/^\//, '').split('?')[0])
    expect(links).toContain(path)
    expect(builtPages()).toContain(path)
  })
})
