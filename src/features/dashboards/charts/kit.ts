// The chart library behind the dashboards, and the one place that knows it:
// the dashboards' shared option set, the centre-total plugin of the doughnuts,
// and `useChart`, which creates a chart when its canvas is on the screen,
// redraws it whenever its configuration changes, resizes it with its area and
// disposes of it when the canvas leaves.
import { onBeforeUnmount, onMounted, watch, type Ref } from 'vue'
import { Chart, registerables, type ChartConfiguration, type ChartOptions, type Plugin } from 'chart.js'
import ChartDataLabels from 'chartjs-plugin-datalabels'
import { FunnelController, TrapezoidElement } from 'chartjs-chart-funnel'

Chart.register(...registerables, FunnelController, TrapezoidElement)

export type { ChartConfiguration }
export { ChartDataLabels }

/** What a chart hears: the pointer and touches for its tooltip; a press only where the chart acts on one (`PRESSED_EVENTS`). */
const POINTER_EVENTS = ['mousemove', 'mouseout', 'touchstart', 'touchmove'] as const
/** The events of a chart whose segments act on a press: it offers the same press by keyboard beside it. */
export const PRESSED_EVENTS = [...POINTER_EVENTS, 'click'] as const

/**
 * The dashboards' defaults: no legend or title of the library's own (a member
 * draws its own legend), a tooltip of every series at the touched label that
 * needs no exact hit, no press (nothing of the chart acts on one), a chart
 * that resizes with its area; segment labels off unless a member asks for them.
 */
export const DASHBOARD_DEFAULTS = {
  responsive: true,
  maintainAspectRatio: true,
  interaction: { mode: 'index', intersect: false },
  plugins: {
    legend: { display: false },
    title: { display: false },
    tooltip: { mode: 'index', intersect: false },
    datalabels: { display: false },
  },
} as const satisfies ChartOptions

/** The options of a member: the defaults under its own. */
export function withDefaults<T extends object>(own: T): T & typeof DASHBOARD_DEFAULTS {
  const plugins = { ...DASHBOARD_DEFAULTS.plugins, ...((own as { plugins?: object }).plugins ?? {}) }
  return { ...DASHBOARD_DEFAULTS, events: [...POINTER_EVENTS], ...own, plugins } as T & typeof DASHBOARD_DEFAULTS
}

/** Draws `options.plugins.centreTotal.text` in large type at the centre of a doughnut. */
export const centreTotal: Plugin = {
  id: 'centreTotal',
  afterDraw(chart, _args, options: { text?: string }) {
    const meta = chart.getDatasetMeta(0)
    const arc = meta?.data?.[0] as unknown as { x: number; y: number; innerRadius: number } | undefined
    if (!options.text || !arc) return
    const { ctx } = chart
    ctx.save()
    ctx.font = `bold ${Math.max(14, Math.round(arc.innerRadius / 2))}px sans-serif`
    ctx.fillStyle = '#212529'
    ctx.textAlign = 'center'
    ctx.textBaseline = 'middle'
    ctx.fillText(options.text, arc.x, arc.y)
    ctx.restore()
  },
}

/** A chart on `canvas` for as long as it is on the screen; a null configuration draws nothing. */
export function useChart(canvas: Ref<HTMLCanvasElement | null>, configuration: () => ChartConfiguration | null): { drawn: () => Chart | null } {
  let chart: Chart | null = null
  const dispose = () => {
    chart?.destroy()
    chart = null
  }
  const draw = () => {
    dispose()
    const config = configuration()
    const element = canvas.value
    // a canvas without a drawing context (a test's DOM) draws nothing
    if (!config || !element || !element.getContext?.('2d')) return
    chart = new Chart(element, config)
  }
  onMounted(draw)
  watch(configuration, draw)
  onBeforeUnmount(dispose)
  return { drawn: () => chart }
}
