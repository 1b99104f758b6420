// Medical records: the form's lookups, the save, the record list, the review entry and the clinical images.
import { HttpResponse } from 'msw'
import { fail, listParam, ok } from '../respond'
import { nameOf, pad } from '../helpers'
import { route } from '../route'
import { departments, operatories, patientById } from '../data/patients'
import { review, reviewQueue, withReview } from '../data/reviews'
import {
  fileImages,
  imageTypes,
  imagesOf,
  keywordGroups,
  medicalVisitsOf,
  nextRecordId,
  recordById,
  recordTags,
  recordsOf,
  reviewEntryOf,
  type StoredRecord,
} from '../data/records'
import type { Id } from '@/types/user'
import type { MedicalRecordRow } from '@/types/visit'

// The medical-record answers carry `success`, which the record pages look for before they use `data`.
const answer = (data: unknown) => ok(data, { success: true })

/**
 * The constant tuple serves twice: the save loops over it to check the input, and its type limits
 * which fields the rows helper accepts.
 */
const ROW_FIELDS = ['oral_examination', 'auxiliary_examination', 'diagnose', 'treatment_plan', 'dispose', 'treatment_plan_new'] as const

/**
 * Local time down to the minute; the save adds ':00' where seconds are needed.
 */
function nowText(): string {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

// The record writes answer a read-only user in their own words.
const NO_RIGHT = { code: 400, msg: '无操作权限' }

/**
 * Names follow the order of the ids, so [2, 3] gives '疑难病例,教学病例'. An unknown id would leave an
 * empty slot between commas, which is why the save checks the ids first.
 */
function tagNames(ids: Id[]): string {
  return ids.map((id) => recordTags.find((t) => String(t.id) === String(id))?.name ?? '').join(',')
}

/** The list row of GET /api/medical/history/list. */
function listRow(r: StoredRecord) {
  // The row's id is the history_id, the key that the detail endpoints expect back.
  return {
    id: r.history_id,
    clinic_time: r.clinic_time,
    type_name: r.type_name,
    tags: r.tags,
    doctor_name: r.doctor_name ?? '',
    dispose: r.dispose ?? [],
    advice: r.advice ?? '',
  }
}

/**
 * Handlers that return answer(...) send success along with the data; the review entry, the detail
 * list and the review routes return their values bare. The write routes pass NO_RIGHT as the
 * refusal for users who may not write.
 */
export const emrHandlers = [
  route.get('/api/medical/images/order', ({ params }) => {
    const p = patientById(params.patient_id)
    if (!p) return fail(400, '患者不存在')
    return answer(medicalVisitsOf(p))
  }),

  route.get('/api/medical/images', ({ params, page }) => {
    const p = patientById(params.patient_id)
    if (!p) return fail(400, '患者不存在')
    const type = String(params.type_id ?? '')
    // Filtering comes before paging, so pages are cut from the matching rows only. An empty type
    // keeps everything.
    return answer(page(imagesOf(p).filter((row) => !type || String(row.type_id) === type)))
  }),

  route.get('/api/medical/images/type/all', () => answer(imageTypes)),

  route.write.post('/api/medical/images', ({ params }) => {
    const p = patientById(params.patient_id)
    if (!p) return fail(400, '患者不存在')
    if (!imageTypes.some((t) => String(t.id) === String(params.type_id))) return fail(400, '请选择影像类型')
    const list = Array.isArray(params.url) ? (params.url as unknown[]) : []
    // Entries that are no object, or have no url, become '' and then fail the pattern below, so
    // one bad entry refuses the whole upload.
    const urls = list.map((u) => (u && typeof u === 'object' ? String((u as { url?: unknown }).url ?? '') : ''))
    // The pattern allows a single file name directly under upload/patient/image/; a further slash
    // or a full web address does not match.
    if (!urls.length || urls.some((u) => !/^upload\/patient\/image\/[\w.-]+$/.test(u))) return fail(400, '请上传影像')
    // Images may be filed without a visit, stored as ''. A visit that is given must belong to this
    // patient.
    const orderId = params.order_id === undefined || params.order_id === '' ? '' : (params.order_id as Id)
    if (orderId !== '' && !medicalVisitsOf(p).some((v) => String(v.id) === String(orderId))) return fail(400, '预约不存在')
    const row = fileImages(p, {
      order_id: orderId,
      appointment_time: typeof params.appointment_time === 'string' ? params.appointment_time : '',
      type_id: params.type_id as Id,
      urls,
      note: typeof params.note === 'string' ? params.note : '',
      image_type: params.image_type ?? '',
    })
    return answer({ count: row.medical_image?.length ?? 0 })
  }, NO_RIGHT),

  route.open.get('/__mock/image/:name', ({ pathParams }) => {
    const id = String(pathParams.name ?? '').replace(/\.svg$/, '')
    // Steps of 47 degrees give neighbouring ids clearly different colours: 5 gives 235, and 12
    // gives 564, which wraps to 204.
    const hue = (Number(id) * 47) % 360
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80"><rect width="80" height="80" fill="hsl(${hue},60%,70%)"/><text x="40" y="46" font-size="14" text-anchor="middle" fill="#fff">${id.replace(/\D/g, '')}</text></svg>`
    return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } })
  }),

  route.get('/api/medical/his/tag/all', () => answer(recordTags)),

  route.get('/api/keyword', () => answer(keywordGroups)),

  route.get('/api/medical/history/list', ({ params, page }) => {
    const p = patientById(params.patient_id)
    // An unknown patient gets an empty list here, not the refusal that the image routes give.
    if (!p) return answer({ list: [], count: 0 })
    const tag = String(params.tag_id ?? '')
    const rows = recordsOf(p).filter((r) => !tag || (r.tag_list ?? []).some((id) => String(id) === tag))
    return answer(page(rows, listRow))
  }),

  route.get('/api/medical/history/detail', ({ params }) => {
    const r = recordById(params.history_id)
    // An unknown id answers with an empty object, not an error. Fields from withReview are spread
    // last and win over those of the entry.
    return r ? { ...reviewEntryOf(r), ...withReview(r) } : {}
  }),

  route.get('/api/history/detail/list', ({ params }) => {
    const ids = listParam(params, 'id_list')
    // Rows keep the order of the ids asked for. Unknown ids are dropped, so the answer can be
    // shorter than the request.
    return ids
      .map(recordById)
      .filter((r): r is StoredRecord => !!r)
      .map(withReview)
  }),

  route.get('/api/medical/history/all', ({ params, session, page }) => {
    // Number('') is 0, which is a valid state, so an empty value is turned into NaN first and
    // refused by the check below.
    const state = params.state === '' || params.state === undefined ? NaN : Number(params.state)
    if (!Number.isInteger(state) || state < 0 || state > 4) return fail(400, '病历状态错误')
    // The numeric state replaces the raw one from the query, and the queue is limited to the
    // agency of the session.
    return page(reviewQueue(session.agencyId, { ...params, state }))
  }),

  // The reviewers' verdict (the clinic's review console posts it; the phone only shows the outcome).
  route.post('/api/medical/history/review', ({ params, session }) => {
    const r = recordById(params.history_id)
    if (!r) return fail(400, '病历不存在')
    const state = Number(params.state)
    // A verdict can set 2, 3 or 4 only, although the queue above can also be read for 0 and 1.
    if (![2, 3, 4].includes(state)) return fail(400, '病历状态错误')
    const content = typeof params.content === 'string' ? params.content.trim() : ''
    // State 2 needs a written opinion. The text was trimmed before, so spaces alone do not count.
    if (state === 2 && !content) return fail(400, '请填写整改意见')
    const info = review(r, state, content, session.userId)
    return { history_state: info.state }
  }),

  route.write.post('/api/medical/history', ({ params }) => {
    const p = patientById(params.patient_id)
    if (!p) return fail(400, '患者不存在')
    const type = Number(params.type)
    if (type !== 1 && type !== 2) return fail(400, '请选择病历类型')
    for (const field of ROW_FIELDS) {
      const rows = params[field]
      // A section that is absent passes; one that is sent must be a list of objects. The null test
      // is needed because typeof null is 'object'.
      if (rows !== undefined && (!Array.isArray(rows) || rows.some((r) => !r || typeof r !== 'object'))) {
        return fail(400, '病历内容格式错误')
      }
    }
    const tagList = Array.isArray(params.tag_list) ? (params.tag_list as Id[]) : []
    if (tagList.some((id) => !recordTags.some((t) => String(t.id) === String(id)))) return fail(400, '病历标签不存在')

    const records = recordsOf(p)
    // The record may be named by either key. An empty string means a new record, and an empty
    // history_id does not fall through to id, because ?? skips only null and undefined.
    const givenId = params.history_id ?? params.id
    const earlier = givenId !== undefined && givenId !== '' ? recordById(givenId) : undefined
    // The record must belong to the patient in the request, so a save cannot move it from one
    // patient to another.
    if (givenId !== undefined && givenId !== '' && (!earlier || earlier.patient_id !== p.id)) return fail(400, '病历不存在')

    // The visit, department and room are optional: without a match the save goes on, with the
    // names left empty and the time taken from elsewhere.
    const visit = medicalVisitsOf(p).find((v) => String(v.id) === String(params.order_id))
    const dept = departments[p.agency_id]?.find((d) => String(d.id) === String(params.department_id))
    const room = operatories[p.agency_id]?.find((o) => String(o.id) === String(params.operatory_id))
    const historyId = earlier?.history_id ?? nextRecordId(p)
    // A section that was not sent becomes an empty list, also on an update, because these values
    // are set after the earlier record is spread.
    const rows = (field: (typeof ROW_FIELDS)[number]) => (Array.isArray(params[field]) ? (params[field] as MedicalRecordRow[]) : [])
    const names = tagNames(tagList)
    // The order of the spreads decides who wins: the earlier record, then the request, then the
    // values worked out here, so a client cannot set the ids or the derived names. clinic_time
    // uses the earlier time, else the visit's start, else now; || lets an empty string fall
    // through too. An update keeps add_time and the review state name, while a new record starts
    // as 待审核.
    const saved: StoredRecord = {
      ...(earlier ?? {}),
      ...(params as Partial<StoredRecord>),
      id: historyId,
      history_id: historyId,
      patient_id: p.id,
      type,
      type_id: type,
      type_name: type === 1 ? '初诊' : '复诊',
      clinic_time: earlier?.clinic_time || visit?.start_time_d || nowText(),
      oral_examination: rows('oral_examination'),
      auxiliary_examination: rows('auxiliary_examination'),
      diagnose: rows('diagnose'),
      treatment_plan: rows('treatment_plan'),
      treatment_plan_new: rows('treatment_plan_new'),
      dispose: rows('dispose'),
      tag_list: tagList,
      tag_name: names,
      tags: names,
      doctor_name: nameOf(params.doctor_id),
      assistant_name: nameOf(params.assistant_id),
      nurse_name: nameOf(params.nurse_id),
      department_name: dept?.name ?? '',
      operatory_name: room?.name ?? '',
      history_state_name: earlier?.history_state_name ?? '待审核',
      add_time: earlier?.add_time ?? `${nowText()}:00`,
    }
    // An update takes the place of the old row, so the list order stays the same; a new record
    // goes to the front.
    const at = records.findIndex((r) => r.history_id === historyId)
    if (at >= 0) records[at] = saved
    else records.unshift(saved)
    return answer({ history_id: historyId })
  }, NO_RIGHT),
]
