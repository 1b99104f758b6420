/*
 * Checks the page-test kit by using it as a page test would: each case opens a page or fetches a
 * localhost URL, then looks at storage, the DOM, the page stack or the returned lists. Helpers
 * that listen or replace something, such as recordRequests, answer, expectConsoleError and
 * fakeClock, are called before the action they should affect. Several of them return a live array
 * that fills later, so the cases await settle() before reading what arrives asynchronously.
 */
import { describe, expect, it } from 'vitest'
import { answer, button, expectConsoleError, fail, fakeClock, frame, networkError, openPage, passTime, pushPage, recordRequests, settle, standIn, toastText } from './kit'
import { getCurrentPages } from '@/platform/screen'
import { getStorageJson, getStorageSync, setStorageSync } from '@/platform/storage'
import { toast } from '@/platform/feedback'

describe('openPage signs in', () => {
  it.each([
    ['the demo user when told nothing', undefined, '林晓', '11'],
    ['a seeded user by id', 102, '周明远', '11'],
    ['a seeded user in another agency', { id: 101, agency: 13 }, '林晓', '13'],
  ])('%s', async (_name, user, realname, agency) => {
    // applyUser turns each row into a signInAs call: undefined gives the default 101, 102 passes
    // only the id, and the object passes both, so user 101 lands in agency 13 instead of 11.
    await openPage('/pages/user/aboutus', { user })
    expect(getStorageJson<{ info: { realname: string } }>('user_info')?.info.realname).toBe(realname)
    expect(getStorageSync('agency_id')).toBe(agency)
    expect(getStorageSync('token')).toMatch(/^tk_/)
  })

  it('keeps a sign-in the test stored, and stores none for user null', async () => {
    // A token already in storage makes applyUser return early; otherwise signInAs would overwrite
    // it with a fresh one.
    setStorageSync('token', 'tk_own')
    await openPage('/pages/user/aboutus')
    expect(getStorageSync('token')).toBe('tk_own')
    // With user null the storage is left untouched, so tk_own would survive into the last check
    // without this clear.
    localStorage.clear()
    await openPage('/pages/user/aboutus', { user: null })
    expect(getStorageSync('token')).toBe('')
  })
})

describe('stand-ins', () => {
  it('draw in place of a page, record their queries and take what a page above hands back', async () => {
    const form = standIn({ form: { patient_id: 0 }, patient: null as unknown })
    const w = await openPage('/pages/index/appointment/newAppointment?patient_id=3', {
      standIns: { '/pages/index/appointment/newAppointment': form },
    })
    expect(w.find('[data-stand-in="pages/index/appointment/newAppointment"]').exists()).toBe(true)
    // Query values come out of the URL, so 3 is recorded as the string '3'.
    expect(form.queries).toEqual([{ patient_id: '3' }])
    await pushPage('/pages/user/aboutus')
    const below = getCurrentPages()[0].$vm as { form: { patient_id: number }; patient: unknown }
    // The two writes take different routes: this one changes a nested reactive object, the next
    // replaces a whole exposed ref. Both must show up in form.exposed.
    below.form.patient_id = 7
    below.patient = { name: '周' }
    expect(form.exposed).toEqual({ form: { patient_id: 7 }, patient: { name: '周' } })
  })

  it('refuses a path that is not in the page table', async () => {
    // useStandIns throws before anything is mounted, and since openPage is async the error arrives
    // as a rejection.
    await expect(openPage('/pages/user/aboutus', { standIns: { 'pages/nowhere': standIn() } })).rejects.toThrow(
      'not in the page table',
    )
  })
})

describe('recordRequests', () => {
  it('records method, path and the parameters of query and body, lists read as lists', async () => {
    const requests = recordRequests()
    await fetch('http://localhost/api/user/all?type=1&pos_list%5B0%5D=1&pos_list%5B1%5D=4')
    await fetch('http://localhost/api/push/msg/read?agency_id=11', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ msg_id: 5 }),
    })
    // The POST entry exists at once, but msg_id is merged in only after the cloned body has been
    // read.
    await settle()
    // Query values stay strings ('11') while JSON body values keep their type (5).
    expect(requests).toEqual([
      { method: 'GET', path: '/api/user/all', params: expect.objectContaining({ type: '1', pos_list: ['1', '4'] }) },
      { method: 'POST', path: '/api/push/msg/read', params: expect.objectContaining({ agency_id: '11', msg_id: 5 }) },
    ])
  })
})

describe('answer', () => {
  it.each([
    ['a plain value answers it in the envelope', () => ({ list: [1] }), { code: '200', data: { list: [1] } }],
    ['fail() answers a refusal', () => fail(400, '不行'), { code: '400', msg: '不行' }],
  ])('%s', async (_name, resolver, expected) => {
    answer('GET', '/api/dept', resolver)
    const res = await fetch('http://localhost/api/dept')
    expect(await res.json()).toMatchObject(expected)
  })

  it('passes the parameters; once answers only the next call', async () => {
    answer('GET', '/api/agency/settings', ({ params }) => ({ echo: params.x }), { once: true })
    const first = await (await fetch('http://localhost/api/agency/settings?x=1')).json()
    const second = await (await fetch('http://localhost/api/agency/settings?x=1')).json()
    expect(first.data).toEqual({ echo: '1' })
    // The one-time resolver is used up, so this call falls through to the double's own handler and
    // gets its code, not an echo.
    expect(second.code).toBe('1001')
  })

  it('networkError() fails the connection', async () => {
    answer('POST', '/api/logout', () => networkError())
    await expect(fetch('http://localhost/api/logout', { method: 'POST' })).rejects.toThrow()
  })
})

describe('toastText', () => {
  it('reads the toast shown now, empty when none', async () => {
    await openPage('/pages/user/aboutus')
    expect(toastText()).toBe('')
    toast('已保存')
    // The toast is drawn by the mounted feedback host on a later redraw, so toastText() has to
    // wait for it.
    await settle()
    expect(toastText()).toBe('已保存')
  })
})

describe('expectConsoleError', () => {
  it('keeps the matching lines and hands them over', () => {
    const lines = expectConsoleError(/POST \/api\/x failed/)
    console.error('POST /api/x failed: code 500 忙')
    expect(lines).toEqual(['POST /api/x failed: code 500 忙'])
  })

  it('takes several patterns in one test', () => {
    const a = expectConsoleError('first')
    const b = expectConsoleError('second')
    // Printed in the reverse of the order expected, so the result shows that lines are sorted by
    // pattern and not by arrival. Both patterns share one console spy.
    console.error('the second one')
    console.error('the first one')
    expect([a, b]).toEqual([['the first one'], ['the second one']])
  })

  // The body itself passes; the failure comes from the check expectConsoleError registers for the
  // end of the test, and it.fails turns that into a pass.
  it.fails('fails a test in which no matching line was printed', () => {
    expectConsoleError(/never printed/)
  })
})

describe('frame, button and the fake clock', () => {
  it('frame is the page on top; button finds by text (spaces aside) or accessible name', async () => {
    await openPage('/pages/user/aboutus')
    await pushPage('/pages/user/editPassword/editPassword?type=0')
    expect(frame().attributes('data-page')).toBe('pages/user/editPassword/editPassword')
    const save = frame().findAll('button').find((b) => b.text().trim())!
    // The regex has no g flag, so only the first character gets a space after it: 'ab' becomes 'a
    // b', which button() squeezes back to 'ab'.
    expect(button(save.text().replace(/(.)/, '$1 '))?.element).toBe(save.element)
    expect(button('没有这个按钮')).toBeUndefined()
  })

  it('passTime runs the timers due, and refuses to run on the real clock', async () => {
    await expect(passTime(10)).rejects.toThrow(/fakeClock/)
    fakeClock()
    let runs = 0
    setTimeout(() => runs++, 1000)
    // Some slack: the fake clock also follows real time, which a loaded machine stretches.
    await passTime(900)
    expect(runs).toBe(0)
    // 900 + 100 reaches the 1000 ms of the timer; any real time that also passed can only make it
    // due sooner.
    await passTime(100)
    expect(runs).toBe(1)
  })
})
