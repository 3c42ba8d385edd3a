// How long the app waits for the back end. A request still unanswered at its
// limit is given up (aborted) and fails as a lost connection, so that no read,
// save, upload or sign-in waits for good on a back end that never answers.
// The limits are long enough for a slow phone line.

/** A record read or save, and a plain JSON request. */
export const REQUEST_TIME_LIMIT_MS = 30_000
/** A file sent or fetched (a photo, a workbook, a PDF of up to 15 MB). */
export const FILE_TIME_LIMIT_MS = 120_000
/** The token request of a sign-in or a dealer switch, and the token's revocation at sign-out. */
export const TOKEN_TIME_LIMIT_MS = 30_000

/** A request given up at its time limit. */
export class TimeLimitError extends Error {
  constructor(readonly limitMs: number) {
    super(`No answer within ${limitMs} ms`)
    this.name = 'TimeLimitError'
  }
}

/**
 * Runs `request` (a fetch given the signal, and the reading of its answer)
 * within `limitMs`: past it the request is aborted and this rejects with a
 * `TimeLimitError`, whatever the request does afterwards.
 */
export function withinTimeLimit<T>(limitMs: number, request: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      // rejected first, so the abort's own failure of the request never wins
      reject(new TimeLimitError(limitMs))
      controller.abort()
    }, limitMs)
  })
  return Promise.race([request(controller.signal), expired]).finally(() => clearTimeout(timer))
}
