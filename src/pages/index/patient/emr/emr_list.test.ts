import { beforeEach, describe, expect, it, vi } from 'vitest'
import { answer, ok, openPage, recordRequests, settle, standIn, topFrame } from '@/test/kit'
import { buildPath, getCurrentPages, navigateBack, parseQueryJson, topPage } from '@/platform/screen'
import type { VueWrapper } from '@vue/test-utils'

// happy-dom lays nothing out, so the list's end would always look in reach: put it one screen down.
beforeEach(() => {
  const real = HTMLElement.prototype.getBoundingClientRect
  // A plain function and not an arrow, since this has to be the element being measured. Elements
  // other than the placeholder keep their real result.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (this.classList.contains('van-list__placeholder')) return { top: 2000, bottom: 2000, left: 0, right: 0, width: 0, height: 0, x: 0, y: 2000, toJSON() {} } as DOMRect
    return real.call(this)
  })
})

/**
 * The patient travels as an object in the query, and the title takes the name from there, so a
 * test can pick any name it likes.
 */
const listUrl = (id: number, name = '张雨涵') => buildPath('/pages/index/patient/emr/emr_list', { id, item: { id, name } })
const standIns = () => ({ 'pages/index/case/detail/index': standIn(), 'pages/index/patient/emr/write_emr': standIn() })
const cards = (w: VueWrapper) => topFrame(w).findAll('.card')
const listCalls = (requests: ReturnType<typeof recordRequests>) => requests.filter((r) => r.path === '/api/medical/history/list')

/**
 * The smallest record with its optional parts empty. Fields in extra are spread last and so
 * override these defaults.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({ id, clinic_time: '2027-01-02 09:30', type_name: '初诊', tags: '', doctor_name: '林晓', dispose: [], advice: '', ...extra })

describe('the record list', () => {
  it('shows the patient in the title and each record as a card', async () => {
    const w = await openPage(listUrl(1), { standIns: standIns() })
    expect(topPage()?.title.value).toBe('电子病历(张雨涵)')
    const card = cards(w)[0]
    expect(card.text()).toContain('张雨涵')
    // The type comes first and the record's own tags follow.
    expect(card.findAll('.van-tag').map((t) => t.text())).toEqual(['初诊', '重点病例', '教学病例'])
    expect(card.text()).toContain('局麻下开髓 拔髓，根管预备')
  })

  it('a record without tags, dispose or advice shows its type tag alone and omits the lines', async () => {
    answer('GET', '/api/medical/history/list', () => ok({ list: [row(1)], count: 1 }, { success: true }))
    const w = await openPage(listUrl(1), { standIns: standIns() })
    expect(cards(w)[0].findAll('.van-tag').map((t) => t.text())).toEqual(['初诊'])
    expect(cards(w)[0].text()).not.toContain('处置')
    expect(cards(w)[0].text()).not.toContain('医嘱')
  })

  it('shows "暂无数据" for a patient without records', async () => {
    const w = await openPage(listUrl(2, '张伟'), { standIns: standIns() })
    expect(topFrame(w).text()).toContain('暂无数据')
  })

  it('ends after exactly ten records without asking for a second page', async () => {
    // count equals the number of rows sent, so the list is complete after page 1 although ten rows
    // came back.
    answer('GET', '/api/medical/history/list', () => ok({ list: Array.from({ length: 10 }, (_, i) => row(i + 1)), count: 10 }, { success: true }))
    const requests = recordRequests()
    const w = await openPage(listUrl(1), { standIns: standIns() })
    await settle()
    expect(cards(w)).toHaveLength(10)
    // Query parameters are recorded as strings, hence '1'. A further load would show up here as a
    // second entry.
    expect(listCalls(requests).map((r) => r.params.page)).toEqual(['1'])
  })

  it('opens the review detail with the record of a tapped card', async () => {
    const w = await openPage(listUrl(1), { standIns: standIns() })
    await cards(w)[0].trigger('click')
    await settle()
    expect(topPage()?.route).toBe('pages/index/case/detail/index')
    expect(parseQueryJson(topPage()?.options.item)).toMatchObject({ history_id: 1012, patient_name: '张雨涵' })
  })

  it('opens nothing for a detail without history_id', async () => {
    // The detail request succeeds but its data has no history_id, so the tap must leave the list
    // on top.
    answer('GET', '/api/medical/history/detail', () => ok({}))
    const w = await openPage(listUrl(1), { standIns: standIns() })
    await cards(w)[0].trigger('click')
    await settle()
    expect(topPage()?.route).toBe('pages/index/patient/emr/emr_list')
  })

  it('reloads tags and records on every show, e.g. back from a new record', async () => {
    const requests = recordRequests()
    const w = await openPage(listUrl(1), { standIns: standIns() })
    // Button 1 starts a new record; button 0 opens the tag filter.
    await topFrame(w).findAll('.title-bar__button')[1].trigger('click')
    await settle()
    expect(topPage()?.route).toBe('pages/index/patient/emr/write_emr')
    expect(topPage()?.options.patient_id).toBe('1')
    await navigateBack()
    await settle()
    // One load from opening the page and one from coming back to it. The tags are counted the same
    // way below.
    expect(listCalls(requests)).toHaveLength(2)
    expect(requests.filter((r) => r.path === '/api/medical/his/tag/all')).toHaveLength(2)
  })

  it('hides both title-bar buttons for a read-only user', async () => {
    const w = await openPage(listUrl(1), { standIns: standIns(), user: 110 })
    expect(topFrame(w).findAll('.title-bar__button')).toHaveLength(0)
    // Makes sure the page did load, so the missing buttons are not just the sign of an empty
    // screen.
    expect(cards(w).length).toBeGreaterThan(0)
  })
})

describe('the tag filter', () => {
  async function openFilter(w: VueWrapper) {
    await topFrame(w).findAll('.title-bar__button')[0].trigger('click')
    await settle()
  }
  // Searches the whole document and not the top frame, so the popup is found wherever it is
  // mounted.
  const tagBox = (name: string) => document.querySelector<HTMLElement>(`.tool-popup [role="checkbox"][aria-label="${name}"]`)

  it('"确定" reloads from page 1 with the ticked tag; "取消" keeps the list until the next reload', async () => {
    const requests = recordRequests()
    const w = await openPage(listUrl(1), { standIns: standIns() })
    await openFilter(w)
    expect(document.querySelector('.tool-popup')?.textContent).toContain('病历标签')
    tagBox('随访病例')!.click()
    await settle()
    ;[...document.querySelectorAll<HTMLElement>('.tool-popup__button')].find((b) => b.textContent?.includes('取消'))!.click()
    await settle()
    // Still the single request of the first load: neither ticking a tag nor cancelling sends one.
    expect(listCalls(requests)).toHaveLength(1)
    expect(cards(w).length).toBeGreaterThan(0)
    // the next reload sends the tag ticked before "取消"
    await (getCurrentPages().at(-1)!.$vm as { reload(): Promise<void> }).reload()
    await settle()
    expect(listCalls(requests).at(-1)?.params).toMatchObject({ tag_id: '4', page: '1' })
    await openFilter(w)
    // Opening the popup again shows the tick that survived the cancel.
    expect(document.querySelector('.tool-popup [role="checkbox"][aria-checked="true"]')?.getAttribute('aria-label')).toBe('随访病例')
    tagBox('重点病例')!.click()
    await settle()
    ;[...document.querySelectorAll<HTMLElement>('.tool-popup__button')].find((b) => b.textContent?.includes('确定'))!.click()
    await settle()
    // Ticking 重点病例 replaces 随访病例 instead of adding to it: tag_id goes from '4' to '1', not to a
    // list of both.
    expect(listCalls(requests).at(-1)?.params).toMatchObject({ tag_id: '1', page: '1' })
    expect(cards(w)).toHaveLength(1)
  })
})
