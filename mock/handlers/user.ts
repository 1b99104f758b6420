// The user centre: messages, marking them read, and the two password changes.
import { fail } from '../respond'
import { route } from '../route'
import { staffById, webConfigs } from '../data/company'
import { messagesOf } from '../data/messages'
import { loginPasswordOf, salaryPasswordOf, setPassword } from '../data/passwords'

/**
 * '3' gives 3, while '0', '-2', '2.5', 'abc' and a missing value give the fallback, so the slice
 * for a page never starts below 0.
 */
function positiveInt(value: unknown, fallback: number): number {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/**
 * Returns the message for the first problem found, or null when the password may be stored.
 * Lengths 6 and 20 are both allowed, and a missing repeat counts as empty and so as different.
 */
function checkNewPassword(p: Record<string, unknown>): string | null {
  const next = String(p.new_password ?? '')
  if (next.length < 6 || next.length > 20) return '新密码长度在6-20个字符之间'
  if (next !== String(p.new_password2 ?? '')) return '两次输入的密码不相等'
  return null
}

export const userHandlers = [
  // One per-user setting, stored as the value its JSON text holds.
  route.post('/api/user/webconfig', ({ session, params: p }) => {
    const keyword = String(p.keyword ?? '')
    if (!keyword) return fail(400, '缺少 keyword')
    let value: unknown
    try {
      // A missing keycontent becomes empty text, which JSON.parse rejects, so it is refused like
      // broken JSON.
      value = JSON.parse(String(p.keycontent ?? ''))
    } catch {
      return fail(400, 'keycontent 格式错误')
    }
    const map = webConfigs.get()
    // The new value is merged over the user's other settings; without the spread, saving one
    // keyword would drop the rest.
    map.set(session.userId, { ...(map.get(session.userId) ?? {}), [keyword]: value })
    return null
  }),
  route.get('/api/push/msg', ({ session, params: p }) => {
    const page = positiveInt(p.page, 1)
    const perpage = positiveInt(p.perpage, 20)
    const box = messagesOf(session.userId, positiveInt(p.agency_id, session.agencyId))
    // Page 2 with 20 per page takes positions 20 to 39; a page past the end is empty. The rows are
    // copies, so a caller changing one does not touch the box.
    const rows = box.slice((page - 1) * perpage, page * perpage).map((m) => ({ ...m }))
    return { data: rows, current_page: page, per_page: perpage }
  }),

  route.post('/api/push/msg/read', ({ session, params: p }) => {
    const box = messagesOf(session.userId, positiveInt(p.agency_id, session.agencyId))
    // Ids are compared as text, so 7 and '7' name the same message.
    const message = box.find((m) => String(m.id) === String(p.msg_id ?? ''))
    if (!message) return fail(400, '消息不存在')
    message.is_read = 1
    return null
  }),

  route.post('/api/user/edit/password', ({ session, params: p }) => {
    const user = staffById(session.userId)
    if (!user) return fail(400, '用户不存在')
    // The old password is checked first, so a wrong one is reported even when the new one is also
    // unfit.
    if (String(p.old_password ?? '') !== loginPasswordOf(user)) return fail(400, '旧密码错误')
    const problem = checkNewPassword(p)
    if (problem) return fail(400, problem)
    setPassword(user, 'login', String(p.new_password))
    return null
  }),

  route.post('/api/salary/edit/password', ({ session, params: p }) => {
    const user = staffById(session.userId)
    if (!user) return fail(400, '用户不存在')
    // The payslip password is separate from the login password, and it may not be set yet.
    const current = salaryPasswordOf(user)
    // A user without a payslip password sets the first one; the old field is not checked then.
    if (current && String(p.old_password ?? '') !== current) return fail(400, '旧密码错误')
    const problem = checkNewPassword(p)
    if (problem) return fail(400, problem)
    setPassword(user, 'salary', String(p.new_password))
    return null
  }),
]
