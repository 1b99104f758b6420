// Fixed assets and the storage locations they stand in, found by the codes printed on their labels.
import type { FixedAsset, StorageLocation } from '@/types/asset'

// The labelled locations are those the work-order form offers, so a repair reported from a card saves.
export const ASSET_LOCATIONS: StorageLocation[] = [
  { id: 201, name: '滨江诊所·一楼诊室1', code: 'KW-A01' },
  { id: 204, name: '城西诊所·二楼诊室3', code: 'KW-B02' },
  { id: 207, name: '高新诊所·设备间', code: 'KW-C03' },
]

/** Codes the tests and the demo scan. */
export const ASSET_CODES = {
  full: 'ZC-2024-0001',
  bare: 'ZC-2024-0002',
  oddName: 'ZC-2024-0003',
  twice: 'ZC-2024-0009',
  none: 'ZC-2024-9999',
} as const

const base = (loc: StorageLocation): Partial<FixedAsset> => ({ location_name: loc.name, location_id: loc.id })

const KINDS: Array<[string, string, string, string, number]> = [
  ['综合治疗椅', '医疗设备', '牙椅', '台', 86000],
  ['光固化灯', '医疗设备', '口腔小器械', '台', 2600],
  ['超声洁牙机', '医疗设备', '口腔小器械', '台', 5800],
  ['高速涡轮手机', '医疗设备', '手机', '支', 3200],
  ['根管测量仪', '医疗设备', '根管器械', '台', 7400],
  ['消毒柜', '后勤设备', '消毒设备', '台', 4200],
  ['办公电脑', '办公设备', '电脑', '台', 5600],
  ['空气压缩机', '后勤设备', '动力设备', '台', 12800],
  ['口腔内窥镜', '医疗设备', '影像设备', '套', 9800],
]

function stocked(loc: StorageLocation, n: number, firstId: number): Partial<FixedAsset>[] {
  return Array.from({ length: n }, (_, i) => {
    const [name, first, cate, unit, value] = KINDS[i % KINDS.length]
    return {
      ...base(loc),
      id: firstId + i,
      name: i % 11 === 4 ? `${name}（备用，含配套脚踏开关与连接线）` : name,
      code: `${loc.code}-${String(i + 1).padStart(3, '0')}`,
      type: 1,
      type_name: '在用',
      first_cate_name: first,
      cate_name: cate,
      unit_name: unit,
      asset_value: value,
      // Some rows leave the quantity out: the page shows 1.
      ...(i % 5 === 0 ? {} : { num: 1 + (i % 3) }),
      usage_time: `2024-${String((i % 12) + 1).padStart(2, '0')}-15`,
    }
  })
}

/** The assets with labels; their ids are the catalogue's items, which the work-order form sends. */
export function assetSeed(photo: (name: string) => string): Partial<FixedAsset>[] {
  const [a, b] = ASSET_LOCATIONS
  return [
    {
      ...base(a),
      id: 301,
      name: '综合治疗椅',
      code: ASSET_CODES.full,
      type: 1,
      type_name: '在用',
      photo: photo('chair.svg'),
      first_cate_name: '医疗设备',
      cate_name: '牙椅',
      brand_name: '卓岚',
      asset_value: 86000,
      unit_name: '台',
      division_name: '设备科',
      supplier_name: '华东齿科器材有限公司',
      depreciation_method_name: '年限平均法',
      service_life: 8,
      residuals_rate: 5,
      usage_division_name: '综合诊室',
      user_name: '林晓',
      usage_time: '2024-03-18',
      residual_value: 64500,
      num: 1,
    },
    {
      ...base(b),
      id: 308,
      name: '空气压缩机',
      code: ASSET_CODES.bare,
      type: 6,
      type_name: '维修中',
      first_cate_name: '后勤设备',
      brand_name: '',
      asset_value: 12800,
      unit_name: '台',
      division_name: '后勤部',
      usage_time: '2023-11-02',
    },
    { ...base(a), id: 305, name: '光固化灯 A&B?型=2', code: ASSET_CODES.oddName, type: 0, type_name: '闲置', asset_value: 2600, unit_name: '台' },
    { ...base(a), id: 302, name: '超声洁牙机', code: ASSET_CODES.twice, type: 5, type_name: '报废', asset_value: 5800 },
    { ...base(b), id: 303, name: '高速手机', code: ASSET_CODES.twice, type: 1, type_name: '在用', asset_value: 5800 },
  ]
}

/** The assets stored at each location: 45 at the first, 20 at the second, none at the third. */
export function stockSeed(): Map<string, Partial<FixedAsset>[]> {
  const [a, b, c] = ASSET_LOCATIONS
  return new Map([
    [a.code, stocked(a, 45, 1000)],
    [b.code, stocked(b, 20, 2000)],
    [c.code, []],
  ])
}
