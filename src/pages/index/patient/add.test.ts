import { describe, expect, it, vi } from 'vitest'
import { http, delay } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@/test/server'
import { answer, expectConsoleError, fail, openPage, pushPage, recordRequests, settle, standIn, toastText, topFrame, type RecordedRequest } from '@/test/kit'
import { buildPath, getCurrentPages, navigateBack, topPage, type QueryValue } from '@/platform/screen'
import { feedbackState, settleModal } from '@/platform/feedback'
import { patientById, patients } from '@mock/data/patients'
import { regionTree } from '@/data/regionTree'
import { recordOf } from '@mock/data/patients'

const LIST = 'pages/index/patient/index'
const HUB = 'pages/index/patient/detail'
const APPOINTMENT = 'pages/index/appointment/newAppointment'
const WORKBENCH = 'pages/index/file/index'

/**
 * Replaced by each openForm call, which is what keeps requests of an earlier test out of posts.
 */
let recorded: RecordedRequest[] = []
/** The bodies of POST /api/patient sent so far in this test. */
const posts = () => recorded.filter((r) => r.method === 'POST' && r.path === '/api/patient').map((r) => r.params)

interface Opened {
  wrapper: VueWrapper
  frame: () => ReturnType<typeof topFrame>
  live: Record<string, Record<string, unknown>>
}

/**
 * below lists the pages under the form from bottom to top. With [LIST, APPOINTMENT] the list is
 * opened, the appointment page is pushed onto it and the form comes last, so going back from the
 * form lands on the appointment page.
 */
async function openForm(below: string | string[], query: Record<string, QueryValue> = {}, userId = 101): Promise<Opened> {
  const search = vi.fn()
  const userInfo = vi.fn()
  // The starting values differ from what a save should leave behind: page 4 makes a reset to page
  // 1 visible, and the old patient shows whether the form wrote anything.
  const standIns = {
    [LIST]: standIn<Record<string, unknown>>({ form: { page: 4 }, search }),
    [HUB]: standIn<Record<string, unknown>>({ userInfo }),
    [APPOINTMENT]: standIn<Record<string, unknown>>({ patient: { name: '旧患者' }, form: { patient_id: 1 } }),
    [WORKBENCH]: standIn<Record<string, unknown>>({}),
  }
  const live = Object.fromEntries(Object.entries(standIns).map(([path, s]) => [path, s.exposed]))
  recorded = recordRequests()
  const [first, ...more] = Array.isArray(below) ? below : [below]
  const wrapper = await openPage('/' + first, { standIns, user: userId })
  for (const path of more) await pushPage('/' + path)
  await pushPage(buildPath('/pages/index/patient/add', query))
  await settle()
  return { wrapper, frame: () => topFrame(wrapper), live }
}

const field = (o: Opened, placeholder: string) => o.frame().find(`[placeholder="${placeholder}"]`)
/**
 * Whitespace is removed before an exact comparison, so a spaced label still matches, while similar
 * labels such as "添加号码" and "添加电话" stay apart. With no match the result is undefined, and the
 * following trigger throws.
 */
const button = (o: Opened, text: string) => o.frame().findAll('button').find((b) => b.text().replace(/\s/g, '') === text)!
/**
 * Searched from the whole wrapper, not just the top frame.
 */
const picker = (o: Opened) => o.wrapper.findComponent({ name: 'van-picker' })

async function type(o: Opened, placeholder: string, value: string) {
  await field(o, placeholder).setValue(value)
  await settle(1)
}

/** Waits until the chooser opened by a tap is drawn (its module loads on first use). */
async function arrive(route: string) {
  await vi.waitFor(() => expect(topPage()!.route).toBe(route), { timeout: 5000 })
  await settle()
}

/** Taps "保存", answers the confirmation, and waits for the save. */
async function save(o: Opened, confirm = true) {
  await button(o, '保存').trigger('click')
  await settle()
  // A save that the form stops before asking leaves no modal open, so answering is conditional and
  // the helper serves refused saves as well.
  if (feedbackState.modal.current) settleModal(confirm)
  await settle()
}

/** Opens a picker row and confirms the given options. */
async function pick(o: Opened, placeholder: string, chosen: Array<{ label: string; value: string }>) {
  await field(o, placeholder).trigger('click')
  await settle(1)
  // A one-list sheet knows its options by their place in the list; the region cascade by their values.
  const columns = picker(o).props('columns') as Array<{ text?: string; value?: unknown }>
  // The length check matters because every returns true for an empty array, which would wrongly
  // select the lookup by place.
  const byPlace = columns.length > 0 && columns.every((c, i) => c.value === i)
  // If a sheet lists VIP second, with the value 1, then choosing { label: 'VIP', value: '2' }
  // emits 1 and not '2'. In the cascade the given value passes through unchanged. The optional
  // chaining lets a level be undefined, as the 台湾省 test needs.
  const values = chosen.map((c) => (byPlace ? columns.find((col) => col.text === c?.label)?.value : c?.value))
  // The confirm event is emitted on the component directly, without scrolling columns.
  // selectedIndexes is left empty, so a handler that read it would get nothing from this helper.
  picker(o).vm.$emit('confirm', { selectedOptions: chosen, selectedValues: values, selectedIndexes: [] })
  await settle()
}

describe('new patient from the patient list', () => {
  it('starts with the defaults, a proposed number and "本人" on the first mobile row, and saves a patient', async () => {
    const o = await openForm(LIST, { id: 1 })
    expect(topPage()!.route).toBe('pages/index/patient/add')
    expect(o.frame().text()).toContain('新增患者')
    expect((field(o, '请输入病历号').element as HTMLInputElement).value).toMatch(/^HM2\d{5}$/)
    expect(o.frame().find('.phone-row__kind').text()).toBe('本人')
    await type(o, '请输入姓名', '测试新患者')
    await o.frame().find('input[aria-label="手机号"]').setValue('13700001111')
    await save(o)
    expect(posts()).toHaveLength(1)
    expect(posts()[0]).toMatchObject({
      name: '测试新患者',
      sex: '3',
      type: '1',
      typename: '普通',
      first_source: '0',
      second_source: '0',
      third_source: '0',
      tags: [],
      mobile_list: [{ tel_type: '1', tel: '13700001111', name: '本人', show: false }],
      patient_mobile_contact: [{ tel: '13700001111' }],
    })
    // Needs its own check, because toMatchObject ignores extra keys and would let an id through.
    expect(posts()[0]).not.toHaveProperty('id')
    // A newly created patient stands first in the mock store; the appointment test relies on the
    // same order to learn the new id.
    const stored = patients.get()[0]
    expect(stored).toMatchObject({ name: '测试新患者', full_mobile: '13700001111' })
    // Back at once to the list, which reloads from its first page.
    expect(topPage()!.route).toBe(LIST)
    expect(o.live[LIST].form).toEqual({ page: 1 })
    expect(o.live[LIST].search).toHaveBeenCalledOnce()
    expect(toastText()).toContain('保存成功')
  })

  it('a double tap on 保存 creates one patient', async () => {
    const o = await openForm(LIST, { id: 1 })
    await type(o, '请输入姓名', '只存一次')
    // In msw a handler that returns undefined passes the request on to the next matching one. The
    // save is thus held for 30 ms and then stored by the normal mock, which leaves time for a tap
    // while it is under way.
    server.use(
      http.post('*/api/patient', async () => {
        await delay(30)
        return undefined as never
      }),
    )
    const bar = () => o.frame().find('.bar__button')
    await bar().trigger('click')
    await bar().trigger('click')
    await settle()
    settleModal(true)
    // Two taps came before the confirmation and this one comes during the request, so both phases
    // are covered.
    await bar().trigger('click')
    // Waits longer than the 30 ms delay, so a second post would have been recorded by the time
    // they are counted.
    await new Promise((r) => setTimeout(r, 60))
    await settle()
    expect(feedbackState.modal.current).toBeNull()
    expect(posts()).toHaveLength(1)
    expect(patients.get().filter((p) => p.name === '只存一次')).toHaveLength(1)
  })

  it('a refused save keeps every typed value and stays', async () => {
    expectConsoleError(/POST \/api\/patient failed/)
    const o = await openForm(LIST, { id: 1 })
    // Fills a field other than the name, so the save is refused for the missing name and there is
    // still a typed value whose survival can be checked.
    await type(o, '请输入尊称', '王先生')
    await save(o)
    expect(toastText()).toContain('请输入患者姓名')
    expect(topPage()!.route).toBe('pages/index/patient/add')
    expect((field(o, '请输入尊称').element as HTMLInputElement).value).toBe('王先生')
    expect(button(o, '保存').attributes('disabled')).toBeUndefined()
  })

  it('cancelling the confirmation sends nothing', async () => {
    const o = await openForm(LIST, { id: 1 })
    await save(o, false)
    expect(posts()).toHaveLength(0)
  })

  it('from the workbench: back, nothing reloaded', async () => {
    const o = await openForm(WORKBENCH)
    await type(o, '请输入姓名', '工作台新患者')
    await save(o)
    expect(topPage()!.route).toBe(WORKBENCH)
    // The list is not in this stack, yet its spy exists in live, so a reload aimed at it by
    // mistake would show here.
    expect(o.live[LIST].search).not.toHaveBeenCalled()
  })
})

describe('the mobile check', () => {
  // The first number has eleven digits but a wrong beginning, the second begins properly but is
  // one digit short, so both length and prefix count.
  it.each([
    ['12345678901', true],
    ['1370000111', true],
    ['13700001111', false],
  ])('%s flagged: %s', async (tel, flagged) => {
    const o = await openForm(LIST, { id: 1 })
    const input = o.frame().find('input[aria-label="手机号"]')
    await input.setValue(tel)
    await input.trigger('blur')
    expect(o.frame().find('[aria-label="号码有误"]').exists()).toBe(flagged)
  })

  it('a flagged row refuses the save until it is removed; with no rows the save sends empty lists', async () => {
    const o = await openForm(LIST, { id: 1 })
    await type(o, '请输入姓名', '无号码')
    const input = o.frame().find('input[aria-label="手机号"]')
    await input.setValue('123')
    await input.trigger('blur')
    // Emptying the field and leaving it does not lift the flag set by '123'; the save below is
    // still refused until the row itself is deleted.
    await input.setValue('')
    await input.trigger('blur')
    await save(o)
    expect(toastText()).toContain('请输入正确的手机号')
    expect(posts()).toHaveLength(0)
    await o.frame().find('[aria-label="删除手机号"]').trigger('click')
    await save(o)
    expect(posts()[0]).toMatchObject({ mobile_list: [], patient_mobile_contact: [] })
  })

  it('"添加号码" adds a row of the first kind', async () => {
    const o = await openForm(LIST, { id: 1 })
    await button(o, '添加号码').trigger('click')
    const kinds = () => o.frame().findAll('.phone-row__kind').map((b) => b.text())
    // The form starts with one mobile row and one home phone row. The added mobile row joins its
    // own group, ahead of the home phone, and does not go to the end of the page.
    expect(kinds()).toEqual(['本人', '本人', '家庭电话'])
    await button(o, '添加电话').trigger('click')
    expect(kinds()).toEqual(['本人', '本人', '家庭电话', '家庭电话'])
  })

  it('the quick form never flags and keeps what was typed in the full form', async () => {
    const o = await openForm(LIST, { id: 1 })
    await type(o, '请输入姓名', '快速')
    await o.frame().find('[aria-label="切换到快速新增"]').trigger('click')
    expect((field(o, '请输入姓名').element as HTMLInputElement).value).toBe('快速')
    const input = o.frame().find('input[aria-label="手机号"]')
    // The value '12' would be flagged in the full form, so the missing flag below comes from the
    // quick form and not from a valid number.
    await input.setValue('12')
    await input.trigger('blur')
    expect(o.frame().find('[aria-label="号码有误"]').exists()).toBe(false)
    await o.frame().find('[aria-label="切换到完整表单"]').trigger('click')
    expect((field(o, '请输入姓名').element as HTMLInputElement).value).toBe('快速')
  })
})

describe('the ID-number field', () => {
  it('sets birthday and sex on a real date, only the sex otherwise, and overrides a hand choice', async () => {
    const o = await openForm(LIST, { id: 1 })
    // Digits 7 to 14 hold the birthday, here 19900307, and the 17th digit gives the sex: 4 is
    // even, so 女.
    await type(o, '请输入身份证号', '110101199003071242')
    expect((field(o, '请选择生日').element as HTMLInputElement).value).toBe('1990-03-07')
    expect(o.frame().find('[role="radio"][aria-checked="true"]').text()).toBe('女')
    // The date part is now 19900230, and February has no 30th, so the birthday keeps its former
    // value. The 17th digit is 3, which is odd, so the sex still changes to 男.
    await type(o, '请输入身份证号', '110101199002301231')
    expect((field(o, '请选择生日').element as HTMLInputElement).value).toBe('1990-03-07')
    expect(o.frame().find('[role="radio"][aria-checked="true"]').text()).toBe('男')
  })
})

describe('the patient type and its proposed number', () => {
  it('choosing a type asks for its number; an answer for a type no longer chosen is dropped', async () => {
    const o = await openForm(LIST, { id: 1 })
    server.use(
      http.get('*/api/patient/code', async ({ request }) => {
        // Only the number for type 2 is held back, so it arrives after the one for type 3, though
        // it was asked for first.
        if (new URL(request.url).searchParams.get('type') === '2') await delay(50)
        return undefined as never
      }),
    )
    await type(o, '请输入姓名', '临时患者')
    await pick(o, '请选择类型', [{ label: 'VIP', value: '2' }])
    await pick(o, '请选择类型', [{ label: '临时', value: '3' }])
    // Outlasts the 50 ms delay. Without this wait the check could pass before the late answer had
    // a chance to overwrite the number.
    await new Promise((r) => setTimeout(r, 80))
    await settle()
    expect((field(o, '请输入病历号').element as HTMLInputElement).value).toMatch(/^LS/)
    await save(o)
    expect(posts()[0]).toMatchObject({ type: '3', typename: '临时' })
  })
})

describe('the region row', () => {
  const bj = regionTree[0]
  const [city] = bj.children!
  it('three levels, then two: the district goes as ""', async () => {
    const o = await openForm(LIST, { id: 1 })
    await type(o, '请输入姓名', '地区')
    await pick(o, '请选择地区', [bj, city, city.children![0]])
    expect((field(o, '请选择地区').element as HTMLInputElement).value).toBe('北京市-北京市市辖区-东城区')
    const hainan = regionTree.find((n) => n.label === '海南省')!
    // This choice has two levels where the previous one had three. The district must be emptied,
    // or the one from 北京市 would be sent together with a city in 海南省.
    await pick(o, '请选择地区', [hainan, hainan.children![1]])
    expect((field(o, '请选择地区').element as HTMLInputElement).value).toBe('海南省-三亚市')
    await save(o)
    expect(posts()[0]).toMatchObject({ province_id: '2785', city_id: '2791', district_id: '' })
  })

  it('台湾省 alone sets only the province', async () => {
    const o = await openForm(LIST, { id: 1 })
    await type(o, '请输入姓名', '台湾患者')
    // The second entry is undefined to imitate a cascade confirmed with nothing on its next level;
    // city and district must then go out as empty strings.
    await pick(o, '请选择地区', [regionTree[31], undefined as never])
    await save(o)
    expect(posts()[0]).toMatchObject({ province_id: '3815', city_id: '', district_id: '' })
  })
})

describe('view and edit mode from the hub', () => {
  it('shows the record inert, with its own region names; 编辑 enables it and the save reloads the hub', async () => {
    // The record brings region names along with its ids. The row has to show those names, and the
    // save further down must send the same ids back untouched.
    const record = { ...recordOf(patientById(2)!), province_id: '612', city_id: '99001', district_id: '99002', province_name: '河北省', city_name: '石家庄市', district_name: '长安区' }
    const o = await openForm(HUB, { item: record })
    expect(o.frame().text()).toContain('患者详情')
    expect(o.frame().find('.bar').exists()).toBe(false)
    expect((field(o, '请选择地区').element as HTMLInputElement).value).toBe('河北省-石家庄市-长安区')
    expect(field(o, '请输入姓名').attributes('readonly')).toBeDefined()
    await field(o, '请选择地区').trigger('click')
    expect(picker(o).exists()).toBe(false)
    // Chips and minus icons are shown but remove nothing.
    const chips = o.frame().findAll('.chip').length
    const rows = o.frame().findAll('.phone-row').length
    // Makes sure there is a chip to tap; with none, the unchanged count below would prove nothing.
    expect(chips).toBeGreaterThan(0)
    await o.frame().find('.chip__close').trigger('click')
    await o.frame().find('[aria-label="删除手机号"]').trigger('click')
    await button(o, '添加号码').trigger('click')
    expect(o.frame().findAll('.chip')).toHaveLength(chips)
    expect(o.frame().findAll('.phone-row')).toHaveLength(rows)

    await button(o, '编辑').trigger('click')
    expect(o.frame().text()).toContain('编辑患者')
    await type(o, '请输入昵称', '伟哥')
    await save(o)
    expect(posts()[0]).toMatchObject({ id: 2, nickname: '伟哥', province_id: '612', city_id: '99001', district_id: '99002' })
    // The record holds tags as objects, while the request carries just their ids in the same
    // order.
    expect(posts()[0].tags).toEqual(record.tags.map((t) => t.id))
    expect(topPage()!.route).toBe(HUB)
    expect(o.live[HUB].userInfo).toHaveBeenCalledWith(2)
    expect(patientById(2)!.nickname).toBe('伟哥')
  })

  it('a read-only user gets no 编辑', async () => {
    // Uses the same record as the test above but signs in as user 110 in place of the default 101,
    // so the missing button depends on the user.
    const o = await openForm(HUB, { item: recordOf(patientById(2)!) }, 110)
    expect(o.frame().findAll('button').some((b) => b.text() === '编辑')).toBe(false)
  })

  it('choosing a type in edit mode proposes a new number', async () => {
    const o = await openForm(HUB, { item: recordOf(patientById(2)!) })
    await button(o, '编辑').trigger('click')
    await pick(o, '请选择类型', [{ label: 'VIP', value: '2' }])
    expect((field(o, '请输入病历号').element as HTMLInputElement).value).toMatch(/^VIP/)
  })
})

describe('from the appointment form', () => {
  it('hands the saved patient straight to the appointment form', async () => {
    const o = await openForm(APPOINTMENT, { id: 1, from: 'newAppointment' })
    await type(o, '请输入姓名', '预约新患者')
    await save(o)
    expect(topPage()!.route).toBe(APPOINTMENT)
    // The form goes back first and the patient's record is read for the appointment page, so this
    // gives that read time to finish.
    await settle()
    const id = patients.get()[0].id
    expect(o.live[APPOINTMENT].form).toEqual({ patient_id: id })
    expect(o.live[APPOINTMENT].patient).toMatchObject({ id, name: '预约新患者' })
  })

  it('writes nothing when the appointment form has gone before the record arrives', async () => {
    // Holds the detail read for 40 ms, so the appointment page can be closed while the read is
    // still pending.
    server.use(
      http.get('*/api/new/patient/detail', async () => {
        await delay(40)
        return undefined as never
      }),
    )
    // The list lies beneath the appointment page so that there is somewhere to go back to once the
    // form has closed.
    const o = await openForm([LIST, APPOINTMENT], { id: 1, from: 'newAppointment' })
    await type(o, '请输入姓名', '来不及')
    // Keeps a reference to the exposed state, which remains readable after the page has left the
    // stack.
    const appointment = o.live[APPOINTMENT]
    await save(o)
    await navigateBack().catch(() => {})
    // Waits beyond the 40 ms delay, so a late write would already have happened when the patient
    // is checked.
    await new Promise((r) => setTimeout(r, 60))
    await settle()
    expect(getCurrentPages().map((p) => p.route)).not.toContain(APPOINTMENT)
    expect(appointment.patient).toEqual({ name: '旧患者' })
  })

  it('the detail read failing keeps the patient the appointment form had', async () => {
    answer('GET', '/api/new/patient/detail', () => fail(500, '读取失败'))
    const o = await openForm(APPOINTMENT, { id: 1, from: 'newAppointment' })
    await type(o, '请输入姓名', '读取失败者')
    await save(o)
    // Patient and patient_id must stay a pair: when the read fails neither is written, so the old
    // name cannot end up beside the new id.
    expect(o.live[APPOINTMENT].patient).toEqual({ name: '旧患者' })
    expect(o.live[APPOINTMENT].form).toEqual({ patient_id: 1 })
  })
})

describe('choosers write back into the form', () => {
  it('tags: the chooser hands back chips; a chip close removes that tag', async () => {
    const o = await openForm(LIST, { id: 1 })
    await o.frame().find('[placeholder="请选择标签"]').trigger('click')
    await arrive('pages/index/patient/choose_tag')
    for (const name of ['种植意向', '重要客户']) {
      await o.frame().findAll('.chip').find((c) => c.text() === name)!.trigger('click')
    }
    // At this point the top frame is the chooser, so this is its own "保存", which hands the tags
    // back and posts no patient.
    await button(o, '保存').trigger('click')
    await settle()
    expect(o.frame().findAll('.chip').map((c) => c.text())).toEqual(['种植意向', '重要客户'])
    await o.frame().find('[aria-label="移除标签种植意向"]').trigger('click')
    await type(o, '请输入姓名', '有标签')
    await save(o)
    // Of the two chosen tags only 重要客户 remains after the chip is closed, and it is sent as its id
    // 4.
    expect(posts()[0].tags).toEqual([4])
  })

  it('staff: 初诊医生 through the staff chooser', async () => {
    const o = await openForm(LIST, { id: 1 })
    await field(o, '请选择初诊医生').trigger('click')
    await arrive('pages/index/patient/first_doc')
    expect(topPage()!.options.item).toBe('1')
    // A tap on a row is enough here: the staff chooser returns at once, whereas the tag and source
    // choosers wait for their "保存".
    await o.frame().findAll('.staff-list__row').find((b) => b.text() === '周明远')!.trigger('click')
    await settle()
    expect((field(o, '请选择初诊医生').element as HTMLInputElement).value).toBe('周明远')
  })

  it('source: the chooser opens at the patient source and hands back its path', async () => {
    const o = await openForm(HUB, { item: recordOf(patientById(2)!) })
    await button(o, '编辑').trigger('click')
    await field(o, '请选择来源').trigger('click')
    await arrive('pages/index/patient/choose_from')
    // Only the first level is tapped, yet the path handed back has two levels, joined by a comma
    // in the field.
    await o.frame().findAll('[aria-label="一级来源"] .column__row').find((b) => b.text() === '线下')!.trigger('click')
    await button(o, '保存').trigger('click')
    await settle()
    expect((field(o, '请选择来源').element as HTMLInputElement).value).toBe('线下,路过')
  })
})
