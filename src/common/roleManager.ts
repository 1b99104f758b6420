// Who is maintenance staff, and what the maintenance pages allow; one instance for the whole app.
import { isSignedIn, user } from './session'
import type { Id } from '@/types/user'

export const USER_ROLES = {
  NORMAL_USER: 'normal_user',
  MAINTENANCE_WORKER: 'maintenance_worker',
  ADMIN: 'admin',
  SUPER_ADMIN: 'super_admin',
} as const

/**
 * The union of the values above, so a role added to USER_ROLES stops ROLE_PERMISSIONS from
 * compiling until it has an entry there.
 */
export type UserRole = (typeof USER_ROLES)[keyof typeof USER_ROLES]

/**
 * Spread into both maintenance_worker and admin, so a change here reaches both. maintenance.submit
 * is absent, so neither of them may open the submit page.
 */
const WORKER_PERMISSIONS = [
  'maintenance.list',
  'maintenance.detail',
  'maintenance.track',
  'maintenance.process',
  'maintenance.complete',
  'maintenance.transfer',
  'maintenance.pause',
  'maintenance.cancel',
]

export const ROLE_PERMISSIONS: Record<UserRole, { name: string; permissions: string[] }> = {
  normal_user: { name: '普通用户', permissions: ['maintenance.submit', 'maintenance.track', 'maintenance.view_own'] },
  maintenance_worker: { name: '维修人员', permissions: [...WORKER_PERMISSIONS] },
  admin: { name: '管理员', permissions: [...WORKER_PERMISSIONS, 'maintenance.assign', 'maintenance.statistics'] },
  super_admin: { name: '超级管理员', permissions: ['maintenance.*'] },
}

export interface RoleUser {
  id: Id
  realname: string
  role?: UserRole | string
}

/**
 * Pairs let one permission open several pages, as maintenance.track does. Their order is the order
 * getAccessiblePages returns.
 */
const PAGE_PERMISSIONS: Array<[string, string]> = [
  ['maintenance.submit', '/pages/maintenance/submit'],
  ['maintenance.list', '/pages/maintenance/list'],
  ['maintenance.detail', '/pages/maintenance/detail'],
  ['maintenance.track', '/pages/maintenance/track'],
  ['maintenance.track', '/pages/maintenance/worker-track'],
]

/**
 * Finds own keys only: null, an empty text, an unknown role and inherited names such as toString
 * give undefined, and the callers then refuse or fall back.
 */
function roleEntry(role: string | null | undefined) {
  return role && Object.hasOwn(ROLE_PERMISSIONS, role) ? ROLE_PERMISSIONS[role as UserRole] : undefined
}

/**
 * currentUser and currentRole change together, either in initUser or in the clearing branch of
 * initFromStorage. While both are null, hasPermission refuses everything.
 */
export class RoleManagerImpl {
  private currentUser: RoleUser | null = null
  private currentRole: string | null = null

  /** Reads the role from the stored signed-in user; false when the stored user gives none. */
  initFromStorage(): boolean {
    const info: { id?: Id; realname?: string; position_name?: unknown } | undefined = user()?.info
    // Logs only when something is stored that is no user record. With empty storage nobody is
    // signed in, and the result is a quiet false.
    if (!info && isSignedIn()) console.error('roleManager: the stored user is no user record')
    const position = typeof info?.position_name === 'string' ? info.position_name : ''
    if (!info || !position) {
      // No role from an earlier user may survive a sign-in as someone without a position.
      this.currentUser = null
      this.currentRole = null
      return false
    }
    this.initUser({
      id: info.id ?? '',
      realname: info.realname ?? '',
      role: position.includes('维保人员') ? USER_ROLES.MAINTENANCE_WORKER : USER_ROLES.NORMAL_USER,
    })
    return true
  }

  /**
   * Keeps the given object itself, not a copy. A missing or empty role becomes normal_user in
   * currentRole, while currentUser.role stays as it was passed.
   */
  initUser(user: RoleUser): void {
    this.currentUser = user
    this.currentRole = user.role || USER_ROLES.NORMAL_USER
  }

  getCurrentUser(): RoleUser | null {
    return this.currentUser
  }

  getCurrentRole(): string | null {
    return this.currentRole
  }

  isRole(role: string): boolean {
    return this.currentRole === role
  }

  hasPermission(permission: string): boolean {
    const entry = roleEntry(this.currentRole)
    if (!entry) return false
    // The entry is compared as a whole text, not expanded as a pattern: holding it grants any
    // permission name.
    if (entry.permissions.includes('maintenance.*')) return true
    return entry.permissions.includes(permission)
  }

  isMaintenanceWorker(): boolean {
    return (
      this.currentRole === USER_ROLES.MAINTENANCE_WORKER ||
      this.currentRole === USER_ROLES.ADMIN ||
      this.currentRole === USER_ROLES.SUPER_ADMIN
    )
  }

  isAdmin(): boolean {
    return this.currentRole === USER_ROLES.ADMIN || this.currentRole === USER_ROLES.SUPER_ADMIN
  }

  getRoleDisplayName(role: string): string {
    return roleEntry(role)?.name ?? '未知角色'
  }

  getRolePermissions(role: string): string[] {
    // A copy, so a caller that changes the list cannot alter ROLE_PERMISSIONS for the whole app.
    return [...(roleEntry(role)?.permissions ?? [])]
  }

  getMaintenanceEntryPath(): string {
    return this.isMaintenanceWorker() ? '/pages/maintenance/list' : '/pages/maintenance/my-orders'
  }

  getAccessiblePages(): string[] {
    return PAGE_PERMISSIONS.filter(([permission]) => this.hasPermission(permission)).map(([, page]) => page)
  }

  /**
   * Compares exactly, so a path with a query string or without its leading slash is refused.
   */
  canAccessPage(page: string): boolean {
    return this.getAccessiblePages().includes(page)
  }
}

const RoleManager = new RoleManagerImpl()
// Runs once, when the module loads. Storage is not watched, so after a later sign-in the role
// changes only when initFromStorage or initUser is called again.
RoleManager.initFromStorage()

export { RoleManager }
export default RoleManager
