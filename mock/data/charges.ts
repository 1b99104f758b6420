// Today's charges of the three clinics (built over the seeded patients' bills), and the cost types and items.
import dayjs from 'dayjs'
import { defineTable, rng } from '../db'
import { staffById } from './company'
import { billsOf } from './bills'
import { patients, summaryOf, type SeedPatient } from './patients'
import type { ChargeRow, CostItem, CostTypeGroup } from '@/types/charge'

/**
 * Builds demo charge rows and holds the fixed price list beside them. seed goes through the three
 * clinics and hands each row's index k to its inner add, which takes the next billed patient,
 * reads that patient's first bill and derives doctor, charger, time and payment name from k.
 * Chance decides only whether an awaiting row counts as owing. The cost items hang under the
 * second level of the cost types.
 */
export interface StoredChargeRow extends ChargeRow {
  agency_id: number
  /**
   * 1 charged, 2 awaiting payment. The status field can't stand in for it, since status 4 occurs
   * with both.
   */
  pay_status: 1 | 2
  charger_id: number | ''
  doctor_id: number
  /** The day the row counts for, "yyyy-mm-dd". */
  day: string
}

const PAY_NAMES = ['微信', '支付宝', '现金', '医保', '银行卡', '微信,现金']
const CHARGERS = [110, 101, 112, 105]
/**
 * Repeats act as weights: in clinic 11, doctor 101 takes four of every six rows.
 */
const DOCTORS: Record<number, number[]> = { 11: [101, 101, 101, 102, 101, 103], 12: [103, 101, 103], 13: [104, 101] }
/** Rows of today per clinic: charged and awaiting payment. */
const TODAY: Record<number, [number, number]> = { 11: [32, 7], 12: [8, 3], 13: [5, 2] }

function seed(): StoredChargeRow[] {
  const r = rng(2604)
  const out: StoredChargeRow[] = []
  // add reads the first bill unchecked, so patients without bills must be left out and at least
  // one patient must remain.
  const billed = patients.get().filter((p) => billsOf(p).length > 0)
  let next = 0
  let id = 70001
  const patient = (): SeedPatient => billed[next++ % billed.length]
  const add = (agency: number, payStatus: 1 | 2, day: dayjs.Dayjs, k: number) => {
    const p = patient()
    const bill = billsOf(p)[0]
    const doctor = DOCTORS[agency][k % DOCTORS[agency].length]
    const charger = CHARGERS[(k + agency) % CHARGERS.length]
    const amount = Number(bill.amount ?? 0)
    // A charged row owes money when k is 4, 13, 22 or 31.
    const owing = payStatus === 2 ? r.chance(0.5) : k % 9 === 4
    // An owing row has paid 60 percent, rounded to whole cents: 361.20 gives 21672 / 100 = 216.72.
    const paid = payStatus === 1 ? (owing ? Math.round(amount * 60) / 100 : amount) : 0
    // Hours run from 9 to 17, so the 40 minutes added for payment never pass midnight. With k = 10
    // the order is at 10:10 and its payment at 10:50.
    const at = day.hour(9 + (k % 9)).minute((k * 7) % 60)
    const row: StoredChargeRow = {
      id: id++,
      bill_id: bill.id,
      patient_id: p.id,
      patient_name: p.name,
      status: payStatus === 1 ? (owing ? 4 : 1) : owing ? 4 : 0,
      is_member: Number(p.is_member ?? 0),
      member_info: summaryOf(p),
      pay_name: payStatus === 1 ? PAY_NAMES[k % PAY_NAMES.length] : '',
      amount: amount.toFixed(2),
      pay_amount: paid.toFixed(2),
      charger_name: payStatus === 1 ? (staffById(charger)?.realname ?? '') : '',
      pay_time: payStatus === 1 ? at.add(40, 'minute').format('YYYY-MM-DD HH:mm:ss') : '1970-01-01 08:00:00',
      order_time: at.format('YYYY-MM-DD HH:mm:ss'),
      doctor_name: k % 11 === 10 ? '' : (staffById(doctor)?.realname ?? ''),
      agency_id: agency,
      pay_status: payStatus,
      charger_id: payStatus === 1 ? charger : '',
      doctor_id: doctor,
      day: day.format('YYYY-MM-DD'),
    }
    // Some rows carry the bill only as their own id.
    if (k % 10 === 3) {
      // The counter has already moved on, so this leaves a gap in the ids that start at 70001.
      row.id = bill.id
      row.bill_id = ''
    }
    // An old bill whose payment time the server never filled.
    if (payStatus === 1 && k === 5) row.pay_time = '1970-01-01 08:00:00'
    out.push(row)
  }
  const today = dayjs().startOf('day')
  for (const agency of [11, 12, 13]) {
    const [charged, awaiting] = TODAY[agency]
    // k restarts in each loop, so the cases keyed on it recur per clinic. Clinic 13 has five
    // charged rows here and stops before k = 5.
    for (let k = 0; k < charged; k++) add(agency, 1, today, k)
    for (let k = 0; k < awaiting; k++) add(agency, 2, today, k)
    // Earlier days of this week and this month.
    for (let k = 0; k < 12; k++) add(agency, k % 3 ? 1 : 2, today.subtract(1 + k * 2, 'day'), k)
  }
  return out
}

export const chargeRows = defineTable(seed, 'charges')

export const costTypes: CostTypeGroup[] = [
  {
    id: 1,
    name: '诊疗',
    sub_list: [
      { id: 101, name: '检查' },
      { id: 102, name: '治疗' },
      { id: 103, name: '修复' },
    ],
  },
  {
    id: 2,
    name: '其他',
    sub_list: [
      { id: 201, name: '药品' },
      { id: 202, name: '挂号' },
    ],
  },
]

/**
 * type_id holds a sub_list id such as 101, not a group id.
 */
export const costItems: Array<CostItem & { type_id: number }> = [
  { id: 11, name: '口腔检查', price: '20.00', type_id: 101 },
  { id: 12, name: '全景片', price: '120.00', type_id: 101 },
  { id: 13, name: '根尖片', price: '45.50', type_id: 101 },
  { id: 14, name: 'CBCT', price: '380.00', type_id: 101 },
  { id: 15, name: '牙周检查', price: '60.00', type_id: 101 },
  { id: 21, name: '龈上洁治', price: '198.10', type_id: 102 },
  { id: 22, name: '树脂充填', price: '361.20', type_id: 102 },
  { id: 23, name: '根管治疗', price: '880.00', type_id: 102 },
  { id: 24, name: '拔牙', price: '300.00', type_id: 102 },
  { id: 25, name: '儿童涂氟', price: '120.30', type_id: 102 },
  { id: 31, name: '全瓷冠', price: '2800.00', type_id: 103 },
  { id: 32, name: '嵌体', price: '1800.00', type_id: 103 },
  { id: 41, name: '甲硝唑片', price: '12.00', type_id: 201 },
  { id: 42, name: '漱口水', price: '38.00', type_id: 201 },
  { id: 51, name: '挂号费', price: '20.50', type_id: 202 },
]
