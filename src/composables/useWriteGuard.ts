// The read-only guard of the forms that create or change records: one check at the form's entry and at save.
// Forms that save through useSave get it from there; this is for the pages whose writes are not one save.
import { leaveUnlessWritable, mayWrite } from './useSave'
import type { PageKit } from '@/platform/screen'

export { NO_RIGHT } from './useSave'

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
  return { allowed: leaveUnlessWritable(page), check: mayWrite }
}
