// Staff dining: clinics, menus, requirement notes, orders and their cancellation, meal votes and their counts.
import dayjs from 'dayjs'
import { fail, isResponse } from '../respond'
import { route } from '../route'
import { agencyById } from '../data/company'
import {
  diningOrders,
  diningScores,
  diningStamp,
  isDay,
  isPastDeadline,
  menuOf,
  nextDiningOrderId,
  requirementsOf,
  SCORE_OPTIONS,
  today,
  type StoredDiningOrder,
  type StoredDiningScore,
} from '../data/dining'
import type { Session } from '../data/company'
import type { DiningOrderRow, DishScore } from '@/types/dining'

/**
 * Shared by ordering and cancelling, since both stop at the same moment. PAST_MSG is for ordering
 * alone; cancelling and voting on a past day have texts of their own.
 */
export const DEADLINE_MSG = '今日订餐已于09:30截止，无法订餐或取消'
export const PAST_MSG = '日期已过，无法订餐'
export const NOT_OPEN_MSG = '当前时间暂不支持评价'

/** The longest range one read may ask for. */
const MAX_RANGE_DAYS = 62

// Orders and votes belong to the signed-in user: another admin_id is refused.
function ownId(session: Session, params: Record<string, unknown>): number | Response {
  // Both sides are compared as text, so an id from the query string matches the numeric session
  // id. A missing admin_id becomes '' and is refused as well.
  if (String(params.admin_id ?? '') !== String(session.userId)) return fail(403, '无权操作他人的订餐')
  return session.userId
}

/**
 * Returns the checked pair or a ready refusal, so callers must test the result with isResponse
 * before spreading it. The end < start test compares strings, which gives date order only for
 * year-first, zero-padded dates.
 */
function rangeOf(params: Record<string, unknown>): [string, string] | Response {
  const { start_date: start, end_date: end } = params
  if (!isDay(start) || !isDay(end) || end < start) return fail(400, '日期格式错误')
  // The difference leaves out one end, so >= makes the limit count both: 2025-01-01 to 2025-03-03
  // differs by 61 and covers 62 days, which passes; one day more is refused.
  if (dayjs(end).diff(dayjs(start), 'day') >= MAX_RANGE_DAYS) return fail(400, '查询范围过大')
  return [start, end]
}

/**
 * Both ends are included, so equal dates give one day. dayjs objects are immutable, which is why d
 * is reassigned on each step.
 */
function daysOf(start: string, end: string): string[] {
  const out: string[] = []
  for (let d = dayjs(start); !d.isAfter(dayjs(end)); d = d.add(1, 'day')) out.push(d.format('YYYY-MM-DD'))
  return out
}

/** The order window of a day: refused for a past day and for today after 09:30. */
function orderWindowRefusal(date: string): Response | null {
  // Tested before the deadline so that a past day gets the past-date message, not the 09:30 one.
  if (date < today()) return fail(400, PAST_MSG)
  if (isPastDeadline(date)) return fail(400, DEADLINE_MSG)
  return null
}

/**
 * Null means malformed input, while an empty list means no requirements. The order handler relies
 * on that difference: null is refused, [] is stored.
 */
function requirementValues(value: unknown): string[] | null {
  if (value === undefined || value === null || value === '') return []
  if (!Array.isArray(value)) return null
  return value.map((v) => String(v))
}

/**
 * Merges one day's order and vote, either of which may be absent. A day with only a vote gets id 0
 * and num 0, and takes its clinic from the vote.
 */
function rowOf(date: string, order: StoredDiningOrder | undefined, score: StoredDiningScore | undefined): DiningOrderRow {
  const options = requirementsOf(date)
  // A value that the day no longer offers is shown as its own text instead of being dropped.
  const names = (order?.requirement ?? []).map((v) => options.find((o) => String(o.value) === String(v))?.name ?? String(v))
  // Only a vote for the whole day has a score. A vote per dish leaves score null and score_name
  // empty, and its content goes out in dish_scores.
  const single = score?.score ? SCORE_OPTIONS.find((o) => Number(o.value) === score.score) : undefined
  return {
    id: order?.id ?? 0,
    date,
    num: order?.num ?? 0,
    agency_id: order?.agency_id ?? score?.agency_id ?? '',
    agency_name: agencyById(order?.agency_id ?? score?.agency_id)?.name ?? '',
    requirement: (order?.requirement ?? []).join(','),
    requirement_name: names.join('、'),
    score: single ? single.value : null,
    score_name: single?.name ?? '',
    dish_scores: score?.list ?? [],
  }
}

/**
 * Compares as text, so 3 and '3' find the same option; undefined is returned when none matches.
 */
function optionOfScore(value: unknown) {
  return SCORE_OPTIONS.find((o) => String(o.value) === String(value))
}

/** Counts per dish when the day has dishes, else one row per option. */
function statisticsOf(date: string) {
  // Takes the votes of all users and clinics for the day.
  const votes = diningScores.get().filter((s) => s.date === date)
  const dishes = menuOf(date)
  if (dishes.length) {
    return dishes.map((menu) => ({
      menu,
      list: SCORE_OPTIONS.map((o) => ({
        value: o.value,
        name: o.name,
        count: votes.filter((v) => v.list?.some((e) => e.menu === menu && Number(e.score) === Number(o.value))).length,
      })),
    }))
  }
  // Votes stored with a dish list have no score, so they add nothing to these counts.
  return SCORE_OPTIONS.map((o) => ({ value: o.value, name: o.name, count: votes.filter((v) => v.score === Number(o.value)).length }))
}

/**
 * Null when the value is no list. An entry that is no object becomes menu '' with score NaN
 * instead of throwing, and the vote handler's completeness check then turns it down.
 */
function readDishList(value: unknown): DishScore[] | null {
  if (!Array.isArray(value)) return null
  return value.map((e) => {
    const o = (typeof e === 'object' && e !== null ? e : {}) as Record<string, unknown>
    return { menu: String(o.menu ?? ''), score: Number(o.score), score_name: String(o.score_name ?? '') }
  })
}

/**
 * Handlers that write do so after their last check, so a refused request leaves the stored orders
 * and votes as they were.
 */
export const diningHandlers = [
  route.get('/api/dining/requirement/list', ({ params: q }) => {
    const { date } = q
    if (!isDay(date)) return fail(400, '日期格式错误')
    return requirementsOf(date)
  }),

  route.get('/api/dining/menu', ({ params: q }) => {
    const range = rangeOf(q)
    if (isResponse(range)) return range
    // Days without a menu are left out, not returned with an empty list.
    return daysOf(...range).flatMap((date) => (menuOf(date).length ? [{ date, menu: menuOf(date) }] : []))
  }),

  route.get('/api/dining', ({ session, params: q }) => {
    const adminId = ownId(session, q)
    if (isResponse(adminId)) return adminId
    const range = rangeOf(q)
    if (isResponse(range)) return range
    // Without a status the active orders (1) are read; 0 reads cancelled ones. An empty string
    // also converts to 0.
    const status = Number(q.status ?? 1)
    const rows = daysOf(...range).flatMap((date) => {
      // A day can hold several cancelled orders, because ordering again after a cancellation adds
      // a row. Only the first stored match is shown.
      const order = diningOrders.get().find((o) => o.admin_id === adminId && o.date === date && o.status === status)
      const score = diningScores.get().find((s) => s.admin_id === adminId && s.date === date)
      // The status applies to orders only, so a day with a vote but no matching order still gets a
      // row.
      return order || score ? [rowOf(date, order, score)] : []
    })
    return { start_date: range[0], end_date: range[1], list: rows }
  }),

  route.post('/api/dining', ({ session, params: q }) => {
    const adminId = ownId(session, q)
    if (isResponse(adminId)) return adminId
    const date = q.date
    if (!isDay(date)) return fail(400, '日期格式错误')
    const refusal = orderWindowRefusal(date)
    if (refusal) return refusal
    const agency = agencyById(q.agency_id)
    if (!agency) return fail(400, '请选择送达诊所')
    const num = Number(q.num)
    // Whole numbers from 1 to 10 pass; 0, 2.5, 11 and text that is no number are refused.
    if (!Number.isInteger(num) || num < 1 || num > 10) return fail(400, '订餐数量错误')
    const values = requirementValues(q.requirement)
    const offered = requirementsOf(date).map((o) => String(o.value))
    if (!values || values.some((v) => !offered.includes(v))) return fail(400, '订餐备注无效')
    const orders = diningOrders.get()
    const requirement = values.map(Number)
    // Keeps one active order per user and day. Ordering 2 and then 3 leaves a single row with num
    // 3, not 5. Cancelled rows are not matched, so they stay as they are and a new row is added.
    const existing = orders.find((o) => o.admin_id === adminId && o.date === date && o.status === 1)
    if (existing) Object.assign(existing, { num, agency_id: Number(agency.id), requirement, updated_at: diningStamp() })
    else {
      orders.push({ id: nextDiningOrderId(orders), admin_id: adminId, date, num, agency_id: Number(agency.id), requirement, status: 1, updated_at: diningStamp() })
    }
    return null
  }),

  route.delete('/api/dining', ({ session, params: q }) => {
    const adminId = ownId(session, q)
    if (isResponse(adminId)) return adminId
    const date = q.date
    if (!isDay(date)) return fail(400, '日期格式错误')
    if (date < today()) return fail(400, '日期已过，无法取消')
    if (isPastDeadline(date)) return fail(400, DEADLINE_MSG)
    const order = diningOrders.get().find((o) => o.admin_id === adminId && o.date === date && o.status === 1)
    if (!order) return fail(400, '当前日期暂无订餐')
    // The row is kept with status 0, so it can still be listed and no longer blocks a new order.
    Object.assign(order, { status: 0, cancelled_at: diningStamp() })
    return null
  }),

  route.get('/api/dining/score/list', ({ params: q }) => {
    if (!isDay(q.date)) return fail(400, '日期格式错误')
    return SCORE_OPTIONS
  }),

  route.get('/api/dining/score/statistics', ({ params: q }) => {
    const { date } = q
    if (!isDay(date)) return fail(400, '日期格式错误')
    return statisticsOf(date)
  }),

  route.post('/api/dining/score', ({ session, params: q }) => {
    const adminId = ownId(session, q)
    if (isResponse(adminId)) return adminId
    const date = q.date
    if (!isDay(date)) return fail(400, '日期格式错误')
    if (date < today()) return fail(400, '评价已截止')
    // The deadline test that closes ordering is the one that opens voting, so the two never
    // overlap for a day.
    if (!isPastDeadline(date)) return fail(400, NOT_OPEN_MSG)
    const agency = agencyById(q.agency_id)
    if (!agency) return fail(400, '请选择送达诊所')
    const scores = diningScores.get()
    // A vote is final: a second one is refused, not merged.
    if (scores.some((s) => s.admin_id === adminId && s.date === date)) return fail(400, '您已评价过了，请勿重复提交')
    const dishes = menuOf(date)
    if (dishes.length) {
      const list = readDishList(q.list)
      // The equal length rules out extra entries, and the every test finds missing dishes: for
      // dishes A, B, C a list of A, A, B has the right length but fails on C.
      const complete =
        !!list &&
        list.length === dishes.length &&
        dishes.every((menu) => list.some((e) => e.menu === menu && optionOfScore(e.score)))
      if (!list || !complete) return fail(400, '请为所有菜品选择评价')
      // Built from the menu, so the stored list follows menu order and takes its names from the
      // options, ignoring the score_name sent. With distinct dish names the check above leaves one
      // valid entry per dish, which the ! depends on.
      const named = dishes.map((menu) => {
        const option = optionOfScore(list.find((e) => e.menu === menu)?.score)!
        return { menu, score: Number(option.value), score_name: option.name }
      })
      scores.push({ admin_id: adminId, agency_id: Number(agency.id), date, list: named })
    } else {
      // A day without a menu takes one score for the whole day, stored without a list;
      // statisticsOf and rowOf tell the two kinds of vote apart by these fields.
      const option = optionOfScore(q.score)
      if (!option) return fail(400, '请选择一个选项')
      scores.push({ admin_id: adminId, agency_id: Number(agency.id), date, score: Number(option.value) })
    }
    return null
  }),
]
