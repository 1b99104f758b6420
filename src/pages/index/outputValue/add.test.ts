/*
 * Drives the output value form and its project picker: cards are added, filled and removed,
 * pictures attached, projects chosen, and the submitted body is compared. The submit and
 * attachment tests write a project straight into the form's exposed `eventObj`, while the picker
 * tests go through the second page and back. Both ways meet in the same property, where an index
 * says which entry gets the project. Cards are looked up again after each step, because adding or
 * removing one shifts the indexes.
 */
import { describe, expect, it } from 'vitest'
import { answer, expectConsoleError, fakeClock, ok, openPage, passTime, recordRequests, settle, standIn, toastText, topFrame, pngFile } from '@/test/kit'
import { buildPath, getCurrentPages, topPage } from '@/platform/screen'
import { untilOnTop } from '@/test/untilOnTop'
import { isoDay } from '@/utils/dates'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import type { OutputValueAddExposed } from './add.vue'

const ADD = '/pages/index/outputValue/add'
const PICKER = '/pages/index/outputValue/chooseEvenet'

const cardsOf = (w: VueWrapper) => topFrame(w).findAll('.entry-card')
/**
 * Fields are found by the exact text of their label, so the helpers do not depend on the order of
 * fields in a card.
 */
const field = (card: DOMWrapper<Element>, label: string) => card.findAll('.van-field').find((f) => f.find('.van-field__label').text() === label)!
const errorUnder = (card: DOMWrapper<Element>, label: string) => {
  // The message element exists only while a field has an error; returning empty text otherwise
  // lets tests compare strings directly.
  const message = field(card, label).find('.van-field__error-message')
  return message.exists() ? message.text() : ''
}
const button = (w: VueWrapper, text: string) => topFrame(w).findAll('button').find((b) => b.text() === text)!
const sends = (requests: ReturnType<typeof recordRequests>) => requests.filter((r) => r.path === '/api/output/score/edit/patient')
type Sent = { detail_list: Array<Record<string, unknown>> }

/** The form with the project written in by the picker, as its hand-back does. */
function setProject(index: number, type_id: number, type_name: string) {
  // The form is searched for by route and not taken from the top of the stack, so the write
  // reaches it wherever it lies.
  const form = getCurrentPages().find((p) => p.route === 'pages/index/outputValue/add')!.$vm as unknown as OutputValueAddExposed
  // The index is passed as text, the form it also has in the picker's query.
  form.eventObj = { type_id, type_name, index: String(index) }
}

async function fill(card: DOMWrapper<Element>, note: string) {
  await field(card, '事件描述').find('textarea').setValue(note)
}

async function openForm() {
  // Starts before the page opens, so requests made on opening are recorded too.
  const requests = recordRequests()
  const w = await openPage(ADD)
  return { w, requests }
}

function pick(card: DOMWrapper<Element>, ...files: File[]) {
  // Calls the uploader's after-read function directly with a list, also for one file, which avoids
  // a file input that a script cannot fill freely.
  const uploader = card.findComponent({ name: 'van-uploader' })
  const afterRead = uploader.props('afterRead') as (items: Array<{ file: File }>) => void
  afterRead(files.map((file) => ({ file })))
}

describe('the entries', () => {
  it('opens with one entry of today, quantity 1', async () => {
    const { w } = await openForm()
    const [card] = cardsOf(w)
    expect(card.find('.entry-card__title').text()).toBe('产值1')
    expect((field(card, '数量').find('input').element as HTMLInputElement).value).toBe('1')
    expect((field(card, '操作日期').find('input').element as HTMLInputElement).value).toBe(isoDay())
  })

  // One entry always remains, so removing the only card has no effect.
  it('"删除" on the only entry leaves it; on the second of three the third becomes 产值2', async () => {
    const { w } = await openForm()
    await cardsOf(w)[0].find('.entry-card__remove').trigger('click')
    expect(cardsOf(w)).toHaveLength(1)
    await button(w, '添加产值').trigger('click')
    await button(w, '添加产值').trigger('click')
    // Marks the third card by its note. After the removal this shows that the card itself moved
    // up; the title alone would also fit if the wrong one had been removed.
    await fill(cardsOf(w)[2], '第三条')
    await cardsOf(w)[1].find('.entry-card__remove').trigger('click')
    expect(cardsOf(w)).toHaveLength(2)
    expect(cardsOf(w)[1].find('.entry-card__title').text()).toBe('产值2')
    expect((field(cardsOf(w)[1], '事件描述').find('textarea').element as HTMLTextAreaElement).value).toBe('第三条')
  })
})

describe('submitting', () => {
  it('three entries, the second without a description: its message shows and nothing is sent', async () => {
    const { w, requests } = await openForm()
    await button(w, '添加产值').trigger('click')
    await button(w, '添加产值').trigger('click')
    ;[0, 1, 2].forEach((i) => setProject(i, 11 + i, `项目${i}`))
    // All three entries now have a project, so the description left out of the second is the only
    // gap.
    await settle()
    await fill(cardsOf(w)[0], '一')
    await fill(cardsOf(w)[2], '三')
    await button(w, '提交').trigger('click')
    await settle()
    expect(errorUnder(cardsOf(w)[1], '事件描述')).toBe('请输入事件描述')
    // The message belongs to the faulty entry alone, yet that one entry holds back the whole
    // submission.
    expect(errorUnder(cardsOf(w)[0], '事件描述')).toBe('')
    expect(sends(requests)).toHaveLength(0)
  })

  it('an emptied quantity fails with "请填写数量"', async () => {
    const { w, requests } = await openForm()
    setProject(0, 11, '根管治疗')
    await fill(cardsOf(w)[0], '根管预备')
    await field(cardsOf(w)[0], '数量').find('input').setValue('')
    // The message appears as soon as the field is emptied, before 提交 is pressed.
    expect(errorUnder(cardsOf(w)[0], '数量')).toBe('请填写数量')
    await button(w, '提交').trigger('click')
    await settle()
    expect(sends(requests)).toHaveLength(0)
  })

  it('sends every entry; "操作成功", and 1000 ms later back', async () => {
    // Needed to step through the 1000 ms before the page goes back without really waiting.
    fakeClock()
    const requests = recordRequests()
    const w = await openPage('/pages/index/outputValue/outputValue', { standIns: { 'pages/index/outputValue/outputValue': standIn() } })
    const { navigateTo } = await import('@/platform/screen')
    await navigateTo(ADD)
    // `setProject` looks the form up in the page stack, so the test must wait until the push has
    // finished.
    await untilOnTop('pages/index/outputValue/add')
    setProject(0, 11, '根管治疗')
    await fill(cardsOf(w)[0], '根管预备')
    await button(w, '提交').trigger('click')
    await settle()
    const body = sends(requests)[0].params as unknown as Sent
    // The quantity goes out as the text of its input, while the project id stays a number. The
    // operator is the signed-in user, 101. No picture keys appear, since none was chosen.
    expect(body.detail_list).toEqual([
      { num: '1', event_id: 11, event_name: '根管治疗', operate_time: isoDay(), operate_id: 101, status: 1, is_self: 1, note: '根管预备', fileList: [] },
    ])
    expect(toastText()).toBe('操作成功')
    // At 900 ms the form is still on top and its button still busy, which keeps a second tap from
    // sending the entries twice.
    await passTime(900)
    expect(topPage()?.route).toBe('pages/index/outputValue/add')
    expect(topFrame(w).find('.ov-submit').classes()).toContain('van-button--loading')
    // 900 and 150 make 1050 ms, just past the limit.
    await passTime(150)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/outputValue/outputValue'])
  })

  it('a refusal shows the server\'s text, keeps the entries and ends busy', async () => {
    // The refusal arrives as a normal answer with `success` false and not as a failed request, so
    // the form has to look at that flag.
    answer('POST', '/api/output/score/edit/patient', () => ok(null, { success: false, msg: '产值1：请选择项目名称' }))
    const { w } = await openForm()
    setProject(0, 11, '根管治疗')
    await fill(cardsOf(w)[0], '根管预备')
    await button(w, '提交').trigger('click')
    await settle()
    expect(toastText()).toBe('产值1：请选择项目名称')
    expect(topFrame(w).find('.ov-submit').classes()).not.toContain('van-button--loading')
    expect((field(cardsOf(w)[0], '事件描述').find('textarea').element as HTMLTextAreaElement).value).toBe('根管预备')
  })
})

describe('the attachment', () => {
  // Three states must stay apart in the body: a picture has its addresses, a removed one has empty
  // texts, and an entry that never had one lacks the keys.
  it('a picture uploaded then removed sends empty addresses; an entry that never had one sends neither', async () => {
    const { w, requests } = await openForm()
    await button(w, '添加产值').trigger('click')
    setProject(0, 11, '根管治疗')
    setProject(1, 12, '树脂充填')
    await settle()
    await fill(cardsOf(w)[0], '一')
    await fill(cardsOf(w)[1], '二')
    pick(cardsOf(w)[0], pngFile('a.png'))
    // Lets the upload finish, so the removal acts on a stored picture and not on one still under
    // way.
    await settle()
    await cardsOf(w)[0].find('button[aria-label="移除图片"]').trigger('click')
    await button(w, '提交').trigger('click')
    await settle()
    const [first, second] = (sends(requests)[0].params as unknown as Sent).detail_list
    expect(first).toMatchObject({ img_url: '', img_url_full: '' })
    expect(second).not.toHaveProperty('img_url')
    expect(second).not.toHaveProperty('img_url_full')
  })

  it('sends the uploaded picture\'s addresses, and waits while it uploads', async () => {
    // The promise runs its function at once, so `release` holds the real resolver from the next
    // line on; the empty function only gives the variable a first value.
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    answer('POST', '/api/common/upload', async () => {
      await held
      return ok({ id: 5, url: 'upload/patient/image/5.png', full_url: 'http://files.example/5.png' })
    })
    const { w, requests } = await openForm()
    setProject(0, 11, '根管治疗')
    await fill(cardsOf(w)[0], '一')
    pick(cardsOf(w)[0], pngFile('a.png'))
    await settle()
    // Pressed while the upload is still held: the form must refuse, or the entry would go out
    // without its picture.
    await button(w, '提交').trigger('click')
    await settle()
    expect(toastText()).toBe('图片上传中，请稍候')
    expect(sends(requests)).toHaveLength(0)
    release()
    await settle()
    // The refused attempt is not queued, so it takes a second press to send once the upload has
    // ended.
    await button(w, '提交').trigger('click')
    await settle()
    expect((sends(requests)[0].params as unknown as Sent).detail_list[0]).toMatchObject({ img_url: 'upload/patient/image/5.png', img_url_full: 'http://files.example/5.png' })
  })

  // The failure does not block the submission. The keys are missing, as for an entry that never
  // had a picture, and not empty as after a removal.
  it('a failed upload leaves the entry without a picture', async () => {
    expectConsoleError(/POST \/api\/common\/upload failed/)
    answer('POST', '/api/common/upload', () => new Response(null, { status: 500 }))
    const { w, requests } = await openForm()
    setProject(0, 11, '根管治疗')
    await fill(cardsOf(w)[0], '一')
    pick(cardsOf(w)[0], pngFile('a.png'))
    await settle()
    await button(w, '提交').trigger('click')
    await settle()
    expect((sends(requests)[0].params as unknown as Sent).detail_list[0]).not.toHaveProperty('img_url')
  })
})

describe('the project picker', () => {
  const node = (w: VueWrapper, name: string) => topFrame(w).findAll('.node').find((n) => n.find('.node__name').text() === name)!
  const projectOf = (w: VueWrapper, i: number) => (field(cardsOf(w)[i], '项目').find('input').element as HTMLInputElement).value

  /** From the form: opens the picker for entry `i`, searches and ticks `name`, confirms. */
  async function pickFor(w: VueWrapper, i: number, name: string | null) {
    await field(cardsOf(w)[i], '项目').trigger('click')
    await untilOnTop('pages/index/outputValue/chooseEvenet')
    if (name) {
      // Searching brings the project into view without opening its type first.
      await topFrame(w).find('input').setValue(name)
      await node(w, name).trigger('click')
    }
    // A refused choice leaves the picker on top, so callers check for themselves which page they
    // are on.
    await button(w, '确定').trigger('click')
    await settle()
  }

  it('opens a type, shows it in the trail, and hands the ticked project to the entry that asked', async () => {
    const { w } = await openForm()
    await button(w, '添加产值').trigger('click')
    await field(cardsOf(w)[1], '项目').trigger('click')
    await untilOnTop('pages/index/outputValue/chooseEvenet')
    // The asking entry has no project, so `currentId` is empty, and no entry holds one, so the
    // list is `[]`. The options keep their encoded form and need decoding before the JSON is read.
    expect(topPage()?.options).toMatchObject({ index: '1', currentId: '', ids: encodeURIComponent('[]') })
    await node(w, '预防与检查').trigger('click')
    expect(topFrame(w).find('.trail').text()).toContain('预防与检查')
    await node(w, '洁牙').trigger('click')
    await button(w, '确定').trigger('click')
    await settle()
    expect(topPage()?.route).toBe('pages/index/outputValue/add')
    // The index 1 went to the picker and came back with the choice, so the second entry is filled
    // and the first stays empty.
    expect([projectOf(w, 0), projectOf(w, 1)]).toEqual(['', '洁牙'])
  })

  it('a project another entry holds gives "当前项目列表已存在" and the picker stays', async () => {
    const { w } = await openForm()
    await pickFor(w, 0, '根管治疗')
    await button(w, '添加产值').trigger('click')
    await pickFor(w, 1, '根管治疗')
    expect(toastText()).toBe('当前项目列表已存在')
    expect(topPage()?.route).toBe('pages/index/outputValue/chooseEvenet')
    // The list of taken projects holds id 11, chosen for the first entry; this is what the picker
    // checks the second choice against.
    expect(decodeURIComponent(topPage()?.options.ids ?? '')).toBe('[11]')
  })

  // The entry's own project must not count as taken, or confirming an unchanged choice would be
  // refused.
  it('the asking entry may pick its own project again', async () => {
    const { w } = await openForm()
    await pickFor(w, 0, '根管治疗')
    await pickFor(w, 0, '根管治疗')
    expect(topPage()?.route).toBe('pages/index/outputValue/add')
    expect(projectOf(w, 0)).toBe('根管治疗')
  })

  it('nothing ticked says "请选择项目"; the back gesture hands nothing back', async () => {
    const { w } = await openForm()
    await pickFor(w, 0, null)
    expect(toastText()).toBe('请选择项目')
    const { systemBack } = await import('@/platform/screen')
    // Confirming with nothing ticked left the picker open, so the back gesture is what closes it,
    // without writing to the entry.
    systemBack('backbutton')
    await settle()
    expect(topPage()?.route).toBe('pages/index/outputValue/add')
    expect(projectOf(w, 0)).toBe('')
  })

  it('requests the tree when shown; an unreadable query calls nothing', async () => {
    const requests = recordRequests()
    await openPage(buildPath(PICKER, { index: 0, ids: [] }))
    expect(requests.filter((r) => r.path === '/api/output/project/list/type')).toHaveLength(1)
    // A second recorder, so the request of the first opening is not counted.
    const more = recordRequests()
    // `%5B1` decodes to `[1`, an array that is never closed, so the JSON cannot be parsed and the
    // page shows its error before asking for the tree.
    const w = await openPage(`${PICKER}?index=0&ids=%5B1`)
    expect(more).toHaveLength(0)
    expect(topFrame(w).text()).toContain('参数有误')
  })
})
