// The seeded company: one clinic code, three agencies, staff of every kind, and the sign-in sessions.
import { defineTable } from '../db'
import type { Agency, CompanyInfo, SignedInUser, UserAgency } from '@/types/user'

export const COMPANY_CODE = 'HM2027'
export const DEMO_USER = { code: COMPANY_CODE, username: '林晓', password: 'orvisca123' }

export const company: CompanyInfo = { id: 7, name: '半月湾口腔医疗集团', short_name: '半月湾口腔' }

export const agencies: Agency[] = [
  { id: 11, name: '半月湾口腔·滨江诊所', short_name: '滨江' },
  { id: 12, name: '半月湾口腔·城西诊所', short_name: '城西' },
  { id: 13, name: '半月湾口腔·高新诊所', short_name: '高新' },
]

export interface StaffSeed {
  id: number
  realname: string
  password: string
  sex_name: '男' | '女'
  /** Positions, joined by "," in `position_name`. */
  positions: string[]
  /** Staff-list types the person belongs to: 1 doctor, 2 nurse, 3 assistant, 6 executor, 8 health manager. */
  types: number[]
  /** Position ids for `pos_list` filters. */
  pos: number[]
  status: number
  agency_id: number
  /** Agencies the account may work in (the home agency first). */
  agencies: number[]
  app_readonly: number
  parent_user_id: number
  salary_password?: string
}

const s = (
  id: number,
  realname: string,
  sex: '男' | '女',
  positions: string[],
  types: number[],
  pos: number[],
  agency: number,
  more: Partial<StaffSeed> = {},
): StaffSeed => ({
  id,
  realname,
  password: 'orvisca123',
  sex_name: sex,
  positions,
  types,
  pos,
  status: 1,
  agency_id: agency,
  agencies: [agency],
  app_readonly: 0,
  parent_user_id: 0,
  ...more,
})

export const staffSeed: StaffSeed[] = [
  s(101, '林晓', '女', ['医生', '院长'], [1, 6], [1], 11, { agencies: [11, 12, 13], salary_password: '123456' }),
  s(102, '周明远', '男', ['医生'], [1, 6], [1], 11, { agencies: [11, 12] }),
  s(103, '陈思琪', '女', ['医生'], [1, 6], [1], 12, { agencies: [12, 11] }),
  s(104, '王浩', '男', ['医生'], [1, 6], [1], 13),
  s(105, '赵雨桐', '女', ['护士'], [2, 6], [2], 11),
  s(106, '孙佳怡', '女', ['护士'], [2, 6], [2], 12),
  s(107, '李文静', '女', ['助理'], [3, 6], [4], 11),
  s(108, '吴俊杰', '男', ['助理'], [3, 6], [4], 12, { agencies: [12, 13] }),
  s(109, '郑可欣', '女', ['健康管理师'], [8], [8], 11),
  s(110, '钱晓东', '男', ['前台', '客服'], [], [5], 11, { app_readonly: 1 }),
  s(111, '冯建国', '男', ['维保人员'], [], [9], 11, { agencies: [11, 12, 13] }),
  s(112, '何丽', '女', ['运营经理'], [], [6], 11, { agencies: [11, 12, 13] }),
  s(113, '高峰', '男', ['医生'], [1, 6], [1], 11, { status: 0 }),
  s(114, '马晓燕', '女', ['助理'], [3, 6], [4], 13),
  // Maintenance: a second worker, and a member of staff whose position is not filled in.
  s(115, '彭志刚', '男', ['维保人员', '电工'], [], [9], 12, { agencies: [12, 11, 13] }),
  s(116, '唐小雨', '女', [], [], [], 12),
]

export interface Session {
  token: string
  userId: number
  agencyId: number
}

/** token → session; seeded with nothing, filled by logins. */
export const sessions = defineTable(() => new Map<string, Session>(), 'sessions')

let tokenCounter = 0
export function issueToken(userId: number, agencyId: number): string {
  tokenCounter += 1
  const token = `tk_${userId}_${agencyId}_${Date.now().toString(36)}_${tokenCounter}`
  sessions.get().set(token, { token, userId, agencyId })
  return token
}

export function agencyById(id: unknown): Agency | undefined {
  return agencies.find((a) => String(a.id) === String(id))
}

export function staffById(id: unknown): StaffSeed | undefined {
  return staffSeed.find((p) => String(p.id) === String(id))
}

function userAgency(id: number): UserAgency {
  const hours: Record<number, [string, string]> = { 11: ['8:00', '20:00'], 12: ['8:30', '19:00'], 13: ['9:00', '21:00'] }
  return {
    agency_id: id,
    agency_name: agencyById(id)?.name,
    open_time: hours[id]?.[0] ?? '8:00',
    close_time: hours[id]?.[1] ?? '20:00',
    bill_output: id === 11 ? 1 : 0,
    diagnosticPlanSync: id === 12 ? 1 : 0,
  }
}

/** Per-user settings saved with POST /api/user/webconfig. */
export const webConfigs = defineTable(() => new Map<number, Record<string, unknown>>(), 'webConfigs')

export function signedInUser(userId: number, agencyId: number): SignedInUser {
  const p = staffById(userId)
  if (!p) throw new Error(`no staff ${userId}`)
  const agency = agencyById(agencyId)
  return {
    info: {
      id: p.id,
      realname: p.realname,
      avatar: '',
      sex_name: p.sex_name,
      is_doctor: p.types.includes(1) ? 1 : 0,
      app_readonly: p.app_readonly,
      last_agency_id: agencyId,
      last_agency_name: agency?.name ?? '',
      last_agency_short_name: agency?.short_name ?? '',
      agency_short_name: agencyById(p.agency_id)?.short_name ?? '',
      position_name: p.positions.join(','),
      parent_user_id: p.parent_user_id,
      company_id: company.id,
      web_config: webConfigs.get().get(p.id) ?? {},
    },
    agency_list: p.agencies.map(userAgency),
  }
}

/** The staff member with this id or this name. */
export function staffByIdOrName(who: unknown): StaffSeed | undefined {
  return staffById(who) ?? staffSeed.find((p) => p.realname === String(who ?? ''))
}

/**
 * A freshly issued token of a seeded user and the values a login stores with it, as stored texts by key.
 * Without an agency the user works in their home agency, as after a login.
 */
export function signInStorage(userId = 101, agencyId?: number): Record<string, string> {
  const user = signedInUser(userId, agencyId ?? staffById(userId)?.agency_id ?? 0)
  const agency = Number(user.info.last_agency_id)
  return {
    token: issueToken(userId, agency),
    agency_id: String(agency),
    company_id: String(company.id),
    company_code: COMPANY_CODE,
    user_info: JSON.stringify(user),
    agency_name: agencyById(agency)?.name ?? '',
    agency_short_name: user.info.agency_short_name ?? '',
  }
}
