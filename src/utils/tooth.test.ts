/*
 * Holds the tooth number rule and the option tables to each other, so that neither can change
 * alone. The valid numbers, the editor's options and the cells of `viewArr` must name the same set
 * of teeth. Where sequence matters the lists are compared unsorted.
 */
import { describe, expect, it } from 'vitest'
import { isToothNumber, surfaceNames } from './tooth'
import { sectionOption, toothOption, viewArr } from './toothOptions'

const allOptions = toothOption.flatMap((q) => [...q.wordArr, ...q.numArr])

describe('tooth numbers', () => {
  // Quadrants 1–4 with nine positions and 5–8 with five give 36 + 20 = 56.
  it('the 56 valid numbers are exactly the values of toothOption', () => {
    const valid: string[] = []
    for (let n = 10; n <= 99; n++) if (isToothNumber(String(n))) valid.push(String(n))
    expect(valid).toHaveLength(56)
    // `map` builds a new array, so sorting it leaves the shared table in its order. Two-digit
    // texts sort as their numbers do, matching the ascending loop above.
    expect(allOptions.map((o) => o.value).sort()).toEqual(valid)
  })

  it.each(['19', '29', '39', '49', '55', '85', '11'])('%s is valid', (n) => expect(isToothNumber(n)).toBe(true))
  it.each(['10', '56', '86', '90', '1', '1a', ' 1', '111'])('%j is not', (n) => expect(isToothNumber(n)).toBe(false))
})

describe('tooth tables', () => {
  it('labels permanent teeth by their position and primary teeth A to E', () => {
    for (const o of allOptions) {
      const position = Number(o.value[1])
      // For 53 the position is 3, which picks 'C'; for 16 the label is '6'.
      const label = Number(o.value[0]) <= 4 ? String(position) : 'ABCDE'[position - 1]
      expect(o.label).toBe(label)
      expect(o).toMatchObject({ checked: false, inner: [] })
    }
    expect(toothOption.map((q) => q.choseArr)).toEqual([[], [], [], []])
  })

  // Record 2 holds quadrants 8 and 4, and record 3 holds 7 and 3, so a record's index is not its
  // quadrant digit. The permanent teeth do not run in numeric order.
  it.each([
    [0, '55 54 53 52 51', '19 18 17 16 15 14 13 12 11'],
    [1, '61 62 63 64 65', '26 27 28 29 21 22 23 24 25'],
    [2, '85 84 83 82 81', '45 44 43 42 41 49 48 47 46'],
    [3, '71 72 73 74 75', '31 32 33 34 35 36 37 38 39'],
  ])('record %i holds its teeth in the editor order', (record, primary, permanent) => {
    expect(toothOption[record].wordArr.map((o) => o.value).join(' ')).toBe(primary)
    expect(toothOption[record].numArr.map((o) => o.value).join(' ')).toBe(permanent)
  })

  it('keeps the editor order of the lower right quadrant', () => {
    expect(toothOption[2].numArr.map((o) => o.value)).toEqual(['45', '44', '43', '42', '41', '49', '48', '47', '46'])
    expect(toothOption[1].numArr.map((o) => o.label)).toEqual(['6', '7', '8', '9', '1', '2', '3', '4', '5'])
  })

  it('shows every tooth in exactly one cell', () => {
    // Both sides keep duplicates through the sort, so a tooth shown twice fails just as a missing
    // one does.
    expect(viewArr.flat().sort()).toEqual(allOptions.map((o) => o.value).sort())
  })

  it('offers the surfaces in the editor order', () => {
    expect(sectionOption.map((s) => `${s.value} ${s.title}`)).toEqual([
      'La 唇面', 'B 颊面', 'F 唇面颊面', 'M 近中面', 'I 颌面/切缘', 'D 远中面', 'L 舌侧', 'P 腭侧',
    ])
    expect(Object.keys(surfaceNames)).toEqual(['La', 'B', 'F', 'M', 'O', 'I', 'D', 'L', 'P'])
  })
})
