// Promise forms of the request layer under the names endpoint modules use.
export { getAsync as apiGet, postAsync as apiPost, delAsync as apiDel, RequestFailed } from '@/common/request'
