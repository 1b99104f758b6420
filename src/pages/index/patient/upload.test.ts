import { describe, expect, it } from 'vitest'
import { answer, expectConsoleError, fail, openPage, recordRequests, settle, toastText, topFrame } from '@/test/kit'
import { untilOnTop } from '@/test/untilOnTop'
import { defineComponent, h, nextTick } from 'vue'
import { buildPath, getCurrentPages, topPage, usePage, type PageKit } from '@/platform/screen'
import type { VueWrapper } from '@vue/test-utils'
import type { ImageFiling } from '@/types/emr'

/**
 * The four bytes are no complete image, so nothing here may depend on decoding it. The name
 * carries the meaning: failBadUploads goes by its prefix and the stored URL ends in it.
 */
const png = (name: string) => new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' })

/** What the upload form handed back to the image manager that chose it; 'nothing' while it stays open. */
let handed: unknown
async function openUpload(query: Record<string, unknown>) {
  // A stand-in image manager that opens the form as its chooser.
  let manager!: PageKit
  // manager is filled in while this component sets up, so it may be used only after openPage has
  // mounted the page.
  const Manager = defineComponent({
    setup() {
      manager = usePage()
      return () => h('div', 'images')
    },
  })
  const w = await openPage('/pages/index/patient/image?id=1', {
    standIns: { 'pages/index/patient/image': { component: Manager, exposed: {}, queries: [] } },
  })
  handed = 'nothing'
  // Not awaited, because the promise settles when the form answers and the caller still has to
  // work with the open form. The answer lands in handed later.
  void manager.choose(buildPath('/pages/index/patient/upload', query as Record<string, string>)).then((value) => (handed = value))
  await untilOnTop('pages/index/patient/upload')
  await settle()
  return w
}

const uploader = (w: VueWrapper) => topFrame(w).findComponent({ name: 'van-uploader' })
function pick(w: VueWrapper, ...files: File[]) {
  const afterRead = uploader(w).props('afterRead') as (items: Array<{ file: File }>) => void
  afterRead(files.map((file) => ({ file })))
}
const confirmButton = (w: VueWrapper) => topFrame(w).find('.bottom__button')
const states = (w: VueWrapper) => topFrame(w).findAll('.picture').map((p) => p.attributes('data-state'))
const filings = (requests: ReturnType<typeof recordRequests>) =>
  requests.filter((r) => r.method === 'POST' && r.path === '/api/medical/images').map((r) => r.params as unknown as ImageFiling)

/** Fails the uploads of files whose name starts with "bad". */
function failBadUploads() {
  expectConsoleError(/POST \/api\/common\/upload failed/)
  // The reply puts the file name into url, which lets a filing's body show which pictures were
  // stored. Other names are answered as successes, so one pick can mix both outcomes.
  answer('POST', '/api/common/upload', async ({ request }) => {
    const file = (await request.formData()).get('file') as File
    if (file.name.startsWith('bad')) return fail(500, '上传失败')
    return { id: 1, url: `upload/patient/image/${file.name}`, full_url: `/__mock/upload/patient/image/${file.name}` }
  })
}

describe('the upload form at load', () => {
  it('chooses the visit nearest today and the first type for -1; confirm waits for pictures', async () => {
    const w = await openUpload({ id: 1, type: -1 })
    expect(topPage()?.title.value).toBe('上传影像')
    const rows = topFrame(w).findAll('.row .van-cell__value').map((c) => c.text())
    expect(rows[0]).toMatch(/^\d{4}-\d{2}-\d{2} 09:30 .+\(.+\)$/)
    expect(rows.slice(1, 3)).toEqual(['个人信息', '请选择影像图片类型'])
    expect(confirmButton(w).attributes('disabled')).toBeDefined()
  })

  it('chooses the appointment it was opened for, and the type of the index given', async () => {
    // With the date and times blank, id 103 is all that can identify the appointment.
    const w = await openUpload({ id: 1, type: 2, date: { id: 103, date: '', start_time: '', end_time: '' } })
    const vm = getCurrentPages().at(-1)!.$vm as unknown as { form: ImageFiling }
    // type is an index, not an id: 2 comes out as type_id 3, while -1 falls back to the first
    // type, filed as type_id 1 in the test with one failing upload.
    expect(vm.form).toMatchObject({ order_id: 103, type_id: 3 })
    void w
  })

  it.each([['abc'], ['0']])('with patient id %j says so and asks nothing', async (id) => {
    // Recording starts before the page opens, so a request sent during load would show up too.
    const requests = recordRequests()
    const w = await openPage(buildPath('/pages/index/patient/upload', { id }))
    expect(toastText()).toBe('患者信息有误')
    expect(requests).toEqual([])
    expect(uploader(w).exists()).toBe(false)
  })
})

describe('picked pictures', () => {
  it('with one upload failing: confirm waits for both, then files only the stored one and goes back', async () => {
    failBadUploads()
    const w = await openUpload({ id: 1, type: -1 })
    const requests = recordRequests()
    pick(w, png('good.png'), png('bad.png'))
    // One render tick shows the pictures while their uploads still run; settle here would let them
    // finish and the 'uploading' state would be gone.
    await nextTick()
    expect(states(w)).toEqual(['uploading', 'uploading'])
    expect(confirmButton(w).attributes('disabled')).toBeDefined()
    await settle()
    expect(states(w)).toEqual(['done', 'failed'])
    expect(confirmButton(w).attributes('disabled')).toBeUndefined()
    await confirmButton(w).trigger('click')
    await settle()
    const [body] = filings(requests)
    // url is a list of objects with the relative path, not full_url. toMatchObject compares the
    // length of arrays as well, so a second entry for bad.png would fail here.
    expect(body).toMatchObject({ patient_id: 1, type_id: 1, order_type: '1', url: [{ url: 'upload/patient/image/good.png' }] })
    expect(handed).toBe(true)
    expect(topPage()?.route).toBe('pages/index/patient/image')
  })

  it('when every upload failed, never posts; a retry that succeeds enables confirm', async () => {
    failBadUploads()
    const w = await openUpload({ id: 1, type: -1 })
    const requests = recordRequests()
    pick(w, png('bad1.png'), png('bad2.png'))
    await settle()
    expect(states(w)).toEqual(['failed', 'failed'])
    await confirmButton(w).trigger('click')
    await settle()
    expect(filings(requests)).toEqual([])
    // Takes over from the failing answer, so bad2.png succeeds on its retry although its name
    // still starts with "bad".
    answer('POST', '/api/common/upload', () => ({ id: 2, url: 'upload/patient/image/again.png', full_url: '/__mock/upload/patient/image/again.png' }))
    await topFrame(w).findAll('.picture__mask--failed')[1].trigger('click')
    await settle()
    expect(states(w)).toEqual(['failed', 'done'])
    await confirmButton(w).trigger('click')
    await settle()
    expect(filings(requests)[0].url).toEqual([{ url: 'upload/patient/image/again.png' }])
  })

  it('removing the second of three keeps the other two in the body; removing the failed one leaves the stored', async () => {
    failBadUploads()
    const w = await openUpload({ id: 1, type: -1 })
    const requests = recordRequests()
    pick(w, png('a.png'), png('b.png'), png('c.png'), png('bad.png'))
    await settle()
    await topFrame(w).findAll('.picture__remove')[1].trigger('click')
    // After b.png is gone the pictures are a, c, bad, so index 2 now means bad.png and not c.png.
    await topFrame(w).findAll('.picture__remove')[2].trigger('click')
    await settle()
    expect(states(w)).toEqual(['done', 'done'])
    await confirmButton(w).trigger('click')
    await settle()
    expect(filings(requests)[0].url).toEqual([{ url: 'upload/patient/image/a.png' }, { url: 'upload/patient/image/c.png' }])
  })

  it('a refused filing keeps the page and its pictures', async () => {
    const w = await openUpload({ id: 1, type: -1 })
    answer('POST', '/api/medical/images', () => fail(400, '请选择影像类型'))
    expectConsoleError(/POST \/api\/medical\/images failed/)
    pick(w, png('a.png'))
    await settle()
    await confirmButton(w).trigger('click')
    await settle()
    expect(topPage()?.route).toBe('pages/index/patient/upload')
    expect(handed).toBe('nothing')
    expect(states(w)).toEqual(['done'])
  })

  // The PDF is tiny, so only its type can be refused; the picture has an accepted type and is one
  // byte over 10 * 1024 * 1024, so only its size can.
  it.each([
    ['a PDF', new File(['%PDF'], 'a.pdf', { type: 'application/pdf' }), '只能上传图片'],
    ['a picture over 10 MB', new File([new Uint8Array(10 * 1024 * 1024 + 1)], 'big.png', { type: 'image/png' }), '图片不能超过10MB'],
  ])('refuses %s before any upload', async (_, file, message) => {
    const w = await openUpload({ id: 1, type: -1 })
    const requests = recordRequests()
    pick(w, file)
    await settle()
    expect(toastText()).toBe(message)
    expect(states(w)).toEqual([])
    expect(requests).toEqual([])
  })
})

describe('the visit, type and stage sheets', () => {
  it('each hands its pick to the form, and one sheet is open at a time', async () => {
    const w = await openUpload({ id: 1, type: 0 })
    const exposed = () => topPage()!.exposed as unknown as { form: { image_type: unknown; type_id: unknown } }
    const sheetItems = () => [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].map((e) => e.textContent?.trim())
    await topFrame(w).findAll('.row').find((r) => r.text().includes('治疗'))!.trigger('click')
    await settle()
    expect(sheetItems()).toEqual(['治疗前', '治疗中', '治疗后'])
    const confirm = [...document.querySelectorAll<HTMLButtonElement>('.van-picker__confirm')].at(-1)!
    // Confirming without scrolling takes the first item, 治疗前, which the form stores as image_type
    // 1.
    confirm.click()
    await settle()
    expect(exposed().form.image_type).toBe(1)
    expect(topFrame(w).text()).toContain('治疗前')
    expect(document.querySelectorAll('.van-picker')).toHaveLength(0)
  })
})
