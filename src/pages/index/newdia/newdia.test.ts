import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { answer, fail, openPage, recordRequests, settle, standIn, topFrame, type RecordedRequest } from '@/test/kit'
import { parseQueryJson, topPage } from '@/platform/screen'
import { setStorageSync } from '@/platform/storage'
import { scheduleDay } from '@mock/data/schedule'
import { dayFromToday } from '@mock/data/orders'

const PAGE = 'pages/index/newdia/newdia'
const DETAIL = 'pages/index/treatment/detail/index'

let w: VueWrapper
let requests: RecordedRequest[] = []
let detail: ReturnType<typeof standIn>
const frame = () => topFrame(w)
const cards = () => frame().findAll('.card')

async function open() {
  detail = standIn()
  // Recording starts before the page opens, because the order of its first two requests is part of
  // what is tested.
  requests = recordRequests()
  w = await openPage('/' + PAGE, { standIns: { [DETAIL]: detail } })
  await settle()
}

/** Today's appointments of the demo agency that the page should show. */
const expected = () => scheduleDay(11, dayFromToday(0)).orders.filter((o) => o.type === 1 && o.visit_type_name === '新诊' && Number(o.state) !== 11)

describe("today's new diagnoses", () => {
  it('asks for the doctors, then the board of today with their ids, and shows only the new diagnoses', async () => {
    await open()
    const paths = requests.map((r) => r.path).filter((p) => p.startsWith('/api/'))
    expect(paths).toEqual(['/api/doctor', '/api/appointment'])
    // The states run from 1 to 10 and leave out 11, the same state that expected() filters away.
    expect(requests[1].params).toMatchObject({
      board_type: '1',
      doctor_list: ['101', '102', '103'],
      state_list: ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'],
      date_list: [dayFromToday(0)],
      date_type: '1',
    })
    // Both sides are sorted the same way, so this compares which appointments are shown and not
    // their order on the page.
    expect(cards().map((c) => Number(c.attributes('data-id'))).sort()).toEqual(expected().map((o) => o.id).sort())
    // Without this, the comparison above would also hold for two empty lists.
    expect(cards().length).toBeGreaterThan(0)
  })

  it('a card opens the detail with the appointment and type 2', async () => {
    await open()
    const id = Number(cards()[0].attributes('data-id'))
    await cards()[0].trigger('click')
    await settle()
    expect(topPage()!.route).toBe(DETAIL)
    const q = detail.queries.at(-1)!
    // This type belongs to the query and is separate from the type 1 inside the appointment, which
    // travels as JSON text in item.
    expect(q.type).toBe('2')
    expect(parseQueryJson<Record<string, unknown>>(q.item)).toMatchObject({ id, visit_type_name: '新诊', type: 1 })
  })

  it('a failed doctor list leaves the board unasked and shows "暂无预约"', async () => {
    // The board request needs the doctors' ids, so a failure here has to end the chain and not
    // lead to a request without them.
    answer('GET', '/api/doctor', () => fail(500, '服务器繁忙'))
    await open()
    expect(requests.some((r) => r.path === '/api/appointment')).toBe(false)
    expect(frame().text()).toContain('暂无预约')
  })

  it('with the schedule showing reminders only, no card and no empty notice', async () => {
    // The filter must be stored before the page opens. New diagnoses are of type 1, so a filter of
    // [2] hides them all, and the page then stays silent instead of claiming that there are no
    // appointments.
    setStorageSync('filterAppointment', JSON.stringify({ types: [2] }))
    await open()
    expect(cards()).toHaveLength(0)
    expect(frame().text()).not.toContain('暂无预约')
  })
})
