/*
 * Opens the track page of an order and checks the card, the steps, the completion and evaluation
 * blocks and the picture preview built from two answers, the order and its log. `openTrack` starts
 * the recording, opens the page and settles, so the cases can read the result at once. The two
 * answers are independent, and some cases replace one of them with `answer` before opening to see
 * what the other still shows.
 */
import { describe, expect, it } from 'vitest'
import { answer, frame, openPage, recordRequests, settle, toastText, type RecordedRequest } from '@/test/kit'
import { buildPath, type QueryValue } from '@/platform/screen'
import { workOrderById } from '@mock/data/workOrders'

const TRACK = '/pages/maintenance/track'

let requests: RecordedRequest[] = []

async function openTrack(query: Record<string, QueryValue>, user = 112) {
  // Must come before the page opens, since the page sends its requests on opening.
  requests = recordRequests()
  await openPage(buildPath(TRACK, query), { user })
  await settle()
}
const ofOrder = (id: number) => ({ id, order_no: workOrderById(id)!.order_no })
const steps = () => frame().findAll('.step')
/**
 * Returns a list because a status can occur more than once in a log, as 待验收 does for order 7.
 */
const stepOf = (status: string) => steps().filter((s) => s.find('.step__title').text() === status)

describe('the track', () => {
  it('asks for the order and its log at once, and shows the card and the steps in answer order', async () => {
    await openTrack(ofOrder(7))
    // The order is asked for by its number and the log by the id. The second entry has no
    // `order_no`, so the `??` falls through to `order_id`, which arrives as the string '7'.
    expect(requests.map((r) => [r.path, r.params.order_no ?? r.params.order_id])).toEqual([
      ['/api/work/order', workOrderById(7)!.order_no],
      ['/api/work/order/log', '7'],
    ])
    expect(frame().find('.card').text()).toContain(`工单编号:${workOrderById(7)!.order_no}`)
    expect(frame().find('.tag--normal').text()).toBe('一般')
    expect(steps().map((s) => s.find('.step__title').text())).toEqual(['待提交', '待接单', '维修中', '待验收', '待验收', '待评价', '已完成'])
  })

  it('gives each done step the tone and icon of its status; status 6 is grey with the circle', async () => {
    await openTrack(ofOrder(7))
    // Every dot also has the plain class `dot`; the prefix with the hyphen picks the tone class
    // alone.
    const dots = steps().map((s) => [s.find('.dot').classes().find((c) => c.startsWith('dot-')), s.find('.dot').attributes('data-icon')])
    expect(dots).toEqual([
      ['dot-info', 'icon-plus'],
      ['dot-warning', 'icon-user'],
      ['dot-primary', 'icon-tools'],
      ['dot-success', 'icon-check'],
      ['dot-success', 'icon-check'],
      ['dot-success', 'icon-check-circle'],
      ['dot-info', 'icon-circle'],
    ])
    // The last step has no line below it.
    expect(steps().at(-1)!.find('.line').exists()).toBe(false)
  })

  it('a step not done has an empty dot and a grey line below', async () => {
    await openTrack(ofOrder(3), 111)
    const last = steps().at(-1)!
    expect(last.classes()).not.toContain('step--done')
    expect(last.find('.dot').attributes('data-icon')).toBeUndefined()
    // The line between the last two steps belongs to the earlier one, and it is marked done
    // although the step it leads to is not.
    expect(steps().at(-2)!.find('.line').classes()).toContain('line--done')
  })

  it('two steps of one status show the same completion block, from the order’s current values', async () => {
    await openTrack(ofOrder(7))
    const blocks = stepOf('待验收').map((s) => s.find('.block').text())
    expect(blocks).toHaveLength(2)
    // The log entries differ, but the block is filled from the order, so both copies must read the
    // same.
    expect(blocks[0]).toBe(blocks[1])
    expect(blocks[0]).toContain('故障分类：部件老化')
    expect(blocks[0]).toContain('处理方式：更换配件')
    expect(stepOf('待评价')[0].text()).toContain('验收说明：试用正常，验收通过')
  })

  it('the evaluation lights speed 3 and shows the comment; a missing rating lights none', async () => {
    await openTrack(ofOrder(7))
    const evaluation = stepOf('已完成')[0]
    expect(evaluation.text()).toContain('评论内容：响应及时，处理专业')
    expect(evaluation.findAll('.rating').map((r) => r.findAll('.star--lit').length)).toEqual([3, 5, 4])
    // Opens the page a second time for an order whose first rating is missing: it counts as zero
    // lit stars, and the other two ratings keep their places.
    await openTrack(ofOrder(10), 116)
    expect(stepOf('已完成')[0].findAll('.rating').map((r) => r.findAll('.star--lit').length)).toEqual([0, 5, 5])
    expect(stepOf('已完成')[0].text()).not.toContain('评论内容')
  })

  it('an order without comment shows no ratings, but its comment pictures', async () => {
    // A copy, so the order in the mock data keeps its comment.
    const order = { ...workOrderById(7)!, comment: null }
    answer('GET', '/api/work/order', () => ({ count: 1, list: [order] }))
    await openTrack(ofOrder(7))
    const evaluation = stepOf('已完成')[0]
    expect(evaluation.findAll('.rating')).toHaveLength(0)
    expect(evaluation.findAll('.grid__pic')).toHaveLength(2)
  })

  it('a picture opens the preview of every picture, repeats once, at the tapped one', async () => {
    await openTrack(ofOrder(7))
    // fault 9107; result 9301; confirm 9401; comment 9501 and 9107 again
    await stepOf('已完成')[0].findAll('.grid__pic')[0].trigger('click')
    await settle()
    // The five pictures in order are 9107, 9301, 9401, 9501 and 9107. The repeat is dropped, which
    // leaves four, and the tapped 9501 is the fourth of them.
    expect(document.body.querySelector('.van-image-preview__index')?.textContent?.trim()).toBe('4 / 4')
  })

  it('a number that finds no order says "工单不存在", and the log still loads', async () => {
    // The list is not empty, but its entries carry no order number. Taking the first entry without
    // comparing the number would show a blank order and no message.
    answer('GET', '/api/work/order', () => ({ count: 2, list: [{}, {}] }))
    await openTrack(ofOrder(7))
    expect(toastText()).toBe('工单不存在')
    expect(frame().find('.card__status').text()).toBe('')
    expect(steps()).toHaveLength(7)
  })

  it('a log answer without data leaves the timeline empty', async () => {
    answer('GET', '/api/work/order/log', () => null)
    await openTrack(ofOrder(7))
    expect(steps()).toHaveLength(0)
  })

  // A missing id and a malformed one are treated alike: neither request goes out, not even the one
  // that could use the order number in the second row.
  it.each<[string, Record<string, QueryValue>]>([
    ['without id', {}],
    ['with an id that is no id', { id: 'x', order_no: 'WO1' }],
  ])('%s shows the headings and sends nothing', async (_name, query) => {
    await openTrack(query)
    expect(requests).toEqual([])
    expect(frame().text()).toContain('工单编号:')
    expect(frame().text()).toContain('处理流程')
  })
})
