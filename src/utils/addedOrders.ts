// The appointments added today: their card colours and what a filter section's choice sends.
import type { Id } from '@/types/user'

/** This list's own colours of the states; 7 and 8 have none. */
export const ADDED_STATE_COLOURS: Readonly<Record<number, string>> = Object.freeze({
  1: '#399EF1',
  2: '#2978C9',
  3: '#0D3888',
  4: '#FBB429',
  5: '#FD8D54',
  6: '#6974A1',
  9: '#959AB1',
  10: '#B6B8BD',
  11: '#DDDDDD',
})

export function addedColour(state: unknown): string {
  const n = Number(state)
  return Number.isInteger(n) ? (ADDED_STATE_COLOURS[n] ?? '') : ''
}

/** More than one option chosen (or none) means all: empty; one option: its id. */
export function chosenValue(ids: readonly Id[]): Id | '' {
  return ids.length === 1 ? ids[0] : ''
}
