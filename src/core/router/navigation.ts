// Screen changes by route name, as the screens of the family make them. The
// app's router provides the moves (`useNavigator` at start-up); tests give
// their own small router. Until one is given, a move fails loudly instead of
// doing nothing.
import { onBeforeRouteLeave, useRouter, type HistoryState, type Router, type RouterHistory } from 'vue-router'
import { screenRouteName } from './route-map'
import { withRoutes } from './route-groups'

/** A move's own options (a screen writes a history state through `transitionWithState` of `moves.ts`, which the visits read). */
export interface MoveOptions {
  /** written in the history state of the entry the move makes, which Back and Forward bring back */
  state?: HistoryState
}

export interface Navigator {
  transitionTo(name: string, params?: Record<string, string>, query?: Record<string, string>, options?: MoveOptions): Promise<unknown>
  replaceWith(name: string, params?: Record<string, string>, query?: Record<string, string>): Promise<unknown>
  /** loads the app anew at the route's address; a navigator without one moves there as usual */
  reloadAt?(name: string, params?: Record<string, string>): Promise<unknown>
  /** the router's history, whose entries' states the moves write and read */
  history?: RouterHistory
  /** the router itself, whose moves the screens' visits follow (`moves.ts`) */
  router?: Router
}

let navigator: Navigator | null = null

const watchers = new Set<(next: Navigator) => void>()

export function useNavigator(next: Navigator | null): void {
  navigator = next
  if (next) for (const watcher of watchers) watcher(next)
}

/** Runs `watcher` with the navigator given now, if any, and with each one given later. */
export function onNavigator(watcher: (next: Navigator) => void): void {
  watchers.add(watcher)
  if (navigator) watcher(navigator)
}

/** The history of the navigator given, whose entries' states the moves write and read. */
export function navigatorHistory(): RouterHistory | undefined {
  return navigator?.history
}

/** Screens call this on set-up: without a navigator given, the app's vue-router serves. */
export function ensureNavigator(): void {
  if (navigator) return
  const router = useRouter()
  if (router) useNavigator(vueRouterNavigator(router))
}

function current(): Navigator {
  if (!navigator) throw new Error('No router has been given to the screens')
  return navigator
}

export function transitionTo(name: string, params?: Record<string, string>, query?: Record<string, string>, options?: MoveOptions): Promise<unknown> {
  return options ? current().transitionTo(name, params, query, options) : current().transitionTo(name, params, query)
}

/** The screen a menu's entry is opening, while that move is under way. */
let afresh: string | null = null

/**
 * Opens a route as a menu's entry does: a new way in, so its screen shows no drill-down it
 * kept (a list that a dashboard narrowed opens whole), wherever the move starts.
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
  return {
    transitionTo: (name, params = {}, query, options) => router.push(withRoutes(router, { name, params, ...(query ? { query } : {}), ...(options?.state ? { state: options.state } : {}) })),
    replaceWith: (name, params = {}, query) => router.replace(withRoutes(router, { name, params, ...(query ? { query } : {}) })),
    reloadAt: async (name, params = {}) => loadPage(router.resolve(withRoutes(router, { name, params })).href),
    history: router.options.history,
    router,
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
