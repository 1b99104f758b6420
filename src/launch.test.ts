import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { configureScreen, getCurrentPages, navigateTo, reLaunch, setForeground, startAppLifecycle } from '@/platform/screen'
import { resetAppLifecycleForTests } from '@/platform/screen/back'
import { $emit, listenerCount } from '@/platform/events'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { setPushService, type PushMessage, type PushService } from '@/platform/push'
import { encodeScanPayload } from '@/utils/scanPayload'
import { getCid, installAppSteps, launch, openPushMessage, receivePushMessage, resetLaunchState, scanHandler } from './launch'

const device = vi.hoisted(() => ({ closeSplashscreen: vi.fn(async () => undefined), lockPortrait: vi.fn(async () => undefined) }))
vi.mock('@/platform/device', () => device)

const modal = vi.hoisted(() => ({ answer: true, calls: [] as unknown[] }))
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  showModal: vi.fn(async (opts: unknown) => {
    modal.calls.push(opts)
    return modal.answer
  }),
}))

const Stub = defineComponent({ setup: () => () => h('p', 'page') })
let unbuilt = new Set<string>()

const routes = () => getCurrentPages().map((p) => p.route)
const flush = () => vi.advanceTimersByTimeAsync(0)

interface FakePush extends PushService {
  click?: (m: PushMessage) => void
  receive?: (m: PushMessage) => void
  answers: Array<() => Promise<{ cid: string | null }>>
  asked: number
}

function fakePush(available = true): FakePush {
  const push: FakePush = {
    available,
    answers: [],
    asked: 0,
    getClientId() {
      push.asked += 1
      const next = push.answers.shift()
      return next ? next() : Promise.resolve({ cid: null })
    },
    onClick: (fn) => (push.click = fn),
    onReceive: (fn) => (push.receive = fn),
  }
  return push
}

beforeEach(async () => {
  vi.useFakeTimers()
  unbuilt = new Set()
  configureScreen({ loader: (path) => (unbuilt.has(path) ? undefined : async () => ({ default: Stub })) })
  modal.answer = true
  modal.calls = []
  device.closeSplashscreen.mockClear()
  resetLaunchState()
  resetAppLifecycleForTests()
  setPushService(fakePush(false))
  await reLaunch('/pages/login/index')
})

afterEach(() => {
  resetLaunchState()
  setPushService(null)
  vi.useRealTimers()
})

describe('launch decision', () => {
  it('without user_info: the splash closes at once and the login page stays', async () => {
    launch()
    await flush()
    expect(device.lockPortrait).toHaveBeenCalled()
    expect(device.closeSplashscreen).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual(['pages/login/index'])
  })

  it('with user_info (token or not): the workbench tab replaces the login page, then the splash closes', async () => {
    setStorageSync('user_info', JSON.stringify({ info: { id: 101 } }))
    launch()
    expect(device.closeSplashscreen).not.toHaveBeenCalled()
    await flush()
    expect(routes()).toEqual(['pages/index/index'])
    expect(device.closeSplashscreen).toHaveBeenCalledTimes(1)
  })

  it('a refused switch to the workbench closes the splash screen over the login page', async () => {
    unbuilt.add('pages/index/index')
    setStorageSync('user_info', JSON.stringify({ info: { id: 101 } }))
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    launch()
    await flush()
    expect(device.closeSplashscreen).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual(['pages/login/index'])
    expect(errors).toHaveBeenCalledWith('launch:', expect.stringContaining('pages/index/index'))
  })
})

describe('a message tapped while launch is still opening the workbench', () => {
  let release = () => {}
  beforeEach(() => {
    const slow = new Promise<void>((r) => (release = r))
    configureScreen({
      loader: (path) => async () => {
        if (path === 'pages/index/index') await slow
        return { default: Stub }
      },
    })
    setStorageSync('user_info', JSON.stringify({ info: { id: 101 } }))
  })

  const tap = (path: string) => (push: FakePush) => push.click?.({ payload: { path } })
  it.each([
    ['a page opens over the workbench', tap('/pages/user/message/index?id=4'), ['pages/index/index', 'pages/user/message/index']],
    ['a tab opens after the workbench', tap('pages/user/index'), ['pages/user/index']],
    [
      'a label scanned meanwhile opens over the workbench',
      () => scanHandler({ code: encodeScanPayload({ QRCodeType: 0, code: 'ZC2027001', name: '牙椅' }) }),
      ['pages/index/index', 'pages/assetTable/assetTable'],
    ],
  ])('%s', async (_name, meanwhile, expected) => {
    const push = fakePush(false)
    setPushService(push)
    launch()
    meanwhile(push)
    await flush()
    expect(routes()).toEqual(['pages/login/index'])
    release()
    await flush()
    expect(routes()).toEqual(expected)
    expect(device.closeSplashscreen).toHaveBeenCalledTimes(1)
  })
})

describe('opening a push message', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined))

  it.each([
    ['"/pages/user/index" selects the user-centre tab', { path: '/pages/user/index' }, ['pages/user/index']],
    ['"pages/user/index" does the same', { path: 'pages/user/index' }, ['pages/user/index']],
    ['the schedule tab by its exact path', { path: 'pages/schedule/index' }, ['pages/schedule/index']],
    ['a page with a query is pushed with the query', { path: '/pages/index/patient/detail?id=5' }, ['pages/login/index', 'pages/index/patient/detail']],
    ['a tab path with a query is pushed, which is refused', { path: 'pages/schedule/index?x=1' }, ['pages/login/index']],
    ['a path outside the page table opens nothing', { path: '/pages/nowhere/index' }, ['pages/login/index']],
    ['a path that climbs out with ".." opens nothing', { path: '../../pages/user/index' }, ['pages/login/index']],
    ['a payload without a path opens nothing', { content: 'x' }, ['pages/login/index']],
    ['a path that is no text opens nothing', { path: 42 }, ['pages/login/index']],
    ['a payload that is no JSON opens nothing', 'not json {', ['pages/login/index']],
    ['a payload as JSON text opens like the object', JSON.stringify({ path: 'pages/user/index' }), ['pages/user/index']],
    ['no payload at all opens nothing', undefined, ['pages/login/index']],
  ])('%s', async (_name, payload, expected) => {
    openPushMessage({ title: 't', content: 'c', payload })
    await flush()
    expect(routes()).toEqual(expected)
  })

  it('keeps the query exactly as the server wrote it', async () => {
    openPushMessage({ payload: { path: 'pages/index/patient/detail?id=5&from=push' } })
    await flush()
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: '5', from: 'push' })
  })

  it('the click handler is registered once and opens the tapped message', async () => {
    const push = fakePush(false)
    setPushService(push)
    launch()
    launch()
    push.click?.({ payload: { path: '/pages/user/index' } })
    await flush()
    expect(routes()).toEqual(['pages/user/index'])
  })
})

describe('a message received while the app runs', () => {
  it('titled "新消息" when the title is empty, showing the payload content; "查看" opens it', async () => {
    await receivePushMessage({ title: '', content: '', payload: JSON.stringify({ path: 'pages/user/index', content: '有新的审批' }) })
    await flush()
    expect(modal.calls).toEqual([expect.objectContaining({ title: '新消息', content: '有新的审批', confirmText: '查看' })])
    expect(routes()).toEqual(['pages/user/index'])
  })

  it('the message title and its own content win; cancel opens nothing', async () => {
    modal.answer = false
    await receivePushMessage({ title: '预约提醒', content: '明天9点', payload: { path: 'pages/user/index', content: 'other' } })
    await flush()
    expect(modal.calls).toEqual([expect.objectContaining({ title: '预约提醒', content: '明天9点' })])
    expect(routes()).toEqual(['pages/login/index'])
  })

  it.each([
    ['neither own nor payload content', { title: 'x', payload: { path: 'pages/user/index' } }],
    ['a payload that is no JSON and no own content', { title: 'x', payload: '{broken' }],
  ])('no dialog: %s', async (_name, msg) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await receivePushMessage(msg)
    expect(modal.calls).toEqual([])
  })

  it('a payload that is no JSON still shows the message own content, and "查看" opens nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await receivePushMessage({ content: '系统通知', payload: 'oops' })
    await flush()
    expect(modal.calls).toHaveLength(1)
    expect(routes()).toEqual(['pages/login/index'])
  })
})

describe('client-id poll', () => {
  it('asks every 130 ms; "null" and null store nothing; the first id is stored and the poll stops', async () => {
    const push = fakePush()
    push.answers = [async () => ({ cid: 'null' }), async () => ({ cid: null }), async () => ({ cid: 'cid-77' })]
    setPushService(push)
    getCid()
    await vi.advanceTimersByTimeAsync(129)
    expect(push.asked).toBe(0)
    await vi.advanceTimersByTimeAsync(1 + 130)
    expect(push.asked).toBe(2)
    expect(getStorageSync('cid')).toBe('')
    await vi.advanceTimersByTimeAsync(130)
    expect(getStorageSync('cid')).toBe('cid-77')
    await vi.advanceTimersByTimeAsync(1300)
    expect(push.asked).toBe(3)
  })

  it('a failed ask is written to the console and the poll goes on', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const push = fakePush()
    push.answers = [() => Promise.reject(new Error('no service')), async () => ({ cid: 'cid-9' })]
    setPushService(push)
    getCid()
    await vi.advanceTimersByTimeAsync(260)
    expect(errors).toHaveBeenCalledTimes(1)
    expect(getStorageSync('cid')).toBe('cid-9')
  })

  it('a platform without a push service starts no poll', async () => {
    const push = fakePush(false)
    setPushService(push)
    launch()
    await vi.advanceTimersByTimeAsync(2000)
    expect(push.asked).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('scan handler', () => {
  const location = encodeScanPayload({ QRCodeType: 1, code: 'L-01', name: '二楼&库房' })
  const asset = encodeScanPayload({ QRCodeType: 0, code: 'ZC2027001', name: '牙椅' })

  beforeEach(() => {
    installAppSteps()
    startAppLifecycle()
  })

  it('listens while in the foreground: one listener after every show, none while hidden', async () => {
    expect(listenerCount('fixedAssetScanCodeByOrvisca')).toBe(1)
    setForeground(false)
    expect(listenerCount('fixedAssetScanCodeByOrvisca')).toBe(0)
    $emit('fixedAssetScanCodeByOrvisca', { code: asset })
    await flush()
    expect(routes()).toEqual(['pages/login/index'])
    setForeground(true)
    setForeground(false)
    setForeground(true)
    expect(listenerCount('fixedAssetScanCodeByOrvisca')).toBe(1)
  })

  it('a location label opens the storage location above a deep page; scanned text adds no query keys', async () => {
    await navigateTo('/pages/user/aboutus')
    $emit('fixedAssetScanCodeByOrvisca', { code: location })
    await flush()
    expect(routes()).toEqual(['pages/login/index', 'pages/user/aboutus', 'pages/locationDetails/locationDetails'])
    const options = getCurrentPages().at(-1)!.options
    expect(Object.keys(options)).toEqual(['code', 'name'])
    expect(decodeURIComponent(options.name)).toBe('二楼&库房')
  })

  it('an asset label opens the asset page with its code only', async () => {
    $emit('fixedAssetScanCodeByOrvisca', { code: asset })
    await flush()
    expect(routes().at(-1)).toBe('pages/assetTable/assetTable')
    expect(getCurrentPages().at(-1)!.options).toEqual({ code: 'ZC2027001' })
  })

  it.each([['   ABCDEFGHIJK   '], [''], ['this-is-not-a-label-at-all']])('"%s" opens nothing', async (code) => {
    $emit('fixedAssetScanCodeByOrvisca', { code })
    await flush()
    expect(routes()).toEqual(['pages/login/index'])
  })
})
