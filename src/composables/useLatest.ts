// Latest answer wins: of overlapping loads only the last one started may write its answer.
import { onUnload, useCurrentPage } from '@/platform/screen'

export interface Latest {
  next(): () => boolean
  drop(): void
}

export function useLatest(): Latest {
  let current = 0
  let ended = false
  if (useCurrentPage()) {
    onUnload(() => {
      ended = true
      current++
    })
  }
  return {
    next() {
      const mine = ++current
      return () => !ended && mine === current
    },
    drop: () => void current++,
  }
}
