// The account summary: the account with its addresses, contacts, team and
// units in operation, the way back to the screen that opened it, and the
// status switch for administrators.
import { reactive } from 'vue'
import { dataService, formState, getErrorMessages, type AppRecord } from '@/records'
import { getJson } from '@/core/http'
import { transitionTo } from '@/core/router/navigation'
import type { ScreenContext } from '@/core/router/screens'
import { sessionValue, setSessionValue } from '@/ui/session'
import { ACCOUNT_STATE, newEntry, refillLists, type AccountList } from './held-account'

export const SUMMARY_INCLUDE = 'account-address,account-contact,account-team,account-customer-uio,id-type'

export const SUMMARY_LISTS: AccountList[] = [
  { relation: 'accountAddress', type: 'account-address', include: 'account-management' },
  { relation: 'accountContact', type: 'account-contact', include: 'account-management' },
  { relation: 'accountTeam', type: 'account-team', include: 'account-management' },
  { relation: 'accountCustomerUio', type: 'account-customer-uio', include: 'account-management' },
]

export interface SummaryState {
  backurl: string
  backId: string | null
  errorMessages: string[]
  [key: string]: unknown
}

export function summaryState(): SummaryState {
  return reactive<SummaryState>({ backurl: 'account-management.index', backId: null, errorMessages: [] })
}

const given = (value: unknown): string | null => (value === undefined || value === null || value === '' ? null : String(value))

export async function summaryModel({ route, state: s }: ScreenContext<SummaryState>): Promise<AppRecord> {
  s.backurl = given(sessionValue('prevDetailProfile')) ?? 'account-management.index'
  s.backId = given(sessionValue('prevDetailProfileId'))
  s.errorMessages = []
  setSessionValue('prevDetailAccount', 'account-management.detailprofile')
  setSessionValue('prevDetailAccountId', route.params.id)
  const form = formState(ACCOUNT_STATE)
  form.setModel(null)
  const entry = newEntry()
  const account = await dataService('account-management-data').getData(route.params.id, { include: SUMMARY_INCLUDE, reload: true })
  form.setModel(account)
  refillLists(account, SUMMARY_LISTS, entry)
  return account
}

/**
 * The status switch: the back end decides the new status. It changes state by
 * a GET, so it is sent once, never from a cache; a refusal shows its texts
 * and the summary stays.
 */
export async function setAccountStatus(account: AppRecord, state: SummaryState): Promise<boolean> {
  try {
    await getJson(`/account-managements-set-status/${encodeURIComponent(String(account.id))}`, { headers: { 'Cache-Control': 'no-cache' } })
  } catch (failure) {
    state.errorMessages = getErrorMessages(failure)
    return false
  }
  await transitionTo('account-management.index', {}, { page: '1', perPage: '10' })
  return true
}
