/*
 * Drives get, post and del against a mock server and checks what goes out, what reaches the
 * callbacks, and what the user gets to see: toasts, loading mask and page stack. A typical case
 * sets the reply with answerWith, runs one request through call, then reads the recorded requests,
 * the shared toasts array or the route list. Values in storage, such as token and agency_id, have
 * to be set before the request that should carry them. Timing cases fake only setTimeout and
 * clearTimeout, and restore real timers afterwards so that later tests do not hang on a stopped
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { server } from '@/test/server'
import { client, commonParams, del, get, installHttpHooks, post, type Params } from './http'
import { loadingDelayFor, REFUSED_TEXT } from './http.interceptor'
import { apiGet, RequestFailed } from '@/api/request'
import { setBaseUrl, getBaseUrl } from './config'
import * as feedback from '@/platform/feedback'
import * as system from '@/platform/system'
import { configureScreen, getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/platform/screen'
import { runHooks, stack } from '@/platform/screen/stack'
import { loadRequestLayer } from './requestLayer'
import { setStorageSync } from '@/platform/storage'
import { expectConsoleError, signInAs } from '@/test/pages'
import { DEMO_USER } from '@mock/data/company'

type Method = 'get' | 'post' | 'del'
/**
 * Keyed by Method, so a table row can name its entry point as plain text and call can pick it at
 * run time.
 */
const layer = { get, post, del }

interface Seen {
  method: string
  url: URL
  /**
   * An empty object for a GET or an empty body; the parameters of a GET have to be read from url
   * instead.
   */
  body: Record<string, unknown>
  /**
   * Null when the header was absent, which differs from "Bearer", a header sent with no token
   * behind it.
   */
  authorization: string | null
}

/** Answers every /api call with `answer` (a body, or a function of the request) and records what went out. */
function answerWith(answer: unknown | (() => Response | Promise<Response>)) {
  // Returned while still empty. The handler pushes into this same array, so it is worth reading
  // only after a call has settled.
  const seen: Seen[] = []
  // Handlers added at run time are tried before earlier ones, so a second answerWith within a test
  // takes over from the first, and both win over the default handlers.
  server.use(
    http.all('*/api/*', async ({ request }) => {
      // The body is taken as text first because JSON.parse throws on an empty string. Anything
      // else must be JSON, so a multipart upload cannot be recorded this way.
      const text = request.method === 'GET' ? '' : await request.text()
      seen.push({
        method: request.method,
        url: new URL(request.url),
        body: text ? JSON.parse(text) : {},
        authorization: request.headers.get('authorization'),
      })
      // A function runs once per request, which gives each its own Response (a body can be read
      // only once). It may also return a promise, despite the cast, and so hold the answer back.
      return typeof answer === 'function' ? (answer as () => Response)() : HttpResponse.json(answer as JsonBodyType)
    }),
  )
  return seen
}

/**
 * ok tells which callback fired. value is the envelope after a success and the failure reason
 * otherwise, so a failed call resolves too and needs no catch.
 */
interface Outcome {
  ok: boolean
  value: unknown
}

/** Runs one call of the layer and resolves with what reached its callbacks. */
function call(method: Method, path: string, params: Params = {}, success?: (res: unknown) => void): Promise<Outcome> {
  return new Promise((resolve) =>
    layer[method](
      path,
      params,
      (res) => {
        // Runs before resolve on purpose: if it throws, the promise is still open, send catches
        // the fault and calls the failure callback, and the outcome becomes ok false with the
        // fault as value.
        success?.(res)
        resolve({ ok: true, value: res })
      },
      (reason) => resolve({ ok: false, value: reason }),
    ),
  )
}

const LoginStub = defineComponent({ setup: () => () => h('p', 'login') })

let toasts: string[]
beforeEach(() => {
  // A module flag makes every call after the first return at once, so the interceptors do not pile
  // up from test to test.
  installHttpHooks()
  toasts = []
  // toast accepts plain text or an options object; only the text is kept, in the order shown, so a
  // test can compare the whole sequence.
  vi.spyOn(feedback, 'toast').mockImplementation((t) => {
    toasts.push(typeof t === 'string' ? t : t.title)
  })
  // every page of the table is built with a stub, so the login page can open
  configureScreen({ loader: () => async () => ({ default: LoginStub }) })
})

describe('common parameters', () => {
  it.each<{ name: string; stored: Record<string, string>; own: Params; expected: Params; absent: string[] }>([
    {
      name: 'before the first login only device_id and version come with the own parameters',
      stored: {},
      own: { id: 5 },
      expected: { id: 5, version: 473 },
      absent: ['company_id', 'agency_id'],
    },
    {
      name: 'stored company and agency are added',
      stored: { company_id: '7', agency_id: '11' },
      own: {},
      expected: { company_id: '7', agency_id: '11', version: 473 },
      absent: [],
    },
    {
      name: 'empty stored values are left out',
      stored: { company_id: '', agency_id: '' },
      own: {},
      expected: { version: 473 },
      absent: ['company_id', 'agency_id'],
    },
    {
      name: "the caller's own agency_id wins",
      stored: { company_id: '7', agency_id: '11' },
      own: { agency_id: 13, version: 'mine' },
      expected: { company_id: '7', agency_id: 13, version: 'mine' },
      absent: [],
    },
  ])('$name', ({ stored, own, expected, absent }) => {
    for (const [k, v] of Object.entries(stored)) setStorageSync(k, v)
    // Same spread order as in send: the caller's parameters come last, so agency_id 13 replaces
    // the stored "11" and "mine" replaces 473.
    const merged = { ...commonParams(), ...own }
    expect(merged).toMatchObject(expected)
    expect(typeof merged.device_id).toBe('string')
    // toMatchObject ignores additional keys, so a parameter that must be left out needs a check of
    // its own.
    for (const key of absent) expect(merged).not.toHaveProperty(key)
  })

  it.each<[Method, string]>([
    ['get', 'query'],
    ['post', 'body'],
    ['del', 'body'],
  ])('%s sends them in the %s, read again at every call', async (method, where) => {
    const seen = answerWith({ code: '200', data: null })
    setStorageSync('agency_id', '11')
    await call(method, '/api/thing', { id: 1 })
    // Changing the stored agency between two calls shows that nothing is cached: a value read once
    // would give "11" both times.
    setStorageSync('agency_id', '12')
    await call(method, '/api/thing', { id: 2 })
    const sent = seen.map((s) => (where === 'query' ? Object.fromEntries(s.url.searchParams) : s.body))
    // Query values arrive as text while a JSON body keeps its numbers, so both are turned into
    // strings to let one expectation serve all three methods.
    expect(sent.map((p) => [String(p.agency_id), String(p.id)])).toEqual([
      ['11', '1'],
      ['12', '2'],
    ])
    expect(String(sent[0].version)).toBe('473')
    expect(sent[0].device_id).toBeTruthy()
  })

  // The rows walk down the chain appVersionCode, appVersion, "1.0.0". It is built with ||, so an
  // empty text falls through just as null does.
  it.each<[string, () => system.SystemInfo, unknown]>([
    ['the version text when there is no version code', () => ({ ...realInfo(), appVersionCode: null }), '4.7.3'],
    ['"1.0.0" when both are empty', () => ({ ...realInfo(), appVersionCode: null, appVersion: '' }), '1.0.0'],
    [
      '"1.0.0" when the system information cannot be read',
      () => {
        throw new Error('no system information')
      },
      '1.0.0',
    ],
  ])('version falls back to %s', (_name, info, expected) => {
    // commonParams reads the device id before the version. readDeviceId has its own catch, so the
    // row that throws still gets as far as the version.
    vi.spyOn(system, 'getSystemInfoSync').mockImplementation(info)
    expect(commonParams().version).toBe(expected)
  })

  it('reads the device id once', () => {
    // An earlier test may already have filled the cached id, so the comparison is with this first
    // reading and not with a fixed text.
    const first = commonParams().device_id
    vi.spyOn(system, 'getSystemInfoSync').mockReturnValue({ ...realInfo(), deviceId: 'another-device' })
    expect(commonParams().device_id).toBe(first)
  })

  it('writes list parameters of a GET query in the indexed-bracket form', async () => {
    const seen = answerWith({ code: '200', data: [] })
    await call('get', '/api/user/all', { pos_list: [4, 9] })
    // The brackets are percent-encoded: pos_list[0]=4 goes out as pos_list%5B0%5D=4.
    expect(seen[0].url.search).toContain('pos_list%5B0%5D=4&pos_list%5B1%5D=9')
  })
})

function realInfo(): system.SystemInfo {
  // A complete record from which a case overrides single fields by spreading; with appVersionCode
  // set to null, for instance, the version becomes "4.7.3".
  return {
    platform: 'web',
    deviceId: 'dev-1',
    appVersionCode: 473,
    appVersion: '4.7.3',
    osVersion: 'test',
    windowWidth: 375,
    windowHeight: 740,
  }
}

describe('loading delay by path', () => {
  // The path counts exactly as the caller wrote it. "/api/order" waits 3000 ms, but a query or a
  // missing leading slash drops it to 800, whereas "/api/appointment/day?id=1" keeps 3000 despite
  // its query.
  it.each<[string, number]>([
    ['/api/order', 3000],
    ['/api/order?page=1', 800],
    ['/api/doctor', 3000],
    ['/api/company/agency', 3000],
    ['/api/report/charge/analysis', 3000],
    ['/api/operation/treatment', 3000],
    ['/api/operation/visitanalysisapp', 3000],
    ['/api/operation/patientapp', 3000],
    ['/api/appointment/list', 3000],
    ['/api/appointment/day?id=1', 3000],
    ['api/appointment/list', 800],
    ['/api/patient/search', 10000],
    ['/api/patient/search?keyword=a', 800],
    ['api/order', 800],
    ['/api/user/info', 800],
  ])('%s waits %i ms', (path, delay) => {
    expect(loadingDelayFor(path)).toBe(delay)
  })

  describe('the mask', () => {
    afterEach(() => vi.useRealTimers())

    it.each<[string, number]>([
      ['/api/order', 3000],
      ['/api/order?x=1', 800],
      ['api/appointment/day', 800],
      ['/api/appointment/day', 3000],
      ['/api/patient/search', 10000],
    ])('for %s appears after %i ms and goes with the answer', async (path, delay) => {
      // Promises and the other clock functions stay real, so the mock server can still answer
      // while the delay is stepped by hand.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      let release!: () => void
      const answered = new Promise<void>((r) => (release = r))
      // The reply waits for release, which keeps the request open for as long as the test needs to
      // look at the mask.
      answerWith(async () => {
        await answered
        return HttpResponse.json({ code: '200', data: null })
      })
      const done = call('get', path)
      // Stops one millisecond short, so both sides of the limit are checked: for 3000, hidden at
      // 2999 and visible at 3000.
      await vi.advanceTimersByTimeAsync(delay - 1)
      expect(feedback.feedbackState.loading.visible).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      expect(feedback.feedbackState.loading).toMatchObject({ visible: true, text: '努力加载中~' })
      release()
      await vi.advanceTimersByTimeAsync(0)
      await done
      expect(feedback.feedbackState.loading.visible).toBe(false)
    })

    it('a quick answer shows no mask at all', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      answerWith({ code: '200', data: null })
      await call('get', '/api/user/info')
      // Well past the 800 ms of this path: a timer left running after the answer would raise the
      // mask within this time.
      await vi.advanceTimersByTimeAsync(5000)
      expect(feedback.feedbackState.loading.visible).toBe(false)
    })
  })

  it.each<[string, unknown]>([
    ['a success', { code: '200', data: null }],
    ['a refusal', { code: '500', msg: 'x' }],
  ])('%s hides a loading indicator the page showed itself', async (_name, answer) => {
    answerWith(answer)
    // The page raised this indicator, not the request. send calls hideLoading on success and
    // failure alike, without asking who showed it, so a page cannot keep its own indicator up
    // across a call.
    feedback.showLoading({ title: '正在检查更新' })
    await call('get', '/api/version')
    expect(feedback.feedbackState.loading.visible).toBe(false)
  })

  it('a transport failure hides it too', async () => {
    answerWith(() => HttpResponse.error())
    feedback.showLoading({ title: '正在检查更新' })
    await call('get', '/api/version')
    expect(feedback.feedbackState.loading.visible).toBe(false)
  })
})

describe('bearer header', () => {
  // The POST to "/api/login" goes out bare even with a token stored, while the GET to "api/login"
  // carries one, although send turns both paths into the same URL.
  it.each<[Method, string, string | null, string | null]>([
    ['post', '/api/login', 'tk_old', null],
    ['get', '/api/user/info', 'tk_1', 'Bearer tk_1'],
    ['post', '/api/user/changeAgency', 'tk_2', 'Bearer tk_2'],
    ['del', '/api/thing', 'tk_3', 'Bearer tk_3'],
    ['get', 'api/login', 'tk_4', 'Bearer tk_4'],
    // "Bearer " alone; the blank does not survive the wire
    ['get', '/api/user/info', null, 'Bearer'],
  ])('%s %s with token %s sends %s', async (method, path, token, expected) => {
    if (token) setStorageSync('token', token)
    const seen = answerWith({ code: '200', data: null })
    await call(method, path)
    expect(seen[0].authorization).toBe(expected)
  })

  it('signs in through the double without a header and then reads the user with the token', async () => {
    // Without answerWith the default handlers of the mock server reply, so this exercises a real
    // sign-in followed by a read that depends on its token.
    const login = await call('post', '/api/login', { ...DEMO_USER })
    expect(login.ok).toBe(true)
    const token = (login.value as { data: { token: string } }).data.token
    setStorageSync('token', token)
    const info = await call('get', '/api/user/info', { token })
    expect(info).toMatchObject({ ok: true, value: { code: '200', data: { info: { realname: DEMO_USER.username } } } })
  })
})

describe('base URL', () => {
  const original = getBaseUrl()
  // The base URL is module state shared by every later call, so it has to go back even when an
  // assertion fails.
  afterEach(() => setBaseUrl(original))

  // send strips all leading slashes and puts one back. "//evil.test/api/thing" thus becomes
  // "/evil.test/api/thing", a path below the base and not a host of its own.
  it.each<[string, string, string]>([
    ['http://api.example.test/v1/', '/api/thing', 'http://api.example.test/v1/api/thing'],
    ['http://api.example.test/v1', 'api/thing', 'http://api.example.test/v1/api/thing'],
    ['', '//evil.test/api/thing', 'http://localhost:5173/evil.test/api/thing'],
  ])('base %s and path %s reach %s', async (base, path, expected) => {
    setBaseUrl(base)
    const seen = answerWith({ code: '200', data: null })
    await call('get', path)
    // The query is left out of the comparison because a GET carries the common parameters there.
    expect(seen[0].url.origin + seen[0].url.pathname).toBe(expected)
  })
})

describe('answer codes and the toast sequence', () => {
  // A refusal toasts twice: the general text first, then the server's msg from onFailure. With no
  // msg and no errMsg, a GET adds nothing after the first.
  it.each<{ name: string; answer: unknown; ok: boolean; toasts: string[] }>([
    { name: 'code "200"', answer: { code: '200', msg: 'success', data: 1 }, ok: true, toasts: [] },
    { name: 'code 200 as a number', answer: { code: 200, msg: 'success', data: 1 }, ok: true, toasts: [] },
    { name: 'a refusal with msg', answer: { code: '400', msg: '用户名或密码错误' }, ok: false, toasts: [REFUSED_TEXT, '用户名或密码错误'] },
    { name: 'a refusal without msg', answer: { code: '500' }, ok: false, toasts: [REFUSED_TEXT] },
    { name: 'an envelope without code', answer: { msg: '奇怪' }, ok: false, toasts: [REFUSED_TEXT, '奇怪'] },
    { name: 'code 1015', answer: { code: '1015', msg: '请先设置工资条密码' }, ok: false, toasts: [REFUSED_TEXT, '请先设置工资条密码'] },
  ])('$name', async ({ answer, ok, toasts: expected }) => {
    answerWith(answer)
    const outcome = await call('get', '/api/thing')
    // On a refusal the callback gets the envelope itself, which reasonOf takes out of the
    // RefusedAnswer, and not the error object around it.
    expect(outcome).toEqual({ ok, value: answer })
    expect(toasts).toEqual(expected)
  })

  // Only DELETE has a fallback text: when the reason offers none, onFailure toasts "error" for it
  // and stays silent for the other two.
  it.each<[Method, string[]]>([
    ['get', [REFUSED_TEXT]],
    ['post', [REFUSED_TEXT]],
    ['del', [REFUSED_TEXT, 'error']],
  ])('a refused %s without msg or errMsg toasts %j', async (method, expected) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    answerWith({ code: '0', data: null })
    await call(method, '/api/thing')
    expect(toasts).toEqual(expected)
  })

  it.each<[string, () => Response]>([
    ['an HTML page', () => new HttpResponse('<html>502 Bad Gateway</html>', { status: 502, headers: { 'Content-Type': 'text/html' } })],
    ['broken JSON', () => new HttpResponse('{"code": "200", ', { headers: { 'Content-Type': 'application/json' } })],
    ['a JSON list', () => HttpResponse.json([1, 2])],
    ['JSON null', () => HttpResponse.json(null)],
    ['an empty body', () => new HttpResponse(null, { status: 200 })],
  ])('%s fails the call with the toasts and hands the failure callback an envelope', async (_name, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    answerWith(answer)
    const got = await call('get', '/api/thing')
    expect(got.ok).toBe(false)
    // An empty msg counts as no text, because field turns an empty string into undefined. That is
    // why no second toast follows for the GET below.
    expect(got.value).toMatchObject({ code: '', msg: '' })
    expect(toasts).toEqual([REFUSED_TEXT])
    toasts.length = 0
    await call('del', '/api/thing')
    expect(toasts).toEqual([REFUSED_TEXT, 'error'])
  })

  it('an envelope sent with an error status is judged by its code', async () => {
    // validateStatus accepts every status, so axios does not reject the 500 and the code alone
    // decides.
    answerWith(() => HttpResponse.json({ code: '200', data: 'fine' }, { status: 500 }))
    expect(await call('get', '/api/thing')).toMatchObject({ ok: true, value: { data: 'fine' } })
  })

  it('a transport failure toasts the platform text and hands it to the failure callback', async () => {
    answerWith(() => HttpResponse.error())
    const got = await call('get', '/api/thing')
    expect(got.ok).toBe(false)
    expect((got.value as { errMsg: string }).errMsg).toMatch(/^request:fail/)
    // No answer arrived to be refused, so the general text is missing and errMsg is the single
    // toast.
    expect(toasts).toEqual([(got.value as { errMsg: string }).errMsg])
  })

  it('no answer in time fails with the platform time-out text', async () => {
    // the layer waits NETWORK_TIMEOUT (60000 ms); a short wait shows the same path
    const original = client.defaults.timeout
    // This changes the shared client for all later calls, hence the restore in the finally block.
    client.defaults.timeout = 50
    try {
      // A promise that never settles leaves the time-out as the only way for the call to end.
      answerWith(() => new Promise<Response>(() => undefined))
      expect(await call('get', '/api/thing')).toEqual({ ok: false, value: { errMsg: 'request:fail timeout' } })
      expect(toasts).toEqual(['request:fail timeout'])
      expect(feedback.feedbackState.loading.visible).toBe(false)
    } finally {
      client.defaults.timeout = original
    }
  })

  it('the double refuses a missing token with 1001 and its own message', async () => {
    const got = await call('get', '/api/user/info')
    expect(got).toMatchObject({ ok: false, value: { code: '1001' } })
    expect(toasts).toEqual([REFUSED_TEXT, '登录已过期，请重新登录'])
  })
})

describe('a fault in the success callback', () => {
  // An Error has message but neither msg nor errMsg, so failureText finds nothing to show. The
  // answer itself was accepted, so the general refusal text is absent as well.
  it.each<[Method, string[]]>([
    ['get', []],
    ['post', []],
    ['del', ['error']],
  ])('%s takes the failure path with toasts %j', async (method, expected) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    answerWith({ code: '200', data: null })
    const fault = new TypeError("Cannot read properties of null (reading 'list')")
    const failed = new Promise<unknown>((resolve) =>
      layer[method]('/api/thing', {}, () => {
        throw fault
      }, resolve),
    )
    // Compared by identity: the failure callback receives the very object that was thrown, not a
    // wrapper or a copy.
    expect(await failed).toBe(fault)
    expect(toasts).toEqual(expected)
  })

  it('a fault in the failure callback stays a console line', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    answerWith({ code: '500', msg: 'no' })
    // send logs a failed GET only if its failure callback throws, so the line awaited below comes
    // from that catch. There is no promise to await, which is why the test polls.
    get('/api/thing', {}, undefined, () => {
      throw new Error('page fault')
    })
    await flushPromises()
    await vi.waitFor(() => expect(error).toHaveBeenCalled())
  })
})

describe('the console', () => {
  it.each<[string, unknown | (() => Response), () => void]>([
    ['a refused answer', { code: '400', data: { token: 'tk_secret' } }, () => undefined],
    ['a transport failure', () => HttpResponse.error(), () => undefined],
    [
      'a fault in the success callback',
      { code: '200', data: { token: 'tk_secret' } },
      () => {
        throw new Error('boom')
      },
    ],
    [
      'a success callback that throws the answer itself',
      { code: '200', data: { token: 'tk_secret' } },
      () => {
        // Not an Error, so faultText writes just "object" and describeFailure just "code 200"; the
        // data with the token stays out of both lines.
        throw { code: '200', data: { token: 'tk_secret' } }
      },
    ],
  ])('post logs the path and the reason of %s, never a password or token', async (_name, answer, success) => {
    const lines: unknown[][] = []
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      // All five levels are captured, so a secret is noticed whichever of them it is written
      // through.
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args))
    }
    setStorageSync('token', 'tk_stored_secret')
    answerWith(answer)
    // onFailure writes its line before it calls the failure callback, so the lines are complete
    // once this resolves.
    await new Promise<void>((resolve) =>
      post('/api/login', { ...DEMO_USER, password: 'p@ss-Secret', token: 'tk_param_secret' }, success, () => resolve()),
    )
    // JSON.stringify turns an Error into "{}", which would hide its text from the check; message
    // and stack are therefore written out.
    const written = lines.map((args) => args.map((a) => (a instanceof Error ? `${a.message} ${a.stack}` : JSON.stringify(a) ?? String(a))).join(' ')).join('\n')
    // Makes sure something was logged at all; with no output the next check would pass without
    // proving anything.
    expect(written).toContain('/api/login')
    expect(written).not.toMatch(/p@ss-Secret|tk_secret|tk_param_secret|tk_stored_secret/)
  })
})

describe('sign-in no longer valid', () => {
  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Starts from a stack of one page that is not the login page, so a page added on top is plain
    // to see.
    await reLaunch('/pages/user/aboutus')
  })
  afterEach(() => vi.useRealTimers())

  const routes = () => getCurrentPages().map((p) => p.route)

  it.each([1001, 1002, 1007, '1001', '1002', '1007'])(
    'code %j opens the login page on top 1000 ms later, with the server message shown',
    async (code) => {
      answerWith({ code, msg: '登录已失效' })
      const got = await call('get', '/api/thing')
      expect(got).toMatchObject({ ok: false, value: { code } })
      expect(toasts).toEqual([REFUSED_TEXT, '登录已失效'])
      await vi.advanceTimersByTimeAsync(999)
      expect(routes()).toEqual(['pages/user/aboutus'])
      await vi.advanceTimersByTimeAsync(1)
      // The timer only starts the navigation; the page is loaded asynchronously, so the stack is
      // complete after pending promises have run.
      await flushPromises()
      expect(routes()).toEqual(['pages/user/aboutus', 'pages/login/index'])
    },
  )

  it('several refused calls open one login page', async () => {
    expectConsoleError(/POST \/api\/b failed/)
    answerWith({ code: '1001', msg: '登录已过期' })
    // Refusals at three stages: three at once, one 400 ms into the delay, and one when the login
    // page is already open. None of them may add a second page.
    await Promise.all([call('get', '/api/a'), call('post', '/api/b'), call('del', '/api/c')])
    await vi.advanceTimersByTimeAsync(400)
    await call('get', '/api/d')
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    await call('get', '/api/e')
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(routes()).toEqual(['pages/user/aboutus', 'pages/login/index'])
  })

  it('a token the double no longer knows leads to the login page', async () => {
    signInAs()
    // Replaces the token of the sign-in with one the mock server never issued, so its own refusal
    // sets off the redirect.
    setStorageSync('token', 'tk_stale')
    await call('get', '/api/user/info')
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(routes().at(-1)).toBe('pages/login/index')
  })

  it.each<[string, unknown]>([
    ['1015', { code: '1015', msg: '请先设置工资条密码' }],
    ['another refusal', { code: '400', msg: 'no' }],
  ])('%s opens no login page', async (_name, answer) => {
    answerWith(answer)
    await call('get', '/api/user/salary/login')
    // Twice the 1000 ms delay, so a redirect that was wrongly scheduled would have happened by
    // now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(routes()).toEqual(['pages/user/aboutus'])
  })

  describe('a refusal of a call sent with an earlier token', () => {
    // The two rows place the new token before the answer arrives and between the answer and the
    // end of the delay, so a check made only when the refusal comes in would fail the second.
    it.each<[string, boolean]>([
      ['signed in again while the call was under way', true],
      ['signed in again within the login delay', false],
    ])('opens no login page once a new token is in force: %s', async (_name, beforeAnswer) => {
      setStorageSync('token', 'tk_old')
      let release!: () => void
      const answered = new Promise<void>((r) => (release = r))
      answerWith(async () => {
        await answered
        return HttpResponse.json({ code: '1001', msg: '登录已过期' })
      })
      const failed = apiGet('/api/thing').catch((e: unknown) => e)
      // Lets the request leave with tk_old before the token is replaced; otherwise it could go out
      // with the new one and prove nothing.
      await vi.advanceTimersByTimeAsync(0)
      if (beforeAnswer) setStorageSync('token', 'tk_new')
      release()
      expect(await failed).toBeInstanceOf(RequestFailed)
      if (!beforeAnswer) setStorageSync('token', 'tk_new')
      await vi.advanceTimersByTimeAsync(1000)
      await flushPromises()
      expect(routes()).toEqual(['pages/user/aboutus'])
    })

    it('a refusal of the token in force still opens it', async () => {
      setStorageSync('token', 'tk_old')
      answerWith({ code: '1001', msg: '登录已过期' })
      await apiGet('/api/thing').catch(() => undefined)
      await vi.advanceTimersByTimeAsync(1000)
      await flushPromises()
      expect(routes()).toEqual(['pages/user/aboutus', 'pages/login/index'])
    })
  })
})

describe('the loading mask belongs to the calling page', () => {
  const visible = () => feedback.feedbackState.loading.visible
  let release: () => void

  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Loaded ahead of time, since apiGet loads the layer on demand and that wait would blur the
    // stepped delays below.
    await loadRequestLayer()
    await reLaunch('/pages/user/aboutus')
    await navigateTo('/pages/user/message/index')
    const answered = new Promise<void>((r) => (release = r))
    answerWith(async () => {
      await answered
      return HttpResponse.json({ code: '200', data: null })
    })
  })
  afterEach(() => {
    // Ends the request the test left open, so it does not linger into the next one.
    release()
    vi.useRealTimers()
  })

  // Three ways to lose the top place: the page stays in the stack under another, is removed, or
  // goes with the whole stack.
  const leaving: Array<[string, () => Promise<void>]> = [
    ['a push over it (the login page of an expiry)', () => navigateTo('/pages/login/index')],
    ['a back from it', () => navigateBack()],
    ['a restart', () => reLaunch('/pages/login/index')],
  ]

  it.each(leaving)('lifts when the page is left: %s', async (_name, leave) => {
    void apiGet('/api/hung').catch(() => undefined)
    await flushPromises()
    await vi.advanceTimersByTimeAsync(800)
    expect(visible()).toBe(true)
    await leave()
    // The answer is still held back here, so leaving the page is the only thing that can have
    // lowered the mask.
    expect(visible()).toBe(false)
  })

  it.each(leaving)('never shows over another page: %s before the delay', async (_name, leave) => {
    void apiGet('/api/hung').catch(() => undefined)
    // At 100 ms the 800 ms delay is still running, so the page is left before its mask was ever
    // up; the long wait afterwards gives a stray timer every chance to fire.
    await vi.advanceTimersByTimeAsync(100)
    await leave()
    await vi.advanceTimersByTimeAsync(60000)
    expect(visible()).toBe(false)
  })

  it('a call made in the lifecycle step of the page below belongs to that page, not the one on top', async () => {
    const below = stack[0]
    // Replaces the show hooks of the lower page and runs them while another page is on top, so the
    // call's owner and the visible page differ.
    below.hooks.set('show', [() => void apiGet('/api/hung').catch(() => undefined)])
    runHooks(below, 'show')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(800)
    expect(visible()).toBe(false)
    await navigateBack()
    // Its page is on top again, but the mask was never shown for it: it stays down.
    expect(visible()).toBe(false)
  })
})

describe('promise forms', () => {
  it('resolve the envelope and reject with the reason', async () => {
    answerWith({ code: '200', data: { list: [1] } })
    await expect(apiGet<{ list: number[] }>('/api/thing')).resolves.toMatchObject({ data: { list: [1] } })
    // Takes precedence over the answer set above, so the same path now gets refused.
    answerWith({ code: '1015', msg: 'x' })
    const failure = await apiGet('/api/thing').catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(RequestFailed)
    // The promise form wraps the failure in an error, and the server's envelope stays readable
    // under reason.
    expect((failure as RequestFailed).reason).toMatchObject({ code: '1015' })
  })
})
