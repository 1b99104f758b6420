/*
 * Checks the chart options, heights and texts built for the report tabs by reading the returned
 * option objects, without drawing a chart. The first groups cover shared pieces such as names and
 * amounts, then come the bar, line and doughnut charts. The last group follows the all-clinics
 * legend: a stored selection is read, laid over the defaults and used to pick the sort field, and
 * the same selection goes into the income chart.
 */
import { describe, expect, it } from 'vitest'
import {
  amountOf,
  arrearsLine,
  ascendingValues,
  barChart,
  cutName,
  incomeChart,
  incomeChartHeight,
  mergeLegend,
  readLegendSelection,
  shareText,
  sortField,
  sortIncomeRows,
  visitDoughnut,
  withCount,
  wrapName,
} from './reportCharts'

/**
 * Loose on purpose: the tests reach deep into options and call their formatters directly.
 */
type Opt = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

describe('names on the category axis', () => {
  // The middle dot counts as a character, so 热依拉·艾尔肯 has seven and breaks after the sixth.
  it.each([
    ['six characters stay on one line', '热依拉艾尔肯', 6, '热依拉艾尔肯'],
    ['seven characters: six and one', '热依拉·艾尔肯', 6, '热依拉·艾尔\n肯'],
    ['four then the rest', '半月湾口腔滨江店', 4, '半月湾口\n腔滨江店'],
    ['nine in pieces of four', '一二三四五六七八九', 4, '一二三四\n五六七八\n九'],
    ['empty', '', 4, ''],
  ])('%s', (_name, name, size, wrapped) => {
    expect(wrapName(name, size)).toBe(wrapped)
  })

  // The limit counts the kept characters only; the three dots come on top, so a five-character
  // name becomes seven characters long.
  it.each([
    ['five characters are cut to four and "..."', '热依拉·艾', '热依拉·...'],
    ['four stay', '王伟东啊', '王伟东啊'],
    ['missing', undefined, ''],
  ])('%s', (_name, name, cut) => {
    expect(cutName(name, 4)).toBe(cut)
  })
})

describe('amounts', () => {
  // Anything that is not a number reads as 0, NaN included, so sums, sorting and bars get a usable
  // figure.
  it.each([
    [12.5, 12.5],
    ['30.10', 30.1],
    ['', 0],
    ['abc', 0],
    [undefined, 0],
    [null, 0],
    [Number.NaN, 0],
  ])('%s reads as %s', (value, n) => {
    expect(amountOf(value)).toBe(n)
  })
})

describe('bar charts of the tabs', () => {
  // A category axis that runs upwards draws its first entry at the bottom, so ascending order puts
  // the largest bar on top. b stays before c because both are 5.
  it('lists rows ascending, the first at the bottom, with equal values in their order', () => {
    const rows = ascendingValues([
      { name: 'b', value: 5 },
      { name: 'a', value: 1 },
      { name: 'c', value: 5 },
      { name: 'd', value: 9 },
    ])
    const { option } = barChart(rows, { wrap: 4 }) as { option: Opt }
    expect(option.yAxis.data).toEqual(['a', 'b', 'c', 'd'])
    expect(option.series[0].data).toEqual([1, 5, 5, 9])
  })

  // Both sizes grow by row, 105 units for the box and 50 px for the plot, so bars keep their
  // thickness: 7 rows give 735 and 350. No rows give no height at all.
  it.each([
    [0, 0, 0],
    [1, 105, 50],
    [7, 735, 350],
  ])('%s rows: a box of %s units and a plot of %s px', (n, box, plot) => {
    const spec = barChart(Array.from({ length: n }, (_, i) => ({ name: `n${i}`, value: i })), { wrap: 4 })
    expect(spec.height).toBe(box)
    expect((spec.option as Opt).grid.height).toBe(plot)
  })

  it('gives the income doctors size-16 labels, no left margin, blue bars with black figures inside, tappable names', () => {
    const { option } = barChart([{ name: '热依拉·艾尔肯', value: 3 }], { wrap: 6, income: true, labelSize: 16, left: '0%', tappableNames: true }) as { option: Opt }
    expect(option.grid).toMatchObject({ top: '6%', bottom: '12%', left: '0%' })
    expect(option.yAxis.axisLabel).toMatchObject({ color: '#6e7079', fontSize: 16, interval: 0 })
    // The formatter does the wrapping, so the axis data can keep the unbroken name.
    expect(option.yAxis.axisLabel.formatter('热依拉·艾尔肯')).toBe('热依拉·艾尔\n肯')
    expect(option.yAxis.triggerEvent).toBe(true)
    expect(option.xAxis.show).toBe(false)
    expect(option.series[0]).toMatchObject({ barWidth: '40%', itemStyle: { color: '#00BFFF' }, label: { show: true, position: 'insideTopLeft', color: '#000000' } })
  })

  it('puts other figures right of the bar, in the default colour, 3% from the left, names not tappable', () => {
    const { option } = barChart([{ name: '网络预约', value: 3 }], { wrap: 4 }) as { option: Opt }
    expect(option.grid.left).toBe('3%')
    expect(option.yAxis.axisLabel.fontSize).toBe(10)
    expect(option.yAxis.triggerEvent).toBe(false)
    // Without income the series sets no colour of its own, which leaves it to the chart's default.
    expect(option.series[0].itemStyle).toBeUndefined()
    expect(option.series[0].label).toEqual({ show: true, position: 'right' })
  })

  it('holds no tooltip and no rich text', () => {
    const all = [barChart([{ name: '<b>x</b>', value: 1 }], { wrap: 4 }), arrearsLine({}), visitDoughnut([])]
    for (const { option } of all) {
      const o = option as Opt
      expect(o.tooltip).toBeUndefined()
      // JSON.stringify leaves functions out, so this searches keys and plain values, not the
      // formatters. The name with tags is there to show that it passes through as ordinary text.
      expect(JSON.stringify(o)).not.toMatch(/rich|html/i)
    }
  })
})

describe('the arrears line', () => {
  // The keys are full dates, of which the axis shows month and day: 2027-05-01 becomes 05-01.
  // Amounts may come as text, so '35.5' is drawn as 35.5.
  it('reads month and day off the keys, in the answer order, labels empty for 0', () => {
    const { option, height } = arrearsLine({
      '2027-05-01': { arrearage_amount: 120 },
      '2027-05-02': { arrearage_amount: 0 },
      '2027-05-03': { arrearage_amount: '35.5' },
    }) as { option: Opt; height: number }
    expect(height).toBe(500)
    expect(option.xAxis.data).toEqual(['05-01', '05-02', '05-03'])
    expect(option.series[0]).toMatchObject({ type: 'line', smooth: true, data: [120, 0, 35.5] })
    // A zero stays in the data as a point on the line; only its label is blank.
    expect(option.series[0].label.formatter({ value: 0 })).toBe('')
    expect(option.series[0].label.formatter({ value: 120 })).toBe('120')
    expect(option.xAxis.axisPointer.show && option.yAxis.axisPointer.show).toBe(true)
    expect(option.grid).toMatchObject({ left: 20, right: 20 })
  })

  it('draws nothing for the empty list that comes as []', () => {
    // The answer is a map by date, but an empty one arrives as a list, which must give an empty
    // axis instead of an error.
    expect((arrearsLine([]).option as Opt).xAxis.data).toEqual([])
  })
})

describe('the visit-type doughnut', () => {
  it('names each slice with its count', () => {
    const { option, height } = visitDoughnut(withCount([{ name: '初诊', value: 12 }])) as { option: Opt; height: number }
    expect(height).toBe(400)
    // There is no legend, so the count has to be part of the slice's name: 初诊 with 12 becomes
    // 初诊(12), while value stays the bare number.
    expect(option.series[0]).toMatchObject({ type: 'pie', radius: ['40%', '70%'], data: [{ name: '初诊(12)', value: 12 }] })
    expect(option.legend).toBeUndefined()
  })
})

describe('patient shares', () => {
  // A zero or missing total gives a plain '0%' and avoids a division by zero; a zero count of a
  // real total is calculated and keeps its decimals, '0.00%'.
  it.each([
    [3, 8, '37.50%'],
    [3, 0, '0%'],
    [0, 5, '0.00%'],
    [5, 5, '100.00%'],
    [1, undefined, '0%'],
  ])('%s of %s is %s', (count, all, text) => {
    expect(shareText(count, all)).toBe(text)
  })
})

describe('the all-clinics legend', () => {
  // Only a map whose values are all booleans is accepted, as JSON text or as an object. Anything
  // else gives null, which mergeLegend and sortField both take as nothing stored.
  it.each([
    ['nothing stored', '', null],
    ['not JSON', '{oops', null],
    ['a list', '[true]', null],
    ['a map with a non-boolean', '{"实收":"no"}', null],
    ['a number', '3', null],
    ['a map of booleans', '{"实收":false}', { 实收: false }],
    ['an object as it is', { 欠费: true }, { 欠费: true }],
  ])('%s', (_name, stored, read) => {
    expect(readLegendSelection(stored)).toEqual(read)
  })

  // Stored values win over the defaults, and names outside the three are carried along.
  it('lays what was stored over all three on', () => {
    expect(mergeLegend(null)).toEqual({ 应收: true, 实收: true, 欠费: true })
    expect(mergeLegend({ 实收: false, 其他: false })).toEqual({ 应收: true, 实收: false, 欠费: true, 其他: false })
  })

  // A field other than pay_amount is used only when exactly one of the three known names is on.
  // Unknown names do not count: 欠费 with 其他 still sorts by arr_amount.
  it.each([
    ['nothing', null, 'pay_amount'],
    ['all on', { 应收: true, 实收: true, 欠费: true }, 'pay_amount'],
    ['only 欠费', { 应收: false, 实收: false, 欠费: true }, 'arr_amount'],
    ['only 应收', { 应收: true, 实收: false, 欠费: false }, 'amount'],
    ['欠费 and 实收', { 应收: false, 实收: true, 欠费: true }, 'pay_amount'],
    ['all off', { 应收: false, 实收: false, 欠费: false }, 'pay_amount'],
    ['one on among unknown names', { 应收: false, 实收: false, 欠费: true, 其他: true }, 'arr_amount'],
  ])('%s sorts by %s', (_name, selection, field) => {
    expect(sortField(selection)).toBe(field)
  })

  it('sorts a copy ascending by the field, missing and text as numbers, ties in server order', () => {
    const rows = [
      { agency_short_name: 'A', pay_amount: '30' },
      { agency_short_name: 'B' },
      { agency_short_name: 'C', pay_amount: 10 },
      { agency_short_name: 'D', pay_amount: 'x' },
    ]
    const sorted = sortIncomeRows(rows, 'pay_amount')
    // B has no amount and D an unreadable one, so both count as 0 and keep their order, before C
    // with 10 and A with 30.
    expect(sorted.map((r) => r.agency_short_name)).toEqual(['B', 'D', 'C', 'A'])
    // The given rows must stay in their order, since the sort works on a copy.
    expect(rows[0].agency_short_name).toBe('A')
  })

  // Each row takes 120 units, but a doctor chart with rows never falls below 240: one row and two
  // rows both give 240, five give 600.
  it.each([
    ['agency', 0, 0],
    ['agency', 3, 360],
    ['doctor', 0, 0],
    ['doctor', 1, 240],
    ['doctor', 2, 240],
    ['doctor', 5, 600],
  ] as const)('a %s chart of %s rows is %s units high', (kind, rows, height) => {
    expect(incomeChartHeight(kind, rows)).toBe(height)
  })

  it('fills three coloured series with the legend map and cuts or wraps the names', () => {
    const rows = [{ agency_short_name: '半月湾口腔滨江', doctor_name: '热依拉·艾', amount: '5', pay_amount: 3 }]
    const agency = incomeChart('agency', rows, { 应收: true, 实收: false, 欠费: true }) as Opt
    expect(agency.legend).toMatchObject({ data: ['应收', '实收', '欠费'], selected: { 应收: true, 实收: false, 欠费: true } })
    // The row has no arrears field, so 欠费 is drawn as 0, and the text '5' becomes the number 5. A
    // series switched off in the legend still carries its data.
    expect(agency.series.map((s: Opt) => [s.name, s.itemStyle.color, s.data])).toEqual([
      ['应收', '#03BFE4', [5]],
      ['实收', '#25CF0E', [3]],
      ['欠费', 'red', [0]],
    ])
    expect(agency.series[0].label.position).toEqual(['50%', '20%'])
    expect(agency.xAxis).toMatchObject({ min: 0, boundaryGap: [0, 0.01] })
    expect(agency.grid).toMatchObject({ left: '1%', right: '4%', bottom: '3%' })
    expect(agency.yAxis.axisLabel.formatter('一二三四五六七八九')).toBe('一二三四\n五六七八\n九')
    const doctor = incomeChart('doctor', rows, mergeLegend(null)) as Opt
    // The axis data holds the doctor's full name; it is cut only when the label is formatted,
    // whereas agency names are wrapped in fours.
    expect(doctor.yAxis.data).toEqual(['热依拉·艾'])
    expect(doctor.yAxis.axisLabel.formatter('热依拉·艾')).toBe('热依拉·...')
  })
})
