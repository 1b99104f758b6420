// Switches for the browser tests: reset the store, choose answer variants, expire tokens, sign in without the
// login form, read what was stored. Only the double serves them; the app never calls /__mock/.
import { HttpResponse } from 'msw'
import { mockOptions, resetDb, tableNames, tableState } from '../db'
import { route } from '../route'
import { sessions, signInStorage, staffByIdOrName } from '../data/company'

export const testingHandlers = [
  route.open.get('/__mock/health', () => HttpResponse.json({ ok: true })),
  route.open.post('/__mock/reset', () => {
    resetDb()
    return HttpResponse.json({ ok: true })
  }),
  route.open.post('/__mock/options', ({ params }) => {
    Object.assign(mockOptions.get(), params)
    return HttpResponse.json({ ok: true, options: mockOptions.get() })
  }),
  route.open.post('/__mock/expire-tokens', () => {
    sessions.get().clear()
    return HttpResponse.json({ ok: true })
  }),

  // { user: id or name (the demo user by default), agency?: id } → the storage values a login leaves.
  route.open.post('/__mock/sign-in', ({ params }) => {
    const user = staffByIdOrName(params.user ?? 101)
    if (!user) return HttpResponse.json({ error: `no staff ${String(params.user)}` }, { status: 400 })
    const agency = params.agency === undefined ? undefined : Number(params.agency)
    if (agency !== undefined && !user.agencies.includes(agency)) {
      return HttpResponse.json({ error: `${user.realname} does not work in agency ${agency}` }, { status: 400 })
    }
    return HttpResponse.json({ storage: signInStorage(user.id, agency) })
  }),

  route.open.get('/__mock/state/:table', ({ pathParams }) => {
    const name = String(pathParams.table)
    const state = tableState(name)
    if (state === undefined) return HttpResponse.json({ error: `no table ${name}`, tables: tableNames() }, { status: 404 })
    return HttpResponse.json(state)
  }),
]
