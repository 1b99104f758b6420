// The payslip: answered only to a session that has passed the payslip-password check.
import { http } from 'msw'
import { authorize, fail, isResponse, ok, readParams } from '../respond'
import { payslipOf, salaryVerified } from '../data/payslip'

export const payslipHandlers = [
  http.get('*/api/salary/user/detail', async ({ request }) => {
    const session = authorize(request)
    if (isResponse(session)) return session
    if (!salaryVerified.get().has(session.token)) return fail(403, '请先验证工资条密码')
    const month = String((await readParams(request)).search_date ?? '')
    if (!/^\d{4}-(0[1-9]|1[0-2])$/.test(month)) return fail(400, '参数错误')
    return ok(payslipOf(session.userId, month))
  }),
]
