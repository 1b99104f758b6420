/*
 * Drives the month stepper against a frozen clock and reads both the month on screen and the
 * change events it raises. It opens on the month before the current one, which is also the latest
 * it can reach, and reports that month once at creation. Each later step reports again, and a tap
 * on the disabled right arrow must add nothing to the list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import MonthStepPicker from './monthStepPicker.vue'

afterEach(() => vi.useRealTimers())

/**
 * The clock has to be set before mounting, because the first month is worked out from the current
 * date at creation. The flush lets the first change event arrive.
 */
async function create(now: Date) {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(now)
  const w = mount(MonthStepPicker)
  await flushPromises()
  return w
}
const month = (w: ReturnType<typeof mount>) => w.find('.month-step-picker__month').text()
/**
 * Each change event carries a detail object and then the month text; only the text is kept here.
 */
const changes = (w: ReturnType<typeof mount>) => (w.emitted('change') ?? []).map((e) => e[1])
const tap = async (w: ReturnType<typeof mount>, name: string) => {
  await w.find(`button[aria-label="${name}"]`).trigger('click')
  await flushPromises()
}

describe('the month step picker', () => {
  it('starts on the month before the current one, lists its days and ignores the right arrow', async () => {
    // The last minute of 31 March is a hard case: going back a month while keeping the day would
    // give 31 February, which Date rolls over to 2 March.
    const w = await create(new Date(2024, 2, 31, 23, 59))
    expect(month(w)).toBe('2024-02')
    const [detail, text] = w.emitted('change')![0] as [{ type: string; date: string[] }, string]
    expect(text).toBe('2024-02')
    expect(detail.type).toBe('month')
    // 2024 is a leap year, so February has 29 days and index 28 holds the last one.
    expect([detail.date.length, detail.date[0], detail.date[28]]).toEqual([29, '2024-02-01', '2024-02-29'])
    await tap(w, '下个月')
    expect(month(w)).toBe('2024-02')
    expect(changes(w)).toEqual(['2024-02'])
    expect(w.find('button[aria-label="下个月"]').attributes('aria-disabled')).toBe('true')
  })

  it('steps back and forward again, and disables the right arrow on the latest month', async () => {
    const w = await create(new Date(2024, 2, 10))
    await tap(w, '上个月')
    expect(month(w)).toBe('2024-01')
    // The date kept for a month is its last day, 31 for January.
    expect((w.vm as unknown as { currentDate: Date }).currentDate.getDate()).toBe(31)
    expect(w.find('button[aria-label="下个月"]').attributes('aria-disabled')).toBe('false')
    await tap(w, '下个月')
    expect(month(w)).toBe('2024-02')
    await tap(w, '下个月')
    expect(changes(w)).toEqual(['2024-02', '2024-01', '2024-02'])
  })

  it('crosses a year end both ways', async () => {
    const w = await create(new Date(2024, 1, 5))
    expect(month(w)).toBe('2024-01')
    await tap(w, '上个月')
    expect(month(w)).toBe('2023-12')
    await tap(w, '下个月')
    expect(month(w)).toBe('2024-01')
  })

  it('created in January shows December of the year before', async () => {
    const w = await create(new Date(2027, 0, 1, 0, 5))
    expect(month(w)).toBe('2026-12')
  })

  it('two steps in one turn report once, with the month they end on', async () => {
    const w = await create(new Date(2024, 5, 15))
    const vm = w.vm as unknown as { handleClickPrevious(): void }
    vm.handleClickPrevious()
    vm.handleClickPrevious()
    await flushPromises()
    // The first entry is the report at creation. The two steps go from May through April to March,
    // and only March is reported because both happen before the flush.
    expect(changes(w)).toEqual(['2024-05', '2024-03'])
  })
})
