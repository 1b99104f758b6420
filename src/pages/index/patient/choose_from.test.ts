import { describe, expect, it } from 'vitest'
import { answer, fail, openPage, pushPage, settle, standIn, toastText, topFrame } from '@/test/kit'
import { buildPath, getCurrentPages } from '@/platform/screen'
import type { SourceChooserItem, SourceChooserTarget } from './choose_from.vue'

const FORM = 'pages/index/patient/add'
/**
 * A patient without a source has '0' as text for its ids, not null or an empty string.
 */
const noSource = { first_source: '0', second_source: '0', third_source: '0', first_source_name: '', second_source_name: '', third_source_name: '' }

async function open(item: Partial<SourceChooserItem>) {
  // formdata is a fresh copy for each opening, so a save in one test cannot alter noSource for the
  // next.
  const form = standIn<SourceChooserTarget>({ formdata: { ...noSource }, sourcename: '', returnData: false })
  const live = { [FORM]: form.exposed }
  // The form must be on the stack first: the chooser hands its result to the page beneath it.
  const wrapper = await openPage('/' + FORM, { standIns: { [FORM]: form } })
  await pushPage(buildPath('/pages/index/patient/choose_from', { item }))
  const frame = () => topFrame(wrapper)
  const column = (label: string) => frame().find(`[aria-label="${label}"]`)
  // A column may be missing altogether, for instance when nothing is chosen in the one before it;
  // that reads as no rows rather than a failing lookup.
  const rows = (label: string) => (column(label).exists() ? column(label).findAll('.column__row').map((b) => b.text()) : [])
  const selected = (label: string) => (column(label).exists() ? column(label).findAll('.is-on').map((b) => b.text()) : [])
  const tap = async (label: string, name: string) => {
    await column(label).findAll('.column__row').find((b) => b.text() === name)!.trigger('click')
    await settle()
  }
  const button = (text: string) => frame().findAll('button').find((b) => b.text() === text)!
  // Gives back the form's exposed state, which stays readable after the chooser has closed.
  const save = async () => {
    await button('保存').trigger('click')
    await settle()
    return live[FORM]
  }
  return { live, frame, rows, selected, tap, save, button }
}

describe('opening with the patient source', () => {
  it('selects the given positions and an unchanged save hands back exactly what came in', async () => {
    const source = { first_source: 1, second_source: 13, third_source: 132, first_source_name: '线上', second_source_name: '公众号', third_source_name: '菜单预约' }
    // The positions 0, 2 and 1 point at 线上, its third child 公众号 and that one's second child 菜单预约.
    const t = await open({ first_i: 0, second_i: 2, third_i: 1, ...source })
    expect([t.selected('一级来源'), t.selected('二级来源'), t.selected('三级来源')]).toEqual([['线上'], ['公众号'], ['菜单预约']])
    const form = await t.save()
    expect(form.formdata).toEqual(source)
    expect(form.sourcename).toBe('线上,公众号,菜单预约')
    expect(form.returnData).toBe(true)
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('a patient without a source starts with nothing chosen and keeps it so', async () => {
    // Position 0 alone does not select anything: with first_source '0' the first row stays
    // unchosen, whereas the same position with first_source 1 selects 线上 in the case above.
    const t = await open({ first_i: 0, second_i: 0, third_i: 0, ...noSource })
    expect(t.selected('一级来源')).toEqual([])
    expect(t.rows('二级来源')).toEqual([])
    const form = await t.save()
    expect(form.formdata).toEqual(noSource)
    expect(form.sourcename).toBe('')
  })

  it('a position past the end selects nothing there', async () => {
    // second_i 9 lies beyond the children of 线下. The second column then has no selection, and the
    // third has no parent to list rows for.
    const t = await open({ first_i: 1, second_i: 9, third_i: 0, first_source: 2, first_source_name: '线下' })
    expect(t.selected('一级来源')).toEqual(['线下'])
    expect(t.selected('二级来源')).toEqual([])
    expect(t.rows('三级来源')).toEqual([])
  })
})

describe('referrers', () => {
  // third_i is 0 in both items and says nothing about the person; the referrer is found by
  // third_source, here staff member 103 or patient 2.
  const staffRef = { first_i: 2, second_i: 0, third_i: 0, first_source: 3, second_source: 31, third_source: 103, first_source_name: '转介绍', second_source_name: '员工介绍', third_source_name: '陈思琪' }
  const patientRef = { first_i: 2, second_i: 1, third_i: 0, first_source: 3, second_source: 32, third_source: 2, first_source_name: '转介绍', second_source_name: '客户介绍', third_source_name: '张伟' }

  it('under 员工介绍 the whole staff list shows with the referrer preselected by id', async () => {
    const t = await open(staffRef)
    expect(t.rows('三级来源')).toEqual(expect.arrayContaining(['林晓', '王浩', '钱晓东', '高峰']))
    expect(t.selected('三级来源')).toEqual(['陈思琪'])
    await t.tap('三级来源', '周明远')
    const form = await t.save()
    expect(form.formdata).toMatchObject({ third_source: 102, third_source_name: '周明远' })
    expect(form.sourcename).toBe('转介绍,员工介绍,周明远')
  })

  it('filtering the staff then tapping chooses exactly that row; clearing brings everybody back with the first selected', async () => {
    const t = await open(staffRef)
    await t.frame().find('.column__search input').setValue('周')
    await settle()
    // The preselected referrer stays in view as its own row while the filter hides it.
    expect(t.rows('三级来源')).toEqual(['陈思琪', '周明远'])
    await t.tap('三级来源', '周明远')
    expect(t.selected('三级来源')).toEqual(['周明远'])
    await t.frame().find('[aria-label="清空介绍人搜索"]').trigger('click')
    await settle()
    // Clearing does not return to 周明远 or to the original referrer: the selection falls on the
    // first row of the full list.
    expect(t.rows('三级来源').length).toBeGreaterThan(5)
    expect(t.selected('三级来源')).toEqual([t.rows('三级来源')[0]])
  })

  it('a filter matching nobody shows "暂无数据" and leaves the list', async () => {
    const t = await open(staffRef)
    const before = t.rows('三级来源')
    const input = t.frame().find('.column__search input')
    await input.setValue('无此人')
    await settle()
    expect(toastText()).toContain('暂无数据')
    // The toast is the sole effect of a filter without matches; the rows from before stay.
    expect(t.rows('三级来源')).toEqual(before)
  })

  it('under 客户介绍 the referrer stays until another patient is picked', async () => {
    const t = await open(patientRef)
    expect(t.selected('三级来源')).toEqual(['张伟'])
    await t.frame().find('.column__search input').setValue('李')
    await settle()
    expect(t.rows('三级来源')).toContain('李淑珍')
    // Searching alone chooses nobody, so this save must still hand back 张伟 with id 2.
    let form = await t.save()
    expect(form.formdata).toMatchObject({ third_source: 2, third_source_name: '张伟' })

    // The save above closed the chooser, so the second half starts from a fresh opening.
    const again = await open(patientRef)
    await again.frame().find('.column__search input').setValue('李淑珍')
    await settle()
    await again.tap('三级来源', '李淑珍')
    form = await again.save()
    expect(form.formdata).toMatchObject({ third_source: 3, third_source_name: '李淑珍' })
  })

  // The old third id 111 belongs to 点评广告 and must not survive the move: id and name are both
  // handed back empty.
  it('moving to 客户介绍 from elsewhere opens an empty third column and hands back no referrer', async () => {
    const t = await open({ first_i: 0, second_i: 0, third_i: 0, first_source: 1, second_source: 11, third_source: 111, first_source_name: '线上', second_source_name: '大众点评', third_source_name: '点评广告' })
    await t.tap('一级来源', '转介绍')
    await t.tap('二级来源', '客户介绍')
    expect(t.rows('三级来源')).toEqual([])
    const form = await t.save()
    expect(form.formdata).toMatchObject({ second_source: 32, third_source: '', third_source_name: '' })
    // Empty levels are left out of the joined name, so there is no trailing comma.
    expect(form.sourcename).toBe('转介绍,客户介绍')
  })
})

describe('tree search and reset', () => {
  it('a third-level name shows its ancestors only; 重置 brings the whole tree back', async () => {
    const t = await open({ first_i: 0, second_i: 0, third_i: 0, first_source: 1, first_source_name: '线上' })
    await t.frame().find('input[placeholder="输入关键词搜索"]').setValue('菜单')
    await t.button('搜索').trigger('click')
    await settle()
    // The match keeps its path and drops the siblings at each level: 公众号 remains without 大众点评, and
    // 线上 without 线下 or 转介绍.
    expect([t.rows('一级来源'), t.rows('二级来源'), t.rows('三级来源')]).toEqual([['线上'], ['公众号'], ['菜单预约']])
    await t.button('重置').trigger('click')
    await settle()
    expect(t.rows('一级来源')).toEqual(['线上', '线下', '转介绍'])
    // Reset also selects again: 大众点评 is the child of 线上 at position 0.
    expect(t.selected('二级来源')).toEqual(['大众点评'])
  })
})

describe('a tree search matching nothing', () => {
  it('offers no 保存 until the tree is reset', async () => {
    const t = await open({ first_i: 0, second_i: 0, third_i: 0, first_source: 1, first_source_name: '线上' })
    await t.frame().find('input[placeholder="输入关键词搜索"]').setValue('无此来源')
    await t.button('搜索').trigger('click')
    await settle()
    expect(t.rows('一级来源')).toEqual([])
    expect(t.frame().text()).toContain('没有匹配的来源，请重置后选择')
    // With no row left there is nothing valid to hand back, so saving stays blocked until the
    // reset.
    expect(t.button('保存').attributes('disabled')).toBeDefined()
    await t.button('重置').trigger('click')
    await settle()
    expect(t.button('保存').attributes('disabled')).toBeUndefined()
  })
})

describe('a failed load', () => {
  // Either of the two calls failing is enough to block saving, even though this patient's source
  // needs no staff list.
  it.each(['/api/source/all', '/api/user/all'])('%s: 保存 is disabled with the reason and nothing is handed back', async (path) => {
    answer('GET', path, () => fail(500, '服务器错误'))
    const t = await open({ first_i: 0, second_i: 0, third_i: 0, first_source: 1, first_source_name: '线上' })
    expect(t.frame().text()).toContain('来源未能加载，无法保存')
    expect(t.button('保存').attributes('disabled')).toBeDefined()
    await t.button('保存').trigger('click')
    await settle()
    // returnData still false shows that the form was not told of a result.
    expect(t.live[FORM].returnData).toBe(false)
  })
})
