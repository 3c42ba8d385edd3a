// The temporary account and contact dashboard: for the "VEMO" group only,
// two figures read one after the other for the one `filter` text.
import { reactive } from 'vue'
import { getJson } from '@/core/http'
import { UNREAD_DATE, encodeQuery, getErrorMessages, heldDayText, holdsUnreadDate, readHeldDate } from '@/records'
import { addressFilter } from './address-filter'
import { useSessionAccount } from '@/core/session/session-account'
import { transitionTo } from '@/core/router/navigation'
import type { ChartRecord } from './charts/derive'

export const NO_TEMP_ACCESS = 'Anda tidak memiliki akses ke halaman Dashboard Temp. Account & Temp. Contact'
/** The group whose users may see the figures, compared exactly. */
export const TEMP_GROUP = 'VEMO'

const DAYS = [
  ['fromAccount', 'from_account', 'enableButtonAccount'],
  ['toAccount', 'to_account', 'enableButtonAccount'],
  ['fromContact', 'from_contact', 'enableButtonContact'],
  ['toContact', 'to_contact', 'enableButtonContact'],
] as const
type DayKey = (typeof DAYS)[number][0]
export const TEMP_DAYS: readonly DayKey[] = DAYS.map(([key]) => key)

export type TempState = Record<DayKey, string | Date | null> & {
  userGroupErrorMessage: string | null
  tempAccount: ChartRecord | null
  tempContact: ChartRecord | null
  accountErrorMessages: string | null
  contactErrorMessages: string | null
  enableButtonAccount: boolean
  enableButtonContact: boolean
  filter: string | null
  filterError: string | null
}

export const createTempState = (): TempState =>
  reactive({
    fromAccount: null, toAccount: null, fromContact: null, toContact: null,
    userGroupErrorMessage: null, tempAccount: null, tempContact: null,
    accountErrorMessages: null, contactErrorMessages: null,
    enableButtonAccount: false, enableButtonContact: false, filter: null, filterError: null,
  })

const FIGURES = [
  { path: '/dashboard-get-temp-account', member: 'totalTempAccount', target: 'tempAccount', errors: 'accountErrorMessages' },
  { path: '/dashboard-get-temp-contact', member: 'totalTempContact', target: 'tempContact', errors: 'contactErrorMessages' },
] as const

/** Both figures in series; a failure shows its first message, keeps the old figure and lets the other run. */
export async function loadTemp(state: TempState, filterText: string | null): Promise<void> {
  const user = useSessionAccount().currentUser
  if (!user) return
  if (String(user.coreUserGroup?.name ?? '') !== TEMP_GROUP) {
    state.userGroupErrorMessage = NO_TEMP_ACCESS
    return
  }
  state.userGroupErrorMessage = null
  const filter = addressFilter(state, filterText)
  if (filter === null) return
  const query = encodeQuery({ filter })
  for (const figure of FIGURES) {
    try {
      const answer = await getJson<Record<string, unknown>>(`${figure.path}?${query}`)
      state[figure.target] = (answer?.[figure.member] ?? null) as ChartRecord | null
      state[figure.errors] = null
    } catch (failure) {
      state[figure.errors] = getErrorMessages(failure)[0]
      window.scrollTo?.(0, 0)
    }
  }
}

/** A picked day is kept as "YYYY-MM-DD" and enables its range's search for good; an emptied field stays empty, a text it cannot read stays as typed. */
export function pickDay(state: TempState, key: DayKey, value: Date | string | null): void {
  const row = DAYS.find(([k]) => k === key)!
  state[key] = readHeldDate(value) === UNREAD_DATE ? value : heldDayText(value)
  if (value) state[row[2]] = true
}

export function tempFilterText(state: Pick<TempState, DayKey>): string {
  const members = DAYS.filter(([key]) => heldDayText(state[key])).map(([key, member]) => [member, { eq: heldDayText(state[key]) }])
  return members.length ? JSON.stringify(Object.fromEntries(members)) : ''
}

/** Opens the figures for the days; a field's unread text opens nothing. */
export const searchTemp = (state: TempState) => (holdsUnreadDate(state, TEMP_DAYS) ? null : transitionTo('dashboard-temp.index', {}, { filter: tempFilterText(state) }))
