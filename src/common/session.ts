// The sign-in values in storage, the agency switch and logout.
import { get, post } from './http'
import { getStorageJson, getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { reLaunch, switchTab } from '@/platform/screen'
import type { Agency, SignedInUser } from '@/types/user'
import { toast } from '@/platform/feedback'
import { REFUSED_TEXT } from './http.interceptor'

/** What logout removes; agency_short_name, old_agency_id, cid and login_info stay. */
export const LOGOUT_KEYS = ['token', 'user_info', 'agency_id', 'company_code', 'company_id', 'agency_name', 'filterAppointment'] as const

/** The signed-in user, parsed at every read; null when none is stored or the text is no JSON. */
export function getUserInfo(): SignedInUser | null {
  const user = getStorageJson<SignedInUser>('user_info')
  return user && typeof user === 'object' && user.info ? user : null
}

export function isSignedIn(): boolean {
  return !!getStorageSync('user_info')
}

export interface AgencySwitchOptions {
  /**
   * The workbench and the user centre stay on their page: filterAppointment goes right after the switch,
   * agency_short_name is stored from the new user record. Otherwise the switch ends on the workbench tab.
   */
  stay?: boolean
  /** Called with the new user record once it is stored. */
  done?: (user: SignedInUser) => void
}

let switching = false

/** True while an agency switch is under way; further switch taps are ignored meanwhile. */
export function isSwitchingAgency(): boolean {
  return switching
}

/**
 * Switches to another agency. Returns false when a switch is already under way, so the token,
 * agency_id and user_info always belong to the same agency.
 */
export function chooseAgency(agency: Agency, opts: AgencySwitchOptions = {}): boolean {
  if (switching) return false
  switching = true
  const finish = () => (switching = false)
  post<string>(
    '/api/user/changeAgency',
    { token: getStorageSync('token'), agencyid: agency.id },
    (res) => {
      const token = res?.data
      // An answer without a new token stores nothing: the old token stays valid for the old agency.
      if (typeof token !== 'string' || !token) {
        finish()
        toast(REFUSED_TEXT)
        return
      }
      setStorageSync('agency_id', String(agency.id))
      setStorageSync('old_agency_id', String(agency.id))
      setStorageSync('agency_name', agency.name ?? '')
      setStorageSync('token', token)
      if (opts.stay) removeStorageSync('filterAppointment')
      get<SignedInUser>(
        '/api/user/info',
        { token },
        (info) => {
          finish()
          const user = info?.data
          if (!user || typeof user !== 'object' || !user.info || typeof user.info !== 'object') {
            toast(REFUSED_TEXT)
            return
          }
          setStorageSync('user_info', JSON.stringify(user))
          if (opts.stay) setStorageSync('agency_short_name', user.info.last_agency_short_name ?? '')
          opts.done?.(user)
          if (!opts.stay) {
            switchTab('/pages/index/index').then(
              () => removeStorageSync('filterAppointment'),
              (err) => console.error('agency switch:', err),
            )
          }
        },
        finish,
      )
    },
    finish,
  )
  return true
}

/** Logs out; on failure nothing is removed and the user stays signed in. */
export function logout(done?: () => void): void {
  post('/api/logout', { token: getStorageSync('token') }, () => {
    for (const key of LOGOUT_KEYS) removeStorageSync(key)
    done?.()
    reLaunch('/pages/login/index').catch((err) => console.error('logout:', err))
  })
}
