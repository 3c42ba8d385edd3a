// The chart library behind the dashboards, and the one place that knows it:
// the dashboards' shared option set, the centre-total plugin of the doughnuts,
// and `useChart`, which makes a chart in its turn once its canvas is on the
// screen (`chart-queue.ts`), makes it anew whenever its configuration changes,
// resizes it with its area and disposes of it when the canvas leaves.
import { onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'
import { Chart, registerables, type ChartConfiguration, type ChartOptions, type Plugin } from 'chart.js'
import ChartDataLabels from 'chartjs-plugin-datalabels'
import { FunnelController, TrapezoidElement } from 'chartjs-chart-funnel'
import { pageChartQueue, type ChartQueue } from './chart-queue'
import { outOfViewArea } from '@/ui/out-of-view'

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
 * A chart shows at once, drawn in its final state: no frames of the library's
 * own animation.
 */
export const DASHBOARD_DEFAULTS = {
  responsive: true,
  maintainAspectRatio: true,
  animation: false,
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

/** Width over height of a chart that fills an area without a height of its own: the library's own ratio unless the options give one. */
export function chartAspect(config: ChartConfiguration): number {
  const own = (config.options as { aspectRatio?: number } | undefined)?.aspectRatio
  if (typeof own === 'number' && own > 0) return own
  return config.type === 'doughnut' || config.type === 'pie' ? 1 : 2
}

/**
 * A chart on `canvas` for as long as it is on the screen; a null configuration draws nothing.
 * The chart is made in its turn (`made` tells when, `waiting` whether a configuration waits for
 * its turn), and made anew in a later turn for a new configuration, the one drawn until then staying. It fills its area, whose size the placing
 * component fixes ahead (`chartAspect`), so making it moves nothing on the page.
 */
export function useChart(
  canvas: Ref<HTMLCanvasElement | null>,
  configuration: () => ChartConfiguration | null,
  queue: ChartQueue = pageChartQueue(),
): { drawn: () => Chart | null; made: Ref<boolean>; waiting: Ref<boolean> } {
  let chart: Chart | null = null
  let cancel: (() => void) | null = null
  const made = ref(false)
  const waiting = ref(false)
  const dispose = () => {
    cancel?.()
    cancel = null
    waiting.value = false
    chart?.destroy()
    chart = null
    made.value = false
  }
  const make = () => {
    cancel = null
    waiting.value = false
    const config = configuration()
    const element = canvas.value
    chart?.destroy()
    chart = null
    if (!config || !element) return
    chart = new Chart(element, { ...config, options: { ...config.options, maintainAspectRatio: false } })
    made.value = true
  }
  const draw = () => {
    const element = canvas.value
    // a canvas without a drawing context (a test's DOM) draws nothing
    if (!configuration() || !element || !element.getContext?.('2d')) return dispose()
    cancel = queue.queue(element, make)
    waiting.value = true
  }
  onMounted(draw)
  watch(configuration, draw)
  onBeforeUnmount(dispose)
  return { drawn: () => chart, made, waiting }
}

/** The kinds of chart the dashboards draw. */
export type ChartKind = 'stacked' | 'horizontal' | 'doughnut' | 'funnel'

/** One small chart of each kind the dashboards draw, with the plugins they use. */
const WARM_UP: Record<ChartKind, ChartConfiguration> = {
  // stacked, as the team chart: segment labels that hide where they do not fit, totals on a ground above the stacks
  stacked: {
    type: 'bar',
    data: {
      labels: ['a', 'b'],
      datasets: [
        { data: [1, 2], stack: 's', datalabels: { display: 'auto' } },
        { data: [2, 1], stack: 's', datalabels: { display: true, anchor: 'end', align: 'end', backgroundColor: 'rgba(255,255,255,0.7)' } },
      ],
    },
    options: withDefaults({ layout: { padding: { top: 24 } }, scales: { x: { stacked: true }, y: { stacked: true, beginAtZero: true, ticks: { display: false } } }, plugins: { datalabels: { display: true } } }),
    plugins: [ChartDataLabels],
  },
  horizontal: {
    type: 'bar',
    data: { labels: ['a', 'b'], datasets: [{ data: [1, 2] }] },
    options: withDefaults({ indexAxis: 'y' as const }),
    plugins: [ChartDataLabels],
  },
  doughnut: {
    type: 'doughnut',
    data: { labels: ['a', 'b'], datasets: [{ data: [1, 2] }] },
    options: withDefaults({ cutout: '60%', plugins: { centreTotal: { text: '3' }, datalabels: { display: true } } }),
    plugins: [centreTotal, ChartDataLabels],
  },
  funnel: {
    type: 'funnel',
    data: { labels: ['a', 'b'], datasets: [{ data: [2, 1] }] },
    options: withDefaults({ indexAxis: 'x' as const, plugins: { datalabels: { display: true } } }) as ChartConfiguration['options'],
    plugins: [ChartDataLabels],
  },
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

/** Every kind, for a screen that may draw any. */
export const ALL_CHART_KINDS = Object.keys(WARM_UP) as ChartKind[]

/** How often each kind was drawn ahead on this page so far. */
const warmed = new Map<ChartKind, number>()

/**
 * Makes and disposes of small charts of each of these kinds out of sight, a
 * task each, until the page has drawn each kind `rounds` times whoever asked,
 * so that the library's code is compiled and warm before the first dashboard
 * draws: its first visit then costs about what a repeat does (once runs a
 * kind's code, which is most of what a first drawing pays; a kind drawn
 * a few times runs its first real chart as fast as a repeat). They are made as
 * the dashboards make theirs, filling an area of the page (one held out of
 * view), so that the sizing and event code runs too. Answers how many were made.
 */
export async function warmUp(pause: () => Promise<void> = nextTask, kinds: readonly ChartKind[] = ALL_CHART_KINDS, rounds = 1): Promise<number> {
  // a test's DOM has no drawing context
  if (!document.createElement('canvas').getContext?.('2d')) return 0
  const area = outOfViewArea(320, 160)
  let made = 0
  try {
    for (const kind of kinds) {
      const config = WARM_UP[kind]
      while ((warmed.get(kind) ?? 0) < rounds) {
        warmed.set(kind, (warmed.get(kind) ?? 0) + 1)
        const canvas = document.createElement('canvas')
        area.replaceChildren(canvas)
        new Chart(canvas, { ...config, options: { ...config.options, maintainAspectRatio: false } }).destroy()
        made += 1
        await pause()
      }
    }
  } finally {
    area.remove()
  }
  return made
}
