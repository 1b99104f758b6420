// What both filter lists share: tap feedback, random box colours, the entry type, ids compared by value.
import { getSystemInfoSync } from '@/platform/system'

/** One medium impact on iOS; nothing elsewhere. */
export function shakeFeedback(): void {
  if (getSystemInfoSync().platform !== 'ios') return
  void import('@capacitor/haptics')
    .then(({ Haptics, ImpactStyle }) => Haptics.impact({ style: ImpactStyle.Medium }))
    .catch((err) => console.warn('haptics:', err))
}

/** A colour text rgb(r,g,b) with each component a random whole number 0 to 255. */
export function randomRgb(): string {
  const part = () => Math.floor(Math.random() * 256)
  return `rgb(${part()},${part()},${part()})`
}

/** An entry of a filter list; pages pass their own records. */
export type SelectEntry = Record<string, unknown> & { id?: unknown; name?: unknown; actived?: boolean; color?: string; icon?: string; status?: unknown }

export const sameValue = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b)

export const isEntry = (e: unknown): e is SelectEntry => typeof e === 'object' && e !== null
