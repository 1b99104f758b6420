// Saving a drawn signature: export, upload, then the call that uses the picture; every failure is told.
import { hideLoading, showLoading, toast } from '@/platform/feedback'
import { uploadFile } from '@/api/upload'
import { RequestFailed } from '@/api/request'
import type { UploadResult } from '@/types/http'

export const EMPTY_SIGNATURE_TEXT = '请先签字，再确认'
export const EXPORT_FAILED_TEXT = '签名图片生成失败，请重试'

interface Exportable {
  isEmpty(): boolean
  toBlob(): Promise<Blob>
}

/**
 * Exports the pad and uploads the picture, with the loading mask up. Resolves the stored picture, or null when
 * nothing was drawn or a step failed — the mask is down and the user has been told which step failed.
 * `use` then sends the picture; its failure has been told by the request layer.
 */
export async function saveSignature(pad: Exportable | null, use: (picture: UploadResult) => Promise<unknown>): Promise<boolean> {
  if (!pad || pad.isEmpty()) {
    toast(EMPTY_SIGNATURE_TEXT)
    return false
  }
  showLoading()
  let blob: Blob
  try {
    blob = await pad.toBlob()
  } catch {
    hideLoading()
    toast(EXPORT_FAILED_TEXT)
    return false
  }
  let picture: UploadResult
  try {
    picture = await uploadFile(blob, 'patient', 'image', 'sign.png')
  } catch (err) {
    hideLoading()
    const reason = err instanceof RequestFailed ? err.reason : null
    // The server's own text; a failed connection has none worth adding to ours.
    const said = reason && typeof reason === 'object' && 'code' in reason ? (reason as { msg?: unknown }).msg : ''
    const msg = typeof said === 'string' ? said.trim() : ''
    toast(msg ? `签名上传失败：${msg}` : '签名上传失败，请重试')
    return false
  }
  try {
    await use(picture)
    return true
  } catch {
    return false
  } finally {
    hideLoading()
  }
}

/** The same steps as the send of a `useSave`: a failed step, already told, rejects as a refusal. */
export async function sendSignature(pad: Exportable | null, use: (picture: UploadResult) => Promise<unknown>): Promise<void> {
  if (!(await saveSignature(pad, use))) throw new RequestFailed(null)
}
