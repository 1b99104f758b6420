// A patient's appointment records and follow-up records.
import { fail } from '../respond'
import { route } from '../route'
import { patientById, visitsOf } from '../data/patients'
import { followUps } from '../data/followups'
import type { OrderRecordRow } from '@/types/history'

export const patientHistoryHandlers = [
  route.get('/api/new/order/record', ({ params }) => {
    // An unknown patient is refused here, while the follow-up list below answers one with an empty
    // list.
    const p = patientById(params.patient_id)
    if (!p) return fail(400, '患者不存在')
    // The times are the same for every row, because a visit is seeded with a day only. Missing
    // texts become empty strings.
    return visitsOf(p).map(
      (v): OrderRecordRow => ({
        id: v.order_info.id,
        type_id: v.order_info.type,
        state: v.order_info.state,
        start_time_data: v.date_info.date ?? '',
        start_time: '09:00',
        end_time: '09:30',
        cate_names: v.order_info.cate_names ?? '',
        doctor_name: v.order_info.doctor_name ?? '',
        agency_name: v.date_info.agency_name ?? '',
        note: v.order_info.note ?? '',
      }),
    )
  }),

  route.get('/api/follow/up/plan/list', ({ params, page }) => {
    // Without a patient id, the follow-ups of all patients are answered as one flat list.
    const patientId = String(params.patient_id ?? '').trim()
    // A missing state counts as -1, which, like a value that is not a number, leaves the list
    // unfiltered.
    const state = Number(params.state ?? -1)
    let rows = patientId ? (followUps.get().get(Number(patientId)) ?? []) : [...followUps.get().values()].flat()
    if (!Number.isNaN(state) && state !== -1) rows = rows.filter((e) => Number(e.state) === state)
    return page(rows)
  }),
]
