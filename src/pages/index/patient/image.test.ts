import { describe, expect, it } from 'vitest'
import { answer, ok, openPage, pushPage, recordRequests, settle, standIn, toastText, topFrame } from '@/test/kit'
import { defineComponent, h } from 'vue'
import { buildPath, getCurrentPages, navigateBack, topPage, usePage, type PageKit } from '@/platform/screen'
import type { VueWrapper } from '@vue/test-utils'
import type { RecordImage } from '@/types/emr'

const imageGets = (requests: ReturnType<typeof recordRequests>) => requests.filter((r) => r.path === '/api/medical/images')
/**
 * Reads the ticks from aria-checked and takes the id from the surrounding data-image element, so
 * only images drawn in the current tab are counted.
 */
const tickedIds = (w: VueWrapper) =>
  topFrame(w)
    .findAll('.tile__check[aria-checked="true"]')
    .map((b) => Number(b.element.closest('[data-image]')!.getAttribute('data-image')))
const tabs = (w: VueWrapper) => topFrame(w).findAll('[role="tab"]')
async function chooseTab(w: VueWrapper, index: number) {
  await tabs(w)[index].trigger('click')
  await settle()
}

async function openPicker(selectArray: string, type = 'selected1', earlier: RecordImage[] = []) {
  const form = standIn({ imageList: earlier, imageList_num: [], imageUserList: [], imageUserList_num: [], imageZqtysList: [], imageZqtysList_num: [] })
  const w = await openPage('/pages/index/patient/emr/write_emr', { standIns: { 'pages/index/patient/emr/write_emr': form } })
  await pushPage(buildPath('/pages/index/patient/image', { id: 1, type, selectArray }))
  return { w, form }
}

describe('the image manager', () => {
  it('shows the tabs, one group per visit across types, images without their address query', async () => {
    const requests = recordRequests()
    const w = await openPage('/pages/index/patient/image?id=1')
    expect(topPage()?.title.value).toBe('影像管理')
    expect(tabs(w).map((t) => t.text())).toEqual(['全部', '个人信息', '相关影像', '知情同意书', '口扫模型'])
    const groups = topFrame(w).findAll('[data-group]')
    expect(groups).toHaveLength(3)
    expect(groups[0].findAll('.tile')).toHaveLength(5)
    const src = groups[0].find('img').attributes('src')
    expect(src).not.toContain('?')
    expect(imageGets(requests)[0].params).toMatchObject({ patient_id: '1', type_id: '', perpage: '20000' })
    // Tick boxes belong to the picker; opened without a selection type the page must not draw
    // them.
    expect(topFrame(w).find('.tile__check').exists()).toBe(false)
  })

  it('loads a tab when it is chosen, and the upload page gets the tab index minus one', async () => {
    const uploadPage = standIn()
    const requests = recordRequests()
    const w = await openPage('/pages/index/patient/image?id=1', { standIns: { 'pages/index/patient/upload': uploadPage } })
    await chooseTab(w, 2)
    expect(imageGets(requests).at(-1)!.params).toMatchObject({ type_id: '2' })
    expect(topFrame(w).findAll('.tile__caption').every((c) => c.text() === '相关影像')).toBe(true)
    await topFrame(w).find('.bottom__button').trigger('click')
    await settle()
    // Tab 2 (相关影像) asks for type_id 2 but is passed to the upload page as type 1, because 全部 takes
    // up index 0 among the tabs and has no counterpart there.
    expect(uploadPage.queries.at(-1)).toEqual({ id: '1', type: '1' })
  })

  it('applies only the last chosen tab when answers come back out of order', async () => {
    const w = await openPage('/pages/index/patient/image?id=1')
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    answer('GET', '/api/medical/images', async ({ params }) => {
      // Tab 1's answer waits for `held` while tab 3's returns at once. Releasing it after tab 3
      // was chosen makes the older answer arrive last, and the heading must still read tab3.
      if (String(params.type_id) === '1') await held
      return ok({ list: [{ appointment_time: String(params.type_id), appointment_time_date: `tab${params.type_id}`, medical_image: [{ id: 1, full_url: '/a.png', type_name: String(params.type_id) }] }], count: 1 })
    })
    await chooseTab(w, 1)
    await chooseTab(w, 3)
    release()
    await settle()
    expect(topFrame(w).find('.group__head').text()).toContain('tab3')
  })

  it('previews the group at the tapped picture, full size', async () => {
    const w = await openPage('/pages/index/patient/image?id=1')
    // The third tile of the first group. Its five images all become slides, and picture 1003 has
    // to be among those loaded.
    await topFrame(w).findAll('[data-group]')[0].findAll('.tile__open')[2].trigger('click')
    await settle()
    const preview = document.querySelector('.van-image-preview')
    expect(preview).not.toBeNull()
    expect(preview!.querySelectorAll('.van-swipe-item')).toHaveLength(5)
    const shown = [...preview!.querySelectorAll('img')].map((i) => i.getAttribute('src'))
    expect(shown).toContain('/__mock/image/1003.svg')
    // An address query would ask for something other than the full picture, so none may be left on
    // a preview source.
    expect(shown.every((s) => s && !s.includes('?'))).toBe(true)
  })

  // The id must be a positive whole number; text, an empty value, a negative and a fraction are
  // each refused before anything is requested.
  it.each([['abc'], [''], ['-3'], ['1.5']])('with patient id %j says so and asks nothing', async (id) => {
    const requests = recordRequests()
    const w = await openPage(buildPath('/pages/index/patient/image', { id }))
    expect(toastText()).toBe('患者信息有误')
    expect(requests).toEqual([])
    expect(topFrame(w).find('.bottom__button').exists()).toBe(false)
  })

  it.each([
    { left: 'filed pictures', handed: true, reloads: 1 },
    { left: 'was left', handed: undefined, reloads: 0 },
  ])('reloads the tab after an upload that $left: $reloads loads', async ({ handed, reloads }) => {
    // A stand-in upload form that hands back what the real one does.
    let upload!: PageKit
    const UploadForm = defineComponent({
      setup() {
        // usePage is called during setup, and keeping its result lets the test hand a value back
        // from outside the component.
        upload = usePage()
        return () => h('div', 'upload')
      },
    })
    const w = await openPage('/pages/index/patient/image?id=1', {
      standIns: { 'pages/index/patient/upload': { component: UploadForm, exposed: {}, queries: [] } },
    })
    await settle()
    await topFrame(w).find('.bottom__button').trigger('click')
    await settle()
    expect(topPage()?.route).toBe('pages/index/patient/upload')
    // Recording starts after the page has done its first load, so the count holds nothing but
    // loads caused by coming back.
    const requests = recordRequests()
    await (handed ? upload.handBack(handed) : navigateBack())
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/patient/image'])
    expect(imageGets(requests)).toHaveLength(reloads)
  })

  it('shows no buttons to a read-only user', async () => {
    const w = await openPage('/pages/index/patient/image?id=1', { user: 110 })
    expect(topFrame(w).find('.bottom__button').exists()).toBe(false)
  })
})

describe('the image picker', () => {
  it('ticks the preselected images and hands the selection back in order, marked for the section', async () => {
    const { w, form } = await openPicker('1003,1002,99999')
    expect(topPage()?.title.value).toBe('选择影像')
    // 99999 matches no image and gets no tick. The default sort compares as text, which is good
    // enough here because the ids have equal length.
    expect(tickedIds(w).sort()).toEqual([1002, 1003])
    const tile = topFrame(w).find('[data-image="1007"] .tile__check')
    await tile.trigger('click')
    await topFrame(w).find('.bottom__button').trigger('click')
    await settle()
    expect(topPage()?.route).toBe('pages/index/patient/emr/write_emr')
    // The selection comes back as 1002, 1003, 1007 although selectArray named 1003 first: neither
    // the order of the request nor that of the taps decides.
    expect(form.exposed.imageList_num).toEqual([1002, 1003, 1007])
    expect(form.exposed.imageList.map((i) => [i.id, i.cate_id, i.cate_name, i.img_id])).toEqual([
      [1002, 2, '相关影像', 1002],
      [1003, 2, '相关影像', 1003],
      [1007, 2, '相关影像', 1007],
    ])
  })

  it('keeps an unticked preselected image out over tab switches, and no image twice', async () => {
    const { w, form } = await openPicker('1002,1006')
    // 1002 was preselected, so each reload of a tab that shows it could tick it again from
    // selectArray. Going through tabs 1, 0, 2 and back to 0 checks that the untick outlives those
    // loads, and that 1006, met several times, is handed back once.
    await topFrame(w).find('[data-image="1002"] .tile__check').trigger('click')
    await chooseTab(w, 1)
    expect(tickedIds(w)).toContain(1006)
    await chooseTab(w, 0)
    await chooseTab(w, 2)
    await chooseTab(w, 0)
    expect(tickedIds(w).sort()).toEqual([1006])
    await topFrame(w).find('.bottom__button').trigger('click')
    await settle()
    expect(form.exposed.imageList_num).toEqual([1006])
  })

  it('keeps the remark typed in the form under an image that stays', async () => {
    const { w, form } = await openPicker('1002', 'selected1', [{ id: 1002, full_url: '', cate_id: 2, img_note: '近中' }])
    await topFrame(w).find('.bottom__button').trigger('click')
    await settle()
    // The server's image has no knowledge of the remark 近中. It survives only if the picker carries
    // it over from the entry with the same id in the form's list.
    expect(form.exposed.imageList).toEqual([expect.objectContaining({ id: 1002, cate_id: 2, img_note: '近中' })])
  })
})
