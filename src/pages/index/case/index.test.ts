/*
 * Checks the review queue, where each state is a tab with its own paged list and all tabs share
 * one filter. Opening the page loads the preset tabs, confirming or resetting the filter reloads
 * them, and switching a state on adds a tab with a fresh load. Tests read the requests by state
 * and page to see what was loaded, and the tab panels to see what was kept. Two of them replace
 * the queue's answer after opening and confirm the filter unchanged, just to make the page ask
 * again.
 */
import { describe, expect, it } from 'vitest'
import { answer, ok, openPage, recordRequests, settle, standIn, topFrame } from '@/test/kit'
import { getCurrentPages } from '@/platform/screen'
import { monthRange } from '@/utils/reviewQueue'
import type { VueWrapper } from '@vue/test-utils'

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
const queueGets = (requests: ReturnType<typeof recordRequests>) => requests.filter((r) => r.path === '/api/medical/history/all')

async function openQueue(user?: number) {
  const requests = recordRequests()
  const w = await openPage('/pages/index/case/index', {
    standIns: { 'pages/index/case/detail/index': standIn(), 'pages/index/patient/emr/write_emr': standIn() },
    user,
  })
  // A real pause comes before settling, so that work the page starts on a short timer is also done
  // when a test begins.
  await wait(80)
  await settle()
  return { w, requests }
}
/**
 * The filter popup is searched from the document, as it is not looked for inside the page frame.
 */
const popupButton = (text: string) => [...document.querySelectorAll<HTMLElement>('.van-popup button')].find((b) => b.textContent?.trim() === text)!
const confirmFilter = () => popupButton('确定').click()
const tabTitles = (w: VueWrapper) => topFrame(w).findAll('.van-tab').map((t) => t.text())

describe('the review queue', () => {
  it('loads "待写" and "待评审" for today with the doctor user preset, counts in the tab names', async () => {
    const { w, requests } = await openQueue()
    // Later pages may already have been asked for, so just the first page of each tab is compared.
    const gets = queueGets(requests).filter((g) => g.params.page === '1')
    expect(gets.map((g) => g.params.state)).toEqual(['0', '1'])
    const d = new Date()
    // Month and day carry no leading zero, so the first of May ends in 5-1 and not 05-01.
    const today = `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
    expect(gets[0].params).toMatchObject({ page: '1', perpage: '10', type: '2', start_date: today, end_date: today, doctor_id: '101', assistant_id: '' })
    expect(tabTitles(w)).toEqual([expect.stringMatching(/^待写 \d+$/), expect.stringMatching(/^待评审 \d+$/)])
    expect(topFrame(w).find('.skeleton').exists()).toBe(false)
  })

  it('a read-only user never sees "待写"', async () => {
    const { w, requests } = await openQueue(110)
    // State 0 must not even be requested; hiding its tab alone would not be enough.
    expect(queueGets(requests).map((g) => g.params.state)).toEqual(['1'])
    await topFrame(w).find('[aria-label="选择状态"]').trigger('click')
    // The state chooser offers no 0 either, so it cannot be switched on by hand.
    expect(topFrame(w).findAll('[data-state]').map((b) => b.attributes('data-state'))).toEqual(['1', '2', '3', '4'])
  })

  it('switching a state on loads it from page 1 at the row end; off and on again starts afresh', async () => {
    const { w, requests } = await openQueue()
    await topFrame(w).find('[aria-label="选择状态"]').trigger('click')
    await topFrame(w).find('[data-state="3"]').trigger('click')
    await settle()
    // The new tab stands at index 2, after the two preset ones.
    expect(tabTitles(w)[2]).toMatch(/^已通过/)
    // Off, then on again. Switching off asks for nothing and drops the paging, so the second load
    // is for page 1 again, not for page 2.
    await topFrame(w).find('[data-state="3"]').trigger('click')
    await topFrame(w).find('[data-state="3"]').trigger('click')
    await settle()
    expect(queueGets(requests).filter((g) => g.params.state === '3').map((g) => g.params.page)).toEqual(['1', '1'])
  })

  it('applies only the answer of the latest filter', async () => {
    const { w } = await openQueue()
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    let calls = 0
    // The first request for state 1 is held back and gets the old name; later ones are answered at
    // once with the new name. The other state gets an empty list, so it cannot disturb the count.
    answer('GET', '/api/medical/history/all', async ({ params }) => {
      if (params.state !== '1') return ok({ list: [], count: 0 })
      calls++
      if (calls === 1) {
        await held
        return ok({ list: [{ history_id: 1, patient_id: 1, patient_name: '旧答案' }], count: 1 })
      }
      return ok({ list: [{ history_id: 2, patient_id: 2, patient_name: '新答案' }], count: 1 })
    })
    await topFrame(w).find('[aria-label="筛选"]').trigger('click')
    await settle()
    confirmFilter()
    await settle()
    // a second reload while the first is held
    await topFrame(w).find('[aria-label="筛选"]').trigger('click')
    await settle()
    confirmFilter()
    await settle()
    // The old answer now arrives after the newer one is already shown. Applied in order of
    // arrival, it would replace the new row or stand beside it.
    release()
    await settle()
    const names = topFrame(w).findAll('[data-tab="1"] .row__name').map((n) => n.text())
    expect(names).toEqual(['新答案'])
  })

  it('"重置" sends the current month with every staff field empty but the doctor user', async () => {
    const { w, requests } = await openQueue()
    await topFrame(w).find('[aria-label="筛选"]').trigger('click')
    await settle()
    popupButton('重置').click()
    await settle()
    const { start, end } = monthRange(new Date())
    // Resetting does not go back to the opening state: the range widens from today to the current
    // month. The doctor stays 101, the signed-in user, while the other staff fields become empty.
    expect(queueGets(requests).at(-1)!.params).toMatchObject({ start_date: start, end_date: end, doctor_id: '101', nurse_id: '', assistant_id: '', operatory_id: '' })
  })

  it('a row without a record opens the form for its patient', async () => {
    const { w } = await openQueue()
    // A history_id of 0 marks the row in "待写" as having no record yet; the other tabs get a row
    // with one.
    answer('GET', '/api/medical/history/all', ({ params }) =>
      ok({ list: [params.state === '0' ? { history_id: 0, patient_id: 7, patient_name: '未写' } : { history_id: 1012, patient_id: 1, patient_name: '已写' }], count: 1 }),
    )
    await topFrame(w).find('[aria-label="筛选"]').trigger('click')
    await settle()
    confirmFilter()
    await settle()
    // Without a record there is no detail to show, so the tap skips that page and hands just the
    // patient, 7, to the writing form.
    await topFrame(w).find('[data-tab="0"] .row').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/index/patient/emr/write_emr')
    expect(getCurrentPages().at(-1)!.options.patient_id).toBe('7')
  })
})
