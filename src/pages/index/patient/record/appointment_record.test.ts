import { describe, expect, it } from 'vitest'
import { delay } from 'msw'
import { answer, fail, openPage, recordRequests, settle, standIn, toastText, topFrame } from '@/test/kit'
import { buildPath, getCurrentPages, navigateBack } from '@/platform/screen'
import type { QueryValue } from '@/platform/screen'

const RECORDS = '/pages/index/patient/record/appointment_record'
const patient = { id: 1, name: '张雨涵', patient_no: 'HM100001' }
const remind = standIn()
const detail = standIn()
const newAppointment = standIn()
const standIns = {
  'pages/index/treatment/detail/remind': remind,
  'pages/index/treatment/detail/index': detail,
  'pages/index/appointment/newAppointment': newAppointment,
}
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
const top = () => getCurrentPages().at(-1)!

/**
 * The item may also be something other than a proper patient, which the last test uses to open the
 * page with broken input.
 */
async function openRecords(user = 101, item: QueryValue = patient) {
  const requests = recordRequests()
  const w = await openPage(buildPath(RECORDS, { item }), { user, standIns })
  return { w, frame: () => topFrame(w), requests }
}
const recordCalls = (requests: ReturnType<typeof recordRequests>) => requests.filter((r) => r.path === '/api/new/order/record')

describe('the appointment records', () => {
  it('lists the appointments and reminders with their states; a reminder card is cream with a last row 提醒', async () => {
    const { frame, requests } = await openRecords()
    expect(frame().find('.title-bar__title').text()).toBe('预约记录(张雨涵)')
    // Opening asks with state and type both '0', along with the patient's id.
    expect(recordCalls(requests)[0].params).toMatchObject({ patient_id: '1', state: '0', type: '0' })
    const cards = frame().findAll('.record')
    expect(cards).toHaveLength(4)
    // The second seeded record is the reminder; the tap test below relies on the same position.
    const reminder = cards[1]
    expect(reminder.attributes('style')).toContain('rgba(253, 246, 236, .6)')
    expect(reminder.findAll('.card-row').at(-1)!.text()).toBe('提醒')
    expect(cards[0].attributes('style')).toContain('#ffffff')
    expect(cards[3].find('.record-card__chip').text()).toBe('已取消')
  })

  it('a state no table names gives an empty chip; no rows shows 暂无预约记录', async () => {
    // State 7 stands for a value without a label: the card is still drawn, with an empty chip.
    // This answer serves one request, and the empty list set further down serves the second
    // opening.
    answer('GET', '/api/new/order/record', () => [{ id: 5, type_id: 1, state: 7, start_time_data: '2027-01-05', start_time: '09:00', end_time: '09:30' }], { once: true })
    const { frame } = await openRecords()
    expect(frame().find('.record-card__chip').text()).toBe('')
    expect(frame().find('.record-card__time').text()).toBe('2027-01-05 09:00-09:30')

    answer('GET', '/api/new/order/record', () => [])
    const empty = await openRecords()
    expect(empty.frame().text()).toContain('暂无预约记录')
  })

  it('a tap opens the reminder detail for a reminder and the appointment detail otherwise, with the order', async () => {
    const { frame } = await openRecords()
    await frame().findAll('.record')[1].trigger('click')
    await settle()
    expect(top().route).toBe('pages/index/treatment/detail/remind')
    expect(remind.queries.at(-1)!.type).toBe('2')
    // The item travels as URL-encoded JSON, so it is decoded before parsing. It carries the order
    // with its member_info, not just the id.
    expect(JSON.parse(decodeURIComponent(remind.queries.at(-1)!.item))).toMatchObject({ id: 102, member_info: { name: '张雨涵' } })
    // The records page has to be on top again before the second tap, because frame() reads
    // whichever page is on top.
    await navigateBack()
    await settle()
    await frame().findAll('.record')[0].trigger('click')
    await settle()
    expect(top().route).toBe('pages/index/treatment/detail/index')
  })

  it('a failed order detail opens nothing', async () => {
    answer('GET', '/api/order/new_detail', () => fail(400, '预约不存在'))
    const { frame } = await openRecords()
    await frame().findAll('.record')[0].trigger('click')
    await settle()
    // Routes have no leading slash while RECORDS has one, hence the slice.
    expect(top().route).toBe(RECORDS.slice(1))
    expect(toastText()).toContain('预约不存在')
  })

  it('asks again on every show and keeps its list on screen meanwhile', async () => {
    const { frame, requests } = await openRecords()
    await frame().find('.title-bar__button').trigger('click')
    await settle()
    expect(top().route).toBe('pages/index/appointment/newAppointment')
    expect(JSON.parse(decodeURIComponent(newAppointment.queries.at(-1)!.item))).toEqual(patient)
    // Set while the add page is on top, so only the reload on return gets it. The 100 ms delay
    // opens a gap in which the old list can be observed.
    answer('GET', '/api/new/order/record', async () => {
      await delay(100)
      return []
    })
    await navigateBack()
    await settle()
    // The reload is still pending here. Clearing the list when the request starts would give 0
    // cards instead of 4.
    expect(frame().findAll('.record')).toHaveLength(4)
    // Outlasts the delay, after which the empty answer replaces the four cards. The two requests
    // are the opening and the return.
    await wait(150)
    await settle()
    expect(recordCalls(requests)).toHaveLength(2)
    expect(frame().text()).toContain('暂无预约记录')
  })

  it('a read-only user has no add button', async () => {
    // User 110 is the read-only one in the mock data; the default 101 does get the button, as the
    // test before this shows.
    const { frame } = await openRecords(110)
    expect(frame().find('.title-bar__button').exists()).toBe(false)
  })

  // Covers a missing id, an id that is not a number and an item that cannot be parsed. Each has to
  // be caught before the first request.
  it.each([[{ name: '张雨涵' }], [{ id: 'abc' }], ['not json']])('a patient %j without a usable id shows a message and asks nothing', async (item) => {
    const { requests } = await openRecords(101, item)
    expect(toastText()).toBe('患者信息有误')
    expect(requests).toEqual([])
  })
})
