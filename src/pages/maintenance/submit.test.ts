/*
 * Drives the order form end to end: the real form opens above a stubbed list page, its fields are
 * worked through the DOM, and the recorded requests, the toast and the page on top are checked.
 * Most cases go through `openForm`, which fills the shared `requests` that `saves` then filters
 * down to the order bodies sent. Cases that need a certain answer or a certain timing install it
 * with `answer` before the form opens, as the form loads its data on opening. Delays such as the
 * 1500 ms before going back run on a fake clock.
 */
import { describe, expect, it } from 'vitest'
import { untilOnTop } from '@/test/untilOnTop'
import {
  answer,
  button as findButton,
  expectConsoleError,
  fail,
  fakeClock,
  frame,
  openPage,
  passTime,
  pushPage,
  recordRequests,
  settle,
  standIn,
  toastText,
  type RecordedRequest,
  pngFile,
} from '@/test/kit'
import { buildPath, navigateBack, topPage, type QueryValue } from '@/platform/screen'
import { UPLOADING } from '@/composables/useSave'
import { workOrderById, workOrders } from '@mock/data/workOrders'

const FORM = 'pages/maintenance/submit'
const LIST = 'pages/maintenance/my-orders'
const PICKER = 'pages/maintenance/product-select'
const REPORTER = 112

/**
 * Replaced by `openForm` and by the detail case, so it holds the requests since the latest
 * recording began.
 */
let requests: RecordedRequest[] = []
const body = () => document.body

/**
 * The list goes in first so that the form has a page to return to. Recording starts between the
 * two opens: the list's own traffic stays out, and the loads the form makes on opening are in.
 */
async function openForm(query: Record<string, QueryValue> = {}, user = REPORTER) {
  const standIns = { [LIST]: standIn(), 'pages/maintenance/detail': standIn() }
  await openPage('/' + LIST, { standIns, user })
  requests = recordRequests()
  await pushPage(buildPath('/' + FORM, query))
  await settle()
  return standIns
}

/**
 * The label must match exactly. With no match the result is undefined, since the `!` only quiets
 * the type checker, and the failure shows up at the first use of the row.
 */
const row = (label: string) => frame().findAll('.van-field').find((f) => f.find('.van-field__label').text() === label)!
const rowValue = (label: string) => (row(label).find('input, textarea').element as HTMLInputElement).value
/**
 * The same path serves GET for loading an order, so the method has to be part of the filter.
 */
const saves = () => requests.filter((r) => r.method === 'POST' && r.path === '/api/work/order')
const button = (name: string) => findButton(name)!

/**
 * Takes test wrappers for elements in the page frame and plain elements for popups queried from
 * `document.body`. A missing target throws here, so a lookup that found nothing fails the case
 * instead of passing as a tap without effect. The settle afterwards means callers can check
 * results straight away, but also that two taps through here are not a double tap.
 */
async function tap(el: { trigger(e: string): Promise<unknown> } | HTMLElement | null | undefined) {
  if (!el) throw new Error('nothing to tap')
  if (el instanceof HTMLElement) el.click()
  else await el.trigger('click')
  await settle()
}

/**
 * Closed popups can stay in the DOM with `display: none`, so both queries leave those out;
 * otherwise a column or a confirm button of another field's popup could be hit. The value counts
 * after the confirm tap, not after the tap on the item.
 */
async function pick(label: string, text: string) {
  await tap(row(label))
  const items = [...body().querySelectorAll<HTMLElement>('.van-popup:not([style*="display: none"]) .van-picker-column__item')]
  await tap(items.find((i) => i.textContent?.trim() === text))
  await tap(body().querySelector<HTMLElement>('.van-popup:not([style*="display: none"]) .van-picker__confirm'))
}

async function describeFault(text: string) {
  await row('描述').find('textarea').setValue(text)
  await settle()
}

/**
 * Calls the uploader's `afterRead` prop directly, with the list shape it gets for a multiple
 * choice, because a test cannot work the system file dialog. Nothing is awaited, so callers settle
 * before they look at the uploads.
 */
function addPictures(...files: File[]) {
  const afterRead = frame().findComponent({ name: 'van-uploader' }).props('afterRead') as (items: Array<{ file: File }>) => void
  afterRead(files.map((file) => ({ file })))
}

/** Through the item picker, as the user does. */
async function chooseItem(search: string, name: string) {
  // The fake clock must be in place before the search text is set, so that `passTime` can move the
  // wait that follows. It stays on for the rest of the case.
  fakeClock()
  await tap(row('维修物品'))
  await untilOnTop(PICKER)
  await frame().find('input[placeholder="搜索维修物品"]').setValue(search)
  await passTime(500)
  await tap(frame().findAll('.product').find((b) => b.find('.product__name').text() === name))
  await tap(frame().findAll('button').find((b) => b.text().trim() === '确认选择'))
  // Confirming must close the picker and bring the form back. Checked here so that later steps do
  // not look for form rows on the wrong page.
  expect(topPage()!.route).toBe(FORM)
}

/**
 * Leaves the description empty and the handler and level at their defaults. In the saved body
 * these choices appear as location 202 and product 302.
 */
async function fillNewOrder() {
  await pick('位置', '滨江诊所·一楼诊室2')
  await chooseItem('洁牙', '超声洁牙机')
}

describe('a new order', () => {
  it('starts urgent with the first handler, and asks for the locations and handlers', async () => {
    await openForm()
    expect(requests.find((r) => r.path === '/api/storage/location/all')).toMatchObject({ method: 'POST', params: { classification: 2, id: -1, page: 1, perpage: 9999 } })
    expect(requests.find((r) => r.path === '/api/user/all2')?.params).toMatchObject({ type: '9', is_whole: '1' })
    expect(rowValue('处理人')).toBe('冯建国')
    expect(button('加急').attributes('aria-pressed')).toBe('true')
    expect(button('一般').attributes('aria-pressed')).toBe('false')
    expect(topPage()!.title.value).toBe('提交维修单')
  })

  // The rows fix the order of the checks: each fills one more field than the row before, and the
  // toast names the first one still missing. With nothing chosen the item and the description are
  // missing too, yet the message is about the location.
  it.each<[string, boolean, boolean, boolean, string]>([
    ['nothing chosen', false, false, true, '请选择位置'],
    ['only a location', true, false, true, '请选择维修物品'],
    ['提交 without a description', true, true, true, '请输入描述'],
  ])('%s: "%s" and nothing is sent', async (_name, withLocation, withItem, submit, message) => {
    await openForm()
    if (withLocation) await pick('位置', '滨江诊所·一楼诊室2')
    if (withItem) await chooseItem('洁牙', '超声洁牙机')
    await tap(button(submit ? '提交' : '暂存'))
    expect(toastText()).toBe(message)
    expect(saves()).toEqual([])
  })

  it('暂存 without a description saves a draft; then the toast, and back after 1500 ms', async () => {
    fakeClock()
    await openForm()
    await fillNewOrder()
    await tap(button('暂存'))
    // Status 0 marks the draft. Level 1 and worker 111 were not touched by the test: they are the
    // defaults, 加急 and the first handler.
    expect(saves().map((r) => r.params)).toMatchObject([
      { status: 0, level: 1, worker_id: 111, location_id: 202, product_id: 302, fault_description: '', fault_img_list: [] },
    ])
    // An `id` in the body belongs to an edit, as the edit cases show; a new order must go out
    // without one.
    expect(saves()[0].params).not.toHaveProperty('id')
    expect(toastText()).toBe('暂存成功')
    expect(workOrders.get().at(-1)).toMatchObject({ status: 0, applicant_id: REPORTER })
    // 1400 ms is just short of the 1500 ms delay, and the further 200 ms make 1600, just past it.
    // Together the two checks pin the delay from both sides.
    await passTime(1400)
    expect(topPage()!.route).toBe(FORM)
    await passTime(200)
    expect(topPage()!.route).toBe(LIST)
  })

  it('提交 accepts a description of blanks and sends the typed values, the level and the handler picked', async () => {
    await openForm()
    await fillNewOrder()
    await pick('处理人', '彭志刚')
    await tap(button('一般'))
    // Three blanks pass where an empty description is refused, and they are sent untrimmed.
    await describeFault('   ')
    await tap(button('提交'))
    expect(saves().map((r) => r.params)).toMatchObject([{ status: 1, level: 0, worker_id: 115, fault_description: '   ' }])
    expect(toastText()).toBe('提交成功')
  })

  it('a double tap on 提交 creates one order', async () => {
    await openForm()
    await fillNewOrder()
    await describeFault('漏水')
    // Counted before the taps, so the final check holds however many orders the mock data starts
    // with.
    const count = workOrders.get().length
    const submit = button('提交')
    // Uses `trigger` and not `tap`, because `tap` settles after the click and would let the first
    // save finish before the second began. The third click goes to 暂存, so the guard has to cover
    // both buttons, not each one separately.
    await submit.trigger('click')
    await submit.trigger('click')
    await button('暂存').trigger('click')
    await settle()
    expect(saves()).toHaveLength(1)
    expect(workOrders.get()).toHaveLength(count + 1)
  })

  it('a refused save keeps the form and says "提交失败，请重试" after the server’s text', async () => {
    expectConsoleError(/POST \/api\/work\/order failed/)
    const told: string[] = []
    answer('POST', '/api/work/order', () => fail(400, '处理人不存在'))
    await openForm()
    await fillNewOrder()
    await describeFault('漏水')
    // Two toasts follow each other and the second replaces the first, so reading the toast at the
    // end would miss the server's text. The observer notes the toast at every DOM change, and it
    // must be running before the tap.
    const observer = new MutationObserver(() => told.push(toastText()))
    observer.observe(body(), { subtree: true, childList: true, characterData: true })
    await tap(button('提交'))
    observer.disconnect()
    expect(told).toContain('处理人不存在')
    expect(toastText()).toBe('提交失败，请重试')
    expect(topPage()!.route).toBe(FORM)
    expect(rowValue('描述')).toBe('漏水')
    // The guard against double taps has to be lifted after a failure, or the user could not try
    // again.
    expect(button('提交').attributes('disabled')).toBeUndefined()
  })
})

describe('pictures', () => {
  it('a save waits while a picture uploads; then sends the uploads as {id, url}', async () => {
    // Does nothing until the upload handler has run and put its resolver here. That is why the
    // test settles after adding the picture and before calling it.
    let release = () => {}
    answer('POST', '/api/common/upload', async () => {
      await new Promise<void>((r) => (release = r))
      return { id: 41, url: 'upload/product/workorder/41.png', full_url: '/__mock/upload/product/workorder/41.png' }
    })
    await openForm()
    await fillNewOrder()
    addPictures(pngFile('a.png'))
    await settle()
    await tap(button('暂存'))
    // The refused tap is not queued. After the release a second tap is needed, and the list of
    // saves then holds exactly one body.
    expect(toastText()).toBe(UPLOADING)
    expect(saves()).toEqual([])
    release()
    await settle()
    expect(toastText()).toBe('上传成功')
    await tap(button('暂存'))
    // `full_url` from the upload answer is left out of the body; `toEqual` would fail on the extra
    // key.
    expect(saves().map((r) => r.params.fault_img_list)).toEqual([[{ id: 41, url: 'upload/product/workorder/41.png' }]])
    const upload = requests.find((r) => r.path === '/api/common/upload')!
    expect(upload.params).toMatchObject({ dir: 'product', type: 'workorder' })
  })

  it('uploads side by side and sends them in the order their answers arrived', async () => {
    // One resolver per file name, so the test can finish the uploads in an order of its choosing.
    const gates: Record<string, () => void> = {}
    let started = 0
    answer('POST', '/api/common/upload', async ({ request }) => {
      const name = ((await request.formData()).get('file') as File).name
      started++
      await new Promise<void>((r) => (gates[name] = r))
      return { id: name === 'first.png' ? 1 : 2, url: `upload/product/workorder/${name}`, full_url: `/__mock/upload/product/workorder/${name}` }
    })
    await openForm()
    await fillNewOrder()
    addPictures(pngFile('first.png'), pngFile('second.png'))
    await settle()
    // Both requests have arrived while neither has been answered, which rules out uploading one
    // after the other.
    expect(started).toBe(2)
    // The second file is answered first, and the settle in between keeps the two answers apart.
    // The body therefore lists id 2 before id 1, although the files were added the other way
    // round.
    gates['second.png']()
    await settle()
    gates['first.png']()
    await settle()
    await tap(button('暂存'))
    expect(saves()[0].params.fault_img_list).toEqual([
      { id: 2, url: 'upload/product/workorder/second.png' },
      { id: 1, url: 'upload/product/workorder/first.png' },
    ])
  })

  it('a failed upload says "上传失败" and adds nothing to the body', async () => {
    expectConsoleError(/POST \/api\/common\/upload failed/)
    answer('POST', '/api/common/upload', () => fail(500, '存储已满'))
    await openForm()
    await fillNewOrder()
    addPictures(pngFile('a.png'))
    await settle()
    expect(toastText()).toBe('上传失败')
    // A failed upload must not leave the form waiting: the save goes through, with an empty
    // picture list.
    await tap(button('暂存'))
    expect(saves().map((r) => r.params.fault_img_list)).toEqual([[]])
  })

  it('editing an order with two pictures and adding one sends three, the stored two first', async () => {
    const order = workOrderById(1)!
    // Set on the mock order before the form opens, so that its load brings two stored pictures.
    order.fault_img_list = [
      { id: 9101, url: 'picture/workorder/9101.svg', full_url: '/__mock/image/9101.svg' },
      { id: 9102, url: 'picture/workorder/9102.svg', full_url: '/__mock/image/9102.svg' },
    ]
    await openForm({ id: 1, order_no: order.order_no, mode: 'edit' })
    addPictures(pngFile('new.png'))
    await settle()
    await tap(button('暂存'))
    const sent = saves()[0].params.fault_img_list as Array<{ id: unknown; url: string }>
    // The name of the new upload is chosen by the mock server, so just its folder is checked.
    expect(sent.map((p) => p.url)).toEqual(['picture/workorder/9101.svg', 'picture/workorder/9102.svg', expect.stringMatching(/^upload\/product\/workorder\//)])
    expect(sent[0].id).toBe(9101)
  })
})

describe('edit mode', () => {
  const DRAFT = 12 // 唐小雨's draft, meant for 彭志刚, the second of the handlers

  // The handler list and the order load independently, and a new order defaults to the first
  // handler. Whichever answer comes last, that default must not replace the handler stored in the
  // order.
  it.each<[string, boolean]>([
    ['the order first', true],
    ['the handlers first', false],
  ])('keeps the order’s own handler with %s', async (_name, orderFirst) => {
    // The order's handler, 115, stands second on purpose: if the default won, the row would show
    // 冯建国 and the case would fail.
    const handlers = [
      { id: 111, realname: '冯建国', status: 1, agency_id: 11, agency_list: [] },
      { id: 115, realname: '彭志刚', status: 1, agency_id: 12, agency_list: [] },
    ]
    let releaseHandlers = () => {}
    // Both gates exist before the form opens, so releasing one works whether or not its request
    // has arrived yet.
    const handlersGate = new Promise<void>((r) => (releaseHandlers = r))
    answer('GET', '/api/user/all2', async () => {
      await handlersGate
      return handlers
    })
    let releaseOrder = () => {}
    const orderGate = new Promise<void>((r) => (releaseOrder = r))
    const order = workOrderById(DRAFT)!
    answer('GET', '/api/work/order', async () => {
      await orderGate
      return { count: 1, list: [order] }
    })
    await openForm({ id: DRAFT, order_no: order.order_no, mode: 'edit' }, 116)
    if (orderFirst) releaseOrder()
    else releaseHandlers()
    // Lets the first answer take full effect before the second is released; without it both could
    // land together and the two rows would test the same thing.
    await settle()
    if (orderFirst) releaseHandlers()
    else releaseOrder()
    await settle()
    expect(rowValue('处理人')).toBe('彭志刚')
    expect(topPage()!.title.value).toBe('编辑工单')
    await tap(button('暂存'))
    expect(saves()[0].params).toMatchObject({ id: DRAFT, worker_id: 115, level: 1, location_id: 205, product_id: 309 })
  })

  it('fills the form from the order', async () => {
    const order = workOrderById(1)!
    await openForm({ id: 1, order_no: order.order_no, mode: 'edit' })
    expect(rowValue('位置')).toBe('滨江诊所·一楼诊室2')
    expect(rowValue('维修物品')).toBe('前台打印机')
    expect(rowValue('描述')).toBe('打印机卡纸，取纸后仍提示缺纸')
    // A new order starts as 加急, so a pressed 一般 shows that the level came from the order.
    expect(button('一般').attributes('aria-pressed')).toBe('true')
  })

  it.each<[string, Record<string, QueryValue>]>([
    ['a number that finds no order', { id: 1, order_no: 'WO-NONE', mode: 'edit' }],
    ['an id that is no id', { id: 'x', order_no: 'WO-NONE', mode: 'edit' }],
  ])('%s says "工单不存在" and goes back after 1500 ms', async (_name, query) => {
    fakeClock()
    await openForm(query)
    expect(toastText()).toBe('工单不存在')
    await passTime(1600)
    expect(topPage()!.route).toBe(LIST)
  })

  it('saved above the detail, it makes the detail load the order again before going back', async () => {
    fakeClock()
    const order = workOrderById(1)!
    await openPage(buildPath('/pages/maintenance/my-orders'), { standIns: { [LIST]: standIn() }, user: REPORTER })
    await pushPage(buildPath('/pages/maintenance/detail', { id: 1, order_no: order.order_no }))
    await tap(frame().findAll('button').find((b) => b.text().trim() === '编辑工单'))
    expect(topPage()!.route).toBe(FORM)
    // Recording starts with the form already open, which leaves out the first load of the detail
    // and the load of the form. The one GET expected below is then the reload.
    requests = recordRequests()
    await describeFault('打印机卡纸，已换新纸盒')
    await tap(button('暂存'))
    await passTime(1600)
    expect(topPage()!.route).toBe('pages/maintenance/detail')
    expect(requests.filter((r) => r.method === 'GET' && r.path === '/api/work/order').map((r) => r.params.order_no)).toEqual([order.order_no])
    expect(frame().text()).toContain('打印机卡纸，已换新纸盒')
  })

})

describe('a scanned asset', () => {
  const asset = { product_id: 301, product_name: '综合治疗椅', location_id: 201, location_name: '滨江诊所·一楼诊室1' }

  it('prefills the location, the item and the description', async () => {
    await openForm({ assetInfo: asset })
    expect(rowValue('位置')).toBe('滨江诊所·一楼诊室1')
    expect(rowValue('维修物品')).toBe('综合治疗椅')
    // The description is built from the item's name followed by a fixed phrase.
    expect(rowValue('描述')).toBe('综合治疗椅出现故障，需要维修')
  })

  it('without its location prefills the item and the description; the first save says "请选择位置"', async () => {
    await openForm({ assetInfo: { ...asset, location_id: '', location_name: '' } })
    expect(rowValue('位置')).toBe('')
    expect(rowValue('维修物品')).toBe('综合治疗椅')
    // The location is required for a draft as well, while the description is not.
    await tap(button('暂存'))
    expect(toastText()).toBe('请选择位置')
  })

  // Three ways to be unusable: a percent sequence that cannot be decoded, text that is not JSON,
  // and valid JSON that is an array and not an asset. None may break the page or prefill a row.
  it.each(['%E4%XX', 'not json', '[1,2]'])('ignores the junk %j', async (raw) => {
    const standIns = { [LIST]: standIn() }
    await openPage('/' + LIST, { standIns, user: REPORTER })
    // Written by hand and not through `buildPath`, so that the raw text is what stands in the
    // query.
    await pushPage(`/${FORM}?assetInfo=${raw}`)
    expect(rowValue('位置')).toBe('')
    expect(rowValue('描述')).toBe('')
  })
})

describe('the item row', () => {
  it('opens the item picker with the chosen item’s id, and shows the item handed back', async () => {
    await openForm({ id: 1, order_no: workOrderById(1)!.order_no, mode: 'edit' })
    await tap(row('维修物品'))
    await untilOnTop(PICKER)
    expect(topPage()!.options).toEqual({ selectedId: '312' })
    // Going back without choosing must leave the item as it was; the real choice comes afterwards.
    await navigateBack()
    await settle()
    expect(rowValue('维修物品')).toBe('前台打印机')
    await chooseItem('空调', '诊室空调')
    expect(rowValue('维修物品')).toBe('诊室空调')
    await tap(button('暂存'))
    expect(saves()[0].params).toMatchObject({ product_id: 311 })
  })
})
