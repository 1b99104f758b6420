import { describe, expect, it, vi } from 'vitest'
import { answer, expectConsoleError, fail, ok, openPage, pushPage, recordRequests, settle, standIn, toastText, topFrame } from '@/test/kit'
import { buildPath, getCurrentPages, navigateBack, parseQueryJson, topPage } from '@/platform/screen'
import type { VueWrapper } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import type { WriteEmrTarget } from './write_emr.vue'
import type { MedicalRecord } from '@/types/emr'

const detailStandIn = () => standIn({ get_detail: (id: unknown) => void detailCalls.push(id) })
let detailCalls: unknown[] = []

/** The form over a stand-in page (the record list, or the review detail with an item). */
async function openForm(query: Record<string, unknown>, opts: { belowItem?: unknown; user?: number | { id: number; agency?: number } } = {}) {
  // Reloads asked for in an earlier test must not count in this one.
  detailCalls = []
  const below = detailStandIn()
  // The lower page gives a successful save somewhere to go back to. It gets an item in its query
  // only when belowItem is passed, which lets a test choose between a plain list and a review
  // detail that shows a record.
  const w = await openPage(buildPath('/pages/index/case/detail/index', opts.belowItem === undefined ? {} : { item: opts.belowItem as object }), {
    standIns: {
      'pages/index/case/detail/index': below,
      'pages/index/patient/first_doc': standIn(),
      'pages/index/patient/image': standIn(),
    },
    user: opts.user,
  })
  // Query values travel inside a path, hence the cast: the number 1 given as patient_id arrives in
  // the form as the text '1'.
  await pushPage(buildPath('/pages/index/patient/emr/write_emr', query as Record<string, string>))
  // Both are functions because they look up the top page at each call. vm() gives the form only
  // while the form is on top; once another page is pushed it returns that page's instance.
  return { w, frame: () => topFrame(w), vm: () => getCurrentPages().at(-1)!.$vm as unknown as WriteEmrTarget }
}

const cellText = (w: VueWrapper, key: string) => topFrame(w).find(`[data-cell="${key}"]`).text()
const saveButton = (w: VueWrapper) => topFrame(w).find('button.save')
/**
 * Takes the newest save, so after a failed attempt and a retry it gives the body of the retry.
 * Without any save it is undefined, and an assertion on it fails.
 */
const lastPost = (requests: ReturnType<typeof recordRequests>) =>
  requests.filter((r) => r.method === 'POST' && r.path === '/api/medical/history').at(-1)?.params as unknown as MedicalRecord

describe('a new record', () => {
  it('takes the first visit in states 3 to 10 with its staff, and its images by category', async () => {
    const { w, vm } = await openForm({ patient_id: 1 })
    expect(topPage()?.title.value).toBe('初诊病历')
    // The day depends on the mock data, so just the shape of the date and the fixed time 09:30 are
    // compared.
    expect(cellText(w, 'start_time_d')).toMatch(/^\d{4}-\d{2}-\d{2} 09:30$/)
    expect(cellText(w, 'doctor_name')).not.toBe('暂无')
    expect(vm().form).toMatchObject({ order_id: 101, type: 1, patient_id: '1' })
    expect(vm().form.doctor_id).not.toBe('')
    // The visit's images are split into three groups of 1, 2 and 1. Their sum, 4, is the length of
    // img_list that the saving tests expect for the same patient.
    expect(vm().imageUserList_num).toHaveLength(1)
    expect(vm().imageList_num).toHaveLength(2)
    expect(vm().imageZqtysList_num).toHaveLength(1)
    expect(topFrame(w).findAll('[data-group="imageList"] img')).toHaveLength(2)
  })

  it('is a return visit when an offered visit is one; only "复诊" is asked for', async () => {
    const { w, vm } = await openForm({ patient_id: 3 })
    expect(topPage()?.title.value).toBe('复诊病历')
    expect(vm().form.type).toBe(2)
    // toEqual on the whole list of text blocks also proves that no further block is shown, and the
    // line after it checks that the diagnosis section is gone.
    expect(topFrame(w).findAll('[data-text]').map((b) => b.attributes('data-text'))).toEqual(['复诊', '医嘱'])
    expect(topFrame(w).find('[data-section="diagnose"]').exists()).toBe(false)
  })

  it('a patient without visits gets a first visit with "暂无" and no images', async () => {
    // Recording starts before the form opens, because the requests in question are sent while it
    // loads.
    const requests = recordRequests()
    const { w, vm } = await openForm({ patient_id: 2 })
    expect(cellText(w, 'start_time_d')).toBe('暂无')
    expect(vm().form.order_id).toBe('')
    // Without a visit there is no order id to fetch images for. The comparison is on the full
    // path, so the request for the visits themselves, /api/medical/images/order, does not match.
    expect(requests.some((r) => r.path === '/api/medical/images')).toBe(false)
  })

  it('skips visits in states 1, 2 and 11 and ignores an answer without success', async () => {
    // Of the states 11, 2 and 10 just the last lies in the range 3 to 10, so visit 7 is taken
    // although it comes last. Visit 8 carries a visit_type, and the type 1 expected below shows
    // that a skipped visit has no say in the type either.
    answer('GET', '/api/medical/images/order', () => ok([{ id: 9, state: 11 }, { id: 8, state: 2, visit_type: 3 }, { id: 7, state: 10, start_time_d: '2027-01-01 10:00' }], { success: true }))
    const first = await openForm({ patient_id: 1 })
    expect(cellText(first.w, 'start_time_d')).toBe('2027-01-01 10:00')
    expect(first.vm().form.type).toBe(1)
    // State 5 would qualify, so the missing success flag is the sole reason for the form to end up
    // without a visit.
    answer('GET', '/api/medical/images/order', () => ok([{ id: 7, state: 5 }]))
    const second = await openForm({ patient_id: 1 })
    expect(cellText(second.w, 'start_time_d')).toBe('暂无')
  })

  it('switching the type keeps the hidden texts and rows and sends them', async () => {
    const requests = recordRequests()
    const { w, vm } = await openForm({ patient_id: 1 })
    vm().form.present_history = '夜间痛'
    // The rows live in emr_content, one entry per section with its field name. The map builds a
    // new array in which the diagnose section alone is replaced, leaving the others as they were
    // loaded.
    vm().emr_content = vm().emr_content.map((s) => (s.field === 'diagnose' ? { ...s, content: [{ code: '', content: '深龋' }] } : s))
    // The second button of the switch is the return visit, as the title below confirms. That type
    // does not show the diagnosis section, so the values set above are out of sight when the save
    // collects them.
    await topFrame(w).findAll('.switch button')[1].trigger('click')
    await settle()
    expect(topPage()?.title.value).toBe('复诊病历')
    await saveButton(w).trigger('click')
    await settle()
    expect(lastPost(requests)).toMatchObject({ type: 2, present_history: '夜间痛', diagnose: [{ code: '', content: '深龋' }] })
  })
})

describe('the list pickers', () => {
  // Each pair names the cell that shows the text and the record field that takes the id. With as
  // const the field names stay literal types, so they can index the form.
  it.each([
    ['department_name', 'department_id'],
    ['operatory_name', 'operatory_id'],
  ] as const)('a pick writes %s into its cell and its id into the record', async (cell, field) => {
    const { w, vm } = await openForm({ patient_id: 1 })
    await topFrame(w).find('button.more').trigger('click')
    await topFrame(w).find(`[data-cell="${cell}"]`).trigger('click')
    await settle()
    // Vant keeps a closed popup in the document with display: none, and these popups are looked up
    // in the body rather than in the page frame. The selector therefore skips hidden ones, or
    // items of another picker could be picked up.
    const items = [...document.body.querySelectorAll<HTMLElement>('.van-popup:not([style*="display: none"]) .van-picker-column__item')]
    // Guards the index used next. The second item is chosen because the first could already be the
    // picker's selection, and the test would then pass without a real choice.
    expect(items.length).toBeGreaterThan(1)
    const chosen = items[1].textContent!.trim()
    items[1].click()
    await settle()
    // Clicking an item just moves the selection; the value reaches the cell and the record after
    // the confirm button.
    document.body.querySelector<HTMLElement>('.van-popup:not([style*="display: none"]) .van-picker__confirm')!.click()
    await settle()
    expect(cellText(w, cell)).toBe(chosen)
    expect(vm().form[field]).not.toBe('')
  })
})

describe('saving', () => {
  it('drops empty rows, keeps every plan row in treatment_plan_new and goes back at once', async () => {
    const requests = recordRequests()
    const { w, vm } = await openForm({ patient_id: 1 })
    // One row is blank in both parts, the other has a code but no content. The expected body keeps
    // the second, so a row counts as empty when code and content are both blank.
    vm().oral_examination = [{ code: '', content: '' }, { code: '16M_O', content: '' }]
    vm().emr_content = vm().emr_content.map((s) => (s.field === 'treatment_plan' ? { ...s, content: [{ code: '', content: '' }, { code: '36', content: '冠修复' }] } : s))
    await saveButton(w).trigger('click')
    await settle()
    const body = lastPost(requests)
    expect(body.oral_examination).toEqual([{ code: '16M_O', content: '' }])
    expect(body.treatment_plan).toEqual([{ code: '36', content: '冠修复' }])
    // The same two plan rows are sent twice: treatment_plan holds the one filled row,
    // treatment_plan_new both, the blank one included and in the original order.
    expect(body.treatment_plan_new).toEqual([{ code: '', content: '' }, { code: '36', content: '冠修复' }])
    // A section nobody filled in goes out as an empty array, not as a missing field.
    expect(body.auxiliary_examination).toEqual([])
    expect(body.img_list).toHaveLength(4)
    expect(topPage()?.route).toBe('pages/index/case/detail/index')
    // The page below was opened without an item here, so going back must not ask it to reload a
    // record.
    expect(detailCalls).toEqual([])
  })

  it('is busy from the tap to the answer; a failed save keeps everything and may be tapped again', async () => {
    // Starts as a function that does nothing and is replaced when the handler runs. Calling
    // release before the request has arrived would leave the answer pending, which is why settle
    // comes first.
    let release: () => void = () => undefined
    // With once the failing answer serves the first save alone; the second attempt at the end
    // reaches the normal mock and succeeds.
    answer('POST', '/api/medical/history', () => new Promise((r) => (release = () => r(fail(400, '保存失败')))), { once: true })
    expectConsoleError(/POST \/api\/medical\/history failed/)
    const requests = recordRequests()
    const { w, vm } = await openForm({ patient_id: 1 })
    vm().form.description = '咬物痛'
    await saveButton(w).trigger('click')
    await settle()
    expect(saveButton(w).classes()).toContain('van-button--loading')
    // This tap falls between the request and its answer. The count of exactly one POST below shows
    // that it started no second save.
    await saveButton(w).trigger('click')
    release()
    await settle()
    expect(requests.filter((r) => r.path === '/api/medical/history')).toHaveLength(1)
    expect(toastText()).toBe('保存失败')
    expect(topPage()?.route).toBe('pages/index/patient/emr/write_emr')
    expect(vm().form.description).toBe('咬物痛')
    await saveButton(w).trigger('click')
    await settle()
    // The images are still part of the body on the retry: the same 4 as for an untouched form.
    expect(lastPost(requests).img_list).toHaveLength(4)
    expect(topPage()?.route).toBe('pages/index/case/detail/index')
  })

  // Both bodies arrive with HTTP status 200 and the code '200' but lack the success flag, so the
  // request itself does not fail. The form has to notice the missing flag; with an empty msg it
  // falls back to its own text.
  it.each([
    ['its text', { code: '200', msg: '病历已锁定', data: null }, '病历已锁定'],
    ['操作失败 without one', { code: '200', msg: '', data: null }, '操作失败'],
  ])('a "200" without success is no save: it shows %s and keeps the form', async (_name, body, text) => {
    answer('POST', '/api/medical/history', () => HttpResponse.json(body), { once: true })
    const { w, vm } = await openForm({ patient_id: 1 })
    vm().form.description = '咬物痛'
    await saveButton(w).trigger('click')
    await settle()
    expect(toastText()).toBe(text)
    expect(topPage()?.route).toBe('pages/index/patient/emr/write_emr')
    expect(vm().form.description).toBe('咬物痛')
    // An absent disabled attribute means the user can try again after the refusal.
    expect(saveButton(w).attributes('disabled')).toBeUndefined()
  })

  it('refuses a read-only user', async () => {
    const requests = recordRequests()
    // User 110 still sees the save button; the refusal comes as a toast on the tap, before any
    // request is sent.
    const { w } = await openForm({ patient_id: 1 }, { user: 110 })
    await saveButton(w).trigger('click')
    await settle()
    expect(toastText()).toBe('权限不足')
    expect(requests.some((r) => r.path === '/api/medical/history')).toBe(false)
  })
})

describe('editing a record', () => {
  it('loads the record by its id, keeps every image and field, and asks the review detail to reload', async () => {
    const requests = recordRequests()
    // The handed-over data carries the id together with an outdated clinic_time. The form fetches
    // the record by that id, and the item below has the same id, so the review detail shows the
    // record being edited.
    const { w, vm } = await openForm({ patient_id: 1, data: JSON.stringify({ history_id: 1012, clinic_time: '旧' }) }, { belowItem: { history_id: 1012 } })
    expect(requests.find((r) => r.path === '/api/history/detail/list')?.params).toMatchObject({ id_list: ['1012'] })
    expect(vm().form).toMatchObject({ history_id: 1012, type: 1, note: '怕疼\n操作前多沟通' })
    expect(cellText(w, 'start_time_d')).toMatch(/09:30$/)
    // Content is kept as stored, with its line break as a br tag, while the section check below
    // looks for the words in the rendered text.
    expect(vm().oral_examination).toEqual([{ code: '16M_O,26D', content: '叩痛(+)<br/>冷测敏感' }])
    expect(topFrame(w).find('[data-section="oral_examination"]').text()).toContain('冷测敏感')
    expect(topFrame(w).findAll('.van-tag').map((t) => t.text())).toEqual(['重点病例', '教学病例'])
    await saveButton(w).trigger('click')
    await settle()
    const body = lastPost(requests)
    // The two tags shown as names above go back to the server as their ids, 1 and 3.
    expect(body).toMatchObject({ history_id: 1012, patient_id: '1', tag_list: [1, 3] })
    // related imaging, personal, consent, then the category the form has no group for
    expect(body.img_list_pic.map((i) => i.cate_id)).toEqual([2, 2, 1, 3, 4])
    // An image from one of the form's groups is sent with a URL free of a query string. The fifth,
    // whose category has no group, keeps the query string in its URL.
    expect(body.img_list_pic[0].full_url).not.toContain('?')
    expect(body.img_list_pic[4].full_url).toContain('?')
    // Exactly one reload, with the id of the edited record.
    expect(detailCalls).toEqual([1012])
  })

  it('keeps "完成" disabled until the record is in the form', async () => {
    let release: () => void = () => undefined
    // The answer is held back until release is called, which freezes the form in the state between
    // opening and having its record.
    answer('GET', '/api/history/detail/list', () => new Promise((r) => (release = () => r(ok([{ history_id: 1012, description: '真的' }])))), { once: true })
    const requests = recordRequests()
    const { w, vm } = await openForm({ patient_id: 1, data: JSON.stringify({ history_id: 1012 }) })
    expect(saveButton(w).attributes('disabled')).toBeDefined()
    await saveButton(w).trigger('click')
    await settle()
    // Saving at this point would send a form without the record's contents, so a tap must not lead
    // to a POST.
    expect(requests.some((r) => r.path === '/api/medical/history')).toBe(false)
    release()
    await settle()
    expect(vm().form.description).toBe('真的')
    expect(saveButton(w).attributes('disabled')).toBeUndefined()
  })

  it('shows the record handed over when the visits and the record request fail', async () => {
    answer('GET', '/api/medical/images/order', () => fail(500, '服务繁忙'))
    answer('GET', '/api/history/detail/list', () => fail(500, '服务繁忙'))
    // With both requests failing, everything shown has to come from this query value. Its type_id
    // 2 becomes type 2 in the form, which the title reflects, and saving is allowed because a
    // readable record is present.
    const { w, vm } = await openForm({ patient_id: 1, data: JSON.stringify({ history_id: 1012, type_id: 2, description: '给的', tag_list: [4], tag_name: '随访病例' }) })
    expect(vm().form).toMatchObject({ description: '给的', type: 2 })
    expect(topPage()?.title.value).toBe('复诊病历')
    expect(saveButton(w).attributes('disabled')).toBeUndefined()
  })

  // The first value fails to parse; the second is valid JSON but an array instead of a record.
  // Either way the button stays disabled, since a save would replace the stored record with an
  // empty form.
  it.each([['not json'], [JSON.stringify([])]])('a record it cannot read (%s) is never saved over', async (data) => {
    const { w } = await openForm({ patient_id: 1, data })
    expect(toastText()).toBe('病历读取失败')
    expect(saveButton(w).attributes('disabled')).toBeDefined()
  })
})

describe('the pages it opens', () => {
  it('hands the text to the input page as an object, whatever it holds', { timeout: 30000 }, async () => {
    const { w, vm } = await openForm({ patient_id: 1 })
    // Each of these signs has a meaning in a URL: unencoded, the text would be cut at the & or the
    // #, or be misread at the %.
    vm().form.description = 'a&b#c%d?e=f'
    await topFrame(w).find('[data-text="主诉"]').trigger('click')
    await vi.waitFor(() => expect(topPage()?.route).toBe('pages/index/patient/emr/input'), { timeout: 20000 })
    expect(parseQueryJson(topPage()?.options.params)).toEqual({ field: 'description', name: '主诉', content: 'a&b#c%d?e=f' })
  })

  it('opens the staff chooser and the image picker with their queries', async () => {
    const { w, vm } = await openForm({ patient_id: 1 })
    await topFrame(w).findAll('.cell')[2].trigger('click')
    await settle()
    expect(parseQueryJson(topPage()?.options.item)).toEqual({ title: '选择助理', field: 'assistant_id', name: 'assistant_name', params: { pos_list: [4] } })
    await navigateBack()
    await settle()
    // Read before the click, because afterwards the image page is on top and vm() would return
    // that page.
    const ids = vm().imageList_num.join(',')
    await topFrame(w).find('[aria-label="添加相关影像"]').trigger('click')
    await settle()
    expect(topPage()?.route).toBe('pages/index/patient/image')
    // The stored option is still encoded: the comma between the two ids appears as %2C.
    expect(topPage()?.options).toMatchObject({ id: '1', type: 'selected1', selectArray: encodeURIComponent(ids) })
  })
})

describe('the staff chooser', () => {
  it('writes the chosen nurse into the record and the visit cells', { timeout: 30000 }, async () => {
    const w = await openPage('/pages/index/case/detail/index', { standIns: { 'pages/index/case/detail/index': standIn() } })
    await pushPage(buildPath('/pages/index/patient/emr/write_emr', { patient_id: 2 }))
    // Held as a constant, not looked up again: while the chooser is on top this still points to
    // the form below, which receives the choice.
    const vm = getCurrentPages().at(-1)!.$vm as unknown as WriteEmrTarget
    await topFrame(w).find('.more').trigger('click')
    await settle(1)
    await topFrame(w).findAll('.cell')[3].trigger('click')
    await vi.waitFor(() => expect(topPage()?.route).toBe('pages/index/patient/first_doc'), { timeout: 20000 })
    // Being on the route does not mean the staff have been loaded, so the rows are awaited
    // separately.
    await vi.waitFor(() => expect(topFrame(w).findAll('.staff-list__row').length).toBeGreaterThan(0))
    const nurse = topFrame(w).findAll('.staff-list__row').find((b) => b.text() === '赵雨桐')!
    await nurse.trigger('click')
    await vi.waitFor(() => expect(topPage()?.route).toBe('pages/index/patient/emr/write_emr'))
    await settle()
    // The id and the name are both written, the id for the save and the name for the cell checked
    // next.
    expect(vm.form).toMatchObject({ nurse_id: 105, nurse_name: '赵雨桐' })
    expect(cellText(w, 'nurse_name')).toBe('赵雨桐')
  })
})
