// Asks the system whether the app may show notifications, and opens the app's page in the system settings.
import { notificationsEnabled } from '@/platform/notifications'
import { openAppSettings } from '@/platform/settings'

export function isOpen(): Promise<boolean> {
  return notificationsEnabled()
}

export function gotoAppPermissionSetting(): void {
  void openAppSettings()
}

export const notificationPermission = { isOpen, gotoAppPermissionSetting }
export default notificationPermission
