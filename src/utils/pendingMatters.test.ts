/*
 * Pins the table from to-do text to page, the grouping of texts by keyword, and the patient link.
 * The table cases protect the form pendingLink relies on: a path with one trailing "?", or an
 * empty text for no page.
 */
import { describe, expect, it } from 'vitest'
import { groupPendingMatters, KEY_URL, KEYWORD_URL, pendingLink } from './pendingMatters'

describe('KEY_URL', () => {
  it('holds the twelve texts, each path ending with "?" except the one with no page', () => {
    expect(Object.keys(KEY_URL)).toHaveLength(12)
    for (const [text, path] of Object.entries(KEY_URL)) {
      if (text === '小程序未绑定') expect(path).toBe('')
      else expect(path).toMatch(/^\/pages\/.+\?$/)
    }
    expect(Object.isFrozen(KEY_URL)).toBe(true)
  })

  // Two texts share this page, so the keyword reads the table through 治疗计划未创建.
  it('leads 治疗计划 to the appointment records page', () => {
    expect(KEYWORD_URL['治疗计划']).toBe('/pages/index/patient/record/appointment_record?')
  })
})

describe('grouping', () => {
  // The first keyword of PENDING_KEYWORDS found in a text claims it: 治疗计划随访未做 holds two keywords
  // but is counted once, under 治疗计划. A text without a keyword stays single.
  it.each([
    { texts: ['存在欠费', '头像未上传', '病历未完成'], out: ['头像未上传', '病历(1)', '欠费(1)'] },
    { texts: ['下次预约未创建', '治疗计划未创建'], out: ['下次预约未创建', '治疗计划(1)'] },
    { texts: ['随访记录未创建', '随访超期'], out: ['随访(2)'] },
    { texts: ['影像资料与病历未上传'], out: ['影像资料(1)'] },
    { texts: ['治疗计划随访未做'], out: ['治疗计划(1)'] },
    { texts: ['小程序未绑定', '其他事项', '身份证号码未填写'], out: ['小程序未绑定', '其他事项', '身份证号码未填写'] },
    { texts: [], out: [] },
    { texts: null, out: [] },
  ])('$texts → $out', ({ texts, out }) => {
    const entries = groupPendingMatters(texts)
    expect(entries.map((e) => (e.list ? `${e.title}(${e.list.length})` : e.title))).toEqual(out)
  })

  it('keeps the server order inside a group', () => {
    // 随访 precedes 欠费 in keyword order, so it is second from the end.
    expect(groupPendingMatters(['随访B', '欠费', '随访A']).at(-2)).toEqual({ title: '随访', list: ['随访B', '随访A'] })
  })
})

describe('pendingLink', () => {
  // Unencoded, the "&" and "=" in this name would split the query into extra parameters.
  it('carries the id twice, the name and the record, all encoded', () => {
    const url = pendingLink('/pages/index/patient/image?', { id: 7, name: 'A&b=1' })
    const [path, query] = url.split('?')
    expect(path).toBe('/pages/index/patient/image')
    const params = new URLSearchParams(query)
    expect([...params.keys()]).toEqual(['patient_id', 'name', 'id', 'item'])
    expect(params.get('name')).toBe('A&b=1')
    expect(params.get('id')).toBe('7')
    expect(JSON.parse(params.get('item')!)).toEqual({ id: 7, name: 'A&b=1' })
  })

  it('is empty for a text with no page', () => {
    expect(pendingLink(KEY_URL['小程序未绑定'], { id: 1 })).toBe('')
  })
})
