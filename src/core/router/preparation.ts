// Getting a screen ready before it shows: its component, its long-lived state
// (query parameters of the address copied in) and its model step. The frame
// shows the loading screen meanwhile.
import { markRaw, reactive, ref, shallowRef, type Component, type Ref, type ShallowRef } from 'vue'
import type { LocationQuery, RouteLocationNormalized, Router } from 'vue-router'
import { findScreen, resolveScreen, type ScreenDefinition, type ScreenRoute, type ScreenState } from './screens'
import { firstSegment } from './route-map'
import { opensAfresh } from './navigation'
import DefaultScreen from './DefaultScreen.vue'

export interface PreparedScreen {
  /** the route name: a screen stays mounted while only its parameters change */
  key: string
  fullPath: string
  component: Component
  model: unknown
  state: ScreenState
  route: ScreenRoute
}

export interface ScreenRuntime {
  /** a screen (or the app itself) is being prepared */
  loading: Ref<boolean>
  /** the screen on show */
  current: ShallowRef<PreparedScreen | null>
  /** the screen prepared by the navigation under way */
  pending: PreparedScreen | null
  states: Map<string, ScreenState>
  /** empties the route states (tests) */
  resetStates(): void
}

const runtimes = new WeakMap<Router, ScreenRuntime>()

export function createRuntime(router: Router): ScreenRuntime {
  const states = new Map<string, ScreenState>()
  const runtime: ScreenRuntime = {
    loading: ref(true),
    current: shallowRef<PreparedScreen | null>(null),
    pending: null,
    states,
    resetStates: () => states.clear(),
  }
  runtimes.set(router, runtime)
  return runtime
}

export function screenRuntime(router: Router): ScreenRuntime {
  const runtime = runtimes.get(router)
  if (!runtime) throw new Error('This router was not made by createAppRouter')
  return runtime
}

const firstOf = (value: unknown): string | null => {
  const v = Array.isArray(value) ? value[0] : value
  return v === null || v === undefined ? null : String(v)
}

export function screenRoute(to: RouteLocationNormalized): ScreenRoute {
  const params: Record<string, string> = {}
  for (const [key, value] of Object.entries(to.params)) params[key] = Array.isArray(value) ? value.join('/') : String(value)
  const query: Record<string, string> = {}
  for (const [key, value] of Object.entries(to.query)) query[key] = firstOf(value) ?? ''
  return { name: String(to.name ?? ''), params, query }
}

/** Each state's query parameter values as it started: those stay out of the address. */
const startValues = new WeakMap<ScreenState, Record<string, unknown>>()

/**
 * The route's state for the app run; parameters in the address replace kept values, and the
 * drill-down values are the address's alone (those it leaves out at their start values: where a
 * move keeps them, `stickyQuery` has put them into the address).
 */
export function stateFor(runtime: ScreenRuntime, name: string, definition: ScreenDefinition | undefined, query: LocationQuery): ScreenState {
  let state = runtime.states.get(name)
  if (!state) {
    state = reactive(definition?.state?.() ?? {}) as ScreenState
    startValues.set(state, Object.fromEntries((definition?.queryParams ?? []).map((p) => [p, state?.[p]])))
    runtime.states.set(name, state)
  }
  const start = startValues.get(state) ?? {}
  const drill = definition?.drillDownParams ?? []
  for (const param of definition?.queryParams ?? []) {
    if (param in query) state[param] = firstOf(query[param])
    else if (drill.includes(param)) state[param] = start[param]
  }
  return state
}

/** How a screen change comes about, for the drill-down values its screen holds. */
export interface Arrival {
  /** the route on show before it (none at the first screen) */
  from?: string
  /** the history is already at the address: the browser's back or forward, the first address */
  throughHistory: boolean
}

/**
 * Whether a move whose address names none of the screen's drill-down values keeps the ones
 * it kept: only a move of the screens themselves from another screen of the same top-level route
 * (the way back from the list's detail, filter or calendar).
 */
function keepsDrillDown(to: string, arrival: Arrival): boolean {
  return !arrival.throughHistory && arrival.from !== undefined && firstSegment(arrival.from) === firstSegment(to) && !opensAfresh(to)
}

/**
 * Sticky query parameters: the address of a screen opened without some of its
 * declared parameters (a back arrow, the filter's close icon, the return after
 * a delete) gets the values its route state carries, unless they are still the
 * start values; its drill-down values only where a move keeps them (`keepsDrillDown`).
 * Answers the completed query, or null when nothing is missing.
 */
export function stickyQuery(runtime: ScreenRuntime, to: RouteLocationNormalized, arrival: Arrival = { throughHistory: false }): LocationQuery | null {
  const name = String(to.name ?? '')
  const state = runtime.states.get(name)
  const definition = resolveScreen(name)
  const params = definition?.queryParams ?? []
  if (!state || !params.length) return null
  const drill = definition?.drillDownParams ?? []
  const drillKept = !drill.some((param) => param in to.query) && keepsDrillDown(name, arrival)
  const start = startValues.get(state) ?? {}
  const added: LocationQuery = {}
  for (const param of params) {
    const kept = state[param]
    const first = start[param]
    const unchanged = kept === first || (first !== undefined && first !== null && String(kept) === String(first))
    if (param in to.query || kept === undefined || kept === null || unchanged || (drill.includes(param) && !drillKept)) continue
    added[param] = String(kept)
  }
  return Object.keys(added).length ? { ...to.query, ...added } : null
}

/** A screen's file did not arrive: a new deployment renamed it, or the connection dropped. */
export class ScreenLoadError extends Error {
  constructor(
    readonly screen: string,
    override readonly cause: unknown,
  ) {
    super(`The screen ${screen} could not be loaded: ${cause instanceof Error ? cause.message : String(cause)}`)
    this.name = 'ScreenLoadError'
  }
}

let screenStyles: () => Promise<unknown> = () => Promise.resolve()

/**
 * The frame hands in the load of what the screens after the start draw with beyond the
 * start's style sheet (the style rules of the components only they draw).
 */
export function setScreenStyles(load: () => Promise<unknown>): void {
  screenStyles = load
}

/**
 * The screens' share of the style sheets, loaded once. Asked for before a screen's code
 * and before the frame's later parts, so that their own rules come after it in the page.
 */
export function loadScreenStyles(): Promise<unknown> {
  return screenStyles()
}

/** The screens' style sheets for the route's screen, unless it draws with the start's sheet alone. */
function stylesFor(routeName: string): Promise<unknown> {
  return resolveScreen(routeName)?.firstSheetOnly ? Promise.resolve() : screenStyles()
}

async function loadComponent(name: string, definition: ScreenDefinition, styles: Promise<unknown>): Promise<Component> {
  let loaded: unknown
  try {
    ;[loaded] = await Promise.all([definition.component(), styles])
  } catch (cause) {
    throw new ScreenLoadError(name, cause)
  }
  const component = (loaded as { default?: Component }).default ?? (loaded as Component)
  return markRaw(component)
}

/**
 * Starts fetching a route's screen code (its subsystem's module, its
 * component) without waiting for it; the preparation that follows finds it
 * under way, and reports a failure itself.
 */
export function fetchScreen(routeName: string): void {
  stylesFor(routeName).catch(() => undefined)
  void findScreen(routeName)
    .then((definition) => definition?.component())
    .catch(() => undefined)
}

/** The address whose screen is being prepared, from its preparation's start until it ends. */
let preparing: string | null = null

/**
 * The address of the move whose screen is being prepared, if any: code that
 * loads with that screen (and so comes while the move is under way) learns
 * from it which move brings it.
 */
export function preparingAddress(): string | null {
  return preparing
}

/** Prepares the screen of `to`; a failure of its model step is thrown to the caller. */
export async function prepareScreen(runtime: ScreenRuntime, to: RouteLocationNormalized): Promise<PreparedScreen> {
  preparing = to.fullPath
  try {
    return await prepareScreenOf(runtime, to)
  } finally {
    if (preparing === to.fullPath) preparing = null
  }
}

async function prepareScreenOf(runtime: ScreenRuntime, to: RouteLocationNormalized): Promise<PreparedScreen> {
  const route = screenRoute(to)
  const styles = stylesFor(route.name)
  styles.catch(() => undefined) // a failure is the screen's, reported below
  const definition = await findScreen(route.name)
  const state = stateFor(runtime, route.name, definition, to.query)
  const component = definition ? loadComponent(route.name, definition, styles) : Promise.resolve(markRaw(DefaultScreen))
  const from = runtime.current.value?.route
  // the model step's reads go out while the screen's code comes (a first visit's), not after it;
  // code that does not arrive is the failure reported, whatever the step did meanwhile
  const step = definition?.model?.bind(definition)
  const model = step ? Promise.resolve().then(() => step({ route, state, ...(from ? { from } : {}) })) : undefined
  model?.catch(() => undefined)
  return { key: route.name, fullPath: to.fullPath, component: await component, model: await model, state, route }
}
