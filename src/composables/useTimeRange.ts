// The start and end rows of the booking forms: what the two pickers offer and what a pick changes.
import { computed, reactive } from 'vue'
import { clockOf, endSlots, pickEnd, pickStart, rangeOfRecord, startSlots, type TimeRange } from '@/utils/timeSlots'

export interface TimeRangeState {
  readonly range: TimeRange
  /** The starts offered (the last slot is none). */
  readonly starts: string[]
  /** The ends offered after the start. */
  readonly ends: string[]
  /** Where each picker opens. */
  readonly startIndex: number
  readonly endIndex: number
  /** A start was picked: the end becomes the first slot after it. */
  chooseStart(index: number): TimeRange
  chooseEnd(index: number): TimeRange
  /** A stored record's range, moved onto the slots. */
  setRecord(start: unknown, end: unknown): TimeRange
  /** A stored record's range as it is (an end before the start stays, for the save to refuse). */
  setExact(start: unknown, end: unknown): TimeRange
}

export function useTimeRange(slots: readonly string[], start: string, end: string): TimeRangeState {
  const state = reactive({ range: pickEnd({ start }, end) })
  const starts = startSlots(slots)
  const ends = computed(() => endSlots(slots, state.range.start))
  return {
    get range() {
      return state.range
    },
    starts,
    get ends() {
      return ends.value
    },
    get startIndex() {
      return Math.max(0, starts.indexOf(state.range.start))
    },
    get endIndex() {
      return Math.max(0, ends.value.indexOf(state.range.end))
    },
    chooseStart(index) {
      const slot = starts[index]
      if (slot !== undefined) state.range = pickStart(slots, slot)
      return state.range
    },
    chooseEnd(index) {
      const slot = ends.value[index]
      if (slot !== undefined) state.range = pickEnd(state.range, slot)
      return state.range
    },
    setRecord(from, to) {
      state.range = rangeOfRecord(slots, from, to)
      return state.range
    },
    setExact(from, to) {
      state.range = pickEnd({ start: clockOf(from) }, String(to ?? ''))
      return state.range
    },
  }
}
