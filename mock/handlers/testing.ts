// Switches for the browser tests: reset the store, choose answer variants, expire tokens, read state.
import { http, HttpResponse } from 'msw'
import { mockOptions, resetDb } from '../db'
import { readParams } from '../respond'
import { sessions } from '../data/company'

export const testingHandlers = [
  http.get('*/__mock/health', () => HttpResponse.json({ ok: true })),
  http.post('*/__mock/reset', () => {
    resetDb()
    return HttpResponse.json({ ok: true })
  }),
  http.post('*/__mock/options', async ({ request }) => {
    Object.assign(mockOptions.get(), await readParams(request))
    return HttpResponse.json({ ok: true, options: mockOptions.get() })
  }),
  http.post('*/__mock/expire-tokens', () => {
    sessions.get().clear()
    return HttpResponse.json({ ok: true })
  }),
]
