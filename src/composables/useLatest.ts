// Latest answer wins: of overlapping loads only the last one started may write its answer.
import { getCurrentScope, onScopeDispose } from 'vue'
import { onUnload, useCurrentPage } from '@/platform/screen'

export interface Latest {
  /** Takes a ticket before a call; after the await, `if (!isLatest()) return`. */
  next(): () => boolean
  /** Makes every ticket taken so far stale. */
  drop(): void
}

/**
 * Every ticket goes stale when a newer one is taken, and at the page's unload (or when the component or
 * scope that made it goes away), so a late answer never writes into a page that is gone.
 */
export function useLatest(): Latest {
  let current = 0
  let ended = false
  const end = () => {
    ended = true
    current++
  }
  if (useCurrentPage()) onUnload(end)
  if (getCurrentScope()) onScopeDispose(end)
  return {
    next() {
      const mine = ++current
      return () => !ended && mine === current
    },
    drop: () => void current++,
  }
}
