/*
 * Runs the staff picker's rules against a live Pinia store, so the store's setters and the rule
 * functions are checked together. A case fills the `people` store, calls a rule with that store
 * and a mode, then reads the returned mark or the store itself. The new Pinia made before each
 * case must be active before `usePeopleStore()` is called, and it keeps one case's selection out
 * of the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { usePeopleStore } from '@/store'
import { chosenCount, chosenLabel, handedPeople, isDisabled, isTicked, pickerMode, tapRow } from './staffPicking'

const row = (id: number | string, realname = `人${id}`) => ({ id, realname, agency_name: '滨江' })

describe('staff picking rules', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it.each([
    [false, '', 'multiple'],
    [true, 'auditor', 'single'],
    [false, 'special_reviewer', 'special'],
    [true, 'special_reviewer', 'special'],
  ] as const)('disableSingle %j with type %j is %s mode', (single, type, mode) => {
    expect(pickerMode({ disableSingle: single }, type)).toBe(mode)
  })

  it('single mode: an excluded row is disabled unless it is the chosen one; ids compare by value', () => {
    const people = usePeopleStore()
    people.SET_DISABLE_SINGLE(true)
    people.SET_EXCLUDE_PERSON([
      { id: '7', name: 'a' },
      { id: 8, name: 'b' },
    ])
    people.SET_SINGLE_PERSON({ id: '7', name: 'a' })
    // The number 7 matches the excluded '7' as text but stays enabled because it is the chosen
    // person, who could otherwise not be unticked. 8 is excluded and not chosen; 9 is not
    // excluded.
    expect([isDisabled(people, 'single', 7), isDisabled(people, 'single', 8), isDisabled(people, 'single', 9)]).toEqual([false, true, false])
    expect(isTicked(people, 'single', 7)).toBe(true)
    // Null is also what an accepted tap returns, so the check of `singlePerson` below is what
    // proves the tap changed nothing.
    expect(tapRow(people, 'single', row(8))).toBeNull()
    expect(people.singlePerson).toEqual({ id: '7', name: 'a' })
  })

  it('multiple mode ticks by type and value, as the selection stores them', () => {
    const people = usePeopleStore()
    people.ADD_PERSON({ id: 5 })
    // The stored id is the number 5, and '5' fails the strict comparison used in this mode.
    expect([isTicked(people, 'multiple', 5), isTicked(people, 'multiple', '5')]).toEqual([true, false])
  })

  it('a tap at the limit is refused with the limit; removing is never refused', () => {
    const people = usePeopleStore()
    people.SET_MAX_COUNT(1)
    // With a limit of 1, the first tap sees 0 chosen and adds, and the second sees 1 and is
    // refused. The third finds its row ticked before the limit is looked at, so it removes.
    expect(tapRow(people, 'multiple', row(1))).toBeNull()
    expect(tapRow(people, 'multiple', row(2))).toBe('最多只能选择1人')
    expect(tapRow(people, 'multiple', row(1))).toBeNull()
    expect(chosenCount(people, 'multiple')).toBe(0)
  })

  it('single and special hand back exactly one entry, an empty record when none is chosen', () => {
    const people = usePeopleStore()
    expect(handedPeople(people, 'single')).toEqual([{}])
    people.SET_SINGLE_PERSON({})
    // A record without keys counts as nobody chosen, so clearing with `{}` gives a count of 0.
    expect([chosenCount(people, 'single'), handedPeople(people, 'special')]).toEqual([0, [{}]])
    tapRow(people, 'single', row(3, '王浩'))
    expect(handedPeople(people, 'single')).toEqual([{ id: 3, name: '王浩', code: 3, organization: '滨江', avatar: '' }])
  })

  // The second person has no code, so the id 107 takes its place. The outer spaces belong to the
  // label.
  it.each([
    [{ id: 3, name: '王浩', code: 3 }, ' 王浩 / 3 '],
    [{ id: 107, name: '李文静' }, ' 李文静 / 107 '],
  ])('the selected row of %j reads %j', (person, label) => {
    expect(chosenLabel(person)).toBe(label)
  })
})
