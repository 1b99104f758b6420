/*
 * Sends small files through upload() to a mock server and checks both what leaves the client and
 * what comes back. The first group reads the mock's own file store to confirm the result, the
 * second holds a request open to inspect it, and the third feeds in replies that must reject.
 * Rejections are turned into values with catch, so the error's class and its msg can be checked
 * together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/server'
import { signInAs } from '@/test/pages'
import { upload, UploadFailed, type UploadDir, type UploadType } from './upload'
import { getBaseUrl, setBaseUrl } from './config'
import { installHttpHooks } from './http'
import * as feedback from '@/platform/feedback'
import { getCurrentPages } from '@/platform/screen'
import { uploads } from '@mock/handlers/common'

/**
 * The size of four bytes, the type image/png and the name tooth.png all come back in assertions
 * below, so a change here needs matching changes there.
 */
const picture = () => new File([new Uint8Array([137, 80, 78, 71])], 'tooth.png', { type: 'image/png' })

beforeEach(() => installHttpHooks())

describe('upload through the double', () => {
  it.each<[UploadDir, UploadType]>([
    ['patient', 'image'],
    ['score', 'file'],
    ['product', 'workorder'],
    ['product', 'comment'],
  ])('stores a file under %s / %s and answers its addresses', async (dir, type) => {
    signInAs()
    const result = await upload(picture(), dir, type)
    // The stored name is digits plus the extension, so patient / image may give
    // upload/patient/image/17.png; nothing of "tooth" survives.
    expect(result.url).toMatch(new RegExp(`^upload/${dir}/${type}/\\d+\\.png$`))
    expect(result.full_url).toMatch(/^http:\/\/localhost:5173\/__mock\/upload\//)
    // The store is keyed by the relative url, not by full_url, so finding an entry ties the
    // returned address to the stored bytes.
    const stored = uploads.get().files.get(result.url)
    expect(stored?.bytes.byteLength).toBe(4)
    expect(stored?.contentType).toBe('image/png')
  })

  it('without a token the double refuses it and nothing else happens', async () => {
    // Only the two timeout functions are faked; everything else the request relies on keeps its
    // real behaviour.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const toast = vi.spyOn(feedback, 'toast')
    const failure = await upload(picture(), 'patient', 'image').catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(UploadFailed)
    expect(failure).toMatchObject({ msg: '登录已过期，请重新登录', envelope: { code: '1001' } })
    // Two seconds of fake time let a delayed toast or page change happen first; without them the
    // checks for absence could pass too early.
    await vi.advanceTimersByTimeAsync(2000)
    vi.useRealTimers()
    expect(toast).not.toHaveBeenCalled()
    expect(getCurrentPages()).toEqual([])
  })

  it('refuses a dir and type pair the server does not know', async () => {
    signInAs()
    await expect(upload(picture(), 'patient', 'comment')).rejects.toMatchObject({ msg: '上传目录或类型错误' })
  })
})

describe('what goes out', () => {
  // The base URL is state shared by the whole module, so it is read once here and put back after
  // each test.
  const original = getBaseUrl()
  afterEach(() => {
    setBaseUrl(original)
    // The test below leaves its fake timers on, so they are ended here, which also covers a
    // failing assertion.
    vi.useRealTimers()
  })

  it('is a multipart POST to the base URL with the bearer header and no common parameters or mask', async () => {
    const token = signInAs()
    // The base ends in a slash and the upload path begins with one; the URL expected below has a
    // single slash between root and api.
    setBaseUrl('http://files.example.test/root/')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // A promise runs its executor at once, so release is already set when the handler starts
    // waiting.
    let release!: () => void
    const answered = new Promise<void>((r) => (release = r))
    const seen: { url: string; auth: string | null; fields: Record<string, string>; fileName: string }[] = []
    server.use(
      http.post('*/api/common/upload', async ({ request }) => {
        // The body is read and recorded before the wait, so seen is complete even while the answer
        // is held back.
        const form = await request.formData()
        const file = form.get('file') as File
        const fields: Record<string, string> = {}
        // The file part is no string and is skipped; any extra text parameter would land in fields
        // and break the exact comparison below.
        for (const [k, v] of form) if (typeof v === 'string') fields[k] = v
        seen.push({ url: request.url, auth: request.headers.get('authorization'), fields, fileName: file.name })
        await answered
        return HttpResponse.json({ code: 200, data: { id: 9, url: 'upload/a.png', full_url: 'http://x/upload/a.png' } })
      }),
    )
    const done = upload(picture(), 'patient', 'image')
    // Twenty seconds pass with the request unanswered, so a loading mask that shows after a delay
    // would be visible by now.
    await vi.advanceTimersByTimeAsync(20000)
    expect(feedback.feedbackState.loading.visible).toBe(false)
    release()
    await expect(done).resolves.toEqual({ id: 9, url: 'upload/a.png', full_url: 'http://x/upload/a.png' })
    expect(seen).toEqual([
      {
        url: 'http://files.example.test/root/api/common/upload',
        auth: `Bearer ${token}`,
        fields: { dir: 'patient', type: 'image' },
        fileName: 'tooth.png',
      },
    ])
  })
})

describe('answers that are no stored file', () => {
  beforeEach(() => signInAs())

  // Success takes both code 200 and data.url: the first row lacks the url, the third has one under
  // code 400. The last column is the expected msg, empty where the body gives none.
  it.each<[string, () => Response, string]>([
    ['code 200 without data.url', () => HttpResponse.json({ code: '200', msg: 'ok', data: { id: 1 } }), 'ok'],
    ['a refusal', () => HttpResponse.json({ code: '500', msg: '文件过大', data: null }), '文件过大'],
    ['a url but another code', () => HttpResponse.json({ code: '400', msg: '失败', data: { url: 'x' } }), '失败'],
    ['text that is no JSON', () => new HttpResponse('<html>413</html>', { status: 413 }), ''],
    ['a JSON list', () => HttpResponse.json([{ url: 'x' }]), ''],
  ])('%s rejects the upload', async (_name, answer, msg) => {
    server.use(http.post('*/api/common/upload', answer))
    const failure = await upload(picture(), 'score', 'file').catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(UploadFailed)
    expect((failure as UploadFailed).msg).toBe(msg)
  })

  it('a transport failure rejects with the platform text', async () => {
    // This fails the request itself instead of answering with an error status, so there is no body
    // to take a msg from.
    server.use(http.post('*/api/common/upload', () => HttpResponse.error()))
    const failure = await upload(picture(), 'score', 'file').catch((e: unknown) => e)
    expect((failure as UploadFailed).msg).toMatch(/^request:fail/)
  })
})
