// Whether the system lets the app show notifications.
import { isNativePlatform } from './native'

/**
 * Native: the push plugin's permission state. Web: the browser's Notification permission.
 * When the platform cannot tell, the answer is true, as the phone's own settings then decide.
 */
export async function notificationsEnabled(): Promise<boolean> {
  if (isNativePlatform()) {
    try {
      const { PushNotifications } = await import('@capacitor/push-notifications')
      const status = await PushNotifications.checkPermissions()
      return status.receive === 'granted'
    } catch (err) {
      console.warn('notification permission:', err)
      return true
    }
  }
  const api = (globalThis as { Notification?: { permission?: string } }).Notification
  if (!api || typeof api.permission !== 'string') return true
  return api.permission === 'granted'
}
