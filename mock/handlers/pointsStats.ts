// Staff points read-outs: home figures, news, banners, the pending count, my points and its log, ranking boards
// and reward tickets. Every figure is the signed-in user's, taken from the token.
import dayjs from 'dayjs'
import { HttpResponse } from 'msw'
import { fail, publicOrigin } from '../respond'
import { route } from '../route'
import { text, validDay } from '../helpers'
import {
  periodFactor,
  scoreBanners,
  scoreBoards,
  scoreLog,
  scoreNews,
  scoreRanks,
  scoreTickets,
  type StoredLogEntry,
} from '../data/pointsStats'
import type { Session } from '../data/company'
import type { RankRow } from '@/types/pointsStats'

/**
 * The string test comes first, so a number or an array from the query is turned down before
 * validDay sees it.
 */
const isDay = (v: unknown): v is string => typeof v === 'string' && validDay(v)
/**
 * The pattern fixes the shape only; adding "-01" lets validDay judge the month itself, so
 * "2027-13" is tested as "2027-13-01".
 */
const isMonth = (v: unknown): v is string => typeof v === 'string' && /^\d{4}-\d{2}$/.test(v) && validDay(`${v}-01`)

const mine = (session: Session) => scoreLog.get().filter((e) => e.admin_id === session.userId)
/**
 * The first ten characters leave a plain "yyyy-mm-dd", which sorts as text in calendar order and
 * can be compared with the ends of a range.
 */
const dayOf = (e: StoredLogEntry) => e.date.slice(0, 10)
/**
 * A signed total: deductions are stored as negative scores and lower it, and no rows give 0.
 */
const sum = (rows: StoredLogEntry[]) => rows.reduce((n, e) => n + e.b_score, 0)

// The user named in a call must be the one signed in.
function ownId(session: Session, params: Record<string, unknown>): Response | null {
  // Both sides are compared as text because a query value and the session's id may differ in type.
  // Null means the call may go on; a handler must return anything else as its answer.
  return text(params.admin_id) === String(session.userId) ? null : fail(403, '无权查看他人的票券')
}

/** Entries whose month lies in [start, end] ("yyyy-mm"); empty ends are open. */
function inMonths(rows: StoredLogEntry[], start: string, end: string): StoredLogEntry[] {
  // Both ends are inclusive and compared as zero-padded text: an entry of 2027-03-15 is kept for
  // start "2027-03" and end "2027-03". A start later than the end keeps nothing.
  return rows.filter((e) => (!start || e.date.slice(0, 7) >= start) && (!end || e.date.slice(0, 7) <= end))
}

/**
 * Gives either the pair of ends or a finished refusal, so a caller has to test for Response before
 * spreading the result into inMonths.
 */
function monthRange(params: Record<string, unknown>): [string, string] | Response {
  const start = text(params.start_date)
  const end = text(params.end_date)
  // Only a filled end is checked; an empty one passes through and stays open in inMonths.
  if ((start && !isMonth(start)) || (end && !isMonth(end))) return fail(400, '日期格式错误')
  return [start, end]
}

export const pointsStatsHandlers = [
  route.get('/api/score/latest', ({ params, page }) => {
    // A call without a page gets the first ten items, yet count still tells how many there are in
    // total.
    const rows = scoreNews.get()
    return params.page === undefined ? { list: rows.slice(0, 10), count: rows.length } : page(rows)
  }),

  route.get('/api/score/my/home', ({ session, params }) => {
    const start = text(params.start_date)
    const end = text(params.end_date)
    // As soon as one end is given, both must be valid days in order; the same day twice is
    // accepted. With neither end the defaults below apply.
    if ((start || end) && (!isDay(start) || !isDay(end) || end < start)) return fail(400, '日期格式错误')
    const rows = mine(session)
    // Without a range the month figure runs from the first of the current month up to today.
    const from = start || dayjs().startOf('month').format('YYYY-MM-DD')
    const to = end || dayjs().format('YYYY-MM-DD')
    const ranks = scoreRanks.get()
    // The year follows the start of the range: 2026-12-20 to 2027-01-10 gives the year total of
    // 2026.
    const year = from.slice(0, 4)
    // Only score_by_month respects both ends; the year and overall sums use all of the user's
    // entries for their span. A month with no key in byMonth yields undefined, which JSON omits.
    return {
      score_by_month: sum(rows.filter((e) => dayOf(e) >= from && dayOf(e) <= to)),
      rank_by_month: ranks.byMonth[from.slice(0, 7)],
      score_by_year: sum(rows.filter((e) => e.date.startsWith(year))),
      rank_by_year: ranks.byYear,
      score_by_all: sum(rows),
      // The server leaves out a rank it has none of.
    }
  }),

  route.get('/api/score/carouse/image', ({ request }) => {
    const origin = publicOrigin(request)
    return scoreBanners.get().map((b) => ({ id: b.id, full_image: `${origin}/__mock/${b.image}` }))
  }),

  route.open.get('/__mock/banner/:name', ({ pathParams }) => {
    // "3.svg" becomes 3. A name that is no number becomes NaN, which equals no id, so it ends in
    // the 404 below.
    const id = Number(String(pathParams.name ?? '').replace(/\.svg$/, ''))
    const banner = scoreBanners.get().find((b) => b.id === id)
    if (!banner) return new HttpResponse(null, { status: 404 })
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 300"><rect width="750" height="300" fill="${banner.colour}"/><circle cx="640" cy="60" r="140" fill="#fff" opacity=".12"/><text x="60" y="170" font-size="56" fill="#fff">${banner.title}</text></svg>`
    return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } })
  }),

  route.get('/api/score/my', ({ session, params }) => {
    const range = monthRange(params)
    if (range instanceof Response) return range
    const rows = inMonths(mine(session), ...range)
    // The subtracted part stays negative, so sum equals add plus sub: scores 5, -2 and 3 give 6, 8
    // and -2. The agency rank is 0 when the range holds no entry.
    return {
      range_sum_b_score: sum(rows),
      range_add_b_score: sum(rows.filter((e) => e.b_score > 0)),
      range_sub_b_score: sum(rows.filter((e) => e.b_score < 0)),
      rank_by_agency: rows.length ? scoreRanks.get().byAgency : 0,
    }
  }),

  route.get('/api/score/log', ({ session, params, page }) => {
    const range = monthRange(params)
    if (range instanceof Response) return range
    const keyword = text(params.event_name).trim()
    // "1" keeps gains and "2" keeps deductions; any other value keeps everything, which is the
    // only way an entry with a score of 0 is listed.
    const kind = text(params.is_add)
    const rows = inMonths(mine(session), ...range).filter(
      (e) =>
        (!keyword || e.event_name.includes(keyword)) &&
        (kind === '1' ? e.b_score > 0 : kind === '2' ? e.b_score < 0 : true),
    )
    // The owner's id is dropped from each row sent; it serves only to select the rows.
    return page(rows, ({ admin_id: _owner, ...row }) => row)
  }),

  route.get('/api/score/charts', ({ session, page }) => {
    const boards = scoreBoards.get().filter((b) => b.viewers.includes(session.userId))
    // The answer is the bare array, without a count. Viewers and members are held back here; the
    // ranking comes from the next handler.
    return page(boards, ({ viewers: _v, members: _m, ...board }) => board).list
  }),

  route.get('/api/score/chart/by/id', ({ session, params, page }) => {
    // Id lists are compared as comma-joined text, so a stored [3, 5] matches "3,5" but not "5,3".
    const ids = (v: unknown) => (Array.isArray(v) ? v.join(',') : text(v))
    // The call carries no board id, so the board is found by its name, type and three id lists
    // together. A board the user may not view is treated like one that does not exist.
    const board = scoreBoards
      .get()
      .find(
        (b) =>
          b.viewers.includes(session.userId) &&
          b.name === text(params.name) &&
          String(b.type ?? '') === text(params.type) &&
          ids(b.agency_ids) === text(params.agency_ids) &&
          ids(b.event_ids) === text(params.event_ids) &&
          ids(b.position_ids) === text(params.position_ids),
      )
    if (!board) return { rank: '', score: '', list: [], count: 0 }
    const dateType = Number(params.date_type)
    const start = text(params.start_date)
    const end = text(params.end_date)
    // Date type 0 needs a start day alone, while 2 and 3 need a month at both ends; other types
    // reach periodFactor without a check here.
    if (dateType === 0 && !isDay(start)) return fail(400, '日期格式错误')
    if ((dateType === 2 || dateType === 3) && (!isMonth(start) || !isMonth(end))) return fail(400, '日期格式错误')
    const factor = periodFactor(dateType, start, end)
    // The rank is the member's place in the stored list, not the result of a sort. Members must
    // therefore be stored from highest to lowest base; the common factor changes the totals but
    // not the order.
    const ranked: RankRow[] = board.members.map((m, i) => ({
      rank: i + 1,
      admin_id: m.admin_id,
      admin_name: m.admin_name,
      agency_name: m.agency_name,
      total: m.base * factor,
    }))
    // Looked up in the full ranking before paging, so the user's own rank is known even when that
    // row is on another page.
    const own = ranked.find((r) => r.admin_id === session.userId)
    return { rank: own?.rank ?? '', score: own?.total ?? '', ...page(ranked) }
  }),

  route.get('/api/score/my/tickets', ({ session, params }) => {
    const refused = ownId(session, params)
    if (refused) return refused
    const { balance, movements } = scoreTickets.get()
    const month = dayjs().format('YYYY-MM')
    const thisMonth = movements.filter((m) => m.admin_id === session.userId && m.month === month)
    // The balance is read from its own map and not worked out from the movements. Type 1 counts as
    // income and every other type as an expense, within the current month only.
    return {
      balance: balance.get(session.userId) ?? 0,
      income: thisMonth.filter((m) => String(m.type) === '1').reduce((n, m) => n + m.num, 0),
      expenses: thisMonth.filter((m) => String(m.type) !== '1').reduce((n, m) => n + m.num, 0),
    }
  }),

  route.get('/api/score/tickets/log', ({ session, params }) => {
    const refused = ownId(session, params)
    if (refused) return refused
    const month = text(params.date)
    if (!isMonth(month)) return fail(400, '日期格式错误')
    const rows = scoreTickets.get().movements.filter((m) => m.admin_id === session.userId && m.month === month)
    // This endpoint pages by perPage (capital P) alone.
    const pageNo = Math.max(1, Number(params.page) || 1)
    // A missing, zero or non-numeric perPage gives 10 and a negative one gives 1. Page 2 with size
    // 10 then takes rows 10 to 19, counted from 0.
    const size = Math.max(1, Number(params.perPage) || 10)
    // The two booleans are compared with each other: "in" keeps the rows of type 1 and "out" keeps
    // the rest. The sums cover the whole month, not just the page sent.
    const count = (type: 'in' | 'out') =>
      rows.filter((m) => (String(m.type) === '1') === (type === 'in')).reduce((n, m) => n + m.num, 0)
    return {
      in_count: count('in'),
      out_count: count('out'),
      list: rows.slice((pageNo - 1) * size, pageNo * size).map(({ id, note, type, num }) => ({ id, note, type, num })),
      total: rows.length,
    }
  }),
]
