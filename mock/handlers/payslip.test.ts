/*
 * These tests read the payslip endpoints over HTTP and run the answers through the same evaluation
 * state and layout functions that the rest of the program imports, so mock data and layout are
 * checked together. The password check is remembered per token, so a test first obtains a token
 * and passes the check with it before it asks for a month. Months are worked out from today's
 * date, which keeps the expectations valid whenever the suite runs.
 */
import { describe, expect, it } from 'vitest'
import { issueToken } from '../data/company'
import { monthsBack, salaryVerified } from '../data/payslip'
import { latestMonth, monthText, stepBack } from '@/utils/monthStep'
import { createEvaluationState } from '@/utils/formula'
import { layoutPayslip } from '@/utils/payslipLayout'
import type { SalaryDetail } from '@/types/payslip'

const base = 'http://localhost:5173'

/**
 * The HTTP status is not looked at: success or refusal is read from the code in the JSON body,
 * which is text such as '200' or '403'.
 */
async function call<T = unknown>(path: string, token: string) {
  const res = await fetch(base + path, { headers: { authorization: `Bearer ${token}` } })
  return (await res.json()) as { code: string; msg: string; data: T }
}

/**
 * Both months are fixed once, when the module loads. The second is two steps back from today, the
 * third month the tests ask for is three.
 */
const lastMonth = latestMonth(new Date())
const monthBefore = monthText(stepBack(stepBack(new Date())))
const detail = (token: string, month: string) => call<SalaryDetail>(`/api/salary/user/detail?search_date=${month}`, token)

/**
 * The login is asserted here, so a failed check shows up at this point and not as a puzzling 403
 * in the test that uses the token.
 */
async function verified(userId = 101, agencyId = 11) {
  const token = issueToken(userId, agencyId)
  expect((await call(`/api/user/salary/login?password=123456`, token)).code).toBe('200')
  return token
}

describe('payslip double', () => {
  it('refuses the payslip to a session that has not passed the password check', async () => {
    const token = issueToken(101, 11)
    // The same token is followed through the whole sequence: a wrong password must leave it
    // refused, and only the right one opens the detail.
    expect(await detail(token, lastMonth)).toMatchObject({ code: '403', data: null })
    expect((await call(`/api/user/salary/login?password=000000`, token)).code).toBe('400')
    expect((await detail(token, lastMonth)).code).toBe('403')
    expect((await call(`/api/user/salary/login?password=123456`, token)).code).toBe('200')
    expect((await detail(token, lastMonth)).code).toBe('200')
    // A new token, as after a new login, must pass again.
    expect((await detail(issueToken(101, 11), lastMonth)).code).toBe('403')
  })

  // Empty text, month 13, a one-digit month, a missing dash and a full date each miss the YYYY-MM
  // pattern. The token has to be verified, because the handler checks that first and would answer
  // 403 instead of 400.
  it.each(['', '2026-13', '2026-1', '202601', '2026-01-01'])('refuses the month %j', async (month) => {
    expect((await detail(await verified(), month)).code).toBe('400')
  })

  it('lays last month out over three clinics, the own clinic first', async () => {
    const { data } = await detail(await verified(), lastMonth)
    const state = createEvaluationState({ content: data.list.content, coefficient: data.list.coefficient, agencyName: data.list.agency_name, template: data.cols_list })
    const { rows } = layoutPayslip(state, data.cols_list)
    const shown = rows.map((r) => (r.kind === 'group' ? [r.name, r.tiles.map((t) => `${t.name} ${t.money}`)] : [r.name, r.money]))
    // Group rows compare as formatted tiles, while the attendance row keeps its plain number 22.
    // The net pay follows from the gross: 16680.05 - 650.50 - 312.60 = 15716.95.
    expect(shown).toEqual([
      ['基本工资', ['基本工资 8000.00', '岗位津贴 800.00', '绩效工资 3600.00', '加班费 0.00']],
      ['提成', ['治疗提成 4280.05', '其他奖金 300.00']],
      ['扣款', ['个人社保 -650.50', '个人所得税 -312.60']],
      ['合计', ['应发合计 16680.05', '实发工资 15716.95']],
      ['出勤天数', 22],
    ])
    // An array inside toMatchObject must agree in length and order, so this also proves that the
    // own clinic comes first of exactly three.
    expect(state.values.get('f_commission')).toMatchObject({
      value: '3000.05',
      list: [{ agency_name: '半月湾口腔·滨江诊所' }, { agency_name: '半月湾口腔·城西诊所' }, { agency_name: '半月湾口腔·高新诊所' }],
    })
    expect(data.list).toMatchObject({ admin_name: '林晓', agency_name: '半月湾口腔·滨江诊所' })
  })

  it('the month before is a single-clinic slip; older months and other staff have none', async () => {
    const token = await verified()
    const before = (await detail(token, monthBefore)).data
    expect(before.list.content).toBeTruthy()
    const state = createEvaluationState({ content: before.list.content, coefficient: before.list.coefficient, agencyName: before.list.agency_name })
    const tiles = layoutPayslip(state, before.cols_list).rows.flatMap((r) => (r.kind === 'group' ? r.tiles.map((t) => t.money) : []))
    // Only tiles of group rows are collected. The first six add up to the gross 13830.00, and
    // taking off 650.50 and 280.00 leaves 12899.50.
    expect(tiles).toEqual(['8000.00', '500.00', '2750.00', '180.00', '-200.00', '2600.00', '-650.50', '-280.00', '13830.00', '12899.50'])
    const older = (await detail(token, monthText(stepBack(stepBack(stepBack(new Date())))))).data
    expect(older).toMatchObject({ list: { content: null }, cols_list: [] })
    const colleague = issueToken(103, 12)
    // The colleague's token is entered in the verified set directly, without a login call, so the
    // answer depends on the payslip data alone.
    salaryVerified.get().add(colleague)
    expect((await detail(colleague, lastMonth)).data).toMatchObject({ list: { admin_name: '陈思琪', content: null }, cols_list: [] })
  })

  // Date counts months from 0, so new Date(2027, 1, 10) is 10 February and January lies 1 back.
  // The day of the month must not matter, even on the 31st. toBe treats NaN as equal to NaN, which
  // lets the unreadable month be checked too.
  it.each([
    ['2027-01', new Date(2027, 1, 10), 1],
    ['2026-12', new Date(2027, 0, 1), 1],
    ['2026-11', new Date(2027, 0, 31), 2],
    ['x', new Date(), NaN],
  ])('%s is %d months back', (month, now, back) => expect(monthsBack(month, now)).toBe(back))
})
