// The locked-user list with its filter, unlock and workbook, and the
// user-access workbook of a period. The list's `params` always hold the
// query of its latest load: search, unlock and the workbook read the current
// filter from there, never from the address bar.
import { reactive } from 'vue'
import { format } from 'date-fns'
import {
  holdsUnreadDate,
  buildFilterText,
  dataFor,
  getErrorMessages,
  MethodNotAllowedError,
  paginationOf,
  parseFilterText,
  type AppRecord,
  type FilterMember,
  type FilterOperator,
  type Pagination,
  type QueryObject,
} from '@/records'
import { download, getJson } from '@/core/http'
import { downloadAs } from '@/core/downloads'
import { confirm } from '@/platform/dialogs'
import { saveFile } from '@/platform/files'
import { transitionTo } from '@/core/router/navigation'
import type { TableDescription } from '@/ui/lists'
import { USER_INCLUDE } from './users'

export const LOCK_ROUTE = 'user-management.user-lock'
export const LOCK_FILTER_ROUTE = 'user-management.filter-user-lock'
export const UNLOCK_QUESTION = 'Are you sure want to UNLOCK this user?'
export const WORKBOOK_MIME = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'
export const LOCKED_WORKBOOK = 'Locked User.xlsx'
export const ACCESS_WORKBOOK = 'UserAccess.xlsx'
export const DEACTIVE_TYPES = ['ACTIVE', 'INACTIVE', 'LOCKED USER'] as const
export const PERIOD_MISSING = 'Tanggal Mulai Periode dan Tanggal Selesai Periode wajib diisi'
export const PERIOD_REVERSED = 'Tanggal Mulai Periode tidak boleh setelah Tanggal Selesai Periode'

/** The start and the end of a local day as the filter writes them (both end with a blank). */
export const dayStart = (day: Date) => `${format(day, 'yyyy-MM-dd')} 00:00:00 `
export const dayEnd = (day: Date) => `${format(day, 'yyyy-MM-dd')} 23:59:59 `

const SEARCH_TEXTS = ['employeeName', 'companyName', 'jobPosition'] as const
/** the clauses a search carries over from the current filter, in this order */
const CARRIED = ['dealer', 'deactiveDateFrom', 'deactiveDateTo', 'deactivation_type'] as const
/** the workbook's parameters, in this order */
const WORKBOOK_KEYS = [...SEARCH_TEXTS, 'deactiveDateFrom', 'deactiveDateTo', 'deactivation_type', 'dealer'] as const

export interface LockParams {
  page: number | string
  perPage: number | string
  sort?: string
  filter?: string
}

export interface UserLockState extends LockParams {
  params: LockParams
  employeeName: string
  companyName: string
  jobPosition: string
  isUnloacActive: boolean
  errorMessages: string[]
  table: TableDescription
  [key: string]: unknown
}

export interface LockList {
  rows: AppRecord[]
  pagination?: Pagination
}

const columns: Array<[string, string, 'date'?]> = [
  ['Employee Name', 'employeeName'],
  ['Employee No', 'employeeNo'],
  ['Dealer', 'companyName'],
  ['Position', 'jobPosition'],
  ['Deactivation Date', 'deactiveDate', 'date'],
  ['Last Login', 'lastLogin', 'date'],
]

export function userLockState(): UserLockState {
  return reactive({
    page: 1,
    perPage: 10,
    sort: undefined,
    filter: undefined,
    params: { page: 1, perPage: 10 },
    employeeName: '',
    companyName: '',
    jobPosition: '',
    isUnloacActive: true,
    errorMessages: [],
    table: { mode: 'list', model: 'user-management', columns: columns.map(([name, key, type]) => ({ name, key, ...(type ? { type } : {}) })) },
  })
}

function isMethodNotAllowed(failure: unknown): boolean {
  const first = (failure as { errors?: Array<{ detail?: unknown }> } | null)?.errors?.[0]
  return typeof first?.detail === 'string' && first.detail.toUpperCase() === 'METHOD NOT ALLOWED.'
}

/** Loads the page the state names, always sorted by employee name, and frees the unlock actions. */
export async function loadLockedUsers(state: UserLockState): Promise<LockList> {
  const filter = parseFilterText(state.filter)
  state.params = { page: state.page, perPage: state.perPage, sort: state.sort, filter: state.filter }
  const query: QueryObject = {
    include: USER_INCLUDE,
    page: Number(state.page) || 1,
    per_page: Number(state.perPage) || 10,
    filter,
    sort: 'employee_name',
    userlock: true,
  }
  let rows: AppRecord[]
  try {
    rows = await dataFor('user-management').getList(query)
  } catch (failure) {
    // refused in the back end's own words: the 405 page all the same
    if (isMethodNotAllowed(failure)) throw new MethodNotAllowedError()
    throw failure
  }
  state.isUnloacActive = true
  return { rows: [...rows], pagination: paginationOf(rows) }
}

/** One clause of a filter object as a member, keeping its operator and value. */
function clauseOf(filter: QueryObject | '', field: string): FilterMember | null {
  if (!filter) return null
  const condition = filter[field]
  if (condition === undefined || condition === null) return null
  if (typeof condition !== 'object' || Array.isArray(condition)) return { field, value: String(condition) }
  const [entry] = Object.entries(condition)
  return entry ? { field, operator: entry[0] as FilterOperator, value: String(entry[1]) } : null
}

/** The search's filter text: the typed texts (like), then the carried clauses of the current filter. */
export function searchFilterText(state: Pick<UserLockState, 'params' | (typeof SEARCH_TEXTS)[number]>): string {
  const members: FilterMember[] = []
  for (const field of SEARCH_TEXTS) {
    const value = state[field]
    if (value !== null && value !== undefined && value !== '') members.push({ field, operator: 'like', value })
  }
  const current = parseFilterText(state.params.filter)
  for (const field of CARRIED) {
    const clause = clauseOf(current, field)
    if (clause) members.push(clause)
  }
  return buildFilterText(members)
}

/** Two filter texts name the same clauses in the same order (however blanks fall). */
function sameFilter(a: string | undefined, b: string | undefined): boolean {
  return JSON.stringify(parseFilterText(a)) === JSON.stringify(parseFilterText(b))
}

/** `search`: the list with the new filter, on the page it shows; an unchanged filter does nothing. */
export async function searchLocked(state: UserLockState): Promise<boolean> {
  const filter = searchFilterText(state)
  if (sameFilter(filter, state.params.filter)) return false
  await transitionTo(LOCK_ROUTE, {}, { filter })
  return true
}

/**
 * `unlockUser`: asks first; while the unlock runs no other can start. On
 * success the list loads again with the search's filter, also when that is
 * the filter shown (`reload` then reads it in place); a refusal shows why
 * and frees the unlock actions again.
 */
export async function unlockUser(state: UserLockState, id: string, reload: () => Promise<unknown>): Promise<boolean> {
  if (!state.isUnloacActive) return false
  if (!(await confirm(UNLOCK_QUESTION))) return false
  state.isUnloacActive = false
  try {
    await getJson(`/unlock-user/${encodeURIComponent(id)}`)
  } catch (failure) {
    state.errorMessages = getErrorMessages(failure)
    state.isUnloacActive = true
    return false
  }
  state.errorMessages = []
  const filter = searchFilterText(state)
  if (sameFilter(filter, state.params.filter)) await reload()
  else await transitionTo(LOCK_ROUTE, {}, { filter })
  return true
}

/** The workbook's query: filter[field][operator]=value per clause present, every key and value percent-encoded. */
export function workbookQuery(filterText: string | undefined): string {
  const filter = parseFilterText(filterText)
  const parts: string[] = []
  for (const field of WORKBOOK_KEYS) {
    const clause = clauseOf(filter, field)
    if (!clause) continue
    const key = `filter[${field}]${clause.operator ? `[${clause.operator}]` : ''}`
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(clause.value))}`)
  }
  return parts.join('&')
}

/** `downloadExcel`: the list as filtered now, saved as "Locked User.xlsx"; a refusal is said in an alert. */
export function downloadLockedWorkbook(state: UserLockState): Promise<boolean> {
  const query = workbookQuery(state.params.filter)
  return downloadAs(`/user-management-download-excel${query ? `?${query}` : ''}`, LOCKED_WORKBOOK, WORKBOOK_MIME, { headers: { 'Content-Type': WORKBOOK_MIME } })
}

// ---- the filter screen ------------------------------------------------------

export interface UserLockFilterState {
  deactiveDateFrom: Date | null
  deactiveDateTo: Date | null
  deactiveType: string
  isEnable: boolean
  deactiveTypes: readonly string[]
  [key: string]: unknown
}

export function userLockFilterState(): UserLockFilterState {
  return reactive({ deactiveDateFrom: null, deactiveDateTo: null, deactiveType: 'LOCKED USER', isEnable: true, deactiveTypes: DEACTIVE_TYPES })
}

/** `onChangeComboVisit`: ACTIVE and INACTIVE have no lock dates, so both empty and lock. */
export function chooseDeactiveType(state: UserLockFilterState, type: string): void {
  state.deactiveType = type
  const dated = type !== 'ACTIVE' && type !== 'INACTIVE'
  state.isEnable = dated
  if (!dated) {
    state.deactiveDateFrom = null
    state.deactiveDateTo = null
  }
}

export function lockFilterText(state: UserLockFilterState): string {
  const members: FilterMember[] = []
  if (state.deactiveDateFrom) members.push({ field: 'deactiveDateFrom', operator: 'gte', value: dayStart(state.deactiveDateFrom) })
  if (state.deactiveDateTo) members.push({ field: 'deactiveDateTo', operator: 'lte', value: dayEnd(state.deactiveDateTo) })
  members.push({ field: 'deactivation_type', operator: 'eq', value: state.deactiveType })
  return buildFilterText(members)
}

/** Opens the locked users of the filter; a day field's unread text opens nothing. */
export function applyLockFilter(state: UserLockFilterState): Promise<unknown> | null {
  if (holdsUnreadDate(state, ['deactiveDateFrom', 'deactiveDateTo'])) return null
  return transitionTo(LOCK_ROUTE, {}, { filter: lockFilterText(state), page: '1', perPage: '10' })
}

// ---- the user-access workbook -------------------------------------------------

export interface UserAccessState {
  tanggalMulaiPeriode: Date | null
  tanggalSelesaiPeriode: Date | null
  errorMessages: string[]
  [key: string]: unknown
}

export function userAccessState(): UserAccessState {
  return reactive({ tanggalMulaiPeriode: null, tanggalSelesaiPeriode: null, errorMessages: [] })
}

/** The long date text of the web view for local midnight of the day ("Tue Mar 05 2024 00:00:00 GMT+0700 (…)"). */
export function longDayText(day: Date): string {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate()).toString()
}

/** Why the period cannot be asked for, or null: both days are needed, the first not after the second. */
export function periodProblem(from: Date | null, to: Date | null): string | null {
  if (!from || !to) return PERIOD_MISSING
  const day = (d: Date) => format(d, 'yyyy-MM-dd')
  return day(from) > day(to) ? PERIOD_REVERSED : null
}

export function accessWorkbookPath(from: Date, to: Date): string {
  return `/user-management-access-download-excel?periodfrom=${encodeURIComponent(longDayText(from))}&periodto=${encodeURIComponent(longDayText(to))}`
}

/** `downloadExcel` of the access screen: nothing is sent for an incomplete period. */
export async function downloadAccessWorkbook(state: UserAccessState): Promise<boolean> {
  if (holdsUnreadDate(state, ['tanggalMulaiPeriode', 'tanggalSelesaiPeriode'])) return false
  const problem = periodProblem(state.tanggalMulaiPeriode, state.tanggalSelesaiPeriode)
  if (problem) {
    state.errorMessages = [problem]
    return false
  }
  let blob: Blob
  try {
    blob = await download(accessWorkbookPath(state.tanggalMulaiPeriode!, state.tanggalSelesaiPeriode!), { headers: { 'Content-Type': WORKBOOK_MIME } })
  } catch (failure) {
    state.errorMessages = getErrorMessages(failure)
    return false
  }
  state.errorMessages = []
  await saveFile({ name: ACCESS_WORKBOOK, type: WORKBOOK_MIME, blob })
  return true
}

/** Entering the access screen reads a page of users as any list would; nothing shows them. */
export async function userAccessModel(): Promise<void> {
  await dataFor('user-management').getList({ include: USER_INCLUDE, page: 1, per_page: 10, filter: '' })
}
