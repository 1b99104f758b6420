// Grouping one tab of a patient's images by visit (in Node): 20 000 image rows of 2 000 visits.
import { defineScenario, showSpread, spread } from './lib'
import { groupVisitImages } from '../src/utils/clinicalImages'
import type { VisitImageRow } from '../src/types/emr'

const TARGET_MS = 20
const ROWS = 20000
const VISITS = 2000
const REPEATS = 25

/** Ten rows per visit of three types, each visit's rows spread over the answer as the server lists them. */
function answerRows(): VisitImageRow[] {
  return Array.from({ length: ROWS }, (_, i) => {
    // Rows of one visit lie 2,000 apart: visit 0 has rows 0, 2000, up to 18000. Grouping therefore
    // can't lean on neighbouring rows.
    const visit = i % VISITS
    // This time repeats every 420 visits: visits 0 and 420 both get 2025-01-01 08:00. The # suffix
    // with the visit number, added below, keeps appointment_time distinct for each visit.
    const time = `2025-${String((visit % 12) + 1).padStart(2, '0')}-${String((visit % 28) + 1).padStart(2, '0')} ${String(8 + (visit % 10)).padStart(2, '0')}:${String(visit % 60).padStart(2, '0')}`
    return {
      order_id: visit + 1,
      patient_id: 9,
      appointment_time: `${time}#${visit}`,
      appointment_time_date: time.slice(0, 10),
      agency_name: '滨江诊所',
      agency_short_name: '滨江',
      add_time: `${time}:00`,
      type_id: (i % 3) + 1,
      type_name: ['个人信息', '相关影像', '知情同意书'][i % 3],
      medical_image: [
        { id: i * 2 + 1, cate_id: 2, full_url: `/p/${i}a.png?x-oss-process=style/thumb`, full_big_url: `/p/${i}a.png?x=big`, note: '' },
        { id: i * 2 + 2, cate_id: 2, full_url: `/p/${i}b.png?x-oss-process=style/thumb`, full_big_url: `/p/${i}b.png?x=big`, note: '术前' },
      ],
    }
  })
}

export default defineScenario({
  name: 'images',
  description: `grouping ${ROWS} image rows of ${VISITS} visits into visit groups`,
  async run() {
    const rows = answerRows()
    // One untimed call first, so that the cost of running the code cold stays out of the samples.
    groupVisitImages(rows)
    const times: number[] = []
    let groups = 0
    for (let i = 0; i < REPEATS; i++) {
      // Only the grouping is timed; the rows are built once beforehand and reused for all 25
      // repeats.
      const start = performance.now()
      groups = groupVisitImages(rows).length
      times.push(performance.now() - start)
    }
    const ms = spread(times, 2)
    // Compares the median after rounding to two decimals, and strictly: 19.994 becomes 19.99 and
    // passes, 19.996 becomes 20 and misses.
    const met = ms.median < TARGET_MS
    return {
      figures: { rows: ROWS, visits: VISITS, groups, ms },
      targetsMet: met,
      lines: [`${ROWS} rows into ${groups} visit groups: min / median / max ${showSpread(ms, ' ms')} (target: median < ${TARGET_MS} ms) ${met ? 'met' : 'MISSED'}`],
    }
  },
})
