/*
 * Opens the entry page with an id and checks that its eight rows and its headline value show a
 * dash, and that no request under /api/score goes out.
 */
import { describe, expect, it } from 'vitest'
import { openPage, recordRequests, topFrame } from '@/test/kit'

describe('one points entry', () => {
  it('shows every row as "-" and asks the server for nothing, as no read feeds it', async () => {
    const requests = recordRequests()
    const w = await openPage('/pages/index/integral/my/detail?id=5')
    const values = topFrame(w).findAll('.points-entry__row dd').map((d) => d.text())
    expect(values).toHaveLength(8)
    expect(values.every((v) => v === '-')).toBe(true)
    expect(topFrame(w).find('.points-entry__value').text()).toBe('-')
    expect(requests.filter((r) => r.path.startsWith('/api/score'))).toEqual([])
  })
})
