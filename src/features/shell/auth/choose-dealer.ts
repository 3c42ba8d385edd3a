// The dealer choice: the dealer accounts of the user's alias, and the switch
// to the chosen one's token.
import { isNativePlatform } from '@/platform/device'
import { bearerHeader, dataService, getErrorMessages, store, type AppRecord } from '@/records'
import { useSession } from '@/core/session/session'
import { useSessionAccount } from '@/core/session/session-account'
import { openAskedScreen } from '@/core/router/asked-screen'
import { transitionTo } from './nav'

export const ALIAS_INCLUDE = 'user-management,user-alias-details'
export const EMPTY_DEALER = 'Your Dealer is Empty. Please Contact Your Administrator'
export const CHOOSE_DEALER = 'Please Choose Your Dealer'

export interface ChooseDealerState {
  currentDealer: AppRecord | ''
  errorMessage: string | string[]
  rows: AppRecord[]
  busy: boolean
}

export function chooseDealerState(): ChooseDealerState {
  return { currentDealer: '', errorMessage: '', rows: [], busy: false }
}

/** The dealer name a row shows, once its account has arrived. */
export function dealerName(row: AppRecord): string | null {
  const account = row.userManagement as AppRecord | null
  const dealer = account?.dealer as AppRecord | null | undefined
  const name = dealer?.dealerName
  return name === undefined || name === null ? null : String(name)
}

/** Fills the rows of the alias in the background; the screen shows them as they come. */
async function loadRows(alias: AppRecord, state: ChooseDealerState): Promise<void> {
  await dataService('user-alias-data').getData(String(alias.id), { include: ALIAS_INCLUDE, reload: true })
  const rows = await dataService('user-alias-detail-data').getList({ filter: { userAlias: { eq: String(alias.id) } }, include: 'user-management' })
  state.rows = [...rows]
  if (!rows.length) state.errorMessage = EMPTY_DEALER
  for (const row of rows) {
    const account = row.userManagement as AppRecord | null
    if (!account?.id) continue
    dataService('user-management-data')
      .getData(account.id, { include: 'dealer', reload: true })
      .then((loaded) => (row.userManagement = loaded))
      .catch(() => undefined) // the choice then shows without its dealer name
  }
}

/** The route's step: null when it opened another screen instead. */
export async function chooseDealerModel(state: ChooseDealerState): Promise<AppRecord | null> {
  const account = useSessionAccount()
  await account.loadCurrentUser()
  const user = account.currentUser
  if (!user) {
    await transitionTo('login.index')
    return null
  }
  const ownId = user.userManagement?.[0]?.id
  if (!ownId) throw new Error('The signed-in user has no user-management record')
  const own = await dataService('user-management-data').getData(ownId)
  if (isNativePlatform() && (own.otpDone === false || own.otpDone === 'false')) {
    await transitionTo('user-management.otp')
    return null
  }
  const aliases = await dataService('user-alias-data').getList({ isChildId: ownId, include: ALIAS_INCLUDE })
  if (!aliases.length) {
    // the end of the sign-in road: the screen that asked for it, else the home or the onboarding slides
    await openAskedScreen(transitionTo, user.isOnboardingScreen === true ? 'home.index' : 'cms-onboarding-screen.index')
    return null
  }
  state.errorMessage = ''
  state.currentDealer = ''
  state.rows = []
  void loadRows(aliases[0], state).catch(() => undefined)
  return aliases[0]
}

export async function chooseDealer(state: ChooseDealerState): Promise<void> {
  state.errorMessage = ''
  const row = state.currentDealer
  if (!row) {
    state.errorMessage = state.rows.some((r) => dealerName(r) !== null) ? CHOOSE_DEALER : EMPTY_DEALER
    return
  }
  const session = useSession()
  state.busy = true
  try {
    const accountId = (row.userManagement as AppRecord | null)?.id
    if (!accountId) throw new Error('The chosen dealer has no account')
    const target = await dataService('user-management-data').getData(accountId)
    await session.authenticate('authenticator:oauth2dealer', String(target.coreUserId ?? ''), '', undefined, {
      'Content-Type': 'application/json',
      ...bearerHeader(session.accessToken),
    })
    // Everything read so far spoke for the previous dealer account: drop the
    // records the store holds (rights, approval configurations, the user itself) so
    // each is read again under the new token, and ask the job role anew.
    store.reset()
    const account = useSessionAccount()
    account.reset()
    account.getJobRole()
    await account.loadCurrentUser()
    await openAskedScreen(transitionTo, 'home.index')
  } catch (failure) {
    // the screen stays; saying why lets the user try another dealer or sign out
    state.errorMessage = getErrorMessages(failure)
  } finally {
    state.busy = false
  }
}
