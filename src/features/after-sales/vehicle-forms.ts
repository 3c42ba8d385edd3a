// The vehicle's input screens: create (every field editable), edit and the
// view opened from a customer account (the fields the signed-in user's
// approval configuration for "vehicle-management" lists; none when it cannot
// be read), their nine choice lists, loaded once the configuration is there,
// and the view's way back to its account.
import { dataFor, formState, type AppRecord } from '@/records'
import { heldApprovalConfiguration } from '@/core/approval-configurations'
import { transitionTo } from '@/core/router/navigation'
import { isEditable } from '@/ui/inputs/formConfig'
import type { InputScreenContext } from '@/screens/input/settings'
import { refillVehicleLists } from './vehicle-detail'

/** The nine choices: the vehicle's relation, the type offered, the attribute shown, the screen's list. */
export const VEHICLE_CHOICES: Array<[key: string, type: string, shownBy: string, options: string]> = [
  ['brand', 'brand', 'globalName', 'brands'],
  ['vehicleModel', 'vehicle-model', 'moruVehicleModel', 'vehicleModels'],
  ['vehicleVariant', 'vehicle-variant', 'dmsVehicleVariant', 'vehicleVariants'],
  ['subBusinessSegment', 'sub-business-segment', 'subBusinessSegment', 'subBusinessSegments'],
  ['color', 'color', 'color', 'warnas'],
  ['fuelType', 'fuel-type', 'fuelType', 'tipeBbms'],
  ['karoseriType', 'karoseri-type', 'karoseriType', 'karoseriTypes'],
  ['karoseri', 'karoseri', 'karoseri', 'karoseris'],
  ['businessSegment', 'business-segment', 'businessSegment', 'businessSegments'],
]

export const VEHICLE_FORM = 'vehicle-management'

/** Each choice list once per screen state: loaded when the screen may first use it, and kept. */
function loadChoices(state: Record<string, unknown>): void {
  for (const [, type, , options] of VEHICLE_CHOICES) {
    if (Array.isArray(state[options]) && (state[options] as unknown[]).length) continue
    state[options] = []
    dataFor(type)
      .getList()
      .then((records) => {
        state[options] = records
      })
      .catch((failure: unknown) => console.error(`The choices "${options}" could not be loaded`, failure))
  }
}

/**
 * The form configuration of the edit and view screens: each field editable
 * only where the approval configuration lists it. Every field starts
 * read-only while the configuration is read.
 */
export function vehicleFormConfig(keys: readonly string[], config: unknown): Record<string, { isEditable: boolean }> {
  return Object.fromEntries(keys.map((key) => [key, { isEditable: config ? isEditable(config as Record<string, unknown>, key, { approval: true }) : false }]))
}

/**
 * Each opening of create, edit and view. The edit screen refills the
 * vehicle's four lists one after another before it shows; the view starts
 * them without waiting.
 */
export function vehicleFormEntry(keys: readonly string[]) {
  return async ({ kind, state, record, screen }: InputScreenContext): Promise<void> => {
    if (kind === 'create') {
      loadChoices(state)
      return
    }
    state.formConfig = vehicleFormConfig(keys, null)
    if (screen === 'view-detail') void refillVehicleLists(record, () => formState('vehicle-management').model === record)
    else await refillVehicleLists(record, () => formState('vehicle-management').model === record, 'inTurn')
    let config: unknown
    try {
      config = await heldApprovalConfiguration(VEHICLE_FORM)
    } catch {
      // without a configuration nothing is editable and no choice list is loaded
      return
    }
    state.formConfig = vehicleFormConfig(keys, config)
    loadChoices(state)
  }
}

/** The input screens' back arrow: the view returns to the customer account it was opened from, the others to the list. */
export function leaveVehicleForm({ state, screen }: InputScreenContext): Promise<unknown> {
  if (screen === 'view-detail') {
    const parentId = String(state.parentId ?? '')
    return parentId ? transitionTo('account-management.detail', { id: parentId }) : transitionTo('vehicle-management.index')
  }
  return transitionTo('vehicle-management.index')
}

/** The view keeps the customer account held at its opening for its back arrow. */
export function keepParentAccount(_record: AppRecord, screen: { kind: string; state: Record<string, unknown> }): void {
  if (screen.kind !== 'view-detail') return
  const account = formState('account-management').model
  screen.state.parentId = account?.id === undefined || account?.id === null ? '' : String(account.id)
}
