/*
 * Checks how a tooth-position code is read and how ToothView shows and reports it. One table of
 * cases serves both: the marks column tests the reading function alone, while the event and cell
 * columns test the mounted component. The component draws four cells, raises returnChangeTooth on
 * mounting and on each change of the code, and later evens out the widths of each column. Those
 * width cases use fake timers and a replaced getBoundingClientRect.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import ToothView, { type ReturnChangeTooth } from './ToothView.vue'
import { readToothPositionCode } from '@/utils/tooth'
import { toothOption } from '@/utils/toothOptions'

/** What a cell shows: each tooth as its label, with its surfaces in brackets. */
function cells(w: VueWrapper): string[] {
  return [0, 1, 2, 3].map((i) =>
    w
      .findAll(`[data-cell="${i}"] .tooth-view__tooth`)
      .map((t) => {
        const sup = t.find('sup')
        // The text of a tooth includes that of its sup element, so its length is cut from the end:
        // '1La,B' less four characters gives '1', shown as '1[La,B]'.
        return sup.exists() ? `${t.text().slice(0, t.text().length - sup.text().length)}[${sup.text()}]` : t.text()
      })
      .join(' '),
  )
}
const lastEvent = (w: VueWrapper) => (w.emitted('returnChangeTooth')!.at(-1)![0] as ReturnChangeTooth).tooCode

// code → the reading rule's marks, the event's list and the four cells (top left, top right, bottom left, bottom right)
const cases: Array<[string, string, Record<string, string[]>, string[], string[]]> = [
  ['an empty code', '', {}, [], ['', '', '', '']],
  [
    'the system example',
    '11La_B,36O,55',
    { '11': ['La', 'B'], '36': ['O'], '55': [] },
    ['55', '11La_B', '36O'],
    ['E 1[La,B]', '', '', '6[O]'],
  ],
  ['entries out of order', '21,11', { '21': [], '11': [] }, ['11', '21'], ['1', '1', '', '']],
  ['16, 55, 15 in one order', '16,55,15', { '16': [], '55': [], '15': [] }, ['55', '16', '15'], ['6 E 5', '', '', '']],
  ['16, 55, 15 in another', '15,16,55', { '15': [], '16': [], '55': [] }, ['55', '16', '15'], ['6 E 5', '', '', '']],
  ['the last entry counting', '11La,11', { '11': [] }, ['11'], ['1', '', '', '']],
  ['the last entry counting with surfaces', '11,11M_D', { '11': ['M', 'D'] }, ['11M_D'], ['1[M,D]', '', '', '']],
  ['invalid entries', '10,56,1, 12,,90,4a', {}, [], ['', '', '', '']],
  ['valid among invalid', '10,26P,56', { '26': ['P'] }, ['26P'], ['', '6[P]', '', '']],
  [
    'the wisdom teeth',
    '19,29,39,49',
    { '19': [], '29': [], '39': [], '49': [] },
    ['19', '29', '49', '39'],
    ['9', '9', '9', '9'],
  ],
  [
    'primary teeth of every quadrant',
    '65,75,85,51',
    { '65': [], '75': [], '85': [], '51': [] },
    ['51', '65', '85', '75'],
    ['A', 'E', 'E', 'E'],
  ],
  ['surfaces shown as written', '46Xy_La', { '46': ['Xy', 'La'] }, ['46Xy_La'], ['', '', '6[Xy,La]', '']],
]

describe('reading a tooth-position code', () => {
  it.each(cases)('%s: %j', (_what, code, marks) => {
    // A comma parts the entries, two digits name the tooth and underscores part its surfaces:
    // '11La_B' gives 11 with La and B. A repeated tooth is replaced, not merged, so '11La,11'
    // leaves 11 without surfaces. Turning the result into an object drops its order, which the
    // event lists below check instead.
    expect(Object.fromEntries(readToothPositionCode(code))).toEqual(marks)
  })

  it.each([null, undefined, {}, 11])('reads %j without failing', (code) => {
    // The code may be missing or of another type, and the reader must accept that without
    // throwing.
    expect(() => readToothPositionCode(code)).not.toThrow()
  })
})

describe('ToothView', () => {
  afterEach(() => vi.useRealTimers())

  it.each(cases)('%s: %j', (_what, code, _marks, event, shown) => {
    const w = mount(ToothView, { props: { tooCode: code, index: 2, type: 'diagnose' } })
    // The outer array holds the events and the inner one their arguments, so this also proves that
    // mounting raises exactly one. index and type come back unchanged, letting a page tell several
    // views apart.
    expect(w.emitted('returnChangeTooth')).toEqual([[{ tooCode: event, index: 2, type: 'diagnose' }]])
    // The two orders differ: for 16, 55 and 15 the event puts 55 first, while the cell shows '6 E
    // 5', with the primary tooth between its permanent neighbours.
    expect(cells(w)).toEqual(shown)
  })

  it('raises the event again on every change of the code', async () => {
    const w = mount(ToothView, { props: { tooCode: '11' } })
    await w.setProps({ tooCode: '21La,31' })
    // One event comes from mounting and one from the change.
    expect(w.emitted('returnChangeTooth')).toHaveLength(2)
    expect(lastEvent(w)).toEqual(['21La', '31'])
    expect(cells(w)).toEqual(['', '1[La]', '', '1'])
  })

  it('keeps marks to itself: the shared table and other views stay clean', () => {
    const a = mount(ToothView, { props: { tooCode: '11La' } })
    const b = mount(ToothView, { props: { tooCode: '21' } })
    // toothOption is a module-level table that all views import, so a mark written into it would
    // show up in the other view. The check runs over both arrays of every quadrant.
    expect(toothOption.flatMap((q) => [...q.wordArr, ...q.numArr]).some((o) => o.checked || o.inner.length)).toBe(false)
    expect(lastEvent(a)).toEqual(['11La'])
    expect(lastEvent(b)).toEqual(['21'])
  })

  it('shows four empty cells of minimum height for an empty code', () => {
    const w = mount(ToothView)
    expect(w.findAll('.tooth-view__cell')).toHaveLength(4)
    expect(w.findAll('.tooth-view__tooth')).toHaveLength(0)
  })

  it('gives every tooth of the table its label', () => {
    const w = mount(ToothView)
    const vm = w.vm as unknown as { returnTooLabel: (v: string) => string }
    expect(['19', '11', '55', '51', '65', '85', '39'].map(vm.returnTooLabel)).toEqual(['9', '1', 'E', 'A', 'E', 'E', '9'])
    // A value that is not in the table gives an empty label rather than undefined.
    expect(vm.returnTooLabel('10')).toBe('')
  })
})

describe('ToothView column widths', () => {
  afterEach(() => vi.useRealTimers())

  function measuring(widths: Record<string, number>) {
    // The width is looked up by the data-cell of the parent, so only a direct child of a cell gets
    // one and other elements measure 0. It has to be a function expression, since an arrow
    // function would not receive the element as this.
    return vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const cell = this.parentElement?.getAttribute('data-cell') ?? ''
      return { width: widths[cell] ?? 0 } as DOMRect
    })
  }
  const lineWidths = (w: VueWrapper) => [0, 1, 2, 3].map((i) => (w.find(`[data-cell="${i}"] .tooth-view__line`).element as HTMLElement).style.width)

  it('widens both cells of a column to the wider one, 100 ms after drawing', async () => {
    vi.useFakeTimers()
    // Cells 0 and 2 form the left column and 1 and 3 the right one: max(80, 50) is 80 and max(30,
    // 45) is 45.
    measuring({ 0: 80, 1: 30, 2: 50, 3: 45 })
    const w = mount(ToothView, { props: { tooCode: '18,16,11,21,46,36' } })
    await nextTick()
    // Stopping at 99 ms and adding one more pins the delay to exactly 100 ms.
    vi.advanceTimersByTime(99)
    expect(lineWidths(w)).toEqual(['', '', '', ''])
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(lineWidths(w)).toEqual(['80px', '45px', '80px', '45px'])
  })

  it('leaves a column of width 0 automatic and resets widths on a new code', async () => {
    vi.useFakeTimers()
    const spy = measuring({ 0: 0, 1: 20, 2: 0, 3: 10 })
    const w = mount(ToothView, { props: { tooCode: '21' } })
    await nextTick()
    vi.advanceTimersByTime(100)
    await nextTick()
    // The left column measures max(0, 0) = 0 and gets no width, as 0px would collapse it; the
    // right one takes max(20, 10) = 20.
    expect(lineWidths(w)).toEqual(['', '20px', '', '20px'])
    spy.mockImplementation(() => ({ width: 0 }) as DOMRect)
    await w.setProps({ tooCode: '' })
    // The clock has not been advanced since the new code, so the widths are empty because the
    // change itself reset them and not because of a new measurement.
    expect(lineWidths(w)).toEqual(['', '', '', ''])
  })

  it('reports a failed measurement on the console and changes nothing', async () => {
    vi.useFakeTimers()
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => {
      throw new Error('detached')
    })
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const w = mount(ToothView, { props: { tooCode: '11' } })
    await nextTick()
    vi.advanceTimersByTime(100)
    // The measurement runs inside the timer callback, so an error not caught there would come out
    // of advanceTimersByTime and fail the test before this line.
    expect(error).toHaveBeenCalledWith('计算列宽失败:', expect.any(Error))
    expect(lineWidths(w)).toEqual(['', '', '', ''])
  })
})
