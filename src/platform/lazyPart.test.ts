/*
 * Checks that code loaded on demand is fetched once, kept, and fetched again after a failure:
 * first on lazyPart with a fake loader, then through the toasts of ./feedback. The toast tests
 * import a new copy of the feedback module against a mocked kit whose import hangs until arrive()
 * is called, so they decide which calls come before the kit and which after.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { lazyPart } from './lazyPart'

describe('lazyPart', () => {
  it('fetches the code once however many ask, and keeps the part', async () => {
    const part = { name: 'sheet' }
    const loader = vi.fn(async () => part)
    const lazy = lazyPart('sheet', loader)
    expect(lazy.current).toBeNull()
    // Both calls are made before the loader settles, so the second gets the promise the first left
    // in pending. The later load() gets that same promise, already settled, which keeps the loader
    // at one call.
    const [a, b] = await Promise.all([lazy.load(), lazy.load()])
    expect(a).toBe(part)
    expect(b).toBe(part)
    expect(lazy.current).toBe(part)
    await lazy.load()
    expect(loader).toHaveBeenCalledTimes(1)
  })

  it('answers null when the code cannot be fetched, and tries again on the next use', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const loader = vi
      .fn<() => Promise<{ ok: boolean }>>()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce({ ok: true })
    const lazy = lazyPart('dialogs', loader)
    await expect(lazy.load()).resolves.toBeNull()
    expect(lazy.current).toBeNull()
    expect(error).toHaveBeenCalledWith('dialogs not loaded:', 'Failed to fetch dynamically imported module')
    // The failed load set pending back to null, so this call runs the loader again and takes its
    // second queued answer.
    await expect(lazy.load()).resolves.toEqual({ ok: true })
    expect(loader).toHaveBeenCalledTimes(2)
  })
})

describe('toasts before the kit has arrived', () => {
  afterEach(() => {
    vi.doUnmock('./toastKit')
    vi.resetModules()
  })

  async function freshFeedback() {
    // Drops the cached modules, so the import below evaluates feedback anew instead of reusing one
    // that already has its kit.
    vi.resetModules()
    const calls: string[] = []
    let arrive!: () => void
    const arrived = new Promise<void>((r) => (arrive = r))
    const kitLoaded = vi.fn()
    vi.doMock('./toastKit', async () => {
      // The factory runs only when the kit is imported, so this count shows whether anything asked
      // for it.
      kitLoaded()
      await arrived
      return {
        showToast: (o: { message: string }) => calls.push(`show ${o.message}`),
        closeToast: () => calls.push('close'),
      }
    })
    const feedback = await import('./feedback')
    return { feedback, calls, arrive, kitLoaded }
  }

  it('run in the order they were made once it is there', async () => {
    const { feedback, calls, arrive } = await freshFeedback()
    feedback.toast('验证失败，请重新登录')
    feedback.hideToast()
    feedback.toast({ title: '修改成功', icon: 'success' })
    expect(calls).toEqual([])
    arrive()
    await vi.waitFor(() => expect(calls).toHaveLength(3))
    expect(calls).toEqual(['show 验证失败，请重新登录', 'close', 'show 修改成功'])
    // Once it is there a toast shows at once.
    feedback.toast('保存成功')
    expect(calls.at(-1)).toBe('show 保存成功')
  })

  it('a hide with no toast shown fetches nothing', async () => {
    const { feedback, kitLoaded } = await freshFeedback()
    feedback.hideToast()
    await Promise.resolve()
    expect(kitLoaded).not.toHaveBeenCalled()
  })
})
