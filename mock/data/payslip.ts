// Payslips: one template, the demo doctor's slips for the two months before the current one (the last one
// split over three clinics), and which sessions have passed the payslip-password check.
import { defineTable } from '../db'
import { agencyById, staffById } from './company'
import type { FormulaToken, SalaryDetail, SlipField, SlipGroup, ValueMap } from '@/types/payslip'

/**
 * Carries only text: an operator, a parenthesis or a plain number such as '1.5'. It has no id, so
 * there is nothing to look up for it.
 */
const lit = (value: string): FormulaToken => ({ type: 0, value })
/**
 * The id names either an input in a slip's content (base_salary) or the code of another field
 * (f_base), and the token holds no value of its own. The f_ prefix keeps the two kinds apart, so a
 * new input should not start with it.
 */
const val = (id: string, label: string): FormulaToken => ({ type: 4, id, label, name: label })
/**
 * Unlike val, this token brings a value with it. A slip's coefficient map uses the same ids:
 * post_allowance is '500' here, while last month's slip lists 800 for it.
 */
const con = (id: string, value: string, label: string): FormulaToken => ({ type: 2, id, value, label, name: label })
/**
 * Spreading more last lets a field replace the defaults, as f_overtime does with is_show_empty: 1
 * and f_company_social with is_show: 0.
 */
const field = (id: number, name: string, code: string, source: FormulaToken[], more: Partial<SlipField> = {}): SlipField => ({
  id,
  name,
  code,
  is_show: 1,
  is_show_empty: 0,
  source,
  ...more,
})

/** The company's payslip template: every token type, fields over other fields' results, hidden parts. */
export function payslipTemplate(): SlipGroup[] {
  // The totals only add, so each deduction must reach them already negative. Sick leave starts
  // with a minus, tax is multiplied by -1, and social_security is stored negative in the slips.
  // With the slip of two months back and its 1.1 in place of perf_ratio, f_gross is 8000 + 500 +
  // 2750 + 180 - 200 + 2600 = 13830, and f_net is 13830 - 650.5 - 280 = 12899.5.
  return [
    {
      name: '基本工资',
      is_show: 1,
      children: [
        field(1, '基本工资', 'f_base', [val('base_salary', '基本工资')]),
        field(2, '岗位津贴', 'f_post', [con('post_allowance', '500', '岗位津贴')]),
        field(3, '绩效工资', 'f_perf', [val('perf_base', '绩效基数'), lit('*'), con('perf_ratio', '1', '绩效系数')]),
        field(4, '加班费', 'f_overtime', [val('overtime', '加班时薪'), lit('*'), lit('1.5')], { is_show_empty: 1 }),
        field(5, '病假扣款', 'f_sick', [lit('-'), val('sick_days', '病假天数'), lit('*'), lit('200')]),
        field(6, '公司社保', 'f_company_social', [val('company_social', '公司社保')], { is_show: 0 }),
      ],
    },
    {
      name: '提成',
      is_show: 1,
      children: [
        field(7, '治疗提成', 'f_commission', [val('treat_amount', '治疗业绩'), lit('*'), con('commission_rate', '0.1', '提成比例')]),
        field(8, '其他奖金', 'f_bonus', [{ type: 9, id: 'legacy', value: '999', label: '旧字段' }, lit('+'), val('bonus', '奖金')]),
      ],
    },
    {
      name: '扣款',
      is_show: 1,
      children: [
        field(9, '个人社保', 'f_social', [val('social_security', '个人社保')]),
        field(10, '个人所得税', 'f_tax', [val('income_tax', '个人所得税'), lit('*'), lit('-1')]),
      ],
    },
    {
      name: '合计',
      is_show: '1',
      children: [
        field(11, '应发合计', 'f_gross', [
          lit('('),
          val('f_base', '基本工资'),
          lit('+'),
          val('f_post', '岗位津贴'),
          lit('+'),
          val('f_perf', '绩效工资'),
          lit('+'),
          val('f_overtime', '加班费'),
          lit('+'),
          val('f_sick', '病假扣款'),
          lit('+'),
          val('f_commission', '治疗提成'),
          lit(')'),
        ]),
        field(12, '实发工资', 'f_net', [val('f_gross', '应发合计'), lit('+'), val('f_social', '个人社保'), lit('+'), val('f_tax', '个人所得税')]),
      ],
    },
    { name: '内部核算', is_show: 0, children: [field(13, '成本分摊', 'f_cost', [val('base_salary', '基本工资'), lit('*'), lit('1.3')])] },
    { children: [], type: '出勤天数', num: 22 },
  ]
}

const clinicName = (id: number) => agencyById(id)?.name ?? ''

interface SlipSeed {
  /**
   * Keyed by the ids of the val tokens. Values come as numbers, numeric strings or a list per
   * clinic, and a key may be absent: last month has no sick_days, the month before no
   * company_social.
   */
  content: ValueMap
  /**
   * Keyed by the ids of the con tokens; a slip lists only those it changes.
   */
  coefficient?: Record<string, number | string>
  note: string
}

/** Months back from the current one → the demo doctor's slip; other months have none. */
function demoSlips(): Map<number, SlipSeed> {
  // The map is rebuilt on each call, so every answer gets its own content objects and the clinic
  // names are looked up at that moment.
  return new Map<number, SlipSeed>([
    [
      1,
      {
        content: {
          base_salary: 8000,
          perf_base: '3000',
          overtime: 0,
          treat_amount: {
            list: [
              { agency_name: clinicName(12), value: 12000 },
              { agency_name: clinicName(11), value: '30000.50' },
              { agency_name: clinicName(13), value: 800 },
            ],
          },
          bonus: 300,
          social_security: -650.5,
          income_tax: 312.6,
          company_social: 1200,
        },
        coefficient: { post_allowance: 800, perf_ratio: 1.2 },
        note: '本月含春节值班补贴，如有疑问请联系人事部。',
      },
    ],
    [
      2,
      {
        content: {
          base_salary: 8000,
          perf_base: 2500,
          overtime: 120,
          sick_days: 1,
          treat_amount: 26000,
          bonus: 0,
          social_security: -650.5,
          income_tax: '280',
        },
        coefficient: { perf_ratio: 1.1 },
        note: '',
      },
    ],
  ])
}

export const DEMO_PAYSLIP_USER = 101

/** "yyyy-mm" → months before the current month of `now` (1 for last month), or NaN. */
export function monthsBack(month: string, now = new Date()): number {
  const m = /^(\d{4})-(\d{2})$/.exec(month)
  // NaN equals neither map key, so a malformed month such as "2026-1" ends up as a month without a
  // slip and raises no error.
  if (!m) return NaN
  // getMonth counts from 0, hence the + 1. In January 2027, "2026-12" gives 1 * 12 + (1 - 12) = 1.
  // The current month gives 0 and later months a negative number.
  return (now.getFullYear() - Number(m[1])) * 12 + (now.getMonth() + 1 - Number(m[2]))
}

/** Payslips set by tests: "userId|yyyy-mm" → the answer's data. */
export const payslipOverrides = defineTable(() => new Map<string, SalaryDetail>(), 'payslipOverrides')

/** Tokens of sessions that passed GET /api/user/salary/login; a new token (login, agency switch) must pass again. */
export const salaryVerified = defineTable(() => new Set<string>(), 'salaryVerified')

export function payslipOf(userId: number, month: string, now = new Date()): SalaryDetail {
  // Checked before anything else, so an override works for any user and month, even an unknown
  // user. The stored object itself is returned, so changes made to it stay in the table.
  const override = payslipOverrides.get().get(`${userId}|${month}`)
  if (override) return override
  const user = staffById(userId)
  const home = user?.agency_id ?? 11
  const seed = userId === DEMO_PAYSLIP_USER ? demoSlips().get(monthsBack(month, now)) : undefined
  // Without a slip the answer keeps its shape: content is null and cols_list is empty, but the
  // name and clinic are still filled in. The coefficient key is left out entirely when the seed
  // has none.
  return {
    list: {
      admin_name: user?.realname ?? '',
      note: seed?.note ?? '',
      content: seed ? seed.content : null,
      agency_id: home,
      agency_name: clinicName(home),
      ...(seed?.coefficient ? { coefficient: seed.coefficient } : {}),
    },
    cols_list: seed ? payslipTemplate() : [],
  }
}
