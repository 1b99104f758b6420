import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@/test/server'
import {
  answer,
  expectConsoleError,
  fail,
  fakeClock,
  openPage,
  passTime,
  pushPage,
  recordRequests,
  settle,
  toastText,
  topFrame,
  type RecordedRequest,
} from '@/test/kit'
import { navigateBack, topPage } from '@/platform/screen'
import { toast } from '@/platform/feedback'
import { workbenchSaves } from '@mock/data/workbench'
import type { EditorGroup, EditorItem } from './index_configuration.vue'

vi.mock('@/platform/feedback', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/platform/feedback')>()
  return { ...original, toast: vi.fn(original.toast) }
})

interface Editor {
  list: EditorGroup[]
  confirm(groupIndex: number, rows: EditorItem[]): void
}

let sent: RecordedRequest[] = []
beforeEach(() => {
  sent = recordRequests()
  vi.mocked(toast).mockClear()
})
afterEach(() => {
  vi.useRealTimers()
})

/** The saves sent, in order. */
const posted = () =>
  sent.filter((r) => r.method === 'POST' && r.path === '/api/workbench').map((r) => r.params as { item_list: EditorGroup[] })

const openEditor = () => openPage('/pages/index/index_configuration', { user: 101 })

const editor = () => topPage()!.exposed as unknown as Editor
const lastPosted = () => posted().at(-1)!.item_list
const group = <G extends { name: string }>(list: G[], name: string) => list.find((g) => g.name === name)!
const names = (items: Array<{ name: string }>) => items.map((i) => i.name)
const sorts = (items: Array<{ sort: unknown }>) => items.map((i) => Number(i.sort))

async function tapRow(w: VueWrapper, label: string) {
  await topFrame(w).find(`button[aria-label="${label}"]`).trigger('click')
  await settle()
}

describe('loading the layout', () => {
  it('sorts groups and items, giving sort 0 its server position plus 1, and splits shown from hidden', async () => {
    const w = await openEditor()
    const list = editor().list
    expect(names(list)).toEqual(['常用应用', '今日概况', '随访统计'])
    const apps = group(list, '常用应用')
    // 会员卡 came eighth with sort 0, so it sorts as 8.
    expect(names(apps.show)).toEqual(['关于我们', '患者管理', '工资条', '维保工单', '库存管理', '排班', '消息中心', '今日收费', '产值', '积分管理'])
    expect(names(apps.unshow)).toEqual(['会员卡'])
    expect(apps.unshow[0].id).toBe(7)
    expect(apps.height).toBe(56 * 10)
    expect(group(list, '随访统计').check).toBe(false)
    // The switched-off group stays in the editor, under its cover.
    expect(topFrame(w).find('[data-group="随访统计"] .config__cover').exists()).toBe(true)
    expect(posted()).toHaveLength(0)
  })

  it.each([
    ['data null', null, []],
    ['junk groups and a group without children', [null, 'x', { item_id: 5, name: '空组', sort: 1, is_show: 1 }], ['空组']],
  ])('an answer with %s draws what it can', async (_name, data, cards) => {
    answer('GET', '/api/workbench', () => data)
    const w = await openEditor()
    expect(topFrame(w).findAll('section').map((s) => s.attributes('data-group'))).toEqual(cards)
    expect(editor().list.map((g) => [g.show.length, g.unshow.length, g.height])).toEqual(cards.map(() => [0, 0, 0]))
  })

  it('a failed load leaves the page empty', async () => {
    answer('GET', '/api/workbench', () => fail(500, '服务繁忙'))
    const w = await openEditor()
    expect(topFrame(w).findAll('section')).toHaveLength(0)
    // The request layer's own toast.
    expect(toastText()).toBe('服务繁忙')
  })
})

describe('changes and what is saved', () => {
  it('removing an item puts it last under 更多 and renumbers shown items first', async () => {
    const w = await openEditor()
    await tapRow(w, '移除患者管理')
    const sent = group(lastPosted(), '常用应用')
    expect(names(sent.unshow)).toEqual(['会员卡', '患者管理'])
    expect(names(sent.children)).toEqual(['关于我们', '工资条', '维保工单', '库存管理', '排班', '消息中心', '今日收费', '产值', '积分管理', '会员卡', '患者管理'])
    expect(sorts(sent.children)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11])
    expect(sent.children[10].is_show).toBe(0)
    expect(sent.height).toBe(56 * 9)
  })

  it('adding an item from 更多 puts it last under 已显示', async () => {
    const w = await openEditor()
    await tapRow(w, '添加会员卡')
    const sent = group(lastPosted(), '常用应用')
    expect(names(sent.show).at(-1)).toBe('会员卡')
    expect(sent.unshow).toEqual([])
    expect(sent.show.at(-1)!.is_show).toBe(1)
    expect(sorts(sent.children)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11])
  })

  it('removing the last shown item leaves 已显示 empty with a list height of 0', async () => {
    const w = await openEditor()
    expect(group(editor().list, '随访统计').height).toBe(56)
    await tapRow(w, '移除本周随访')
    const sent = group(lastPosted(), '随访统计')
    expect([sent.show, sent.height, names(sent.unshow)]).toEqual([[], 0, ['本周随访']])
  })

  it('a group switch sends is_show 0 for it and every other group its own switch', async () => {
    const w = await openEditor()
    await topFrame(w).find('[aria-label="显示今日概况"]').trigger('click')
    await settle()
    expect(lastPosted().map((g) => [g.name, g.is_show])).toEqual([
      ['常用应用', 1],
      ['今日概况', 0],
      ['随访统计', 0],
    ])
    // The covered rows and buttons are out of reach for the keyboard and screen readers too.
    const card = topFrame(w).find('section[data-group="今日概况"]')
    expect(card.find('.config__body').attributes('inert')).toBeDefined()
    expect(card.find('.config__foot').attributes('inert')).toBeDefined()
    expect(topFrame(w).find('section[data-group="常用应用"] .config__body').attributes('inert')).toBeUndefined()
  })

  it('a drop in one group changes only that group', async () => {
    await openEditor()
    const figures = group(editor().list, '今日概况')
    const rows = [...figures.show].reverse()
    editor().confirm(1, rows)
    await settle()
    const sent = lastPosted()
    expect(names(group(sent, '今日概况').show)).toEqual(['待提醒', '今日提醒', '本月业绩', '今日到诊', '待回访', '今日预约'])
    expect(sorts(group(sent, '今日概况').children)).toEqual([1, 2, 3, 4, 5, 6, 7])
    expect(names(group(sent, '常用应用').show)[0]).toBe('关于我们')
  })

  it('the click a browser sends at the end of a drag removes nothing', async () => {
    const w = await openEditor()
    fakeClock()
    const apps = group(editor().list, '常用应用')
    editor().confirm(0, [...apps.show])
    await tapRow(w, '移除患者管理')
    expect(names(group(editor().list, '常用应用').unshow)).toEqual(['会员卡'])
    await passTime(60)
    await tapRow(w, '移除患者管理')
    expect(names(group(editor().list, '常用应用').unshow)).toEqual(['会员卡', '患者管理'])
  })

  it('collapsing and expanding a group saves nothing', async () => {
    const w = await openEditor()
    const toggle = topFrame(w).find('[data-group="常用应用"] .config__toggle')
    await toggle.trigger('click')
    expect(toggle.text()).toBe('点击展开')
    await toggle.trigger('click')
    await settle()
    expect(posted()).toHaveLength(0)
  })
})

describe('moving groups', () => {
  it('上移 on the first and 下移 on the last show their toasts and save nothing', async () => {
    const w = await openEditor()
    const first = topFrame(w).findAll('section')[0]
    const last = topFrame(w).findAll('section')[2]
    await first.findAll('.config__move')[0].trigger('click')
    await last.findAll('.config__move')[1].trigger('click')
    await settle()
    expect(vi.mocked(toast).mock.calls.map((c) => c[0])).toEqual([
      { title: '已经处于置顶，无法上移', icon: 'none' },
      { title: '已经处于置底，无法下移', icon: 'none' },
    ])
    expect(posted()).toHaveLength(0)
  })

  it('下移 swaps with the next group and renumbers every group', async () => {
    const w = await openEditor()
    await topFrame(w).findAll('section')[0].findAll('.config__move')[1].trigger('click')
    await settle()
    expect(lastPosted().map((g) => [g.name, g.sort])).toEqual([
      ['今日概况', 1],
      ['常用应用', 2],
      ['随访统计', 3],
    ])
    expect(names(topFrame(w).findAll('section').map((s) => ({ name: s.attributes('data-group')! })))).toEqual([
      '今日概况',
      '常用应用',
      '随访统计',
    ])
  })
})

describe('overlapping saves', () => {
  /** A slow server: saves wait until released, then the double's own handler answers them. */
  function holdSaves(): () => void {
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(http.post('*/api/workbench', () => held.then(() => undefined)))
    return release
  }

  it('changes made while a save is under way go out once it answers, as the latest list', async () => {
    const release = holdSaves()
    const w = await openEditor()
    await tapRow(w, '移除患者管理')
    await tapRow(w, '移除工资条')
    await tapRow(w, '添加会员卡')
    expect(posted()).toHaveLength(1)
    release()
    await vi.waitFor(() => expect(posted()).toHaveLength(2), { timeout: 2000 })
    await vi.waitFor(() => expect(workbenchSaves.get()).toHaveLength(2), { timeout: 2000 })
    const stored = group(workbenchSaves.get().at(-1)!.list, '常用应用')
    expect(stored.children.filter((i) => i.is_show === 0).map((i) => i.name)).toEqual(['患者管理', '工资条'])
    expect(stored.children.find((i) => i.name === '会员卡')!.is_show).toBe(1)
  })

  it('going back while saves are under way reloads the workbench once they have answered', async () => {
    const release = holdSaves()
    const w = await openPage('/pages/index/index', { user: 101 })
    await pushPage('/pages/index/index_configuration')
    await settle()
    await tapRow(w, '移除患者管理')
    await tapRow(w, '移除工资条')
    await navigateBack()
    await settle()
    release()
    const tiles = () => topFrame(w).findAll('.workbench__tile-name').map((t) => t.text())
    await vi.waitFor(() => expect(workbenchSaves.get()).toHaveLength(2), { timeout: 2000 })
    await vi.waitFor(() => expect(tiles()).toEqual(['关于我们', '维保工单', '排班', '消息中心', '今日收费', '产值', '积分管理']), { timeout: 2000 })
  })

  it('a failed save keeps the change, and the next save carries it', async () => {
    expectConsoleError(/POST \/api\/workbench failed/)
    answer('POST', '/api/workbench', () => fail(500, '保存失败'), { once: true })
    const w = await openEditor()
    await tapRow(w, '移除患者管理')
    await settle()
    expect(group(editor().list, '常用应用').unshow.map((i) => i.name)).toContain('患者管理')
    await tapRow(w, '移除工资条')
    await settle()
    const stored = group(workbenchSaves.get().at(-1)!.list, '常用应用')
    expect(stored.children.filter((i) => i.is_show === 0).map((i) => i.name)).toEqual(['会员卡', '患者管理', '工资条'])
  })
})

describe('server pictures in the editor', () => {
  it('draws a group background only when it is a colour, and no icon that names an address', async () => {
    answer('GET', '/api/workbench', () => [
      { item_id: 1, name: '外链组', sort: 1, is_show: 1, icon: 'https://evil.example/x.png', background: 'url(https://evil.example/bg.png)', children: [] },
      { item_id: 2, name: '色块组', sort: 2, is_show: 1, icon: 'friends-o', background: '#16B364', children: [] },
    ])
    const w = await openEditor()
    const icon = (name: string) => topFrame(w).find(`[data-group="${name}"] .config__icon`)
    expect(icon('外链组').attributes('style') ?? '').not.toContain('url(')
    expect(icon('外链组').find('img').exists()).toBe(false)
    expect(icon('外链组').html()).not.toContain('evil.example')
    expect(icon('色块组').attributes('style')).toContain('background')
  })
})
