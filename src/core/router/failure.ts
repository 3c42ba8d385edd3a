// Where a failed screen change leads. The first rule that applies is the only
// one; a failure that says "Method Not Allowed." in its own words (not as the
// access layer's 405 kind) keeps the user where they were.
import { errorPageKind, NO_CONNECTION_MESSAGE } from '@/records/failures'
import { heldForRun } from '../run-state'
import { holdAskedScreen } from './asked-screen'
import type { ScreenRoute } from './screens'

export type FailureTarget = { path: string; query?: Record<string, string> } | { name: string; replace: true } | false

export const ERROR_ADDRESS = '/error'

function errorPage(type?: '404' | '405' | '500'): FailureTarget {
  return type ? { path: ERROR_ADDRESS, query: { type } } : { path: ERROR_ADDRESS }
}

/** An answer 401: the back end wants a sign-in. */
function isUnauthorized(failure: unknown): boolean {
  if (!failure || typeof failure !== 'object') return false
  const { status, errors } = failure as { status?: unknown; errors?: unknown }
  return status === 401 || (Array.isArray(errors) && (errors[0] as { status?: unknown } | undefined)?.status === '401')
}

const SIGN_IN_ROUTE = 'login.index'

/**
 * The sign-in screen in place of `to`; signed out, `to` is held and opened
 * once signed in (signed in, the sign-in screen's own road leads on).
 */
function signInFor(to: ScreenRoute | undefined, signedIn: boolean): FailureTarget {
  if (to && !signedIn && to.name !== SIGN_IN_ROUTE) holdAskedScreen(to)
  return { name: SIGN_IN_ROUTE, replace: true }
}

/**
 * `signedIn`: whether a token is held; `to`: the screen that failed. Signed
 * out, a screen that needs a sign-in (a deep link, Back after sign-out) opens
 * the sign-in screen in its place, as a "403" does, and is held for the end of
 * the sign-in road; signed in, a 401 ends the session on its own.
 */
export function failureTarget(failure: unknown, signedIn = true, to?: ScreenRoute): FailureTarget {
  const kind = errorPageKind(failure)
  if (kind) return errorPage(kind)
  // only the text "403" counts: a numeric status is some other failure
  if (failure && typeof failure === 'object' && (failure as { status?: unknown }).status === '403') return signInFor(to, signedIn)
  if (!signedIn && isUnauthorized(failure)) return signInFor(to, signedIn)
  const list = failure && typeof failure === 'object' ? (failure as { errors?: unknown }).errors : undefined
  if (Array.isArray(list) && list.length > 0) {
    const first = list[0] as { detail?: unknown } | null | undefined
    const detail = typeof first?.detail === 'string' ? first.detail : ''
    if (detail.toUpperCase() === 'METHOD NOT ALLOWED.') return false
  }
  return errorPage()
}

/**
 * No answer from the server at all, by the record layer or the plain JSON
 * client (each says so in its message): trying the same screen again may work.
 */
export function isLostConnection(failure: unknown): boolean {
  return failure instanceof Error && failure.message === NO_CONNECTION_MESSAGE
}

const retryAddress = heldForRun<string | null>(() => null)

/** Told of every failed screen change: a lost connection keeps the address for a new try. */
export function noteFailedScreen(failure: unknown, address: string): void {
  retryAddress.set(isLostConnection(failure) ? address : null)
}

/** The address whose screen failed for a lost connection, if the last failure was one. */
export function connectionRetryAddress(): string | null {
  return retryAddress.get()
}
