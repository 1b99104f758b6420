// The staff chooser's modes: what it asks the server for and what it writes on the page below.
import { currentAgencyStaff } from './staffFilters'
import type { StaffMember } from '@/types/staff'
import type { Id } from '@/types/user'

type Fields = Record<string, unknown>

/** What a page opening the chooser declares; each part is written only when the page has it. */
export interface StaffChooserTarget {
  formdata?: Fields
  form?: Fields
  selectTime?: Fields
  participant_text?: string
}

export interface StaffChooserSetup {
  title: string
  /** The staff query, in the order it is sent. */
  params: Record<string, unknown>
  /** The row "未指定医生" heads the list. */
  unassigned: boolean
  /** Writes a chosen row on the page below. */
  write(row: Pick<StaffMember, 'id' | 'realname'>, below: StaffChooserTarget): void
}

export const UNASSIGNED: StaffMember = { id: 0, realname: '未指定医生', status: 1, agency_id: 0 }

const FORM_FIELDS: Record<number, [title: string, id: string, name: string]> = {
  1: ['选择初诊医生', 'first_doctor_id', 'first_doctor_name'],
  2: ['选择责任医生', 'doctor_id', 'doctor_name'],
  3: ['选择专属客服', 'cust_id', 'cust_name'],
}

function isFieldMode(item: unknown): item is { title?: unknown; field?: unknown; name?: unknown; params: object } {
  if (!item || typeof item !== 'object' || Array.isArray(item)) return false
  const params = (item as { params?: unknown }).params
  return !!params && typeof params === 'object' && !Array.isArray(params)
}

/** The mode chosen by the query value `item`: a number (the callers' digit) or an object with `params`. */
export function staffChooserSetup(item: unknown, agencyid: Id): StaffChooserSetup {
  if (isFieldMode(item)) {
    const field = typeof item.field === 'string' ? item.field : ''
    const name = typeof item.name === 'string' ? item.name : ''
    const { agencyid: _replaced, ...own } = item.params as Record<string, unknown>
    return {
      title: typeof item.title === 'string' ? item.title : '选择初诊医生',
      params: { ...own, agencyid },
      unassigned: false,
      write(row, below) {
        if (!field) return
        for (const part of [below.form, below.selectTime]) {
          if (!part) continue
          part[field] = row.id
          if (name) part[name] = row.realname
        }
      },
    }
  }
  const mode = Number(item)
  if (mode === 4) {
    return {
      title: '选择参与人',
      params: { type: 1, agencyid },
      unassigned: true,
      write(row, below) {
        if (below.form) below.form.participant = String(row.id)
        below.participant_text = row.realname
      },
    }
  }
  const fields = FORM_FIELDS[mode]
  if (!fields) return { title: '选择初诊医生', params: { type: 1, agencyid }, unassigned: true, write() {} }
  const [title, idField, nameField] = fields
  return {
    title,
    // Customer service is chosen from the whole company.
    params: mode === 3 ? { type: -1 } : { type: 1, agencyid },
    unassigned: true,
    write(row, below) {
      if (!below.formdata) return
      below.formdata[idField] = row.id
      below.formdata[nameField] = row.realname
    },
  }
}

/** The full list of the chooser: the current agency's staff, headed by "未指定医生" when the mode has it. */
export function staffChoices(answer: unknown, unassigned: boolean): StaffMember[] {
  const staff = currentAgencyStaff(Array.isArray(answer) ? answer : [], -1)
  return unassigned ? [UNASSIGNED, ...staff] : staff
}

/** The rows whose name holds the text (case-sensitive); an empty text keeps all. */
export function searchStaff<T extends { realname?: unknown }>(list: T[], text: string): T[] {
  if (!text) return list
  return list.filter((row) => String(row.realname ?? '').includes(text))
}
