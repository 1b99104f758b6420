// The pictures of a form: the stored ones first, then the picked ones in the order picked, each uploading at
// once (several at a time) and marked uploading, done or failed; a failed one is retried or removed.
import { computed, getCurrentInstance, markRaw, onBeforeUnmount, ref, type ComputedRef, type Ref } from 'vue'
import { uploadFile, type UploadDir, type UploadType } from '@/api/upload'
import { toast } from '@/platform/feedback'
import { pictureProblem } from '@/utils/imageUpload'
import type { Id } from '@/types/user'

/** A stored picture as the server lists it: `url` is what later calls send, `full_url` what screens show. */
export interface StoredPicture {
  id: Id
  url: string
  full_url: string
}

export type PictureState = 'stored' | 'uploading' | 'done' | 'failed'

export interface Picture {
  readonly key: number
  state: PictureState
  /** What the grid shows: the stored address, or the picked file until its upload is done. */
  shown: string
  /** Once stored (a stored picture, or an upload that is done). */
  stored?: StoredPicture
  /** The order uploads finished in (1, 2, …). */
  doneAt?: number
  readonly file?: File
}

export interface PictureUploads {
  readonly dir: UploadDir
  readonly type: UploadType
  readonly max: number
  /** Stored pictures first, then the picked ones in the order they were picked. */
  readonly pictures: Ref<Picture[]>
  /** True while any picture uploads: a save waits (useSave's `pending`). */
  readonly pending: ComputedRef<boolean>
  /** True when an upload failed and was neither retried nor removed. */
  readonly failed: ComputedRef<boolean>
  /** How many more pictures may be added. */
  readonly room: ComputedRef<number>
  /** The stored and uploaded pictures, in the grid's order. */
  readonly value: ComputedRef<StoredPicture[]>
  /** The uploaded pictures in the order their uploads finished. */
  readonly finished: ComputedRef<StoredPicture[]>
  /** Starts the uploads of picked files; a file that is no picture, is empty or too big is told and left out. */
  add(files: File | readonly File[]): void
  remove(key: number): void
  /** Uploads a failed picture again. */
  retry(key: number): void
  /** The stored pictures of the record (after its load); uploads stay. */
  setStored(list: readonly StoredPicture[] | null | undefined): void
}

/** Reads a stored list defensively: entries without a `url` are left out. */
export function storedPictures(list: unknown): StoredPicture[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((p): p is Record<string, unknown> => !!p && typeof p === 'object' && typeof (p as { url?: unknown }).url === 'string')
    .filter((p) => p.url !== '')
    .map((p) => ({
      id: (p.id as Id) ?? '',
      url: String(p.url),
      full_url: typeof p.full_url === 'string' && p.full_url ? p.full_url : String(p.url),
    }))
}

export function usePictureUploads(dir: UploadDir, type: UploadType, max = 9): PictureUploads {
  const pictures = ref<Picture[]>([])
  let nextKey = 1
  let finishedCount = 0
  const previews = new Set<string>()

  const live = (key: number) => pictures.value.find((p) => p.key === key)

  function send(key: number) {
    const picture = live(key)
    if (!picture?.file) return
    picture.state = 'uploading'
    const preview = picture.shown
    uploadFile(picture.file, dir, type).then(
      (stored) => {
        // A picture removed while it uploaded stays removed.
        const now = live(key)
        if (!now) return
        now.stored = stored
        now.shown = stored.full_url || preview
        now.doneAt = ++finishedCount
        now.state = 'done'
      },
      () => {
        const now = live(key)
        if (now) now.state = 'failed'
      },
    )
  }

  const room = computed(() => Math.max(0, max - pictures.value.length))

  function add(files: File | readonly File[]) {
    const list = Array.isArray(files) ? [...(files as readonly File[])] : [files as File]
    const problem = list.map(pictureProblem).find((p) => p)
    if (problem) toast(problem)
    let taken = list.filter((f) => !pictureProblem(f))
    if (taken.length > room.value) {
      toast(`最多上传${max}张图片`)
      taken = taken.slice(0, room.value)
    }
    for (const file of taken) {
      const shown = URL.createObjectURL(file)
      previews.add(shown)
      const key = nextKey++
      // Raw: a proxy of a File cannot be read into a FormData.
      pictures.value.push({ key, state: 'uploading', shown, file: markRaw(file) })
      send(key)
    }
  }

  function forget(picture: Picture) {
    if (previews.delete(picture.shown)) URL.revokeObjectURL(picture.shown)
  }

  function remove(key: number) {
    const at = pictures.value.findIndex((p) => p.key === key)
    if (at < 0) return
    forget(pictures.value[at])
    pictures.value.splice(at, 1)
  }

  function retry(key: number) {
    if (live(key)?.state === 'failed') send(key)
  }

  function setStored(list: readonly StoredPicture[] | null | undefined) {
    const stored: Picture[] = storedPictures(list).map((p) => ({ key: nextKey++, state: 'stored', shown: p.full_url, stored: p }))
    pictures.value = [...stored, ...pictures.value.filter((p) => p.state !== 'stored')]
  }

  if (getCurrentInstance()) onBeforeUnmount(() => [...previews].forEach((u) => URL.revokeObjectURL(u)))

  const storedOf = (p: Picture) => (p.stored && (p.state === 'stored' || p.state === 'done') ? [p.stored] : [])
  return {
    dir,
    type,
    max,
    pictures,
    pending: computed(() => pictures.value.some((p) => p.state === 'uploading')),
    failed: computed(() => pictures.value.some((p) => p.state === 'failed')),
    room,
    value: computed(() => pictures.value.flatMap(storedOf)),
    finished: computed(() =>
      pictures.value
        .filter((p) => p.state === 'done')
        .sort((a, b) => (a.doneAt ?? 0) - (b.doneAt ?? 0))
        .flatMap(storedOf),
    ),
    add,
    remove,
    retry,
    setStored,
  }
}
