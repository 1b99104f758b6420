// The title-bar arrow of my points and the total page: the stack starts again with the points home.
// Kept in one place so it moves to the page kit's restart once that is there.
import { reLaunch, useCurrentPage } from '@/platform/screen'

export const POINTS_HOME = '/pages/index/integral/index'

/** Call in a page's setup; the returned function restarts from that page, and only while it is on top. */
export function useRestartWithHome(): () => void {
  const from = useCurrentPage() ?? undefined
  return () => void reLaunch(POINTS_HOME, { from }).catch(() => undefined)
}
