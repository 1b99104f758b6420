// The clinics a form offers, and the one reader of a record passed in the query.
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { answer, fail, signInAs } from '@/test/kit'
import * as feedback from '@/platform/feedback'
import { installHttpHooks } from '@/common/http'
import { buildPath } from '@/platform/screen'
import { useClinicOptions } from './useClinicOptions'
import { PATIENT_FAULT, readIdQuery, readRecordQuery } from './readRecordQuery'

/**
 * Signs in and installs the request hooks before the composable is used. The scope is not stopped,
 * so a ticket here goes stale only through a newer load.
 */
function clinics() {
  signInAs()
  installHttpHooks()
  return effectScope().run(() => useClinicOptions())!
}

describe('useClinicOptions', () => {
  it('loads every clinic of the company and finds one by id, as number or text', async () => {
    const c = clinics()
    const list = await c.load()
    expect(list.length).toBeGreaterThan(1)
    expect(c.clinics.value).toEqual(list)
    // `find` compares both ids as text, so '5' would match a row with id 5. An empty id returns
    // undefined before the list is searched.
    expect(c.find(String(list[1].id))?.name).toBe(list[1].name)
    expect(c.find('')).toBeUndefined()
  })

  it('reads a broken answer as no clinics and keeps only the latest answer', async () => {
    const c = clinics()
    answer('GET', '/api/agency', () => ({ list: [null, 'x', { id: 1, name: '滨江', short_name: '滨江' }], count: 3 }), { once: true })
    // Both loads start without an await between them, so the second ticket is taken before an
    // answer is in and the first load can no longer write. A `list` of null is no array and is
    // read as no rows.
    const first = c.load()
    answer('GET', '/api/agency', () => ({ list: null }))
    const second = c.load()
    await Promise.all([first, second])
    expect(c.clinics.value).toEqual([])
  })

  it('a failed load leaves the list empty', async () => {
    const c = clinics()
    answer('GET', '/api/agency', () => fail(500, '服务繁忙'))
    // The error is caught inside `load`, so the promise resolves with the empty list instead of
    // rejecting.
    expect(await c.load()).toEqual([])
  })
})

describe('readRecordQuery', () => {
  it.each([
    ['a record with its id', buildPath('/x', { item: { id: 5, name: '张' } }), { record: { id: 5, name: '张' }, id: 5 }],
    ['no record', '', null],
    ['an id that is none', buildPath('/x', { item: { id: 'abc' } }), null],
  ])('%s', (_name, url, expected) => {
    const toast = vi.spyOn(feedback, 'toast').mockImplementation(() => undefined)
    // The reader takes the bare value of `item`, not a path; cutting at 'item=' works because it
    // is the sole parameter built here.
    const raw = url.includes('item=') ? url.split('item=')[1] : undefined
    expect(readRecordQuery(raw)).toEqual(expected)
    // Comparing the whole call list also catches a message told twice, or one told for a good
    // record.
    expect(toast.mock.calls).toEqual(expected ? [] : [[PATIENT_FAULT]])
  })

  // '0' is numeric and still counts as no id, so it gets the same null and message as a missing
  // value.
  it.each([
    ['7', 7],
    ['0', null],
    [undefined, null],
  ])('readIdQuery(%j) is %j', (raw, expected) => {
    const toast = vi.spyOn(feedback, 'toast').mockImplementation(() => undefined)
    expect(readIdQuery(raw)).toBe(expected)
    expect(toast.mock.calls).toEqual(expected === null ? [[PATIENT_FAULT]] : [])
  })
})
