/*
 * Checks in a browser that the app's page can load from its own origin but not from another. A
 * small HTTP server plays the other host, and one evaluate call tries two pictures and a fetch and
 * returns the outcomes. The server answers with a valid SVG and an open CORS header, so a bad
 * reply cannot be the cause of a refusal.
 */
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { test, expect } from './fixtures'

// A second local origin standing for a host the app was not built for: it counts what reaches it.
let server: Server
let hits: string[] = []
let otherOrigin = ''

test.beforeAll(async () => {
  server = createServer((req, res) => {
    hits.push(req.url ?? '')
    res.writeHead(200, { 'content-type': 'image/svg+xml', 'access-control-allow-origin': '*' })
    res.end('<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"/>')
  })
  // Port 0 lets the system pick a free port, so the origin can be put together only after
  // listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  otherOrigin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
test.afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))
test.beforeEach(() => {
  hits = []
})

test.describe('content-security policy', () => {
  test('a picture or a call to another host loads nothing, while the app origin still serves', async ({ page, signedIn }) => {
    expect(signedIn.token).not.toBe('')
    const outcome = await page.evaluate(async (origin) => {
      const violations: string[] = []
      document.addEventListener('securitypolicyviolation', (e) => violations.push(e.violatedDirective))
      const picture = (src: string) =>
        new Promise<string>((resolve) => {
          const img = new Image()
          img.onload = () => resolve('loaded')
          // A failure resolves too, so a refusal comes back as a value to compare instead of
          // ending the evaluate call.
          img.onerror = () => resolve('refused')
          img.src = src
        })
      const other = await picture(`${origin}/x.svg`)
      const own = await picture('/favicon.svg')
      const call = await fetch(`${origin}/api/x`).then(
        () => 'answered',
        () => 'refused',
      )
      // The violation events are the positive sign that the policy, not the network, refused them.
      await new Promise((r) => setTimeout(r, 0))
      return { other, own, call, violations }
    }, otherOrigin)
    expect(outcome).toMatchObject({ other: 'refused', own: 'loaded', call: 'refused' })
    expect(outcome.violations).toEqual(expect.arrayContaining(['img-src', 'connect-src']))
    expect(hits).toEqual([])
  })
})
