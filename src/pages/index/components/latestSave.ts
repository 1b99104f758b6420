// Saves of a whole list, one in flight at a time: changes made meanwhile go out once it answers, as the
// latest list, so an older list can never reach the server after a newer one.

export interface LatestSave {
  /** Asks for a save of the list as it stands when the save goes out. */
  save(): void
  /** True while a save is in flight. */
  busy(): boolean
  /** Resolves once no save is in flight and none waits. */
  whenIdle(): Promise<void>
}

export function createLatestSave(send: () => Promise<unknown>): LatestSave {
  let inFlight = false
  let pending = false
  let idleWaiters: Array<() => void> = []

  const start = () => {
    inFlight = true
    pending = false
    send()
      .catch(() => undefined)
      .finally(() => {
        inFlight = false
        if (pending) {
          start()
          return
        }
        const waiters = idleWaiters
        idleWaiters = []
        waiters.forEach((resolve) => resolve())
      })
  }

  return {
    save() {
      if (inFlight) pending = true
      else start()
    },
    busy: () => inFlight,
    whenIdle: () => (inFlight ? new Promise<void>((resolve) => idleWaiters.push(resolve)) : Promise.resolve()),
  }
}
