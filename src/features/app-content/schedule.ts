// The vehicle maintenance schedule: the administrators' rows (list, filter,
// forms with two dependent choices, detail), the whole schedule exchanged
// as a workbook, and the sales staff's lookup of one variant at one
// kilometre step with its PDF.
import { reactive, toRef } from 'vue'
import '@/records/types'
import { dataFor, type AppRecord, type RecordList } from '@/records'
import { SCHEDULE_LINKS } from '@/records/types/app-content'
import { getJson, HttpError, postForm } from '@/core/http'
import { downloadAs } from '@/core/downloads'
import { transitionTo } from '@/core/router/navigation'
import { defineScreen, type ScreenState } from '@/core/router/screens'
import { useSession } from '@/core/session/session'
import { runSave, SEND } from '@/screens/shared/save-action'
import { NO_FILE } from '../accounts/workbook-upload'
import { cascade, idOf, type CascadeTable } from '@/screens/shared/cascade'
import { takeTurn } from '@/core/latest'
import { choice, declaration, text, type ReferenceList } from '@/screens/reference-list'
import { defineFeature } from '@/screens/feature'

const WORKBOOK_MIME = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'
export const WORKBOOK_NAME = 'Vehicle Maintenance.xlsx'
export const PDF_NAME = 'Vehicle Maintenance.pdf'

/** A pick of a category offers that category's variants; a pick of a year, that year's kilometre steps. */
export const SCHEDULE_CASCADE: CascadeTable = {
  cmsProductCategory: {
    clears: ['cmsMaintenanceVariant'],
    refills: [{ options: 'cmsMaintenanceVariants', type: 'cms-maintenance-variant', query: (picked) => ({ filter: { cms_product_category_id: { eq: picked } } }) }],
  },
  cmsMaintenanceYear: {
    clears: ['cmsMaintenanceKm'],
    refills: [{ options: 'cmsMaintenanceKms', type: 'cms-maintenance-km', query: (picked) => ({ filter: { cms_maintenance_year_id: { eq: picked } } }) }],
  },
}

/** Clearing a category or a year leaves the lists and the dependent picks as they are. */
export const runScheduleCascade = cascade(SCHEDULE_CASCADE, { cleared: 'ignore' })

// label, relation, the attribute it is shown by, the filter's column
const RELATIONS: ReadonlyArray<[label: string, key: keyof typeof SCHEDULE_LINKS, shownBy: string, wire: string]> = [
  ['Kategori Produk', 'cmsProductCategory', 'meaning', 'cms_product_category_id'],
  ['Variant', 'cmsMaintenanceVariant', 'variantName', 'cms_maintenance_variant_id'],
  ['Year', 'cmsMaintenanceYear', 'year', 'cms_maintenance_year_id'],
  ['KM', 'cmsMaintenanceKm', 'kilometer', 'cms_maintenance_km_id'],
  ['Nama Program', 'cmsMaintenanceName', 'programName', 'cms_maintenance_name_id'],
  ['Item Name', 'cmsMaintenanceItem', 'itemName', 'cms_maintenance_item_id'],
  ['Status', 'cmsStatus', 'meaning', 'cms_status_id'],
]

const picks = (wired: boolean) => RELATIONS.map(([label, key, shownBy, wire]) => choice(key, label, SCHEDULE_LINKS[key], shownBy, wired ? { wireKey: wire } : {}))

// the list's columns after the title: item, year, kilometre, programme, category, variant, status
const COLUMN_ORDER = ['cmsMaintenanceItem', 'cmsMaintenanceYear', 'cmsMaintenanceKm', 'cmsMaintenanceName', 'cmsProductCategory', 'cmsMaintenanceVariant', 'cmsStatus']

const scheduleList: ReferenceList = {
  name: 'cms-vehicle-maintenance',
  title: 'Vehicle Maintenance',
  include: Object.values(SCHEDULE_LINKS).join(','),
  columns: [
    ['Title', 'title'],
    ...COLUMN_ORDER.map((key): [string, string, 'expand'] => {
      const [label, , shownBy] = RELATIONS.find(([, k]) => k === key)!
      return [label, `${key}.${shownBy}`, 'expand']
    }),
  ],
  filters: [text('title', 'Title'), ...picks(true)],
  fields: [text('title', 'Title'), ...picks(false)],
  alsoEditable: ['createdBy', 'updatedBy'],
  // the item is changed on both screens but stays out of the edit screen's configuration
  unmarked: ['cmsMaintenanceItem'],
  settings: {
    list: {
      expandableRows: true,
      extraControls: [{ name: 'upload-excel', label: 'Upload Excel', icon: 'bx-spreadsheet', route: 'cms-vehicle-maintenance.upload-excel', labelShown: true }],
    },
    saveGuard: 'busy',
    clearMessagesOnOpen: true,
  },
  screens: {
    'upload-excel': { component: () => import('./ScheduleWorkbookScreen.vue'), state: () => workbookState() },
    'download-excel': { component: () => import('./ScheduleWorkbookScreen.vue'), state: () => workbookState() },
    'index-mobile': defineScreen({ component: () => import('./ScheduleLookupScreen.vue'), state: () => lookupState(), model: ({ state }) => openLookup(state) }),
  },
}

export const schedule = defineFeature({
  ...declaration(scheduleList),
  onChangeCombo: (name, value, { state, owner }) => void runScheduleCascade(name, value, state, owner),
  // a row saved from the edit screen is marked edited
  beforeSave: (record, kind) => {
    record.isEdit = kind === 'edit'
  },
})

// ---- the workbook ---------------------------------------------------------

export interface WorkbookState extends ScreenState {
  errorMessages: string[]
  busy: boolean
}

export function workbookState(): WorkbookState {
  return reactive<WorkbookState>({ errorMessages: [], busy: false })
}

/** `downloadExcel`: the whole schedule saved as "Vehicle Maintenance.xlsx". */
export function downloadScheduleWorkbook(): Promise<boolean> {
  return downloadAs('/cms-vehicle-maintenance-download-excel', WORKBOOK_NAME, WORKBOOK_MIME, { headers: { 'Content-Type': WORKBOOK_MIME } })
}

export { NO_FILE }

/**
 * `uploadExcel`: the chosen workbook under `excel_file`. Only an accepted
 * upload opens the list; without a file nothing is sent, and a refusal shows
 * the back end's messages beside the file still chosen.
 */
export function uploadScheduleWorkbook(state: WorkbookState, file: Blob | null | undefined): Promise<boolean> {
  return runSave(state, state, {
    busy: toRef(state, 'busy'),
    check: () => (file ? SEND : { stopped: [NO_FILE] }),
    showsFieldMessages: false,
    send: () =>
      postForm('/cms-vehicle-maintenance-upload-excel', { excel_file: file as Blob }).catch((failure: unknown) => {
        // the answer's own texts, where it brought any
        throw failure instanceof HttpError && failure.responseJSON ? failure.responseJSON : failure
      }),
    done: () => transitionTo('cms-vehicle-maintenance.index'),
  })
}

// ---- the lookup page --------------------------------------------------------

/** The session keys of the four picks, by the page's field names. */
export const LOOKUP_KEYS = {
  cmsProductCategory: 'categoryid',
  cmsMaintenanceYear: 'yearid',
  cmsMaintenanceVariant: 'variantid',
  cmsMaintenanceKm: 'kmid',
} as const

type LookupField = keyof typeof LOOKUP_KEYS

/** The picks' option lists, by field: the type offered and the state's list. */
export const LOOKUP_CHOICES: ReadonlyArray<{ key: LookupField; label: string; type: string; options: string; shownBy: string }> = [
  { key: 'cmsProductCategory', label: 'Kategori Produk', type: 'cms-product-category', options: 'cmsProductCategories', shownBy: 'meaning' },
  { key: 'cmsMaintenanceYear', label: 'Year', type: 'cms-maintenance-year', options: 'cmsMaintenanceYears', shownBy: 'year' },
  { key: 'cmsMaintenanceVariant', label: 'Variant', type: 'cms-maintenance-variant', options: 'cmsMaintenanceVariants', shownBy: 'variantName' },
  { key: 'cmsMaintenanceKm', label: 'KM', type: 'cms-maintenance-km', options: 'cmsMaintenanceKms', shownBy: 'kilometer' },
]

/** One schedule line of the lookup's answer, with the names it points to. */
export interface ScheduleLine {
  id: string
  title: string
  item: string
  segment: string
  programme: string
}

export interface LookupState extends ScreenState {
  model: Record<LookupField, AppRecord | null>
  vehicleManagementData: unknown
  loaded: boolean
  [options: string]: unknown
}

export function lookupState(): LookupState {
  return reactive<LookupState>({
    model: { cmsProductCategory: null, cmsMaintenanceYear: null, cmsMaintenanceVariant: null, cmsMaintenanceKm: null },
    vehicleManagementData: null,
    loaded: false,
  })
}

const session = () => useSession()

/** The four stored ids in the order the back end reads them, or null while one is missing. */
export function storedIds(): { variant: string; category: string; km: string; year: string } | null {
  const read = (field: LookupField) => String(session().get(LOOKUP_KEYS[field]) ?? '')
  const ids = { variant: read('cmsMaintenanceVariant'), category: read('cmsProductCategory'), km: read('cmsMaintenanceKm'), year: read('cmsMaintenanceYear') }
  return Object.values(ids).every(Boolean) ? ids : null
}

const idQuery = (ids: NonNullable<ReturnType<typeof storedIds>>) => new URLSearchParams(ids).toString()

/**
 * Entering the page: the option lists once a run, then the picks the stored
 * ids name. An id naming no record is dropped, so what shows is what is sent.
 */
export async function openLookup(state: LookupState): Promise<void> {
  if (!state.loaded) {
    const lists = await Promise.all(LOOKUP_CHOICES.map((c) => dataFor(c.type).getList()))
    LOOKUP_CHOICES.forEach((c, i) => (state[c.options] = [...(lists[i] as RecordList)]))
    state.loaded = true
  }
  for (const c of LOOKUP_CHOICES) {
    const id = String(session().get(LOOKUP_KEYS[c.key]) ?? '')
    const found = id ? ((state[c.options] as AppRecord[]).find((r) => String(r.id) === id) ?? null) : null
    if (id && !found) session().set(LOOKUP_KEYS[c.key], null)
    state.model[c.key] = found
  }
  if (storedIds()) await lookUp(state)
}

/** The schedule of the four stored ids; only the latest lookup's answer shows, a failed one leaves the previous. */
export async function lookUp(state: LookupState): Promise<void> {
  const ids = storedIds()
  if (!ids) return
  const turn = takeTurn(state, 'vehicleManagementData')
  try {
    const answer = await getJson(`/cms-vehicle-maintenances?${idQuery(ids)}`)
    if (!turn.aborted) state.vehicleManagementData = answer
  } catch (failure) {
    console.error('The maintenance schedule could not be looked up', failure)
  }
}

/**
 * `onChangeCombo` of the page: a pick is stored under its key; a new category
 * forgets the stored variant and a new year the stored kilometre step, so the
 * next lookup never joins a variant of another category. Clearing a pick
 * changes nothing. Once all four ids are held the schedule is looked up.
 */
export async function pickLookup(state: LookupState, name: string, value: unknown): Promise<void> {
  if (!(name in LOOKUP_KEYS) || idOf(value) === '') return
  const field = name as LookupField
  state.model[field] = value as AppRecord
  session().set(LOOKUP_KEYS[field], idOf(value))
  if (field === 'cmsProductCategory') session().set(LOOKUP_KEYS.cmsMaintenanceVariant, null)
  if (field === 'cmsMaintenanceYear') session().set(LOOKUP_KEYS.cmsMaintenanceKm, null)
  const refill = runScheduleCascade(name, value, state, state.model)
  await Promise.all([refill.catch((failure: unknown) => console.error('The dependent choices could not be loaded', failure)), lookUp(state)])
}

/** `generatePdf`: the schedule of the stored ids as "Vehicle Maintenance.pdf"; with an id missing nothing happens. */
export async function generateSchedulePdf(): Promise<boolean> {
  const ids = storedIds()
  if (!ids) return false
  return downloadAs(`/cms-vehicle-maintenance-generate-pdf?${idQuery(ids)}`, PDF_NAME, 'application/pdf', { headers: { 'Content-Type': 'application/pdf' } })
}

interface WireDocument {
  data?: Array<{ id: string; attributes?: Record<string, unknown>; relationships?: Record<string, { data?: { type: string; id: string } | null }> }>
  included?: Array<{ type: string; id: string; attributes?: Record<string, unknown> }>
}

/** The lines of a lookup answer with the names of their items and programmes; an answer of another shape has none. */
export function scheduleLines(answer: unknown): ScheduleLine[] {
  const doc = (answer ?? {}) as WireDocument
  if (!Array.isArray(doc.data)) return []
  const included = new Map((doc.included ?? []).map((r) => [`${r.type}/${r.id}`, r.attributes ?? {}]))
  const linked = (row: NonNullable<WireDocument['data']>[number], rel: string) => {
    const ref = row.relationships?.[rel]?.data
    return ref ? (included.get(`${ref.type}/${ref.id}`) ?? {}) : {}
  }
  return doc.data.map((row) => {
    const item = linked(row, 'cms-maintenance-item')
    return {
      id: String(row.id),
      title: String(row.attributes?.title ?? ''),
      item: String(item['item-name'] ?? ''),
      segment: [item.segment, item['sub-segment']].filter(Boolean).join(' / '),
      programme: String(linked(row, 'cms-maintenance-name')['program-name'] ?? ''),
    }
  })
}
