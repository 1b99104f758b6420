/*
 * Feeds useList with hand-made endpoints and checks which pages it asks for, which rows it keeps
 * and the state it ends in. Some cases use a numbered endpoint that logs its requests; others use
 * promises settled by the test, to fix the order in which answers arrive. The paging itself
 * happens in usePagedList, so these cases cover both together.
 */
import { describe, expect, it } from 'vitest'
import { useList } from './useList'
import type { PageParams, ResponseEnvelope } from '@/types/http'

const envelope = <D>(data: D): ResponseEnvelope<D> => ({ code: '200', data })

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/** An endpoint of `total` rows numbered from 1, answering `{ list, count }`. */
function endpoint(total: number, count: unknown = total) {
  const asked: PageParams[] = []
  const fetchPage = async (p: PageParams) => {
    asked.push(p)
    const start = (p.page - 1) * p.perpage
    // Cuts the last page to what is left: with 25 rows, page 3 starts after 20 and gives 21 to 25.
    // A page past the end gives none, as the length is held at 0.
    const list = Array.from({ length: Math.max(0, Math.min(p.perpage, total - start)) }, (_v, i) => start + i + 1)
    return envelope({ list, count })
  }
  return { asked, fetchPage }
}

describe('useList', () => {
  // With 20 rows and a count of 20, page 2 reaches the total and ends the list. With a null count
  // that full page proves nothing, so an empty page 3 has to end it. 'many' is read as no total,
  // and the 5 rows end the list by being fewer than 10.
  it.each<{ name: string; total: number; count?: unknown; size?: number; pages: number }>([
    { name: 'the count ends a list of full pages', total: 20, pages: 2 },
    { name: 'a short page ends it', total: 25, pages: 3 },
    { name: 'a count as text is read as a number', total: 20, count: '20', pages: 2 },
    { name: 'without a count a full last page asks once more', total: 20, count: null, pages: 3 },
    { name: 'a count that is no number is no total', total: 5, count: 'many', pages: 1 },
    { name: 'the page size is the caller’s', total: 6, size: 3, pages: 2 },
  ])('$name', async ({ total, count, size, pages }) => {
    // Only an undefined count falls back to the total; null is passed on, as it is a case of its
    // own.
    const { asked, fetchPage } = endpoint(total, count === undefined ? total : count)
    const list = useList<number>(fetchPage, { size })
    await list.reload()
    // More calls than there are pages: those made after the end must send no request, or the log
    // would be too long.
    for (let i = 0; i < 5; i++) await list.loadMore()
    expect(asked).toHaveLength(pages)
    expect(asked.map((p) => p.page)).toEqual(Array.from({ length: pages }, (_v, i) => i + 1))
    expect(asked.every((p) => p.perpage === (size ?? 10))).toBe(true)
    expect(list.list.value).toEqual(Array.from({ length: total }, (_v, i) => i + 1))
    expect(list.state.value).toBe('done')
  })

  it('reads answers of another shape through rows and total', async () => {
    const list = useList<string, { data: string[]; total: number }>(async () => envelope({ data: ['a', 'b'], total: 2 }), {
      rows: (d) => d.data,
      total: (d) => d.total,
    })
    await list.reload()
    expect(list.list.value).toEqual(['a', 'b'])
    expect([list.total.value, list.state.value]).toEqual([2, 'done'])
  })

  // Rows that are no array are read as none, and an empty page is a short one, so the list ends
  // even where the count says 3.
  it.each<[string, unknown]>([
    ['data null', null],
    ['a list that is a text', { list: 'x', count: 3 }],
  ])('an answer with %s gives an empty, ended list', async (_name, data) => {
    const list = useList(async () => envelope(data))
    await list.reload()
    expect([list.list.value, list.state.value]).toEqual([[], 'done'])
  })

  it('asks for one page at a time and drops answers of a load that a reload replaced', async () => {
    const answers: Array<ReturnType<typeof deferred<ResponseEnvelope<{ list: string[]; count: number }>>>> = []
    const list = useList<string>(() => {
      const d = deferred<ResponseEnvelope<{ list: string[]; count: number }>>()
      answers.push(d)
      return d.promise
    }, { size: 2 })
    const first = list.loadMore()
    // Ignored, because the first call set the state to loading before it returned its promise.
    void list.loadMore()
    expect(answers).toHaveLength(1)
    answers[0].resolve(envelope({ list: ['old1', 'old2'], count: 6 }))
    await first
    const late = list.loadMore()
    // A reload is let through while page 2 is on its way, so request 1 belongs to the old load and
    // request 2 to the new one.
    const restart = list.reload()
    answers[2].resolve(envelope({ list: ['new1', 'new2'], count: 2 }))
    await restart
    // This answer was asked for before the reload raised the generation, so it is dropped and does
    // not append old3 and old4.
    answers[1].resolve(envelope({ list: ['old3', 'old4'], count: 6 }))
    await late
    expect(list.list.value).toEqual(['new1', 'new2'])
  })

  it('a failed page is asked for again, the number unchanged', async () => {
    const asked: number[] = []
    let fail = true
    const list = useList<number>(async ({ page }) => {
      asked.push(page)
      if (page === 2 && fail) throw new Error('offline')
      // Two rows make a full page of size 2 and the count is 6, so the list stays open for the
      // retry.
      return envelope({ list: [page, page], count: 6 })
    }, { size: 2 })
    await list.reload()
    await list.loadMore()
    expect(list.state.value).toBe('error')
    fail = false
    await list.loadMore()
    // Page 2 appears twice, since the number rises only after an answer, and its rows are added
    // just once.
    expect(asked).toEqual([1, 2, 2])
    expect(list.list.value).toEqual([1, 1, 2, 2])
  })
})
