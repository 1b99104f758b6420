/*
 * Tests the page where a doctor keeps a signature for reuse, from loading the stored picture
 * through drawing in the dialog to saving and reading it back. The stored state lives in two mock
 * stores, the uploaded files and the URL kept per doctor, which storeSignature fills together.
 * Helpers find the dialog in the document body and the picture in the top frame. Where
 * recordRequests stands decides what a test counts: before openPage it includes the page's own
 * first request, after it just the later ones.
 */
import { describe, expect, it, vi } from 'vitest'
import { answer, expectConsoleError, fail, openPage, pushPage, recordRequests, settle, toastText, topFrame } from '@/test/pages'
import { canvasStandIn, drawStroke } from '@/test/canvas'
import { buildPath, getCurrentPages, systemBack } from '@/platform/screen'
import { doctorSignatures } from '@mock/data/documents'
import { uploads } from '@mock/handlers/common'
import { EMPTY_SIGNATURE_TEXT } from './components/signatureSave'
import type { VueWrapper } from '@vue/test-utils'

const PAGE = '/pages/index/patient/file/drawfile/doctor_sign'

/**
 * A closed dialog can remain in the document with display none, so presence alone does not mean
 * open. The result is undefined when no dialog is visible, which the tests use to check that it
 * has closed.
 */
const dialog = () => [...document.body.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none')
const dialogButton = (text: string) => [...(dialog()?.querySelectorAll<HTMLElement>('button') ?? [])].find((b) => b.textContent?.trim() === text)!
const picture = (w: VueWrapper) => topFrame(w).find('.doctor-sign__picture')

/** A stored picture of the doctor, as an earlier save would leave it. */
function storeSignature(userId = 101) {
  // The file and the doctor's entry must share this URL: the page gets the URL from one store and
  // the bytes from the other. The content is four bytes long, the size a later test finds in the
  // fetched blob.
  const url = 'upload/patient/image/900.png'
  uploads.get().files.set(url, { id: 900, url, bytes: new Uint8Array([137, 80, 78, 71]).buffer, contentType: 'image/png' })
  doctorSignatures.get().set(userId, url)
  return url
}

async function openSign(w: VueWrapper) {
  await topFrame(w).find('.doctor-sign__bar button').trigger('click')
  await settle(6)
}

/** Opens the page, then records the requests of drawing a stroke and saving it. */
async function drawAndSave() {
  const w = await openPage(PAGE)
  await settle(4)
  // Recording starts after the page has loaded, so its first request for the stored signature is
  // left out.
  const sent = recordRequests()
  await openSign(w)
  drawStroke(dialog()!.querySelector('canvas')!)
  dialogButton('确认签字').click()
  await settle(8)
  return { w, sent }
}

describe("the doctor's stored signature", () => {
  it('a doctor without one sees no picture; the canvas starts empty and an empty save sends nothing', async () => {
    canvasStandIn()
    const sent = recordRequests()
    const w = await openPage(PAGE)
    await settle(4)
    expect(picture(w).exists()).toBe(false)
    await openSign(w)
    dialogButton('确认签字').click()
    await settle()
    expect(toastText()).toBe(EMPTY_SIGNATURE_TEXT)
    // The one request is the load when the page opened; the empty save added none.
    expect(sent.map((r) => r.path)).toEqual(['/api/doc/upload/doctor/sign/image'])
  })

  it('a save uploads the drawing, stores it and shows it read back from the server', async () => {
    canvasStandIn()
    const { w, sent } = await drawAndSave()
    // The last request reads the signature again after the save, so the picture shown is what the
    // server holds and not the local drawing.
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/common/upload',
      'POST /api/doc/upload/doctor/sign/image',
      'GET /api/doc/upload/doctor/sign/image',
    ])
    const stored = doctorSignatures.get().get(101)!
    expect(sent[1].params).toMatchObject({ sign_img: stored, type: 'app' })
    expect(picture(w).attributes('src')).toMatch(new RegExp(`/__mock/${stored}$`))
    expect(toastText()).toBe('保存成功')
    expect(dialog()).toBeUndefined()
  })

  it('the stored picture is fetched as a blob and drawn into the canvas, so it can be saved again untouched', async () => {
    const canvas = canvasStandIn()
    const decoded: Blob[] = []
    // Replaces the browser's decoder: it notes the blob it is given and returns a bitmap of 300 by
    // 100, as the four stored bytes are no complete image.
    vi.stubGlobal('createImageBitmap', vi.fn(async (blob: Blob) => (decoded.push(blob), { width: 300, height: 100, close() {} })))
    const first = storeSignature()
    const w = await openPage(PAGE)
    await settle(4)
    expect(picture(w).attributes('src')).toMatch(new RegExp(`/__mock/${first}$`))
    await openSign(w)
    expect(decoded).toHaveLength(1)
    expect(decoded[0].size).toBe(4)
    expect(canvas.calls).toContain('drawImage')
    dialogButton('确认签字').click()
    await settle(8)
    // Nothing was drawn by hand, yet the pad was exported: a loaded picture counts as content. The
    // new upload gets its own URL, so the doctor's entry differs from the first.
    expect(canvas.exports).toBe(1)
    expect(doctorSignatures.get().get(101)).not.toBe(first)
    vi.unstubAllGlobals()
  })

  it('"重置" takes the picture off the page too; "取消" afterwards leaves it off', async () => {
    canvasStandIn()
    vi.stubGlobal('createImageBitmap', vi.fn(async () => ({ width: 300, height: 100, close() {} })))
    storeSignature()
    const w = await openPage(PAGE)
    await settle(4)
    await openSign(w)
    dialogButton('重置').click()
    await settle()
    dialogButton('取消').click()
    await settle()
    // Cancelling does not bring the picture back; the reset already took effect on the page,
    // outside the dialog.
    expect(picture(w).exists()).toBe(false)
    vi.unstubAllGlobals()
  })

  it('an upload without code 200 sends no save, says so and keeps the dialog open', async () => {
    canvasStandIn()
    expectConsoleError(/POST \/api\/common\/upload failed/)
    answer('POST', '/api/common/upload', () => fail(500, '上传失败'))
    const { sent } = await drawAndSave()
    expect(sent.map((r) => r.path)).toEqual(['/api/common/upload'])
    expect(toastText()).toBe('签名上传失败：上传失败')
    // The dialog stays, and the server's entry for the doctor is not touched because the save
    // request was never sent.
    expect(dialog()).toBeDefined()
  })

  it('going back sets returnData on the document list below, which then reloads from page 1', async () => {
    const w = await openPage(buildPath('/pages/index/patient/file/list', { patient_id: 1, name: '张雨涵' }))
    await settle(6)
    await pushPage(PAGE)
    // Placed after the push so that the list's first load is not counted; what remains is the
    // reload caused by going back.
    const sent = recordRequests()
    systemBack()
    await settle(8)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/patient/file/list'])
    // A single request, for page 1. The value is text because it was read from a query string.
    expect(sent.filter((r) => r.path === '/api/doc/list/image').map((r) => r.params.page)).toEqual(['1'])
    expect(topFrame(w).findAll('.document-row').length).toBeGreaterThan(0)
  })

  it('a read-only user gets no "签字" button', async () => {
    const w = await openPage(PAGE, { user: 110 })
    await settle(4)
    // Here a read-only user lacks the whole button bar, so the dialog cannot be opened from it.
    expect(topFrame(w).find('.doctor-sign__bar').exists()).toBe(false)
  })
})
