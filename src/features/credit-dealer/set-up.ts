// The first screen of a comparison: a new header with its empty offers in
// memory, filled here and saved in one request; the saved header opens the
// comparison screen. Choice lists load on the first visit of a run and stay.
import { reactive } from 'vue'
import { dataService, formState, getErrorMessages, type AppRecord } from '@/records'
import { transitionTo } from '@/core/router/navigation'
import { COMPARISON_KINDS, type ComparisonKind } from './comparison-kinds'

export interface SetUpState {
  kind: ComparisonKind
  header: AppRecord | null
  tipeKendaraans: AppRecord[]
  choices: Record<'cms-leasing' | 'cms-tenor', AppRecord[]>
  errorMessages: string[]
  rightActionInProgress: boolean
  didValidate: boolean
  lists: Promise<void> | null
}

export function createSetUpState(kind: ComparisonKind): SetUpState {
  return reactive({ kind, header: null, tipeKendaraans: [], choices: { 'cms-leasing': [], 'cms-tenor': [] }, errorMessages: [], rightActionInProgress: false, didValidate: false, lists: null }) as SetUpState
}

async function listOrEmpty(read: () => Promise<AppRecord[]>): Promise<AppRecord[]> {
  try {
    return [...(await read())]
  } catch {
    return []
  }
}

function loadLists(state: SetUpState): Promise<void> {
  const active = { filter: { is_active: true } }
  return Promise.all([
    listOrEmpty(() => dataService('vehicle-variant-lead-data').getList()),
    listOrEmpty(() => dataService('cms-leasing-data').getList(active)),
    listOrEmpty(() => dataService('cms-tenor-data').getList(active)),
  ]).then(([vehicles, leasings, tenors]) => {
    state.tipeKendaraans = vehicles
    state.choices = { 'cms-leasing': leasings, 'cms-tenor': tenors }
  })
}

/** Every entry: a new header with new empty offers. */
export function enterSetUp(state: SetUpState): void {
  const row = COMPARISON_KINDS[state.kind]
  state.lists ??= loadLists(state)
  const service = formState(row.headerType)
  service.setModel(dataService(`${row.headerType}-data`).createRecord())
  for (let i = 0; i < row.offerCount; i++) service.addRow(dataService('cms-credit-simulation-data').createRecord(), 'cmsCreditSimulation')
  state.header = service.model
  state.errorMessages = []
  state.didValidate = false
}

export async function saveSetUp(state: SetUpState): Promise<void> {
  const row = COMPARISON_KINDS[state.kind]
  if (state.rightActionInProgress || !state.header) return
  state.rightActionInProgress = true
  state.didValidate = true
  // each offer carries the customer and the vehicle of its comparison
  for (const offer of (state.header.cmsCreditSimulation as AppRecord[] | undefined) ?? []) {
    Object.assign(offer, { customerName: state.header.customerName, tipeKendaraan: state.header.vehicleVariantLead })
  }
  try {
    const saved = await dataService(`${row.headerType}-data`).save(state.header)
    await transitionTo(row.comparisonRoute, { id: String(saved.id) })
  } catch (failure) {
    state.errorMessages = getErrorMessages(failure)
    window.scrollTo(0, 0)
  } finally {
    state.rightActionInProgress = false
  }
}
