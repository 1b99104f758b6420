import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import dayjs from 'dayjs'
import { openPage, pushPage, recordRequests, settle, standIn, toastText, topFrame, type RecordedRequest } from '@/test/kit'
import * as rows from '@/test/formRows'
import { buildPath, systemBack, topPage, type QueryValue } from '@/platform/screen'
import { bookedOrders } from '@mock/data/booking'
import { patientById, recordOf } from '@mock/data/patients'

const FORM = 'pages/index/appointment/newRemind'
const BELOW = 'pages/index/patient/detail'
const TODAY = dayjs().format('YYYY-MM-DD')
/**
 * Fields that must be missing from a reminder's body altogether; sending them empty would fail
 * too.
 */
const APPOINTMENT_ONLY = ['visit_type', 'assistant_id', 'nurse_id', 'operatory_id', 'item_tpl_id', 'item_list', 'consultant_id']

interface Opened {
  wrapper: VueWrapper
  requests: RecordedRequest[]
}

async function openForm(query: Record<string, QueryValue> = {}, user = 101): Promise<Opened> {
  const requests = recordRequests()
  const wrapper = await openPage('/' + BELOW, { standIns: { [BELOW]: standIn({}) }, user })
  await pushPage(buildPath('/' + FORM, query))
  await settle()
  return { wrapper, requests }
}
const frame = (o: Opened) => topFrame(o.wrapper)
/**
 * The index hides that this can be undefined, which is what the read-only test expects.
 */
const saveButton = (o: Opened) => frame(o).findAll('.save-bar button')[0]
const posts = (o: Opened) => o.requests.filter((r) => r.method === 'POST' && r.path === '/api/order').map((r) => r.params)

describe('a new reminder', () => {
  it('starts at 08:00 to 08:15 today with the signed-in doctor, and posts a reminder body', async () => {
    // The id is set last and so wins over one in the record; it comes back as the posted patient
    // id 3.
    const o = await openForm({ item: { ...recordOf(patientById(3)!), id: 3 } })
    expect(rows.shown(frame(o), '时长')).toBe('08:00 至 08:15')
    expect(rows.shown(frame(o), '时间')).toBe(TODAY)
    expect(rows.shown(frame(o), '医生')).toBe('林晓')
    await rows.tapRow(frame(o), '执行人')
    await rows.choose(o.wrapper, '李文静')
    await saveButton(o).trigger('click')
    // A second tap without settling in between: the form has to drop it, as the single post below
    // shows.
    await saveButton(o).trigger('click')
    await settle()
    expect(posts(o)).toHaveLength(1)
    const body = posts(o)[0]
    // The executor picked by name, 李文静, is sent as the number 107, while the duration of 08:00 to
    // 08:15 goes out as the text "15".
    expect(body).toMatchObject({ type: 2, order_type: 1, executor: 107, patient_id: 3, doctor_id: 101, start_time: `${TODAY} 08:00`, duration: '15' })
    for (const field of APPOINTMENT_ONLY) expect(body).not.toHaveProperty(field)
    // The list holds one entry, so this also proves that a single reminder was stored.
    expect(bookedOrders()).toMatchObject([{ type: 2, executor: '107', notice_state: 1 }])
    expect(toastText()).toBe('新建成功')
    await vi.waitFor(() => expect(topPage()!.route).toBe(BELOW), { timeout: 3000 })
  })

  it('offers the current agency\'s active staff as executors', async () => {
    const o = await openForm()
    await rows.tapRow(frame(o), '执行人')
    const offered = rows.options(o.wrapper)
    expect(offered).toContain('周明远')
    // 高峰 has to be missing: the picker offers active staff and not everyone known to the agency.
    expect(offered).not.toContain('高峰')
  })

  it('changing the clinic changes only the clinic: no list is reloaded, the item chooser keeps the current agency', async () => {
    const o = await openForm()
    // Counted after opening has settled, so any difference later comes from the clinic change.
    const before = o.requests.length
    await rows.tapRow(frame(o), '诊所')
    await rows.choose(o.wrapper, '半月湾口腔·城西诊所')
    await settle()
    // Staff and executors stay those of the current agency, so there is nothing to load for the
    // new clinic.
    expect(o.requests.length).toBe(before)
    await rows.tapRow(frame(o), '项目')
    await vi.waitFor(() => expect(topPage()!.route).toBe('pages/index/appointment/choose_tem'), { timeout: 5000 })
    // Compared exactly: no clinic id may be handed over, although another clinic was just chosen.
    // The type 2 makes the chooser list the reminder categories.
    expect(topPage()!.options).toEqual({ type: '2', id: '' })
  })

  it('a new start moves the end and the duration at once', async () => {
    const o = await openForm()
    await rows.tapRow(frame(o), '时长')
    // The last start leaves one possible end, 21:00, so the end picker that opens next offers a
    // single option.
    await rows.choose(o.wrapper, '20:45')
    expect(rows.options(o.wrapper)).toEqual(['21:00'])
    await rows.choose(o.wrapper, '21:00')
    expect(rows.shown(frame(o), '时长')).toBe('20:45 至 21:00')
  })

  it('leaves at once on the back key', async () => {
    await openForm()
    systemBack('backbutton')
    await settle()
    // Even a new reminder leaves without a question, unlike a new appointment.
    expect(topPage()!.route).toBe(BELOW)
  })

  it('shows a read-only user no "保存"', async () => {
    const o = await openForm({}, 110)
    expect(saveButton(o)).toBeUndefined()
    expect(toastText()).toBe('权限不足')
  })
})
