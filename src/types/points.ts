// Staff points: the application as the draft holds it, as it is posted and as it is read back; the catalogue
// and the staff picker's records.
import type { Id } from './user'
import type { UploadResult } from './http'

/** A picture of an event or of the header: what the upload answered. */
export type UploadedPicture = Pick<UploadResult, 'url' | 'full_url'>

/** The picture control's display list of a loaded application. */
export interface PictureListItem {
  url: string
  name: string
}

/** A number, a numeric text, or nothing. */
export type NumberLike = number | string | null | undefined

/** One event of the catalogue, as GET /api/score/event lists it; the draft keeps the whole record. */
export interface CatalogueEvent {
  id: Id
  name: string
  note?: string | null
  first_type_name?: string | null
  second_type_name?: string | null
  /** The standard B range; either end may be null (no range). */
  b_min?: NumberLike
  b_max?: NumberLike
  /** Only their sign is used: negative marks the score as a deduction. */
  a_min?: NumberLike
  cz_min?: NumberLike
  /** True: a reward event; false: a deduction event. */
  is_add?: boolean | number | null
  /** Piece-counted: each participant has a piece count `num`. */
  is_piece?: boolean | number | null
  /** Special review: submitted alone, reviewed by one special reviewer. */
  is_special?: boolean | number | null
  /** Comma-separated ids of the special reviewers, names in the same order in special_ids_arr. */
  special_ids?: string | null
  special_ids_arr?: string[] | null
  /** The text "1" marks an event that earns a reward ticket. */
  attribute_ids?: string | null
  attribute_ids_arr?: string[] | null
  is_exceed_standard?: boolean | number | null
  /** The catalogue row's own mark, carried along. */
  checked?: boolean
  [key: string]: unknown
}

/** A category of GET /api/score/event/type; `children` are the second-level ones. */
export interface EventCategory {
  id: Id
  name: string
  children?: Array<{ id: Id; name: string }> | null
}

/** A participant of an event; scores are magnitudes (or typed text) while the draft is edited. */
export interface ApplicationParticipant {
  admin_id: Id
  /** Held in the draft only, not posted. */
  name?: string
  num: NumberLike
  b_score: NumberLike
  a_score: NumberLike
  cz_score: NumberLike
}

/** One event entry of the draft. */
export interface ApplicationEvent {
  /** The application's line; only for events loaded from an existing application. */
  id?: Id
  event_id: Id | null
  name: string
  event_obj?: CatalogueEvent | null
  note?: string
  type: 'B' | string
  img_url: UploadedPicture[]
  fileList?: PictureListItem[]
  buckle_list: ApplicationParticipant[]
  /** The last values typed into the quick settings. */
  quick_score_num?: string
  quick_score_b?: string
  quick_score_a?: string
  quick_score_cz?: string
  /** Copies made when a line is loaded. */
  is_special?: boolean | number | null
  is_add?: boolean | number | null
  is_piece?: boolean | number | null
  event_type_name?: string
  tag_ids_arr?: unknown[]
}

/** The application's header as the draft holds it. */
export interface ThemeForm {
  id?: Id
  topic: string
  note: string
  date: string | number
  auditor_id: Id | ''
  auditor_name: string
  approver_id: Id | ''
  approver_name: string
  record_id?: Id | ''
  record_name?: string
  img_url: UploadedPicture[]
  fileList?: PictureListItem[]
  copied_list: unknown[]
  event_list?: unknown[]
}

/** A catalogue pick handed to UPDATE_EVENT. */
export interface EventPick {
  name: string
  event_id: Id | null
  event_obj: CatalogueEvent | null
}

/** A person handed to SET_PARTICIPANTS or ADD_PARTICIPANT: a picked staff record or a current participant. */
export interface ParticipantSource {
  admin_id?: Id | null
  id?: Id | null
  name?: string | null
  realname?: string | null
}

/** An entry of the staff picker's selection (step 1 also puts in {admin_id, id, name}). */
export interface PickedPerson {
  id: Id
  name?: string
  /** The staff id again. */
  code?: Id
  /** The agency's name. */
  organization?: string
  avatar?: string
  admin_id?: Id
}

/** Shown disabled in single choice. */
export interface ExcludedPerson {
  id: Id
  name: string
}

/** A staff row of GET /api/user. */
export interface StaffRow {
  id: Id
  realname: string
  agency_name?: string
  avatar?: string
}

/** A participant as posted: scores signed numbers, null for a text that is no number. */
export interface PostedParticipant {
  admin_id: Id | ''
  num: NumberLike
  b_score: number | null
  a_score: number | null
  cz_score: number | null
}

export type PostedEvent = Omit<ApplicationEvent, 'event_obj' | 'buckle_list'> & { buckle_list: PostedParticipant[] }

/** What POST /api/score/quantify receives. */
export type PostedApplication = Omit<ThemeForm, 'event_list'> & {
  event_list: PostedEvent[]
  state: ApplicationStateValue
}

/** A participant of a loaded line: scores carry their signs. */
export interface LoadedParticipant {
  admin_id: Id
  admin_name?: string
  num?: NumberLike
  b_score?: NumberLike
  a_score?: NumberLike
  cz_score?: NumberLike
}

/** An event line of GET /api/score/quantify/id. */
export interface LoadedLine {
  id: Id
  event_id: Id | null
  event_name?: string | null
  note?: string | null
  img_url?: UploadedPicture[] | null
  type?: string | null
  tag_ids_arr?: unknown[] | null
  first_type_name?: string | null
  second_type_name?: string | null
  object?: CatalogueEvent | null
  b_score_add?: NumberLike
  b_score_sub?: NumberLike
  buckle_list?: LoadedParticipant[] | null
}

export interface ExamineLogEntry {
  state: number
  state_name?: string
  examiner_name?: string
  note?: string
  /** Unix seconds. */
  add_time?: number
}

/** GET /api/score/quantify/id: the application read back. */
export interface LoadedApplication {
  id: Id
  topic?: string | null
  note?: string | null
  date?: string | number | null
  auditor_id?: Id | '' | null
  auditor_name?: string | null
  approver_id?: Id | '' | null
  approver_name?: string | null
  img_url?: UploadedPicture[] | null
  state?: number
  recorder_name?: string
  submitTime?: number | string
  status?: string
  detail?: LoadedLine[] | null
  examine_list?: ExamineLogEntry[] | null
}

/** A row of the recorder's and the reviewer's lists (rows in `data.data`). */
export interface ApplicationListRow {
  id: Id
  state: number
  state_name?: string
  topic?: string
  date?: string | number
  add_time?: number
  b_score_add?: NumberLike
  b_score_sub?: NumberLike
  auditor_name?: string
  approver_name?: string
  record_name?: string
  recorder_name?: string
  buckle_list?: LoadedParticipant[][]
}

/** The state of an application. */
export const ApplicationState = {
  Draft: 0,
  UnderReview: 2,
  AwaitingRecheck: 6,
  Approved: 1,
  Rejected: 3,
  Withdrawn: 4,
  Voided: 5,
} as const

export type ApplicationStateValue = (typeof ApplicationState)[keyof typeof ApplicationState]

/** What a page that opens the staff picker offers it: the picker's eventIndex and the people chosen. */
export interface PeopleReceiver {
  handleSelectedPeople(eventIndex: number | undefined, people: PickedPerson[]): void
}
