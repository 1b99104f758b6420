// Relation types and the relations between patients.
import { defineTable, rng } from '../db'
import { patients } from './patients'
import type { RelationType } from '@/types/relation'

export const relationTypes: RelationType[] = [
  { id: 1, name: '家属' },
  { id: 2, name: '朋友' },
  { id: 3, name: '同事' },
  { id: 4, name: '同学' },
  { id: 5, name: '邻居' },
  { id: 6, name: '其他' },
]

export interface StoredRelation {
  id: number
  patient_id: number
  friend_id: number
  type: number
  note: string
  /** The whole body as the form sent it (empty for seeded ones). */
  body?: Record<string, unknown>
}

export const relations = defineTable(() => {
  const list: StoredRelation[] = []
  const add = (patient_id: number, friend_id: number, type: number, note = '') =>
    list.push({ id: list.length + 1, patient_id, friend_id, type, note })
  // Patient 1: friends first, so the list has to move the family up.
  add(1, 2, 2, '大学同学')
  add(1, 3, 1, '母亲')
  add(1, 4, 1, '')
  const all = patients.get()
  for (const p of all) {
    if (p.id <= 4) continue
    const r = rng(p.id * 577 + 9)
    const n = r.pick([0, 0, 0, 1, 1, 2])
    for (let i = 0; i < n; i++) {
      const friend = r.int(1, all.length)
      if (friend !== p.id) add(p.id, friend, r.pick(relationTypes).id as number)
    }
  }
  return list
}, 'relations')
