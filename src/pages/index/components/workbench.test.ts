/*
 * Checks the workbench rules as tables of input and expected result, without drawing a page. The
 * cases cover ordering and tile choice, how an icon or a background from the server is sorted into
 * usable or not, and how scanned codes and server paths are read. Many inputs are malformed on
 * purpose: the functions answer those with an empty value or null and do not throw.
 */
import { describe, expect, it } from 'vitest'
import {
  appTiles,
  bySort,
  colourBackground,
  iconKind,
  packagedPicture,
  pagePath,
  parsePatientImagesCode,
  parseSalaryLoginCode,
  sortWorkbench,
} from './workbench'
import type { WorkbenchGroup } from '@/types/workbench'

const names = (list: Array<{ name: string }>) => list.map((e) => e.name)

describe('ordering by sort', () => {
  // Each row gives name and sort pairs and the expected names joined in order. As text "10" would
  // come before "9" and give "ba"; as numbers 9 comes first, hence "ab".
  it.each([
    ['ascending as numbers', [['c', 3], ['a', 1], ['b', 2]], 'abc'],
    ['numeric text compares as a number', [['b', '10'], ['a', '9']], 'ab'],
    ['equal values keep the server order', [['x', 1], ['y', 1], ['a', 0]], 'axy'],
    ['text that is no number counts as 0', [['b', 1], ['a', 'abc']], 'ab'],
  ] as Array<[string, Array<[string, unknown]>, string]>)('%s', (_name, rows, expected) => {
    expect(names(bySort(rows.map(([name, sort]) => ({ name, sort })))).join('')).toBe(expected)
  })

  it('sorts the items of every group and then the groups; missing children count as empty', () => {
    // The groups come in the wrong order, one lacks `children` and one is null. The null is
    // dropped and A, with sort 1, moves ahead of B.
    const groups = sortWorkbench([
      { name: 'B', sort: 2, children: [{ name: 'b2', sort: 2 }, { name: 'b1', sort: 1 }] },
      { name: 'A', sort: 1 },
      null,
    ]) as WorkbenchGroup[]
    expect(names(groups)).toEqual(['A', 'B'])
    expect(groups[0].children).toEqual([])
    expect(names(groups[1].children)).toEqual(['b1', 'b2'])
  })

  it.each([[null], [{}], ['x']])('an answer of %j is no group', (data) => {
    expect(sortWorkbench(data)).toEqual([])
  })

  it('tiles leave out 库存管理 and items not shown', () => {
    // `is_show` is compared as a number, so the text "1" counts as shown while 2 does not. "库存管理"
    // is shown by its flag but left out by its name.
    const group = {
      name: '常用应用',
      children: [
        { name: '患者', is_show: 1 },
        { name: '库存管理', is_show: 1 },
        { name: '隐藏', is_show: 0 },
        { name: '文本', is_show: '1' },
        { name: '其他', is_show: 2 },
      ],
    } as unknown as WorkbenchGroup
    expect(names(appTiles(group))).toEqual(['患者', '文本'])
  })
})

describe('the icon rule', () => {
  // The leading "i" is matched in lower case only, so "Info" is a kit icon while "info-o" is a
  // font class. "img.example/x.png" also starts with "i", but its dot and slash fit neither name
  // pattern, so it ends as none.
  it.each([
    ['iconfont icon-gongzi', 'font'],
    // Also a kit icon's name, but the leading "i" decides.
    ['info-o', 'font'],
    ['/static/image/notice-1.svg', 'picture'],
    ['friends-o', 'kit'],
    ['Info', 'kit'],
    ['', 'none'],
    // Addresses on other hosts are never fetched, whatever their first letter.
    ['https://evil.example/x.png', 'none'],
    ['http://evil.example/x.png', 'none'],
    ['img.example/x.png', 'none'],
    ['data:image/png;base64,AAAA', 'none'],
    ['friends-o?x=https://evil.example', 'none'],
    [undefined, 'none'],
    [12, 'none'],
  ])('%j is drawn as %s', (icon, kind) => {
    expect(iconKind(icon)).toBe(kind)
  })
})

describe('tile pictures come only from the app itself', () => {
  // Only an exact key of this map yields a picture. The icon is cut at the first "?" or "#" before
  // the lookup, so "?v=2" still finds its entry, while ".." is not resolved and simply matches no
  // key.
  const packaged = new Map([['/static/image/notice-1.svg', '/assets/notice-1-abc.svg']])
  it.each([
    ['/static/image/notice-1.svg', '/assets/notice-1-abc.svg'],
    ['/static/image/notice-1.svg?v=2', '/assets/notice-1-abc.svg'],
    ['/static/image/missing.svg', ''],
    ['//evil.example/x.png', ''],
    ['/\\evil.example/x.png', ''],
    ['/\\/evil.example/static/image/notice-1.svg', ''],
    ['https://evil.example/static/image/notice-1.svg', ''],
    ['/static/image/../../x.png', ''],
    ['/api/user/info', ''],
    [42, ''],
    [null, ''],
  ])('%j → %j', (icon, url) => {
    expect(packagedPicture(icon, packaged)).toBe(url)
  })
})

describe('a background is used only when it is a colour', () => {
  // The pattern must match the whole trimmed text, so a colour followed by anything else is
  // refused. Hex takes 3, 4, 6 or 8 digits, which rules out the five of "#12345".
  it.each([
    ['#0D53FC', '#0D53FC'],
    ['#fff', '#fff'],
    ['#0d53fc80', '#0d53fc80'],
    [' red ', 'red'],
    ['rgb(13, 83, 252)', 'rgb(13, 83, 252)'],
    ['hsla(220 90% 50% / 0.5)', 'hsla(220 90% 50% / 0.5)'],
    ['url(//evil.example/x.png)', undefined],
    ['#fff url(https://evil.example/x.png)', undefined],
    ['image-set("https://evil.example/x.png" 1x)', undefined],
    ['red;position:fixed', undefined],
    ['rgb(1,2,3) url(x)', undefined],
    ['#12345', undefined],
    ['', undefined],
    [12, undefined],
    [null, undefined],
  ])('%j → %j', (value, expected) => {
    expect(colourBackground(value)).toBe(expected)
  })
})

describe('payslip-login code', () => {
  // The values are taken by position: the first pair gives the user id, the second the uuid, and a
  // third is ignored. "k=a?b" adds a second "?", which splits the text into three parts and gives
  // null.
  it.each([
    ['https://x.com/salary/login?u=101&k=abc', { userId: '101', uuid: 'abc' }],
    ['/salary/login?u=101&k=abc&z=1', { userId: '101', uuid: 'abc' }],
    // A pair's value ends at a further "=".
    ['/salary/login?u=101=9&k=ab=cd', { userId: '101', uuid: 'ab' }],
    ['/salary/login?u=101', null],
    ['/salary/login?u=101&k=a?b', null],
    ['/salary/login', null],
    ['/other?u=101&k=abc', null],
  ])('%s → %j', (text, expected) => {
    expect(parseSalaryLoginCode(text)).toEqual(expected)
  })
})

describe('patient-images code', () => {
  // Every "=" is turned into a comma first, so "type=1,id=2045" becomes type, 1, id, 2045. The
  // second piece must equal 1 as a number, which lets "1.0" pass, and the fourth must be digits
  // only.
  it.each([
    ['type=1,id=2045', '2045'],
    ['a=1,b=7', '7'],
    ['type=1.0,id=8', '8'],
    ['type=2,id=2045', null],
    ['type=1,id=', null],
    ['type=1,id=20&page=x', null],
    ['type=1,id=../../x', null],
    ['no separators', null],
  ])('%s → %j', (text, expected) => {
    expect(parsePatientImagesCode(text)).toBe(expected)
  })
})

describe('server paths', () => {
  // All leading slashes are removed before one is added, so none, one or two of them give the same
  // form; the query is kept.
  it.each([
    ['pages/user/aboutus', '/pages/user/aboutus'],
    ['/pages/a?state=1', '/pages/a?state=1'],
    ['//pages/a', '/pages/a'],
  ])('%s opens as %s', (path, expected) => {
    expect(pagePath(path)).toBe(expected)
  })
})
