/*
 * Checks which pages a signing call names, which warning comes before a confirmation, and how
 * flags and states that arrive as numbers or text are read. The cases lean on short, missing and
 * malformed input, where the answer is null or a smaller page list.
 */
import { describe, expect, it } from 'vitest'
import { confirmWarning, firstPageRule, GUARDIAN_NOT_SIGNED, isAwaitingSignature, isFlagSet, PATIENT_NOT_SIGNED, pageRule, withCutUrls } from './documentSign'

const pages = (n: number) => Array.from({ length: n }, (_, i) => ({ full_url: `https://f.example/doc/p${i + 1}.png` }))
const url = (n: number) => `https://f.example/doc/p${n}.png`

describe('pageRule', () => {
  it.each([
    [1, { endpoint: 'single', doc_img: url(1) }],
    [2, { endpoint: 'multi', doc_img: [{ index: 2, doc_img: url(2) }] }],
    [3, { endpoint: 'multi', doc_img: [{ index: 2, doc_img: url(2) }] }],
    [4, { endpoint: 'multi', doc_img: [{ index: 2, doc_img: url(2) }, { index: 4, doc_img: url(4) }] }],
    [5, { endpoint: 'multi', doc_img: [{ index: 2, doc_img: url(2) }, { index: 4, doc_img: url(4) }] }],
    [6, { endpoint: 'multi', doc_img: [{ index: 2, doc_img: url(2) }, { index: 4, doc_img: url(4) }] }],
  ])('a %i-page document names only pages it has', (n, expected) => {
    // Pages 2 and 4 are filtered by the list length, so three pages leave only page 2. Pages 5 and
    // 6 are not named even when they exist.
    expect(pageRule(pages(n))).toEqual(expected)
  })

  it.each([
    ['no pages', []],
    ['no list', undefined],
    ['a page without an address', [{ full_url: '' }]],
    ['junk pages', [null, 7] as never],
  ])('%s: nothing to name', (_label, list) => {
    // Two junk entries take the multi-page path, yet neither yields an address, so the page list
    // is empty and the rule is null.
    expect(pageRule(list as never)).toBeNull()
  })

  it('a missing fourth address is left out rather than sent empty', () => {
    const list = pages(4)
    list[3] = { full_url: '' }
    expect(pageRule(list)).toEqual({ endpoint: 'multi', doc_img: [{ index: 2, doc_img: url(2) }] })
  })

  it.each([1, 2, 4, 6])('the first-page rule names page 1 of a %i-page document', (n) => {
    // Unlike pageRule, the endpoint stays single for any page count.
    expect(firstPageRule(pages(n))).toEqual({ endpoint: 'single', doc_img: url(1) })
  })
})

describe('confirmWarning', () => {
  it.each([
    ['all four flags missing', {}, null],
    ['nobody signs', { patient_sign: 0, guardian_sign: 0 }, null],
    ['nobody signs, flags as text', { patient_sign: '0', guardian_sign: '0' }, null],
    ['patient to sign, not signed', { patient_sign: 1, patient_signed: 0 }, PATIENT_NOT_SIGNED],
    ['patient to sign as text, not signed as text', { patient_sign: '1', patient_signed: '0' }, PATIENT_NOT_SIGNED],
    ['patient flag missing, not signed', { patient_signed: 0 }, PATIENT_NOT_SIGNED],
    ['patient not signed comes first', { patient_sign: 1, patient_signed: 0, guardian_sign: 1, guardian_signed: 0 }, PATIENT_NOT_SIGNED],
    ['patient signed as text', { patient_sign: 1, patient_signed: '1', guardian_sign: 0 }, null],
    ['guardian "1", not signed, patient signed', { patient_sign: 1, patient_signed: 1, guardian_sign: '1', guardian_signed: 0 }, GUARDIAN_NOT_SIGNED],
    ['guardian flag missing, not signed', { patient_sign: 0, guardian_signed: '0' }, GUARDIAN_NOT_SIGNED],
    ['both signed', { patient_sign: 1, patient_signed: 1, guardian_sign: 1, guardian_signed: 1 }, null],
    ['the doctor is not checked', { patient_sign: 0, guardian_sign: 0, doctor_sign: 1 }, null],
  ])('%s', (_label, doc, expected) => {
    // A missing flag counts as 1 on both sides: a signer is then required, and also taken as
    // having signed. That is why {} gives no warning, while a lone patient_signed of 0 does.
    expect(confirmWarning(doc)).toBe(expected)
  })

  it('no document: nothing to warn of', () => {
    expect(confirmWarning(null)).toBeNull()
  })
})

describe('flags and states by value', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('signer flag %j is set: %s', (value, set) => {
    // Here a missing flag is off, the opposite of how confirmWarning reads one.
    expect(isFlagSet(value)).toBe(set)
  })

  it.each([
    [1, true],
    ['1', true],
    [2, false],
    ['2', false],
    ['', false],
    [null, false],
  ])('state %j awaits signature: %s', (state, awaiting) => {
    expect(isAwaitingSignature(state)).toBe(awaiting)
  })

  it('cuts page addresses at the first "?" and keeps the rest of the row', () => {
    const row = { id: 3, img_list: [{ full_url: 'https://f.example/a.png?x=1?y=2', index: 1 }, { full_url: 'https://f.example/b.png' }] }
    // Splitting at "?" and keeping the first piece also drops a second "?". Other fields of the
    // page, such as index, survive.
    expect(withCutUrls(row)).toEqual({ id: 3, img_list: [{ full_url: 'https://f.example/a.png', index: 1 }, { full_url: 'https://f.example/b.png' }] })
  })
})
