// Start-up: the configuration block, the record layer, then the app.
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
import { applicationSteps, installAfterSignIn } from './app/application/application-route'
// the record layer's request side; its store and the record types load behind the sign-in screen (core/record-layer.ts)
import { configureRecordAccess } from './records/access'
import './features'
import { router, setApplicationSteps, transitionTo } from './core/router'

const environment = config()
// the stand-in build's fake scanner, which browser tests hand their scans; loaded only there
if (environment.standinDevices === true) void import('./platform/scanner').then(({ exposeFakeScanner }) => exposeFakeScanner(window))
configureRecordAccess({ host: environment.APP.api.host, isOffline: () => offline.state === 'offline' })
// the network-state detector, with the options of its section of the block; it loads behind the first screen
void import('./core/network-state').then(({ startNetworkState }) => startNetworkState())

const app = createApp(App)
installLogger({
  app,
  window,
  secretValues: () => {
    const held = useSession().authenticated
    return [held?.access_token, held?.refresh_token]
  },
})
app.use(createPinia())
// the session store sends the bearer token with every record request
connectRecordAccess()
connectPush()
setApplicationSteps(applicationSteps())
installAfterSignIn((name) => transitionTo(name))
watchBreakpoints()
app.use(router)
app.mount('#app')
// the icons (their rules and font) load behind the first screen: the sign-in screen shows none
void router.isReady().then(() => import('virtual:icons.css'))
