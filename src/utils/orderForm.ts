// The forms of appointments and reminders: their defaults, an edited record's values, the clinic change and
// the body each form posts to POST /api/order.
import type { Id } from '@/types/user'
import type { Order, OrderBody } from '@/types/order'

/** What the appointment form sends; `consultant_id` only after a change to another clinic. */
export const APPOINTMENT_FIELDS = [
  'id', 'type', 'patient_id', 'to_agency_id', 'start_time_1', 'start_time', 'duration', 'cate_ids', 'doctor_id', 'note',
  'order_type', 'visit_type', 'assistant_id', 'nurse_id', 'operatory_id', 'item_tpl_id', 'item_list', 'consultant_id',
] as const satisfies ReadonlyArray<keyof OrderBody>

export const REMINDER_FIELDS = [
  'id', 'type', 'patient_id', 'to_agency_id', 'start_time_1', 'start_time', 'duration', 'cate_ids', 'doctor_id', 'note',
  'order_type', 'executor',
] as const satisfies ReadonlyArray<keyof OrderBody>

export const VISIT_TYPES = [
  { id: 2, name: '初诊' },
  { id: 3, name: '复诊' },
]
export const ORDER_TYPES = [
  { id: 1, name: '普通预约' },
  { id: 2, name: '待定预约' },
]

export function newAppointmentForm(today: string): OrderBody {
  return {
    id: '',
    type: 1,
    patient_id: '',
    to_agency_id: '',
    assistant_id: '',
    visit_type: '2',
    order_type: '1',
    operatory_id: '',
    item_tpl_id: '',
    item_list: '',
    note: '',
    start_time: '',
    start_time_1: today,
    duration: '15',
    cate_ids: [],
    doctor_id: '',
    nurse_id: '',
  }
}

export function newReminderForm(today: string): OrderBody {
  return {
    id: '',
    type: 2,
    patient_id: '',
    to_agency_id: '',
    executor: '',
    note: '',
    start_time: '',
    start_time_1: today,
    duration: '15',
    cate_ids: [],
    doctor_id: '',
    order_type: 1,
  }
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))
const idOf = (v: unknown): Id => (typeof v === 'number' ? v : text(v))

/** "5,7" → ["5", "7"]; a list stays a list; anything else gives none. */
export function splitIds(value: unknown): Id[] {
  if (Array.isArray(value)) return value.filter((v) => text(v) !== '').map(idOf)
  return text(value)
    .split(',')
    .map((v) => v.trim())
    .filter(Boolean)
}

/** The texts the rows of an edited appointment show. */
export interface AppointmentTexts {
  agency_text: string
  assistant_text: string
  nurse_text: string
  visit_text: string
  order_text: string
  operatory_text: string
  item_tpl_text: string
  cate_ids_text: string
  doctor_text: string
}

/** The form of an appointment being edited, every field from the record. */
export function editAppointmentForm(order: Order, today: string): { form: OrderBody; texts: AppointmentTexts } {
  const form: OrderBody = {
    ...newAppointmentForm(today),
    id: idOf(order.id),
    patient_id: idOf(order.patient_id ?? order.member_info?.patient_id),
    to_agency_id: idOf(order.to_agency_id),
    assistant_id: idOf(order.assistant_id),
    nurse_id: idOf(order.nurse_id),
    visit_type: text(order.visit_type),
    order_type: text(order.order_type),
    operatory_id: idOf(order.operatory_id),
    item_tpl_id: idOf(order.item_tpl_id),
    item_list: text(order.item_list),
    note: text(order.note),
    start_time: text(order.date),
    start_time_1: text(order.date) || today,
    duration: text(order.duration),
    cate_ids: splitIds(order.cate_ids),
    doctor_id: idOf(order.doctor_id),
  }
  const texts: AppointmentTexts = {
    agency_text: text(order.to_agency_name),
    assistant_text: text(order.assistant_name),
    nurse_text: text(order.nurse_name),
    visit_text: text(order.visit_type_name),
    order_text: text(order.order_type_name),
    operatory_text: text(order.operatory_name),
    item_tpl_text: text(order.item_tpl_name),
    cate_ids_text: text(order.cate_names),
    doctor_text: text(order.doctor_name),
  }
  return { form, texts }
}

/** The fields a change to another clinic empties: what belongs to the clinic left. */
export const CLINIC_BOUND_FIELDS = ['operatory_id', 'assistant_id', 'item_tpl_id', 'item_list', 'doctor_id'] as const

/**
 * The appointment form's clinic change. Another clinic than the current agency empties what belongs to the
 * old one and makes the form send an empty `consultant_id`; returns whether it did.
 */
export function changeClinic(form: OrderBody, clinic: Id, currentAgency: Id): boolean {
  form.to_agency_id = clinic
  if (String(clinic) === String(currentAgency)) return false
  form.consultant_id = ''
  for (const field of CLINIC_BOUND_FIELDS) form[field] = ''
  form.cate_ids = []
  return true
}

/** The body of POST /api/order: the form's own fields, with the start as the day, a blank and the slot. */
export function orderBody(form: OrderBody, startSlot: string): OrderBody {
  const fields: readonly (keyof OrderBody)[] = form.type === 2 ? REMINDER_FIELDS : APPOINTMENT_FIELDS
  const body: Record<string, unknown> = {}
  for (const field of fields) {
    if (form[field] !== undefined) body[field] = Array.isArray(form[field]) ? [...(form[field] as Id[])] : form[field]
  }
  body.start_time = `${form.start_time_1} ${startSlot}`
  return body as unknown as OrderBody
}

/** A returning patient: the record's `order_count` is neither 0 nor empty. */
export function isReturningPatient(orderCount: unknown): boolean {
  if (orderCount === null || orderCount === undefined) return false
  const t = String(orderCount).trim()
  return t !== '' && Number(t) !== 0
}
