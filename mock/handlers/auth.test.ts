/*
 * Drives the sign-in endpoints over fetch, from login through agency switch to logout, and checks
 * that a token opens them only while its session lasts. Results are judged by the code inside the
 * JSON body, a string such as '1001', and not by the HTTP status. The refusal cases are tables of
 * inputs; the two token tests depend on the order of their calls, since each uses a token before
 * and after it is retired.
 */
import { describe, expect, it } from 'vitest'
import { COMPANY_CODE, DEMO_USER, issueToken } from '../data/company'

const base = 'http://localhost:5173'

/**
 * Leaving out the token sends no authorization header at all, which differs from sending an
 * unknown one.
 */
async function call(method: string, path: string, token?: string, body?: Record<string, unknown>) {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (token !== undefined) headers.authorization = `Bearer ${token}`
  const res = await fetch(base + path, { method, headers, body: body ? JSON.stringify(body) : undefined })
  return (await res.json()) as { code: string; msg: string; data: unknown }
}

describe('sign-in double', () => {
  it.each([
    ['GET', `/api/user/info`],
    ['GET', `/api/company/agency?code=${COMPANY_CODE}`],
    ['POST', '/api/user/changeAgency'],
    ['POST', '/api/logout'],
  ])('%s %s answers 1001 without a token and with an unknown one', async (method, path) => {
    expect((await call(method, path)).code).toBe('1001')
    expect((await call(method, path, 'tk_forged')).code).toBe('1001')
  })

  it.each([
    ['a wrong clinic code', { ...DEMO_USER, code: 'XX0000' }, '机构编号不存在'],
    ['a wrong password', { ...DEMO_USER, password: 'nope' }, '用户名或密码错误'],
    ['an unknown name', { ...DEMO_USER, username: '无名' }, '用户名或密码错误'],
    ['a disabled account', { ...DEMO_USER, username: '高峰' }, '账号已停用'],
  ])('login refuses %s', async (_name, body, msg) => {
    const res = await call('POST', '/api/login', undefined, body)
    expect(res).toMatchObject({ code: '400', msg })
  })

  it('a login token works until logout', async () => {
    const login = await call('POST', '/api/login', undefined, DEMO_USER)
    const token = (login.data as { token: string }).token
    expect((await call('GET', '/api/user/info', token)).code).toBe('200')
    expect((await call('POST', '/api/logout', token)).code).toBe('200')
    // The same token that answered 200 before logout must now fail.
    expect((await call('GET', '/api/user/info', token)).code).toBe('1001')
  })

  it('an agency switch retires the old token', async () => {
    // Takes a token for user 101 in agency 11 without going through login.
    const token = issueToken(101, 11)
    const res = await call('POST', '/api/user/changeAgency', token, { agencyid: 12 })
    expect(res.code).toBe('200')
    expect((await call('GET', '/api/user/info', token)).code).toBe('1001')
    // Here data is the new token itself, whereas login wraps it in an object.
    const info = await call('GET', '/api/user/info', String(res.data))
    expect((info.data as { info: { last_agency_id: number } }).info.last_agency_id).toBe(12)
  })
})
