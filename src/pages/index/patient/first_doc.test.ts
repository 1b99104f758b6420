import { describe, expect, it } from 'vitest'
import { answer, fail, openPage, pushPage, recordRequests, settle, standIn, toastText, topFrame } from '@/test/kit'
import { buildPath, getCurrentPages, topPage, type QueryValue } from '@/platform/screen'

const FORM = 'pages/index/patient/add'
const AGENDA = 'pages/schedule/newSchedule'
const EMR = 'pages/index/patient/emr/write_emr'

const blankForm = { first_doctor_id: '', first_doctor_name: '', doctor_id: '', doctor_name: '', cust_id: '', cust_name: '' }
const blankRecordStaff = { doctor_id: '', doctor_name: '', assistant_id: '', assistant_name: '', nurse_id: '', nurse_name: '' }

/**
 * The order matters: the target page has to be open before the chooser, which writes on the page
 * beneath it.
 */
async function open(below: string, item: QueryValue) {
  const standIns = {
    [FORM]: standIn<Record<string, unknown>>({ formdata: { ...blankForm } }),
    [AGENDA]: standIn<Record<string, unknown>>({ form: { participant: '' }, participant_text: '' }),
    [EMR]: standIn<Record<string, unknown>>({ form: { ...blankRecordStaff }, selectTime: { ...blankRecordStaff } }),
  }
  const live = Object.fromEntries(Object.entries(standIns).map(([path, s]) => [path, s.exposed]))
  const recorded = recordRequests()
  // Filters on each call, so requests made after opening are included.
  const requests = () => recorded.filter((r) => r.path === '/api/user/all').map((r) => r.params)
  const wrapper = await openPage('/' + below, { standIns })
  await pushPage(buildPath('/pages/index/patient/first_doc', { item }))
  const frame = () => topFrame(wrapper)
  const rows = () => frame().findAll('.staff-list__row').map((b) => b.text())
  const tap = async (name: string) => {
    await frame().findAll('.staff-list__row').find((b) => b.text() === name)!.trigger('click')
    await settle()
  }
  return { live, frame, rows, tap, requests, below }
}

describe('staff chooser modes', () => {
  // Each row gives the item, the page below, the expected title and the expected fields. Mode 4
  // writes the id as the text '102', the others as the number 102. The object item fills both form
  // and selectTime.
  it.each([
    [1, FORM, '选择初诊医生', { formdata: { first_doctor_id: 102, first_doctor_name: '周明远' } }],
    [2, FORM, '选择责任医生', { formdata: { doctor_id: 102, doctor_name: '周明远' } }],
    [4, AGENDA, '选择参与人', { form: { participant: '102' }, participant_text: '周明远' }],
    [{ title: '选择医生', field: 'doctor_id', name: 'doctor_name', params: { type: 1 } }, EMR, '选择医生', {
      form: { doctor_id: 102, doctor_name: '周明远' },
      selectTime: { doctor_id: 102, doctor_name: '周明远' },
    }],
  ])('item %j writes on %s', async (item, below, title, written) => {
    const t = await open(below, item)
    expect(topPage()!.title.value).toBe(title)
    await t.tap('周明远')
    expect(topPage()!.route).toBe(below)
    expect(t.live[below]).toMatchObject(written)
  })

  it('mode 3 asks the whole company and still keeps the current agency', async () => {
    const t = await open(FORM, 3)
    expect(t.requests()[0].type).toBe('-1')
    expect(t.requests()[0]).not.toHaveProperty('agencyid')
    // 王浩 works at agency 13 only: filtered out for agency 11.
    expect(t.rows()).not.toContain('王浩')
    expect(t.rows()[0]).toBe('未指定医生')
  })

  it('field mode sends its params with the current agency and shows no "未指定医生"', async () => {
    const t = await open(EMR, { title: '选择助理', field: 'assistant_id', name: 'assistant_name', params: { pos_list: [4], agencyid: 99 } })
    expect(t.requests()[0].pos_list).toEqual(['4'])
    // The agencyid 99 from the item must lose to the current agency, 11, while pos_list is passed
    // on.
    expect(t.requests()[0].agencyid).toBe('11')
    expect(t.rows()).toEqual(['李文静'])
  })

  it('"未指定医生" writes id 0; item 5 writes nothing and goes back', async () => {
    // Reassigned further down because the second half needs a fresh form and chooser.
    let t = await open(FORM, 1)
    await t.tap('未指定医生')
    expect(t.live[FORM].formdata).toMatchObject({ first_doctor_id: 0, first_doctor_name: '未指定医生' })
    t = await open(FORM, 5)
    expect(topPage()!.title.value).toBe('选择初诊医生')
    await t.tap('林晓')
    expect(getCurrentPages()).toHaveLength(1)
    // toEqual compares the whole form, so a write to any of its fields would show.
    expect(t.live[FORM].formdata).toEqual(blankForm)
  })
})

describe('staff chooser search', () => {
  it('filters by name, keeps "未指定医生" for a part of it, and the clear icon shows everybody', async () => {
    const t = await open(FORM, 1)
    const all = t.rows()
    const input = t.frame().find('input')
    // A part of the "未指定医生" label itself, so that row matches like a person's name.
    await input.setValue('指定')
    expect(t.rows()).toEqual(['未指定医生'])
    await input.setValue('无此人')
    expect(t.rows()).toEqual([])
    await t.frame().find('[aria-label="清空"]').trigger('click')
    expect(t.rows()).toEqual(all)
  })

  it('a failed staff call leaves the list empty', async () => {
    // Replaces the staff answer before the chooser opens, as the list is requested on opening.
    answer('GET', '/api/user/all', () => fail(500, '服务器错误'))
    const t = await open(FORM, 1)
    expect(t.rows()).toEqual([])
    expect(toastText()).toContain('服务器错误')
  })
})
