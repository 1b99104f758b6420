// Fixed assets by the code of their label, and the assets of a storage location.
import { apiGet } from './request'
import type { AssetMatches, AssetsAtLocationQuery, FixedAsset, LocationAssets } from '@/types/asset'
import type { ResponseEnvelope } from '@/types/http'

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const rows = (v: unknown): Partial<FixedAsset>[] => (Array.isArray(v) ? v.filter(isRecord) : [])
const count = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}
const figure = (v: unknown): number | string => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : 0)

/** The matches of a label's code; null when the answer held no `data` (the page then changes nothing). */
export function getAssetByCode(code: string): Promise<AssetMatches | null> {
  return apiGet<unknown>('/api/assets/code', { code, flag: 1 }).then((res) => {
    const data = res?.data
    if (!isRecord(data)) return null
    const list = rows(data.list)
    return { count: data.count === undefined ? list.length : count(data.count), list }
  })
}

/** One page of a location's assets with the location's totals (0 when absent). */
export function getLocationAssets(query: AssetsAtLocationQuery): Promise<ResponseEnvelope<LocationAssets>> {
  return apiGet<unknown>('/api/assets/code', query).then((res) => {
    const data = isRecord(res?.data) ? res.data : {}
    return {
      ...res,
      data: { list: rows(data.list), count: count(data.count), total_num: figure(data.total_num), total_asset_value: figure(data.total_asset_value) },
    }
  })
}
