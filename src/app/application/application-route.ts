// The application route: the root of every screen. Before the first screen it
// starts the job-role request (sent behind the first paint), waits for the signed-in user's record (when a
// token is held) and hides the splash screen; before every screen change it
// runs the rights check; after a sign-in it opens the route after sign-in and
// loads the user again; a failed screen change becomes an error page.
import { routeAfterSignIn } from '@/core/environment'
import { useSession } from '@/core/session/session'
import { useSessionAccount } from '@/core/session/session-account'
import { device } from '@/platform/device'
import { firstScreenPainted } from '@/core/idle'
import { ScreenLoadError, type ApplicationSteps } from '@/core/router'
import { checkRights } from './rights'
import { failureTarget } from '@/core/router/failure'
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
    failureTarget: (failure) => (failure instanceof ScreenLoadError ? screenLoadFailed(failure) : failureTarget(failure, tokenHeld)),
  }
}

/**
 * The after-sign-in step (a sign-in from the signed-out state, not a dealer
 * switch): open the route after sign-in, then load the job role and the user
 * again without waiting, and hide the splash screen. `open` is the router's
 * move by name. Answers a function that removes the step.
 */
export function installAfterSignIn(open: (name: string) => Promise<unknown>): () => void {
  return useSession().onAuthenticated(() => {
    void open(routeAfterSignIn())
    const account = useSessionAccount()
    account.getJobRole()
    // not waited for; a failure reaches the error log as an unhandled rejection
    void account.loadCurrentUser()
    hideSplash()
  })
}
