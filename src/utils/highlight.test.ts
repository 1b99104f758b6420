/*
 * Checks that a keyword splits a name into matched and plain pieces, literally and in any letter
 * case. Most cases compare one string in which marked puts brackets around the matches.
 */
import { describe, expect, it } from 'vitest'
import { highlight } from './highlight'

const marked = (text: string, keyword: string) =>
  highlight(text, keyword)
    .map((p) => (p.match ? `[${p.text}]` : p.text))
    .join('')

describe('highlight', () => {
  it.each([
    ['ab finds AB in any case', 'CBCT与ABab', 'ab', 'CBCT与[AB][ab]'],
    ['upper case finds lower case', 'Invisalign认证', 'INV', '[Inv]isalign认证'],
    ['"(" stands for itself', '病历缺项(主诉/现病史)', '(', '病历缺项[(]主诉/现病史)'],
    ['"*" stands for itself', '诊室*消毒*未登记', '*', '诊室[*]消毒[*]未登记'],
    ['"." matches only a full stop', 'a.b axb', 'a.b', '[a.b] axb'],
    ['"<b>" is text, matched as typed', '<b>标签测试</b>事件', '<b>', '[<b>]标签测试</b>事件'],
    ['no match leaves one plain piece', '全月满勤', '迟到', '全月满勤'],
    ['an empty keyword leaves the name whole', '张丽娜', '', '张丽娜'],
  ])('%s', (_name, text, keyword, expected) => {
    expect(marked(text, keyword)).toBe(expected)
  })

  // Matches keep the letter case of the name, not of the keyword: 'ab' finds 'Ab', and joining
  // must give 'Ab' back.
  it('pieces join back into the name exactly', () => {
    const name = '<img src=x onerror=alert(1)>Ab'
    expect(highlight(name, 'ab').map((p) => p.text).join('')).toBe(name)
  })

  // Null and the empty text give no pieces at all, while a number is turned into text first, so
  // 123 splits around '2'.
  it.each([
    [null, 'a', []],
    ['', 'a', []],
    [123, '2', [{ text: '1', match: false }, { text: '2', match: true }, { text: '3', match: false }]],
  ])('reads %j without failing', (text, keyword, expected) => {
    expect(highlight(text, keyword)).toEqual(expected)
  })
})
