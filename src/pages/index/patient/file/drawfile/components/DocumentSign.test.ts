import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { answer, expectConsoleError, fail, recordRequests, settle, signInAs, toastText } from '@/test/pages'
import { canvasStandIn, drawStroke } from '@/test/canvas'
import { installHttpHooks } from '@/common/http'
import { feedbackState } from '@/platform/feedback'
import { documents } from '@mock/data/documents'
import { uploads } from '@mock/handlers/common'
import DocumentSign from './DocumentSign.vue'
import { EMPTY_SIGNATURE_TEXT, EXPORT_FAILED_TEXT } from './signatureSave'
import type { PatientDocument, Signer } from '@/types/document'

const origin = 'http://localhost'
// Seeded documents of patient 1 awaiting signature, by their number of pages; the first has template 20.
const DOC_BY_PAGES: Record<number, number> = { 1: 1, 2: 2, 3: 3, 4: 4, 6: 5 }
const pageUrl = (doc: number, page: number) => `${origin}/__mock/doc/${doc}/${page}.svg`

/**
 * Builds the options from the seeded document with that many pages, so 6 pages give document 5
 * with the URLs 1.svg to 6.svg. Counts without an entry in DOC_BY_PAGES find no seed and throw on
 * the name.
 */
function documentOf(pages: number): PatientDocument {
  const id = DOC_BY_PAGES[pages]
  const seed = documents.get().find((d) => d.id === id)!
  return {
    id,
    name: seed.name,
    patient_id: 1,
    tpl_id: seed.tpl_id,
    state: 1,
    img_list: Array.from({ length: pages }, (_, i) => ({ full_url: pageUrl(id, i + 1) })),
  }
}

const mounted: Array<{ unmount(): void }> = []
// splice(0) empties the array while handing over its wrappers, so none is unmounted twice. They
// are attached to the document body and would otherwise stay there for the next test.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

/**
 * The session and the HTTP hooks are set up before the mount, so that they are in place for
 * whatever the component sends. The wrapper is registered for the unmount after the test.
 */
function mountSign(signer: Signer, options: PatientDocument) {
  signInAs()
  installHttpHooks()
  const w = mount(DocumentSign, { props: { signer, options }, attachTo: document.body })
  mounted.push(w)
  return w
}

const canvasOf = (w: ReturnType<typeof mountSign>) => w.find('canvas').element
/**
 * Matches the whole label. If no button has it the result is undefined, and the trigger that
 * follows throws.
 */
const button = (w: ReturnType<typeof mountSign>, text: string) => w.findAll('button').find((b) => b.text() === text)!

async function signAndConfirm(w: ReturnType<typeof mountSign>) {
  drawStroke(canvasOf(w))
  await button(w, '确认签字').trigger('click')
  // More rounds than usual, because export, upload and signature call wait for one another.
  await settle(6)
}

describe('the stroke check', () => {
  it('"确认签字" on an empty canvas saves nothing and says so', async () => {
    const canvas = canvasStandIn()
    const sent = recordRequests()
    const w = mountSign('patient', documentOf(1))
    await button(w, '确认签字').trigger('click')
    await settle()
    expect(toastText()).toBe(EMPTY_SIGNATURE_TEXT)
    // No export shows that the check for an empty pad comes before any work on the picture, not
    // just before the upload.
    expect(canvas.exports).toBe(0)
    expect(sent).toEqual([])
    expect(w.emitted('change')).toBeUndefined()
  })

  it('"重置" after drawing empties the canvas again', async () => {
    const canvas = canvasStandIn()
    const sent = recordRequests()
    const w = mountSign('patient', documentOf(1))
    drawStroke(canvasOf(w))
    await button(w, '重置').trigger('click')
    // Confirming after the reset is the real check: the pad must count as empty again, not merely
    // look cleared.
    await button(w, '确认签字').trigger('click')
    await settle()
    expect(canvas.calls).toContain('clearRect 0,0')
    expect(toastText()).toBe(EMPTY_SIGNATURE_TEXT)
    expect(sent).toEqual([])
  })

  it('draws with the pen from the first touch point, scaled by the device pixel ratio', async () => {
    const canvas = canvasStandIn()
    const w = mountSign('patient', documentOf(1))
    const fire = (type: string, pointerId: number, x: number, y: number) =>
      canvasOf(w).dispatchEvent(new PointerEvent(type, { pointerId, clientX: x, clientY: y, pointerType: 'touch' }))
    // Touching down already draws a dot, a line from 5,6 to 5,6. The move then starts a new path
    // at the last point and runs to 40,30, and lifting the finger at the same place adds nothing.
    fire('pointerdown', 1, 5, 6)
    // A second finger while the first is down draws nothing.
    fire('pointerdown', 9, 80, 80)
    fire('pointermove', 9, 90, 90)
    fire('pointermove', 1, 40, 30)
    fire('pointerup', 1, 40, 30)
    // Moves after the stroke ended draw nothing.
    fire('pointermove', 1, 70, 70)
    // The exact list proves that finger 9 and the late move to 70,70 left no trace. The leading
    // setTransform 1 means a device pixel ratio of 1 in the test.
    expect(canvas.calls).toEqual(['setTransform 1,0', 'beginPath', 'moveTo 5,6', 'lineTo 5,6', 'stroke', 'beginPath', 'moveTo 5,6', 'lineTo 40,30', 'stroke'])
  })
})

describe('a saved signature', () => {
  it('uploads the picture, puts it on the pages and reports 2', async () => {
    canvasStandIn()
    const sent = recordRequests()
    const w = mountSign('patient', documentOf(4))
    await signAndConfirm(w)
    // The order matters: the upload's answer supplies the URL that the second call sends as
    // patient_img.
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /api/common/upload', 'POST /api/doc/upload/sign/images'])
    expect(sent[0].params).toMatchObject({ dir: 'patient', type: 'image', file: { type: 'image/png' } })
    // The test made a single upload, so the first key of the store is the URL the server gave it.
    const url = [...uploads.get().files.keys()][0]
    // The index of a page counts from 1, and its URL belongs to the same page: of four pages, 2
    // and 4 get the signature.
    expect(sent[1].params).toMatchObject({
      patient_id: 1,
      doc_id: 4,
      patient_img: url,
      type: 'app',
      doc_img: [
        { index: 2, doc_img: pageUrl(4, 2) },
        { index: 4, doc_img: pageUrl(4, 4) },
      ],
    })
    // Checks that the key is missing altogether; a comparison with undefined would also accept a
    // key sent without a value.
    expect(sent[1].params).not.toHaveProperty('special')
    expect(documents.get().find((d) => d.id === 4)!.signatures).toEqual([{ signer: 'patient', url, pages: [2, 4] }])
    expect(toastText()).toBe('保存成功')
    expect(w.emitted('change')).toEqual([[2]])
    expect(feedbackState.loading.visible).toBe(false)
  })

  // Columns: signer, page count, endpoint, signed pages, special. The single-image endpoint puts
  // the signature on page 1, the plural one on page 2 or on 2 and 4. With 3 pages, patient and
  // doctor both sign page 2, but the doctor's call adds special 1; the guardian signs page 1 even
  // when there are 6.
  it.each([
    ['patient', 1, '/api/doc/upload/sign/image', [1], 1],
    ['patient', 2, '/api/doc/upload/sign/images', [2], undefined],
    ['patient', 3, '/api/doc/upload/sign/images', [2], undefined],
    ['patient', 6, '/api/doc/upload/sign/images', [2, 4], undefined],
    ['guardian', 1, '/api/doc/upload/sign/image', [1], undefined],
    ['guardian', 4, '/api/doc/upload/sign/image', [1], undefined],
    ['guardian', 6, '/api/doc/upload/sign/image', [1], undefined],
    ['doctor', 1, '/api/doc/upload/sign/image', [1], 1],
    ['doctor', 3, '/api/doc/upload/sign/images', [2], 1],
    ['doctor', 6, '/api/doc/upload/sign/images', [2, 4], 1],
  ] as const)('%s on a %i-page document: %s, pages %j, special %j', async (signer, pages, path, onPages, special) => {
    canvasStandIn()
    const sent = recordRequests()
    const w = mountSign(signer, documentOf(pages))
    await signAndConfirm(w)
    // The upload goes to /api/common/, so this prefix finds the signature call.
    const call = sent.find((r) => r.path.startsWith('/api/doc/'))!
    expect(call.path).toBe(path)
    expect(call.params.special).toBe(special)
    expect(documents.get().find((d) => d.id === DOC_BY_PAGES[pages])!.signatures[0]).toMatchObject({ signer, pages: onPages })
    expect(w.emitted('change')).toEqual([[2]])
  })

  it('the button is busy from the tap to the answer: a second tap sends nothing more', async () => {
    canvasStandIn()
    const sent = recordRequests()
    const w = mountSign('patient', documentOf(1))
    drawStroke(canvasOf(w))
    const save = w.find('.sign-actions__save')
    // Awaiting trigger waits for the next render, not for the server, so the save is still running
    // at the check below.
    await save.trigger('click')
    expect(save.attributes('disabled')).toBeDefined()
    await save.trigger('click')
    await settle(6)
    expect(sent.filter((r) => r.path === '/api/common/upload')).toHaveLength(1)
    expect(w.emitted('change')).toEqual([[2]])
  })

  it('"取消" reports without a payload and sends nothing', async () => {
    canvasStandIn()
    const sent = recordRequests()
    const w = mountSign('guardian', documentOf(1))
    drawStroke(canvasOf(w))
    await button(w, '取消').trigger('click')
    await settle()
    // One event with an empty argument list, which the parent can tell apart from the 2 of a
    // finished signature.
    expect(w.emitted('change')).toEqual([[]])
    expect(sent).toEqual([])
  })
})

describe('a failed save ends the mask and says what failed', () => {
  // Whichever way the export fails, the outcome is the same: the mask goes down, the pad stays
  // open and the button can be used again.
  it.each(['none', 'refused'] as const)('export gives %s: no upload', async (outcome) => {
    const canvas = canvasStandIn()
    canvas.exportAs(outcome)
    const sent = recordRequests()
    const w = mountSign('patient', documentOf(1))
    await signAndConfirm(w)
    expect(toastText()).toBe(EXPORT_FAILED_TEXT)
    expect(feedbackState.loading.visible).toBe(false)
    expect(sent).toEqual([])
    expect(w.emitted('change')).toBeUndefined()
    expect(w.find('.sign-actions__save').attributes('disabled')).toBeUndefined()
  })

  it('an upload refused by the server: its text, no signature call', async () => {
    canvasStandIn()
    expectConsoleError(/POST \/api\/common\/upload failed/)
    let maskDuringUpload = false
    // The mask is sampled inside the handler because it is already down again when the test
    // regains control.
    answer('POST', '/api/common/upload', () => {
      maskDuringUpload = feedbackState.loading.visible
      return fail(500, '存储空间已满')
    })
    const sent = recordRequests()
    const w = mountSign('patient', documentOf(1))
    await signAndConfirm(w)
    expect(maskDuringUpload).toBe(true)
    // The server's own message is appended to the fixed prefix, so the user learns both the step
    // and the reason.
    expect(toastText()).toBe('签名上传失败：存储空间已满')
    expect(feedbackState.loading.visible).toBe(false)
    expect(sent.map((r) => r.path)).toEqual(['/api/common/upload'])
  })

  it('a failed signature call: the layer\'s toast, no event, the drawing stays for another try', async () => {
    canvasStandIn()
    expectConsoleError(/sign\/image/)
    // Just the first signature call is refused; the repeated one gets the normal answer.
    answer('POST', '/api/doc/upload/sign/image', () => fail(400, '文档已签字'), { once: true })
    const w = mountSign('patient', documentOf(1))
    await signAndConfirm(w)
    expect(toastText()).toBe('文档已签字')
    expect(w.emitted('change')).toBeUndefined()
    expect(feedbackState.loading.visible).toBe(false)
    // Nothing is drawn again before this tap. Had the failure cleared the pad, it would end in the
    // toast for an empty signature instead of the event.
    await button(w, '确认签字').trigger('click')
    await settle(6)
    expect(w.emitted('change')).toEqual([[2]])
  })
})
