// The points application being edited: its header (themeForm) and its event entries.
import { defineStore } from 'pinia'
import type { Id } from '@/types/user'

export interface UploadedPicture {
  url: string
  full_url: string
}

export interface ApplicationParticipant {
  admin_id: Id
  name?: string
  num: number | string
  b_score: number | string
  a_score: number | string
  cz_score: number | string
}

/** A catalogue event as the catalogue lists it; the draft keeps the whole record. */
export interface CatalogueEvent {
  id: Id
  name: string
  is_add?: boolean | number
  is_piece?: boolean | number
  is_special?: boolean | number
  [key: string]: unknown
}

export interface ApplicationEvent {
  id?: Id
  event_id: Id | null
  name: string
  event_obj?: CatalogueEvent | null
  note?: string
  type: 'B'
  img_url: UploadedPicture[]
  fileList?: Array<{ url: string; name: string }>
  buckle_list: ApplicationParticipant[]
  [key: string]: unknown
}

export interface ThemeForm {
  id?: Id
  topic: string
  note: string
  date: string
  auditor_id: Id | ''
  auditor_name: string
  approver_id: Id | ''
  approver_name: string
  record_id: Id | ''
  record_name?: string
  img_url: UploadedPicture[]
  fileList?: Array<{ url: string; name: string }>
  copied_list: unknown[]
  event_list: unknown[]
  [key: string]: unknown
}

/** A catalogue pick handed to UPDATE_EVENT. */
export interface EventPick {
  name: string
  event_id: Id | null
  event_obj: CatalogueEvent | null
}

/** A person handed to SET_PARTICIPANTS: a picked staff record or a current participant. */
export interface ParticipantSource {
  admin_id?: Id | null
  id?: Id | null
  name?: string | null
  realname?: string | null
}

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
      this.CLEAR_EVENTS()
      this.ADD_EVENT(blankEvent())
      this.SET_THEME_FORM(blankThemeForm())
    },
    CLEAR_EVENTS() {
      this.events = []
    },
    SET_EVENTS(list: ApplicationEvent[]) {
      this.events = Array.isArray(list) ? list : []
    },
    ADD_EVENT(event: ApplicationEvent) {
      this.events.push(event)
    },
    CLEAR_EVENT(index: number) {
      if (index >= 0 && index < this.events.length) this.events.splice(index, 1)
      if (this.events.length === 0) this.events.push(blankEvent())
    },
    UPDATE_EVENT({ index, event }: { index: number; event: EventPick[] }) {
      if (!Number.isInteger(index) || index < 0) return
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
      event.buckle_list = (Array.isArray(participants) ? participants : []).map((p) =>
        newParticipant((given(p.admin_id) ? p.admin_id : p.id) as Id, (given(p.name) ? p.name : p.realname) ?? undefined),
      )
    },
    SET_THEME_FORM(form: ThemeForm) {
      this.themeForm = form
    },
  },
})
