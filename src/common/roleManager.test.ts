/*
 * Runs RoleManagerImpl against stored user records and against users passed in directly, and
 * checks the role, permissions, pages and entry path that follow. Storage cases go through
 * storeUser and initFromStorage; permission cases skip storage with initUser. Each test builds its
 * own instance, so a role carries over only where one test reads storage twice.
 */
import { describe, expect, it } from 'vitest'
import { RoleManagerImpl, ROLE_PERMISSIONS } from './roleManager'
import { setStorageSync } from '@/platform/storage'

/**
 * Writes the record under the key that session's user() reads. JSON.stringify drops an undefined
 * position_name but keeps null, so both forms of a missing position reach initFromStorage.
 */
function storeUser(position_name: unknown, id = 7) {
  setStorageSync('user_info', JSON.stringify({ info: { id, realname: '冯建国', position_name } }))
}

describe('RoleManager role rule', () => {
  // The rule looks for 维保人员 anywhere in the text, so a comma-separated list containing it counts.
  // 维修人员 is the display name of maintenance_worker, yet it does not contain the searched text and
  // gives normal_user.
  it.each([
    ['维保人员', 'maintenance_worker', '/pages/maintenance/list'],
    ['前台,维保人员,库管', 'maintenance_worker', '/pages/maintenance/list'],
    ['维修人员', 'normal_user', '/pages/maintenance/my-orders'],
    ['医生', 'normal_user', '/pages/maintenance/my-orders'],
  ])('position %s gives %s and entry %s', (position, role, entry) => {
    const rm = new RoleManagerImpl()
    storeUser(position)
    expect(rm.initFromStorage()).toBe(true)
    expect(rm.getCurrentRole()).toBe(role)
    expect(rm.getCurrentUser()).toEqual({ id: 7, realname: '冯建国', role })
    expect(rm.getMaintenanceEntryPath()).toBe(entry)
  })

  it.each([[''], [undefined], [null]])('a position of %s gives no role and refuses everything', (position) => {
    const rm = new RoleManagerImpl()
    storeUser(position)
    expect(rm.initFromStorage()).toBe(false)
    expect(rm.getCurrentRole()).toBeNull()
    expect(rm.hasPermission('maintenance.submit')).toBe(false)
    expect(rm.getMaintenanceEntryPath()).toBe('/pages/maintenance/my-orders')
  })

  it('a later user without a position keeps no role of the maintenance worker before', () => {
    const rm = new RoleManagerImpl()
    storeUser('维保人员')
    rm.initFromStorage()
    storeUser('', 8)
    rm.initFromStorage()
    expect(rm.isMaintenanceWorker()).toBe(false)
    expect(rm.getCurrentUser()).toBeNull()
  })

  it('a stored text that is no JSON logs and clears the role', () => {
    const rm = new RoleManagerImpl()
    storeUser('维保人员')
    rm.initFromStorage()
    // The text is not empty, so isSignedIn() is true while user() is null, and that combination is
    // what logs. Empty storage would return false without a log entry.
    setStorageSync('user_info', '{broken')
    const errors: unknown[] = []
    const original = console.error
    console.error = (...args: unknown[]) => void errors.push(args)
    try {
      expect(rm.initFromStorage()).toBe(false)
    } finally {
      console.error = original
    }
    expect(errors).toHaveLength(1)
    expect(rm.getCurrentRole()).toBeNull()
  })
})

describe('RoleManager permissions', () => {
  // super_admin lists only maintenance.*, which hasPermission takes as a yes to whatever is asked,
  // even a name outside maintenance.
  it.each([
    ['normal_user', 'maintenance.message', false],
    ['maintenance_worker', 'maintenance.message', false],
    ['super_admin', 'maintenance.message', true],
    ['super_admin', 'anything.at.all', true],
    ['admin', 'maintenance.assign', true],
    ['maintenance_worker', 'maintenance.assign', false],
  ])('%s asking %s → %s', (role, permission, granted) => {
    const rm = new RoleManagerImpl()
    rm.initUser({ id: 1, realname: 'x', role })
    expect(rm.hasPermission(permission)).toBe(granted)
  })

  // Pages come in the order of PAGE_PERMISSIONS. maintenance.track opens two of them, so
  // normal_user gets three pages from submit and track, and none from view_own.
  it.each([
    ['normal_user', ['/pages/maintenance/submit', '/pages/maintenance/track', '/pages/maintenance/worker-track']],
    [
      'maintenance_worker',
      ['/pages/maintenance/list', '/pages/maintenance/detail', '/pages/maintenance/track', '/pages/maintenance/worker-track'],
    ],
  ])('accessible pages of %s', (role, pages) => {
    const rm = new RoleManagerImpl()
    rm.initUser({ id: 1, realname: 'x', role })
    expect(rm.getAccessiblePages()).toEqual(pages)
    expect(rm.canAccessPage(pages[0])).toBe(true)
    expect(rm.canAccessPage('/pages/maintenance/none')).toBe(false)
  })

  it('an unknown role has no name and no permissions; a role-less user is a normal user', () => {
    const rm = new RoleManagerImpl()
    expect(rm.getRoleDisplayName('boss')).toBe('未知角色')
    expect(rm.getRolePermissions('boss')).toEqual([])
    expect(rm.getRoleDisplayName('admin')).toBe(ROLE_PERMISSIONS.admin.name)
    rm.initUser({ id: 1, realname: 'x' })
    expect(rm.getCurrentRole()).toBe('normal_user')
    // Plain objects inherit toString, so only the own-key test in roleEntry keeps it from being
    // found as a role.
    rm.initUser({ id: 1, realname: 'x', role: 'toString' })
    expect(rm.hasPermission('maintenance.submit')).toBe(false)
  })
})
