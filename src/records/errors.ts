// `errors.getErrorMessages`: any failure to a list of texts, never empty.
import type { ApiError } from './failures'

const FALLBACK = 'Error Occured'

function entryTexts(errors: unknown): string[] {
  if (!Array.isArray(errors)) return []
  return (errors as ApiError[])
    .map((e) => (typeof e === 'string' ? e : e?.detail || e?.title || ''))
    .filter((t): t is string => typeof t === 'string' && t !== '')
}

export function getErrorMessages(failure: unknown): string[] {
  if (failure === null || failure === undefined) return [FALLBACK]
  if (typeof failure === 'string') return [failure || FALLBACK]
  if (typeof failure !== 'object') return [String(failure)]
  const f = failure as {
    errors?: unknown
    responseJSON?: { errors?: unknown; message?: unknown }
    code?: unknown
    message?: unknown
  }
  // a record-access failure
  const fromErrors = entryTexts(f.errors)
  if (fromErrors.length) return fromErrors
  // a failed sign-in (or plain) answer with its parsed body
  const fromResponse = entryTexts(f.responseJSON?.errors)
  if (fromResponse.length) return fromResponse
  if (typeof f.responseJSON?.message === 'string' && f.responseJSON.message) return [f.responseJSON.message]
  // a failure reply of a plain endpoint, or an exception
  if (typeof f.message === 'string' && f.message) return [f.message]
  return [FALLBACK]
}

export const errors = { getErrorMessages }
