/*
 * Checks that the demo user can log in through post() and gets a token that begins with tk_.
 */
import { expect, it } from 'vitest'
import { post, installHttpHooks } from './http'
import { DEMO_USER } from '@mock/data/company'

it('logs in through the request layer', async () => {
  installHttpHooks()
  const res = await new Promise((resolve, reject) => post('/api/login', { ...DEMO_USER }, resolve, reject))
  expect((res as { data: { token: string } }).data.token).toMatch(/^tk_/)
})
