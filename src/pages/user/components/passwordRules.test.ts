/*
 * Checks the message passwordProblem gives for one field at a time, with an empty message meaning
 * that the field passes.
 */
import { describe, expect, it } from 'vitest'
import { passwordProblem, type PasswordField, type PasswordForm } from './passwordRules'

/**
 * Each password has 6 characters, the shortest length allowed, so the untouched fields stay valid
 * in every row.
 */
const valid: PasswordForm = { old_password: 'old123', new_password: 'new123', new_password2: 'new123' }

describe('password field rules', () => {
  // The rows sit on both sides of the limits: 5 and 21 characters fail, 6 and 20 pass. An empty
  // value fails the length rule too, but the earlier rule supplies the message.
  it.each<[PasswordField, Partial<PasswordForm>, string]>([
    ['old_password', { old_password: '' }, '请输入密码'],
    ['old_password', { old_password: '12345' }, '长度在6-20个字符之间'],
    ['old_password', { old_password: '123456' }, ''],
    ['old_password', { old_password: 'a'.repeat(20) }, ''],
    ['old_password', { old_password: 'a'.repeat(21) }, '长度在6-20个字符之间'],
    ['new_password', { new_password: '' }, '请输入新密码'],
    ['new_password', { new_password: 'abcde' }, '长度在6-20个字符之间'],
    ['new_password', { new_password: 'a'.repeat(20), new_password2: 'a'.repeat(20) }, ''],
    ['new_password', { new_password: 'a'.repeat(21) }, '长度在6-20个字符之间'],
    ['new_password2', { new_password2: '' }, '请重新输入密码'],
    ['new_password2', { new_password: 'Secret1', new_password2: 'secret1' }, '两次输入的密码不相等'],
    ['new_password2', { new_password: 'new123', new_password2: 'new1234' }, '两次输入的密码不相等'],
    ['new_password2', { new_password: 'new123', new_password2: 'new123' }, ''],
    // the confirmation has no length rule: it only follows the new password
    ['new_password2', { new_password: 'abc', new_password2: 'abc' }, ''],
  ])('%s with %o → "%s"', (field, change, message) => {
    // The row's change is laid over the valid form, so only the fields it names differ.
    expect(passwordProblem(field, { ...valid, ...change })).toBe(message)
  })
})
