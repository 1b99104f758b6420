/*
 * Checks which picture, chip colours and age text a patient record leads to, mostly through tables
 * of incomplete records. Expected pictures are computed with avatarUrl instead of written out,
 * because the bundler decides the real addresses. The chip cases follow a tag from its text mode,
 * through withChipColours, to the inline style.
 */
import { describe, expect, it } from 'vitest'
import type { PatientTag } from '@/types/patient'
import { AVATAR_NAMES, avatarUrl, chipStyle, patientPicture, tagTextMode, withChipColours, ageText } from './patient'

describe('picture rule', () => {
  it('packages seven different pictures', () => {
    const urls = AVATAR_NAMES.map(avatarUrl)
    expect(urls.every(Boolean)).toBe(true)
    // A name without a packaged file would fall back to the 'unknown' picture and still be truthy,
    // so only the count of distinct addresses reveals a missing file.
    expect(new Set(urls).size).toBe(7)
  })

  // A full_avatar of blanks counts as unset, so the named picture is used; an unpackaged name such
  // as 'dragon' and a null record both end at 'unknown'.
  it.each([
    [{ full_avatar: '', avatar_svg: 'granny' }, avatarUrl('granny')],
    [{ full_avatar: 'https://img.example/p.jpg', avatar_svg: 'granny' }, 'https://img.example/p.jpg'],
    [{ full_avatar: '  ', avatar_svg: 'boy' }, avatarUrl('boy')],
    [{ avatar_svg: 'dragon' }, avatarUrl('unknown')],
    [null, avatarUrl('unknown')],
  ])('%j → its picture', (avatar, expected) => {
    expect(patientPicture(avatar)).toBe(expected)
  })
})

describe('chip rule', () => {
  // 0 means dark text and 1 white. An empty or null colour returns 0 before any conversion is
  // tried.
  it.each([
    ['#ffffff', 0],
    ['#FFF', 0],
    ['#0D53FC', 1],
    ['#000', 1],
    ['', 0],
    [null, 0],
    ['red', 1],
  ])('%j → is_rgb %i', (color, mode) => {
    expect(tagTextMode(color)).toBe(mode)
  })

  it('cuts to the limit and leaves the tags given untouched', () => {
    const tags: PatientTag[] = [1, 2, 3, 4, 5].map((id) => ({ id, short_name: String(id), color: '#000' }))
    const out = withChipColours(tags, 3)
    expect(out.map((t) => [t.id, t.is_rgb])).toEqual([[1, 1], [2, 1], [3, 1]])
    // The mode is set on spread copies, so the caller's tags stay without is_rgb.
    expect(tags[0]).not.toHaveProperty('is_rgb')
    expect(withChipColours(undefined)).toEqual([])
  })
})

describe('chip style', () => {
  // Text is white only when is_rgb is exactly 1, so tag 3, which has none, gets '#333'. A
  // background must match the whole colour pattern: the semicolon in 'red;position:fixed' and the
  // function name in 'url(x)' fail it and give 'transparent'.
  it.each([
    [{ id: 1, short_name: 'a', color: '#0D53FC', is_rgb: 1 as const }, { background: '#0D53FC', color: '#ffffff' }],
    [{ id: 2, short_name: 'b', color: 'rgba(0, 0, 0, .5)', is_rgb: 0 as const }, { background: 'rgba(0, 0, 0, .5)', color: '#333' }],
    [{ id: 3, short_name: 'c', color: 'hsl(220 97% 52%)' }, { background: 'hsl(220 97% 52%)', color: '#333' }],
    [{ id: 6, short_name: 'f', color: '' }, { background: 'transparent', color: '#333' }],
    [{ id: 4, short_name: 'd', color: 'red;position:fixed' }, { background: 'transparent', color: '#333' }],
    [{ id: 5, short_name: 'e', color: 'url(x)' }, { background: 'transparent', color: '#333' }],
  ])('%j → %j', (tag, style) => {
    expect(chipStyle(tag)).toEqual(style)
  })
})

describe('the age on a card', () => {
  // The record number is tested before the age, so the first row shows 0 although its age is 40.
  it.each([
    ['a row without a record number', { patient_no: '', age: 40 }, '0岁'],
    ['an age', { patient_no: 'HM1', age: 28 }, '28岁'],
    ['a patient just added, no age yet', { patient_no: 'HM2', age: '' }, '-'],
    ['no age field', { patient_no: 'HM3' }, '-'],
  ])('%s: %j', (_name, row, text) => expect(ageText(row)).toBe(text))
})
