// The home screen's opening: hand-over values, the help address, the
// one-time-code guard and the home counters.
import { download } from '@/core/http'
import { useSession } from '@/core/session/session'
import { useSessionAccount } from '@/core/session/session-account'
import { replaceWith } from '@/core/router/navigation'
import { HELP_ANSWER_PENDING } from '@/ui/helpAddress'
import { useHomeNotification } from './home-notification'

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
 * Every opening of the home screen. A user whose code is known to be
 * unconfirmed goes to the code screen. Right after a sign-in the user's
 * record may still be on its way, so the guard waits for it rather than
 * letting an unconfirmed user through on an unset value.
 */
export async function homeModel(): Promise<void> {
  const session = useSession()
  const account = useSessionAccount()
  // an agreement detail opened from here on has no way back to the expired-agreement list
  session.set('prevIndexAgreement', null)
  if (!session.isAuthenticated) {
    // the home screen's ways on are for signed-in users only
    void replaceWith('login')
    return
  }
  session.set('thisScanningRoute', false)
  fetchHelpUrl()
  if (session.isAuthenticated && (await account.otpDoneKnown()) === false) {
    // not waited for: this screen change gives way to that one
    void replaceWith('user-management.otp')
    return
  }
  useHomeNotification().refreshHomeNotification()
  session.set('isIframe', null)
  session.set('isFromOtp', null)
}
