// What every dashboard chart draws, derived from its input alone: colours of
// the palette gradient, compact figures, the series of the bar and doughnut
// members, the half rings' slices, the phase steps and the funnel stages. No
// drawing happens here; the kit (kit.ts) hands these to the chart library.

/** A point of a chart record; the phase members read further fields. */
export interface ChartPoint {
  label?: string
  value?: number | null
  color?: string
  persen?: number | string
  legend?: string
}

export interface ChartDataset {
  groupname?: string | null
  data?: ChartPoint[]
}

/** The one input of every chart and counter that draws what a screen hands it. */
export interface ChartRecord {
  title?: string
  dataset?: ChartDataset[]
}

const datasetsOf = (record: ChartRecord | null | undefined): ChartDataset[] => (Array.isArray(record?.dataset) ? record.dataset : [])
const pointsOf = (dataset: ChartDataset | undefined): ChartPoint[] => (Array.isArray(dataset?.data) ? dataset.data : [])
const numberOf = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : Number(value) || 0)

/** The points of one data set of a record, empty where it has none. */
export function pointsAt(record: ChartRecord | null | undefined, index: number): ChartPoint[] {
  return pointsOf(datasetsOf(record)[index])
}

// ---- colours

function channels(hex: string): [number, number, number] {
  const digits = hex.replace('#', '')
  const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)) as [number, number, number]
}

const toHex = (rgb: number[]) => `#${rgb.map((c) => c.toString(16).padStart(2, '0')).join('')}`.toUpperCase()

/**
 * The colour at `fraction` of a gradient through `stops`, spread evenly from
 * 0 to 1 and blended in red, green and blue; channels round half up. A
 * fraction outside 0..1 counts as its nearer end.
 */
export function paletteAt(stops: readonly string[], fraction: number): string {
  if (!stops.length) return '#000000'
  const f = Math.min(1, Math.max(0, Number.isFinite(fraction) ? fraction : 0))
  if (stops.length === 1) return toHex(channels(stops[0]))
  const scaled = f * (stops.length - 1)
  const i = Math.min(stops.length - 2, Math.floor(scaled))
  const t = scaled - i
  const [a, b] = [channels(stops[i]), channels(stops[i + 1])]
  return toHex(a.map((c, k) => Math.floor(c + (b[k] - c) * t + 0.5)))
}

/** The text colour that reads best on a fill (black or white, by the WCAG contrast ratio). */
export function textColourOn(fill: string): '#000000' | '#FFFFFF' {
  const linear = channels(fill).map((c) => {
    const v = c / 255
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4
  })
  const luminance = 0.2126 * linear[0] + 0.7152 * linear[1] + 0.0722 * linear[2]
  // contrast with white (1.05 / (L + 0.05)) against contrast with black ((L + 0.05) / 0.05)
  return 1.05 / (luminance + 0.05) >= (luminance + 0.05) / 0.05 ? '#FFFFFF' : '#000000'
}

/** Item i of n takes the colour at (i+1)/n: the last item the last stop, the first stop never. */
export const paletteItem = (stops: readonly string[], i: number, n: number): string => paletteAt(stops, n > 0 ? (i + 1) / n : 1)

// ---- figures

const compact = new Intl.NumberFormat('en', { notation: 'compact', maximumFractionDigits: 0 })

/** 950 → "950", 1500 → "2K", 2400000 → "2M"; nothing shows as an empty place. */
export function compactFigure(value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  const n = Number(value)
  return Number.isFinite(n) ? compact.format(n) : ''
}

/** The sum of every value of every data set. */
export function recordTotal(record: ChartRecord | null | undefined): number {
  return datasetsOf(record).reduce((sum, set) => sum + pointsOf(set).reduce((s, p) => s + numberOf(p.value), 0), 0)
}

// ---- bar and doughnut members

export type SeriesName = 'groupname' | 'groupname-or-title'
export type ColourRule = 'per-dataset' | 'per-point' | 'single'

export interface Series {
  name: string
  values: number[]
  /** one colour, or one per point */
  colours: string[]
}

export interface SeriesData {
  labels: string[]
  series: Series[]
}

const seriesName = (record: ChartRecord, set: ChartDataset, rule: SeriesName): string =>
  set.groupname ?? (rule === 'groupname-or-title' ? (record.title ?? '') : '')

/**
 * Labels from data set 0 and one series per data set. `per-dataset` colours
 * data set i of n at (i+1)/n, `per-point` colours point i at (i+1)/n with n
 * the points of data set 0 (beyond them the last stop), `single` uses the
 * first stop for every series.
 */
export function seriesData(
  record: ChartRecord | null | undefined,
  rule: ColourRule,
  stops: readonly string[],
  naming: SeriesName,
  labelsOfEverySet = false,
  /** the n of `per-point` colours where not the points of data set 0 */
  pointCount?: number,
): SeriesData {
  const sets = datasetsOf(record)
  const firstPoints = pointsOf(sets[0])
  const n = pointCount ?? firstPoints.length
  const labels = (labelsOfEverySet ? sets.flatMap(pointsOf) : firstPoints).map((p) => p.label ?? '')
  const series = sets.map((set, i) => {
    const points = pointsOf(set)
    const colours =
      rule === 'per-point'
        ? points.map((_, k) => paletteItem(stops, k, n))
        : [rule === 'single' ? stops[0] : paletteItem(stops, i, sets.length)]
    return { name: seriesName(record ?? {}, set, naming), values: points.map((p) => numberOf(p.value)), colours }
  })
  return { labels, series }
}

/** A legend entry: a round marker in the colour, then the name. */
export interface LegendEntry {
  name: string
  colour: string
}

/** One entry per point of every data set, in its point's colour (the almost-expired doughnut). */
export function pointLegend(data: SeriesData, record: ChartRecord | null | undefined): LegendEntry[] {
  return datasetsOf(record).flatMap((set, i) => pointsOf(set).map((p, k) => ({ name: p.label ?? '', colour: data.series[i]?.colours[k] ?? '' })))
}

// ---- half rings

export type HalfRingKind = 'my-activity' | 'my-lead' | 'my-opportunity'

const RING_NAMES: Record<HalfRingKind, string[]> = {
  'my-activity': ['Not Started', 'In Progress', 'Complete', 'Expired', 'Lost'],
  'my-lead': ['Not Started', 'In Progress', 'Overdue', 'Qualified Touch', 'Securing Touch', 'Lost'],
  'my-opportunity': ['Negotiation', 'Quotation', 'Contract', 'Won', 'Lost'],
}
const RING_COLOURS: Record<HalfRingKind, string[]> = {
  'my-activity': ['#8A0100', '#B12120', '#DD1440', '#F18281', '#FFD9BE'],
  'my-lead': ['#8A0100', '#B12120', '#DD1440', '#F18281', '#FFA37E', '#FFD9BE'],
  'my-opportunity': ['#8A0100', '#B12120', '#DD1440', '#F18281', '#FFA37E'],
}

export interface RingSlice {
  name: string
  /** null: no slice and no figure */
  count: number | null
  colour: string
}

export const ringEndpoints: Record<HalfRingKind, string> = {
  'my-activity': '/moru-get-chart',
  'my-lead': '/moruLead-get-chart',
  'my-opportunity': '/moruOpportunity-get-chart',
}

/** The categories with the counts at their positions; 0 (or no count) is no value. Totals past the table are not read. */
export function ringSlices(kind: HalfRingKind, answer: unknown): RingSlice[] {
  const counts = Array.isArray(answer) ? answer : []
  return RING_NAMES[kind].map((name, i) => {
    const n = Number(counts[i])
    return { name, count: Number.isFinite(n) && n !== 0 ? n : null, colour: RING_COLOURS[kind][i] }
  })
}

/** "In Progress: 5 (50.0%)": the share of all counts, one decimal. */
export function ringTooltip(slices: RingSlice[], index: number): string {
  const total = slices.reduce((s, x) => s + (x.count ?? 0), 0)
  const slice = slices[index]
  const share = total ? ((slice.count ?? 0) / total) * 100 : 0
  return `${slice.name}: ${slice.count ?? 0} (${share.toFixed(1)}%)`
}

// ---- phase diagrams

export interface PhaseStep {
  quantity: string
  percentage: string
  colour: string
}

export interface PhaseLists {
  quantities: Array<number | string>
  percentages: Array<number | string>
  colours: string[]
  legends: string[]
}

const LEAD_PHASES: Array<[code: string, colour: string, legend: string]> = [
  ['SECURING_TOUCH', '#0C8C5E', 'Securing Touch'],
  ['QUALIFIED_TOUCH', '#20D591', 'Qualified Touch'],
  ['Negotiation', '#0083D7', '01 - Negotiation'],
]
const LOST_PHASE: [string, string, string] = ['Lost', '#C80000', 'Lost']

/** The lead phase lists: codes in label order, the empty marker's four steps, the lost step always last. */
export function leadPhases(record: ChartRecord | null | undefined): PhaseLists {
  const lists: PhaseLists = { quantities: [], percentages: [], colours: [], legends: [] }
  const points = pointsAt(record, 0)
  const add = (point: ChartPoint, label: string, colour: string, legend: string) => {
    if (label.includes('QTY')) {
      lists.colours.push(colour)
      lists.legends.push(legend)
      lists.quantities.push(point.value ?? 0)
    } else lists.percentages.push(point.value ?? 0)
  }
  for (const point of points) {
    const label = String(point.label ?? '')
    if (label.includes('Empty')) {
      for (const [, colour, legend] of [...LEAD_PHASES, LOST_PHASE]) {
        lists.quantities.push(0)
        lists.percentages.push(0)
        lists.colours.push(colour)
        lists.legends.push(legend)
      }
      continue
    }
    const phase = LEAD_PHASES.find(([code]) => label.includes(code))
    if (phase) add(point, label, phase[1], phase[2])
  }
  for (const point of points) {
    const label = String(point.label ?? '')
    if (label.includes(LOST_PHASE[0])) add(point, label, LOST_PHASE[1], LOST_PHASE[2])
  }
  return lists
}

/** The steps drawn: as many as there are both quantities and percentages. */
export function phaseSteps(lists: PhaseLists): PhaseStep[] {
  const n = Math.min(lists.quantities.length, lists.percentages.length)
  return Array.from({ length: n }, (_, k) => ({ quantity: String(lists.quantities[k]), percentage: String(lists.percentages[k]), colour: lists.colours[k] ?? '' }))
}

/** The opportunity phase diagram reads each point as it stands. */
export function opportunityPhases(record: ChartRecord | null | undefined): { steps: PhaseStep[]; legend: LegendEntry[] } {
  const points = pointsAt(record, 0)
  return {
    steps: points.map((p) => ({ quantity: String(p.persen ?? ''), percentage: String(p.value ?? ''), colour: p.color ?? '' })),
    legend: points.map((p) => ({ name: p.legend ?? '', colour: p.color ?? '' })),
  }
}

// ---- percentage bar

export const PERCENTAGE_STOPS = ['#C80000', '#FFBF3A', '#2F80ED', '#9B51E0']

export interface Share {
  label: string
  value: number
  colour: string
}

export function percentageShares(record: ChartRecord | null | undefined): Share[] {
  const points = pointsAt(record, 0)
  return points.map((p, i) => ({ label: p.label ?? '', value: numberOf(p.value), colour: paletteItem(PERCENTAGE_STOPS, i, points.length) }))
}

// ---- funnel

export interface FunnelStage {
  label: string
  value: number
  /** of the first stage, one decimal */
  percent: string
}

export function funnelStages(record: ChartRecord | null | undefined): FunnelStage[] {
  const points = pointsAt(record, 0)
  const first = numberOf(points[0]?.value)
  return points.map((p) => ({ label: p.label ?? '', value: numberOf(p.value), percent: first ? `${((numberOf(p.value) / first) * 100).toFixed(1)}%` : '0%' }))
}
