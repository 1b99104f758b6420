// What App does at launch, show and hide: the start page, push handlers, the client-id poll, the scan handler.
import { buildPath, loadCatalogue, navigateTo, onAppHide, onAppLaunch, onAppShow, openServerPath, switchTab } from '@/platform/screen'
import { faultText } from '@/platform/screen/stack'
import { setStorageSync } from '@/platform/storage'
import { isSignedIn } from '@/common/session'
import { closeSplashscreen, lockPortrait } from '@/platform/device'
import { pushService, type PushMessage } from '@/platform/push'
import { showModal } from '@/platform/feedback'
import { $off, $on, type AppEvents } from '@/platform/events'
import { scanTarget } from '@/utils/scanPayload'
import { loadRequestLayer } from '@/common/requestLayer'

// The state container arrives with launch's code, after the first paint: App puts it on before launch can
// open any page but the entry page.
export { installStore } from '@/store'

export const WORKBENCH = '/pages/index/index'
export const CID_POLL_MS = 130
export const NEW_MESSAGE_TITLE = '新消息'

/** `PushPayload`: what a push message carries for the app. */
export interface PushPayload {
  path?: unknown
  content?: unknown
}

/** The payload as an object when it is one or its JSON text; else the text (or whatever came). */
export function parsePushPayload(payload: unknown): unknown {
  if (typeof payload !== 'string') return payload
  try {
    return JSON.parse(payload)
  } catch (err) {
    console.error('push payload is no JSON:', err)
    return payload
  }
}

function asObject(v: unknown): PushPayload | null {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as PushPayload) : null
}

// Settles once launch has put its first page up (or failed to): a message tapped at a cold start opens over
// that page, never under the launch's tab switch, which would close it.
let launched: Promise<void> = Promise.resolve()

/** Resolves once launch has finished opening its first page. */
export function whenLaunched(): Promise<void> {
  return launched
}

/** Opens the page a push message names, once launch has finished; a payload without a path opens nothing. */
export function openPushMessage(msg: PushMessage | null | undefined): Promise<void> {
  const payload = asObject(parsePushPayload(msg?.payload))
  const path = payload?.path
  if (typeof path !== 'string' || !path) return Promise.resolve()
  return launched
    .then(() => openServerPath(path, { onTop: true }))
    .catch((err) => console.error('push path not opened:', faultText(err)))
}

/** A message arriving while the app runs: a dialog "查看" when there is a text to show. */
export async function receivePushMessage(msg: PushMessage | null | undefined): Promise<void> {
  const payload = asObject(parsePushPayload(msg?.payload))
  const own = msg?.content
  const text = own ? String(own) : payload?.content ? String(payload.content) : ''
  if (!text) return
  const confirmed = await showModal({ title: msg?.title ? String(msg.title) : NEW_MESSAGE_TITLE, content: text, confirmText: '查看' })
  if (confirmed) await openPushMessage(msg)
}

let pushHandled = false
/** Registers the click and receive handlers, once per process. */
export function handlePush(): void {
  if (pushHandled) return
  pushHandled = true
  const service = pushService()
  service.onClick((msg) => void openPushMessage(msg))
  service.onReceive((msg) => void receivePushMessage(msg))
}

let cidTimer: ReturnType<typeof setInterval> | null = null
/** Asks for the push client id every 130 ms until one comes; the browser has no push service, so no poll. */
export function getCid(): void {
  const service = pushService()
  if (!service.available || cidTimer) return
  cidTimer = setInterval(() => {
    // The asks do not wait for one another; an answer arriving after the stop may store the same id again.
    service.getClientId().then(
      (res) => {
        const cid = res?.cid
        if (cid === undefined || cid === null || cid === '' || cid === 'null') return
        setStorageSync('cid', String(cid))
        stopCidPoll()
      },
      (err) => console.error('push client id:', err),
    )
  }, CID_POLL_MS)
}

export function stopCidPoll(): void {
  if (cidTimer) clearInterval(cidTimer)
  cidTimer = null
}

/** A code raised by the hand-held scanner: a storage-location or fixed-asset label opens its page. */
export function scanHandler(payload: AppEvents['fixedAssetScanCodeByOrvisca'] | null | undefined): void {
  const target = scanTarget(payload?.code)
  if (!target) return
  // Every value goes through buildPath, so a scanned text can never add query keys. Like a tapped message,
  // a label scanned during launch opens over the page launch puts up.
  void launched
    .then(() => navigateTo(buildPath(target.page, target.query), { onTop: true }))
    .catch((err) => console.error('scanned label not opened:', faultText(err)))
}

export function launch(): void {
  void lockPortrait()
  if (isSignedIn()) {
    // The workbench calls the server at once: the request hooks come first. The splash screen closes once
    // the workbench is there, or once the switch failed: the login page is underneath.
    launched = Promise.all([loadRequestLayer(), loadCatalogue()])
      .then(() => switchTab(WORKBENCH))
      .catch((err) => console.error('launch:', faultText(err)))
      .then(() => closeSplashscreen())
      .catch((err) => console.error('splash screen:', faultText(err)))
  } else {
    launched = Promise.resolve()
    void closeSplashscreen()
  }
  handlePush()
  getCid()
}

export function appShow(): void {
  $off('fixedAssetScanCodeByOrvisca')
  $on('fixedAssetScanCodeByOrvisca', scanHandler)
}

export function appHide(): void {
  $off('fixedAssetScanCodeByOrvisca')
}

/** Hooks App's steps into the app lifecycle; the layer then runs launch once and show / hide with the app. */
export function installAppSteps(): void {
  onAppLaunch(launch)
  onAppShow(appShow)
  onAppHide(appHide)
}

/** For tests: forget the once-per-process state. */
export function resetLaunchState(): void {
  pushHandled = false
  launched = Promise.resolve()
  stopCidPoll()
}
