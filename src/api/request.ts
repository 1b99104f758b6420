// Promise forms of the request layer for endpoint modules.
export { getAsync as apiGet, postAsync as apiPost, delAsync as apiDel, RequestFailed } from '@/common/request'
