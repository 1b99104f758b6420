// The one save of the forms, on a small form page through the real stack, feedback and request layer.
import { describe, expect, it } from 'vitest'
import { defineComponent, h, reactive, ref } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { apiPost, type ResponseEnvelope } from '@/api/request'
import { usePage } from '@/platform/screen'
import { answer, expectConsoleError, fail, ok, openPage, passTime, pushPage, settle, toastText, fakeClock, type StandIn, stackRoutes } from '@/test/kit'
import { NO_RIGHT, SAVE_BACK_DELAY, SAVE_FAILED, UPLOADING, useSave, type SaveOptions } from './useSave'

const FORM = 'pages/index/appointment/newRemind'
const READ_ONLY_USER = 110

type Opts = SaveOptions<ResponseEnvelope<unknown>>
/**
 * Shared by all tests of the file, so openForm empties it before each form is opened.
 */
const sent: Array<Record<string, unknown>> = []
/**
 * Filled by the setup of the form page opened last, so it can be read only after openForm.
 */
let vm: { form: { note: string }; busy: boolean; allowed: boolean; run: () => Promise<boolean>; done: unknown[] }

/**
 * Takes a function and calls it in setup, so each opened page builds its own options object.
 */
function formPage(opts: () => Opts) {
  return defineComponent({
    setup() {
      const page = usePage()
      const form = reactive({ note: '' })
      const done = reactive<unknown[]>([])
      const o = opts()
      // The form is copied when the request is made, so later typing cannot change what was sent.
      const save = useSave(page, () => apiPost<unknown>('/api/test/save', { ...form }), {
        ...o,
        // Placed after the spread to replace the caller's done: the answer's data is recorded
        // first, then the caller's own done runs.
        done: (a) => {
          done.push(a.data)
          o.done?.(a)
        },
      })
      // reactive unwraps the busy ref, so vm.busy reads as a plain boolean that follows the save;
      // allowed is a fixed value from the form's entry.
      vm = reactive({ form, done, busy: save.busy, allowed: save.allowed, run: save.run })
      return () =>
        h('div', [
          h('button', { class: 'save', disabled: save.busy.value, onClick: () => void save.run() }, '保存'),
          h('p', { class: 'allowed' }, String(save.allowed)),
        ])
    },
  })
}

function asStandIn(component: ReturnType<typeof formPage>): StandIn<object> {
  return { component, exposed: {}, queries: [] }
}

async function openForm(opts: () => Opts = () => ({}), user?: number): Promise<VueWrapper> {
  sent.length = 0
  answer('POST', '/api/test/save', ({ params }) => {
    sent.push(params)
    return ok({ id: 9 })
  })
  // The index page lies below the form, which gives a go-back somewhere to land.
  const w = await openPage('/pages/index/index', { user, standIns: { [FORM]: asStandIn(formPage(opts)) } })
  await pushPage('/' + FORM)
  return w
}

describe('an accepted save', () => {
  it('sends once, stays busy until the page is gone, tells the text and goes back after the pause', async () => {
    fakeClock()
    await openForm(() => ({ back: '新建成功' }))
    vm.form.note = '复诊'
    const first = vm.run()
    expect(vm.busy).toBe(true)
    // The first run sets busy before its first await, so this second call returns false at once
    // and sent holds a single entry.
    expect(await vm.run()).toBe(false)
    expect(await first).toBe(true)
    await settle()
    expect(sent).toEqual([expect.objectContaining({ note: '复诊' })])
    expect(vm.done).toEqual([{ id: 9 }])
    expect(toastText()).toBe('新建成功')
    expect(vm.busy).toBe(true)
    // The pause is 1000 ms: at 950 the form is still on the stack, and the next 50 bring it to the
    // go-back.
    await passTime(SAVE_BACK_DELAY - 50)
    expect(stackRoutes()).toContain(FORM)
    await passTime(50)
    expect(stackRoutes()).toEqual(['pages/index/index'])
  })

  it.each([
    ['after the pause', {}, SAVE_BACK_DELAY],
    ['at once with delay 0', { delay: 0 }, 0],
  ])('runs `before` just before it goes back, %s', async (_name, more, ms) => {
    fakeClock()
    const seen: string[][] = []
    // before records the stack at the moment it runs. Finding the form still in it proves the call
    // comes ahead of page.back. With delay 0 no timer is set, and run itself starts the go-back.
    await openForm(() => ({ back: { ...more, before: () => seen.push(stackRoutes()) } }))
    await vm.run()
    if (ms) {
      expect(seen).toEqual([])
      await passTime(ms)
    }
    await settle()
    expect(seen).toEqual([['pages/index/index', FORM]])
    expect(stackRoutes()).toEqual(['pages/index/index'])
  })

  it('without `back` it stays on the page and frees the button', async () => {
    await openForm()
    expect(await vm.run()).toBe(true)
    expect(vm.busy).toBe(false)
    expect(stackRoutes()).toContain(FORM)
  })

  it('frees the button when the go-back is refused (another page came on top meanwhile)', async () => {
    fakeClock()
    expectConsoleError('back refused', 'warn')
    await openForm(() => ({ back: { text: '保存成功' } }))
    await vm.run()
    // The new page covers the form before the timer fires, so page.back rejects, and its catch is
    // what sets busy to false again.
    await pushPage('/pages/user/aboutus')
    await passTime(SAVE_BACK_DELAY)
    expect(stackRoutes().at(-1)).toBe('pages/user/aboutus')
    expect(vm.busy).toBe(false)
  })
})

describe('a save that does not go', () => {
  it('a read-only user is told once and nothing is sent', async () => {
    await openForm(() => ({}), READ_ONLY_USER)
    expect(vm.allowed).toBe(false)
    // With the default guard nothing is told at the entry; the toast comes from run, which asks
    // for the write right again at each save.
    expect(await vm.run()).toBe(false)
    expect(toastText()).toBe(NO_RIGHT)
    expect(sent).toEqual([])
  })

  it("guard 'leave' tells a read-only user at the entry and takes him back", async () => {
    fakeClock()
    // This guard acts in the form's setup: the toast appears without any save, and the go-back
    // follows after the same pause.
    await openForm(() => ({ guard: 'leave' }), READ_ONLY_USER)
    expect(toastText()).toBe(NO_RIGHT)
    await passTime(SAVE_BACK_DELAY)
    expect(stackRoutes()).toEqual(['pages/index/index'])
  })

  it('guard false lets a read-only user through', async () => {
    await openForm(() => ({ guard: false }), READ_ONLY_USER)
    expect(await vm.run()).toBe(true)
    expect(sent).toHaveLength(1)
  })

  it.each([
    ['a check that names a problem', { check: () => '请选择患者' }, '请选择患者'],
    ['pictures still uploading (a ref)', { pending: ref(true) }, UPLOADING],
    ['pictures still uploading (a getter)', { pending: () => true }, UPLOADING],
  ])('%s shows its text and sends nothing', async (_name, opts, text) => {
    await openForm(() => opts)
    // The upload test runs before the form's own check, and both return before busy is set, so
    // there is nothing to free afterwards.
    expect(await vm.run()).toBe(false)
    expect(toastText()).toBe(text)
    expect(sent).toEqual([])
    expect(vm.busy).toBe(false)
  })

  it('a check that passes lets it go', async () => {
    // An empty string counts as no problem, just like returning nothing.
    await openForm(() => ({ check: () => '', pending: ref(false) }))
    expect(await vm.run()).toBe(true)
  })
})

describe('a refusal keeps the typed values', () => {
  it("shows the server's text, frees the button, stays, keeps the form", async () => {
    await openForm(() => ({ back: '新建成功' }))
    // Set after openForm, because openForm registers the accepting answer for the same address.
    answer('POST', '/api/test/save', () => fail(400, '该时段已有预约'))
    expectConsoleError(/POST \/api\/test\/save failed/)
    vm.form.note = '拔牙'
    // send rejects with RequestFailed, which run turns into false because the text was already
    // told; any other error would be thrown on to the caller.
    expect(await vm.run()).toBe(false)
    await settle()
    expect(toastText()).toBe('该时段已有预约')
    expect(vm.busy).toBe(false)
    expect(vm.form.note).toBe('拔牙')
    expect(vm.done).toEqual([])
    expect(stackRoutes()).toContain(FORM)
  })

  it.each([
    ['its msg', { code: 200, msg: '库存不足', success: false, data: null }, '库存不足'],
    ['操作失败 without one', { code: 200, msg: '', data: null }, SAVE_FAILED],
  ])('with requireSuccess, a "200" with a falsy success is a refusal showing %s', async (_name, body, text) => {
    await openForm(() => ({ requireSuccess: true, back: '新建成功' }))
    // The code is 200, so the request itself succeeds and only the success check refuses it. The
    // second body has no success field at all, which is falsy too, and its empty msg leads to
    // SAVE_FAILED.
    answer('POST', '/api/test/save', () => HttpResponse.json(body))
    expect(await vm.run()).toBe(false)
    expect(toastText()).toBe(text)
    expect(vm.busy).toBe(false)
    expect(stackRoutes()).toContain(FORM)
  })

  it('with requireSuccess, a truthy success is accepted', async () => {
    await openForm(() => ({ requireSuccess: true }))
    answer('POST', '/api/test/save', () => HttpResponse.json({ code: 200, msg: 'ok', success: true, data: { id: 1 } }))
    expect(await vm.run()).toBe(true)
    // The check only looks at the answer; done still gets the whole envelope, from which the form
    // page keeps data.
    expect(vm.done).toEqual([{ id: 1 }])
  })
})
