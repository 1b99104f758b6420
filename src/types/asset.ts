// Fixed assets and storage locations, as GET /api/assets/code answers them.
import type { Id } from './user'

/** One fixed asset: the card shows it whole, the storage location lists name, num and usage_time. */
export interface FixedAsset {
  id: Id
  name: string
  code: string
  /** Status code; selects the tone of the status tag. */
  type: number | string
  type_name: string
  photo: string
  first_cate_name: string
  cate_name: string
  brand_name: string
  asset_value: number | string
  unit_name: string
  division_name: string
  supplier_name: string
  depreciation_method_name: string
  /** Expected years of use. */
  service_life: number | string
  /** Net residual value rate, in percent. */
  residuals_rate: number | string
  usage_division_name: string
  user_name: string
  usage_time: string
  location_name: string
  location_id: Id
  residual_value: number | string
  /** Quantity; 1 when absent or 0. */
  num: number | string
}

/** A storage location, as its label and the work-order form name it. */
export interface StorageLocation {
  id: Id
  name: string
  code: string
}

/** GET /api/assets/code by an asset's code. */
export interface AssetByCodeQuery {
  code: string
  flag: 1
}

/** GET /api/assets/code by a location's code, one page at a time. */
export interface AssetsAtLocationQuery {
  location_code: string
  page: number
  perpage: number
}

/** The answer by an asset's code: its matches. */
export interface AssetMatches {
  count: number
  list: Partial<FixedAsset>[]
}

/** The answer by a location's code: a page of its assets and the location's totals. */
export interface LocationAssets {
  list: Partial<FixedAsset>[]
  count: number
  total_num: number | string
  total_asset_value: number | string
}

/** What the work-order form is prefilled with (query `assetInfo`). */
export interface AssetInfo {
  product_id: string
  product_name: string
  location_name: string
  location_id: string
}
