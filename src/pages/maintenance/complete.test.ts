/*
 * Checks the completion form, opened over another page: the options it offers, the order of its
 * checks, what it posts with uploaded pictures, and where it returns. openComplete gives the
 * recorded requests and the calls made on the page below, and fill sets only the parts a test
 * names. Submitting runs the form's checks, posts the move, shows a toast and goes back after a
 * pause; the tests stop that path at different points.
 */
import { describe, expect, it } from 'vitest'
import { delay } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { answer, expectConsoleError, fail, fakeClock, passTime, settle, toastText, topFrame, stackRoutes, pngFile, type RecordedRequest } from '@/test/kit'
import { choose, options, tapRow } from '@/test/formRows'
import { workOrderById } from '@mock/data/workOrders'
import { openOverDetail, postsTo, submitButton } from './finishFormTest'

const COMPLETE = '/pages/maintenance/complete'
const WORKER = 111

/**
 * The page below can be chosen because the return acts on it: the detail is asked to load again,
 * another page is left alone.
 */
const openComplete = (below = 'pages/maintenance/detail', query: Record<string, unknown> = { id: 3, order_no: workOrderById(3)!.order_no }) =>
  openOverDetail(COMPLETE, query as Record<string, string>, WORKER, below)

const statusPosts = (requests: RecordedRequest[]) => postsTo(requests, '/api/work/order/status')
const submit = submitButton
const classButton = (w: VueWrapper, name: string) => topFrame(w).findAll('.choice__button').find((b) => b.text() === name)!

/**
 * Parts left out stay untouched, so a test can stop at the check it is after. An empty method or
 * class is skipped, but an empty text is typed.
 */
async function fill(w: VueWrapper, parts: { method?: string; cls?: string; text?: string }) {
  if (parts.method) {
    await tapRow(topFrame(w), '处理方式')
    await choose(w, parts.method)
  }
  if (parts.cls) await classButton(w, parts.cls).trigger('click')
  if (parts.text !== undefined) await topFrame(w).find('textarea').setValue(parts.text)
}

describe('the completion form', () => {
  it('shows the order head and the options in key order', async () => {
    // JavaScript lists whole-number keys first, in rising order, then the others as inserted. So
    // b, 10, 2 comes out as 2, 10, b, which is 现场维修, 返厂, 其他方式; sorting the keys as texts would put
    // 10 before 2.
    answer('GET', '/api/work/order/select', () => ({
      handling_method_list: JSON.parse('{"b":"其他方式","10":"返厂","2":"现场维修"}'),
      fault_classification_list: { x: '其他', 3: '电路故障', 1: '部件老化' },
    }))
    const { w, frame } = await openComplete()
    expect(frame().find('.order-head').text()).toContain('维修中')
    expect(frame().find('.order-head').text()).toContain(workOrderById(3)!.begin_time)
    expect(frame().findAll('.choice__button').map((b) => b.text())).toEqual(['部件老化', '电路故障', '其他'])
    await tapRow(frame(), '处理方式')
    expect(options(w)).toEqual(['现场维修', '返厂', '其他方式'])
  })

  // The rows follow the order of the checks: method, fault class, text. Each fills one part more
  // than the row before, so the next check is the one that answers.
  it.each<[string, { method?: string; cls?: string; text?: string }, string]>([
    ['nothing chosen', {}, '请选择处理方式'],
    ['no fault class', { method: '现场维修' }, '请选择故障分类'],
    ['no method text', { method: '现场维修', cls: '部件老化' }, '请输入处理方法'],
    ['a method text of blanks', { method: '现场维修', cls: '部件老化', text: '   ' }, '请输入处理方法'],
  ])('%s says %s and sends nothing', async (_name, parts, message) => {
    const { w, requests } = await openComplete()
    await fill(w, parts)
    await submit(w).trigger('click')
    await settle()
    expect(toastText()).toBe(message)
    expect(statusPosts(requests)).toEqual([])
  })

  it('sends the keys, the text as typed and the pictures in the order they arrived; the detail reloads, then back', async () => {
    fakeClock()
    answer('POST', '/api/common/upload', async ({ request }) => {
      const form = await request.formData()
      const name = (form.get('file') as File).name
      // the first picture answers last
      if (name === 'a.png') await delay(200)
      return { id: name === 'a.png' ? 41 : null, url: `upload/product/workorder/${name}`, full_url: `http://x/${name}` }
    })
    const { w, requests, calls } = await openComplete()
    await fill(w, { method: '返厂维修', cls: '电路故障', text: ' 更换主板 ' })
    // The uploader's afterRead is called directly with two files, in place of a file dialog.
    const uploader = topFrame(w).findComponent({ name: 'van-uploader' })
    ;(uploader.props('afterRead') as (items: Array<{ file: File }>) => void)([{ file: pngFile('a.png') }, { file: pngFile('b.png') }])
    // 300 ms outlasts the 200 ms delay. Submitting earlier would meet the check for pending
    // uploads and send nothing.
    await passTime(300)
    await submit(w).trigger('click')
    await settle()
    expect(statusPosts(requests).map((r) => r.params)).toEqual([
      expect.objectContaining({
        id: '3',
        status: 3,
        handling_method: '3',
        fault_classification: '3',
        result_description: ' 更换主板 ',
        result_img_list: [
          { id: null, url: 'upload/product/workorder/b.png' },
          { id: 41, url: 'upload/product/workorder/a.png' },
        ],
      }),
    ])
    expect(toastText()).toBe('提交成功')
    // 1400 ms is still within the 1500 ms pause, so nothing has been reloaded and the form is
    // still on top. The 200 ms more make 1600 and bring both the reload and the return.
    await passTime(1400)
    expect(calls).toEqual([])
    expect(stackRoutes().at(-1)).toBe('pages/maintenance/complete')
    await passTime(200)
    expect(calls).toEqual(['loadOrderDetail'])
    expect(stackRoutes()).toEqual(['pages/maintenance/detail'])
  })

  it('a double tap posts once', async () => {
    const { w, requests } = await openComplete()
    await fill(w, { method: '现场维修', cls: '部件老化', text: '修好了' })
    await submit(w).trigger('click')
    // Tapped without settling in between, so the first post is still under way.
    await submit(w).trigger('click')
    await settle()
    expect(statusPosts(requests)).toHaveLength(1)
  })

  it('waits while a picture uploads', async () => {
    answer('POST', '/api/common/upload', async () => {
      // 5000 ms is far longer than the settling below, so the picture is still uploading when the
      // form is submitted.
      await delay(5000)
      return { id: 1, url: 'upload/x.png', full_url: 'http://x/x.png' }
    })
    const { w, requests } = await openComplete()
    await fill(w, { method: '现场维修', cls: '部件老化', text: '修好了' })
    const uploader = topFrame(w).findComponent({ name: 'van-uploader' })
    ;(uploader.props('afterRead') as (items: Array<{ file: File }>) => void)([{ file: pngFile('a.png') }])
    await settle()
    await submit(w).trigger('click')
    await settle()
    expect(toastText()).toBe('图片上传中，请稍候')
    expect(statusPosts(requests)).toEqual([])
  })

  it('a refused send says 提交失败，请重试 and keeps the form filled', async () => {
    expectConsoleError(/POST \/api\/work\/order\/status failed/)
    answer('POST', '/api/work/order/status', () => fail(400, '工单状态已变更'))
    const { w } = await openComplete()
    await fill(w, { method: '现场维修', cls: '部件老化', text: '修好了' })
    await submit(w).trigger('click')
    await settle()
    expect(toastText()).toBe('提交失败，请重试')
    expect((topFrame(w).find('textarea').element as HTMLTextAreaElement).value).toBe('修好了')
    // The chosen class is checked as well as the text, since a form reset could clear one and not
    // the other.
    expect(classButton(w, '部件老化').classes()).toContain('choice__button--on')
  })

  it('opened from another page, it returns without calling anything there', async () => {
    fakeClock()
    // The reload is asked for only when the route below is the detail, so the list is returned to
    // with no call.
    const { w, calls } = await openComplete('pages/maintenance/list')
    await fill(w, { method: '现场维修', cls: '部件老化', text: '修好了' })
    await submit(w).trigger('click')
    await passTime(1600)
    expect(calls).toEqual([])
    expect(stackRoutes()).toEqual(['pages/maintenance/list'])
  })

  it('an order request that fails says 工单不存在; without options the first check stops it', async () => {
    answer('GET', '/api/work/order', () => fail(500, '服务器繁忙'))
    // With no options loaded a method cannot be chosen, so the first check answers the tap. The
    // form's own checks run before the one for a missing order id, which is why the toast is about
    // the method.
    answer('GET', '/api/work/order/select', () => fail(500, '服务器繁忙'))
    const { w } = await openComplete()
    expect(toastText()).toBe('工单不存在')
    // The head is still in the page but empty, because the order stays null when its request
    // fails.
    expect(topFrame(w).find('.order-head').text()).toBe('')
    await submit(w).trigger('click')
    await settle()
    expect(toastText()).toBe('请选择处理方式')
  })
})
