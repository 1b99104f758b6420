/*
 * Mounts AppointmentCard with board entries and the filter items that belong to them, then reads
 * the drawn cards, the emitted events and the pending-matters dialog. cards() is the way in for
 * every test: it can store a type filter first, then mounts and records the wrapper for the
 * clean-up. The dialog is looked up through document instead of the wrapper, so the component is
 * attached to the body and the body is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import AppointmentCard from './AppointmentCard.vue'
import { answer, fail, signInAs } from '@/test/kit'
import { defaultFilter, FILTER_KEY } from '@/utils/scheduleBoard'
import type { BoardEntry, ScheduleItem } from '@/types/schedule'

/**
 * Fields in more are spread last and replace the defaults whole: passing member_info drops the
 * default name and tags too.
 */
const entry = (id: number, type: 1 | 2, more: Record<string, unknown> = {}): BoardEntry => ({
  id,
  type,
  patient_id: 1,
  patient_name: `患者${id}`,
  start: '2027-01-05 09:30',
  state_name: '预约中',
  doctor_name: '',
  cate_names: '洁牙',
  note: '<b>带片子</b>',
  info_check: ['病历未完成'],
  member_info: { patient_id: 1, name: '张雨涵', tag_list: [{ short_name: 'VIP', color: '#000' }], avatar: {} },
  ...more,
})
const item = (id: number, type: 1 | 2 | 3, color = '#FFDB1F') => ({ id, type, color }) as ScheduleItem

const wrappers: VueWrapper[] = []
afterEach(() => {
  // splice(0) hands back all wrappers and empties the list in one step, so no later test unmounts
  // them again.
  wrappers.splice(0).forEach((w) => w.unmount())
  document.body.innerHTML = ''
})
function cards(list: BoardEntry[], filterData: ScheduleItem[], types?: number[]) {
  // The filter has to be in storage before the mount for the card list to start with it. Without
  // types nothing is written.
  if (types) localStorage.setItem(FILTER_KEY, JSON.stringify({ ...defaultFilter(), types }))
  const w = mount(AppointmentCard, { props: { list, filterData }, attachTo: document.body })
  wrappers.push(w)
  return w
}

describe('AppointmentCard: which entries get a card', () => {
  // The third entry has no type of its own. Its filter item has type 1, yet no row below expects a
  // card for it.
  const list = [entry(1, 1), entry(2, 2), { id: 3, subject: '例会' } as BoardEntry]
  const data = [item(1, 1), item(2, 2), item(3, 1)]
  // An empty type list means no restriction, the same as no stored types: both give cards 1 and 2.
  it.each([
    [[1, 2], ['1', '2']],
    [[1], ['1']],
    [[2], ['2']],
    [[], ['1', '2']],
    [undefined, ['1', '2']],
  ])('types %j give cards %j', (types, ids) => {
    expect(cards(list, data, types).findAll('.card').map((c) => c.attributes('data-id'))).toEqual(ids)
  })
  it('an empty list shows the notice; a list without cards shows nothing', () => {
    expect(cards([], []).text()).toContain('暂无预约')
    // The only entry is of type 2 and the filter allows type 1, so no card is drawn. The notice
    // stays away because it depends on the list being empty, not on the number of cards.
    const w = cards([entry(2, 2)], [item(2, 2)], [1])
    expect(w.findAll('.card')).toHaveLength(0)
    expect(w.text()).not.toContain('暂无预约')
  })
})

describe('AppointmentCard: drawing', () => {
  it('draws the time, state and doctor chip at 40 %, tags, and server text as text', () => {
    const w = cards([entry(1, 1)], [item(1, 1)])
    const card = w.find('.card')
    expect(card.find('.card__time').text()).toBe('09:30')
    // The entry's doctor_name is empty, which the chip replaces with a fixed text.
    expect(card.find('.card__chip').text()).toBe('预约中-未指定医生')
    // The colour comes from the filter item with the same id: #FFDB1F is 255, 219, 31, with 0.4
    // added as alpha.
    expect(card.find('.card__chip').attributes('style')).toContain('rgba(255, 219, 31, 0.4)')
    expect(card.find('.card__tag').attributes('style')).toContain('color: #ffffff')
    expect(card.find('.card__note').text()).toBe('<b>带片子</b>')
    // The note must not become markup, so its tags show as characters and no b element exists.
    expect(card.find('.card__note b').exists()).toBe(false)
  })
  it('an empty colour gives the grey chip; a reminder is grey', () => {
    const w = cards([entry(2, 2)], [item(2, 2, '')])
    expect(w.find('.card__chip').attributes('style')).toContain('rgba(0, 0, 0, 0.1)')
    expect(w.find('.card').classes()).toContain('card--reminder')
  })
  it('a tap reports the entry and its type, the info icon does not', async () => {
    const w = cards([entry(1, 1)], [item(1, 1)])
    await w.find('.card').trigger('click')
    // The first index picks the emission, the second the argument; the type travels as the second
    // argument.
    expect(w.emitted('cardClick')![0][1]).toEqual({ type: 1 })
    await w.find('.card__info').trigger('click')
    // Still one emission after both clicks: if the icon's click reached the card, there would be
    // two.
    expect(w.emitted('cardClick')).toHaveLength(1)
  })
})

describe('AppointmentCard: pending matters', () => {
  // Whitespace is removed so that line breaks between a group's name and its count don't matter.
  const rows = () => [...document.querySelectorAll('.pending .van-collapse-item__title, .pending__single')].map((e) => e.textContent?.replace(/\s/g, ''))
  it('groups the answer: stand-alone texts first, then the groups in keyword order', async () => {
    signInAs()
    const asked: Array<Record<string, unknown>> = []
    answer('GET', '/api/info/check/all/time', ({ params }) => {
      asked.push(params)
      return ['病历未完成', '存在欠费', '小程序未绑定']
    })
    const w = cards([entry(7, 1)], [item(7, 1)])
    await w.find('.card__info').trigger('click')
    await flushPromises()
    // The entry holds numbers, but they arrive as strings in the query; order_id is the entry's
    // id.
    expect(asked[0]).toMatchObject({ patient_id: '1', order_id: '7' })
    expect(document.querySelector('.van-dialog__header')?.textContent).toBe('待处理事项(张雨涵)')
    // The text answered last comes first because it belongs to no group. The other two are counted
    // under their keyword, so 病历未完成 becomes 病历(1).
    expect(rows()).toEqual(['小程序未绑定', '病历(1)', '欠费(1)'])
  })
  it('a failed request leaves the modal open with its empty notice; a nameless patient keeps the title', async () => {
    signInAs()
    answer('GET', '/api/info/check/all/time', () => fail(500, '服务繁忙'))
    // Entry 8 has no name in member_info, so the title set by tapping entry 7 is expected to
    // remain.
    const w = cards([entry(7, 1), entry(8, 1, { member_info: { patient_id: 2, avatar: {} } })], [item(7, 1), item(8, 1)])
    await w.findAll('.card__info')[0].trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('暂无待处理事项')
    await w.findAll('.card__info')[1].trigger('click')
    await flushPromises()
    expect(document.querySelector('.van-dialog__header')?.textContent).toBe('待处理事项(张雨涵)')
  })
})
