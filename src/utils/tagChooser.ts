// The tag chooser's rules: which tags start chosen, the limit of nine, and what goes back to the form.
import type { PatientTag, TagCategory } from '@/types/patient'
import type { Id } from '@/types/user'

export const MAX_TAGS = 9
export const TOO_MANY_TAGS = '患者标签数量最大为9个'

/** Ids compared by value: 3 and "3" are one tag. */
export const tagKey = (id: unknown) => String(id ?? '')

/** The categories of an answer, each with a list of tags that are records. */
export function tagCategories(answer: unknown): TagCategory[] {
  if (!Array.isArray(answer)) return []
  return answer
    .filter((c) => c && typeof c === 'object')
    .map((c) => ({
      ...c,
      name: String(c.name ?? ''),
      tag_list: Array.isArray(c.tag_list) ? c.tag_list.filter((t: unknown) => t && typeof t === 'object') : [],
    }))
}

/** The handed-in ids as a set of keys; anything but a list means none. */
export function chosenKeys(ids: unknown): Set<string> {
  return new Set(Array.isArray(ids) ? ids.map(tagKey) : [])
}

/** A tap on a chip: the new set, or null when a tenth tag would be chosen (the set stays). */
export function toggleTag(chosen: Set<string>, id: Id): Set<string> | null {
  const key = tagKey(id)
  const next = new Set(chosen)
  if (next.has(key)) {
    next.delete(key)
    return next
  }
  if (next.size >= MAX_TAGS) return null
  next.add(key)
  return next
}

/** What "保存" writes: the chosen tags in category and tag order, each once; ids the server no longer lists drop out. */
export function tagHandBack(categories: TagCategory[], chosen: Set<string>): { tags: Id[]; tagsname: Array<Pick<PatientTag, 'name' | 'color'>> } {
  const seen = new Set<string>()
  const tags: Id[] = []
  const tagsname: Array<Pick<PatientTag, 'name' | 'color'>> = []
  for (const category of categories) {
    for (const tag of category.tag_list) {
      const key = tagKey(tag.id)
      if (!chosen.has(key) || seen.has(key)) continue
      seen.add(key)
      tags.push(tag.id)
      tagsname.push({ name: tag.name, color: tag.color })
    }
  }
  return { tags, tagsname }
}
