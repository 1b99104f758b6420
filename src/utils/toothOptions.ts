// The tooth tables: every tooth with its number, label and place; the surfaces; ToothView's display order.

export interface ToothOptionItem {
  checked: boolean
  /** Surface codes marked on the tooth. */
  inner: string[]
  label: string
  /** The tooth number as text. */
  value: string
}

export interface ToothQuadrant {
  /** Primary teeth. */
  wordArr: ToothOptionItem[]
  /** Permanent teeth, in the editor's screen order. */
  numArr: ToothOptionItem[]
  choseArr: ToothOptionItem[]
}

export interface SectionOptionItem {
  value: string
  checked: boolean
  title: string
}

const item = (label: string, value: number): ToothOptionItem => ({ checked: false, inner: [], label, value: String(value) })
const teeth = (pairs: string) =>
  pairs.split(', ').map((pair) => {
    const [label, value] = pair.split(' ')
    return item(label, Number(value))
  })

/** The four quadrant records; the editor marks teeth on these records themselves. */
export const toothOption: ToothQuadrant[] = [
  {
    wordArr: teeth('E 55, D 54, C 53, B 52, A 51'),
    numArr: teeth('9 19, 8 18, 7 17, 6 16, 5 15, 4 14, 3 13, 2 12, 1 11'),
    choseArr: [],
  },
  {
    wordArr: teeth('A 61, B 62, C 63, D 64, E 65'),
    numArr: teeth('6 26, 7 27, 8 28, 9 29, 1 21, 2 22, 3 23, 4 24, 5 25'),
    choseArr: [],
  },
  {
    wordArr: teeth('E 85, D 84, C 83, B 82, A 81'),
    numArr: teeth('5 45, 4 44, 3 43, 2 42, 1 41, 9 49, 8 48, 7 47, 6 46'),
    choseArr: [],
  },
  {
    wordArr: teeth('A 71, B 72, C 73, D 74, E 75'),
    numArr: teeth('1 31, 2 32, 3 33, 4 34, 5 35, 6 36, 7 37, 8 38, 9 39'),
    choseArr: [],
  },
]

/** The editor's surface choices; O and I share one place. */
export const sectionOption: SectionOptionItem[] = [
  { value: 'La', checked: false, title: '唇面' },
  { value: 'B', checked: false, title: '颊面' },
  { value: 'F', checked: false, title: '唇面颊面' },
  { value: 'M', checked: false, title: '近中面' },
  { value: 'I', checked: false, title: '颌面/切缘' },
  { value: 'D', checked: false, title: '远中面' },
  { value: 'L', checked: false, title: '舌侧' },
  { value: 'P', checked: false, title: '腭侧' },
]

/** ToothView's cells: top left, top right, bottom left, bottom right; each primary tooth beyond its permanent one. */
export const viewArr: string[][] = [
  ['19', '18', '17', '16', '55', '15', '54', '14', '53', '13', '52', '12', '51', '11'],
  ['21', '61', '22', '62', '23', '63', '24', '64', '25', '65', '26', '27', '28', '29'],
  ['49', '48', '47', '46', '85', '45', '84', '44', '83', '43', '82', '42', '81', '41'],
  ['31', '71', '32', '72', '33', '73', '34', '74', '35', '75', '36', '37', '38', '39'],
]

const toothOptions = { toothOption, sectionOption, viewArr }
export default toothOptions
