// One customer vehicle as the detail screen shows it: the vehicle read
// afresh, the redeemer check beside it, its four lists refilled as their
// answers come, and the ways on (manual books, service history) and back.
import { reactive } from 'vue'
import { dataFor, dataService, formState, type AppRecord, type QueryObject } from '@/records'
import { getJson } from '@/core/http'
import { transitionTo } from '@/core/router/navigation'
import { sessionValue, setSessionValue } from '@/ui/session'
import type { DetailField } from '@/screens/feature'
import { vehicleListFilter } from './vin'
import { heldForRun } from '@/core/run-state'
import { takeTurn } from '@/core/latest'

export const DETAIL_INCLUDE =
  'brand,vehicle-model,vehicle-variant,sub-business-segment,color,fuel-type,karoseri-type,karoseri,vehicle-bast,vehicle-warranty,vehicle-work-order,business-segment,moru-faktur-approval'

/** What the detail screen shows of a vehicle. */
export const VEHICLE_DETAIL_FIELDS: DetailField<Record<string, unknown>>[] = [
  { label: 'VIN', key: 'vin' },
  { label: 'No. Rangka', key: 'noRangka' },
  { label: 'No. Mesin', key: 'noMesin' },
  { label: 'No Plat', key: 'noPlat' },
  { label: 'Nama Komersil', key: 'namaKomersil' },
  { label: 'Model', key: 'vehicleModel.moruVehicleModel' },
  { label: 'Warna', key: 'color.color' },
  { label: 'Tipe Karoseri', key: 'karoseriType.karoseriType' },
  { label: 'Tahun Pembuatan', key: 'tahunPembuatan' },
  { label: 'Status', key: 'statusKendaraan' },
  { label: 'Dealer', key: 'namaDealer' },
  { label: 'Cabang', key: 'namaCabang' },
  { label: 'Tanggal Do', key: 'tanggalDo', type: 'date' },
  { label: 'Tanggal Warranty', key: 'warrantyDate', type: 'date' },
  ]

/** The redeemer answer's `penebus` of its first element: 1, "1", true and "true" count. */
export function isRedeemer(answer: unknown): boolean {
  const first = Array.isArray(answer) ? (answer[0] as { penebus?: unknown } | undefined) : undefined
  return [1, '1', true, 'true'].includes(first?.penebus as never)
}

/** The list relations of the vehicle and how each one's rows are asked for. */
const LISTS: Array<{ relation: string; type: string; query: (vehicle: AppRecord) => QueryObject }> = [
  ...(['vehicle-bast', 'vehicle-warranty', 'vehicle-work-order'] as const).map((type) => ({
    relation: type.replace(/-(\w)/g, (_m, c: string) => c.toUpperCase()),
    type,
    query: (vehicle: AppRecord) => ({ include: 'vehicle-management', filter: { vehicleManagement: { id: String(vehicle.id) } } }),
  })),
  {
    relation: 'moruFakturApproval',
    type: 'moru-faktur-approval',
    query: (vehicle) => ({ include: 'vehicle-management', filter: { vehicleId: { vehicle_id: String(vehicle.sourceSystemNo ?? '') } } }),
  },
]

export type VehicleDetailState = {
  vehicle: AppRecord | null
  isPeneBus: boolean
}

export const vehicleDetailState = (): VehicleDetailState => reactive({ vehicle: null, isPeneBus: false })

/** Loads the vehicle `id` into the screen: every answer of an earlier opening, or once the screen was left, is dropped. */
export async function openVehicle(state: VehicleDetailState, id: string): Promise<void> {
  state.vehicle = null
  state.isPeneBus = false
  const form = formState('vehicle-management')
  form.setModel(null)
  // an answer lands while no later opening took the vehicle's turn and the screen is on show
  const turn = takeTurn(state, 'vehicle')
  const current = () => !turn.aborted
  void getJson(`/chek-is-penebus/${encodeURIComponent(id)}`)
    .then((answer) => {
      if (current()) state.isPeneBus = isRedeemer(answer)
    })
    .catch(() => undefined)
  let vehicle: AppRecord
  try {
    vehicle = await dataService('vehicle-management-data').getData(id, { include: DETAIL_INCLUDE, reload: true })
  } catch {
    // the screen stays without the vehicle; the lists are not read
    return
  }
  if (!current()) return
  state.vehicle = vehicle
  form.setModel(vehicle)
  await refillVehicleLists(vehicle, current)
}

/**
 * The vehicle's four lists read again into the form state's vehicle, each
 * emptied and refilled as its answer comes (all together, or one after
 * another in their order); an answer for a vehicle no longer shown is
 * dropped, and a failed read leaves its list as it was.
 *
 * Each answer brings its rows' vehicle along, and loading it writes that
 * copy's lists over those of the vehicle the form state holds: a list answered earlier would take
 * whatever a slower answer's copy lists (none, for the invoice approvals
 * found by source system number). So every answer puts back the lists
 * answered so far, whichever order they come in.
 */
export async function refillVehicleLists(vehicle: AppRecord, stillShown: () => boolean, order: 'together' | 'inTurn' = 'together'): Promise<void> {
  const form = formState('vehicle-management')
  const answered = new Map<string, AppRecord[]>()
  const refill = async ({ relation, type, query }: (typeof LISTS)[number]) => {
    const rows = await dataFor(type).getList(query(vehicle)).catch(() => null)
    if (!rows || !stillShown() || form.model !== vehicle) return
    answered.set(relation, [...rows])
    for (const [key, list] of answered) {
      form.clearDetail(key)
      for (const row of list) form.addRow(row, key)
    }
  }
  if (order === 'together') await Promise.all(LISTS.map(refill))
  else for (const list of LISTS) await refill(list)
}

/** `goBack`: the customer vehicles, narrowed to the VIN last checked. */
export function backToList(): Promise<unknown> {
  const vin = sessionValue('vinKeySeasson')
  return transitionTo('vehicle-management.index', {}, { page: '1', perPage: '10', filter: vehicleListFilter(typeof vin === 'string' ? vin : '') })
}

/** The manual books' emission type of a vehicle. */
export const emissionOf = (vehicle: AppRecord | null | undefined) => (vehicle?.emisiType === true ? 'Euro4' : 'Euro2')

/** The category unit sent last: a vehicle without one keeps it. */
const lastCategoryUnit = heldForRun(() => '')

/** `goToManualBook`: the books of the vehicle held by the form state. */
export function toManualBooks(): Promise<unknown> {
  const vehicle = formState('vehicle-management').model
  setSessionValue('manualBookDetailId', vehicle?.id ?? null)
  if (vehicle?.categoryUnit) lastCategoryUnit.set(String(vehicle.categoryUnit))
  return transitionTo('manual-book.index-from-vehicle', {}, {
    page: '1',
    perPage: '10',
    tipeEmisi: emissionOf(vehicle),
    categoryUnit: lastCategoryUnit.get(),
    manufactureCode: String(vehicle?.manufactureCode ?? ''),
  })
}

export { askLocationPermissions } from '@/platform/location'
