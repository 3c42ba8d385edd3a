// The service history of one customer vehicle: its work orders as the back
// end lists them (two plain endpoints, not records), narrowed by a search
// text, a service kind, a dealer picked near the device and a period; the
// detail of one work order; and the hand-over between the two that brings
// the index back as the user left it.
import { reactive } from 'vue'
import { dataService, encodeQuery, parseFilterText, type AppRecord, type QueryObject } from '@/records'
import { getJson } from '@/core/http'
import { transitionTo } from '@/core/router/navigation'
import type { ScreenContext } from '@/core/router/screens'
import { sessionValue, setSessionValue } from '@/ui/session'
import { LAST_DAYS, daysBack, EVERYTHING_FROM, filterParam, firstOfMonth, isSent, sentFilter, today, type Period, type PeriodFilter } from './filter-values'
import { takeTurn } from '@/core/latest'

export { EVERYTHING_FROM }

const DEALER_STEP = 3

export type WorkOrderEntry = Record<string, unknown>

export type ServiceHistoryState = {
  idVehicle: string
  latitude: string
  longitude: string
  searchServiceKey: string
  /** the chosen service kind's id; 0 for none */
  listJenisService: string | number
  dealerCompanyCodeBranch: string | null
  chosenDealerId: string
  dealerAutoComplite: AppRecord | null
  listTanggalTransaksi: Period
  isShowTanggalTransaksi: boolean
  dateFrom: string
  dateTo: string
  from_date: string
  to_date: string
  showMoreCounter: number
  isJenisServiceActive: boolean
  isDealerActivate: boolean
  isTanggalTransaksiActive: boolean
  isShowButtonJenisServis: boolean
  isShowButtonPilihDealer: boolean
  isShowButtonTanggalTransaksi: boolean
  dataServiceHistory: WorkOrderEntry[] | null
  dataDealers: AppRecord[]
  dealerChoices: AppRecord[]
  jenisServiceDatas: AppRecord[]
  isLoading: boolean
  loading: boolean
}

/** The filter values an entry from the vehicle starts with. */
function entryValues(now = new Date()) {
  return {
    searchServiceKey: '',
    listJenisService: 0,
    dealerCompanyCodeBranch: null,
    chosenDealerId: '',
    dealerAutoComplite: null,
    listTanggalTransaksi: '90' as Period,
    isShowTanggalTransaksi: false,
    dateFrom: daysBack(90, now),
    dateTo: today(now),
    from_date: daysBack(90, now),
    to_date: today(now),
    showMoreCounter: DEALER_STEP,
    isJenisServiceActive: false,
    isDealerActivate: false,
    isTanggalTransaksiActive: false,
  }
}

export const serviceHistoryState = (): ServiceHistoryState =>
  reactive({
    idVehicle: '',
    latitude: '',
    longitude: '',
    ...entryValues(),
    isShowButtonJenisServis: false,
    isShowButtonPilihDealer: false,
    isShowButtonTanggalTransaksi: false,
    dataServiceHistory: null,
    dataDealers: [],
    dealerChoices: [],
    jenisServiceDatas: [],
    isLoading: false,
    loading: false,
  }) as ServiceHistoryState

export interface WorkOrderValues {
  search?: unknown
  jenisService?: unknown
  dealer?: unknown
  from?: unknown
  to?: unknown
}

/** The work-order filter: at most five members, in this order; '' when none is sent. */
export function workOrderFilter(v: WorkOrderValues): QueryObject | '' {
  return sentFilter([
    ['search', 'like', v.search],
    ['jenis_service', 'eq', v.jenisService],
    ['dealer_rep_code', 'eq', v.dealer],
    ['from_date', 'eq', v.from],
    ['to_date', 'eq', v.to],
  ])
}

const stateValues = (s: ServiceHistoryState): WorkOrderValues => ({
  search: s.searchServiceKey,
  jenisService: s.listJenisService,
  dealer: s.dealerCompanyCodeBranch,
  from: s.from_date,
  to: s.to_date,
})

/** An answer's rows: none for a refusal (`errorMessage` on the first), an empty list or no list. */
export function answerRows(answer: unknown): WorkOrderEntry[] | null {
  if (!Array.isArray(answer) || answer.length === 0) return null
  const first = answer[0] as { errorMessage?: unknown } | null
  if (first && typeof first === 'object' && first.errorMessage) return null
  return answer as WorkOrderEntry[]
}

/** The work orders of a vehicle under a filter. */
export async function readWorkOrders(vehicleId: string, filter: QueryObject | ''): Promise<WorkOrderEntry[] | null> {
  return answerRows(await getJson(`/get-service-history/${encodeURIComponent(vehicleId)}?${encodeQuery({ filter })}`))
}

/** Requests the work orders; the latest request wins, and its end ends `loading`. */
async function loadWorkOrders(state: ServiceHistoryState, filter: QueryObject | ''): Promise<void> {
  const ticket = takeTurn(state, 'dataServiceHistory')
  const vehicle = state.idVehicle
  let rows: WorkOrderEntry[] | null
  try {
    rows = await readWorkOrders(vehicle, filter)
  } catch {
    rows = null
  }
  if (ticket.aborted || vehicle !== state.idVehicle) return
  state.dataServiceHistory = rows
  state.loading = false
}

/** Every control that reloads: `loading` until the latest answer is in. */
export function reloadWorkOrders(state: ServiceHistoryState): Promise<void> {
  state.loading = true
  return loadWorkOrders(state, workOrderFilter(stateValues(state)))
}

const dealerQuery = (state: ServiceHistoryState, extra: QueryObject): QueryObject => ({
  isFromMobile: true,
  latitude: state.latitude,
  longitude: state.longitude,
  isFromServiceHistory: true,
  ...extra,
})

/** Replaces the dealer list with the answer to its latest query; a failure keeps the list and answers false. */
async function loadDealers(state: ServiceHistoryState, extra: QueryObject): Promise<boolean> {
  const ticket = takeTurn(state, 'dataDealers')
  try {
    const rows = await dataService('cms-dealer-data').getList(dealerQuery(state, extra))
    if (!ticket.aborted) state.dataDealers = [...rows]
    return true
  } catch {
    return false
  }
}

/**
 * The index's entry: a return from the detail (the session key
 * `fromHalamanDetail`) keeps the screen's values and sends the handed-over
 * filter; any other entry starts over with the last 90 days.
 */
export function enterIndex(state: ServiceHistoryState, query: Record<string, string>, now = new Date()): void {
  const fromDetail = sessionValue('fromHalamanDetail') === true
  setSessionValue('fromHalamanDetail', false)
  // a broken handed-over filter fails the screen change before anything is asked
  const filter = fromDetail ? parseFilterText(query.filter) : null
  state.isLoading = true
  if (query.id && query.id !== state.idVehicle) state.dataServiceHistory = null
  if (query.id) state.idVehicle = query.id
  if (query.latitude) state.latitude = query.latitude
  if (query.longitude) state.longitude = query.longitude
  if (!fromDetail) {
    Object.assign(state, entryValues(now))
    state.dataServiceHistory = null
  }
  state.loading = true
  void loadWorkOrders(state, fromDetail ? (filter ?? '') : workOrderFilter(stateValues(state)))
  void dataService('jenis-servi-data')
    .getList({})
    .then((kinds) => (state.jenisServiceDatas = [...kinds]))
    .catch(() => undefined)
  const perPage = fromDetail && state.showMoreCounter > DEALER_STEP ? state.showMoreCounter : DEALER_STEP
  void loadDealers(state, { per_page: perPage }).then(() => (state.isLoading = false))
}

/** The index's model step: a side-menu entry without a vehicle opens the VIN entry. */
export async function serviceHistoryIndexModel({ route, state }: ScreenContext<ServiceHistoryState>): Promise<void> {
  if (!route.query.id && !state.idVehicle) {
    await transitionTo('vehicle-management.option')
    return
  }
  enterIndex(state, route.query)
}

export function applyJenisService(state: ServiceHistoryState): Promise<void> {
  state.isShowButtonJenisServis = false
  state.isJenisServiceActive = isSent(state.listJenisService)
  return reloadWorkOrders(state)
}

export function resetJenisService(state: ServiceHistoryState): void {
  state.listJenisService = 0
}

/** Dealers by the typed name, for the search field's choices. */
export async function searchDataDealer(state: ServiceHistoryState, text: string): Promise<void> {
  const ticket = takeTurn(state, 'dealerChoices')
  try {
    const rows = await dataService('cms-dealer-data').getList(dealerQuery(state, { forFilter: true, searchDealer: '', filter: { name: { like: text } } }))
    if (!ticket.aborted) state.dealerChoices = [...rows]
  } catch {
    // the choices stay as they were
  }
}

/** The dealer panel's search, or with `more` its see-more: three more dealers each time. */
export function searchDealerForPopUp(state: ServiceHistoryState, more: boolean): Promise<boolean> {
  if (more) state.showMoreCounter += DEALER_STEP
  const picked = state.dealerAutoComplite
  return loadDealers(state, {
    isFromHome: true,
    filter: picked ? { 'cms_dealers.id': { eq: String(picked.id) } } : '',
    per_page: state.showMoreCounter,
  })
}

export function applyDataDealer(state: ServiceHistoryState, dealer: AppRecord): Promise<void> {
  state.isDealerActivate = true
  state.chosenDealerId = String(dealer.id)
  state.dealerCompanyCodeBranch = (dealer.dealerCompanyCodeBranch as string | null | undefined) ?? null
  state.isShowButtonPilihDealer = false
  return reloadWorkOrders(state)
}

export async function resetFilterDealer(state: ServiceHistoryState): Promise<void> {
  state.isDealerActivate = false
  state.chosenDealerId = ''
  state.dealerCompanyCodeBranch = null
  state.dealerAutoComplite = null
  state.showMoreCounter = DEALER_STEP
  if (!(await loadDealers(state, { isFromHome: true, per_page: DEALER_STEP }))) return
  await reloadWorkOrders(state)
  state.isShowButtonPilihDealer = false
}

export function resetPeriod(state: ServiceHistoryState, now = new Date()): void {
  state.listTanggalTransaksi = '1'
  state.isShowTanggalTransaksi = true
  state.dateFrom = state.from_date = firstOfMonth(now)
  state.dateTo = state.to_date = today(now)
}

/** The work orders' transaction-date filter (`applyCheckBoxTanggalTransaksi`): the period of the choice, then a reload. */
export const WORK_ORDER_PERIOD: PeriodFilter<ServiceHistoryState> = {
  label: 'Tanggal Transaksi',
  choices: [
    ...LAST_DAYS,
    ['1', 'Pilih periode'],
    ['0', 'Semua'],
  ],
  keys: { choice: 'listTanggalTransaksi', own: 'isShowTanggalTransaksi', panel: 'isShowButtonTanggalTransaksi' },
  everythingFrom: EVERYTHING_FROM,
  reset: (state) => resetPeriod(state),
  applied: (state, bounds) => {
    state.isTanggalTransaksiActive = !bounds.monthSoFar
    return reloadWorkOrders(state)
  },
}

/** The entry fields naming a work order. */
export const WORK_ORDER_NO = 'woNo'
export const WORK_ORDER_SYS_NO = 'woSysNo'

/** Opens one work order, handing the index's filter values over through the session. */
export function openWorkOrder(state: ServiceHistoryState, entry: WorkOrderEntry): Promise<unknown> {
  const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))
  const woNo = text(entry[WORK_ORDER_NO])
  const woSysNo = text(entry[WORK_ORDER_SYS_NO])
  const handOver: Record<string, unknown> = {
    idVehicleManagementFromServiceHistoryIndex: state.idVehicle,
    wONoFromServiceHistoryIndex: woNo,
    wOSysNoFromServiceHistoryIndex: woSysNo,
    searchFromIndex: state.searchServiceKey,
    jenisServiceFromIndex: state.listJenisService,
    dealerCompanyCodeBranchFromIndex: state.dealerCompanyCodeBranch,
    startDatsFromIndex: state.from_date,
    endDateFromIndex: state.to_date,
  }
  for (const [key, value] of Object.entries(handOver)) setSessionValue(key, value)
  return transitionTo('service-history.detail', {}, { id: woNo, WoSysNo: woSysNo, vehicleManagementId: state.idVehicle, latitude: state.latitude, longitude: state.longitude })
}

export function backToVehicle(state: ServiceHistoryState): Promise<unknown> {
  return transitionTo('vehicle-management.detail', { id: state.idVehicle || '' })
}

export type WorkOrderDetailState = {
  busy: boolean
  rows: WorkOrderEntry[] | null
  handedOver: WorkOrderValues
  vehicleManagementId: string
  latitude: string
  longitude: string
}

export const workOrderDetailState = (): WorkOrderDetailState =>
  reactive({ busy: false, rows: null, handedOver: {}, vehicleManagementId: '', latitude: '', longitude: '' })

const HANDED_OVER: Array<[keyof WorkOrderValues, string]> = [
  ['search', 'searchFromIndex'],
  ['jenisService', 'jenisServiceFromIndex'],
  ['dealer', 'dealerCompanyCodeBranchFromIndex'],
  ['from', 'startDatsFromIndex'],
  ['to', 'endDateFromIndex'],
]

/** The detail's entry: the five handed-over values are taken (and emptied), then the work order is read. */
export async function openWorkOrderDetail(state: WorkOrderDetailState, query: Record<string, string>): Promise<void> {
  state.busy = true
  state.rows = null
  state.handedOver = {}
  for (const [name, key] of HANDED_OVER) {
    state.handedOver[name] = sessionValue(key)
    setSessionValue(key, null)
  }
  if (query.vehicleManagementId) state.vehicleManagementId = query.vehicleManagementId
  if (query.latitude) state.latitude = query.latitude
  if (query.longitude) state.longitude = query.longitude
  const ticket = takeTurn(state, 'rows')
  const day = (value: unknown) => (value === null || value === undefined ? '' : String(value))
  const params = {
    wono: query.id ?? '',
    WoSysNo: query.WoSysNo ?? '',
    vehicleManagementId: query.vehicleManagementId ?? '',
    startDate: day(state.handedOver.from),
    endDate: day(state.handedOver.to),
  }
  let rows: WorkOrderEntry[] | null
  try {
    rows = answerRows(await getJson(`/get-service-history-detail?${encodeQuery(params)}`))
  } catch {
    rows = null
  }
  if (ticket.aborted) return
  state.rows = rows
  state.busy = false
}

/** Back to the index with the filter the user left there. */
export function backToIndex(state: WorkOrderDetailState): Promise<unknown> {
  setSessionValue('fromHalamanDetail', true)
  return transitionTo('service-history.index', {}, {
    id: state.vehicleManagementId,
    latitude: state.latitude,
    longitude: state.longitude,
    filter: filterParam(workOrderFilter(state.handedOver)),
  })
}
