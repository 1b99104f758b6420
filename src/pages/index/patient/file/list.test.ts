import { describe, expect, it, vi } from 'vitest'
import { answer, openPage, recordRequests, settle, standIn, topFrame, type RecordedRequest } from '@/test/pages'
import { buildPath, getCurrentPages, navigateBack, startPullDownRefresh, topPage } from '@/platform/screen'
import { getStorageSync } from '@/platform/storage'
import { documents } from '@mock/data/documents'
import type { VueWrapper } from '@vue/test-utils'

const INFO = 'pages/index/patient/file/drawfile/index'
const DETAIL = 'pages/index/patient/file/drawfile/detail'

function targets() {
  return { [INFO]: standIn(), [DETAIL]: standIn() }
}

const listCalls = (sent: RecordedRequest[]) => sent.filter((r) => r.path === '/api/doc/list/image').map((r) => r.params)
const rows = (w: VueWrapper) => topFrame(w).findAll('.document-row')
/**
 * Tabs are found again on each call, so attributes are read from the current render.
 */
const tab = (w: VueWrapper, text: string) => topFrame(w).findAll('[role="tab"]').find((t) => t.text() === text)!

async function openPatientList(patient_id: number, name = '张雨涵') {
  const stands = targets()
  const w = await openPage(buildPath('/pages/index/patient/file/list', { patient_id, name }), { standIns: stands })
  await settle(6)
  return { w, stands }
}

describe("one patient's documents", () => {
  it('asks for the first tab of the patient, shows the rows and names the patient in the title', async () => {
    const sent = recordRequests()
    const { w } = await openPatientList(1)
    expect(listCalls(sent)[0]).toMatchObject({ patient_id: '1', type: '', state: '1', page: '1', perpage: '10' })
    expect(topPage()?.title.value).toBe('文件管理(张雨涵)')
    expect(getStorageSync('state')).toBe('1')
    expect(rows(w)).toHaveLength(7)
    const first = rows(w)[0]
    expect(first.text()).toContain('1页知情同意书')
    expect(first.text()).toContain('就诊时间：')
    expect(first.text()).toContain('半月湾口腔·滨江诊所｜林晓')
    expect(first.find('.document-row__tag').text()).toBe('待签字')
    // The title already names the patient, so the rows leave the name out; the list of all
    // patients shows it.
    expect(first.find('.document-row__patient').exists()).toBe(false)
  })

  it('25 documents: pages 1 to 3 are read, then nothing more', async () => {
    const sent = recordRequests()
    const { w } = await openPatientList(2, '乙')
    // At 10 rows a page, 25 documents arrive as 10, 10 and 5; the short third page ends the list.
    // The pages follow one another here without any scrolling by the test.
    expect(listCalls(sent).map((p) => p.page)).toEqual(['1', '2', '3'])
    expect(rows(w)).toHaveLength(25)
    expect(topFrame(w).text()).toContain('-我是有底线的-')
  })

  it('exactly 20 documents: page 3 comes back empty and the list stays at 20', async () => {
    const docs = documents.get()
    // Moves everything after the first 20 to state 2, out of the tab being read. Two full pages of
    // 10 don't reveal the end, so a third, empty one is still requested.
    docs.filter((d) => d.patient_id === 2).slice(20).forEach((d) => (d.state = 2))
    const sent = recordRequests()
    const { w } = await openPatientList(2, '乙')
    expect(listCalls(sent).map((p) => p.page)).toEqual(['1', '2', '3'])
    expect(rows(w)).toHaveLength(20)
  })

  it('"已签字" asks for state 2 and keeps asking for it; a tap on the highlighted tab reloads page 1', async () => {
    const { w, stands } = await openPatientList(1)
    const sent = recordRequests()
    await tab(w, '已签字').trigger('click')
    await settle(6)
    expect(getStorageSync('state')).toBe('2')
    expect(tab(w, '已签字').attributes('aria-selected')).toBe('true')
    expect(rows(w).map((r) => r.find('.document-row__tag').text())).toEqual(Array(5).fill('已签字'))
    await tab(w, '已签字').trigger('click')
    await settle(6)
    // Five rows don't fill a page of 10, so each tap costs one request and two taps give exactly
    // two.
    expect(listCalls(sent).map((p) => [p.state, p.page])).toEqual([['2', '1'], ['2', '1']])
    expect(tab(w, '已签字').attributes('aria-selected')).toBe('true')

    // A signed row opens the detail with its page addresses cut at "?".
    await rows(w)[3].trigger('click')
    await settle()
    const item = JSON.parse(decodeURIComponent(stands[DETAIL].queries[0].item as string))
    expect(item.id).toBe(9)
    // Only the scheme and host are stripped before comparing. A query left on the address would
    // remain after ".svg" and fail the test.
    expect(item.img_list.map((p: { full_url: string }) => p.full_url.replace(/^https?:\/\/[^/]+/, ''))).toEqual([1, 2, 3, 4].map((n) => `/__mock/doc/9/${n}.svg`))

    // Back again: nothing reloads; the pull-down still asks for state 2.
    await navigateBack()
    await settle()
    expect(listCalls(sent)).toHaveLength(2)
    startPullDownRefresh()
    // The refresh isn't complete within a plain settle, so the third call is waited for.
    await vi.waitFor(() => expect(listCalls(sent)).toHaveLength(3), { timeout: 2500 })
    expect(listCalls(sent)[2]).toMatchObject({ state: '2', page: '1' })
  })

  it('a row awaiting signature, its state as text, opens the info page with its id', async () => {
    answer('GET', '/api/doc/list/image', () => [
      { id: 31, name: '甲', state: '1', img_list: [{ full_url: 'http://f.example/1.png?sig=1' }] },
      { id: 32, name: '乙', state: 1, img_list: [] },
    ])
    const { w, stands } = await openPatientList(1)
    // The row without pages is tapped first: it must open nothing, so the single query found at
    // the end can only come from the other row.
    await rows(w)[1].trigger('click')
    await settle()
    expect(stands[INFO].queries).toEqual([])
    await rows(w)[0].trigger('click')
    await settle()
    expect(stands[INFO].queries).toEqual([{ id: '31' }])
  })

  it('an empty first page shows the empty notice; a tab with rows hides it', async () => {
    // Takes away the patient's unsigned documents before opening; the signed ones stay for the
    // second tab.
    documents.set(documents.get().filter((d) => !(d.patient_id === 1 && d.state === 1)))
    const { w } = await openPatientList(1)
    expect(rows(w)).toHaveLength(0)
    expect(topFrame(w).text()).toContain('暂无文件')
    await tab(w, '已签字').trigger('click')
    await settle(6)
    expect(rows(w)).toHaveLength(5)
    expect(topFrame(w).text()).not.toContain('暂无文件')
  })

  it('a page above that sets returnData gets a reload from page 1 on the next show', async () => {
    const { w } = await openPatientList(1)
    const sent = recordRequests()
    // Taken while the list is the only page, so the flag can be set on it later, when another page
    // lies on top.
    const list = getCurrentPages()[0]
    await rows(w)[0].trigger('click')
    await settle()
    ;(list.$vm as { returnData: boolean }).returnData = true
    await navigateBack()
    await settle(6)
    // One entry means that the return caused a single reload, starting at page 1.
    expect(listCalls(sent)).toEqual([expect.objectContaining({ page: '1', state: '1' })])
  })
})

describe("every patient's documents", () => {
  async function openAll() {
    const stands = targets()
    const w = await openPage('/pages/index/file/index', { standIns: stands })
    // Settles longer than the patient list does, as two large pages have to arrive.
    await settle(8)
    return { w, stands }
  }

  it('asks for 90 rows of every patient and appends the next page', async () => {
    const sent = recordRequests()
    const { w } = await openAll()
    // Counted from the mock data rather than written down. It must exceed 90, or the second page
    // would have no rows to append.
    const awaiting = documents.get().filter((d) => d.state === 1).length
    expect(awaiting).toBeGreaterThan(90)
    expect(listCalls(sent).map((p) => [p.patient_id, p.perpage, p.page])).toEqual([
      ['', '90', '1'],
      ['', '90', '2'],
    ])
    expect(rows(w)).toHaveLength(awaiting)
    const first = rows(w)[0]
    expect(first.find('.document-row__patient').text()).toBe('张雨涵')
    expect(first.find('.document-row__tag').text()).toBe('待签字')
    // Accepts both spellings of one colour, as a style may be serialised either way: 1C, C8 and EE
    // are 28, 200 and 238.
    expect(first.find('.document-row__tag').attributes('style')).toMatch(/#1CC8EE|rgb\(28, 200, 238\)/i)
  })

  it('every show starts again at page 1 with the stored tab', async () => {
    const { w } = await openAll()
    await tab(w, '已签字').trigger('click')
    await settle(6)
    // Recording starts after the tab change, so the first call seen is the one caused by coming
    // back.
    const sent = recordRequests()
    await rows(w)[0].trigger('click')
    await settle()
    await navigateBack()
    await settle(6)
    expect(listCalls(sent)[0]).toMatchObject({ page: '1', state: '2', perpage: '90' })
    expect(rows(w).every((r) => r.find('.document-row__tag').text() === '已签字')).toBe(true)
  })
})
