// Staff points read-outs: the points log, news, banners, ranking boards and reward tickets, dated around today.
import dayjs from 'dayjs'
import { defineTable } from '../db'
import { agencyById, staffSeed } from './company'
import type { PointsNewsRow, RankBoard, TicketMovement } from '@/types/pointsStats'

export const DEMO_ID = 101

/**
 * The seeded applications the log's entries come from (their ids in the application store): rewards first,
 * then deductions.
 */
export const LOG_APPLICATION_IDS = { reward: [102, 101, 107, 122, 126], deduction: [103, 108, 112] } as const

export interface StoredLogEntry {
  id: number
  admin_id: number
  quantify_id: number
  event_name: string
  typeText: string
  b_score: number
  note: string
  examiner_name: string
  /** "yyyy-mm-dd hh:MM". */
  date: string
}

const REWARDS = [
  ['患者书面表扬', '患者来信表扬服务耐心细致'],
  ['带教新人', '带教实习医生完成根管治疗'],
  ['病历书写规范', '本周病历抽查全部合格'],
  ['主动加班', '周末加诊接待急诊患者'],
  ['技术分享', '科室内部分享种植修复病例'],
] as const
const DEDUCTIONS = [
  ['迟到', '早会迟到十分钟'],
  ['器械未及时消毒', '诊室器械未按流程送消'],
  ['病历未及时归档', '病历超过48小时未归档'],
] as const
const EXAMINERS = ['何丽', '周明远']

function stamp(day: dayjs.Dayjs, n: number): string {
  return day.hour(9 + (n % 8)).minute((n * 13) % 60).format('YYYY-MM-DD HH:mm')
}

/** Days of a month from its first to today (or its last day), spread over `count` entries. */
function daysOf(monthStart: dayjs.Dayjs, count: number, today: dayjs.Dayjs): dayjs.Dayjs[] {
  const last = monthStart.isSame(today, 'month') ? today.date() : monthStart.daysInMonth()
  return Array.from({ length: count }, (_, i) => monthStart.date(1 + Math.floor((i * last) / count)))
}

/**
 * The demo user's log: 23 entries this month, a few in each of the five months before it (rewards, deductions
 * and a 0), none three months back.
 */
function logSeed(): StoredLogEntry[] {
  const today = dayjs()
  const perMonth = [23, 6, 4, 0, 3, 5]
  const out: StoredLogEntry[] = []
  let id = 1
  perMonth.forEach((count, back) => {
    const start = today.startOf('month').subtract(back, 'month')
    daysOf(start, count, today).forEach((day, i) => {
      const n = id
      const deduction = (n + back) % 4 === 0
      const zero = !deduction && n % 11 === 0
      const [event_name, note] = deduction ? DEDUCTIONS[n % DEDUCTIONS.length] : REWARDS[n % REWARDS.length]
      const ids = deduction ? LOG_APPLICATION_IDS.deduction : LOG_APPLICATION_IDS.reward
      out.push({
        id: n,
        admin_id: DEMO_ID,
        quantify_id: ids[n % ids.length],
        event_name,
        typeText: deduction ? '扣分' : '奖分',
        b_score: zero ? 0 : deduction ? -((n % 3) + 1) : (n % 5) + 2,
        note,
        examiner_name: EXAMINERS[n % EXAMINERS.length],
        date: stamp(day, i),
      })
      id++
    })
  })
  // Newest first, as the server lists them.
  return out.sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : b.id - a.id))
}

export const scoreLog = defineTable(logSeed, 'score_log')

/** The user's rank in the department by month ("yyyy-mm"); a month not listed has no rank. */
export const scoreRanks = defineTable(() => {
  const month = dayjs().startOf('month')
  return {
    byMonth: { [month.format('YYYY-MM')]: 3, [month.subtract(1, 'month').format('YYYY-MM')]: 5 } as Record<string, number>,
    byYear: 6,
    /** The rank of the whole range of my points. */
    byAgency: 4,
  }
}, 'score_ranks')

/** 25 news rows, newest first; every fifth at 07:30 Shanghai time (23:30 UTC the day before). */
function newsSeed(): PointsNewsRow[] {
  const names = ['周明远', '陈思琪', '赵雨桐', '李文静', '王浩', '孙佳怡', '林晓']
  const today = dayjs().startOf('day')
  return Array.from({ length: 25 }, (_, i) => {
    const deduction = i % 6 === 5
    const [event_name, description] = deduction ? DEDUCTIONS[i % DEDUCTIONS.length] : REWARDS[i % REWARDS.length]
    const day = today.subtract(Math.floor(i / 2), 'day')
    const utcMs = i % 5 === 0
      ? Date.UTC(day.year(), day.month(), day.date(), 7, 30) - 8 * 3600_000
      : Date.UTC(day.year(), day.month(), day.date(), 14 - (i % 4), 10) - 8 * 3600_000
    return {
      date: Math.floor(utcMs / 1000),
      admin_name: names[i % names.length],
      event_name,
      b_score: i % 9 === 8 ? 0 : deduction ? -2 : (i % 4) + 1,
      description,
      examiner_name: EXAMINERS[i % EXAMINERS.length],
    }
  })
}

export const scoreNews = defineTable(newsSeed, 'score_news')

export interface StoredBanner {
  id: number
  /** Served by the double at /__mock/<image>. */
  image: string
  title: string
  colour: string
}

export const scoreBanners = defineTable<StoredBanner[]>(() => [
  { id: 1, image: 'banner/1.svg', title: '本月积分之星', colour: '#0D53FC' },
  { id: 2, image: 'banner/2.svg', title: '服务标兵评选进行中', colour: '#16B364' },
  { id: 3, image: 'banner/3.svg', title: '奖票兑换季', colour: '#FF8A00' },
], 'score_banners')

// ------------------------------------------------------------------------------------------------ boards

export interface BoardMember {
  admin_id: number
  admin_name: string
  agency_name: string
  /** Points of one day; a period multiplies it (see periodFactor). */
  base: number
}

export interface StoredBoard extends RankBoard {
  id: number
  /** Who may see the board. */
  viewers: number[]
  members: BoardMember[]
}

const EXTRA_NAMES = [
  '许诺', '韩雪', '唐宁', '冯晨', '曹阳', '彭丽', '曾凡', '吕梦', '苏航', '蒋欣', '蔡明', '丁一',
  '魏然', '薛佳', '叶青', '阎涛', '潘悦', '杜鹃', '戴维', '夏雨', '钟磊', '汪琪', '田甜', '罗斌',
]

function member(id: number, name: string, agency: number, base: number): BoardMember {
  return { admin_id: id, admin_name: name, agency_name: agencyById(agency)?.name ?? '', base }
}

/** 25 members, the demo user fourth, another 林晓 (not the user) among them, the last few below 0. */
function bigBoard(): BoardMember[] {
  const others = EXTRA_NAMES.map((name, i) => member(201 + i, i === 10 ? '林晓' : name, 11 + (i % 3), 0))
  const list = [others[0], others[1], others[2], member(DEMO_ID, '林晓', 11, 0), ...others.slice(3, 24)].slice(0, 25)
  // Strictly falling, so the order is the same in every period.
  return list.map((m, i) => ({ ...m, base: 40 - i * 2 }))
}

function staffMember(id: number, base: number): BoardMember {
  const s = staffSeed.find((p) => p.id === id)
  return member(id, s?.realname ?? '', s?.agency_id ?? 11, base)
}

function boardsSeed(): StoredBoard[] {
  return [
    { id: 1, name: '服务之星榜', type: 1, agency_ids: [11, 12, 13], event_ids: [1, 2, 5], position_ids: [], viewers: [DEMO_ID, 102], members: bigBoard() },
    {
      id: 2,
      name: '医生岗位榜',
      type: 2,
      agency_ids: [11],
      event_ids: [],
      position_ids: [1],
      viewers: [DEMO_ID, 102, 104],
      members: [staffMember(102, 12), staffMember(104, 9), staffMember(DEMO_ID, 7), staffMember(103, -2)],
    },
    {
      id: 3,
      name: '诊所积分榜',
      type: 3,
      agency_ids: [11, 12],
      event_ids: [],
      position_ids: [],
      viewers: [DEMO_ID],
      members: [staffMember(105, 8), staffMember(DEMO_ID, 6), staffMember(107, 5), staffMember(109, 3), staffMember(110, 1)],
    },
    { id: 4, name: '季度综合榜', type: 7, agency_ids: [13], event_ids: [3], position_ids: [4], viewers: [DEMO_ID], members: [] },
  ]
}

export const scoreBoards = defineTable(boardsSeed, 'score_boards')

/** How a period scales a member's day points: a day by its date, a stretch by its months, all time by 20. */
export function periodFactor(dateType: number, start: string, end: string): number {
  switch (dateType) {
    case 0:
      return 1 + (Number(start.slice(8, 10)) % 3)
    case 3: {
      const from = dayjs(`${start}-01`)
      const to = dayjs(`${end}-01`)
      return from.isValid() && to.isValid() && !to.isBefore(from) ? 3 * (to.diff(from, 'month') + 1) : 0
    }
    case 2:
      return 3
    default:
      return 20
  }
}

// ----------------------------------------------------------------------------------------------- tickets

export interface StoredTicketMovement extends TicketMovement {
  id: number
  admin_id: number
  /** "yyyy-mm". */
  month: string
}

export interface StoredTickets {
  balance: Map<number, number>
  movements: StoredTicketMovement[]
}

/** 23 movements this month, none last month, a few the month before. */
function ticketsSeed(): StoredTickets {
  const month = dayjs().startOf('month')
  const notes = [
    [1, '患者书面表扬奖励'],
    [1, '带教新人奖励'],
    [2, '兑换体检套餐'],
    [1, '技术分享奖励'],
    [2, '兑换年假半天'],
  ] as const
  const movements: StoredTicketMovement[] = []
  let id = 1
  const add = (m: dayjs.Dayjs, count: number) => {
    for (let i = 0; i < count; i++) {
      const [type, note] = notes[i % notes.length]
      movements.push({ id, admin_id: DEMO_ID, month: m.format('YYYY-MM'), note, type, num: (i % 3) + 1 })
      id++
    }
  }
  add(month, 23)
  add(month.subtract(2, 'month'), 4)
  return { balance: new Map([[DEMO_ID, 36]]), movements }
}

export const scoreTickets = defineTable(ticketsSeed, 'score_tickets')
