// The pictures of a form through the real request layer and the double, drawn by PictureGrid.
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { answer, expectConsoleError, fail, recordRequests, settle, signInAs, toastText, pngFile } from '@/test/kit'
import { installHttpHooks } from '@/common/http'
import PictureGrid from '@/components/PictureGrid/PictureGrid.vue'
import { storedPictures, usePictureUploads, type PictureUploads } from './usePictureUploads'

/**
 * Assigned inside the Host's setup, so it belongs to the grid mounted last: every test calls
 * mountGrid before it touches uploads.
 */
let uploads: PictureUploads
function mountGrid(max = 9, readonly = false): VueWrapper {
  signInAs()
  installHttpHooks()
  const Host = defineComponent({
    setup() {
      // Called in setup because usePictureUploads registers its clean-up only when there is a
      // current component instance; w.unmount() at the end of a test then revokes the preview
      // addresses still held.
      uploads = usePictureUploads('product', 'workorder', max)
      return () => h(PictureGrid, { uploads, readonly })
    },
  })
  return mount(Host, { attachTo: document.body })
}

/** Holds every upload until released; names starting with "bad" are refused. */
function holdUploads() {
  const waiting: Array<() => void> = []
  answer('POST', '/api/common/upload', async ({ request }) => {
    const file = (await request.formData()).get('file') as File
    // Resolvers queue in the order the requests get here, after the form data is read. The index
    // given to release is that arrival order, and a retry takes the next free index.
    await new Promise<void>((r) => waiting.push(r))
    if (file.name.startsWith('bad')) return fail(500, '文件过大')
    return { id: file.name, url: `upload/${file.name}`, full_url: `/__mock/upload/${file.name}` }
  })
  return async (index: number) => {
    // The request needs several async turns to reach the double, so this waits up to 50 of them.
    // If no upload arrives, the call below throws and the test fails.
    for (let i = 0; i < 50 && !waiting[index]; i++) await settle(1)
    waiting[index]()
    await settle()
  }
}

const states = (w: VueWrapper) => w.findAll('.picture').map((p) => p.attributes('data-state'))
const STORED = [{ id: 1, url: 'upload/old.png', full_url: '/__mock/upload/old.png' }]

describe('uploads', () => {
  it('run at the same time, keep the picked order on screen, and list the stored in the order they finished', async () => {
    const w = mountGrid()
    const release = holdUploads()
    uploads.setStored(STORED)
    uploads.add([pngFile('a.png'), pngFile('b.png')])
    await settle()
    expect(states(w)).toEqual(['stored', 'uploading', 'uploading'])
    expect(uploads.pending.value).toBe(true)
    // The second file finishes first: b.png gets doneAt 1 and a.png then gets 2. So finished lists
    // b before a, while value keeps the order of the pictures array.
    await release(1)
    expect(states(w)).toEqual(['stored', 'uploading', 'done'])
    await release(0)
    expect(uploads.pending.value).toBe(false)
    expect(uploads.value.value.map((p) => p.url)).toEqual(['upload/old.png', 'upload/a.png', 'upload/b.png'])
    expect(uploads.finished.value.map((p) => p.url)).toEqual(['upload/b.png', 'upload/a.png'])
    w.unmount()
  })

  it('a failed one is marked, told, retried by a tap, or removed', async () => {
    const w = mountGrid()
    expectConsoleError(/POST \/api\/common\/upload failed/)
    const release = holdUploads()
    uploads.add([pngFile('bad.png')])
    await release(0)
    expect(states(w)).toEqual(['failed'])
    expect(uploads.failed.value).toBe(true)
    expect(toastText()).toBe('文件过大')
    expect(w.find('.picture__open').attributes('aria-label')).toContain('上传失败')
    // A retry sends the same File under the same key, and send sets the state to uploading before
    // the request goes out.
    await w.find('.picture__open').trigger('click')
    expect(states(w)).toEqual(['uploading'])
    // Index 1 is the retry, the second request of this test. The file name still starts with
    // "bad", so it is refused again.
    await release(1)
    expect(states(w)).toEqual(['failed'])
    await w.find('.picture__remove').trigger('click')
    expect(states(w)).toEqual([])
    expect(uploads.failed.value).toBe(false)
    w.unmount()
  })

  it('a picture removed while it uploads stays removed', async () => {
    const w = mountGrid()
    const release = holdUploads()
    uploads.add([pngFile('a.png')])
    await settle()
    await w.find('.picture__remove').trigger('click')
    // Removing does not cancel the request. Its answer still arrives, but the key is no longer in
    // the list, so the result is dropped instead of bringing the picture back.
    await release(0)
    expect(states(w)).toEqual([])
    expect(uploads.value.value).toEqual([])
    w.unmount()
  })

  it.each([
    ['no picture', new File(['%PDF'], 'a.pdf', { type: 'application/pdf' }), '只能上传图片'],
    ['an empty file', new File([], 'a.png', { type: 'image/png' }), '图片文件为空'],
  ])('%s is told and never sent', async (_name, file, text) => {
    const w = mountGrid()
    const requests = recordRequests()
    uploads.add([file])
    await settle()
    expect(toastText()).toBe(text)
    // The file is filtered out before a preview, a key or a request is made for it, hence no
    // request and no tile.
    expect(requests).toEqual([])
    expect(states(w)).toEqual([])
    w.unmount()
  })

  it('takes no more than the maximum and then hides the add tile', async () => {
    const w = mountGrid(2)
    uploads.setStored(STORED)
    // One stored picture under a maximum of 2 leaves room for 1, so the list is cut to a.png and
    // b.png is dropped with the toast.
    uploads.add([pngFile('a.png'), pngFile('b.png')])
    await settle()
    expect(toastText()).toBe('最多上传2张图片')
    expect(states(w)).toEqual(['stored', 'done'])
    expect(w.find('.picture-grid__add').exists()).toBe(false)
    w.unmount()
  })

  it('read-only: no add tile, no remove button', async () => {
    const w = mountGrid(9, true)
    uploads.setStored(STORED)
    await settle()
    expect(w.find('.picture-grid__add').exists()).toBe(false)
    expect(w.find('.picture__remove').exists()).toBe(false)
    w.unmount()
  })
})

describe('storedPictures reads a stored list defensively', () => {
  it.each([
    ['not a list', null, []],
    ['entries without url dropped', [{ id: 1 }, null, 'x', { id: 2, url: 'u.png' }], [{ id: 2, url: 'u.png', full_url: 'u.png' }]],
    ['full_url kept', [{ id: 3, url: 'u', full_url: 'http://f/u' }], [{ id: 3, url: 'u', full_url: 'http://f/u' }]],
  ])('%s', (_name, list, expected) => {
    // A missing full_url falls back to url, so a screen still has an address to show.
    expect(storedPictures(list)).toEqual(expected)
  })
})
