// For the points pages that load in onLoad: `fn` runs when the page shows again, not at its first show.
import { onShow } from '@/platform/screen'

export function onShowAgain(fn: () => void) {
  let shownOnce = false
  onShow(() => {
    if (!shownOnce) {
      shownOnce = true
      return
    }
    fn()
  })
}
