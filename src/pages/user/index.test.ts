import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { delay } from 'msw'
import {
  answer,
  expectConsoleError,
  fail,
  networkError,
  openPage,
  recordRequests,
  settle,
  signInAs,
  topFrame,
  type RecordedRequest,
} from '@/test/kit'
import { getCurrentPages, switchTab } from '@/platform/screen'
import { getStorageJson, getStorageSync, setStorageSync } from '@/platform/storage'
import { LOGOUT_KEYS } from '@/common/session'
import { mockOptions } from '@mock/db'
import type { SignedInUser } from '@/types/user'

const fake = vi.hoisted(() => ({ platform: 'web' as string, openedSettings: 0 }))
vi.mock('@/platform/system', async (orig) => {
  const real = await orig<typeof import('@/platform/system')>()
  return { ...real, getSystemInfoSync: () => ({ ...real.getSystemInfoSync(), platform: fake.platform }) }
})
vi.mock('@/platform/settings', () => ({
  openAppSettings: async () => {
    fake.openedSettings += 1
  },
}))

let sent: RecordedRequest[] = []
/** Every request sent, as "METHOD /path". */
const calls = () => sent.map((r) => `${r.method} ${r.path}`)
beforeEach(() => {
  fake.platform = 'web'
  fake.openedSettings = 0
  sent = recordRequests()
  vi.stubGlobal('Notification', { permission: 'default' })
  signInAs(101, 11)
})
afterEach(() => {
  vi.unstubAllGlobals()
})

function routes() {
  return getCurrentPages().map((p) => p.route)
}

function dialog() {
  const all = [...document.body.querySelectorAll<HTMLElement>('.van-dialog')]
  return all.find((d) => d.style.display !== 'none') ?? null
}

async function answerDialog(button: 'confirm' | 'cancel') {
  dialog()?.querySelector<HTMLElement>(`.van-dialog__${button}`)?.click()
  await settle()
}

async function openUserCentre() {
  const w = await openPage('/pages/user/index')
  await settle()
  return w
}

/** Taps a row that pushes a page and waits until that page is on top. */
async function tapRow(w: VueWrapper, label: string) {
  const row = topFrame(w).findAll('.van-cell').find((c) => c.text().includes(label))
  await row!.trigger('click')
  await vi.waitFor(() => expect(routes()).toHaveLength(2))
  await settle()
}

function agencyRows(w: VueWrapper) {
  return topFrame(w).findAll('.agency-popup__row')
}

describe('profile and rows', () => {
  it('shows the name, the agency name and the name in place of a missing picture', async () => {
    const w = await openUserCentre()
    const frame = topFrame(w)
    expect(frame.find('.profile__name').text()).toBe('林晓')
    expect(frame.find('.profile__agency').text()).toContain('半月湾口腔·滨江诊所')
    expect(frame.find('.profile__avatar').text()).toBe('林晓')
    expect(frame.find('.profile__avatar img').exists()).toBe(false)
  })

  it.each([
    ['android', true],
    ['ios', false],
  ])('on %s the row 问题反馈 shown: %s', async (platform, shown) => {
    fake.platform = platform
    const w = await openUserCentre()
    expect(topFrame(w).text().includes('问题反馈')).toBe(shown)
  })

  it.each([
    ['消息中心', 'pages/user/message/index'],
    ['修改密码', 'pages/user/editPassword/index'],
    ['关于我们', 'pages/user/aboutus'],
  ])('%s pushes %s', async (label, route) => {
    const w = await openUserCentre()
    await tapRow(w, label)
    expect(routes()).toEqual(['pages/user/index', route])
  })

  it.each(['Enter', ' '])('the key %j on a focused row taps it', async (key) => {
    const w = await openUserCentre()
    const row = topFrame(w).findAll('.van-cell').find((c) => c.text().includes('关于我们'))!
    await row.trigger('keydown', { key })
    await vi.waitFor(() => expect(routes()).toEqual(['pages/user/index', 'pages/user/aboutus']))
  })
})

describe('agency switch', () => {
  it('lists the agencies in the server order with the current one marked', async () => {
    const w = await openUserCentre()
    await topFrame(w).find('.profile__agency').trigger('click')
    const rows = agencyRows(w)
    expect(rows.map((r) => r.text())).toEqual(['半月湾口腔·滨江诊所', '半月湾口腔·城西诊所', '半月湾口腔·高新诊所'])
    expect(rows.map((r) => r.classes('agency-popup__row--current'))).toEqual([true, false, false])
  })

  it('stores the new agency, drops filterAppointment, closes the popup and stays on the page', async () => {
    setStorageSync('filterAppointment', { doctor: 1 })
    const oldToken = getStorageSync('token')
    const w = await openUserCentre()
    await topFrame(w).find('.profile__agency').trigger('click')
    sent.length = 0
    await agencyRows(w)[1].trigger('click')
    await settle()
    expect(calls()).toEqual(['POST /api/user/changeAgency', 'GET /api/user/info'])
    expect(getStorageSync('agency_id')).toBe('12')
    expect(getStorageSync('old_agency_id')).toBe('12')
    expect(getStorageSync('agency_name')).toBe('半月湾口腔·城西诊所')
    expect(getStorageSync('agency_short_name')).toBe('城西')
    expect(getStorageSync('token')).not.toBe(oldToken)
    expect(getStorageJson<SignedInUser>('user_info')?.info.last_agency_id).toBe(12)
    expect(getStorageSync('filterAppointment')).toBe('')
    expect(routes()).toEqual(['pages/user/index'])
    const frame = topFrame(w)
    expect(frame.find('.profile__agency').text()).toContain('半月湾口腔·城西诊所')
    expect(agencyRows(w).map((r) => r.classes('agency-popup__row--current'))).toEqual([false, true, false])
    expect(frame.find('.agency-popup').isVisible()).toBe(false)
  })

  it('ignores a second tap while a switch is under way', async () => {
    const w = await openUserCentre()
    await topFrame(w).find('.profile__agency').trigger('click')
    sent.length = 0
    await agencyRows(w)[1].trigger('click')
    await agencyRows(w)[2].trigger('click')
    await settle()
    expect(calls().filter((c) => c.includes('changeAgency'))).toHaveLength(1)
    expect(getStorageSync('agency_id')).toBe('12')
    expect(getStorageJson<SignedInUser>('user_info')?.info.last_agency_id).toBe(12)
  })

  it('a refused switch stores nothing and keeps the popup', async () => {
    expectConsoleError(/POST \/api\/user\/changeAgency failed/)
    answer('POST', '/api/user/changeAgency', () => fail(400, '无权切换到该机构'))
    const before = getStorageSync('token')
    const w = await openUserCentre()
    await topFrame(w).find('.profile__agency').trigger('click')
    await agencyRows(w)[2].trigger('click')
    await settle()
    expect(getStorageSync('agency_id')).toBe('11')
    expect(getStorageSync('token')).toBe(before)
    expect(document.body.textContent).toContain('无权切换到该机构')
    expect(agencyRows(w).map((r) => r.classes('agency-popup__row--current'))).toEqual([true, false, false])
  })

  it('hiding the page closes the popup', async () => {
    const w = await openUserCentre()
    await topFrame(w).find('.profile__agency').trigger('click')
    await tapRow(w, '关于我们')
    await switchTab('/pages/user/index')
    await settle()
    expect(topFrame(w).find('.agency-popup').isVisible()).toBe(false)
  })
})

describe('notification switch', () => {
  function switchOf(w: VueWrapper) {
    return topFrame(w).find('.van-switch')
  }

  it('moved on while notifications are off: asks to open the settings and stays off', async () => {
    const w = await openUserCentre()
    expect(switchOf(w).classes()).not.toContain('van-switch--on')
    await switchOf(w).trigger('click')
    await settle()
    expect(dialog()?.textContent).toContain('开启通知')
    expect(dialog()?.textContent).toContain('检测到您未开启通知权限，是否前往设置开启？')
    await answerDialog('confirm')
    expect(fake.openedSettings).toBe(1)
    expect(switchOf(w).classes()).not.toContain('van-switch--on')
  })

  it('shows on once the user allowed notifications and the page shows again', async () => {
    const w = await openUserCentre()
    vi.stubGlobal('Notification', { permission: 'granted' })
    await tapRow(w, '关于我们')
    await switchTab('/pages/user/index')
    await settle()
    expect(switchOf(w).classes()).toContain('van-switch--on')
  })

  it('moved off while notifications are on: tells to use the settings and stays on', async () => {
    vi.stubGlobal('Notification', { permission: 'granted' })
    const w = await openUserCentre()
    expect(switchOf(w).classes()).toContain('van-switch--on')
    await switchOf(w).trigger('click')
    await settle()
    expect(dialog()?.textContent).toContain('关闭通知')
    expect(dialog()?.textContent).toContain('如需关闭通知，请前往系统设置进行修改')
    await answerDialog('cancel')
    expect(fake.openedSettings).toBe(0)
    expect(switchOf(w).classes()).toContain('van-switch--on')
  })

  it('a tap on the label acts as a move to the opposite state', async () => {
    const w = await openUserCentre()
    await topFrame(w).find('.menu__label-button').trigger('click')
    await settle()
    expect(dialog()?.textContent).toContain('开启通知')
    await answerDialog('cancel')
  })
})

describe('version row', () => {
  function badge(w: VueWrapper) {
    return topFrame(w).find('.menu__update .van-badge--dot')
  }

  it.each([
    ['unforced', true],
    ['forced', true],
    ['none', false],
  ])('answer %s on show: badge %s', async (version, shown) => {
    mockOptions.get().version = version
    const w = await openUserCentre()
    expect(calls()).toContain('GET /api/check/version')
    expect(badge(w).exists()).toBe(shown)
  })

  it('the tap shows 正在检查更新 until the answer arrives', async () => {
    const w = await openUserCentre()
    answer('GET', '/api/check/version', async () => {
      await delay(60)
      return { version: 473, is_force: 0, package_url: '', note: '' }
    })
    await topFrame(w).find('.menu__update').trigger('click')
    await settle()
    expect(document.body.querySelector('.loading-mask')?.textContent).toContain('正在检查更新')
    await vi.waitFor(() => expect(document.body.querySelector('.loading-mask')).toBeNull())
    expect(document.body.querySelector('.van-toast')?.textContent).toContain('暂无更新')
  })

  it('nothing newer: the tap says 暂无更新', async () => {
    const w = await openUserCentre()
    await topFrame(w).find('.menu__update').trigger('click')
    await settle()
    expect(document.body.querySelector('.van-toast')?.textContent).toContain('暂无更新')
  })

  it('a forced answer is only offered: the update modal with its notes, and the page stays', async () => {
    fake.platform = 'android'
    mockOptions.get().version = 'forced'
    const w = await openUserCentre()
    await topFrame(w).find('.menu__update').trigger('click')
    await settle()
    expect(dialog()?.textContent).toContain('版本更新')
    expect(dialog()?.textContent).toContain('1. 工作台支持自定义布局')
    await answerDialog('cancel')
    expect(routes()).toEqual(['pages/user/index'])
  })

  it('on iOS a forced answer opens the upgrade prompt above the page, not forced', async () => {
    fake.platform = 'ios'
    mockOptions.get().version = 'forced'
    const w = await openUserCentre()
    await topFrame(w).find('.menu__update').trigger('click')
    await vi.waitFor(() => expect(routes()).toEqual(['pages/user/index', 'components/upgrade-popup']))
    expect(calls().filter((c) => c === 'GET /api/check/version')).toHaveLength(2)
    expect(getCurrentPages()[1].options.is_force).toBe('0')
  })
})

describe('bad answers', () => {
  it('an agency answer without data leaves an empty list and the page working', async () => {
    answer('GET', '/api/company/agency', () => null)
    const w = await openUserCentre()
    await topFrame(w).find('.profile__agency').trigger('click')
    expect(agencyRows(w)).toHaveLength(0)
    expect(topFrame(w).find('.profile__name').text()).toBe('林晓')
  })

  it('a stored user without its info part shows an empty profile, not a blank page', async () => {
    setStorageSync('user_info', { agency_list: [] })
    const w = await openUserCentre()
    expect(topFrame(w).find('.profile__name').text()).toBe('')
    expect(topFrame(w).text()).toContain('退出登录')
  })

  it('shows the picture in the circle when the user has one', async () => {
    const user = getStorageJson<SignedInUser>('user_info')!
    setStorageSync('user_info', { ...user, info: { ...user.info, avatar: '/static/image/avatar/1.svg' } })
    const w = await openUserCentre()
    expect(topFrame(w).find('.profile__avatar img').attributes('src')).toBe('/static/image/avatar/1.svg')
  })
})

describe('logout', () => {
  beforeEach(() => {
    setStorageSync('filterAppointment', { doctor: 1 })
    setStorageSync('agency_short_name', '滨江')
    setStorageSync('old_agency_id', '11')
    setStorageSync('cid', 'cid-1')
    setStorageSync('login_info', { code: 'HM2027', username: '林晓' })
  })

  async function confirmLogout(w: VueWrapper) {
    await topFrame(w).find('.menu__logout').trigger('click')
    await settle()
    expect(dialog()?.textContent).toContain('您确定退出登录么？')
    await answerDialog('confirm')
  }

  it('removes exactly the logout keys and leaves the login page as the only page', async () => {
    const w = await openUserCentre()
    await confirmLogout(w)
    await vi.waitFor(() => expect(routes()).toEqual(['pages/login/index']))
    expect(calls()).toContain('POST /api/logout')
    for (const key of ['token', 'user_info', 'agency_id', 'company_code', 'company_id', 'agency_name', 'filterAppointment']) {
      expect(getStorageSync(key)).toBe('')
    }
    expect(getStorageSync('agency_short_name')).toBe('滨江')
    expect(getStorageSync('old_agency_id')).toBe('11')
    expect(getStorageSync('cid')).toBe('cid-1')
    expect(getStorageJson('login_info')).toEqual({ code: 'HM2027', username: '林晓' })
  })

  it('cancel keeps the user signed in', async () => {
    const w = await openUserCentre()
    await topFrame(w).find('.menu__logout').trigger('click')
    await settle()
    await answerDialog('cancel')
    expect(calls()).not.toContain('POST /api/logout')
    expect(routes()).toEqual(['pages/user/index'])
  })

  it('with the server unreachable the user is still signed out', async () => {
    answer('POST', '/api/logout', () => networkError())
    const errors = expectConsoleError(/^POST \/api\/logout failed/)
    const w = await openUserCentre()
    await confirmLogout(w)
    expect(routes()).toEqual(['pages/login/index'])
    await vi.waitFor(() => expect(errors).not.toHaveLength(0))
    for (const key of LOGOUT_KEYS) expect(getStorageSync(key)).toBe('')
  })
})
