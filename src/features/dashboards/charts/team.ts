// The team activity chart as the library draws it: the six stacked series,
// the column totals above them, segment labels that hide when they do not fit.
import type { Chart, ChartConfiguration } from 'chart.js'
import { ChartDataLabels, PRESSED_EVENTS, withDefaults } from './kit'
import { columnTotal, count, TEAM_SERIES, type TeamColumn } from './team-series'

/** "#.#": at most one decimal. */
const oneDecimal = (v: number) => String(Math.round(v * 10) / 10)

export function teamChartConfig(columns: TeamColumn[], onSegment: (category: string, seriesIndex: number) => void): ChartConfiguration {
  const labels = columns.map((c) => String(c.category ?? ''))
  const segments = TEAM_SERIES.map((s) => ({
    label: s.name,
    data: columns.map((c) => count(c[s.key])),
    backgroundColor: s.colour,
    stack: 'status',
    categoryPercentage: 0.5,
    datalabels: { display: 'auto' as const, color: '#FFFFFF', formatter: (v: number) => (v ? oneDecimal(v) : '') },
  }))
  // draws nothing itself: carries the column totals just above each stack
  const totals = {
    label: 'total',
    data: columns.map(() => 0),
    backgroundColor: 'transparent',
    stack: 'status',
    categoryPercentage: 0.5,
    datalabels: {
      display: true,
      anchor: 'end' as const,
      align: 'end' as const,
      color: '#212529',
      backgroundColor: 'rgba(255,255,255,0.7)',
      formatter: (_v: number, ctx: { dataIndex: number }) => oneDecimal(columnTotal(columns[ctx.dataIndex])),
    },
  }
  return {
    type: 'bar',
    data: { labels, datasets: [...segments, totals] },
    options: withDefaults({
      // a tap on a segment opens its drill-down, as the segment buttons beside the chart do by keyboard
      events: [...PRESSED_EVENTS],
      // room above the highest stack for its total
      layout: { padding: { top: 24 } },
      scales: { x: { stacked: true }, y: { stacked: true, beginAtZero: true, ticks: { display: false } } },
      plugins: {
        tooltip: {
          mode: 'index',
          intersect: false,
          filter: (item: { datasetIndex: number }) => item.datasetIndex < TEAM_SERIES.length,
          callbacks: { label: (item: { dataset: { label?: string }; parsed: { y: number | null } }) => `${item.dataset.label}: ${oneDecimal(item.parsed.y ?? 0)}` },
        },
      },
      // the segment under the pointer, not every segment of the column the tooltip lists
      onClick: (event: { native: Event | null }, _elements: unknown, chart: Chart) => {
        if (!event.native) return
        const hit = chart.getElementsAtEventForMode(event.native, 'point', { intersect: true }, true).find((e) => e.datasetIndex < TEAM_SERIES.length)
        if (hit) onSegment(labels[hit.index], hit.datasetIndex)
      },
    }) as ChartConfiguration['options'],
    plugins: [ChartDataLabels],
  }
}
