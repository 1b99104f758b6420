// A built page compiles on its first opening in a test run, which takes longer than a settle().
import { expect } from 'vitest'
import { topPage } from '@/platform/screen'
import { settle } from './kit'

/** Waits (up to 5 s) until the page `route` is on top, then for its first answers. */
export async function untilOnTop(route: string): Promise<void> {
  for (let i = 0; i < 100 && topPage()?.route !== route; i++) await new Promise((r) => setTimeout(r, 50))
  await settle(4)
  expect(topPage()?.route).toBe(route)
}
