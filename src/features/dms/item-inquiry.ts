// The item inquiry: a read-only lookup of stock lines. An entry screen asks
// for an item code and name, the advanced filter for more (with the
// warehouse group narrowing the warehouses), and the result list reads the
// lines newest first; the detail, create and edit screens are the family's.
import { reactive } from 'vue'
import { buildFilterText, dataFor, dataService, paginationOf, parseFilterText, type AppRecord, type FilterMember, type FilterOperator, type Pagination } from '@/records'
import { recordType } from '@/records'
import { transitionTo } from '@/core/router/navigation'
import type { ScreenContext, ScreenDefinition } from '@/core/router/screens'
import { defineFeature, type Feature } from '@/screens/feature'
import { takeTurn } from '@/core/latest'
import type { TableDescription } from '@/ui/lists'

const NAME = 'dms-item-inquiry'
export const INQUIRY_LIST = `${NAME}.index`

const COLUMNS: ReadonlyArray<readonly [key: string, label: string]> = [
  ['itemCode', 'Item Code'], ['itemName', 'Item Name'], ['itemClass', 'Item Class'], ['companyCode', 'Company Code'],
  ['companyName', 'Company Name'], ['warehouseGroup', 'Warehouse Group'], ['warehouseCode', 'Warehouse Code'],
  ['warehouseName', 'Warehouse Name'], ['locationCode', 'Location Code'], ['pricelist', 'Pricelist'],
  ['availableQty', 'Available Qty'], ['onHandQty', 'On Hand Qty'],
]

export function inquiryTable(): TableDescription {
  return {
    mode: 'list',
    model: NAME,
    columns: COLUMNS.map(([key, name], i) => (i === 0 ? { name, key, uri: `${NAME}.detail`, editUri: `${NAME}.edit` } : { name, key })),
  }
}

// The result list

export interface InquiryListState {
  page: number | string
  perPage: number | string
  sort?: string
  filter?: string
  filterless?: string
  table: TableDescription
  errorMessages: string[]
  [name: string]: unknown
}

/** An address's filter text: its first and last characters become the braces, then it is read as JSON. */
export function inquiryFilter(text: string | null | undefined): ReturnType<typeof parseFilterText> {
  if (text === null || text === undefined || text === '') return ''
  return parseFilterText(`{${text.slice(1, -1)}}`)
}

const number = (value: unknown, fallback: number) => (value !== undefined && value !== '' && Number.isFinite(Number(value)) ? Number(value) : fallback)

export async function inquiryListModel({ state: s }: ScreenContext<InquiryListState>): Promise<{ rows: AppRecord[]; pagination?: Pagination }> {
  const query = {
    page: number(s.page, 1),
    per_page: number(s.perPage, 10),
    filter: inquiryFilter(s.filter),
    filterless: inquiryFilter(s.filterless),
    // newest first, whatever the address says
    sort: '-change_datetime',
  }
  const rows = await dataFor(NAME).getList(query)
  return { rows: [...rows], pagination: paginationOf(rows) }
}

// The entry screen

export interface InquiryEntryState {
  itemCode: string
  itemName: string
  [name: string]: unknown
}

const filled = (value: unknown) => value !== null && value !== undefined && String(value) !== ''

/** Code and name as "clike" terms; a new search also drops the lower bounds of an earlier one and starts on page 1. */
export function entrySearch(state: InquiryEntryState): Promise<unknown> {
  const members: FilterMember[] = []
  if (filled(state.itemCode)) members.push({ field: 'item_code', operator: 'clike', value: String(state.itemCode) })
  if (filled(state.itemName)) members.push({ field: 'item_name', operator: 'clike', value: String(state.itemName) })
  return transitionTo(INQUIRY_LIST, {}, { filter: buildFilterText(members), filterless: '', page: '1' })
}

// The advanced filter

type Choice = Record<string, unknown> & { id?: string | number | null }

export interface InquiryFilterState {
  itemCode: string
  itemName: string
  itemClass: Choice | null
  warehouseGroup: Choice | null
  companyName: Choice | null
  warehouseCode: Choice | null
  warehouseName: string
  locationCode: string
  priceListFrom: string
  priceListTo: string
  availableQtyFrom: string
  availableQtyTo: string
  onHandQtyFrom: string
  onHandQtyTo: string
  itemClasses: AppRecord[]
  warehousegroups: AppRecord[]
  warehouses: AppRecord[]
  dealerNames: AppRecord[]
  pages: ReadonlyArray<{ id: string; name: string }>
  selectedPage: { id: string; name: string }
  /** the page size in force */
  page: string
  [name: string]: unknown
}

export const PAGE_SIZES = ['10', '20', '50'].map((n) => ({ id: n, name: n }))

function fill(state: InquiryFilterState, name: 'itemClasses' | 'warehousegroups' | 'warehouses' | 'dealerNames', read: Promise<AppRecord[]>): void {
  read.then((rows) => (state[name] = [...rows])).catch((failure: unknown) => console.error(`"${name}" could not be read`, failure))
}

/** Made once for the app run: the choices are read then, and kept. */
export function inquiryFilterState(): InquiryFilterState {
  const state = reactive({
    itemCode: '', itemName: '', itemClass: null, warehouseGroup: null, companyName: null, warehouseCode: null, warehouseName: '',
    locationCode: '', priceListFrom: '', priceListTo: '', availableQtyFrom: '', availableQtyTo: '', onHandQtyFrom: '', onHandQtyTo: '',
    itemClasses: [], warehousegroups: [], warehouses: [], dealerNames: [], pages: PAGE_SIZES, selectedPage: PAGE_SIZES[0]!, page: '10',
  }) as InquiryFilterState
  fill(state, 'itemClasses', dataService('item-classes-data').getList())
  fill(state, 'warehouses', dataFor('warehouse').getList())
  fill(state, 'warehousegroups', dataFor('warehouse-group').getList({ sort: 'whs_group' }))
  fill(state, 'dealerNames', dataFor('dealer').getList({ me: true }))
  return state
}

/**
 * A choice changed: a warehouse group narrows the warehouses to its own
 * (clearing it offers every warehouse) and empties the chosen warehouse;
 * every change takes the chosen page size.
 */
export function onChangeCombo(state: InquiryFilterState, name: string): Promise<void> {
  state.page = state.selectedPage?.id ?? '10'
  if (name !== 'warehousegroup') return Promise.resolve()
  state.warehouseCode = null
  // only the answer to the group chosen last fills the choices
  const turn = takeTurn(state, 'warehouses')
  const code = state.warehouseGroup?.code
  const read = filled(code) ? dataFor('warehouse').getList({ filter: { whs_group: { eq: String(code) } } }) : dataFor('warehouse').getList()
  return read.then(
    (rows) => {
      if (!turn.aborted) state.warehouses = [...rows]
    },
    (failure: unknown) => console.error('The warehouses could not be read', failure),
  )
}

type Term = readonly [field: keyof InquiryFilterState, key: string, operator: FilterOperator, text: 'filter' | 'filterless', value?: string]

/** The advanced search's terms in their order: which text each joins, under which key, with which operator. */
const TERMS: readonly Term[] = [
  ['itemCode', 'item_code', 'clike', 'filter'],
  ['itemName', 'item_name', 'clike', 'filter'],
  ['itemClass', 'item_class', 'clike', 'filter', 'id'],
  ['warehouseGroup', 'whs_group', 'clike', 'filter', 'code'],
  ['companyName', 'company_code', 'clike', 'filter', 'companyCode'],
  ['warehouseCode', 'whs_code', 'clike', 'filter', 'code'],
  ['warehouseName', 'whs_name', 'clike', 'filter'],
  ['locationCode', 'loc_code', 'clike', 'filter'],
  ['priceListFrom', 'price_list', 'gte', 'filterless'],
  ['priceListTo', 'price_list', 'lte', 'filter'],
  ['availableQtyFrom', 'qty_available', 'gte', 'filterless'],
  ['availableQtyTo', 'qty_available', 'lte', 'filter'],
  ['onHandQtyFrom', 'qty_on_hand', 'gte', 'filterless'],
  ['onHandQtyTo', 'qty_on_hand', 'lte', 'filter'],
]

/** Both texts of the advanced search: lower bounds in `filterless`, everything else in `filter`. */
export function advancedTexts(state: InquiryFilterState): { filter: string; filterless: string } {
  const members: Record<'filter' | 'filterless', FilterMember[]> = { filter: [], filterless: [] }
  for (const [field, key, operator, text, picked] of TERMS) {
    const current = state[field]
    const value = picked ? (current as Choice | null)?.[picked] : current
    if (filled(value)) members[text].push({ field: key, operator, value: String(value) })
  }
  return { filter: buildFilterText(members.filter), filterless: buildFilterText(members.filterless) }
}

export function advancedSearch(state: InquiryFilterState): Promise<unknown> {
  return transitionTo(INQUIRY_LIST, {}, { ...advancedTexts(state), perPage: state.page })
}

const screens: Record<string, ScreenDefinition> = {
  'index-filter': {
    component: () => import('./ItemInquiryEntry.vue'),
    state: () => reactive({ itemCode: '', itemName: '' }),
  },
  index: {
    component: () => import('./ItemInquiryList.vue'),
    state: () => reactive({ page: 1, perPage: 10, sort: undefined, filter: undefined, filterless: undefined, table: inquiryTable(), errorMessages: [] }),
    queryParams: ['page', 'perPage', 'sort', 'filter', 'filterless'],
    model: inquiryListModel,
  },
  filter: {
    component: () => import('./ItemInquiryFilter.vue'),
    state: inquiryFilterState,
  },
}

const editable = Object.keys(recordType(NAME).attrs).filter((key) => key !== 'page')

export const itemInquiryFeature: Feature = defineFeature({
  name: NAME,
  recordType: NAME,
  columns: inquiryTable().columns,
  inputFields: editable.map((key) => ({ kind: recordType(NAME).attrs[key]?.kind === 'number' ? 'number' : 'text', key, label: COLUMNS.find(([k]) => k === key)?.[1] ?? 'Warehouse Group Desc' })),
  detailFields: COLUMNS.map(([key, label]) => ({ key, label })),
  formConfig: Object.fromEntries([...editable, 'profitCenterCode', 'profitCenterDescription'].map((key) => [key, true])),
  texts: { title: 'Item Inquiry' },
  settings: { list: { backRoute: `${NAME}.index-filter` } },
  screens,
})
