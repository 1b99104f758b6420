/*
 * Checks the staff picker's store: adding and removing in multiple choice, and setting, taking
 * back and resetting the one person of single choice. Each case gets a fresh pinia, so no
 * selection carries over. Ids are compared strictly throughout, which makes 2 and '2' two
 * different persons.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { usePeopleStore } from './people'

describe('people store', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('starts empty, for several persons, at most 500', () => {
    const people = usePeopleStore()
    expect(people.$state).toEqual({ selectedPeople: [], maxCount: 500, disableSingle: false, singlePerson: null, excludePerson: [] })
  })

  it.each([
    ['a new id is appended', [{ id: 1 }], { id: 2 }, [1, 2]],
    ['the same id again leaves the selection unchanged', [{ id: 1 }, { id: 2 }], { id: 2 }, [1, 2]],
    ['the same value of another type is another person', [{ id: 2 }], { id: '2' }, [2, '2']],
  ])('ADD_PERSON: %s', (_name, start, person, ids) => {
    const people = usePeopleStore()
    for (const p of start) people.ADD_PERSON(p)
    people.ADD_PERSON(person)
    expect(people.selectedPeople.map((p) => p.id)).toEqual(ids)
  })

  it('REMOVE_PERSON removes every entry of the id, isPersonSelected follows', () => {
    const people = usePeopleStore()
    // Pushes straight into the state, because ADD_PERSON would refuse the second entry with id 3.
    people.selectedPeople.push({ id: 3, name: 'a' }, { id: 4 }, { id: 3, name: 'b' })
    expect(people.isPersonSelected(3)).toBe(true)
    people.REMOVE_PERSON(3)
    expect(people.selectedPeople).toEqual([{ id: 4 }])
    expect(people.isPersonSelected(3)).toBe(false)
    people.CLEAR_SELECTED()
    expect(people.selectedPeople).toEqual([])
  })

  it('single choice: set, take back with an empty record, reset to null', () => {
    const people = usePeopleStore()
    people.SET_MAX_COUNT(1)
    people.SET_DISABLE_SINGLE(true)
    people.SET_EXCLUDE_PERSON([{ id: 7, name: '王浩' }])
    people.SET_SINGLE_PERSON({ id: 7, name: '王浩' })
    expect(people.singlePerson).toEqual({ id: 7, name: '王浩' })
    // An empty record means the user took the choice back; the store keeps it as it is, distinct
    // from null.
    people.SET_SINGLE_PERSON({})
    expect(people.singlePerson).toEqual({})
    people.RESET_SINGLE_PERSON()
    // The reset touches singlePerson only: the limit, the single-choice flag and the excluded
    // persons stay as set.
    expect(people.$state).toMatchObject({ maxCount: 1, disableSingle: true, singlePerson: null, excludePerson: [{ id: 7, name: '王浩' }] })
  })
})
