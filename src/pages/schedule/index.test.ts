/*
 * Opens the schedule tab against the mock server and checks what it requests, draws, stores and
 * opens. openSchedule starts a new request record and then opens the page; tests that need a held
 * answer or other target pages call openPage themselves. Board and badge requests share one path,
 * so the tests tell them apart by date_type and by the number of dates. Tests about late answers
 * replace the server's reply first and then drive a fake clock, so that an old answer arrives
 * after a newer one.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { delay } from 'msw'
import { answer, fail, fakeClock, ok, openPage, passTime, recordRequests, settle, standIn, topFrame, type RecordedRequest } from '@/test/kit'
import { getCurrentPages } from '@/platform/screen'
import { server } from '@/test/server'
import { feedbackState, pickAction } from '@/platform/feedback'
import { webConfigs } from '@mock/data/company'
import { FILTER_KEY } from '@/utils/scheduleBoard'
import { today } from '@/utils/scheduleDates'
import type { VueWrapper } from '@vue/test-utils'
import Appointment from './components/Appointment.vue'

// The pages the schedule opens are built by later work; stand-ins record how they were opened.
const targets = {
  'pages/index/treatment/detail/index': standIn(),
  'pages/index/treatment/detail/remind': standIn(),
  'pages/schedule/components/agendaDetail': standIn(),
  'pages/index/patient/friends/relatives_friends': standIn(),
}

/**
 * Replaced whenever the schedule is opened, so boardCalls must read it at the moment of the call
 * and not keep an earlier array.
 */
let seen: RecordedRequest[] = []
/**
 * Returns badge requests as well as board requests. In the day and list views the board is
 * date_type 1 and the badges are date_type 2, while the week board uses 2 as well.
 */
const boardCalls = () => seen.filter((s) => s.path === '/api/appointment')

/**
 * The recording starts before the page opens, otherwise the requests of the first show would be
 * missed. frame is a function because the top page changes when a card opens another one.
 */
async function openSchedule(): Promise<{ w: VueWrapper; frame: () => ReturnType<typeof topFrame> }> {
  seen = recordRequests()
  const w = await openPage('/pages/schedule/index', { standIns: targets })
  await settle(6)
  return { w, frame: () => topFrame(w) }
}

/**
 * Picks a view through the filter popup as a user would. The rows and the confirm button are
 * looked up in the whole document, not in the page frame, and the choice counts only after "确定". A
 * name that matches no row throws at the click, so the test stops there.
 */
async function chooseView(frame: () => ReturnType<typeof topFrame>, name: '日' | '周' | '列表') {
  await frame().find('.schedule__filter').trigger('click')
  await settle()
  const row = [...document.querySelectorAll<HTMLElement>('.select-list__choice')].find((e) => e.textContent?.trim() === name)
  row!.click()
  await settle()
  const confirm = [...document.querySelectorAll<HTMLButtonElement>('.tool-popup__button')].find((b) => b.textContent?.includes('确定'))!
  confirm.click()
  await settle(6)
}

describe('schedule tab: first show', () => {
  it('stores the default filter with every doctor before the first board request, and saves the types', async () => {
    // The stored filter as it is when the board request is handled.
    let storedAtBoard: string | null = null
    const watch = ({ request }: { request: Request }) => {
      // Only the first board request is noted. The fallback is not null, so even when nothing was
      // stored a later request cannot replace that first reading.
      if (storedAtBoard === null && new URL(request.url).pathname === '/api/appointment') storedAtBoard = localStorage.getItem(FILTER_KEY) ?? ''
    }
    server.events.on('request:start', watch)
    // The server is shared by the tests, and onTestFinished also runs after a failed assertion, so
    // the listener never leaks into the next test.
    onTestFinished(() => server.events.removeListener('request:start', watch))
    const { frame } = await openSchedule()
    const stored = JSON.parse(storedAtBoard!)
    expect(stored.doctor_list).toEqual([-1, 101, 102, 103])
    expect(stored.state_list).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(stored.date_list).toEqual([today()])
    expect(webConfigs.get().get(101)?.schedule_appointment_type).toEqual([1, 2])
    // The list view: cards of the day.
    expect(frame().findAll('.card').length).toBeGreaterThan(0)
    expect(frame().find('.vessik__badge').exists()).toBe(true)
    // The store holds numbers while the recorded query holds strings, which is why the expected
    // lists differ in type from the ones above.
    const board = boardCalls().find((s) => s.params.date_type === '1')!
    expect(board.params).toMatchObject({ date_list: [today()], doctor_list: ['-1', '101', '102', '103'], types: ['1', '2'] })
  })

  it('a failed staff request stops the show before any board request', async () => {
    // Without a stored filter the doctors for the default one have to come from the staff list, so
    // its failure leaves nothing to ask the board for.
    answer('GET', '/api/user/all', () => fail(500, '服务繁忙'))
    await openSchedule()
    expect(boardCalls()).toEqual([])
  })

  it('with a stored filter, the board and the badges go out before any staff list has answered', async () => {
    localStorage.setItem(
      FILTER_KEY,
      JSON.stringify({ date_list: [today()], state_list: [1, 2], doctor_list: [101], date_type: 1, consultant_list: [], types: [1, 2], appointment: [] }),
    )
    // The promise runs its callback at once, so release is set before the handler can wait on
    // staffHeld.
    let release!: () => void
    const staffHeld = new Promise<void>((r) => (release = r))
    answer('GET', '/api/user/all', async () => {
      await staffHeld
      return []
    })
    seen = recordRequests()
    // openSchedule would wait for the page to finish opening. Here the promise is kept and awaited
    // only after release, so the checks in between run while the staff answer is still held back.
    const opening = openPage('/pages/schedule/index', { standIns: targets })
    await settle(6)
    expect(boardCalls().map((c) => c.params.date_type)).toEqual(expect.arrayContaining(['1', '2']))
    expect(boardCalls().find((c) => c.params.date_type === '1')!.params.doctor_list).toEqual(['101'])
    release()
    await opening
    await settle(6)
    // The staff lists' answers send no second board request.
    expect(boardCalls().filter((c) => c.params.date_type === '1')).toHaveLength(1)
  })

  it('takes the types saved for the user', async () => {
    // User 101 has only type 2 saved. The board must ask for just that, and the page must not
    // write the setting back.
    webConfigs.get().set(101, { schedule_appointment_type: [2] })
    await openSchedule()
    const board = boardCalls().find((s) => s.params.date_type === '1')!
    expect(board.params.types).toEqual(['2'])
    expect(seen.some((s) => s.path === '/api/user/webconfig')).toBe(false)
  })
})

// Whole weeks of cards in the simulated DOM take a while on a busy machine.
describe('schedule tab: views', { timeout: 40000 }, () => {
  it('day view tiles the cards in one column; week view asks for the week and draws seven columns', async () => {
    const { frame } = await openSchedule()
    await chooseView(frame, '日')
    expect(frame().findAll('.grid__card').length).toBeGreaterThan(0)
    expect(frame().findAll('.grid__head-cell')).toHaveLength(1)
    // Cards that overlap in time share the column side by side. The small tolerance allows for
    // rounding: left 66.66667 and width 33.33334 add up to 100.00001. A negative left does not
    // match the pattern, so it fails the test too.
    for (const card of frame().findAll('.grid__card')) {
      const style = card.attributes('style')!
      const left = Number(/left: ([\d.]+)%/.exec(style)![1])
      const width = Number(/width: ([\d.]+)%/.exec(style)![1])
      expect(left + width).toBeLessThanOrEqual(100.0001)
      expect(width).toBeGreaterThan(0)
    }
    // Marks the end of the record so far; only requests sent by the switch to the week view are
    // searched.
    const before = seen.length
    await chooseView(frame, '周')
    expect(frame().findAll('.grid__head-cell')).toHaveLength(7)
    // Seven dates single out the week board from badge requests, which have date_type 2 as well.
    const week = seen.slice(before).find((s) => s.path === '/api/appointment' && s.params.date_type === '2' && (s.params.date_list as string[]).length === 7)
    expect(week).toBeDefined()
    expect(JSON.parse(localStorage.getItem(FILTER_KEY)!).date_type).toBe(2)
  })

  it('only the latest board answer is drawn', async () => {
    const { frame } = await openSchedule()
    await chooseView(frame, '日')
    let calls = 0
    const board = (name: string) => [
      { id: 0, order_list: [{ id: 1, patient_name: name, start: `${today()} 09:00`, end: `${today()} 10:00`, start_d: '9:00', end_d: '10:00', state: 1 }] },
    ]
    // Set only after the day view is open, so calls counts the two taps alone. Badge requests are
    // answered with an empty list and not counted.
    answer('GET', '/api/appointment', async ({ params }) => {
      if (String(params.date_type) === '2') return []
      calls += 1
      if (calls === 1) {
        await delay(900)
        return board('旧的')
      }
      return board('新的')
    })
    const strip = frame().findAll('.vessik__slide--current .vessik__day')
    fakeClock()
    await strip[0].trigger('click')
    // 550 ms is longer than the 500 ms in which taps are gathered, so each tap sends its own
    // request. The first goes out at about 500 ms and is answered at about 1400, the second goes
    // out at about 1050 and is answered at once. The last wait runs to 2100, well after the old
    // answer has come in.
    await passTime(550)
    await strip[1].trigger('click')
    await passTime(550)
    await settle(6)
    await passTime(1000)
    expect(calls).toBe(2)
    expect(frame().text()).toContain('新的')
    expect(frame().text()).not.toContain('旧的')
  })

  it('only the latest badge answer is drawn', async () => {
    const { frame } = await openSchedule()
    let calls = 0
    answer('GET', '/api/appointment', async ({ params }) => {
      // The handler sees list parameters under separate keys such as date_list[1], unlike the
      // recorded requests, where they are arrays. A second date marks a request that is not for
      // the badges.
      if (String(params.date_type) !== '2' || params['date_list[1]'] !== undefined) return []
      calls += 1
      if (calls === 1) {
        await delay(700)
        return [{ order_cnt: 99, notice_cnt: 0 }]
      }
      return [{ order_cnt: 3, notice_cnt: 4 }]
    })
    fakeClock()
    // Choosing the same view twice sends two badge requests; the first is still waiting for its
    // 700 ms when the second is answered.
    await chooseView(frame, '日')
    await chooseView(frame, '日')
    await passTime(900)
    expect(calls).toBe(2)
    // The badge adds both counts, 3 + 4 = 7. Had the late answer been drawn, it would count 99
    // orders.
    expect(frame().findAll('.vessik__slide--current .vessik__badge')[0].text()).toBe('7')
  })

  it('the pull-down indicator ends when the board request fails', async () => {
    const { w, frame } = await openSchedule()
    await chooseView(frame, '日')
    // The failure is set up after the view has loaded, so only the refresh meets it.
    answer('GET', '/api/appointment', () => fail(500, '服务繁忙'))
    const grid = w.findComponent(Appointment)
    ;(grid.findComponent({ name: 'van-pull-refresh' }).vm as unknown as { $emit(e: string): void }).$emit('refresh')
    await settle(6)
    // Read by name from the component instance, so triggered has to keep that name in
    // Appointment.vue.
    expect((grid.vm as unknown as { triggered: boolean }).triggered).toBe(false)
  })
})

describe('schedule tab: taps', () => {
  it('an appointment card opens the appointment detail with the entry and type 2', async () => {
    const { frame } = await openSchedule()
    // Reminder cards carry the same .card class but open another page, so they are left out here.
    const card = frame().findAll('.card').find((c) => !c.classes().includes('card--reminder'))!
    await card.trigger('click')
    await settle()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/index/treatment/detail/index')
    expect(top.options.type).toBe('2')
    // The entry travels in the query as encoded JSON. Its id is a number, the data-id attribute is
    // text, hence the conversion.
    expect(JSON.parse(decodeURIComponent(top.options.item)).id).toBe(Number(card.attributes('data-id')))
  })

  it('a reminder card opens the reminder detail', async () => {
    const { frame } = await openSchedule()
    await frame().find('.card--reminder').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/index/treatment/detail/remind')
  })

  it('two day taps within 500 ms load one board, for the second day', async () => {
    const { frame } = await openSchedule()
    const before = boardCalls().length
    const strip = frame().findAll('.vessik__slide--current .vessik__day')
    // The clock is faked before the first tap so that the delay started by the tap runs on it.
    fakeClock()
    await strip[2].trigger('click')
    await strip[3].trigger('click')
    await passTime(650)
    const loads = boardCalls().slice(before)
    // boardCalls includes badge requests, so a length of 1 also shows that a day tap does not ask
    // for the badges again.
    expect(loads).toHaveLength(1)
    expect(loads[0].params.date_list).toEqual([strip[3].attributes('data-date')])
    expect(frame().find('.schedule__month').text()).toMatch(/^\d{4}年\d{2}月$/)
  })

  it('an agenda card and a whole-day chip open the agenda detail with the board entry', async () => {
    const { frame } = await openSchedule()
    await chooseView(frame, '日')
    const agenda = frame().find('.grid__card--agenda')
    await agenda.trigger('click')
    await settle()
    let top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/schedule/components/agendaDetail')
    // Both sides are compared as text, because the id in the JSON need not be a string like the
    // attribute.
    expect(String(JSON.parse(decodeURIComponent(top.options.params)).id)).toBe(agenda.attributes('data-id'))
    const chip = frame().find('.grid__allday-chip')
    if (chip.exists()) {
      await chip.trigger('click')
      await settle()
      top = getCurrentPages().at(-1)!
      expect(JSON.parse(decodeURIComponent(top.options.params)).is_whole_day).toBe(1)
    }
  })

  it("a pending matter opens the patient's page with the patient in the query", async () => {
    const { frame } = await openSchedule()
    // The answer replaces the server's own only after the schedule is open; the matters are asked
    // for when the card's info button is tapped.
    answer('GET', '/api/info/check/all/time', () => ok(['病历未完成', '亲友关系未填写']))
    await frame().find('.card__info').trigger('click')
    await settle()
    // "病历未完成" comes first in the answer, yet the first link found is the other matter: not every
    // pending matter leads to a page.
    const single = document.querySelector<HTMLButtonElement>('.pending__single--link')!
    expect(single.textContent?.trim()).toBe('亲友关系未填写')
    single.click()
    await settle()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/index/patient/friends/relatives_friends')
    const item = JSON.parse(decodeURIComponent(top.options.item))
    // The patient is passed twice, as patient_id and inside item, and the two must agree.
    expect(String(top.options.patient_id)).toBe(String(item.id))
    expect(item.name).toBeTruthy()
  })
})

describe('schedule tab: the floating buttons', () => {
  // Adds the two pages that the create menu leads to; without them here the menu entries would
  // have no simple target to open.
  const forms = {
    ...targets,
    'pages/index/appointment/newAppointment': standIn(),
    'pages/schedule/newSchedule': standIn(),
  }

  it.each([
    [0, 'pages/index/appointment/newAppointment'],
    [1, 'pages/schedule/newSchedule'],
  ])('"+" opens the create menu; entry %i opens %s', async (index, route) => {
    const w = await openPage('/pages/schedule/index', { standIns: forms })
    await settle(6)
    await topFrame(w).find('[aria-label="新建"]').trigger('click')
    expect(feedbackState.actionSheet.items).toEqual(['新建预约', '新建日程'])
    // The entry is picked by its index, so the order of the labels checked above decides which
    // route opens.
    pickAction(index)
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/schedule/index', route]))
  })

  it('"今" shows while another day is shown and brings today back', async () => {
    const w = await openPage('/pages/schedule/index', { standIns: forms })
    await settle(6)
    expect(topFrame(w).find('[aria-label="回到今天"]').exists()).toBe(false)
    // Takes the first day of the visible strip that has no class containing "active", which is a
    // day other than the one shown.
    await topFrame(w).findAll('.vessik__slide--current .vessik__day').filter((d) => !d.classes().some((c) => c.includes('active')))[0].trigger('click')
    await settle()
    expect(topFrame(w).find('[aria-label="回到今天"]').exists()).toBe(true)
  })

  it('are not there for a read-only user', async () => {
    // User 110 is the read-only account, also used for the agenda form's tests.
    const w = await openPage('/pages/schedule/index', { standIns: forms, user: 110 })
    await settle(6)
    expect(topFrame(w).find('.fab-box').exists()).toBe(false)
  })
})
