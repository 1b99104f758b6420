import { beforeEach, describe, expect, it, vi } from 'vitest'
import { answer, openPage, recordRequests, settle, standIn, topFrame } from '@/test/kit'
import { holdListEnds, reachBottomAndWait } from '@/test/listReach'
import { decodeQuery, getCurrentPages, navigateBack } from '@/platform/screen'
import type { VueWrapper } from '@vue/test-utils'

const PENDING = '/pages/index/integral/pending/index'
beforeEach(() => holdListEnds())

async function openPending(user = 101) {
  const requests = recordRequests()
  const process = standIn()
  const w = await openPage(PENDING, { user, standIns: { 'pages/index/integral/pending/process': process } })
  await settle()
  // The method is checked as well as the path, because decisions are posted to the same path.
  return { w, process, lists: () => requests.filter((r) => r.method === 'GET' && r.path === '/api/score/quantify/examine') }
}
const rows = (w: VueWrapper) => topFrame(w).findAll('.pending-row')
/**
 * Takes any parent node, so it also reaches the filter panel through document.body. The trimmed
 * text must match exactly, the first match is clicked, and a missing button throws.
 */
const tapText = async (root: ParentNode, text: string) => {
  ;[...root.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)!.click()
  await settle()
}

describe('待处理', () => {
  it('loads what waits for the user with every parameter, and shows no stamp', async () => {
    const { w, lists } = await openPending()
    expect(lists()[0].params).toMatchObject({ apply_state: '0', keyword: '', state: '', start_date: '', end_date: '', page: '1', perpage: '10' })
    expect(rows(w)).toHaveLength(2)
    expect(rows(w)[0].text()).toContain('提交的奖扣申请')
    expect(topFrame(w).findAll('.pending-row__stamp')).toHaveLength(0)
  })

  // The target depends on both the button and the row: passing leads from 2 to 6 and from 6 to 1,
  // while rejecting leads to 3 from either.
  it.each([
    ['通过', 6, '1'],
    ['通过', 2, '6'],
    ['驳回', 6, '3'],
    ['驳回', 2, '3'],
  ])('%s on a row of state %i opens the decision with state %s', async (name, state, target) => {
    answer('GET', '/api/score/quantify/examine', () => ({ data: [{ id: 7, state, topic: 't', recorder_name: '陈思琪' }], count: 1 }))
    const { w, process } = await openPending()
    await tapText(rows(w)[0].element, name)
    await vi.waitFor(() => expect(process.queries).toHaveLength(1))
    // Query values arrive encoded and as text, so they are decoded first and the id 7 is compared
    // as '7'.
    expect(Object.fromEntries(Object.entries(process.queries[0]).map(([k, v]) => [k, decodeQuery(v)]))).toEqual({ name, id: '7', state: target })
  })

  it('a row without buckle_list shows both counts empty', async () => {
    answer('GET', '/api/score/quantify/examine', () => ({ data: [{ id: 7, state: 2, topic: 't' }], count: 1 }))
    const { w } = await openPending()
    // With both counts blank, the slash between them is what remains.
    expect(rows(w)[0].text()).toContain('事件数/人次：/')
  })

  it('25 rows load in three pages and stop after the third brings 5', async () => {
    answer('GET', '/api/score/quantify/examine', ({ params }) => {
      const page = Number(params.page)
      const count = page < 3 ? 10 : 5
      // The ids stay unique across pages: 100 to 109, 200 to 209, then 300 to 304.
      return { data: Array.from({ length: count }, (_, i) => ({ id: page * 100 + i, state: 2, topic: `p${page}` })), count: 25 }
    })
    const { w, lists } = await openPending()
    await reachBottomAndWait()
    await reachBottomAndWait()
    // All 25 rows are loaded by now, so this reach must not ask for a page 4.
    await reachBottomAndWait()
    expect(lists().map((r) => r.params.page)).toEqual(['1', '2', '3'])
    expect(rows(w)).toHaveLength(25)
  })
})

describe('已处理 and the filter', () => {
  it('handled rows show their stamp and no buttons', async () => {
    const { w, lists } = await openPending()
    await tapText(topFrame(w).element, '已处理')
    expect(lists().at(-1)!.params).toMatchObject({ apply_state: '1', page: '1' })
    // Without this check an empty list would satisfy the next one with 0 stamps for 0 rows.
    expect(rows(w).length).toBeGreaterThan(0)
    expect(topFrame(w).findAll('.pending-row__stamp')).toHaveLength(rows(w).length)
    expect(topFrame(w).findAll('.pending-row__buttons')).toHaveLength(0)
  })

  it('已撤回 chosen in 待处理 is still sent in 已处理, highlighted nowhere; 重置 clears it', async () => {
    const { w, lists } = await openPending()
    await tapText(topFrame(w).element, '筛选')
    await tapText(document.body, '已撤回')
    await tapText(document.body, '确定')
    expect(lists().at(-1)!.params).toMatchObject({ state: '4', apply_state: '0' })
    await tapText(topFrame(w).element, '已处理')
    expect(lists().at(-1)!.params).toMatchObject({ state: '4', apply_state: '1' })
    await tapText(topFrame(w).element, '筛选')
    const source = [...document.body.querySelectorAll('[aria-label="来源"] .choice-tags__tag--on')]
    // State 4 is still being sent, yet no source tag is lit for it on this tab.
    expect(source).toHaveLength(0)
    await tapText(document.body, '重置')
    expect(lists().at(-1)!.params).toMatchObject({ state: '', keyword: '' })
  })

  it('back from the decision page reloads page 1', async () => {
    const { w, lists } = await openPending()
    await tapText(rows(w)[0].element, '通过')
    // The decision page has to be on the stack before navigateBack, or there would be nothing to
    // come back from.
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(2))
    await navigateBack()
    await settle()
    expect(lists()).toHaveLength(2)
    expect(lists()[1].params.page).toBe('1')
  })
})
