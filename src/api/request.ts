// The entrance of the endpoint modules to the request layer (stand-in until the shared one lands).
import { delAsync, getAsync, postAsync } from '@/common/request'
import type { Params } from '@/common/http'

export { RequestFailed } from '@/common/request'
export const apiGet = <T>(path: string, params: Params = {}) => getAsync<T>(path, params)
export const apiPost = <T>(path: string, params: Params = {}) => postAsync<T>(path, params)
export const apiDel = <T>(path: string, params: Params = {}) => delAsync<T>(path, params)
