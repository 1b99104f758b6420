// Sums of money in whole cents, so 0.1 + 0.2 is 0.30 and never 0.30000000000000004.

/** An amount (number or numeric text) in cents; null for anything that is no amount. */
export function toCents(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.round(value * 100) : null
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (!/^[-+]?(\d+\.?\d*|\.\d+)$/.test(text)) return null
  return Math.round(Number(text) * 100)
}

/** The sum of the amounts in cents; what is no amount counts as 0. */
export function sumCents(values: Iterable<unknown>): number {
  let total = 0
  for (const v of values) total += toCents(v) ?? 0
  return total
}

/** Cents as text with exactly two decimals: 12050 → "120.50", -5 → "-0.05". */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}
