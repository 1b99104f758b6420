/*
 * Runs useAgencies in an effect scope against a mocked server: a case signs a user in, builds the
 * composable, loads or chooses, then reads its refs or the stored agency id. The helper leaves its
 * scope in a shared variable, which the hook after each case stops, so tickets and timers do not
 * leak into the next one. The load cases cover order, malformed answers and overlapping calls; the
 * switch cases cover what gets stored and which taps are refused.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/server'
import { settle, signInAs } from '@/test/pages'
import { installHttpHooks } from '@/common/http'
import { getStorageSync } from '@/platform/storage'
import { agencyById } from '@mock/data/company'
import { useAgencies, type Agencies } from './useAgencies'
import type { Agency } from '@/types/user'

let scope: ReturnType<typeof effectScope> | null = null
function agencies(opts?: { guardMs?: number }): Agencies {
  installHttpHooks()
  scope = effectScope()
  return scope.run(() => useAgencies(opts))!
}
afterEach(() => {
  scope?.stop()
  vi.useRealTimers()
})

const names = (list: Agency[]) => list.map((a) => a.short_name)

describe('the agency list', () => {
  it('lists the user’s agencies, the current one first in currentFirst, and the company', async () => {
    signInAs(101, 12)
    const a = agencies()
    await a.load()
    expect(names(a.agencies.value)).toEqual(['滨江', '城西', '高新'])
    // The load puts the rows whose id equals the current one first and appends the rest, so 城西 (id
    // 12) moves ahead while 滨江 and 高新 keep their order.
    expect(names(a.currentFirst.value)).toEqual(['城西', '滨江', '高新'])
    expect(a.current.value).toBe('12')
    expect(a.company.value.short_name).toBeTruthy()
  })

  it('asks only for the agencies the user works in', async () => {
    signInAs(103, 12)
    const a = agencies()
    await a.load()
    expect(names(a.agencies.value)).toEqual(['滨江', '城西'])
  })

  // Rows are filtered one by one: null, 'x' and [1] are dropped and the record with id 12 stays.
  // An `info` that is no record becomes {}, as does a missing one.
  it.each<[string, unknown, string[]]>([
    ['data null', null, []],
    ['junk rows and a company that is no record', { list: [null, 'x', [1], { id: 12, short_name: '城西' }], info: 'x' }, ['城西']],
  ])('an answer with %s keeps what it can', async (_name, data, shown) => {
    signInAs(101, 12)
    server.use(http.get('*/api/company/agency', () => HttpResponse.json({ code: '200', msg: 'ok', data })))
    const a = agencies()
    await a.load()
    expect(names(a.agencies.value)).toEqual(shown)
    expect(a.company.value).toEqual({})
  })

  it('keeps the answer of the latest load when an earlier one arrives late', async () => {
    signInAs(101, 11)
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    let calls = 0
    server.use(
      http.get('*/api/company/agency', async () => {
        // The first request waits at the gate and a later one answers at once, which turns the
        // order of arrival round.
        if (++calls === 1) {
          await gate
          return HttpResponse.json({ code: '200', msg: 'ok', data: { list: [agencyById(13)], info: {} } })
        }
        return HttpResponse.json({ code: '200', msg: 'ok', data: { list: [agencyById(12)], info: {} } })
      }),
    )
    const a = agencies()
    const early = a.load()
    // Gives the first request time to reach the handler, so that it is the one counted as call 1
    // and held.
    await settle()
    await a.load()
    // Opened only after the second load has written agency 12; the early load then finds its
    // ticket stale and drops agency 13.
    release()
    await early
    expect(names(a.agencies.value)).toEqual(['城西'])
  })
})

describe('the switch', () => {
  it('switches, stays and tells the caller with the new user', async () => {
    signInAs(101, 11)
    const a = agencies()
    await a.load()
    const done = vi.fn()
    expect(a.choose(agencyById(12) as Agency, done)).toBe(true)
    // `choose` returns once the tap is accepted; the stored id and the callback follow when the
    // switch has finished.
    await settle(6)
    expect(getStorageSync('agency_id')).toBe('12')
    expect(a.current.value).toBe('12')
    expect(done).toHaveBeenCalledWith(expect.objectContaining({ info: expect.objectContaining({ last_agency_id: 12 }) }))
  })

  it('with a guard, a tap within it is ignored and a tap after it switches', async () => {
    signInAs(101, 11)
    // The clock must be faked before the first tap, because the guard is reckoned from Date.now().
    // With shouldAdvanceTime it also runs on by itself, so waiting for the switch still works.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const a = agencies({ guardMs: 1000 })
    expect(a.choose(agencyById(12) as Agency)).toBe(true)
    await settle(6)
    vi.advanceTimersByTime(500)
    expect(a.choose(agencyById(13) as Agency)).toBe(false)
    // The guard ends 1000 ms after the accepted tap: 500 ms is inside it, 1100 ms is past it. The
    // refused tap must not renew it, or it would last until 1500 ms and this tap would fail too.
    vi.advanceTimersByTime(600)
    expect(a.choose(agencyById(13) as Agency)).toBe(true)
    await settle(6)
    expect(getStorageSync('agency_id')).toBe('13')
  })

  it('without a guard, a tap while a switch is under way is ignored', async () => {
    signInAs(101, 11)
    const a = agencies()
    expect(a.choose(agencyById(12) as Agency)).toBe(true)
    // No wait between the two taps: with no guard time set, the refusal comes from chooseAgency
    // while the first switch is unfinished.
    expect(a.choose(agencyById(13) as Agency)).toBe(false)
    await settle(6)
    expect(getStorageSync('agency_id')).toBe('12')
  })
})
