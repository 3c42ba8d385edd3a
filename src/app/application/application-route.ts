// The application route: the root of every screen. Before the first screen it
// starts the job-role request (sent behind the first paint), waits for the signed-in user's record (when a
// token is held) and hides the splash screen; before every screen change it
// runs the rights check; after a sign-in it opens the route after sign-in and
// loads the user again; a failed screen change becomes an error page.
import { routeAfterSignIn } from '@/core/environment'
import { useSession } from '@/core/session/session'
import { useSessionAccount } from '@/core/session/session-account'
import { device } from '@/platform/device'
import { firstScreenPainted } from '@/core/scheduler'
import { ScreenLoadError, type ApplicationSteps } from '@/core/router'
import { checkRights } from './rights'
import { failureTarget } from '@/core/router/failure'
import { askedScreen, openAskedScreen, type Open } from '@/core/router/asked-screen'
import { screenLoadFailed } from './screen-load'

function hideSplash(): void {
  device()
    .hideSplash()
    .catch(() => undefined) // no splash screen to hide
}

export function applicationSteps(): ApplicationSteps {
  // whether the screen change under way started with a token: a 401 to a
  // signed-in request also ends the session before the failure arrives
  let tokenHeld = false
  return {
    async beforeFirstScreen(to) {
      const account = useSessionAccount()
      // asked now, sent once the first screen has been painted: it holds neither the screen nor its paint
      void firstScreenPainted().then(() => account.getJobRole())
      await account.loadCurrentUser()
      void checkRights(to.name, account.currentPrivilegeInfo)
    },
    afterFirstStep: hideSplash,
    beforeEachScreen(to) {
      tokenHeld = useSession().isAuthenticated
      void checkRights(to.name, useSessionAccount().currentPrivilegeInfo)
    },
    failureTarget: (failure, to) => (failure instanceof ScreenLoadError ? screenLoadFailed(failure) : failureTarget(failure, tokenHeld, to)),
  }
}

/**
 * The screen that asked for the sign-in, once the user is known: the
 * one-time-code screen first while the code is not confirmed (the screen stays
 * held: the code, then the dealer choice, lead on to it), else the screen itself.
 */
async function afterCode(open: Open): Promise<unknown> {
  if ((await useSessionAccount().otpDoneKnown()) === false) return open('user-management.otp')
  return openAskedScreen(open, routeAfterSignIn())
}

/**
 * The after-sign-in step (a sign-in from the signed-out state, not a dealer
 * switch): open the screen that asked for the sign-in, or else the route after
 * sign-in, then load the job role and the user again without waiting, and hide
 * the splash screen. `open` is the router's move by name. Answers a function
 * that removes the step.
 */
export function installAfterSignIn(open: Open): () => void {
  return useSession().onAuthenticated(() => {
    const asked = askedScreen()
    if (!asked) void open(routeAfterSignIn())
    const account = useSessionAccount()
    account.getJobRole()
    // not waited for; a failure reaches the error log as an unhandled rejection
    void account.loadCurrentUser()
    if (asked) void afterCode(open)
    hideSplash()
  })
}
