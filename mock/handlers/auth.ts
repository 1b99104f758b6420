// Sign-in: login, user info, the company's agencies, agency switch, logout.
import { fail } from '../respond'
import { route } from '../route'
import {
  agencies,
  agencyById,
  company,
  COMPANY_CODE,
  issueToken,
  sessions,
  signedInUser,
  staffById,
  staffSeed,
} from '../data/company'
import { loginPasswordOf } from '../data/passwords'

export const authHandlers = [
  route.open.post('/api/login', ({ params: p }) => {
    if (String(p.code ?? '') !== COMPANY_CODE) return fail(400, '机构编号不存在')
    const user = staffSeed.find((s) => s.realname === String(p.username ?? ''))
    // An unknown name and a wrong password get the same message. The status is checked after this,
    // so a disabled account is reported only when its password is right.
    if (!user || loginPasswordOf(user) !== String(p.password ?? '')) return fail(400, '用户名或密码错误')
    if (user.status !== 1) return fail(400, '账号已停用')
    // A new session starts in the agency of the staff record, whatever agency the person last
    // switched to.
    const agencyId = user.agency_id
    return { token: issueToken(user.id, agencyId), agency_id: agencyId, company_id: company.id }
  }),

  route.get('/api/user/info', ({ session }) => signedInUser(session.userId, session.agencyId)),

  route.get('/api/company/agency', ({ params: p }) => {
    if (String(p.code ?? '') !== COMPANY_CODE) return fail(400, '机构编号不存在')
    // With user_id the server answers only the agencies that person works in.
    const user = p.user_id ? staffById(p.user_id) : undefined
    // Without a user_id, or when no staff member is found for it, the whole list is answered.
    const list = user ? agencies.filter((a) => user.agencies.includes(Number(a.id))) : agencies
    return { list, info: company }
  }),

  route.post('/api/user/changeAgency', ({ session, params: p }) => {
    const agency = agencyById(p.agencyid)
    const user = staffById(session.userId)
    // Checked before the session is touched, so a refused switch leaves the current token working.
    if (!agency || !user?.agencies.includes(Number(agency.id))) return fail(400, '无权切换到该机构')
    // The agency belongs to the session, so switching ends the old one and the client must go on
    // with the returned token.
    sessions.get().delete(session.token)
    return issueToken(session.userId, Number(agency.id))
  }),

  route.post('/api/logout', ({ session }) => {
    // Removes only the session of this token; others of the same user stay.
    sessions.get().delete(session.token)
    return null
  }),
]
