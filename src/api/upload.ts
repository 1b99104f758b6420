// Uploads: one file to the file server, through the one request layer (its bearer header, code check, toasts,
// and the login page on a refused sign-in).
import { apiUpload, RequestFailed } from './request'
import { UPLOAD_PATH, type UploadDir, type UploadType } from '@/common/upload'
import { toast } from '@/platform/feedback'
import type { UploadResult } from '@/types/http'

export type { UploadDir, UploadType } from '@/common/upload'

/** What an accepted upload without a stored path shows. */
export const NO_STORED_FILE = '上传失败，请重试'

/**
 * Uploads one file into `dir` as `type`; resolves the stored file. Rejects with RequestFailed once the failure
 * has been told (the server's text, or NO_STORED_FILE for an answer without a path).
 */
export async function uploadFile(file: Blob, dir: UploadDir, type: UploadType, fileName?: string): Promise<UploadResult> {
  const form = new FormData()
  const name = fileName ?? (file instanceof File ? file.name : 'upload')
  // As a File, so the name survives every FormData implementation.
  form.append('file', file instanceof File && file.name === name ? file : new File([file], name, { type: file.type }))
  form.append('dir', dir)
  form.append('type', type)
  const res = await apiUpload<Partial<UploadResult> | null>(UPLOAD_PATH, form)
  const data = res.data
  if (!data || typeof data !== 'object' || typeof data.url !== 'string' || !data.url) {
    toast(NO_STORED_FILE)
    throw new RequestFailed(res)
  }
  return { id: data.id ?? '', url: data.url, full_url: typeof data.full_url === 'string' ? data.full_url : '' }
}
