// Appointment reminders across the days around today, by agency and doctor; the reminder types; treatment plans.
import { defineTable, rng } from '../db'
import { staffSeed } from './company'
import { dateText, patientById, patients, summaryOf } from './patients'
import { remind_list } from '../../src/utils/stateTables'
import type { ReminderDetail, ReminderType, TreatmentPlanItem } from '@/types/reminder'
import type { PatientSummary } from '@/types/patient'

/**
 * Builds a list of appointment reminders from a fixed random seed and dates it relative to the
 * current day, for three agencies. seed pairs doctors and patients of the same agency, and the
 * result is kept as one flat list that reminderById searches. Outcomes go to a separate list that
 * starts empty. Treatment plans take another path: plansOf builds them per patient on demand and
 * caches them, using the same day helper for their dates.
 */
export interface SeedReminder extends ReminderDetail {
  id: number
  agency_id: number
  doctor_id: number
  patient_id: number
  /** "yyyy-mm-dd". */
  date: string
  /**
   * Seeded with the same text as patient_name.
   */
  name: string
  /**
   * Seeded with the same comma-joined text as cate_names.
   */
  cate_name: string
  member_info: PatientSummary
  feedback_state: number
  executor: number | ''
}

/** One stored execution or cancellation, in the order received. */
export interface SeedOutcome {
  id: number
  state: number
  result: string
  executor: string
  follow_method: number
  follow_type: number
  by: number
}

export const reminderTypes: ReminderType[] = [
  { id: 1, name: '复诊提醒' },
  { id: 2, name: '洁牙提醒' },
  { id: 3, name: '术后回访' },
  { id: 4, name: '生日关怀' },
]

const CATEGORIES = ['复查', '洁牙', '取模', '拆线', '戴牙', '复诊']
/**
 * The two empty entries leave about half of the reminders without a note.
 */
const NOTES = ['', '', '患者要求下午联系', '先发短信']

/** The id where the reminder ids begin: they never meet the visit ids of the patient records. */
export const REMINDER_ID_BASE = 900000

function day(offset: number): string {
  const d = new Date()
  // Noon keeps a clock change of an hour from moving the result to a neighbouring date.
  d.setHours(12, 0, 0, 0)
  // setDate carries over month ends, so an offset of 2 on 30 April gives 2 May.
  d.setDate(d.getDate() + offset)
  return dateText(d)
}

export const stateName = (state: number) => remind_list.find((e) => e.id === state)?.name ?? ''

/**
 * One generator serves all agencies and days, so adding or removing a draw changes the rows that
 * come after it.
 */
function seed(): SeedReminder[] {
  const out: SeedReminder[] = []
  const r = rng(4242)
  for (const agency of [11, 12, 13]) {
    const doctors = staffSeed.filter((s) => s.types.includes(1) && s.status === 1 && s.agencies.includes(agency))
    const local = patients.get().filter((p) => p.agency_id === agency)
    // Without doctors or patients there is nothing to pair, and the picks below would read from an
    // empty list.
    if (!doctors.length || !local.length) continue
    for (let offset = -2; offset <= 6; offset++) {
      // Today has enough rows for more than one page.
      const count = offset === 0 ? 14 : r.int(3, 7)
      for (let i = 0; i < count; i++) {
        // Takes the doctors in turn: with three of them, today's 14 rows split into 5, 5 and 4.
        const doctor = doctors[i % doctors.length]
        const p = local[r.int(0, local.length - 1)]
        // Coming days are all in state 1. Earlier days and today draw from seven entries, three of
        // which are 1. Result and follow-up fields below depend on this state and stay empty or 0
        // for state 1.
        const state = offset > 0 ? 1 : r.pick([1, 1, 1, 2, 3, 4, 5])
        // Hours run from 9 to 17 and then start over, so today's 14 rows use 9 to 13 twice.
        const hour = 9 + (i % 9)
        // About three in ten reminders get a second category, which can repeat the first.
        const cates = [r.pick(CATEGORIES), ...(r.chance(0.3) ? [r.pick(CATEGORIES)] : [])]
        // Counts across agencies, so ids are unique in the whole list and begin at 900001.
        const id = REMINDER_ID_BASE + out.length + 1
        out.push({
          id,
          agency_id: agency,
          doctor_id: doctor.id,
          doctor_name: doctor.realname,
          patient_id: p.id,
          patient_name: p.name,
          patient_no: p.patient_no,
          name: p.name,
          member_info: summaryOf(p),
          date: day(offset),
          start_time: `${String(hour).padStart(2, '0')}:00`,
          end_time: `${String(hour).padStart(2, '0')}:30`,
          cate_names: cates.join(','),
          cate_name: cates.join(','),
          note: r.pick(NOTES),
          notice_state: state,
          notice_state_name: stateName(state),
          result: state === 1 ? '' : state === 5 ? '患者已另约' : '已电话联系',
          follow_method: state === 1 ? 0 : 2,
          follow_type: state === 1 ? 0 : 1,
          feedback_state: r.chance(0.15) ? 3 : 1,
          executor: '',
        })
      }
    }
  }
  return out
}

export const reminders = defineTable(seed, 'reminders')
export const reminderOutcomes = defineTable<SeedOutcome[]>(() => [], 'reminderOutcomes')

export function reminderById(id: unknown): SeedReminder | undefined {
  // Compared as text, so an id from a URL matches. The stored object is returned, and changes to
  // it persist in the list.
  return reminders.get().find((x) => String(x.id) === String(id))
}

/**
 * The position is the state number, so the order matters; a number beyond the list, like patient
 * 1's state 7, is shown as 未知.
 */
export const PLAN_STATES = ['待执行', '执行中', '部分执行', '已执行', '暂时搁置']
const PLAN_KINDS: Array<[string, string]> = [
  ['牙体牙髓', '根管治疗'],
  ['修复', '全瓷冠'],
  ['种植', '种植体植入'],
  ['牙周', '龈下刮治'],
  ['正畸', '隐形矫治'],
]
/**
 * The number of teeth is the count of comma-separated parts: '11M_D,21' gives 2, and the empty
 * entry gives 0.
 */
const PLAN_TEETH = ['16', '11M_D,21', '36,37', '46O', '']

/** A patient's treatment plans, built when first asked for; patient 1 has one of every state and one unknown. */
const planCache = defineTable(() => new Map<number, TreatmentPlanItem[]>(), 'treatmentPlans')
export function plansOf(patientId: unknown): TreatmentPlanItem[] {
  const p = patientById(patientId)
  // An unknown patient gets a fresh empty list, and nothing is cached.
  if (!p) return []
  const cache = planCache.get()
  if (!cache.has(p.id)) {
    const r = rng(p.id * 71 + 9)
    const states = p.id === 1 ? [0, 1, 2, 3, 4, 7] : Array.from({ length: r.int(0, 4) }, () => r.int(0, 4))
    cache.set(
      p.id,
      states.map((state, i) => {
        // Adding the patient id makes patients start at different kinds: patient 1 begins with
        // 全瓷冠, patient 2 with 种植体植入.
        const [type1, type2] = PLAN_KINDS[(i + p.id) % PLAN_KINDS.length]
        const teeth = PLAN_TEETH[i % PLAN_TEETH.length]
        return {
          id: p.id * 100 + i,
          state,
          state_name: PLAN_STATES[state] ?? '未知',
          tooth_position: teeth,
          type1_name: type1,
          type2_name: type2,
          tooth_position_number: teeth ? teeth.split(',').length : 0,
          expected_execution_time: i % 2 ? '' : day(10 + i * 7),
          doctor_name: '林晓',
          add_user_name: '周明远',
          add_time: `${day(-30 - i)} 10:00:00`,
          note: i % 3 ? '' : '先控制炎症',
        }
      }),
    )
  }
  return cache.get(p.id)!
}
