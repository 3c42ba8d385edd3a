// The home screen's entry and load: hand-over values, the help address, the
// one-time-code guard, then every read of the screen at once.
import { download } from '@/core/http'
import type { AppRecord } from '@/records'
import { useSession } from '@/core/session/session'
import { useSessionAccount } from '@/core/session/session-account'
import { replaceWith } from '@/core/router/navigation'
import { HELP_ANSWER_PENDING } from '@/ui/helpAddress'
import { useHomeState, type TileQuery } from './home-state'

/** Leaves the help address for the screen headers once it has arrived. */
function fetchHelpUrl(): void {
  const session = useSession()
  // while under way the key holds an answer without body text: headers made meanwhile show no help icon
  session.set('helpUrlFromHome', { ...HELP_ANSWER_PENDING })
  download('/get-url-help').then(
    async (body) => session.set('helpUrlFromHome', await body.text()),
    () => session.set('helpUrlFromHome', null), // no help address: the configured one
  )
}

/**
 * Every opening (and reload) of the home screen; resolves with the page of
 * home tiles once it has arrived. A user whose code is known to be
 * unconfirmed goes to the code screen. Right after a sign-in the user's
 * record may still be on its way, so the guard waits for it rather than
 * letting an unconfirmed user through on an unset value.
 */
export async function homeModel(params: TileQuery = {}): Promise<AppRecord[]> {
  const session = useSession()
  const account = useSessionAccount()
  if (!session.isAuthenticated) {
    // the home screen's ways on are for signed-in users only
    void replaceWith('login')
    return []
  }
  session.set('thisScanningRoute', false)
  fetchHelpUrl()
  if (session.isAuthenticated && (await account.otpDoneKnown()) === false) {
    // not waited for: this screen change gives way to that one
    void replaceWith('user-management.otp')
    return []
  }
  return useHomeState().load(params)
}
