import { describe, expect, it } from 'vitest'
import { answer, fail, openPage, pushPage, recordRequests, settle, standIn, toastText, topFrame, stackRoutes } from '@/test/kit'
import { buildPath, navigateBack, parseQueryJson } from '@/platform/screen'
import { feedbackState, settleModal } from '@/platform/feedback'
import { ASSET_CODES } from '@mock/data/assets'
import type { VueWrapper } from '@vue/test-utils'
import { delay } from 'msw'

const CARD = '/pages/assetTable/assetTable'
/**
 * Takes the place of the repair form; its recorded queries show what the card handed over.
 */
const submit = standIn()
const below = standIn()
const standIns = { 'pages/maintenance/submit': submit, 'pages/index/index': below }

async function openCard(code: string) {
  const requests = recordRequests()
  const w = await openPage('/pages/maintenance/my-orders', { standIns: { ...standIns, 'pages/maintenance/my-orders': below } })
  await pushPage(buildPath(CARD, { code }))
  return { w, frame: () => topFrame(w), requests }
}

/**
 * Finds a cell by its label, adding the full-width colon that the page prints after it. A label
 * that is not there yields undefined despite the assertion, so the test then fails with a type
 * error.
 */
const cell = (w: VueWrapper, label: string) =>
  topFrame(w).findAll('.cell').find((c) => c.find('.cell__label').text() === `${label}：`)!
const title = (w: VueWrapper) => topFrame(w).find('.title-bar__title').text()
const lastAssetInfo = () => parseQueryJson<Record<string, string>>(submit.queries.at(-1)?.assetInfo, {})

describe('the fixed-asset card', () => {
  it('asks by the code with flag 1 and shows the asset under its name', async () => {
    const { w, requests } = await openCard(ASSET_CODES.full)
    // Comparing the whole list also proves that exactly one request was sent.
    expect(requests.map((r) => [r.path, r.params])).toEqual([['/api/assets/code', expect.objectContaining({ code: ASSET_CODES.full, flag: '1' })]])
    expect(title(w)).toBe('综合治疗椅')
    expect(cell(w, '分类').text()).toContain('医疗设备/牙椅')
    expect(cell(w, '预计使用年限').text()).toContain('8年')
    expect(cell(w, '状态').find('.cell__tag').attributes('style')).toContain('color: #1aba55')
    expect(cell(w, '图片').find('img').exists()).toBe(true)
  })

  it('an asset without photo, years and rate shows a grey square, 年 and % alone', async () => {
    const { w } = await openCard(ASSET_CODES.bare)
    const photo = cell(w, '图片').find('button')
    expect(photo.find('img').exists()).toBe(false)
    expect(photo.attributes('disabled')).toBeDefined()
    // An exact match, unlike the '8年' check above, so that a stray 'undefined' or 'null' before
    // the unit would fail.
    expect(cell(w, '预计使用年限').find('.cell__value').text()).toBe('年')
    expect(cell(w, '净残值率').find('.cell__value').text()).toBe('%')
    expect(cell(w, '剩余价值').find('.cell__value').text()).toBe('0')
  })

  it('two matches show the first only', async () => {
    const { w } = await openCard(ASSET_CODES.twice)
    expect(title(w)).toBe('超声洁牙机')
    expect(cell(w, '存放地点').text()).toContain('滨江诊所·一楼诊室1')
  })

  it('no match: the dialog 暂无权限查看 with only a confirm, then back', async () => {
    const { frame } = await openCard(ASSET_CODES.none)
    expect(feedbackState.modal.current).toMatchObject({ title: '提示', content: '暂无权限查看', showCancel: false })
    expect(frame().find('.card').exists()).toBe(false)
    // Answers the dialog, which is still open at this point; only then does the card leave the
    // stack.
    settleModal(true)
    await settle()
    expect(stackRoutes()).toEqual(['pages/maintenance/my-orders'])
  })

  // The first name carries the characters that separate query parts, so it survives only if the
  // value is encoded on the way. The ids are expected as strings.
  it.each([
    ['一键报修', ASSET_CODES.oddName, { product_id: '305', product_name: '光固化灯 A&B?型=2', location_name: '滨江诊所·一楼诊室1', location_id: '201' }],
    ['报修', ASSET_CODES.full, { product_id: '301', product_name: '综合治疗椅', location_name: '滨江诊所·一楼诊室1', location_id: '201' }],
  ])('%s opens the form with the asset, a name with &?= intact', async (button, code, info) => {
    const { w } = await openCard(code)
    const target = button === '报修' ? topFrame(w).find('.title-bar__button') : topFrame(w).find('.repair')
    await target.trigger('click')
    await settle()
    expect(stackRoutes().at(-1)).toBe('pages/maintenance/submit')
    expect(lastAssetInfo()).toEqual(info)
  })

  it('报修 before the answer opens the form with every field empty', async () => {
    // Holds the answer back for 300 ms so that the click comes first; the title from the page
    // table, checked below, shows the asset is not there yet.
    answer('GET', '/api/assets/code', async () => {
      await delay(300)
      return { count: 1, list: [{ id: 1, name: 'x' }] }
    })
    const { w } = await openCard(ASSET_CODES.full)
    expect(title(w)).toBe('物品详情')
    await topFrame(w).find('.title-bar__button').trigger('click')
    await settle()
    expect(lastAssetInfo()).toEqual({ product_id: '', product_name: '', location_name: '', location_id: '' })
    // the late answer still lands on the card below the form
    await delay(350)
    await settle()
    // Closes the form to uncover the card, whose title must now come from the late answer.
    await navigateBack()
    await settle()
    expect(title(w)).toBe('x')
  })

  it('a failed request keeps the title and shows an error state', async () => {
    answer('GET', '/api/assets/code', () => fail(500, '服务器繁忙'))
    const { w } = await openCard(ASSET_CODES.full)
    expect(toastText()).toBe('服务器繁忙')
    expect(title(w)).toBe('物品详情')
    expect(topFrame(w).text()).toContain('物品信息加载失败')
  })

  // The second case is one character over the limit of 64.
  it.each([
    ['empty', ''],
    ['longer than 64 characters', 'Z'.repeat(65)],
  ])('a code that is %s is refused with a message and asks nothing', async (_name, code) => {
    const { requests } = await openCard(code)
    expect(toastText()).toBe('物品编码有误')
    expect(requests).toEqual([])
  })
})
