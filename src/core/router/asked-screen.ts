// The screen that asked for a sign-in: a deep link (or Back after sign-out)
// whose screen could not be prepared without a token opens the sign-in
// screen in its place, and is opened once the sign-in road has run (the
// one-time code and the dealer choice first, where they are due). Kept in
// memory for the app run: a sign-out restarts the app, and with it the road.
import { heldForRun } from '../run-state'
import type { ScreenRoute } from './screens'

const asked = heldForRun<ScreenRoute | null>(() => null)

/** Holds the screen a sign-in is asked for; a later one replaces it. */
export function holdAskedScreen(route: ScreenRoute): void {
  asked.set({ name: route.name, params: { ...route.params }, query: { ...route.query } })
}

/** The asked screen, kept: the road is not at its end yet. */
export function askedScreen(): ScreenRoute | null {
  return asked.get()
}

/** The asked screen, forgotten as it is taken: the road ends on it. */
export function takeAskedScreen(): ScreenRoute | null {
  const taken = asked.get()
  asked.set(null)
  return taken
}

export type Open = (name: string, params?: Record<string, string>, query?: Record<string, string>) => Promise<unknown>

/** The end of the sign-in road: the asked screen (forgotten as it is taken), else the route `orElse`. */
export function openAskedScreen(open: Open, orElse: string): Promise<unknown> {
  const taken = takeAskedScreen()
  return taken ? open(taken.name, taken.params, taken.query) : open(orElse)
}
