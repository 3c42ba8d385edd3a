// The list of expired agreements: the service and spare-part agreements that
// ran out, read together through the service agreement's record type, and
// its filter over the columns of both agreement tables.
import { reactive } from 'vue'
import { buildFilterText, dataFor, holdsUnreadDate, paginationOf, parseFilterText, type AppRecord, type FilterMember, type Pagination } from '@/records'
import { transitionTo } from '@/core/router/navigation'
import { defineScreen, type ScreenContext, type ScreenDefinition } from '@/core/router/screens'
import { setSessionValue } from '@/ui/session'
import type { TableDescription } from '@/ui/lists'
import { dayOf } from '@/screens/filter/actions'
import { listColumns } from './engine'
import type { DmsDocument } from './documents'

export const EXPIRED_LIST = 'dms-agreement-service.index-agreement'
export const EXPIRED_FILTER = 'dms-agreement-service.filter-index-agreement'

/** The two kinds of agreement as the filter offers them, with the type code each sends. */
export const AGREEMENT_TYPES: ReadonlyArray<{ id: string; name: string }> = [
  { id: 'AGREEMENT_SERVICE', name: 'Agreement Service' },
  { id: 'AGREEMENT_SPAREPART', name: 'Agreement Sparepart' },
]

export interface ExpiredListState {
  page: number | string
  perPage: number | string
  sort?: string
  filter?: string
  table: TableDescription
  [name: string]: unknown
}

export interface ExpiredListModel {
  rows: Promise<{ rows: AppRecord[]; pagination?: Pagination }>
}

/** "Requester" over the document number, then the agreement list's other columns; no row names a route. */
export function expiredTable(service: DmsDocument): TableDescription {
  const [, ...others] = listColumns(service)
  return { mode: 'list', model: service.name, columns: [{ name: 'Requester', key: 'agreementDocNo' }, ...others.map((c) => ({ name: c.name, key: c.key, ...(c.type ? { type: c.type } : {}) }))] }
}

const number = (value: unknown, fallback: number) => (Number.isFinite(Number(value)) && value !== '' && value !== undefined ? Number(value) : fallback)

/**
 * Each load names this list as the agreement details' way back, then opens
 * at once with the read pending; a failed read leaves the list empty.
 */
export function expiredListModel({ state: s }: ScreenContext<ExpiredListState>): ExpiredListModel {
  const filter = parseFilterText(s.filter)
  setSessionValue('prevIndexAgreement', EXPIRED_LIST)
  const query = { page: number(s.page, 1), per_page: number(s.perPage, 10), filter, ...(s.sort ? { sort: s.sort } : {}), is_dms_agreement_expired: true }
  const rows = dataFor('dms-agreement-service')
    .getList(query)
    .then((list) => ({ rows: [...list], pagination: paginationOf(list) }))
    .catch((failure: unknown) => {
      console.error('The expired agreements could not be read', failure)
      return { rows: [] }
    })
  return { rows }
}

/** A row opens the detail of its own kind of agreement. */
export function openAgreement(row: Record<string, unknown>): Promise<unknown> {
  const kind = row.agreementTypeId === 'AGREEMENT_SPAREPART' ? 'dms-agreement-spare-part' : 'dms-agreement-service'
  return transitionTo(`${kind}.detail`, { id: String(row.id) })
}

export interface ExpiredFilterState {
  agreementDocNo: string
  customerName: string
  agreementTypeDescription: string
  endDate: Date | string | null
  agreementType: ReadonlyArray<{ id: string; name: string }>
  /** the type shown in the select */
  agreementType2: { id: string; name: string } | null
  [name: string]: unknown
}

export function expiredFilterState(): ExpiredFilterState {
  return reactive({ agreementDocNo: '', customerName: '', agreementTypeDescription: '', endDate: null, agreementType: AGREEMENT_TYPES, agreementType2: null })
}

const TABLES = ['dms_agreement_services', 'dms_agreement_spare_parts']
const filled = (value: unknown) => value !== null && value !== undefined && String(value) !== ''

/**
 * The filter text: a term per table for the customer name, the description
 * and the document number, the type of the choice the select shows, and the
 * expiry day in both tables.
 */
export function expiredFilterText(state: ExpiredFilterState): string {
  const members: FilterMember[] = []
  const both = (column: string, operator: FilterMember['operator'], value: string) => {
    for (const table of TABLES) members.push({ field: `${table}.${column}`, operator, value })
  }
  if (filled(state.customerName)) both('customer_name', 'like', String(state.customerName))
  if (filled(state.agreementTypeDescription)) both('agreement_type_description', 'like', String(state.agreementTypeDescription))
  if (filled(state.agreementDocNo)) both('agreement_doc_no', 'like', String(state.agreementDocNo))
  const type = AGREEMENT_TYPES.find((t) => t.id === state.agreementType2?.id)
  if (type) members.push({ field: 'agreement_type_id', operator: 'id', value: type.id })
  const day = dayOf(state.endDate)
  if (day) both('end_date', 'eqd', day)
  return buildFilterText(members)
}

/** Every search starts again on the first page of ten. */
export function searchExpired(state: ExpiredFilterState): Promise<unknown> | null {
  if (holdsUnreadDate(state, ['endDate'])) return null
  return transitionTo(EXPIRED_LIST, {}, { filter: expiredFilterText(state), page: '1', perPage: '10' })
}

export function expiredScreens(service: DmsDocument): Record<string, ScreenDefinition> {
  return {
    'index-agreement': defineScreen({
      component: () => import('./ExpiredAgreementList.vue'),
      state: (): ExpiredListState => reactive({ page: 1, perPage: 10, sort: undefined, filter: undefined, table: expiredTable(service) }),
      queryParams: ['page', 'perPage', 'sort', 'filter'],
      model: expiredListModel,
    }),
    'filter-index-agreement': defineScreen({
      component: () => import('./ExpiredAgreementFilter.vue'),
      state: expiredFilterState,
      // the choices are set anew at every opening
      model: ({ state }) => {
        state.agreementType = AGREEMENT_TYPES
      },
    }),
  }
}
