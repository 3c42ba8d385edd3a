// Start-up: the configuration block, the record layer's request side, then the
// app. What no first screen needs is a background task (core/scheduler.ts),
// and what no signed-out screen needs until the session holds a token.
import 'virtual:bootstrap.css'
// every screen starts below the fixed header, the shell's own screens from the first one on
import './screens/shared/screens.css'
// thumb-sized controls on the phone hold on every screen, the sign-in screen included
import './ui/tap-targets.css'
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './app/App.vue'
import { config } from './core/environment'
import { watchBreakpoints } from './core/breakpoints'
import { installLogger } from './core/logger'
import { connectRecordAccess, useSession } from './core/session/session'
import { connectPush } from './core/push'
import { offline } from './core/offline'
import { startNetworkState } from './core/network-state'
import { loadOnce } from './core/load-once'
import { pauseForScreenChanges, postTask, startScheduler } from './core/scheduler'
import { applicationSteps, installAfterSignIn } from './app/application/application-route'
// the record layer's request side; its store and the record types load behind the sign-in screen (core/record-layer.ts)
import { configureRecordAccess } from './records/access'
import './features'
import { firstSegment, loadScreenStyles, router, screenHolds, setApplicationSteps, setScreenStyles, transitionTo } from './core/router'

/** A task that no screen on show needs. */
const inBackground = <T>(work: () => T | Promise<T>) => postTask(work, { priority: 'background' })

const environment = config()
configureRecordAccess({ host: environment.APP.api.host, isOffline: () => offline.state === 'offline' })

const app = createApp(App)
app.use(createPinia())
const session = useSession()
/** Settles once a token is held: at once for a signed-in start, else at the sign-in. */
const signedIn = new Promise<void>((resolve) => {
  if (session.isAuthenticated) resolve()
  else session.onAuthenticated(resolve)
})
installLogger({
  app,
  window,
  secretValues: () => {
    const tokens = session.authenticated
    return [tokens?.access_token, tokens?.refresh_token]
  },
  // the sending loads with the first entry, or behind the first screen once signed in
  rulesDue: signedIn.then(() => inBackground(() => undefined)),
})
// the session store sends the bearer token with every record request
connectRecordAccess()
connectPush()
setApplicationSteps(applicationSteps())
// the rules of the Bootstrap components only the screens after the sign-in screen draw (dialogs, cards,
// tables, tabs, …): they load beside those screens' code, never with the sign-in screen
setScreenStyles(loadOnce(() => import('virtual:bootstrap-screens.css')))
installAfterSignIn(transitionTo)
watchBreakpoints()
app.use(router)
// each screen that makes way for another is held still until it goes (the router's screen host)
app.use(screenHolds)
app.mount('#app')

startScheduler(router.isReady())
pauseForScreenChanges(router)
// the network-state detector, with the options of its section of the block; its code is here from the
// start, as a network lost early leaves no way to fetch it
void inBackground(() => void startNetworkState())

// the icons (their rules and font) load with the first screen that shows one: the sign-in screen shows none;
// asked for once (each ask walks the page for the loader's checks, inside the press that moved), again after a failure
const loadIcons = loadOnce(() => import('virtual:icons.css'))
router.afterEach((to, _from, failure) => {
  if (!failure && firstSegment(String(to.name ?? '')) !== 'login') void loadIcons()
})
// once signed in, ahead of anything the prefetch loads; signed out, with the first screen that draws with it,
// so that a sign-in page left alone fetches nothing more
void signedIn.then(() => {
  void loadScreenStyles().catch(() => undefined)
  void inBackground(loadIcons)
  // the stand-in build's fake scanner, which browser tests hand their scans; loaded only there, for signed-in screens
  if (environment.standinDevices === true) void import('./platform/scanner').then(({ exposeFakeScanner }) => exposeFakeScanner(window))
})
// the code of the screens the user's menus and home reach, ahead of the first tap
void signedIn.then(() => inBackground(() => void import('./app/application/prefetch').then(({ prefetchOnceRightsArrive }) => prefetchOnceRightsArrive())))
