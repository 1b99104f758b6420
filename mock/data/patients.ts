// The seeded patients of the company, with their visits, bills, medical records, pending matters and reminders.
import { defineTable, rng } from '../db'
import { agencyById, staffSeed } from './company'
import { sourceByName } from './patientForm'
import { regionTree } from '../../src/data/regionTree'
import type { LongTermReminder, Operatory, PatientRecord, PatientRow, PatientSummary, PatientTag } from '@/types/patient'
import type { VisitEntry, MedicalRecordRow, MedicalRecordDetail } from '@/types/visit'
import type { Payment } from '@/types/bill'

/**
 * Ids run from 1 to this count without gaps. The seeded orders reach up to patient 61 and assume
 * the patient exists, so the count can't drop below that.
 */
export const PATIENT_COUNT = 320

/**
 * tagCategoryList refers to these ids. The list's length and order also affect the shuffle in
 * makePatient, so an added tag can change the values seeded after it.
 */
export const patientTags: PatientTag[] = [
  { id: 1, name: '种植意向', short_name: '种', color: '#0D53FC' },
  { id: 2, name: '正畸客户', short_name: '正', color: '#F2C94C' },
  { id: 3, name: '儿童齿科', short_name: '儿', color: '#A0E4CB' },
  { id: 4, name: '重要客户', short_name: 'VIP', color: '#ED2E7E' },
  { id: 5, name: '洁牙套餐', short_name: '洁', color: '#fff' },
  { id: 6, name: '牙周治疗', short_name: '周', color: '#6E7191' },
  { id: 7, name: '投诉关注', short_name: '诉', color: '' },
  { id: 8, name: '美白意向', short_name: '白', color: '#FFE8A3' },
]

/** Three levels: channel, way, and (under the introductions) the person. */
const sources: Array<[string, string[]]> = [
  ['线上', ['大众点评', '美团', '公众号', '抖音']],
  ['线下', ['路过', '社区活动', '企业体检']],
  ['转介绍', ['员工介绍', '客户介绍', '朋友介绍']],
]

/**
 * Keyed by agency id. makePatient picks from the list of 11, 12 or 13 without a fallback, so each
 * of these needs at least one entry.
 */
export const operatories: Record<number, Operatory[]> = {
  11: [{ id: 201, name: '一诊室' }, { id: 202, name: '二诊室' }, { id: 203, name: '种植诊室' }],
  12: [{ id: 211, name: 'A诊室' }, { id: 212, name: 'B诊室' }],
  13: [{ id: 221, name: '1号诊室' }, { id: 222, name: '2号诊室' }],
}
/**
 * makeOrder computes 301 to 303 for agency 11 and uses 311 for the others, so these ids have to
 * stay in step with it.
 */
export const departments: Record<number, Operatory[]> = {
  11: [{ id: 301, name: '综合科' }, { id: 302, name: '正畸科' }, { id: 303, name: '种植科' }],
  12: [{ id: 311, name: '综合科' }, { id: 312, name: '儿牙科' }],
  13: [{ id: 321, name: '综合科' }, { id: 322, name: '修复科' }],
}

/**
 * makePatient spreads this string into single characters, so a surname of two characters would be
 * split into two surnames.
 */
const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤'
const GIVEN = ['伟', '芳', '娜', '敏', '静', '丽', '强', '磊', '洋', '艳', '勇', '军', '杰', '娟', '涛', '明', '超', '秀英', '霞', '平', '刚', '桂英', '子涵', '欣怡', '梓轩', '浩然', '一诺', '雨桐', '思远', '若曦', '嘉怡', '宇航', '晨曦', '建华', '淑珍', '国强', '佳琪', '俊熙', '诗涵', '文博']
/**
 * The repeated empty strings make patients without a note more common.
 */
const NOTES = ['', '', '', '怕疼，操作前多沟通', '下午方便', '需家属陪同', '对青霉素过敏', '希望周末就诊', '老客户，态度很好']

function pad(n: number): string {
  return String(n).padStart(2, '0')
}
/**
 * Uses the local calendar fields; toISOString would give the UTC day, which can differ from the
 * local one.
 */
export function dateText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}
function daysFromToday(days: number): Date {
  const d = new Date()
  // Noon keeps the date clear of clock changes around midnight, and setDate carries over month and
  // year ends by itself.
  d.setHours(12, 0, 0, 0)
  d.setDate(d.getDate() + days)
  return d
}

/**
 * The stored patient holds the server record plus fields used only inside the double. recordOf
 * removes those by name, so a new seed-only field must be listed there too or it will appear in
 * the answer.
 */
export interface SeedPatient extends PatientRecord {
  id: number
  agency_id: number
  add_date: string
  /** Dates of the patient's appointment visits. */
  order_dates: string[]
  assistant_id: number
  operatory_id: number
  department_id: number
  /**
   * The number before masking; `mobile` holds the masked form for some patients.
   */
  full_mobile: string
}

// 浙江省-杭州市-西湖区 of the packaged tree, so seeded ids are the ones the picker offers.
const zhejiang = regionTree.find((n) => n.label === '浙江省')!
const hangzhou = zhejiang.children!.find((n) => n.label === '杭州市')!
/**
 * Province, city and district in that order, since makePatient reads them by index.
 */
const SEED_REGION = [zhejiang, hangzhou, hangzhou.children!.find((n) => n.label === '西湖区')!]

/**
 * The doctor ids in FIXED must pass this filter, because makePatient looks them up here and
 * assumes a match.
 */
const doctors = staffSeed.filter((p) => p.types.includes(1) && p.status === 1)
const assistants = staffSeed.filter((p) => p.pos.includes(4))
// Staff added after the first fourteen refer no patients, so the seeded patients stay as they were.
const referrers = staffSeed.slice(0, 14)

function avatarFor(sex: number, age: number): string {
  // Tested before age, because the lines below treat every sex other than 1 as female.
  if (sex === 3) return 'unknown'
  if (age < 14) return sex === 1 ? 'boy' : 'girl'
  if (age >= 65) return sex === 1 ? 'grandpa' : 'granny'
  return sex === 1 ? 'man' : 'woman'
}

// A tiny photo for the patients who have one: a data address, so the double needs no outside host.
const PHOTO =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60"><rect width="60" height="60" fill="#8fb3ff"/><circle cx="30" cy="24" r="12" fill="#fff"/><rect x="12" y="40" width="36" height="20" rx="10" fill="#fff"/></svg>')

/** Fixed patients first, so tests can name them. */
const FIXED: Array<Partial<SeedPatient> & { name: string }> = [
  { name: '张雨涵', sex: 2, age: 28, doctor_id: 101, doctor_name: '林晓', is_member: 1, is_arrearage: 1 },
  { name: '张伟', sex: 1, age: 41, doctor_id: 102, doctor_name: '周明远' },
  { name: '李淑珍', sex: 2, age: 72, doctor_id: 101, doctor_name: '林晓' },
  { name: '王小宝', sex: 1, age: 7, doctor_id: 103, doctor_name: '陈思琪' },
]

/**
 * All random values come from one sequence seeded by the id, so a patient's drawn values repeat
 * from run to run, while dates move with today. Adding, removing or reordering a draw shifts the
 * ones after it for that patient.
 */
function makePatient(id: number): SeedPatient {
  const r = rng(id * 7919 + 17)
  // Ids 1 to 4 find a fixed entry; for later ids this is undefined and the draws below take over.
  const fixed = FIXED[id - 1]
  const sex = (fixed?.sex as number) ?? (r.chance(0.04) ? 3 : r.int(1, 2))
  const age = (fixed?.age as number) ?? r.pick([5, 9, 12, 17, 23, 28, 31, 36, 42, 47, 53, 58, 64, 69, 75, 81])
  const name = fixed?.name ?? r.pick([...SURNAMES]) + r.pick(GIVEN)
  // The test for 5 comes first, so patient 35 belongs to agency 12 although 35 is also a multiple
  // of 7.
  const agency = id % 5 === 0 ? 12 : id % 7 === 0 ? 13 : 11
  const doctor = fixed?.doctor_id ? doctors.find((d) => d.id === fixed.doctor_id)! : r.pick(doctors)
  const assistant = r.pick(assistants)
  const [first, seconds] = r.pick(sources)
  // With an empty second source neither branch below applies, and the third source stays empty
  // with id 0.
  const second = r.chance(0.85) ? r.pick(seconds) : ''
  let third = ''
  let thirdId = 0
  let tiaozhuan: number | null = null
  if (second === '员工介绍') {
    // For a staff introduction the third source id is a staff id, and tiaozhuan stays null because
    // no patient is involved.
    const referrer = r.pick(referrers)
    third = referrer.realname
    thirdId = referrer.id
  } else if ((second === '客户介绍' || second === '朋友介绍') && id > 1) {
    // The upper bound id - 1 makes the referrer an earlier patient, never the patient itself; the
    // id > 1 test keeps that range from being empty.
    tiaozhuan = r.int(1, id - 1)
    third = `患者${tiaozhuan}`
    thirdId = tiaozhuan
  }
  const source = sourceByName(first, second)
  const tagCount = id === 1 ? 5 : r.pick([0, 0, 1, 1, 2, 3, 4])
  const tags: PatientTag[] = []
  // Sorts a copy, since sort would reorder the shared list. The comparator draws from r, which
  // makes the shuffle repeatable but uses up a number of draws that depends on the sort. Each
  // chosen tag is copied so that changing one patient's tag leaves the others alone.
  for (const t of [...patientTags].sort(() => r.next() - 0.5)) if (tags.length < tagCount) tags.push({ ...t })
  const mobile = `1${r.pick(['38', '39', '58', '86', '77', '50'])}${String(r.int(10000000, 99999999))}`
  // Masking keeps the first three and last four of the eleven digits: 13812345678 becomes
  // 138****5678.
  const masked = r.chance(0.7)
  const svg = avatarFor(sex, age)
  const photo = id % 11 === 3 ? PHOTO : ''
  // Patients 1 to 6 count as added today; the others were added 1 to 900 days ago.
  const addDate = dateText(daysFromToday(id <= 6 ? 0 : -r.int(1, 900)))
  // Text order equals date order for yyyy-mm-dd, so the first element can serve as
  // first_clinic_date below. Dates may lie up to 20 days ahead.
  const orderDates = Array.from({ length: r.int(0, 4) }, () => dateText(daysFromToday(r.int(-300, 20)))).sort()
  // Sex codes start at 1, so index 0 is only a filler.
  const sexname = ['', '男', '女', '未知'][sex]
  // The draws inside this literal run in property order, so moving a property changes seeded
  // values. For the allergen the draw stands before the id test and is made for patient 1 too,
  // whereas the note of patient 1 skips its draw.
  const record: SeedPatient = {
    id,
    name,
    patient_no: id % 53 === 0 ? '' : `HM${String(100000 + id)}`,
    honour: sex === 1 ? `${name[0]}先生` : sex === 2 ? `${name[0]}女士` : '',
    nickname: '',
    sex,
    sexname,
    birthday: `${new Date().getFullYear() - age}-${pad(r.int(1, 12))}-${pad(r.int(1, 28))}`,
    age,
    identity: r.chance(0.6) ? `3301${String(r.int(10, 99))}19900101${String(r.int(1000, 9999))}` : '',
    type: 1,
    type_name: '普通',
    typename: '普通',
    is_member: (fixed?.is_member as number) ?? (r.chance(0.25) ? 1 : 0),
    is_arrearage: (fixed?.is_arrearage as number) ?? (r.chance(0.12) ? 1 : 0),
    allergen: r.chance(0.15) || id === 1 ? ['青霉素'] : [],
    previous_history: r.chance(0.2) ? ['高血压'] : [],
    tags,
    note: id === 1 ? '怕疼，操作前多沟通' : r.pick(NOTES),
    order_count: orderDates.length,
    mobile: masked ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile,
    full_mobile: mobile,
    patient_mobile_contact: [{ tel_type: 1, tel_type_name: '本人', tel: mobile }],
    patient_tel_contact: [],
    province_id: SEED_REGION[0].value,
    city_id: SEED_REGION[1].value,
    district_id: SEED_REGION[2].value,
    province_name: SEED_REGION[0].label,
    city_name: SEED_REGION[1].label,
    district_name: SEED_REGION[2].label,
    address: `文三路${r.int(1, 400)}号`,
    first_source: source.first?.id ?? 0,
    second_source: source.second?.id ?? 0,
    third_source: thirdId,
    first_source_name: first,
    second_source_name: second,
    third_source_name: third,
    tiaozhuan_patient_id: tiaozhuan,
    first_clinic_date: orderDates[0] ?? '',
    first_doctor_id: doctor.id,
    first_doctor_name: doctor.realname,
    doctor_id: doctor.id,
    doctor_name: doctor.realname,
    cust_id: 110,
    cust_name: '钱晓东',
    consultant_name: '',
    last_doctor_name: orderDates.length ? doctor.realname : '',
    avatar: { full_avatar: photo, avatar_svg: svg },
    full_avatar: photo,
    avatar_svg: svg,
    agency_name: agencyById(agency)?.name ?? '',
    agency_id: agency,
    add_date: addDate,
    order_dates: orderDates,
    assistant_id: assistant.id,
    operatory_id: operatories[agency][r.int(0, operatories[agency].length - 1)].id as number,
    department_id: departments[agency][r.int(0, departments[agency].length - 1)].id as number,
  }
  // An interim name, because other patients can't be read from here; the patients table replaces
  // it once the list is complete.
  if (tiaozhuan) record.third_source_name = `${FIXED[tiaozhuan - 1]?.name ?? '老客户'}`
  return record
}

/**
 * Builds the patients in id order, so patient n sits at index n - 1, which the referrer lookup
 * relies on.
 */
export const patients = defineTable<SeedPatient[]>(() => {
  const list: SeedPatient[] = []
  for (let id = 1; id <= PATIENT_COUNT; id++) list.push(makePatient(id))
  // Gives each referred patient the real name of the referrer: a tiaozhuan_patient_id of 12 reads
  // list[11].
  for (const p of list) if (p.tiaozhuan_patient_id) p.third_source_name = list[Number(p.tiaozhuan_patient_id) - 1].name
  return list
}, 'patients')

/**
 * Compares as text, so 12 and '12' find the same patient. The result is the stored object, and
 * changing it changes the table.
 */
export function patientById(id: unknown): SeedPatient | undefined {
  return patients.get().find((p) => String(p.id) === String(id))
}

/**
 * The avatar and tags are copied, so a caller can alter the summary without touching the patient.
 * Here sex is the display text, not the code. The score is derived from the id and stays within 0
 * to 899: patient 25 gives 925 % 900 = 25.
 */
export function summaryOf(p: SeedPatient): PatientSummary {
  return {
    patient_id: p.id,
    name: p.name,
    patient_no: p.patient_no,
    sex: String(p.sexname ?? ''),
    is_member: Number(p.is_member ?? 0),
    is_arrearage: Number(p.is_arrearage ?? 0),
    avatar: { ...p.avatar },
    tag_list: p.tags.map((t) => ({ ...t })),
    score: (p.id * 37) % 900,
    patient_type_name: '普通',
  }
}

/** The full record as GET /api/new/patient/detail answers it (no seed-only fields). */
export function recordOf(p: SeedPatient): PatientRecord {
  // The underscore names exist only to leave those fields out of `record`. The rest is a shallow
  // copy: tags are copied again below, but the avatar and contact lists are still the stored
  // objects.
  const { agency_id: _a, add_date: _d, order_dates: _o, assistant_id: _s, operatory_id: _op, department_id: _de, full_mobile: _m, ...record } = p
  return { ...record, tags: p.tags.map((t) => ({ ...t })), tag_list: p.tags.map((t) => ({ ...t })) }
}

/**
 * Takes `mobile` as stored, so a masked number stays masked in the list.
 */
export function rowOf(p: SeedPatient): PatientRow {
  return {
    id: p.id,
    name: p.name,
    patient_no: p.patient_no,
    age: p.age,
    mobile: p.mobile,
    is_arrearage: p.is_arrearage,
    first_source_name: p.first_source_name,
    second_source_name: p.second_source_name,
    third_source_name: p.third_source_name,
    last_doctor_name: p.last_doctor_name,
    note: p.note,
    tag_list: p.tags.map((t) => ({ ...t })),
    member_info: summaryOf(p),
    avatar: { ...p.avatar },
    avatar_svg: p.avatar_svg,
    full_avatar: p.full_avatar,
    is_member: p.is_member,
  }
}

const TOOTH_CODES = ['11M_D', '21,22', '36O', '46B_O', '55', '17,16M', '', '', '']
const DIAGNOSES = ['慢性牙髓炎', '龋齿', '牙周炎', '智齿冠周炎', '牙列不齐', '楔状缺损']
const TREATMENTS = ['根管治疗', '树脂充填', '龈上洁治', '拔除', '隐形矫治', '冠修复']
const ITEMS = ['洁牙', '补牙', '根管治疗', '拔牙', '种植咨询', '正畸复诊', '儿童涂氟']

/**
 * Returns no row or a single one. A forced code skips the chance of an empty result, which
 * guarantees patient 1 a diagnosis row. The content may contain a <br/> tag.
 */
function rows(r: ReturnType<typeof rng>, texts: string[], forceCode?: string): MedicalRecordRow[] {
  if (!forceCode && r.chance(0.35)) return []
  const code = forceCode ?? r.pick(TOOTH_CODES)
  return [{ code, content: r.chance(0.3) ? `${r.pick(texts)}<br/>建议复查` : r.pick(texts) }]
}

/**
 * Adds the payments and the full medical record to what a visit entry holds; record is absent when
 * the visit has no history.
 */
export interface SeedVisit extends VisitEntry {
  payments: Payment[]
  record?: MedicalRecordDetail
}

/**
 * Builds visits from a sequence of its own, so changes here leave the patient fields alone.
 * Patients 1, 2 and 3 have fixed counts of 4, 0 and 2.
 */
function makeVisits(p: SeedPatient): SeedVisit[] {
  const r = rng(p.id * 104729 + 3)
  const count = p.id === 1 ? 4 : p.id === 2 ? 0 : p.id === 3 ? 2 : r.int(0, 5)
  const out: SeedVisit[] = []
  for (let i = 0; i < count; i++) {
    // Order ids are the patient id followed by two digits, and bill and record ids append 1 or 2:
    // patient 3's first visit has order 301, bill 3011 and record 3012. visitByOrderId divides by
    // 100 to get back to the patient, so a patient can have at most 99 visits.
    const orderId = p.id * 100 + i + 1
    const type = p.id === 1 ? (i === 1 ? 2 : 1) : r.chance(0.75) ? 1 : 2
    // The state is read by type: a reminder's 1 to 3 are named in noticeNames, an appointment's in
    // stateNames. Patient 1's fourth visit is always cancelled.
    const state = p.id === 1 && i === 3 ? 11 : type === 1 ? r.pick([3, 5, 6, 6, 9, 10, 11]) : r.pick([1, 2, 3])
    // Each visit falls in its own window, 1 to 25 days ago, then 31 to 55, and so on, so the list
    // runs from newest to oldest without shared dates.
    const date = dateText(daysFromToday(-(i * 30 + r.int(1, 25))))
    const doctor = r.pick(doctors)
    const stateNames: Record<number, string> = { 1: '预约中', 2: '已确认', 3: '已到店', 4: '治疗中', 5: '治疗完成', 6: '已付款', 9: '已离开', 10: '已失约', 11: '已取消' }
    const noticeNames: Record<number, string> = { 1: '待执行', 2: '暂存', 3: '提醒成功' }
    const hasBill = type === 1 && (p.id === 1 ? i === 0 : r.chance(0.5))
    const hasHistory = type === 1 && (p.id === 1 ? i === 0 : r.chance(0.5))
    const billId = orderId * 10 + 1
    const amount = hasBill ? r.int(2, 60) * 50 : 0
    // A bill is at least 2 * 50 = 100, so leaving 100 unpaid for a patient in arrears never makes
    // the paid amount negative.
    const paid = p.is_arrearage ? amount - 100 : amount
    // The second payment covers up to 200 and the first takes the rest, so both add up to paid:
    // 450 splits into 250 and 200, 150 into 0 and 150.
    const payments: Payment[] = hasBill
      ? [
          { pay_type_name: '微信', pay_amount: Math.max(paid - 200, 0), trade_time: `${date} 11:20:00`, trade_status_name: '正常', charger_name: '钱晓东', note: '' },
          { pay_type_name: '医保', pay_amount: Math.min(paid, 200), trade_time: `${date} 11:21:00`, trade_status_name: '正常', charger_name: '钱晓东', note: '' },
        ]
      : []
    const historyId = orderId * 10 + 2
    const summary = hasHistory
      ? {
          id: historyId,
          clinic_time: `${date} 09:30`,
          description: r.pick(['右下后牙咬物痛一周', '牙龈出血', '要求洁牙', '左上前牙缺损']),
          diagnose: rows(r, DIAGNOSES, p.id === 1 ? '11M_D,21' : undefined),
          oral_examination: rows(r, ['叩痛(+)，冷测敏感', '牙石(++)', '探诊出血']),
          auxiliary_examination: rows(r, ['根尖片示根尖周透射影', 'CBCT 示骨量充足']),
          treatment_plan: rows(r, TREATMENTS),
          dispose: p.id === 1 ? [{ code: '', content: '局麻下开髓<br/>拔髓，根管预备' }] : rows(r, TREATMENTS),
          advice: r.chance(0.6) ? '术后两小时内勿进食' : '',
        }
      : undefined
    // history_info and record share the same row arrays, because record is a shallow copy of
    // summary; editing a row in place shows in both.
    out.push({
      order_info: {
        id: orderId,
        type,
        type_name: type === 1 ? '预约' : '提醒',
        state,
        state_name: stateNames[state] ?? '',
        notice_state_name: noticeNames[state] ?? '待执行',
        doctor_name: doctor.realname,
        cate_names: type === 1 ? r.pick(ITEMS) : '',
        note: r.chance(0.3) ? '请提前十分钟到' : '',
      },
      date_info: { date, agency_name: p.agency_name },
      has_bill: hasBill ? 1 : 0,
      bill_info: hasBill
        ? { info: { id: billId, charger_name: '钱晓东', charger_time: `${date} 11:20:00`, amount, pay_amount: paid, note: p.id === 1 ? '分两次支付' : '' } }
        : { info: undefined },
      has_history: hasHistory ? 1 : 0,
      history_info: summary,
      payments,
      record: summary ? { ...summary, history_id: historyId, member_info: summaryOf(p) } : undefined,
    })
  }
  return out
}

const visitCache = defineTable(() => new Map<number, SeedVisit[]>())
/** A patient's visits, built when first asked for. */
export function visitsOf(p: SeedPatient): SeedVisit[] {
  // Keeping the built visits means later calls return the same objects, including changes made to
  // them. The agency name and arrears are read at the first build, so a later change to the
  // patient doesn't reach them.
  const cache = visitCache.get()
  if (!cache.has(p.id)) cache.set(p.id, makeVisits(p))
  return cache.get(p.id)!
}

/** The visit whose order, bill or record id is given; ids carry the patient id in their leading digits. */
export function visitByOrderId(orderId: unknown): { visit: SeedVisit; patient: SeedPatient } | undefined {
  // 302 / 100 rounds down to patient 3. Text that isn't a number becomes NaN, matches no patient
  // and ends in undefined.
  const p = patientById(Math.floor(Number(orderId) / 100))
  if (!p) return undefined
  const visit = visitsOf(p).find((v) => String(v.order_info.id) === String(orderId))
  return visit ? { visit, patient: p } : undefined
}

const PENDING = ['身份证号码未填写', '手机号码未填写', '头像未上传', '来源信息未填写', '亲友关系未填写', '小程序未绑定', '存在欠费', '病历未完成', '治疗计划未创建', '下次预约未创建', '随访记录未创建', '影像资料未上传']

/**
 * Computed anew on each call, but from a fixed seed, so a patient gets the same list every time.
 * Apart from patient 1 it depends only on the id, not on the fields of the record.
 */
export function pendingOf(p: SeedPatient): string[] {
  if (p.id === 1) return ['存在欠费', '头像未上传', '病历未完成', '随访记录未创建']
  const r = rng(p.id * 31 + 5)
  // One draw per entry in list order, so inserting an entry shifts the outcome of those after it.
  return PENDING.filter(() => r.chance(0.2))
}

/** Long-term reminders by patient id. */
export const longTermReminders = defineTable(() => {
  const map = new Map<number, LongTermReminder[]>()
  // Reads the patients table, so the reminders cover the patients stored when this map is built.
  for (const p of patients.get()) {
    const r = rng(p.id * 13 + 1)
    const n = p.id === 1 ? 2 : r.int(0, 2)
    // Patients without reminders get no key, so a lookup for them gives undefined, not an empty
    // array.
    if (!n) continue
    map.set(
      p.id,
      Array.from({ length: n }, (_, i) => ({
        id: p.id * 10 + i,
        title: i === 0 ? '复诊提醒' : '洁牙提醒',
        content: i === 0 ? '三个月后复查根管' : '半年一次洁牙',
        start_date: dateText(daysFromToday(-10)),
        end_date: dateText(daysFromToday(80)),
        state: p.id === 1 ? 1 : r.int(0, 1),
        patient_id: p.id,
      })),
    )
  }
  return map
}, 'longTermReminders')

/** The member-card type of a member patient. */
export function memberCardOf(p: SeedPatient): { id: number; member_type_name: string } | null {
  // A missing is_member becomes NaN, which also counts as no membership.
  if (!Number(p.is_member)) return null
  // Odd ids get the gold card and even ids the silver one: patient 1 has card 5001, 金卡会员.
  return { id: p.id + 5000, member_type_name: p.id % 2 ? '金卡会员' : '银卡会员' }
}
