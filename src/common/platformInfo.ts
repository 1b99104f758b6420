// The platform's name and the whole system information (kept for pages that may want them).
import { getSystemInfoSync, type SystemInfo } from '@/platform/system'

export const platformInfo = {
  get os(): SystemInfo['platform'] {
    return getSystemInfoSync().platform
  },
  get sys(): SystemInfo {
    return getSystemInfoSync()
  },
}

export default platformInfo
