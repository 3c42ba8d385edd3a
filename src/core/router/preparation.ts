// Getting a screen ready before it shows: its component, its long-lived state
// (query parameters of the address copied in) and its model step. The frame
// shows the loading screen meanwhile.
import { markRaw, reactive, ref, shallowRef, type Component, type Ref, type ShallowRef } from 'vue'
import type { LocationQuery, RouteLocationNormalized, Router } from 'vue-router'
import { findScreen, type ScreenDefinition, type ScreenRoute, type ScreenState } from './screens'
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
  /** empties the held states (tests) */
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

/** The route's state for the app run; parameters in the address replace held values. */
export function stateFor(runtime: ScreenRuntime, name: string, definition: ScreenDefinition | undefined, query: LocationQuery): ScreenState {
  let state = runtime.states.get(name)
  if (!state) {
    state = reactive(definition?.state?.() ?? {}) as ScreenState
    runtime.states.set(name, state)
  }
  for (const param of definition?.queryParams ?? []) {
    if (param in query) state[param] = firstOf(query[param])
  }
  return state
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

async function loadComponent(name: string, definition: ScreenDefinition): Promise<Component> {
  let loaded: unknown
  try {
    loaded = await definition.component()
  } catch (cause) {
    throw new ScreenLoadError(name, cause)
  }
  const component = (loaded as { default?: Component }).default ?? (loaded as Component)
  return markRaw(component)
}

/** Prepares the screen of `to`; a failure of its model step is thrown to the caller. */
export async function prepareScreen(runtime: ScreenRuntime, to: RouteLocationNormalized): Promise<PreparedScreen> {
  const route = screenRoute(to)
  const definition = await findScreen(route.name)
  const state = stateFor(runtime, route.name, definition, to.query)
  const component = definition ? await loadComponent(route.name, definition) : markRaw(DefaultScreen)
  const model = definition?.model ? await definition.model({ route, state }) : undefined
  return { key: route.name, fullPath: to.fullPath, component, model, state, route }
}
