import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, signInAs, topFrame } from '@/test/pages'

const fake = vi.hoisted(() => ({ version: '4.7.3' }))
vi.mock('@/platform/system', async (orig) => {
  const real = await orig<typeof import('@/platform/system')>()
  return { ...real, getSystemInfoSync: () => ({ ...real.getSystemInfoSync(), appVersion: fake.version }) }
})

afterEach(() => {
  fake.version = '4.7.3'
})

describe('about page', () => {
  it('shows the logo, the name and the installed version name', async () => {
    signInAs()
    const w = await openPage('/pages/user/aboutus')
    const frame = topFrame(w)
    expect(frame.find('img.about__logo').attributes('alt')).toBeTruthy()
    expect(frame.find('.about__name').text()).toBe('Orvisca')
    expect(frame.find('.about__version').text()).toBe('版本号：v4.7.3')
    w.unmount()
  })

  it('shows no version line while the platform has no version name', async () => {
    fake.version = ''
    const w = await openPage('/pages/user/aboutus')
    expect(topFrame(w).find('.about__version').exists()).toBe(false)
    expect(topFrame(w).text()).not.toContain('版本号')
    w.unmount()
  })
})
