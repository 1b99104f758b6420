/*
 * Checks that arrangeRelationGroups hides two groups, moves only the first 家属 group to the front,
 * keeps the others in order and survives malformed input.
 */
import { describe, expect, it } from 'vitest'
import { arrangeRelationGroups } from './relations'

const group = (name: string | undefined, ids: number[] = [1]) => ({ name, data: ids.map((id) => ({ id })) })

describe('relation groups', () => {
  it('drops the own and the introducer groups', () => {
    expect(arrangeRelationGroups([group('本人'), group('介绍人')])).toEqual([])
  })

  it.each([
    ['family last', ['朋友', '同事', '家属'], ['家属', '朋友', '同事']],
    ['family in the middle', ['朋友', '家属', '同事'], ['家属', '朋友', '同事']],
    ['no family', ['同事', '朋友'], ['同事', '朋友']],
    ['two family groups: only the first moves', ['朋友', '家属', '同事', '家属'], ['家属', '朋友', '同事', '家属']],
    ['hidden ones between', ['本人', '朋友', '介绍人', '家属'], ['家属', '朋友']],
  ])('%s', (_case, names, order) => {
    expect(arrangeRelationGroups(names.map((n) => group(n))).map((g) => g.name)).toEqual(order)
  })

  it('keeps a group without a name', () => {
    // A missing name is compared as '', which is not among the hidden names.
    expect(arrangeRelationGroups([group(undefined, [4])])).toEqual([{ name: undefined, data: [{ id: 4 }] }])
  })

  it('reads a broken answer as no groups and broken entries as none', () => {
    expect(arrangeRelationGroups(null)).toEqual([])
    expect(arrangeRelationGroups({ name: '家属' })).toEqual([])
    // Entries that are not objects vanish, but a group whose data is no list stays with an empty
    // one, so its heading is not lost.
    expect(arrangeRelationGroups([null, 'x', { name: '朋友', data: 'x' }, { name: '家属', data: [null, { id: 2 }] }])).toEqual([
      { name: '家属', data: [{ id: 2 }] },
      { name: '朋友', data: [] },
    ])
  })
})
