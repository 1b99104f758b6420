/*
 * Checks the clinic choice page: which agencies it lists, which one it marks, and what a tap
 * leaves in storage and on the page stack. The tests sign in with a user and an agency, replace an
 * answer where needed, open the page with openChoice and then tap a row or read the rows. Sign-in
 * and replaced answers come before the opening, because the list is loaded as the page opens.
 */
import { describe, expect, it } from 'vitest'
import { answer, expectConsoleError, fail, openPage, settle, signInAs, standIn, topFrame, type OpenPageOptions } from '@/test/kit'
import { getCurrentPages } from '@/platform/screen'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { agencies } from '@mock/data/company'

/** The workbench is a stand-in: these tests are about what the choice leads to, not that page. */
function openChoice(opts: OpenPageOptions = {}) {
  return openPage('/pages/login/choose_clinic/index', { ...opts, standIns: { 'pages/index/index': standIn() } })
}

describe('clinic choice page', () => {
  it('lists the company agencies in the server order, the current one in blue', async () => {
    signInAs(101, 12)
    const w = await openChoice()
    const rows = topFrame(w).findAll('.clinic__row')
    expect(rows.map((r) => r.text())).toEqual(agencies.map((a) => a.name))
    // The session is at agency 12, the second row, so only the middle flag is true.
    expect(rows.map((r) => r.classes().includes('clinic__row--current'))).toEqual([false, true, false])
    expect(topFrame(w).text()).toContain('Halvemoor')
  })

  it('a tap switches to that agency and ends on the workbench without filterAppointment', async () => {
    signInAs(101, 11)
    setStorageSync('filterAppointment', '{}')
    const w = await openChoice()
    // The third row is agency 13, different from the 11 signed in with, so the stored id below
    // proves the switch.
    await topFrame(w).findAll('.clinic__row')[2].trigger('click')
    await settle(6)
    expect(getStorageSync('agency_id')).toBe('13')
    expect(getStorageSync('filterAppointment')).toBe('')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it.each([
    ['data null', null, []],
    ['a list that is no list', { list: 'x' }, []],
    ['rows that are no records', { list: [null, 3, { id: 12, name: '城西' }] }, ['城西']],
  ])('an answer with %s shows only the readable rows', async (_name, data, names) => {
    signInAs(101, 11)
    answer('GET', '/api/company/agency', () => data)
    const w = await openChoice()
    expect(topFrame(w).findAll('.clinic__row').map((r) => r.text())).toEqual(names)
  })

  it('a refused switch stores nothing and the page stays', async () => {
    expectConsoleError(/POST \/api\/user\/changeAgency failed/)
    // The token is kept to show that a refusal leaves the session exactly as it was, not only the
    // agency id.
    const token = signInAs(101, 11)
    answer('POST', '/api/user/changeAgency', () => fail(400, '无权切换到该机构'))
    const w = await openChoice()
    await topFrame(w).findAll('.clinic__row')[1].trigger('click')
    await settle(6)
    expect(document.body.textContent).toContain('无权切换到该机构')
    expect(getStorageSync('agency_id')).toBe('11')
    expect(getStorageSync('token')).toBe(token)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/choose_clinic/index'])
  })

  it('a refused list shows no rows and no crash', async () => {
    // With nobody signed in the list request is refused; the page must still render its fixed
    // text.
    const w = await openChoice({ user: null })
    expect(topFrame(w).findAll('.clinic__row')).toHaveLength(0)
    expect(topFrame(w).text()).toContain('Halvemoor')
  })
})
