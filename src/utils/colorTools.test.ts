import { describe, expect, it } from 'vitest'
import { colorRgb, is_rgb } from './colorTools'

describe('colorRgb', () => {
  it.each([
    ['#ABC', [170, 187, 204]],
    ['#abc', [170, 187, 204]],
    ['#FFFFFF', [255, 255, 255]],
    ['#0d53fc', [13, 83, 252]],
    ['#000', [0, 0, 0]],
  ])('reads %s as components', (text, rgb) => {
    expect(colorRgb(text)).toEqual(rgb)
  })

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

  it('gives exactly 0 at a brightness of 192', () => {
    // 0.299·0 + 0.578·0 + 0.114·x = 192 has no integer x, so check the boundary through red and blue
    expect(is_rgb(0, 0, 192 / 0.114)).toBe(0)
    expect(is_rgb(0, 0, 192 / 0.114 - 0.01)).toBe(1)
  })

  it('weights green by 0.578, not 0.587', () => {
    // 0.578·332 = 191.896 → dark; with 0.587 it would be 194.884 → light
    expect(is_rgb(0, 332, 0)).toBe(1)
  })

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
    const rgb = colorRgb(color)
    expect(is_rgb(rgb[0], rgb[1], rgb[2])).toBe(out)
  })
})
