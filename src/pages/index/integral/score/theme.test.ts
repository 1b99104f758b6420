/*
 * Drives the theme page of the score wizard through the page stack and checks what it shows and
 * what it posts to /api/score/quantify. openTheme fills the events store first and then pushes the
 * page, so each test begins as if the earlier steps had been done. Buttons are tapped by their
 * text, and the outcome is read from the recorded posts, the toast, the store or the page stack.
 * Reviewers travel through the people store on the way to the picker and come back through the
 * handleSelectedPeople method the page exposes.
 */
import { describe, expect, it, vi } from 'vitest'
import { delay } from 'msw'
import { answer, openPage, pushPage, recordRequests, settle, standIn, toastText, topFrame } from '@/test/kit'
import { getCurrentPages } from '@/platform/screen'
import { useEventsStore, usePeopleStore } from '@/store'
import { blankThemeForm } from '@/store/events'
import type { ApplicationEvent, CatalogueEvent } from '@/types/points'
import type { VueWrapper } from '@vue/test-utils'
import type { ThemeExposed } from './theme.vue'

const THEME = '/pages/index/integral/score/theme'

/**
 * more is spread last, so it replaces the generated name as well as adding flags.
 */
const catalogue = (id: number, more: Partial<CatalogueEvent>): CatalogueEvent => ({ id, name: `事件${id}`, first_type_name: '医疗质量', second_type_name: '', ...more })
/**
 * A person is written as id, name, B score and an optional count, where a missing count becomes 1.
 * Scores are given as positive amounts even for deductions: [108, '吴俊杰', 2, 3] is stored as
 * b_score 2 and num 3, and the page is expected to turn it into -6.
 */
const entry = (obj: CatalogueEvent, people: Array<[number, string, number, number?]>): ApplicationEvent => ({
  name: obj.name,
  event_id: obj.id,
  event_obj: obj,
  note: '',
  type: 'B',
  img_url: [],
  buckle_list: people.map(([admin_id, name, b, num]) => ({ admin_id, name, num: num ?? 1, b_score: b, a_score: 0, cz_score: 0 })),
})
const reward = catalogue(1, { name: '病历书写规范完整', is_add: true })
/**
 * The limit b_min is negative, while the entry built from this event holds the amount 2 without a
 * sign.
 */
const pieceDeduction = catalogue(33, { name: '迟到', is_add: false, is_piece: true, b_min: -2 })
/**
 * special_ids and special_ids_arr belong together by position: 112 is the id of 何丽.
 */
const special = catalogue(52, { name: '重大医疗差错', is_add: false, is_special: true, special_ids: '112', special_ids_arr: ['何丽'] })

async function openTheme(events: ApplicationEvent[], header: Partial<ReturnType<typeof blankThemeForm>> = {}) {
  const requests = recordRequests()
  const records = standIn()
  const picker = standIn()
  const w = await openPage('/pages/index/integral/score/submit', {
    standIns: { 'pages/index/integral/score/submit': standIn(), 'pages/index/integral/score/index': records, 'pages/index/integral/people/index': picker },
  })
  const store = useEventsStore()
  // Both store calls must come before pushPage, because the page works from the stored events and
  // header as soon as it opens. A test that checks the prefilled special reviewer depends on this.
  store.SET_EVENTS(events)
  // The header goes over a blank form, so a test names just the reviewers it needs and the rest
  // stays empty.
  store.SET_THEME_FORM({ ...blankThemeForm('主题'), ...header })
  await pushPage(THEME)
  // A function and not a fixed list: it filters the recorded requests anew at each call, so posts
  // sent after the page opened are counted.
  const posts = () => requests.filter((r) => r.method === 'POST' && r.path === '/api/score/quantify')
  return { w, store, records, picker, posts }
}
const frame = (w: VueWrapper) => topFrame(w)
/**
 * Finds the button by its exact text on the top page. A missing button throws an error with its
 * text, which reads better than a failed click on undefined.
 */
const tap = async (w: VueWrapper, text: string) => {
  const button = frame(w).findAll('button').find((b) => b.text() === text)
  if (!button) throw new Error(`no button ${text}`)
  await button.trigger('click')
  await settle()
}

describe('statistics', () => {
  it('rewards 5 and 3 with a piece-counted deduction 2 × 3 read 8/6, the row -6 with 2*3; the recorder is the user', async () => {
    const { w } = await openTheme([entry(reward, [[105, '赵雨桐', 5], [107, '李文静', 3]]), entry(pieceDeduction, [[108, '吴俊杰', 2, 3]])])
    const text = frame(w).text()
    // Two events and three people. The count of 3 pieces does not raise the second figure, which
    // would otherwise be 5.
    expect(text).toContain('事件/人次：2/3')
    // 5 + 3 = 8 points are given and 2 × 3 = 6 are taken, and the two sums stay apart instead of
    // being netted to 2.
    expect(text).toContain('B分： 8/6')
    expect(text).toContain('记录人：林晓')
    // Rows follow the order of the events, so the last one is the deduction's only person.
    const row = frame(w).findAll('.theme__person').at(-1)!
    expect(row.text()).toContain('计件: 3')
    expect(row.find('.theme__minus').text()).toBe('-6')
    expect(row.text()).toContain('2*3')
  })
})

describe('submitting', () => {
  it('state 2 without both reviewers asks for them and posts nothing', async () => {
    // The auditor is set and the approver is missing, so one reviewer of the two is not enough.
    const { w, posts } = await openTheme([entry(reward, [[105, '赵雨桐', 5]])], { auditor_id: 102, auditor_name: '周明远' })
    await tap(w, '提交')
    expect(toastText()).toBe('请选择审核人和复核人')
    expect(posts()).toHaveLength(0)
  })

  it('a special event without a special reviewer asks for one and posts nothing', async () => {
    // No special reviewer is named by the event, so the page has nobody to fill in and the user
    // has to choose.
    const noReviewer = catalogue(55, { name: '重大贡献奖', is_add: true, is_special: true, special_ids: '', special_ids_arr: [] })
    const { w, posts } = await openTheme([entry(noReviewer, [[105, '赵雨桐', 30]])])
    expect(frame(w).text()).toContain('专审人')
    // 专审人 does not contain the text 审核人, so this proves that the ordinary reviewer row is gone.
    expect(frame(w).text()).not.toContain('审核人')
    await tap(w, '提交')
    expect(toastText()).toBe('请选择专审人')
    expect(posts()).toHaveLength(0)
  })

  it('a special event posts state 6 to its special reviewer, without auditor, with signed scores', async () => {
    const { w, posts, store } = await openTheme([entry(special, [[104, '王浩', 20]])], { auditor_id: 102, auditor_name: '周明远' })
    // Nobody chose this approver: the page took the event's special reviewer when it opened.
    expect(store.themeForm.approver_name).toBe('何丽')
    await tap(w, '提交')
    await vi.waitFor(() => expect(posts()).toHaveLength(1))
    // The auditor 102 from the header is sent as an empty text. The approver id is the text '112',
    // as it stands in special_ids, whereas an ordinary reviewer goes out as a number.
    expect(posts()[0].params).toMatchObject({ state: 6, auditor_id: '', approver_id: '112', record_id: 101 })
    // The entry holds 20, and the sign is added for the post because the event is a deduction.
    expect((posts()[0].params.event_list as Array<{ buckle_list: Array<{ b_score: number }> }>)[0].buckle_list[0].b_score).toBe(-20)
  })

  it('with both reviewers a double tap posts state 2 once, then the records list replaces the page', async () => {
    answer('POST', '/api/score/quantify', async () => {
      // Keeps the first post open for 150 ms, so the second tap falls into the time when it is
      // still unanswered.
      await delay(150)
      return { id: 99 }
    })
    const { w, posts } = await openTheme([entry(reward, [[105, '赵雨桐', 5]])], { auditor_id: 102, auditor_name: '周明远', approver_id: 112, approver_name: '何丽' })
    const submit = frame(w).findAll('button').find((b) => b.text() === '提交')!
    // The button is clicked directly and not through tap, which would let the page settle between
    // the two clicks.
    await submit.trigger('click')
    await submit.trigger('click')
    await settle()
    expect(submit.attributes('disabled')).toBeDefined()
    // The page changes after the delayed answer, so the route has to be polled. The number of
    // posts is checked after that, when a second one would have shown up.
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route).at(-1)).toBe('pages/index/integral/score/index'))
    expect(posts()).toHaveLength(1)
    expect(posts()[0].params).toMatchObject({ state: 2, auditor_id: 102, approver_id: 112 })
    expect(toastText()).toBe('提交成功')
    // The wizard's first step stays below the records list.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/integral/score/submit', 'pages/index/integral/score/index'])
  })

  it('while a header picture uploads nothing is posted; once stored it is posted once', async () => {
    answer('POST', '/api/common/upload', async () => {
      // The upload takes 200 ms, long enough for the first tap on 保存草稿 to find it unfinished.
      await delay(200)
      return { id: 1, url: 'score/a.png', full_url: 'http://files.example/score/a.png' }
    })
    const { w, posts } = await openTheme([entry(reward, [[105, '赵雨桐', 5]])])
    // The file is handed to the page's own upload list, without going through a file input.
    const vm = getCurrentPages().at(-1)!.$vm as unknown as { uploads: { add(f: File): void } }
    vm.uploads.add(new File([new Uint8Array([137, 80, 78, 71])], 'a.png', { type: 'image/png' }))
    await settle()
    await tap(w, '保存草稿')
    expect(toastText()).toBe('图片上传中，请稍候')
    expect(posts()).toHaveLength(0)
    // The stored picture keeps url and full_url but not the id of the answer, since toEqual would
    // report the extra key.
    await vi.waitFor(() => expect(useEventsStore().themeForm.img_url).toEqual([{ url: 'score/a.png', full_url: 'http://files.example/score/a.png' }]))
    await tap(w, '保存草稿')
    // Exactly one post: the tap refused during the upload was not kept and sent later.
    await vi.waitFor(() => expect(posts()).toHaveLength(1))
    expect(posts()[0].params.img_url).toEqual([{ url: 'score/a.png', full_url: 'http://files.example/score/a.png' }])
  })

  it('保存草稿 posts state 0 without reviewers and says 保存成功', async () => {
    const { w, posts } = await openTheme([entry(reward, [[105, '赵雨桐', 5]])])
    await tap(w, '保存草稿')
    await vi.waitFor(() => expect(posts()).toHaveLength(1))
    // A draft passes with both reviewers empty, unlike 提交, which stops with a toast.
    expect(posts()[0].params).toMatchObject({ state: 0 })
    await vi.waitFor(() => expect(toastText()).toBe('保存成功'))
  })
})

describe('choosing reviewers', () => {
  it('the approver row opens the picker in single mode with both holders excluded and the approver chosen', async () => {
    const { w, picker } = await openTheme([entry(reward, [[105, '赵雨桐', 5]])], { auditor_id: 102, auditor_name: '周明远', approver_id: 112, approver_name: '何丽' })
    await frame(w).findAll('.van-cell').find((c) => c.text().includes('复核人'))!.trigger('click')
    await vi.waitFor(() => expect(picker.queries).toHaveLength(1))
    // The eventIndex 2 is the same number that handleSelectedPeople takes for the approver when
    // the picker hands back its choice.
    expect(picker.queries[0]).toMatchObject({ eventIndex: '2', type: 'approver' })
    const people = usePeopleStore()
    // The approver stands in both places: singlePerson marks the present choice, and excludePerson
    // lists the holders of both roles.
    expect(people.$state).toMatchObject({
      maxCount: 1,
      disableSingle: true,
      singlePerson: { id: 112, name: '何丽' },
      excludePerson: [{ id: 102, name: '周明远' }, { id: 112, name: '何丽' }],
    })
  })

  it('the hand-back sets the role, an empty record clears it, and the chosen person is reset', async () => {
    const { w, store } = await openTheme([entry(reward, [[105, '赵雨桐', 5]])])
    const vm = getCurrentPages().at(-1)!.$vm as unknown as ThemeExposed
    // The first argument names the role: 1 sets the auditor and 2 the approver.
    vm.handleSelectedPeople(1, [{ id: 102, name: '周明远' }])
    vm.handleSelectedPeople(2, [{ id: 112, name: '何丽' }])
    expect(store.themeForm).toMatchObject({ auditor_id: 102, auditor_name: '周明远', approver_id: 112, approver_name: '何丽' })
    // Puts a person in the store first, so that the null expected below can come from nothing but
    // the hand-back.
    usePeopleStore().SET_SINGLE_PERSON({ id: 1 })
    vm.handleSelectedPeople(1, [{} as never])
    await settle()
    expect(store.themeForm).toMatchObject({ auditor_id: '', auditor_name: '' })
    expect(usePeopleStore().singlePerson).toBeNull()
    // Clearing the auditor must leave the approver as it was.
    expect(frame(w).text()).toContain('何丽')
  })

  it('a special reviewer chosen earlier survives a return to step 2', async () => {
    // Two people may do the special review, and the one chosen earlier is second. A page that
    // filled in the first again would show 112 here instead of 101.
    const two = catalogue(53, { name: '年度优秀员工', is_add: true, is_special: true, special_ids: '112,101', special_ids_arr: ['何丽', '林晓'] })
    const { store } = await openTheme([entry(two, [[105, '赵雨桐', 20]])], { approver_id: '101', approver_name: '林晓' })
    expect(store.themeForm).toMatchObject({ approver_id: '101', approver_name: '林晓' })
  })
})
