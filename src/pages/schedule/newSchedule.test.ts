/*
 * Drives the agenda form for new and for existing items and checks the rows shown, the data posted
 * and the page it returns to. openForm puts a page with a mocked get_detail below the form, so a
 * test can see both the return and whether that page was told to reload. The requests are recorded
 * from before the first page opens, and the tests compare them with the mock store.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import dayjs from 'dayjs'
import { openPage, pushPage, recordRequests, settle, standIn, toastText, topFrame, type RecordedRequest } from '@/test/kit'
import * as rows from '@/test/formRows'
import { buildPath, systemBack, topPage, type QueryValue } from '@/platform/screen'
import { agendaItems } from '@mock/data/booking'

const FORM = 'pages/schedule/newSchedule'
const BELOW = 'pages/schedule/components/agendaDetail'
const TODAY = dayjs().format('YYYY-MM-DD')

interface Opened {
  wrapper: VueWrapper
  requests: RecordedRequest[]
  /**
   * The mock that the page below exposes; the form calls it after saving an existing item.
   */
  get_detail: ReturnType<typeof vi.fn>
}

async function openForm(query: Record<string, QueryValue> = {}, user = 101): Promise<Opened> {
  const get_detail = vi.fn()
  const requests = recordRequests()
  // The page below has to be open before the form is pushed, otherwise there is nothing to return
  // to. Only the form itself is the real page.
  const wrapper = await openPage('/' + BELOW, { standIns: { [BELOW]: standIn({ get_detail }) }, user })
  await pushPage(buildPath('/' + FORM, query))
  await settle()
  return { wrapper, requests, get_detail }
}
const frame = (o: Opened) => topFrame(o.wrapper)
/**
 * Undefined when the save bar has no button, which the tests for read-only users and unreadable
 * items rely on.
 */
const saveButton = (o: Opened) => frame(o).findAll('.save-bar button')[0]
const posts = (o: Opened) => o.requests.filter((r) => r.method === 'POST' && r.path === '/api/agenda').map((r) => r.params)

async function save(o: Opened) {
  await saveButton(o).trigger('click')
  await settle()
}

/**
 * Goes through the real staff page. Its first row is "未指定医生", which the form posts as participant
 * '0'. The last wait makes sure the form is on top again before a test reads its rows.
 */
async function chooseUnassigned(o: Opened) {
  await rows.tapRow(frame(o), '参与人')
  await vi.waitFor(() => expect(topPage()!.route).toBe('pages/index/patient/first_doc'), { timeout: 5000 })
  await settle()
  await topFrame(o.wrapper).findAll('.staff-list__row')[0].trigger('click')
  await vi.waitFor(() => expect(topPage()!.route).toBe(FORM))
  await settle()
}

/**
 * Puts an item straight into the mock store, with change overriding single fields. Its clinic is
 * 12, unlike the 11 a new item gets, so a form that fell back to the default clinic would be
 * noticed.
 */
function seedItem(change: Record<string, unknown> = {}) {
  const item = { id: 95_000_100, created_by: 101, subject: '器械盘点', note: '三楼', is_whole_day: 0, date: '2027-02-01', to_agency_id: 12, participant: '102', participant_name: '周明远', start_time: '10:00', end_time: '11:00', ...change }
  agendaItems.get().list.push(item as never)
  return item
}

describe('a new agenda item', () => {
  it('starts today, 08:00 至 08:15, not whole-day, in the last agency', async () => {
    const o = await openForm()
    expect(rows.shown(frame(o), '时间')).toBe(TODAY)
    expect(rows.shown(frame(o), '时长')).toBe('08:00 至 08:15')
    expect(rows.shown(frame(o), '诊所')).toBe('半月湾口腔·滨江诊所')
    expect(frame(o).find('[role="switch"]').attributes('aria-checked')).toBe('false')
  })

  it('is not sent without a participant; "未指定医生" counts as one', async () => {
    const o = await openForm()
    await save(o)
    expect(toastText()).toBe('请选择参与人')
    expect(posts(o)).toHaveLength(0)
    await chooseUnassigned(o)
    expect(rows.shown(frame(o), '参与人')).toBe('未指定医生')
    // Two taps with no settling between them, which save() would add: the second falls while the
    // first request is still under way and must not post again.
    await saveButton(o).trigger('click')
    await saveButton(o).trigger('click')
    await settle()
    expect(posts(o)).toHaveLength(1)
    expect(posts(o)[0]).toMatchObject({ id: '', participant: '0', is_whole_day: '0', date: TODAY, start_time: '08:00', end_time: '08:15', to_agency_id: 11 })
    expect(agendaItems.get().list).toHaveLength(1)
    expect(toastText()).toBe('保存成功')
    await vi.waitFor(() => expect(topPage()!.route).toBe(BELOW), { timeout: 3000 })
    // A new item has no detail open below, so nothing is reloaded.
    expect(o.get_detail).not.toHaveBeenCalled()
  })

  it('whole-day hides the time row and still sends the times', async () => {
    const o = await openForm()
    await frame(o).find('[role="switch"]').trigger('click')
    await settle(1)
    expect(rows.labels(frame(o))).not.toContain('时长')
    await chooseUnassigned(o)
    await save(o)
    expect(posts(o)[0]).toMatchObject({ is_whole_day: '1', start_time: '08:00', end_time: '08:15' })
  })

  it('a new start moves the end after it; 21:00 is no start', async () => {
    const o = await openForm()
    await rows.tapRow(frame(o), '时长')
    // The last start is 20:45, because the shortest item of 15 minutes must still end by 21:00.
    expect(rows.options(o.wrapper).at(-1)).toBe('20:45')
    await rows.choose(o.wrapper, '20:45')
    expect(rows.options(o.wrapper)).toEqual(['21:00'])
    // Cancelling at the end step keeps the start already chosen. The old end, 08:15, would lie
    // before it, so the end moves to 20:45 + 15 minutes = 21:00.
    rows.picker(o.wrapper).vm.$emit('cancel')
    await settle(1)
    expect(rows.shown(frame(o), '时长')).toBe('20:45 至 21:00')
  })

  it('leaves at once on the back key', async () => {
    await openForm()
    systemBack('backbutton')
    await settle()
    expect(topPage()!.route).toBe(BELOW)
  })

  it('shows a read-only user no "保存"', async () => {
    const o = await openForm({}, 110)
    expect(saveButton(o)).toBeUndefined()
    expect(toastText()).toBe('权限不足')
  })
})

describe('editing an agenda item', () => {
  it('shows the form only once the item is there; an item that cannot be read offers no "保存"', async () => {
    // The store holds no item with this id, so loading fails and the form stays hidden.
    const o = await openForm({ id: 12345, edit_type: 2 })
    expect(frame(o).text()).toContain('日程加载失败')
    expect(saveButton(o)).toBeUndefined()
  })

  it('keeps the item\'s own clinic, saves it and makes the detail below reload', async () => {
    const item = seedItem()
    const o = await openForm({ id: item.id, edit_type: 2 })
    expect(topPage()!.title.value).toBe('编辑日程')
    expect(rows.shown(frame(o), '诊所')).toBe('半月湾口腔·城西诊所')
    expect(rows.shown(frame(o), '参与人')).toBe('周明远')
    expect(rows.shown(frame(o), '时长')).toBe('10:00 至 11:00')
    await frame(o).find('input[placeholder="请输入日程主题"], textarea[placeholder="请输入日程主题"]').setValue('年终盘点')
    await save(o)
    expect(posts(o)[0]).toMatchObject({ id: item.id, subject: '年终盘点', to_agency_id: 12, participant: '102', date: '2027-02-01' })
    // The match is strict about types: the id must arrive as a number, although the form received
    // it through its query.
    expect(o.get_detail).toHaveBeenCalledWith(item.id)
    expect(agendaItems.get().list[0]).toMatchObject({ subject: '年终盘点', to_agency_id: 12 })
  })

  it('stored with its end before its start is not saved until the range is mended', async () => {
    const item = seedItem({ start_time: '16:30', end_time: '16:00' })
    const o = await openForm({ id: item.id, edit_type: 2 })
    // The stored range is shown as it is, not silently corrected; only saving is refused.
    expect(rows.shown(frame(o), '时长')).toBe('16:30 至 16:00')
    await save(o)
    expect(toastText()).toBe('结束时间需晚于开始时间')
    expect(posts(o)).toHaveLength(0)
    await rows.tapRow(frame(o), '时长')
    // The picker asks for the start first and then the end, so the unchanged start has to be
    // chosen again.
    await rows.choose(o.wrapper, '16:30')
    await rows.choose(o.wrapper, '17:00')
    await save(o)
    expect(posts(o)[0]).toMatchObject({ start_time: '16:30', end_time: '17:00' })
  })
})
