/*
 * Draws a list through the real list composable with a canned answer and checks which text closes
 * it. The end text depends on the number of rows against a threshold, and an empty list shows a
 * description with a picture instead. Each case runs once with the defaults and once with the
 * shared finance texts.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { settle } from '@/test/kit'
import { useList } from '@/composables/useList'
import PagedList from './PagedList.vue'
import { LIST_END_TEXTS } from './listTexts'

/** A list of `count` rows in one answer, drawn with the given options. */
function drawList(count: number, options: Record<string, unknown>) {
  const Host = defineComponent({
    setup() {
      // All rows come in one answer and count equals their number, so the list is finished after
      // the first load.
      const paged = useList<{ id: number }>(async () => ({ code: '200', data: { list: Array.from({ length: count }, (_, i) => ({ id: i })), count } }))
      return () => h(PagedList as never, { paged, ...options }, { default: ({ list }: { list: Array<{ id: number }> }) => list.map((r) => h('p', { class: 'row' }, String(r.id))) })
    },
  })
  return mount(Host, { attachTo: document.body })
}

describe('the end and empty texts', () => {
  // The threshold is inclusive: by default 9 rows show nothing and 10 show the text, while
  // finishedFrom 2 already shows it at two rows.
  it.each([
    ['the defaults: a row short of a full page', 9, {}, ''],
    ['the defaults: a full page', 10, {}, '-我是有底线的-'],
    ['the finance texts: two rows', 2, LIST_END_TEXTS, '-没有更多了-'],
    ['the finance texts: one row', 1, LIST_END_TEXTS, ''],
  ])('%s', async (_name, count, options, end) => {
    const w = drawList(count, options)
    await settle()
    expect(w.findAll('.row')).toHaveLength(count)
    // Reading the text of a missing element throws, so an absent end text is turned into an empty
    // string first.
    expect(w.find('.van-list__finished-text').exists() ? w.find('.van-list__finished-text').text() : '').toBe(end)
    w.unmount()
  })

  it.each([
    [{}, '列表为空'],
    [LIST_END_TEXTS, '暂无数据'],
  ])('an empty list with %j says %j over its picture', async (options, text) => {
    const w = drawList(0, options)
    await settle()
    expect(w.find('.van-empty__description').text()).toBe(text)
    expect(w.find('.van-empty__image').exists()).toBe(true)
    w.unmount()
  })
})
