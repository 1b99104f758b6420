// Seeded applications for the records, the detail and the approvals: the demo user's own in every state,
// enough unfinished ones for three pages, and work waiting for reviewers, with their approval logs.
import { catalogueSeed, pickerStaffSeed, scoreExamineLog, type ExamineLogRow, type StoredApplication, type StoredLine, type StoredParticipant } from './points'
import { staffById } from './company'

const DEMO = 101
/** Reviewers who sign in: 周明远 audits, 何丽 re-checks. */
export const REVIEW_AUDITOR = 102
export const REVIEW_APPROVER = 112

const DAY = 86_400

/** "yyyy-mm-dd" of a day some days before today, in the company's time zone (UTC+8). */
export function daysAgo(n: number, now = Date.now()): string {
  return new Date(now + 8 * 3600_000 - n * DAY * 1000).toISOString().slice(0, 10)
}

const eventId = (name: string): number => {
  const found = catalogueSeed.find((e) => e.name === name)
  if (!found) throw new Error(`no catalogue event ${name}`)
  return found.id
}
const nameOf = (id: number) => pickerStaffSeed.find((p) => p.id === id)?.realname ?? staffById(id)?.realname ?? ''

/** The two staff called 张丽娜, in two clinics. */
export const sameNamed = () => pickerStaffSeed.filter((p) => p.realname === '张丽娜').map((p) => p.id)

const person = (admin_id: number, b_score: number, more: Partial<StoredParticipant> = {}): StoredParticipant => ({
  admin_id,
  num: 1,
  b_score,
  a_score: 0,
  cz_score: 0,
  ...more,
})

let lineId = 1000
const line = (event: string, people: StoredParticipant[], note = ''): StoredLine => ({
  id: ++lineId,
  event_id: eventId(event),
  note,
  img_url: [],
  type: 'B',
  tag_ids_arr: [],
  buckle_list: people,
})

interface Seed {
  id: number
  topic: string
  state: number
  daysAgo: number
  recorder?: number
  auditor?: number | null
  approver?: number | null
  lines: StoredLine[]
  note?: string
}

function application(s: Seed, now: number): StoredApplication {
  const recorder = s.recorder ?? DEMO
  const auditor = s.auditor === undefined ? REVIEW_AUDITOR : s.auditor
  const approver = s.approver === undefined ? REVIEW_APPROVER : s.approver
  return {
    id: s.id,
    topic: s.topic,
    note: s.note ?? '',
    date: daysAgo(s.daysAgo, now),
    auditor_id: auditor ?? '',
    auditor_name: auditor ? nameOf(auditor) : '',
    approver_id: approver ?? '',
    approver_name: approver ? nameOf(approver) : '',
    record_id: recorder,
    record_name: nameOf(recorder),
    img_url: [],
    state: s.state,
    add_time: Math.floor(now / 1000) - s.daysAgo * DAY - 3600,
    event_list: s.lines,
  }
}

const TOPICS = ['门诊病历抽查', '患者回访表扬', '院感周检', '晨会考勤', '院内培训签到', '橡皮障使用检查', '种植病例复盘', '候诊服务巡查']
const EVENTS: Array<[string, number]> = [
  ['病历书写规范完整', 3],
  ['收到患者表扬信', 5],
  ['器械消毒记录完整', 2],
  ['晨会缺席', 1],
  ['参加院内培训', 1],
  ['规范使用橡皮障', 2],
  ['种植手术无并发症', 6],
  ['服务用语不规范', 1],
]
const DEDUCTIONS = new Set(['晨会缺席', '服务用语不规范'])
const TEAM = [105, 107, 102, 109, 103, 108]

/** The applications, their ids from 101; `now` fixes "today" for the dates. */
export function reviewApplications(now = Date.now()): StoredApplication[] {
  lineId = 1000
  const [lina1, lina2] = sameNamed()
  const seeds: Seed[] = [
    { id: 101, topic: '1月种植病例复盘', state: 6, daysAgo: 2, lines: [line('种植手术无并发症', [person(102, 6), person(DEMO, 4)], '三例即刻种植，术后复查良好')] },
    {
      id: 102,
      topic: '病历质控与投诉处理',
      state: 1,
      daysAgo: 6,
      lines: [
        line('病历书写规范完整', [person(lina1, 3), person(lina2, 2)], '两位张丽娜分属滨江、城西'),
        line('有效投诉', [person(lina1, -3)], '候诊超时未告知'),
        line('参加院内培训', [person(107, 1, { num: 2 })]),
      ],
    },
    { id: 103, topic: '处方书写抽查', state: 3, daysAgo: 4, lines: [line('处方不规范', [person(108, -2)], '两张处方缺剂量')] },
    { id: 104, topic: '主动加班支援', state: 4, daysAgo: 5, lines: [line('主动加班支援', [person(105, 2, { num: 2 })])] },
    { id: 105, topic: '院感培训考核', state: 5, daysAgo: 20, lines: [line('院感培训考核满分', [person(105, 3), person(106, 3)])] },
    { id: 106, topic: '12月满勤', state: 0, daysAgo: 1, auditor: null, approver: null, lines: [line('全月满勤', [person(107, 2), person(109, 2)])] },
    { id: 107, topic: '患者表扬信(王女士)', state: 2, daysAgo: 1, lines: [line('收到患者表扬信', [person(103, 5)], '患者来信表扬耐心细致')] },
    { id: 108, topic: '重大医疗差错', state: 6, daysAgo: 3, auditor: null, lines: [line('重大医疗差错', [person(104, -20)], '术前核对缺失')] },
    // Waiting for the demo user as auditor, recorded by others.
    { id: 109, topic: '根管治疗一次成功', state: 2, daysAgo: 1, recorder: 103, auditor: DEMO, lines: [line('根管治疗一次成功', [person(103, 3, { num: 2 })])] },
    { id: 110, topic: '消毒灭菌周检', state: 2, daysAgo: 2, recorder: 102, auditor: DEMO, lines: [line('灭菌包过期未处理', [person(105, -2)]), line('器械消毒记录完整', [person(106, 1)])] },
    // Handled by the demo user as auditor.
    { id: 111, topic: '带教实习生', state: 6, daysAgo: 7, recorder: 103, auditor: DEMO, lines: [line('带教实习生', [person(103, 3)])] },
    { id: 112, topic: '迟到记录', state: 3, daysAgo: 8, recorder: 102, auditor: DEMO, lines: [line('迟到', [person(108, -1, { num: 3 })])] },
  ]
  // Enough unfinished applications of the demo user for three pages of ten.
  for (let i = 0; i < 22; i++) {
    const [event, score] = EVENTS[i % EVENTS.length]
    const sign = DEDUCTIONS.has(event) ? -1 : 1
    seeds.push({
      id: 120 + i,
      topic: `${TOPICS[i % TOPICS.length]}(${i + 1})`,
      state: [2, 0, 6, 2][i % 4],
      daysAgo: 3 + (i % 20),
      auditor: i % 4 === 1 ? null : REVIEW_AUDITOR,
      approver: i % 4 === 1 ? null : REVIEW_APPROVER,
      lines: [line(event, [person(TEAM[i % TEAM.length], sign * score), person(TEAM[(i + 1) % TEAM.length], sign * score)])],
    })
  }
  return seeds.map((s) => application(s, now))
}

/** The approval logs of the seeded applications. */
export function reviewExamineLog(now = Date.now()): ExamineLogRow[] {
  const t = Math.floor(now / 1000)
  let id = 100
  const entry = (quantify_id: number, state: number, examiner_id: number, note: string, hoursAgo: number): ExamineLogRow => ({
    id: ++id,
    quantify_id,
    state,
    state_name: EXAMINE_STATE_NAMES[state] ?? '',
    examiner_id,
    examiner_name: nameOf(examiner_id),
    note,
    add_time: t - hoursAgo * 3600,
  })
  return [
    entry(101, 6, REVIEW_AUDITOR, '材料齐全', 30),
    entry(102, 6, REVIEW_AUDITOR, '', 120),
    entry(102, 1, REVIEW_APPROVER, '同意', 100),
    entry(103, 3, REVIEW_AUDITOR, '请补充处方照片', 80),
    entry(104, 4, DEMO, '', 90),
    entry(111, 6, DEMO, '属实', 150),
    entry(112, 3, DEMO, '考勤记录与打卡不符', 170),
  ]
}

/** What a log entry's state reads. */
export const EXAMINE_STATE_NAMES: Record<number, string> = { 6: '审核通过', 1: '复核通过', 3: '驳回', 4: '撤回' }

/** The approval log of an application, oldest first, as the detail answers it. */
export function examineListOf(id: unknown) {
  return scoreExamineLog
    .get()
    .filter((l) => String(l.quantify_id) === String(id))
    .sort((a, b) => a.add_time - b.add_time || a.id - b.id)
    .map(({ state, state_name, examiner_name, note, add_time }) => ({ state, state_name, examiner_name, note, add_time }))
}
