// Clinical images: visit groups of one tab, the picker's modes and its selection.
import type { ClinicalImage, VisitImageGroup, VisitImageRow } from '@/types/emr'
import type { Id } from '@/types/user'

/** The address without its query part (image services append resize styles and signatures). */
export function withoutQuery(url: unknown): string {
  const text = typeof url === 'string' ? url : ''
  const at = text.indexOf('?')
  return at < 0 ? text : text.slice(0, at)
}

const GROUP_FIELDS = [
  'add_time',
  'agency_name',
  'agency_short_name',
  'appointment_time',
  'appointment_time_date',
  'order_id',
  'patient_id',
  'type_id',
  'type_name',
] as const

/**
 * The visit groups of a tab's rows, in order of each `appointment_time`'s first row; rows sharing a time (other
 * types, other orders) fall into one group, a later row's fields winning. One pass over the rows; groups without
 * images are left out.
 */
export function groupVisitImages(rows: unknown): VisitImageGroup[] {
  if (!Array.isArray(rows)) return []
  // The group and the last row with images of each time; the fields are copied from that row at the end.
  const groups = new Map<string, { group: VisitImageGroup; last: VisitImageRow | null }>()
  for (const row of rows as VisitImageRow[]) {
    if (!row || typeof row !== 'object') continue
    const key = String(row.appointment_time ?? '')
    let entry = groups.get(key)
    if (!entry) {
      entry = { group: { appointment_time: key, medical_image: [] }, last: null }
      groups.set(key, entry)
    }
    const images = row.medical_image
    if (!Array.isArray(images)) continue
    entry.last = row
    const list = entry.group.medical_image
    for (const image of images) {
      if (!image || typeof image !== 'object') continue
      list.push({ ...image, full_url: withoutQuery(image.full_url), full_big_url: withoutQuery(image.full_big_url) })
    }
  }
  const out: VisitImageGroup[] = []
  for (const { group, last } of groups.values()) {
    if (!last || !group.medical_image.length) continue
    const target = group as unknown as Record<string, unknown>
    for (const field of GROUP_FIELDS) target[field] = last[field]
    // The grouping key stays the group's time, also for rows without one.
    group.appointment_time = String(last.appointment_time ?? '')
    out.push(group)
  }
  return out
}

/** One picker mode: the record form's image section it fills. */
export interface PickerMode {
  type: 'selected1' | 'selected2' | 'selected3'
  cate_id: 1 | 2 | 3
  cate_name: string
  listField: 'imageList' | 'imageUserList' | 'imageZqtysList'
  idField: 'imageList_num' | 'imageUserList_num' | 'imageZqtysList_num'
}

const MODES: PickerMode[] = [
  { type: 'selected1', cate_id: 2, cate_name: '相关影像', listField: 'imageList', idField: 'imageList_num' },
  { type: 'selected2', cate_id: 1, cate_name: '个人信息', listField: 'imageUserList', idField: 'imageUserList_num' },
  { type: 'selected3', cate_id: 3, cate_name: '知情同意书', listField: 'imageZqtysList', idField: 'imageZqtysList_num' },
]

/** The picker mode of the query's `type`; null (the manager) when it holds no "selected". */
export function pickerMode(type: unknown): PickerMode | null {
  const text = typeof type === 'string' ? type : ''
  if (!text.includes('selected')) return null
  return MODES.find((m) => m.type === text) ?? MODES[2]
}

/** The preselected ids of the query's `selectArray`, as text; empty parts dropped. */
export function preselectedIds(value: unknown): string[] {
  if (typeof value !== 'string') return []
  return value
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
}

/** The image as the record form keeps it in the mode's section. */
export function markImage(image: ClinicalImage, mode: PickerMode): ClinicalImage {
  return { ...image, cate_id: mode.cate_id, cate_name: mode.cate_name, img_id: image.id }
}

/**
 * The picker's selection: each image at most once, by id. Preselected ids are applied once each, when a load first
 * shows them, so an image the user unticks stays unticked on later loads.
 */
export class ImageSelection {
  readonly images: ClinicalImage[] = []
  private readonly pending: Set<string>

  constructor(
    readonly mode: PickerMode,
    preselected: readonly string[] = [],
  ) {
    this.pending = new Set(preselected)
  }

  has(id: Id | undefined): boolean {
    const key = String(id)
    return this.images.some((i) => String(i.id) === key)
  }

  /** Takes in the preselected images that this load shows for the first time. */
  applyLoad(groups: readonly VisitImageGroup[]): void {
    if (!this.pending.size) return
    for (const group of groups) {
      for (const image of group.medical_image) {
        const key = String(image.id)
        if (!this.pending.has(key)) continue
        this.pending.delete(key)
        if (!this.has(image.id)) this.images.push(markImage(image, this.mode))
      }
    }
  }

  toggle(image: ClinicalImage): void {
    const key = String(image.id)
    // A tick by hand settles any preselection of that image.
    this.pending.delete(key)
    const at = this.images.findIndex((i) => String(i.id) === key)
    if (at >= 0) this.images.splice(at, 1)
    else this.images.push(markImage(image, this.mode))
  }

  ids(): Id[] {
    return this.images.map((i) => i.id)
  }
}

/** The upload page's type index for the manager's tab: the tab's position minus "全部". */
export function uploadTypeIndex(tab: number): number {
  return tab - 1
}
