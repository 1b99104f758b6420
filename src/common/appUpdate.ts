// The version check, its outcomes, and the package download procedure.
import { reactive } from 'vue'
import { getVersion } from '@/api/version'
import { getBaseUrl } from './config'
import { getSystemInfoSync } from '@/platform/system'
import { hideLoading, showLoading, toast } from '@/platform/feedback'
import { buildPath, openInternal, setTabBarRedDot } from '@/platform/screen'
import { downloadPackage, installPackage, type DownloadProgress } from '@/platform/download'
import type { VersionInfo, VersionOutcome } from '@/types/workbench'

export type { VersionInfo, VersionOutcome } from '@/types/workbench'

export const USER_TAB_INDEX = 2

export const appUpdate = reactive({
  /** What the latest check found: a newer package exists. */
  hasNewVersion: false,
  /** The latest answer's data, null before the first answer. */
  latest: null as VersionInfo | null,
})

export interface VersionCheckResult {
  /** 'forced' only for a check that may force; the manual check answers 'newer' instead. */
  outcome: VersionOutcome
  /** The answer (with `is_force` 0 for the manual check); null when the call failed. */
  info: VersionInfo | null
}

/** 1 for the development server, else 2. */
export function versionEnv(baseUrl = getBaseUrl()): 1 | 2 {
  return baseUrl.includes('dev') ? 1 : 2
}

/** A version code read as a whole number, null when it is none. */
function versionCode(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string' || value.trim() === '') return null
  const n = Number(value.trim())
  return Number.isFinite(n) ? n : null
}

export function isNewer(version: unknown, installed: number | null = getSystemInfoSync().appVersionCode): boolean {
  const v = versionCode(version)
  return v !== null && installed !== null && v > installed
}

export function isForced(info: Pick<VersionInfo, 'is_force'>): boolean {
  return Number(info.is_force) === 1
}

/** The notes split into lines; screens draw each line as text. */
export function noteLines(note: unknown): string[] {
  return typeof note === 'string' && note !== '' ? note.split('\n') : []
}

function readInfo(data: unknown): VersionInfo | null {
  if (!data || typeof data !== 'object') return null
  const d = data as Record<string, unknown>
  return {
    version: typeof d.version === 'number' || typeof d.version === 'string' ? d.version : '',
    is_force: typeof d.is_force === 'number' || typeof d.is_force === 'string' ? d.is_force : 0,
    package_url: typeof d.package_url === 'string' ? d.package_url : '',
    note: typeof d.note === 'string' ? d.note : '',
  }
}

async function queryVersion(platform: 3 | 4): Promise<VersionInfo | null | 'failed'> {
  try {
    const res = await getVersion({ env: versionEnv(), platform })
    return readInfo(res.data)
  } catch {
    return 'failed'
  }
}

function classify(info: VersionInfo | null, mayForce: boolean): VersionOutcome {
  if (!info || !isNewer(info.version)) return 'none'
  return mayForce && isForced(info) ? 'forced' : 'newer'
}

/**
 * The user centre's check: on show (badge) and on the tap of "版本更新" (`manual`, which never forces).
 * Resolves with what it found; a failed query has shown the request layer's toast.
 */
export async function checkVersion(opts: { manual?: boolean } = {}): Promise<VersionCheckResult> {
  const platform = getSystemInfoSync().platform === 'ios' ? 4 : 3
  const answer = await queryVersion(platform)
  if (answer === 'failed') return { outcome: 'failed', info: null }
  const info = answer && opts.manual ? { ...answer, is_force: 0 } : answer
  const outcome = classify(info, !opts.manual)
  appUpdate.latest = info
  appUpdate.hasNewVersion = outcome === 'forced' || outcome === 'newer'
  return { outcome, info }
}

/** The path of our upgrade prompt page (iOS) for an answer. */
export function upgradePromptPath(info: VersionInfo, isForce: number | string): string {
  return buildPath('/components/upgrade-popup', {
    url: info.package_url,
    version: String(info.version),
    is_force: String(isForce),
    contents: info.note,
  })
}

/** The forced-update page's path; both values are encoded and the page decodes each once. */
export function forcedUpdatePath(info: VersionInfo): string {
  return buildPath('/pages/update/full-screen', { content: info.note, url: info.package_url })
}

/**
 * Opens the upgrade prompt page above the current page (the manual check on iOS). The update pages open
 * from here only: no other push and no server-supplied path reaches them.
 */
export function openUpgradePrompt(info: VersionInfo): Promise<void> {
  return openInternal(upgradePromptPath(info, 0), 'push').catch(() => undefined)
}

/**
 * The workbench's check, once per creation of the workbench page: a forced package restarts the stack
 * with the update page; an unforced one puts the red dot on "我的", which stays while the app runs.
 */
export async function checkAtStartup(): Promise<VersionCheckResult> {
  const android = getSystemInfoSync().platform === 'android'
  const answer = await queryVersion(android ? 3 : 4)
  if (answer === 'failed') return { outcome: 'failed', info: null }
  const outcome = classify(answer, true)
  appUpdate.latest = answer
  appUpdate.hasNewVersion = outcome !== 'none'
  if (outcome === 'forced' && answer) {
    const path = android ? forcedUpdatePath(answer) : upgradePromptPath(answer, answer.is_force)
    await openInternal(path, 'restart').catch(() => undefined)
  } else if (outcome === 'newer') {
    setTabBarRedDot({ index: USER_TAB_INDEX })
  }
  return { outcome, info: answer }
}

function sizeText(bytes: number): string {
  if (bytes >= 1024 * 1024) return `${(bytes / 1024 / 1024).toFixed(1)}MB`
  if (bytes >= 1024) return `${Math.floor(bytes / 1024)}KB`
  return `${Math.max(0, Math.floor(bytes))}B`
}

/** The waiting dialog's title for a state of the download. */
export function progressTitle(p: DownloadProgress): string {
  if (p.state === 2) return '已连接到服务器'
  if (p.state === 3) {
    const received = Number.isFinite(p.received) ? p.received : 0
    if (p.total && p.total > 0 && Number.isFinite(p.total)) {
      const percent = Math.min(100, Math.floor((received / p.total) * 100))
      return `  正在下载${percent}%  `
    }
    // The server has not told the size: the received size instead of a percentage.
    return `  正在下载${sizeText(received)}  `
  }
  return '正在下载'
}

export function isSafePackageUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    return new URL(url).protocol === 'https:'
  } catch {
    return false
  }
}

export type DownloadOutcome = 'installed' | 'install-failed' | 'download-failed' | 'start-failed'

/** Downloads the package at an https address and hands it to the installer. */
export async function download(url: unknown): Promise<DownloadOutcome> {
  if (!isSafePackageUrl(url)) {
    toast({ title: '更新失败-03', icon: 'none', duration: 1500 })
    return 'start-failed'
  }
  showLoading({ title: '正在下载' })
  let result
  try {
    result = await downloadPackage(url, (p) => {
      if (p.state === 4) hideLoading()
      else showLoading({ title: progressTitle(p) })
    })
  } catch {
    hideLoading()
    toast({ title: '更新失败-03', icon: 'none', duration: 1500 })
    return 'start-failed'
  }
  hideLoading()
  if (result.status !== 200) {
    toast({ title: '更新失败', icon: 'none', duration: 1500 })
    return 'download-failed'
  }
  try {
    await installPackage(result.filePath)
    return 'installed'
  } catch {
    toast({ title: '安装失败', icon: 'none', duration: 1500 })
    return 'install-failed'
  }
}
