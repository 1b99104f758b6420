/*
 * Opens the agenda detail with the row a schedule would hand over and checks which source its
 * cells show: the server's item once loaded, or the row itself when the load fails. `seed` puts
 * the server's version into the mock data and has to run before the page opens. The edit case goes
 * on through the real form and back, to see the detail pick up the saved subject.
 */
import { describe, expect, it, vi } from 'vitest'
import { answer, fail, openPage, settle, topFrame } from '@/test/kit'
import { buildPath, getCurrentPages, topPage } from '@/platform/screen'
import { agendaItems } from '@mock/data/booking'
import { hideToast } from '@/platform/feedback'

const DETAIL = 'pages/schedule/components/agendaDetail'
/**
 * Differs on purpose from what `seed` stores: the row ends at 13:00 with the note 三楼会议室, the
 * stored item at 13:30 with 二楼. The end time and the note therefore tell which of the two is on
 * screen.
 */
const row = { id: 95_000_200, subject: '科室例会', start: '2027-02-01 12:00', end: '2027-02-01 13:00', start_d: '12:00', end_d: '13:00', note: '三楼会议室', is_whole_day: 0 }

/**
 * `change` is spread last, so it overrides the defaults above it.
 */
function seed(change: Record<string, unknown> = {}) {
  agendaItems.get().list.push({ id: row.id, created_by: 101, subject: '科室例会', note: '二楼', is_whole_day: 0, date: '2027-02-01', to_agency_id: 11, participant: '102', participant_name: '周明远', start_time: '12:00', end_time: '13:30', ...change } as never)
}
/**
 * Maps cell titles to their values, which lets a case compare the whole page with `toEqual` and so
 * notice an extra or missing cell.
 */
const cells = (w: Awaited<ReturnType<typeof openPage>>) =>
  Object.fromEntries(topFrame(w).findAll('.van-cell').map((c) => [c.find('.van-cell__title').text(), c.find('.van-cell__value').text()]))

describe('the agenda detail', () => {
  it('shows the item as the server has it', async () => {
    seed()
    const w = await openPage(buildPath('/' + DETAIL, { params: row }))
    expect(cells(w)).toEqual({ 日程主题: '科室例会', 日期: '2027-02-01', 时间: '12:00-13:30', 参与人: '周明远', 备注: '二楼' })
  })

  it('shows "全天" for a whole-day item', async () => {
    seed({ is_whole_day: 1 })
    const w = await openPage(buildPath('/' + DETAIL, { params: row }))
    expect(cells(w)['时间']).toBe('全天')
  })

  it('keeps the row it was opened with when the load fails', async () => {
    answer('GET', '/api/agenda/detail', () => fail(400, '日程不存在'))
    const w = await openPage(buildPath('/' + DETAIL, { params: row }))
    // The row has no participant, so the check is limited to the cells the row can fill.
    expect(cells(w)).toMatchObject({ 日程主题: '科室例会', 日期: '2027-02-01', 时间: '12:00-13:00', 备注: '三楼会议室' })
  })

  it('leads to the editing of the item, and shows the saved values when the form returns', async () => {
    seed()
    const w = await openPage(buildPath('/' + DETAIL, { params: row }))
    await topFrame(w).find('[aria-label="编辑日程"]').trigger('click')
    // Polls for the route because the form may not be on top as soon as the click has been
    // handled.
    await vi.waitFor(() => expect(topPage()!.route).toBe('pages/schedule/newSchedule'), { timeout: 5000 })
    expect(topPage()!.options).toEqual({ id: String(row.id), edit_type: '2' })
    await settle()
    await topFrame(w).find('[placeholder="请输入日程主题"]').setValue('周会')
    await topFrame(w).findAll('.save-bar button')[0].trigger('click')
    // The stack must shrink to the detail alone: the form closes itself after the save and does
    // not open a second detail above.
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual([DETAIL]), { timeout: 3000 })
    await settle()
    expect(cells(w)['日程主题']).toBe('周会')
    // The save's toast leaves within this test, not after the file's last one.
    hideToast()
    await settle()
    await new Promise((r) => setTimeout(r, 400))
  })

  it('offers a read-only user no way to edit', async () => {
    seed()
    const w = await openPage(buildPath('/' + DETAIL, { params: row }), { user: 110 })
    // The item itself is seeded and loads as usual, so the missing button comes from the rights of
    // user 110 and not from a failed load.
    expect(topFrame(w).find('[aria-label="编辑日程"]').exists()).toBe(false)
  })
})
