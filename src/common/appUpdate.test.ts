import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/server'
import { openPage, settle, signInAs, topFrame } from '@/test/pages'
import { getCurrentPages, openInternal, tabBarState, topPage } from '@/platform/screen'
import { feedbackState, toast } from '@/platform/feedback'
import { downloadPackage, installPackage } from '@/platform/download'
import { mockOptions } from '@mock/db'
import {
  appUpdate,
  checkAtStartup,
  checkVersion,
  download,
  forcedUpdatePath,
  isNewer,
  progressTitle,
  upgradePromptPath,
  versionEnv,
} from './appUpdate'

let platform: 'android' | 'ios' | 'web' = 'android'
vi.mock('@/platform/system', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/platform/system')>()
  return { ...original, getSystemInfoSync: () => ({ ...original.getSystemInfoSync(), platform }) }
})
vi.mock('@/platform/download', () => ({ downloadPackage: vi.fn(), installPackage: vi.fn() }))
vi.mock('@/platform/feedback', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/platform/feedback')>()
  return { ...original, toast: vi.fn(original.toast) }
})
const toasts = () => vi.mocked(toast).mock.calls.map((c) => (typeof c[0] === 'string' ? c[0] : c[0].title))

const frames: VueWrapper[] = []
const versionQueries: URL[] = []
beforeEach(() => {
  platform = 'android'
  versionQueries.length = 0
  appUpdate.hasNewVersion = false
  appUpdate.latest = null
  vi.mocked(toast).mockClear()
  vi.mocked(downloadPackage).mockReset()
  vi.mocked(installPackage).mockReset()
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname === '/api/check/version') versionQueries.push(url)
  })
})
afterEach(() => {
  server.events.removeAllListeners()
  for (const w of frames.splice(0)) w.unmount()
})

function answerVersion(data: Record<string, unknown>) {
  server.use(
    http.get('*/api/check/version', () =>
      HttpResponse.json({ code: '200', data: { package_url: 'https://dl.example.com/a.apk', note: 'a\nb', ...data } }),
    ),
  )
}

async function signedInFrame() {
  signInAs(101)
  frames.push(await openPage('/pages/user/aboutus'))
}

const routes = () => getCurrentPages().map((p) => p.route)

describe('version comparison', () => {
  it.each([
    [473, false],
    ['473', false],
    [474, true],
    [' 474 ', true],
    ['4.7.4', false],
    ['', false],
    [null, false],
  ])('%j against 473 → newer %s', (version, newer) => {
    expect(isNewer(version, 473)).toBe(newer)
  })

  it.each([
    ['https://dev-api.example.com', 1],
    ['https://api.example.com', 2],
    ['', 2],
  ])('base URL %s sends env %i', (base, env) => {
    expect(versionEnv(base)).toBe(env)
  })
})

describe('the workbench check', () => {
  it.each([
    ['android', { version: 474, is_force: '1' }, 'pages/update/full-screen', false, '3'],
    ['ios', { version: 474, is_force: 1 }, 'components/upgrade-popup', false, '4'],
    ['android', { version: 474, is_force: 0 }, 'pages/user/aboutus', true, '3'],
    ['web', { version: '474', is_force: 0 }, 'pages/user/aboutus', true, '4'],
    ['android', { version: '473', is_force: 1 }, 'pages/user/aboutus', false, '3'],
  ] as const)('%s, %j → top page %s, red dot %s, platform %s', async (p, answer, top, dot, sentPlatform) => {
    platform = p
    await signedInFrame()
    answerVersion(answer)
    await checkAtStartup()
    await settle()
    expect(routes()).toEqual([top])
    expect(!!tabBarState.redDots[2]).toBe(dot)
    expect(versionQueries[0].searchParams.get('platform')).toBe(sentPlatform)
  })

  it('a failed query changes nothing', async () => {
    await signedInFrame()
    server.use(http.get('*/api/check/version', () => HttpResponse.json({ code: '500', msg: '服务繁忙' })))
    const result = await checkAtStartup()
    expect(result.outcome).toBe('failed')
    expect(routes()).toEqual(['pages/user/aboutus'])
    expect(document.body.querySelector('.van-toast')?.textContent).toBe('服务繁忙')
  })
})

describe('the user centre check', () => {
  it.each([
    [false, { version: 474, is_force: 1 }, 'forced'],
    [true, { version: 474, is_force: 1 }, 'newer'],
    [true, { version: 474, is_force: 0 }, 'newer'],
    [true, { version: 473, is_force: 0 }, 'none'],
  ])('manual %s, %j → %s, never leaving the page', async (manual, answer, outcome) => {
    await signedInFrame()
    answerVersion(answer)
    const result = await checkVersion({ manual })
    expect(result.outcome).toBe(outcome)
    expect(appUpdate.hasNewVersion).toBe(outcome !== 'none')
    if (manual) expect(result.info?.is_force).toBe(0)
    expect(routes()).toEqual(['pages/user/aboutus'])
  })

  it.each([
    ['ios', '4'],
    ['android', '3'],
    ['web', '3'],
  ] as const)('on %s it sends platform %s', async (p, sent) => {
    platform = p
    await signedInFrame()
    await checkVersion()
    expect(versionQueries[0].searchParams.get('platform')).toBe(sent)
  })

  it('the double answers the variant a test chooses', async () => {
    await signedInFrame()
    mockOptions.get().version = 'unforced'
    expect((await checkVersion()).outcome).toBe('newer')
    mockOptions.get().version = 'forced'
    expect((await checkVersion()).outcome).toBe('forced')
    mockOptions.get().version = 'none'
    expect((await checkVersion()).outcome).toBe('none')
  })
})

describe('download procedure', () => {
  it.each([
    ['progress of a quarter', { state: 3, received: 25, total: 100 }, '  正在下载25%  '],
    ['rounds down', { state: 3, received: 999, total: 1000 }, '  正在下载99%  '],
    ['unknown total shows the size', { state: 3, received: 2.5 * 1024 * 1024, total: null }, '  正在下载2.5MB  '],
    ['a total of 0 shows the size', { state: 3, received: 2048, total: 0 }, '  正在下载2KB  '],
    ['connected', { state: 2, received: 0, total: null }, '已连接到服务器'],
    ['started', { state: 1, received: 0, total: null }, '正在下载'],
  ] as const)('%s', (_name, progress, title) => {
    expect(progressTitle(progress)).toBe(title)
  })

  it.each([
    ['http://dl.example.com/a.apk', '更新失败-03'],
    ['file:///sdcard/a.apk', '更新失败-03'],
    ['not a url', '更新失败-03'],
  ])('%s is never downloaded', async (url, text) => {
    expect(await download(url)).toBe('start-failed')
    expect(downloadPackage).not.toHaveBeenCalled()
    expect(toasts()).toEqual([text])
  })

  it.each([
    ['installs a whole package', { status: 200, filePath: '/cache/a.apk' }, null, 'installed', []],
    ['reports a broken download', { status: 0, filePath: '' }, null, 'download-failed', ['更新失败']],
    ['reports a failed install', { status: 200, filePath: '/cache/a.apk' }, new Error('no'), 'install-failed', ['安装失败']],
  ] as const)('%s', async (_name, result, installError, outcome, shown) => {
    vi.mocked(downloadPackage).mockImplementation(async (_url, onProgress) => {
      onProgress({ state: 3, received: 50, total: 200 })
      expect(feedbackState.loading.text).toBe('  正在下载25%  ')
      onProgress({ state: 4, received: 0, total: null })
      return result
    })
    vi.mocked(installPackage).mockImplementation(async () => {
      if (installError) throw installError
    })
    expect(await download('https://dl.example.com/a.apk')).toBe(outcome)
    expect(toasts()).toEqual(shown)
    expect(feedbackState.loading.visible).toBe(false)
    expect(installPackage).toHaveBeenCalledTimes(result.status === 200 ? 1 : 0)
  })

  it('a download that cannot start closes the waiting dialog', async () => {
    vi.mocked(downloadPackage).mockRejectedValue(new Error('unsupported'))
    expect(await download('https://dl.example.com/a.apk')).toBe('start-failed')
    expect(toasts()).toEqual(['更新失败-03'])
    expect(feedbackState.loading.visible).toBe(false)
  })
})

// The update pages open from the version check only: a test opens them the way it does.
async function openInternalPage(url: string) {
  const w = await openPage('/pages/user/aboutus')
  await openInternal(url, 'restart')
  await settle()
  return w
}

describe('the update pages', () => {
  const info = { version: 474, is_force: 1, package_url: 'https://dl.example.com/a.apk?x=1&y=%41', note: '第一行\n<b>第二行</b>' }

  it('the forced page decodes its address once, shows the notes as text lines and offers 升级 again after a failure', async () => {
    signInAs(101)
    frames.push(await openInternalPage(forcedUpdatePath(info)))
    const exposed = topPage()!.exposed as { url: string; content: string }
    expect(exposed.url).toBe(info.package_url)
    const lines = [...document.body.querySelectorAll('.full-screen__dialog p')].map((p) => p.textContent)
    expect(lines).toEqual(['第一行', '<b>第二行</b>'])
    expect(document.body.querySelector('.full-screen__dialog b')).toBeNull()
    expect(document.body.querySelector('.full-screen__dialog .van-dialog__cancel')).toBeNull()

    vi.mocked(downloadPackage).mockResolvedValue({ status: 500, filePath: '' })
    ;(document.body.querySelector('.full-screen__dialog .van-dialog__confirm') as HTMLButtonElement).click()
    await settle(5)
    expect(vi.mocked(downloadPackage).mock.calls[0][0]).toBe(info.package_url)
    expect(toasts()).toEqual(['更新失败'])
    const dialog = document.body.querySelector('.full-screen__dialog') as HTMLElement
    await vi.waitFor(() => expect(dialog.style.display).not.toBe('none'))
  })

  it('the upgrade prompt shows version and notes, and opens only a safe address', async () => {
    signInAs(101)
    const w = await openInternalPage(upgradePromptPath(info, 0))
    frames.push(w)
    const frame = topFrame(w)
    expect(frame.find('.upgrade__version').text()).toBe('新版本：474')
    expect(frame.findAll('.upgrade__notes p').map((p) => p.text())).toEqual(['第一行', '<b>第二行</b>'])
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await frame.findAll('button').find((b) => b.text() === '立即升级')!.trigger('click')
    expect(open).toHaveBeenCalledWith(info.package_url, '_blank', 'noopener')
    expect(frame.findAll('button').some((b) => b.text() === '稍后再说')).toBe(true)

    const forced = await openInternalPage(upgradePromptPath({ ...info, package_url: 'javascript:alert(1)' }, 1))
    frames.push(forced)
    open.mockClear()
    const forcedFrame = topFrame(forced)
    expect(forcedFrame.findAll('button').some((b) => b.text() === '稍后再说')).toBe(false)
    await forcedFrame.findAll('button').find((b) => b.text() === '立即升级')!.trigger('click')
    expect(open).not.toHaveBeenCalled()
  })
})
