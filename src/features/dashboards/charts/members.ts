// The chart members that draw a chart record with the library: one row each,
// its chart, colours, naming and legend. `memberChart` turns a row and a
// record into what the library draws and what the member's own legend lists.
import type { ChartConfiguration } from 'chart.js'
import { centreTotal, ChartDataLabels, withDefaults } from './kit'
import { pointLegend, recordTotal, seriesData, type ChartRecord, type ColourRule, type LegendEntry, type SeriesData, type SeriesName } from './derive'

export interface MemberSetting {
  chart: 'bar' | 'horizontal-bar' | 'doughnut'
  /** both axes stacked (bars) */
  stacked?: boolean
  colours: ColourRule
  stops: readonly string[]
  naming: SeriesName
  /** `series`: a row above the chart; `points`: one entry per point beside the doughnut */
  legend?: 'series' | 'points'
  /** doughnuts: width to height, hole as a share of the radius, labels of every data set */
  aspect?: number
  cutout?: string
  everySetLabels?: boolean
  /** axes without border lines; `bare` also hides grid lines and the value axis's ticks */
  axes?: 'plain' | 'no-border' | 'bare'
}

const RED_GOLD = ['#CB4335', '#F9E79F']

export const MEMBERS = {
  'unit-sales': { chart: 'bar', stacked: true, colours: 'per-dataset', stops: RED_GOLD, naming: 'groupname', legend: 'series' },
  'part-sales': { chart: 'bar', stacked: true, colours: 'per-dataset', stops: ['#2E86C1', '#D6EAF8'], naming: 'groupname', legend: 'series' },
  'active-agreement': { chart: 'bar', colours: 'per-dataset', stops: ['#1A5276', '#AED6F1'], naming: 'groupname', legend: 'series' },
  'opportunity-per-model': { chart: 'horizontal-bar', colours: 'single', stops: ['#c80000'], naming: 'groupname-or-title', axes: 'no-border' },
  'dashboard-sales-unit-sales': { chart: 'doughnut', colours: 'per-point', stops: RED_GOLD, naming: 'groupname-or-title', aspect: 1.5, cutout: '55%', everySetLabels: true },
  'dashboard-salesman-almost-expired-transaction': { chart: 'doughnut', colours: 'per-point', stops: RED_GOLD, naming: 'groupname-or-title', aspect: 1, cutout: '70%', everySetLabels: true, legend: 'points' },
  'lost-transaction-half': { chart: 'doughnut', colours: 'per-point', stops: RED_GOLD, naming: 'groupname-or-title', aspect: 1.5, cutout: '70%' },
  // one component under two names
  'temp-account': { chart: 'bar', colours: 'per-dataset', stops: ['#C80000', '#FFA37E'], naming: 'groupname-or-title', axes: 'bare' },
  'temp-contact': { chart: 'bar', colours: 'per-dataset', stops: ['#C80000', '#FFA37E'], naming: 'groupname-or-title', axes: 'bare' },
} as const satisfies Record<string, MemberSetting>

export type MemberName = keyof typeof MEMBERS

export interface MemberChart {
  data: SeriesData
  legend: LegendEntry[]
  /** doughnuts: the figure at the centre */
  total: number | null
  config: ChartConfiguration
}

function scales(setting: MemberSetting) {
  const stacked = Boolean(setting.stacked)
  const border = { display: setting.axes === undefined || setting.axes === 'plain' }
  const grid = setting.axes === 'bare' ? { display: false } : {}
  const value = { stacked, beginAtZero: true, border, grid, ...(setting.axes === 'bare' ? { ticks: { display: false } } : {}) }
  const category = { stacked, border, grid }
  return setting.chart === 'horizontal-bar' ? { x: value, y: category } : { x: category, y: value }
}

/** What a member draws for a record; a record lacking data sets or points draws an empty chart. */
export function memberChart(name: MemberName, record: ChartRecord | null | undefined, pointCount?: number): MemberChart {
  const setting: MemberSetting = MEMBERS[name]
  const data = seriesData(record, setting.colours, setting.stops, setting.naming, setting.everySetLabels, pointCount)
  const legend = setting.legend === 'points' ? pointLegend(data, record) : setting.legend === 'series' ? data.series.map((s) => ({ name: s.name, colour: s.colours[0] })) : []
  if (setting.chart === 'doughnut') {
    const total = recordTotal(record)
    const config: ChartConfiguration = {
      type: 'doughnut',
      data: { labels: data.labels, datasets: data.series.map((s) => ({ label: s.name, data: s.values, backgroundColor: s.colours })) },
      options: withDefaults({ aspectRatio: setting.aspect ?? 1, cutout: setting.cutout, plugins: { centreTotal: { text: String(total) } } }),
      plugins: [centreTotal],
    }
    return { data, legend, total, config }
  }
  const config: ChartConfiguration = {
    type: 'bar',
    data: { labels: data.labels, datasets: data.series.map((s) => ({ label: s.name, data: s.values, backgroundColor: s.colours[0] })) },
    options: withDefaults({ indexAxis: setting.chart === 'horizontal-bar' ? ('y' as const) : ('x' as const), scales: scales(setting) }),
    plugins: [ChartDataLabels],
  }
  return { data, legend, total: null, config }
}
