import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, settle, signInAs, topFrame } from '@/test/pages'
import { configureScreen, getCurrentPages } from '@/platform/screen'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { agencies } from '@mock/data/company'

const pageModules = import.meta.glob('/src/pages/**/*.vue')
const Workbench = defineComponent({ setup: () => () => h('p', '工作台') })

beforeEach(() => {
  configureScreen({
    loader: (path) => (path === 'pages/index/index' ? async () => ({ default: Workbench }) : pageModules[`/src/${path}.vue`]),
  })
})

describe('clinic choice page', () => {
  it('lists the company agencies in the server order, the current one in blue', async () => {
    signInAs(101, 12)
    const w = await openPage('/pages/login/choose_clinic/index')
    const rows = topFrame(w).findAll('.clinic__row')
    expect(rows.map((r) => r.text())).toEqual(agencies.map((a) => a.name))
    expect(rows.map((r) => r.classes().includes('clinic__row--current'))).toEqual([false, true, false])
    expect(topFrame(w).text()).toContain('Halvemoor')
  })

  it('a tap switches to that agency and ends on the workbench without filterAppointment', async () => {
    signInAs(101, 11)
    setStorageSync('filterAppointment', '{}')
    const w = await openPage('/pages/login/choose_clinic/index')
    await topFrame(w).findAll('.clinic__row')[2].trigger('click')
    await settle(6)
    expect(getStorageSync('agency_id')).toBe('13')
    expect(getStorageSync('filterAppointment')).toBe('')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('a refused list shows no rows and no crash', async () => {
    const w = await openPage('/pages/login/choose_clinic/index')
    expect(topFrame(w).findAll('.clinic__row')).toHaveLength(0)
    expect(topFrame(w).text()).toContain('Halvemoor')
  })
})
