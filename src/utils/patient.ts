// The chip rule and the picture rule for patients.
import { colorRgb, is_rgb } from './colorTools'
import type { PatientAvatar, PatientTag } from '@/types/patient'

export const AVATAR_NAMES = ['boy', 'girl', 'grandpa', 'granny', 'man', 'woman', 'unknown'] as const
export type AvatarName = (typeof AVATAR_NAMES)[number]

// The packaged pictures go through the bundler so their hashed addresses resolve in the built app.
const avatarFiles = import.meta.glob<string>('@/static/image/avatar/*.svg', { eager: true, query: '?no-inline', import: 'default' })
const avatarUrls: Record<string, string> = {}
for (const [file, url] of Object.entries(avatarFiles)) {
  const name = file.split('/').pop()!.replace(/\.svg$/, '')
  avatarUrls[name] = url
}

/** The URL of the packaged picture "/static/image/avatar/<name>.svg"; an unknown name gets "unknown". */
/**
 * The age on a patient card: 0 for a row without a record number (the list shows no age for those), the age
 * with its unit, or "-" when the record has none yet (a patient just added).
 */
export function ageText(row: { patient_no?: unknown; age?: unknown }): string {
  if (!row.patient_no) return '0岁'
  const age = row.age === null || row.age === undefined ? '' : String(row.age).trim()
  return age === '' ? '-' : `${age}岁`
}

export function avatarUrl(name: string | null | undefined): string {
  return avatarUrls[String(name ?? '')] ?? avatarUrls.unknown ?? ''
}

/** `full_avatar` when set, else the packaged picture named by `avatar_svg`. */
export function patientPicture(avatar: PatientAvatar | null | undefined): string {
  const full = avatar?.full_avatar
  if (typeof full === 'string' && full.trim() !== '') return full
  return avatarUrl(avatar?.avatar_svg)
}

/** 0 (dark text) or 1 (white text) for a chip colour; a tag without colour gets 0. */
export function tagTextMode(color: string | null | undefined): 0 | 1 {
  if (!color) return 0
  const rgb = colorRgb(color)
  return Array.isArray(rgb) ? is_rgb(rgb[0], rgb[1], rgb[2]) : is_rgb(rgb, undefined, undefined)
}

/** The tags with `is_rgb` set; at most `limit` of them when a limit is given. */
export function withChipColours<T extends PatientTag>(tags: T[] | null | undefined, limit?: number): T[] {
  // Entries that are no records carry no chip.
  const list = Array.isArray(tags) ? tags.filter((tag) => tag !== null && typeof tag === 'object') : []
  const kept = limit === undefined ? list : list.slice(0, limit)
  return kept.map((tag) => ({ ...tag, is_rgb: tagTextMode(tag?.color) }))
}

// A colour as the server writes one (#hex, rgb()/hsl() and their alpha forms, a name); anything else is not drawn.
const SAFE_COLOUR = /^(#[0-9a-f]{3,8}|(rgb|hsl)a?\([\d\s.,%/deg]+\)|[a-z]+)$/i

/** The colour as the server wrote it when it is one; "" for anything else (never drawn). */
export function safeColour(color: unknown): string {
  const colour = typeof color === 'string' ? color.trim() : ''
  return colour && SAFE_COLOUR.test(colour) ? colour : ''
}

/** Inline style of a chip: the tag's colour behind, dark or white text. */
export function chipStyle(tag: PatientTag): Record<string, string> {
  return {
    background: safeColour(tag.color) || 'transparent',
    color: tag.is_rgb === 1 ? '#ffffff' : '#333',
  }
}
