// The schedule of every day of every agency, made on first use of a day and kept for the test scope:
// appointments (paid and cancelled among them), reminders, agenda items and whole-day items, a morning when
// every chair is busy from 9:00 to 11:00, items crossing the agency's hours and one without an end time.
import { defineTable, rng } from '../db'
import { agencies, staffSeed } from './company'
import { patients, pendingOf, summaryOf, type SeedPatient } from './patients'
import type { BoardAgenda, BoardOrder } from '@/types/schedule'

export interface SeedOrder extends BoardOrder {
  type: 1 | 2
  agency_id: number
  /** The health manager, 0 for none. */
  consultant_id: number
  /** "yyyy-mm-dd". */
  date: string
}

export interface SeedAgenda extends BoardAgenda {
  agency_id: number
  date: string
}

export interface ScheduleDay {
  orders: SeedOrder[]
  agenda: SeedAgenda[]
}

const STATE_NAMES: Record<number, string> = {
  1: '预约中',
  2: '已确认',
  3: '已到店',
  4: '治疗中',
  5: '治疗完成',
  6: '已结账',
  7: '已挂号',
  8: '待结账',
  9: '已离开',
  10: '已失约',
  11: '已取消',
}
/** The server's names of the visit types; 1 is a new diagnosis. */
const VISIT_TYPE_NAMES: Record<number, string> = { 1: '新诊', 2: '初诊', 3: '复诊' }
const ITEMS: Array<[string, string]> = [
  ['洁牙', '#C6E2FF'],
  ['补牙', '#FDE2E2'],
  ['根管治疗', '#5B8FF9'],
  ['拔牙', '#FAECD8'],
  ['种植咨询', '#2F4554'],
  ['正畸复诊', '#E1F3D8'],
  ['儿童涂氟', ''],
]
const NOTES = ['', '', '', '怕疼，操作前多沟通', '需家属陪同', '带上次的片子']
const AGENDA = ['科室例会', '器械盘点', '新员工培训', '院感检查']

const pad = (n: number) => String(n).padStart(2, '0')
const clock = (m: number) => `${Math.floor(m / 60)}:${pad(m % 60)}`

export function doctorsOf(agencyId: number) {
  return staffSeed.filter((p) => p.types.includes(1) && p.status === 1 && p.agencies.includes(agencyId))
}
export function healthManagersOf(agencyId: number) {
  return staffSeed.filter((p) => p.types.includes(8) && p.status === 1 && p.agencies.includes(agencyId))
}

function dayNumber(date: string): number {
  const [y, m, d] = date.split('-').map(Number)
  return Math.round(Date.UTC(y, m - 1, d) / 86_400_000)
}

function order(
  r: ReturnType<typeof rng>,
  base: { id: number; agency: number; date: string; type: 1 | 2; doctor?: { id: number; realname: string } },
  from: number,
  to: number | null,
  more: Partial<SeedOrder> = {},
): SeedOrder {
  const list = patients.get()
  const patient: SeedPatient = list[r.int(0, list.length - 1)]
  const [cate, colour] = r.pick(ITEMS)
  const state = more.state !== undefined ? Number(more.state) : base.type === 2 ? 1 : r.pick([1, 1, 2, 2, 3, 4, 5, 9, 10, 11, 7])
  const managers = healthManagersOf(base.agency)
  const entry: SeedOrder = {
    id: base.id,
    type: base.type,
    agency_id: base.agency,
    date: base.date,
    patient_id: patient.id,
    patient_name: patient.name,
    avatar_svg: String(patient.avatar_svg ?? ''),
    member_info: summaryOf(patient),
    cate_names: base.type === 1 ? cate : '复诊提醒',
    cate_list: base.type === 1 ? [{ color: colour }] : [],
    doctor_id: base.doctor?.id ?? 0,
    doctor_name: base.doctor?.realname ?? '',
    consultant_id: managers.length && r.chance(0.4) ? managers[0].id : 0,
    start: `${base.date} ${clock(from)}`,
    // Without an end time the server repeats the start.
    end: `${base.date} ${clock(to ?? from)}`,
    start_time: `${base.date} ${clock(from)}`,
    start_d: clock(from),
    end_d: to === null ? '' : clock(to),
    is_pay_bill: 0,
    note: r.pick(NOTES),
    state,
    state_name: STATE_NAMES[state] ?? '',
    show_score: r.chance(0.3) ? 1 : 0,
    visit_type: r.pick([1, 2]),
    info_check: pendingOf(patient),
    ...more,
  }
  if (more.state !== undefined) entry.state_name = STATE_NAMES[Number(more.state)] ?? ''
  entry.visit_type_name = VISIT_TYPE_NAMES[Number(entry.visit_type)] ?? ''
  return entry
}

function makeDay(agencyId: number, date: string): ScheduleDay {
  const n = dayNumber(date)
  const r = rng(n * 131 + agencyId * 7)
  let next = n * 1000 + (agencyId - 10) * 250
  const id = () => ++next
  const orders: SeedOrder[] = []
  const doctors = doctorsOf(agencyId)
  const at = (type: 1 | 2, doctor: (typeof doctors)[number] | undefined) => ({ id: id(), agency: agencyId, date, type, doctor })

  for (const doctor of doctors) {
    // Every chair busy from 9:00 to 11:00.
    orders.push(order(r, at(1, doctor), 540, 660))
    orders.push(order(r, at(1, doctor), 540, 600))
    orders.push(order(r, at(1, doctor), 570, 630))
    orders.push(order(r, at(1, doctor), 600, 660, { state: 6, is_pay_bill: 1 }))
    for (let k = r.int(2, 5); k > 0; k--) {
      const from = r.int(26, 38) * 30 + r.pick([0, 15])
      orders.push(order(r, at(1, doctor), from, from + r.pick([30, 45, 60, 90])))
    }
    orders.push(order(r, at(1, doctor), 840, 900, { state: 11 }))
    orders.push(order(r, at(2, doctor), r.int(26, 36) * 30, null))
  }
  const first = doctors[0]
  // Before opening and past closing.
  orders.push(order(r, at(1, first), 450, 510))
  orders.push(order(r, at(1, first), 1230, 1290))
  // Without an end time, starting after 18:00: its end would default to 18:00.
  orders.push(order(r, at(1, first), 1110, null))
  orders.push(order(r, at(1, undefined), 780, 840))
  orders.push(order(r, at(2, undefined), 900, 930))

  const agenda: SeedAgenda[] = [
    { id: id() + 8_000_000, agency_id: agencyId, date, subject: r.pick(AGENDA), start: `${date} 12:00`, end: `${date} 13:00`, start_d: '12:00', end_d: '13:00', note: '三楼会议室', is_whole_day: 0, cate_list: [], doctor_id: first?.id ?? 0 },
    // Saved with its end before its start.
    { id: id() + 8_000_000, agency_id: agencyId, date, subject: '设备保养', start: `${date} 16:30`, end: `${date} 16:00`, start_d: '16:30', end_d: '16:00', note: '', is_whole_day: 0, cate_list: [{ color: '#0D53FC' }], doctor_id: first?.id ?? 0 },
  ]
  if (n % 2 === 0) {
    agenda.push({ id: id() + 8_000_000, agency_id: agencyId, date, subject: '全院消毒日', start: `${date} 00:00`, end: `${date} 23:59`, start_d: '0:00', end_d: '23:59', note: '', is_whole_day: 1, cate_list: [], doctor_id: 0 })
  }
  return { orders, agenda }
}

/** "agency/date" → the day, made on first use. */
const days = defineTable(() => new Map<string, ScheduleDay>(), 'scheduleDays')

export function scheduleDay(agencyId: number, date: string): ScheduleDay {
  const key = `${agencyId}/${date}`
  const map = days.get()
  let day = map.get(key)
  if (!day) {
    day = agencies.some((a) => a.id === agencyId) ? makeDay(agencyId, date) : { orders: [], agenda: [] }
    map.set(key, day)
  }
  return day
}


/** An agenda item of a day already made, wherever it stands, with its day's list. */
export function boardAgendaById(id: unknown): { item: SeedAgenda; day: ScheduleDay } | undefined {
  for (const day of days.get().values()) {
    const item = day.agenda.find((a) => String(a.id) === String(id))
    if (item) return { item, day }
  }
  return undefined
}
