// The follow-up contacts of the seeded patients, planned and carried out.
import { defineTable, rng } from '../db'
import { dateText, patients, summaryOf } from './patients'
import type { FollowUpEntry } from '@/types/history'

/**
 * Builds a map from patient id to that patient's follow-up rows, with dates counted from the
 * current day. Each patient gets a generator seeded from their own id, while row ids run on across
 * all patients.
 */
const STATE_NAMES: Record<number, string> = { 0: '待执行', 1: '随访完成', 2: '未成功', 3: '已取消', 4: '暂存' }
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
      // Patient 1's first row is fixed as pending; for other rows three of the seven choices are
      // state 1.
      const state = p.id === 1 && i === 0 ? 0 : r.pick([0, 1, 1, 1, 2, 3, 4])
      const day = new Date()
      day.setHours(12, 0, 0, 0)
      // Row 0 falls three days ahead, row 1 four days back, then weekly, so the list runs newest
      // first.
      day.setDate(day.getDate() - i * 7 + 3)
      const date = p.id === 1 && i === 1 ? '' : dateText(day)
      list.push({
        id: nextId++,
        patient_id: p.id,
        doctor_id: p.doctor_id as number,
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
    // A patient without rows gets no key, so a lookup yields undefined, not an empty list.
    if (list.length) map.set(p.id, list)
  }
  return map
}, 'followUps')
