// Every unit test: the REST double through msw/node, fresh storage, a fresh page stack.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { server } from './server'
import { unmountPages } from './pages'
import { resetDb } from '@mock/db'
import { resetScreen } from '@/platform/screen'
import { preloadScreenParts } from '@/platform/screen/parts'
import { resetInterceptorState } from '@/common/http.interceptor'
import { feedbackState, hideToast, preloadFeedback } from '@/platform/feedback'

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' })
  // The app loads the dialogs after its first paint and the tab bar and pull-down refresh where they first
  // show; tests start with them there.
  await Promise.all([preloadFeedback(), preloadScreenParts()])
})
beforeEach(() => {
  resetDb()
  localStorage.clear()
  resetScreen()
  resetInterceptorState()
  feedbackState.loading.visible = false
})
afterEach(() => {
  unmountPages()
  server.resetHandlers()
})
afterAll(async () => {
  // The kit's bars measure themselves up to 300 ms after they mount; those timers must run while there is
  // still a window, not after the file's environment is gone.
  vi.useRealTimers()
  // A toast still up would close on its own timer after the window is gone, its leave transition asking for
  // an animation frame there: it closes now, while the window stands.
  hideToast()
  await new Promise((r) => setTimeout(r, 350))
  server.close()
})
