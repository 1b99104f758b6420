// Messages of the message centre, as GET /api/push/msg answers them.
import type { Id } from './user'

export interface Message {
  id: Id
  /** 1 system notice, 2 approval notice, 3 dining notice; other values possible. */
  type: number | string
  title?: string | null
  content?: string | null
  /** "yyyy-mm-dd hh:mm:ss", local time. */
  add_time?: string | null
  /** 0 = unread; number or numeric text. */
  is_read: number | string
  /** Page path to open; may begin with "/", may be empty. */
  url?: string | null
}

/** The answer of GET /api/push/msg: rows in `data`, no total. */
export interface MessagePage {
  data?: Message[] | null
}

/** A shortcut card of the message centre. */
export interface MessageTab {
  type: number
  name: string
  icon: string
  background: string
  /** Unread messages of this type among the loaded ones. */
  count: number
}
