import { describe, expect, it, vi } from 'vitest'
import { answer, ok, openPage, pushPage, settle, standIn, toastText, topFrame, type TestUser } from '@/test/kit'
import { buildPath, getCurrentPages, topPage } from '@/platform/screen'
import type { VueWrapper } from '@vue/test-utils'
import type { WriteEmrTarget } from './write_emr.vue'

/** The record form of patient 1 with its rows set, and the editor opened on one row by a tap. */
async function openEditor(section: string, row: number, setup: (vm: WriteEmrTarget) => void = () => undefined, user?: TestUser) {
  const w = await openPage('/pages/index/case/detail/index', { standIns: { 'pages/index/case/detail/index': standIn() }, user })
  await pushPage(buildPath('/pages/index/patient/emr/write_emr', { patient_id: 1 }))
  // Taken while the form is still the last page. Once the editor is pushed, at(-1) would give the
  // editor instead.
  const form = getCurrentPages().at(-1)!.$vm as unknown as WriteEmrTarget
  setup(form)
  await settle()
  // nth-of-type counts from 1 and the first match is not a data row, so row 0 is looked up as
  // nth-of-type(2).
  await topFrame(w).find(`[data-section="${section}"] .row:nth-of-type(${row + 2}) .row__body`).trigger('click')
  // The tap only starts the page change, so the route is polled. The 20 s limit stays below the 30
  // s timeout of the suites, which leaves time for the test itself.
  await vi.waitFor(() => expect(topPage()?.route).toBe('pages/index/patient/emr/edit_emr'), { timeout: 20000 })
  await settle()
  // frame is a function because the top frame changes whenever a page is pushed or left.
  return { w, form, frame: () => topFrame(w) }
}

const tap = async (w: VueWrapper, selector: string) => {
  await topFrame(w).find(selector).trigger('click')
  await settle(1)
}
const done = async (w: VueWrapper) => {
  await topFrame(w).find('.title-bar__button').trigger('click')
  await settle()
}

describe('editing the teeth of a row', { timeout: 30000 }, () => {
  it('reopens a row with two teeth and hands back their entries in table order', async () => {
    // The code holds three entries out of order. 10 matches no tooth, so it is neither checked nor
    // handed back, while 16M_O moves ahead of 26D with its surfaces intact.
    const { w, form } = await openEditor('oral_examination', 0, (vm) => (vm.oral_examination = [{ code: '26D,16M_O,10', content: '' }]))
    expect(topPage()?.title.value).toBe('选择牙位(口腔检查)')
    // Sorted as strings, so this checks which teeth are marked and not their order in the page.
    expect(topFrame(w).findAll('.tooth.checked').map((t) => t.attributes('data-tooth')).sort()).toEqual(['16', '26'])
    await done(w)
    expect(topPage()?.route).toBe('pages/index/patient/emr/write_emr')
    expect(form.oral_examination).toEqual([{ code: '16M_O,26D', content: '' }])
  })

  it('adds surfaces to the tapped tooth in the order tapped and offers O or I by the tooth', async () => {
    const { w, form } = await openEditor('auxiliary_examination', 0)
    // No tooth has been tapped yet, so this M must leave no trace in the final code, and the
    // combined O/I button is still shown.
    await tap(w, '[data-surface="M"]')
    expect(topFrame(w).find('[data-surface="O/I"]').exists()).toBe(true)
    await tap(w, '[data-tooth="13"]')
    expect(topFrame(w).find('[data-surface="I"]').exists()).toBe(true)
    await tap(w, '[data-tooth="16"]')
    await tap(w, '[data-surface="M"]')
    await tap(w, '[data-surface="O"]')
    expect(topFrame(w).find('[data-surface="M"]').attributes('aria-pressed')).toBe('true')
    await topFrame(w).find('textarea').setValue('根尖片')
    await done(w)
    // Apart from oral_examination, which is a property of its own on the form, sections are
    // entries of emr_content found by their field name.
    const aux = form.emr_content.find((s) => s.field === 'auxiliary_examination')!
    // 16 was tapped after 13 but comes first, as table order decides between teeth. Within 16 the
    // tapping order M, O gives 16M_O, and 13 stays bare because no surface was tapped while it was
    // current.
    expect(aux.content).toEqual([{ code: '16M_O,13', content: '根尖片' }])
  })

  it('copies the new code into the flagged sections only while the switch is on', async () => {
    const { w, form } = await openEditor('oral_examination', 0, (vm) => {
      vm.oral_examination = [{ code: '', content: '牙石' }]
      // One section with a filled row and the others with none, so that a single run covers both
      // replacing a row and appending one.
      vm.emr_content = vm.emr_content.map((s) => (s.field === 'diagnose' ? { ...s, content: [{ code: '11', content: '龋齿' }] } : { ...s, content: [] }))
    })
    await tap(w, '[data-tooth="36"]')
    await topFrame(w).find('.bar__sync .van-switch').trigger('click')
    await settle(1)
    const offered = topFrame(w).findAll('.sync-list .chip')
    expect(offered.map((c) => c.text())).toEqual(['辅助检查', '诊断', '治疗计划', '处置记录'])
    // Indexes follow the list checked above: 1 is 诊断 and 3 is 处置记录. 辅助检查 stays unflagged as the
    // control.
    await offered[1].trigger('click')
    await offered[3].trigger('click')
    await done(w)
    expect(form.oral_examination).toEqual([{ code: '36', content: '牙石' }])
    const rows = Object.fromEntries(form.emr_content.map((s) => [s.field, s.content]))
    // The copied row takes the place of the old one: code 11 with 龋齿 becomes code 36 with empty
    // text. The text 牙石 of the edited row is not carried over.
    expect(rows.diagnose).toEqual([{ code: '36', content: '' }])
    // an empty section gets the row appended, nothing left with holes
    expect(rows.dispose).toEqual([{ code: '36', content: '' }])
    expect(rows.auxiliary_examination).toEqual([])
  })

  it('copies nothing when the switch was turned off again after flagging', async () => {
    const { w, form } = await openEditor('oral_examination', 0, (vm) => (vm.oral_examination = [{ code: '', content: '' }]))
    await tap(w, '[data-tooth="36"]')
    await topFrame(w).find('.bar__sync .van-switch').trigger('click')
    await settle(1)
    await topFrame(w).findAll('.sync-list .chip')[1].trigger('click')
    // The second click turns the switch off while 诊断 is still flagged, so the flag alone must not
    // cause a copy.
    await topFrame(w).find('.bar__sync .van-switch').trigger('click')
    await done(w)
    expect(form.emr_content.find((s) => s.field === 'diagnose')!.content).toEqual([{ code: '', content: '' }])
  })

  it('offers no sync for other rows, and only the return-visit sections on a return visit', async () => {
    const first = await openEditor('dispose', 0)
    expect(first.frame().find('.bar__sync').exists()).toBe(false)
    // The type is set in setup, before the tap, so the editor opens on a form that is already a
    // return visit.
    const second = await openEditor('oral_examination', 0, (vm) => (vm.form.type = 2))
    await second.frame().find('.bar__sync .van-switch').trigger('click')
    await settle(1)
    expect(second.frame().findAll('.sync-list .chip').map((c) => c.text())).toEqual(['辅助检查', '处置记录'])
  })

  it('puts a keyword chosen before any typing in front of the text', async () => {
    const { w, form } = await openEditor('oral_examination', 0, (vm) => (vm.oral_examination = [{ code: '', content: '牙石' }]))
    await tap(w, '.bar__words')
    const chips = topFrame(w).findAll('.words .chip')
    expect(chips.map((c) => c.text())).toContain('牙龈退缩mm')
    // With nothing typed or tapped in the text, the insert position is still 0, so 龋坏 lands before
    // 牙石.
    await chips[0].trigger('click')
    await done(w)
    expect(form.oral_examination[0].content).toBe('龋坏牙石')
  })
})

describe('plan tags', { timeout: 30000 }, () => {
  const agency12: TestUser = { id: 101, agency: 12 }

  it('adds and removes tags from the keywords and hands them back with the record patient', async () => {
    const { w, form } = await openEditor(
      'treatment_plan',
      0,
      (vm) => (vm.emr_content = vm.emr_content.map((s) => (s.field === 'treatment_plan' ? { ...s, content: [{ code: '', tooth_position: '36', content: '' }] } : s))),
      agency12,
    )
    expect(topFrame(w).text()).toContain('请点击下方"词条"按钮添加标签')
    await tap(w, '.bar__words')
    // Looked up anew on each call, so the pressed state is read from the current DOM after a
    // click.
    const chip = () => topFrame(w).findAll('.words .chip').find((c) => c.text() === '根管治疗')!
    await chip().trigger('click')
    expect(toastText()).toBe('已添加标签')
    expect(chip().attributes('aria-pressed')).toBe('true')
    await topFrame(w).findAll('.words .chip').find((c) => c.text() === '全瓷冠')!.trigger('click')
    // A second click on the same chip removes its tag, which leaves 全瓷冠 as the one tag to hand
    // back.
    await chip().trigger('click')
    expect(toastText()).toBe('已取消选择')
    // Leaving an emptied note raises the toast but does not block finishing: the tag is handed
    // back with note ''.
    await topFrame(w).find('.plan-tag__note').setValue('')
    await topFrame(w).find('.plan-tag__note').trigger('blur')
    expect(toastText()).toBe('备注不能为空')
    await done(w)
    const plan = form.emr_content.find((s) => s.field === 'treatment_plan')!
    // The row started with an empty code and tooth_position 36. It comes back with 36 as its code,
    // and the position is repeated inside the tag. patient_id is the string '1' although the form
    // was opened with the number 1.
    expect(plan.content).toEqual([
      {
        code: '36',
        content: '',
        tag_list: [{ type1_id: 20, type2_id: 21, type3_id: '', type2_name: '全瓷冠', diagnosis_plan_id: 21, note: '', tooth_position: '36', patient_id: '1', state: 0 }],
      },
    ])
  })

  it('a plan row whose tags are all removed hands back an empty tag list', async () => {
    const { w, form } = await openEditor(
      'treatment_plan',
      0,
      (vm) => (vm.emr_content = vm.emr_content.map((s) => (s.field === 'treatment_plan' ? { ...s, content: [{ code: '36', content: '', tag_list: [{ type2_name: '根管治疗', note: '两次' }] }] } : s))),
      agency12,
    )
    // Checks that the stored tag was loaded first; otherwise the empty list at the end would prove
    // nothing.
    expect((topFrame(w).find('.plan-tag__note').element as HTMLTextAreaElement).value).toBe('两次')
    await tap(w, '.plan-tag__close')
    await done(w)
    expect(form.emr_content.find((s) => s.field === 'treatment_plan')!.content[0].tag_list).toEqual([])
  })

  it('a failed keyword request leaves the panel empty', async () => {
    // Registered before the pages open, so it is in place whenever the keywords are requested. The
    // reply carries null where a list would be.
    answer('GET', '/api/keyword', () => ok(null))
    const { w } = await openEditor('oral_examination', 0)
    await tap(w, '.bar__words')
    expect(topFrame(w).findAll('.words .chip')).toHaveLength(0)
  })
})
