/*
 * Runs the form builders and passes their results through orderBody, so defaults, field selection
 * and the joined start time are tested together. The appointment, reminder and edit forms share
 * one fixed day and one stored record. The clinic cases go through changeClinic first and look at
 * the form it mutates, then at the body built from it. The last groups feed raw server values
 * straight to splitIds and isReturningPatient.
 */
import { describe, expect, it } from 'vitest'
import {
  changeClinic,
  editAppointmentForm,
  isReturningPatient,
  newAppointmentForm,
  newReminderForm,
  orderBody,
  splitIds,
} from './orderForm'
import type { Order, OrderBody } from '@/types/order'

/**
 * The form builders take the day as an argument, so the expected dates do not depend on the clock.
 * It differs from the stored record's 2027-01-09, which shows whether an edit keeps the record's
 * own day.
 */
const TODAY = '2027-01-05'
/**
 * orderBody must drop these for type 2, because REMINDER_FIELDS lists none of them.
 */
const APPOINTMENT_ONLY = ['visit_type', 'assistant_id', 'nurse_id', 'operatory_id', 'item_tpl_id', 'item_list']

/**
 * Numeric ids stay numbers in the edit form, while visit_type, order_type and duration become
 * text: 3 turns into '3' and 60 into '60'. The state of 2 is here so that the edit case would show
 * it leaking into the body.
 */
const stored: Order = {
  id: 900,
  patient_id: 7,
  to_agency_id: 12,
  to_agency_name: '城西',
  assistant_id: 108,
  assistant_name: '吴俊杰',
  nurse_id: 106,
  nurse_name: '孙佳怡',
  visit_type: 3,
  visit_type_name: '复诊',
  order_type: 2,
  order_type_name: '待定预约',
  operatory_id: 211,
  operatory_name: 'A诊室',
  item_tpl_id: 1,
  item_tpl_name: '种植包',
  item_list: '种植包',
  note: '带片子',
  date: '2027-01-09',
  start_time: '09:00',
  end_time: '10:00',
  duration: 60,
  cate_ids: '5,7',
  cate_names: '洁牙,补牙',
  doctor_id: 103,
  doctor_name: '陈思琪',
  state: 2,
}

/**
 * Builds the body for a case name; any name other than the three tested above the last return
 * gives a reminder, so a misspelt mode would silently test that form.
 */
function bodyOf(mode: string): OrderBody {
  if (mode === 'new') return orderBody({ ...newAppointmentForm(TODAY), patient_id: 7, doctor_id: 101 }, '08:00')
  if (mode === 'new with item') return orderBody({ ...newAppointmentForm(TODAY), patient_id: 7, visit_type: 3 }, '08:00')
  // The edited form holds start_time '2027-01-09', but orderBody overwrites it with start_time_1,
  // a blank and the slot, giving '2027-01-09 09:00'.
  if (mode === 'edit') return orderBody(editAppointmentForm(stored, TODAY).form, '09:00')
  return orderBody({ ...newReminderForm(TODAY), patient_id: 7, executor: 107 }, '08:00')
}

describe('the POST /api/order body of each form mode', () => {
  it.each([
    ['new', { id: '', type: 1, patient_id: 7, doctor_id: 101, visit_type: '2', order_type: '1', duration: '15', start_time: `${TODAY} 08:00` }],
    ['new with item', { id: '', type: 1, patient_id: 7, visit_type: 3, cate_ids: [] }],
    ['edit', { id: 900, type: 1, patient_id: 7, to_agency_id: 12, assistant_id: 108, nurse_id: 106, visit_type: '3', order_type: '2', operatory_id: 211, item_tpl_id: 1, item_list: '种植包', note: '带片子', start_time_1: '2027-01-09', start_time: '2027-01-09 09:00', duration: '60', cate_ids: ['5', '7'], doctor_id: 103 }],
    ['reminder', { id: '', type: 2, patient_id: 7, order_type: 1, executor: 107, duration: '15', start_time: `${TODAY} 08:00` }],
  ])('%s carries the form fields', (mode, fields) => {
    // toMatchObject compares just the listed fields and lets extra ones pass; fields that must be
    // absent need the separate checks below.
    expect(bodyOf(mode)).toMatchObject(fields)
  })

  it.each(['new', 'new with item', 'edit', 'reminder'])('%s never carries a state', (mode) => {
    const body = bodyOf(mode)
    expect(body).not.toHaveProperty('state')
    expect(body).not.toHaveProperty('notice_state')
  })

  // The two fields are missing for different reasons: executor is not in APPOINTMENT_FIELDS, while
  // consultant_id is listed but undefined in the form, and orderBody skips undefined values.
  it.each(['new', 'new with item', 'edit'])('an appointment (%s) carries no executor and no consultant by default', (mode) => {
    expect(bodyOf(mode)).not.toHaveProperty('executor')
    expect(bodyOf(mode)).not.toHaveProperty('consultant_id')
  })

  it('a reminder carries none of the appointment-only fields, even when the form object holds them', () => {
    // The choice of field list rests on type 2 alone, so visit_type 2 and nurse_id 1 are left
    // behind although the form object has them.
    const body = orderBody({ ...newReminderForm(TODAY), visit_type: 2, nurse_id: 1 } as OrderBody, '08:00')
    for (const field of APPOINTMENT_ONLY) expect(body).not.toHaveProperty(field)
  })

  it('the body is a copy: later typing does not change a body already sent', () => {
    const form = newAppointmentForm(TODAY)
    const body = orderBody(form, '08:00')
    // Pushes into the form's own array instead of replacing it. The body keeps [] because
    // orderBody spreads arrays into new ones; a shared reference would show the 5 here.
    form.cate_ids.push(5)
    expect(body.cate_ids).toEqual([])
  })
})

describe('the clinic change', () => {
  it('to another clinic empties what belongs to the old one and sends an empty consultant', () => {
    const form = { ...editAppointmentForm(stored, TODAY).form }
    // Clinic 13 against current agency 12 is a real change, so the call returns true and mutates
    // the form passed in.
    expect(changeClinic(form, 13, 12)).toBe(true)
    expect(form).toMatchObject({ to_agency_id: 13, consultant_id: '', operatory_id: '', assistant_id: '', item_tpl_id: '', item_list: '', doctor_id: '', cate_ids: [] })
    // The nurse is not among CLINIC_BOUND_FIELDS, so 106 survives the change.
    expect(form.nurse_id).toBe(106)
    // An empty string is not undefined, so orderBody lets it through; this is how the body differs
    // from one where the clinic never changed.
    expect(orderBody(form, '09:00')).toHaveProperty('consultant_id', '')
  })

  it('to the current agency clears nothing', () => {
    const form = { ...editAppointmentForm(stored, TODAY).form }
    // Ids are compared as text, so '12' and 12 are the same clinic. The form still takes the value
    // given as its to_agency_id before the early return.
    expect(changeClinic(form, '12', 12)).toBe(false)
    expect(form).toMatchObject({ doctor_id: 103, cate_ids: ['5', '7'] })
    expect(form).not.toHaveProperty('consultant_id')
  })
})

describe('an edited record', () => {
  it('shows the record\'s texts', () => {
    expect(editAppointmentForm(stored, TODAY).texts).toMatchObject({ agency_text: '城西', doctor_text: '陈思琪', cate_ids_text: '洁牙,补牙', visit_text: '复诊' })
  })

  // Pieces of a text stay text, while numbers in a list stay numbers. In '5,,7 ' the empty middle
  // piece is dropped and the trailing blank trimmed, leaving ['5', '7'].
  it.each([['5,7', ['5', '7']], ['', []], [null, []], [[5, 7], [5, 7]], ['5,,7 ', ['5', '7']]])('reads the items %j as %j', (raw, ids) => {
    expect(splitIds(raw)).toEqual(ids)
  })
})

describe('a returning patient', () => {
  // The count is turned into trimmed text and then a number, so 0 and '0' agree; null and
  // undefined return false before that conversion.
  it.each([[0, false], ['0', false], ['', false], [null, false], [undefined, false], [2, true], ['3', true]])(
    'order_count %j: %s',
    (count, returning) => expect(isReturningPatient(count)).toBe(returning),
  )
})
