// The doctor chooser's groups: doctors by their shift on the day, those without a shift last.
import type { Id } from '@/types/user'
import type { StaffMember } from '@/types/staff'

export interface DoctorGroup {
  heading: string
  doctors: StaffMember[]
}

export const NO_SHIFT = '暂无排班'
const NORMAL_SHIFT = '正常班'

function shiftName(member: StaffMember): string | null {
  const info = member.schedule_info
  if (!info || Array.isArray(info) || typeof info !== 'object') return null
  return String((info as { name?: unknown }).name ?? '')
}

export function groupHeading(name: string | null): string {
  if (!name) return NO_SHIFT
  return name === NORMAL_SHIFT ? `${name}:09:00-17:30` : name
}

/** Groups in the order their shift first occurs, doctors in list order; those without a shift in one last group. */
export function groupByShift(doctors: readonly StaffMember[]): DoctorGroup[] {
  const byName = new Map<string, StaffMember[]>()
  const without: StaffMember[] = []
  for (const d of doctors) {
    const name = shiftName(d)
    if (name === null) without.push(d)
    else byName.set(name, [...(byName.get(name) ?? []), d])
  }
  const groups = [...byName].map(([name, list]) => ({ heading: groupHeading(name), doctors: list }))
  if (without.length) groups.push({ heading: NO_SHIFT, doctors: without })
  return groups
}

/** The place of the doctor `id` in the groups; the first doctor when the id is empty or not there. */
export function selectedPlace(groups: readonly DoctorGroup[], id: Id | undefined): [number, number] {
  if (id !== undefined && String(id) !== '') {
    for (let g = 0; g < groups.length; g++) {
      const i = groups[g].doctors.findIndex((d) => String(d.id) === String(id))
      if (i >= 0) return [g, i]
    }
  }
  return [0, 0]
}

/** "暂无预约" for none, else the count. */
export function appointmentCount(member: StaffMember): string {
  const n = Number(member.order_cnt ?? 0)
  return n ? String(member.order_cnt) : '暂无预约'
}
