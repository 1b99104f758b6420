/*
 * Checks which cost items the picker asks for and which answer it shows. The chosen type and the
 * search text together decide each request: a text searches by name with no type, and an empty
 * text returns to the type chosen before. Overlapping searches are forced by holding one answer
 * back.
 */
import { describe, expect, it } from 'vitest'
import { answer, ok, openPage, recordRequests, settle, topFrame } from '@/test/kit'
import { buildPath } from '@/platform/screen'

describe('the cost-item picker', () => {
  const PICKER = '/pages/index/charge/search/index'

  it('lists the first type; a search text asks every type by name, clearing it lists the chosen type again', async () => {
    const requests = recordRequests()
    const w = await openPage(buildPath(PICKER, { e: [] }))
    const costs = () => requests.filter((r) => r.path === '/api/cost')
    expect(requests[0]).toMatchObject({ path: '/api/cost/type/all', params: { name: '' } })
    expect(costs()[0].params).toMatchObject({ name: '', state: '-1', page_type: '2', type_id: '101' })
    expect(costs()[0].params).not.toHaveProperty('page')
    await topFrame(w).findAll('.cost-type')[1].trigger('click')
    await settle()
    expect(costs().at(-1)?.params.type_id).toBe('102')
    const input = topFrame(w).find('input')
    await input.setValue('片')
    await settle()
    // The second type stays chosen, as its colour below shows, but its id is left out of the
    // search.
    expect(costs().at(-1)?.params).toMatchObject({ name: '片', type_id: '' })
    expect(topFrame(w).findAll('.cost-item__name').map((n) => n.text())).toEqual(['全景片', '根尖片', '甲硝唑片'])
    expect(topFrame(w).findAll('.cost-type')[1].attributes('style')).toContain('#0D53FC')
    await input.setValue('')
    await settle()
    expect(costs().at(-1)?.params).toMatchObject({ name: '', type_id: '102' })
  })

  it('shows only the latest answer when searches overlap', async () => {
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    answer('GET', '/api/cost', async ({ params }) => {
      // Holds the first search only, so the later "全景" is answered before it.
      if (params.name === '全') await held
      return ok({ list: [{ id: 1, name: `结果${String(params.name)}`, price: '1.00' }] })
    })
    const w = await openPage(buildPath(PICKER, { e: [] }))
    const input = topFrame(w).find('input')
    await input.setValue('全')
    await input.setValue('全景')
    await settle()
    release()
    await settle()
    // The answer for "全" came last but belongs to an older search, so it must not replace the
    // newer result.
    expect(topFrame(w).findAll('.cost-item__name').map((n) => n.text())).toEqual(['结果全景'])
  })

  it('an unreadable e calls nothing', async () => {
    const requests = recordRequests()
    // Decodes to "[12", an array that never closes, so it cannot be parsed.
    const w = await openPage(`${PICKER}?e=%5B12`)
    expect(requests).toHaveLength(0)
    expect(topFrame(w).text()).toContain('参数有误')
  })
})
