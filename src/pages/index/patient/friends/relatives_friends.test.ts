import { describe, expect, it } from 'vitest'
import { answer, openPage, recordRequests, settle, standIn, toastText, topFrame } from '@/test/kit'
import { buildPath, getCurrentPages } from '@/platform/screen'
import type { QueryValue } from '@/platform/screen'
import type { RelativesExpose } from './relatives_friends.vue'

const LIST = '/pages/index/patient/friends/relatives_friends'
const entry = (id: number, name: string, note = '') => ({ id, note, member_info: { name, avatar: { avatar_svg: 'man' } } })

const hub = standIn()
const form = standIn()

async function openList(item: QueryValue = { id: 1, name: '张雨涵' }, user = 101) {
  const standIns = { 'pages/index/patient/detail': hub, 'pages/index/patient/friends/add_relative_friends': form }
  const wrapper = await openPage(buildPath(LIST, { item }), { user, standIns })
  // `frame` is a function so that each use reads the page as it is then on top.
  return { wrapper, frame: () => topFrame(wrapper) }
}

describe('the relatives list', () => {
  it('shows the groups with the family first, without the own and the introducer groups', async () => {
    const { frame } = await openList()
    expect(getCurrentPages().at(-1)!.route).toBe(LIST.slice(1))
    expect(frame().findAll('.relatives__head').map((h) => h.text())).toEqual(['家属', '朋友'])
    const rows = frame().findAll('.relatives__row')
    expect(rows.map((r) => r.find('.relatives__name').text())).toEqual(['李淑珍', '王小宝', '张伟'])
    expect(rows[0].find('.relatives__note').text()).toBe('母亲')
    expect(rows[2].find('.relatives__relation').text()).toBe('朋友')
    expect(frame().find('.title-bar__title').text()).toBe('亲友关系(张雨涵)')
  })

  it('shows 暂无亲友关系 when only the own and introducer groups come, and 暂无 for a group without a name', async () => {
    // `once` limits this answer to one request, so the nameless group set further down serves the
    // second opening.
    answer('GET', '/api/patient/relation', () => [{ name: '本人', data: [entry(1, '张雨涵')] }, { name: '介绍人', data: [entry(5, '王五')] }], { once: true })
    const { frame } = await openList()
    expect(frame().text()).toContain('暂无亲友关系')

    answer('GET', '/api/patient/relation', () => [{ name: '', data: [entry(7, '赵六')] }])
    const again = await openList()
    expect(again.frame().find('.relatives__relation').text()).toBe('暂无')
  })

  it('opens the patient of a row with the whole entry', async () => {
    const { frame } = await openList()
    await frame().findAll('.relatives__row')[2].trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/index/patient/detail')
    // The entry travels as encoded JSON in one query value. Row 2, counted from 0, is 张伟, the
    // first row after the two in 家属.
    expect(JSON.parse(decodeURIComponent(hub.queries.at(-1)!.item))).toMatchObject({ id: 2, note: '大学同学', member_info: { name: '张伟' } })
  })

  it('reloads the groups when the form calls userInfo', async () => {
    const { frame } = await openList()
    // Set after the first load, so 新同事 can appear only if userInfo really asks again.
    answer('GET', '/api/patient/relation', () => [{ name: '同事', data: [entry(9, '新同事')] }])
    ;(getCurrentPages().at(-1)!.$vm as unknown as RelativesExpose).userInfo(1)
    await settle()
    expect(frame().findAll('.relatives__name').map((n) => n.text())).toEqual(['新同事'])
  })

  it.each([
    ['no item', undefined],
    ['an item without an id', { name: '张雨涵' }],
    ['an id that is no number', { id: '1 or 1=1', name: 'x' }],
  ])('with %s shows a message and asks nothing', async (_case, item) => {
    const requests = recordRequests()
    // Without an item the bare path is opened, leaving the query out altogether; the other cases
    // send an object whose id is absent or not numeric.
    await openPage(item === undefined ? LIST : buildPath(LIST, { item }))
    expect(toastText()).toBe('患者信息有误')
    expect(requests.filter((r) => r.path === '/api/patient/relation')).toEqual([])
  })

  it('a read-only user has no add button; a writer opens the form with the patient id', async () => {
    // 110 is a read-only account of the seed
    const ro = await openList(undefined, 110)
    expect(ro.frame().find('.title-bar__button').exists()).toBe(false)

    const { frame } = await openList()
    await frame().find('.title-bar__button').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/index/patient/friends/add_relative_friends')
    // The form receives the bare id as a string, not the item object the list itself was opened
    // with.
    expect(form.queries.at(-1)).toEqual({ item: '1' })
  })
})
