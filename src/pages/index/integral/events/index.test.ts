import { describe, expect, it } from 'vitest'
import { answer, openPage, pushPage, recordRequests, settle, standIn, toastText, topFrame } from '@/test/kit'
import { buildPath, getCurrentPages, topPage } from '@/platform/screen'
import { useEventsStore } from '@/store'
import { blankEvent } from '@/store/events'
import { catalogueRecord, catalogueSeed } from '@mock/data/points'
import type { ApplicationEvent } from '@/types/points'

const SUBMIT = 'pages/index/integral/score/submit'
/**
 * Turns a seed entry into the record form the server answers with, so expected ids come from the
 * seed and are not typed in here. The name must exist in the seed.
 */
const byName = (name: string) => catalogueRecord(catalogueSeed.find((e) => e.name === name)!)
const picked = (name: string): ApplicationEvent => ({ ...blankEvent(), name, event_id: byName(name).id, event_obj: byName(name) })

/**
 * Order matters here: recording starts before any page opens so that no request is missed, and the
 * draft enters the store before the catalogue is pushed, so the page finds it there when it loads.
 */
async function openCatalogue(eventIndex: number | string = 0, draft?: ApplicationEvent[]) {
  const recorded = recordRequests()
  const wrapper = await openPage('/' + SUBMIT, { standIns: { [SUBMIT]: standIn() } })
  if (draft) useEventsStore().SET_EVENTS(draft)
  await pushPage(buildPath('/pages/index/integral/events/index', { eventIndex }))
  // Looked up anew on each call, because the top page changes once 确定 or a refused index goes
  // back.
  const frame = () => topFrame(wrapper)
  const click = async (selector: string, text: string) => {
    const found = frame()
      .findAll(selector)
      .find((b) => b.text().includes(text))
    // Fails with the selector and text, which tells more than a trigger on undefined would.
    if (!found) throw new Error(`no ${selector} with ${text}`)
    await found.trigger('click')
    await settle()
  }
  const category = (name: string) => click('.category-row', name)
  const tick = (name: string) => click('.event-row__pick', name)
  const rowNames = () => frame().findAll('.event-row__name').map((r) => r.text())
  const search = async (text: string) => {
    const input = frame().find('.van-search input')
    await input.trigger('focus')
    await input.setValue(text)
    await settle()
  }
  const confirm = () => click('.event-catalogue__foot button', '确定')
  // Filters the live record at call time, so at(-1) is the latest event request at that moment.
  const events = () => recorded.filter((r) => r.path === '/api/score/event').map((r) => r.params)
  return { frame, recorded, category, tick, rowNames, search, confirm, events, click }
}

describe('catalogue navigation', () => {
  it('asks for the tree once; a category lists its two second levels above the events of the whole category', async () => {
    const t = await openCatalogue()
    expect(t.recorded.filter((r) => r.path === '/api/score/event/type')).toHaveLength(1)
    expect(t.events()).toEqual([])
    await t.category('医疗质量')
    // Query values are compared as strings, and an empty second_type_id stands for the whole
    // category.
    expect(t.events()[0]).toMatchObject({ keyword: '', page: '1', perpage: '10', first_type_id: '1', second_type_id: '' })
    expect(t.frame().findAll('.category-row').map((r) => r.text())).toEqual(['病历书写', '诊疗规范'])
    expect(t.rowNames()).toContain('病历书写规范完整')
    expect(t.rowNames()).toContain('规范使用橡皮障')
    // Whitespace is removed because the path is drawn from separate elements, and the spacing
    // between them is not what is tested.
    expect(t.frame().find('.type-path').text().replace(/\s+/g, '')).toBe('类型>医疗质量')
  })

  it('a second level filters to it; the category name returns to the whole category', async () => {
    const t = await openCatalogue()
    await t.category('医疗质量')
    await t.category('诊疗规范')
    expect(t.events().at(-1)).toMatchObject({ first_type_id: '1', second_type_id: '12' })
    expect(t.frame().findAll('.category-row')).toHaveLength(0)
    expect(t.frame().find('.type-path').text().replace(/\s+/g, '')).toBe('类型>医疗质量>诊疗规范')
    await t.click('.type-path__item', '医疗质量')
    expect(t.events().at(-1)).toMatchObject({ first_type_id: '1', second_type_id: '' })
    // "类型" empties both filters and shows the categories again.
    await t.click('.type-path__root', '类型')
    expect(t.frame().findAll('.category-row')).toHaveLength(6)
  })

  it('only the answer of the latest category change is shown', async () => {
    const t = await openCatalogue()
    let release = () => undefined as void
    // A promise's executor runs at once, so release is already the resolver when the handler below
    // starts waiting on held.
    const held = new Promise<void>((r) => (release = r))
    // With once, just the first event request, for 医疗质量, is held; the later one for 考勤纪律 gets the
    // ordinary mock answer. Releasing the first after the second has been drawn makes the old
    // answer arrive last, the order in which it could overwrite the newer rows.
    answer(
      'GET',
      '/api/score/event',
      async () => {
        await held
        return { list: [{ ...byName('病历书写规范完整') }], count: 1 }
      },
      { once: true },
    )
    await t.category('医疗质量')
    await t.click('.type-path__root', '类型')
    await t.category('考勤纪律')
    release()
    await settle()
    expect(t.rowNames()).toContain('迟到')
    expect(t.rowNames()).not.toContain('病历书写规范完整')
  })

  it('a category without children shows its events at once', async () => {
    const t = await openCatalogue()
    await t.category('考勤纪律')
    expect(t.frame().findAll('.category-row')).toHaveLength(0)
    expect(t.rowNames()).toContain('迟到')
  })

  // The empty string is the subtle case: Number('') is 0, a valid index, so a plain conversion
  // would accept it as the first card.
  it.each(['-1', 'x', ''])('an eventIndex %j is refused before anything is asked', async (eventIndex) => {
    const t = await openCatalogue(eventIndex)
    expect(toastText()).toBe('参数错误')
    await settle()
    expect(topPage()!.route).toBe(SUBMIT)
    expect(t.recorded.filter((r) => r.path.startsWith('/api/score'))).toEqual([])
  })
})

describe('search', () => {
  it('marks the keyword whatever its case and draws names as text', async () => {
    const t = await openCatalogue()
    await t.search('cbct')
    expect(t.events().at(-1)).toMatchObject({ keyword: 'cbct', page: '1' })
    const marks = t.frame().findAll('.event-row__name mark').map((m) => m.text())
    // Needed because every() is true for an empty array, so the next check alone would pass with
    // no marks at all. That check also shows that the mark keeps the name's own capitals, CBCT,
    // and not the typed cbct.
    expect(marks.length).toBeGreaterThan(0)
    expect(marks.every((m) => m === 'CBCT')).toBe(true)
    expect(t.frame().find('.type-path').text()).toContain('搜索结果')
    await t.search('<b>')
    const name = t.frame().find('.event-row__name')
    expect(name.text()).toBe('<b>标签测试</b>事件')
    expect(name.find('b').exists()).toBe(false)
  })

  // Both characters have a meaning in regular expressions, and either one alone is an invalid
  // pattern, so a search that built a RegExp from the raw keyword would throw.
  it.each([
    ['(', '病历缺项(主诉/现病史)'],
    ['*', '诊室*消毒*未登记'],
  ])('"%s" matches that character', async (keyword, name) => {
    const t = await openCatalogue()
    await t.search(keyword)
    expect(t.rowNames()).toContain(name)
  })
})

describe('picks and "确定"', () => {
  it('three ordinary picks fill the card and add two; a pick survives a search and its cancel', async () => {
    const t = await openCatalogue(0)
    expect(t.frame().find('.event-catalogue__foot').exists()).toBe(false)
    await t.category('考勤纪律')
    // A disabled button has the attribute with an empty string as value, so the test is for its
    // presence, not for a truthy value.
    expect(t.frame().find('.event-catalogue__foot button').attributes('disabled')).toBeDefined()
    await t.tick('迟到')
    await t.tick('早退')
    // A search keeps the open category's filter; "类型" lets it cover the whole catalogue.
    await t.click('.type-path__root', '类型')
    await t.search('培训')
    await t.tick('参加院内培训')
    await t.click('.van-search__action', '取消')
    await t.category('考勤纪律')
    // Shown again without its mark, still picked.
    expect(t.frame().findAll('.event-row__pick[aria-checked="true"]')).toHaveLength(0)
    await t.confirm()
    expect(getCurrentPages().map((p) => p.route)).toEqual([SUBMIT])
    const store = useEventsStore()
    // The picks keep the order of ticking, across the category and the search: the first fills
    // card 0, the other two are appended, which makes three events.
    expect(store.events.map((e) => [e.name, e.event_id])).toEqual([
      ['迟到', byName('迟到').id],
      ['早退', byName('早退').id],
      ['参加院内培训', byName('参加院内培训').id],
    ])
    expect(store.events[0].event_obj).toMatchObject({ name: '迟到', is_add: false })
  })

  // 迟到 is ticked and then unticked, leaving 早退. Clicking the path redraws the rows without marks,
  // so the second tick on 早退 looks like a new pick; it must neither remove the first nor add a
  // duplicate.
  it('unticking removes the pick; ticking an unmarked pick again keeps one', async () => {
    const t = await openCatalogue(0)
    await t.category('考勤纪律')
    await t.tick('迟到')
    await t.tick('早退')
    await t.tick('迟到')
    await t.click('.type-path__item', '考勤纪律')
    await t.tick('早退')
    await t.confirm()
    expect(useEventsStore().events.map((e) => e.name)).toEqual(['早退'])
  })

  // The columns are title, draft, card index, names to tick, and the event names expected in the
  // store, with null for a refusal. In the last case the picked card is itself the special one, so
  // replacing it leaves ['全月满勤'] with nothing special beside it.
  it.each<[string, ApplicationEvent[], number, string[], string[] | null]>([
    ['a special and an ordinary pick together', [blankEvent()], 0, ['重大医疗差错', '全月满勤'], null],
    ['a special pick for the second card beside an ordinary one', [picked('全月满勤'), blankEvent()], 1, ['重大医疗差错'], null],
    ['another special for a lone special card', [picked('重大医疗差错')], 0, ['违反廉洁规定'], null],
    ['an ordinary pick replaces a lone special card', [picked('重大医疗差错')], 0, ['全月满勤'], ['全月满勤']],
  ])('%s', async (_name, draft, index, names, after) => {
    const t = await openCatalogue(index, draft)
    for (const name of names) {
      await t.search(name)
      await t.tick(name)
    }
    await t.confirm()
    // A refusal has two parts: the message appears and the catalogue stays on top, so the user can
    // change the picks.
    if (after === null) {
      expect(toastText()).toBe('专审事件单独提交')
      expect(topPage()!.route).toBe('pages/index/integral/events/index')
    } else expect(useEventsStore().events.map((e) => e.name)).toEqual(after)
  })

  it('the information icon opens "事件说明" with the event\'s facts', async () => {
    const t = await openCatalogue(0)
    await t.search('年度优秀员工')
    await t.frame().find('.event-row__info').trigger('click')
    await settle()
    // Searched from document.body, since a popup can be rendered outside the page's own element.
    const popup = document.body.querySelector('.event-detail') as HTMLElement
    expect(popup.textContent).toContain('事件说明')
    expect(popup.textContent).toContain('专项审核')
    expect(popup.textContent).toContain('奖票')
    expect(popup.textContent).toContain('B分 20 ~ 50')
    expect(popup.textContent).toContain('专审事件')
  })
})
