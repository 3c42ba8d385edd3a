// The vehicle search of the service history: vehicles found by a typed text
// and a vehicle model through the back end's custom filter, and a row's
// pop-ups (its manual books, the manual-book demonstration, a delete; a
// service kind, a dealer and a transaction date that load nothing).
import { reactive } from 'vue'
import { dataService, errors, paginationOf, type AppRecord } from '@/records'
import { transitionTo } from '@/core/router/navigation'
import { runDelete } from '@/screens/shared/changes'
import { setSessionValue } from '@/ui/session'
import type { PagingMeta, TableDescription } from '@/ui/lists'
import { takeTurn } from '@/core/latest'
import { closedPopups, hidePopup, type RowPopups } from './row-popups'

export const DELETE_QUESTION = 'Apakah Anda yakin ingin menghapus data ini?'

export type VehicleSearchState = {
  page: number | string
  perPage: number | string
  sort?: string
  filter?: string
  searchVheicle?: string
  vehicleModel: string | null
  tipeEmisi?: string
  categoryUnit?: string
  searchVheicleKey: string
  rows: AppRecord[]
  pagination: PagingMeta | null
  loading: boolean
  errorMessages: string[]
  popups: RowPopups<AppRecord>
  table: TableDescription
  /** the model choice's options, loaded at the first opening and kept */
  vehicleModels: AppRecord[] | null
}

export const vehicleSearchState = (): VehicleSearchState =>
  reactive({
    page: 1,
    perPage: 10,
    vehicleModel: null,
    searchVheicleKey: '',
    rows: [],
    pagination: null,
    loading: false,
    errorMessages: [],
    popups: closedPopups<AppRecord>(),
    vehicleModels: null,
    table: {
      mode: 'list',
      model: 'vehicle-management',
      columns: [
        { name: 'No Plat / No Kabin', key: 'plateOrCabinNo', uri: 'vehicle-management.detail', editUri: 'vehicle-management.edit' },
        { name: 'Variant', key: 'variant.name' },
      ],
    },
  }) as VehicleSearchState

/** `searchVheicle`: the first page of the vehicles the custom filter finds; only the latest answer counts. */
export async function searchVehicles(s: VehicleSearchState): Promise<void> {
  const turn = takeTurn(s, 'rows')
  s.loading = true
  s.errorMessages = []
  try {
    const rows = await dataService('vehicle-management-data').getList({
      whitCustomFilter: true,
      searchVheicle: s.searchVheicleKey,
      vehicleModel: s.vehicleModel ?? '',
      page: 1,
      per_page: Number(s.perPage) || 10,
    })
    if (turn.aborted) return
    s.rows = [...rows]
    s.pagination = (paginationOf(rows) as PagingMeta | undefined) ?? null
  } catch (failure) {
    if (!turn.aborted) s.errorMessages = errors.getErrorMessages(failure)
  } finally {
    if (!turn.aborted) s.loading = false
  }
}

/** The model choice's options, once per app run. */
export function loadVehicleModels(s: VehicleSearchState): void {
  if (s.vehicleModels) return
  s.vehicleModels = []
  dataService('vehicle-model-data')
    .getList()
    .then((rows) => {
      s.vehicleModels = [...rows]
    })
    .catch((failure: unknown) => console.error('The vehicle models could not be loaded', failure))
}

/** `onChangeComboModel`: a model, or nothing for "Semua", and the search again. */
export function chooseModel(s: VehicleSearchState, model: AppRecord | null): Promise<void> {
  s.vehicleModel = model?.id === undefined || model?.id === null ? null : String(model.id)
  return searchVehicles(s)
}

/** `goToManualBooks`: the manual books of the row's emission type and unit category. */
export function rowManualBooks(row: AppRecord): Promise<unknown> {
  return transitionTo('manual-book.index', {}, { page: '1', perPage: '10', tipeEmisi: String(row.tipeEmisi ?? ''), categoryUnit: String(row.categoryUnit ?? '') })
}

/** `setSessionManualBook`: the row kept for the manual-book demonstration, which opens. */
export function rowManualBookDemo(id: string): Promise<unknown> {
  setSessionValue('idVehicleManagementForManualBook', id)
  return transitionTo('vehicle-management.manualbook')
}

/** `deleteRow`: after the question, the vehicle deleted and the vehicle list opened; a refusal shows its messages. */
export async function deleteVehicleRow(s: VehicleSearchState, row: AppRecord): Promise<boolean> {
  return runDelete(row, {
    question: DELETE_QUESTION,
    send: () => {
      setSessionValue('idVehicleManagementForBookingService', null)
      hidePopup(s.popups, 'action')
      return dataService('vehicle-management-data').delete(row)
    },
    refused: (failure) => (s.errorMessages = errors.getErrorMessages(failure)),
    done: () => transitionTo('vehicle-management.index'),
  })
}
