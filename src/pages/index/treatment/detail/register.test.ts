/*
 * Opens the registration page in a mounted app over the mock orders, works its controls, and
 * checks the requests sent, the page on top and the stored order. `openRegistration` fills `w`,
 * `requests` and `chooser`, which `frame`, `posts` and `save` then read, so a page has to be
 * opened before those helpers are used. The usual path runs from the appointment detail to the
 * registration and, after a save, back to the reloaded detail. The last cases skip the detail and
 * push the page with a bad record.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { answer, expectConsoleError, fail, openPage, pushPage, recordRequests, settle, standIn, toastText, topFrame, type RecordedRequest } from '@/test/kit'
import { buildPath, getCurrentPages, navigateBack, topPage, type QueryValue } from '@/platform/screen'
import { orders, publicOrder, seededOrderId } from '@mock/data/orders'
import { patientById } from '@mock/data/patients'
import type { RegisterDoctorTarget } from './register.vue'

const DETAIL = 'pages/index/treatment/detail/index'
const REGISTER = 'pages/index/treatment/detail/register'
const BELOW = 'pages/index/patient/record/appointment_record'
const CHOOSER = 'pages/index/appointment/choose_doc'

let w: VueWrapper
let requests: RecordedRequest[] = []
const frame = () => topFrame(w)
/**
 * Looks the order up anew on each call, so a check made after a save reads the list as it is then.
 */
const stored = (id: number) => orders.get().find((o) => o.id === id)!
const posts = () => requests.filter((r) => r.method === 'POST' && r.path === '/api/order/state').map((r) => r.params)
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms))
const body = () => document.body

let chooser: ReturnType<typeof standIn>

/** From the detail of today's confirmed appointment, "挂号" opens the registration. */
async function openRegistration(id = seededOrderId(0, 2)) {
  chooser = standIn()
  w = await openPage('/' + BELOW, { standIns: { [BELOW]: standIn(), [CHOOSER]: chooser } })
  await pushPage(buildPath('/' + DETAIL, { item: publicOrder(stored(id)) }))
  // Started before the tap, so the requests the registration sends while loading are caught.
  requests = recordRequests()
  await frame().findAll('button').find((b) => b.text() === '挂号')!.trigger('click')
  // The page's code loads on first use.
  await vi.waitFor(() => expect(topPage()!.route).toBe(REGISTER), { timeout: 5000 })
  await settle()
}

/**
 * Takes a test wrapper or a DOM element, because picker items are looked up through
 * `document.body`. A lookup that found nothing throws here, so a wrong label can't pass as a tap
 * without effect.
 */
async function tap(el: { trigger(e: string): Promise<unknown> } | HTMLElement | undefined | null) {
  if (!el) throw new Error('nothing to tap')
  if (el instanceof HTMLElement) el.click()
  else await el.trigger('click')
  await settle()
}
const save = () => tap(frame().findAll('button').find((b) => b.text() === '保存'))

async function pick(placeholder: string, text: string) {
  await tap(frame().find(`[placeholder="${placeholder}"]`))
  // A closed popup can stay in the DOM with `display: none`. Leaving those out keeps an equal text
  // in an earlier picker from being clicked.
  const items = [...body().querySelectorAll<HTMLElement>('.van-popup:not([style*="display: none"]) .van-picker-column__item')]
  await tap(items.find((i) => i.textContent?.trim() === text))
  await tap(body().querySelector<HTMLElement>('.van-popup:not([style*="display: none"]) .van-picker__confirm'))
}

describe('the registration', () => {
  it('loads the patient and the assistants, and shows the record', async () => {
    const id = seededOrderId(0, 2)
    await openRegistration(id)
    const o = stored(id)
    expect(requests.find((r) => r.path === '/api/user/all')?.params).toMatchObject({ type: '-1', pos_list: ['4'] })
    // Query parameters are recorded as strings, hence `String`; the posted body further down keeps
    // its numbers.
    expect(requests.find((r) => r.path === '/api/new/patient/detail')?.params).toMatchObject({ id: String(o.patient_id) })
    expect(frame().text()).toContain(patientById(o.patient_id)!.name)
    expect(frame().text()).toContain(`${o.date} ${o.start_time}-${o.end_time}`)
    expect(frame().find<HTMLInputElement>('[placeholder="请选择医生"]').element.value).toBe(o.doctor_name)
  })

  it('saving unchanged posts the record\'s own values with state 3, once for a double tap, then reloads the detail and returns', async () => {
    const id = seededOrderId(0, 2)
    await openRegistration(id)
    const o = stored(id)
    const saveButton = frame().findAll('button').find((b) => b.text() === '保存')!
    // No settling between the two taps, so the second can land while the first save is still under
    // way. The `save` helper would settle in between and lose that case.
    await saveButton.trigger('click')
    await saveButton.trigger('click')
    await settle()
    // `toMatchObject` also compares array length, so a second post would fail here.
    expect(posts()).toMatchObject([
      {
        id,
        state: 3,
        patient_id: o.patient_id,
        to_agency_id: o.agency_id,
        assistant_id: o.assistant_id,
        doctor_id: o.doctor_id,
        visit_type: o.visit_type,
        operatory_id: o.operatory_id,
        date: o.date,
        start_time: o.start_time,
        end_time: o.end_time,
      },
    ])
    expect(toastText()).toBe('挂号成功')
    expect(stored(id).state).toBe(3)
    await pause(1100)
    await settle()
    expect(topPage()!.route).toBe(DETAIL)
    // The last detail request is the one that counts, as it shows the reload after the save.
    expect(requests.filter((r) => r.path === '/api/order/detail').at(-1)?.params).toMatchObject({ id: String(id) })
    expect(frame().find('.order-detail__state').text()).toBe('已到店')
    expect(frame().findAll('.action-bar__right button').map((b) => b.text().trim())).toEqual(['开始治疗', '···'])
    expect(posts()).toHaveLength(1)
  })

  it('sends the assistant, visit type, note and doctor chosen here, and the double keeps them', async () => {
    const id = seededOrderId(0, 2)
    await openRegistration(id)
    await pick('请选择助理', '马晓燕')
    await pick('请选择就诊类型', '复诊')
    await frame().find('textarea[placeholder="请输入备注"]').setValue('家属陪同')
    await tap(frame().find('[placeholder="请选择医生"]'))
    expect(topPage()!.route).toBe(CHOOSER)
    expect(chooser.queries.at(-1)).toMatchObject({ id: String(stored(id).agency_id), time: stored(id).date, doc_id: String(stored(id).doctor_id) })
    // The chooser writes the fields the registration declares, then goes back.
    const below = getCurrentPages().at(-2)! as unknown as { $vm: RegisterDoctorTarget }
    // The chooser page here picks nobody itself, so the test writes to the page one below the top
    // before going back. 102 is the id the post must then carry.
    below.$vm.form.doctor_id = 102
    below.$vm.doctor_text = '周明远'
    await navigateBack()
    await settle()
    await save()
    // The picked assistant is posted as the string '114', the doctor as the number 102; the
    // matcher doesn't convert between the two.
    expect(posts()).toMatchObject([{ assistant_id: '114', visit_type: 3, note: '家属陪同', doctor_id: 102 }])
    expect(stored(id)).toMatchObject({ assistant_name: '马晓燕', visit_type_name: '复诊', note: '家属陪同', doctor_name: '周明远' })
  })

  it('a refused registration shows the message and keeps the form', async () => {
    await openRegistration()
    expectConsoleError(/POST \/api\/order\/state failed/)
    answer('POST', '/api/order/state', () => fail(400, '只能为今日的预约挂号'), { once: true })
    await frame().find('textarea[placeholder="请输入备注"]').setValue('改了备注')
    await save()
    expect(toastText()).toBe('只能为今日的预约挂号')
    // As long a wait as in the successful case, so a page that went back after a refusal would be
    // noticed.
    await pause(1100)
    expect(topPage()!.route).toBe(REGISTER)
    expect(frame().find<HTMLTextAreaElement>('textarea[placeholder="请输入备注"]').element.value).toBe('改了备注')
    expect(frame().findAll('button').find((b) => b.text() === '保存')!.attributes('disabled')).toBeUndefined()
  })

  it.each<[string, QueryValue]>([
    ['no record', undefined],
    ['a non-numeric id', { id: 'x', patient_id: 1 }],
  ])('%s shows a message and calls nothing', async (_name, item) => {
    w = await openPage('/' + BELOW, { standIns: { [BELOW]: standIn() } })
    // Recording begins before the push, so the empty list covers the page's whole opening.
    requests = recordRequests()
    await pushPage(buildPath('/' + REGISTER, { item }))
    expect(frame().text()).toContain('预约信息有误')
    expect(requests).toEqual([])
  })
})
