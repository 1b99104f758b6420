// The push service: client id, click and receive callbacks.
import { isNativePlatform } from './native'

export interface PushMessage {
  title?: string
  content?: string
  /** A PushPayload object or its JSON text. */
  payload?: unknown
}

export interface PushService {
  /** False where the platform has no push service (the browser): no client id will ever come. */
  readonly available: boolean
  /** The client id, or null while the service has none yet. */
  getClientId(): Promise<{ cid: string | null }>
  onClick(fn: (msg: PushMessage) => void): void
  onReceive(fn: (msg: PushMessage) => void): void
}

const webPush: PushService = {
  available: false,
  getClientId: async () => ({ cid: null }),
  onClick: () => undefined,
  onReceive: () => undefined,
}

function nativePush(): PushService {
  let cid: string | null = null
  let registered = false
  const plugin = import('@capacitor/push-notifications').then(({ PushNotifications }) => {
    void PushNotifications.addListener('registration', (t) => (cid = t.value))
    void PushNotifications.addListener('registrationError', (e) => console.error('push registration:', e.error))
    return PushNotifications
  })
  const toMessage = (n: { title?: string; body?: string; data?: Record<string, unknown> }): PushMessage => ({
    title: n.title,
    content: n.body,
    payload: n.data?.payload ?? n.data,
  })
  return {
    available: true,
    async getClientId() {
      const p = await plugin
      if (!registered) {
        registered = true
        const perm = await p.requestPermissions()
        if (perm.receive === 'granted') await p.register()
      }
      return { cid }
    },
    onClick(fn) {
      void plugin.then((p) => p.addListener('pushNotificationActionPerformed', (a) => fn(toMessage(a.notification))))
    },
    onReceive(fn) {
      void plugin.then((p) => p.addListener('pushNotificationReceived', (n) => fn(toMessage(n))))
    },
  }
}

let service: PushService | null = null
export function pushService(): PushService {
  if (!service) service = isNativePlatform() ? nativePush() : webPush
  return service
}

/** For tests: a push service of the test's own. */
export function setPushService(next: PushService | null): void {
  service = next
}
