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

/** An answer as it arrived: status, headers and the whole body. */
export interface Arrived<B> {
  response: Response
  body: B
}

/**
 * Fetches `url` and reads its whole body (as text unless `read` says
 * otherwise) within `limitMs`: past it the request is aborted and this
 * rejects with a `TimeLimitError`, whatever the request does afterwards. A
 * dropped line rejects as `fetch` does.
 */
export function timedFetch<B = string>(url: string, init: RequestInit, limitMs: number, read: (response: Response) => Promise<B> = (r) => r.text() as Promise<B>): Promise<Arrived<B>> {
  const controller = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      // rejected first, so the abort's own failure of the request never wins
      reject(new TimeLimitError(limitMs))
      controller.abort()
    }, limitMs)
  })
  const arrived = fetch(url, { ...init, signal: controller.signal }).then(async (response) => ({ response, body: await read(response) }))
  return Promise.race([arrived, expired]).finally(() => clearTimeout(timer))
}
