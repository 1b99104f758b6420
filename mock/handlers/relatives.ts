// Relatives and friends: relation types, a patient's relation groups, and new relations.
import { fail } from '../respond'
import { text } from '../helpers'
import { route } from '../route'
import { patientById, summaryOf } from '../data/patients'
import { relations, relationTypes } from '../data/relations'
import type { PatientRelation } from '@/types/relation'


export const relativesHandlers = [
  route.get('/api/relation/type', ({ page }) => page(relationTypes)),

  route.get('/api/patient/relation', ({ params }) => {
    const p = patientById(params.id)
    if (!p) return fail(400, '患者不存在')
    // The server answers the patient's own entry and the introducer as groups too.
    const groups: PatientRelation[] = [{ name: '本人', data: [{ id: p.id, member_info: summaryOf(p), note: '' }] }]
    // A relation is read in one direction: it shows for the patient stored as patient_id, and not
    // on the friend's own page.
    for (const r of relations.get().filter((x) => x.patient_id === p.id)) {
      const friend = patientById(r.friend_id)
      // Skipping before the group is looked up means a friend who cannot be found never leaves an
      // empty group behind.
      if (!friend) continue
      const name = relationTypes.find((t) => t.id === r.type)?.name ?? ''
      // Relations of the same type share one group: two friends of one type give one group with
      // two entries. A type that is not in the list is grouped under an empty name.
      let group = groups.find((g) => g.name === name)
      if (!group) groups.push((group = { name, data: [] }))
      group.data!.push({ id: friend.id, member_info: summaryOf(friend), note: r.note })
    }
    // Added after the loop, so the introducer comes last and in a group of its own.
    const introducer = p.tiaozhuan_patient_id ? patientById(p.tiaozhuan_patient_id) : undefined
    if (introducer) groups.push({ name: '介绍人', data: [{ id: introducer.id, member_info: summaryOf(introducer), note: '' }] })
    return groups
  }),

  route.post('/api/new/patient/relation', ({ params }) => {
    const p = patientById(text(params.patient_id) || undefined)
    if (!p) return fail(400, '患者不存在')
    const friendId = text(params.friend_id)
    if (!friendId) return fail(400, '请选择亲友')
    const friend = patientById(friendId)
    if (!friend) return fail(400, '亲友不存在')
    if (friend.id === p.id) return fail(400, '不能添加本人为亲友')
    const typeId = text(params.type)
    if (!typeId) return fail(400, '请选择亲友关系')
    const type = relationTypes.find((t) => String(t.id) === typeId)
    if (!type) return fail(400, '亲友关系不存在')
    const list = relations.get()
    // The pair alone decides, whatever the type: the same friend cannot be added again under
    // another relation. The reverse pair, with friend and patient swapped, is not a duplicate.
    if (list.some((r) => r.patient_id === p.id && r.friend_id === friend.id)) return fail(400, '该亲友关系已存在')
    // With four relations stored the new one gets id 5, so this numbering relies on relations not
    // being removed.
    const stored = { id: list.length + 1, patient_id: p.id, friend_id: friend.id, type: Number(type.id), note: text(params.note), body: { ...params } }
    list.push(stored)
    return { id: stored.id }
  }),
]
