// Uploads through the one request layer: the double stores the file; refusals are told like any call's.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/server'
import { untilOnTop } from '@/test/untilOnTop'
import { expectConsoleError, fakeClock, openPage, passTime, recordRequests, settle, signInAs, toastText } from '@/test/kit'
import { uploadFile, NO_STORED_FILE, type UploadDir, type UploadType } from './upload'
import { RequestFailed } from './request'
import { getBaseUrl, setBaseUrl } from '@/common/config'
import { installHttpHooks } from '@/common/http'
import { feedbackState } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { uploads } from '@mock/handlers/common'

/**
 * The first test reads these four bytes and the type back from the double's store, as a byteLength
 * of 4 and 'image/png'. The multipart test expects the name. Change them together.
 */
const picture = () => new File([new Uint8Array([137, 80, 78, 71])], 'tooth.png', { type: 'image/png' })

beforeEach(() => installHttpHooks())

describe('upload through the double', () => {
  // Both values of a row go into the expected address: 'patient' with 'image' must give
  // `upload/patient/image/`, then digits and `.png`.
  it.each<[UploadDir, UploadType]>([
    ['patient', 'image'],
    ['score', 'file'],
    ['product', 'workorder'],
    ['product', 'comment'],
  ])('stores a file under %s / %s and answers its addresses', async (dir, type) => {
    signInAs()
    const result = await uploadFile(picture(), dir, type)
    expect(result.url).toMatch(new RegExp(`^upload/${dir}/${type}/\\d+\\.png$`))
    expect(result.full_url).toMatch(/^http:\/\/localhost:5173\/__mock\/upload\//)
    // The double's store is keyed by the relative `url`, not by `full_url`.
    const stored = uploads.get().files.get(result.url)
    expect(stored?.bytes.byteLength).toBe(4)
    expect(stored?.contentType).toBe('image/png')
  })

  it('a refused sign-in (1001) is handled like any call: told, and the login page opens', async () => {
    await openPage('/pages/user/aboutus')
    fakeClock()
    setStorageSync('token', 'tk_stale')
    expectConsoleError(/POST \/api\/common\/upload failed: code 1001/)
    // The catch turns the rejection into a value to inspect. An upload that wrongly resolved would
    // leave its result here and fail the instance check.
    const failure = await uploadFile(picture(), 'patient', 'image').catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(RequestFailed)
    expect(toastText()).toBe('登录已过期，请重新登录')
    // The toast is read before this second passes and the login page is awaited after it, so the
    // text is checked ahead of the page change.
    await passTime(1000)
    await untilOnTop('pages/login/index')
  })

  it('refuses a dir and type pair the server does not know', async () => {
    signInAs()
    expectConsoleError(/upload failed/)
    // Each value is accepted elsewhere ('patient' with 'image', 'comment' with 'product'), so it
    // is the combination that is refused. The types allow it because `dir` and `type` are
    // independent parameters.
    await expect(uploadFile(picture(), 'patient', 'comment')).rejects.toBeInstanceOf(RequestFailed)
  })
})

describe('what goes out', () => {
  // The base URL outlives a test, so it is read before any test here runs and put back after each
  // one. Otherwise later uploads would go to files.example.test.
  const original = getBaseUrl()
  afterEach(() => setBaseUrl(original))

  it('is a multipart POST to the base URL with the bearer header, the file and its two fields, and no mask', async () => {
    const token = signInAs()
    setBaseUrl('http://files.example.test/root/')
    // Just these two functions are faked, so a mask waiting on a timeout can be brought forward
    // without stopping the other clocks.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let release!: () => void
    // The handler waits on this promise, which keeps the upload in flight while the fake time
    // passes. With an immediate answer, the mask check would prove nothing about a slow upload.
    const answered = new Promise<void>((r) => (release = r))
    const seen: { url: string; auth: string | null; fields: Record<string, string>; fileName: string }[] = []
    server.use(
      http.post('*/api/common/upload', async ({ request }) => {
        const form = await request.formData()
        const file = form.get('file') as File
        const fields: Record<string, string> = {}
        // The file part is not a string and is skipped. The exact comparison below then fails if
        // any text field besides `dir` and `type` is sent.
        for (const [k, v] of form) if (typeof v === 'string') fields[k] = v
        seen.push({ url: request.url, auth: request.headers.get('authorization'), fields, fileName: file.name })
        await answered
        return HttpResponse.json({ code: 200, data: { id: 9, url: 'upload/a.png', full_url: 'http://x/upload/a.png' } })
      }),
    )
    const done = uploadFile(picture(), 'patient', 'image')
    await vi.advanceTimersByTimeAsync(20000)
    expect(feedbackState.loading.visible).toBe(false)
    // Has to come before `done` is awaited, or the handler would never answer and the test would
    // hang.
    release()
    await expect(done).resolves.toEqual({ id: 9, url: 'upload/a.png', full_url: 'http://x/upload/a.png' })
    vi.useRealTimers()
    // Comparing the whole array also proves that one request was sent. The base URL's trailing
    // slash must not be doubled before `api`.
    expect(seen).toEqual([
      {
        url: 'http://files.example.test/root/api/common/upload',
        auth: `Bearer ${token}`,
        fields: { dir: 'patient', type: 'image' },
        fileName: 'tooth.png',
      },
    ])
  })

  it('names a blob that has no name of its own', async () => {
    signInAs()
    const requests = recordRequests()
    // A plain Blob has no name, so uploadFile wraps it in a File called by the fourth argument;
    // without that argument it would be 'upload'.
    await uploadFile(new Blob([new Uint8Array([1])], { type: 'image/png' }), 'patient', 'image', 'sign.png')
    await settle()
    expect(requests[0].params).toMatchObject({ file: { file: 'sign.png' }, dir: 'patient', type: 'image' })
  })
})

describe('answers that are no stored file', () => {
  beforeEach(() => signInAs())

  // The columns are the case, the answer, the toast and whether the request layer itself refuses.
  // The first row passes the layer's code check and fails in uploadFile for lack of `data.url`, so
  // no console error is announced for it.
  it.each<[string, () => Response, string, boolean]>([
    ['code 200 without data.url', () => HttpResponse.json({ code: '200', msg: 'ok', data: { id: 1 } }), NO_STORED_FILE, false],
    ['a refusal', () => HttpResponse.json({ code: '500', msg: '文件过大', data: null }), '文件过大', true],
    ['a url but another code', () => HttpResponse.json({ code: '400', msg: '失败', data: { url: 'x' } }), '失败', true],
    ['text that is no JSON', () => new HttpResponse('<html>413</html>', { status: 413 }), '验证失败，请重新登录', true],
    ['a JSON list', () => HttpResponse.json([{ url: 'x' }]), '验证失败，请重新登录', true],
  ])('%s rejects the upload and tells it', async (_name, answer, text, refusedByLayer) => {
    await openPage('/pages/user/aboutus')
    server.use(http.post('*/api/common/upload', answer))
    if (refusedByLayer) expectConsoleError(/POST \/api\/common\/upload failed/)
    const failure = await uploadFile(picture(), 'score', 'file').catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(RequestFailed)
    expect(toastText()).toBe(text)
  })

  it('a transport failure rejects with the platform text', async () => {
    await openPage('/pages/user/aboutus')
    // A network error carries no status or body, so the toast can't come from a server text; its
    // prefix alone is checked.
    server.use(http.post('*/api/common/upload', () => HttpResponse.error()))
    expectConsoleError(/upload failed/)
    const failure = await uploadFile(picture(), 'score', 'file').catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(RequestFailed)
    expect(toastText()).toMatch(/^request:fail/)
  })
})
