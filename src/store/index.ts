// The app-wide state container's modules, addressed by name.
import type { App } from 'vue'
import { createPinia, getActivePinia } from 'pinia'
import { usePeopleStore } from './people'
import { useEventsStore } from './events'

export const storeModules = { people: usePeopleStore, events: useEventsStore } as const

export { usePeopleStore, useEventsStore }

/** Puts the state container on the app and starts its two modules; an app that has one keeps it. */
export function installStore(app: App): void {
  if (app.config.globalProperties.$pinia) return
  const store = createPinia()
  app.use(store)
  for (const useModule of Object.values(storeModules)) useModule(store)
}

/** Back to their first state, so no draft or staff selection reaches the next user. */
export function clearPointsStores(): void {
  if (!getActivePinia()) return
  for (const useModule of Object.values(storeModules)) useModule().$reset()
}
