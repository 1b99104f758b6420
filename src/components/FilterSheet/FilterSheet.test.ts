// The filter panel, its foot bar and the tick section: what the page hears and what the user sees.
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, reactive, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { tabBarState } from '@/platform/screen'
import FilterSheet from './FilterSheet.vue'
import ActionBar, { type Action } from '@/components/ActionBar/ActionBar.vue'
import TickSection from '@/components/tickSection/TickSection.vue'

let w: VueWrapper
// The optional call covers a test that fails before anything was mounted.
afterEach(() => w?.unmount())

/**
 * Mounts the sheet inside a page that owns the open flag, as v-model would: the sheet asks to
 * close through update:open and the page writes the value back. heard collects the events in
 * order, and open lets a test close the sheet from outside.
 */
function pageWithSheet(props: Record<string, unknown> = {}) {
  const heard: string[] = []
  const open = ref(true)
  const Page = defineComponent({
    setup: () => () =>
      h(
        FilterSheet,
        {
          ...props,
          open: open.value,
          'onUpdate:open': (v: boolean) => (open.value = v),
          onApply: () => heard.push('apply'),
          onReset: () => heard.push('reset'),
          onCancel: () => heard.push('cancel'),
        },
        () => h('p', { class: 'filter-content' }, '筛选内容'),
      ),
  })
  w = mount(Page, { attachTo: document.body })
  return { heard, open }
}
/**
 * Looked up anew on each call, so the result matches the current rendering.
 */
const buttons = () => w.findAll('.filter-sheet__buttons button')
/**
 * Matches the whole button text; the assertion means an unknown text fails only when the button is
 * used.
 */
const button = (text: string) => buttons().find((b) => b.text() === text)!

describe('FilterSheet', () => {
  it('shows the slot and 取消 / 确定, and hides the tab bar while open', async () => {
    const { open } = pageWithSheet()
    await nextTick()
    expect(w.find('.filter-content').exists()).toBe(true)
    expect(buttons().map((b) => b.text())).toEqual(['取消', '确定'])
    expect(tabBarState.hidden).toBe(true)
    open.value = false
    await nextTick()
    // The flag belongs to the platform, not to the sheet, so it would stay hidden for other pages
    // if closing did not reset it.
    expect(tabBarState.hidden).toBe(false)
  })

  it.each([
    ['确定', 'apply'],
    ['取消', 'cancel'],
    ['重置', 'reset'],
  ])('%s closes the panel and tells %s once', async (text, event) => {
    // The reset button is drawn only on request; the first test, without this prop, finds just two
    // buttons.
    const { heard, open } = pageWithSheet({ reset: true })
    await nextTick()
    await button(text).trigger('click')
    await nextTick()
    // Comparing the whole list also catches a second event, such as a cancel sent because the
    // panel closes after 确定.
    expect(heard).toEqual([event])
    expect(open.value).toBe(false)
  })

  // The taps are functions because the table is built before any test has mounted w.
  it.each([
    ['the close icon', () => w.find('button[aria-label="关闭"]').trigger('click')],
    ['the dimmed page', () => w.find('.van-overlay').trigger('click')],
  ])('%s is a cancel', async (_name, tap) => {
    const { heard, open } = pageWithSheet()
    await nextTick()
    await tap()
    await nextTick()
    expect(heard).toEqual(['cancel'])
    expect(open.value).toBe(false)
  })

  it('without buttons shows none; dropped while open gives the tab bar back', async () => {
    pageWithSheet({ buttons: false })
    await nextTick()
    expect(buttons()).toHaveLength(0)
    // The sheet goes away while open is still true, so no close takes place and its own teardown
    // has to release the tab bar.
    w.unmount()
    expect(tabBarState.hidden).toBe(false)
  })
})

describe('ActionBar', () => {
  it('tells the key of the tapped action; a busy or disabled one takes no tap', async () => {
    const acted: string[] = []
    // Reactive, so that clearing busy further down reaches the bar that is already mounted.
    const actions = reactive<Action[]>([
      { key: 'cancel', text: '取消预约', kind: 'plain' },
      { key: 'save', text: '保存', kind: 'primary', busy: true },
      { text: '删除', kind: 'danger', disabled: true },
    ])
    w = mount(ActionBar, { props: { actions, onAct: (k: string) => acted.push(k) } })
    const all = w.findAll('button')
    expect(all.map((b) => b.attributes('aria-label'))).toEqual(['取消预约', '保存', '删除'])
    for (const b of all) await b.trigger('click')
    // Three buttons were clicked but one key arrived: the second is busy and the third disabled.
    expect(acted).toEqual(['cancel'])
    // The same action takes taps again once it is no longer busy, without a new mount.
    actions[1].busy = false
    await nextTick()
    await w.findAll('button')[1].trigger('click')
    expect(acted).toEqual(['cancel', 'save'])
  })
})

describe('TickSection', () => {
  it('taps a row by its index, folds, and offers an "everyone" row of its own', async () => {
    const heard: string[] = []
    // label names the row field to show as text. The "everyone" row takes its tick from
    // allChecked, not from the rows, which is why it can be ticked while the only doctor is not.
    w = mount(TickSection, {
      props: { title: '医生', rows: [{ check: false, realname: '周明远' }], label: 'realname', all: '全部', allChecked: true, onTap: (i: number) => heard.push(`tap ${i}`), onAll: () => heard.push('all') },
    })
    const rows = w.findAll('.tick-row')
    expect(rows.map((r) => [r.text(), r.attributes('aria-checked')])).toEqual([
      ['全部', 'true'],
      ['周明远', 'false'],
    ])
    await rows[0].trigger('click')
    await rows[1].trigger('click')
    // The second drawn row reports index 0: the extra row on top is not counted, so the index fits
    // the rows array directly.
    expect(heard).toEqual(['all', 'tap 0'])
    await w.find('.tick-section__head').trigger('click')
    expect(w.find('.tick-section__head').attributes('aria-expanded')).toBe('false')
    // Folding hides the rows by style and leaves them in the document, so a check for their
    // absence would fail.
    expect(w.find('.tick-section__rows').attributes('style')).toContain('display: none')
  })
})
