/*
 * Checks that one promise stands for all requests open at the same time: it stays the same object
 * while one is still unanswered, and a later request gets another. Fetch is replaced by a stub
 * answered by hand and the clock is faked, so that an answer, a failure and an expired limit come
 * in a fixed order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { requestsUnderWay, timedFetch } from './time-limits'

/** A fetch whose answers the test gives one by one, in the order asked. */
function heldFetch() {
  const answers: Array<{ answer: (text: string) => void; fail: () => void }> = []
  // The stub ignores the abort signal, so `/c` can end only through the rejection of its own
  // timer.
  vi.stubGlobal('fetch', () => new Promise<Response>((resolve, reject) => answers.push({ answer: (text) => resolve(new Response(text)), fail: () => reject(new TypeError('Failed to fetch')) })))
  return answers
}

afterEach(() => void vi.unstubAllGlobals())

describe('the requests under way', () => {
  it('is none until a request goes out, and settles once the last of them is answered, failed or given up', async () => {
    vi.useFakeTimers()
    try {
      const answers = heldFetch()
      expect(requestsUnderWay()).toBeNull()
      // Each failure becomes its name at once, so no rejection is unhandled while the timers move,
      // and `Promise.all` still gives three results.
      const reads = [timedFetch('/a', {}, 1000), timedFetch('/b', {}, 1000), timedFetch('/c', {}, 50)].map((read) => read.catch((failure: Error) => failure.name))
      const underWay = requestsUnderWay()
      let settled = false
      void underWay?.then(() => (settled = true))
      answers[0].answer('a')
      answers[1].fail()
      await vi.advanceTimersByTimeAsync(10)
      expect([settled, requestsUnderWay()]).toEqual([false, underWay])
      // the last one is given up at its time limit
      await vi.advanceTimersByTimeAsync(50)
      expect(await Promise.all(reads)).toEqual([expect.objectContaining({ body: 'a' }), 'TypeError', 'TimeLimitError'])
      expect([settled, requestsUnderWay()]).toEqual([true, null])
      // a new request is a new wait
      void timedFetch('/d', {}, 1000)
      expect(requestsUnderWay()).not.toBe(underWay)
      answers[3].answer('d')
      await vi.advanceTimersByTimeAsync(0)
      expect(requestsUnderWay()).toBeNull()
    } finally {
      vi.useRealTimers()
    }
  })
})
