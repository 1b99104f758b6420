// Membership: card, points and stored value, and the points log by tab.
import { fail } from '../respond'
import { route } from '../route'
import { patientById } from '../data/patients'
import { memberInfoOf, pointsLogTab } from '../data/members'

export const memberHandlers = [
  route.get('/api/member/info', ({ params }) => {
    const p = patientById(params.patient_id)
    if (!p) return fail(400, '患者不存在')
    return memberInfoOf(p)
  }),

  route.get('/api/member/score/log', ({ params, page }) => {
    const p = patientById(params.patient_id)
    if (!p) return fail(400, '患者不存在')
    const type = Number(params.type)
    // The query's "2" has become the number 2 by now and passes. A missing type becomes NaN,
    // matches none of the three and is refused.
    if (![1, 2, 3].includes(type)) return fail(400, '积分类型错误')
    // Paging applies to the chosen tab's entries, after both checks.
    return page(pointsLogTab(p, type))
  }),
]
