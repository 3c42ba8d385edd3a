// The screen registry: a route name finds its screen in one hop. Feature
// modules register their screens (hand-written ones, or the standard screen
// family's generated ones); a route without a registered screen shows the
// plain default screen. A feature subsystem's module is loaded when the first
// route the route map gives it opens, so its declarations, screens and texts
// stay out of the start-up code.
import type { Component } from 'vue'
import { routeSubsystem } from './route-map'
import { loadOnce, loadOnceEach } from '@/core/load-once'

export interface ScreenRoute {
  name: string
  params: Record<string, string>
  query: Record<string, string>
}

/**
 * The long-lived state of one route, kept for the app run, as the router sees it: a
 * record of values by name (it writes the query parameters in). A screen's own code sees
 * the state type its definition carries (`ScreenDefinition<S>`).
 */
export type ScreenState = Record<string, unknown>

export interface ScreenContext<S extends object = ScreenState> {
  route: ScreenRoute
  state: S
  /** the route on screen while this one is prepared (none at the first screen) */
  from?: ScreenRoute
}

/**
 * A screen: its component, its state and its model step. `S` is the type of its state, as
 * its `state` factory makes it and its `model` step reads it; `defineScreen` infers it from
 * the factory. Where it is left out (`ScreenDefinition`), a definition of any state type
 * fits: the registry and a feature's lists of screens hold definitions of many states.
 * The two steps are methods so that a definition of a state of its own fits there too.
 */
export interface ScreenDefinition<S extends object = object> {
  /** the screen component, loaded lazily */
  component: () => Promise<Component | { default: Component }>
  /**
   * The model step: runs before the screen shows (the loading screen shows
   * meanwhile), beside the load of the screen's code, not after it; its result
   * reaches the screen as the `model` prop. A failure goes to the application
   * route's failure handler (code that did not arrive is the failure then).
   */
  model?(ctx: ScreenContext<S>): unknown
  /** the route's state starts as this, once per app run */
  state?(): S
  /**
   * Query parameters the screen reads. A parameter present in the address is
   * copied into the state; one absent keeps the state's value, so a screen
   * opened by route name without parameters shows what it showed last.
   */
  queryParams?: string[]
  /**
   * Those of `queryParams` that a drill-down sets as one (a dashboard's narrowing of a list):
   * the state holds them as the address names them, the ones it leaves out at their start
   * values. An address without any of them gets the kept ones only on the way back from another
   * screen of the same top-level route (the list's detail, filter or calendar); an entry from
   * anywhere else, a menu's entry (`openAfresh`) and the browser's history add none.
   */
  drillDownParams?: readonly string[]
  /**
   * the screen draws with the start's style sheet alone (the sign-in screen, the start address):
   * the screens' share of the sheets (`setScreenStyles`) is not loaded for it
   */
  firstSheetOnly?: boolean
  /** entering the screen leaves the window scrolled as the previous screen left it (every other screen opens at the top) */
  keepScroll?: boolean
  /**
   * What a first visit of the screen, or of one it opens, would load or run beyond the component
   * (a library loaded on demand, a kit's first drawing): the prefetch that loads the screen's
   * code runs it too, in a background task of its own, so that the first visit costs a repeat's time.
   */
  prefetch?: () => Promise<unknown>
  /**
   * The code of the screens this one leads on to (a list's detail, filter and form): the prefetch
   * that loads the screen's code loads it in the same slice, not as further work of its own.
   */
  alongside?: () => Promise<unknown>
  /** the pictures a first visit shows at once (addresses): the prefetch that loads the screen's code fetches them too, in a background task of its own */
  pictures?: () => readonly string[] | Promise<readonly string[]>
}

/** The steps of a screen held to one state type both ways: a model step may not ask more of the state than its factory makes. */
interface ScreenSteps<S extends object> {
  model?: (ctx: ScreenContext<S>) => unknown
  state?: () => S
}

/**
 * A screen whose state type its `state` factory gives: the model step reads the state as that
 * type, and one that asks for more than the factory makes is refused.
 */
export function defineScreen<S extends object = ScreenState>(definition: ScreenDefinition<S> & ScreenSteps<S>): ScreenDefinition<S> {
  return definition
}

const screens = new Map<string, ScreenDefinition>()

/** Registers screens by route name; a name registered before is an error, never a silent replacement. */
export function registerScreens(definitions: Record<string, ScreenDefinition>): void {
  for (const [name, definition] of Object.entries(definitions)) {
    if (screens.has(name)) throw new Error(`A screen for the route "${name}" is registered twice`)
    screens.set(name, definition)
  }
}

/** Drops the screens of the given route names, so a test can register them again. */
export function forgetScreens(names: Iterable<string>): void {
  for (const name of names) screens.delete(name)
}

export function resolveScreen(routeName: string): ScreenDefinition | undefined {
  return screens.get(routeName)
}

type ModuleLoader = () => Promise<unknown>

const subsystems = new Map<string, ModuleLoader>()

/** The module of each feature subsystem, by the subsystem name the route map gives its routes. */
export function registerSubsystems(loaders: Record<string, ModuleLoader>): void {
  for (const [name, load] of Object.entries(loaders)) {
    if (subsystems.has(name)) throw new Error(`The subsystem "${name}" is registered twice`)
    subsystems.set(name, load)
  }
}

const screenModules = new Map<string, ModuleLoader>()

/**
 * Screens whose module registers them when the first of them is asked for
 * (the sign-in road's later screens): their code stays out of the start-up
 * chunk without belonging to a feature subsystem.
 */
export function registerScreenModule(names: string[], load: ModuleLoader): void {
  const once = loadOnce(load)
  for (const name of names) {
    if (screens.has(name) || screenModules.has(name)) throw new Error(`A screen for the route "${name}" is registered twice`)
    screenModules.set(name, once)
  }
}

/** Loads a subsystem's module once; a failed load is tried again on the next request. */
export const loadSubsystem = loadOnceEach((name: string): Promise<unknown> => {
  const load = subsystems.get(name)
  return load ? load() : Promise.reject(new Error(`There is no subsystem "${name}"`))
})

/** The screen of a route, its subsystem's module loaded first where the route map names one not yet loaded. */
export async function findScreen(routeName: string): Promise<ScreenDefinition | undefined> {
  const known = screens.get(routeName)
  if (known) return known
  const module = screenModules.get(routeName)
  if (module) {
    await module()
    return screens.get(routeName)
  }
  const subsystem = routeSubsystem(routeName)
  if (!subsystem || !subsystems.has(subsystem)) return undefined
  await loadSubsystem(subsystem)
  return screens.get(routeName)
}
