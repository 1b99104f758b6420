import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { answer, fail, openPage, pushPage, recordRequests, settle, standIn, topFrame, type RecordedRequest } from '@/test/kit'
import { buildPath, getCurrentPages, type QueryValue } from '@/platform/screen'

/**
 * Written without a slash, as getCurrentPages reports routes; openChooser adds the slash for
 * navigation.
 */
const FORM = 'pages/index/appointment/newRemind'
const CHOOSER = 'pages/index/appointment/choose_doc'

interface Opened {
  wrapper: VueWrapper
  requests: RecordedRequest[]
  written: { form: { doctor_id: unknown }; doctor_text: string }
}

async function openChooser(query: Record<string, QueryValue>): Promise<Opened> {
  const below = standIn({ form: { doctor_id: '' as unknown }, doctor_text: '' })
  const requests = recordRequests()
  const wrapper = await openPage('/' + FORM, { standIns: { [FORM]: below } })
  await pushPage(buildPath('/' + CHOOSER, query))
  await settle()
  return { wrapper, requests, written: below.exposed }
}

const frame = (o: Opened) => topFrame(o.wrapper)
/**
 * Finds the button in its disabled state too, which the tests of an empty list rely on.
 */
const saveButton = (o: Opened) => frame(o).findAll('button').find((b) => b.text() === '保存')!
const headings = (o: Opened) => frame(o).findAll('.doctors__heading').map((h) => h.text())

describe('the doctors of a clinic on a day', () => {
  it('are grouped by shift, counted, and the first one is written without doc_id', async () => {
    const o = await openChooser({ id: 11, time: '2027-01-05', doc_id: '' })
    // The clinic id goes in as the number 11 and is expected as the string '11' under both
    // parameter names.
    expect(o.requests.find((r) => r.path === '/api/user/all')!.params).toMatchObject({ agencyid: '11', agency_id: '11', type: '1', date: '2027-01-05' })
    // 林晓 and 陈思琪 normal hours, 周明远 early; the inactive doctor is left out.
    expect(headings(o)).toEqual(['正常班:09:00-17:30', '早班'])
    expect(frame(o).text()).not.toContain('高峰')
    // The counts of the day's board.
    expect(frame(o).findAll('.doctors__count').every((c) => /^\d+$/.test(c.text()))).toBe(true)
    // Saves without tapping a row: with an empty doc_id the first doctor, 101, is already chosen.
    await saveButton(o).trigger('click')
    await settle()
    // Only the form is left, so saving also closes the chooser.
    expect(getCurrentPages().map((p) => p.route)).toEqual([FORM])
    expect(o.written).toEqual({ form: { doctor_id: 101 }, doctor_text: '林晓' })
  })

  it('preselect doc_id; a tap chooses another', async () => {
    // Starts from 103 and then taps 102, so the result can come neither from the preselection nor
    // from the default first row.
    const o = await openChooser({ id: 11, time: '2027-01-05', doc_id: 103 })
    expect(frame(o).find('.doctors__row--on').text()).toContain('陈思琪')
    const rows = frame(o).findAll('.doctors__row')
    await rows.find((r) => r.text().includes('周明远'))!.trigger('click')
    await saveButton(o).trigger('click')
    await settle()
    expect(o.written).toEqual({ form: { doctor_id: 102 }, doctor_text: '周明远' })
  })

  it('show "暂无预约" for a doctor without appointments that day', async () => {
    // The empty schedule_info leads to the heading '暂无排班', and the order_cnt of 0 to the text
    // '暂无预约' in place of a number.
    answer('GET', '/api/user/all', () => [{ id: 101, realname: '林晓', status: 1, agency_id: 11, agency_list: [{ id: 11 }], schedule_info: [], order_cnt: 0 }])
    const o = await openChooser({ id: 11, time: '2027-01-05' })
    expect(headings(o)).toEqual(['暂无排班'])
    expect(frame(o).find('.doctors__count').text()).toBe('暂无预约')
  })

  it('a clinic without doctors offers no "保存"', async () => {
    answer('GET', '/api/user/all', () => [])
    const o = await openChooser({ id: 13, time: '2027-01-05' })
    expect(saveButton(o).attributes('disabled')).toBeDefined()
    expect(frame(o).text()).toContain('暂无可选医生')
    // The test library sends no event to a disabled element, so the stack must stay as it was,
    // with the chooser on top.
    await saveButton(o).trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([FORM, CHOOSER])
  })

  it('a failed load leaves the list empty and "保存" off', async () => {
    // A failure must end like an empty clinic: no rows, and nothing that could be saved.
    answer('GET', '/api/user/all', () => fail(500, '服务器错误'))
    const o = await openChooser({ id: 11, time: '2027-01-05' })
    expect(frame(o).findAll('.doctors__row')).toHaveLength(0)
    expect(saveButton(o).attributes('disabled')).toBeDefined()
  })
})
