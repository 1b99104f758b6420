// The version check.
import { apiGet } from './request'
import type { VersionInfo } from '@/types/workbench'

/** `env` 1 the development server, 2 production; `platform` 3 Android, 4 iOS. */
export const getVersion = (params: { env: 1 | 2; platform: 3 | 4 }) => apiGet<VersionInfo>('/api/check/version', params)
