// The first screen of a comparison: a new header with its empty offers in
// memory, filled here and saved in one request; the saved header opens the
// comparison screen. Choice lists load on the first visit of a run and stay.
import { runSave, SEND } from '@/screens/shared/save-action'
import { reactive, toRef } from 'vue'
import { dataService, formState, type AppRecord } from '@/records'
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

export function saveSetUp(state: SetUpState): Promise<boolean> {
  const row = COMPARISON_KINDS[state.kind]
  const header = state.header
  if (!header) return Promise.resolve(false)
  return runSave(state, header, {
    busy: toRef(state, 'rightActionInProgress'),
    // the fields show their messages from the first press on; the back end decides
    check: () => SEND,
    send: () => {
      // each offer carries the customer and the vehicle of its comparison
      for (const offer of (header.cmsCreditSimulation as AppRecord[] | undefined) ?? []) {
        Object.assign(offer, { customerName: header.customerName, tipeKendaraan: header.vehicleVariantLead })
      }
      return dataService(`${row.headerType}-data`).save(header)
    },
    refused: () => window.scrollTo(0, 0),
    done: (saved) => transitionTo(row.comparisonRoute, { id: String(saved.id) }),
  })
}
