import { describe, expect, it, vi } from 'vitest'
import { delay } from 'msw'
import { answer, expectConsoleError, fail, openPage, pushPage, recordRequests, settle, standIn, toastText, topFrame } from '@/test/kit'
import { buildPath, getCurrentPages, type QueryValue } from '@/platform/screen'
import { scoreApplications } from '@mock/data/points'
import type { VueWrapper } from '@vue/test-utils'

async function openProcess(query: Record<string, QueryValue>, user = 101) {
  const requests = recordRequests()
  const w = await openPage('/pages/index/integral/pending/index', { user, standIns: { 'pages/index/integral/pending/index': standIn() } })
  await pushPage(buildPath('/pages/index/integral/pending/process', query))
  return { w, posts: () => requests.filter((r) => r.method === 'POST') }
}
/**
 * Gives undefined when no button has this exact text, which the query tests below rely on.
 */
const button = (w: VueWrapper, text: string) => topFrame(w).findAll('button').find((b) => b.text() === text)

describe('deciding', () => {
  it('通过 with a note moves 2 to 6: one post while busy, then 操作成功 and back', async () => {
    answer('POST', '/api/score/quantify/examine', async () => {
      // Keeps the first post open long enough for the second click and the disabled check to fall
      // within it.
      await delay(150)
      return null
    })
    const { w, posts } = await openProcess({ name: '通过', id: 109, state: 6 })
    expect(topFrame(w).find('.page-header').text()).toContain('通过')
    await topFrame(w).find('textarea').setValue('属实')
    const pass = button(w, '通过')!
    await pass.trigger('click')
    await pass.trigger('click')
    await settle()
    expect(pass.attributes('disabled')).toBeDefined()
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(1))
    expect(posts()).toHaveLength(1)
    // The id leaves as text inside an array, while state leaves as a number.
    expect(posts()[0].params).toMatchObject({ ids: ['109'], note: '属实', state: 6 })
    expect(toastText()).toBe('操作成功')
  })

  it('a rejection with no opinion posts an empty note and the double stores state 3', async () => {
    const { w, posts } = await openProcess({ name: '驳回', id: 110, state: 3 })
    await button(w, '驳回')!.trigger('click')
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(1))
    expect(posts()[0].params).toMatchObject({ note: '', state: 3 })
    // No answer is set in this test, so the mock's own handler takes the post and its stored
    // application can be checked.
    expect(scoreApplications.get().find((a) => a.id === 110)?.state).toBe(3)
  })

  it('a refused decision keeps the page and the opinion for another tap', async () => {
    expectConsoleError(/POST \/api\/score\/quantify\/examine failed/)
    answer('POST', '/api/score/quantify/examine', () => fail(400, '当前不是您的审批环节'))
    const { w } = await openProcess({ name: '通过', id: 109, state: 6 })
    await topFrame(w).find('textarea').setValue('同意')
    await button(w, '通过')!.trigger('click')
    await vi.waitFor(() => expect(toastText()).toBe('当前不是您的审批环节'))
    expect(getCurrentPages()).toHaveLength(2)
    expect((topFrame(w).find('textarea').element as HTMLTextAreaElement).value).toBe('同意')
    // The button must be enabled again after the failure, or the kept opinion could not be sent a
    // second time.
    expect(button(w, '通过')!.attributes('disabled')).toBeUndefined()
  })

  it('a read-only user is told and nothing is posted', async () => {
    // The last argument is the user 110, not the application 110 of the rejection test.
    const { w, posts } = await openProcess({ name: '通过', id: 109, state: 6 }, 110)
    await button(w, '通过')!.trigger('click')
    await settle()
    expect(toastText()).toBe('权限不足')
    expect(posts()).toHaveLength(0)
  })
})

describe('the query', () => {
  // In turn: a pass with the rejection state, a rejection with a pass state, an unknown action, an
  // id that is not a plain number, and no id.
  it.each([
    [{ name: '通过', id: 109, state: 3 }],
    [{ name: '驳回', id: 109, state: 1 }],
    [{ name: '作废', id: 109, state: 5 }],
    [{ name: '通过', id: '109&state=1', state: 6 }],
    [{ name: '通过', state: 6 }],
  ])('%j says so, posts nothing and goes back', async (query) => {
    const { w, posts } = await openProcess(query)
    expect(toastText()).toBe('审批参数有误')
    expect(button(w, String(query.name))).toBeUndefined()
    // The page shows the message first and leaves later, so this waits longer than the default of
    // one second.
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(1), { timeout: 2000 })
    expect(posts()).toHaveLength(0)
  })
})
