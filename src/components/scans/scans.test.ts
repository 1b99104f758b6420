/*
 * Feeds broadcasts from a fake hardware scanner to the mounted component and collects the codes it
 * puts on the event bus. After a raised code, further codes are swallowed for a short window that
 * all instances share. The clock is faked, so the distances between scans are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { flushPromises } from '@vue/test-utils'
import Scans, { resetScanWindow } from './scans.vue'
import { setHardwareScanner, type ScannerBroadcast } from '@/platform/hardwareScanner'
import { $off, $on } from '@/platform/events'

let deliver: (b: ScannerBroadcast) => void = () => undefined
const stop = vi.fn()
const events: string[] = []

beforeEach(() => {
  vi.useFakeTimers()
  // The window is kept outside the instances and would otherwise carry over from the last scan of
  // the previous test.
  resetScanWindow()
  events.length = 0
  stop.mockClear()
  setHardwareScanner({
    listen: async (fn) => {
      // Keeps the newest listener, so a test can play the scanner by calling deliver. A second
      // mount replaces it.
      deliver = fn
      return stop
    },
    send: async () => undefined,
  })
  $on('fixedAssetScanCodeByOrvisca', (p) => void events.push(p.code))
})

afterEach(() => {
  $off('fixedAssetScanCodeByOrvisca')
  setHardwareScanner(null)
  vi.useRealTimers()
})

async function mounted() {
  const wrapper = mount(Scans)
  await flushPromises()
  return wrapper
}

/** Delivers broadcasts at the given times (ms from now). */
async function broadcastAt(times: Array<[number, string | undefined]>) {
  // The times count from the start of the test, while the clock moves in steps, so each step is
  // the difference: 0, 100, 160 advances by 0, 100 and 60.
  let now = 0
  for (const [at, data] of times) {
    vi.advanceTimersByTime(at - now)
    now = at
    deliver({ action: 'com.scanner.broadcast', data })
  }
}

describe('Scans repeat suppression', () => {
  // The window runs from the last raised code, not from a swallowed one: B at 100 is dropped, and
  // C at 160 passes although only 60 ms lie between them. Broadcasts without data neither open nor
  // extend it.
  it.each([
    ['two scans 100 ms apart raise the first only', [[0, 'A'], [100, 'B']], ['A']],
    ['two scans 200 ms apart raise both', [[0, 'A'], [200, 'B']], ['A', 'B']],
    ['0, 100 and 160 ms raise at 0 and 160', [[0, 'A'], [100, 'B'], [160, 'C']], ['A', 'C']],
    ['equal codes further apart all pass', [[0, 'A'], [151, 'A'], [302, 'A']], ['A', 'A', 'A']],
    ['a screen broadcast is ignored and opens no window', [[0, undefined], [100, 'A']], ['A']],
    ['a screen broadcast inside the window does not lengthen it', [[0, 'A'], [100, undefined], [160, 'B']], ['A', 'B']],
    ['blanks around a code are kept', [[0, '  A1 ']], ['  A1 ']],
  ] as Array<[string, Array<[number, string | undefined]>, string[]]>)('%s', async (_name, times, expected) => {
    await mounted()
    await broadcastAt(times)
    expect(events).toEqual(expected)
  })

  it('the window is shared by every Scans', async () => {
    await mounted()
    // Held before the second mount overwrites deliver, so each instance can be given its own code
    // at the same moment.
    const first = deliver
    await mounted()
    first({ action: 'com.scanner.broadcast', data: 'A' })
    deliver({ action: 'com.scanner.broadcast', data: 'B' })
    expect(events).toEqual(['A'])
  })
})

describe('Scans listening', () => {
  it('stops listening when destroyed', async () => {
    const wrapper = await mounted()
    expect(stop).not.toHaveBeenCalled()
    wrapper.unmount()
    expect(stop).toHaveBeenCalledTimes(1)
  })

  it('in the browser it registers nothing, so it has nothing to remove', async () => {
    // Without a scanner there is nothing to listen to, and unmounting must cope with having no
    // stop function.
    setHardwareScanner(null)
    const wrapper = await mounted()
    wrapper.unmount()
    expect(stop).not.toHaveBeenCalled()
  })
})
