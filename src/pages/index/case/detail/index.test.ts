import { describe, expect, it } from 'vitest'
import { answer, ok, openPage, recordRequests, settle, standIn, toastText, topFrame } from '@/test/kit'
import { buildPath, getCurrentPages, parseQueryJson } from '@/platform/screen'
import { recordById } from '@mock/data/records'
import type { VueWrapper } from '@vue/test-utils'

/**
 * A row as the queue would hand it over. Its history_id names a record in the mock data, and a
 * test overrides single fields through the argument.
 */
const row = (extra: Record<string, unknown> = {}) => ({
  history_id: 1012,
  patient_id: 1,
  patient_name: '张雨涵',
  patient_no: 'P0001',
  doctor_name: '周明远',
  history_state_name: '待整改',
  note: '请补充主诉',
  member_info: { avatar: { avatar_svg: 'woman' }, is_arrearage: 1, tag_list: [{ short_name: 'VIP', color: '#000000' }] },
  ...extra,
})

const open = (item: unknown, user?: number) =>
  openPage(buildPath('/pages/index/case/detail/index', { item: item as object }), {
    standIns: { 'pages/index/patient/emr/write_emr': standIn(), 'pages/index/patient/detail': standIn() },
    user,
  })
const editButton = (w: VueWrapper) => topFrame(w).find('.bottom__button')

describe('the review detail', () => {
  it('shows the banner, the patient, the sections with text and the image blocks by category', async () => {
    // Recording starts before the page opens, since the record is asked for during opening.
    const requests = recordRequests()
    const w = await open(row())
    // The endpoint takes a list of ids, so even one record is asked for as a list of one, with the
    // id as text.
    expect(requests.find((r) => r.path === '/api/history/detail/list')?.params).toMatchObject({ id_list: ['1012'] })
    const banner = topFrame(w).find('[data-banner]')
    expect(banner.text()).toBe('待整改')
    expect(banner.attributes('style')).toContain('#ed2e7e')
    expect(topFrame(w).text()).toContain('备注：请补充主诉')
    const oral = topFrame(w).find('[data-section="口腔检查"]')
    expect(oral.findAll('.record-text__line').map((l) => l.text())).toEqual(['叩痛(+)', '冷测敏感'])
    expect(topFrame(w).findAll('[data-images] h3').map((h) => h.text())).toEqual(['个人信息', '相关影像', '知情同意书', '口扫模型'])
  })

  it('hides sections whose rows hold no text, and shows every plan row', async () => {
    // The examination row has a code but no content, and the plan has one blank row and one
    // filled. A code alone does not make a section worth showing, whereas plan rows are shown
    // blank or not, hence two.
    const record = { ...recordById(1012)!, oral_examination: [{ code: '11', content: '' }], treatment_plan: [{ code: '', content: '' }, { code: '21', content: '洁治' }], treatment_plan_new: [] }
    answer('GET', '/api/history/detail/list', () => ok([record]))
    const w = await open(row())
    // Visibility is checked and not existence: the section stays in the page and is merely hidden.
    expect(topFrame(w).find('[data-section="口腔检查"]').isVisible()).toBe(false)
    expect(topFrame(w).findAll('[data-section="治疗计划"] .section__row')).toHaveLength(2)
  })

  it('enables "编辑病历 " only once the record arrived, and opens the form with it', async () => {
    let release!: () => void
    // The answer waits on this promise, so the test decides when the record arrives. The function
    // is assigned while the promise is being built, which is why it can be called later without a
    // check.
    const held = new Promise<void>((r) => (release = r))
    answer('GET', '/api/history/detail/list', async () => {
      await held
      return ok([recordById(1012)])
    })
    const w = await open(row())
    expect(editButton(w).attributes('disabled')).toBeDefined()
    await editButton(w).trigger('click')
    // The tap came before the record, so nothing may open: the stack still holds one page.
    expect(getCurrentPages()).toHaveLength(1)
    release()
    await settle()
    expect(editButton(w).attributes('disabled')).toBeUndefined()
    await editButton(w).trigger('click')
    await settle()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/index/patient/emr/write_emr')
    expect(top.options.patient_id).toBe('1')
    // The form gets the loaded record and not the row, so it need not ask for it again to show the
    // same text.
    expect(parseQueryJson<{ history_id: number }>(top.options.data)?.history_id).toBe(1012)
  })

  it('draws review texts as text, never as markup', async () => {
    // Markup is put in two places, a comment's content here and the state name in the row below.
    const record = { ...recordById(1012)!, comment_list: [{ date: '2026-05-01', username: '林晓', content: '<img src=x onerror=alert(1)>' }] }
    answer('GET', '/api/history/detail/list', () => ok([record]))
    const w = await open(row({ history_state_name: '<b>待整改</b>' }))
    await topFrame(w).find('[aria-label="点评"]').trigger('click')
    await settle()
    // The review panel is looked up in the whole document. No element may have come from the
    // texts, while the tag must be readable letter by letter.
    const review = document.querySelector('[data-review]')!
    expect(review.querySelector('img, b')).toBeNull()
    expect(review.textContent).toContain('<img src=x onerror=alert(1)>')
  })

  it('shows the saved record when the form calls get_detail', async () => {
    const w = await open(row())
    // Replaced after the first load, so the changed text can reach the page just through the call
    // to get_detail. The writing form makes that call on the page below it by name, so the method
    // has to stay exposed.
    answer('GET', '/api/history/detail/list', () => ok([{ ...recordById(1012)!, description: '改过的主诉' }]))
    ;(getCurrentPages().at(-1)!.$vm as unknown as { get_detail: (id: number) => void }).get_detail(1012)
    await settle()
    expect(topFrame(w).text()).toContain('改过的主诉')
  })

  it('opens the patient hub with the row, its id the patient id', async () => {
    const w = await open(row())
    await topFrame(w).find('.patient').trigger('click')
    await settle()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/index/patient/detail')
    // The row's own key is history_id, but the hub expects a patient under id. The page therefore
    // sets id to patient_id, here 1, and keeps the rest of the row.
    expect(parseQueryJson<{ id: number; history_id: number }>(top.options.item)).toMatchObject({ id: 1, history_id: 1012 })
  })

  it('a read-only user sees neither the review icon nor "编辑病历 "', async () => {
    // User 110 is the read-only one. The button is gone altogether, not just disabled as it is
    // while loading.
    const w = await open(row(), 110)
    expect(topFrame(w).find('[aria-label="点评"]').exists()).toBe(false)
    expect(editButton(w).exists()).toBe(false)
  })

  // The first text does not parse; the second parses, but to a list and not to a row. Both must
  // stop before any request.
  it.each([['not json'], ['[1]']])('with item %j says so and asks nothing', async (item) => {
    const requests = recordRequests()
    // The query is built by hand because the open helper would turn the text into valid JSON.
    await openPage(`/pages/index/case/detail/index?item=${encodeURIComponent(item)}`)
    expect(toastText()).toBe('病历信息有误')
    expect(requests).toEqual([])
  })

  it('with history_id 0 asks for no record and keeps "编辑病历 " disabled', async () => {
    const requests = recordRequests()
    const w = await open(row({ history_id: 0 }))
    // An id of 0 stands for a row without a record. Other requests are allowed; the button stays
    // disabled because the record it waits for is never asked for.
    expect(requests.some((r) => r.path === '/api/history/detail/list')).toBe(false)
    expect(editButton(w).attributes('disabled')).toBeDefined()
  })
})
