/*
 * Checks the login page from an empty form to the workbench: the field rules, what a login stores,
 * what a refusal or an unreadable answer leaves behind, signing in again over a kept workbench,
 * and the prefill. Before each test the credential map, the request recorder and the console
 * capture are made anew, and helpers and assertions share them through module variables. The usual
 * path is openLogin, fill, tapLogin, then a look at storage and the page stack. Stored values and
 * replaced answers are set before openLogin, so that the page finds them when it opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import {
  answer,
  fail,
  openPage,
  pushPage,
  recordRequests,
  settle,
  standIn,
  topFrame,
  type OpenPageOptions,
  type RecordedRequest,
} from '@/test/kit'
import { server } from '@/test/server'
import { getCurrentPages } from '@/platform/screen'
import { getStorageJson, getStorageSync, setStorageSync } from '@/platform/storage'
import { setCredentialStore, type CredentialStore } from '@/platform/credentials'
import { agencyById, COMPANY_CODE, company, DEMO_USER } from '@mock/data/company'

/**
 * Opens the login page with nobody signed in unless told. The workbench is a stand-in: these tests are about
 * what the login leads to, not that page.
 */
function openLogin(opts: OpenPageOptions = { user: null }) {
  // The default of nobody signed in holds only when no options are given: an object passed in
  // replaces it whole, so { user: 101 } opens the page with that user signed in.
  return openPage('/pages/login/index', { ...opts, standIns: { 'pages/index/index': standIn() } })
}

/**
 * Stands for the device's credential storage, username to password. The fake store reads this
 * variable at each call, so assigning a new map in beforeEach is enough to empty it.
 */
let remembered: Map<string, string>
const fakeCredentials: CredentialStore = {
  // An unknown username gives an empty text, not undefined.
  load: async (username) => remembered.get(username) ?? '',
  save: async (username, password) => void remembered.set(username, password),
}

let sent: RecordedRequest[] = []
/** The bodies of the logins sent. */
const logins = () => sent.filter((r) => r.path === '/api/login').map((r) => r.params)
let consoleLines: string[]

beforeEach(() => {
  remembered = new Map()
  setCredentialStore(fakeCredentials)
  // recordRequests hands back an array that fills as requests go out; logins() filters it at the
  // time of the call, so it must be called after the tap.
  sent = recordRequests()
  consoleLines = []
  // Every level is captured, not only errors, because the login test searches all the lines for
  // the password and the token. The mock also keeps the lines out of the test output.
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void consoleLines.push(args.map(String).join(' ')))
  }
})

afterEach(() => {
  // The store is set for the whole module, so without this the fake would stay in place after the
  // test.
  setCredentialStore(null)
})

/**
 * Fields are found by their exact placeholder; a changed placeholder breaks these tests at this
 * one place.
 */
const field = (w: VueWrapper, placeholder: string) => topFrame(w).find(`input[placeholder="${placeholder}"]`)

async function fill(w: VueWrapper, values: { code?: string; username?: string; password?: string }) {
  // Compared with undefined and not by truthiness, so that an empty text can be typed to clear a
  // field, as the change rule test does.
  if (values.code !== undefined) await field(w, '请输入机构编号').setValue(values.code)
  if (values.username !== undefined) await field(w, '请输入用户名').setValue(values.username)
  if (values.password !== undefined) await field(w, '请输入密码').setValue(values.password)
}

async function tapLogin(w: VueWrapper) {
  const button = topFrame(w).findAll('button').find((b) => b.text().includes('立即登录'))
  await button!.trigger('click')
  // A login is a chain of requests followed by a page switch, so it gets a longer settle than a
  // single step on the form.
  await settle(6)
}

const errors = (w: VueWrapper) => topFrame(w).findAll('.van-field__error-message').map((e) => e.text())

describe('login page', () => {
  it('shows the three rows with their placeholders, the password masked', async () => {
    const w = await openLogin()
    expect(field(w, '请输入机构编号').exists()).toBe(true)
    expect(field(w, '请输入用户名').exists()).toBe(true)
    expect(field(w, '请输入密码').attributes('type')).toBe('password')
  })

  describe('rules', () => {
    it('an empty form shows each message and sends nothing', async () => {
      const w = await openLogin()
      await tapLogin(w)
      // Two messages are worded differently from the placeholders: the code field asks for 机构编号
      // but complains about 诊所编号, and the name field says 用户名 but complains about 姓名.
      expect(errors(w)).toEqual(['请输入诊所编号', '请输入姓名', '请输入密码'])
      expect(logins()).toEqual([])
    })

    it('tests a field when it loses focus', async () => {
      const w = await openLogin()
      // Blur without typing is enough: only the field left is tested, so the other two empty
      // fields show no message yet.
      await field(w, '请输入机构编号').trigger('blur')
      await settle()
      expect(errors(w)).toEqual(['请输入诊所编号'])
    })

    it('tests a field when it changes: cleared shows the message, typed clears it', async () => {
      const w = await openLogin()
      await fill(w, { username: '林' })
      // The field has to be filled first, since clearing it is the change that brings the message.
      await fill(w, { username: '' })
      await settle()
      expect(errors(w)).toEqual(['请输入姓名'])
      await fill(w, { username: '林晓' })
      await settle()
      expect(errors(w)).toEqual([])
    })
  })

  it('a wrong password shows the server message and keeps the form, which is remembered already', async () => {
    const w = await openLogin()
    // Only the password is wrong; the later value overrides the one spread from DEMO_USER.
    await fill(w, { ...DEMO_USER, password: 'wrong-one' })
    await tapLogin(w)
    expect(document.body.textContent).toContain('用户名或密码错误')
    expect((field(w, '请输入机构编号').element as HTMLInputElement).value).toBe(COMPANY_CODE)
    expect((field(w, '请输入用户名').element as HTMLInputElement).value).toBe(DEMO_USER.username)
    expect((field(w, '请输入密码').element as HTMLInputElement).value).toBe('wrong-one')
    // toEqual is exact, so this also shows that login_info holds no password. The password goes to
    // the credential store instead, under the username, and both are written even though the login
    // was refused.
    expect(getStorageJson('login_info')).toEqual({ code: COMPANY_CODE, username: DEMO_USER.username })
    expect(remembered.get(DEMO_USER.username)).toBe('wrong-one')
    expect(getStorageSync('token')).toBe('')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/index'])
  })

  it('a correct login stores the sign-in values and switches to the workbench', async () => {
    // 99 and 98 differ from what the login answers, so finding 11 and the company's own id
    // afterwards proves they were replaced.
    setStorageSync('agency_id', '99')
    setStorageSync('company_id', '98')
    const w = await openLogin()
    await fill(w, DEMO_USER)
    await tapLogin(w)
    expect(logins()).toHaveLength(1)
    // The stale values of an earlier sign-in travel along as common parameters; the answer replaces them.
    expect(logins()[0]).toMatchObject({ ...DEMO_USER, agency_id: '99', company_id: '98' })
    // Without a stored client id the parameter is left out altogether, not sent empty.
    expect(logins()[0]).not.toHaveProperty('cid')
    // The mock's token carries the user id, here 101, which tells whose token is stored.
    expect(getStorageSync('token')).toMatch(/^tk_101_/)
    expect(getStorageSync('agency_id')).toBe('11')
    expect(getStorageSync('company_id')).toBe(String(company.id))
    expect(getStorageSync('company_code')).toBe(COMPANY_CODE)
    expect(getStorageJson<{ info: { realname: string } }>('user_info')?.info.realname).toBe('林晓')
    expect(getStorageSync('agency_name')).toBe(agencyById(11)!.name)
    expect(getStorageSync('agency_short_name')).toBe(agencyById(11)!.short_name)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    // Nothing holding the password or the token reached the console.
    const token = getStorageSync('token')
    // The filter returns the offending lines rather than a count, so a failure shows which line
    // leaked.
    expect(consoleLines.filter((l) => l.includes(DEMO_USER.password) || l.includes(token))).toEqual([])
    // Storage is searched by value and not by key, so the password is found under whatever name it
    // might be stored.
    expect(Object.values(localStorage).some((v) => String(v).includes(DEMO_USER.password))).toBe(false)
  })

  it('sends the stored push client id', async () => {
    setStorageSync('cid', 'cid-123')
    const w = await openLogin()
    await fill(w, DEMO_USER)
    await tapLogin(w)
    expect(logins()[0]).toMatchObject({ cid: 'cid-123' })
  })

  it('a failing user read after the login keeps the token but no user_info; the page stays', async () => {
    // Only the user read fails, the login itself succeeds. The token and company code are
    // therefore stored already when the failure comes, and user_info must stay empty for the page
    // not to move on.
    answer('GET', '/api/user/info', () => fail(500, '服务繁忙'))
    const w = await openLogin()
    await fill(w, DEMO_USER)
    await tapLogin(w)
    expect(getStorageSync('token')).not.toBe('')
    expect(getStorageSync('company_code')).toBe(COMPANY_CODE)
    expect(getStorageSync('user_info')).toBe('')
    expect(document.body.textContent).toContain('服务繁忙')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/index'])
  })

  // These answers arrive as successes, so the refusal rests on the token alone: it must be a text
  // with something besides blanks. A valid agency_id beside an unusable token must not be stored
  // either.
  it.each([
    ['data null', null],
    ['data a text', 'tk_x'],
    ['no token', { agency_id: 11, company_id: 7 }],
    ['a token that is a number', { token: 5, agency_id: 11, company_id: 7 }],
    ['an empty token', { token: '', agency_id: 11, company_id: 7 }],
    ['a token of blanks', { token: '  ', agency_id: 11, company_id: 7 }],
    ['a token that is a list', { token: ['tk_1'], agency_id: 11, company_id: 7 }],
  ])('a login answer with %s stores nothing and stays, the form kept', async (_name, data) => {
    answer('POST', '/api/login', () => data)
    const w = await openLogin()
    await fill(w, DEMO_USER)
    await tapLogin(w)
    expect(getStorageSync('token')).toBe('')
    expect(getStorageSync('agency_id')).toBe('')
    expect(document.body.textContent).toContain('验证失败，请重新登录')
    expect((field(w, '请输入密码').element as HTMLInputElement).value).toBe(DEMO_USER.password)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/index'])
  })

  it.each([
    ['data null', null],
    ['no info', { agency_list: [] }],
    ['info a text', { info: 'x', agency_list: [] }],
    ['info a list', { info: [], agency_list: [] }],
    ['data a list', [{ info: {} }]],
  ])('a user read with %s stores no user_info and stays', async (_name, data) => {
    // With once the unreadable answer serves the first user read only; the second tap gets the
    // mock's regular answer and can reach the workbench.
    answer('GET', '/api/user/info', () => data, { once: true })
    const w = await openLogin()
    await fill(w, DEMO_USER)
    await tapLogin(w)
    expect(getStorageSync('token')).not.toBe('')
    expect(getStorageSync('user_info')).toBe('')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/index'])
    // The button is usable again: another tap repeats the whole login.
    await tapLogin(w)
    // Two logins, because the token stored by the first tap is not reused to repeat just the user
    // read.
    expect(logins()).toHaveLength(2)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('a second tap while the login is under way sends no second login', async () => {
    // The executor of a Promise runs at once, so release is set before it is used; the exclamation
    // mark tells TypeScript so.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.post('*/api/login', async () => {
        await gate
        // A handler that returns undefined lets msw pass the request to the next matching one, so
        // once the gate opens the regular mock answers the login.
        return undefined
      }),
    )
    const w = await openLogin()
    await fill(w, DEMO_USER)
    await tapLogin(w)
    // The gate is still closed here, so the first login is unanswered when this tap comes.
    // Releasing it earlier would test two logins in a row instead.
    await tapLogin(w)
    release()
    await settle(6)
    expect(logins()).toHaveLength(1)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  describe('signing in again after an expiry', () => {
    const avatarText = (w: VueWrapper) => w.find('.page-frame[data-page="pages/index/index"] .workbench__avatar').text()

    it('as another user: the workbench is created anew and shows that user', async () => {
      const w = await openPage('/pages/index/index', { user: 101 })
      expect(avatarText(w)).toBe('林晓')
      // The expiry opened the login page over the kept workbench.
      await pushPage('/pages/login/index')
      await fill(w, { code: COMPANY_CODE, username: '周明远', password: 'orvisca123' })
      await tapLogin(w)
      await settle(6)
      // The route alone would look the same if the old workbench had been kept; the avatar text
      // below tells the two apart.
      expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
      expect(avatarText(w)).toBe('周明远')
    })

    it('an earlier sign-in whose user read now fails leaves no user of its own behind', async () => {
      answer('GET', '/api/user/info', () => fail(500, '服务繁忙'))
      // User 101 is signed in while user 102 logs in, so there is an earlier user whose data could
      // be left over.
      const w = await openLogin({ user: 101 })
      await fill(w, { code: COMPANY_CODE, username: '周明远', password: 'orvisca123' })
      await tapLogin(w)
      // The token is 周明远's now; a stored 林晓 would open the workbench at the next start with it.
      expect(getStorageSync('token')).toMatch(/^tk_102_/)
      expect(getStorageSync('user_info')).toBe('')
    })
  })

  describe('prefill', () => {
    it('fills code and name from login_info and the password from credential storage', async () => {
      setStorageSync('login_info', JSON.stringify({ code: COMPANY_CODE, username: '林晓' }))
      // Stored under the same username as in login_info, because the password is looked up by that
      // name.
      remembered.set('林晓', 'orvisca123')
      const w = await openLogin()
      expect((field(w, '请输入机构编号').element as HTMLInputElement).value).toBe(COMPANY_CODE)
      expect((field(w, '请输入用户名').element as HTMLInputElement).value).toBe('林晓')
      expect((field(w, '请输入密码').element as HTMLInputElement).value).toBe('orvisca123')
    })

    it.each([
      ['first start ever', null],
      ['login_info that is no JSON', '{oops'],
      ['login_info that is a list', '[1,2]'],
    ])('%s: the form is empty', async (_name, stored) => {
      // null means the key is never written, which is a different case from a stored value that
      // cannot be read.
      if (stored !== null) setStorageSync('login_info', stored)
      const w = await openLogin()
      expect((field(w, '请输入机构编号').element as HTMLInputElement).value).toBe('')
      expect((field(w, '请输入密码').element as HTMLInputElement).value).toBe('')
    })
  })
})
