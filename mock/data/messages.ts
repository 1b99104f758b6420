// Messages of the message centre, per user and agency: several kinds, read and unread, a few pages.
import { defineTable, rng } from '../db'
import type { Message } from '@/types/message'

function localTime(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** The first rows every box starts with, newest first; the browser tests follow the first one's link. */
export const FIRST_MESSAGES: Array<Omit<Message, 'id' | 'add_time'> & { minutesAgo: number }> = [
  { type: 1, title: '新版本说明', content: '新版本已发布，点此查看版本信息。', is_read: 0, url: '/pages/user/aboutus', minutesAgo: 3 },
  { type: 2, title: '积分申请待审批', content: '周明远提交了一条奖励积分申请，请及时审批。', is_read: 0, url: 'pages/index/integral/index', minutesAgo: 25 },
  { type: 3, title: '下周订餐已开放', content: '请于周五前完成下周的订餐。', is_read: 0, url: '/pages/index/dining/index', minutesAgo: 90 },
  { type: 5, title: '', content: '', is_read: 0, url: '', minutesAgo: 180 },
  { type: 1, title: '个人中心', content: '您的资料已更新。', is_read: 1, url: '/pages/user/index', minutesAgo: 300 },
  // The demo's way to the two pages its workbench has no tile for.
  { type: 1, title: '病历待审核', content: '有病历等待审核，点此查看审核列表。', is_read: 1, url: '/pages/index/case/index', minutesAgo: 330 },
  { type: 1, title: '本周随访安排', content: '本周的随访已排好，点此查看随访日历。', is_read: 1, url: '/pages/index/follow/allfollow', minutesAgo: 360 },
]

const KINDS: Record<number, Array<[string, string]>> = {
  1: [
    ['系统维护通知', '本周六 22:00 至 24:00 系统维护，届时暂停使用。'],
    ['排班调整通知', '下月排班已发布，请查看日程。'],
  ],
  2: [
    ['积分审批结果', '您的积分申请已通过审批。'],
    ['积分申请被驳回', '您的积分申请未通过，请查看原因。'],
  ],
  3: [
    ['订餐提醒', '明日午餐尚未订餐。'],
    ['订餐评价', '请为本周的餐品评分。'],
  ],
}

/** How many messages a box holds: more than two pages of 20. */
export const MESSAGE_COUNT = 47

function seedBox(userId: number, agencyId: number): Message[] {
  const r = rng(userId * 97 + agencyId)
  const now = Date.now()
  let nextId = userId * 10000 + agencyId * 100
  const rows: Message[] = FIRST_MESSAGES.map(({ minutesAgo, ...m }) => ({
    ...m,
    id: ++nextId,
    add_time: localTime(new Date(now - minutesAgo * 60_000)),
  }))
  let minutes = 400
  while (rows.length < MESSAGE_COUNT) {
    const type = r.pick([1, 2, 2, 3])
    const [title, content] = r.pick(KINDS[type])
    minutes += r.int(60, 2000)
    rows.push({
      id: ++nextId,
      // the server sometimes answers numbers as text
      type: r.chance(0.2) ? String(type) : type,
      title,
      content,
      is_read: r.chance(0.6) ? 1 : 0,
      url: '',
      add_time: localTime(new Date(now - minutes * 60_000)),
    })
  }
  return rows
}

/** "userId:agencyId" → the messages of that box, newest first. */
export const messageBoxes = defineTable(() => new Map<string, Message[]>(), 'messageBoxes')

export function messagesOf(userId: number, agencyId: number): Message[] {
  const key = `${userId}:${agencyId}`
  const boxes = messageBoxes.get()
  let box = boxes.get(key)
  if (!box) {
    box = seedBox(userId, agencyId)
    boxes.set(key, box)
  }
  return box
}
