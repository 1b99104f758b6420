/*
 * Checks the detail page of one application: its totals and tabs, the approval log and the
 * withdrawal of a pending application. Each test opens the page through one helper, which starts
 * recording before the page loads so that the first read is counted too. Some tests register an
 * exact answer of their own, while those that open 101, 102 and 107 use records the mock API
 * already holds.
 */
import { describe, expect, it, vi } from 'vitest'
import { answer, openPage, recordRequests, settle, toastText, topFrame } from '@/test/kit'
import { confirmModal, feedbackState, settleModal } from '@/platform/feedback'
import { buildPath } from '@/platform/screen'
import type { VueWrapper } from '@vue/test-utils'

const open = async (id: number | string) => {
  const requests = recordRequests()
  const w = await openPage(buildPath('/pages/index/integral/score/detail', { id, type: 'detail' }))
  await settle()
  // reads filters the recording on each call, so it also counts requests made after the page was
  // opened.
  return { w, requests, reads: () => requests.filter((r) => r.path === '/api/score/quantify/id') }
}
const tab = async (w: VueWrapper, title: string) => {
  await topFrame(w).findAll('.van-tab').find((t) => t.text() === title)!.trigger('click')
  await settle()
}
/**
 * Gives undefined when no button carries exactly this text, which the tests take as the sign that
 * withdrawing is not offered.
 */
const withdrawButton = (w: VueWrapper) => topFrame(w).findAll('button').find((b) => b.text() === '撤回')

describe('header and tabs', () => {
  it('an approved application: totals, state, no 撤回; two staff of one name stay two boxes', async () => {
    const { w } = await open(102)
    const text = topFrame(w).text()
    expect(text).toContain('事件/人次：3/4')
    expect(text).toContain('审核通过')
    expect(text).toContain('B分： 7/ -3')
    expect(withdrawButton(w)).toBeUndefined()
    await tab(w, '奖扣汇总')
    const boxes = topFrame(w).findAll('.score-detail__box').map((b) => b.text())
    // Merging by name would leave a single box with 0 + 2 = 2, so the two boxes show that the
    // staff are kept apart by something other than their name.
    expect(boxes.filter((b) => b.startsWith('张丽娜'))).toEqual(['张丽娜 B分： 0', '张丽娜 B分： 2'])
    await tab(w, '审批记录')
    const log = topFrame(w).find('.score-detail__log').text()
    expect(log).toContain('审核人:周明远')
    expect(log).toContain('复核人:何丽')
  })

  it('a rejection in the log reads 驳回原因; server text stays text', async () => {
    answer('GET', '/api/score/quantify/id', () => ({
      id: 9,
      state: 3,
      topic: '<img src=x onerror=alert(1)>',
      detail: [{ event_name: '事件', first_type_name: '医疗质量', second_type_name: '', object: { attribute_ids: '12' }, buckle_list: [] }],
      examine_list: [{ state: 3, state_name: '驳回', examiner_name: '', note: '缺照片', add_time: 1_800_000_000 }],
    }))
    const { w } = await open(9)
    // Inserted as HTML, the topic would create an img element and its source text would disappear.
    // Both effects are checked, here and in the next assertion.
    expect(topFrame(w).find('img[src="x"]').exists()).toBe(false)
    expect(topFrame(w).text()).toContain('<img src=x onerror=alert(1)>')
    expect(topFrame(w).text()).toContain('类型：医疗质量')
    expect(topFrame(w).text()).not.toContain('奖票')
    await tab(w, '审批记录')
    // The empty examiner name falls back to "-". The class [\s\S] also matches line breaks, so
    // only the order of the two parts counts.
    expect(topFrame(w).find('.score-detail__log').text()).toMatch(/操作人:-[\s\S]*驳回原因：缺照片/)
  })

  it('an application without detail shows 0/0 and totals 0/ 0', async () => {
    // The detail key is absent here, not an empty array, and the counts and sums must still come
    // out as 0.
    answer('GET', '/api/score/quantify/id', () => ({ id: 9, state: 0, topic: '空' }))
    const { w } = await open(9)
    expect(topFrame(w).text()).toContain('事件/人次：0/0')
    expect(topFrame(w).text()).toContain('B分： 0/ 0')
  })
})

describe('withdrawing', () => {
  it('asks, posts state 4 once, says 撤回成功 and reads the detail again', async () => {
    const { w, requests, reads } = await open(101)
    expect(topFrame(w).text()).toContain('待复核')
    const button = withdrawButton(w)!
    await button.trigger('click')
    // This second tap comes before the question is answered. The empty queue below shows that it
    // did not line up another question behind the first.
    await button.trigger('click')
    await settle()
    expect(feedbackState.modal.queue).toHaveLength(0)
    expect(feedbackState.modal.current).toMatchObject({ title: '确认撤回?', content: '确定要撤回这条记录吗？' })
    await confirmModal()
    await vi.waitFor(() => expect(toastText()).toBe('撤回成功'))
    await settle()
    // Comparing the whole filtered list with a single element proves both the body and that just
    // one POST was sent.
    expect(requests.filter((r) => r.method === 'POST')).toEqual([expect.objectContaining({ path: '/api/score/quantify/examine', params: expect.objectContaining({ ids: ['101'], state: 4 }) })])
    // One read belongs to the opening and one follows the withdrawal; the new state text depends
    // on the second.
    expect(reads()).toHaveLength(2)
    expect(topFrame(w).text()).toContain('已撤回')
    expect(withdrawButton(w)).toBeUndefined()
  })

  it('cancelling sends nothing', async () => {
    const { w, requests } = await open(107)
    await withdrawButton(w)!.trigger('click')
    await settle()
    settleModal(false)
    await settle()
    expect(requests.filter((r) => r.method === 'POST')).toHaveLength(0)
    expect(withdrawButton(w)).toBeDefined()
  })
})
