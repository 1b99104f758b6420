import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse, delay } from 'msw'
import qs from 'qs'
import { server } from '@/test/server'
import { openPage, settle, signInAs, topFrame } from '@/test/pages'
import { configureScreen, getCurrentPages } from '@/platform/screen'
import { webConfigs } from '@mock/data/company'
import { FILTER_KEY } from '@/utils/scheduleBoard'
import { today } from '@/utils/scheduleDates'
import type { VueWrapper } from '@vue/test-utils'
import Appointment from './components/Appointment.vue'

const built = import.meta.glob('/src/pages/**/*.vue')
const Stub = defineComponent({ setup: () => () => h('p', { class: 'stand-in' }, 'target') })
const realLoader = (path: string) => built[`/src/${path}.vue`]

interface Seen {
  method: string
  path: string
  query: Record<string, unknown>
  stored: string | null
}
let seen: Seen[] = []
const record = ({ request }: { request: Request }) => {
  const url = new URL(request.url)
  seen.push({ method: request.method, path: url.pathname, query: qs.parse(url.search.slice(1)), stored: localStorage.getItem(FILTER_KEY) })
}
beforeEach(() => {
  seen = []
  server.events.on('request:start', record)
  configureScreen({ loader: (path) => realLoader(path) ?? (async () => ({ default: Stub })) })
})
afterEach(() => {
  server.events.removeAllListeners()
  configureScreen({ loader: realLoader })
})

const boardCalls = () => seen.filter((s) => s.path === '/api/appointment')

async function openSchedule(): Promise<{ w: VueWrapper; frame: () => ReturnType<typeof topFrame> }> {
  signInAs()
  const w = await openPage('/pages/schedule/index')
  await settle(6)
  return { w, frame: () => topFrame(w) }
}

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
    const { frame } = await openSchedule()
    const first = boardCalls()[0]
    const stored = JSON.parse(first.stored!)
    expect(stored.doctor_list).toEqual([-1, 101, 102, 103])
    expect(stored.state_list).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(stored.date_list).toEqual([today()])
    expect(webConfigs.get().get(101)?.schedule_appointment_type).toEqual([1, 2])
    // The list view: cards of the day.
    expect(frame().findAll('.card').length).toBeGreaterThan(0)
    expect(frame().find('.vessik__badge').exists()).toBe(true)
    const board = boardCalls().find((s) => s.query.date_type === '1')!
    expect(board.query).toMatchObject({ date_list: [today()], doctor_list: ['-1', '101', '102', '103'], types: ['1', '2'] })
  })

  it('a failed staff request stops the show before any board request', async () => {
    server.use(http.get('*/api/user/all', () => HttpResponse.json({ code: '500', msg: '服务繁忙', data: null })))
    await openSchedule()
    expect(boardCalls()).toEqual([])
  })

  it('takes the types saved for the user', async () => {
    webConfigs.get().set(101, { schedule_appointment_type: [2] })
    await openSchedule()
    const board = boardCalls().find((s) => s.query.date_type === '1')!
    expect(board.query.types).toEqual(['2'])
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
    for (const card of frame().findAll('.grid__card')) {
      const style = card.attributes('style')!
      const left = Number(/left: ([\d.]+)%/.exec(style)![1])
      const width = Number(/width: ([\d.]+)%/.exec(style)![1])
      expect(left + width).toBeLessThanOrEqual(100.0001)
      expect(width).toBeGreaterThan(0)
    }
    seen = []
    await chooseView(frame, '周')
    expect(frame().findAll('.grid__head-cell')).toHaveLength(7)
    const week = boardCalls().find((s) => s.query.date_type === '2' && (s.query.date_list as string[]).length === 7)
    expect(week).toBeDefined()
    expect(JSON.parse(localStorage.getItem(FILTER_KEY)!).date_type).toBe(2)
  })

  it('only the latest board answer is drawn', async () => {
    const { frame } = await openSchedule()
    await chooseView(frame, '日')
    let calls = 0
    const answer = (name: string) => ({
      code: '200',
      msg: '',
      data: [{ id: 0, order_list: [{ id: 1, patient_name: name, start: `${today()} 09:00`, end: `${today()} 10:00`, start_d: '9:00', end_d: '10:00', state: 1 }] }],
    })
    server.use(
      http.get('*/api/appointment', async ({ request }) => {
        if (new URL(request.url).searchParams.get('date_type') === '2') return HttpResponse.json({ code: '200', msg: '', data: [] })
        calls += 1
        if (calls === 1) {
          await delay(900)
          return HttpResponse.json(answer('旧的'))
        }
        return HttpResponse.json(answer('新的'))
      }),
    )
    const strip = frame().findAll('.vessik__slide--current .vessik__day')
    await strip[0].trigger('click')
    await new Promise((r) => setTimeout(r, 550))
    await strip[1].trigger('click')
    await new Promise((r) => setTimeout(r, 550))
    await settle(6)
    await new Promise((r) => setTimeout(r, 1000))
    await settle()
    expect(calls).toBe(2)
    expect(frame().text()).toContain('新的')
    expect(frame().text()).not.toContain('旧的')
  })

  it('the pull-down indicator ends when the board request fails', async () => {
    const { w, frame } = await openSchedule()
    await chooseView(frame, '日')
    server.use(http.get('*/api/appointment', () => HttpResponse.json({ code: '500', msg: '服务繁忙', data: null })))
    const grid = w.findComponent(Appointment)
    ;(grid.findComponent({ name: 'van-pull-refresh' }).vm as unknown as { $emit(e: string): void }).$emit('refresh')
    await settle(6)
    expect((grid.vm as unknown as { triggered: boolean }).triggered).toBe(false)
  })
})

describe('schedule tab: taps', () => {
  it('an appointment card opens the appointment detail with the entry and type 2', async () => {
    const { frame } = await openSchedule()
    const card = frame().findAll('.card').find((c) => !c.classes().includes('card--reminder'))!
    await card.trigger('click')
    await settle()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/index/treatment/detail/index')
    expect(top.options.type).toBe('2')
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
    seen = []
    const strip = frame().findAll('.vessik__slide--current .vessik__day')
    await strip[2].trigger('click')
    await strip[3].trigger('click')
    await new Promise((r) => setTimeout(r, 650))
    await settle()
    const loads = boardCalls()
    expect(loads).toHaveLength(1)
    expect(loads[0].query.date_list).toEqual([strip[3].attributes('data-date')])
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
    server.use(http.get('*/api/info/check/all/time', () => HttpResponse.json({ code: '200', msg: '', data: ['病历未完成', '亲友关系未填写'] })))
    await frame().find('.card__info').trigger('click')
    await settle()
    const single = document.querySelector<HTMLButtonElement>('.pending__single--link')!
    expect(single.textContent?.trim()).toBe('亲友关系未填写')
    single.click()
    await settle()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/index/patient/friends/relatives_friends')
    const item = JSON.parse(decodeURIComponent(top.options.item))
    expect(String(top.options.patient_id)).toBe(String(item.id))
    expect(item.name).toBeTruthy()
  })
})
