// The team activity dashboard: the paged team list (search by title) and the
// stacked chart's filter state: presets, task type, custom range, reset and
// the drill-down into the activity, lead and opportunity lists.
import { reactive } from 'vue'
import { getJson } from '@/core/http'
import { dataService, dateFilter, encodeQuery, heldDayText, holdsUnreadDate, type QueryObject } from '@/records'
import { addressFilter } from './address-filter'
import { transitionTo } from '@/core/router/navigation'
import { creationRange, presetRange, resetRange } from './dates'
import { drillDown } from './charts/team-series'

export const ALL_TASKS = 'All_Tugas'

// ---- the team list

export interface TeamListState {
  getList: Array<Record<string, unknown>>
  lenghtList: number
  currentPage: number
  totalPage: number
  pages: number
  isLoading: boolean
  isLoadingUp: boolean
  getWO: string
  filter: string | null
  page: string | null
  /** a broken `filter` text: its message, and no list */
  filterError: string | null
}

export const createTeamListState = (): TeamListState =>
  reactive({ getList: [], lenghtList: 0, currentPage: 1, totalPage: 1, pages: 1, isLoading: false, isLoadingUp: false, getWO: '', filter: null, page: null, filterError: null })

interface ListAnswer {
  data?: Array<Record<string, unknown>>
  length?: number
  meta?: { current_page?: number; total_pages?: number }
}

/** Every entry and change of `filter` or `page`; a broken filter shows its message and empties the list. */
export async function loadTeamList(state: TeamListState): Promise<void> {
  const filter = addressFilter(state, state.filter)
  if (filter === null) {
    Object.assign(state, { getList: [], lenghtList: 0, isLoading: false, isLoadingUp: false })
    return
  }
  state.isLoadingUp = true
  const page = Number(state.page) || 1
  const answer = await getJson<ListAnswer>(`/dashboard-new-dashboard?${encodeQuery({ filter, page, per_page: 10 })}`)
  state.getList = answer.data ?? []
  state.lenghtList = Number(answer.length ?? 0)
  state.currentPage = Number(answer.meta?.current_page ?? page)
  state.totalPage = Number(answer.meta?.total_pages ?? 1)
  state.pages = page
  state.isLoading = false
  state.isLoadingUp = false
}

const ROUTE = 'dashboard.operational-manager-new'

/** The search by title from page 1; loading until its move has settled (the same search again loads nothing). */
export async function searchWoNumber(state: TeamListState): Promise<unknown> {
  state.isLoading = true
  const filter = state.getWO ? JSON.stringify({ title: { ilike: state.getWO } }) : ''
  try {
    return await transitionTo(ROUTE, {}, { filter, page: '1' })
  } finally {
    state.isLoading = false
  }
}

export const goToPage = (state: TeamListState, page: number | string) =>
  transitionTo(ROUTE, {}, { filter: state.filter ?? '', page: String(Math.trunc(Number(page)) || 1) })
export const addPage = (state: TeamListState, page: number | string) => goToPage(state, Math.trunc(Number(page)) + 1)
export const subPage = (state: TeamListState, page: number | string) => goToPage(state, Math.trunc(Number(page)) - 1)

/** A row's drill-down: that employee's activities, without `fromDashboard`. */
export const goToActivity = (employee: unknown, type: unknown) =>
  transitionTo('moru-activity.index', {}, { employeeAct: String(employee ?? ''), typeAct: String(type ?? ''), filter: '', page: '1', perPage: '10' })

// ---- the chart's filter

export interface TeamChartState {
  dateFrom: string | Date | null
  dateTo: string | Date | null
  jenisFilter: string | null
  finalTugas: string
  tanggalFilter: string
  errorMessages: string[] | null
  isShowButtonJenisServis: boolean
  isShowButtonTanggalTransaksi: boolean
  /** the filter of the chart to draw next; a new object draws anew */
  drawn: QueryObject | null
}

const taskOf = (value: unknown) => (value === ALL_TASKS || value === '' || value === null || value === undefined ? null : String(value))

export function createTeamChartState(jenisTugas?: string | null, today = new Date()): TeamChartState {
  const range = creationRange(today)
  return reactive({
    dateFrom: range.from,
    dateTo: range.to,
    jenisFilter: ALL_TASKS,
    finalTugas: '',
    tanggalFilter: 'all',
    errorMessages: null,
    isShowButtonJenisServis: false,
    isShowButtonTanggalTransaksi: false,
    drawn: dateFilter(range.from, range.to, taskOf(jenisTugas)).dateFilter,
  })
}

export const RANGE_REFUSED = ['Tanggal awal dan tanggal akhir harus diisi']

/** Draws with the range and a task type, or sets the refusal and keeps the chart. */
function drawWith(state: TeamChartState, from: unknown, to: unknown, task: unknown): boolean {
  const { dateFilter: filter, error } = dateFilter(from, to, taskOf(task))
  if (error || !filter) {
    state.errorMessages = RANGE_REFUSED
    return false
  }
  state.errorMessages = null
  state.drawn = filter
  return true
}

export function chooseTask(state: TeamChartState, value: string): void {
  state.jenisFilter = taskOf(value)
}

const RANGE_FIELDS = ['dateFrom', 'dateTo']

export function applyTask(state: TeamChartState): void {
  if (holdsUnreadDate(state, RANGE_FIELDS)) return
  state.finalTugas = state.jenisFilter ?? ''
  // only the end set: the start counts as the first day of 1970
  const from = state.dateFrom || (state.dateTo ? '1970-01-01' : null)
  if (!drawWith(state, from, state.dateTo, state.jenisFilter)) return
  state.isShowButtonJenisServis = false
}

export function choosePreset(state: TeamChartState, preset: string, today = new Date()): void {
  state.tanggalFilter = preset
  const range = presetRange(preset, today)
  state.dateFrom = range.from
  state.dateTo = range.to
}

/** Draws the range's days; a field's unread text draws nothing and keeps the range open. */
export function applyRange(state: TeamChartState): void {
  if (holdsUnreadDate(state, RANGE_FIELDS)) return
  state.dateFrom = heldDayText(state.dateFrom)
  state.dateTo = heldDayText(state.dateTo)
  state.isShowButtonTanggalTransaksi = false
  drawWith(state, state.dateFrom, state.dateTo, state.jenisFilter)
}

/** Back to the first of the month up to today, with no task type chosen or applied. */
export function resetChart(state: TeamChartState, today = new Date()): void {
  const range = resetRange(today)
  Object.assign(state, { dateFrom: range.from, dateTo: range.to, jenisFilter: ALL_TASKS, finalTugas: '', tanggalFilter: 'all' })
  state.isShowButtonTanggalTransaksi = false
  state.isShowButtonJenisServis = false
  drawWith(state, range.from, range.to, null)
}

/** The query a segment's list opens with, or null where the segment opens nothing. */
export function drillQuery(state: TeamChartState, category: string, seriesIndex: number): { route: string; query: Record<string, string> } | null {
  const target = drillDown(category, seriesIndex)
  if (!target || holdsUnreadDate(state, RANGE_FIELDS)) return null
  const query = {
    fromDashboard: target.fromDashboard,
    jenisTugas: state.finalTugas,
    tanggalAwal: heldDayText(state.dateFrom) ?? '',
    tanggalAkhir: heldDayText(state.dateTo) ?? '',
    filter: '',
    page: '1',
    perPage: '10',
  }
  return { route: target.route, query }
}

export function openDrill(state: TeamChartState, category: string, seriesIndex: number): Promise<unknown> | null {
  const target = drillQuery(state, category, seriesIndex)
  return target ? transitionTo(target.route, {}, target.query) : null
}

/** The codes the task-type pop-up offers after "All_Tugas". */
export async function taskTypeCodes(): Promise<string[]> {
  const rows = await dataService('activity-task-type-data').getList()
  return [...rows].map((r) => String(r.lookupCode ?? '')).filter(Boolean)
}

/** The chart's answer for a filter. */
export const readTeamChart = (filter: QueryObject) => getJson<unknown>(`/dashboard-new-chart?${encodeQuery({ filter })}`)

/** The chart's first answer, asked beside the screen's own list, for the chart put on the screen to take. */
let chartAhead: { filter: string; answer: Promise<unknown> } | null = null

/**
 * Asks for the chart's answer at its start filter while the screen's list is read, so that the chart,
 * put on the screen once the list has answered, does not ask only then. Each entry of the screen
 * asks anew, and the chart's first drawing takes it (`teamChartAnswer`).
 */
export function readTeamChartAhead(): void {
  const filter = createTeamChartState(null).drawn
  if (!filter) return
  const answer = readTeamChart(filter)
  // a chart that is never drawn leaves its failure unheard
  answer.catch(() => undefined)
  chartAhead = { filter: encodeQuery({ filter }), answer }
}

/** The chart's answer for a filter: the one asked ahead where it is for this filter (taken once), else a read. */
export function teamChartAnswer(filter: QueryObject): Promise<unknown> {
  const ahead = chartAhead
  chartAhead = null
  return ahead && ahead.filter === encodeQuery({ filter }) ? ahead.answer : readTeamChart(filter)
}
