/*
 * Checks that loadRequestLayer hands out the layer only with its hooks installed, shares one load
 * between calls and forgets a load that failed. Those tests mock ./http through freshLayer, while
 * the last one calls the real ./http without installing the hooks first. The module registry is
 * reset along the way, because the pending promise lives in module state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/server'
import { setStorageSync } from '@/platform/storage'

afterEach(() => {
  vi.doUnmock('./http')
  vi.resetModules()
})

async function freshLayer(http: () => Promise<unknown>) {
  vi.resetModules()
  // doMock is not hoisted, so it affects only imports that run after it; the dynamic import has to
  // come last.
  vi.doMock('./http', http)
  return import('./requestLayer')
}

describe('request layer', () => {
  it('installs the request hooks before anyone gets the layer', async () => {
    const order: string[] = []
    const { loadRequestLayer } = await freshLayer(async () => ({
      installHttpHooks: () => order.push('hooks'),
    }))
    const layer = await loadRequestLayer()
    order.push('got')
    expect(order).toEqual(['hooks', 'got'])
    expect(typeof layer.qs.stringify).toBe('function')
    expect(await loadRequestLayer()).toBe(layer)
  })

  it('a failed fetch rejects, and the next call fetches again', async () => {
    let fail = true
    const { loadRequestLayer } = await freshLayer(async () => {
      if (fail) throw new Error('Failed to fetch dynamically imported module')
      return { installHttpHooks: () => undefined }
    })
    await expect(loadRequestLayer()).rejects.toThrow()
    fail = false
    // Makes the mocked ./http run its factory again. loadRequestLayer itself still belongs to the
    // earlier module copy, whose pending went back to null when the load failed.
    vi.resetModules()
    await expect(loadRequestLayer()).resolves.toHaveProperty('request')
  })
})

describe('a call made before start-up installed the request hooks', () => {
  it('still carries them (a page opened from a push or a scan before the layer arrived)', async () => {
    let bearer: string | null = null
    server.use(
      http.get('*/api/user/info', ({ request }) => {
        bearer = request.headers.get('Authorization')
        return HttpResponse.json({ code: 200, msg: 'ok', data: {} })
      }),
    )
    vi.resetModules()
    setStorageSync('token', 'tk_101_11_early')
    const fresh = await import('./http')
    await new Promise<void>((done) => fresh.get('/api/user/info', {}, () => done(), () => done()))
    expect(bearer).toBe('Bearer tk_101_11_early')
  })
})
