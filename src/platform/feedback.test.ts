/*
 * Drives the feedback functions through a mounted FeedbackHost and checks what the user would see
 * and what each promise answers. A typical test calls a function, waits for the render, presses a
 * button found in the document and then awaits the answer. The overlays share one module-wide
 * state, so several tests make a second call while the first is open. The last group adds page
 * navigation, because the loading mask is tied to the page on top.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { inspect } from 'node:util'
import { defineComponent, h, nextTick } from 'vue'
import { installHttpHooks } from '@/common/http'
import { apiPost } from '@/api/request'
import { expectConsoleError, settle } from '@/test/pages'
import { DEMO_USER } from '@mock/data/company'
import FeedbackHost from './FeedbackHost.vue'
import { configureScreen, navigateTo, reLaunch, switchTab } from './screen'
import {
  feedbackState,
  hideLoading,
  showActionSheet,
  showLoading,
  showModal,
  showPrompt,
  toast,
} from './feedback'

let host: VueWrapper
// Attached to the body because the helpers search the whole document and the mask test listens for
// clicks that bubble up to the body.
beforeEach(() => {
  host = mount(FeedbackHost, { attachTo: document.body })
})
afterEach(() => {
  host.unmount()
  // Restored here rather than in the test, so a failed duration check cannot leave faked timers to
  // the tests after it.
  vi.useRealTimers()
})

/**
 * One render can set off another update, so several ticks are awaited in a row. No timer is
 * involved, so this also works while timers are faked.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await nextTick()
}
/** Toasts on screen: the kit keeps a closing one in the page while it fades. */
const toasts = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')].filter(
    (t) => t.style.display !== 'none' && !t.className.includes('leave'),
  )
const dialog = (cls: string) => document.querySelector<HTMLElement>(`.${cls}`)
/**
 * A closed dialog may stay in the document with display none, so both a missing and a hidden
 * element count as not shown.
 */
const shown = (el: HTMLElement | null) => !!el && el.style.display !== 'none'
/**
 * Matches part of the button's text and gives undefined when there is no such button or no dialog,
 * which the test without a cancel button relies on.
 */
const button = (el: HTMLElement | null, name: string) =>
  [...(el?.querySelectorAll<HTMLButtonElement>('button') ?? [])].find((b) => b.textContent?.includes(name))

describe('toast', () => {
  it('shows one at a time: a later toast replaces the earlier', async () => {
    toast('验证失败，请重新登录')
    toast('用户名或密码错误')
    await flush()
    expect(toasts().map((t) => t.textContent)).toEqual(['用户名或密码错误'])
  })

  it.each([
    ['plain text by default', '保存成功', 'van-toast--text'],
    ['an icon for success', { title: '修改成功', icon: 'success' as const }, 'van-toast--success'],
  ])('shows %s', async (_name, call, cls) => {
    toast(call)
    await flush()
    expect(toasts()[0].classList).toContain(cls)
  })

  it('shows server text as text, never as markup', async () => {
    toast('<img src=x onerror=alert(1)>坏')
    await flush()
    expect(toasts()[0].querySelector('img')).toBeNull()
    expect(toasts()[0].textContent).toBe('<img src=x onerror=alert(1)>坏')
  })

  it.each([
    ['the default 1500 ms', '成功', 1500],
    ['its own duration', { title: '修改成功,重新登录', duration: 2000 }, 2000],
  ])('stays for %s', async (_name, call, ms) => {
    // Faked before the toast is made, so that its closing timer is already under the test's
    // control.
    vi.useFakeTimers()
    toast(call)
    await flush()
    // Checks both sides of the limit: with 1500 the toast is still there at 1490 ms and gone at
    // 1510 ms.
    vi.advanceTimersByTime(ms - 10)
    await flush()
    expect(toasts()).toHaveLength(1)
    vi.advanceTimersByTime(20)
    await flush()
    expect(toasts()).toHaveLength(0)
  })
})

describe('loading indicator', () => {
  it('shows "努力加载中~" over a mask that takes the taps', async () => {
    showLoading()
    await flush()
    const mask = host.find('.loading-mask')
    expect(mask.text()).toBe('努力加载中~')
    expect((mask.element as HTMLElement).style.zIndex).toBe('9000')
    // The click is sent to the mask itself; were it to bubble on, this listener on the body would
    // be called.
    const reached = vi.fn()
    document.body.addEventListener('click', reached)
    await mask.trigger('click')
    document.body.removeEventListener('click', reached)
    expect(reached).not.toHaveBeenCalled()
  })

  it('is one for the whole app: any hide hides it, and hiding it leaves a toast alone', async () => {
    showLoading({ title: '正在检查更新' })
    // Shown twice and hidden once: the indicator is a flag and not a counter, so the single hide
    // is enough.
    showLoading()
    toast('已是最新版本')
    hideLoading()
    await flush()
    expect(host.find('.loading-mask').exists()).toBe(false)
    expect(toasts().map((t) => t.textContent)).toEqual(['已是最新版本'])
  })
})

describe('modal dialog', () => {
  const modal = () => dialog('feedback-modal')

  it('shows title, text and own button texts; resolves true on confirm', async () => {
    // The promise is kept and not awaited here: it settles on a button press, so awaiting it at
    // once would hang the test.
    const answer = showModal({ title: '新消息', content: '您有一条新的预约', confirmText: '查看' })
    await flush()
    expect(modal()?.querySelector('.van-dialog__header')?.textContent).toBe('新消息')
    expect(modal()?.querySelector('.van-dialog__message')?.textContent).toBe('您有一条新的预约')
    expect(button(modal(), '取消')).toBeTruthy()
    button(modal(), '查看')!.click()
    await expect(answer).resolves.toBe(true)
    await flush()
    expect(shown(modal())).toBe(false)
  })

  it('has no header without a title, and only the confirm button when asked', async () => {
    const answer = showModal({ content: '此功能正在开发中', showCancel: false })
    await flush()
    expect(modal()?.querySelector('.van-dialog__header')).toBeNull()
    expect(button(modal(), '取消')).toBeUndefined()
    button(modal(), '确定')!.click()
    await expect(answer).resolves.toBe(true)
  })

  it('resolves false on cancel; a tap outside closes nothing', async () => {
    const answer = showModal({ content: '您确定退出登录么？' })
    await flush()
    // Nothing may settle here; the cancel press further down has to be what gives the answer.
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await flush()
    expect(shown(modal())).toBe(true)
    button(modal(), '取消')!.click()
    await expect(answer).resolves.toBe(false)
  })

  it('a second modal waits for the first, and each gets its own answer', async () => {
    const first = showModal({ content: '第一' })
    // Goes into the queue because the first is still current. Settling the first opens this one at
    // once, and the flush after it lets the new text render.
    const second = showModal({ content: '第二' })
    await flush()
    expect(modal()?.textContent).toContain('第一')
    button(modal(), '确定')!.click()
    await expect(first).resolves.toBe(true)
    await flush()
    expect(modal()?.textContent).toContain('第二')
    button(modal(), '取消')!.click()
    await expect(second).resolves.toBe(false)
  })

  it('a confirm that waits keeps the dialog open until it answers true', async () => {
    // Holds the resolver of the latest onConfirm promise. Each press of confirm makes a new
    // promise, so the second finish call answers the second press.
    let finish: (ok: boolean) => void = () => {}
    const answer = showModal({ content: '确认挂号？', onConfirm: () => new Promise<boolean>((r) => (finish = r)) })
    await flush()
    button(modal(), '确定')!.click()
    await flush()
    // The state is busy from the press until onConfirm settles; a further confirm in that time is
    // ignored.
    expect(feedbackState.modal.busy).toBe(true)
    // An answer of false clears busy without settling the modal, so the same dialog can be
    // confirmed again and its promise is still pending.
    finish(false)
    await flush()
    expect(shown(modal())).toBe(true)
    button(modal(), '确定')!.click()
    await flush()
    finish(true)
    await expect(answer).resolves.toBe(true)
  })
})

describe('modal with a field', () => {
  const prompt = () => dialog('feedback-prompt')
  const field = () => prompt()!.querySelector<HTMLInputElement>('input')!

  it('waits for the server on confirm: a refusal keeps it open with the text, a success closes it', async () => {
    expectConsoleError(/POST \/api\/login failed/)
    installHttpHooks()
    const closed = showPrompt({
      title: '安全验证',
      placeholder: '请输入密码',
      password: true,
      // Both outcomes become a plain answer: a refused login gives false, which keeps the prompt
      // open without passing through its error logging.
      onConfirm: (text) =>
        apiPost('/api/login', { code: DEMO_USER.code, username: DEMO_USER.username, password: text }).then(
          () => true,
          () => false,
        ),
    })
    await flush()
    expect(field().type).toBe('password')
    // No label was given, so the placeholder text has to serve as the field's accessible name.
    const labelId = field().getAttribute('aria-labelledby')!
    expect(document.getElementById(labelId)?.textContent).toBe('请输入密码')
    field().value = 'wrong'
    // Setting value from a script fires no event, so the input event is sent by hand to carry the
    // text into the prompt's state.
    field().dispatchEvent(new Event('input'))
    button(prompt(), '确定')!.click()
    await settle()
    expect(shown(prompt())).toBe(true)
    // The text survives because a refusal skips settlePrompt, the step that empties the field.
    expect(field().value).toBe('wrong')
    // The onConfirm above shows no message of its own, so this toast comes from the request code,
    // displayed while the prompt is open.
    expect(toasts().map((t) => t.textContent)).toEqual(['用户名或密码错误'])

    field().value = DEMO_USER.password
    field().dispatchEvent(new Event('input'))
    button(prompt(), '确定')!.click()
    await settle()
    await expect(closed).resolves.toBe(true)
    expect(shown(prompt())).toBe(false)
  })

  it('a confirm that fails keeps it open and logs no word of what it held', async () => {
    const lines: string[] = []
    // What the console would print, objects in full.
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void lines.push(args.map((a) => inspect(a, { depth: 6 })).join(' ')))
    // Not awaited: the failing confirm leaves the prompt open, so this promise has no answer
    // within the test.
    void showPrompt({
      title: '安全验证',
      password: true,
      // Shaped like a request error that carries the typed password in config.data. Logging the
      // whole object would print it, as inspect goes deep enough to reach that field.
      onConfirm: (text) => Promise.reject(Object.assign(new Error('Network Error'), { config: { data: { password: text } } })),
    })
    await flush()
    field().value = 'secret-123'
    field().dispatchEvent(new Event('input'))
    button(prompt(), '确定')!.click()
    await settle()
    expect(shown(prompt())).toBe(true)
    // Proves that the fault was logged at all; without it the next check would also pass on an
    // empty log.
    expect(lines.join('\n')).toContain('Network Error')
    expect(lines.join('\n')).not.toContain('secret-123')
  })

  it('cancel closes it, empties the field and resolves false', async () => {
    const closed = showPrompt({ title: '安全验证', onConfirm: () => true })
    await flush()
    field().value = '123'
    field().dispatchEvent(new Event('input'))
    button(prompt(), '取消')!.click()
    await expect(closed).resolves.toBe(false)
    // The typed text must not outlive the prompt, since the state object is shared by the whole
    // app.
    expect(feedbackState.prompt.value).toBe('')
  })
})

describe('action sheet', () => {
  const sheetItems = () => [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]

  it('resolves the index of the item tapped', async () => {
    const picked = showActionSheet({ itemList: ['新建预约', '新建提醒', '新建日程'] })
    await flush()
    expect(sheetItems().map((i) => i.textContent)).toEqual(['新建预约', '新建提醒', '新建日程'])
    // Third item, index 2: the answer counts from zero, which leaves -1 free to mean cancelled.
    sheetItems()[2].click()
    await expect(picked).resolves.toBe(2)
  })

  it.each([
    ['the cancel button', () => document.querySelector<HTMLElement>('.van-action-sheet__cancel')!.click()],
    ['a tap outside', () => document.querySelector<HTMLElement>('.van-overlay')!.click()],
    ['a newer sheet', () => void showActionSheet({ itemList: ['x'] })],
  ])('resolves -1 on %s', async (_name, act) => {
    const picked = showActionSheet({ itemList: ['拍照', '相册'] })
    // The sheet has to be rendered before act runs, since two of the cases click an element of it.
    // The newer sheet instead cancels the open one before showing itself.
    await flush()
    act()
    await expect(picked).resolves.toBe(-1)
  })
})

describe('the loading mask of a tab page', () => {
  beforeEach(() => {
    const Stub = defineComponent({ setup: () => () => h('p', 'page') })
    // Every page loads as the same stub, so navigation works without the real pages; the mask
    // depends on the page's id and its tab bar flag alone.
    configureScreen({ loader: () => async () => ({ default: Stub }) })
  })

  it('leaves the tab bar free; on a pushed page it covers everything', async () => {
    await reLaunch('/pages/index/index')
    // No pageId is passed, so the mask takes the page on top, here a tab page.
    showLoading()
    await flush()
    expect(host.find('.loading-mask').classes()).toContain('loading-mask--tab-page')
    // The mask is hidden by hand before navigating, so the next check is about a mask newly shown
    // for the pushed page.
    hideLoading()
    await navigateTo('/pages/user/aboutus')
    showLoading()
    await flush()
    expect(host.find('.loading-mask').classes()).not.toContain('loading-mask--tab-page')
    hideLoading()
  })

  it('goes when the user switches to another tab', async () => {
    await reLaunch('/pages/index/index')
    showLoading()
    await flush()
    // Nothing calls hideLoading here: the stack change finds the mask's page no longer on top and
    // lifts it.
    await switchTab('/pages/user/index')
    await flush()
    expect(host.find('.loading-mask').exists()).toBe(false)
  })
})
