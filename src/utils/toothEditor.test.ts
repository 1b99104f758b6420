/*
 * Drives the tooth editor as a user would: a code is read into a state, taps change that state in
 * place, and the result is written back as a code. The state also remembers the current tooth,
 * which surface taps act on, so the order of the steps matters. Most cases compare the written
 * code, which follows the order of the tooth tables and not that of the taps.
 */
import { describe, expect, it } from 'vitest'
import {
  findTooth,
  newEditorState,
  surfaceChips,
  surfaceMarked,
  tapGroup,
  tapSurface,
  tapTooth,
  writeCode,
  type ToothEditorState,
} from './toothEditor'

/**
 * The optional 0 or 1 names one half of a group; without it the tap is for the whole group.
 */
type Step = ['tooth', string] | ['surface', string] | ['group', string, (0 | 1)?]

/**
 * Replays the steps on a single state and returns it. The taps' own results are not used, since
 * the changes are made to the state itself.
 */
function run(code: string, steps: Step[] = []): ToothEditorState {
  const state = newEditorState(code)
  for (const step of steps) {
    if (step[0] === 'tooth') tapTooth(state, step[1])
    else if (step[0] === 'surface') tapSurface(state, step[1])
    else tapGroup(state, step[1], step[2])
  }
  return state
}

describe('reading a code and writing it back', () => {
  // Each row gives a starting code, the steps and the code expected afterwards. Surfaces are
  // written in the order they were added, while teeth go by the tables, so '21,26' comes back as
  // '26,21'. Tapping tooth 16 of '16M' once makes it current, a second tap drops it with its
  // surface, and a third selects it bare.
  it.each([
    ['two teeth with surfaces, in any order', '26D,16M_O', [], '16M_O,26D'],
    ['an entry naming no tooth is dropped', '16M,10,56B,x,21', [], '16M,21'],
    ['a later entry for a tooth wins', '16M,16D_O', [], '16D_O'],
    ['table order, not ascending', '21,26', [], '26,21'],
    ['permanent teeth before primary ones per quadrant', '55,11,61,21', [], '11,55,21,61'],
    ['the lower right quadrant keeps its table order', '46,41,49,85', [], '41,49,46,85'],
    ['an empty code', '', [], ''],
    ['surfaces in the order added', '', [['tooth', '16'], ['surface', 'M'], ['surface', 'O']], '16M_O'],
    ['a surface taken off and added again goes last', '16M_O', [['tooth', '16'], ['surface', 'M'], ['surface', 'M']], '16O_M'],
    ['a surface the chips do not offer stays', '16I', [['tooth', '16'], ['surface', 'O']], '16I_O'],
    ['a surface chip before any tooth does nothing', '16M', [['surface', 'D']], '16M'],
    ['unselecting the current tooth removes its surfaces', '16M', [['tooth', '16'], ['tooth', '16']], ''],
    ['selecting it again starts without surfaces', '16M', [['tooth', '16'], ['tooth', '16'], ['tooth', '16']], '16'],
    ['a first tap on a selected tooth only makes it current', '16M', [['tooth', '16']], '16M'],
    ['a tooth chosen after another keeps its own surfaces', '16M,26D', [['tooth', '16'], ['tooth', '26'], ['surface', 'L']], '16M,26D_L'],
  ] as Array<[string, string, Step[], string]>)('%s', (_name, code, steps, written) => {
    expect(writeCode(run(code, steps))).toBe(written)
  })

  it('reopens both teeth of a code with their own surfaces', () => {
    const state = run('16M_O,26D')
    expect(findTooth(state, '16')).toMatchObject({ checked: true, inner: ['M', 'O'] })
    expect(findTooth(state, '26')).toMatchObject({ checked: true, inner: ['D'] })
    expect(findTooth(state, '11')).toMatchObject({ checked: false, inner: [] })
  })
})

describe('the fifth surface chip', () => {
  it('shows O/I until the first tooth tap', () => expect(surfaceChips(null)[4]).toBe('O/I'))
  it.each([
    ['11', 'I'], ['13', 'I'], ['14', 'O'], ['16', 'O'], ['19', 'O'],
    ['51', 'I'], ['53', 'I'], ['54', 'O'], ['55', 'O'], ['43', 'I'], ['44', 'O'],
  ])('tooth %s offers %s', (tooth, fifth) => {
    const state = run('', [['tooth', tooth]])
    expect(surfaceChips(state.current)).toEqual(['La', 'B', 'F', 'M', fifth, 'D', 'L', 'P'])
  })

  it('marks the chips of the current tooth only', () => {
    // 26 is already selected by the code, so one tap makes it current without unselecting it. M is
    // marked on 16 but must not show here.
    const state = run('16M,26D', [['tooth', '26']])
    expect(surfaceMarked(state, 'D')).toBe(true)
    expect(surfaceMarked(state, 'M')).toBe(false)
  })
})

describe('tooth groups', () => {
  // Eight teeth for each of four quadrants, in table order, with 19, 29, 49 and 39 left out.
  const permanent32 = [
    '18,17,16,15,14,13,12,11', '26,27,28,21,22,23,24,25', '45,44,43,42,41,48,47,46', '31,32,33,34,35,36,37,38',
  ].join(',')

  it('"全口-恒" selects 32 teeth without the ninth positions', () => {
    const code = writeCode(run('', [['group', '全口-恒']]))
    expect(code).toBe(permanent32)
    expect(code.split(',')).toHaveLength(32)
  })

  it('a second tap unselects the 32, also those chosen one by one before', () => {
    // 16 is already selected when the group is first tapped, and that tap still selects the group
    // instead of clearing it. The second tap then clears 16 with the rest.
    expect(writeCode(run('', [['tooth', '16'], ['group', '全口-恒'], ['group', '全口-恒']]))).toBe('')
    // 19 lies outside the group and survives both taps, whereas 16 loses its surface M along with
    // its selection.
    expect(writeCode(run('19,16M', [['group', '全口-恒'], ['group', '全口-恒']]))).toBe('19')
  })

  it.each([
    ['上半口-乳', 0, '55,54,53,52,51'],
    ['上半口-乳', 1, '61,62,63,64,65'],
    ['下半口-恒', 0, '45,44,43,42,41,48,47,46'],
    ['下半口-恒', 1, '31,32,33,34,35,36,37,38'],
  ] as Array<[string, 0 | 1, string]>)('the half %s #%i', (group, half, code) => {
    // In the upper groups half 0 is the table's first record and half 1 its second; in the lower
    // groups they are the third and fourth.
    expect(writeCode(run('', [['group', group, half]]))).toBe(code)
  })

  it('a half has its own flag beside the whole group', () => {
    // The half's flag is still off after the whole group went on: its first tap selects, the second unselects.
    const once = run('', [['group', '上半口-恒'], ['group', '上半口-恒', 0]])
    // The upper group has 8 + 8 = 16 teeth, and the half's first tap finds its eight already
    // selected, so the count stays at 16.
    expect(writeCode(once).split(',')).toHaveLength(16)
    const twice = run('', [['group', '上半口-恒'], ['group', '上半口-恒', 0], ['group', '上半口-恒', 0]])
    // The second tap on half 0 removes the eight teeth from 11 to 18 and leaves the other half
    // untouched.
    expect(writeCode(twice)).toBe('26,27,28,21,22,23,24,25')
  })

  it('leaves surfaces and the current tooth as they are', () => {
    // 16 is selected, current and marked M before the group tap, so the tap must neither reset its
    // surfaces nor move the current tooth.
    const state = run('16M', [['tooth', '16'], ['group', '全口-恒']])
    expect(state.current).toBe('16')
    expect(findTooth(state, '16')?.inner).toEqual(['M'])
  })
})
