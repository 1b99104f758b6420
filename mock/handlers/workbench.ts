// The workbench: layout, payslip password check and payslip-login authorisation, the version check.
import { fail } from '../respond'
import { route } from '../route'
import { mockOptions } from '../db'
import { staffById } from '../data/company'
import { salaryPasswordOf } from '../data/passwords'
import { salaryVerified } from '../data/payslip'
import { salaryLogins, workbenchLayouts, workbenchSaves, workbenchSeed } from '../data/workbench'
import type { WorkbenchGroup } from '@/types/workbench'

/**
 * Takes the list as an array or as JSON text. '[]' gives an empty list, which counts as valid;
 * '{}' and text that does not parse give null.
 */
function parseList(value: unknown): WorkbenchGroup[] | null {
  let list = value
  if (typeof list === 'string') {
    try {
      list = JSON.parse(list)
    } catch {
      return null
    }
  }
  return Array.isArray(list) ? (list as WorkbenchGroup[]) : null
}

// The fields the server keeps of a saved list; the editor's own fields are dropped.
function storedForm(list: WorkbenchGroup[]): WorkbenchGroup[] {
  // Builds new objects field by field, so a field missing from this list is lost on saving. A
  // group whose children are not an array is stored with none.
  return list.map((g) => ({
    item_id: g.item_id,
    name: g.name,
    icon: g.icon,
    background: g.background,
    sort: g.sort,
    is_show: g.is_show,
    children: (Array.isArray(g.children) ? g.children : []).map((i) => ({
      item_id: i.item_id,
      name: i.name,
      route_url: i.route_url,
      content: i.content,
      need_password: i.need_password,
      icon: i.icon,
      background: i.background,
      is_show: i.is_show,
      sort: i.sort,
    })),
  }))
}

/**
 * The forced variant carries its numbers as text and the others as numbers, so whoever reads the
 * answer meets both forms.
 */
const VERSIONS: Record<string, { version: number | string; is_force: number | string }> = {
  none: { version: 473, is_force: 0 },
  unforced: { version: 474, is_force: 0 },
  forced: { version: '474', is_force: '1' },
}

export const workbenchHandlers = [
  route.get('/api/workbench', ({ session }) => workbenchLayouts.get().get(session.userId) ?? workbenchSeed()),

  route.post('/api/workbench', ({ session, params }) => {
    const list = parseList(params.item_list)
    if (!list) return fail(400, '参数错误')
    const stored = storedForm(list)
    // The layout is replaced per user, while the list of saves grows by one entry each time. Both
    // hold the same stored object, so changing one in place would change the other.
    workbenchLayouts.get().set(session.userId, stored)
    workbenchSaves.get().push({ userId: session.userId, list: stored })
    return null
  }),

  route.get('/api/user/salary/login', ({ session, params: p }) => {
    const user = staffById(session.userId)
    const expected = user ? salaryPasswordOf(user) : ''
    // Checked before the comparison; otherwise an empty password would equal an unset one and
    // pass.
    if (!expected) return fail(1015, '请先设置工资条密码')
    if (String(p.password ?? '') !== expected) return fail(400, '密码错误')
    // The token is marked, not the user, so another session of the same user is not verified by
    // this.
    salaryVerified.get().add(session.token)
    return null
  }),

  route.get('/api/salary/login', ({ session, params: p }) => {
    if (p.type !== 'salary_login' || !p.uuid) return fail(400, '参数错误')
    // The user named in the request must be the one signed in; both are compared as text because
    // query values arrive as strings.
    if (String(p.user_id) !== String(session.userId)) return fail(400, '用户不一致')
    salaryLogins.get().push({ uuid: String(p.uuid), user_id: String(p.user_id), by: session.userId })
    return null
  }),

  route.get('/api/check/version', ({ params: p }) => {
    // An unknown variant name falls back to none, which is version 473 without force.
    const variant = VERSIONS[String(mockOptions.get().version ?? 'none')] ?? VERSIONS.none
    const ios = String(p.platform) === '4'
    return {
      ...variant,
      package_url: ios ? 'https://apps.example.com/orvisca' : 'https://download.example.com/orvisca-474.apk',
      note: '1. 工作台支持自定义布局\n2. 修复已知问题',
    }
  }),
]
