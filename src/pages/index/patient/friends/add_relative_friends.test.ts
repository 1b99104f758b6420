/*
 * Tests for the form that adds a relative to a patient, driven through the real list, form and
 * patient chooser. openForm opens the list and taps through to the form; chooseRelative goes on to
 * the chooser and back, so the page stack has to be in that order when a helper is called.
 * Requests are judged by what recordRequests collected, and the form's own values are read through
 * vm(). Together the cases fix what is sent, what a refused save leaves behind, and which late or
 * invalid input the form ignores.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { SAVE_BACK_DELAY } from '@/composables/useSave'
import { delay } from 'msw'
import { answer, expectConsoleError, fail, openPage, recordRequests, settle, toastText, topFrame, fakeClock, passTime } from '@/test/kit'
import { holdListEnds } from '@/test/listReach'
import { untilOnTop } from '@/test/untilOnTop'
import { buildPath, getCurrentPages, navigateBack } from '@/platform/screen'
import { relations } from '@mock/data/relations'
import type { VueWrapper } from '@vue/test-utils'

const LIST = buildPath('/pages/index/patient/friends/relatives_friends', { item: { id: 1, name: '张雨涵' } })
const FORM = 'pages/index/patient/friends/add_relative_friends'
/**
 * Read afresh on each call, because navigation changes which page is last in the stack. A page
 * that must outlive a navigation has to be kept in a variable first.
 */
const top = () => getCurrentPages().at(-1)!
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

beforeEach(() => holdListEnds())


/**
 * Taps the first match inside the top page. Whitespace is stripped from an element's text before
 * comparing, so `text` must be written without spaces; a button that renders as "保 存" still
 * matches "保存". The length check comes before the index so that a missing element fails with its
 * selector and text in the message.
 */
async function click(w: VueWrapper, selector: string, text?: string) {
  const found = topFrame(w).findAll(selector).filter((e) => text === undefined || e.text().replace(/\s/g, '').includes(text))
  expect(found.length, `${selector} ${text ?? ''}`).toBeGreaterThan(0)
  await found[0].trigger('click')
  await settle(4)
}

/** The list, then the form above it (the list's add button). */
async function openForm(user = 101) {
  const w = await openPage(LIST, { user })
  await click(w, '.title-bar__button')
  await untilOnTop(FORM)
  return w
}

/** Through the real patient chooser: the card of the patient named `name` on its first page. */
async function chooseRelative(w: VueWrapper, name: string) {
  // Before a choice the form offers its choose control, afterwards the card of the chosen
  // relative. Accepting either lets a test call this helper twice to replace a relative.
  await click(w, '.relation-form__choose, .relation-card')
  await untilOnTop('pages/index/patient/index')
  expect(decodeURIComponent(top().options.from)).toBe('add_relative_friends')
  await click(w, '.patient-card', name)
  await untilOnTop(FORM)
}

async function chooseType(w: VueWrapper, name: string) {
  await click(w, '.van-cell', '亲友关系')
  // the picker sheet slides up over the whole app, outside the page
  const items = [...document.body.querySelectorAll<HTMLElement>('.van-popup:not([style*="display: none"]) .van-picker-column__item')]
  // These are plain DOM elements rather than test wrappers, so click() returns nothing to await
  // and settle has to follow. The type is not taken over by the form until the sheet's confirm
  // button is tapped as well.
  items.find((i) => i.textContent?.replace(/\s/g, '').includes(name))!.click()
  await settle(4)
  document.body.querySelector<HTMLElement>('.van-popup:not([style*="display: none"]) .van-picker__confirm')!.click()
  await settle(4)
}

/**
 * Gives the parameters of the first save, or undefined when none was sent. The path differs from
 * /api/patient/relation, which the list loads its groups from.
 */
const body = (requests: ReturnType<typeof recordRequests>) => requests.find((r) => r.method === 'POST' && r.path === '/api/new/patient/relation')?.params

interface FormVm {
  form: Record<string, unknown>
  patient: Record<string, unknown>
}
const vm = () => top().$vm as unknown as FormVm

describe('adding a relation', () => {
  it('the chooser hands the relative back, its record fills the body, and 保存 stores it and refreshes the list', async () => {
    const requests = recordRequests()
    const w = await openForm()
    // With the clock faked here, the pause between a successful save and the way back can be
    // stepped over by passTime(SAVE_BACK_DELAY) at the end instead of being waited out.
    fakeClock()
    await chooseRelative(w, '覃宇航')
    const card = topFrame(w).find('.relation-card')
    expect(card.text()).toContain('覃宇航')
    expect(card.text()).toContain('病历号：HM100005')
    await chooseType(w, '同事')
    expect(topFrame(w).find<HTMLInputElement>('.picker-field input').element.value).toContain('同事')
    await topFrame(w).find('textarea').setValue('同一个科室')

    await click(w, '.van-button', '保存')
    const sent = body(requests)!
    expect(Object.keys(sent)).toEqual(
      expect.arrayContaining(['id', 'patient_id', 'friend_id', 'main_type', 'type', 'type2', 'name', 'mobile', 'identity', 'validity_period', 'lisense_authrotiy', 'avatar', 'note', 'birthday', 'patient_no', 'avatar_svg']),
    )
    // patient_id 1 comes from the item the list was opened with, friend_id 5 from the tapped card,
    // and type 3 from picking 同事. The empty id goes along in the body of a new relation.
    expect(sent).toMatchObject({ id: '', patient_id: 1, friend_id: 5, main_type: 1, type: 3, name: '覃宇航', patient_no: 'HM100005', note: '同一个科室' })
    expect(relations.get().at(-1)).toMatchObject({ patient_id: 1, friend_id: 5, type: 3, note: '同一个科室' })
    expect(toastText()).toContain('新建成功')
    // the list below loaded its groups again
    const after = requests.findIndex((r) => r.method === 'POST')
    // The list already loaded its groups once when it opened. Cutting the record at the POST
    // leaves that load out, so a match here has to be a reload.
    expect(requests.slice(after).some((r) => r.path === '/api/patient/relation')).toBe(true)
    await passTime(SAVE_BACK_DELAY)
    expect(top().route).toBe('pages/index/patient/friends/relatives_friends')
    expect(topFrame(w).findAll('.relatives__name').map((n) => n.text())).toContain('覃宇航')
  })

  it('保存 stays busy from the tap to the answer; a refusal frees it and keeps the values', async () => {
    const w = await openForm()
    await chooseRelative(w, '覃宇航')
    await chooseType(w, '朋友')
    let posts = 0
    answer('POST', '/api/new/patient/relation', async () => {
      posts++
      // Keeps the answer open for 150 ms, which gives the test time to see the disabled button and
      // tap it a second time.
      await delay(150)
      return fail(400, '该亲友关系已存在')
    })
    expectConsoleError(/relation/)
    // Looked up anew each time, so the assertions read the button as it is drawn at that moment.
    const button = () => topFrame(w).findAll('.van-button').find((b) => b.text().includes('保存'))!
    await button().trigger('click')
    await settle(1)
    expect(button().attributes('disabled')).toBeDefined()
    await button().trigger('click')
    // 250 ms outlasts the 150 ms answer. By then a second request from the second tap would have
    // been counted in `posts`.
    await wait(250)
    await settle()
    expect(posts).toBe(1)
    expect(toastText()).toContain('该亲友关系已存在')
    expect(button().attributes('disabled')).toBeUndefined()
    expect(top().route).toBe(FORM)
    expect(vm().form).toMatchObject({ friend_id: 5, type: 2, name: '覃宇航' })
  })

  it('a save before any relative is chosen sends the relative’s fields empty and none the record adds', async () => {
    const requests = recordRequests()
    const w = await openForm()
    await chooseType(w, '家属')
    expectConsoleError(/relation/)
    await click(w, '.van-button', '保存')
    const sent = body(requests)!
    expect(sent).toMatchObject({ friend_id: '', name: '', mobile: '', identity: '', lisense_authrotiy: '', avatar: '', birthday: '', type: 1 })
    // These keys come from a loaded patient record, so they must be absent here, not merely empty
    // like name or mobile above.
    for (const added of ['patient_no', 'consultant_name', 'first_doctor_name', 'first_clinic_date', 'address', 'avatar_svg']) expect(sent).not.toHaveProperty(added)
    expect(toastText()).toContain('请选择亲友')
  })

  it('a type chosen first stays; another relative replaces the copied values, the type and note stay', async () => {
    const w = await openForm()
    await chooseType(w, '同学')
    await topFrame(w).find('textarea').setValue('初中')
    await chooseRelative(w, '覃宇航')
    // Here type and note were set before the relative. Copying the record must therefore merge
    // into the form rather than reset it: type 4 (同学) and the note survive this choice and the
    // next.
    expect(vm().form).toMatchObject({ friend_id: 5, name: '覃宇航', type: 4, note: '初中' })
    await chooseRelative(w, '高淑珍')
    expect(vm().form).toMatchObject({ friend_id: 6, name: '高淑珍', patient_no: 'HM100006', type: 4, note: '初中' })
    expect(topFrame(w).find('.relation-card').text()).toContain('高淑珍')
  })

  it('a record that arrives for the relative chosen before is not copied', async () => {
    const w = await openForm()
    // the first relative's record comes late, after the second one's
    answer('GET', '/api/new/patient/detail', async ({ params }) => {
      if (String(params.id) === '5') await delay(200)
      // The patient number carries the requested id, P5 or P6, so the final form shows whose
      // answer was copied.
      return { id: params.id, name: String(params.id) === '5' ? '覃宇航' : '高淑珍', mobile: '', patient_no: `P${params.id}` }
    })
    await chooseRelative(w, '覃宇航')
    await chooseRelative(w, '高淑珍')
    // Patient 5's answer takes 200 ms. Waiting 300 ms makes sure it has arrived, otherwise the
    // test would pass without the late record ever being offered.
    await wait(300)
    await settle()
    expect(vm().form).toMatchObject({ friend_id: 6, name: '高淑珍', patient_no: 'P6' })
  })

  it('a form that has gone takes no hand-back and loads nothing', async () => {
    const requests = recordRequests()
    await openForm()
    // Kept before going back, since top() would return the list afterwards.
    const form = top()
    await navigateBack()
    await settle()
    expectConsoleError(/is closed/, 'warn')
    ;(form.$vm as unknown as FormVm).form.friend_id = 5
    await settle()
    // Setting friend_id on the closed form imitates a hand-back that comes too late. On a live
    // form a new friend_id leads to a detail request; here none may appear.
    expect(requests.filter((r) => r.path === '/api/new/patient/detail')).toEqual([])
  })

  it.each([
    ['no item', FORM],
    ['an id that is no number', `${FORM}?item=abc`],
  ])('with %s shows a message, asks nothing and saves nothing', async (_case, url) => {
    const requests = recordRequests()
    const w = await openPage(`/${url}`)
    expect(toastText()).toBe('患者信息有误')
    await click(w, '.van-button', '保存')
    // The whole record has to be empty, so neither opening the page with a bad item nor tapping 保存
    // may send a request of any kind.
    expect(requests).toEqual([])
  })

  it('a read-only user is told at entry and cannot save', async () => {
    const requests = recordRequests()
    const w = await openPage(`/${FORM}?item=1`, { user: 110 })
    expect(toastText()).toBe('权限不足')
    await click(w, '.van-button', '保存')
    // Just the POSTs are compared, because this case has a valid patient id and says nothing about
    // what the page may read.
    expect(requests.filter((r) => r.method === 'POST')).toEqual([])
  })
})
