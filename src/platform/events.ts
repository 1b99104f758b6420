// The app-wide event bus: one named event, one payload object.

type Listener<P> = (payload: P) => void

export interface AppEvents {
  fixedAssetScanCodeByOrvisca: { code: string }
  data: { data: unknown }
}

/**
 * Listeners of different payload types share this map, hence Listener<never>; the K parameter of
 * $on and $emit ties name and payload together.
 */
const listeners = new Map<string, Set<Listener<never>>>()

export function $on<K extends keyof AppEvents>(name: K, fn: Listener<AppEvents[K]>): void {
  let set = listeners.get(name)
  if (!set) listeners.set(name, (set = new Set()))
  // A set, so a function registered twice for one event runs once per emit.
  set.add(fn as Listener<never>)
}

/** Without a listener: removes every listener of the event. */
export function $off<K extends keyof AppEvents>(name: K, fn?: Listener<AppEvents[K]>): void {
  if (!fn) listeners.delete(name)
  else listeners.get(name)?.delete(fn as Listener<never>)
}

export function $emit<K extends keyof AppEvents>(name: K, payload: AppEvents[K]): void {
  // Walks a copy, so listeners added or removed during the emit take effect from the next one.
  for (const fn of [...(listeners.get(name) ?? [])]) {
    try {
      ;(fn as Listener<AppEvents[K]>)(payload)
    } catch (err) {
      console.error(`event ${name}:`, err)
    }
  }
}

export function listenerCount(name: keyof AppEvents): number {
  return listeners.get(name)?.size ?? 0
}
