// The read-only guard of the forms that create or change records: one check at the form's entry and at save.
import { canWrite, WORKBENCH } from '@/common/session'
import { toast } from '@/platform/feedback'
import type { PageKit } from '@/platform/screen'

export const NO_RIGHT = '权限不足'

export interface WriteGuard {
  /** False for a read-only user: the form shows no write control. Read once at the form's entry. */
  readonly allowed: boolean
  /** At save: true when the user may write now, else tells why and the save stops. */
  check(): boolean
}

/**
 * Whatever way a read-only user came in (a tile, a server path, a link), the form tells why and leaves:
 * back to the page below, or to the workbench when it was opened alone.
 */
export function useWriteGuard(page: PageKit): WriteGuard {
  const allowed = canWrite()
  if (!allowed) {
    toast(NO_RIGHT)
    page.later(1000, () => void (page.below() ? page.back() : page.switchTab(WORKBENCH)).catch(() => undefined))
  }
  return {
    allowed,
    check() {
      if (canWrite()) return true
      toast(NO_RIGHT)
      return false
    },
  }
}
