/*
 * Drives a workbench tile from the index page to the documents page and checks that rows appear
 * there. The altered workbench answer has to be registered before the index page opens, because
 * the tiles are built from it.
 */
import { describe, expect, it, vi } from 'vitest'
import { answer, openPage, settle, topFrame } from '@/test/pages'
import { getCurrentPages } from '@/platform/screen'
import { workbenchSeed } from '@mock/data/workbench'

describe('the workbench reaches the documents', () => {
  it('its "电子签名" item opens every patient\'s documents', async () => {
    const groups = workbenchSeed()
    const apps = groups.find((g) => g.name === '常用应用')!
    // Every field not named here is borrowed from the group's first child, so the new tile keeps
    // the shape of a real one.
    apps.children.push({ ...apps.children[0], item_id: 19, name: '电子签名', route_url: 'pages/index/file/index', sort: 9 })
    answer('GET', '/api/workbench', () => groups)
    const w = await openPage('/pages/index/index')
    await settle(6)
    await topFrame(w).findAll('.workbench__tile').find((t) => t.text().includes('电子签名'))!.trigger('click')
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/index/file/index']), { timeout: 5000 })
    await settle(6)
    expect(topFrame(w).findAll('.document-row').length).toBeGreaterThan(0)
  })
})
