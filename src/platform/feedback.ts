// Toasts, modal dialogs, action sheets and the one loading indicator of the app.
import { reactive } from 'vue'
import { closeToast, showDialog, showConfirmDialog, showToast, type ToastOptions } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export interface ToastCall {
  title: string
  icon?: 'none' | 'success' | 'fail'
  /** Milliseconds; 1500 by default. */
  duration?: number
}

/** One toast at a time: a later one replaces the earlier. Plain text unless an icon is asked for. */
export function toast(opts: ToastCall | string): void {
  const o = typeof opts === 'string' ? { title: opts } : opts
  const options: ToastOptions = {
    message: o.title,
    duration: o.duration ?? 1500,
    forbidClick: false,
    // Toasts live outside the page stack, so one shown just before a back stays visible.
    teleport: 'body',
  }
  if (o.icon === 'success') showToast({ ...options, type: 'success' })
  else if (o.icon === 'fail') showToast({ ...options, type: 'fail' })
  else showToast({ ...options, type: 'text' })
}

export function hideToast(): void {
  closeToast()
}

export interface ModalCall {
  title?: string
  content?: string
  confirmText?: string
  cancelText?: string
  /** False: the dialog offers only the confirm button. */
  showCancel?: boolean
}

/** Resolves true on confirm, false on cancel. A tap outside closes nothing. */
export function showModal(opts: ModalCall): Promise<boolean> {
  const common = {
    title: opts.title || undefined,
    message: opts.content ?? '',
    confirmButtonText: opts.confirmText ?? '确定',
    confirmButtonColor: '#0D53FC',
    closeOnClickOverlay: false,
    messageAlign: 'center' as const,
  }
  const shown =
    opts.showCancel === false
      ? showDialog(common)
      : showConfirmDialog({ ...common, cancelButtonText: opts.cancelText ?? '取消' })
  return shown.then(
    () => true,
    () => false,
  )
}

/** State of the hosted overlays (the loading mask, action sheets, dialogs with a field), drawn by FeedbackHost. */
export const feedbackState = reactive({
  loading: { visible: false, text: '' },
  actionSheet: {
    visible: false,
    title: '',
    items: [] as string[],
    resolve: null as null | ((index: number) => void),
  },
  prompt: {
    visible: false,
    title: '',
    placeholder: '',
    value: '',
    password: false,
    confirmText: '确定',
    busy: false,
    onConfirm: null as null | ((value: string) => boolean | Promise<boolean>),
  },
})

/** The one loading indicator of the app: a touch-blocking mask; separate from toasts. */
export function showLoading(opts: { title?: string } = {}): void {
  feedbackState.loading.text = opts.title ?? '努力加载中~'
  feedbackState.loading.visible = true
}

export function hideLoading(): void {
  feedbackState.loading.visible = false
}

/** Resolves the tapped item's index, or -1 when the sheet is cancelled. */
export function showActionSheet(opts: { itemList: string[]; title?: string }): Promise<number> {
  feedbackState.actionSheet.resolve?.(-1)
  return new Promise((resolve) => {
    Object.assign(feedbackState.actionSheet, { visible: true, title: opts.title ?? '', items: opts.itemList, resolve })
  })
}

export interface PromptCall {
  title?: string
  placeholder?: string
  password?: boolean
  confirmText?: string
  /**
   * Runs on confirm with the typed text; the dialog stays open (with a busy confirm button) until it
   * settles, and closes when it answers true.
   */
  onConfirm: (value: string) => boolean | Promise<boolean>
}

/** A modal holding a text field whose confirm may wait for the server. Resolves when it closes. */
export function showPrompt(opts: PromptCall): void {
  Object.assign(feedbackState.prompt, {
    visible: true,
    title: opts.title ?? '',
    placeholder: opts.placeholder ?? '',
    value: '',
    password: !!opts.password,
    confirmText: opts.confirmText ?? '确定',
    busy: false,
    onConfirm: opts.onConfirm,
  })
}
