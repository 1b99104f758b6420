/*
 * Tests the item picker together with the real order form that opens it, so that the choice is
 * followed back into the form's field. openPicker shows the form, taps its item row and waits for
 * the picker; after that the helpers type, tap rows and read the search requests. A search goes
 * out after a pause of 500 ms, while the shown rows are narrowed at once, which is why the tests
 * of the search use a fake clock.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { untilOnTop } from '@/test/untilOnTop'
import { answer, fakeClock, frame, openPage, passTime, pushPage, recordRequests, settle, standIn, toastText, type RecordedRequest } from '@/test/kit'
import { buildPath, navigateBack, topPage } from '@/platform/screen'

const PICKER = 'pages/maintenance/product-select'
const FORM = 'pages/maintenance/submit'

let w: VueWrapper
let requests: RecordedRequest[] = []

/** The real form opens the picker from its item row, as the user does. */
async function openPicker() {
  w = await openPage('/' + FORM, { user: 112 })
  await settle()
  // Set after the form has settled, so its own requests do not mix with those of the picker.
  requests = recordRequests()
  await frame().findAll('.van-field').find((f) => f.text().includes('维修物品'))!.trigger('click')
  await untilOnTop(PICKER)
}

/**
 * Finds the form by its page name and not as the top page, since the picker may lie over it. The
 * value is read from the input element, because typed or bound values do not show in text().
 */
const formItem = () => {
  const form = w.find(`.page-frame[data-page="${FORM}"]`)
  const field = form.findAll('.van-field').find((f) => f.text().includes('维修物品'))!
  return (field.find('input').element as HTMLInputElement).value
}

const searches = () => requests.filter((r) => r.path === '/api/assets/product').map((r) => r.params.name)
const rows = () => frame().findAll('.product__name').map((r) => r.text())
const confirmButton = () => frame().findAll('button').find((b) => b.text().trim() === '确认选择')!

/**
 * Replaces the whole text and lets the page redraw. It does not wait for the search, which needs
 * passTime in addition.
 */
async function type(text: string) {
  await frame().find('input[placeholder="搜索维修物品"]').setValue(text)
  await settle()
}

/**
 * Compares the full name, so a name that merely contains the text is not tapped by mistake.
 */
async function tapRow(name: string) {
  await frame().findAll('.product').find((b) => b.find('.product__name').text() === name)!.trigger('click')
  await settle()
}

describe('the item picker', () => {
  it('opens empty whatever selectedId says, and asks nothing', async () => {
    w = await openPage('/' + FORM, { standIns: { [FORM]: standIn() }, user: 112 })
    requests = recordRequests()
    await pushPage(buildPath('/' + PICKER, { selectedId: 301 }))
    expect(rows()).toEqual([])
    expect(requests).toEqual([])
  })

  it('searches 500 ms after the last change, and narrows the loaded items at once while typing', async () => {
    fakeClock()
    await openPicker()
    await type('机')
    // The second input at 300 ms restarts the wait, so the search for 机 is never sent; the one for
    // 手机 goes out 500 ms after the last change.
    await passTime(300)
    await type('手机')
    // Some slack: the fake clock also follows real time, which a loaded machine stretches.
    await passTime(400)
    expect(searches()).toEqual([])
    await passTime(100)
    expect(searches()).toEqual(['手机'])
    expect(rows()).toEqual(['高速手机'])
    await type('')
    expect(rows()).toEqual([])
    await passTime(500)
    // An empty text shows nothing, whatever the answer held.
    expect(rows()).toEqual([])
  })

  // The name 光固化灯 does not contain LED, so the row can only come from the match in its
  // description.
  it('shows items whose description holds the text, in lower case', async () => {
    fakeClock()
    await openPicker()
    await type('LED')
    await passTime(500)
    expect(rows()).toEqual(['光固化灯'])
    expect(frame().text()).toContain('LED 蓝光，无线')
  })

  it('applies only the latest search’s answer', async () => {
    fakeClock()
    let releaseFirst = () => {}
    const firstGate = new Promise<void>((r) => (releaseFirst = r))
    answer('GET', '/api/assets/product', async ({ params }) => {
      if (params.name === '治疗椅') {
        await firstGate
        return { list: [{ id: 301, name: '综合治疗椅', description: '' }], count: 1 }
      }
      // Both names contain 椅, the second search text, and so does 综合治疗椅 from the first answer.
      // Narrowing by text would therefore not hide a late item; it is missing only if the late
      // answer itself is dropped.
      return { list: [{ id: 399, name: '旧椅子', description: '' }, { id: 398, name: '新椅垫', description: '' }], count: 2 }
    })
    await openPicker()
    await type('治疗椅')
    await passTime(500)
    await type('椅')
    await passTime(500)
    expect(rows()).toEqual(['旧椅子', '新椅垫'])
    // The first search answers last: its items are dropped.
    releaseFirst()
    await settle()
    expect(rows()).toEqual(['旧椅子', '新椅垫'])
  })

  // The chosen item is no longer among the rows after the search for 灭菌, and the list is empty at
  // the end. The confirmation must thus rely on the remembered item and not on the visible rows.
  it('the selection survives a later search and is handed back to the form on "确认选择"', async () => {
    fakeClock()
    await openPicker()
    await type('手机')
    await passTime(500)
    await tapRow('高速手机')
    await type('灭菌')
    await passTime(500)
    expect(rows()).toEqual(['全自动高压灭菌器'])
    await type('')
    await confirmButton().trigger('click')
    await settle()
    expect(topPage()!.route).toBe(FORM)
    expect(formItem()).toBe('高速手机')
  })

  it('"确认选择" with nothing selected says so and stays', async () => {
    await openPicker()
    // The button is marked by aria-disabled and not by the disabled attribute's effect, so the tap
    // still arrives and can explain what is missing.
    expect(confirmButton().attributes('aria-disabled')).toBe('true')
    await confirmButton().trigger('click')
    await settle()
    expect(toastText()).toBe('请选择维修物品')
    expect(topPage()!.route).toBe(PICKER)
  })

  it('the clear mark empties the text and stops the search that was due', async () => {
    fakeClock()
    await openPicker()
    await type('手机')
    // The clear mark of the field reacts to touchstart, so a click would not do here.
    await frame().find('.van-field__clear').trigger('touchstart')
    await settle()
    // 600 ms exceed the 500 of the pending search, which would have gone out by now had it not
    // been stopped.
    await passTime(600)
    expect(searches()).toEqual([])
    expect((frame().find('input').element as HTMLInputElement).value).toBe('')
  })

  // A timer left running would send a request for a page that is gone. The form's field stays
  // empty, since nothing was confirmed.
  it('leaving stops a search that was due', async () => {
    fakeClock()
    await openPicker()
    await type('手机')
    await navigateBack()
    await passTime(600)
    expect(searches()).toEqual([])
    expect(formItem()).toBe('')
  })
})
