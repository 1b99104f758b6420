// Booking: agencies, item lists, POST /api/order and agenda items; the server's plain checks.
import { fail, listParam } from '../respond'
import { route } from '../route'
import { nameOf, pad, text, validDay } from '../helpers'
import { agencies, agencyById, staffById } from '../data/company'
import { operatories, patientById, pendingOf, summaryOf } from '../data/patients'
import { boardAgendaById, scheduleDay, type SeedAgenda, type SeedOrder as BoardOrder } from '../data/schedule'
import { ITEM_GROUPS, orderById, orders, withNames, type SeedOrder } from '../data/orders'
import { agendaById, agendaItems, bookedIds, itemTemplates, noticeCategories, type StoredAgenda } from '../data/booking'
import type { ItemCategory } from '@/types/order'

const CLOCK = /^(\d{1,2}):(\d{2})$/

function minutes(clock: string): number {
  const m = CLOCK.exec(clock)
  return m && Number(m[1]) < 24 && Number(m[2]) < 60 ? Number(m[1]) * 60 + Number(m[2]) : NaN
}
const clockOf = (m: number) => `${pad(Math.floor(m / 60))}:${pad(m % 60)}`

const STATE_TEXT: Record<number, string> = { 1: '预约中' }
const VISIT_TEXT: Record<string, string> = { '1': '其他', '2': '初诊', '3': '复诊' }
const ORDER_TYPE_TEXT: Record<string, string> = { '1': '普通预约', '2': '待定预约' }

const orderCategories: ItemCategory[] = ITEM_GROUPS.map((g) => ({ parent_id: 0, ...g }))

function categoriesOf(type: number, ids: string[]): ItemCategory[] {
  const list = type === 2 ? noticeCategories : orderCategories
  return ids.map((id) => list.find((c) => String(c.id) === id)).filter((c): c is ItemCategory => !!c)
}

/** The category list, with a search text: the groups and the entries whose name holds it. */
function searchCategories(list: ItemCategory[], name: unknown) {
  const q = text(name)
  return q ? list.filter((c) => Number(c.level) === 1 || c.name.includes(q)) : list
}

const hm = (clock: string) => clock.replace(/^0(\d)/, '$1')

/** The record as the schedule board lists it, on its day of its clinic. */
function boardRow(o: SeedOrder): BoardOrder {
  const patient = patientById(o.patient_id)!
  const type = Number(o.type) === 2 ? 2 : 1
  const cates = categoriesOf(type, String(o.cate_ids ?? '').split(',').filter(Boolean))
  return {
    id: o.id,
    type,
    agency_id: o.agency_id,
    consultant_id: 0,
    date: o.date,
    patient_id: patient.id,
    patient_name: patient.name,
    avatar_svg: String(patient.avatar_svg ?? ''),
    member_info: summaryOf(patient),
    cate_names: String(o.cate_names ?? ''),
    cate_list: cates.map(() => ({ color: '#C6E2FF' })),
    doctor_id: Number(o.doctor_id) || 0,
    doctor_name: String(o.doctor_name ?? ''),
    start: `${o.date} ${hm(String(o.start_time))}`,
    end: `${o.date} ${hm(String(o.end_time))}`,
    start_time: `${o.date} ${hm(String(o.start_time))}`,
    start_d: hm(String(o.start_time)),
    end_d: hm(String(o.end_time)),
    is_pay_bill: 0,
    note: String(o.note ?? ''),
    state: Number(o.state) || 1,
    state_name: String(o.state_name ?? ''),
    show_score: 0,
    visit_type: Number(o.visit_type) || 2,
    info_check: pendingOf(patient),
  }
}

function placeOnBoard<T extends { id: unknown }>(list: T[], row: T) {
  const at = list.findIndex((r) => String(r.id) === String(row.id))
  if (at >= 0) list.splice(at, 1)
  list.push(row)
}

function takeOffBoard(list: Array<{ id: unknown }>, id: unknown) {
  const at = list.findIndex((r) => String(r.id) === String(id))
  if (at >= 0) list.splice(at, 1)
}

function boardAgenda(a: StoredAgenda, agencyId: number): SeedAgenda {
  const whole = Number(a.is_whole_day) === 1
  return {
    id: a.id,
    agency_id: agencyId,
    date: a.date,
    subject: a.subject,
    start: `${a.date} ${whole ? '00:00' : hm(a.start_time)}`,
    end: `${a.date} ${whole ? '23:59' : hm(a.end_time)}`,
    start_d: whole ? '0:00' : hm(a.start_time),
    end_d: whole ? '23:59' : hm(a.end_time),
    note: a.note,
    is_whole_day: whole ? 1 : 0,
    cate_list: [],
    doctor_id: Number(a.participant) || 0,
  }
}

/** An item of the seeded board as the detail gives it. */
function agendaOfBoard(item: SeedAgenda, created_by = 0): StoredAgenda {
  const pad2 = (t: unknown) => String(t ?? '').replace(/^(\d):/, '0$1:')
  return {
    id: Number(item.id),
    created_by,
    subject: String(item.subject ?? ''),
    note: String(item.note ?? ''),
    is_whole_day: Number(item.is_whole_day) === 1 ? 1 : 0,
    date: item.date,
    to_agency_id: item.agency_id,
    participant: String(item.doctor_id ?? 0),
    participant_name: Number(item.doctor_id) ? nameOf(item.doctor_id) : '未指定医生',
    start_time: pad2(item.start_d),
    end_time: pad2(item.end_d),
  }
}

export const bookingHandlers = [
  route.get('/api/agency', ({ page }) => page(agencies)),

  route.get('/api/item', ({ session, params }) => itemTemplates[Number(params.agency_id) || session.agencyId] ?? []),

  route.get('/api/notice/cate/all', ({ params }) => searchCategories(noticeCategories, params.name)),

  route.write.post('/api/order', ({ session, params: p }) => {
    const type = Number(p.type)
    if (type !== 1 && type !== 2) return fail(400, '预约类型错误')
    const patient = patientById(p.patient_id)
    if (!text(p.patient_id)) return fail(400, '请选择患者')
    if (!patient) return fail(400, '患者不存在')
    if (!text(p.doctor_id)) return fail(400, '请选择医生')
    if (!staffById(p.doctor_id)) return fail(400, '医生不存在')
    const date = text(p.start_time_1)
    if (!validDay(date)) return fail(400, '请选择预约日期')
    const [startDay, startClock = ''] = text(p.start_time).split(/\s+/)
    const start = minutes(startClock)
    if (startDay !== date || Number.isNaN(start)) return fail(400, '请选择开始时间')
    const duration = Number(p.duration)
    if (!Number.isInteger(duration) || duration <= 0 || duration % 15 !== 0) return fail(400, '结束时间需晚于开始时间')
    if (start + duration > 24 * 60) return fail(400, '结束时间不能超过当天')
    if (text(p.note).length > 300) return fail(400, '备注不能超过300字')
    const agencyId = Number(p.to_agency_id) || session.agencyId
    if (!agencyById(agencyId)) return fail(400, '诊所不存在')

    const store = orders.get()
    const id = text(p.id)
    const old = id ? orderById(id) : undefined
    if (id && !old) return fail(400, '预约不存在')
    const cateIds = listParam(p, 'cate_ids').filter(Boolean)
    const cates = categoriesOf(type, cateIds)
    const record: SeedOrder = {
      // A change keeps the record's state: the forms never send one.
      state: 1,
      state_name: STATE_TEXT[1],
      ...(type === 2 ? { notice_state: 1, notice_state_name: '待执行' } : {}),
      ...(old ?? {}),
      id: old?.id ?? bookedIds.get().next++,
      type,
      history: old?.history ?? [],
      consultant_id: old?.consultant_id ?? '',
      group_id: Number(cates[0]?.parent_id) || 0,
      department_id: old?.department_id ?? 0,
      add_user: old?.add_user ?? session.userId,
      add_time: old?.add_time ?? `${new Date().toISOString().slice(0, 10)} ${clockOf(new Date().getHours() * 60 + new Date().getMinutes())}`,
      patient_id: patient.id,
      patient_name: patient.name,
      patient_no: patient.patient_no,
      member_info: summaryOf(patient),
      agency_id: agencyId,
      to_agency_id: agencyId,
      to_agency_name: agencyById(agencyId)?.name ?? '',
      date,
      start_time: clockOf(start),
      end_time: clockOf(start + duration),
      duration,
      doctor_id: Number(p.doctor_id),
      doctor_name: nameOf(p.doctor_id),
      cate_ids: cates.map((c) => c.id).join(','),
      cate_names: cates.map((c) => c.name).join(','),
      note: text(p.note),
      order_type: Number(p.order_type) || 1,
      order_type_name: ORDER_TYPE_TEXT[text(p.order_type) || '1'] ?? '',
    }
    if (type === 1) {
      const operatory = (operatories[agencyId] ?? []).find((o) => String(o.id) === text(p.operatory_id))
      const template = (itemTemplates[agencyId] ?? []).find((t) => String(t.id) === text(p.item_tpl_id))
      Object.assign(record, {
        visit_type: Number(p.visit_type) || 2,
        visit_type_name: VISIT_TEXT[text(p.visit_type) || '2'] ?? '',
        nurse_id: text(p.nurse_id),
        nurse_name: nameOf(p.nurse_id),
        assistant_id: text(p.assistant_id),
        assistant_name: nameOf(p.assistant_id),
        operatory_id: operatory?.id ?? '',
        operatory_name: operatory?.name ?? '',
        item_tpl_id: template?.id ?? '',
        item_tpl_name: template?.name ?? '',
        item_list: text(p.item_list),
      })
    } else {
      Object.assign(record, { executor: text(p.executor), executor_name: nameOf(p.executor) })
    }
    withNames(record)
    if (old) {
      store.splice(store.indexOf(old), 1, record)
      takeOffBoard(scheduleDay(old.agency_id, old.date).orders, old.id)
    } else store.push(record)
    placeOnBoard(scheduleDay(agencyId, date).orders, boardRow(record))
    return { id: record.id }
  }),

  route.write.post('/api/agenda', ({ session, params: p }) => {
    if (text(p.participant) === '') return fail(400, '请选择参与人')
    if (text(p.participant) !== '0' && !staffById(p.participant)) return fail(400, '参与人不存在')
    const date = text(p.date)
    if (!validDay(date)) return fail(400, '请选择日期')
    const wholeDay = text(p.is_whole_day) === '1'
    const start = minutes(text(p.start_time))
    const end = minutes(text(p.end_time))
    if (!wholeDay && (Number.isNaN(start) || Number.isNaN(end) || end <= start)) return fail(400, '结束时间需晚于开始时间')
    if (text(p.note).length > 300) return fail(400, '备注不能超过300字')
    const agencyId = Number(p.to_agency_id) || session.agencyId
    if (!agencyById(agencyId)) return fail(400, '诊所不存在')
    const store = agendaItems.get()
    const id = text(p.id)
    const seeded = id && !agendaById(id) ? boardAgendaById(id) : undefined
    // An item of the seeded board becomes one of the store when it is first changed.
    if (seeded) {
      takeOffBoard(seeded.day.agenda, id)
      store.list.push(agendaOfBoard(seeded.item, session.userId))
    }
    const old = id ? agendaById(id) : undefined
    if (id && !old) return fail(400, '日程不存在')
    const item: StoredAgenda = {
      id: old?.id ?? store.nextId++,
      created_by: old?.created_by ?? session.userId,
      subject: text(p.subject),
      note: text(p.note),
      is_whole_day: wholeDay ? 1 : 0,
      date,
      to_agency_id: agencyId,
      participant: text(p.participant),
      participant_name: text(p.participant) === '0' ? '未指定医生' : nameOf(p.participant),
      start_time: Number.isNaN(start) ? '' : clockOf(start),
      end_time: Number.isNaN(end) ? '' : clockOf(end),
    }
    if (old) {
      store.list.splice(store.list.indexOf(old), 1, item)
      takeOffBoard(scheduleDay(Number(old.to_agency_id), old.date).agenda, old.id)
    } else store.list.push(item)
    placeOnBoard(scheduleDay(agencyId, date).agenda, boardAgenda(item, agencyId))
    return { id: item.id }
  }),

  route.get('/api/agenda/detail', ({ params }) => {
    const found = agendaById(params.id)
    if (found) {
      const { created_by: _c, ...rest } = found
      return rest
    }
    const seeded = boardAgendaById(params.id)
    if (!seeded) return fail(400, '日程不存在')
    const { created_by: _c, ...rest } = agendaOfBoard(seeded.item)
    return rest
  }),
]
