/*
 * Drives the session functions against a mock server and checks three results together: what is in
 * storage, which pages are on the stack and what was sent. Agency switches, the value readers,
 * logout and a new sign-in after a refused call each have a block. Tests put a session in place
 * with signInAs, start an action, let it finish with settle and then compare keys or routes.
 * Handlers passed to server.use replace single answers to reach the failure paths.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/server'
import { settle, signInAs } from '@/test/pages'
import { configureScreen, getCurrentPages, navigateTo, reLaunch, topPage } from '@/platform/screen'
import { getStorageJson, getStorageSync, setStorageSync } from '@/platform/storage'
import { installHttpHooks } from './http'
import {
  agencyId,
  canWrite,
  chooseAgency,
  companyCode,
  companyId,
  isReadonly,
  logout,
  LOGOUT_KEYS,
  signIn,
  storeSignIn,
  token,
  user,
} from './session'
import { agencyById, DEMO_USER } from '@mock/data/company'
import { getUserInfo } from '@/api/user'
import { LOGIN_DELAY } from './http.interceptor'
import type { Agency, SignedInUser } from '@/types/user'
import { createPinia, setActivePinia } from 'pinia'
import { useEventsStore, usePeopleStore } from '@/store'

/**
 * The screen loader returns this component for every path, so navigation can be checked by route
 * without loading real pages.
 */
const Stub = defineComponent({ setup: () => () => h('p', 'page') })
const chengxi = agencyById(12) as Agency

/**
 * Wider than LOGOUT_KEYS on purpose of comparison: it includes keys that must survive a logout,
 * and a snapshot before and after shows any unwanted write among them.
 */
const ALL_KEYS = [
  'token',
  'user_info',
  'agency_id',
  'company_id',
  'company_code',
  'agency_name',
  'agency_short_name',
  'old_agency_id',
  'cid',
  'login_info',
  'filterAppointment',
]
const snapshot = () => Object.fromEntries(ALL_KEYS.map((k) => [k, getStorageSync(k)]))

// The hooks are installed here because the tests import ./http directly and not through
// loadRequestLayer. Each test then starts with the clinic chooser as the only page, which is the
// route expected wherever a switch stays or fails.
beforeEach(async () => {
  installHttpHooks()
  configureScreen({ loader: () => async () => ({ default: Stub }) })
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  await reLaunch('/pages/login/choose_clinic/index')
})

describe('agency switch', () => {
  it('stores the new token, agency and user, then removes filterAppointment once the workbench shows', async () => {
    const oldToken = signInAs(101, 11)
    setStorageSync('filterAppointment', '{"doctor":[1]}')
    setStorageSync('agency_short_name', '滨江')
    expect(chooseAgency(chengxi)).toBe(true)
    // chooseAgency returns before its requests are answered, so the switch, the user read, the
    // storing and the tab change have to finish before storage is read.
    await settle(6)
    const after = snapshot()
    expect(after.token).not.toBe(oldToken)
    // Despite its name, old_agency_id holds the agency just chosen: storeAgency writes the same
    // id, 12, to both keys, as text.
    expect(after).toMatchObject({ agency_id: '12', old_agency_id: '12', agency_name: chengxi.name, filterAppointment: '' })
    // Only the workbench and user-centre variants store agency_short_name.
    expect(after.agency_short_name).toBe('滨江')
    expect(getStorageJson<SignedInUser>('user_info')?.info.last_agency_id).toBe(12)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('the staying variant removes filterAppointment at once, stores agency_short_name and keeps the page', async () => {
    signInAs(101, 11)
    setStorageSync('filterAppointment', '{}')
    const done = vi.fn()
    chooseAgency(chengxi, { stay: true, done })
    await settle(6)
    expect(snapshot()).toMatchObject({ agency_id: '12', agency_short_name: chengxi.short_name, filterAppointment: '' })
    expect(done).toHaveBeenCalledWith(expect.objectContaining({ info: expect.objectContaining({ last_agency_id: 12 }) }))
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/choose_clinic/index'])
  })

  it('ignores taps while a switch is under way, so token, agency and user stay together', async () => {
    signInAs(101, 11)
    // The switching flag is set before the first request goes out, so the second call returns
    // false at once and agency 13 is never asked for. The flag is cleared when the first switch
    // ends, and then the same call is accepted.
    expect(chooseAgency(chengxi, { stay: true })).toBe(true)
    expect(chooseAgency(agencyById(13) as Agency, { stay: true })).toBe(false)
    await settle(6)
    expect(getStorageSync('agency_id')).toBe('12')
    expect(getStorageJson<SignedInUser>('user_info')?.info.last_agency_id).toBe(12)
    expect(chooseAgency(agencyById(13) as Agency, { stay: true })).toBe(true)
    await settle(6)
    expect(getStorageSync('agency_id')).toBe('13')
  })

  it('a refused switch stores nothing and stays', async () => {
    signInAs(104, 13) // 王浩 works in one agency only
    const before = snapshot()
    // The rejection comes from the first request, before any write, and chooseAgency swallows it.
    // That is why the whole snapshot can be compared for equality.
    chooseAgency(chengxi)
    await settle(6)
    expect(snapshot()).toEqual(before)
    expect(document.body.textContent).toContain('无权切换到该机构')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/choose_clinic/index'])
  })

  it('a failing user read after the switch keeps the new token and agency, the old user, and the page', async () => {
    signInAs(101, 11)
    const oldUser = getStorageSync('user_info')
    // Code 500 is no sign-in refusal, so switchAgency takes the switch as done: storeAgency writes
    // token and agency, then it returns before storeUser and the tab change.
    server.use(http.get('*/api/user/info', () => HttpResponse.json({ code: '500', msg: '服务繁忙', data: null })))
    chooseAgency(chengxi)
    await settle(6)
    expect(getStorageSync('agency_id')).toBe('12')
    expect(getStorageSync('user_info')).toBe(oldUser)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/choose_clinic/index'])
  })

  it('an answer without a new token stores nothing', async () => {
    const token = signInAs(101, 11)
    // An empty text fails isToken, so the switch ends before the user read. old_agency_id stays
    // empty because storeAgency never runs.
    server.use(http.post('*/api/user/changeAgency', () => HttpResponse.json({ code: '200', msg: 'success', data: '' })))
    chooseAgency(chengxi)
    await settle(6)
    expect(snapshot()).toMatchObject({ token, agency_id: '11', old_agency_id: '' })
  })

  // These two override one step each. The text 'x' passes isToken and is turned down only by the
  // user read; 5 and the record already fail isToken. The last two rows get a real new token, but
  // readUser rejects the record.
  const switchAnswers = (data: unknown) =>
    server.use(http.post('*/api/user/changeAgency', () => HttpResponse.json({ code: '200', msg: 'success', data })))
  const userReadAnswers = (data: unknown) =>
    server.use(http.get('*/api/user/info', () => HttpResponse.json({ code: '200', msg: 'success', data })))

  // A junk token never reached the server's session table: the old token still works there.
  it.each<[string, () => void, boolean]>([
    ['a token the server does not know', () => switchAnswers('x'), true],
    ['a token that is a number', () => switchAnswers(5), true],
    ['a token that is a record', () => switchAnswers({ token: 'tk' }), true],
    ['a user read whose info is a list', () => userReadAnswers({ info: [], agency_list: [] }), false],
    ['a user read whose data is a text', () => userReadAnswers('x'), false],
  ])('a switch answered with %s stores nothing; the session stays in force', async (_name, answer, oldTokenLives) => {
    // The clock still moves with real time, so requests can settle, and it can also be pushed
    // ahead to show that no delayed login page appears.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      signInAs(101, 11)
      const before = snapshot()
      answer()
      chooseAgency(chengxi, { stay: true })
      await settle(6)
      expect(snapshot()).toEqual(before)
      // No login page either: the refusal was of a token never put in force.
      await vi.advanceTimersByTimeAsync(1500)
      await settle()
      expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/choose_clinic/index'])
    } finally {
      vi.useRealTimers()
    }
    if (!oldTokenLives) return
    // The session still works.
    expect(chooseAgency(chengxi, { stay: true })).toBe(true)
    // chooseAgency has only started its request, so removing the override in the same turn lets
    // the default handlers answer it and the switch reaches agency 12.
    server.resetHandlers()
    await settle(6)
    expect(getStorageSync('agency_id')).toBe('12')
  })

  it('the user read after a switch carries the new token and the new agency', async () => {
    signInAs(101, 11)
    const reads: Array<{ bearer: string | null; agency: string | null; token: string | null }> = []
    // While this read is sent, storage still holds the old token and agency 11, since storeAgency
    // runs after the answer. The new values must therefore come from the arguments of getUserInfo,
    // and the listener records what really went out.
    server.events.on('request:start', ({ request }) => {
      const url = new URL(request.url)
      if (url.pathname !== '/api/user/info') return
      reads.push({ bearer: request.headers.get('authorization'), agency: url.searchParams.get('agency_id'), token: url.searchParams.get('token') })
    })
    try {
      chooseAgency(chengxi, { stay: true })
      await settle(6)
    } finally {
      // Without this the listener would stay on the shared server and keep recording in later
      // tests.
      server.events.removeAllListeners()
    }
    const stored = getStorageSync('token')
    expect(reads).toEqual([{ bearer: `Bearer ${stored}`, agency: '12', token: stored }])
  })
})

describe('the sign-in values', () => {
  // The two booleans are whether user() finds a record and whether it is read-only. The flag goes
  // through Number, so '1' counts like 1. Without a valid record the flag defaults to 0, so
  // canWrite() is true although nobody is known.
  it.each<[string, unknown, boolean, boolean]>([
    ['a user who may write', { info: { id: 1, app_readonly: 0 } }, true, false],
    ['a read-only user', { info: { id: 1, app_readonly: 1 } }, true, true],
    ['a read-only flag as text', { info: { id: 1, app_readonly: '1' } }, true, true],
    ['info that is a list', { info: [] }, false, false],
    ['a record without info', { agency_list: [] }, false, false],
    ['a list', [{ info: { id: 1 } }], false, false],
  ])('%s', (_name, stored, known, readonly) => {
    setStorageSync('user_info', JSON.stringify(stored))
    expect(user() !== null).toBe(known)
    expect(isReadonly()).toBe(readonly)
    expect(canWrite()).toBe(!readonly)
  })

  it('text that is no JSON is no user', () => {
    setStorageSync('user_info', '{oops')
    expect(user()).toBeNull()
    expect(canWrite()).toBe(true)
  })

  it('the readers follow storage at every read', () => {
    signInAs(101, 11)
    expect([token() !== '', agencyId(), companyId(), companyCode()]).toEqual([true, '11', '7', 'HM2027'])
    // The numeric 12 is stored as '12', and user_info is removed: between the login answer and the
    // user read there is a token but no user.
    storeSignIn({ token: 'tk_new', agency_id: 12, company_id: 7 }, 'HM2027')
    expect([token(), agencyId(), user()]).toEqual(['tk_new', '12', null])
  })
})

describe('logout', () => {
  it('removes exactly the listed keys and restarts with the login page', async () => {
    signInAs(101, 11)
    for (const key of ['agency_short_name', 'old_agency_id', 'cid', 'login_info', 'filterAppointment']) setStorageSync(key, 'x')
    logout()
    await settle(6)
    const after = snapshot()
    expect([...LOGOUT_KEYS].sort()).toEqual(['agency_id', 'agency_name', 'company_code', 'company_id', 'filterAppointment', 'token', 'user_info'])
    for (const key of LOGOUT_KEYS) expect(after[key]).toBe('')
    expect(after).toMatchObject({ agency_short_name: 'x', old_agency_id: 'x', cid: 'x', login_info: 'x' })
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/index'])
  })

  it('empties the points draft and the staff selection, so the next user starts clean', async () => {
    // Logout clears the stores of the active pinia, so it must be set before the stores are
    // filled, and the test then reads the same instances.
    setActivePinia(createPinia())
    signInAs(101, 11)
    useEventsStore().ADD_EVENT({ name: '迟到', event_id: 3, type: 'B', img_url: [], buckle_list: [] })
    usePeopleStore().ADD_PERSON({ id: 105, name: '赵雨桐' })
    logout()
    await settle(6)
    // A cleared draft is not an empty list: it holds one blank event whose event_id is null.
    expect(useEventsStore().events).toHaveLength(1)
    expect(useEventsStore().events[0].event_id).toBeNull()
    expect(usePeopleStore().selectedPeople).toEqual([])
  })

  it.each<[string, () => Response]>([
    ['HTTP 500', () => HttpResponse.json({ code: '500', msg: '退出失败', data: null }, { status: 500 })],
    ['code 1001', () => HttpResponse.json({ code: '1001', msg: '登录已过期', data: null })],
    ['no network', () => HttpResponse.error()],
  ])('a logout the server answers with %s still signs out on the phone', async (_name, answer) => {
    const token = signInAs(101, 11)
    const sent: Array<string | null> = []
    server.use(
      http.post('*/api/logout', ({ request }) => {
        sent.push(request.headers.get('authorization'))
        return answer()
      }),
    )
    // This waits for the login page, not for the server, because logout does not await postLogout.
    // The settle after it gives the request time to be answered.
    await logout()
    await settle(6)
    // The server was told with the token being ended, though it is gone from the phone.
    expect(sent).toEqual([`Bearer ${token}`])
    for (const key of LOGOUT_KEYS) expect(getStorageSync(key)).toBe('')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/index'])
  })
})

describe('signing in again on the login page a refusal opened', () => {
  const routes = () => getCurrentPages().map((p) => p.route)
  // With once, only the first user read is refused. The read inside the later signIn falls through
  // to the default handler and succeeds.
  const refuse = () => server.use(http.get('*/api/user/info', () => HttpResponse.json({ code: '1001', msg: '登录已过期', data: null }), { once: true }))

  /** A form page on top of the workbench, then a refused call and the login page over it. */
  async function expireUnderForm(userId = 101, agency = 11) {
    signInAs(userId, agency)
    await reLaunch('/pages/index/index')
    await navigateTo('/pages/index/appointment/newAppointment')
    const form = topPage()!
    // Only the timeout functions are faked, so the delay can be skipped. They have to be in place
    // before the refused call schedules the login page.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    refuse()
    await getUserInfo(token()).catch(() => undefined)
    await vi.advanceTimersByTimeAsync(LOGIN_DELAY)
    vi.useRealTimers()
    await settle(6)
    expect(routes()).toEqual(['pages/index/index', 'pages/index/appointment/newAppointment', 'pages/login/index'])
    return form
  }

  const demo = { code: DEMO_USER.code, username: DEMO_USER.username, password: DEMO_USER.password }

  it('the same user in the same clinic returns to the form as it was, sending nothing again', async () => {
    const form = await expireUnderForm()
    expect(await signIn(demo)).toBe(true)
    await settle(6)
    expect(routes()).toEqual(['pages/index/index', 'pages/index/appointment/newAppointment'])
    // The very page the user left, not a new one.
    expect(topPage()).toBe(form)
  })

  // Each row changes one part of the identity compared in returnAfterSignIn. In the second the
  // user is the same, but the session was lost in agency 12 and the login answer puts 11 in force,
  // so the form is not returned to and the stack restarts.
  it.each([
    ['another user', () => expireUnderForm(101, 11), { ...demo, username: '周明远' }],
    ['the same user who had worked in another clinic', () => expireUnderForm(101, 12), demo],
  ])('%s restarts at the workbench', async (_name, expire, body) => {
    await expire()
    expect(await signIn(body)).toBe(true)
    await settle(6)
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('a login page opened by logging out restarts at the workbench', async () => {
    await expireUnderForm()
    // logout forgets the remembered refusal and opens a login page of its own, so the same user
    // with the same clinic still gets a fresh stack.
    await logout()
    expect(await signIn(demo)).toBe(true)
    await settle(6)
    expect(routes()).toEqual(['pages/index/index'])
  })
})
