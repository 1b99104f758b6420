/*
 * Runs the password prompt against the test kit's recorded requests, from typing to the events its
 * page receives. Text that breaks the length rule stops at the field, and only accepted text
 * reaches the server. The answer then decides between success, an open prompt and a close that
 * points to the password pages. The helpers look the dialog up in the document body and wait after
 * each action, so a test has to open the prompt before it types or confirms.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { openPage, recordRequests, settle, type RecordedRequest } from '@/test/kit'
import PasswordVerificationPopup from './password-verification-popup.vue'
import { payslipPasswordAccepted } from '@/common/payslipAccess'
import { setStorageSync } from '@/platform/storage'

const mounted: VueWrapper[] = []
let sent: RecordedRequest[] = []
beforeEach(() => {
  sent = recordRequests()
})
afterEach(() => {
  // splice(0) empties the list while handing over its contents, so no wrapper is unmounted twice.
  for (const w of mounted.splice(0)) w.unmount()
})

/**
 * Opening a page may send requests of its own, so only the password check is counted.
 */
const checks = () => sent.filter((r) => r.path === '/api/user/salary/login')
const dialog = () => document.body.querySelector('.password-verification-popup') as HTMLElement
const input = () => dialog().querySelector('input') as HTMLInputElement
const errorText = () => dialog().querySelector('.van-field__error-message')?.textContent ?? ''

/**
 * Signs in first, then mounts the prompt hidden and shows it afterwards, so the change of show is
 * what opens it, as on a page.
 */
async function openPrompt(userId = 101) {
  await openPage('/pages/user/aboutus', { user: userId })
  const w = mount(PasswordVerificationPopup, { props: { show: false }, attachTo: document.body })
  mounted.push(w)
  await w.setProps({ show: true })
  await settle()
  return w
}

/**
 * Setting the value from code raises no event, so the input event is sent by hand for the
 * component to notice the text.
 */
async function type(text: string) {
  input().value = text
  input().dispatchEvent(new Event('input'))
  await settle()
}

async function confirm() {
  ;(dialog().querySelector('.van-dialog__confirm') as HTMLButtonElement).click()
  await settle(6)
}

describe('password rules', () => {
  // The cases sit on both sides of each limit: 6 and 20 characters pass, 5 and 21 do not, and an
  // empty field has its own message.
  it.each([
    ['', '请输入密码', false],
    ['12345', '长度在6-20个字符之间', false],
    ['1'.repeat(6), '', true],
    ['1'.repeat(20), '', true],
    ['1'.repeat(21), '长度在6-20个字符之间', false],
  ])('%j shows %j and is sent: %s', async (text, message, sent) => {
    // Inside this callback sent is the expected flag and hides the outer list of requests;
    // checks() still reads the outer one.
    await openPrompt()
    await type(text)
    await confirm()
    expect(errorText()).toBe(message)
    expect(checks().length > 0).toBe(sent)
    if (sent) expect(checks()[0].params.password).toBe(text)
  })
})

describe('the check with the server', () => {
  it('the right password raises success and empties the field', async () => {
    const w = await openPrompt()
    await type('123456')
    await confirm()
    expect(w.emitted('success')).toHaveLength(1)
    expect(w.emitted('close')).toBeUndefined()
    expect(input().value).toBe('')
  })

  it('an accepted password holds for this sign-in only, and a refused one accepts nothing', async () => {
    await openPrompt()
    expect(payslipPasswordAccepted()).toBe(false)
    await type('654321')
    await confirm()
    expect(payslipPasswordAccepted()).toBe(false)
    await type('123456')
    await confirm()
    expect(payslipPasswordAccepted()).toBe(true)
    // The password itself must not end up in local storage, whatever is kept to remember the
    // acceptance.
    expect(JSON.stringify({ ...localStorage })).not.toContain('123456')
    // A new token stands for another sign-in, and the earlier acceptance must end with it.
    setStorageSync('token', 'tk_after_another_login')
    expect(payslipPasswordAccepted()).toBe(false)
  })

  it('a wrong password keeps the prompt open with the text, and raises nothing', async () => {
    const w = await openPrompt()
    await type('654321')
    await confirm()
    expect(w.emitted('success')).toBeUndefined()
    expect(w.emitted('close')).toBeUndefined()
    expect(dialog().style.display).not.toBe('none')
    expect(input().value).toBe('654321')
  })

  it('a user without a payslip password (1015) gets close once and asks its page to open the password pages', async () => {
    const w = await openPrompt(105)
    await type('123456')
    await confirm()
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.emitted('open')).toEqual([['/pages/user/editPassword/index']])
  })

  it('cancel after a refused password empties the field and raises close', async () => {
    const w = await openPrompt()
    await type('654321')
    await confirm()
    ;(dialog().querySelector('.van-dialog__cancel') as HTMLButtonElement).click()
    await settle()
    expect(w.emitted('close')).toHaveLength(1)
    // Hiding and showing again proves that the refused text does not return when the prompt is
    // reopened.
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    await settle()
    expect(input().value).toBe('')
  })
})
