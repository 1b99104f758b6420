/*
 * Checks how a board, a list of containers each with its own orders, is flattened into two
 * results: dataDetail with the kept orders and list with the items made from them. Malformed
 * containers and orders are mixed in to show that they are skipped without stopping the walk.
 */
import { describe, expect, it } from 'vitest'
import { newDiagnoses } from './newDiagnoses'

const order = (id: number, more: Record<string, unknown> = {}) => ({ id, state: 1, visit_type_name: '新诊', patient_name: `p${id}`, ...more })

describe("today's new diagnoses from the board", () => {
  it('walks the containers in order and keeps only "新诊", marked as appointments', () => {
    // Orders 2 and 3 have other visit types, and the null order, the null order_list and the text
    // container add nothing, which leaves 1 and 4.
    const { dataDetail } = newDiagnoses([
      { id: 0, order_list: [order(1), order(2, { visit_type_name: '初诊' })] },
      { id: 101, order_list: [order(3, { visit_type_name: '复诊' }), order(4), null] },
      { id: 102, order_list: null },
      'x',
    ])
    expect(dataDetail.map((o) => [o.id, o.type])).toEqual([
      [1, 1],
      [4, 1],
    ])
  })

  // Payment outranks the state in choosing the colour. A state without a colour still yields an
  // item, with '' as its colour.
  it.each<[string, Record<string, unknown>, string]>([
    ['a booked one', { state: 1 }, '#FFDB1F'],
    ['a paid one, whatever its state', { state: 3, is_pay_bill: 1 }, '#969ebd'],
    ['state 7, which has no colour', { state: 7 }, ''],
    ['state 8', { state: 8 }, ''],
  ])('%s gets the colour %j', (_name, more, colour) => {
    expect(newDiagnoses([{ order_list: [order(1, more)] }]).list[0].color).toBe(colour)
  })

  it('an item takes the name, items, doctor and the first item colour of its appointment', () => {
    const [item] = newDiagnoses([{ order_list: [order(5, { cate_names: '洁牙', doctor_name: '林晓', cate_list: [{ color: '#C6E2FF' }, { color: '#000' }] })] }]).list
    expect(item).toMatchObject({ type: 1, id: 5, name: 'p5', project: '洁牙', doctorName: '林晓', backgroundColor: '#C6E2FF' })
  })

  it('anything but a list gives nothing', () => {
    expect(newDiagnoses(null)).toEqual({ dataDetail: [], list: [] })
  })
})
