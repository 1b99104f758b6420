// The medical record form's rules: the section table, loading a record into the form, the images of the
// three groups, the rows handed to the tooth editor and back, the tooth sync, and the body of the save.
import type { Id } from '@/types/user'
import type {
  LoadedMedicalRecord,
  MedicalRecord,
  MedicalRecordRow,
  MedicalVisit,
  PlanTag,
  RecordImage,
  RowSectionField,
  VisitImageRow,
} from '@/types/emr'

// ------------------------------------------------------------------------------------------- sections

export interface EmrSection {
  label: string
  field: Exclude<RowSectionField, 'oral_examination'>
  /** 0 shown for both record types, 1 for first visits only. */
  type: 0 | 1
  /** Set in the tooth editor: this section takes the oral examination's new tooth positions. */
  sync: boolean
  content: MedicalRecordRow[]
}

export const ORAL_TITLE = '口腔检查'
export const PLAN_TITLE = '治疗计划'

const SECTIONS: ReadonlyArray<Pick<EmrSection, 'label' | 'field' | 'type'>> = [
  { label: '辅助检查', field: 'auxiliary_examination', type: 0 },
  { label: '诊断', field: 'diagnose', type: 1 },
  { label: PLAN_TITLE, field: 'treatment_plan', type: 1 },
  { label: '处置记录', field: 'dispose', type: 0 },
]

export const emptyRow = (): MedicalRecordRow => ({ code: '', content: '' })

/** The four sections after the oral examination, each with one empty row. */
export function newSections(): EmrSection[] {
  return SECTIONS.map((s) => ({ ...s, sync: false, content: [emptyRow()] }))
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** Neither tooth positions nor text. */
export function isEmptyRow(row: MedicalRecordRow | null | undefined): boolean {
  return !row || (!text(row.code) && !text(row.content))
}

/** Rows as the server may send them: a list of objects, anything else none. */
export function rowsOf(value: unknown): MedicalRecordRow[] {
  if (!Array.isArray(value)) return []
  return value.filter((r): r is MedicalRecordRow => !!r && typeof r === 'object').map((r) => ({ ...r }))
}

/** The tooth positions a row shows: treatment-plan rows from the server may hold them in `tooth_position`. */
export function rowCode(row: MedicalRecordRow, field: string): string {
  if (field === 'treatment_plan') return text(row.code) || text(row.tooth_position)
  return text(row.code)
}

// --------------------------------------------------------------------------------------------- visits

/** The visits a record can be written for: states 3 to 10, in the server's order. */
export function keptVisits(list: unknown): MedicalVisit[] {
  if (!Array.isArray(list)) return []
  return list.filter((v): v is MedicalVisit => {
    const state = Number((v as MedicalVisit | null)?.state)
    return !!v && typeof v === 'object' && state >= 3 && state <= 10
  })
}

export const VISIT_IDS = ['doctor_id', 'assistant_id', 'nurse_id', 'department_id', 'operatory_id'] as const

/** The ids a chosen visit gives the record (names stay on the visit). */
export function idsOfVisit(visit: MedicalVisit): Pick<MedicalRecord, 'order_id' | (typeof VISIT_IDS)[number]> {
  const id = (v: unknown): Id | '' => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : '')
  return {
    order_id: id(visit.id),
    doctor_id: id(visit.doctor_id),
    assistant_id: id(visit.assistant_id),
    nurse_id: id(visit.nurse_id),
    department_id: id(visit.department_id),
    operatory_id: id(visit.operatory_id),
  }
}

/** A new record's type: a return visit when any offered visit is one (visit_type 3). */
export function typeOfNewRecord(visits: MedicalVisit[]): 1 | 2 {
  return visits.some((v) => Number(v.visit_type) === 3) ? 2 : 1
}

// --------------------------------------------------------------------------------------------- record

export function newRecord(patientId: Id): MedicalRecord {
  return {
    type: 1,
    order_id: '',
    patient_id: patientId,
    doctor_id: '',
    nurse_id: '',
    assistant_id: '',
    department_id: '',
    operatory_id: '',
    description: '',
    present_history: '',
    previous_history: '',
    oral_examination: [],
    auxiliary_examination: [],
    img_list: [],
    img_list_pic: [],
    diagnose: [],
    treatment_plan: [],
    dispose: [],
    advice: '',
    tag_list: [],
    note: '',
    treatment_plan_new: [],
    doctor_name: '',
    assistant_name: '',
    nurse_name: '',
  }
}

/** The visit cells' fields, empty: what the staff chooser and the pickers write into. */
export function blankVisit(): Record<string, unknown> {
  const fields = ['start_time_d', 'doctor', 'assistant', 'nurse', 'department', 'operatory']
  return Object.fromEntries(fields.flatMap((f) => (f === 'start_time_d' ? [[f, '']] : [[`${f}_id`, ''], [`${f}_name`, '']])))
}

/** "<br/>" as the server writes line breaks, turned into line feeds for editing. */
export function brToLineFeed(value: unknown): string {
  return text(value).replace(/<br\s*\/?>/gi, '\n')
}

export interface SelectedTag {
  label: string
  value: Id
}

export interface LoadedForm {
  form: MedicalRecord
  oral: MedicalRecordRow[]
  sections: EmrSection[]
  tags: SelectedTag[]
}

/**
 * A loaded record as the form edits it: every field it came with is kept; note and advice get line feeds;
 * the type follows `type_id`; the plan section shows `treatment_plan_new` where plan tags are in use.
 */
export function formOfRecord(record: LoadedMedicalRecord, patientId: Id, planSync: number): LoadedForm {
  const copy = JSON.parse(JSON.stringify(record ?? {})) as LoadedMedicalRecord
  const type = Number(copy.type_id ?? copy.type) === 2 ? 2 : 1
  const form = { ...newRecord(patientId), ...copy, patient_id: patientId, type } as MedicalRecord
  form.note = brToLineFeed(copy.note)
  form.advice = brToLineFeed(copy.advice)
  form.tag_list = Array.isArray(copy.tag_list) ? copy.tag_list : []
  const planNew = rowsOf(copy.treatment_plan_new)
  const planRows = planSync === 1 && planNew.length ? planNew : rowsOf(copy.treatment_plan)
  const sections = newSections().map((s) => ({ ...s, content: s.field === 'treatment_plan' ? planRows : rowsOf(copy[s.field]) }))
  const names = text(copy.tag_name).split(',')
  const tags = form.tag_list.map((id, i) => ({ value: id, label: names[i] ?? '' }))
  return { form, oral: rowsOf(copy.oral_examination), sections, tags }
}

// ----------------------------------------------------------------------------------------------- tags

/** Adds a tag unless one with its id is chosen already (the earlier one stays). */
export function addTag(list: SelectedTag[], tag: SelectedTag): SelectedTag[] {
  return list.some((t) => String(t.value) === String(tag.value)) ? list : [...list, tag]
}

export function removeTag(list: SelectedTag[], id: Id): SelectedTag[] {
  return list.filter((t) => String(t.value) !== String(id))
}

// --------------------------------------------------------------------------------------------- images

export type ImageGroupKey = 'imageUserList' | 'imageList' | 'imageZqtysList'

export interface ImageGroupDef {
  title: string
  key: ImageGroupKey
  cateId: number
  cateName: string
  /** The image picker's number for the group. */
  picker: number
}

export const IMAGE_GROUPS: readonly ImageGroupDef[] = [
  { title: '个人信息', key: 'imageUserList', cateId: 1, cateName: '个人信息', picker: 2 },
  { title: '相关影像', key: 'imageList', cateId: 2, cateName: '相关影像', picker: 1 },
  { title: '知情同意书', key: 'imageZqtysList', cateId: 3, cateName: '知情同意书', picker: 3 },
]

export interface ImageGroups {
  imageUserList: RecordImage[]
  imageList: RecordImage[]
  imageZqtysList: RecordImage[]
  imageUserList_num: Id[]
  imageList_num: Id[]
  imageZqtysList_num: Id[]
  /** Images of a category the form does not show; carried through the save unchanged. */
  others: RecordImage[]
}

export function emptyImageGroups(): ImageGroups {
  return { imageUserList: [], imageList: [], imageZqtysList: [], imageUserList_num: [], imageList_num: [], imageZqtysList_num: [], others: [] }
}

const isImage = (v: unknown): v is RecordImage => !!v && typeof v === 'object'

/** The group a category name goes to; "相关影像" also takes images without a name. */
function groupOfName(name: unknown): ImageGroupKey | null {
  const n = text(name)
  if (n === '个人信息') return 'imageUserList'
  if (n === '相关影像' || n === '') return 'imageList'
  if (n === '知情同意书') return 'imageZqtysList'
  return null
}

const withoutQuery = (url: unknown) => text(url).split('?')[0]

/**
 * A loaded record's images dealt to the three groups by category, in the order of each category's first
 * image. Categories going to one group are appended there; unknown categories are kept aside unchanged.
 */
export function splitRecordImages(list: unknown): ImageGroups {
  const groups = emptyImageGroups()
  if (!Array.isArray(list)) return groups
  const byCategory = new Map<string, RecordImage[]>()
  for (const image of list.filter(isImage)) {
    const key = String(image.cate_id ?? '')
    if (!byCategory.has(key)) byCategory.set(key, [])
    byCategory.get(key)!.push(image)
  }
  for (const images of byCategory.values()) {
    const target = groupOfName(images[0].cate_name)
    if (!target) {
      groups.others.push(...images)
      continue
    }
    for (const image of images) {
      groups[target].push({ ...image, full_url: withoutQuery(image.full_url) })
      groups[`${target}_num`].push(image.img_id ?? image.id)
    }
  }
  return groups
}

/**
 * A new record's images: those of the visit `orderId` in the patient's image rows, grouped by visit time (a
 * time's first row names the visit), each image taking its row's category, dealt to the groups by category.
 */
export function preloadImages(rows: unknown, orderId: Id | ''): ImageGroups {
  const groups = emptyImageGroups()
  if (!Array.isArray(rows) || orderId === '') return groups
  const byTime = new Map<string, { orderId: unknown; images: RecordImage[] }>()
  for (const row of rows as VisitImageRow[]) {
    if (!row || !Array.isArray(row.medical_image) || !row.medical_image.length) continue
    const time = text(row.appointment_time)
    if (!byTime.has(time)) byTime.set(time, { orderId: row.order_id, images: [] })
    for (const image of row.medical_image.filter(isImage)) {
      byTime.get(time)!.images.push({ ...image, cate_id: row.cate_id ?? '', cate_nmae: text(row.cate_nmae) })
    }
  }
  for (const group of byTime.values()) {
    if (String(group.orderId) !== String(orderId)) continue
    for (const image of group.images) {
      const def = IMAGE_GROUPS.find((g) => String(g.cateId) === String(image.cate_id))
      if (!def) continue
      groups[def.key].push({ ...image, img_id: image.id, img_note: '' })
      groups[`${def.key}_num`].push(image.id)
    }
  }
  return groups
}

// ----------------------------------------------------------------------------------------------- save

export interface FormState {
  form: MedicalRecord
  oral: MedicalRecordRow[]
  sections: EmrSection[]
  images: ImageGroups
}

/**
 * The body of the save: images in the order related imaging, personal, consent, then those of unknown
 * categories; every section without its empty rows, hidden ones too; every plan row in `treatment_plan_new`.
 */
export function assembleRecord({ form, oral, sections, images }: FormState): MedicalRecord {
  const body: MedicalRecord = JSON.parse(JSON.stringify(form))
  const pics = [...images.imageList, ...images.imageUserList, ...images.imageZqtysList, ...images.others]
  body.img_list_pic = JSON.parse(JSON.stringify(pics))
  body.img_list = pics.map((p) => p.id)
  body.oral_examination = oral.filter((r) => !isEmptyRow(r)).map((r) => ({ ...r }))
  for (const s of sections) body[s.field] = JSON.parse(JSON.stringify(s.content.filter((r) => !isEmptyRow(r))))
  const plan = sections.find((s) => s.field === 'treatment_plan')
  body.treatment_plan_new = JSON.parse(JSON.stringify(plan?.content ?? []))
  return body
}

// -------------------------------------------------------------------------------------- editor round

/** What the form sends the tooth editor about one row. */
export interface EditorRowRequest {
  sync: boolean
  title: string
  index: number
  code: string
  content: string
  tag_list?: PlanTag[]
  [key: string]: unknown
}

export interface EditorParams {
  data: EditorRowRequest
  emr_content: EmrSection[]
  type: number
  /** The record's patient, for the plan tags handed back. */
  patient_id: Id
}

export function editorRequest(
  row: MedicalRecordRow,
  where: { title: string; index: number; field: string },
  planSync: number,
): EditorRowRequest {
  const base: EditorRowRequest = {
    sync: where.title === ORAL_TITLE,
    title: where.title,
    index: where.index,
    code: rowCode(row, where.field),
    content: text(row.content),
  }
  // The row's other fields go along; the five above stay, so a plan row's tooth_position is not lost to an empty code.
  return planSync === 1 ? { ...JSON.parse(JSON.stringify(row)), ...base } : base
}

/** A plan tag as the editor keeps it, from a `second_parent_keyword` keyword. */
export function planTagOfKeyword(keyword: { id?: Id; name: string; parent_id?: Id }): PlanTag {
  return {
    type2_name: keyword.name,
    id: keyword.id,
    note: keyword.name,
    type1_id: keyword.parent_id,
    type2_id: keyword.id,
    type3_id: '',
    diagnosis_plan_id: keyword.id,
  }
}

/** A plan tag as the row hands it back: it carries the row's new tooth positions and the record's patient. */
export function handBackTag(tag: PlanTag, code: string, patientId: Id): PlanTag {
  return {
    type1_id: tag.type1_id,
    type2_id: tag.type2_id,
    type3_id: '',
    type2_name: tag.type2_name,
    diagnosis_plan_id: tag.diagnosis_plan_id,
    note: tag.note,
    tooth_position: code,
    patient_id: patientId,
    state: 0,
  }
}

/** The edited row handed back to the form. */
export function returnedRow(
  edit: { content: string; tag_list?: PlanTag[] },
  code: string,
  planSync: number,
  patientId: Id,
): MedicalRecordRow {
  if (planSync !== 1) return { code, content: edit.content }
  return { code, content: edit.content, tag_list: (edit.tag_list ?? []).map((t) => handBackTag(t, code, patientId)) }
}

/**
 * "同步牙位": each flagged section's row at `index` becomes the new code without text. A section shorter
 * than that is padded with empty rows first, so no section is left with holes.
 */
export function syncTooth(sections: EmrSection[], index: number, code: string): EmrSection[] {
  return sections.map((s) => {
    if (!s.sync) return s
    const content = s.content.map((r) => ({ ...r }))
    while (content.length < index) content.push(emptyRow())
    content[index] = { code, content: '' }
    return { ...s, content }
  })
}

/** The sections the sync list offers: those shown for the record's type. */
export function syncOffered(sections: EmrSection[], type: number): EmrSection[] {
  return sections.filter((s) => s.type === 0 || s.type === type)
}

// -------------------------------------------------------------------------------------- text input

export interface TextInputParams {
  field: 'description' | 'present_history' | 'previous_history' | 'advice'
  name: string
  content: string
}

/** The texts of the form by their label; the return-visit text edits the chief complaint. */
export const TEXT_ITEMS: Record<string, Pick<TextInputParams, 'field' | 'name'>> = {
  主诉: { field: 'description', name: '主诉' },
  现病史: { field: 'present_history', name: '现病史' },
  既往史: { field: 'previous_history', name: '既往史' },
  复诊: { field: 'description', name: '主诉' },
  医嘱: { field: 'advice', name: '医嘱' },
}

/** Puts a keyword into a text at a position; returns the text and the position behind the keyword. */
export function insertKeyword(content: string, at: number, word: string): { content: string; at: number } {
  const pos = Math.max(0, Math.min(at, content.length))
  return { content: content.slice(0, pos) + word + content.slice(pos), at: pos + word.length }
}

/** A plan tag's text as the form shows it: "名称： " before the content, or the note when no content. */
export function planTagText(tag: PlanTag): string {
  const body = text(tag.content) || text(tag.note)
  return tag.type2_name ? `${tag.type2_name}： ${body}` : body
}

/** The data of an answer that carries a truthy `success`; undefined otherwise. */
export function successData<T>(res: { success?: unknown; data?: T } | null | undefined): T | undefined {
  return res && res.success ? res.data : undefined
}
