// The app's router: every route of the map, one route component that shows
// the screen registered for the route name, the application route's steps
// around each screen change (handed in by the frame), and the moves screens
// make by route name.
import {
  createRouter,
  createWebHashHistory,
  createWebHistory,
  type RouteLocationNormalized,
  type RouteLocationRaw,
  type RouteRecordRaw,
  type Router,
  type RouterHistory,
} from 'vue-router'
import { config } from '@/core/environment'
import { backgroundStep, nextPaint } from '@/core/scheduler'
import { takeTurn } from '@/core/latest'
import { useNavigator, type MoveOptions } from './navigation'
import { NOT_FOUND_ROUTE, screenRouteName } from './route-map'
import { createRuntime, fetchScreen, prepareScreen, screenRoute, stickyQuery } from './preparation'
import { findScreen, type ScreenDefinition, type ScreenRoute } from './screens'
import ScreenHost from './ScreenHost.vue'
import { failureTarget, noteFailedScreen } from './failure'
import { routeGroups, takeRoutesWhenAsked, withRoutes } from './route-groups'

export { routeMap, routeTree, screenRouteName, firstSegment, NOT_FOUND_ROUTE } from './route-map'
export { useLeaveGuard } from './navigation'
export { withRoutes, hasRouteNamed } from './route-groups'
export { screenHolds } from './screen-hold'
export { screenRuntime, ScreenLoadError, setScreenStyles, loadScreenStyles } from './preparation'

/** What the application route does around screen changes. */
export interface ApplicationSteps {
  /** before the first screen; a failure goes to `failureTarget` */
  beforeFirstScreen?(to: ScreenRoute): Promise<void> | void
  /** once the first step has run, whatever its outcome */
  afterFirstStep?(): void
  /** before every screen change, the first included; must not block */
  beforeEachScreen?(to: ScreenRoute): void
  /** where a failed preparation of `to` leads: a location, or false to stay */
  failureTarget(failure: unknown, to?: ScreenRoute): RouteLocationRaw | false | Promise<RouteLocationRaw | false>
}

export interface AppRouterOptions {
  history?: RouterHistory
  application?: ApplicationSteps
}

/** The history the configuration asks for: hash addresses, or page paths under `rootURL`. */
export function configuredHistory(): RouterHistory {
  const { locationType, rootURL } = config()
  const base = rootURL || '/'
  return locationType === 'hash' ? createWebHashHistory(base) : createWebHistory(base)
}

const routeRecord = ({ name, path }: { name: string; path: string }): RouteRecordRaw => ({ name, path, component: ScreenHost })
const notFoundRecord: RouteRecordRaw = { name: NOT_FOUND_ROUTE, path: '/:unknown(.*)*', component: ScreenHost }

function decodablePath(path: string): boolean {
  try {
    decodeURIComponent(path)
    return true
  } catch {
    return false
  }
}

const noSteps: ApplicationSteps = { failureTarget: (failure, to) => failureTarget(failure, true, to) }

export function createAppRouter(options: AppRouterOptions = {}): Router {
  const steps = options.application ?? noSteps
  const history = options.history ?? configuredHistory()
  const router = createRouter({ history, routes: [] })
  // the routes the first address can match now, the others when something asks for them
  const groups = routeGroups(router, routeRecord, notFoundRecord)
  groups.forPath(history.location)
  takeRoutesWhenAsked(router, groups)
  // the browser's back and forward (and the first address) arrive with the history already there
  // an address reads the same every time (its text alone, whatever routes the router holds): the one
  // a screen shows is read once its move is painted, ready for the move that leaves it
  let read = { address: '', fullPath: '' }
  const readAddress = (address: string): string => {
    if (read.address !== address) read = { address, fullPath: router.resolve(withRoutes(router, address)).fullPath }
    return read.fullPath
  }
  const arrivedAt = (to: { fullPath: string }) => readAddress(history.location) === to.fullPath
  router.afterEach(() => void nextPaint().then(() => readAddress(history.location)))
  const runtime = createRuntime(router)
  let firstStep: 'waiting' | 'done' = 'waiting'

  router.beforeEach((to, from) => {
    // an address whose percent-encoding is broken names no screen, whatever route its pattern matches
    if (to.name !== NOT_FOUND_ROUTE && !decodablePath(to.path)) {
      return { name: NOT_FOUND_ROUTE, params: { unknown: to.path.split('/').filter(Boolean) }, query: to.query, replace: true }
    }
    // the address names what the screen shows: kept list parameters go into it, in place of
    // the entry the history already moved to (a new one would take the next back to it again)
    // a redirect of this guard's own came the way its first address came
    const arrival = { ...(from.name ? { from: String(from.name) } : {}), throughHistory: arrivedAt(to.redirectedFrom ?? to) }
    const query = stickyQuery(runtime, to, arrival)
    if (query) return { path: to.path, query, hash: to.hash, replace: arrivedAt(to) }
    steps.beforeEachScreen?.(screenRoute(to))
  })

  const prepareMove = async (to: RouteLocationNormalized, from: RouteLocationNormalized) => {
    // the latest preparation's: a move that took over and was then refused ends no screen's loading
    const mine = takeTurn(runtime, 'preparation', null)
    runtime.loading.value = true
    try {
      if (firstStep === 'waiting') {
        firstStep = 'done'
        // the first screen's code is fetched while the first step (the signed-in user's read) runs
        fetchScreen(String(to.name ?? ''))
        try {
          await steps.beforeFirstScreen?.(screenRoute(to))
        } finally {
          steps.afterFirstStep?.()
        }
      }
      runtime.pending = await prepareScreen(runtime, to)
      return true
    } catch (failure) {
      runtime.pending = null
      noteFailedScreen(failure, to.fullPath)
      const target = await steps.failureTarget(failure, screenRoute(to))
      if (!target) return false
      // a failure that leads to the screen on show (a read failing again on the error page) would
      // be a duplicate move: that screen is prepared again in place, to tell of the new failure
      if (router.resolve(withRoutes(router, target)).fullPath === from.fullPath) {
        const prepared = await prepareScreen(runtime, from).catch(() => null)
        if (prepared && !mine.aborted) runtime.current.value = prepared
        return false
      }
      return target
    } finally {
      // a later screen change under way keeps the loading screen
      if (!mine.aborted) runtime.loading.value = false
    }
  }
  // the work done ahead of need waits while a screen is prepared, and a while after
  router.beforeResolve((to, from) => prepareMove(to, from))

  router.afterEach((to, _from, failure) => {
    if (failure) return
    if (runtime.pending?.fullPath === to.fullPath) runtime.current.value = runtime.pending
    runtime.pending = null
  })

  useNavigator({
    transitionTo: (name, params, query, options) => moveTo(router, 'push', name, params, query, options),
    replaceWith: (name, params, query) => moveTo(router, 'replace', name, params, query),
    history,
    router,
  })
  return router
}

type Params = Record<string, string | number>
type Query = Record<string, string | number | null | undefined>

function location(name: string, params: Params = {}, query?: Query): RouteLocationRaw {
  const screen = screenRouteName(name)
  if (!screen) throw new Error(`There is no route named "${name}"`)
  const stringParams = Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)]))
  const cleanQuery = query ? Object.fromEntries(Object.entries(query).map(([k, v]) => [k, v === null || v === undefined ? null : String(v)])) : undefined
  return { name: screen, params: stringParams, ...(cleanQuery ? { query: cleanQuery } : {}) }
}

async function moveTo(router: Router, how: 'push' | 'replace', name: string, params?: Params, query?: Query, options?: MoveOptions): Promise<unknown> {
  const to = location(name, params, query)
  return router[how](withRoutes(router, options?.state ? { ...(to as object), state: options.state } : to))
}

/** An address of more segments than any route's but the unknown-address route's: every pattern is tried on it. */
const MATCHES_NOTHING = '/~/~/~/~/~/~/~/~/~/~/~/~'

/**
 * Tries every address pattern the router holds, twice: the browser compiles
 * a pattern on its first use and again, faster, on its next, so the first
 * address met through the history (Back, Forward, a link) is matched by
 * patterns that are ready. The prefetch runs it after handing routes in.
 */
export function warmAddressMatching(on: Router = router): void {
  on.resolve(MATCHES_NOTHING)
  on.resolve(MATCHES_NOTHING)
}

/**
 * Hands the router the routes of the top-level route a route name belongs to
 * ahead of need (the prefetch does, for the screens it loads), so that an
 * address of them later matches at once.
 */
export function takeRoutes(name: string, on: Router = router): void {
  withRoutes(on, { name })
}

/**
 * Brings a screen's code ahead of its first visit: the router takes its routes, its subsystem's
 * module loads and then, once a screen change begun meanwhile has gone first, its component.
 * Answers the screen (none where no subsystem registers it).
 */
export async function screenCodeAhead(name: string, on: Router = router): Promise<ScreenDefinition | undefined> {
  takeRoutes(name, on)
  const screen = await findScreen(name)
  await backgroundStep()
  await screen?.component()
  return screen
}

let appSteps: ApplicationSteps = noSteps

/** The frame hands its application route's steps to the app's router at start-up. */
export function setApplicationSteps(steps: ApplicationSteps): void {
  appSteps = steps
}

/** The app's router, running the steps the frame handed in. */
export const router: Router = createAppRouter({
  application: {
    beforeFirstScreen: (to) => appSteps.beforeFirstScreen?.(to),
    afterFirstStep: () => appSteps.afterFirstStep?.(),
    beforeEachScreen: (to) => appSteps.beforeEachScreen?.(to),
    failureTarget: (failure, to) => appSteps.failureTarget(failure, to),
  },
})

/**
 * Opens a route by name (a route with children opens its `index`), adding a
 * history entry. An unknown name fails and the current screen stays.
 */
export function transitionTo(name: string, params?: Params, query?: Query): Promise<unknown> {
  return moveTo(router, 'push', name, params, query)
}

/** Opens a route by name in place of the current screen (no history entry). */
export function replaceWith(name: string, params?: Params, query?: Query): Promise<unknown> {
  return moveTo(router, 'replace', name, params, query)
}

/** Opens an address given as text ("/error?type=405"). */
export function openAddress(text: string): Promise<unknown> {
  return router.push(withRoutes(router, text))
}

/** The full name of the route on screen (reactive inside computeds and templates). */
export function currentRouteName(): string {
  return String(router.currentRoute.value.name ?? '')
}

/** Runs the current screen's model step again (the frame's `refreshRoute`). */
export function refreshRoute(on: Router = router): Promise<unknown> {
  const { name, params, query } = on.currentRoute.value
  return on.replace({ name: name ?? undefined, params, query, force: true })
}
