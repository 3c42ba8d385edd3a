// The router's moves as the screens' visits follow them: listeners told once
// the screen on show has let a move go and once a move is made, and the
// history state of the entries. Kept apart from the navigation by route name,
// which the start page carries: nothing here runs before the first screen of
// the family loads, and the router's hooks are added then.
import { START_LOCATION, type HistoryState, type Router } from 'vue-router'
import { navigatorHistory, onNavigator, transitionTo } from './navigation'
import { preparingAddress } from './preparation'

/** A route as a move's listener gets it. */
export interface MovedRoute {
  name: string
  params: Record<string, string>
  fullPath: string
}

/** The history state that the move under way writes in its entry, while it is under way. */
let moving: HistoryState | null = null

/** A move to the route that writes `state` in the history state of the entry it makes. */
export async function transitionWithState(name: string, params: Record<string, string>, state: HistoryState): Promise<unknown> {
  moving = state
  try {
    return await transitionTo(name, params, undefined, { state })
  } finally {
    if (moving === state) moving = null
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
  if (popping) return navigatorHistory()?.state ?? {}
  return moving ?? {}
}

/** The history state of the entry on show. */
export function entryState(): HistoryState {
  return navigatorHistory()?.state ?? {}
}

/** Adds to the history state of the entry on show, without a move. */
export function markEntry(data: HistoryState): void {
  const history = navigatorHistory()
  if (history) history.replace(history.location, { ...history.state, ...data })
}

/** How many moves the router has made (a refused, cancelled or failed one is no move). */
let made = 0
/**
 * The address of the move under way, from its leave guards' yes until it is
 * made or fails. When the hooks come while a move is under way (this file
 * loads with the first screen of the family, while the move to it is being
 * prepared), it is that move's address; `FIRST` for the router's first move
 * when its address is not known (its address is the one it makes).
 */
let underWay: string | null = null
const FIRST = '\u0000first move'
/** The address of the last move made. */
let lastMade: string | null = null

/** How many moves the router has made so far: a check that it is unchanged holds while no move is made. */
export function movesMade(): number {
  return made
}

/**
 * A check, for a screen's preparation to take, that holds while the screen
 * the move under way brings is to come or on show: false once the move is
 * refused, cancelled or failed, or another move was made after it. A read the
 * preparation started and left to land later sets nothing once it fails.
 * Taken with no move under way, it holds while no move is made.
 */
export function whileBroughtOnShow(): () => boolean {
  const before = made
  const to = underWay
  if (to === null) return () => made === before
  return () => (made === before && underWay === to) || (made === before + 1 && (to === FIRST || lastMade === to))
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
 * said yes), before the next screen is prepared; returns its removal. The
 * move may still not be made (refused, cancelled, failed): what it ends waits
 * for `onMoved`.
 */
export function onLeaving(listener: MoveListener): () => void {
  leaveListeners.add(listener)
  return () => leaveListeners.delete(listener)
}

const followed = new WeakSet<Router>()

/** Hands the router's moves to the listeners (its `beforeEach`, after the leave guards, and its `afterEach`), once per router. */
function follow(router: Router): void {
  if (followed.has(router)) return
  followed.add(router)
  router.options.history.listen(() => (popping = true))
  // the first screen of the family loads while the move to it is under way, whether it is
  // the router's first move or a move from a screen of the frame's own (the home)
  underWay = preparingAddress() ?? (router.currentRoute.value === START_LOCATION ? FIRST : null)
  router.onError((_error, to) => {
    popping = false
    if (underWay === to.fullPath || underWay === FIRST) underWay = null
  })
  const plain = (r: { name?: unknown; params: object; fullPath: string }): MovedRoute => ({ name: String(r.name ?? ''), params: r.params as Record<string, string>, fullPath: r.fullPath })
  const shown = (from: { name?: unknown; matched: unknown[]; params: object; fullPath: string }) => (from.matched.length || from.name ? plain(from) : null)
  router.beforeEach((to, from) => {
    underWay = to.fullPath
    for (const listener of [...leaveListeners]) listener(plain(to), shown(from))
  })
  router.afterEach((to, from, failure) => {
    popping = false
    if (underWay === to.fullPath || underWay === FIRST) underWay = null
    if (failure) return
    made++
    lastMade = to.fullPath
    for (const listener of [...moveListeners]) listener(plain(to), shown(from))
  })
}

onNavigator((navigator) => {
  if (navigator.router) follow(navigator.router)
})
