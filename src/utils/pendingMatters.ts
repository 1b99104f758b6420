// Pending matters of a patient: the table from to-do text to page, and the grouping of the texts by subject.
import { buildPath } from '@/platform/screen/query'

export const KEY_URL: Readonly<Record<string, string>> = Object.freeze({
  身份证号码未填写: '/pages/index/patient/detail?',
  手机号码未填写: '/pages/index/patient/detail?',
  头像未上传: '/pages/index/patient/detail?',
  来源信息未填写: '/pages/index/patient/detail?',
  亲友关系未填写: '/pages/index/patient/friends/relatives_friends?',
  小程序未绑定: '',
  存在欠费: '/pages/index/patient/charge/charge_records?',
  病历未完成: '/pages/index/patient/emr/emr_list?',
  治疗计划未创建: '/pages/index/patient/record/appointment_record?',
  下次预约未创建: '/pages/index/patient/record/appointment_record?',
  随访记录未创建: '/pages/index/patient/follow/follow_up_records?',
  影像资料未上传: '/pages/index/patient/image?',
})

/** Keywords in the order a text is tested against them. */
export const PENDING_KEYWORDS = ['治疗计划', '影像资料', '随访', '病历', '欠费'] as const
export type PendingKeyword = (typeof PENDING_KEYWORDS)[number]

export const KEYWORD_URL: Readonly<Record<PendingKeyword, string>> = Object.freeze({
  欠费: KEY_URL['存在欠费'],
  病历: KEY_URL['病历未完成'],
  // The appointment records page, not the treatment-plan page.
  治疗计划: KEY_URL['治疗计划未创建'],
  随访: KEY_URL['随访记录未创建'],
  影像资料: KEY_URL['影像资料未上传'],
})

export interface PendingEntry {
  title: string
  /** Present on a group: its texts in the server's order. */
  list?: string[]
}

/** Single entries first (server order), then the non-empty groups in keyword order. */
export function groupPendingMatters(texts: unknown): PendingEntry[] {
  const groups = new Map<PendingKeyword, string[]>(PENDING_KEYWORDS.map((k) => [k, []]))
  const singles: PendingEntry[] = []
  for (const raw of Array.isArray(texts) ? texts : []) {
    if (raw === null || raw === undefined) continue
    const text = String(raw)
    const keyword = PENDING_KEYWORDS.find((k) => text.includes(k))
    if (keyword) groups.get(keyword)!.push(text)
    else singles.push({ title: text })
  }
  const grouped = PENDING_KEYWORDS.filter((k) => groups.get(k)!.length > 0).map((k) => ({ title: k, list: groups.get(k)! }))
  return [...singles, ...grouped]
}

/** The page of a group's keyword with the patient in the query; empty when there is no page. */
export function pendingLink(path: string, record: { id?: unknown; name?: unknown }): string {
  const page = path.replace(/\?$/, '')
  if (!page) return ''
  return buildPath(page, {
    patient_id: String(record.id ?? ''),
    name: String(record.name ?? ''),
    id: String(record.id ?? ''),
    item: record,
  })
}
