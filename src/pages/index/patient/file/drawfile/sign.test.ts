/*
 * Checks how the sign page and the document detail page cope with the query they are opened with:
 * none, a usable item, or one that can't be parsed.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, pushPage, settle, toastText, topFrame } from '@/test/pages'
import { buildPath, getCurrentPages } from '@/platform/screen'

describe('the sign page opened by a path alone', () => {
  it('says there is no document, shows no canvas and goes back', async () => {
    // The sign page needs a page below it, or there would be nowhere to go back to.
    const w = await openPage('/pages/user/aboutus')
    await pushPage('/pages/index/patient/file/drawfile/sign')
    expect(toastText()).toBe('未找到要签字的文档，请从文件列表打开')
    expect(topFrame(w).find('canvas').exists()).toBe(false)
    // Going back happens some time after the message, so the route is polled for up to 2.5
    // seconds.
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/user/aboutus']), { timeout: 2500 })
  })
})

describe('the document detail page', () => {
  it('shows the pages of the document it was given, in order', async () => {
    // The null entry must be skipped: three entries give two images.
    const item = { id: 6, name: '甲', img_list: [{ full_url: 'https://f.example/1.png' }, { full_url: 'https://f.example/2.png' }, null] }
    const w = await openPage(buildPath('/pages/index/patient/file/drawfile/detail', { item }))
    await settle()
    expect(topFrame(w).findAll('img').map((i) => i.attributes('src'))).toEqual(['https://f.example/1.png', 'https://f.example/2.png'])
  })

  it('a broken item shows the empty notice', async () => {
    // Decodes to "{broken", which is not valid JSON.
    const w = await openPage('/pages/index/patient/file/drawfile/detail?item=%7Bbroken')
    await settle()
    expect(topFrame(w).text()).toContain('暂无文档页面')
  })
})
