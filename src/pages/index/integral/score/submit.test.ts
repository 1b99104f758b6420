/*
 * Checks the first step of writing an application: building event cards with participants, scores
 * and pictures, then moving on, saving a draft or leaving. The draft lives in the events store, so
 * tests place cards there directly and read results from the page, the store, the toast and the
 * recorded POST bodies. Scores are kept as magnitudes in the store and get their sign only in the
 * posted body. The opening helper places the page above the points home, which is where the
 * successful exits must land.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { answer, expectConsoleError, fail, openPage, pushPage, recordRequests, settle, standIn, toastText, topFrame, pngFile } from '@/test/kit'
import { untilOnTop } from '@/test/untilOnTop'
import { buildPath, getCurrentPages, systemBack, topPage } from '@/platform/screen'
import { useEventsStore, usePeopleStore } from '@/store'
import { blankEvent } from '@/store/events'
import { catalogueRecord, catalogueSeed } from '@mock/data/points'
import type { ApplicationEvent, ApplicationParticipant, PostedApplication } from '@/types/points'

const HOME = 'pages/index/integral/index'
const SUBMIT = '/pages/index/integral/score/submit'
const THEME = 'pages/index/integral/score/theme'
const PICKER = 'pages/index/integral/people/index'

/**
 * Looks the event up in the mock catalogue by name, so a name used in a test has to exist in that
 * seed.
 */
const event = (name: string) => catalogueRecord(catalogueSeed.find((e) => e.name === name)!)
/**
 * The B score may also be text, because some tests need a draft holding '' or 'abc'.
 */
const person = (admin_id: number, name: string, b: number | string = 0): ApplicationParticipant => ({ admin_id, name, num: 1, b_score: b, a_score: 0, cz_score: 0 })
/**
 * A null name leaves the blank event's own fields in place, which gives a card for which no event
 * has been picked.
 */
const card = (name: string | null, people: ApplicationParticipant[] = []): ApplicationEvent => ({
  ...blankEvent(),
  ...(name ? { name, event_id: event(name).id, event_obj: event(name) } : {}),
  buckle_list: people,
})

interface Opened {
  wrapper: VueWrapper
  frame: () => ReturnType<typeof topFrame>
  recorded: ReturnType<typeof recordRequests>
  posts: () => PostedApplication[]
  button: (text: string) => Promise<void>
  theme: ReturnType<typeof standIn>
}

/** Step 1 above the points home; `draft` replaces the blank draft the page starts. */
async function openSubmit(query: Record<string, string | number> = {}, draft?: ApplicationEvent[], stays = true): Promise<Opened> {
  const theme = standIn()
  const recorded = recordRequests()
  const wrapper = await openPage('/' + HOME, { standIns: { [HOME]: standIn(), [THEME]: theme, [PICKER]: standIn() } })
  await pushPage(buildPath(SUBMIT, query))
  // A refused id makes the page leave by itself, so waiting for it on top would be wrong. The loop
  // waits for the message instead and gives up after 100 rounds.
  if (stays) await untilOnTop('pages/index/integral/score/submit')
  else for (let i = 0; i < 100 && !toastText(); i++) await settle(1)
  // The draft goes in only after the page has opened, because opening starts a blank draft that
  // would replace it.
  if (draft) {
    useEventsStore().SET_EVENTS(draft)
    await settle()
  }
  const frame = () => topFrame(wrapper)
  const button = async (text: string) => {
    const found = frame()
      .findAll('button')
      .find((b) => b.text() === text)
    // Naming the missing button here makes a failure easier to read than a click on undefined.
    if (!found) throw new Error(`no button ${text}`)
    await found.trigger('click')
    await settle()
  }
  // Evaluated on each call, so it also sees posts sent after the page was opened; other requests
  // and paths are left out.
  const posts = () => recorded.filter((r) => r.method === 'POST' && r.path === '/api/score/quantify').map((r) => r.params as unknown as PostedApplication)
  return { wrapper, frame, recorded, posts, button, theme }
}

function dialog() {
  // A closed dialog can stay in the document with display none, so only one without that style
  // counts as open.
  return [...document.body.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none') ?? null
}
/**
 * With no open dialog this clicks nothing and only settles, so the assertions that follow must
 * show that an answer was given.
 */
async function answerDialog(button: 'confirm' | 'cancel') {
  dialog()?.querySelector<HTMLElement>(`.van-dialog__${button}`)?.click()
  await settle()
}

describe('opening', () => {
  it('without an id: one blank event and a blank header, whatever was drafted before', async () => {
    const store = () => useEventsStore()
    const t = await openSubmit()
    // Two cards and a topic are left behind on purpose. If opening did not reset the store, the
    // second visit would show two cards instead of one.
    store().SET_EVENTS([card('迟到'), card('早退')])
    store().themeForm.topic = '旧'
    systemBack('backbutton')
    await settle()
    // Cancel is the "离开" side of the question, so the page closes without saving.
    await answerDialog('cancel')
    await pushPage(SUBMIT)
    expect(store().events).toEqual([blankEvent()])
    expect(store().themeForm.topic).toBe('')
    expect(t.frame().findAll('[data-card]')).toHaveLength(1)
  })

  it('with an id: the stored application with its line ids and magnitudes', async () => {
    const t = await openSubmit({ id: 1 })
    expect(t.recorded.some((r) => r.path === '/api/score/quantify/id' && r.params.id === '1')).toBe(true)
    const store = useEventsStore()
    expect(store.themeForm).toMatchObject({ id: 1, topic: '12月病历质控' })
    expect(store.events.map((e) => [e.id, e.name])).toEqual([
      [1, '病历书写规范完整'],
      [2, '病历书写不及时'],
    ])
    // The event deducts points, yet the store holds 2 and not -2. The minus appears only in the
    // "B-" label and, on saving, in the posted score.
    expect(store.events[1].buckle_list[0]).toMatchObject({ name: '周明远', b_score: 2 })
    const input = t.frame().find('input[aria-label="周明远的B分"]').element as HTMLInputElement
    expect(input.value).toBe('2')
    expect(t.frame().find('.score__label--red').text()).toBe('B-')
  })

  // The cases cover text that is no number, zero and a negative number. Each must be refused
  // before any score request goes out.
  it.each(['abc', '0', '-3'])('an id %j is refused: a message and back, nothing asked', async (id) => {
    const t = await openSubmit({ id }, undefined, false)
    expect(toastText()).toBe('参数错误')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME])
    expect(t.recorded.filter((r) => r.path.startsWith('/api/score'))).toEqual([])
  })
})

describe('cards', () => {
  it('the first card has no "清空"; removing the second renumbers; the popup names a card without event "添加事件"', async () => {
    const t = await openSubmit({}, [card('迟到'), card(null), card('早退')])
    const titles = () => t.frame().findAll('.card__title').map((h) => h.text())
    expect(titles()).toEqual(['事件1', '事件2', '事件3'])
    expect(t.frame().findAll('[data-card]')[0].find('.card__clear').exists()).toBe(false)
    await t.frame().find('.count-button').trigger('click')
    await settle()
    const menu = () => [...document.body.querySelectorAll('.event-menu__row')].map((r) => r.textContent?.trim())
    expect(menu()).toEqual(['事件1：迟到', '事件2：添加事件', '事件3：早退'])
    // The label carries the card's current position. Once card 2 is gone, "早退" moves from place 3
    // to place 2 while the order of the rest stays.
    await t.frame().find('[aria-label="清空事件2"]').trigger('click')
    await settle()
    expect(titles()).toEqual(['事件1', '事件2'])
    expect(useEventsStore().events.map((e) => e.name)).toEqual(['迟到', '早退'])
  })

  it('"添加事件" adds a blank card, but not beside a special-review event', async () => {
    const t = await openSubmit({}, [card('迟到')])
    await t.button('添加事件')
    expect(useEventsStore().events).toHaveLength(2)
    // Replaces the whole draft with one special-review event. Such an event must be submitted
    // alone, so the next tap gives a message and the count stays 1.
    useEventsStore().SET_EVENTS([card('重大医疗差错')])
    await settle()
    await t.button('添加事件')
    expect(toastText()).toBe('专审事件单独提交')
    expect(useEventsStore().events).toHaveLength(1)
  })

  it('shows the picked event\'s facts and labels; the field opens the catalogue for its card', async () => {
    const t = await openSubmit({}, [card(null), card('迟到', [person(101, '林晓')])])
    const second = t.frame().findAll('[data-card]')[1]
    expect(second.find('.facts').text()).toContain('考勤纪律')
    expect(second.find('.facts').text()).toContain('计件')
    expect(second.find('.facts').text()).toContain('B分 -2~-1')
    // The sign in the labels follows the picked event: its B range is -2~-1, hence "B-" and "A-".
    expect(second.findAll('.participant .score__label').map((l) => l.text())).toEqual(['计件', 'B-', 'A-', '虚'])
    expect(t.frame().findAll('[data-card]')[0].find('.facts').exists()).toBe(false)
    await second.find('.event-field').trigger('click')
    await untilOnTop('pages/index/integral/events/index')
    // The catalogue receives the card's position counted from 0, as text, so the second card sends
    // '1'.
    expect(topPage()!.options.eventIndex).toBe('1')
  })
})

describe('participants', () => {
  it('"添加本人" adds the user once and is hidden while the user takes part, back after removal', async () => {
    const t = await openSubmit({}, [card('全月满勤')])
    await t.button('添加本人')
    // The user enters like any other participant, with a num of 1 and all scores 0.
    expect(useEventsStore().events[0].buckle_list).toEqual([{ admin_id: 101, name: '林晓', b_score: 0, num: 1, a_score: 0, cz_score: 0 }])
    expect(t.frame().findAll('button').some((b) => b.text() === '添加本人')).toBe(false)
    await t.frame().find('[aria-label="移除林晓"]').trigger('click')
    await settle()
    expect(t.frame().findAll('button').some((b) => b.text() === '添加本人')).toBe(true)
  })

  it('"添加本人" is hidden for the user as a text id too', async () => {
    // The stored id is the text '101' while the user's id is the number 101. A strict comparison
    // would miss the match and offer to add the user a second time.
    const t = await openSubmit({}, [card('全月满勤', [{ ...person(101, '林晓'), admin_id: '101' }])])
    expect(t.frame().findAll('button').some((b) => b.text() === '添加本人')).toBe(false)
  })

  it('"添加成员" prepares the picker with the participants; the hand-back replaces them with zero scores', async () => {
    const t = await openSubmit({}, [card('全月满勤'), card('迟到', [person(101, '林晓', 5), person(105, '赵雨桐', 3)])])
    const people = usePeopleStore()
    // These three settings stand for leftovers of another use of the picker. Each differs from
    // what this page needs, so the state checked below proves that they are reset.
    people.SET_DISABLE_SINGLE(true)
    people.SET_MAX_COUNT(1)
    people.SET_SINGLE_PERSON({ id: 9, name: 'x' })
    await t.frame().findAll('[data-card]')[1].findAll('button').find((b) => b.text() === '添加成员')!.trigger('click')
    await untilOnTop(PICKER)
    expect(topPage()!.options.eventIndex).toBe('1')
    expect(people.$state).toMatchObject({ disableSingle: false, maxCount: 500, singlePerson: null })
    // The picker gets each participant's id under both names, and no scores.
    expect(people.selectedPeople).toEqual([
      { admin_id: 101, id: 101, name: '林晓' },
      { admin_id: 105, id: 105, name: '赵雨桐' },
    ])
    const submit = getCurrentPages().find((p) => p.route === 'pages/index/integral/score/submit')!
    ;(submit.$vm as { handleSelectedPeople(i: number, p: unknown[]): void }).handleSelectedPeople(1, [
      { admin_id: 105, id: 105, name: '赵雨桐' },
      { id: 107, name: '李文静', code: 107 },
    ])
    // The hand-back replaces the list: 101 is gone, 105 loses its score of 3, and 107 takes its
    // admin_id from id because it came without one. The extra code field is not kept.
    expect(useEventsStore().events[1].buckle_list).toEqual([
      { admin_id: 105, name: '赵雨桐', b_score: 0, num: 1, a_score: 0, cz_score: 0 },
      { admin_id: 107, name: '李文静', b_score: 0, num: 1, a_score: 0, cz_score: 0 },
    ])
    systemBack('backbutton')
    await settle()
    // Shown again after the picker: the selection is emptied.
    expect(people.selectedPeople).toEqual([])
  })

  it('quick B 3 sets every B score; clearing it sets 0', async () => {
    // Three different starting scores make sure that the equal results below come from the quick
    // field.
    const t = await openSubmit({}, [card('全月满勤', [person(101, '林晓', 1), person(105, '赵雨桐', 2), person(107, '李文静', 4)])])
    const quick = t.frame().find('input[aria-label="快捷设置B+"]')
    await quick.setValue('3')
    expect(useEventsStore().events[0].buckle_list.map((p) => p.b_score)).toEqual([3, 3, 3])
    await quick.setValue('')
    expect(useEventsStore().events[0].buckle_list.map((p) => p.b_score)).toEqual([0, 0, 0])
    // The field itself stays empty although the participants' scores have become 0.
    expect(useEventsStore().events[0].quick_score_b).toBe('')
  })

  it('the quick settings show only with more than one participant', async () => {
    const t = await openSubmit({}, [card('全月满勤', [person(101, '林晓')])])
    expect(t.frame().find('.quick').exists()).toBe(false)
  })
})

describe('"下一步"', () => {
  // Cards are checked from the first on, and messages count them from 1. In the second case
  // neither card has participants, yet only card 1 is named; in the third, 林晓 passes with 2 and
  // 赵雨桐 is stopped at 0.
  it.each<[string, ApplicationEvent[], string]>([
    ['a card without event', [card(null)], '请填写第1个事件的名称'],
    ['no participant', [card('全月满勤'), card('迟到')], '请为第1个事件添加参与人'],
    ['a B score 0', [card('全月满勤', [person(101, '林晓', 2), person(105, '赵雨桐', 0)])], '请为第1个事件的赵雨桐填写有效分数'],
    ['a B score "abc"', [card('全月满勤', [person(105, '赵雨桐', 'abc')])], '请为第1个事件的赵雨桐填写有效分数'],
  ])('stops at %s', async (_name, draft, text) => {
    const t = await openSubmit({}, draft)
    await t.button('下一步')
    expect(toastText()).toBe(text)
    expect(topPage()!.route).toBe('pages/index/integral/score/submit')
  })

  it('with valid scores it names the topic after the only event and opens step 2', async () => {
    const t = await openSubmit({}, [card('全月满勤', [person(101, '林晓', 2)])])
    await t.button('下一步')
    await untilOnTop(THEME)
    // The topic was blank before, so the name of the only event fills it. Moving to step 2 keeps
    // everything in the store and posts nothing.
    expect(useEventsStore().themeForm.topic).toBe('全月满勤')
    expect(t.posts()).toEqual([])
  })
})

describe('saving the draft', () => {
  it('posts state 0 with signed scores and the user as recorder, says "保存成功" and goes back at once', async () => {
    // The second card has an empty score, which "下一步" would refuse. A draft may be incomplete, so
    // it is saved and the score goes out as 0.
    const t = await openSubmit({}, [card('全月满勤', [person(101, '林晓', 2)]), card('迟到', [person(105, '赵雨桐', '')])])
    await t.button('保存草稿')
    await settle()
    expect(t.posts()).toHaveLength(1)
    const body = t.posts()[0]
    expect(body).toMatchObject({ state: 0, record_id: 101, topic: '新增主题' })
    expect(body.date).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // Participants are posted without their names. The 2 stays positive because this event awards
    // points.
    expect(body.event_list.map((e) => e.buckle_list)).toEqual([
      [{ admin_id: 101, num: 1, b_score: 2, a_score: 0, cz_score: 0 }],
      [{ admin_id: 105, num: 1, b_score: 0, a_score: 0, cz_score: 0 }],
    ])
    // The catalogue record serves the page only and must be stripped from the body.
    expect(body.event_list[0]).not.toHaveProperty('event_obj')
    expect(toastText()).toBe('保存成功')
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME])
    // The draft keeps its magnitudes.
    expect(useEventsStore().events[0].buckle_list[0].b_score).toBe(2)
  })

  it('a card without catalogue event stops the save before anything is sent', async () => {
    const t = await openSubmit({}, [card('全月满勤'), card(null)])
    await t.button('保存草稿')
    // The first card has no participants either, but a draft is stopped only by a card without a
    // catalogue event, so card 2 is the one named.
    expect(toastText()).toBe('请为第2个事件选择具体事件内容')
    expect(t.posts()).toEqual([])
  })

  it('is busy from the tap to the answer; a refusal keeps the page and the draft', async () => {
    // The refused POST logs an error, so it is announced as expected before it happens.
    expectConsoleError(/POST \/api\/score\/quantify failed/)
    let release = () => undefined as void
    // The answer waits on this promise, which keeps the save pending long enough to check the busy
    // state and to tap again.
    const held = new Promise<void>((r) => (release = r))
    answer('POST', '/api/score/quantify', async () => {
      await held
      return fail(400, '状态无效')
    })
    const t = await openSubmit({}, [card('全月满勤', [person(101, '林晓', 2)])])
    const save = () => t.frame().find('.action-bar__button[aria-label="保存草稿"]')
    await save().trigger('click')
    await settle()
    expect(save().classes()).toContain('van-button--loading')
    // A second tap while the first save is still pending. The single post counted below shows that
    // it was ignored.
    await save().trigger('click')
    release()
    await settle()
    expect(t.posts()).toHaveLength(1)
    expect(toastText()).toBe('状态无效')
    expect(topPage()!.route).toBe('pages/index/integral/score/submit')
    expect(save().classes()).not.toContain('van-button--loading')
    expect(useEventsStore().events[0].name).toBe('全月满勤')
  })

  it('an edited application is posted with its id and line ids', async () => {
    const t = await openSubmit({ id: 1 })
    await t.button('添加事件')
    // Index 2 is the card just added behind the two loaded ones.
    useEventsStore().UPDATE_EVENT({ index: 2, event: [{ name: '全月满勤', event_id: event('全月满勤').id, event_obj: event('全月满勤') }] })
    await t.button('保存草稿')
    await settle()
    const body = t.posts()[0]
    expect(body.id).toBe(1)
    // The loaded lines keep their ids 1 and 2, so they can be told from the new line, which has
    // none.
    expect(body.event_list.map((e) => e.id)).toEqual([1, 2, undefined])
    // The magnitude 2 held in the store becomes -2 here because the event deducts points.
    expect(body.event_list[1].buckle_list[0].b_score).toBe(-2)
  })
})

describe('the leave question', () => {
  it('"离开" goes back without saving', async () => {
    const t = await openSubmit({}, [card('全月满勤')])
    systemBack('backbutton')
    await settle()
    // The back key only raises the question; the page stays on top until it is answered.
    expect(dialog()?.textContent).toContain('是否保存草稿?')
    expect(topPage()!.route).toBe('pages/index/integral/score/submit')
    await answerDialog('cancel')
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME])
    expect(t.posts()).toEqual([])
  })

  it('"保存草稿" saves and goes back; a failed check keeps the page', async () => {
    const t = await openSubmit({}, [card(null)])
    systemBack('backbutton')
    await settle()
    await answerDialog('confirm')
    // The same blank card gives a different message under "下一步", since saving runs a check of its
    // own.
    expect(toastText()).toBe('请为第1个事件选择具体事件内容')
    expect(topPage()!.route).toBe('pages/index/integral/score/submit')
    // The failed check left the page open, so the draft can be filled in and the question asked a
    // second time.
    useEventsStore().SET_EVENTS([card('全月满勤')])
    systemBack('backbutton')
    await settle()
    await answerDialog('confirm')
    await settle()
    expect(t.posts()).toHaveLength(1)
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME])
  })
})

describe('pictures', () => {
  it('a save and "下一步" wait while a picture uploads; a failed upload adds nothing; removing the n-th removes the n-th', async () => {
    expectConsoleError(/POST \/api\/common\/upload failed/)
    let release = () => undefined as void
    const held = new Promise<void>((r) => (release = r))
    const dirs: string[] = []
    answer('POST', '/api/common/upload', async ({ request }) => {
      const form = await request.formData()
      const file = form.get('file') as File
      // Noted before the outcome is decided, so the failed upload is counted too and three entries
      // are expected.
      dirs.push(`${String(form.get('dir'))}/${String(form.get('type'))}`)
      // The bad file fails at once, while the good ones wait for release and keep the page in its
      // uploading state.
      if (file.name.startsWith('bad')) return fail(500, '上传失败')
      await held
      return { id: 1, url: `upload/score/${file.name}`, full_url: `/__mock/upload/score/${file.name}` }
    })
    const t = await openSubmit({}, [card('全月满勤', [person(101, '林晓', 2)])])
    // The uploader's callback is called directly, in place of choosing files by hand, with the
    // failing file between two good ones.
    const uploader = t.frame().findAllComponents({ name: 'van-uploader' })[0]
    ;(uploader.props('afterRead') as (items: Array<{ file: File }>) => void)([{ file: pngFile('a.png') }, { file: pngFile('bad.png') }, { file: pngFile('b.png') }])
    await settle()
    await t.button('保存草稿')
    expect(toastText()).toBe('图片上传中，请稍候')
    await t.button('下一步')
    expect(toastText()).toBe('图片上传中，请稍候')
    expect(t.posts()).toEqual([])
    release()
    await settle()
    expect(dirs).toEqual(['score/file', 'score/file', 'score/file'])
    // The failed file leaves no gap, and the other two keep the order in which they were picked.
    expect(useEventsStore().events[0].img_url.map((p) => p.url)).toEqual(['upload/score/a.png', 'upload/score/b.png'])
    await t.frame().findAll('[aria-label="移除图片"]')[0].trigger('click')
    await settle()
    // Removing the first picture has to leave b.png; taking the wrong position would leave a.png.
    expect(useEventsStore().events[0].img_url.map((p) => p.url)).toEqual(['upload/score/b.png'])
  })

  it('a loaded event lists its stored pictures first', async () => {
    // The picture list comes after the spread, so it overrides the one of the blank event.
    const t = await openSubmit({}, [{ ...card('全月满勤'), img_url: [{ url: 'upload/score/x.png', full_url: '/__mock/x.png' }] }])
    expect(t.frame().findAll('.picture').map((p) => p.attributes('data-state'))).toEqual(['stored'])
  })
})
