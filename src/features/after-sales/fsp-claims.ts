// The free-service claim list: the work orders a coupon can be claimed for
// (tab `createDraft`, narrowed by a search text, a service kind and a
// transaction period), the claims ready to submit (tab `submitClaim`), the
// draft of a claim before its coupon image, and the submission. Everything
// comes from the back end's plain endpoints; the session keys
// `isFromSubmitFspClaim` (keep the filter) and `isFromUploadPage` (show the
// claims ready to submit) carry the coupon screens' return.
import { reactive } from 'vue'
import { dataService, encodeQuery, errors, parseFilterText, type QueryObject } from '@/records'
import { getJson } from '@/core/http'
import { transitionTo } from '@/core/router/navigation'
import type { ScreenContext } from '@/core/router/screens'
import { runDelete } from '@/screens/shared/changes'
import { sessionValue, setSessionValue } from '@/ui/session'
import { LAST_DAYS, filterParam, type Period, type PeriodFilter } from './filter-values'
import { answerRows, workOrderFilter, type WorkOrderEntry, type WorkOrderValues } from './service-history'
import { takeTurn } from '@/core/latest'

export type FspTab = 'createDraft' | 'submitClaim'

/** The values of a draft handed to the coupon screens, in the address's order. */
export const DRAFT_KEYS = ['woDocNoForImage', 'WOSysNo', 'ClaimNo', 'ClaimType', 'AnalysisCode', 'VehicleChassisNo', 'couponNoForImage', 'serviceMileageImage'] as const
export type DraftValues = Record<(typeof DRAFT_KEYS)[number], string>

/** The row fields of a `createDraft` row that give the draft's values. */
const ROW_FIELDS: Record<(typeof DRAFT_KEYS)[number], string> = {
  woDocNoForImage: 'woDocNo',
  WOSysNo: 'woSysNo',
  ClaimNo: 'claimNo',
  ClaimType: 'claimType',
  AnalysisCode: 'analysisCode',
  VehicleChassisNo: 'vehicleChassisNo',
  couponNoForImage: 'couponNo',
  serviceMileageImage: 'serviceMileage',
}

export const DRAFT_FAILED = 'Failed to create draft'
export const SUBMIT_FAILED = 'Failed to submit Free Service'

export type FspClaimListState = DraftValues & {
  dataFspClaim: WorkOrderEntry[] | null
  dataFspClaimDraft: WorkOrderEntry[] | null
  jenisServiceDatas: WorkOrderEntry[] | null
  isCreateDraft: boolean
  isSubmitClaim: boolean
  searchServiceKey: string
  listJenisService: string
  isShowButtonJenisServis: boolean
  listTanggalTransaksi: Period | ''
  isShowButtonTanggalTransaksi: boolean
  isShowTanggalTransaksi: boolean
  dateFrom: string
  dateTo: string
  from_date: string
  to_date: string
  isLoading: boolean
  error: string[]
  isError: boolean
  isCucessButton: boolean
  isShowButtonPoUpCameraOrUpload: boolean
  messageSubmit: string[]
  isShowPoupFromSubmit: boolean
}

const emptyDraft = (): DraftValues => Object.fromEntries(DRAFT_KEYS.map((k) => [k, ''])) as DraftValues

export const fspClaimListState = (): FspClaimListState =>
  reactive({
    ...emptyDraft(),
    dataFspClaim: null,
    dataFspClaimDraft: null,
    jenisServiceDatas: null,
    isCreateDraft: false,
    isSubmitClaim: false,
    searchServiceKey: '',
    listJenisService: '',
    isShowButtonJenisServis: false,
    listTanggalTransaksi: '',
    isShowButtonTanggalTransaksi: false,
    isShowTanggalTransaksi: false,
    dateFrom: '',
    dateTo: '',
    from_date: '',
    to_date: '',
    isLoading: false,
    error: [],
    isError: false,
    isCucessButton: false,
    isShowButtonPoUpCameraOrUpload: false,
    messageSubmit: [],
    isShowPoupFromSubmit: false,
  }) as FspClaimListState

export type ClaimFilterValues = Omit<WorkOrderValues, 'dealer'>

/** The claim list's filter: the work-order filter without a dealer (at most four members, in this order). */
export function claimFilter(v: ClaimFilterValues): QueryObject | '' {
  return workOrderFilter({ ...v, dealer: undefined })
}

const stateFilter = (s: FspClaimListState) => claimFilter({ search: s.searchServiceKey, jenisService: s.listJenisService, from: s.from_date, to: s.to_date })

const showTab = (s: FspClaimListState, tab: FspTab) => {
  s.isCreateDraft = tab === 'createDraft'
  s.isSubmitClaim = tab === 'submitClaim'
}

export const switchTab = showTab

/** Reads one list; a failure answers undefined, so the rows shown stay. */
const readList = (path: string) =>
  getJson(path)
    .then(answerRows)
    .catch(() => undefined)

async function loadClaims(s: FspClaimListState, filter: QueryObject | ''): Promise<void> {
  const ticket = takeTurn(s, 'dataFspClaim')
  const rows = await readList(`/get-list-fsp-claim?${encodeQuery({ filter })}`)
  if (ticket.aborted) return
  if (rows !== undefined) s.dataFspClaim = rows
  s.isLoading = false
}

async function loadDrafts(s: FspClaimListState): Promise<void> {
  const ticket = takeTurn(s, 'dataFspClaimDraft')
  const rows = await readList('/get-list-fsp-claim-submit-claim-page')
  if (ticket.aborted) return
  if (rows !== undefined) s.dataFspClaimDraft = rows
  s.isLoading = false
}

/** Every opening of the list: the return flag decides whether the handed-back filter applies. */
export function openClaimList(s: FspClaimListState, query: Record<string, string>): void {
  const isReturn = sessionValue('isFromSubmitFspClaim') === true
  setSessionValue('isFromSubmitFspClaim', false)
  // a broken handed-back filter fails the screen change before anything is asked
  const filter = isReturn ? parseFilterText(query.filter) : ''
  s.error = []
  s.messageSubmit = []
  s.isError = false
  s.isShowPoupFromSubmit = false
  void getJson('/get-opration-desc')
    .then((rows) => {
      s.jenisServiceDatas = answerRows(rows)
      s.isLoading = false
    })
    .catch(() => (s.isLoading = false))
  void loadDrafts(s)
  s.isLoading = true
  const fromUpload = sessionValue('isFromUploadPage') === true
  setSessionValue('isFromUploadPage', null)
  showTab(s, !isReturn && fromUpload ? 'submitClaim' : 'createDraft')
  if (!isReturn) {
    Object.assign(s, { listTanggalTransaksi: '0', isShowTanggalTransaksi: false, dateFrom: '', dateTo: '', from_date: '', to_date: '' })
  }
  void loadClaims(s, filter)
}

export function fspClaimListModel({ route, state }: ScreenContext<FspClaimListState>): void {
  openClaimList(state, route.query)
}

/** `searchService`, and the pop-ups' apply: the tab `createDraft` with the filter of the screen. */
export function reloadClaims(s: FspClaimListState): Promise<void> {
  s.isShowButtonJenisServis = false
  s.isLoading = true
  return loadClaims(s, stateFilter(s))
}

/** `refreshModel`: the claims ready to submit, then the claimable work orders. */
export async function refreshLists(s: FspClaimListState): Promise<void> {
  // the claims are asked only while the screen that asked for the drafts is on show
  const refresh = takeTurn(s, 'refresh')
  s.isLoading = true
  showTab(s, 'createDraft')
  await loadDrafts(s)
  if (refresh.aborted) return
  s.isLoading = true
  await loadClaims(s, stateFilter(s))
}

export function resetPeriod(s: FspClaimListState): void {
  Object.assign(s, { listTanggalTransaksi: '0', isShowTanggalTransaksi: false, dateFrom: '', dateTo: '', from_date: '', to_date: '' })
}

/** The claim list's transaction-date filter (`applyCheckBoxTanggalTransaksi`): "0" (or no choice) sets no bounds. */
export const CLAIM_PERIOD: PeriodFilter<FspClaimListState> = {
  label: 'Tanggal Transaksi',
  choices: [
    ['0', 'Semua'],
    ...LAST_DAYS,
    ['1', 'Pilih periode'],
  ],
  keys: { choice: 'listTanggalTransaksi', own: 'isShowTanggalTransaksi', panel: 'isShowButtonTanggalTransaksi' },
  everythingFrom: null,
  reset: resetPeriod,
  applied: (s) => reloadClaims(s),
}

/** The first element's `code` says yes: 200 as a number or as text. */
export const codeIs200 = (row: unknown) => {
  const code = (row as { code?: unknown } | null)?.code
  return code === 200 || code === '200'
}
const messageOf = (row: unknown) => {
  const message = (row as { errorMessage?: unknown } | null)?.errorMessage
  return typeof message === 'string' ? message : message ? String(message) : ''
}

/** `showPoUpCameraOrUpload`: a draft claim for a row; its values are handed on once the back end has it. */
export async function createDraft(s: FspClaimListState, row: WorkOrderEntry): Promise<void> {
  const values = Object.fromEntries(DRAFT_KEYS.map((k) => [k, row[ROW_FIELDS[k]] === null || row[ROW_FIELDS[k]] === undefined ? '' : String(row[ROW_FIELDS[k]])])) as DraftValues
  s.isLoading = true
  let answer: unknown
  try {
    answer = await getJson(
      `/create-draft-fsp-claim?${encodeQuery({ wono: values.woDocNoForImage, WOSysNo: values.WOSysNo, ClaimNo: values.ClaimNo, ClaimType: values.ClaimType, AnalysisCode: values.AnalysisCode, VehicleChassisNo: values.VehicleChassisNo })}`,
    )
  } catch (error) {
    s.isLoading = false
    s.error = errors.getErrorMessages(error)
    s.isCucessButton = false
    s.isError = true
    return
  }
  s.isLoading = false
  const first = Array.isArray(answer) ? answer[0] : undefined
  if (!Array.isArray(answer) || answer.length === 0) {
    s.error = []
    return
  }
  const message = messageOf(first)
  if (codeIs200(first)) {
    Object.assign(s, values)
    s.error = message ? [message] : []
    s.isCucessButton = true
    s.isError = true
    return
  }
  s.isCucessButton = false
  const code = (first as { code?: unknown } | null)?.code
  if (code === undefined || code === null) {
    s.error = [message || DRAFT_FAILED]
    s.isError = true
    return
  }
  setSessionValue('isFromSubmitFspClaim', true)
  // another code without a message still tells the user the draft failed
  s.error = [message || DRAFT_FAILED]
  s.isError = true
}

/** `showPoup`: on to the camera-or-file choice. */
export function continueToImage(s: FspClaimListState): void {
  s.isError = false
  s.error = []
  s.isShowButtonPoUpCameraOrUpload = true
}

/** `hideError`: the draft dialog closed, both lists read again. */
export function hideDraftDialog(s: FspClaimListState): Promise<void> {
  s.isError = false
  s.error = []
  return refreshLists(s)
}

export function closeImageChoice(s: FspClaimListState): void {
  s.isShowButtonPoUpCameraOrUpload = false
  s.woDocNoForImage = ''
  s.couponNoForImage = ''
  s.serviceMileageImage = ''
  setSessionValue('woDocNoForImage', null)
}

/** `cameraScreen` and `uploadScreen`: the twelve values of the coupon screens. */
export function toCouponScreen(s: FspClaimListState, screen: 'camera' | 'upload-screen'): Promise<unknown> {
  s.isShowButtonPoUpCameraOrUpload = false
  const query: Record<string, string> = {
    ...Object.fromEntries(DRAFT_KEYS.map((k) => [k, s[k]])),
    search: s.searchServiceKey,
    listJenisService: s.listJenisService,
    fromDate: s.from_date,
    toDate: s.to_date,
  }
  return transitionTo(`fsp-claim.${screen}`, {}, query)
}

/** `SubmitFspClaim`: the claims ready to submit go to the back end; its text shows whatever the outcome. */
export async function submitClaims(s: FspClaimListState): Promise<void> {
  setSessionValue('isFromSubmitFspClaim', true)
  s.messageSubmit = []
  s.isLoading = true
  try {
    const answer = await getJson('/submit-fsp-claim')
    s.messageSubmit = [Array.isArray(answer) && answer.length ? messageOf(answer[0]) || SUBMIT_FAILED : SUBMIT_FAILED]
  } catch (error) {
    s.messageSubmit = errors.getErrorMessages(error)
  }
  s.isLoading = false
  s.isShowPoupFromSubmit = true
}

export function hideSubmitDialog(s: FspClaimListState): Promise<void> {
  s.isShowPoupFromSubmit = false
  s.messageSubmit = []
  return refreshLists(s)
}

/** The handed-back filter of the coupon screens' way back to the list. */
export function returnFilter(query: Record<string, string>): string {
  return filterParam(claimFilter({ search: query.search, jenisService: query.listJenisService, from: query.fromDate, to: query.toDate }))
}

/** `deleteRow`: a claim line that is a record (`id`), after the question; a refusal shows the `errors` messages. */
export async function deleteClaim(s: FspClaimListState, row: WorkOrderEntry): Promise<void> {
  const data = dataService('fsp-claim-data')
  await runDelete(row, {
    question: 'Are you sure want to delete this data?',
    send: async () => data.delete(await data.getData(String(row.id))),
    refused: (error) => {
      s.error = errors.getErrorMessages(error)
      s.isCucessButton = false
      s.isError = true
    },
    done: () => transitionTo('fsp-claim.index'),
  })
}
