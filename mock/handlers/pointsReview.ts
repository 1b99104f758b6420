// Staff points after drafting: the recorder's list and deletion, the reviewer's list, and every decision
// (pass, reject, withdraw), applied only by the person whose turn it is.
import { fail, listParam } from '../respond'
import { route } from '../route'
import { staffById } from '../data/company'
import { scoreApplications, scoreExamineLog, type StoredApplication } from '../data/points'
import { EXAMINE_STATE_NAMES } from '../data/pointsReview'

/**
 * An id or state of 0 counts as given, which a plain truth test would treat as missing.
 */
const given = (v: unknown) => v !== undefined && v !== null && v !== ''
/**
 * Two empty values are not the same. Otherwise an application without a reviewer could match a
 * missing id.
 */
const same = (a: unknown, b: unknown) => given(a) && given(b) && String(a) === String(b)

const STATE_NAMES: Record<number, string> = { 0: '草稿', 1: '已通过', 2: '审核中', 3: '被驳回', 4: '已撤回', 5: '已作废', 6: '待复核' }
/** Finished applications; every other state is listed under 未完成. */
const FINISHED = [1, 5]
/**
 * Applications waiting for a decision (2, 6) and finished ones (1, 5) cannot be deleted.
 */
const DELETABLE = [0, 3, 4]

/** The company's day (UTC+8) of Unix seconds, or a date text as it is. */
function dayOf(value: unknown): string {
  // A day text passes through unchanged and digits are read as Unix seconds. Anything else gives
  // empty text, which the range check takes as no limit.
  const text = String(value ?? '').trim()
  if (/^\d{4}-\d{2}-\d{2}$/.test(text)) return text
  if (!/^\d+$/.test(text)) return ''
  // Adding eight hours before cutting the UTC text yields the UTC+8 day: 946656000 is 16:00 UTC on
  // 31 December 1999 and gives 2000-01-01.
  return new Date(Number(text) * 1000 + 8 * 3600_000).toISOString().slice(0, 10)
}

// Noon UTC of the application's day, so every time zone of the staff shows the same day.
const dateSeconds = (day: string) => (/^\d{4}-\d{2}-\d{2}$/.test(day) ? Math.floor(Date.parse(`${day}T12:00:00Z`) / 1000) : 0)

function scoreSums(row: StoredApplication) {
  // Gains and losses are kept apart and not netted, with sub staying at or below zero.
  let add = 0
  let sub = 0
  for (const l of row.event_list) {
    for (const p of l.buckle_list) {
      // A missing or zero count is taken as 1. A score of -2 with 3 pieces adds -6 to sub, and a 0
      // lands there too without changing it.
      const b = Number(p.b_score) * (Number(p.num) || 1)
      if (b > 0) add += b
      else sub += b
    }
  }
  return { b_score_add: add, b_score_sub: sub }
}

function listRow(row: StoredApplication) {
  const staffName = (id: unknown) => staffById(id)?.realname ?? ''
  // The day goes out as Unix seconds, although it is stored as text. The buckle_list keeps one
  // inner array per event line and reduces each participant to the id.
  return {
    id: row.id,
    state: row.state,
    state_name: STATE_NAMES[row.state] ?? '',
    topic: row.topic,
    date: dateSeconds(row.date),
    add_time: row.add_time,
    ...scoreSums(row),
    auditor_name: row.auditor_name,
    approver_name: row.approver_name,
    record_name: row.record_name,
    recorder_name: row.record_name || staffName(row.record_id),
    buckle_list: row.event_list.map((l) => l.buckle_list.map((p) => ({ admin_id: p.admin_id }))),
  }
}

function inRange(row: StoredApplication, start: unknown, end: unknown): boolean {
  // Days in YYYY-MM-DD form sort correctly as plain text, so no dates need to be parsed. Both ends
  // of the range are included.
  const from = dayOf(start)
  const to = dayOf(end)
  return (!from || row.date >= from) && (!to || row.date <= to)
}

const matches = (row: StoredApplication, keyword: unknown) => {
  // The keyword is trimmed and matched with its case against the topic or the recorder's name;
  // blank text matches everything.
  const k = String(keyword ?? '').trim()
  return !k || row.topic.includes(k) || row.record_name.includes(k)
}

/**
 * Equal times give 0, which lets the higher id decide, so the order stays stable from page to
 * page.
 */
const newestFirst = (a: StoredApplication, b: StoredApplication) => b.add_time - a.add_time || b.id - a.id

/** Whose turn it is: the auditor in 2, the approver (re-checker or special reviewer) in 6. */
function reviewerOf(row: StoredApplication): unknown {
  // Every other state ends in undefined, which same() matches with nobody, so finished
  // applications and drafts have no reviewer.
  if (row.state === 2) return row.auditor_id
  if (row.state === 6) return row.approver_id
  return undefined
}

/** The move the signed-in user asks for, or why it is refused. */
function moveProblem(row: StoredApplication, target: number, userId: number): string {
  // Withdrawing is settled first because it is the recorder's move; the turn check further down
  // would refuse a recorder who is not also the reviewer. Empty text means that the move is
  // allowed.
  if (target === 4) {
    if (row.record_id !== userId) return '只有记录人可以撤回'
    return row.state === 2 || row.state === 6 ? '' : '当前状态不可撤回'
  }
  // A missing or unreadable state arrives as NaN and is refused here along with 0, 2 and 5.
  if (![1, 3, 6].includes(target)) return '操作无效'
  // Passing this check already proves that the row is in 2 or 6, which is why a rejection needs no
  // state check of its own.
  if (!same(reviewerOf(row), userId)) return '当前不是您的审批环节'
  if (target === 3) return ''
  // The two passes must follow in order, 2 to 6 and then 6 to 1. Even someone who is both auditor
  // and approver cannot skip the middle step.
  if (target === 6) return row.state === 2 ? '' : '当前状态不可审核'
  return row.state === 6 ? '' : '当前状态不可复核'
}

export const pointsReviewHandlers = [
  route.get('/api/score/quantify', ({ params, session }) => {
    // Any value other than 1, including a missing one, selects the unfinished list.
    const finished = String(params.apply_state) === '1'
    const state = String(params.state ?? '')
    // filter() makes a new array, so sorting it does not reorder the stored applications.
    const rows = scoreApplications
      .get()
      .filter(
        (a) =>
          a.record_id === session.userId &&
          FINISHED.includes(a.state) === finished &&
          (!state || String(a.state) === state) &&
          matches(a, params.keyword) &&
          inRange(a, params.start_date, params.end_date),
      )
      .sort(newestFirst)
    // Missing, unreadable, zero and negative values fall back to valid ones. Page 3 with 10 a page
    // takes rows 20 to 29 counted from 0, and a page past the end is empty while count stays the
    // same.
    const page = Math.max(1, Number(params.page) || 1)
    const perpage = Math.max(1, Number(params.perpage) || 10)
    return { data: rows.slice((page - 1) * perpage, page * perpage).map(listRow), count: rows.length }
  }),

  route.write.delete('/api/score/quantify', ({ params, session }) => {
    // Only the first id is acted on, even when several are sent. Without one, nothing matches and
    // the request is refused.
    const [id] = listParam(params, 'ids')
    const rows = scoreApplications.get()
    const row = rows.find((a) => same(a.id, id))
    // Someone else's application gets the same answer as one that does not exist.
    if (!row || row.record_id !== session.userId) return fail(400, '申请不存在')
    if (!DELETABLE.includes(row.state)) return fail(400, '当前状态不可删除')
    rows.splice(rows.indexOf(row), 1)
    return null
  }),

  route.get('/api/score/quantify/examine', ({ params, session }) => {
    const me = session.userId
    // Withdrawals are logged under the recorder's id too, so state 4 is left out; otherwise
    // withdrawing would count as having reviewed.
    const handledByMe = new Set(scoreExamineLog.get().filter((l) => l.examiner_id === me && l.state !== 4).map((l) => l.quantify_id))
    const state = String(params.state ?? '')
    const finished = String(params.apply_state) === '1'
    const rows = scoreApplications
      .get()
      .filter((a) => {
        if (!matches(a, params.keyword)) return false
        // The finished list follows the log and not the current state, so an application the
        // auditor passed to 6 is already handled for the auditor while the approver still has it
        // open.
        if (finished) return handledByMe.has(a.id) && (!state || String(a.state) === state)
        // With a state filter, the list covers undecided applications assigned to the user in
        // either role, even before their turn. An approver asking for state 2 sees those still
        // with the auditor.
        if (state) return !handledByMe.has(a.id) && (same(a.auditor_id, me) || same(a.approver_id, me)) && String(a.state) === state
        // Without a state filter only those waiting for this user now remain.
        return same(reviewerOf(a), me)
      })
      .sort(newestFirst)
    const page = Math.max(1, Number(params.page) || 1)
    const perpage = Math.max(1, Number(params.perpage) || 10)
    return { data: rows.slice((page - 1) * perpage, page * perpage).map(listRow), count: rows.length }
  }),

  route.write.post('/api/score/quantify/examine', ({ params, session }) => {
    const [id] = listParam(params, 'ids')
    const target = Number(params.state)
    const row = scoreApplications.get().find((a) => same(a.id, id))
    if (!row) return fail(400, '申请不存在')
    // The move is judged before anything is written, so a refused decision changes neither the
    // state nor the log.
    const problem = moveProblem(row, target, session.userId)
    if (problem) return fail(400, problem)
    // The stored row is changed in place, and the next reviewer's turn follows from the new state
    // alone.
    row.state = target
    const log = scoreExamineLog.get()
    // Entries are appended, which keeps the log in the order of the decisions. The new id is one
    // above the highest so far, or 1 for an empty log.
    log.push({
      id: Math.max(0, ...log.map((l) => l.id)) + 1,
      quantify_id: row.id,
      state: target,
      state_name: EXAMINE_STATE_NAMES[target] ?? '',
      examiner_id: session.userId,
      examiner_name: staffById(session.userId)?.realname ?? '',
      note: String(params.note ?? ''),
      add_time: Math.floor(Date.now() / 1000),
    })
    return null
  }),
]
