// `errors.getErrorMessages`: any failure to a list of texts, never empty.
// Callers read the first text without checking the length, so every shape
// that carries no text of its own still gives one.
import type { ApiError } from './failures'

/** The text of a failure that brings none of its own. */
export const FALLBACK_ERROR_MESSAGE = 'Terjadi kesalahan, silahkan coba lagi'

function texts(list: unknown): string[] {
  if (!Array.isArray(list)) return []
  return (list as Array<ApiError | string>)
    .map((e) => (typeof e === 'string' ? e : e?.detail || e?.title || ''))
    .filter((t): t is string => typeof t === 'string' && t !== '')
}

function text(value: unknown): string[] {
  if (typeof value === 'string') return value ? [value] : []
  return texts(value)
}

interface FailureShape {
  errors?: unknown
  responseJSON?: { errors?: unknown; message?: unknown; error_description?: unknown; error?: unknown }
  message?: unknown
}

function messagesOf(failure: unknown): string[] {
  if (failure === null || failure === undefined) return []
  if (typeof failure !== 'object') return [String(failure)].filter(Boolean)
  const f = failure as FailureShape
  // a record-access failure: the back end's entries, in order
  const fromErrors = texts(f.errors)
  if (fromErrors.length) return fromErrors
  // a failed sign-in answer with its parsed body (JSON:API entries, or the
  // token endpoint's own error fields)
  const body = f.responseJSON
  if (body && typeof body === 'object') {
    for (const found of [texts(body.errors), text(body.message), text(body.error_description), text(body.error)]) {
      if (found.length) return found
    }
  }
  // a failure reply of a plain endpoint ({code, message}), or an exception
  return text(f.message)
}

export function getErrorMessages(failure: unknown): string[] {
  const found = messagesOf(failure)
  return found.length ? found : [FALLBACK_ERROR_MESSAGE]
}

export const errors = { getErrorMessages }
