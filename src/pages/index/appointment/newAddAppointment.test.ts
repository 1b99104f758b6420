import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { openPage, recordRequests, settle, standIn, topFrame, type RecordedRequest } from '@/test/kit'
import { parseQueryJson, topPage } from '@/platform/screen'
import { dayFromToday, orders, seededOrderId } from '@mock/data/orders'

const PAGE = 'pages/index/appointment/newAddAppointment'
const DETAIL = 'pages/index/treatment/detail/index'

let w: VueWrapper
let requests: RecordedRequest[] = []
let detail: ReturnType<typeof standIn>
const frame = () => topFrame(w)
const cards = () => frame().findAll('.card')
const loads = () => requests.filter((r) => r.path === '/api/order').map((r) => r.params)
const body = () => document.body
/**
 * The expected rows are worked out from the mock orders at the time of the call: agency 11 and an
 * add time that begins with today's date.
 */
const addedToday = () => orders.get().filter((o) => o.agency_id === 11 && String(o.add_time).startsWith(dayFromToday(0)))

async function open() {
  detail = standIn()
  requests = recordRequests()
  w = await openPage('/' + PAGE, { standIns: { [DETAIL]: detail } })
  await settle()
}

/**
 * The lookups below can come back empty; throwing here makes a wrong label fail at the tap instead
 * of at a later expectation.
 */
async function tap(el: HTMLElement | undefined | null) {
  if (!el) throw new Error('nothing to tap')
  el.click()
  await settle()
}
const openPanel = () => tap(frame().find<HTMLElement>('[aria-label="筛选"]').element)
/**
 * Panel controls are looked up from the document body, not from the page frame that holds the
 * cards.
 */
const box = (label: string) => [...body().querySelectorAll<HTMLElement>('.select-list__box')].find((b) => b.getAttribute('aria-label') === label)
const panelButton = (text: string) => [...body().querySelectorAll<HTMLElement>('.filter-sheet__button')].find((b) => b.textContent?.trim() === text)

describe('appointments added today', () => {
  it("loads today's additions with every filter empty, and the filter options", async () => {
    await open()
    // Matching against an array of one also pins the number of loads: a second list request would
    // fail here.
    expect(loads()).toMatchObject([{ type: '1', time_type: '2', start_time: dayFromToday(0), end_time: dayFromToday(0), doctor_id: '', add_user: '' }])
    expect(loads()[0]).not.toHaveProperty('page')
    // The empty object accepts any parameters, so for the second user list just its presence is
    // checked.
    expect(requests.filter((r) => r.path === '/api/user/all').map((r) => r.params)).toMatchObject([{ agencyid: '11', type: '1' }, {}])
    expect(requests.find((r) => r.path === '/api/order/cate/all')?.params).toMatchObject({ state: '1' })
    // Both sides are sorted because the order of the cards is not under test here.
    expect(cards().map((c) => Number(c.attributes('data-id'))).sort()).toEqual(addedToday().map((o) => o.id).sort())
  })

  it('a cancelled row gets #DDDDDD and a row in state 7 no colour', async () => {
    await open()
    const strip = (id: number) => frame().find(`.card[data-id="${id}"] .card__strip`).attributes('style') ?? ''
    // The style may come back as hex or as rgb; DD in hex is 221, so both patterns name the same
    // grey.
    expect(strip(seededOrderId(0, 11))).toMatch(/rgb\(221, 221, 221\)|#DDDDDD/i)
    expect(strip(seededOrderId(0, 7))).not.toMatch(/background:\s*\S/)
  })

  it('"确定" without a change reloads with every filter empty', async () => {
    await open()
    await openPanel()
    await tap(panelButton('确定'))
    expect(loads().at(-1)).toMatchObject({ doctor_id: '', add_user: '', cate_ids: '' })
  })

  it('one doctor chosen and "确定" filters by that doctor', async () => {
    await open()
    await openPanel()
    // With no filter in force the boxes read as checked, as the cancel test shows for two doctors.
    // A tap then narrows to the tapped doctor instead of unticking that one.
    await tap(box('周明远'))
    await tap(panelButton('确定'))
    expect(loads().at(-1)).toMatchObject({ doctor_id: '102' })
    expect(cards().length).toBe(addedToday().filter((o) => o.doctor_id === 102).length)
  })

  it('"取消" restores the filter in force: the next "确定" sends no doctor', async () => {
    await open()
    await openPanel()
    await tap(box('周明远'))
    await tap(panelButton('取消'))
    // Cancelling asks for nothing: the count is still the single load made on opening.
    expect(loads()).toHaveLength(1)
    await openPanel()
    // The tap on 周明远 was undone, so both doctors read as checked again, and that state is sent as
    // an empty doctor id, not as a list of ids.
    expect(box('周明远')?.getAttribute('aria-checked')).toBe('true')
    expect(box('林晓')?.getAttribute('aria-checked')).toBe('true')
    await tap(panelButton('确定'))
    expect(loads().at(-1)).toMatchObject({ doctor_id: '' })
  })

  it('a card opens the detail with the row and type 2', async () => {
    await open()
    const id = Number(cards()[0].attributes('data-id'))
    await cards()[0].trigger('click')
    await settle()
    expect(topPage()!.route).toBe(DETAIL)
    // The row travels as JSON text in the query, so it is parsed before comparing, and the type
    // arrives as text.
    expect(detail.queries.at(-1)!.type).toBe('2')
    expect(parseQueryJson<Record<string, unknown>>(detail.queries.at(-1)!.item)).toMatchObject({ id })
  })
})
