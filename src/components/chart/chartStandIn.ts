// A stand-in for the chart view in unit tests: `vi.mock('@/components/chart/ReportChart.vue', () => import('@/components/chart/chartStandIn'))`.
// It draws no canvas; each mounted chart is listed with its current props and can report a tap or a legend toggle.
import { defineComponent, h, onBeforeUnmount, reactive } from 'vue'

export interface DrawnChart {
  props: { option: Record<string, unknown>; height: number; replace?: boolean; label: string }
  tap(params: Record<string, unknown>): void
  legend(selected: Record<string, boolean>): void
}

/** The charts mounted now, in mount order. */
export const drawnCharts: DrawnChart[] = []

/** The mounted chart of that accessible name. */
export function chartNamed(label: string): DrawnChart | undefined {
  return drawnCharts.find((c) => c.props.label === label)
}

export default defineComponent({
  name: 'ReportChartStandIn',
  props: {
    option: { type: Object, required: true },
    height: { type: Number, required: true },
    replace: { type: Boolean, default: false },
    label: { type: String, required: true },
  },
  emits: ['tap', 'legend'],
  setup(props, { emit }) {
    const chart: DrawnChart = reactive({
      props: props as DrawnChart['props'],
      tap: (params: Record<string, unknown>) => emit('tap', params),
      legend: (selected: Record<string, boolean>) => emit('legend', selected),
    }) as DrawnChart
    drawnCharts.push(chart)
    onBeforeUnmount(() => {
      const at = drawnCharts.indexOf(chart)
      if (at >= 0) drawnCharts.splice(at, 1)
    })
    return () => h('div', { class: 'report-chart', role: 'img', 'aria-label': props.label, 'data-height': props.height })
  },
})
