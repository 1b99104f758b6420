import { describe, expect, it } from 'vitest'
import { answer, fail, ok, openPage, pushPage, settle, standIn, topFrame } from '@/test/kit'
import { buildPath, getCurrentPages } from '@/platform/screen'
import { feedbackState, settleModal } from '@/platform/feedback'
import type { TagChooserTarget } from './choose_tag.vue'

const FORM = 'pages/index/patient/add'

async function open(path: string, item: unknown[]) {
  // 'untouched' is no tag id, so finding it later proves that no save reached the form.
  const form = standIn<TagChooserTarget>({ formdata: { tags: ['untouched'] }, tagsname: [], returnData: false })
  const wrapper = await openPage('/' + FORM, { standIns: { [FORM]: form } })
  await pushPage(buildPath(path, { item }))
  const frame = () => topFrame(wrapper)
  const chip = (name: string) => frame().findAll('.chip').find((b) => b.text() === name)!
  const button = (text: string) => frame().findAll('button').find((b) => b.text() === text)!
  return { frame, chip, button, form: () => form.exposed }
}

describe('tag chooser', () => {
  it('starts with the handed-in tags chosen (ids by value) and hands back in category order', async () => {
    // Ids match by value, so the text '4' chooses 重要客户 as the number 4 would. 99 belongs to no
    // loaded tag, so it shows no chip and is missing from the saved ids.
    const t = await open('/pages/index/patient/choose_tag', ['4', 1, 99])
    expect(t.frame().findAll('.chip.is-on').map((c) => c.text())).toEqual(['种植意向', '重要客户'])
    // A chosen chip carries its colour; 种植意向 is dark blue, so white text.
    expect(t.chip('种植意向').attributes('style')).toContain('color: #fff')
    await t.chip('正畸客户').trigger('click')
    await t.button('保存').trigger('click')
    await settle()
    expect(getCurrentPages()).toHaveLength(1)
    // The order is that of the page, not of choosing: 4 was handed in first and 2 was tapped last,
    // yet the result is 1, 2, 4. tagsname runs parallel to it.
    expect(t.form().formdata.tags).toEqual([1, 2, 4])
    expect(t.form().tagsname).toEqual([
      { name: '种植意向', color: '#0D53FC' },
      { name: '正畸客户', color: '#F2C94C' },
      { name: '重要客户', color: '#ED2E7E' },
    ])
    expect(t.form().returnData).toBe(true)
  })

  it('a failed load keeps the patient tags: 保存 is disabled with the reason', async () => {
    answer('GET', '/api/tag/cate/list', () => fail(500, '服务器错误'))
    const t = await open('/pages/index/patient/choose_tag', [1])
    expect(t.frame().text()).toContain('标签未能加载，无法保存')
    await t.button('保存').trigger('click')
    await settle()
    expect(t.form().formdata.tags).toEqual(['untouched'])
    // Two pages on the stack mean the chooser is still open.
    expect(getCurrentPages()).toHaveLength(2)
  })
})

describe('tag chooser limit', () => {
  it('"患者标签数量最大为9个" when nine are chosen', async () => {
    const many = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, name: `标签${i + 1}`, short_name: `${i + 1}`, color: '' }))
    answer('GET', '/api/tag/cate/list', () => ok([{ name: '全部', tag_list: many }]))
    // Nine of the ten tags are chosen from the start, so the first tap on 标签10 already meets the
    // limit.
    const t = await open('/pages/index/patient/choose_tag', [1, 2, 3, 4, 5, 6, 7, 8, 9])
    await t.chip('标签10').trigger('click')
    await settle()
    expect(feedbackState.modal.current?.content).toBe('患者标签数量最大为9个')
    expect(feedbackState.modal.current?.title ?? '').toBe('')
    // Answers the notice, after which the nine chosen chips must be unchanged.
    settleModal(true)
    expect(t.frame().findAll('.chip.is-on')).toHaveLength(9)
    // A tag without colour: a chosen chip has no colour of its own and dark text.
    expect(t.chip('标签1').attributes('style')).toContain('color: rgba(0, 0, 0, 0.5)')
    // Unchoosing one makes room for another.
    await t.chip('标签1').trigger('click')
    await t.chip('标签10').trigger('click')
    expect(t.frame().findAll('.chip.is-on').map((c) => c.text())).toContain('标签10')
    expect(t.frame().findAll('.chip.is-on')).toHaveLength(9)
  })
})

describe('flat tag list', () => {
  it('ticks the handed-in tags, saves them as text and stays; 取消 goes back without writing', async () => {
    const t = await open('/pages/index/patient/labellist', [2, '5'])
    const boxes = () => t.frame().findAll('.van-checkbox[aria-checked="true"]').length
    expect(boxes()).toBe(2)
    await t.frame().findAll('.van-cell').find((c) => c.text().includes('种植意向'))!.trigger('click')
    await t.button('保存').trigger('click')
    await settle()
    expect(getCurrentPages()).toHaveLength(2)
    // Tag 1 was ticked last but comes first, and the number 2 handed in comes back as text.
    expect(t.form().formdata.tags).toEqual(['1', '2', '5'])
    expect(t.form().tagsname.map((n) => n.name)).toEqual(['种植意向', '正畸客户', '洁牙套餐'])
    // 取消 only leaves the page; what 保存 wrote before stays in the form.
    await t.button('取消').trigger('click')
    await settle()
    expect(getCurrentPages()).toHaveLength(1)
  })
})
