// The staff picker's selection.
import { defineStore } from 'pinia'
import type { Id } from '@/types/user'
import type { ExcludedPerson, PickedPerson } from '@/types/points'

export type { ExcludedPerson, PickedPerson } from '@/types/points'

export interface PeopleState {
  selectedPeople: PickedPerson[]
  /** The most persons that may be chosen. */
  maxCount: number
  /** True: one person only. */
  disableSingle: boolean
  /** The person chosen in single choice; an empty record once the user took the choice back. */
  singlePerson: PickedPerson | Record<string, never> | null
  /** Shown disabled in single choice, except the one that is singlePerson. */
  excludePerson: ExcludedPerson[]
}

export const usePeopleStore = defineStore('people', {
  state: (): PeopleState => ({
    selectedPeople: [],
    maxCount: 500,
    disableSingle: false,
    singlePerson: null,
    excludePerson: [],
  }),
  getters: {
    // Ids are matched by type and value, as ADD_PERSON does.
    isPersonSelected: (state) => (id: Id) => state.selectedPeople.some((p) => p.id === id),
  },
  actions: {
    ADD_PERSON(person: PickedPerson) {
      if (!person || this.selectedPeople.some((p) => p.id === person.id)) return
      this.selectedPeople.push(person)
    },
    REMOVE_PERSON(id: Id) {
      this.selectedPeople = this.selectedPeople.filter((p) => p.id !== id)
    },
    CLEAR_SELECTED() {
      this.selectedPeople = []
    },
    SET_MAX_COUNT(count: number) {
      this.maxCount = count
    },
    SET_DISABLE_SINGLE(flag: boolean) {
      this.disableSingle = flag
    },
    SET_SINGLE_PERSON(person: PickedPerson | Record<string, never>) {
      this.singlePerson = person
    },
    SET_EXCLUDE_PERSON(list: ExcludedPerson[]) {
      this.excludePerson = Array.isArray(list) ? list : []
    },
    RESET_SINGLE_PERSON() {
      this.singlePerson = null
    },
  },
})
