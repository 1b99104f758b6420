// Names and colours of the appointment, follow-up and reminder states.

export interface StateEntry {
  id: number
  name: string
  color: string
}

export interface FollowUpStateEntry {
  state: number
  name: string
  bgcolor: string
  color: string
}

/** `AppointmentState`; there are no entries for 7 and 8. */
export const stateList: readonly StateEntry[] = Object.freeze([
  { id: 1, name: '预约中', color: '#F2A626' },
  { id: 2, name: '已确认', color: '#1FD0A3' },
  { id: 3, name: '已到店', color: '#3FDBEF' },
  { id: 4, name: '治疗中', color: '#FA5087' },
  { id: 5, name: '治疗完成', color: '#7163FB' },
  { id: 6, name: '已付款', color: '#DBF7F0' },
  { id: 9, name: '已离开', color: '#EAECF2' },
  { id: 10, name: '已失约', color: '#7C88B1' },
  { id: 11, name: '已取消', color: '#F00' },
].map((e) => Object.freeze(e)))

/** `FollowUpState`, keyed by `state`. */
export const state_options: readonly FollowUpStateEntry[] = Object.freeze([
  { state: 0, name: '待执行', bgcolor: '#faecd8', color: '#e6a23c' },
  { state: 1, name: '随访完成', bgcolor: '#e1f3d8', color: '#67c23a' },
  { state: 2, name: '未成功', bgcolor: '#fde2e2', color: '#f56c6c' },
  { state: 3, name: '已取消', bgcolor: '#e9e9eb', color: '#909399' },
  { state: 4, name: '暂存', bgcolor: '#d9ecff', color: '#409EFF' },
].map((e) => Object.freeze(e)))

/** `ReminderState`, a reminder's `notice_state`. */
export const remind_list: readonly StateEntry[] = Object.freeze([
  { id: 1, name: '待执行', color: '#333' },
  { id: 2, name: '暂存', color: '#F2A626' },
  { id: 3, name: '提醒成功', color: '#1FD0A3' },
  { id: 4, name: '未成功', color: '#FA5087' },
  { id: 5, name: '已取消', color: '#DDDDDD' },
].map((e) => Object.freeze(e)))

/** Plan states of treatment plans (`statusList` with `stateColors`), in filter order. */
export const statusList: readonly StateEntry[] = Object.freeze([
  { id: 0, name: '待执行', color: '#4b8bbe' },
  { id: 1, name: '执行中', color: '#ff7f50' },
  { id: 2, name: '部分执行', color: '#ffd700' },
  { id: 3, name: '已执行', color: '#50c878' },
  { id: 4, name: '暂时搁置', color: '#808080' },
].map((e) => Object.freeze(e)))

const stateTables = { stateList, state_options, remind_list }
export default stateTables

/** The entry of `table` whose `id` equals `id` by value; undefined for a state without an entry. */
export function findState(table: readonly StateEntry[], id: unknown): StateEntry | undefined {
  if (id === null || id === undefined || id === '') return undefined
  return table.find((e) => String(e.id) === String(id))
}

/** The `state_options` entry of a follow-up state, compared by value. */
export function findFollowUpState(state: unknown): FollowUpStateEntry | undefined {
  if (state === null || state === undefined || state === '') return undefined
  return state_options.find((e) => String(e.state) === String(state))
}
