// The patient form: its lookup lists, proposed record numbers, tags, and POST /api/patient.
import { fail } from '../respond'
import { route } from '../route'
import { ageFrom } from '../helpers'
import { dateText, patientById, patients, patientTags, type SeedPatient } from '../data/patients'
import { mobileKinds, nationalities, patientTypes, proposedNumbers, sourceTree, tagCategoryList, telKinds, typePrefix } from '../data/patientForm'
import { agencyById } from '../data/company'
import { regionTree } from '../../src/data/regionTree'
import type { PatientPhone, PatientRecord } from '@/types/patient'
import type { RegionNode } from '@/types/region'

/**
 * Eleven digits starting with 1 and then 3 to 9: 13900001111 passes, 12345 does not.
 */
const MOBILE = /^1[3-9]\d{9}$/
/**
 * Turns ids and fields into comparable text. Only null and undefined become empty; 0 stays "0".
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/**
 * Cleans the phone rows of a form: rows without a number are dropped, the others keep their order,
 * so the first one left can serve as the main number. Anything but an array gives an empty list.
 */
function phones(value: unknown, kinds: Array<{ id: unknown; name: string }>): PatientPhone[] {
  if (!Array.isArray(value)) return []
  return value
    .filter((e) => e && typeof e === 'object' && text(e.tel).trim() !== '')
    .map((e) => {
      // The form's own fields of a row (`name`, `show`) are not stored.
      const { name: _n, show: _s, ...rest } = e as Record<string, unknown>
      // Matched as text, because the kind may arrive as a number or a string. An unknown kind
      // keeps the label the row came with.
      const kind = kinds.find((k) => text(k.id) === text(rest.tel_type))
      return { ...rest, tel_type: rest.tel_type as PatientPhone['tel_type'], tel_type_name: kind?.name ?? text(rest.tel_type_name), tel: text(rest.tel).trim() }
    })
}

/** The names the server's region table gives the three ids; an id it does not know keeps the name it had. */
function regionNames(body: Record<string, unknown>, before?: SeedPatient) {
  const names: Record<string, string> = {}
  // Starts at the provinces and moves one level down per round, so a city is searched only within
  // its province and a district only within its city.
  let level: RegionNode[] | undefined = regionTree
  for (const key of ['province', 'city', 'district'] as const) {
    const id = text(body[`${key}_id`])
    const node: RegionNode | undefined = id ? level?.find((n) => n.value === id) : undefined
    // An empty id clears the name, so a region cut down to fewer levels keeps no old names.
    if (!id) names[`${key}_name`] = ''
    else if (node) names[`${key}_name`] = node.label
    else names[`${key}_name`] = before && text(before[`${key}_id`]) === id ? text(before[`${key}_name`]) : ''
    // After an id that was not found there is no level left to search, so the deeper ids also fall
    // back to their earlier names, or to empty if they changed.
    level = node?.children
  }
  return names
}

/**
 * The only fields copied from the request as they are. Region names, type, phones, tags and age
 * are missing because the handler derives them itself.
 */
const FORM_FIELDS = [
  'name', 'patient_no', 'honour', 'nickname', 'birthday', 'identity', 'nationality_id', 'nationality_name', 'note', 'qq',
  'email', 'province_id', 'city_id', 'district_id', 'address', 'first_source', 'second_source', 'third_source',
  'first_source_name', 'second_source_name', 'third_source_name', 'first_clinic_date', 'first_doctor_id',
  'first_doctor_name', 'doctor_id', 'doctor_name', 'cust_id', 'cust_name',
] as const

export const patientFormHandlers = [
  route.get('/api/new/patient/rule', () => patientTypes),

  route.get('/api/tel/type/all', ({ params }) => {
    const type = Number(params.type)
    return type === 2 ? telKinds : type === 1 ? mobileKinds : []
  }),

  route.get('/api/patient/code', ({ params }) => {
    // Without a type, the number is proposed for type 1.
    const type = text(params.type) || '1'
    if (!typePrefix[type]) return fail(400, '患者类型不存在')
    const counters = proposedNumbers.get()
    // The counter is raised on each call, whether or not the number is used. A type without a
    // counter starts at 0, so its first number ends in 200001.
    const next = (counters.get(type) ?? 0) + 1
    counters.set(type, next)
    return `${typePrefix[type]}${String(200000 + next)}`
  }),

  route.get('/api/nationality/all', () => nationalities),

  route.get('/api/source/all', () => structuredClone(sourceTree)),

  route.get('/api/tag/cate/list', () => structuredClone(tagCategoryList())),

  route.get('/api/tag/all', () => structuredClone(patientTags)),

  route.post('/api/patient', ({ params: body, session }) => {
    // An empty id means a new patient; one that is given has to exist, or the request is refused
    // before anything else is checked.
    const hasId = text(body.id) !== ''
    const before = hasId ? patientById(body.id) : undefined
    if (hasId && !before) return fail(400, '患者不存在')
    if (!text(body.name).trim()) return fail(400, '请输入患者姓名')
    // The form sends mobile_list, while a record read from the detail call carries
    // patient_mobile_contact; either is accepted.
    const mobiles = phones(body.mobile_list ?? body.patient_mobile_contact, mobileKinds)
    if (mobiles.some((m) => !MOBILE.test(m.tel))) return fail(400, '手机号格式不正确')
    // An unknown type falls back to the first one instead of being refused, and an unknown sex to
    // 3.
    const type = patientTypes.find((t) => text(t.id) === text(body.type)) ?? patientTypes[0]
    const sex = [1, 2, 3].includes(Number(body.sex)) ? Number(body.sex) : 3
    const tagIds = Array.isArray(body.tags) ? body.tags.map(text) : []

    const changes: Partial<SeedPatient> = {}
    // Only fields present in the request are copied, so an update leaves the absent ones as they
    // were.
    for (const key of FORM_FIELDS) if (key in body) (changes as Record<string, unknown>)[key] = body[key]
    const mobile = mobiles[0]?.tel ?? ''
    // Runs after the copying loop, so the trimmed name replaces the raw one. Tags and phones are
    // set on every save: a request without them empties them. Tag ids that are not known are
    // dropped.
    Object.assign(changes, {
      name: text(body.name).trim(),
      sex,
      sexname: ['', '男', '女', '未知'][sex],
      type: type.id,
      type_name: type.name,
      typename: type.name,
      tags: patientTags.filter((t) => tagIds.includes(text(t.id))).map((t) => ({ ...t })),
      patient_mobile_contact: mobiles,
      patient_tel_contact: phones(body.tel_list, telKinds),
      mobile,
      full_mobile: mobile,
      ...regionNames(body, before),
    } satisfies Partial<PatientRecord>)
    // The server works the age out of the birthday.
    if ('birthday' in body) (changes as Record<string, unknown>).age = ageFrom(body.birthday)
    // A patient referred by a patient links to the referrer.
    const referredByPatient = ['客户介绍', '朋友介绍'].includes(text(body.second_source_name))
    // third_source is a patient's id only for these two kinds of referral. Any other kind, or an
    // id that is not found, resets the link to null.
    changes.tiaozhuan_patient_id = referredByPatient && patientById(body.third_source) ? Number(body.third_source) : null

    if (before) {
      // Changes the found patient in place, so it keeps its position in the list and its id.
      Object.assign(before, changes)
      return { id: before.id }
    }
    const list = patients.get()
    // The 0 covers an empty list, where Math.max alone would give -Infinity; the first id is then
    // 1.
    const id = Math.max(0, ...list.map((p) => p.id)) + 1
    // Defaults come first so that the form's values replace them, and the id comes last so that
    // nothing can override it. The agency is taken from the session, not from the request.
    const created = {
      patient_no: '',
      allergen: [],
      previous_history: [],
      is_member: 0,
      is_arrearage: 0,
      age: '',
      order_count: 0,
      avatar: { full_avatar: '', avatar_svg: ['unknown', 'man', 'woman', 'unknown'][sex] },
      full_avatar: '',
      avatar_svg: ['unknown', 'man', 'woman', 'unknown'][sex],
      agency_name: agencyById(session.agencyId)?.name ?? '',
      agency_id: session.agencyId,
      add_date: dateText(new Date()),
      order_dates: [],
      assistant_id: 0,
      operatory_id: 0,
      department_id: 0,
      ...changes,
      id,
    } as SeedPatient
    // Newest first, as the real list shows them.
    list.unshift(created)
    return { id }
  }),
]
