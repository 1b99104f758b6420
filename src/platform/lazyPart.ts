// Code the first paint does not need: loaded on first use (or when the app is idle), then kept.
import { markRaw, shallowReactive } from 'vue'

export interface LazyPart<T> {
  /** The loaded part; null until its code has arrived. */
  readonly current: T | null
  /** Starts the load once; resolves with the part, or null when its code could not be fetched. */
  load(): Promise<T | null>
}

export function lazyPart<T extends object>(name: string, loader: () => Promise<T>): LazyPart<T> {
  let pending: Promise<T | null> | null = null
  const part = shallowReactive({
    current: null as T | null,
    load(): Promise<T | null> {
      pending ??= loader().then(
        (loaded) => (part.current = markRaw(loaded)),
        (err: unknown) => {
          // Offline at first use: the next use tries again.
          pending = null
          console.error(`${name} not loaded:`, err instanceof Error ? err.message : String(err))
          return null
        },
      )
      return pending
    },
  })
  return part
}

/** Runs `task` once the browser is idle after the first paint. */
export function whenIdle(task: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }).requestIdleCallback
  if (idle) idle(task, { timeout: 2000 })
  else setTimeout(task, 200)
}
