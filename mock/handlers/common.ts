// Uploads: POST /api/common/upload stores the file in the double; the stored file is served back for screens.
import { HttpResponse } from 'msw'
import { defineTable } from '../db'
import { fail, publicOrigin } from '../respond'
import { route } from '../route'

const UPLOAD_KINDS: Record<string, string[]> = {
  patient: ['image'],
  score: ['file'],
  product: ['workorder', 'comment'],
}

interface StoredUpload {
  id: number
  url: string
  bytes: ArrayBuffer
  contentType: string
}

export const uploads = defineTable(() => ({ nextId: 1, files: new Map<string, StoredUpload>() }), 'uploads')

function extensionOf(name: string, contentType: string): string {
  const fromName = /\.([a-z0-9]{1,5})$/i.exec(name)?.[1]
  if (fromName) return fromName.toLowerCase()
  return contentType.startsWith('image/') ? contentType.slice(6).replace('jpeg', 'jpg') : 'bin'
}

export const commonHandlers = [
  route.post('/api/common/upload', async ({ request }) => {
    let form: FormData
    try {
      form = await request.formData()
    } catch {
      return fail(400, '请选择要上传的文件')
    }
    const file = form.get('file')
    if (!file || typeof file === 'string') return fail(400, '请选择要上传的文件')
    const dir = String(form.get('dir') ?? '')
    const type = String(form.get('type') ?? '')
    if (!UPLOAD_KINDS[dir]?.includes(type)) return fail(400, '上传目录或类型错误')
    const store = uploads.get()
    const id = store.nextId++
    const url = `upload/${dir}/${type}/${id}.${extensionOf((file as File).name ?? '', file.type)}`
    store.files.set(url, { id, url, bytes: await file.arrayBuffer(), contentType: file.type || 'application/octet-stream' })
    const origin = publicOrigin(request)
    return { id, url, full_url: `${origin}/__mock/${url}` }
  }),

  route.open.get('/__mock/upload/:dir/:type/:name', ({ pathParams: p }) => {
    const stored = uploads.get().files.get(`upload/${p.dir}/${p.type}/${p.name}`)
    if (!stored) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(stored.bytes, { headers: { 'Content-Type': stored.contentType } })
  }),
]
