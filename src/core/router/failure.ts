// Where a failed screen change leads. The first rule that applies is the only
// one; a failure that says "Method Not Allowed." in its own words (not as the
// access layer's 405 kind) keeps the user where they were.
import { InternalServerError, MethodNotAllowedError, NO_CONNECTION_MESSAGE, NotFoundError, RecordAccessError } from '@/records/failures'

export type FailureTarget = { path: string; query?: Record<string, string> } | { name: string; replace: true } | false

export const ERROR_ADDRESS = '/error'

function errorPage(type?: '404' | '405' | '500'): FailureTarget {
  return type ? { path: ERROR_ADDRESS, query: { type } } : { path: ERROR_ADDRESS }
}

export function failureTarget(failure: unknown): FailureTarget {
  if (failure instanceof MethodNotAllowedError) return errorPage('405')
  if (failure instanceof InternalServerError) return errorPage('500')
  if (failure instanceof NotFoundError) return errorPage('404')
  // only the text "403" counts: a numeric status is some other failure
  if (failure && typeof failure === 'object' && (failure as { status?: unknown }).status === '403') return { name: 'login.index', replace: true }
  const list = failure && typeof failure === 'object' ? (failure as { errors?: unknown }).errors : undefined
  if (Array.isArray(list) && list.length > 0) {
    const first = list[0] as { detail?: unknown } | null | undefined
    const detail = typeof first?.detail === 'string' ? first.detail : ''
    if (detail.toUpperCase() === 'METHOD NOT ALLOWED.') return false
  }
  return errorPage()
}

/** No answer from the server at all: trying the same screen again may work. */
export function isLostConnection(failure: unknown): boolean {
  return failure instanceof RecordAccessError && failure.errors[0]?.detail === NO_CONNECTION_MESSAGE
}

let retryAddress: string | null = null

/** Told of every failed screen change: a lost connection keeps the address for a new try. */
export function noteFailedScreen(failure: unknown, address: string): void {
  retryAddress = isLostConnection(failure) ? address : null
}

/** The address whose screen failed for a lost connection, if the last failure was one. */
export function connectionRetryAddress(): string | null {
  return retryAddress
}
