// The one save of the forms: the write right, the form's own checks, busy from tap to answer, the server's
// refusal with every typed value kept, and the delayed go-back after an accepted save.
import { ref, unref, type Ref } from 'vue'
import { canWrite, WORKBENCH } from '@/common/session'
import { toast } from '@/platform/feedback'
import type { PageKit } from '@/platform/screen'
import { checkSuccess, RequestFailed, REFUSED_WITHOUT_TEXT, type ResponseEnvelope } from '@/api/request'

/** The one text a read-only user gets at a write. */
export const NO_RIGHT = '权限不足'
/** What a refused answer says when the server sent no text of its own. */
export const SAVE_FAILED = REFUSED_WITHOUT_TEXT
/** What a save says while a picture of the form is still uploading. */
export const UPLOADING = '图片上传中，请稍候'
/** The pause between the "saved" toast and going back, so the user reads it. */
export const SAVE_BACK_DELAY = 1000

/** True when the signed-in user may write now; else tells why. */
export function mayWrite(): boolean {
  if (canWrite()) return true
  toast(NO_RIGHT)
  return false
}

/**
 * The page a read-only user reached anyway (a tile, a server path, a link): it tells why and leaves, back to
 * the page below or to the workbench when it was opened alone. Returns whether the user may write.
 */
export function leaveUnlessWritable(page: PageKit): boolean {
  if (canWrite()) return true
  toast(NO_RIGHT)
  page.later(SAVE_BACK_DELAY, () => void (page.below() ? page.back() : page.switchTab(WORKBENCH)).catch(() => undefined))
  return false
}

export interface SaveOptions<T> {
  /**
   * The form's own checks, run after the write right and before anything is sent: a text stops the save
   * and is shown; nothing (or '') lets it go on.
   */
  check?: () => string | null | undefined | false | void
  /** Runs once the server accepted, with its answer. */
  done?: (answer: T) => void
  /**
   * After an accepted save: show this text, then go back after SAVE_BACK_DELAY (`delta` pages; `delay` 0
   * goes back at once, for a form that says nothing on success; `before` runs just before it goes, e.g. the
   * page below reloads then).
   */
  back?: string | { text?: string; delta?: number; delay?: number; before?: () => void }
  /**
   * 'check' (default): a read-only user is told at every save; 'leave': also told at the form's entry and
   * taken away (the form shows nothing to write); false: no write-right check (not a write of records).
   */
  guard?: 'check' | 'leave' | false
  /** The answer's `success` decides: a falsy one is a refusal showing its `msg`, else SAVE_FAILED. */
  requireSuccess?: boolean
  /** True while a picture of the form is uploading: the save refuses with UPLOADING. */
  pending?: Ref<boolean> | (() => boolean)
}

export interface Save {
  /** From the tap until the answer; after an accepted save that goes back, until the page is gone. */
  readonly busy: Ref<boolean>
  /** False for a read-only user (read once, at the form's entry): the form shows no write control. */
  readonly allowed: boolean
  /** Runs the save; true when the server accepted. A tap while busy is ignored (false). */
  run(): Promise<boolean>
}

export function useSave<T>(page: PageKit, send: () => Promise<T>, opts: SaveOptions<T> = {}): Save {
  const busy = ref(false)
  const guard = opts.guard ?? 'check'
  const allowed = guard === 'leave' ? leaveUnlessWritable(page) : guard === 'check' ? canWrite() : true

  const uploading = () => {
    const p = opts.pending
    return typeof p === 'function' ? p() : !!unref(p)
  }

  async function run(): Promise<boolean> {
    if (busy.value) return false
    if (guard !== false && !mayWrite()) return false
    if (uploading()) {
      toast(UPLOADING)
      return false
    }
    const problem = opts.check?.()
    if (problem) {
      toast(problem)
      return false
    }
    busy.value = true
    let answer: T
    try {
      answer = await send()
      if (opts.requireSuccess) checkSuccess(answer as ResponseEnvelope<unknown>)
    } catch (err) {
      busy.value = false
      // The refusal has been told (by the request layer, or by the success check).
      if (!(err instanceof RequestFailed)) throw err
      return false
    }
    try {
      opts.done?.(answer)
    } finally {
      if (opts.back !== undefined) goBackLater(opts.back)
      else busy.value = false
    }
    return true
  }

  function goBackLater(back: NonNullable<SaveOptions<T>['back']>) {
    const { text, delta, delay = SAVE_BACK_DELAY, before } = typeof back === 'string' ? { text: back } : back
    if (text) toast(text)
    // Still here after (another page came on top meanwhile): the form must not stay stuck.
    const goBack = () => {
      before?.()
      void page.back(delta).catch(() => (busy.value = false))
    }
    if (delay > 0) page.later(delay, goBack)
    else goBack()
  }

  return { busy, allowed, run }
}
