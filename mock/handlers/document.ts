// Patient documents: the lists, signatures put on pages, confirmations, the doctor's stored signature, the pages.
import { HttpResponse } from 'msw'
import { fail, publicOrigin } from '../respond'
import { route } from '../route'
import { uploads } from './common'
import { documentRow, documents, doctorSignatures, pageOfUrl, SIGNED_FLAG, type SeedDocument } from '../data/documents'
import type { Signer } from '@/types/document'

const originOf = publicOrigin

/**
 * The order matters: the signing handler uses the first field present, so a request carrying both
 * patient_img and doctor_img is stored as the patient's signature.
 */
const PICTURE_FIELDS: Array<[string, Signer]> = [
  ['patient_img', 'patient'],
  ['guardian_img', 'guardian'],
  ['doctor_img', 'doctor'],
]

/**
 * Undefined means that no uploaded file has this address; the handlers use that to refuse a
 * picture that was not uploaded first.
 */
function storedPicture(url: unknown) {
  return typeof url === 'string' ? uploads.get().files.get(url) : undefined
}

/** The pages `doc_img` names: one address, or a list of {index, doc_img}; null when one names no page. */
function namedPages(doc: SeedDocument, docImg: unknown, multi: boolean): number[] | null {
  if (!multi) {
    const page = pageOfUrl(doc, docImg)
    return page ? [page] : null
  }
  // An empty list is refused like a wrong one, so a caller never gets an empty page list.
  if (!Array.isArray(docImg) || docImg.length === 0) return null
  const found: number[] = []
  for (const entry of docImg) {
    const page = entry && typeof entry === 'object' ? pageOfUrl(doc, (entry as { doc_img?: unknown }).doc_img) : null
    // The index must agree with the page its address leads to: the address of page 2 needs index
    // 2. One wrong entry rejects the whole list.
    if (!page || Number((entry as { index?: unknown }).index) !== page) return null
    found.push(page)
  }
  return found
}

/**
 * Builds the handler for both upload routes; multi only changes how doc_img is read.
 */
function signOrConfirm(multi: boolean) {
  return ({ params, request }: { params: Record<string, unknown>; request: Request }) => {
    const doc = documents.get().find((d) => String(d.id) === String(params.doc_id ?? ''))
    if (!doc) return fail(400, '文档不存在')
    // Only state 1 accepts changes. Signing leaves the state alone, so several people can sign in
    // turn; confirming sets 2 and closes the document to both operations.
    if (doc.state !== 1) return fail(400, '文档已签字')
    const pages = namedPages(doc, params.doc_img, multi)
    if (!pages) return fail(400, '文档页面不存在')
    // Confirming returns inside this branch, so the picture and patient checks below apply to
    // signing only.
    if (params.operate === 'confirm') {
      doc.state = 2
      doc.confirmed_pages = pages
      if (params.operate_id !== undefined) doc.operate_id = String(params.operate_id)
      return documentRow(doc, originOf(request))
    }
    // An empty string counts as given, so it passes here and is refused by the stored-picture
    // check with the other message.
    const given = PICTURE_FIELDS.find(([field]) => params[field] !== undefined)
    if (!given) return fail(400, '请上传签名图片')
    const [field, signer] = given
    if (!storedPicture(params[field])) return fail(400, '签名图片不存在')
    if (String(params.patient_id ?? '') !== String(doc.patient_id)) return fail(400, '患者信息有误')
    // Signatures are added, not replaced, and remember their pages so that pageSvg can draw them
    // on just those.
    doc.signatures.push({ signer, url: String(params[field]), pages, ...(params.special !== undefined ? { special: params.special } : {}) })
    doc.flags[SIGNED_FLAG[signer]] = 1
    return null
  }
}

const LABELS: Record<Signer, string> = { patient: '患者签字', guardian: '家属签字', doctor: '医生签字' }

function base64(bytes: ArrayBuffer): string {
  return Buffer.from(bytes).toString('base64')
}

/** A page picture: the document's text and, where signatures were put on this page, the pictures themselves. */
function pageSvg(doc: SeedDocument, page: number): string {
  // Twelve grey bars stand in for text, 34 apart from y 150 to 524, with every fourth one shorter.
  const lines = Array.from({ length: 12 }, (_, i) => `<rect x="48" y="${150 + i * 34}" width="${i % 4 === 3 ? 300 : 504}" height="10" fill="#d9dde3"/>`).join('')
  // The page number must be of the same kind as the stored ones, since includes compares strictly.
  const here = doc.signatures.filter((s) => s.pages.includes(page))
  const signs = here
    .map((s, i) => {
      const stored = storedPicture(s.url)
      // Signature rows are 80 apart: 600, 680, 760. The page number sits at 820.
      const y = 600 + i * 80
      // The bytes are embedded because an SVG shown as an image does not load outside files. If
      // the upload is gone, the label is drawn alone.
      const picture = stored ? `<image href="data:${stored.contentType};base64,${base64(stored.bytes)}" x="180" y="${y - 40}" width="240" height="70" data-signer="${s.signer}"/>` : ''
      return `<text x="48" y="${y}" font-size="22" fill="#333">${LABELS[s.signer]}：</text>${picture}`
    })
    .join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="848" viewBox="0 0 600 848"><rect width="600" height="848" fill="#fff"/><text x="300" y="90" text-anchor="middle" font-size="30" fill="#091A22">${doc.name}</text><text x="300" y="820" text-anchor="middle" font-size="18" fill="#888">第${page}页 / 共${doc.pages}页</text>${lines}${signs}</svg>`
}

export const documentHandlers = [
  route.get('/api/doc/list/image', ({ params, request }) => {
    const state = Number(params.state ?? 1)
    const patient = String(params.patient_id ?? '')
    const docId = String(params.doc_id ?? '')
    let rows = documents.get().filter((d) => d.state === state)
    if (patient) rows = rows.filter((d) => String(d.patient_id) === patient)
    // A doc_id starts again from all documents, so the state and patient filters no longer count.
    if (docId) rows = documents.get().filter((d) => String(d.id) === docId)
    // Zero, negative or unreadable values fall back to usable ones. Page 2 with 10 per page gives
    // rows 10 to 19; a page past the end is empty.
    const page = Math.max(1, Number(params.page) || 1)
    const perpage = Math.max(1, Number(params.perpage) || 10)
    return rows.slice((page - 1) * perpage, page * perpage).map((d) => documentRow(d, originOf(request)))
  }),
  route.post('/api/doc/upload/sign/image', signOrConfirm(false)),
  route.post('/api/doc/upload/sign/images', signOrConfirm(true)),

  route.get('/api/doc/upload/doctor/sign/image', ({ session, request }) => {
    // Without a stored signature both addresses are empty strings, not an error.
    const url = doctorSignatures.get().get(session.userId) ?? ''
    return { url, full_url: url ? `${originOf(request)}/__mock/${url}` : '' }
  }),
  route.post('/api/doc/upload/doctor/sign/image', ({ session, params }) => {
    if (!storedPicture(params.sign_img)) return fail(400, '签名图片不存在')
    // Keyed by the signed-in user, so a new signature replaces that user's earlier one.
    doctorSignatures.get().set(session.userId, String(params.sign_img))
    return null
  }),

  route.open.get('/__mock/doc/:id/:page', ({ pathParams }) => {
    const doc = documents.get().find((d) => String(d.id) === String(pathParams.id))
    const page = Number(String(pathParams.page).replace(/\.svg$/, ''))
    // Written as a negated range so that NaN, from a page name that is no number, also ends in
    // 404.
    if (!doc || !(page >= 1 && page <= doc.pages)) return new HttpResponse(null, { status: 404 })
    // The picture changes with each signature put on the page, so a cached copy would show it
    // unsigned.
    return new HttpResponse(pageSvg(doc, page), { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' } })
  }),
]
