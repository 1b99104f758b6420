// The rules of the password form, in the order their messages are shown.

export interface PasswordForm {
  old_password: string
  new_password: string
  new_password2: string
}

export type PasswordField = keyof PasswordForm

interface Rule {
  message: string
  test: (value: string, form: PasswordForm) => boolean
}

const filled = (v: string) => v.length > 0
const lengthOk = (v: string) => v.length >= 6 && v.length <= 20

export const PASSWORD_RULES: Record<PasswordField, Rule[]> = {
  old_password: [
    { message: '请输入密码', test: filled },
    { message: '长度在6-20个字符之间', test: lengthOk },
  ],
  new_password: [
    { message: '请输入新密码', test: filled },
    { message: '长度在6-20个字符之间', test: lengthOk },
  ],
  // no length rule of its own: equal to a valid new password is enough
  new_password2: [
    { message: '请重新输入密码', test: filled },
    { message: '两次输入的密码不相等', test: (v, form) => v === form.new_password },
  ],
}

/** The first failing rule's message for a field, '' when it passes. */
export function passwordProblem(field: PasswordField, form: PasswordForm): string {
  const value = String(form[field] ?? '')
  return PASSWORD_RULES[field].find((rule) => !rule.test(value, form))?.message ?? ''
}

/** The rules as the form control takes them; each reads the live form. */
export function fieldRules(field: PasswordField, form: PasswordForm) {
  return PASSWORD_RULES[field].map((rule) => ({
    message: rule.message,
    validator: (value: unknown) => rule.test(String(value ?? ''), form),
  }))
}
