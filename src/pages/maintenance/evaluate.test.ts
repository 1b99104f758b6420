import { describe, expect, it } from 'vitest'
import { delay } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { answer, expectConsoleError, fail, fakeClock, passTime, settle, toastText, topFrame, stackRoutes, pngFile, type RecordedRequest } from '@/test/kit'
import { workOrderById } from '@mock/data/workOrders'
import { openOverDetail, postsTo, submitButton } from './finishFormTest'

const EVALUATE = '/pages/maintenance/evaluate'
const REPORTER = 116

/**
 * The id 999 deliberately differs from order 5, whose number is passed along, so a post with
 * order_id 5 proves that the id came from the loaded order and not from the query.
 */
const openEvaluate = (query: Record<string, string | number> = { id: 999, order_no: workOrderById(5)!.order_no }) => openOverDetail(EVALUATE, query, REPORTER)
const comments = (requests: RecordedRequest[]) => postsTo(requests, '/api/work/order/comment')
const submit = submitButton
/**
 * In the order of the rows on the page: index 1 is posted as speed, index 2 is the row named 服务态度.
 */
const rates = (w: VueWrapper) => topFrame(w).findAllComponents({ name: 'van-rate' })

describe('the evaluation form', () => {
  it('cannot be sent until its order has loaded', async () => {
    answer('GET', '/api/work/order', async ({ page }) => {
      // Holds the order back long enough to test the form before its data is there.
      await delay(300)
      return page([workOrderById(5)!])
    })
    const { w, requests } = await openEvaluate()
    expect(submit(w).attributes('disabled')).toBeDefined()
    await topFrame(w).find('textarea').setValue('很好')
    await submit(w).trigger('click')
    await settle()
    expect(comments(requests)).toEqual([])
    // This test runs on real time: 350 ms from here outlast the 300 ms that began when the page
    // opened.
    await delay(350)
    await settle()
    expect(submit(w).attributes('disabled')).toBeUndefined()
    expect(topFrame(w).find('.worker').text()).toContain('彭志刚')
  })

  it('an order that fails to load says 获取工单数据失败 and keeps the form closed', async () => {
    answer('GET', '/api/work/order', () => fail(500, '服务器繁忙'))
    const { w } = await openEvaluate()
    expect(toastText()).toBe('获取工单数据失败')
    expect(submit(w).attributes('disabled')).toBeDefined()
  })

  // The first case has both a cleared row and an empty comment, and the stars are named, so they
  // are checked before the text. The other two leave the preset stars alone.
  it.each<[string, number | null, string, string]>([
    ['a row without stars names that row first', 2, '', '请对服务态度进行评分'],
    ['every row set and no comment', null, '', '请输入评价内容'],
    ['every row set and a comment of blanks', null, '  ', '请输入评价内容'],
  ])('%s', async (_name, clearRow, text, message) => {
    const { w, requests } = await openEvaluate()
    // Compared with null and not by truth, since 0 would be a valid row index. The event sets the
    // value without imitating a touch on a star.
    if (clearRow !== null) rates(w)[clearRow].vm.$emit('update:modelValue', 0)
    await topFrame(w).find('textarea').setValue(text)
    await submit(w).trigger('click')
    await settle()
    expect(toastText()).toBe(message)
    expect(comments(requests)).toEqual([])
  })

  it('untouched stars send 5; the loaded id goes as order_id, a picture without id as ""; the detail reloads, then back', async () => {
    fakeClock()
    // An upload without an id must be sent on with '' and not null, and with url rather than
    // full_url.
    answer('POST', '/api/common/upload', () => ({ id: '', url: 'upload/product/comment/a.png', full_url: 'http://x/a.png' }))
    const { w, requests, calls } = await openEvaluate()
    rates(w)[1].vm.$emit('update:modelValue', 3)
    await settle()
    // Three stars read 满意 and the untouched rows, at five, 非常满意.
    expect(topFrame(w).findAll('.rate-row__word').map((t) => t.text())).toEqual(['非常满意', '满意', '非常满意', '非常满意'])
    // The upload is started through the component's own afterRead callback, so no file dialog is
    // needed; the 50 ms below let the answer arrive before sending.
    const uploader = topFrame(w).findComponent({ name: 'van-uploader' })
    ;(uploader.props('afterRead') as (items: Array<{ file: File }>) => void)([{ file: pngFile('a.png') }])
    await passTime(50)
    await topFrame(w).find('textarea').setValue('修得很快')
    await submit(w).trigger('click')
    // The second click comes before the first send is answered; the single entry expected below
    // shows that it posts nothing.
    await submit(w).trigger('click')
    await settle()
    expect(comments(requests).map((r) => r.params)).toEqual([
      expect.objectContaining({
        order_id: 5,
        quantity: 5,
        speed: 3,
        attitude: 5,
        clothing: 5,
        content: '修得很快',
        comment_img_list: [{ id: '', url: 'upload/product/comment/a.png' }],
      }),
    ])
    expect(toastText()).toBe('评价提交成功')
    expect(workOrderById(5)?.status).toBe(6)
    // Beyond the 1500 ms after which these pages go back. The one recorded call shows that the
    // detail was reloaded once.
    await passTime(1600)
    expect(calls).toEqual(['loadOrderDetail'])
    expect(stackRoutes()).toEqual(['pages/maintenance/detail'])
  })

  it('a failed send shows only the server text and takes taps again', async () => {
    expectConsoleError(/POST \/api\/work\/order\/comment failed/)
    // With once only the first send is refused; the second reaches the ordinary mock handler, and
    // two posts prove that the button was released.
    answer('POST', '/api/work/order/comment', () => fail(400, '评分错误'), { once: true })
    const { w, requests } = await openEvaluate()
    await topFrame(w).find('textarea').setValue('不错')
    await submit(w).trigger('click')
    await settle()
    expect(toastText()).toBe('评分错误')
    await submit(w).trigger('click')
    await settle()
    expect(comments(requests)).toHaveLength(2)
  })
})
