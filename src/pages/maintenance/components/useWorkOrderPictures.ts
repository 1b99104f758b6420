// The picture list of the work-order forms on the kit's picture uploads: uploads side by side into "product",
// "上传成功"/"上传失败" as each answers, and what a request sends: the stored pictures first, then the uploads
// in the order their answers arrived, each as {id, url}.
import { watch } from 'vue'
import { usePictureUploads, type PictureState, type PictureUploads } from '@/composables/usePictureUploads'
import { toast } from '@/platform/feedback'
import { sentPictures } from '@/utils/workOrder'
import type { UploadType } from '@/api/upload'
import type { Id } from '@/types/user'

export interface WorkOrderPictures {
  uploads: PictureUploads
  /** The pictures to send; a missing id as null (as `missing` says for the evaluation). */
  sent(missing?: null | ''): Array<{ id: Id | null | ''; url: string }>
}

export function useWorkOrderPictures(type: Extract<UploadType, 'workorder' | 'comment'>, max = 9): WorkOrderPictures {
  const uploads = usePictureUploads('product', type, max)

  const states = () => new Map(uploads.pictures.value.map((p) => [p.key, p.state] as [number, PictureState]))
  let before = states()
  watch(
    () => uploads.pictures.value.map((p) => `${p.key}:${p.state}`).join(),
    () => {
      const now = states()
      for (const [key, state] of now) {
        const was = before.get(key)
        if (was !== 'uploading' && was !== undefined) continue
        if (state === 'done') toast('上传成功')
        else if (state === 'failed') toast('上传失败')
      }
      before = now
    },
  )

  function sent(missing: null | '' = null) {
    const stored = uploads.pictures.value.flatMap((p) => (p.state === 'stored' && p.stored ? [p.stored] : []))
    return sentPictures([...stored, ...uploads.finished.value], missing)
  }

  return { uploads, sent }
}
