import { describe, expect, it } from 'vitest'
import { answer, openPage, pushPage, recordRequests, settle, standIn, toastText, topFrame } from '@/test/kit'
import { untilOnTop } from '@/test/untilOnTop'
import { buildPath, getCurrentPages, topPage } from '@/platform/screen'
import { usePeopleStore } from '@/store'
import type { PickedPerson } from '@/types/points'

const SUBMIT = 'pages/index/integral/score/submit'
const PICKER = '/pages/index/integral/people/index'
const SEARCH = 'pages/index/integral/people/search'

/**
 * One entry per call from the picker. eventIndex is unknown so that the tests can tell the number
 * 0 from the text '0'.
 */
interface Handed {
  eventIndex: unknown
  people: PickedPerson[]
}

/** The opener below the picker: records what the picker hands back. */
function opener() {
  const handed: Handed[] = []
  // Pushes into the same array that opener returns, so tests see later calls too; void discards
  // the length that push returns.
  const below = standIn({ handleSelectedPeople: (eventIndex: unknown, people: PickedPerson[]) => void handed.push({ eventIndex, people }) })
  return { handed, standIns: { [SUBMIT]: below } }
}

/**
 * prepare runs after the opener is mounted and before the picker is pushed, so the picker finds
 * its limit, exclusions and earlier choice in the store when it starts.
 */
async function openPicker(query: Record<string, string | number> = { eventIndex: 0 }, prepare: (people: ReturnType<typeof usePeopleStore>) => void = () => undefined) {
  const { handed, standIns } = opener()
  const recorded = recordRequests()
  const wrapper = await openPage('/' + SUBMIT, { standIns })
  prepare(usePeopleStore())
  await pushPage(buildPath(PICKER, query))
  // Looked up afresh on each call, since the top page changes during a test.
  const frame = () => topFrame(wrapper)
  // Matches the start of the name, so a row reading '林晓 / 101' is found by '林晓' as well. An
  // unknown name gives undefined, and the tap or attribute read on it then throws.
  const row = (name: string) => frame().findAll('.staff-row').find((b) => b.find('.staff-row__name').text().startsWith(name))!
  const tap = async (name: string) => {
    await row(name).trigger('click')
    await settle()
  }
  const openGroup = async (name: string) => {
    await frame().findAll('.group-row').find((b) => b.text().includes(name))!.trigger('click')
    await settle()
  }
  const footer = () => frame().find('.picker-footer').text()
  const confirm = async () => {
    await frame().find('.picker-footer__confirm').trigger('click')
    await settle()
  }
  return { wrapper, handed, recorded, frame, row, tap, openGroup, footer, confirm }
}

describe('staff picker: loading', () => {
  it('asks for the groups with no own parameters and a group page of 20 with agencyid', async () => {
    const t = await openPicker()
    const groups = t.recorded.filter((r) => r.path === '/api/agency')
    expect(groups).toHaveLength(1)
    // These four names are not the page's own parameters and are left out; any other key fails the
    // test.
    expect(Object.keys(groups[0].params).filter((k) => !['company_id', 'agency_id', 'device_id', 'version'].includes(k))).toEqual([])
    // No staff before a group is opened.
    expect(t.recorded.some((r) => r.path === '/api/user')).toBe(false)
    await t.openGroup('滨江')
    // The opened group travels as agencyid, a different key from the agency_id left out above.
    expect(t.recorded.filter((r) => r.path === '/api/user')[0].params).toMatchObject({ agencyid: '11', page: '1', perpage: '20' })
    expect(t.frame().findAll('.staff-row').length).toBeGreaterThanOrEqual(20)
    expect(t.frame().find('.crumbs').text()).toContain('半月湾口腔·滨江诊所')
  })

  it('"联系人" goes back to the groups and loads them again', async () => {
    const t = await openPicker()
    await t.openGroup('城西')
    await t.frame().find('.crumbs__root').trigger('click')
    await settle()
    expect(t.frame().findAll('.staff-row')).toHaveLength(0)
    expect(t.frame().findAll('.group-row')).toHaveLength(3)
    // One load comes from opening the picker and one from the return to the groups.
    expect(t.recorded.filter((r) => r.path === '/api/agency')).toHaveLength(2)
  })

  // A negative number, a fraction and a word: the index has to be a whole number from 0 up.
  it.each(['-1', '1.5', 'x'])('an eventIndex %j is refused before anything is asked', async (eventIndex) => {
    const t = await openPicker({ eventIndex })
    expect(toastText()).toBe('参数错误')
    await settle()
    expect(topPage()!.route).toBe(SUBMIT)
    expect(t.recorded.filter((r) => r.path === '/api/agency')).toEqual([])
  })
})

describe('staff picker: multiple mode', () => {
  const fill = (people: ReturnType<typeof usePeopleStore>) => {
    // 499 people from the loop plus 林晓 fill the limit of 500 exactly, so the next new person is
    // the first one too many. The loop's ids run from 5000 to 5498 and do not collide with 101.
    people.SET_MAX_COUNT(500)
    // The opener's 499 earlier participants and 林晓 count towards the limit.
    for (let i = 0; i < 499; i++) people.ADD_PERSON({ admin_id: 5000 + i, id: 5000 + i, name: `员工${i}` })
    people.ADD_PERSON({ admin_id: 101, id: 101, name: '林晓' })
  }

  it('at 500 a new person is refused with the limit; a chosen one is removed', async () => {
    const t = await openPicker({ eventIndex: 0 }, fill)
    await t.openGroup('滨江')
    expect(t.row('林晓').attributes('aria-checked')).toBe('true')
    await t.tap('周明远')
    expect(toastText()).toBe('最多只能选择500人')
    expect(t.footer()).toContain('已选：500人')
    expect(t.row('周明远').attributes('aria-checked')).toBe('false')
    // Removing has to work at the limit too, or a full selection could not be changed: 500 becomes
    // 499.
    await t.tap('林晓')
    expect(t.footer()).toContain('已选：499人')
    expect(usePeopleStore().isPersonSelected(101)).toBe(false)
  })

  it('"确定" hands the whole selection to the page below with eventIndex 0 as a number, and goes back', async () => {
    const t = await openPicker({ eventIndex: 0 }, (people) => people.ADD_PERSON({ admin_id: 101, id: 101, name: '林晓' }))
    await t.openGroup('滨江')
    await t.tap('赵雨桐')
    await t.confirm()
    // The earlier person comes back just as the opener stored it, while the newly tapped one is
    // built from the staff row with code, organisation and avatar. The index went through the
    // query as text and must return as a number.
    expect(t.handed).toEqual([
      {
        eventIndex: 0,
        people: [
          { admin_id: 101, id: 101, name: '林晓' },
          { id: 105, name: '赵雨桐', code: 105, organization: '半月湾口腔·滨江诊所', avatar: '' },
        ],
      },
    ])
    expect(getCurrentPages().map((p) => p.route)).toEqual([SUBMIT])
  })
})

describe('staff picker: single mode', () => {
  // Both people are excluded, but 102 is also the current choice. That is why 周明远 starts out
  // ticked while 赵雨桐 is disabled.
  const auditor = (people: ReturnType<typeof usePeopleStore>) => {
    people.SET_MAX_COUNT(1)
    people.SET_EXCLUDE_PERSON([
      { id: 102, name: '周明远' },
      { id: 105, name: '赵雨桐' },
    ])
    people.SET_DISABLE_SINGLE(true)
    people.SET_SINGLE_PERSON({ id: 102, name: '周明远' })
  }

  it('the approver is disabled, the auditor ticked; a tap moves the tick, a second tap clears it', async () => {
    const t = await openPicker({ eventIndex: 1, type: 'auditor' }, auditor)
    await t.openGroup('滨江')
    expect(t.row('赵雨桐').attributes('aria-disabled')).toBe('true')
    expect(t.row('周明远').attributes('aria-checked')).toBe('true')
    await t.tap('赵雨桐')
    // The tap on the disabled row must leave the store's choice as it was.
    expect(usePeopleStore().singlePerson).toEqual({ id: 102, name: '周明远' })
    await t.tap('林晓')
    expect(t.frame().findAll('.staff-row[aria-checked="true"]').map((r) => r.text())).toEqual(['林晓'])
    expect(t.footer()).toContain('已选：1人')
    // The former auditor is excluded again once not chosen.
    expect(t.row('周明远').attributes('aria-disabled')).toBe('true')
    await t.tap('林晓')
    expect(t.footer()).toContain('已选：0人')
    await t.confirm()
    // A cleared choice is handed over as one empty object, not as an empty list, so the opener
    // still gets an entry at position 0.
    expect(t.handed).toEqual([{ eventIndex: 1, people: [{}] }])
  })

  it('a chosen person stays ticked after going to the groups and back', async () => {
    const t = await openPicker({ eventIndex: 2, type: 'approver' }, (people) => {
      people.SET_DISABLE_SINGLE(true)
      people.SET_MAX_COUNT(1)
    })
    await t.openGroup('滨江')
    await t.tap('李文静')
    // Going to the groups removes the staff rows, so the tick on the reopened group has to come
    // from the kept choice and not from the old row.
    await t.frame().find('.crumbs__root').trigger('click')
    await settle()
    await t.openGroup('滨江')
    expect(t.row('李文静').attributes('aria-checked')).toBe('true')
  })
})

describe('staff picker: special-reviewer view', () => {
  it('lists the special reviewer ticked and disabled, no search or groups, and hands that person back', async () => {
    // 112 is set as the chosen person and as an excluded one, which makes the row ticked and
    // disabled at once. Confirming without a tap must still hand this person back.
    const t = await openPicker({ eventIndex: 1, type: 'special_reviewer' }, (people) => {
      people.SET_MAX_COUNT(1)
      people.SET_DISABLE_SINGLE(true)
      people.SET_SINGLE_PERSON({ id: 112, name: '何丽' })
      people.SET_EXCLUDE_PERSON([{ id: 112, name: '何丽' }])
    })
    expect(t.frame().find('.search-box').exists()).toBe(false)
    expect(t.frame().find('.crumbs').exists()).toBe(false)
    expect(t.frame().findAll('.group-row')).toHaveLength(0)
    const rows = t.frame().findAll('.staff-row')
    expect(rows.map((r) => [r.text(), r.attributes('aria-checked'), r.attributes('aria-disabled')])).toEqual([['何丽', 'true', 'true']])
    expect(t.footer()).toContain('(最多可选1人)')
    await t.confirm()
    expect(t.handed).toEqual([{ eventIndex: 1, people: [{ id: 112, name: '何丽' }] }])
  })
})

describe('staff search', () => {
  it('from a group it searches there; "确定" hands back two below with the picker\'s eventIndex 0 and closes both', async () => {
    const t = await openPicker({ eventIndex: 0 })
    await t.openGroup('滨江')
    await t.frame().find('.search-box').trigger('click')
    // Wait for the search page, or frame() would still look inside the picker.
    await untilOnTop(SEARCH)
    // Group loads and searches share a path; realname is what marks a search. Merely opening the
    // search page must not send one.
    expect(t.recorded.some((r) => r.path === '/api/user' && r.params.realname !== undefined)).toBe(false)
    await t.frame().find('input[aria-label="搜索人员"]').setValue('林')
    await settle()
    const searches = t.recorded.filter((r) => r.path === '/api/user' && r.params.realname !== undefined).map((r) => r.params)
    // The group opened in the picker limits the search, and a search page holds 10 rows where a
    // group page holds 20.
    expect(searches).toEqual([expect.objectContaining({ agencyid: '11', realname: '林', page: '1', perpage: '10' })])
    const found = t.frame().findAll('.staff-row')
    expect(found[0].text()).toContain('林晓 / 101')
    expect(found[0].find('mark').text()).toBe('林')
    await found[0].trigger('click')
    await settle()
    await t.frame().find('.picker-footer__confirm').trigger('click')
    await settle()
    // Search and picker both close, taking the stack from three pages to one.
    expect(getCurrentPages().map((p) => p.route)).toEqual([SUBMIT])
    expect(t.handed).toEqual([{ eventIndex: 0, people: [expect.objectContaining({ id: 101, name: '林晓' })] }])
  })

  it('only the answer of the latest search is shown', async () => {
    const t = await openPicker({ eventIndex: 0 })
    await t.frame().find('.search-box').trigger('click')
    await untilOnTop(SEARCH)
    const input = t.frame().find('input[aria-label="搜索人员"]')
    // The answer for the first text comes last, and must not replace the rows of the second.
    let release = () => undefined as void
    // The promise executor runs at once, so release is the real resolver before any request can
    // wait on held.
    const held = new Promise<void>((r) => (release = r))
    // With once, this held answer serves the first search alone, and the second gets the mock's
    // own rows.
    answer(
      'GET',
      '/api/user',
      async () => {
        await held
        return { list: [{ id: 900, realname: '<img src=x onerror=alert(1)>张', agency_name: '' }], count: 1 }
      },
      { once: true },
    )
    ;(input.element as HTMLInputElement).value = '张'
    await input.trigger('input')
    ;(input.element as HTMLInputElement).value = '张丽娜'
    await input.trigger('input')
    await settle()
    // The second search has settled by now, so the old answer arrives last, which is the order
    // this test needs.
    release()
    await settle()
    const rows = t.frame().findAll('.staff-row')
    expect(rows).toHaveLength(2)
    expect(rows.every((r) => r.text().startsWith('张丽娜'))).toBe(true)
  })

  it('a name with markup is drawn as text', async () => {
    const t = await openPicker({ eventIndex: 0 })
    await t.frame().find('.search-box').trigger('click')
    await untilOnTop(SEARCH)
    const name = '<img src=x onerror=alert(1)>张'
    answer('GET', '/api/user', () => ({ list: [{ id: 900, realname: name, agency_name: '' }], count: 1 }))
    await t.frame().find('input[aria-label="搜索人员"]').setValue('<img')
    await settle()
    const row = t.frame().find('.staff-row')
    // Had the name been inserted as HTML, an img element would exist in the row.
    expect(row.find('img').exists()).toBe(false)
    expect(row.find('mark').text()).toBe('<img')
    // Highlighting splits the name around the match, so the joined text must still give the full
    // name and id.
    expect(row.find('.staff-row__name').text()).toBe(`${name} / 900`)
  })
})

describe('selected people', () => {
  it('shows entries without code or organisation as name / id and hands nothing back', async () => {
    // This person has no code or organisation, so the row has to fall back on the id.
    const t = await openPicker({ eventIndex: 0 }, (people) => people.ADD_PERSON({ admin_id: 107, id: 107, name: '李文静' }))
    await t.frame().find('.picker-footer__count').trigger('click')
    await untilOnTop('pages/index/integral/people/selected')
    expect(t.frame().findAll('.selected-row').map((r) => r.find('.selected-row__name').text())).toEqual(['李文静 / 107'])
    await t.frame().find('.picker-footer__confirm').trigger('click')
    await settle()
    // Confirming here returns to the picker and no further; the opener is called by the picker or
    // the search page.
    expect(topPage()!.route).toBe('pages/index/integral/people/index')
    expect(t.handed).toEqual([])
  })
})
