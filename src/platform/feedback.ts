// Toasts, modal dialogs, action sheets and the one loading indicator of the app.
import { reactive, type Component } from 'vue'
import type { ToastOptions } from 'vant'
import { lazyPart } from './lazyPart'
import { onStackChange, runningHookPage, topPage } from './screen/stack'

// The first paint needs none of these: the toast and the dialogs load on first use, or once the app is idle.
const toastKit = lazyPart('toast', () => import('./toastKit'))
export const overlaysPart = lazyPart<Component>('dialogs', () => import('./FeedbackOverlays.vue').then((m) => m.default))

/** Loads the toast and the dialogs ahead of their first use. */
export async function preloadFeedback(): Promise<void> {
  await Promise.all([toastKit.load(), overlaysPart.load()])
}

// Toast calls made before the kit arrived run in their order once it is there.
let toastQueue: ((kit: typeof import('./toastKit')) => void)[] = []
function withToastKit(run: (kit: typeof import('./toastKit')) => void): void {
  if (toastKit.current) {
    run(toastKit.current)
    return
  }
  toastQueue.push(run)
  void toastKit.load().then((kit) => {
    const queued = toastQueue
    toastQueue = []
    if (kit) for (const r of queued) r(kit)
  })
}

// Dialogs and sheets take the kit's rising stacking order, so the latest one is on top; the loading mask
// lies over all of them and the toast over everything.
export const Z_LOADING = 9000
export const Z_TOAST = 9100

export interface ToastCall {
  title: string
  icon?: 'none' | 'success' | 'fail'
  /** Milliseconds; 1500 by default. */
  duration?: number
}

/**
 * One toast at a time: a later one replaces the earlier. Plain text unless an icon is asked for.
 * It lives outside the page stack, so one shown just before a back stays visible.
 */
export function toast(opts: ToastCall | string): void {
  const o: ToastCall = typeof opts === 'string' ? { title: opts } : (opts ?? { title: '' })
  const duration = Number(o.duration ?? 1500)
  const options: ToastOptions = {
    message: String(o.title ?? ''),
    duration: Number.isFinite(duration) && duration >= 0 ? duration : 1500,
    forbidClick: false,
    teleport: 'body',
    zIndex: Z_TOAST,
    type: o.icon === 'success' ? 'success' : o.icon === 'fail' ? 'fail' : 'text',
  }
  withToastKit((kit) => kit.showToast(options))
}

export function hideToast(): void {
  // Nothing was shown yet when the kit is not there and no toast waits for it.
  if (!toastKit.current && !toastQueue.length) return
  withToastKit((kit) => kit.closeToast())
}

export interface ModalCall {
  /** No title when empty. */
  title?: string
  content?: string
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
  /** False: the dialog offers only the confirm button. */
  showCancel?: boolean
  /**
   * Runs on confirm; the dialog stays open with a busy confirm button until it settles and closes
   * when it answers true (for a confirm that waits for the server).
   */
  onConfirm?: () => boolean | Promise<boolean>
}

interface OpenModal extends ModalCall {
  resolve: (confirmed: boolean) => void
}

export interface PromptCall {
  title?: string
  /** A visible label in front of the field ("密码:"). */
  label?: string
  placeholder?: string
  password?: boolean
  confirmText?: string
  cancelText?: string
  /**
   * Runs on confirm with the typed text; the dialog stays open (with a busy confirm button) until it
   * settles, and closes when it answers true.
   */
  onConfirm: (value: string) => boolean | Promise<boolean>
}

/** State of the hosted overlays (the loading mask, action sheets, dialogs), drawn by FeedbackHost. */
export const feedbackState = reactive({
  // tabPage: the mask's page is a tab page, whose tab bar stays free under it.
  loading: { visible: false, text: '', tabPage: false },
  actionSheet: {
    visible: false,
    title: '',
    items: [] as string[],
    resolve: null as null | ((index: number) => void),
  },
  modal: {
    visible: false,
    busy: false,
    current: null as OpenModal | null,
    queue: [] as OpenModal[],
  },
  prompt: {
    visible: false,
    title: '',
    label: '',
    placeholder: '',
    value: '',
    password: false,
    confirmText: '确定',
    cancelText: '取消',
    busy: false,
    onConfirm: null as null | ((value: string) => boolean | Promise<boolean>),
    resolve: null as null | ((confirmed: boolean) => void),
  },
})

export const LOADING_TEXT = '努力加载中~'

// A fault's kind, text and stack only: the object may hold a request with the typed password.
function faultText(err: unknown): string {
  if (err instanceof Error) return err.stack || `${err.name}: ${err.message}`
  return typeof err === 'string' ? err : Object.prototype.toString.call(err)
}

// The id of the page the mask waits for: it covers that page only, and lifts once that page is left.
let loadingOwner: number | null = null

const onScreen = (pageId: number) => topPage()?.id === pageId

onStackChange(() => {
  if (feedbackState.loading.visible && loadingOwner !== null && !onScreen(loadingOwner)) hideLoading()
})

/**
 * The one loading indicator of the app: a touch-blocking mask. It is separate from toasts, so hiding
 * it never closes another call's message; any hide hides it, whichever call showed it.
 * It belongs to the page of `pageId` (by default the page whose step is running, else the page on top;
 * null: no page): for a page that is no longer on top it shows nothing, and leaving that page lifts it.
 */
export function showLoading(opts: { title?: string; pageId?: number | null } = {}): void {
  const pageId = opts?.pageId === undefined ? ((runningHookPage() ?? topPage())?.id ?? null) : opts.pageId
  if (pageId !== null && !onScreen(pageId)) return
  loadingOwner = pageId
  // A tab page's user can always change tab, even while a call of that page hangs.
  feedbackState.loading.tabPage = pageId !== null && !!topPage()?.meta.isTabBar
  feedbackState.loading.text = opts?.title || LOADING_TEXT
  feedbackState.loading.visible = true
}

export function hideLoading(): void {
  feedbackState.loading.visible = false
  loadingOwner = null
}

/** Resolves the tapped item's index, or -1 when the sheet is cancelled. A newer sheet cancels an open one. */
export function showActionSheet(opts: { itemList: string[]; title?: string }): Promise<number> {
  pickAction(-1)
  void overlaysPart.load()
  const items = Array.isArray(opts?.itemList) ? opts.itemList.map((i) => String(i ?? '')) : []
  return new Promise((resolve) => {
    Object.assign(feedbackState.actionSheet, { visible: true, title: opts?.title ?? '', items, resolve })
  })
}

/** Closes the action sheet with the given index (-1: cancelled). */
export function pickAction(index: number): void {
  const sheet = feedbackState.actionSheet
  const resolve = sheet.resolve
  sheet.visible = false
  sheet.resolve = null
  resolve?.(index)
}

/**
 * A modal dialog; resolves true on confirm, false on cancel. A tap outside closes nothing.
 * A second call while one is open waits its turn, so no answer is lost.
 */
export function showModal(opts: ModalCall): Promise<boolean> {
  void overlaysPart.load()
  return new Promise((resolve) => {
    feedbackState.modal.queue.push({ ...(opts ?? {}), resolve })
    if (!feedbackState.modal.current) openNextModal()
  })
}

function openNextModal() {
  const m = feedbackState.modal
  const next = m.queue.shift() ?? null
  m.current = next
  m.busy = false
  m.visible = !!next
}

/** Closes the open modal with its answer and opens the next waiting one. */
export function settleModal(confirmed: boolean): void {
  const open = feedbackState.modal.current
  if (!open) return
  feedbackState.modal.current = null
  open.resolve(confirmed)
  openNextModal()
}

/** The confirm button of the open modal: waits for its onConfirm when it has one. */
export async function confirmModal(): Promise<boolean> {
  const m = feedbackState.modal
  const open = m.current
  if (!open || m.busy) return false
  if (open.onConfirm) {
    m.busy = true
    let close = false
    try {
      close = (await open.onConfirm()) === true
    } catch (err) {
      console.error('modal confirm:', faultText(err))
    } finally {
      m.busy = false
    }
    if (!close || m.current !== open) return false
  }
  settleModal(true)
  return true
}

/**
 * A modal holding a text field whose confirm may wait for the server. Resolves true once a confirm
 * closed it, false when it was cancelled (or replaced by a newer prompt).
 */
export function showPrompt(opts: PromptCall): Promise<boolean> {
  settlePrompt(false)
  void overlaysPart.load()
  return new Promise((resolve) => {
    Object.assign(feedbackState.prompt, {
      visible: true,
      title: opts?.title ?? '',
      label: opts?.label ?? '',
      placeholder: opts?.placeholder ?? '',
      value: '',
      password: !!opts?.password,
      confirmText: opts?.confirmText || '确定',
      cancelText: opts?.cancelText || '取消',
      busy: false,
      onConfirm: opts?.onConfirm ?? null,
      resolve,
    })
  })
}

function settlePrompt(confirmed: boolean) {
  const p = feedbackState.prompt
  const resolve = p.resolve
  p.visible = false
  p.resolve = null
  p.onConfirm = null
  p.busy = false
  p.value = ''
  resolve?.(confirmed)
}

/** The prompt's confirm button: closes the prompt only when onConfirm answers true. */
export async function confirmPrompt(): Promise<boolean> {
  const p = feedbackState.prompt
  if (!p.visible || p.busy) return false
  const resolve = p.resolve
  let close = true
  if (p.onConfirm) {
    p.busy = true
    try {
      close = (await p.onConfirm(p.value)) === true
    } catch (err) {
      console.error('prompt confirm:', faultText(err))
      close = false
    } finally {
      p.busy = false
    }
  }
  // A newer prompt took its place meanwhile: leave that one alone.
  if (!close || p.resolve !== resolve) return false
  settlePrompt(true)
  return true
}

export function cancelPrompt(): void {
  if (feedbackState.prompt.busy) return
  settlePrompt(false)
}

/**
 * The system back while an overlay is open: a sheet is cancelled, a dialog with a cancel button is
 * cancelled, a confirm-only or busy dialog stays. True when the back was taken here.
 */
export function dismissForBack(): boolean {
  if (feedbackState.actionSheet.visible) {
    pickAction(-1)
    return true
  }
  const m = feedbackState.modal
  if (m.current) {
    if (!m.busy && m.current.showCancel !== false) settleModal(false)
    return true
  }
  if (feedbackState.prompt.visible) {
    cancelPrompt()
    return true
  }
  return false
}

/** For tests: every overlay closed, every waiting answer given. */
export function resetFeedback(): void {
  hideLoading()
  pickAction(-1)
  const m = feedbackState.modal
  const waiting = [m.current, ...m.queue]
  m.queue = []
  m.current = null
  m.visible = false
  m.busy = false
  for (const w of waiting) w?.resolve(false)
  settlePrompt(false)
}
