// The workshop security gate, the guard's side: the position road into the
// gate-in form, the gate-in and visit edit saves with the back end's texts cut
// into message pieces and shown at their fields, the on-site list with the
// gate-out call, and the history with its range panel and workbook.
import { reactive, toRef } from 'vue'
import { dataService, errors, formState, RecordAccessError, discardAttributeChanges, type AppRecord, type QueryObject } from '@/records'
import { patchJson } from '@/core/http'
import { runSave, SEND } from '@/screens/shared/save-action'
import { transitionTo } from '@/core/router/navigation'
import { device } from '@/platform/device'
import { setSessionValue } from '@/ui/session'
import { LAST_DAYS, daysBack, EVERYTHING_FROM, sentFilter, today, type Period, type PeriodFilter } from './filter-values'
import { saveDownload, WORKBOOK_TYPE } from './downloads'
import type { PositionScreenRoad } from './position'
import { takeTurn } from '@/core/latest'

export const GATE_INCLUDE = 'vehicle-model,service-type'
export const NO_CONNECTION = 'Gagal terhubung ke server,silahkan coba lagi'

/** The back end's texts that also show at a field, by the field's message slot. */
export const FIELD_SLOTS = {
  ErrPlat: 'Nomor Plat tidak boleh kosong',
  ErrDriver: 'Nama Driver tidak boleh kosong',
  ErrPhone: 'Nomor Handphone tidak boleh kosong',
  ErrPhoneLenght: 'Nomor Handphone harus terdiri dari 10-13 angka',
  ErrKode: 'Kode Operator tidak dikenali',
  ErrPlatNow: 'No Plat/No Kabin sudah digunakan hari ini',
  ErrServiceType: 'Jenis Service tidak boleh kosong',
} as const
export type FieldSlot = keyof typeof FIELD_SLOTS

/**
 * A refusal's messages as pieces: written as one JSON list, its brackets and
 * quotes taken out, cut at every ", ". Separate messages stay in one piece
 * joined by ","; one message listing several rules gives a piece per rule.
 */
export function messagePieces(messages: readonly string[]): string[] {
  // the list's JSON text without its brackets and quotes (and without the escapes JSON adds to them)
  const text = messages.map((m) => m.replace(/[[\]"]/g, '')).join(',')
  return text ? text.split(', ') : []
}

export function fieldMessages(pieces: readonly string[]): Partial<Record<FieldSlot, string>> {
  const out: Partial<Record<FieldSlot, string>> = {}
  for (const [slot, text] of Object.entries(FIELD_SLOTS) as Array<[FieldSlot, string]>) if (pieces.includes(text)) out[slot] = text
  return out
}

// ---- the position road

/** The gate position screen: the gate-in form at the position found; where none comes, by the platform. */
export const gatePositionRoad: PositionScreenRoad = {
  enter: () => setSessionValue('isSecurityGate', true),
  found: (position) => transitionTo('security-gate.index-mobile', {}, position),
  failed: (_query, step) =>
    step === 'direct' && device().platformId() === 'ios' ? transitionTo('security-gate.index-mobile') : transitionTo('home.index'),
  permissions: true,
}

// ---- gate-in and visit edit

export type GateFormState = {
  isLoading: boolean
  isSuccess: boolean
  errorMessages: string[]
  fields: Partial<Record<FieldSlot, string>>
  vehicleModels: AppRecord[]
  serviceTypes: AppRecord[]
  modelChoices: AppRecord[]
  choicesLoaded: boolean
}

export const gateFormState = (): GateFormState =>
  reactive({ isLoading: false, isSuccess: false, errorMessages: [], fields: {}, vehicleModels: [], serviceTypes: [], modelChoices: [], choicesLoaded: false }) as GateFormState

const gates = () => dataService('security-gate-data')
const gateForm = () => formState('security-gate')

/** The choice lists, loaded the first time a form opens and kept for the app run. */
function loadChoices(s: GateFormState): void {
  if (s.choicesLoaded) return
  s.choicesLoaded = true
  void dataService('vehicle-model-data').getList().then((rows) => (s.vehicleModels = [...rows])).catch(() => (s.choicesLoaded = false))
  void dataService('service-type-data').getList().then((rows) => (s.serviceTypes = [...rows])).catch(() => (s.choicesLoaded = false))
}

/** `searchModel`: ten vehicle models whose code is like the typed text. */
export async function searchModel(s: GateFormState, text: string): Promise<void> {
  try {
    s.modelChoices = [...(await dataService('vehicle-model-data').getList({ per_page: 10, moru: { moru_code: { like: text } }, distinctVehicle: true }))].slice(0, 10)
  } catch {
    // the choices stay as they were
  }
}

/** Shared state for the gate-in form's success notice, which the guard's lists turn off. */
export const gateIn = gateFormState()

export function openGateIn(s: GateFormState): AppRecord {
  const record = gates().createRecord()
  gateForm().setModel(record)
  s.errorMessages = []
  loadChoices(s)
  return record
}

export async function openGateEdit(s: GateFormState, id: string): Promise<AppRecord> {
  gateForm().setModel(null)
  const record = await gates().getData(id, { include: GATE_INCLUDE, reload: true })
  // what was changed here and never saved goes back to the saved values
  discardAttributeChanges(record)
  gateForm().setModel(record)
  Object.assign(s, { isSuccess: false, errorMessages: [], fields: {} })
  loadChoices(s)
  return record
}

const toTop = () => window.scrollTo({ top: 0 })

/**
 * `saveSecurityGate`: a gate-in (with the position of the address) or an
 * update of the visit edited. Nothing is checked here: every rule is the back
 * end's, whose texts come back as pieces.
 */
export function saveGate(s: GateFormState, record: AppRecord, position: { latitude?: string; longitude?: string } | null): Promise<boolean> {
  return runSave(s, record, {
    busy: toRef(s, 'isLoading'),
    check: () => SEND,
    showsFieldMessages: false,
    send: () => {
      s.fields = {}
      if (position) {
        record.latitudeGateIn = position.latitude ?? ''
        record.longitudeGateIn = position.longitude ?? ''
      }
      return gates().save(record)
    },
    refused: (failure) => {
      const pieces = messagePieces(s.errorMessages)
      s.errorMessages = pieces
      s.fields = fieldMessages(pieces)
      s.isSuccess = false
      toTop()
      if (failure instanceof RecordAccessError && failure.errors.length && pieces.join(',') === NO_CONNECTION) void transitionTo('error', {}, { type: '405' })
    },
    done: () => {
      s.isSuccess = true
      // the next vehicle: a fresh visit on the same position
      if (position) gateForm().setModel(gates().createRecord())
      toTop()
    },
  })
}

// ---- on-site list and gate-out

export type GateListState = {
  page: string
  perPage: string
  sort: string
  isLoading: boolean
  searchSecurityGateKey: string
  pageNumber: number
  rows: AppRecord[]
  pagination: unknown
  errorMessages: string[]
}

const listValues = () => ({ page: '1', perPage: '10', sort: '', isLoading: false, searchSecurityGateKey: '', pageNumber: 1, rows: [], pagination: null, errorMessages: [] })

export type OnSiteState = GateListState & { showModal: boolean; id: string | null; noRef: string; driverPengganti: string; isSuccess: boolean }

export const onSiteState = (): OnSiteState => reactive({ ...listValues(), showModal: false, id: null, noRef: '', driverPengganti: '', isSuccess: false }) as OnSiteState

/** One page of visits into a list state; the latest load wins, and every load ends `isLoading`. */
async function loadVisits(s: GateListState, query: QueryObject): Promise<boolean> {
  const ticket = takeTurn(s, 'rows')
  s.isLoading = true
  try {
    const rows = await gates().getList(query)
    if (ticket.aborted) return true
    s.rows = [...rows]
    s.pagination = (rows as unknown as { meta?: { pagination?: unknown } }).meta?.pagination ?? null
    s.errorMessages = []
    return true
  } catch (failure) {
    if (ticket.aborted) return false
    const first = failure instanceof RecordAccessError ? failure.errors[0] : undefined
    if (first?.detail === 'Method Not Allowed.') void transitionTo('error', {}, { type: '405' })
    else s.errorMessages = errors.getErrorMessages(failure)
    return false
  } finally {
    if (!ticket.aborted) s.isLoading = false
  }
}

const searchTerm = (s: GateListState) => sentFilter([['search', 'like', s.searchSecurityGateKey.trim() ? s.searchSecurityGateKey : '']])

export function openOnSite(s: OnSiteState): Promise<boolean> {
  gateIn.isSuccess = false
  s.isSuccess = false
  return loadVisits(s, { include: GATE_INCLUDE, param: 'On Going', page: s.page || '1', per_page: s.perPage || '10', filter: '', sort: s.sort })
}

/** Search and paging of the on-site list: page `page` with the search text. */
export function loadOnSitePage(s: OnSiteState, page: number): Promise<boolean> {
  s.pageNumber = page
  return loadVisits(s, { param: 'On Going', page, per_page: 10, filter: searchTerm(s) })
}

export function openGateOut(s: OnSiteState, visit: AppRecord): void {
  s.id = String(visit.id)
  s.noRef = ''
  s.driverPengganti = String(visit.driverPengganti ?? '')
  s.showModal = true
}

export function closeGateOut(s: OnSiteState): void {
  s.showModal = false
  s.id = null
  s.noRef = ''
  s.driverPengganti = ''
}

/** The gate-out call; the dialog keeps its values until the back end has closed the visit. */
export function gateOut(s: OnSiteState): Promise<boolean> {
  const id = s.id
  if (!id) return Promise.resolve(false)
  return runSave(s, s, {
    busy: toRef(s, 'isLoading'),
    check: () => SEND,
    showsFieldMessages: false,
    send: () => patchJson(`/security-gate/gate-out/${encodeURIComponent(id)}`, { docnoref: s.noRef, driverPengganti: s.driverPengganti }),
    done: async () => {
      closeGateOut(s)
      s.searchSecurityGateKey = ''
      await loadOnSitePage(s, 1)
      toTop()
      s.isSuccess = true
    },
  })
}

// ---- history

export type HistoryState = GateListState & {
  isShowFilter: boolean
  listTanggal: Period
  isShowTanggal: boolean
  dateFrom: string
  dateTo: string
  from_date: string
  to_date: string
  isFilterActive: boolean
  downloading: boolean
}

export const historyState = (): HistoryState =>
  reactive({ ...listValues(), isShowFilter: false, listTanggal: '30', isShowTanggal: false, dateFrom: '', dateTo: '', from_date: '', to_date: '', isFilterActive: false, downloading: false }) as HistoryState

/** The history's terms: search, then the applied day bounds, each when set. */
export function historyFilter(s: Pick<HistoryState, 'searchSecurityGateKey' | 'from_date' | 'to_date'>): QueryObject | '' {
  return sentFilter([
    ['search', 'like', s.searchSecurityGateKey.trim() ? s.searchSecurityGateKey : ''],
    ['from_date', 'id', s.from_date],
    ['to_date', 'id', s.to_date],
  ])
}

const lastThirtyDays = (s: HistoryState, now: Date) => {
  s.dateFrom = s.from_date = daysBack(30, now)
  s.dateTo = s.to_date = today(now)
}

export function openHistory(s: HistoryState, now = new Date()): Promise<boolean> {
  gateIn.isSuccess = false
  lastThirtyDays(s, now)
  return loadVisits(s, { include: GATE_INCLUDE, reload: true, param: 'Finish', page: s.page || '1', per_page: s.perPage || '10', filter: { from_date: { id: s.from_date }, to_date: { id: s.to_date } }, sort: s.sort })
}

export function loadHistoryPage(s: HistoryState, page: number): Promise<boolean> {
  s.pageNumber = page
  return loadVisits(s, { param: 'Finish', page, per_page: 10, filter: historyFilter(s) })
}

export function resetRange(s: HistoryState, now = new Date()): Promise<boolean> {
  s.isShowTanggal = false
  s.listTanggal = '30'
  s.isShowFilter = false
  s.pageNumber = 1
  s.isFilterActive = false
  lastThirtyDays(s, now)
  return loadVisits(s, { include: GATE_INCLUDE, reload: true, param: 'Finish', page: 1, per_page: 10, filter: { from_date: { id: s.from_date }, to_date: { id: s.to_date } } })
}

/** The history's date filter: a choice other than the month so far marks the filter on. */
export const HISTORY_PERIOD: PeriodFilter<HistoryState> = {
  label: 'Tanggal',
  choices: [
    ...LAST_DAYS,
    ['1', 'Pilih tanggal'],
    ['0', 'Semua'],
  ],
  keys: { choice: 'listTanggal', own: 'isShowTanggal', panel: 'isShowFilter' },
  everythingFrom: EVERYTHING_FROM,
  reset: (s) => resetRange(s),
  applied: (s, bounds) => {
    s.isFilterActive = !bounds.monthSoFar
    return loadHistoryPage(s, 1)
  },
}

/** The history workbook's address: each term only when set, every key and value encoded. */
export function historyDownloadPath(s: Pick<HistoryState, 'searchSecurityGateKey' | 'from_date' | 'to_date'>): string {
  const terms: Array<[string, string]> = [
    ['filter[search][like]', s.searchSecurityGateKey],
    ['filter[from_date][id]', s.from_date],
    ['filter[to_date][id]', s.to_date],
  ]
  return `/security-gate-download-excel-mobile?${terms
    .filter(([, value]) => value)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&')}`
}

export async function downloadHistory(s: HistoryState): Promise<void> {
  s.downloading = true
  const onPhone = device().isApp
  try {
    await saveDownload(historyDownloadPath(s), onPhone ? 'securitygate.xlsx' : 'Security Gate.xlsx', WORKBOOK_TYPE, { quiet: onPhone })
  } finally {
    s.downloading = false
  }
}

// ---- the gate map

export const GATE_ZOOM = 16
export const MARKER_IMAGE = 'assets/images/ic-map-marker.svg'

export async function gateMapModel(id: string): Promise<AppRecord> {
  gateForm().setModel(null)
  const visit = await gates().getData(id)
  gateForm().setModel(visit)
  return visit
}
