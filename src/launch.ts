// What the app does at launch, at show and at hide.
import { switchTab } from '@/platform/screen'
import { getStorageSync } from '@/platform/storage'
import { closeSplashscreen, lockPortrait } from '@/platform/device'

export function launch(): void {
  void lockPortrait()
  if (getStorageSync('user_info')) {
    switchTab('/pages/index/index').then(
      () => closeSplashscreen(),
      (err) => console.error('launch:', err),
    )
  } else {
    void closeSplashscreen()
  }
}
