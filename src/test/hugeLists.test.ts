// Answers far longer than any clinic has: each page still opens within the normal test time and draws its
// first screen, so no step's cost grows faster than the list.
import { describe, expect, it } from 'vitest'
import { answer, openPage, settle, topFrame } from '@/test/kit'
import { today } from '@/utils/scheduleDates'

/**
 * Far above the limit of 100 drawn elements used below, so a page that drew every row at once
 * would fail.
 */
const N = 5000

describe('pages with 5,000 rows in one answer', () => {
  it('the image manager with 5,000 image types shows every type as a tab and the first visits', async () => {
    answer('GET', '/api/medical/images/type/all', () => Array.from({ length: N }, (_, i) => ({ id: i + 1, name: `类型${i + 1}` })))
    // The date parts cycle so that each date is valid, with days up to 28, and the trailing index
    // keeps every time distinct: i = 13 gives "2026-02-14 13".
    answer('GET', '/api/medical/images', () => ({
      list: Array.from({ length: N }, (_, i) => ({
        appointment_time: `2026-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')} ${i}`,
        appointment_time_date: `就诊${i}`,
        medical_image: [{ id: i + 1, full_url: `/p/${i}.png`, type_name: '口内照' }],
      })),
      count: N,
    }))
    const w = await openPage('/pages/index/patient/image?id=1')
    // One tab for each type and one more besides: 5,001.
    expect(topFrame(w).findAll('[role="tab"]')).toHaveLength(N + 1)
    const groups = topFrame(w).findAll('[data-group]')
    expect(groups.length).toBeGreaterThan(0)
    expect(groups.length).toBeLessThan(100)
  })

  it("today's new diagnoses with 5,000 appointments draws the first cards", async () => {
    answer('GET', '/api/appointment', () => [
      {
        id: 101,
        order_list: Array.from({ length: N }, (_, i) => ({
          id: i + 1,
          type: 1,
          visit_type_name: '新诊',
          patient_name: `患者${i}`,
          start: `${today()} 09:00`,
          end: `${today()} 09:30`,
          state: 1,
        })),
      },
    ])
    const w = await openPage('/pages/index/newdia/newdia')
    const cards = topFrame(w).findAll('.card')
    expect(cards.length).toBeGreaterThan(0)
    expect(cards.length).toBeLessThan(100)
    // The answer's first row must be on the first card, so the part that is drawn is the beginning
    // of the list.
    expect(cards[0].text()).toContain('患者0')
  })

  it('the schedule with 5,000 appointments in one doctor column draws the day', async () => {
    // Requests with date_type 2 get an empty list and all others the full column; String() lets
    // the number and the text match alike.
    answer('GET', '/api/appointment', ({ params }) =>
      String(params.date_type) === '2'
        ? []
        : [
            {
              id: 101,
              order_list: Array.from({ length: N }, (_, i) => {
                // Starts run minute by minute from 8:00 to 17:59 and then repeat, so eight or nine
                // appointments share each start and the half-hour cards overlap heavily. For i =
                // 75 the start is 555 minutes, "9:15", and the end "9:45".
                const start = 8 * 60 + (i % 600)
                const hhmm = (m: number) => `${Math.floor(m / 60)}:${String(m % 60).padStart(2, '0')}`
                return { id: i + 1, type: 1, patient_name: `患者${i}`, start: `${today()} ${hhmm(start)}`, end: `${today()} ${hhmm(start + 30)}`, start_d: hhmm(start), end_d: hhmm(start + 30), state: 1 }
              }),
            },
          ],
    )
    const w = await openPage('/pages/schedule/index')
    await settle(6)
    // The list view first: its first cards.
    const cards = topFrame(w).findAll('.card')
    expect(cards.length).toBeGreaterThan(0)
    expect(cards.length).toBeLessThan(100)
    // Then the day grid, every card of the column placed.
    await topFrame(w).find('.schedule__filter').trigger('click')
    // The choices must be drawn before the next step, which looks them up in the whole document
    // and not in the page's frame.
    await settle()
    ;[...document.querySelectorAll<HTMLElement>('.select-list__choice')].find((e) => e.textContent?.trim() === '日')!.click()
    await settle()
    ;[...document.querySelectorAll<HTMLButtonElement>('.tool-popup__button')].find((b) => b.textContent?.includes('确定'))!.click()
    await settle(6)
    // Unlike the list view, the grid holds all 5,000 cards at once, so this case covers the cost
    // of placing every one.
    expect(topFrame(w).findAll('[data-key]')).toHaveLength(N)
  })
})
