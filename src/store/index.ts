// The app-wide state container's modules, addressed by name.
import { usePeopleStore } from './people'
import { useEventsStore } from './events'

export const storeModules = { people: usePeopleStore, events: useEventsStore } as const

export { usePeopleStore, useEventsStore }
