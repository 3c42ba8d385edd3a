// The two screens that add to the held account from its profile: a new
// address, saved on its own, and the units in operation, made up to three
// rows and saved with the account. Both open the profile once saved.
import { toRef } from 'vue'
import { dataService, formState, type AppRecord } from '@/records'
import { transitionTo } from '@/core/router/navigation'
import type { ScreenContext } from '@/core/router/screens'
import { fieldsInputState, type InputState } from '@/screens/shared/states'
import { ADDRESS_FIELDS, UIO_FIELDS } from './account-input'
import { startInIndonesia } from './address-choices'
import { ACCOUNT_STATE, heldAccount } from './held-account'
import { recordChecks, runSave, SEND } from '@/screens/shared/save-action'

export const UIO_ROWS = 3

export const addressState = (): InputState => fieldsInputState(ADDRESS_FIELDS)
export const uioState = (): InputState => fieldsInputState(UIO_FIELDS)

/** Every opening: a new address of the held account in the local Indonesia, with every country asked again. */
export async function newAddressModel({ state }: ScreenContext): Promise<AppRecord> {
  const { country, countries } = startInIndonesia()
  const address = dataService('account-address-data').createRecord({ accountManagement: heldAccount(), country })
  formState('account-address').setModel(address)
  state.countries = [...(await countries)]
  state.errorMessages = []
  return address
}

/** Every opening: the held account, its units in operation made up to three rows (once: they stay on it). */
export function uioModel(): AppRecord | null {
  const account = heldAccount()
  const rows = account?.accountCustomerUio as AppRecord[] | undefined
  if (!account || !rows) return account
  const form = formState(ACCOUNT_STATE)
  for (let n = rows.length; n < UIO_ROWS; n++) form.addRow(dataService('account-customer-uio-data').createRecord(), 'accountCustomerUio')
  return account
}

interface SaveSteps {
  service: string
  /** a record that fails its rules is not sent */
  stopWhenInvalid: boolean
  prepare?: (record: AppRecord) => void
  /** the account whose profile opens */
  profileOf: (saved: AppRecord) => AppRecord | null | undefined
}

/** The save of both screens: busy while it runs, the profile once saved, the server's texts and the top of the page when refused. */
function saveThenProfile(state: InputState, record: AppRecord | null, steps: SaveSteps): Promise<boolean> {
  if (!record) return Promise.resolve(false)
  return runSave(state, record, {
    busy: toRef(state, 'rightActionInProgress'),
    check: () => (steps.stopWhenInvalid ? recordChecks(record) : SEND),
    send: () => {
      steps.prepare?.(record)
      return dataService(steps.service).save(record)
    },
    refused: () => window.scrollTo?.(0, 0),
    done: (saved) => transitionTo('account-management.detail', { id: String(steps.profileOf(saved)?.id ?? '') }),
  })
}

/** The new address by a request of its own, carrying its link to the account. */
export function saveAddress(state: InputState, address: AppRecord | null): Promise<boolean> {
  return saveThenProfile(state, address, { service: 'account-address-data', stopWhenInvalid: true, profileOf: () => heldAccount() })
}

/** The account with its rows, the units in operation among them; its own rules do not stop it. */
export function saveUnits(state: InputState, account: AppRecord | null): Promise<boolean> {
  return saveThenProfile(state, account, {
    service: 'account-management-data',
    stopWhenInvalid: false,
    prepare: (record) => (record.isFromCustomer = 'true'),
    profileOf: (saved) => saved,
  })
}
