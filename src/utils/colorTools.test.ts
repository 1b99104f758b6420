/*
 * Checks the colour helpers from parsing up to the choice of text colour on real chips. Two
 * separate rules are covered: the weighted brightness of is_rgb with its limit of 192, and the
 * contrast ratio behind textOn. They treat unreadable colours differently, is_rgb answering 1
 * (white text) and textOn choosing the dark text.
 */
import { describe, expect, it } from 'vitest'
import { colorRgb, contrast, DARK_TEXT, is_rgb, textOn, WHITE_TEXT } from './colorTools'
import { remind_list, state_options, stateList, statusList } from './stateTables'
import { listChipColor, STATE_COLORS } from './followup'

describe('colorRgb', () => {
  // Three digits are doubled one by one, so "#ABC" reads as aa, bb, cc, which is 170, 187, 204.
  it.each([
    ['#ABC', [170, 187, 204]],
    ['#abc', [170, 187, 204]],
    ['#FFFFFF', [255, 255, 255]],
    ['#0d53fc', [13, 83, 252]],
    ['#000', [0, 0, 0]],
  ])('reads %s as components', (text, rgb) => {
    expect(colorRgb(text)).toEqual(rgb)
  })

  // The pattern is anchored and accepts three or six hex digits, so a leading space, four digits
  // or five digits all make the text come back as text.
  it.each([
    ['Red', 'red'],
    ['#12345', '#12345'],
    [' #fff', ' #fff'],
    ['#FFFF', '#ffff'],
    ['#GGGGGG', '#gggggg'],
    ['rgb(1, 2, 3)', 'rgb(1, 2, 3)'],
    ['', ''],
  ])('hands back %j lower-cased', (text, out) => {
    expect(colorRgb(text)).toBe(out)
  })
})

describe('is_rgb', () => {
  it.each([
    [255, 255, 255, 0],
    [255, 255, 0, 0], // 223.635
    [0, 255, 0, 1], // 147.39 (with 0.587 it would still be dark, but the 0.578 weight is what is drawn)
    [194, 194, 194, 0], // 192.254
    [193, 193, 193, 1], // 191.263
    [192, 192, 192, 1], // 190.272: below 192 only because the weights sum to 0.991
    [0, 0, 0, 1],
  ])('(%d, %d, %d) gives %d', (r, g, b, out) => {
    expect(is_rgb(r, g, b)).toBe(out)
  })

  // The blue value is about 1684, far above a real component; is_rgb does not check the range,
  // which lets one component reach the limit alone. Taking 0.01 off lowers the brightness by only
  // 0.00114, enough to turn the answer to 1.
  it('gives exactly 0 at a brightness of 192', () => {
    // 0.299·0 + 0.578·0 + 0.114·x = 192 has no integer x, so check the boundary through red and blue
    expect(is_rgb(0, 0, 192 / 0.114)).toBe(0)
    expect(is_rgb(0, 0, 192 / 0.114 - 0.01)).toBe(1)
  })

  it('weights green by 0.578, not 0.587', () => {
    // 0.578·332 = 191.896 → dark; with 0.587 it would be 194.884 → light
    expect(is_rgb(0, 332, 0)).toBe(1)
  })

  // Callers index whatever colorRgb returns, so a colour name arrives as single letters. Numeric
  // text is not converted either: 255 three times as text gives 1, where the numbers give 0.
  it.each([
    ['a text handed back by colorRgb', [...'red']],
    ['a colour name', ['r', 'e', 'd']],
    ['missing elements', [255, undefined, undefined]],
    ['NaN', [NaN, 255, 255]],
    ['numeric text', ['255', '255', '255']],
  ])('gives 1 for %s', (_what, parts) => {
    expect(is_rgb(parts[0], parts[1], parts[2])).toBe(1)
  })

  it.each([
    ['#FFFFFF', 0],
    ['#DDD', 0],
    ['#ABC', 1], // 182.17
    ['#0D53FC', 1],
    ['white', 1],
  ])('as callers pair them: chip colour %s gives %d', (color, out) => {
    // "white" is no hex text, so its letters w, h and i are passed on and the answer is 1. Only
    // the contrast functions look colour names up.
    const rgb = colorRgb(color)
    expect(is_rgb(rgb[0], rgb[1], rgb[2])).toBe(out)
  })
})

describe('text on state chips', () => {
  // The chips come from the live state tables, so a colour added to one of them is tested without
  // a change here.
  const chips = [
    ...stateList.map((s) => [`appointment ${s.name}`, s.color] as const),
    ...state_options.map((s) => [`follow-up ${s.name}`, s.bgcolor] as const),
    ...remind_list.map((s) => [`reminder ${s.name}`, s.color] as const),
    ...statusList.map((s) => [`plan ${s.name}`, s.color] as const),
    ...Object.entries(STATE_COLORS).map(([state, colour]) => [`follow-up band ${state}`, colour] as const),
    ...['0', '1', '2'].map((state) => [`follow-up list chip ${state}`, listChipColor(state)!] as const),
  ]

  it.each(chips)('%s (%s) takes the text that reads better, at 4.5:1 wherever either reaches it', (_name, background) => {
    const text = textOn(background)
    const mine = contrast(text, background)!
    const other = contrast(text === WHITE_TEXT ? DARK_TEXT : WHITE_TEXT, background)!
    expect(mine).toBeGreaterThanOrEqual(other)
    // The 4.5 limit is conditional because a mid-tone background can leave both texts below it:
    // white against the dark text is about 12.6:1, so a colour halfway between gives each only
    // about 3.5:1.
    if (other >= 4.5) expect(mine).toBeGreaterThanOrEqual(4.5)
  })

  it.each([
    ['#333', WHITE_TEXT],
    ['#F4B740', DARK_TEXT],
    ['#0D53FC', WHITE_TEXT],
    ['#DDDDDD', DARK_TEXT],
    ['not a colour', DARK_TEXT],
  ])('%s takes %s', (background, text) => expect(textOn(background)).toBe(text))

  // Equal colours give 1, and black on white gives (1 + 0.05) / (0 + 0.05) = 21. The comparison is
  // approximate because the luminance is a sum of fractions.
  it.each([
    ['#333', '#333', 1],
    ['#000', '#fff', 21],
  ])('contrast(%s, %s) is %d', (a, b, ratio) => expect(contrast(a, b)).toBeCloseTo(ratio, 5))
})
