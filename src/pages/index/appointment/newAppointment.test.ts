import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import dayjs from 'dayjs'
import { answer, expectConsoleError, openPage, pushPage, recordRequests, settle, standIn, toastText, topFrame, type RecordedRequest } from '@/test/kit'
import { getStorageJson, setStorageSync } from '@/platform/storage'
import * as rows from '@/test/formRows'
import { buildPath, getCurrentPages, systemBack, topPage, type QueryValue } from '@/platform/screen'
import { feedbackState, settleModal } from '@/platform/feedback'
import { bookedOrders } from '@mock/data/booking'
import { orders } from '@mock/data/orders'
import { patientById, rowOf, summaryOf } from '@mock/data/patients'

const FORM = 'pages/index/appointment/newAppointment'
const BELOW = 'pages/index/treatment/detail/index'
const TODAY = dayjs().format('YYYY-MM-DD')

interface Opened {
  wrapper: VueWrapper
  requests: RecordedRequest[]
  /**
   * The spy tells a reload of the page below from a plain return: an edit must call it, a new
   * appointment must not.
   */
  below: { get_data: ReturnType<typeof vi.fn> }
}

/**
 * User 101 is the doctor the form presets; the read-only tests pass 110 instead.
 */
async function openForm(query: Record<string, QueryValue> = {}, user = 101): Promise<Opened> {
  const get_data = vi.fn()
  const below = standIn({ get_data })
  const requests = recordRequests()
  const wrapper = await openPage('/' + BELOW, { standIns: { [BELOW]: below }, user })
  await pushPage(buildPath('/' + FORM, query))
  await settle()
  return { wrapper, requests, below: below.exposed as Opened['below'] }
}

const frame = (o: Opened) => topFrame(o.wrapper)
const shown = (o: Opened, label: string) => rows.shown(frame(o), label)
const tapRow = (o: Opened, label: string) => rows.tapRow(frame(o), label)
const choose = (o: Opened, text: string) => rows.choose(o.wrapper, text)
const picker = (o: Opened) => rows.picker(o.wrapper)
/**
 * The cast brings back undefined, which the index hides: for a read-only user there is no save
 * button, and a test relies on seeing that.
 */
const saveButton = (o: Opened) => frame(o).findAll('.save-bar button')[0] as ReturnType<typeof frame> | undefined
/**
 * Every attempt counts, refused or not, so the length shows how often the form really sent
 * something.
 */
const posts = (o: Opened) => o.requests.filter((r) => r.method === 'POST' && r.path === '/api/order').map((r) => r.params)

async function save(o: Opened) {
  await saveButton(o)!.trigger('click')
  await settle()
}

describe('a new appointment', () => {
  it('starts at 08:00 to 08:15 today, first visit, ordinary, the doctor signed in and their last clinic', async () => {
    const o = await openForm()
    expect(shown(o, '时间')).toBe(TODAY)
    expect(shown(o, '时长')).toBe('08:00 至 08:15')
    expect(shown(o, '类型')).toBe('初诊')
    expect(shown(o, '预约类型')).toBe('普通预约')
    expect(shown(o, '医生')).toBe('林晓')
    expect(shown(o, '诊所')).toBe('半月湾口腔·滨江诊所')
    expect(frame(o).text()).toContain('请选择预约患者')
    // A request without a type is noted with an empty one, which keeps the two user lists, types 3
    // and 2, apart from each other.
    const asked = o.requests.filter((r) => r.method === 'GET').map((r) => [r.path, r.params.type ?? ''])
    // Neither the order of these requests nor extra ones matter, so the form may load its lists
    // side by side.
    expect(asked).toEqual(
      expect.arrayContaining([['/api/agency', ''], ['/api/user/all', '3'], ['/api/operatory', ''], ['/api/item', ''], ['/api/user/all', '2']]),
    )
  })

  it('books the chosen range: start 09:00, end 10:30 sends 90 minutes from the chosen day', async () => {
    // A patient is given because a save without one is refused.
    const o = await openForm({ item: rowOf(patientById(3)!) })
    await tapRow(o, '时长')
    await choose(o, '09:00')
    // The end follows the start at once and the end picker opens.
    expect(shown(o, '时长')).toBe('09:00 至 09:15')
    expect(picker(o).props('title')).toBe('结束时间')
    // From 09:00 to 10:30 is 90 minutes, and the posted duration must be that number and not the
    // 15 of the range that stood for a moment.
    await choose(o, '10:30')
    await save(o)
    expect(posts(o)).toHaveLength(1)
    expect(posts(o)[0]).toMatchObject({ type: 1, patient_id: 3, doctor_id: 101, duration: 90, start_time: `${TODAY} 09:00`, to_agency_id: 11 })
    expect(bookedOrders()[0]).toMatchObject({ patient_id: 3, start_time: '09:00', end_time: '10:30', date: TODAY })
    expect(toastText()).toBe('新建成功')
  })

  it('a new start after a longer range sends the duration shown, even when the end picker is dismissed', async () => {
    // First 09:00 to 10:30 sets 90 minutes; then the start moves to 11:00 and the end picker is
    // dismissed. The end has already become 11:15, so the duration must be 15. If it were worked
    // out just when an end is picked, the old 90 would be sent with the new start.
    const o = await openForm({ item: rowOf(patientById(3)!) })
    await tapRow(o, '时长')
    await choose(o, '09:00')
    await choose(o, '10:30')
    await tapRow(o, '时长')
    await choose(o, '11:00')
    picker(o).vm.$emit('cancel')
    await settle()
    expect(shown(o, '时长')).toBe('11:00 至 11:15')
    await save(o)
    expect(posts(o)[0]).toMatchObject({ duration: 15, start_time: `${TODAY} 11:00` })
  })

  it('books the day chosen in the calendar', async () => {
    const o = await openForm({ item: rowOf(patientById(3)!) })
    await tapRow(o, '时间')
    // Months count from 0 in a Date, so 5 is June and the day shown is 2027-06-09. The event is
    // emitted directly, which spares the test from scrolling the calendar.
    o.wrapper.findComponent({ name: 'van-calendar' }).vm.$emit('confirm', new Date(2027, 5, 9))
    await settle()
    expect(shown(o, '时间')).toBe('2027-06-09')
    await save(o)
    expect(posts(o)[0]).toMatchObject({ start_time_1: '2027-06-09', start_time: '2027-06-09 08:00' })
  })

  it('offers no start at 21:00', async () => {
    const o = await openForm()
    await tapRow(o, '时长')
    const starts = rows.options(o.wrapper)
    expect(starts[0]).toBe('06:00')
    // The shortest range is 15 minutes and the last end is 21:00, so 20:45 is the last start that
    // still has an end.
    expect(starts.at(-1)).toBe('20:45')
  })

  it('a double tap on "保存" makes one appointment, and the button stays busy until the page is gone', async () => {
    const o = await openForm({ item: rowOf(patientById(3)!) })
    await saveButton(o)!.trigger('click')
    // There is no settling between the taps, so the second comes before the first save has been
    // waited for.
    await saveButton(o)!.trigger('click')
    await settle()
    // The button stays disabled after the answer too, because the page is still open during the
    // delay before it goes back; a tap in that gap would book a second time.
    expect(saveButton(o)!.attributes('disabled')).toBeDefined()
    await settle()
    expect(posts(o)).toHaveLength(1)
    expect(bookedOrders()).toHaveLength(1)
    await vi.waitFor(() => expect(topPage()!.route).toBe(BELOW), { timeout: 3000 })
    // A new appointment leaves the page below alone; the reload belongs to edits.
    expect(o.below.get_data).not.toHaveBeenCalled()
  })

  it('a refused save keeps the page and everything typed, and may be tried again', async () => {
    // The refusal is logged as a console error, which this test has to announce beforehand as
    // expected.
    expectConsoleError(/POST \/api\/order failed/)
    // No patient is given, so the order request itself is refused.
    const o = await openForm()
    await frame(o).find('textarea[placeholder="请输入备注"]').setValue('怕疼')
    await save(o)
    expect(toastText()).toBe('请选择患者')
    expect(topPage()!.route).toBe(FORM)
    expect((frame(o).find('textarea[placeholder="请输入备注"]').element as HTMLTextAreaElement).value).toBe('怕疼')
    // A failed save must give the button back, unlike a successful one, which keeps it busy until
    // the page is gone.
    expect(saveButton(o)!.attributes('disabled')).toBeUndefined()
    expect(bookedOrders()).toHaveLength(0)
  })
})

describe('a patient given in item', () => {
  it.each([
    [0, '初诊'],
    ['0', '初诊'],
    [2, '复诊'],
  ])('with order_count %j shows %s', async (count, visit) => {
    // Set before the form opens, since the form asks for the patient's order count while it loads.
    answer('GET', '/api/new/patient/detail', ({ params }) => ({ id: Number(params.id), name: '患者', order_count: count }))
    const o = await openForm({ item: rowOf(patientById(3)!) })
    expect(frame(o).text()).toContain(patientById(3)!.name)
    expect(shown(o, '类型')).toBe(visit)
    await save(o)
    // The comparison is strict about types: a follow-up worked out from the count is sent as the
    // number 3, a first visit as the text "2".
    expect(posts(o)[0].visit_type).toBe(visit === '复诊' ? 3 : '2')
  })
})

describe('the patient chooser', () => {
  it('hands the chosen patient back to the card and the form', async () => {
    const o = await openForm()
    await frame(o).find('[aria-label="请选择预约患者"]').trigger('click')
    await vi.waitFor(() => expect(topPage()!.route).toBe('pages/index/patient/index'), { timeout: 5000 })
    await settle()
    // The first card is expected to be patient 1, whose name and id are then looked for in the
    // form and in the posted body.
    await topFrame(o.wrapper).findAll('.patient-card')[0].trigger('click')
    await vi.waitFor(() => expect(topPage()!.route).toBe(FORM))
    await settle()
    const chosen = patientById(1)!
    expect(frame(o).text()).toContain(chosen.name)
    await save(o)
    expect(posts(o)[0].patient_id).toBe(1)
  })
})

describe('the clinic', () => {
  it('changed to another empties what belongs to the old one and sends an empty consultant; back to the current one clears nothing', async () => {
    const o = await openForm({ item: rowOf(patientById(3)!) })
    await tapRow(o, '诊所')
    await choose(o, '半月湾口腔·城西诊所')
    // Doctors belong to a clinic, so the preset doctor is dropped as soon as another clinic is
    // chosen.
    expect(shown(o, '医生')).toBe('')
    await tapRow(o, '诊所')
    await choose(o, '半月湾口腔·滨江诊所')
    const reloads = o.requests.filter((r) => r.path === '/api/operatory').map((r) => r.params.agency_id)
    // Rooms are loaded for 11 on opening, for 12 after the change and for 11 again on the way
    // back. The return brings back the lists, not the doctor, so the body below still has an empty
    // doctor id.
    expect(reloads).toEqual(['11', '12', '11'])
    // The answer is replaced so that the mock's own checks on an order play no part; what counts
    // is the body sent.
    answer('POST', '/api/order', () => null)
    await save(o)
    expect(posts(o)[0]).toMatchObject({ to_agency_id: 11, consultant_id: '', doctor_id: '', cate_ids: [] })
  })

  it('of a clinic without rooms or templates hides those rows', async () => {
    const o = await openForm()
    // The room row is seen first, so that its absence later means it was hidden and not that it
    // never existed.
    expect(frame(o).text()).toContain('诊室')
    await tapRow(o, '诊所')
    await choose(o, '半月湾口腔·高新诊所')
    // The empty room list is in place before the clinic is chosen a second time, so that the load
    // after that choice gets it. The template list is not replaced; its row goes by what the mock
    // holds for this clinic.
    answer('GET', '/api/operatory', () => ({ list: [], count: 0 }))
    await tapRow(o, '诊所')
    await choose(o, '半月湾口腔·高新诊所')
    expect(rows.labels(frame(o))).not.toContain('物品清单')
    expect(rows.labels(frame(o))).not.toContain('诊室')
  })
})

describe('editing an appointment', () => {
  const member = summaryOf(patientById(5)!)
  // The record has the shape of a loaded row: numbers for ids and duration, and comma-joined text
  // for the categories. The save turns "5,7" into a list of two texts and sends the duration 60 as
  // "60".
  const record = {
    id: 4242,
    patient_id: 5,
    date: '2027-03-02',
    start_time: '10:00',
    end_time: '11:00',
    duration: 60,
    to_agency_id: 11,
    to_agency_name: '半月湾口腔·滨江诊所',
    doctor_id: 102,
    doctor_name: '周明远',
    nurse_id: 105,
    nurse_name: '赵雨桐',
    visit_type: 3,
    visit_type_name: '复诊',
    order_type: 2,
    order_type_name: '待定预约',
    cate_ids: '5,7',
    cate_names: '洁牙,根管治疗',
    note: '带片子',
  }

  async function openEdit() {
    // The mock needs to hold order 4242 before the form saves under that id. The extra fields
    // complete the stored row, and the cast skips its full type.
    orders.get().push({ ...record, type: 1, state: 2, agency_id: 11, history: [], group_id: 1, department_id: 0 } as never)
    return openForm({ editType: 2, patient: member, form: record })
  }

  it('shows the record, keeps the card still, saves it and makes the detail below reload before going back', async () => {
    const o = await openEdit()
    expect(topPage()!.title.value).toBe('编辑预约')
    expect(shown(o, '时间')).toBe('2027-03-02')
    expect(shown(o, '时长')).toBe('10:00 至 11:00')
    expect(shown(o, '医生')).toBe('周明远')
    expect(shown(o, '项目')).toBe('洁牙,根管治疗')
    // In an edit the patient is fixed: a tap on the card must not open the patient chooser, so the
    // form stays on top.
    await frame(o).find('.booking-patient').trigger('click')
    await settle()
    expect(topPage()!.route).toBe(FORM)
    await save(o)
    // Values taken over from the record are posted as text, for example visit type "3", whereas a
    // new follow-up posts the number 3.
    expect(posts(o)[0]).toMatchObject({ id: 4242, patient_id: 5, doctor_id: 102, duration: '60', cate_ids: ['5', '7'], start_time: '2027-03-02 10:00', visit_type: '3', order_type: '2' })
    expect(toastText()).toBe('修改成功')
    // The reload is called with the order's id while the form is still on its way out, so the
    // detail can be fresh when it shows again.
    expect(o.below.get_data).toHaveBeenCalledWith(4242)
    await vi.waitFor(() => expect(topPage()!.route).toBe(BELOW), { timeout: 3000 })
  })

  it('leaves at once on the back key', async () => {
    await openEdit()
    systemBack('backbutton')
    await settle()
    // An edit has no leave question: no modal is open and the page is already gone.
    expect(feedbackState.modal.current).toBeNull()
    expect(topPage()!.route).toBe(BELOW)
  })
})

describe('the back key of a new appointment', () => {
  it('asks first: cancel stays, confirm leaves', async () => {
    await openForm()
    systemBack('backbutton')
    await settle()
    expect(feedbackState.modal.current).toMatchObject({ title: '退出编辑', content: '退出当前页面，所有编辑将会被清空，并返回上一步。' })
    // Answering false is the cancel button. The question is then used up, so the back key has to
    // be pressed again to get a new one.
    settleModal(false)
    await settle()
    expect(topPage()!.route).toBe(FORM)
    systemBack('backbutton')
    await settle()
    settleModal(true)
    await settle()
    // The whole stack is compared: one page is left, so confirming went back exactly one step.
    expect(getCurrentPages().map((p) => p.route)).toEqual([BELOW])
  })

  it('is not held on the way back after a save', async () => {
    const o = await openForm({ item: rowOf(patientById(3)!) })
    await save(o)
    await vi.waitFor(() => expect(topPage()!.route).toBe(BELOW), { timeout: 3000 })
    // The form leaves by itself after the save, and that return must not raise the question asked
    // on the back key.
    expect(feedbackState.modal.current).toBeNull()
  })
})

describe('a read-only user', () => {
  it('reaches no write control, however the form was opened, and is taken back', async () => {
    const o = await openForm({}, 110)
    // The form route is opened directly, past whatever would lead to it, so the form itself has to
    // refuse: no button, a toast and the way back.
    expect(saveButton(o)).toBeUndefined()
    expect(toastText()).toBe('权限不足')
    await vi.waitFor(() => expect(topPage()!.route).toBe(BELOW), { timeout: 3000 })
    expect(posts(o)).toHaveLength(0)
  })

  it('who became one while the form was open cannot save', async () => {
    const o = await openForm({ item: rowOf(patientById(3)!) })
    // The right is withdrawn in storage after the form has drawn its button. The other stored
    // fields are kept, so that nothing but the read-only flag changes.
    const stored = getStorageJson<{ info: Record<string, unknown> }>('user_info')!
    setStorageSync('user_info', JSON.stringify({ ...stored, info: { ...stored.info, app_readonly: 1 } }))
    await save(o)
    expect(toastText()).toBe('权限不足')
    expect(posts(o)).toHaveLength(0)
    // The save checks the right again before posting. It leaves the form open, unlike opening it
    // without the right, which takes the user back.
    expect(topPage()!.route).toBe(FORM)
  })
})
