// A back end that never answers, under faked time: how a request fails at its
// time limit, and that it waits for that limit.
import { vi } from 'vitest'
import { turnsUntil } from './setup'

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
