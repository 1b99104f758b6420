// The one upload helper: a multipart POST of one file, outside the request layer and its hooks.
import axios from 'axios'
import { apiUrl, NETWORK_TIMEOUT } from './config'
import { isAnswerObject, isSuccessCode, transportFailure } from './http.interceptor'
import { token } from './session'
import type { ResponseEnvelope, UploadResult } from '@/types/http'

/** Where a file goes on the server, by uploading screen. */
export type UploadDir = 'patient' | 'score' | 'product'
export type UploadType = 'image' | 'file' | 'workorder' | 'comment'

export const UPLOAD_PATH = '/api/common/upload'

/** A refused or failed upload; `msg` is the server's text or the platform's failure text. */
export class UploadFailed extends Error {
  constructor(
    readonly msg: string,
    readonly envelope: ResponseEnvelope | null = null,
  ) {
    super(msg || 'upload failed')
  }
}

// No common parameters, no loading indicator, no answer-code handling: the callers do their own.
const uploader = axios.create({
  timeout: NETWORK_TIMEOUT,
  validateStatus: () => true,
  // The answer is JSON text; it is parsed here so that a broken body fails the upload instead of throwing.
  responseType: 'text',
  transformResponse: [(body: unknown) => body],
})

function parseEnvelope(body: unknown): ResponseEnvelope | null {
  if (isAnswerObject(body)) return body as unknown as ResponseEnvelope
  if (typeof body !== 'string') return null
  try {
    const parsed: unknown = JSON.parse(body)
    return isAnswerObject(parsed) ? (parsed as unknown as ResponseEnvelope) : null
  } catch {
    return null
  }
}

/** Uploads one file; resolves the stored file, rejects with UploadFailed. */
export async function upload(file: Blob, dir: UploadDir, type: UploadType, fileName?: string): Promise<UploadResult> {
  const form = new FormData()
  const name = fileName ?? (file instanceof File ? file.name : 'upload')
  form.append('file', file, name)
  form.append('dir', dir)
  form.append('type', type)
  let body: unknown
  try {
    const response = await uploader.post(apiUrl(UPLOAD_PATH), form, {
      headers: { Authorization: 'Bearer ' + token() },
    })
    body = response.data
  } catch (error) {
    throw new UploadFailed(transportFailure(error as { message?: string; code?: string }).errMsg)
  }
  const envelope = parseEnvelope(body)
  if (!envelope) throw new UploadFailed('', null)
  const msg = typeof envelope.msg === 'string' ? envelope.msg : ''
  const data = envelope.data as Partial<UploadResult> | null | undefined
  if (!isSuccessCode(envelope.code) || !isAnswerObject(data) || typeof data.url !== 'string' || !data.url) {
    throw new UploadFailed(msg, envelope)
  }
  return { id: data.id ?? '', url: data.url, full_url: typeof data.full_url === 'string' ? data.full_url : '' }
}
