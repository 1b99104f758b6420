/*
 * Tests usePagedList with loaders made up in place: when a page ends the list, what becomes of an
 * answer overtaken by a restart, and where the page number stands after a failure. The overlap
 * case keeps one pending promise per request and settles them out of order.
 */
import { describe, expect, it } from 'vitest'
import { usePagedList, type PageAnswer } from './usePagedList'

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('usePagedList', () => {
  // A page ends the list when it is short or when the total is reached: 4 rows of 30 end it, and
  // so do 10 of 10. Ten rows without a total leave it idle, since another page may follow.
  it.each([
    { rows: 10, total: 25, loaded: 10, ended: false },
    { rows: 10, total: 10, loaded: 10, ended: true },
    { rows: 4, total: 30, loaded: 4, ended: true },
    { rows: 10, total: undefined, loaded: 10, ended: false },
    { rows: 3, total: undefined, loaded: 3, ended: true },
  ])('page of $rows rows with total $total ends: $ended', async ({ rows, total, loaded, ended }) => {
    const paged = usePagedList(async () => ({ rows: Array.from({ length: rows }, (_v, i) => i), total }), { size: 10 })
    await paged.reload()
    expect(paged.list.value).toHaveLength(loaded)
    expect(paged.state.value).toBe(ended ? 'done' : 'idle')
  })

  it('never appends a late later page after a newer page 1', async () => {
    const answers: Array<ReturnType<typeof deferred<PageAnswer<string>>>> = []
    const paged = usePagedList<string>(() => {
      const d = deferred<PageAnswer<string>>()
      answers.push(d)
      return d.promise
    }, { size: 2 })
    const first = paged.reload()
    answers[0].resolve({ rows: ['a1', 'a2'], total: 6 })
    await first
    const second = paged.loadMore() // page 2 of the old search, still on its way
    // The restart raises the generation, so the page 2 request made under the old one can no
    // longer write.
    const restart = paged.reload()
    answers[2].resolve({ rows: ['b1', 'b2'], total: 4 })
    await restart
    answers[1].resolve({ rows: ['a3', 'a4'], total: 6 })
    await second
    expect(paged.list.value).toEqual(['b1', 'b2'])
    // Page 1 of the restart set the number to 2; had the late page 2 been taken in, it would be 3.
    expect(paged.num.value).toBe(2)
  })

  it('keeps the page number after a failed page', async () => {
    let fail = false
    const paged = usePagedList(async ({ num }) => {
      if (fail) throw new Error('x')
      return { rows: [num, num], total: 10 }
    }, { size: 2 })
    await paged.reload()
    fail = true
    await paged.loadMore()
    expect(paged.state.value).toBe('error')
    expect(paged.num.value).toBe(2)
    fail = false
    // An error does not block `loadMore` as loading and done do, so the same page 2 is asked for
    // again and appended to page 1.
    await paged.loadMore()
    expect(paged.list.value).toEqual([1, 1, 2, 2])
  })
})
