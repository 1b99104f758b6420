// Rules of the bill pages: the pre-discount sum, the collectors and methods texts, the chip colours.
import { centsText, sumCents } from './money'
import type { BillLine, Payment } from '@/types/bill'

/** The sum of the lines' amounts before discount, with two decimals; "0.00" without lines. */
export function preDiscountSum(lines: readonly BillLine[] | null | undefined): string {
  const list = Array.isArray(lines) ? lines : []
  return centsText(sumCents(list.map((line) => line?.item_total_price)))
}

function payments(list: readonly Payment[] | null | undefined): Payment[] {
  return Array.isArray(list) ? list.filter((p) => p && typeof p === 'object') : []
}

/** Who took the payments, each name once in order of first appearance. */
export function chargeUser(list: readonly Payment[] | null | undefined): string {
  const names: string[] = []
  for (const p of payments(list)) {
    const name = String(p.charger_name ?? '')
    if (!names.includes(name)) names.push(name)
  }
  return names.join('、')
}

/** Each payment's method with its amount: "微信(￥100)、医保(￥20)". */
export function chargeStyle(list: readonly Payment[] | null | undefined): string {
  return payments(list)
    .map((p) => `${p.pay_type_name ?? ''}(￥${p.pay_amount ?? ''})`)
    .join('、')
}

const STATUS_COLOURS: Readonly<Record<string, string>> = {
  0: '#ED2E7E',
  1: '#00BA88',
  2: '#6E7191',
  3: '#D9DBE9',
  4: '#ED2E7E',
  7: '#6E7191',
}

/** The chip colour of a bill's status; a status not in the table is blue. */
export function billStatusColour(status: unknown): string {
  if (status === null || status === undefined || status === '') return '#3B70F0'
  return STATUS_COLOURS[String(status)] ?? '#3B70F0'
}

/** A valid payment's chip is green, any other grey. */
export function paymentChipColour(tradeStatusName: unknown): string {
  return tradeStatusName === '正常' ? '#00BA88' : '#6E7191'
}

/** A line's discount row shows only when the discount is not 100 percent. */
export function hasDiscount(line: BillLine): boolean {
  const d = line?.discount
  if (d === null || d === undefined || d === '') return false
  return Number(d) !== 100
}
