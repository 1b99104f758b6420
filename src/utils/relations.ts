// The relatives list: which groups it shows and in which order.
import type { PatientRelation } from '@/types/relation'

const HIDDEN = new Set(['本人', '介绍人'])

/** Drops the patient's own and the introducer's groups and puts the first "家属" group first. */
export function arrangeRelationGroups(groups: unknown): PatientRelation[] {
  const kept = (Array.isArray(groups) ? groups : [])
    .filter((g): g is PatientRelation => !!g && typeof g === 'object' && !Array.isArray(g))
    .filter((g) => !HIDDEN.has(String(g.name ?? '')))
    .map((g) => ({ ...g, data: Array.isArray(g.data) ? g.data.filter((e) => e && typeof e === 'object') : [] }))
  const family = kept.findIndex((g) => g.name === '家属')
  if (family > 0) kept.unshift(...kept.splice(family, 1))
  return kept
}
