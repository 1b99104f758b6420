// Output value: the report (records, by staff member, by project), transfers, new entries, the project tree.
import dayjs from 'dayjs'
import { fail, ok } from '../respond'
import { route } from '../route'
import { text } from '../helpers'
import { staffById } from '../data/company'
import { pickerStaffSeed } from '../data/points'
import { outputValueRecords, outputValueTransfers, projectById, projectTree, type StoredOutputValueRecord } from '../data/outputValue'

/**
 * Checks only the shape. Zero-padded days of fixed width sort as text in date order, which the
 * range filters of the report rely on.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/
/**
 * Keeps binary fractions out of summed scores: 0.1 + 0.2 gives 0.30000000000000004, which becomes
 * 0.3.
 */
const round2 = (n: number) => Math.round(n * 100) / 100
/** Refusals of these writes answer "200" without `success`, as the real server does. */
const refuse = (msg: string) => ok(null, { success: false, msg })

/**
 * Groups come out in the order their key first appears, because a Map keeps insertion order, and
 * rows keep their order within a group. A group has at least one row, so callers can read g[0]
 * without a check.
 */
function groupBy<K>(rows: StoredOutputValueRecord[], key: (r: StoredOutputValueRecord) => K) {
  const groups = new Map<K, StoredOutputValueRecord[]>()
  for (const r of rows) groups.set(key(r), [...(groups.get(key(r)) ?? []), r])
  return [...groups.values()]
}

export const outputValueHandlers = [
  route.get('/api/output/value/report', ({ session, params }) => {
    const start = text(params.start_time)
    const end = text(params.end_time)
    if ((start && !DAY.test(start)) || (end && !DAY.test(end))) return fail(400, '日期格式错误')
    const agency = text(params.agency_id) || String(session.agencyId)
    let rows = outputValueRecords.get().rows.filter((r) => String(r.agency_id) === agency)
    // The presence of operate_id, not its value, switches this on, so an id other than the
    // caller's is refused instead of being ignored.
    if (params.operate_id !== undefined) {
      // The records page lists the caller's own records: the user comes from the token.
      if (text(params.operate_id) !== String(session.userId)) return fail(403, '无权查看他人的产值')
      rows = rows.filter((r) => r.operate_id === session.userId)
    }
    // An empty bound leaves its side of the range open; a row dated exactly on either bound is
    // kept.
    if (start) rows = rows.filter((r) => r.operate_time >= start)
    if (end) rows = rows.filter((r) => r.operate_time <= end)
    // The latest recorded first.
    rows = [...rows].sort((a, b) => b.id - a.id)
    // The type decides what one element of the list stands for: a record, a staff member or a
    // project. The totals in the answer are worked from rows, so they are the same for all three.
    const type = text(params.type) || '1'
    let list: unknown[]
    if (type === '2') {
      // Here num counts records, whatever quantity each one has.
      list = groupBy(rows, (r) => r.operate_id).map((g) => ({
        operate_id: g[0].operate_id,
        operate_name: g[0].operate_name,
        score: round2(g.reduce((s, r) => s + r.score, 0)),
        num: g.length,
      }))
    } else if (type === '3') {
      // Here num adds up quantities: two records with num 3 and 2 give 5, where the grouping by
      // staff member would give 2.
      list = groupBy(rows, (r) => r.event_id).map((g) => ({
        event_id: g[0].event_id,
        output_value_project: g[0].output_value_project,
        score: round2(g.reduce((s, r) => s + r.score, 0)),
        num: g.reduce((s, r) => s + r.num, 0),
      }))
    } else if (type === '1') list = rows
    else return fail(400, '类型错误')
    // Missing, zero, negative or non-numeric input falls back to a usable value, so the slice
    // below never starts before the list. Page 3 of 10 takes indexes 20 to 29.
    const page = Math.max(1, Number(params.page) || 1)
    const perpage = Math.max(1, Number(params.perpage) || 10)
    return {
      list: list.slice((page - 1) * perpage, page * perpage),
      total: list.length,
      total_score: round2(rows.reduce((s, r) => s + r.score, 0)),
      total_event: rows.length,
      total_number: new Set(rows.map((r) => r.operate_id)).size,
    }
  }),

  route.write.post('/api/output/value/send', ({ session, params }) => {
    const store = outputValueRecords.get()
    // Somebody else's record gets the same answer as one that does not exist.
    const record = store.rows.find((r) => String(r.id) === text(params.log_id))
    if (!record || record.operate_id !== session.userId) return refuse('产值记录不存在')
    if (text(params.transfer_type) !== '2') return refuse('转予类型错误')
    const score = Number(text(params.send_score))
    // A record without can_send_score has nothing to pass on.
    const left = Number(record.can_send_score ?? 0)
    if (!Number.isFinite(score) || score <= 0) return refuse('请输入分数')
    if (score > left) return refuse(`可转予分值不足，剩余${Math.max(left, 0)}`)
    // The colleagues GET /api/user offers: the active staff.
    const to = pickerStaffSeed.find((p) => String(p.id) === text(params.to_user_id))
    if (!to) return refuse('转予人不存在或已停用')
    if (to.id === session.userId) return refuse('不能转予给自己')
    const note = text(params.note)
    if (!note) return refuse('请输入备注')
    // Every check comes before this first change, so a refused transfer leaves the records
    // untouched. With score 10 and 6 transferable, sending 4 leaves score 6 and 2 transferable.
    record.can_send_score = round2(left - score)
    record.score = round2(record.score - score)
    // The copy keeps the project, agency and day of the source record. Its can_send_score of 0
    // means received points cannot be passed on again.
    const received: StoredOutputValueRecord = {
      ...record,
      id: store.nextId++,
      operate_id: to.id,
      operate_name: to.realname,
      score,
      source_name: '转予',
      note,
      can_send_score: 0,
    }
    store.rows.push(received)
    const transfers = outputValueTransfers.get()
    // The log entry ties both sides together: log_id is the giver's record, record_id the one just
    // made for the receiver.
    transfers.push({
      id: transfers.length + 1,
      log_id: record.id,
      from_user_id: session.userId,
      send_score: score,
      to_user_id: to.id,
      to_user_name: to.realname,
      note,
      transfer_type: '2',
      record_id: received.id,
    })
    return ok(null, { success: true })
  }),

  route.write.post('/api/output/score/edit/patient', ({ session, params }) => {
    const list = params.detail_list
    if (!Array.isArray(list) || list.length === 0) return refuse('请添加产值')
    const made: StoredOutputValueRecord[] = []
    const store = outputValueRecords.get()
    // Entries are checked and collected first and stored only after the loop, so one bad entry
    // means none of the list is saved.
    for (const [i, raw] of list.entries()) {
      // An entry that is not an object becomes an empty one and is refused for its missing project
      // instead of throwing.
      const entry = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>
      const at = `产值${i + 1}：`
      const project = projectById(entry.event_id)
      if (!project) return refuse(`${at}请选择项目名称`)
      const num = Number(text(entry.num))
      if (!text(entry.num) || !Number.isFinite(num) || num <= 0) return refuse(`${at}请填写数量`)
      const day = text(entry.operate_time)
      if (!DAY.test(day) || !dayjs(day, 'YYYY-MM-DD').isValid()) return refuse(`${at}请选择操作日期`)
      const note = text(entry.note)
      if (!note) return refuse(`${at}请输入事件描述`)
      const img = text(entry.img_url)
      // The score comes from the project, not from the request: 2.5 points times 3 gives 7.5.
      const score = round2(project.score * num)
      // The entry is the caller's own, whatever operate_id it names.
      made.push({
        id: 0,
        operate_id: session.userId,
        operate_name: staffById(session.userId)?.realname ?? '',
        agency_id: session.agencyId,
        event_id: project.id,
        output_value_project: project.output_value_project,
        score,
        num,
        source_name: '手动录入',
        operate_time: day,
        note,
        img_url: img,
        img_url_full: img ? text(entry.img_url_full) : '',
        can_send_score: score,
      })
    }
    // Real ids replace the placeholder 0 only here, so a refused list uses up none.
    for (const r of made) store.rows.push({ ...r, id: store.nextId++ })
    return ok(null, { success: true })
  }),

  route.get('/api/output/project/list/type', () => projectTree()),

]
