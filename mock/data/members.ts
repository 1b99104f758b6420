// Membership cards, points and stored value of the seeded patients, and their points logs.
import { defineTable, rng } from '../db'
import { dateText, memberCardOf, patientById, type SeedPatient } from './patients'
import type { MemberInfo, PointsLogEntry } from '@/types/member'

/**
 * Makes up a points log per patient and derives the membership summary from it. makeLog runs a
 * balance forward through shuffled gains and uses, and pointsLogOf keeps the result under the
 * patient's id on first request. The log tabs and memberInfoOf both read through pointsLogOf, so
 * rows and totals agree. Stored-value amounts come from a separate generator, seeded afresh on
 * each call.
 */
function pad(n: number) {
  return String(n).padStart(2, '0')
}

/** Points earned and used per patient; patient 1 has several pages of each. */
function makeLog(p: SeedPatient): PointsLogEntry[] {
  const r = rng(p.id * 8191 + 11)
  const added = p.id === 1 ? 46 : p.id === 2 ? 0 : r.int(0, 25)
  const used = p.id === 1 ? 44 : p.id === 2 ? 0 : r.int(0, 15)
  // An empty text marks a use; its type name is drawn later.
  const kinds = [...Array(added).fill('增加'), ...Array(used).fill('')].sort(() => r.next() - 0.5)
  // An opening balance, so a use never takes more than there is.
  let score = 300
  const start = new Date()
  start.setHours(10, 0, 0, 0)
  // Entries lie three days apart and the last falls three days before today. Patient 1's 90
  // entries start 270 days back.
  start.setDate(start.getDate() - kinds.length * 3)
  const out: PointsLogEntry[] = kinds.map((kind, i) => {
    const isAdd = kind === '增加'
    // A use is capped at the balance: a draw of 150 against 40 points takes 40 and leaves 0.
    const size = isAdd ? r.int(1, 40) * 5 : Math.min(r.int(1, 40) * 5, score)
    const before = score
    // The balance carries over between callbacks, so entries must be built oldest first, each
    // starting where the previous one ended.
    score = isAdd ? score + size : score - size
    const day = new Date(start)
    day.setDate(day.getDate() + i * 3)
    const when = `${dateText(day)} ${pad(r.int(9, 18))}:${pad(r.int(0, 59))}:00`
    const expiry = new Date(day)
    expiry.setFullYear(expiry.getFullYear() + 1)
    return {
      id: p.id * 1000 + i + 1,
      type_name: isAdd ? '增加' : r.pick(['使用', '使用', '过期', '扣减']),
      score: size,
      before_score: before,
      now_score: score,
      expiration_date: isAdd ? (r.chance(0.2) ? '永久有效' : dateText(expiry)) : '',
      add_time: when,
      add_user_name: r.pick(['钱晓东', '林晓', '周明远']),
      patient_name: p.name,
      user_name: isAdd ? '' : p.name,
      note: isAdd ? r.pick(['消费积分', '活动赠送', '推荐奖励']) : r.pick(['积分抵扣', '兑换礼品', '到期清零']),
    }
  })
  // Newest first.
  return out.reverse()
}

const logs = defineTable(() => new Map<number, PointsLogEntry[]>())
export function pointsLogOf(p: SeedPatient): PointsLogEntry[] {
  const cache = logs.get()
  if (!cache.has(p.id)) cache.set(p.id, makeLog(p))
  return cache.get(p.id)!
}

/** The rows of a log tab: 1 every change, 2 points earned, 3 points taken away. */
export function pointsLogTab(p: SeedPatient, type: number): PointsLogEntry[] {
  // Types other than 2 and 3 get the cached array itself, so a caller that sorts or edits it
  // changes the stored log.
  const all = pointsLogOf(p)
  if (type === 2) return all.filter((e) => e.type_name === '增加')
  if (type === 3) return all.filter((e) => e.type_name !== '增加')
  return all
}

export function memberInfoOf(p: SeedPatient): MemberInfo {
  const r = rng(p.id * 271 + 5)
  const card = memberCardOf(p)
  const log = pointsLogOf(p)
  // For a non-empty log, 300 + earned - spent equals the newest now_score: 500 earned and 200
  // spent leave 600. An empty log reports 0, without the opening 300.
  const earned = log.filter((e) => e.type_name === '增加').reduce((s, e) => s + Number(e.score), 0)
  const spent = log.filter((e) => e.type_name !== '增加').reduce((s, e) => s + Number(e.score), 0)
  const soon = new Date()
  soon.setDate(soon.getDate() + 40)
  // Amounts are added as whole cents to avoid decimal drift: 123456 and 20000 give 1434.56.
  const prepayCents = card ? r.int(0, 5000) * 100 + r.int(0, 99) : 0
  const giveCents = card ? r.int(0, 500) * 100 : 0
  // Every fourth member uses the card of patient 1.
  const shared = card && p.id !== 1 && p.id % 4 === 0
  // Shared cards show this patient's name and number, so patient 1 must exist.
  const master = patientById(1)!
  return {
    card_info: card
      ? {
          id: card.id,
          realname: p.name,
          member_type_name: card.member_type_name,
          card_no: `VIP${String(card.id).padStart(8, '0')}`,
          is_share: shared ? 1 : 0,
          master_name: shared ? master.name : '',
          master_patient_no: shared ? master.patient_no : '',
        }
      : {},
    score_info: {
      score: log[0]?.now_score ?? 0,
      get_score: earned,
      use_score: spent,
      expiration_score: p.id === 1 ? { date: dateText(soon), score: 120 } : { date: '', score: 0 },
    },
    prepay_info: {
      total_amount: ((prepayCents + giveCents) / 100).toFixed(2),
      prepay_amount: (prepayCents / 100).toFixed(2),
      give_amount: (giveCents / 100).toFixed(2),
    },
  }
}
