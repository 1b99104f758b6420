// The payslip: answered only to a session that has passed the payslip-password check.
import { fail } from '../respond'
import { route } from '../route'
import { payslipOf, salaryVerified } from '../data/payslip'

export const payslipHandlers = [
  route.get('/api/salary/user/detail', ({ session, params }) => {
    if (!salaryVerified.get().has(session.token)) return fail(403, '请先验证工资条密码')
    const month = String(params.search_date ?? '')
    if (!/^\d{4}-(0[1-9]|1[0-2])$/.test(month)) return fail(400, '参数错误')
    return payslipOf(session.userId, month)
  }),
]
