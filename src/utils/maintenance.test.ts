/*
 * Pins down the display and prefill rules of the maintenance pages with tables of input and
 * expected output. The functions are independent of each other and mostly turn loosely typed
 * server values into text, so many rows probe absent, zero and numeric-text input. The time tests
 * also change the process time zone, which is shared state and is put back at the end.
 */
import { afterAll, describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { assetCells, assetInfo, assetNum, assetTone, formatMessageTime, orderedOptions, scannedCode } from './maintenance'
import type { FixedAsset } from '@/types/asset'

describe('formatMessageTime', () => {
  const zone = process.env.TZ
  afterAll(() => {
    process.env.TZ = zone
  })

  describe.each(['Asia/Shanghai', 'America/New_York'])('in %s', (tz) => {
    // The text is parsed when this is called, in the zone set at that moment, so it must run after
    // the test has set TZ.
    const local = (t: string) => dayjs(t).valueOf()
    // Ages are rounded down and each limit belongs to the next unit: exactly 60 seconds is already
    // one minute, 59.5 minutes show as 59, and 23 hours 1 minute as 23. A future time has a
    // negative age and so falls under the first limit.
    it.each<[string, string | number, string]>([
      ['a time in the future', '2027-01-05 12:00:30', '刚刚'],
      ['59 seconds ago', '2027-01-05 11:59:01', '刚刚'],
      ['one minute ago', '2027-01-05 11:59:00', '1分钟前'],
      ['59 minutes ago', '2027-01-05 11:00:30', '59分钟前'],
      ['23 hours ago', '2027-01-04 12:59:00', '23小时前'],
      ['25 hours ago', '2027-01-04 11:00:00', '2027-01-04 11:00'],
      ['an unreadable time', 'gestern', ''],
      ['no time', '', ''],
    ])('%s', (_name, value, expected) => {
      // Set inside the test because describe bodies run while tests are collected; set there, the
      // last zone would apply to both groups.
      process.env.TZ = tz
      expect(formatMessageTime(value, local('2027-01-05 12:00:00'))).toBe(expected)
    })

    it('a time in milliseconds reads as that instant, shown in local time', () => {
      process.env.TZ = tz
      const at = local('2027-01-03 08:05:00')
      expect(formatMessageTime(at, local('2027-01-05 12:00:00'))).toBe('2027-01-03 08:05')
      // The age is 300,001 ms, just over five minutes, and rounds down to 5.
      expect(formatMessageTime(at - 1, at + 5 * 60_000)).toBe('5分钟前')
    })
  })
})

describe('orderedOptions', () => {
  // Only keys made entirely of digits count as whole, so "-3" and "1.5" stay among the others in
  // the order they came. Names that are neither text nor number drop their option.
  it.each<[string, unknown, string[]]>([
    ['whole-number keys rise, others follow as answered', { b: '乙', 10: '十', a: '甲', 2: '二' }, ['2', '10', 'b', 'a']],
    ['keys that only look whole stay with the others', JSON.parse('{"x1":"一","-3":"负三","1.5":"一点五","3":"三"}'), ['3', 'x1', '-3', '1.5']],
    ['a number as a name becomes text', { 1: 7 }, ['1']],
    ['names that are no text are left out', { 1: null, 2: { a: 1 }, 3: '三' }, ['3']],
    ['no object gives none', 'x', []],
    ['nothing gives none', undefined, []],
  ])('%s', (_name, source, keys) => {
    expect(orderedOptions(source).map((o) => o.key)).toEqual(keys)
  })

  it('keeps the names beside their keys', () => {
    expect(orderedOptions({ 2: '更换', 1: '维修' })).toEqual([
      { key: '1', name: '维修' },
      { key: '2', name: '更换' },
    ])
  })
})

describe('the asset card', () => {
  // An absent label gives undefined, which keeps a missing cell apart from one whose value is ''.
  const cell = (asset: Partial<FixedAsset>, label: string) => assetCells(asset).find((c) => c.label === label)?.value

  it('lists the cells in the card order', () => {
    expect(assetCells({}).map((c) => c.label)).toEqual([
      '名称', '编码', '状态', '图片', '分类', '品牌', '原值', '单位', '管理部门', '供应商', '折旧方法', '预计使用年限', '净残值率', '使用部门',
      '使用人', '使用时间', '存放地点', '剩余价值',
    ])
  })

  // The units "年" and "%" are appended even to an absent value, while the remaining value falls
  // back to '0'. '1200.50' keeps its last zero because the text is passed on rather than converted
  // to a number.
  it.each<[string, Partial<FixedAsset>, string, string]>([
    ['both category names', { first_cate_name: '医疗设备', cate_name: '牙椅' }, '分类', '医疗设备/牙椅'],
    ['only the category', { first_cate_name: '医疗设备' }, '分类', '医疗设备'],
    ['only the sub-category', { cate_name: '牙椅' }, '分类', '牙椅'],
    ['no category', {}, '分类', ''],
    ['years of use', { service_life: 8 }, '预计使用年限', '8年'],
    ['no years of use', {}, '预计使用年限', '年'],
    ['residual rate', { residuals_rate: '5' }, '净残值率', '5%'],
    ['no residual rate', {}, '净残值率', '%'],
    ['remaining value', { residual_value: '1200.50' }, '剩余价值', '1200.50'],
    ['remaining value 0', { residual_value: 0 }, '剩余价值', '0'],
    ['no remaining value', {}, '剩余价值', '0'],
    ['an absent name', {}, '名称', ''],
  ])('%s', (_name, asset, label, value) => {
    expect(cell(asset, label)).toBe(value)
  })

  // Number('') and Number(null) are both 0, so without the early return these two would get the
  // tone of type 0. Type 2 is a whole number but has no entry in the table.
  it.each<[unknown, string | null]>([
    [0, '#6672fb'],
    ['0', '#6672fb'],
    [1, '#1aba55'],
    [7, '#1aba55'],
    [8, '#1aba55'],
    [5, '#ff4133'],
    [9, '#ff4133'],
    [6, '#ff9833'],
    [2, null],
    ['', null],
    [null, null],
    [undefined, null],
    ['1.5', null],
  ])('type %j has the tone %s', (type, color) => {
    expect(assetTone(type)?.color ?? null).toBe(color)
  })

  it.each<[unknown, string]>([
    [undefined, '1'],
    [0, '1'],
    ['0', '1'],
    ['', '1'],
    [3, '3'],
  ])('quantity %j shows %s', (num, shown) => {
    expect(assetNum(num)).toBe(shown)
  })
})

describe('assetInfo', () => {
  // Ids come out as text, so 7 becomes '7', and null or absent fields become ''.
  it.each<[string, Partial<FixedAsset> | null, object]>([
    ['before the answer every field is empty', null, { product_id: '', product_name: '', location_name: '', location_id: '' }],
    ['an asset without a location', { id: 7, name: '空压机' }, { product_id: '7', product_name: '空压机', location_name: '', location_id: '' }],
    ['a name with &?= is kept as it is', { id: 9, name: '灯&?=头', location_name: '二楼', location_id: 3 }, { product_id: '9', product_name: '灯&?=头', location_name: '二楼', location_id: '3' }],
  ])('%s', (_name, asset, expected) => {
    expect(assetInfo(asset)).toEqual(expected)
  })

  it('keeps the field order the form reads', () => {
    // toEqual ignores the order of keys, so the order needs its own check.
    expect(Object.keys(assetInfo(null))).toEqual(['product_id', 'product_name', 'location_name', 'location_id'])
  })
})

describe('scannedCode', () => {
  // The limit of 64 is inclusive and applies to the decoded text. The "库%" row shows why one
  // decoding is enough: its lone "%" is no valid escape for a second one.
  it.each<[string | undefined, string | null]>([
    ['ZC-0001', 'ZC-0001'],
    ['ZC%26001', 'ZC&001'],
    ['%E5%BA%93%25', '库%'],
    ['', null],
    [undefined, null],
    ['x'.repeat(64), 'x'.repeat(64)],
    ['x'.repeat(65), null],
  ])('%j gives %j', (raw, code) => {
    expect(scannedCode(raw)).toBe(code)
  })
})
