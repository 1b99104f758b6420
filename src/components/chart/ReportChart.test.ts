/*
 * Mounts ReportChart with its Echarts child replaced by a plain element and checks what the
 * wrapper decides itself: when to draw, how to size and label the box, and which events to pass
 * on. A fake IntersectionObserver puts the test in charge of visibility by calling the collected
 * callbacks. shown() covers the usual case of a box already on screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import ReportChart from './ReportChart.vue'

// The chart view itself draws on a canvas; here it only shows what it was handed.
const ChartView = defineComponent({
  name: 'VChart',
  props: { option: Object, updateOptions: Object, autoresize: Boolean },
  emits: ['click', 'legendselectchanged'],
  // Puts notMerge into an attribute as text, with a missing updateOptions read as false.
  setup: (props) => () => h('div', { class: 'chart-view', 'data-replace': String(!!props.updateOptions?.notMerge) }),
})

type Watcher = (entries: Array<{ isIntersecting: boolean }>) => void
/**
 * Holds the callbacks of the observers still connected, so an empty list means the wrapper has
 * stopped watching.
 */
let watchers: Watcher[] = []
class FakeObserver {
  constructor(private readonly fn: Watcher) {
    watchers.push(fn)
  }
  observe() {}
  disconnect() {
    // Builds a new array instead of removing in place, so a callback may disconnect while forEach
    // still walks the old one.
    watchers = watchers.filter((w) => w !== this.fn)
  }
}
afterEach(() => {
  watchers = []
  vi.unstubAllGlobals()
})

const bars = { series: [{ type: 'bar', data: [1] }], yAxis: { type: 'category', data: ['王伟', '王伟东'] } }
/**
 * extra comes after the defaults, so { height: 0 } replaces 210.
 */
const open = (option: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  mount(ReportChart, { props: { option, height: 210, label: '医生分布', ...extra }, global: { stubs: { Echarts: ChartView } } })

/** Mounted and scrolled on screen. */
function shown(option: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  // Replaced before the mount, because the wrapper must find the fake when it creates its
  // observer.
  vi.stubGlobal('IntersectionObserver', FakeObserver)
  const w = open(option, extra)
  watchers.forEach((fn) => fn([{ isIntersecting: true }]))
  return w
}

/**
 * Chart parts are loaded on demand, so no fixed number of flushes is enough; this flushes and
 * checks again for up to ten seconds.
 */
async function until(check: () => boolean) {
  await vi.waitUntil(async () => {
    await flushPromises()
    return check()
  }, { timeout: 10000 })
}

describe('the chart wrapper', () => {
  it('draws only once its box comes on screen, then keeps it', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const w = open(bars)
    await flushPromises()
    expect(w.find('.chart-view').exists()).toBe(false)
    // A report alone does not start the drawing: it has to say that the box intersects.
    watchers.forEach((fn) => fn([{ isIntersecting: false }]))
    await flushPromises()
    expect(w.find('.chart-view').exists()).toBe(false)
    watchers.forEach((fn) => fn([{ isIntersecting: true }]))
    await until(() => w.find('.chart-view').exists())
    expect(watchers).toEqual([])
  })

  it('takes its height in layout units, names itself and lists the categories bottom up', () => {
    const w = open(bars)
    const box = w.find('[role="img"]')
    expect(box.attributes('aria-label')).toBe('医生分布')
    expect(box.attributes('style')).toContain('calc(var(--rpx) * 210)')
    // A vertical category axis starts at the bottom, so the data order kept here reads from the
    // lowest bar up.
    expect(box.attributes('data-categories')).toBe('王伟|王伟东')
  })

  it('draws a doughnut and a legend once their parts arrived, and replaces options whole when told', async () => {
    const w = shown({ legend: { data: ['应收'] }, series: [{ type: 'pie', data: [] }] }, { replace: true })
    await until(() => w.find('.chart-view').exists())
    expect(w.find('.chart-view').attributes('data-replace')).toBe('true')
  })

  it('draws nothing for a height of 0', async () => {
    // The box is reported on screen, which leaves the height as the only reason not to draw.
    const w = shown(bars, { height: 0 })
    await flushPromises()
    expect(w.find('.chart-view').exists()).toBe(false)
  })

  it('passes taps and whole legend maps on', async () => {
    const w = shown(bars)
    await until(() => w.find('.chart-view').exists())
    const view = w.findComponent(ChartView)
    view.vm.$emit('click', { componentType: 'yAxis', dataIndex: 1 })
    view.vm.$emit('legendselectchanged', { name: '实收', selected: { 应收: true, 实收: false, 欠费: true } })
    // Without a selected map there is nothing whole to pass on, so only the first toggle appears
    // below.
    view.vm.$emit('legendselectchanged', { name: 'x' })
    expect(w.emitted('tap')).toEqual([[{ componentType: 'yAxis', dataIndex: 1 }]])
    expect(w.emitted('legend')).toEqual([[{ 应收: true, 实收: false, 欠费: true }]])
  })
})
