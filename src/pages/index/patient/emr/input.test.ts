/*
 * Checks the round trip of one text between the record form and the separate input page. openInput
 * sets a form field, taps its item and waits for the input page. A test then types or picks
 * keywords, and leaves either through done, which writes the text back, or through navigateBack,
 * which drops it. The outcome is read from the form instance captured before the input page
 * opened.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, pushPage, settle, standIn, topFrame } from '@/test/kit'
import { buildPath, getCurrentPages, navigateBack, topPage } from '@/platform/screen'
import type { VueWrapper } from '@vue/test-utils'
import type { WriteEmrTarget } from './write_emr.vue'

/** The record form of patient 1 with one text set, and the input page opened from its item. */
async function openInput(label: string, field: keyof WriteEmrTarget['form'], text: string) {
  const w = await openPage('/pages/index/case/detail/index', { standIns: { 'pages/index/case/detail/index': standIn() } })
  await pushPage(buildPath('/pages/index/patient/emr/write_emr', { patient_id: 1 }))
  const form = getCurrentPages().at(-1)!.$vm as unknown as WriteEmrTarget
  // Set before the tap, so that the input page opens with this text.
  form.form[field] = text
  await settle()
  await topFrame(w).find(`[data-text="${label}"]`).trigger('click')
  await vi.waitFor(() => expect(topPage()?.route).toBe('pages/index/patient/emr/input'), { timeout: 20000 })
  await settle()
  return { w, form }
}

const textarea = (w: VueWrapper) => topFrame(w).find('textarea')
const done = async (w: VueWrapper) => {
  await topFrame(w).find('.title-bar__button').trigger('click')
  await settle()
}

describe('the text input page', { timeout: 30000 }, () => {
  // The samples are texts that a careless hand-over could change: characters with a meaning in
  // URLs, a line break beside markup and a percent sign, and the empty string.
  it.each([
    ['主诉', 'description', 'a&b#c%d?e=f+g'],
    ['医嘱', 'advice', '第一行\n第二行 <br/> 100%'],
    ['现病史', 'present_history', ''],
  ] as const)('"完成" without a change writes %s back exactly', async (label, field, text) => {
    const { w, form } = await openInput(label, field, text)
    // Checked on arrival as well, so a failure shows whether the text was changed on the way in or
    // on the way back.
    expect((textarea(w).element as HTMLTextAreaElement).value).toBe(text)
    await done(w)
    expect(topPage()?.route).toBe('pages/index/patient/emr/write_emr')
    expect(form.form[field]).toBe(text)
  })

  it('writes what was typed, and an emptied text shows "请输入" on the form', async () => {
    const { w, form } = await openInput('既往史', 'previous_history', '高血压')
    // Emptying is a real edit: '' must replace 高血压 and not be taken for no change.
    await textarea(w).setValue('')
    await done(w)
    expect(form.form.previous_history).toBe('')
    expect(topFrame(w).find('[data-text="既往史"]').text()).toContain('请输入')
  })

  it('the back button leaves the text unchanged', async () => {
    const { w, form } = await openInput('主诉', 'description', '原文')
    await textarea(w).setValue('改了')
    // Leaves without the title-bar button, so the typed text must not reach the form.
    await navigateBack()
    await settle()
    expect(form.form.description).toBe('原文')
  })

  it('the return-visit text edits the chief complaint with its keywords; two keywords go first in order', async () => {
    const w = await openPage('/pages/index/case/detail/index', { standIns: { 'pages/index/case/detail/index': standIn() } })
    // Patient 3 has the 复诊 item on the form, so the pages are opened here by hand instead of
    // through openInput, which is tied to patient 1.
    await pushPage(buildPath('/pages/index/patient/emr/write_emr', { patient_id: 3 }))
    const form = getCurrentPages().at(-1)!.$vm as unknown as WriteEmrTarget
    await topFrame(w).find('[data-text="复诊"]').trigger('click')
    await vi.waitFor(() => expect(topPage()?.route).toBe('pages/index/patient/emr/input'), { timeout: 20000 })
    await settle()
    await topFrame(w).find('.bar__words').trigger('click')
    await settle(1)
    const chips = topFrame(w).findAll('.words .chip')
    expect(chips.map((c) => c.text())).toEqual(['咬物痛', '冷热刺激痛', '牙龈出血', '要求洁牙'])
    // The second chip is clicked first. It goes in at position 0 and the insert position moves
    // behind it, so 咬物痛 follows 冷热刺激痛 instead of landing in front.
    await chips[1].trigger('click')
    await chips[0].trigger('click')
    await done(w)
    expect(form.form.description).toBe('冷热刺激痛咬物痛')
  })

  it('after typing, a keyword goes to the end', async () => {
    const { w, form } = await openInput('主诉', 'description', '')
    // Typing moves the insert position to the end of the text, here 2, so the keyword comes after
    // 右下.
    await textarea(w).setValue('右下')
    await topFrame(w).find('.bar__words').trigger('click')
    await settle(1)
    await topFrame(w).findAll('.words .chip')[0].trigger('click')
    await done(w)
    expect(form.form.description).toBe('右下咬物痛')
  })
})
