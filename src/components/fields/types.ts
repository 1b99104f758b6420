// What the date fields hand back.

/** A range of days, each "yyyy-mm-dd". */
export interface DayRange {
  start: string
  end: string
}
