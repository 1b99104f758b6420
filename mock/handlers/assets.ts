// Fixed assets by the code of their label (flag 1), and the assets of a storage location with its totals.
import { HttpResponse } from 'msw'
import { fail, publicOrigin } from '../respond'
import { route } from '../route'
import { assetSeed, stockSeed } from '../data/assets'

/**
 * Built once when the module loads and not through defineTable, so resetDb does not renew it and
 * all test scopes read the same rows.
 */
const stock = stockSeed()

const PHOTO = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
<rect width="240" height="240" fill="#e8eefc"/><rect x="50" y="120" width="140" height="30" rx="12" fill="#0d53fc"/>
<rect x="60" y="60" width="40" height="70" rx="10" fill="#6b8ef7"/><rect x="110" y="150" width="16" height="50" fill="#345"/></svg>`

const sum = (rows: Array<Record<string, unknown>>, pick: (r: Record<string, unknown>) => number) =>
  rows.reduce((total, r) => total + pick(r), 0)

export const assetHandlers = [
  route.get('/api/assets/code', ({ params, request, page }) => {
    // A location code takes precedence: code and flag are then not looked at.
    const locationCode = String(params.location_code ?? '')
    if (locationCode) {
      // An unknown location gives an empty list with both totals 0. The totals run over all rows,
      // not just the requested page; a row whose num is missing or 0 counts as one piece.
      const rows = stock.get(locationCode) ?? []
      return {
        ...page(rows),
        total_num: sum(rows, (r) => Number(r.num) || 1),
        total_asset_value: sum(rows, (r) => Number(r.asset_value) || 0),
      }
    }
    const code = String(params.code ?? '')
    if (!code) return fail(400, '缺少编码')
    if (String(params.flag ?? '') !== '1') return fail(400, '参数错误')
    const origin = publicOrigin(request)
    // Built per request because the photo addresses contain the request's origin. A code without a
    // match answers count 0, not a failure.
    const list = assetSeed((name) => `${origin}/__mock/asset-photo/${name}`).filter((a) => a.code === code)
    return { count: list.length, list }
  }),

  route.open.get('/__mock/asset-photo/:name', () => new HttpResponse(PHOTO, { headers: { 'Content-Type': 'image/svg+xml' } })),
]
