// The image upload page's rules: the visit options and the visit chosen, the type preselected, the picked files.
import type { MedicalVisit } from '@/types/emr'
import type { Id } from '@/types/user'

export const STAGES = [
  { value: 1 as const, text: '治疗前' },
  { value: 2 as const, text: '治疗中' },
  { value: 3 as const, text: '治疗后' },
]

export interface VisitOption extends MedicalVisit {
  label: string
  value: string
  extra: Id
}

/** The visits a picture may be filed under: states 1 to 10 (no cancelled ones), in answer order. */
export function visitOptions(visits: unknown): VisitOption[] {
  if (!Array.isArray(visits)) return []
  return (visits as MedicalVisit[])
    .filter((v) => !!v && typeof v === 'object' && Number(v.state) >= 1 && Number(v.state) <= 10)
    .map((v) => {
      const doctor = v.doctor_name || '暂无'
      const start = String(v.start_time_d ?? '')
      return { ...v, doctor_name: doctor, label: `${start} ${doctor}(${v.agency_short_name ?? ''})`, value: start, extra: v.id }
    })
}

function dayStart(text: string): number | null {
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(text.trim())
  return m ? Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null
}

/**
 * The option chosen at load: the appointment the page was opened for (else the first option), or without one
 * the option nearest to today by calendar days, the first listed winning a tie. -1 when there are none.
 */
export function chooseVisit(options: readonly VisitOption[], appointmentId: Id | null, today: Date): number {
  if (!options.length) return -1
  if (appointmentId !== null) {
    const at = options.findIndex((o) => String(o.id) === String(appointmentId))
    return at >= 0 ? at : 0
  }
  const now = Date.UTC(today.getFullYear(), today.getMonth(), today.getDate())
  let best = -1
  let bestDistance = Infinity
  options.forEach((o, i) => {
    const day = dayStart(String(o.start_time_d ?? ''))
    if (day === null) return
    const distance = Math.abs(day - now)
    if (distance < bestDistance) {
      best = i
      bestDistance = distance
    }
  })
  return best < 0 ? 0 : best
}

/** The type index to preselect from the query's `type`; -1 and anything unreadable mean the first. */
export function typeIndex(value: unknown): number {
  const n = Number(value)
  return Number.isInteger(n) && n >= 0 ? n : 0
}

export const MAX_PICTURE_BYTES = 10 * 1024 * 1024

/** Why a picked file is not taken, or '' when it is a picture of an accepted size. */
export function pictureProblem(file: { type?: string; size?: number }): string {
  if (!String(file.type ?? '').startsWith('image/')) return '只能上传图片'
  if (!(Number(file.size) > 0)) return '图片文件为空'
  if (Number(file.size) > MAX_PICTURE_BYTES) return '图片不能超过10MB'
  return ''
}

export type PickState = 'uploading' | 'done' | 'failed'

export interface PickedPicture {
  key: number
  state: PickState
  /** The stored path, once uploaded. */
  rea_url?: string
  /** The address shown, once uploaded. */
  url?: string
  /** When its upload finished, for the order of the body's list. */
  doneAt?: number
}

/** "确认上传 " may go: every picked picture has settled and at least one was stored. */
export function canConfirm(picks: readonly PickedPicture[]): boolean {
  return picks.length > 0 && picks.every((p) => p.state !== 'uploading') && picks.some((p) => p.state === 'done')
}

/** The body's picture list: the stored pictures in the order their uploads finished. */
export function storedUrls(picks: readonly PickedPicture[]): Array<{ url: string }> {
  return picks
    .filter((p) => p.state === 'done' && p.rea_url)
    .sort((a, b) => (a.doneAt ?? 0) - (b.doneAt ?? 0))
    .map((p) => ({ url: p.rea_url! }))
}
