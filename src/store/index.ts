// The app-wide state container's modules, addressed by name.
import { getActivePinia } from 'pinia'
import { usePeopleStore } from './people'
import { useEventsStore } from './events'

export const storeModules = { people: usePeopleStore, events: useEventsStore } as const

export { usePeopleStore, useEventsStore }

/** Back to their first state, so no draft or staff selection reaches the next user. */
export function clearPointsStores(): void {
  if (!getActivePinia()) return
  for (const useModule of Object.values(storeModules)) useModule().$reset()
}
