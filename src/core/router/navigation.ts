// Screen changes by route name, as the screens of the family make them. The
// app's router provides the moves (`useNavigator` at start-up); tests give
// their own small router. Until one is given, a move fails loudly instead of
// doing nothing.
import { onBeforeRouteLeave, useRouter, type HistoryState, type Router, type RouterHistory } from 'vue-router'
import { screenRouteName } from './route-map'
import { withRoutes } from './route-groups'

/** A move's own options. */
export interface MoveOptions {
  /** written in the history state of the entry the move makes, which Back and Forward bring back */
  state?: HistoryState
}

/** A route as a move's listener gets it. */
export interface MovedRoute {
  name: string
  params: Record<string, string>
  fullPath: string
}

export interface Navigator {
  transitionTo(name: string, params?: Record<string, string>, query?: Record<string, string>, options?: MoveOptions): Promise<unknown>
  replaceWith(name: string, params?: Record<string, string>, query?: Record<string, string>): Promise<unknown>
  /** loads the app anew at the route's address; a navigator without one moves there as usual */
  reloadAt?(name: string, params?: Record<string, string>): Promise<unknown>
  /** the router's history, whose entries' states the moves write and read */
  history?: RouterHistory
}

let navigator: Navigator | null = null

export function useNavigator(next: Navigator | null): void {
  navigator = next
}

/** Screens call this on set-up: without a navigator given, the app's vue-router serves. */
export function ensureNavigator(): void {
  if (navigator) return
  const router = useRouter()
  if (router) navigator = vueRouterNavigator(router)
}

function current(): Navigator {
  if (!navigator) throw new Error('No router has been given to the screens')
  return navigator
}

/** The history state that the move under way writes in its entry, while it is under way. */
let moving: { state: HistoryState } | null = null

export async function transitionTo(name: string, params?: Record<string, string>, query?: Record<string, string>, options: MoveOptions = {}): Promise<unknown> {
  if (!options.state) return current().transitionTo(name, params, query)
  const move = { state: options.state }
  moving = move
  try {
    return await current().transitionTo(name, params, query, options)
  } finally {
    if (moving === move) moving = null
  }
}

/** A move of the browser's Back or Forward is under way: the history is at its entry already. */
let popping = false

/**
 * The history state of the entry a move under way arrives at, as its guards
 * and screen preparation see it: on Back and Forward the history is there
 * already; a push or replace writes what its move gives (nothing unless
 * `transitionTo` was given a state).
 */
export function arrivingState(): HistoryState {
  if (popping) return navigator?.history?.state ?? {}
  return moving?.state ?? {}
}

/** The history state of the entry on show. */
export function entryState(): HistoryState {
  return navigator?.history?.state ?? {}
}

/** Adds to the history state of the entry on show, without a move. */
export function markEntry(data: HistoryState): void {
  const history = navigator?.history
  if (history) history.replace(history.location, { ...history.state, ...data })
}

type MoveListener = (to: MovedRoute, from: MovedRoute | null) => void
const moveListeners = new Set<MoveListener>()
const leaveListeners = new Set<MoveListener>()

/** Runs `listener` after every move the router has made (a refused or failed one is no move); returns its removal. */
export function onMoved(listener: MoveListener): () => void {
  moveListeners.add(listener)
  return () => moveListeners.delete(listener)
}

/**
 * Runs `listener` once the screen on show has let a move go (its leave guards
 * said yes), before the next screen is prepared; returns its removal.
 */
export function onLeaving(listener: MoveListener): () => void {
  leaveListeners.add(listener)
  return () => leaveListeners.delete(listener)
}

const reporting = new WeakSet<Router>()

/** Hands the router's moves to the listeners (its `beforeEach`, after the leave guards, and its `afterEach`), once per router. */
export function reportMoves(router: Router): void {
  if (reporting.has(router)) return
  reporting.add(router)
  router.options.history.listen(() => (popping = true))
  router.onError(() => (popping = false))
  const plain = (r: { name?: unknown; params: object; fullPath: string }): MovedRoute => ({ name: String(r.name ?? ''), params: r.params as Record<string, string>, fullPath: r.fullPath })
  const shown = (from: { name?: unknown; matched: unknown[]; params: object; fullPath: string }) => (from.matched.length || from.name ? plain(from) : null)
  router.beforeEach((to, from) => {
    for (const listener of [...leaveListeners]) listener(plain(to), shown(from))
  })
  router.afterEach((to, from, failure) => {
    popping = false
    if (failure) return
    for (const listener of [...moveListeners]) listener(plain(to), shown(from))
  })
}

/** The screen a menu's entry is opening, while that move is under way. */
let afresh: string | null = null

/**
 * Opens a route as a menu's entry does: a new way in, so its screen shows no drill-down it
 * held (a list that a dashboard narrowed opens whole), wherever the move starts.
 */
export async function openAfresh(name: string): Promise<unknown> {
  const screen = screenRouteName(name) ?? name
  afresh = screen
  try {
    return await transitionTo(name)
  } finally {
    if (afresh === screen) afresh = null
  }
}

/** Whether the move under way to that route is a menu's entry. */
export const opensAfresh = (routeName: string): boolean => afresh === routeName

export function replaceWith(name: string, params?: Record<string, string>, query?: Record<string, string>): Promise<unknown> {
  return current().replaceWith(name, params, query)
}

/** A fresh start of the app at the route's address: nothing held in memory survives, the session data does. */
export function reloadAt(name: string, params?: Record<string, string>): Promise<unknown> {
  const nav = current()
  return nav.reloadAt ? nav.reloadAt(name, params) : nav.transitionTo(name, params)
}

/** Loads the page at an address; one that differs only in its hash (hash routing) is reloaded, as setting it alone loads nothing. */
export function loadPage(href: string, location: Pick<Location, 'href' | 'assign' | 'reload'> = window.location): void {
  const next = new URL(href, location.href)
  const here = new URL(location.href)
  if (next.pathname === here.pathname && next.search === here.search) {
    location.href = next.href
    location.reload()
  } else {
    location.assign(next.href)
  }
}

/** Moves for a vue-router instance. */
export function vueRouterNavigator(router: Router): Navigator {
  reportMoves(router)
  return {
    transitionTo: (name, params = {}, query, options) => router.push(withRoutes(router, { name, params, ...(query ? { query } : {}), ...(options?.state ? { state: options.state } : {}) })),
    replaceWith: (name, params = {}, query) => router.replace(withRoutes(router, { name, params, ...(query ? { query } : {}) })),
    reloadAt: async (name, params = {}) => loadPage(router.resolve(withRoutes(router, { name, params })).href),
    history: router.options.history,
  }
}

/** What a leave guard answers: go on, stay, or go to another route instead. */
export type LeaveAnswer = boolean | { name: string; params?: Record<string, string> }

/**
 * Asks `fn` before the screen is left for another route (not on a change of
 * the same route's query).
 */
export function useLeaveGuard(fn: (to: { name: string; params: Record<string, string> }) => LeaveAnswer | Promise<LeaveAnswer>): void {
  const router = useRouter()
  onBeforeRouteLeave(async (to) => {
    const answer = await fn({ name: String(to.name ?? ''), params: to.params as Record<string, string> })
    return typeof answer === 'boolean' ? answer : withRoutes(router, { name: answer.name, params: answer.params ?? {} })
  })
}
