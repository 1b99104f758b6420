/*
 * Tests the form for a new follow-up record, from choosing patient and visit to the body it posts.
 * The form is opened with or without a patient in the query, filled through the same pickers a
 * user taps, and judged by the posted request and the mock store. The visits come from a mocked
 * answer that depends on the patient, so a visit left over from an earlier patient can be told
 * apart. Choosing a patient has to come before the visit picker, which refuses to open otherwise.
 */
import { describe, expect, it, vi } from 'vitest'
import { delay } from 'msw'
import { answer, expectConsoleError, fail, openPage, recordRequests, settle, toastText, topFrame } from '@/test/kit'
import { buildPath, getCurrentPages } from '@/platform/screen'
import { followUps } from '@mock/data/followups'
import type { NewFollowPatientTarget } from './newfollow.vue'
import type { FollowUpRecord } from '@/types/followup'
import type { VueWrapper } from '@vue/test-utils'

const NEW = '/pages/index/follow/newfollow'
const body = () => document.body
const visit = (id: number, state: number, date: string) => ({ order_info: { id, state }, date_info: { date } })

/**
 * Patient 1 gets three visits and anyone else gets one in February. The answer is registered
 * before the page opens, because the visits are asked for whenever the page is shown with a
 * patient set.
 */
async function openForm(item?: Record<string, unknown>) {
  answer('GET', '/api/order/all', ({ params }) => ({
    list:
      String(params.patient_id) === '1'
        ? [visit(11, 5, '2027-01-02'), visit(12, 6, '2027-01-02'), visit(13, 2, '2027-01-03')]
        : [visit(21, 4, '2027-02-05')],
  }))
  const requests = recordRequests()
  const w = await openPage(buildPath(NEW, item ? { item } : {}))
  await settle()
  // The method is checked as well as the path, so any other kind of request to the same address
  // does not count as a save.
  return { w, requests, posted: () => requests.filter((r) => r.path === '/api/followup' && r.method === 'POST').map((r) => r.params as unknown as FollowUpRecord) }
}
/**
 * The title is tested for existence first, since reading the text of a missing element throws and
 * cells without a title may come earlier.
 */
const cell = (w: VueWrapper, title: string) => topFrame(w).findAll('.van-cell').find((c) => c.find('.van-cell__title').exists() && c.find('.van-cell__title').text() === title)!
async function pick(w: VueWrapper, title: string, option: string) {
  await cell(w, title).trigger('click')
  await settle()
  const items = [...body().querySelectorAll<HTMLElement>('.van-picker-column__item')]
  items.find((o) => o.textContent?.trim() === option)!.click()
  await settle()
  // Takes the first confirm button in the document without checking visibility, so the picker just
  // opened must be the first one present.
  body().querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await settle()
}
const saveButton = (w: VueWrapper) => topFrame(w).findAll('button').find((b) => b.text().includes('保存'))!

describe('the visit', () => {
  it('without a patient refuses with a toast, and a save sends patient_id ""', async () => {
    expectConsoleError(/POST \/api\/followup failed/)
    answer('POST', '/api/followup', () => fail(400, '请选择随访患者'))
    const { w, posted } = await openForm()
    // Goes through canChoose in useVisits, which shows the toast and keeps the picker shut while
    // patient_id is empty.
    await cell(w, '就诊时间').trigger('click')
    await settle()
    expect(toastText()).toBe('请选择随访患者')
    await saveButton(w).trigger('click')
    await settle()
    // The form does not stop the save itself: the request goes out with an empty patient and the
    // refusal comes from the answer.
    expect(posted()[0].patient_id).toBe('')
  })

  it('offers one visit per date in states 3 to 10, and choosing another patient clears the chosen visit', async () => {
    const { w } = await openForm({ id: 1, name: '张雨涵' })
    await pick(w, '就诊时间', '2027-01-02')
    expect(cell(w, '就诊时间').text()).toContain('2027-01-02')
    const items = () => [...body().querySelectorAll('.van-picker-column__item')].map((o) => o.textContent?.trim())
    await cell(w, '就诊时间').trigger('click')
    await settle()
    // Visits 11 and 12 share 2027-01-02 and collapse into one option. Visit 13 is in state 2,
    // below the range, so 2027-01-03 is missing.
    expect(items()).toEqual(['2027-01-02'])
    // Closes the picker without choosing, so the visit picked before is still set when the patient
    // changes.
    body().querySelector<HTMLElement>('.van-picker__cancel')!.click()
    await settle()
    // The real chooser hands another patient back.
    await topFrame(w).find('.pa').trigger('click')
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(2))
    expect(getCurrentPages()[1].options).toMatchObject({ from: 'newAppointment' })
    await vi.waitFor(() => expect(topFrame(w).findAll('.patient-card').length).toBeGreaterThan(1))
    await topFrame(w).findAll('.patient-card')[1].trigger('click')
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(1))
    await settle()
    // The new patient_id fires the watch in useVisits, which empties the visit, its label and the
    // options. Without it the record would name a visit of patient 1.
    expect(cell(w, '就诊时间').text()).toContain('请选择就诊时间')
    const vm = getCurrentPages()[0].$vm as unknown as NewFollowPatientTarget
    expect(vm.form).toMatchObject({ order_id: '', clinic_time: '' })
    await cell(w, '就诊时间').trigger('click')
    await settle()
    // The show on return loaded the visits again, this time for the new patient, and visit 21 in
    // state 4 is within the range.
    expect(items()).toEqual(['2027-02-05'])
  })
})

describe('saving a record', () => {
  it('sends the outcome it shows, the content typed after a template, seconds, and leaves unchosen method and item out', async () => {
    const { w, posted } = await openForm({ id: 3, name: '李淑珍' })
    expect(cell(w, '随访状态').text()).toContain('随访完成')
    await pick(w, '随访内容', '术后回访')
    const content = topFrame(w).findAll('textarea')[0]
    // Typing over the template text keeps content_id 1 from the pick, while the text sent is the
    // typed one.
    await content.setValue('术后回访，已无疼痛')
    await topFrame(w).findAll('textarea')[1].setValue('好')
    await pick(w, '随访人员', '周明远')
    // Rounded down to whole seconds like the value sent, so a save within the same second still
    // counts as not earlier.
    const before = Math.floor(Date.now() / 1000)
    await saveButton(w).trigger('click')
    await settle()
    const sent = posted()[0]
    const row = sent.detail_list[0]
    // The typed result goes into the detail row. The result at the top level stays empty, as does
    // result_id, because no result template was picked.
    expect(sent).toMatchObject({ patient_id: 3, content: '术后回访，已无疼痛', content_id: 1, result: '', result_id: '', creator: 101, creator_name: '林晓' })
    expect(row).toMatchObject({ state: '1', state_name: '随访完成', content: '术后回访，已无疼痛', follow_content: '术后回访，已无疼痛', result: '好', admin_id: 102, follow_admin_name: '周明远' })
    // Ten digits mean seconds as text; milliseconds would have thirteen.
    expect(row.execute_time).toMatch(/^\d{10}$/)
    expect(Number(row.execute_time)).toBeGreaterThanOrEqual(before)
    // Unchosen fields must be absent, since an empty string would also count as having the
    // property.
    for (const key of ['method', 'method_name', 'item_id', 'item_name']) expect(row).not.toHaveProperty(key)
    expect(sent).not.toHaveProperty('method_name')
    expect(toastText()).toBe('新建成功')
    // The mock store puts the new entry first in the patient's list.
    expect(followUps.get().get(3)![0]).toMatchObject({ state: 1, content: '术后回访，已无疼痛', admin_id_name: '周明远' })
  })

  it('is busy from the tap to the answer: a second tap sends nothing, a refusal keeps the values', async () => {
    expectConsoleError(/POST \/api\/followup failed/)
    answer('POST', '/api/followup', async () => {
      await delay(200)
      return fail(500, '服务忙')
    })
    const { w, posted } = await openForm({ id: 3, name: '李淑珍' })
    await pick(w, '沟通方式', '微信')
    await saveButton(w).trigger('click')
    // Each trigger waits for a render, so by now the button may already be disabled, and the test
    // utilities fire no event on a disabled element. The single request is what counts.
    await saveButton(w).trigger('click')
    await settle()
    expect(saveButton(w).attributes('disabled')).toBeDefined()
    await new Promise((r) => setTimeout(r, 300))
    await settle()
    expect(posted()).toHaveLength(1)
    // The body is built when the save runs, so the method picked just before is in it with both
    // code and name.
    expect(posted()[0].detail_list[0]).toMatchObject({ method: 3, method_name: '微信' })
    expect(toastText()).toBe('服务忙')
    expect(cell(w, '沟通方式').text()).toContain('微信')
  })
})
