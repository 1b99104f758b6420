/*
 * Runs the save queue against a slow fake server to show that one save is in flight at a time and
 * that waiting changes merge into one later save. The server notes the list each save carried, and
 * fake timers decide when it answers, so the order of `received` tells what was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createLatestSave } from './latestSave'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** A server that takes `ms` to answer each save and records what each carried. */
function slowServer(ms: number, failFirst = false) {
  const received: string[] = []
  let state = 'v0'
  let calls = 0
  const send = () => {
    // Read when the save goes out, not when it is answered, so later changes cannot alter what
    // this save carried.
    const carried = state
    calls += 1
    const fails = failFirst && calls === 1
    return new Promise<void>((resolve, reject) =>
      setTimeout(() => {
        // Recorded before the outcome is decided, so a failed save is listed too.
        received.push(carried)
        if (fails) reject(new Error('500'))
        else resolve()
      }, ms),
    )
  }
  return { received, send, change: (v: string) => (state = v) }
}

describe('latest-list saves', () => {
  it('changes made while a save is in flight go out once, as the latest list', async () => {
    const server = slowServer(300)
    const saver = createLatestSave(server.send)
    server.change('v1')
    saver.save()
    vi.advanceTimersByTime(100)
    server.change('v2')
    saver.save()
    server.change('v3')
    saver.save()
    expect(saver.busy()).toBe(true)
    // The first step answers v1, which starts the waiting save; the second step answers that one.
    // v2 was replaced by v3 before it could go out.
    await vi.advanceTimersByTimeAsync(300)
    await vi.advanceTimersByTimeAsync(300)
    expect(server.received).toEqual(['v1', 'v3'])
    expect(saver.busy()).toBe(false)
  })

  it('saves far apart each go out at once', async () => {
    const server = slowServer(100)
    const saver = createLatestSave(server.send)
    server.change('v1')
    saver.save()
    await vi.advanceTimersByTimeAsync(150)
    server.change('v2')
    saver.save()
    await vi.advanceTimersByTimeAsync(150)
    expect(server.received).toEqual(['v1', 'v2'])
  })

  it('a failed save does not stop the waiting change from going out', async () => {
    const server = slowServer(100, true)
    const saver = createLatestSave(server.send)
    server.change('v1')
    saver.save()
    server.change('v2')
    saver.save()
    // The first save fails at 100 ms and the waiting one is answered at 200 ms, both within 250.
    await vi.advanceTimersByTimeAsync(250)
    expect(server.received).toEqual(['v1', 'v2'])
  })

  it('is idle only once the waiting change has been answered too', async () => {
    const server = slowServer(100)
    const saver = createLatestSave(server.send)
    const idleAfter: string[][] = []
    saver.save()
    server.change('v2')
    saver.save()
    void saver.whenIdle().then(() => idleAfter.push([...server.received]))
    // At 150 ms v0 is answered but v2 is in flight until 200 ms, so the waiter must not have run.
    await vi.advanceTimersByTimeAsync(150)
    expect(idleAfter).toEqual([])
    await vi.advanceTimersByTimeAsync(100)
    expect(idleAfter).toEqual([['v0', 'v2']])
  })
})
