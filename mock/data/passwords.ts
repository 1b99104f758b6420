// Passwords changed through the double: per test, over the shared staff seed.
import { defineTable } from '../db'
import type { StaffSeed } from './company'

/** user id → the passwords changed since the last reset. */
export const changedPasswords = defineTable(() => new Map<number, { login?: string; salary?: string }>(), 'changedPasswords')

export function loginPasswordOf(user: StaffSeed): string {
  return changedPasswords.get().get(user.id)?.login ?? user.password
}

/** '' when the user has no payslip password. */
export function salaryPasswordOf(user: StaffSeed): string {
  return changedPasswords.get().get(user.id)?.salary ?? user.salary_password ?? ''
}

export function setPassword(user: StaffSeed, kind: 'login' | 'salary', value: string): void {
  const map = changedPasswords.get()
  map.set(user.id, { ...map.get(user.id), [kind]: value })
}
