/*
 * Tests for the patient list: loading and searching, the filter popup, taps on a card and the add
 * button. The page is opened through openPage with the request double behind it; recordSearches
 * collects the parameters of the searches sent, and answerSearch swaps in a fixed result where a
 * case needs special rows. Typing starts a search after a pause of one second, so those cases move
 * a fake clock or wait. In chooser mode, set by `from`, the page sits above a caller and returns
 * the tapped patient to it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, delay } from 'msw'
import dayjs from 'dayjs'
import { server } from '@/test/server'
import { answer, fail, openPage, pushPage, recordRequests, settle, standIn, topFrame } from '@/test/kit'
import { getCurrentPages, buildPath, usePage, type PageKit } from '@/platform/screen'
import type { PatientRow } from '@/types/patient'
import { defineComponent, h } from 'vue'

// happy-dom lays nothing out, so the list's end would always look in reach: put it one screen down.
beforeEach(() => {
  // Taken before the spy replaces it. Calling the prototype's method from inside the mock would
  // call the mock again without end; this way other elements keep their own box.
  const real = HTMLElement.prototype.getBoundingClientRect
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (this.classList.contains('van-list__placeholder')) return { top: 2000, bottom: 2000, left: 0, right: 0, width: 0, height: 0, x: 0, y: 2000, toJSON() {} } as DOMRect
    return real.call(this)
  })
})

/** The parameters of every search sent from now on, in order. */
function recordSearches() {
  // Call this before opening the page if the first load is to count. The returned function filters
  // at the time it is called, so later searches show up in it.
  const sent = recordRequests()
  return () => sent.filter((r) => r.path === '/api/patient/search').map((r) => r.params)
}

/** The double answers every search with `data`. */
function answerSearch(data: unknown) {
  answer('GET', '/api/patient/search', () => data)
}

async function openList(query = '') {
  const wrapper = await openPage('/pages/index/patient/index' + query)
  return { wrapper, frame: () => topFrame(wrapper) }
}

describe('patient list loads', () => {
  it('loads page 1 of ten cards with search_type 2 and an empty keyword', async () => {
    const seen = recordSearches()
    const { frame } = await openList()
    expect(frame().findAll('.patient-card')).toHaveLength(10)
    expect(seen()[0].search_type).toBe('2')
    expect(seen()[0].page).toBe('1')
    expect(seen()[0].perpage).toBe('10')
    expect(seen()[0].doctor_id).toBe('')
  })

  it('searches with search_type 1 one second after the last keystroke', async () => {
    // shouldAdvanceTime lets the fake clock run along with real time too, so promises and answers
    // that depend on timers are not stuck between the manual steps.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const seen = recordSearches()
    const { frame } = await openList()
    const input = frame().find('input[type="search"]')
    await input.setValue('张')
    await input.setValue('张雨')
    await vi.advanceTimersByTimeAsync(900)
    // 900 ms after the last keystroke the one-second pause is still running, so the single entry
    // is the load made at opening. The next 200 ms bring it to 1100 and the search goes out; 张
    // alone was never sent.
    expect(seen()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(200)
    vi.useRealTimers()
    await settle()
    expect(seen()).toHaveLength(2)
    expect(seen()[1].keyword).toBe('张雨')
    expect(seen()[1].search_type).toBe('1')
    expect(frame().findAll('.patient-card').map((c) => c.text())).toEqual([expect.stringContaining('张雨涵')])
  })

  it('shows at most three chips, each with its text colour', async () => {
    answerSearch({
      count: 1,
      list: [
        {
          id: 9,
          name: '五签',
          patient_no: 'HM9',
          tag_list: [
            { id: 1, short_name: '深', color: '#0D53FC' },
            { id: 2, short_name: '浅', color: '#ffffff' },
            { id: 3, short_name: '无', color: '' },
            { id: 4, short_name: '四', color: '#000' },
            { id: 5, short_name: '五', color: '#000' },
          ],
          member_info: { avatar: { avatar_svg: 'granny', full_avatar: '' } },
        },
      ],
    })
    const { frame } = await openList()
    const chips = frame().findAll('.chip')
    expect(chips.map((c) => c.text())).toEqual(['深', '浅', '无'])
    const colour = (i: number) => (chips[i].element as HTMLElement).style.color
    // A dark chip gets white text; a white one and one without a colour get #333. The fourth and
    // fifth tags are cut off by the limit of three.
    expect([colour(0), colour(1), colour(2)]).toEqual(['#ffffff', '#333', '#333'])
    expect(frame().find('.patient-card__picture').attributes('src')).toContain('granny')
  })

  it('shows age 0 and no phone for a row without a record number', async () => {
    answerSearch({ count: 1, list: [{ id: 3, name: '无号', patient_no: '', age: 40, mobile: '13900001111', tag_list: [] }] })
    const { frame } = await openList()
    const text = frame().find('.patient-card').text()
    // The row does carry age 40 and a phone, but with an empty patient_no the card shows 0 and
    // hides the number.
    expect(text).toContain('年龄：0岁')
    expect(text).not.toContain('13900001111')
  })

  it('a patient just added reads no unit without an age and no empty last doctor', async () => {
    answerSearch({ count: 1, list: [{ id: 4, name: '新患者', patient_no: 'HM4', age: '', last_doctor_name: '', mobile: '13900002222', tag_list: [] }] })
    const { frame } = await openList()
    const text = frame().find('.patient-card').text()
    // An empty age with a record number is a different case from the one above: it reads as a
    // dash, without 岁 behind it.
    expect(text).toContain('年龄：-')
    expect(text).not.toContain('岁')
    expect(text).not.toContain('上次就诊医生')
  })

  it('drops the late answer of a superseded search', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    server.use(
      http.get('*/api/patient/search', async ({ request }) => {
        // The resolver returns nothing, so msw passes the request on to the next matching handler.
        // It merely slows the answer for 王; the rows still come from the regular double.
        if (new URL(request.url).searchParams.get('keyword') === '王') await delay(400)
      }),
    )
    const { frame } = await openList()
    const input = frame().find('input[type="search"]')
    await input.setValue('王')
    await vi.advanceTimersByTimeAsync(1000)
    await input.setValue('张雨涵')
    await vi.advanceTimersByTimeAsync(1000)
    await vi.advanceTimersByTimeAsync(600)
    vi.useRealTimers()
    await settle(6)
    const names = frame().findAll('.patient-card').map((c) => c.find('.patient-card__name').text())
    // The result for 张雨涵 must stand alone, with no cards of 王 in place of it or added to it.
    expect(names).toHaveLength(1)
    expect(names[0]).toContain('张雨涵')
  })

  it('redraws a card when a new search answers the same patient changed', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    answer('GET', '/api/patient/search', ({ params }) => {
      // Both rows have id 7, so a card that is reused by id must still take over the new name,
      // note, debt flag and tags.
      const row =
        params.keyword === '周'
          ? { id: 7, name: '周新', patient_no: 'HM7', note: '改约', is_arrearage: 1, tag_list: [{ id: 1, short_name: '新', color: '#000' }] }
          : { id: 7, name: '周旧', patient_no: 'HM7', note: '', is_arrearage: 0, tag_list: [] }
      return { count: 1, list: [row] }
    })
    const { frame } = await openList()
    expect(frame().find('.patient-card').text()).not.toContain('备注')
    await frame().find('input[type="search"]').setValue('周')
    await vi.advanceTimersByTimeAsync(1100)
    vi.useRealTimers()
    await settle()
    const card = frame().find('.patient-card')
    expect(card.find('.patient-card__name').text()).toContain('周新')
    expect(card.text()).toContain('备注：改约')
    expect(card.find('.patient-card__debt').exists()).toBe(true)
    expect(card.findAll('.chip').map((c) => c.text())).toEqual(['新'])
  })

  it('draws markup and style text from the server as plain text', async () => {
    answerSearch({
      count: 1,
      list: [{ id: 8, name: '<b>粗</b>', patient_no: 'HM8', tag_list: [{ id: 1, short_name: '<i>', color: 'red;position:fixed' }] }],
    })
    const { frame } = await openList()
    const card = frame().find('.patient-card')
    // If the name were inserted as HTML there would be a b element here; as text, the tags stay
    // readable in the name.
    expect(card.find('b').exists()).toBe(false)
    expect(card.find('.patient-card__name').text()).toContain('<b>粗</b>')
    const chip = card.find('.chip').element as HTMLElement
    expect(chip.textContent).toBe('<i>')
    expect(chip.style.position).toBe('')
    // The colour contains a second declaration after a semicolon. The value is not applied at all,
    // not even its valid first part, so the background falls back to transparent.
    expect(chip.style.background).toBe('transparent')
  })

  it('reads the debt flag by value and skips tags that are no records', async () => {
    answerSearch({
      count: 3,
      list: [
        { id: 1, name: 'a', is_arrearage: '0', tag_list: [null, 'x', { id: 2, short_name: '老', color: '#fff' }] },
        { id: 2, name: 'b', is_arrearage: '1', tag_list: [] },
        { id: 3, name: 'c', is_arrearage: 1, tag_list: null },
      ],
    })
    const { frame } = await openList()
    const cards = frame().findAll('.patient-card')
    // The flag arrives as a string or a number. '0' is a truthy string in JavaScript, so a plain
    // truth test would mark the first patient as a debtor.
    expect(cards.map((c) => c.find('.patient-card__debt').exists())).toEqual([false, true, true])
    // null and 'x' are passed over without breaking the card, and the valid tag after them is
    // still drawn. The third row's tag_list is null altogether and must draw as well.
    expect(cards[0].findAll('.chip').map((c) => c.text())).toEqual(['老'])
  })

  it('ends without the footer text when fewer than ten patients match', async () => {
    answerSearch({ count: 2, list: [{ id: 1, name: 'a', tag_list: [] }, { id: 2, name: 'b', tag_list: [] }] })
    const { frame } = await openList()
    expect(frame().findAll('.patient-card')).toHaveLength(2)
    // Two of two patients fit on the first page of ten, so the end-of-list line has to stay away.
    expect(frame().text()).not.toContain('-我是有底线的-')
  })

  it('shows 列表为空 when nothing matches', async () => {
    answerSearch({ count: 0, list: [] })
    const { frame } = await openList()
    expect(frame().text()).toContain('列表为空')
  })

  it('a failed page offers a retry; a tap asks for the same page again and draws it', async () => {
    // Read by the handler at each request, so clearing it later makes the same handler succeed on
    // the retry.
    let failing = true
    const pages: unknown[] = []
    answer('GET', '/api/patient/search', ({ params }) => {
      pages.push(params.page)
      if (failing) return fail(500, '服务繁忙')
      return { count: 2, list: [{ id: 1, name: 'a', tag_list: [] }, { id: 2, name: 'b', tag_list: [] }] }
    })
    const { frame } = await openList()
    const retry = frame().find('.van-list__error-text')
    expect(retry.text()).toBe('请求失败，点击重新加载')
    failing = false
    // With nothing drawn the list's end is in reach.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 0, 0))
    await retry.trigger('click')
    await settle(4)
    // The failed load must not move the page number on. Asking for page 2 here would skip the
    // first ten patients.
    expect(pages).toEqual(['1', '1'])
    expect(frame().findAll('.patient-card')).toHaveLength(2)
    expect(frame().find('.van-list__error-text').exists()).toBe(false)
  })

  it('starts with the added-date bounds today and tomorrow when opened with state', async () => {
    const seen = recordSearches()
    const { frame } = await openList('?state=1')
    // This format has no leading zeros, so the fifth of March ends in 3-5. A range chosen in the
    // calendar is sent as YYYY/MM/DD instead, as the date tests below show.
    expect(seen()[0].low_add_date).toBe(dayjs().format('YYYY-M-D'))
    expect(seen()[0].high_add_date).toBe(dayjs().add(1, 'day').format('YYYY-M-D'))
    expect(frame().findAll('.patient-card').length).toBeGreaterThan(0)
  })
})

describe('filter popup', () => {
  async function openFilter() {
    // Starts before the list opens, which makes entry 0 of `seen` the opening load; a search
    // caused by the popup begins at entry 1.
    const seen = recordSearches()
    const opened = await openList()
    await opened.frame().find('button[aria-label="筛选"]').trigger('click')
    await settle()
    return { ...opened, seen }
  }
  const section = (frame: ReturnType<typeof topFrame>, title: string) =>
    frame.findAll('.filter-section').find((s) => s.find('.filter-section__head').text() === title)!
  const rowsOf = (frame: ReturnType<typeof topFrame>, title: string) => section(frame, title).findAll('.filter-row')
  // One boolean per row in the order drawn. In the doctor section index 0 stands for 全部, so these
  // line up with the row texts taken from the same rows.
  const ticked = (frame: ReturnType<typeof topFrame>, title: string) =>
    rowsOf(frame, title).map((r) => r.attributes('aria-checked') === 'true')
  const confirm = async (frame: ReturnType<typeof topFrame>) => {
    await frame.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    await settle()
  }

  it('lists "全部" and the loaded doctors, all ticked; 确定 untouched sends no doctor filter', async () => {
    const { frame, seen } = await openFilter()
    const rows = rowsOf(frame(), '医生').map((r) => r.text())
    expect(rows[0]).toBe('全部')
    expect(rows).toContain('林晓')
    expect(ticked(frame(), '医生').every(Boolean)).toBe(true)
    await confirm(frame())
    expect(seen()).toHaveLength(2)
    // With everything ticked and nothing touched the filter is sent empty, not as a list of the
    // ids.
    expect(seen()[1].doctor_id).toBe('')
    expect(seen()[1].assistant_id).toBe('')
  })

  // taps on the doctor rows, then the ticks and the parameter sent with 确定
  it.each([
    { taps: ['周明远'], ticks: ['周明远'], sent: '102' },
    { taps: ['周明远', '全部'], ticks: 'all', sent: 'every' },
    { taps: ['周明远', '全部', '全部'], ticks: [], sent: '' },
    { taps: ['全部'], ticks: [], sent: '' },
    { taps: ['周明远', '林晓'], ticks: ['林晓'], sent: '101' },
  ])('selection rule: $taps', async ({ taps, ticks, sent }) => {
    // The popup opens with everything ticked. Tapping a doctor then leaves that one alone ticked,
    // and tapping another replaces it. 全部 switches between everything and nothing: after 周明远 it
    // ticks every row, a second tap clears them, and as the very first tap it clears them too.
    const { frame, seen } = await openFilter()
    for (const name of taps) {
      await rowsOf(frame(), '医生').find((r) => r.text() === name)!.trigger('click')
    }
    const names = rowsOf(frame(), '医生').map((r) => r.text())
    const doctors = names.slice(1)
    const expected = ticks === 'all' ? names : ticks
    expect(names.filter((_n, i) => ticked(frame(), '医生')[i])).toEqual(expected)
    await confirm(frame())
    // After 全部 has been tapped back on, the ids are sent explicitly, unlike the untouched popup,
    // which sends an empty value. The list is cut to the number of doctor rows drawn, so with five
    // doctors it stays whole.
    const everyId = '101,102,103,104,113'.split(',').filter((_id, i) => i < doctors.length).join(',')
    expect(seen().at(-1)!.doctor_id).toBe(sent === 'every' ? everyId : sent)
  })

  it('取消 reloads nothing, yet the next load carries the new ticks', async () => {
    const { frame, seen } = await openFilter()
    await rowsOf(frame(), '医生').find((r) => r.text() === '周明远')!.trigger('click')
    await frame().findAll('button').find((b) => b.text() === '取消')!.trigger('click')
    await settle()
    // Still just the opening load: closing with 取消 does not search by itself, but it does not undo
    // the tick either.
    expect(seen()).toHaveLength(1)
    expect(frame().find('.filter-sheet').isVisible()).toBe(false)
    await frame().find('input[type="search"]').trigger('submit')
    // Submitting the search box goes through the same one-second pause. The clock is real in this
    // test, so it has to wait a little longer than that.
    await new Promise((r) => setTimeout(r, 1050))
    await settle()
    expect(seen().at(-1)!.doctor_id).toBe('102')
  })

  it('filters the cards by a doctor', async () => {
    const { frame } = await openFilter()
    await rowsOf(frame(), '医生').find((r) => r.text() === '王浩')!.trigger('click')
    await confirm(frame())
    const cards = frame().findAll('.patient-card')
    expect(cards.length).toBeGreaterThan(0)
  })

  describe('date options', () => {
    const dateRow = (frame: ReturnType<typeof topFrame>) => rowsOf(frame, '日期')[0]
    // Searched in the whole document, not in the page's frame.
    const calendar = () => document.querySelector('.van-calendar')

    it('ticking the box opens the picker; cancelling with no range unticks it again', async () => {
      const { wrapper, frame } = await openFilter()
      await dateRow(frame()).find('.van-checkbox').trigger('click')
      await settle()
      expect(calendar()).not.toBeNull()
      const page = wrapper.findComponent({ name: 'VanCalendar' })
      // Closing the calendar is imitated by its own event. No confirm came before it, so the tick
      // set by opening it has to be taken back and the label stays 日期范围.
      page.vm.$emit('update:show', false)
      await settle()
      expect(dateRow(frame()).find('.van-checkbox__icon--checked').exists()).toBe(false)
      expect(dateRow(frame()).text()).toBe('日期范围')
    })

    it('a confirmed range sets the label and the bounds; unticking clears them', async () => {
      const { wrapper, frame, seen } = await openFilter()
      await dateRow(frame()).find('.filter-row__label').trigger('click')
      await settle()
      const start = dayjs().subtract(3, 'day')
      // Confirms a range from three days ago to today without tapping days in the calendar. The
      // page receives two Date objects and has to format them itself, for the label and for the
      // bounds.
      wrapper.findComponent({ name: 'VanCalendar' }).vm.$emit('confirm', [start.toDate(), dayjs().toDate()])
      await settle()
      const label = `${start.format('YYYY/MM/DD')}-${dayjs().format('YYYY/MM/DD')}`
      expect(dateRow(frame()).text()).toBe(label)
      await confirm(frame())
      // The list runs from the first day to the last with zero-padded slashes, the same text the
      // label shows on either side of its dash.
      expect(seen().at(-1)!.low_add_date).toBe(start.format('YYYY/MM/DD'))
      expect(seen().at(-1)!.high_add_date).toBe(dayjs().format('YYYY/MM/DD'))

      // a cancel with a chosen range keeps the option ticked and the range
      await frame().find('button[aria-label="筛选"]').trigger('click')
      await settle()
      await dateRow(frame()).find('.filter-row__label').trigger('click')
      await settle()
      wrapper.findComponent({ name: 'VanCalendar' }).vm.$emit('update:show', false)
      await settle()
      expect(dateRow(frame()).text()).toBe(label)
      expect(dateRow(frame()).find('.van-checkbox__icon--checked').exists()).toBe(true)

      // Unticking throws the range away: the label goes back to 日期范围 and the next 确定 sends an
      // empty lower bound.
      await dateRow(frame()).find('.van-checkbox').trigger('click')
      await settle()
      expect(dateRow(frame()).text()).toBe('日期范围')
      await confirm(frame())
      expect(seen().at(-1)!.low_add_date).toBe('')
    })
  })
})

describe('tap on a card', () => {
  it('opens the hub with the row id and avatar values in item', async () => {
    const { frame } = await openList()
    await frame().find('.patient-card').trigger('click')
    // the hub's module loads on first use
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe('pages/index/patient/detail'))
    const top = getCurrentPages().at(-1)!
    const item = JSON.parse(decodeURIComponent(top.options.item))
    // The item holds these four keys and no more, so the name and the phone do not travel in the
    // path. Sorting makes the check independent of key order.
    expect(Object.keys(item).sort()).toEqual(['avatar', 'avatar_svg', 'full_avatar', 'id'])
    expect(item.id).toBe(1)
  })

  describe('chooser mode', () => {
    // A stand-in for the receiving forms: it only opens the chooser and keeps what comes back.
    let caller: PageKit
    const Caller = defineComponent({
      setup() {
        caller = usePage()
        return () => h('div', 'caller')
      },
    })

    it.each(['newAppointment', 'add_relative_friends'])('from %s hands the tapped patient back and goes back', async (from) => {
      const wrapper = await openPage('/pages/index/appointment/newAppointment', {
        standIns: { 'pages/index/appointment/newAppointment': { component: Caller, exposed: {}, queries: [] } },
      })
      // Not awaited here, because the promise settles when the chooser hands a patient back, and
      // that takes the tap further down. Awaiting it at once would block the test.
      const chosen = caller.choose<PatientRow>(buildPath('/pages/index/patient/index', { from }))
      await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(2))
      await settle()
      const cards = topFrame(wrapper).findAll('.patient-card')
      await cards[0].trigger('click')
      const row = (await chosen)!
      await settle()
      // The chooser has closed itself, leaving the caller as the single page in the stack.
      expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/appointment/newAppointment'])
      expect(row.name).toBe('张雨涵')
      expect(row.id).toBe(1)
      expect(row.tag_list).toHaveLength(3)
      // The returned row is the one prepared for display: its tags carry is_rgb as the number 0 or
      // 1.
      expect(row.tag_list!.every((t) => t.is_rgb === 0 || t.is_rgb === 1)).toBe(true)
    })
  })
})

describe('add button', () => {
  async function openWith(from: string, user = 101) {
    const wrapper = await openPage('/pages/index/appointment/newAppointment', {
      user,
      standIns: { 'pages/index/appointment/newAppointment': standIn(), 'pages/index/patient/add': standIn() },
    })
    await pushPage(buildPath('/pages/index/patient/index', from ? { from } : {}))
    await settle()
    return wrapper
  }

  it.each([
    { from: '', stack: ['pages/index/appointment/newAppointment', 'pages/index/patient/index', 'pages/index/patient/add'], query: { id: '1' } },
    { from: 'newAppointment', stack: ['pages/index/appointment/newAppointment', 'pages/index/patient/add'], query: { id: '1', from: 'newAppointment' } },
    { from: 'add_relative_friends', stack: ['pages/index/appointment/newAppointment', 'pages/index/patient/index', 'pages/index/patient/add'], query: { id: '1' } },
  ])('from "$from" opens the patient form', async ({ from, stack, query }) => {
    // From newAppointment the patient form takes the chooser's place and is given `from` as well.
    // In the other two cases it opens above the list, which stays in the stack, and
    // add_relative_friends is not passed on.
    const wrapper = await openWith(from)
    await topFrame(wrapper).find('[aria-label="添加"]').trigger('click')
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(stack))
    expect(getCurrentPages().at(-1)!.options).toEqual(query)
  })

  it('is hidden for a read-only user, also in chooser mode', async () => {
    const wrapper = await openWith('newAppointment', 110)
    // Seeing a card first proves the list has loaded, so the missing button is due to the account
    // and not to an empty page.
    expect(topFrame(wrapper).find('.patient-card').exists()).toBe(true)
    expect(topFrame(wrapper).find('[aria-label="添加"]').exists()).toBe(false)
  })
})
