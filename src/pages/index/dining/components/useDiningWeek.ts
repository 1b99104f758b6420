// The dining page's week: the Monday-to-Sunday days, the selected day, a swipe to the next or last week, and
// the phone clock that closes ordering at its hour.
import { ref } from 'vue'
import type { PageKit } from '@/platform/screen'
import { addDays, dayPlace, formatDay, generateWeekDays, getWeekStart, weekStepOfSwipe } from '@/utils/diningWeek'
import type { WeekDay } from '@/types/dining'

const CLOCK_MS = 60_000

export interface WeekHooks {
  /** Another day of the same week was selected. */
  dayChanged(): void
  /** Another week was opened (its weekday kept). */
  weekChanged(): void
}

export function useDiningWeek(page: PageKit, hooks: WeekHooks) {
  const now = ref(Date.now())
  const days = ref<WeekDay[]>([])
  const weekStart = ref('')
  const selectedDate = ref('')
  const activeIndex = ref(0)

  /** Opens on today's week with today selected. */
  function open() {
    const at = Date.now()
    now.value = at
    weekStart.value = getWeekStart(at)
    days.value = generateWeekDays(weekStart.value, at)
    activeIndex.value = dayPlace(at)
    selectedDate.value = formatDay(at)
  }

  function selectDay(index: number) {
    const day = days.value[index]
    if (!day || day.date === selectedDate.value) return
    activeIndex.value = index
    selectedDate.value = day.date
    hooks.dayChanged()
  }

  function changeWeek(step: number) {
    if (!weekStart.value) return
    weekStart.value = addDays(weekStart.value, step * 7)
    days.value = generateWeekDays(weekStart.value, Date.now())
    selectedDate.value = addDays(weekStart.value, activeIndex.value)
    hooks.weekChanged()
  }

  let touchStartX: number | null = null
  function onTouchStart(e: TouchEvent) {
    if (e.touches.length) touchStartX = e.touches[0].clientX
  }
  function onTouchEnd(e: TouchEvent) {
    const start = touchStartX
    touchStartX = null
    const end = e.changedTouches[0]?.clientX
    if (start === null || end === undefined) return
    const step = weekStepOfSwipe(end - start)
    if (step) changeWeek(step)
  }

  let stopTicker: (() => void) | null = null
  function startClock() {
    stopClock()
    now.value = Date.now()
    stopTicker = page.every(CLOCK_MS, () => {
      now.value = Date.now()
    })
  }
  function stopClock() {
    stopTicker?.()
    stopTicker = null
  }

  return { now, days, weekStart, selectedDate, activeIndex, open, selectDay, changeWeek, onTouchStart, onTouchEnd, startClock, stopClock }
}
