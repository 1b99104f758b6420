/*
 * Walks through changing the payslip password and the login password, from the choice page to what
 * happens after the success message. openForm builds the page stack, fill and submit work the
 * form, and the tests then look at the recorded requests, the toast and the routes left on the
 * stack. Fake timers let them step over the 2000 ms pause, after which the payslip form goes back
 * to the choice page and the login form logs out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import {
  answer,
  expectConsoleError,
  fail,
  openPage,
  pushPage,
  recordRequests,
  settle,
  toastText,
  topFrame,
  type RecordedRequest,
} from '@/test/kit'
import { getCurrentPages, navigateBack, topPage } from '@/platform/screen'
import { getStorageSync } from '@/platform/storage'
import { LOGOUT_KEYS } from '@/common/session'

const FORM = 'pages/user/editPassword/editPassword'
const CHOICE = 'pages/user/editPassword/index'

/**
 * The open pages from bottom to top, so the last entry is the one on screen.
 */
function routes() {
  return getCurrentPages().map((p) => p.route)
}

/**
 * A value left out is set to empty, so each call defines all three fields anew.
 */
async function fill(w: VueWrapper, values: { old?: string; next?: string; again?: string }) {
  const frame = topFrame(w)
  await frame.find('input[placeholder="请输入旧密码"]').setValue(values.old ?? '')
  await frame.find('input[placeholder="请输入新密码"]').setValue(values.next ?? '')
  await frame.find('input[placeholder="请再次输入新密码"]').setValue(values.again ?? '')
}

async function submit(w: VueWrapper) {
  await topFrame(w).find('form').trigger('submit')
  await settle()
}

/** Opens the about page, then the choice page, then the form of the given type through the choice rows. */
async function openForm(type: 0 | 1) {
  // The about page goes in first so that something remains below once the form has replaced the
  // choice page.
  const w = await openPage('/pages/user/aboutus')
  await pushPage('/' + CHOICE)
  const rows = topFrame(w).findAll('.van-cell')
  await rows[type === 0 ? 0 : 1].trigger('click')
  // The page change finishes some time after the tap; going on earlier would leave topFrame on the
  // choice page.
  await vi.waitFor(() => expect(topPage()?.route).toBe(FORM))
  await settle()
  return w
}

let sent: RecordedRequest[] = []
beforeEach(() => {
  sent = recordRequests()
  // With shouldAdvanceTime the fake clock also moves along with real time, so page changes and
  // waitFor still finish by themselves, while a test can jump the 2000 ms at once.
  vi.useFakeTimers({ shouldAdvanceTime: true })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('choice page', () => {
  it.each([
    [0, '修改工资条密码'],
    [1, '修改登录密码'],
  ] as const)('row %i replaces the choice page with the form titled %s', async (type, title) => {
    const w = await openForm(type)
    // The choice page is gone from the stack, which is why going back from the form leads straight
    // to the about page.
    expect(routes()).toEqual(['pages/user/aboutus', FORM])
    expect(topPage()?.options.type).toBe(String(type))
    expect(topFrame(w).find('.title-bar__title').text()).toBe(title)
  })

  it('back from the form returns to the page below the choice page', async () => {
    await openForm(0)
    await navigateBack()
    await settle()
    expect(routes()).toEqual(['pages/user/aboutus'])
  })
})

describe('form rules', () => {
  it('an empty form shows the first message of each field and sends nothing', async () => {
    const w = await openForm(1)
    await submit(w)
    // text() leaves out attributes, so the placeholder "请输入新密码" cannot pass for the message with
    // the same words.
    const text = topFrame(w).text()
    expect(text).toContain('请输入密码')
    expect(text).toContain('请输入新密码')
    expect(text).toContain('请重新输入密码')
    expect(sent.filter((s) => s.path.includes('password'))).toEqual([])
  })

  it('a confirmation differing in letter case is refused under its field', async () => {
    const w = await openForm(1)
    // The two new passwords differ only in the case of one letter; the comparison is exact.
    await fill(w, { old: 'orvisca123', next: 'Secret99', again: 'secret99' })
    await submit(w)
    expect(topFrame(w).text()).toContain('两次输入的密码不相等')
    expect(sent.filter((s) => s.path.includes('password'))).toEqual([])
  })

  it('the rules apply while typing, before any submit', async () => {
    const w = await openForm(1)
    // Three characters pass the first rule, that the field is filled, and fail the second, so the
    // length message is the one shown.
    await topFrame(w).find('input[placeholder="请输入新密码"]').setValue('abc')
    await settle()
    // announced to screen readers as it appears
    expect(topFrame(w).find('[role="alert"]').text()).toBe('长度在6-20个字符之间')
  })
})

describe('payslip password', () => {
  it('sends the form, says 修改成功 and after 2000 ms shows the choice page again', async () => {
    const w = await openForm(0)
    await fill(w, { old: '123456', next: '654321', again: '654321' })
    await submit(w)
    const call = sent.find((s) => s.path === '/api/salary/edit/password')
    // agency_id is not typed by the user; the page adds it to the three fields.
    expect(call?.params).toMatchObject({ old_password: '123456', new_password: '654321', new_password2: '654321', agency_id: '11' })
    expect(toastText()).toContain('修改成功')
    // The form stays on screen during the pause, so the user can read the message.
    expect(routes()).toEqual(['pages/user/aboutus', FORM])
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    // The choice page takes the form's place and is not put on top of it, so the stack still has
    // two pages.
    expect(routes()).toEqual(['pages/user/aboutus', CHOICE])
  })

  it('leaving the form before the pause cancels the return', async () => {
    const w = await openForm(0)
    await fill(w, { old: '123456', next: '654321', again: '654321' })
    await submit(w)
    // Leaving happens inside the pause. The 2500 ms below go past the 2000, so a timer still alive
    // would have replaced the about page with the choice page.
    await navigateBack()
    await settle()
    await vi.advanceTimersByTimeAsync(2500)
    await settle()
    expect(routes()).toEqual(['pages/user/aboutus'])
  })

  it('a wrong old password shows the server text, stops the spinner and keeps the typing', async () => {
    // Registered before the submit, because the failed request is expected to write this line to
    // the console.
    expectConsoleError(/POST \/api\/salary\/edit\/password failed/)
    const w = await openForm(0)
    await fill(w, { old: '000000', next: '654321', again: '654321' })
    // No answer is replaced here: the mock server itself compares the old password and refuses it.
    await submit(w)
    expect(toastText()).toContain('旧密码错误')
    const frame = topFrame(w)
    expect(frame.find('.van-button--loading').exists()).toBe(false)
    expect((frame.find('input[placeholder="请输入旧密码"]').element as HTMLInputElement).value).toBe('000000')
    // Longer than the pause after a success, to show that a refusal starts no return.
    await vi.advanceTimersByTimeAsync(2500)
    expect(routes()).toEqual(['pages/user/aboutus', FORM])
  })
})

describe('login password', () => {
  it('says 修改成功,重新登录 and 2000 ms later logs out to the login page', async () => {
    const w = await openForm(1)
    await fill(w, { old: 'orvisca123', next: 'newpass1', again: 'newpass1' })
    await submit(w)
    expect(sent.find((s) => s.path === '/api/user/edit/password')?.params).toMatchObject({ new_password: 'newpass1' })
    expect(toastText()).toContain('修改成功,重新登录')
    // The sign-in is still intact right after the success; it ends only with the logout after the
    // pause.
    expect(getStorageSync('token')).not.toBe('')
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(sent.some((s) => s.path === '/api/logout')).toBe(true)
    // The login page is the only one left, so the user cannot go back to a page that needs a
    // sign-in.
    await vi.waitFor(() => expect(routes()).toEqual(['pages/login/index']))
    for (const key of LOGOUT_KEYS) expect(getStorageSync(key)).toBe('')
  })

  it('the logout runs even when the user has left the form', async () => {
    const w = await openForm(1)
    await fill(w, { old: 'orvisca123', next: 'newpass1', again: 'newpass1' })
    await submit(w)
    // Unlike the return of the payslip form, this timer must outlive the page: the old sign-in has
    // to end wherever the user is.
    await navigateBack()
    await settle()
    await vi.advanceTimersByTimeAsync(2000)
    await vi.waitFor(() => expect(routes()).toEqual(['pages/login/index']))
  })

  it('a failed logout still ends the sign-in on the phone', async () => {
    // The returned list collects the matching console lines, which the last check of this test
    // reads.
    const errors = expectConsoleError(/POST \/api\/logout failed/)
    answer('POST', '/api/logout', () => fail(500, '服务器繁忙'))
    const w = await openForm(1)
    await fill(w, { old: 'orvisca123', next: 'newpass1', again: 'newpass1' })
    await submit(w)
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    await vi.waitFor(() => expect(routes()).toEqual(['pages/login/index']))
    // The stored session is cleared although the server refused the logout, so the result does not
    // depend on the request.
    expect(getStorageSync('user_info')).toBe('')
    await vi.waitFor(() => expect(errors).toContain('POST /api/logout failed: code 500 服务器繁忙'))
  })

  it('the changed password is the one the next login needs', async () => {
    const w = await openForm(1)
    await fill(w, { old: 'orvisca123', next: 'newpass1', again: 'newpass1' })
    await submit(w)
    // Asks the login endpoint directly, without the login page. The mock server keeps the changed
    // password, so the old one is refused and the new one accepted.
    const login = (password: string) =>
      fetch('http://localhost:5173/api/login', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ code: 'HM2027', username: '林晓', password }),
      }).then((r) => r.json())
    expect((await login('orvisca123')).code).not.toBe('200')
    expect((await login('newpass1')).code).toBe('200')
  })
})
