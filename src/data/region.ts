// The one way to the region tree: its data module is loaded on first use, never with the first page.
import type { RegionNode } from '@/types/region'

let loading: Promise<RegionNode[]> | null = null

export function loadRegionTree(): Promise<RegionNode[]> {
  loading ??= import('./regionTree').then((m) => m.regionTree)
  // A failed load (a lost chunk) may be tried again.
  loading.catch(() => (loading = null))
  return loading
}
