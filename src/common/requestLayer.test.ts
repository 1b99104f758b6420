import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => {
  vi.doUnmock('./http')
  vi.resetModules()
})

async function freshLayer(http: () => Promise<unknown>) {
  vi.resetModules()
  vi.doMock('./http', http)
  return import('./requestLayer')
}

describe('request layer', () => {
  it('installs the request hooks before anyone gets the layer, and tells those waiting', async () => {
    const order: string[] = []
    const { loadRequestLayer, whenRequestLayer } = await freshLayer(async () => ({
      installHttpHooks: () => order.push('hooks'),
      $request: {},
    }))
    whenRequestLayer(() => order.push('told'))
    const layer = await loadRequestLayer()
    order.push('got')
    expect(order).toEqual(['hooks', 'told', 'got'])
    expect(typeof layer.qs.stringify).toBe('function')
    expect(await loadRequestLayer()).toBe(layer)
  })

  it('a failed fetch rejects, and the next call fetches again', async () => {
    let fail = true
    const { loadRequestLayer } = await freshLayer(async () => {
      if (fail) throw new Error('Failed to fetch dynamically imported module')
      return { installHttpHooks: () => undefined, $request: {} }
    })
    await expect(loadRequestLayer()).rejects.toThrow()
    fail = false
    vi.resetModules()
    await expect(loadRequestLayer()).resolves.toHaveProperty('request')
  })
})
