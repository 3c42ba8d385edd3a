// The security gate in the browser: the administrator list (every visit, a
// plain table of seventeen columns, "Download"), its filter with the Vemo
// question, the new-visit and detail screens; and the guard's screens, which
// the route shares.
import { reactive } from 'vue'
import '@/records/types'
import { buildFilterText, parseFilterText, type AppRecord, type FilterMember } from '@/records'
import { getJson } from '@/core/http'
import { transitionTo } from '@/core/router/navigation'
import { defineScreen } from '@/core/router/screens'
import { defineFeature } from '@/screens/feature'
import { localDayText } from '@/records/local-time'
import { saveDownload, WORKBOOK_TYPE } from './downloads'
import { gateFormState, gateIn, gateMapModel, gatePositionRoad, historyState, onSiteState, openGateEdit } from './security-gate'

/** The list's columns: label and attribute. */
const COLUMNS: Array<[name: string, key: string]> = [
  ['No Plat / No Kabin', 'noPlat'], ['Model', 'modelNamesMoruVehicleModel'], ['Kilometer', 'kilometer'],
  ['Service Type', 'serviceTypesDescription'], ['Nama Driver', 'driverName'], ['Driver Pengganti', 'driverPengganti'],
  ['Nomor Handphone', 'nomorHandphone'], ['No. Ref Dokumen', 'noRef'], ['Gate In Time', 'gateinTime'],
  ['Gate Out Time', 'gateoutTime'], ['Status', 'status'], ['Dealer', 'dealer'], ['Service Time', 'serviceTime'],
  ['Gate In By', 'gateinBy'], ['Gate Out By', 'gateoutBy'], ['Latitude Gate In', 'latitudeGateIn'], ['Longitude Gate In', 'longitudeGateIn'],
]
/** The detail's sections over the list's columns. */
const SECTIONS: Array<[id: string, title: string, keys: string[]]> = [
  ['security-gate-vehicle', 'Vehicle', ['noPlat', 'modelNamesMoruVehicleModel', 'kilometer', 'serviceTypesDescription']],
  ['security-gate-driver', 'Driver', ['driverName', 'driverPengganti', 'nomorHandphone']],
  ['security-gate-visit', 'Visit', ['noRef', 'status', 'dealer', 'gateinTime', 'gateinBy', 'gateoutTime', 'gateoutBy', 'serviceTime']],
  ['security-gate-position', 'Gate In Position', ['latitudeGateIn', 'longitudeGateIn']],
]
/** The two form fields no list column names. */
const OWN_LABELS: Record<string, string> = { createdBy: 'Created By', updatedBy: 'Updated By' }
/** A visit field's label: its column name, else its own label, else its own name. */
export const gateFieldLabel = (key: string) => COLUMNS.find(([, k]) => k === key)?.[0] ?? OWN_LABELS[key] ?? key

/** The eighteen fields of the visit input form, every one editable. */
const FORM_KEYS = [
  'noPlat', 'modelName', 'kilometer', 'serviceType', 'driverName', 'nomorHandphone', 'noRef', 'gateinTime', 'gateoutTime',
  'status', 'dealer', 'serviceTime', 'gateinBy', 'gateoutBy', 'latitudeGateIn', 'longitudeGateIn', 'createdBy', 'updatedBy',
]
const DAYS = new Set(['gateinTime', 'gateoutTime', 'serviceTime'])

export const STATUS_CHOICES = ['On Going', 'Finish']

// ---- the administrator filter

export type GateFilterState = {
  noPlat: string
  modelName: AppRecord | null
  kilometer: string
  serviceType: AppRecord | null
  driverName: string
  nomorHandphone: string
  noRef: string
  selectedStatus: string
  dealer: string
  gateinBy: string
  gateoutBy: string
  dateFrom: string
  dateTo: string
  isVvemo: boolean
  isLoading: boolean
}

export const gateFilterState = (): GateFilterState =>
  reactive({ noPlat: '', modelName: null, kilometer: '', serviceType: null, driverName: '', nomorHandphone: '', noRef: '', selectedStatus: '', dealer: '', gateinBy: '', gateoutBy: '', dateFrom: '', dateTo: '', isVvemo: false, isLoading: false }) as GateFilterState

/** The filter's opening: the Vemo question; a first entry's empty, false or 0 `isVvemo` reads as false, an empty list changes nothing. */
export async function askVemo(s: GateFilterState): Promise<void> {
  s.isLoading = true
  try {
    const answer = await getJson('/security-gate/get-is-vvemo')
    const first = Array.isArray(answer) && answer.length ? (answer[0] as { isVvemo?: unknown } | null) : undefined
    if (first !== undefined) s.isVvemo = Boolean(first?.isVvemo) && first?.isVvemo !== '0'
  } catch {
    // the filter works without the answer
  } finally {
    s.isLoading = false
  }
}

/** The administrator filter text: the filled fields in order, then both days (today where empty). */
export function gateFilterText(s: GateFilterState, now = new Date()): string {
  const filled = (value: string) => value.trim() !== ''
  const members: FilterMember[] = []
  const like = (field: string, value: string) => filled(value) && members.push({ field, operator: 'like', value })
  const id = (field: string, record: AppRecord | null) => record?.id !== undefined && record?.id !== null && members.push({ field, operator: 'id', value: String(record.id) })
  like('noPlat', s.noPlat)
  id('modelName', s.modelName)
  like('kilometer', s.kilometer)
  id('serviceType', s.serviceType)
  like('driverName', s.driverName)
  like('nomorHandphone', s.nomorHandphone)
  like('noRef', s.noRef)
  like('status', s.selectedStatus)
  like('dealer', s.dealer)
  like('gateinBy', s.gateinBy)
  like('gateoutBy', s.gateoutBy)
  s.dateFrom = s.dateFrom || localDayText(now)
  s.dateTo = s.dateTo || localDayText(now)
  members.push({ field: 'from_date', operator: 'id', value: s.dateFrom }, { field: 'to_date', operator: 'id', value: s.dateTo })
  return buildFilterText(members)
}

export function searchGates(s: GateFilterState): Promise<unknown> {
  return transitionTo('security-gate.index', {}, { filter: gateFilterText(s) })
}

// ---- the administrator download

/** The workbook's query terms from the list's filter text, each key's own operator on the wire. */
const DOWNLOAD_TERMS: Array<[key: string, from: string, wire: string]> = [
  ['noPlat', 'like', 'like'], ['modelName', 'id', 'id'], ['kilometer', 'like', 'id'], ['serviceType', 'id', 'id'],
  ['driverName', 'like', 'like'], ['nomorHandphone', 'like', 'like'], ['noRef', 'like', 'like'], ['status', 'like', 'like'],
  ['dealer', 'like', 'like'], ['gateinBy', 'like', 'like'], ['gateoutBy', 'like', 'like'], ['from_date', 'id', 'like'], ['to_date', 'id', 'like'],
]

/** The address of the administrator workbook: every key and value encoded, only the terms the filter holds. */
export function adminDownloadPath(filterText: string): string {
  const filter = (parseFilterText(filterText) || {}) as Record<string, unknown>
  const terms: string[] = []
  for (const [key, from, wire] of DOWNLOAD_TERMS) {
    const member = filter[key]
    if (member === undefined || member === null) continue
    const value = typeof member === 'object' ? (member as Record<string, unknown>)[from] : member
    if (value === undefined || value === null) continue
    terms.push(`${encodeURIComponent(`filter[${key}][${wire}]`)}=${encodeURIComponent(String(value))}`)
  }
  return `/security-gate-download-excel?${terms.join('&')}`
}

export const securityGateFeature = defineFeature({
  name: 'security-gate',
  recordType: 'security-gate',
  include: 'vehicle-model,service-type',
  listInclude: 'vehicle-model, service-type',
  columns: COLUMNS.map(([name, key]) => ({ name, key })),
  inputFields: FORM_KEYS.map((key) =>
    key === 'modelName'
      ? { kind: 'choice' as const, key, label: 'Model', optionType: 'vehicle-model', options: 'vehicleModels', searchField: 'moruVehicleModel' }
      : key === 'serviceType'
        ? { kind: 'choice' as const, key, label: 'Service Type', optionType: 'service-type', options: 'serviceTypes', searchField: 'name' }
        : DAYS.has(key)
          ? { kind: 'date' as const, key, label: gateFieldLabel(key) }
          : { key, label: gateFieldLabel(key) },
  ),
  detailFields: COLUMNS.map(([labelText, key]) => ({ label: labelText, key })),
  formConfig: Object.fromEntries(FORM_KEYS.map((key) => [key, true])),
  texts: { title: 'Security Gate', detailTitle: 'Security Gate Detail' },
  settings: {
    list: {
      createLink: false,
      deleteButton: false,
      tableLayout: 'plain',
      action: {
        name: 'download',
        label: 'Download',
        icon: 'bx-download',
        async run(_rows, state) {
          state.rightActionInProgress = true
          try {
            await saveDownload(adminDownloadPath(String(state.filter ?? '')), 'SecurityGate.xlsx', WORKBOOK_TYPE)
          } finally {
            state.rightActionInProgress = false
          }
        },
      },
    },
    detail: { sections: SECTIONS.map(([id, title, keys]) => ({ id, title, keys })) },
  },
  screens: {
    filter: { component: () => import('./GateFilterScreen.vue'), state: gateFilterState },
    // the visit is read before the form shows: an unknown one fails the screen change
    edit: defineScreen({ component: () => import('./GateFormScreen.vue'), state: gateFormState, model: ({ route, state }) => openGateEdit(state, route.params.id) }),
    'index-mobile': { component: () => import('./GateFormScreen.vue'), state: () => gateIn },
    'index-gateout': { component: () => import('./GateOnSiteScreen.vue'), state: onSiteState, queryParams: ['page', 'perPage', 'sort'] },
    'index-riwayat': { component: () => import('./GateHistoryScreen.vue'), state: historyState, queryParams: ['page', 'perPage', 'sort'] },
    location: { component: () => import('./GateMapScreen.vue'), model: ({ route }) => gateMapModel(route.params.id) },
    'get-current-location': { component: () => import('./PositionScreen.vue'), model: () => gatePositionRoad },
  },
})

