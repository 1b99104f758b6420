// Rules of document signing: which pages a signature or a confirmation names, and what a confirmation warns of.
import type { DocumentPage, SignedPage } from '@/types/document'

/** The multi-page call names these pages (counted from 1). */
export const SIGNED_PAGE_NUMBERS = [2, 4] as const

export type PageRule =
  | { endpoint: 'single'; doc_img: string }
  | { endpoint: 'multi'; doc_img: SignedPage[] }

function urlOf(page: DocumentPage | null | undefined): string {
  const url = page && typeof page === 'object' ? page.full_url : undefined
  return typeof url === 'string' ? url : ''
}

/**
 * The endpoint and pages of a signature or confirm call. One page: that page. More pages: pages 2 and 4,
 * of which only those the document has — a 2- or 3-page document is signed on its page 2 alone.
 * Null when the document has no page to name.
 */
export function pageRule(pages: readonly DocumentPage[] | null | undefined): PageRule | null {
  const list = Array.isArray(pages) ? pages : []
  if (list.length > 1) {
    const doc_img = SIGNED_PAGE_NUMBERS.filter((n) => n <= list.length && urlOf(list[n - 1]))
      .map((n) => ({ index: n, doc_img: urlOf(list[n - 1]) }))
    return doc_img.length ? { endpoint: 'multi', doc_img } : null
  }
  const first = urlOf(list[0])
  return first ? { endpoint: 'single', doc_img: first } : null
}

/** The first page alone, whatever the number of pages (the guardian's signature). */
export function firstPageRule(pages: readonly DocumentPage[] | null | undefined): PageRule | null {
  const first = urlOf(Array.isArray(pages) ? pages[0] : undefined)
  return first ? { endpoint: 'single', doc_img: first } : null
}

/** A flag the document lacks counts as 1; "0" equals 0. */
function flag(value: unknown): number {
  if (value === undefined || value === null || value === '') return 1
  return Number(value)
}

export const PATIENT_NOT_SIGNED = '患者尚未签字，是否继续提交？'
export const GUARDIAN_NOT_SIGNED = '患者监护人(家属)尚未签字，是否继续提交？'

/** The warning a confirmation asks about first, or null to confirm at once. The doctor is not checked. */
export function confirmWarning(doc: Record<string, unknown> | null | undefined): string | null {
  const d = doc ?? {}
  if (flag(d.patient_sign) !== 0 && flag(d.patient_signed) !== 1) return PATIENT_NOT_SIGNED
  if (flag(d.guardian_sign) !== 0 && flag(d.guardian_signed) !== 1) return GUARDIAN_NOT_SIGNED
  return null
}

/** A document's state 1 arrives as a number or as text. */
export const isAwaitingSignature = (state: unknown): boolean => state !== '' && state !== null && Number(state) === 1

/** Page addresses without their query: the lists hand the pages on cut at the first "?". */
export function withCutUrls<T extends { img_list?: unknown }>(doc: T): T {
  const pages = Array.isArray(doc.img_list) ? (doc.img_list as unknown[]) : []
  const cut = pages
    .filter((p): p is DocumentPage => !!p && typeof p === 'object')
    .map((p) => ({ ...p, full_url: urlOf(p).split('?')[0] }))
  return { ...doc, img_list: cut }
}

/** A signer's button shows when the flag is set by value: "0" is off. */
export const isFlagSet = (value: unknown): boolean => value !== '' && value !== null && value !== undefined && Number(value) !== 0
