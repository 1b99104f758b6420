/*
 * Drives the calendar through touches and clicks at a fixed date and checks the week it shows, the
 * day it has selected and what it reports. Week and selection are separate: a swipe or goback
 * changes the week and raises days-change, a day tap changes the selection, and a pick in the
 * month popup changes both. The open helper notes the dates of each report together with the
 * fullCalendarClick flag as it stood at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import VessikCalendar from './vessik-calendar.vue'
import type { DayObject } from '@/utils/scheduleDates'

interface Exposed {
  selectedDate: string
  fullCalendarClick: boolean
  goback(): void
}

function open(props: Record<string, unknown> = {}) {
  const seen: Array<{ dates: string[]; fromPopup: boolean }> = []
  let wrapper: VueWrapper
  // eslint-disable-next-line prefer-const
  wrapper = mount(VessikCalendar, {
    attachTo: document.body,
    props: {
      duration: 0,
      ...props,
      'onDays-change': (days: DayObject[]) => {
        // The first report comes while mount is still running, before wrapper is assigned. Hence
        // the separate declaration and the optional access; a const set from mount would throw
        // here. That first report is noted as not coming from the popup.
        const vm = wrapper?.vm as unknown as Exposed | undefined
        seen.push({ dates: days.map((d) => d.fullDate), fromPopup: vm?.fullCalendarClick ?? false })
      },
    },
  })
  return { wrapper, seen, vm: () => wrapper.vm as unknown as Exposed }
}

/**
 * A negative dx moves the finger left. The vertical drift of 2 px keeps the gesture clearly
 * horizontal, and touchend carries no position, so the last touchmove decides the distance.
 */
async function swipe(w: VueWrapper, dx: number) {
  const strip = w.find('[data-testid="week-strip"]')
  await strip.trigger('touchstart', { touches: [{ clientX: 200, clientY: 10 }] })
  await strip.trigger('touchmove', { touches: [{ clientX: 200 + dx, clientY: 12 }] })
  await strip.trigger('touchend')
  await nextTick()
}

/**
 * Limited to the current slide, because days of other slides would otherwise mix into the week.
 */
const stripDates = (w: VueWrapper) => w.findAll('.vessik__slide--current .vessik__day').map((b) => b.attributes('data-date'))
/**
 * Looks in the whole document and not in the wrapper, so the cell is found wherever the popup is
 * attached.
 */
const popupCell = (date: string) => document.querySelector<HTMLButtonElement>(`.vessik__cell[data-date="${date}"]`)
const popupTitle = () => document.querySelector('.vessik__title')?.textContent

describe('vessik-calendar', () => {
  beforeEach(() => {
    // Only Date is faked, so nextTick and real timers keep working.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Month 0 is January, and 29 January 2024 is a Monday. Today is therefore the first day of its
    // week, and that week runs into February.
    vi.setSystemTime(new Date(2024, 0, 29, 10, 0))
  })
  afterEach(() => {
    vi.useRealTimers()
    // The wrappers stay mounted in the body, and without this the document-wide lookups of the
    // next test could find cells of an earlier popup.
    document.body.innerHTML = ''
  })

  it('starts on the week of today, today selected, and reports that week', () => {
    const { wrapper, seen, vm } = open()
    expect(vm().selectedDate).toBe('2024-01-29')
    expect(stripDates(wrapper)).toEqual(['2024-01-29', '2024-01-30', '2024-01-31', '2024-02-01', '2024-02-02', '2024-02-03', '2024-02-04'])
    expect(wrapper.emitted('days-change')).toHaveLength(1)
    expect(seen[0].dates[0]).toBe('2024-01-29')
  })

  it('a swipe left shows the next week, a swipe right the one before; the selection stays', async () => {
    const { wrapper, seen, vm } = open()
    await swipe(wrapper, -120)
    expect(seen.at(-1)).toEqual({ dates: ['2024-02-05', '2024-02-06', '2024-02-07', '2024-02-08', '2024-02-09', '2024-02-10', '2024-02-11'], fromPopup: false })
    expect(vm().selectedDate).toBe('2024-01-29')
    await swipe(wrapper, 120)
    expect(seen.at(-1)!.dates[0]).toBe('2024-01-29')
    await swipe(wrapper, 20)
    // A drag of 20 px is too short to turn the week, so the count stays at three: the report on
    // mounting and one for each full swipe.
    expect(seen).toHaveLength(3)
  })

  it('shows the counts of calendarData under the days, 0 where there is none', async () => {
    const { wrapper } = open({ calendarData: [{ num: 3 }, null, { num: 12 }] })
    // Counts belong to days by position, the first to Monday. The null and the four days beyond
    // the end of the array read 0.
    expect(wrapper.findAll('.vessik__badge').map((b) => b.text())).toEqual(['3', '0', '12', '0', '0', '0', '0'])
    await wrapper.setProps({ calendarData: [] })
    expect(wrapper.findAll('.vessik__badge').every((b) => b.text() === '0')).toBe(true)
  })

  it('a day tap selects it and reports it', async () => {
    const { wrapper, vm } = open()
    await wrapper.find('[data-date="2024-01-31"]').trigger('click')
    expect(vm().selectedDate).toBe('2024-01-31')
    expect((wrapper.emitted('selected-change')![0][0] as DayObject).fullDate).toBe('2024-01-31')
  })

  it('the month popup steps over the year ends', async () => {
    const { wrapper } = open()
    await wrapper.find('.vessik__expand').trigger('click')
    expect(popupTitle()).toBe('2024年01月')
    // The first button steps back and the second forward. They are clicked as plain DOM elements,
    // so each click needs its own nextTick before the title is read.
    const [prev, next] = [...document.querySelectorAll<HTMLButtonElement>('.vessik__step')]
    prev.click()
    await nextTick()
    expect(popupTitle()).toBe('2023年12月')
    next.click()
    await nextTick()
    expect(popupTitle()).toBe('2024年01月')
  })

  it('a pick in the popup shows its week with fullCalendarClick set only during the report', async () => {
    const { wrapper, seen, vm } = open()
    await wrapper.find('.vessik__expand').trigger('click')
    const next = document.querySelectorAll<HTMLButtonElement>('.vessik__step')[1]
    next.click()
    await nextTick()
    next.click()
    await nextTick()
    // A greyed day of the neighbouring month does nothing.
    popupCell('2024-02-26')!.click()
    await nextTick()
    // Still only the report from mounting: neither stepping through the months nor the greyed day
    // raises one.
    expect(seen).toHaveLength(1)
    popupCell('2024-03-15')!.click()
    await nextTick()
    // 15 March 2024 is a Friday, so its week runs from the 11th to the 17th. fromPopup was read
    // inside the handler, while the flag was set; the next line finds it cleared again.
    expect(seen.at(-1)).toEqual({ dates: ['2024-03-11', '2024-03-12', '2024-03-13', '2024-03-14', '2024-03-15', '2024-03-16', '2024-03-17'], fromPopup: true })
    expect(vm().fullCalendarClick).toBe(false)
    expect(vm().selectedDate).toBe('2024-03-15')
    await wrapper.find('.vessik__expand').trigger('click')
    // The popup opens on the month of the picked day, not on that of today.
    expect(popupTitle()).toBe('2024年03月')
  })

  it('goback shows the week of today and leaves the selection to the page', async () => {
    const { wrapper, seen, vm } = open()
    await swipe(wrapper, -120)
    await wrapper.find('[data-date="2024-02-07"]').trigger('click')
    vm().goback()
    // No tick is awaited after goback, so its report has to be raised synchronously.
    expect(seen.at(-1)!.dates[0]).toBe('2024-01-29')
    expect(vm().selectedDate).toBe('2024-02-07')
  })
})
