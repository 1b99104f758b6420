import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { delay } from 'msw'
import {
  answer,
  expectConsoleError,
  fail,
  openPage,
  recordRequests,
  settle,
  signInAs,
  standIn,
  toastText,
  topFrame,
  type RecordedRequest,
} from '@/test/kit'
import { getCurrentPages, navigateBack, navigateTo, tabBarState, topPage } from '@/platform/screen'
import { feedbackState, toast } from '@/platform/feedback'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { encodeScanPayload } from '@/utils/scanPayload'
import { salaryLogins } from '@mock/data/workbench'
import { mockOptions } from '@mock/db'

vi.mock('@/platform/feedback', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/platform/feedback')>()
  return { ...original, toast: vi.fn(original.toast) }
})
/** Every toast text shown since the test began (a toast of an earlier test may still be on screen). */
const toasts = () => vi.mocked(toast).mock.calls.map((c) => (typeof c[0] === 'string' ? c[0] : c[0].title))

// The pages the workbench opens that are not built here (or not under test).
const OPENED = [
  'pages/maintenance/list',
  'pages/maintenance/my-orders',
  'pages/index/payslip/index',
  'pages/index/follow/newfollow',
  'pages/index/follow/newfollowPlan',
  'pages/locationDetails/locationDetails',
  'pages/assetTable/assetTable',
  'pages/index/patient/image',
  'pages/index/patient/index',
  'pages/index/index_configuration',
]

function openWorkbench() {
  return openPage('/pages/index/index', { standIns: Object.fromEntries(OPENED.map((path) => [path, standIn()])) })
}

let sent: RecordedRequest[] = []
beforeEach(() => {
  sent = recordRequests()
  vi.mocked(toast).mockClear()
})
afterEach(() => {
  vi.useRealTimers()
})

const sentTo = (path: string) => sent.filter((r) => r.path === path)
const routes = () => getCurrentPages().map((p) => p.route)

/** The address of the page on top, its query as written. */
function topAddress(): string {
  const top = topPage()
  if (!top) return ''
  const query = Object.entries(top.options).map(([k, v]) => `${k}=${v}`).join('&')
  return '/' + top.route + (query ? '?' + query : '')
}

/** The addresses of the pages opened above the workbench, bottom first. */
async function opened(): Promise<string[]> {
  await settle()
  const addresses: string[] = []
  while (topPage() && topPage()!.route !== 'pages/index/index') {
    addresses.unshift(topAddress())
    await navigateBack()
  }
  return addresses
}

function cardNames(w: VueWrapper) {
  return topFrame(w).findAll('section.workbench__card').map((s) => s.attributes('data-group'))
}

function tileNames(w: VueWrapper) {
  return topFrame(w).findAll('.workbench__tile-name').map((t) => t.text())
}

async function tapTile(w: VueWrapper, name: string) {
  const tile = topFrame(w).findAll('.workbench__tile').find((t) => t.text().includes(name))
  if (!tile) throw new Error(`no tile ${name}`)
  await tile.trigger('click')
  await settle(6)
}

function answerWorkbench(groups: unknown) {
  answer('GET', '/api/workbench', () => groups)
}

describe('workbench cards from the server', () => {
  it('shows the shown groups sorted, the tiles without 库存管理 and hidden items, and sends doctor_id for a doctor', async () => {
    signInAs(101)
    const w = await openWorkbench()
    expect(cardNames(w)).toEqual(['常用应用', '今日概况'])
    expect(tileNames(w)).toEqual(['关于我们', '患者管理', '工资条', '维保工单', '排班', '消息中心', '今日收费', '产值', '积分管理'])
    const figures = topFrame(w).find('[data-group="今日概况"]')
    expect(figures.findAll('button.workbench__figure').map((f) => f.text())).toEqual([
      '今日预约18',
      '待回访6',
      '今日到诊12',
      '本月业绩3.2万',
      '今日提醒14',
      '待提醒9',
    ])
    // The hidden figure keeps its place in the row.
    expect(figures.findAll('.workbench__figure--empty')).toHaveLength(1)
    expect(sentTo('/api/workbench')[0].params.doctor_id).toBe('101')
  })

  it('a user who is no doctor sends an empty doctor_id', async () => {
    signInAs(105)
    await openWorkbench()
    expect(sentTo('/api/workbench')[0].params.doctor_id).toBe('')
  })

  it('keeps the skeleton while the first load fails, and shows an answer without a list as no cards', async () => {
    signInAs(101)
    answer('GET', '/api/workbench', () => fail(500, '服务繁忙'), { once: true })
    const w = await openWorkbench()
    expect(topFrame(w).find('.workbench__skeletons').exists()).toBe(true)
    // The request layer's own toast.
    expect(toastText()).toBe('服务繁忙')

    answerWorkbench(null)
    const again = await openWorkbench()
    expect(topFrame(again).find('.workbench__skeletons').exists()).toBe(false)
    expect(cardNames(again)).toEqual([])
  })

  it('a group without children and an item without icon draw without failing', async () => {
    signInAs(101)
    answerWorkbench([
      { item_id: 1, name: '常用应用', sort: 1, is_show: 1, children: [{ item_id: 9, name: '空', route_url: '', is_show: 1, sort: 1 }] },
      { item_id: 2, name: '概况', sort: 2, is_show: '1' },
    ])
    const w = await openWorkbench()
    expect(cardNames(w)).toEqual(['常用应用', '概况'])
    expect(tileNames(w)).toEqual(['空'])
  })

  it('items with missing or wrongly typed fields draw without failing', async () => {
    signInAs(101)
    answerWorkbench([
      {
        item_id: 1,
        name: '常用应用',
        sort: 1,
        is_show: 1,
        children: [
          null,
          { item_id: 7, icon: 'iconfont icon-x', route_url: 'pages/user/aboutus', is_show: 1, sort: 1 },
          { item_id: 8, name: 42, icon: 5, route_url: 'pages/user/aboutus', is_show: 1, sort: 2 },
          { item_id: 9, name: '排班', icon: 'calendar-o', route_url: 'pages/schedule/index', is_show: 1, sort: 3 },
        ],
      },
    ])
    const w = await openWorkbench()
    expect(tileNames(w)).toEqual(['', '42', '排班'])
  })

  it('draws only pictures the app carries and only colours as backgrounds', async () => {
    signInAs(101)
    const tile = (item_id: number, icon: string, background: string) => ({ item_id, name: `t${item_id}`, icon, background, route_url: 'pages/user/aboutus', is_show: 1, sort: item_id })
    answerWorkbench([
      {
        item_id: 1,
        name: '常用应用',
        sort: 1,
        is_show: 1,
        background: 'url(//evil.example/card.png)',
        children: [
          tile(1, '/static/image/notice-1.svg', '#16B364'),
          tile(2, '/\\evil.example/x.png', 'url(https://evil.example/x.png)'),
          tile(3, '//evil.example/x.png', '#fff url(//evil.example/x.png)'),
          tile(4, '/static/image/none.png', 'red'),
        ],
      },
    ])
    const w = await openWorkbench()
    const sources = w.findAll('.workbench__tile img').map((img) => img.attributes('src'))
    expect(sources).toHaveLength(1)
    expect(sources[0]).not.toMatch(/evil/)
    const backgrounds = w.findAll('.workbench__tile-icon, .workbench__card-icon').map((el) => (el.element as HTMLElement).style.background)
    expect(backgrounds.join(' ')).not.toMatch(/url|evil/)
    expect(backgrounds.filter(Boolean)).toHaveLength(2)
  })

  it('shows the answer of the latest load when two loads overlap', async () => {
    signInAs(101)
    let call = 0
    answer('GET', '/api/workbench', async () => {
      call += 1
      const name = call === 1 ? '旧的' : '新的'
      if (call === 1) await delay(60)
      return [{ item_id: call, name, sort: 1, is_show: 1, children: [] }]
    })
    const w = await openWorkbench()
    ;(topPage()!.exposed as { get_work: () => void }).get_work()
    await settle()
    await new Promise((r) => setTimeout(r, 80))
    await settle()
    expect(cardNames(w)).toEqual(['新的'])
  })
})

describe('opening an item', () => {
  it('pushes the item path; a tab page is switched to instead', async () => {
    // The push of the tab page is refused first, and told in development.
    expectConsoleError(/push \/pages\/user\/index refused/, 'warn')
    signInAs(101)
    const w = await openWorkbench()
    await tapTile(w, '关于我们')
    // The first push loads the page's module, which takes a moment.
    await vi.waitFor(() => expect(routes()).toEqual(['pages/index/index', 'pages/user/aboutus']))

    answerWorkbench([
      { item_id: 1, name: '常用应用', sort: 1, is_show: 1, children: [{ item_id: 2, name: '我的', route_url: 'pages/user/index', is_show: 1, sort: 1 }] },
    ])
    const again = await openWorkbench()
    await tapTile(again, '我的')
    await vi.waitFor(() => expect(topPage()?.route).toBe('pages/user/index'))
  })

  it.each([
    ['维保人员', '/pages/maintenance/list'],
    ['医生,院长', '/pages/maintenance/my-orders'],
  ])('an empty route_url asks the role manager (position %s → %s)', async (position, path) => {
    signInAs(101)
    const user = JSON.parse(getStorageSync('user_info'))
    user.info.position_name = position
    setStorageSync('user_info', JSON.stringify(user))
    const w = await openWorkbench()
    await tapTile(w, '维保工单')
    expect(await opened()).toEqual([path])
  })

  it('a need_password item opens only after the prompt succeeds; cancelling opens nothing', async () => {
    signInAs(101)
    const w = await openWorkbench()
    await tapTile(w, '工资条')
    expect(routes()).toEqual(['pages/index/index'])
    const dialog = () => document.body.querySelector('.password-verification-popup') as HTMLElement | null
    expect(dialog()?.style.display).not.toBe('none')

    const cancel = dialog()!.querySelector('.van-dialog__cancel') as HTMLButtonElement
    cancel.click()
    await settle()
    expect(routes()).toEqual(['pages/index/index'])

    await tapTile(w, '工资条')
    const input = dialog()!.querySelector('input') as HTMLInputElement
    input.value = '123456'
    input.dispatchEvent(new Event('input'))
    await settle()
    ;(dialog()!.querySelector('.van-dialog__confirm') as HTMLButtonElement).click()
    await settle(6)
    expect(sentTo('/api/user/salary/login')[0].params.password).toBe('123456')
    await vi.waitFor(() => expect(routes()).toEqual(['pages/index/index', 'pages/index/payslip/index']))
    expect(await opened()).toEqual(['/pages/index/payslip/index'])
  })
})

describe('a user without a payslip password', () => {
  it('is sent from the prompt to the password pages, opened by the workbench', async () => {
    signInAs(105)
    const w = await openWorkbench()
    await tapTile(w, '工资条')
    const dialog = document.body.querySelector('.password-verification-popup') as HTMLElement
    const input = dialog.querySelector('input') as HTMLInputElement
    input.value = '123456'
    input.dispatchEvent(new Event('input'))
    await settle()
    ;(dialog.querySelector('.van-dialog__confirm') as HTMLButtonElement).click()
    await vi.waitFor(() => expect(routes()).toEqual(['pages/index/index', 'pages/user/editPassword/index']))
  })
})

describe('quick create', () => {
  it('has no "+" for a read-only user', async () => {
    signInAs(110)
    const w = await openWorkbench()
    expect(topFrame(w).find('[aria-label="快速新建"]').exists()).toBe(false)
    expect(topFrame(w).find('[aria-label="搜索患者"]').exists()).toBe(true)
  })

  it('lists the six entries in order and closes on a tap outside', async () => {
    signInAs(101)
    const w = await openWorkbench()
    await topFrame(w).find('button[aria-label="快速新建"]').trigger('click')
    expect(topFrame(w).findAll('[role="menuitem"]').map((b) => b.text())).toEqual([
      '新建患者',
      '新建预约',
      '新建提醒',
      '新建日程',
      '新建随访',
      '扫一扫',
    ])
    await topFrame(w).find('.workbench__sheet-catcher').trigger('click')
    expect(topFrame(w).find('[role="menu"]').exists()).toBe(false)
  })

  it.each([
    [0, '/pages/index/follow/newfollow'],
    [1, '/pages/index/follow/newfollowPlan'],
  ])('follow-up sheet entry %i pushes %s', async (index, path) => {
    signInAs(101)
    const w = await openWorkbench()
    await topFrame(w).find('button[aria-label="快速新建"]').trigger('click')
    await topFrame(w).findAll('[role="menuitem"]')[4].trigger('click')
    expect(feedbackState.actionSheet.items).toEqual(['新建随访记录', '新建随访计划'])
    feedbackState.actionSheet.resolve?.(index)
    expect(await opened()).toEqual([path])
  })
})

/** Runs the camera scan with the browser prompt answering `text`. */
async function scanText(w: VueWrapper, text: string) {
  await topFrame(w).find('button[aria-label="快速新建"]').trigger('click')
  await topFrame(w).findAll('[role="menuitem"]')[5].trigger('click')
  await settle()
  expect(feedbackState.prompt.visible).toBe(true)
  feedbackState.prompt.value = text
  await feedbackState.prompt.onConfirm?.(text)
  feedbackState.prompt.visible = false
  await settle()
}

describe('camera scan', () => {
  const location = encodeScanPayload({ QRCodeType: 1, code: 'KW-01&x=1', name: '一号库位' })
  const asset = encodeScanPayload({ QRCodeType: 0, code: 'ZC-100', name: '牙椅' })
  const noType = encodeScanPayload({ code: 'ZC-200' })

  it.each([
    ['a location label', location, '/pages/locationDetails/locationDetails?code=KW-01%26x%3D1&name=%E4%B8%80%E5%8F%B7%E5%BA%93%E4%BD%8D'],
    ['an asset label', asset, '/pages/assetTable/assetTable?code=ZC-100'],
    ['a label without QRCodeType', noType, '/pages/assetTable/assetTable?code=ZC-200'],
    ['a patient-images code', 'type=1,id=2045', '/pages/index/patient/image?id=2045'],
    ['a patient-images code of type 2', 'type=2,id=2045', null],
    ['a patient-images code whose id is no number', 'type=1,id=20&x=1', null],
    ['junk', 'hello world', null],
  ])('%s', async (_kind, text, path) => {
    signInAs(101)
    const w = await openWorkbench()
    await scanText(w, text)
    expect(await opened()).toEqual(path ? [path] : [])
  })

  it('a payslip-login code for the signed-in user asks, and confirming authorises it', async () => {
    signInAs(101)
    const w = await openWorkbench()
    await scanText(w, 'https://pay.example.com/salary/login?u=101&k=abc-123')
    expect(document.body.querySelector('.van-dialog__message')?.textContent).toBe('是否授权查看')
    ;(document.body.querySelector('.van-dialog__confirm') as HTMLButtonElement).click()
    await settle(5)
    const { type, uuid, user_id } = sentTo('/api/salary/login')[0].params
    expect([type, uuid, user_id]).toEqual(['salary_login', 'abc-123', '101'])
    expect(salaryLogins.get()).toEqual([{ uuid: 'abc-123', user_id: '101', by: 101 }])
  })

  it.each([
    ['another user', 'https://pay.example.com/salary/login?u=102&k=abc', true],
    ['a single pair', 'https://pay.example.com/salary/login?u=101', false],
    ['two "?"', 'https://pay.example.com/salary/login?u=101&k=a?b', false],
  ])('a payslip-login code for %s authorises nothing', async (_name, text, mismatch) => {
    signInAs(101)
    const w = await openWorkbench()
    await scanText(w, text)
    expect(document.body.querySelector('.van-dialog__message')?.textContent ?? '').not.toBe('是否授权查看')
    expect(toasts().includes('app登录用户与Orvisca用户不一致')).toBe(mismatch)
    expect(sentTo('/api/salary/login')).toHaveLength(0)
  })
})

describe('agency switch from the strip', () => {
  function stripNames(w: VueWrapper) {
    return topFrame(w).findAll('.workbench__agency').map((b) => b.text())
  }

  it('puts the current agency first and switches on a tap, reloading the groups but not the strip', async () => {
    signInAs(101, 12)
    setStorageSync('filterAppointment', '{"a":1}')
    const w = await openWorkbench()
    expect(stripNames(w)).toEqual(['城西', '滨江', '高新'])
    const workLoads = sentTo('/api/workbench').length
    await topFrame(w).findAll('.workbench__agency')[2].trigger('click')
    await settle(5)
    expect(getStorageSync('agency_id')).toBe('13')
    expect(getStorageSync('agency_short_name')).toBe('高新')
    expect(getStorageSync('filterAppointment')).toBe('')
    expect(sentTo('/api/workbench').length).toBe(workLoads + 1)
    expect(stripNames(w)).toEqual(['城西', '滨江', '高新'])
    expect(topFrame(w).find('.workbench__agency--current').text()).toBe('高新')
  })

  it.each([
    ['data null', null, []],
    ['a list with junk rows and a company that is no record', { list: [null, 'x', { id: 12, short_name: '城西' }], info: 'x' }, ['城西']],
  ])('an agency answer with %s draws what it can', async (_name, data, strip) => {
    signInAs(101, 12)
    answer('GET', '/api/company/agency', () => data)
    const w = await openWorkbench()
    expect(stripNames(w)).toEqual(strip)
    await topFrame(w).find('button[aria-label="切换机构"]').trigger('click')
    await settle()
    expect(document.body.querySelector('.workbench__agency-popup .agency-popup__head')?.textContent).toBe('')
    expect(cardNames(w)).toEqual(['常用应用', '今日概况'])
  })

  it('three taps within a second make one switch; a tap 1.1 s after the accepted one makes a second', async () => {
    signInAs(101, 11)
    const w = await openWorkbench()
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const switches = () => sentTo('/api/user/changeAgency').length
    const strip = () => topFrame(w).findAll('.workbench__agency')
    await strip()[1].trigger('click')
    await settle(5)
    await strip()[2].trigger('click')
    vi.advanceTimersByTime(500)
    await strip()[2].trigger('click')
    await settle(5)
    expect(switches()).toBe(1)
    expect(getStorageSync('agency_id')).toBe('12')
    vi.advanceTimersByTime(1100)
    await strip()[2].trigger('click')
    await settle(5)
    expect(switches()).toBe(2)
    expect(getStorageSync('agency_id')).toBe('13')
  })
})

describe('header and agency popup', () => {
  it('the avatar opens the popup with the company and the full agency names; a row switches', async () => {
    signInAs(101, 11)
    const w = await openWorkbench()
    expect(topFrame(w).find('.workbench__avatar').text()).toBe('林晓')
    await topFrame(w).find('button[aria-label="切换机构"]').trigger('click')
    await settle()
    const popup = document.body.querySelector('.workbench__agency-popup') as HTMLElement
    expect(popup.querySelector('.agency-popup__head')?.textContent).toContain('半月湾口腔')
    const rows = [...popup.querySelectorAll('.agency-popup__row')] as HTMLButtonElement[]
    expect(rows.map((r) => r.textContent)).toEqual(['半月湾口腔·滨江诊所', '半月湾口腔·城西诊所', '半月湾口腔·高新诊所'])
    expect(popup.querySelector('.agency-popup__row--current')?.textContent).toBe('半月湾口腔·滨江诊所')
    rows[1].click()
    await settle(5)
    expect(getStorageSync('agency_id')).toBe('12')
    await vi.waitFor(() => expect(popup.style.display).toBe('none'))
  })

  it('the search icon opens the patient list and the more icon the layout editor', async () => {
    signInAs(101)
    const w = await openWorkbench()
    await topFrame(w).find('button[aria-label="搜索患者"]').trigger('click')
    expect(await opened()).toEqual(['/pages/index/patient/index'])
    await topFrame(w).find('button[aria-label="首页配置"]').trigger('click')
    expect(await opened()).toEqual(['/pages/index/index_configuration'])
  })

  it('shows the no-network notice while the phone is offline', async () => {
    signInAs(101)
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    const w = await openWorkbench()
    window.dispatchEvent(new Event('offline'))
    await settle()
    expect(topFrame(w).find('.workbench__offline').exists()).toBe(true)
    online.mockReturnValue(true)
    window.dispatchEvent(new Event('online'))
    await settle()
    expect(topFrame(w).find('.workbench__offline').exists()).toBe(false)
  })
})

describe('version check when the workbench is created', () => {
  it.each([
    ['none', false],
    ['unforced', true],
  ])('variant %s: red dot on "我的" is %s', async (variant, dot) => {
    mockOptions.get().version = variant
    signInAs(101)
    await openWorkbench()
    expect(!!tabBarState.redDots[2]).toBe(dot)
    expect(sentTo('/api/check/version')).toHaveLength(1)
    expect(sentTo('/api/check/version')[0].params.platform).toBe('4')
  })

  it('showing the workbench again does not check again', async () => {
    signInAs(101)
    await openWorkbench()
    await navigateTo('/pages/user/aboutus')
    await settle()
    await navigateBack()
    await settle()
    expect(sentTo('/api/check/version')).toHaveLength(1)
    expect(sentTo('/api/workbench')).toHaveLength(2)
  })
})

