import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { openPage, pushPage, recordRequests, settle, standIn, topFrame, type RecordedRequest } from '@/test/kit'
import { buildPath, getCurrentPages, type QueryValue } from '@/platform/screen'

const FORM = 'pages/index/appointment/newAppointment'
const CHOOSER = 'pages/index/appointment/choose_tem'

interface Opened {
  wrapper: VueWrapper
  requests: RecordedRequest[]
  written: { form: { cate_ids: unknown[] }; cate_ids_text: string }
}

async function openChooser(query: Record<string, QueryValue>): Promise<Opened> {
  // Both values start filled, so that the test which saves an empty choice can tell an empty write
  // from no write at all.
  const below = standIn({ form: { cate_ids: ['x'] as unknown[] }, cate_ids_text: 'old' })
  const requests = recordRequests()
  const wrapper = await openPage('/' + FORM, { standIns: { [FORM]: below } })
  await pushPage(buildPath('/' + CHOOSER, query))
  await settle()
  return { wrapper, requests, written: below.exposed }
}

const frame = (o: Opened) => topFrame(o.wrapper)
const chips = (o: Opened) => frame(o).findAll('.items__chip').map((c) => c.text())
const groups = (o: Opened) => frame(o).findAll('.items__group').map((g) => g.text())
const children = (o: Opened) => frame(o).findAll('.items__child')
const button = (o: Opened, text: string) => frame(o).findAll('button').find((b) => b.text() === text)!

async function search(o: Opened, text: string) {
  await frame(o).find('input[placeholder="请输入关键词搜索"]').setValue(text)
  await button(o, '搜索').trigger('click')
  await settle()
}

async function save(o: Opened) {
  await button(o, '保存').trigger('click')
  await settle()
}

describe('the groups', () => {
  it('show level-1 entries with their children', async () => {
    const o = await openChooser({ to_agency_id: 11, id: '' })
    expect(groups(o)).toEqual(['综合治疗', '种植', '正畸'])
    // One group's children show at a time, so picking the second group replaces the list of the
    // first.
    await frame(o).findAll('.items__group')[1].trigger('click')
    expect(children(o).map((c) => c.text())).toEqual(['种植咨询'])
    // The number 11 comes out of the query as text and fills both agency parameters.
    expect(o.requests.find((r) => r.path === '/api/order/cate/all')!.params).toMatchObject({ to_agency_id: '11', agency_id: '11', name: '', state: '1' })
  })

  it('of reminders come from the reminder categories of the current agency', async () => {
    const o = await openChooser({ type: 2, id: '' })
    expect(groups(o)).toEqual(['复诊提醒', '关怀提醒'])
    expect(o.requests.find((r) => r.path === '/api/notice/cate/all')!.params).toMatchObject({ agency_id: '11' })
  })
})

describe('the earlier choice', () => {
  it('is marked and shown as chips once, also after a search and its clearing', async () => {
    // The ids come in as 12 then 11, while the list holds 洁牙 (11) before 根管治疗 (12); the chips
    // follow the list.
    const o = await openChooser({ to_agency_id: 11, id: '12,11' })
    expect(chips(o)).toEqual(['洁牙', '根管治疗'])
    expect(children(o).filter((c) => c.attributes('aria-checked') === 'true').map((c) => c.text())).toEqual(['洁牙', '根管治疗'])
    // Two searches load the list twice more. Marking the ids from the query again on each load
    // would double the chips or bring back removed ones.
    await search(o, '洁')
    await search(o, '')
    expect(chips(o)).toEqual(['洁牙', '根管治疗'])
  })

  it('saved unchanged is written back in list order', async () => {
    const o = await openChooser({ to_agency_id: 11, id: '12,11' })
    await save(o)
    expect(getCurrentPages().map((p) => p.route)).toEqual([FORM])
    // The text "12,11" becomes the numbers 11 and 12, and the joined names keep the same order as
    // the ids.
    expect(o.written.form.cate_ids).toEqual([11, 12])
    expect(o.written.cate_ids_text).toBe('洁牙,根管治疗')
  })

  it('an entry the user removed does not come back after a search', async () => {
    const o = await openChooser({ to_agency_id: 11, id: '11,12' })
    await frame(o).find('[aria-label="移除洁牙"]').trigger('click')
    // The word 牙 matches the removed entry, so it is listed again and could be marked again from
    // the query's "11,12". The chips prove that it is not.
    await search(o, '牙')
    expect(children(o).map((c) => c.text())).toEqual(['洁牙'])
    expect(chips(o)).toEqual(['根管治疗'])
    await save(o)
    expect(o.written.form.cate_ids).toEqual([12])
  })

  it('an entry a search hides stays chosen and is written', async () => {
    const o = await openChooser({ to_agency_id: 11, id: '' })
    // Child 1 of the first group is 根管治疗 (12). The search then hides it, and the child picked next
    // is 种植咨询 (21), so the save must join a hidden choice with a visible one.
    await children(o)[1].trigger('click')
    await search(o, '种植')
    expect(groups(o)).toEqual(['种植'])
    await frame(o).findAll('.items__child')[0].trigger('click')
    await save(o)
    expect(o.written.form.cate_ids).toEqual([12, 21])
    expect(o.written.cate_ids_text).toBe('根管治疗,种植咨询')
  })

  it('"重置" empties it; saved empty writes an empty list and text', async () => {
    const o = await openChooser({ to_agency_id: 11, id: '11' })
    await button(o, '重置').trigger('click')
    await settle(1)
    expect(chips(o)).toEqual([])
    await save(o)
    expect(o.written.form.cate_ids).toEqual([])
    expect(o.written.cate_ids_text).toBe('')
  })
})
