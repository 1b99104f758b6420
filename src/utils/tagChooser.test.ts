/*
 * Covers the path of a tag choice: the loaded answer becomes categories, the held ids become a set
 * of text keys, taps yield new sets, and the final set is turned back into ids and names. The set
 * passed to a tap is left unchanged, so callers must keep the returned one.
 */
import { describe, expect, it } from 'vitest'
import { chosenKeys, tagCategories, tagHandBack, toggleTag } from './tagChooser'

/**
 * Mixes number and text ids and puts a null among the tags and among the categories;
 * `tagCategories` drops both nulls, so later code can read `tag.id` directly.
 */
const cats = tagCategories([
  { name: '来源', tag_list: [{ id: 1, name: '老客户', short_name: '老', color: '#f00' }, { id: 2, name: '新客户', short_name: '新' }] },
  { name: '偏好', tag_list: [{ id: '3', name: '怕疼', short_name: '疼', color: '#0D53FC' }, null] },
  null,
])

describe('toggleTag: at most nine chosen', () => {
  const nine = chosenKeys([1, 2, 3, 4, 5, 6, 7, 8, 9])
  it.each([
    ['a tenth is refused', nine, 10, null],
    ['unchoosing makes room', nine, '9', 8],
    ['below nine a tag is added', chosenKeys([1]), 2, 2],
  ])('%s', (_n, chosen, id, size) => {
    // A refused tap returns null instead of a set, and the expected size null stands for that.
    const next = toggleTag(chosen, id)
    expect(next?.size ?? null).toBe(size)
  })

  it('a patient holding eleven tags can only unchoose until fewer than nine are chosen', () => {
    // Removing 11 and 10 leaves nine, still full for tag 12. Removing 9 leaves eight, so 12 fits
    // and the size is nine again.
    let chosen = chosenKeys([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11])
    expect(toggleTag(chosen, 12)).toBeNull()
    chosen = toggleTag(toggleTag(chosen, 11)!, 10)!
    expect(toggleTag(chosen, 12)).toBeNull()
    chosen = toggleTag(chosen, 9)!
    expect(toggleTag(chosen, 12)?.size).toBe(9)
  })
})

describe('tagHandBack', () => {
  it('hands back the listed chosen tags in category order, ids by value, unknown ids dropped', () => {
    // '3' was chosen first, yet 1 leads because its category comes first. Each id keeps the type
    // the category list gave it, although the set holds text.
    expect(tagHandBack(cats, chosenKeys(['3', 99, 1]))).toEqual({
      tags: [1, '3'],
      tagsname: [
        { name: '老客户', color: '#f00' },
        { name: '怕疼', color: '#0D53FC' },
      ],
    })
  })

  it('hands back two empty lists when nothing loaded', () => {
    expect(tagHandBack(tagCategories(undefined), chosenKeys([1]))).toEqual({ tags: [], tagsname: [] })
  })

  it('a tag listed in two categories goes back once', () => {
    const twice = tagCategories([{ name: 'a', tag_list: [{ id: 1, name: 'x' }] }, { name: 'b', tag_list: [{ id: 1, name: 'x' }] }])
    expect(tagHandBack(twice, chosenKeys([1])).tags).toEqual([1])
  })
})
