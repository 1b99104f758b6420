/*
 * Sends requests with fetch instead of callDouble, so the bearer header, the JSON body and the
 * HTTP status are covered too. API routes report their outcome in the body's `code`, while the
 * refusals of the /__mock/ routes are seen in the HTTP status. Tokens come from issueToken or from
 * the sign-in route, and the state route then shows what such a request left in the store.
 */
import { describe, expect, it } from 'vitest'
import { issueToken } from '../data/company'

const base = 'http://localhost:5173'

async function call(method: string, path: string, body?: unknown, token?: string) {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (token) headers.authorization = `Bearer ${token}`
  // fetch refuses a GET that has a body, so an undefined one is left out and not sent as text.
  const res = await fetch(base + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })
  return { status: res.status, body: await res.json() }
}

describe('the handler wrapper', () => {
  // The pair holds the first and last patient id expected, both included: page 2 with 3 per page
  // skips ids 1 to 3 and gives 4 to 6.
  it.each([
    ['page 1 of ten by default', '', [1, 10]],
    ['a later page', '?page=2&perpage=3', [4, 6]],
    ['paging that is no number as page 1 of ten', '?page=x&perpage=y', [1, 10]],
  ])('slices %s', async (_name, query, [from, to]) => {
    const res = await call('GET', `/api/patient/search${query}`, undefined, issueToken(101, 11))
    expect(res.body.code).toBe('200')
    // The count is the total before slicing, so it is the same for each page.
    expect(res.body.data.count).toBe(320)
    expect(res.body.data.list.map((p: { id: number }) => p.id)).toEqual(
      Array.from({ length: to - from + 1 }, (_, i) => from + i),
    )
  })

  it('answers 1001 without a token before reading anything', async () => {
    expect((await call('POST', '/api/workbench', { item_list: '[]' })).body).toMatchObject({ code: '1001' })
  })
})

describe('/__mock/sign-in', () => {
  it('issues a working token and the values a login stores', async () => {
    const { body } = await call('POST', '/__mock/sign-in', { user: '周明远' })
    expect(body.storage).toMatchObject({ agency_id: '11', company_code: 'HM2027', agency_name: '半月湾口腔·滨江诊所' })
    // user_info is itself JSON text inside the storage values and needs a second parse.
    expect(JSON.parse(body.storage.user_info).info.realname).toBe('周明远')
    expect((await call('GET', '/api/user/info', undefined, body.storage.token)).body.code).toBe('200')
  })

  // The second user exists, so only the agency check can refuse that case.
  it.each([
    ['an unknown user', { user: 999 }],
    ['an agency the user does not work in', { user: 104, agency: 11 }],
  ])('refuses %s', async (_name, body) => {
    expect((await call('POST', '/__mock/sign-in', body)).status).toBe(400)
  })
})

describe('/__mock/state/:table', () => {
  it('shows what a handler stored, maps as objects', async () => {
    const token = issueToken(101, 11)
    const list = [{ item_id: 1, name: '患者', children: [] }]
    await call('POST', '/api/workbench', { item_list: JSON.stringify(list) }, token)
    const { body } = await call('GET', '/__mock/state/workbenchLayouts')
    // The table is a map keyed by the numeric user id; as a JSON object its keys are text, hence
    // '101'.
    expect(body['101'][0]).toMatchObject({ item_id: 1, name: '患者' })
    expect((await call('GET', '/__mock/state/sessions')).body[token]).toEqual({ token, userId: 101, agencyId: 11 })
  })

  it('answers 404 with the known names for an unknown table', async () => {
    const res = await call('GET', '/__mock/state/nothing')
    expect(res.status).toBe(404)
    expect(res.body.tables).toContain('patients')
  })
})
