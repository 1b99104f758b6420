// What the tests of the completion, acceptance and evaluation forms share: the form opened over a stand-in of
// the page below that records its reload, the requests from then on, and the form's submit button.
import type { VueWrapper } from '@vue/test-utils'
import { openPage, pushPage, recordRequests, settle, standIn, topFrame, type RecordedRequest } from '@/test/kit'
import { buildPath, type QueryValue } from '@/platform/screen'

export async function openOverDetail(form: string, query: Record<string, QueryValue>, user: number, below = 'pages/maintenance/detail') {
  const calls: string[] = []
  const page = standIn({ loadOrderDetail: () => void calls.push('loadOrderDetail') })
  const w = await openPage('/' + below, { user, standIns: { [below]: page } })
  const requests = recordRequests()
  await pushPage(buildPath(form, query))
  await settle()
  return { w, requests, calls, frame: () => topFrame(w) }
}

export const postsTo = (requests: RecordedRequest[], path: string) => requests.filter((r) => r.method === 'POST' && r.path === path)

export const submitButton = (w: VueWrapper) => topFrame(w).find('.action-bar__button')
