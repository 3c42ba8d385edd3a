// The router's moves as the screens' visits follow them: listeners told once
// the screen on show has let a move go and once a move is made, the signal of
// the screen each move brings, and the history state of the entries. Kept apart from the navigation by route name,
// which the start page carries: nothing here runs before the first screen of
// the family loads, and the router's hooks are added then.
import { START_LOCATION, type HistoryState, type Router } from 'vue-router'
import { navigatorHistory, onNavigator, transitionTo } from './navigation'
import { preparingAddress } from './preparation'
import { scopeTurns } from '../latest'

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

/**
 * The controller of the screen on show: aborted by the next move made, once
 * that move's own controller takes its place. Before the first move is made
 * it belongs to no screen, and the first move made aborts it too.
 */
let screenOnShow = new AbortController()
/**
 * The move under way, from its leave guards' yes until it is made, refused,
 * cancelled or failed, with the controller the screen it brings takes once
 * it is made. The router's first move has one too when the hooks came while
 * it was under way (no `beforeEach` of it is seen).
 */
let underWay: { to: object | null; controller: AbortController } | null = null

/** The signal of the screen on show: aborted by the next move made (a refused, cancelled or failed one is no move). */
export function shownScreenSignal(): AbortSignal {
  return screenOnShow.signal
}

/**
 * The signal of the screen a preparation is for, for every read it starts
 * and leaves to land later: while a move is under way, the signal of the
 * screen it brings (aborted once the move is refused, cancelled or failed,
 * or, once made, by the next move made); with no move under way, that of the
 * screen on show.
 */
export function screenSignal(): AbortSignal {
  return (underWay ?? { controller: screenOnShow }).controller.signal
}

/** Ends the move under way when it is `to` (or the first move, which has no `to`): its screen will not come. */
function endUnderWay(to: object): AbortController | null {
  if (!underWay || (underWay.to !== null && underWay.to !== to)) return null
  const { controller } = underWay
  underWay = null
  return controller
}

// every pick of a value ends with the screen it was made for
scopeTurns(screenSignal)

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
  // the first screen of the family loads while the move to it is under way, whether it is the
  // router's first move or a move from a screen of the frame's own (the home): that move's
  // `beforeEach` was not seen, so the move under way is the one its preparation is for
  if (preparingAddress() !== null || router.currentRoute.value === START_LOCATION) underWay = { to: null, controller: new AbortController() }
  router.onError((_error, to) => {
    popping = false
    endUnderWay(to)?.abort()
  })
  const plain = (r: { name?: unknown; params: object; fullPath: string }): MovedRoute => ({ name: String(r.name ?? ''), params: r.params as Record<string, string>, fullPath: r.fullPath })
  const shown = (from: { name?: unknown; matched: unknown[]; params: object; fullPath: string }) => (from.matched.length || from.name ? plain(from) : null)
  router.beforeEach((to, from) => {
    // a later move takes over: the screen of the one under way will not come
    underWay?.controller.abort()
    underWay = { to, controller: new AbortController() }
    for (const listener of [...leaveListeners]) listener(plain(to), shown(from))
  })
  router.afterEach((to, from, failure) => {
    popping = false
    const controller = endUnderWay(to)
    if (failure) {
      controller?.abort()
      return
    }
    // the move is made: its screen's signal is the one on show, and the screen it left is gone
    const left = screenOnShow
    screenOnShow = controller ?? new AbortController()
    left.abort()
    for (const listener of [...moveListeners]) listener(plain(to), shown(from))
  })
}

onNavigator((navigator) => {
  if (navigator.router) follow(navigator.router)
})
