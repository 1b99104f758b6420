/*
 * Checks the output value tab: the parameters it sends, the figures and cards it shows, its
 * paging, its sub-tabs and its done and failed events. The component is mounted directly with a
 * form as its prop, and changing that prop is how a test starts a new load. The shared list of
 * sent requests is renewed before each test, and reports() picks the report calls out of it.
 * Answers must be set before the mount or the change that asks for them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import dayjs from 'dayjs'
import { answer, fail, ok, openPage, recordRequests, settle, toastText, type RecordedRequest } from '@/test/kit'
import { holdListEnds, reachBottomAndWait } from '@/test/listReach'
import outputValue from './outputValue.vue'

/**
 * dayjs objects do not change, so taking the end of the month below leaves month at the first day.
 */
const month = dayjs().startOf('month')
const FORM = { start_time: month.format('YYYY-MM-DD'), end_time: month.endOf('month').format('YYYY-MM-DD'), agency_id: 11 }

const mounted: VueWrapper[] = []
let sent: RecordedRequest[] = []
beforeEach(() => {
  holdListEnds()
  sent = recordRequests()
})
afterEach(() => {
  // splice(0) empties the list while handing out its wrappers, so no wrapper is unmounted a second
  // time after a later test.
  for (const w of mounted.splice(0)) w.unmount()
})

const reports = () => sent.filter((r) => r.path === '/api/output/value/report')

async function openTab(form: Record<string, unknown> = FORM) {
  await openPage('/pages/user/aboutus')
  // Attached to the document so that the tab is part of the real page, and noted in mounted
  // because nothing else removes it.
  const w = mount(outputValue, { props: { form }, attachTo: document.body })
  mounted.push(w)
  await settle()
  return w
}

const cards = (w: VueWrapper) => w.findAll('.ov-card')
const figureOf = (w: VueWrapper, name: string) => w.find(`[data-figure="${name}"]`).text()
const tab = (w: VueWrapper, name: string) => w.findAll('.ov-tab').find((t) => t.text() === name)!

/**
 * extra comes last and can also take a value away: operate_time given as undefined replaces the
 * default day.
 */
const record = (i: number, extra: Record<string, unknown> = {}) => ({
  id: i,
  operate_name: '林晓',
  score: 6,
  output_value_project: '根管治疗',
  num: 1,
  source_name: '手动录入',
  operate_time: '2027-01-04 10:00:00',
  note: '根管预备',
  img_url: '',
  img_url_full: '',
  ...extra,
})

/** A report of `total` records, paged as the server pages them. */
function serveRecords(total: number) {
  answer('GET', '/api/output/value/report', ({ params }) => {
    // Query values arrive as texts and need converting before the arithmetic. For 25 records, page
    // 3 of size 10 takes the slice from 20 to 30, which holds 5 rows.
    const page = Number(params.page)
    const size = Number(params.perpage)
    const all = Array.from({ length: total }, (_, i) => record(i + 1))
    return ok({ list: all.slice((page - 1) * size, page * size), total, total_score: 100, total_event: total, total_number: 2 })
  })
}

describe('opening the tab', () => {
  it('asks for page 1 of the form\'s range and clinic, with no type before a sub-tab is chosen', async () => {
    const w = await openTab()
    expect(reports()).toHaveLength(1)
    expect(reports()[0].params).toMatchObject({ state: '1', page: '1', perpage: '10', start_time: FORM.start_time, end_time: FORM.end_time, agency_id: '11' })
    // The key itself must be absent before a sub-tab is chosen; an empty type would fail here.
    expect(reports()[0].params).not.toHaveProperty('type')
    expect(cards(w)).toHaveLength(10)
    // done is emitted once for each page that was applied, which the paging cases count again.
    expect(w.emitted('done')).toHaveLength(1)
  })

  it('shows the answer\'s figures, and "-" under 总人次, which no answer fills', async () => {
    // The answer does carry a total_visits of 9, and the tab still shows a dash for it.
    answer('GET', '/api/output/value/report', () => ok({ list: [record(1)], total: 1, total_score: 88.5, total_event: 7, total_number: 3, total_visits: 9 }))
    const w = await openTab()
    expect([figureOf(w, 'total_score'), figureOf(w, 'total_event'), figureOf(w, 'total_number'), figureOf(w, 'total_visits')]).toEqual(['88.5', '7', '3', '-'])
  })

  it('reads a form without values as empty texts', async () => {
    // The load is not held back when the form has no values.
    await openTab({})
    expect(reports()[0].params).toMatchObject({ start_time: '', end_time: '', agency_id: '' })
  })
})

describe('paging', () => {
  // 20 is the edge case: the second page is full, yet no third one is asked for, because the total
  // and not a short page ends the list.
  it.each([
    [25, ['1', '2', '3']],
    [20, ['1', '2']],
    [7, ['1']],
  ])('%i rows in all ask for pages %j and no further', async (total, pages) => {
    serveRecords(total)
    const w = await openTab()
    // The longest case needs two reaches after the first page, so four leave room for a request
    // too many to show itself.
    for (let i = 0; i < 4; i++) await reachBottomAndWait()
    expect(reports().map((r) => r.params.page)).toEqual(pages)
    expect(cards(w)).toHaveLength(total)
    expect(w.emitted('done')).toHaveLength(pages.length)
    expect(w.text()).toContain('-没有更多了-')
  })

  it('an empty list shows "暂无数据" and no end text; one row shows no end text', async () => {
    serveRecords(0)
    const w = await openTab()
    expect(w.text()).toContain('暂无数据')
    expect(w.text()).not.toContain('-没有更多了-')
    serveRecords(1)
    // Another clinic id makes the tab load again and pick up the new answer.
    await w.setProps({ form: { ...FORM, agency_id: 12 } })
    await settle()
    expect(cards(w)).toHaveLength(1)
    expect(w.text()).not.toContain('-没有更多了-')
  })
})

describe('the cards', () => {
  // A score or a quantity of 0 is shown as a dash, just like a missing text, and a date-time is
  // cut to its day.
  it.each([
    ['a score of 0', { score: 0 }, 'head', '-'],
    ['a quantity of 0', { num: 0 }, '数量', '-'],
    ['no day', { operate_time: undefined }, '日期', '-'],
    ['a date-time', { operate_time: '2027-01-04 10:00:00' }, '日期', '2027-01-04'],
    ['no source', { source_name: '' }, '来源', '-'],
  ])('%s shows %j', async (_name, extra, where, shown) => {
    answer('GET', '/api/output/value/report', () => ok({ list: [record(1, extra)], total: 1 }))
    const w = await openTab()
    const card = cards(w)[0]
    // The score stands in the head of a closed card, while the other values appear after the card
    // has been opened.
    if (where === 'head') {
      expect(card.find('.ov-card__score').text()).toBe(shown)
      return
    }
    await card.find('.ov-card__toggle').trigger('click')
    const row = card.findAll('.ov-card__row').find((r) => r.find('.ov-card__label').text() === where)
    expect(row?.find('.ov-card__value').text()).toBe(shown)
  })

  it('opens and closes each card on its own; a picture shows only with its address', async () => {
    // The picture depends on img_url_full; the second record leaves it empty and gets no 附件 row.
    answer('GET', '/api/output/value/report', () => ok({ list: [record(1, { img_url_full: '/__mock/image/1.svg' }), record(2)], total: 2 }))
    const w = await openTab()
    const [first, second] = cards(w)
    await first.find('.ov-card__toggle').trigger('click')
    await second.find('.ov-card__toggle').trigger('click')
    expect(first.text()).toContain('附件')
    expect(second.find('.ov-card__body').exists()).toBe(true)
    expect(second.text()).not.toContain('附件')
    await first.find('.ov-card__toggle').trigger('click')
    // Closing the first card removes its body and must not touch the second.
    expect(first.find('.ov-card__body').exists()).toBe(false)
    expect(second.find('.ov-card__body').exists()).toBe(true)
  })

  it('draws server texts as text', async () => {
    answer('GET', '/api/output/value/report', () => ok({ list: [record(1, { operate_name: '<b>林晓</b>' })], total: 1 }))
    const w = await openTab()
    expect(cards(w)[0].find('.ov-card__title').text()).toBe('<b>林晓</b>')
    // The name must appear letter by letter, without becoming an element of the page.
    expect(cards(w)[0].find('b').exists()).toBe(false)
  })
})

describe('sub-tabs', () => {
  it('a sub-tab empties the list at once and loads its grouping from page 1', async () => {
    const w = await openTab()
    expect(cards(w).length).toBeGreaterThan(0)
    await tab(w, '按员工').trigger('click')
    // Checked before settling, so the rows of the old grouping are gone while the new answer is
    // still on its way.
    expect(cards(w)).toHaveLength(0)
    await settle()
    expect(reports().at(-1)?.params).toMatchObject({ type: '2', page: '1' })
    expect(cards(w).map((c) => c.find('.ov-card__title').text())).toContain('林晓')
    await cards(w)[0].find('.ov-card__toggle').trigger('click')
    // Cards grouped by employee have a row that counts events.
    expect(cards(w)[0].text()).toContain('事件数')
  })

  it('keeps the chosen sub-tab for a new range; an equal copy of the form reloads nothing', async () => {
    const w = await openTab()
    await tab(w, '按事件').trigger('click')
    await settle()
    const before = reports().length
    // A new object with equal values: the tab has to compare what the form says and not which
    // object it is.
    await w.setProps({ form: { ...FORM } })
    await settle()
    expect(reports()).toHaveLength(before)
    await w.setProps({ form: { ...FORM, start_time: month.add(10, 'day').format('YYYY-MM-DD') } })
    await settle()
    // Exactly one more request, and the sub-tab chosen before still goes along as type 3.
    expect(reports()).toHaveLength(before + 1)
    expect(reports().at(-1)?.params).toMatchObject({ type: '3', page: '1', start_time: month.add(10, 'day').format('YYYY-MM-DD') })
    expect(tab(w, '按事件').attributes('aria-selected')).toBe('true')
  })

  it('applies only the latest answer when a sub-tab is chosen while the first page is on its way', async () => {
    // Replaced by the promise's own resolve function on the next line, so the test decides when
    // the first answer leaves.
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    answer('GET', '/api/output/value/report', async ({ params }) => {
      // Just the first request, which has no type, is held. The one for 按员工 is answered at once
      // and overtakes it.
      if (!params.type) await held
      return ok({ list: [record(1, { operate_name: params.type ? '按员工的行' : '全部的行' })], total: 1, total_score: params.type ? 2 : 1 })
    })
    await openPage('/pages/user/aboutus')
    const w = mount(outputValue, { props: { form: FORM }, attachTo: document.body })
    mounted.push(w)
    await settle()
    await tab(w, '按员工').trigger('click')
    await settle()
    // The older answer arrives last. Its row and its score of 1 must be dropped, and it must not
    // emit a second done.
    release()
    await settle()
    expect(cards(w).map((c) => c.find('.ov-card__title').text())).toEqual(['按员工的行'])
    expect(figureOf(w, 'total_score')).toBe('2')
    expect(w.emitted('done')).toHaveLength(1)
  })
})

describe('a failed page', () => {
  it('emits failed and no done, and keeps the rows and figures', async () => {
    const w = await openTab()
    const shown = cards(w).length
    const total = figureOf(w, 'total_score')
    answer('GET', '/api/output/value/report', () => fail(500, '服务繁忙'))
    // A changed form starts the load that fails.
    await w.setProps({ form: { ...FORM, agency_id: 12 } })
    await settle()
    expect(w.emitted('failed')).toHaveLength(1)
    expect(toastText()).toBe('服务繁忙')
    // This one done dates from the opening of the tab.
    expect(w.emitted('done')).toHaveLength(1)
    // Unlike a change of sub-tab, a new range or clinic leaves the old rows in place, so a failure
    // does not empty the list.
    expect(cards(w)).toHaveLength(shown)
    expect(figureOf(w, 'total_score')).toBe(total)
  })
})
