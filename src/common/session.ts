// The one owner of the sign-in values: who is signed in, for which company, in which agency.
// Nothing else reads or writes token, user_info, agency_id and their companions in storage.
import { getStorageJson, getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { navigateBack, reLaunch, switchTab, topPage, type PageInstance } from '@/platform/screen'
import { toast } from '@/platform/feedback'
import { getUserInfo, postChangeAgency, postLogin, postLogout, type LoginBody } from '@/api/user'
import { failureCode } from '@/api/request'
import { isSignInRefusal, REFUSED_TEXT } from './http.interceptor'
import { isRecord } from '@/utils/record'
import { clearPointsStores } from '@/store'
import type { Agency, Id, SignedInUser, UserAgency } from '@/types/user'

/** What logout removes; agency_short_name, old_agency_id, cid and login_info stay. */
export const LOGOUT_KEYS = ['token', 'user_info', 'agency_id', 'company_code', 'company_id', 'agency_name', 'filterAppointment'] as const

export const WORKBENCH = '/pages/index/index'
export const LOGIN_PAGE = '/pages/login/index'

/** A token is a non-empty text; anything else in its place is no token. */
const isToken = (value: unknown): value is string => typeof value === 'string' && value.trim() !== ''

/** The bearer token, '' when none is stored. */
export const token = (): string => getStorageSync('token')
export const agencyId = (): string => getStorageSync('agency_id')
export const companyId = (): string => getStorageSync('company_id')
/** The clinic code typed at login. */
export const companyCode = (): string => getStorageSync('company_code')
export const agencyName = (): string => getStorageSync('agency_name')

/** A user record as the server answered it, or null when the answer is none. */
function readUser(answer: unknown): SignedInUser | null {
  return isRecord(answer) && isRecord(answer.info) ? (answer as unknown as SignedInUser) : null
}

/** The signed-in user, parsed at every read; null when none is stored or it is no user record. */
export function user(): SignedInUser | null {
  return readUser(getStorageJson<unknown>('user_info'))
}

/** Signed in means: a user record is stored. */
export function isSignedIn(): boolean {
  return !!getStorageSync('user_info')
}

/** The user may view but not create or change (screens answer "权限不足"). */
export function isReadonly(): boolean {
  return Number(user()?.info.app_readonly ?? 0) === 1
}

export function canWrite(): boolean {
  return !isReadonly()
}

/** The signed-in user's entry for the current agency (compared by value), or undefined. */
export function currentUserAgency(): UserAgency | undefined {
  const list = user()?.agency_list
  const id = agencyId()
  return Array.isArray(list) ? list.find((a) => isRecord(a) && String(a.agency_id) === id) : undefined
}

/** 1 when treatment-plan rows of medical records carry plan tags in the current agency; else 0. */
export function diagnosticPlanSync(): number {
  return Number(currentUserAgency()?.diagnosticPlanSync ?? 0) === 1 ? 1 : 0
}

/**
 * Stores a login answer for the typed clinic code; returns the new token, or null (storing nothing) when
 * the answer carries no token. The user record of an earlier sign-in goes: it is no longer the one signed in.
 */
export function storeSignIn(answer: unknown, code: string): string | null {
  if (!isRecord(answer) || !isToken(answer.token)) return null
  setStorageSync('token', answer.token)
  setStorageSync('agency_id', String(answer.agency_id ?? ''))
  setStorageSync('company_id', String(answer.company_id ?? ''))
  setStorageSync('company_code', code)
  removeStorageSync('user_info')
  return answer.token
}

/** Stores a user record read from the server; returns it, or null (storing nothing) when it is none. */
export function storeUser(answer: unknown): SignedInUser | null {
  const record = readUser(answer)
  if (record) setStorageSync('user_info', JSON.stringify(record))
  return record
}

/** Who a sign-in is: the same person in the same clinic of the same company. */
interface SignInIdentity {
  userId: string
  companyId: string
  agencyId: string
}

const identityNow = (): SignInIdentity => ({ userId: String(userId()), companyId: companyId(), agencyId: agencyId() })

let lostSignIn: { who: SignInIdentity; loginPage: PageInstance } | null = null

/**
 * The login page a refused call opened over the user's pages, and who was signed in then. A sign-in of the
 * same user there closes it and returns to the pages below as they were, so nothing typed is lost.
 */
export function loginOpenedByRefusal(loginPage: PageInstance | undefined, who: SignInIdentity): void {
  lostSignIn = loginPage && who.userId ? { who, loginPage } : null
}

/** The identity in force, for the login page a refusal is about to open. */
export const signInIdentity = identityNow

function returnAfterSignIn(): PageInstance | null {
  const lost = lostSignIn
  lostSignIn = null
  if (!lost || topPage() !== lost.loginPage || !lost.loginPage.alive) return null
  const now = identityNow()
  // Another clinic counts as another sign-in too: the forms below were filled for the clinic of the old one.
  const same = now.userId === lost.who.userId && now.companyId === lost.who.companyId && now.agencyId === lost.who.agencyId
  return same ? lost.loginPage : null
}

/**
 * The login: posts the form, stores the answer, reads the user and restarts the stack with the workbench,
 * so every tab page is created anew for this user. On the login page a refused call opened, the same user
 * signing in again returns to the page below instead. Resolves false when it stopped (the toasts are shown).
 */
export async function signIn(body: LoginBody): Promise<boolean> {
  let fresh: string | null
  try {
    fresh = storeSignIn((await postLogin(body)).data, body.code)
  } catch {
    return false
  }
  if (!fresh) {
    toast(REFUSED_TEXT)
    return false
  }
  let signedIn: SignedInUser | null
  try {
    signedIn = storeUser((await getUserInfo(fresh)).data)
  } catch {
    return false
  }
  if (!signedIn) {
    toast(REFUSED_TEXT)
    return false
  }
  setStorageSync('agency_name', String(signedIn.info.last_agency_name ?? ''))
  setStorageSync('agency_short_name', String(signedIn.info.agency_short_name ?? ''))
  const loginPage = returnAfterSignIn()
  if (loginPage) {
    // Nothing is sent again by itself: the user finds the page as it was and taps again.
    const back = await navigateBack({}, { from: loginPage }).then(
      () => true,
      () => false,
    )
    if (back) return true
  }
  // A fresh stack: no draft or staff selection of an earlier sign-in comes along.
  clearPointsStores()
  await reLaunch(WORKBENCH).catch((err: unknown) => console.error('workbench:', err))
  return true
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

function storeAgency(agency: Agency, next: string, opts: AgencySwitchOptions) {
  setStorageSync('agency_id', String(agency.id))
  setStorageSync('old_agency_id', String(agency.id))
  setStorageSync('agency_name', agency.name ?? '')
  setStorageSync('token', next)
  if (opts.stay) removeStorageSync('filterAppointment')
}

// The new token is stored only once the server has accepted it for a user read, so a junk answer can
// never replace the token in force.
async function switchAgency(agency: Agency, opts: AgencySwitchOptions): Promise<void> {
  const next = (await postChangeAgency(token(), agency.id)).data
  // An answer without a new token stores nothing: the old token stays valid for the old agency.
  if (!isToken(next)) {
    toast(REFUSED_TEXT)
    return
  }
  let read: SignedInUser | null
  try {
    read = readUser((await getUserInfo(next, agency.id)).data)
  } catch (err) {
    // Refused: what came was no token. Any other failure: the switch took place, the user record follows later.
    if (!isSignInRefusal(failureCode(err))) storeAgency(agency, next, opts)
    return
  }
  if (!read) {
    toast(REFUSED_TEXT)
    return
  }
  storeAgency(agency, next, opts)
  storeUser(read)
  if (opts.stay) setStorageSync('agency_short_name', read.info.last_agency_short_name ?? '')
  opts.done?.(read)
  if (!opts.stay) {
    await switchTab(WORKBENCH).then(
      () => removeStorageSync('filterAppointment'),
      (err: unknown) => console.error('agency switch:', err),
    )
  }
}

/**
 * Switches to another agency. Returns false when a switch is already under way, so the token,
 * agency_id and user_info always belong to the same agency.
 */
export function chooseAgency(agency: Agency, opts: AgencySwitchOptions = {}): boolean {
  if (switching) return false
  switching = true
  void switchAgency(agency, opts)
    .catch(() => undefined) // the request layer has shown its toast
    .finally(() => (switching = false))
  return true
}

/**
 * Logs out: the sign-in values go at once, whatever the server answers, and the stack restarts with the
 * login page. The server is told on a best-effort basis, with the token being ended.
 */
export async function logout(): Promise<void> {
  const ending = token()
  if (ending) void postLogout(ending).catch(() => undefined)
  for (const key of LOGOUT_KEYS) removeStorageSync(key)
  lostSignIn = null
  clearPointsStores()
  await reLaunch(LOGIN_PAGE).catch((err: unknown) => console.error('logout:', err))
}

/** The user's id, '' when none is signed in. */
export function userId(): Id {
  return user()?.info.id ?? ''
}
