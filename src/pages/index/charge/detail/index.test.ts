/*
 * Opens the bill detail page in the test app and checks what it asks the server for, what it draws
 * and how it trades marked items with the picker. openDetail passes a list row as the `item` query
 * and returns once the patient and bill requests have gone out and the totals are drawn. The round
 * trip then follows the page stack: the picker is opened over the detail page, "保存" returns to it
 * with the marks, and the back gesture returns without them.
 */
import { describe, expect, it } from 'vitest'
import { answer, ok, openPage, recordRequests, settle, topFrame } from '@/test/kit'
import { buildPath, getCurrentPages, systemBack, topPage } from '@/platform/screen'
import { listenerCount } from '@/platform/events'
import { untilOnTop } from '@/test/untilOnTop'
import type { VueWrapper } from '@vue/test-utils'
import type { ChargeDetailExposed } from './index.vue'

const DETAIL = '/pages/index/charge/detail/index'
const ROW = { id: 70001, bill_id: 1500, patient_id: 1, patient_name: '张雨涵', status: 4, member_info: { sex: '女', avatar: { avatar_svg: 'woman' }, tag_list: [] } }

/** Waits (up to 5 s) until `ready` holds: on a busy machine a first drawing takes longer than a settle(). */
async function until(ready: () => boolean) {
  // A condition that never holds does not throw here: the loop gives up after 100 rounds of 50 ms
  // and the caller's own expectations fail.
  for (let i = 0; i < 100 && !ready(); i++) await new Promise((r) => setTimeout(r, 50))
  await settle()
}

async function openDetail(item: object = ROW) {
  const requests = recordRequests()
  const w = await openPage(buildPath(DETAIL, { item }))
  // Requests are recorded before their answers are drawn, so the count of two is not enough and
  // the totals block must exist as well.
  await until(() => requests.length >= 2 && topFrame(w).find('.bill-totals').exists())
  return { w, requests }
}

/**
 * Index 0 is the page opened first, so this reaches the detail page even while the picker lies on
 * top of it.
 */
const detailExposed = () => getCurrentPages()[0].$vm as unknown as { check_data: ChargeDetailExposed['check_data'] }
const itemButton = (w: VueWrapper, name: string) => topFrame(w).findAll('.cost-item').find((li) => li.find('.cost-item__name').text() === name)!.find('button')

describe('the bill detail', () => {
  it('loads the patient, then the bill by bill_id', async () => {
    const { requests } = await openDetail()
    expect(requests.map((r) => [r.path, r.params.id])).toEqual([
      ['/api/new/patient/detail', '1'],
      ['/api/bill/detail', '1500'],
    ])
  })

  it('a row without bill_id loads the bill by its id', async () => {
    // 1501 differs from both numbers in ROW, so it can only have come from the `id` given here.
    const { requests } = await openDetail({ ...ROW, bill_id: '', id: 1501 })
    expect(requests.find((r) => r.path === '/api/bill/detail')?.params.id).toBe('1501')
  })

  it('an unreadable item calls nothing and says so', async () => {
    const requests = recordRequests()
    // The query decodes to "{not-json", which does not parse. openDetail is no use here: it waits
    // for two requests and would run its full time.
    const w = await openPage(`${DETAIL}?item=%7Bnot-json`)
    expect(requests).toHaveLength(0)
    expect(topFrame(w).text()).toContain('账单信息有误')
  })

  it('shows "暂无" for a missing source, first doctor and note; the lines\' marks and the totals', async () => {
    // The missing values take different forms: the source is an empty string, the note is null and
    // no first doctor is sent at all.
    answer('GET', '/api/new/patient/detail', () => ok({ name: '张伟', sex: 1, is_member: 1, avatar_svg: 'man', patient_no: 'P0002', first_source_name: '', note: null }))
    answer('GET', '/api/bill/detail', () =>
      ok({
        amount: '380.50',
        discount: 95,
        pay_amount: '361.48',
        detail_list: [
          { code: '36O', item_name: '根管治疗', price: '200.00', unit: '根', total_price: 180, item_total_price: 200 },
          { code: '', item_name: '涂氟', price: '0.50', unit: '次', total_price: 0.5, item_total_price: 0.5 },
        ],
      }, { success: true }),
    )
    const { w } = await openDetail()
    const frame = topFrame(w)
    expect(frame.text()).toContain('来源：暂无')
    expect(frame.text()).toContain('初次就诊医生：暂无')
    expect(frame.text()).toContain('备注：暂无')
    expect(frame.find('[aria-label="男"]').exists()).toBe(true)
    const lines = frame.findAll('.bill-line')
    // The mark is the line's share of its undiscounted price: 180 of 200 gives 90.00%. The second
    // line costs 0.5 of 0.5, so it has no mark.
    expect(lines[0].find('.bill-line__mark').text()).toBe('90.00% 折')
    expect(lines[1].find('.bill-line__mark').exists()).toBe(false)
    // The two lines add up to 200.50 before discount, so 380.50 must come from the bill's own
    // `amount`.
    expect(frame.find('.bill-totals').text()).toContain('本次应收380.50元')
    expect(frame.find('.bill-totals').text()).toContain('整单折扣95.00%')
    expect(frame.find('.bill-totals').text()).toContain('本次实收361.48元')
  })
})

describe('the marked items round trip', () => {
  it('marks 12 and 15, "保存", opens the picker again with [12,15]; the back gesture keeps them', async () => {
    const { w } = await openDetail()
    await topFrame(w).find('.bill-patient').trigger('click')
    await untilOnTop('pages/index/charge/search/index')
    // The page options hold the value still encoded, so the expected empty list is encoded too.
    expect(topPage()?.options.e).toBe(encodeURIComponent('[]'))
    await itemButton(w, '全景片').trigger('click')
    await itemButton(w, '牙周检查').trigger('click')
    await topFrame(w).findAll('button').find((b) => b.text() === '保存')!.trigger('click')
    await settle()
    expect(topPage()?.route).toBe('pages/index/charge/detail/index')
    expect(detailExposed().check_data).toEqual([12, 15])
    // Shown again, it listens once more: one listener, never a pile of them.
    expect(listenerCount('data')).toBe(1)

    await topFrame(w).find('.bill-patient').trigger('click')
    await untilOnTop('pages/index/charge/search/index')
    expect(decodeURIComponent(topPage()?.options.e ?? '')).toBe('[12,15]')
    const marked = topFrame(w).findAll('.cost-item').filter((li) => li.find('button').text() === '- 取消').map((li) => li.find('.cost-item__name').text())
    expect(marked).toEqual(['全景片', '牙周检查'])
    // Unmarks an item but leaves without "保存", so the detail page must still hold both ids
    // afterwards.
    await itemButton(w, '全景片').trigger('click')
    systemBack('backbutton')
    await settle()
    expect(topPage()?.route).toBe('pages/index/charge/detail/index')
    expect(detailExposed().check_data).toEqual([12, 15])
  })
})
