/*
 * Checks the rules of the image upload page by feeding hand-built visits and pictures to pure
 * functions. Visits pass through visitOptions first, because chooseVisit works on its result and
 * answers with an index into it. Pictures are judged when picked, then as a list with upload
 * states that decides whether confirming is allowed and what is sent.
 */
import { describe, expect, it } from 'vitest'
import { canConfirm, chooseVisit, pictureProblem, storedUrls, typeIndex, visitOptions, type PickedPicture } from './imageUpload'

const visit = (id: number, day: string, state = 3, extra: Record<string, unknown> = {}) => ({
  id,
  state,
  start_time_d: `${day} 09:30`,
  doctor_name: '周明远',
  agency_short_name: '滨江',
  ...extra,
})

describe('visit options', () => {
  it('keeps states 1 to 10 in order, labelled, with "暂无" for a missing doctor', () => {
    // States 11 and 0 fall just outside the accepted range and 1 and 10 sit on its edges, so ids 2
    // and 3 remain; the null entry must be dropped before its state is read.
    const options = visitOptions([visit(1, '2026-05-01', 11), visit(2, '2026-05-02', 1, { doctor_name: '' }), visit(3, '2026-05-03', 10), null, visit(4, '2026-05-04', 0)])
    expect(options.map((o) => [o.id, o.label, o.value, o.extra])).toEqual([
      [2, '2026-05-02 09:30 暂无(滨江)', '2026-05-02 09:30', 2],
      [3, '2026-05-03 09:30 周明远(滨江)', '2026-05-03 09:30', 3],
    ])
  })

  it.each([[null], [{}], ['x']])('reads %j as no options', (v) => expect(visitOptions(v)).toEqual([]))
})

describe('the visit chosen at load', () => {
  const today = new Date(2026, 4, 10, 23, 30)
  // Seen from 10 May the options lie 1, 1, 70 and 2 days away, so without an appointment indexes 0
  // and 1 tie and the strict "<" keeps the first.
  const options = visitOptions([visit(1, '2026-05-09'), visit(2, '2026-05-11'), visit(3, '2026-03-01'), visit(4, '2026-05-12')])

  it.each([
    ['the appointment opened for, whatever its date', 3, 2],
    ['the first option when that appointment is not offered', 99, 0],
    ['the first of yesterday and tomorrow without an appointment', null, 0],
    ['ids compared by value', '4', 3],
  ])('%s', (_, id, index) => {
    expect(chooseVisit(options, id as number | null, today)).toBe(index)
  })

  it('takes today over any other day, counting calendar days', () => {
    // By the clock, 23:30 is 14 hours after today's 09:30 visit but only 10 hours before
    // tomorrow's; cutting both sides to the date gives distances 1, 0, 1 and so index 1.
    const withToday = visitOptions([visit(1, '2026-05-09'), visit(2, '2026-05-10'), visit(3, '2026-05-11')])
    expect(chooseVisit(withToday, null, today)).toBe(1)
  })

  it('chooses nothing without options', () => {
    expect(chooseVisit([], null, today)).toBe(-1)
    // The empty check runs before the appointment lookup, whose fallback for an unknown id would
    // otherwise give 0.
    expect(chooseVisit([], 3, today)).toBe(-1)
  })
})

describe('the type preselected', () => {
  it.each([
    ['-1', 0],
    ['0', 0],
    ['2', 2],
    ['x', 0],
    [undefined, 0],
    ['1.5', 0],
  ])('type %j preselects index %i', (value, index) => expect(typeIndex(value)).toBe(index))
})

describe('picked pictures', () => {
  // The type is tested before the size. The last row is one byte over the limit; exactly 10 * 1024
  // * 1024 bytes still pass.
  it.each([
    [{ type: 'image/png', size: 10 }, ''],
    [{ type: 'application/pdf', size: 10 }, '只能上传图片'],
    [{ type: '', size: 10 }, '只能上传图片'],
    [{ type: 'image/jpeg', size: 0 }, '图片文件为空'],
    [{ type: 'image/jpeg', size: 10 * 1024 * 1024 + 1 }, '图片不能超过10MB'],
  ])('%j: %j', (file, problem) => expect(pictureProblem(file)).toBe(problem))

  const pick = (key: number, state: PickedPicture['state'], doneAt?: number): PickedPicture => ({ key, state, doneAt, rea_url: state === 'done' ? `u${key}` : undefined })

  it.each([
    ['nothing picked', [], false],
    ['one still uploading', [pick(1, 'done', 1), pick(2, 'uploading')], false],
    ['one failed, one stored', [pick(1, 'failed'), pick(2, 'done', 1)], true],
    ['every upload failed', [pick(1, 'failed'), pick(2, 'failed')], false],
    ['all stored', [pick(1, 'done', 2), pick(2, 'done', 1)], true],
  ])('%s: confirm %s', (_, picks, allowed) => expect(canConfirm(picks)).toBe(allowed))

  it('sends the stored pictures in the order their uploads finished', () => {
    // Key 3 finished at 1 and key 1 at 3, so the result reverses the picked order.
    expect(storedUrls([pick(1, 'done', 3), pick(2, 'failed'), pick(3, 'done', 1), pick(4, 'uploading')])).toEqual([{ url: 'u3' }, { url: 'u1' }])
  })
})
