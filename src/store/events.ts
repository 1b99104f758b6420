// The points application being edited: its header (themeForm) and its event entries.
import { defineStore } from 'pinia'
import type { Id } from '@/types/user'
import type { ApplicationEvent, ApplicationParticipant, EventPick, ParticipantSource, ThemeForm } from '@/types/points'

export type { ApplicationEvent, ApplicationParticipant, CatalogueEvent, EventPick, ParticipantSource, ThemeForm } from '@/types/points'

/**
 * Builds new arrays on each call. A shared constant would let a participant pushed into one entry
 * appear in the others.
 */
export function blankEvent(): ApplicationEvent {
  return { name: '', note: '', event_id: null, event_obj: null, buckle_list: [], img_url: [], type: 'B' }
}

export function blankThemeForm(topic = ''): ThemeForm {
  return {
    topic,
    note: '',
    date: '',
    auditor_id: '',
    auditor_name: '',
    record_id: '',
    approver_id: '',
    approver_name: '',
    img_url: [],
    copied_list: [],
    event_list: [],
  }
}

/**
 * Zero and false count as given, so an admin_id of 0 is kept and does not fall back to id.
 */
const given = (v: unknown) => v !== undefined && v !== null && v !== ''

function newParticipant(admin_id: Id, name: string | undefined): ApplicationParticipant {
  return { admin_id, name, b_score: 0, num: 1, a_score: 0, cz_score: 0 }
}

export interface EventsState {
  themeForm: ThemeForm
  events: ApplicationEvent[]
}

export const useEventsStore = defineStore('events', {
  state: (): EventsState => ({ themeForm: blankThemeForm('新增主题'), events: [blankEvent()] }),
  actions: {
    initializeEvents() {
      // Clearing has to come before adding, otherwise the new blank entry would be wiped as well.
      this.CLEAR_EVENTS()
      this.ADD_EVENT(blankEvent())
      this.SET_THEME_FORM(blankThemeForm())
    },
    CLEAR_EVENTS() {
      this.events = []
    },
    SET_EVENTS(list: ApplicationEvent[]) {
      // Keeps the caller's array itself, so later pushes go into that array; anything that is not
      // an array becomes an empty list.
      this.events = Array.isArray(list) ? list : []
    },
    ADD_EVENT(event: ApplicationEvent) {
      this.events.push(event)
    },
    CLEAR_EVENT(index: number) {
      // The range check matters because splice counts a negative index from the end: -1 would
      // remove the last entry.
      if (index >= 0 && index < this.events.length) this.events.splice(index, 1)
      if (this.events.length === 0) this.events.push(blankEvent())
    },
    UPDATE_EVENT({ index, event }: { index: number; event: EventPick[] }) {
      if (!Number.isInteger(index) || index < 0) return
      // Pads up to the index, so target below is defined: with one entry and index 3, three blank
      // ones are added.
      while (this.events.length <= index) this.events.push(blankEvent())
      const picks = Array.isArray(event) ? event : []
      const [first, ...rest] = picks
      if (!first) return
      // The entry keeps its participants, note, pictures and line id; only the catalogue event changes.
      const target = this.events[index]
      target.name = first.name
      target.event_id = first.event_id
      target.event_obj = first.event_obj
      for (const pick of rest) {
        // Further picks go to the end of the list, not directly behind the updated entry.
        this.events.push({ name: pick.name, event_id: pick.event_id, event_obj: pick.event_obj, buckle_list: [], type: 'B', img_url: [] })
      }
    },
    ADD_PARTICIPANT({ eventIndex, participant }: { eventIndex: number; participant: ParticipantSource }) {
      const event = this.events[eventIndex]
      if (!event || !participant) return
      if (!Array.isArray(event.buckle_list)) event.buckle_list = []
      event.buckle_list.push(newParticipant(participant.admin_id as Id, participant.name ?? undefined))
    },
    SET_PARTICIPANTS({ eventIndex, participants }: { eventIndex: number; participants: ParticipantSource[] }) {
      const event = this.events[eventIndex]
      if (!event) return
      // Builds every participant anew, so scores and piece counts entered earlier are dropped even
      // for a person who stays. Ids and names are chosen separately, so one source may supply
      // admin_id and realname.
      event.buckle_list = (Array.isArray(participants) ? participants : []).map((p) =>
        newParticipant((given(p.admin_id) ? p.admin_id : p.id) as Id, (given(p.name) ? p.name : p.realname) ?? undefined),
      )
    },
    SET_THEME_FORM(form: ThemeForm) {
      // Stores the object without copying it; a page that holds the form goes on editing the
      // store's header.
      this.themeForm = form
    },
  },
})
