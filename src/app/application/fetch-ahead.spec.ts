/*
 * Checks that `fetchSubsystemFiles` hands its work to a worker and ends that worker on success and
 * on failure, with a recording class standing in for the browser's Worker.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fetchSubsystemFiles } from './fetch-ahead'

/** A worker that records what it was started with and handed, and answers when told. */
class RecordingWorker {
  /**
   * Shared by all instances, so the clean-up must empty it or the "no worker" test would see
   * earlier ones.
   */
  static made: RecordingWorker[] = []
  onmessage: ((event: MessageEvent) => void) | null = null
  onerror: ((event: Event) => void) | null = null
  handed: unknown[] = []
  ended = false
  constructor(
    readonly url: URL,
    readonly options: WorkerOptions,
  ) {
    RecordingWorker.made.push(this)
  }
  /**
   * Nothing answers by itself; the test calls the handlers to choose the end.
   */
  postMessage(message: unknown) {
    this.handed.push(message)
  }
  terminate() {
    this.ended = true
  }
}

afterEach(() => {
  RecordingWorker.made = []
  vi.unstubAllGlobals()
})

describe('fetching subsystems\' files without running them', () => {
  it('hands the subsystems and the start page\'s address to a module worker of its own, and ends it once it is done or has failed', async () => {
    vi.stubGlobal('Worker', RecordingWorker)
    for (const end of ['answers', 'fails'] as const) {
      let settled = false
      const fetching = fetchSubsystemFiles(['leads', 'events'], 'https://app.example/').then(() => (settled = true))
      // Readable at once, because the worker is made before the call first waits.
      const worker = RecordingWorker.made.at(-1)!
      expect([worker.url.pathname.split('/').pop(), worker.options]).toEqual(['files-worker.ts', { type: 'module' }])
      expect(worker.handed).toEqual([{ subsystems: ['leads', 'events'], base: 'https://app.example/' }])
      // Gives a promise that resolved too early the chance to show itself.
      await Promise.resolve()
      expect([settled, worker.ended]).toEqual([false, false])
      if (end === 'answers') worker.onmessage?.(new MessageEvent('message', { data: 5 }))
      else worker.onerror?.(new Event('error'))
      await fetching
      expect(worker.ended).toBe(true)
    }
  })

  it('starts no worker for no subsystem, nor where the browser has none', async () => {
    vi.stubGlobal('Worker', RecordingWorker)
    await fetchSubsystemFiles([])
    expect(RecordingWorker.made).toEqual([])
    // A browser without workers is no error: the call still resolves.
    vi.stubGlobal('Worker', undefined)
    await expect(fetchSubsystemFiles(['leads'])).resolves.toBeUndefined()
  })
})
