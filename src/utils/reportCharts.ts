// Chart options of the report pages, as plain data: the chart wrapper hands them to the chart view as they are.
// Names stay plain chart text: no tooltips, no HTML and no rich-text styles anywhere in these options.
import type { IncomeRow, NamedValue } from '@/types/report'

/** A size in layout units (750 span the app column) as a CSS length. */
export const rpxCss = (units: number): string => `calc(var(--rpx) * ${units})`

export const LABEL_GREY = '#6e7079'

/** Cuts a name longer than `size` characters into pieces of `size`, joined by line breaks. */
export function wrapName(name: unknown, size: number): string {
  const chars = [...String(name ?? '')]
  if (chars.length <= size) return chars.join('')
  const pieces: string[] = []
  for (let i = 0; i < chars.length; i += size) pieces.push(chars.slice(i, i + size).join(''))
  return pieces.join('\n')
}

/** A name longer than `size` characters as its first `size` characters and "...". */
export function cutName(name: unknown, size: number): string {
  const chars = [...String(name ?? '')]
  return chars.length > size ? chars.slice(0, size).join('') + '...' : chars.join('')
}

/** A number of an amount or count; missing or non-numeric as 0. */
export function amountOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : 0
  }
  return 0
}

/** A copy in ascending order of `valueOf`; equal values keep their order. */
export function ascending<T>(rows: readonly T[], valueOf: (row: T) => number): T[] {
  return rows
    .map((row, index) => ({ row, index, value: valueOf(row) }))
    .sort((a, b) => a.value - b.value || a.index - b.index)
    .map((e) => e.row)
}

// ------------------------------------------------------------------------------------------- the tabs

export interface BarStyle {
  /** Names longer than this are drawn on several lines. */
  wrap: 4 | 6
  /** The income tab's look: blue bars, figures inside the bar's top-left corner. */
  income?: boolean
  /** Category label size; 10 unless told (16 for the income tab's doctors). */
  labelSize?: number
  /** Left margin; 3% unless told. */
  left?: string
  /** Category labels report taps (the income tab's doctors). */
  tappableNames?: boolean
}

export interface ChartSpec {
  option: Record<string, unknown>
  /** The chart's box in layout units. */
  height: number
}

export const BAR_ROW_UNITS = 105
export const BAR_ROW_PX = 50

/** A bar of a tab's chart; the value may be a figure text ("120.50"). */
export interface BarRow {
  name: string
  value: number | string
}

/** Horizontal bars of rows already in ascending order: the first at the bottom, the largest on top. */
export function barChart(rows: readonly BarRow[], style: BarStyle): ChartSpec {
  const income = !!style.income
  return {
    height: rows.length * BAR_ROW_UNITS,
    option: {
      animation: false,
      grid: { top: '6%', bottom: '12%', left: style.left ?? '3%', height: rows.length * BAR_ROW_PX, outerBoundsMode: 'same', outerBoundsContain: 'axisLabel' },
      xAxis: { type: 'value', show: false },
      yAxis: {
        type: 'category',
        data: rows.map((r) => r.name),
        triggerEvent: !!style.tappableNames,
        axisLabel: { color: LABEL_GREY, fontSize: style.labelSize ?? 10, interval: 0, formatter: (name: string) => wrapName(name, style.wrap) },
      },
      series: [
        {
          type: 'bar',
          barWidth: '40%',
          data: rows.map((r) => r.value),
          ...(income ? { itemStyle: { color: '#00BFFF' } } : {}),
          label: income ? { show: true, position: 'insideTopLeft', color: '#000000' } : { show: true, position: 'right' },
        },
      ],
    },
  }
}

/** The arrears line of the income tab: one point per day key, the axis reading "05-01". */
export function arrearsLine(days: Record<string, { arrearage_amount?: unknown }> | unknown[]): ChartSpec {
  const entries = Array.isArray(days) ? [] : Object.entries(days)
  return {
    height: 500,
    option: {
      animation: false,
      grid: { left: 20, right: 20, outerBoundsMode: 'same', outerBoundsContain: 'axisLabel' },
      xAxis: { type: 'category', data: entries.map(([day]) => day.slice(5, 10)), axisPointer: { show: true, type: 'line' } },
      yAxis: { type: 'value', axisPointer: { show: true, type: 'line' } },
      series: [
        {
          type: 'line',
          smooth: true,
          data: entries.map(([, v]) => amountOf(v && typeof v === 'object' ? v.arrearage_amount : undefined)),
          label: { show: true, formatter: (p: { value: unknown }) => (amountOf(p.value) === 0 ? '' : String(p.value)) },
        },
      ],
    },
  }
}

/** The visit-type doughnut; every slice labelled with its name. */
export function visitDoughnut(rows: readonly NamedValue[]): ChartSpec {
  return {
    height: 400,
    option: {
      animation: false,
      series: [
        {
          type: 'pie',
          radius: ['40%', '70%'],
          avoidLabelOverlap: false,
          labelLayout: { hideOverlap: false },
          label: { show: true, position: 'outside' },
          labelLine: { show: true },
          data: rows.map((r) => ({ name: r.name, value: r.value })),
        },
      ],
    },
  }
}

/** "初诊(12)": a visit type with its count. */
/** Rows of {name, value} in ascending order of value. */
export const ascendingValues = (rows: readonly NamedValue[]): NamedValue[] => ascending(rows, (r) => amountOf(r.value))

export const withCount = (rows: readonly NamedValue[]): NamedValue[] => rows.map((r) => ({ name: `${r.name}(${r.value})`, value: r.value }))

/** A share of `all` as "37.50%"; 0% when `all` is 0. */
export function shareText(count: unknown, all: unknown): string {
  const total = amountOf(all)
  if (total === 0) return '0%'
  return `${((amountOf(count) / total) * 100).toFixed(2)}%`
}

/** A figure as shown: missing or zero as 0. */
export const figure = (value: unknown): string | number => (value === undefined || value === null || value === '' || amountOf(value) === 0 ? 0 : (value as string | number))

// -------------------------------------------------------------------------------- the all-clinics view

export const SERIES = [
  { name: '应收', field: 'amount', color: '#03BFE4' },
  { name: '实收', field: 'pay_amount', color: '#25CF0E' },
  { name: '欠费', field: 'arr_amount', color: 'red' },
] as const

export type SeriesName = (typeof SERIES)[number]['name']
export type AmountField = (typeof SERIES)[number]['field']
export type LegendSelection = Record<string, boolean>

/** A stored selection: the map itself or its JSON text; anything that is not a map of booleans is none. */
export function readLegendSelection(stored: unknown): LegendSelection | null {
  let value = stored
  if (typeof value === 'string') {
    if (value === '') return null
    try {
      value = JSON.parse(value)
    } catch {
      return null
    }
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null
  const entries = Object.entries(value as Record<string, unknown>)
  if (!entries.every(([, v]) => typeof v === 'boolean')) return null
  return Object.fromEntries(entries) as LegendSelection
}

/** All three series on, with the given entries laid over. */
export function mergeLegend(selection: LegendSelection | null | undefined): LegendSelection {
  const merged: LegendSelection = Object.fromEntries(SERIES.map((s) => [s.name, true]))
  for (const [name, on] of Object.entries(selection ?? {})) if (typeof on === 'boolean') merged[name] = on
  return merged
}

/** The one visible series' field; `pay_amount` for none, two or three. */
export function sortField(selection: LegendSelection | null | undefined): AmountField {
  const on = SERIES.filter((s) => selection?.[s.name] === true)
  return on.length === 1 ? on[0].field : 'pay_amount'
}

export const sortIncomeRows = (rows: readonly IncomeRow[], field: AmountField): IncomeRow[] => ascending(rows, (r) => amountOf(r[field]))

export type IncomeChartKind = 'agency' | 'doctor'

export const INCOME_ROW_UNITS = 120

/** The chart's box: 120 units a row; one doctor gets 240. */
export function incomeChartHeight(kind: IncomeChartKind, rows: number): number {
  if (kind === 'doctor' && rows === 1) return 2 * INCOME_ROW_UNITS
  return rows * INCOME_ROW_UNITS
}

/** Horizontal bar groups of rows already sorted; the whole options, to replace the chart's. */
export function incomeChart(kind: IncomeChartKind, rows: readonly IncomeRow[], selection: LegendSelection): Record<string, unknown> {
  const label = kind === 'agency' ? (name: string) => wrapName(name, 4) : (name: string) => cutName(name, 4)
  return {
    animation: false,
    // The legend runs along the top, above the plot.
    grid: { top: 32, left: '1%', right: '4%', bottom: '3%', outerBoundsMode: 'same', outerBoundsContain: 'axisLabel' },
    legend: { top: 0, data: SERIES.map((s) => s.name), selected: { ...selection }, selectedMode: 'multiple' },
    xAxis: { type: 'value', min: 0, boundaryGap: [0, 0.01] },
    yAxis: {
      type: 'category',
      data: rows.map((r) => String((kind === 'agency' ? r.agency_short_name : r.doctor_name) ?? '')),
      axisLabel: { color: LABEL_GREY, fontSize: 10, interval: 0, formatter: label },
    },
    series: SERIES.map((s) => ({
      name: s.name,
      type: 'bar',
      itemStyle: { color: s.color },
      label: { show: true, position: ['50%', '20%'] },
      data: rows.map((r) => amountOf(r[s.field])),
    })),
  }
}
