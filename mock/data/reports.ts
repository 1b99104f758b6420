// The double's report figures: made up per clinic and range from a fixed seed, so a range always gives the
// same figures. Ranges starting after today have no figures at all.
import { rng } from '../db'
import { agencies } from './company'

const DAY_MS = 86_400_000

/** The doctors each clinic reports on; 滨江 has the two names that start alike and a seven-character one. */
export const clinicDoctors: Record<number, Array<{ id: number; name: string }>> = {
  11: [
    { id: 101, name: '林晓' },
    { id: 102, name: '周明远' },
    { id: 201, name: '王伟' },
    { id: 202, name: '王伟东' },
    { id: 203, name: '热依拉·艾尔肯' },
    { id: 113, name: '高峰' },
  ],
  12: [
    { id: 103, name: '陈思琪' },
    { id: 102, name: '周明远' },
    { id: 204, name: '刘芳' },
  ],
  13: [
    { id: 104, name: '王浩' },
    { id: 205, name: '张丽华' },
  ],
}

const FAMILY = ['李', '张', '刘', '陈', '杨', '黄', '赵', '吴', '周', '徐', '孙', '马', '朱', '胡', '郭', '何', '罗', '高', '林', '梁']
const GIVEN = ['建华', '晓明', '丽娟', '志强', '海燕', '俊杰', '静', '磊', '婷婷', '伟', '敏', '欣怡', '子涵', '宇航', '秀英', '国庆', '雪梅', '浩然', '佳琪', '文博']

/** The doctors of a year's range: forty of them, so long lists can be tried. */
export function manyDoctors(count = 40): Array<{ id: number; name: string }> {
  return Array.from({ length: count }, (_, i) => ({ id: 300 + i, name: FAMILY[i % FAMILY.length] + GIVEN[(i * 7) % GIVEN.length] }))
}

export const PAY_TYPES = ['微信', '支付宝', '现金', '银行卡', '医保卡', '会员储值']
export const PROJECT_CATEGORIES = ['种植修复', '正畸矫治', '根管治疗', '洁牙护理', '儿童齿科', '美白贴面']
export const VISIT_SOURCES = ['网络预约', '电话预约', '老客介绍', '自然到店', '企业团检']
export const APPOINTMENT_ITEMS = ['复诊', '初诊检查', '种植二期手术', '拆线', '洁牙', '正畸复诊调整']
export const PATIENT_TAGS = ['VIP', '种植意向', '正畸中', '高血压', '医保']
export const AGE_BANDS = ['0-12岁', '13-18岁', '19-30岁', '31-45岁', '46-60岁', '60岁以上']

const localDay = (t: number) => {
  const d = new Date(t)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

export function parseDay(text: unknown): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(text ?? ''))
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime() : null
}

/** The days of a range, at most 400; none when the range is unreadable or reversed. */
export function daysOf(start: unknown, end: unknown): string[] {
  const from = parseDay(start)
  const to = parseDay(end)
  if (from === null || to === null || to < from) return []
  const days: string[] = []
  for (let t = from; t <= to && days.length < 400; t = new Date(t).setDate(new Date(t).getDate() + 1)) days.push(localDay(t))
  return days
}

/** A range with nothing in it: starting after today, unreadable or reversed. */
export function isEmptyRange(start: unknown, end: unknown, now = Date.now()): boolean {
  const from = parseDay(start)
  return from === null || from > now || daysOf(start, end).length === 0
}

export const spanDays = (start: unknown, end: unknown) => daysOf(start, end).length

function seedOf(...parts: unknown[]): number {
  let h = 2166136261
  for (const ch of parts.map(String).join('|')) h = Math.imul(h ^ ch.charCodeAt(0), 16777619)
  return h >>> 0
}

/** A made-up source for one clinic, range and figure. */
export const randomFor = (...parts: unknown[]) => rng(seedOf(...parts))

export const money = (n: number) => Math.round(n * 100) / 100

export const clinicIds = () => agencies.map((a) => Number(a.id))

/** The doctors of a clinic for a range: forty for ranges of more than 300 days. */
export function doctorsFor(agency: number, start: unknown, end: unknown) {
  if (spanDays(start, end) > 300) return manyDoctors()
  return clinicDoctors[agency] ?? []
}

export const YESTERDAY = (now = Date.now()) => localDay(now - DAY_MS)
