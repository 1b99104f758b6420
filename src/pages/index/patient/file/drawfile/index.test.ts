/*
 * Drives the document info page through its bottom bar and dialogs, and checks three outcomes:
 * what is shown, which requests leave, and what the mock documents hold afterwards. Tests open the
 * page through openInfo and mostly start recording after that, so the first read stays out of the
 * list. The bar is looked up in the page wrapper, dialogs under document.body. The mock API and
 * the assertions share the documents store, so a test can change a document before opening the
 * page and read the result after the call.
 */
import { describe, expect, it } from 'vitest'
import { answer, expectConsoleError, fail, openPage, recordRequests, settle, standIn, toastText, topFrame, type RecordedRequest } from '@/test/pages'
import { canvasStandIn, drawStroke } from '@/test/canvas'
import { buildPath, getCurrentPages } from '@/platform/screen'
import { documents } from '@mock/data/documents'
import type { VueWrapper } from '@vue/test-utils'

const DETAIL = 'pages/index/patient/file/drawfile/detail'

async function openInfo(id: number, user?: number) {
  const detail = standIn()
  const w = await openPage(buildPath('/pages/index/patient/file/drawfile/index', { id }), { standIns: { [DETAIL]: detail }, user })
  await settle(6)
  return { w, detail }
}

const buttons = (w: VueWrapper) => topFrame(w).findAll('.document-info__bar button').map((b) => b.text())
/**
 * The label must match exactly; a missing button throws here instead of letting the test go on
 * without a tap.
 */
const tapBar = async (w: VueWrapper, text: string) => {
  await topFrame(w).findAll('.document-info__bar button').find((b) => b.text() === text)!.trigger('click')
  await settle()
}
const body = () => document.body
const bodyButton = (selector: string, text: string) =>
  [...body().querySelectorAll<HTMLElement>(`${selector} button`)].find((b) => b.textContent?.trim() === text)!
/**
 * A closed dialog may stay in the DOM with display none, so a matching title alone doesn't prove
 * it is open. The result is undefined when none is open, and tests use that to check closing.
 */
const visibleDialog = (title: string) =>
  [...body().querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none' && d.querySelector('.van-dialog__header')?.textContent?.trim() === title)
/**
 * The prefix covers both /sign/image and /sign/images, so an empty result means neither was
 * called.
 */
const signCalls = (sent: RecordedRequest[]) => sent.filter((r) => r.path.startsWith('/api/doc/upload/sign'))
const docById = (id: number) => documents.get().find((d) => d.id === id)!

/**
 * Needs the executor dialog open and its staff loaded. Confirming the picker without moving it
 * takes the entry it starts on; the picker is searched for in the whole body, not inside the
 * dialog. The dialog's own confirm comes last, because it submits the choice.
 */
async function chooseFirstExecutor() {
  const modal = visibleDialog('选择执行人')!
  modal.querySelector<HTMLElement>('.van-field')!.click()
  await settle()
  body().querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await settle()
  modal.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
  await settle(6)
}

/**
 * The warning is recognised by its message element, since it has no title to search for here.
 */
async function acceptWarning() {
  const warning = [...body().querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none' && d.querySelector('.van-dialog__message'))!
  warning.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
  await settle(6)
}

describe('the document info page', () => {
  it('reads the document by id and shows its pages and the buttons of its signers', async () => {
    // Recording starts before the page opens because the very first request is the one under test.
    const sent = recordRequests()
    const { w } = await openInfo(5)
    expect(sent[0].params).toMatchObject({ state: '1', page: '1', perpage: '10', doc_id: '5' })
    expect(topFrame(w).findAll('.document-pages__page')).toHaveLength(6)
    expect(buttons(w)).toEqual(['患者签字', '家属签字', '医生签字', '确认完成'])
  })

  it.each([
    [11, ['医生签字', '确认完成']],
    [12, ['确认完成']],
  ])('document %i, flags as text or missing: %j', async (id, expected) => {
    const { w } = await openInfo(id)
    expect(buttons(w)).toEqual(expected)
  })

  it('a read-only user sees the pages and no sign or confirm control', async () => {
    const { w } = await openInfo(4, 110)
    // The page count is checked first, so a missing bar can't be mistaken for a document that
    // failed to load.
    expect(topFrame(w).findAll('.document-pages__page')).toHaveLength(4)
    expect(topFrame(w).find('.document-info__bar').exists()).toBe(false)
  })

  it('an answer without rows shows no pages and no buttons', async () => {
    // Must be set before opening, as the page reads the document while it opens.
    answer('GET', '/api/doc/list/image', () => [])
    const { w } = await openInfo(4)
    expect(topFrame(w).find('.document-pages__page').exists()).toBe(false)
    expect(topFrame(w).find('.document-info__bar').exists()).toBe(false)
  })
})

describe('signing in a dialog', () => {
  it('the patient signs a 4-page document: the document is read again and the dialog closes', async () => {
    canvasStandIn()
    const { w } = await openInfo(4)
    const sent = recordRequests()
    await tapBar(w, '患者签字')
    const dialog = visibleDialog('患者签字')!
    drawStroke(dialog.querySelector('canvas')!)
    bodyButton('.van-dialog', '确认签字').click()
    await settle(8)
    // The exact list fixes the order: the drawing is uploaded, then the signature is sent, and
    // only then is the document read again.
    expect(sent.map((r) => r.path)).toEqual(['/api/common/upload', '/api/doc/upload/sign/images', '/api/doc/list/image'])
    expect(docById(4).flags.patient_signed).toBe(1)
    expect(visibleDialog('患者签字')).toBeUndefined()
  })

  it('"取消" closes the dialog without reading the document again', async () => {
    canvasStandIn()
    const { w } = await openInfo(4)
    const sent = recordRequests()
    await tapBar(w, '家属签字')
    bodyButton('.van-dialog', '取消').click()
    await settle()
    // An empty list rules out an upload and a sign call as well as a second read.
    expect(sent).toEqual([])
    expect(visibleDialog('家属签字')).toBeUndefined()
  })
})

describe('confirming a document', () => {
  it('agency with executors: nothing is sent before a choice; then the warning, the call and the detail page', async () => {
    const { w, detail } = await openInfo(4)
    const sent = recordRequests()
    await tapBar(w, '确认完成')
    expect(visibleDialog('选择执行人')).toBeDefined()
    expect(signCalls(sent)).toEqual([])
    // Gives the staff request time to finish; chooseFirstExecutor needs its entries.
    await settle(4)
    expect(sent.find((r) => r.path === '/api/user/all')?.params).toMatchObject({ status: '1', type: '6', agencyid: '11', agency_id: '11' })
    await chooseFirstExecutor()
    expect(signCalls(sent)).toEqual([])
    expect(body().textContent).toContain('患者尚未签字，是否继续提交？')
    await acceptWarning()
    // The 4-page document is confirmed on pages 2 and 4. toMatchObject compares array lengths too,
    // so a third page in doc_img would fail. The number 101 sent here is held as the text '101' in
    // the store.
    expect(signCalls(sent)[0]).toMatchObject({
      path: '/api/doc/upload/sign/images',
      params: { operate: 'confirm', doc_id: 4, operate_id: 101, doc_img: [{ index: 2 }, { index: 4 }] },
    })
    expect(docById(4)).toMatchObject({ state: 2, operate_id: '101', confirmed_pages: [2, 4] })
    expect(toastText()).toBe('保存成功')
    // A single route means the detail page took the place of the info page, so going back can't
    // return to a document already confirmed.
    expect(getCurrentPages().map((p) => p.route)).toEqual([DETAIL])
    const item = JSON.parse(decodeURIComponent(detail.queries[0].item as string))
    expect(item).toMatchObject({ id: 4, state: 2, state_name: '已签字' })
  })

  // The ids double as page counts in the title. With 3 pages the result is still [2], whereas the
  // 4-page document above gives [2, 4].
  it.each([
    [2, [2]],
    [3, [2]],
  ])('a %i-page document confirms on its page 2', async (id, pages) => {
    // Agency 12 asks for no executor.
    const { w } = await openInfo(id, 103)
    const sent = recordRequests()
    await tapBar(w, '确认完成')
    await acceptWarning()
    expect(signCalls(sent)[0].params).not.toHaveProperty('operate_id')
    expect(docById(id)).toMatchObject({ state: 2, confirmed_pages: pages })
  })

  it('nobody to sign and no executor asked for: the call goes out at once', async () => {
    const sent = recordRequests()
    const { w } = await openInfo(11, 103)
    await tapBar(w, '确认完成')
    await settle(4)
    // Comparing with a one-element list proves that exactly one call went out, without any dialog
    // being answered.
    expect(signCalls(sent)).toEqual([expect.objectContaining({ path: '/api/doc/upload/sign/image' })])
    expect(docById(11).state).toBe(2)
  })

  it("the guardian's warning once the patient has signed; its cancel sends nothing", async () => {
    // Set before opening so that the page reads the patient as signed; otherwise the patient's
    // warning would come up instead of the guardian's.
    docById(4).flags.patient_signed = 1
    const { w } = await openInfo(4, 103)
    const sent = recordRequests()
    await tapBar(w, '确认完成')
    expect(body().textContent).toContain('患者监护人(家属)尚未签字，是否继续提交？')
    const warning = [...body().querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none' && d.querySelector('.van-dialog__message'))!
    warning.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await settle()
    expect(signCalls(sent)).toEqual([])
  })

  it('"确认完成" is busy until the answer; a failed call leaves the page as it was', async () => {
    expectConsoleError(/sign\/image/)
    // The handler stores its resolver here, so the answer stays pending until release() is called
    // and the busy state can be observed. The empty default keeps the variable callable before
    // then.
    let release: () => void = () => undefined
    answer('POST', '/api/doc/upload/sign/image', () => new Promise<Response>((r) => (release = () => r(fail(400, '文档已签字')))))
    const { w } = await openInfo(11, 103)
    await tapBar(w, '确认完成')
    const confirmButton = topFrame(w).find('.document-info__bar .van-button--warning')
    expect(confirmButton.attributes('disabled')).toBeDefined()
    await confirmButton.trigger('click')
    release()
    await settle(6)
    expect(toastText()).toBe('文档已签字')
    // After the failure the info page is still the only one, and the button works again for
    // another attempt.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/patient/file/drawfile/index'])
    expect(topFrame(w).find('.document-info__bar .van-button--warning').attributes('disabled')).toBeUndefined()
  })
})

describe('the executor picker', () => {
  it('confirming without a choice shows "请选择执行人" and keeps the dialog; a cancel clears the choice', async () => {
    const { w } = await openInfo(4)
    await tapBar(w, '确认完成')
    await settle(4)
    // The same element is kept across the failed confirm, so the message is checked inside the
    // dialog that was already open.
    const modal = visibleDialog('选择执行人')!
    modal.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await settle(4)
    expect(modal.textContent).toContain('请选择执行人')
    expect(visibleDialog('选择执行人')).toBeDefined()
    // Continues in the dialog the failed confirm left open.
    await chooseFirstExecutor()
    expect(body().textContent).toContain('患者尚未签字')
    // The warning's cancel; the next opening shows the same person, then a cancel clears it.
    const warning = [...body().querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none' && d.querySelector('.van-dialog__message'))!
    warning.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await settle()
    await tapBar(w, '确认完成')
    await settle(4)
    // Cancelling the warning keeps the chosen person; only the cancel of the executor dialog
    // itself, next, empties the field.
    expect(visibleDialog('选择执行人')!.querySelector('input')!.value).toBe('林晓')
    visibleDialog('选择执行人')!.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await settle(4)
    await tapBar(w, '确认完成')
    await settle(4)
    expect(visibleDialog('选择执行人')!.querySelector('input')!.value).toBe('')
  })
})
