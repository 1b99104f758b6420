// Promise calls of the request layer for the endpoint modules.
import { delAsync, getAsync, postAsync } from '@/common/request'

export { RequestFailed } from '@/common/request'
export const apiGet = getAsync
export const apiPost = postAsync
export const apiDel = delAsync
