// The follow-up contacts of the seeded patients, planned and carried out.
import { defineTable, rng } from '../db'
import { dateText, patients, summaryOf, type SeedPatient } from './patients'
import { staffById } from './company'
import type { FollowUpEntry } from '@/types/history'
import type { FollowUpItem, FollowUpPlanTemplate, FollowUpTemplate, FollowUpType } from '@/types/followup'

export const STATE_NAMES: Record<number, string> = { 0: '待执行', 1: '随访完成', 2: '未成功', 3: '已取消', 4: '暂存' }
export const followUpTypes: FollowUpType[] = [
  { id: 1, name: '复查' },
  { id: 2, name: '约诊' },
  { id: 3, name: '术后' },
]
export const followUpItems: FollowUpItem[] = [
  { id: 1, name: '种植回访' },
  { id: 2, name: '正畸回访' },
  { id: 3, name: '洁牙回访' },
]
export const contentTemplates: FollowUpTemplate[] = [
  { id: 1, name: '术后回访', content: '术后回访，询问疼痛情况' },
  { id: 2, name: '复诊提醒', content: '提醒复诊' },
]
export const resultTemplates: FollowUpTemplate[] = [
  { id: 11, name: '恢复良好', content: '患者恢复良好，无不适' },
  { id: 12, name: '仍有不适', content: '患者仍有轻微疼痛，已建议复诊' },
]
export const planTemplates: FollowUpPlanTemplate[] = [
  { id: 1, name: '种植术后随访' },
  { id: 2, name: '正畸月度随访' },
]

const nameOf = (id: unknown): string => staffById(id)?.realname ?? ''

/** The fields every entry carries besides its own: the patient and the names of its people and type. */
export function entryFrame(p: SeedPatient, typeId: number, doctorId: unknown): Partial<FollowUpEntry> {
  return {
    patient_id: p.id,
    patient_name: p.name,
    patient_no: p.patient_no ?? '',
    member_info: summaryOf(p),
    follow_type: followUpTypes.find((t) => t.id === typeId)?.name ?? '',
    follow_type_id: typeId,
    doctor_id: doctorId as number,
    doctor_id_name: nameOf(doctorId),
  }
}
const CONTENTS = ['术后回访，询问疼痛情况', '提醒复诊', '洁牙后满意度回访', '矫治进度沟通', '种植术后第三天回访', '']

export const followUps = defineTable(() => {
  const map = new Map<number, FollowUpEntry[]>()
  let nextId = 1
  for (const p of patients.get()) {
    const r = rng(p.id * 3571 + 2)
    // Patient 1 has three pages of them.
    const n = p.id === 1 ? 25 : p.id === 2 ? 0 : r.int(0, 6)
    const list: FollowUpEntry[] = []
    for (let i = 0; i < n; i++) {
      const state = p.id === 1 && i === 0 ? 0 : r.pick([0, 1, 1, 1, 2, 3, 4])
      const day = new Date()
      day.setHours(12, 0, 0, 0)
      day.setDate(day.getDate() - i * 7 + 3)
      const date = p.id === 1 && i === 1 ? '' : dateText(day)
      list.push({
        ...entryFrame(p, (i % 3) + 1, p.doctor_id),
        id: nextId++,
        state,
        state_name: STATE_NAMES[state],
        date,
        execute_time: state === 0 || (p.id === 1 && i === 2) ? '' : `${dateText(day)} ${r.pick(['10:15', '14:30', '16:05'])}`,
        admin_id_name: r.chance(0.9) ? r.pick(['钱晓东', '林晓', '周明远']) : '',
        content: r.pick(CONTENTS),
        feedback_state: r.chance(0.2) ? 3 : 1,
        member_info: summaryOf(p),
      })
    }
    // A few around today for the calendar and the day lists.
    if (p.id >= 3 && p.id <= 14) {
      const day = new Date()
      day.setHours(12, 0, 0, 0)
      day.setDate(day.getDate() + (p.id % 3) - 1)
      const state = p.id % 4 === 0 ? 1 : 0
      list.push({
        ...entryFrame(p, (p.id % 3) + 1, p.doctor_id),
        id: nextId++,
        state,
        state_name: STATE_NAMES[state],
        date: dateText(day),
        execute_time: state === 1 ? `${dateText(day)} 10:15` : '',
        admin_id_name: '林晓',
        content: '提醒复诊',
        result: state === 1 ? '恢复良好' : '',
        feedback_state: 1,
      })
    }
    if (list.length) map.set(p.id, list)
  }
  return map
}, 'followUps')
