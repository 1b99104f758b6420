/*
 * Pins the work-order rules as tables of input and expected result: who may act on an order, how
 * statuses look, how lists, times, pictures and forms are read. The functions take plain values
 * and return plain values, so the cases stand alone and can run in any order. The relative-time
 * suites are the exception: they share the process's time zone, which a hook sets before their
 * cases run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import {
  assetPrefill,
  dialable,
  checkWorkOrderForm,
  faultPictures,
  formatTime,
  getStatusClass,
  isReporterOf,
  listParams,
  litStars,
  matchingProducts,
  mayMove,
  myOrdersParams,
  pictureFile,
  previewList,
  previewStart,
  sentPictures,
  tabLabel,
  trackIcon,
  trackTone,
  workOrderActions,
} from './workOrder'

/**
 * Keeps just the labels, so the tables check wording and order of the buttons but not their action
 * names.
 */
const texts = (status: number, isReporter: boolean, isWorker: boolean) =>
  workOrderActions(status, { isReporter, isWorker }).map((b) => b.text)

describe('the detail action bar', () => {
  // [status, reporter, worker, buttons]: reporter is decided by id, worker by role; a worker who reported
  // the order sees the reporter's buttons only; a user without a position is still the reporter by id.
  it.each<[number, boolean, boolean, string[]]>([
    [0, true, false, ['编辑工单', '提交工单']],
    [1, true, false, ['关闭工单']],
    [2, true, false, []],
    [3, true, false, ['验收通过']],
    [4, true, false, ['评价']],
    [5, true, false, []],
    [6, true, false, []],
    [0, false, true, []],
    [1, false, true, ['接单']],
    [2, false, true, ['完工']],
    [3, false, true, []],
    [4, false, true, []],
    [5, false, true, []],
    [6, false, true, []],
    // the worker who reported it
    [0, true, true, ['编辑工单', '提交工单']],
    [1, true, true, ['关闭工单']],
    [2, true, true, []],
    [3, true, true, ['验收通过']],
    // neither: someone else's order, no role
    [0, false, false, []],
    [1, false, false, []],
    [2, false, false, []],
    [3, false, false, []],
    [4, false, false, []],
  ])('status %i, reporter %s, maintenance staff %s: %j', (status, isReporter, isWorker, buttons) => {
    // Statuses without a row in a role's bar come back as an empty list, never undefined. For
    // status 2 with both roles, the reporter's bar is chosen first and has no row, so the worker's
    // 完工 is not offered.
    expect(texts(status, isReporter, isWorker)).toEqual(buttons)
  })

  // The cast gets text past the helper's number type; statusOf turns '1' into 1 before the row is
  // looked up.
  it('reads a status sent as text', () => {
    expect(texts('1' as unknown as number, false, true)).toEqual(['接单'])
  })

  // Both ids are compared as trimmed text, so ' 101 ' equals 101. Two empty ids do not match, or
  // an order without an applicant would belong to a user without an id.
  it.each<[unknown, unknown, boolean]>([
    [101, 101, true],
    ['101', 101, true],
    [101, ' 101 ', true],
    [101, 102, false],
    ['', '', false],
    [undefined, undefined, false],
    [null, 0, false],
  ])('applicant %j and user %j: reporter %s', (applicant, userId, expected) => {
    expect(isReporterOf({ applicant_id: applicant as number }, userId)).toBe(expected)
  })

  it('no order is nobody’s', () => {
    expect(isReporterOf(null, 101)).toBe(false)
  })
})

describe('the moves table', () => {
  const reporter = { isReporter: true, isWorker: false }
  const worker = { isReporter: false, isWorker: true }
  const workerWhoReported = { isReporter: true, isWorker: true }
  const nobody = { isReporter: false, isWorker: false }

  // A worker's move needs the worker role and not being the reporter, hence 1 → 2 fails for a
  // worker who reported the order. 4 → 6 is refused even to the reporter because the evaluation is
  // kept out of WORK_ORDER_MOVES.
  it.each<[number, number, typeof reporter, boolean]>([
    [0, 1, reporter, true],
    [0, 1, worker, false],
    [1, 2, worker, true],
    [1, 2, workerWhoReported, false],
    [1, 2, reporter, false],
    [1, 5, reporter, true],
    [1, 5, worker, false],
    [2, 3, worker, true],
    [2, 3, workerWhoReported, false],
    [3, 4, reporter, true],
    [3, 4, worker, false],
    [2, 1, reporter, false],
    [0, 2, worker, false],
    [5, 1, reporter, false],
    [4, 6, reporter, false],
    [1, 2, nobody, false],
  ])('%i → %i by %j: %s', (from, to, roles, allowed) => {
    expect(mayMove(from, to, roles)).toBe(allowed)
  })
})

describe('status tones', () => {
  // undefined becomes NaN, which matches no case and falls to the empty default; read as 0 it
  // would look cancelled.
  it.each<[unknown, string]>([
    [0, 'status-cancelled'],
    [1, 'status-pending'],
    [2, 'status-processing'],
    [4, 'status-processing'],
    [3, 'status-completed'],
    [6, 'status-completed'],
    [5, 'status-closed'],
    ['5', 'status-closed'],
    [7, ''],
    [undefined, ''],
  ])('%j → %j', (status, tone) => {
    expect(getStatusClass(status)).toBe(tone)
  })
})

describe('the track’s tones and icons', () => {
  // The null row guards against Number(null) being 0: a missing status must show the fallback
  // circle, not the plus of status 0. Status 6 has no entry of its own and shares that fallback
  // with 9.
  it.each<[unknown, string, string]>([
    [0, 'dot-info', 'icon-plus'],
    [1, 'dot-warning', 'icon-user'],
    [2, 'dot-primary', 'icon-tools'],
    [3, 'dot-success', 'icon-check'],
    [4, 'dot-success', 'icon-check-circle'],
    [5, 'dot-success', 'icon-star'],
    [6, 'dot-info', 'icon-circle'],
    ['3', 'dot-success', 'icon-check'],
    [9, 'dot-info', 'icon-circle'],
    [null, 'dot-info', 'icon-circle'],
  ])('status %j: %s with %s', (status, tone, icon) => {
    expect([trackTone(status), trackIcon(status)]).toEqual([tone, icon])
  })

  // Ratings are floored, then held between 0 and 5: 2.6 lights 2, 7 lights 5, -1 lights 0.
  // undefined turns into NaN, which the finite check sends to 0.
  it.each<[unknown, number]>([
    [3, 3],
    ['5', 5],
    [undefined, 0],
    [null, 0],
    ['', 0],
    [7, 5],
    [-1, 0],
    [2.6, 2],
  ])('%j lights %i stars', (value, lit) => {
    expect(litStars(value)).toBe(lit)
  })
})

describe('the preview list', () => {
  // Each picture has the same `url`, so the expected lists can only come from `full_url`.
  const pic = (full_url: string) => ({ id: 1, url: 'u', full_url })

  // The set keeps first places: f2 from the result list and r1 from the comment list are repeats
  // and vanish, and the empty confirm address is filtered out before that.
  it('takes fault, result, confirm and comment pictures in that order, each address once, at its first place', () => {
    const order = {
      fault_img_list: [pic('f1'), pic('f2')],
      result_img_list: [pic('r1'), pic('f2')],
      confirm_img_list: [pic(''), pic('c1')],
      comment_img_list: [pic('r1'), pic('m1')],
    }
    expect(previewList(order)).toEqual(['f1', 'f2', 'r1', 'c1', 'm1'])
  })

  // Text in place of a list adds nothing, a null entry becomes an empty address that is filtered
  // out, and a null order returns early.
  it('reads missing and junk lists as empty', () => {
    expect(previewList({ fault_img_list: null, result_img_list: 'x' as never, comment_img_list: [null as never] })).toEqual([])
    expect(previewList(null)).toEqual([])
  })

  // An address not in the list gives indexOf -1, which must become 0 to be a usable index.
  it.each<[string, number]>([
    ['c', 2],
    ['a', 0],
    ['missing', 0],
  ])('opens at %s: index %i', (tapped, index) => {
    expect(previewStart(['a', 'b', 'c'], tapped)).toBe(index)
  })
})

// Node applies a changed TZ to every later Date call, so both zones really run here.
describe.each([
  ['Asia/Shanghai', -480],
  ['America/New_York', 300],
] as const)('the lists’ relative time in %s', (zone, januaryOffset) => {
  // Read while the suites are being collected, before a beforeAll hook has run, so neither zone's
  // suite picks up the other's setting.
  const before = process.env.TZ
  beforeAll(() => {
    process.env.TZ = zone
  })
  afterAll(() => {
    process.env.TZ = before
  })
  const begin = '2027-01-10 08:00:00'
  // A function rather than a constant: the local date has to be built inside a test, after the
  // hook has set the zone. Month 0 is January, matching `begin`.
  const at = (ms: number) => new Date(2027, 0, 10, 8, 0, 0).getTime() + ms

  // getTimezoneOffset is UTC minus local time in minutes, so eight hours ahead reads -480 and five
  // behind reads 300. If the zone change had no effect, this case would fail.
  it('runs in that zone', () => {
    expect(new Date(2027, 0, 1).getTimezoneOffset()).toBe(januaryOffset)
  })

  // Each limit belongs to the next wording: 59 999 ms is still 刚刚, while 60 000 ms divides to
  // 1分钟前. At 24 h the text is the begin time's own date, not that of now. A future time gives a
  // negative difference, which is below one minute.
  it.each<[string, number, string]>([
    ['the same moment', 0, '刚刚'],
    ['59 999 ms', 59_999, '刚刚'],
    ['60 000 ms', 60_000, '1分钟前'],
    ['3 599 999 ms', 3_599_999, '59分钟前'],
    ['one hour', 3_600_000, '1小时前'],
    ['just under 24 h', 24 * 3_600_000 - 1, '23小时前'],
    ['24 h', 24 * 3_600_000, '2027/1/10'],
    ['the future', -5 * 60_000, '刚刚'],
  ])('%s after the begin time: %s', (_name, ms, text) => {
    expect(formatTime(begin, at(ms))).toBe(text)
  })

  // Blank values stop at the trim check; 'soon' passes it and relies on parseDateTime finding no
  // date.
  it.each([undefined, null, '', '  ', 'soon'])('%j gives no time', (value) => {
    expect(formatTime(value, at(0))).toBe('')
  })
})

describe('the lists’ tab parameters', () => {
  // `type` is compared as text, so '0' must not turn into the number 0. The first tab's status is
  // an empty string, not a missing key.
  it.each<[number, Record<string, unknown>]>([
    [0, { status: '', type: '-1', page: 1, perpage: 10, keyword: '' }],
    [1, { status: 'pending', type: '0', page: 1, perpage: 10, keyword: '' }],
    [2, { status: 'completed', type: '1', page: 1, perpage: 10, keyword: '' }],
  ])('my-orders tab %i', (tab, params) => {
    expect(myOrdersParams(tab, 1)).toEqual(params)
  })

  // '-0' has to remain text, since converting it to a number and back would give '0', the code
  // my-orders uses. The blanks around WO1 show that the order number is not trimmed.
  it.each<[number, string]>([
    [0, '-1'],
    [1, '-0'],
    [2, '1'],
  ])('the list page’s tab %i sends type %s and the order number as typed', (tab, type) => {
    expect(listParams(tab, 3, ' WO1 ')).toEqual({ type, page: 3, perpage: 10, order_no: ' WO1 ' })
  })

  it.each<[number, string]>([
    [0, '待处理'],
    [3, '待处理 (3)'],
  ])('a badge of %i reads %s', (count, label) => {
    expect(tabLabel({ name: '待处理', type: '0', count })).toBe(label)
  })
})

describe('the pictures a request sends', () => {
  // An undefined and an empty id both become null. The entry with id 9 is dropped although it has
  // a `full_url`, because only `url` is sent.
  it('sends {id, url} in list order, a missing id as null, and leaves out entries without an address', () => {
    const list = [
      { id: 7, url: 'picture/a.jpg', full_url: 'https://x/a.jpg' },
      { url: 'upload/b.jpg', full_url: 'https://x/b.jpg' },
      { id: '', url: 'upload/c.jpg' },
      { id: 9, full_url: 'https://x/d.jpg' },
    ]
    expect(faultPictures(list)).toEqual([
      { id: 7, url: 'picture/a.jpg' },
      { id: null, url: 'upload/b.jpg' },
      { id: null, url: 'upload/c.jpg' },
    ])
  })

  // The second argument replaces the default null for missing ids.
  it('the evaluation sends a missing id as empty text', () => {
    expect(sentPictures([{ url: 'u' }], '')).toEqual([{ id: '', url: 'u' }])
  })

  // The name keeps its case while the extension is lowered. An address ending in a slash has an
  // empty last part, so the fallback name is used, and having no dot it yields no extension.
  it.each<[string, string, string]>([
    ['https://x/y/Pic.JPG', 'Pic.JPG', 'jpg'],
    ['https://x/y/', '未知文件', ''],
    ['noext', 'noext', ''],
  ])('%s shows as %s (%s)', (address, name, extname) => {
    expect(pictureFile(address)).toEqual({ name, extname })
  })
})

describe('the form checks', () => {
  // The defaults pass as a draft and lack only the description; overrides are spread last, so each
  // row names just what differs.
  const form = (more: Partial<Parameters<typeof checkWorkOrderForm>[0]> = {}) => ({
    location_id: 201,
    product_id: 301,
    fault_description: '',
    ...more,
  })

  // Checks run location, item, description, and the first failure is the message, so the first row
  // with both ids empty reports the location. Blanks count as a description because the text is
  // not trimmed. An id of 0 passes since it is tested as the text '0', not for truthiness.
  it.each<[string, Parameters<typeof checkWorkOrderForm>[0], boolean, string]>([
    ['no location first', form({ location_id: '', product_id: '' }), true, '请选择位置'],
    ['then no item', form({ product_id: '' }), true, '请选择维修物品'],
    ['an empty description on 提交', form(), true, '请输入描述'],
    ['an empty description on 暂存', form(), false, ''],
    ['a description of blanks on 提交', form({ fault_description: '   ' }), true, ''],
    ['an id of 0 counts as chosen', form({ location_id: 0 }), false, ''],
    ['a null item', form({ product_id: null }), false, '请选择维修物品'],
  ])('%s', (_name, values, submit, message) => {
    expect(checkWorkOrderForm(values, submit)).toBe(message)
  })
})

describe('the asset prefill', () => {
  // Location and item each need both id and name, but the description needs only the item's name,
  // so 光固化灯 without an id still yields one. An object as a name is neither text nor number and
  // prefills nothing, even beside a valid id.
  it.each<[string, unknown, ReturnType<typeof assetPrefill>]>([
    [
      'all four',
      { product_id: 301, product_name: '综合治疗椅', location_id: 201, location_name: '一楼诊室1' },
      {
        location: { id: 201, name: '一楼诊室1' },
        product: { id: 301, name: '综合治疗椅' },
        description: '综合治疗椅出现故障，需要维修',
      },
    ],
    [
      'no location: the item and the description',
      { product_id: 301, product_name: '综合治疗椅', location_id: '', location_name: '' },
      { product: { id: 301, name: '综合治疗椅' }, description: '综合治疗椅出现故障，需要维修' },
    ],
    ['a name without its id: only the description', { product_name: '光固化灯' }, { description: '光固化灯出现故障，需要维修' }],
    ['a location without its name', { location_id: 5 }, {}],
    ['a list', [1, 2], {}],
    ['text', 'x', {}],
    ['null', null, {}],
    ['an object as a name', { product_id: 1, product_name: { a: 1 } }, {}],
  ])('%s', (_name, info, prefill) => {
    expect(assetPrefill(info)).toEqual(prefill)
  })
})

describe('the item picker’s rows', () => {
  const items = [
    { id: 1, name: 'LED 光固化灯', description: '' },
    { id: 2, name: '综合治疗椅', description: '含 LED 灯头' },
    { id: 3, name: '高速手机', description: null },
  ]

  // Both sides are lowered, so 'led' finds item 1 by name and item 2 by description. Empty text
  // returns no rows, although every string contains it. The null description of item 3 is searched
  // as ''.
  it.each<[string, number[]]>([
    ['led', [1, 2]],
    ['治疗', [2]],
    ['灯', [1, 2]],
    ['', []],
    ['x光', []],
  ])('%j shows %j', (text, ids) => {
    expect(matchingProducts(items, text).map((i) => i.id)).toEqual(ids)
  })
})

describe('the dialled number', () => {
  // Characters outside the allowed set are removed, not rejected: from '1?x=javascript:alert(1)'
  // just the two digits remain, giving '11'. An object gives '' instead of its string form.
  it.each<[unknown, string]>([
    ['138 5712 0105', '13857120105'],
    ['+86-571-8888', '+86-571-8888'],
    ['1?x=javascript:alert(1)', '11'],
    [13857120105, '13857120105'],
    [null, ''],
    [{ a: 1 }, ''],
  ])('%j dials %j', (phone, number) => {
    expect(dialable(phone)).toBe(number)
  })
})
