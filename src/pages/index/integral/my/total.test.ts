/*
 * Opens two points pages through the shared test kit and checks what they request and what they
 * draw. Where requests are counted, recordRequests runs before openPage, so the load made while
 * the page opens is already in the array. The mock handlers answer unless a test puts its own
 * answer in place first.
 */
import { describe, expect, it } from 'vitest'
import { answer, openPage, recordRequests, settle, standIn, topFrame } from '@/test/kit'
import { getCurrentPages } from '@/platform/screen'
import { scoreLog } from '@mock/data/pointsStats'

const TOTAL = '/pages/index/integral/my/total'

describe('the total page', () => {
  it('reads the home figures once, without a range, and shows the total', async () => {
    const requests = recordRequests()
    const w = await openPage(TOTAL)
    const calls = requests.filter((r) => r.path === '/api/score/my/home')
    expect(calls).toHaveLength(1)
    expect(calls[0].params.start_date).toBeUndefined()
    // The expected figure is summed from the mock log, so it follows changes to the mock rows;
    // negative scores would lower it.
    const all = scoreLog.get().filter((e) => e.admin_id === 101).reduce((n, e) => n + e.b_score, 0)
    expect(topFrame(w).find('[data-figure="total"]').text()).toBe(String(all))
    expect(topFrame(w).text()).toContain('截止当前累计积分')
  })

  // A missing field, a real zero and a null answer must all read 0, so the page cannot rely on
  // getting an object.
  it.each([[{}], [{ score_by_all: 0 }], [null]])('answer %j shows 0', async (data) => {
    answer('GET', '/api/score/my/home', () => data)
    const w = await openPage(TOTAL)
    expect(topFrame(w).find('[data-figure="total"]').text()).toBe('0')
  })

  it('the arrow restarts the stack with the points home', async () => {
    const w = await openPage(TOTAL, { standIns: { 'pages/index/integral/index': standIn() } })
    await topFrame(w).find('button[aria-label="返回"]').trigger('click')
    await settle()
    // One route in the stack shows that the total page was replaced and not left underneath.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/integral/index'])
  })
})

describe('the entry page', () => {
  it('shows its eight labels with no invented values and reads nothing', async () => {
    const requests = recordRequests()
    const w = await openPage('/pages/index/integral/my/detail')
    const text = topFrame(w).text()
    for (const label of ['事件名称', '事件描述', '奖励时间', '审核人', '积分来源', '奖励类型', '所属标签', '事件属性']) expect(text).toContain(label)
    expect(topFrame(w).findAll('dd').every((d) => d.text() === '-')).toBe(true)
    expect(requests.filter((r) => r.path.startsWith('/api/score'))).toHaveLength(0)
  })
})
