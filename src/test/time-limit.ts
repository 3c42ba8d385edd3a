// A back end that never answers, under faked time: how a request fails at its
// time limit, that it waits for that limit, and that it was given up.
import { vi } from 'vitest'
import { http } from 'msw'
import { mswServer, turnsUntil } from './setup'

/**
 * Sends under faked timers, lets `limitMs` pass and answers what the sending
 * failed with (null when it did not fail). It throws when the sending settled
 * before its limit. `arrived` tells when the request has reached the back end
 * (code loaded on demand may go first); the clock starts once it has.
 */
export async function failureAtTimeLimit(limitMs: number, send: () => Promise<unknown>, arrived: () => boolean = () => true): Promise<unknown> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  try {
    let failure: unknown = null
    let settled = false
    void send().then(
      () => (settled = true),
      (e: unknown) => {
        settled = true
        failure = e
      },
    )
    await turnsUntil(arrived)
    await vi.advanceTimersByTimeAsync(limitMs - 1)
    if (settled) throw new Error(`The request settled before its time limit of ${limitMs} ms`)
    await vi.advanceTimersByTimeAsync(1)
    return failure
  } finally {
    vi.useRealTimers()
  }
}

export interface SilentBackEnd {
  /** some request has reached it */
  arrived(): boolean
  /** whether each request that reached it is still open (false once the app aborted it) */
  stillOpen(): boolean[]
}

/**
 * Takes every request to `address` (an MSW path pattern) and never answers.
 * A request the app gave up is aborted, so that a save it reported as lost
 * can never still reach the back end afterwards.
 */
export function silentBackEnd(address: string): SilentBackEnd {
  const signals: AbortSignal[] = []
  mswServer.use(http.all(address, ({ request }) => (signals.push(request.signal), new Promise<never>(() => {}))))
  return { arrived: () => signals.length > 0, stillOpen: () => signals.map((signal) => !signal.aborted) }
}
