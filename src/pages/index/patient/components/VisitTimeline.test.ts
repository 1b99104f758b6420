/*
 * Mounts the visit timeline on its own with hand-made entries, without pages or requests. Two
 * fixtures span the cases: an appointment with a bill and a medical record, and a reminder with
 * neither. The order type decides the colour, the heading and which state name is shown, while the
 * has_bill and has_history flags decide whether those blocks are drawn. Single cases copy a
 * fixture and change one part of it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import VisitTimeline from './VisitTimeline.vue'
import type { VisitEntry } from '@/types/visit'

/**
 * The two state names differ on purpose of the check: an appointment must show 已付款 and not 待执行. In
 * the record, diagnose has text without a code and oral_examination a code without text; the
 * remaining sections are empty.
 */
const appointment: VisitEntry = {
  order_info: { id: 1, type: 1, type_name: '预约', state: 6, state_name: '已付款', notice_state_name: '待执行', doctor_name: '林晓', cate_names: '补牙', note: '' },
  date_info: { date: '2027-01-01', agency_name: '滨江' },
  has_bill: 1,
  bill_info: { info: { id: 11, charger_name: '钱晓东', charger_time: '', amount: '', pay_amount: 300, note: '' } },
  has_history: 1,
  history_info: {
    id: 12,
    clinic_time: '2027-01-01 09:30',
    description: '',
    diagnose: [{ code: '', content: '龋齿<br/>复查' }],
    oral_examination: [{ code: '36O', content: '' }],
    auxiliary_examination: [],
    treatment_plan: [],
    dispose: [],
    advice: '',
  },
}
/**
 * Here notice_state_name is the one to show. The bill and history objects are absent, so drawing
 * must not reach into them.
 */
const reminder: VisitEntry = {
  order_info: { id: 2, type: 2, type_name: '提醒', state: 1, state_name: '预约中', notice_state_name: '待执行', doctor_name: '', cate_names: '', note: '带病历本' },
  date_info: { date: '2027-02-01', agency_name: '' },
  has_bill: 0,
  has_history: 0,
}

const draw = (list: VisitEntry[]) => mount(VisitTimeline, { props: { list, agencyName: '滨江诊所', patientName: '甲' } })

describe('timeline blocks', () => {
  it('draws the heading with the agency', () => {
    expect(draw([]).find('.timeline__head').text()).toBe('就诊记录 (滨江诊所)')
  })

  it('an appointment: green date line, bill with 0 for an empty amount, record sections, state_name', () => {
    const w = draw([appointment])
    const date = w.find('.visit__date')
    expect(date.text()).toBe('2027-01-01|滨江')
    expect(date.attributes('style')).toContain('#00ba88')
    const bill = w.find('.block--bill')
    // The empty amount is drawn as 0, not as a blank, while the empty note drops its whole row.
    expect(bill.text()).toContain('应收0')
    expect(bill.text()).toContain('实收300')
    expect(bill.find('.block__title .grey').text()).toBe('钱晓东')
    expect(bill.text()).not.toContain('备注')
    const record = w.find('.block--record')
    // Sections without content lose their label too, which leaves two of them.
    expect(record.findAll('.label').map((l) => l.text())).toEqual(['诊断', '口腔检查'])
    expect(record.text()).not.toContain('主诉')
    expect(w.find('.block--order').text()).toContain('预约记录 (已付款)')
  })

  it('a row without code shows its text only; a code without text shows the tooth cross only', () => {
    const w = draw([appointment])
    const diagnose = w.find('[data-section="diagnose"]')
    expect(diagnose.find('.tooth-view').exists()).toBe(false)
    // The <br/> in 龋齿<br/>复查 splits the text into two line elements.
    expect(diagnose.findAll('.record-text__line').map((l) => l.text())).toEqual(['龋齿', '复查'])
    const exam = w.find('[data-section="oral_examination"]')
    expect(exam.find('.tooth-view').exists()).toBe(true)
    expect(exam.find('.record-text').exists()).toBe(false)
  })

  it('a reminder: orange, notice_state_name, no bill or record, its note in pink', () => {
    const w = draw([reminder])
    // An empty agency name takes the separator with it; the appointment's line reads
    // 2027-01-01|滨江.
    expect(w.find('.visit__date').text()).toBe('2027-02-01')
    expect(w.find('.visit__date').attributes('style')).toContain('#f0ad4e')
    expect(w.find('.block--bill').exists()).toBe(false)
    expect(w.find('.block--record').exists()).toBe(false)
    const order = w.find('.block--order')
    expect(order.text()).toContain('提醒记录 (待执行)')
    expect(order.find('.pink').text()).toBe('带病历本')
  })

  it('shows markup-like text as text', () => {
    // Only history_info is rebuilt, so the shared fixture stays unchanged for the other cases.
    const entry = { ...appointment, history_info: { ...appointment.history_info!, advice: '<img src=x onerror=alert(1)>' } }
    const w = draw([entry])
    expect(w.find('img').exists()).toBe(false)
    expect(w.text()).toContain('<img src=x onerror=alert(1)>')
  })

  it.each([
    ['"0" as text', '0', '0'],
    ['false', false, false],
  ])('flags %s draw neither bill nor record', (_label, has_bill, has_history) => {
    // The bill and history data are still present, so the flags alone must hide the blocks. '0'
    // matters because a non-empty string is truthy in JavaScript. The cast is needed as these
    // values do not fit the declared type.
    const w = draw([{ ...appointment, has_bill, has_history } as unknown as VisitEntry])
    expect(w.find('.block--bill').exists()).toBe(false)
    expect(w.find('.block--record').exists()).toBe(false)
    expect(w.find('.block--order').exists()).toBe(true)
  })

  it('two entries with the same order id both show', () => {
    // Both entries share order id 1; a list key made of that id alone would be duplicated, which
    // Vue does not support.
    expect(draw([appointment, { ...appointment, date_info: { date: '2027-03-01' } }]).findAll('.visit')).toHaveLength(2)
  })
})
