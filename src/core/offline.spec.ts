/*
 * Drives the detector with fake timers and hand-made networks, and reads the result off the shared
 * `offline` object. Each test leaves the detector's stop function in `stop`, and the cleanup calls
 * it so that a listener or check of one test cannot write the state during the next. Time moves
 * only when a test advances it, which lets a time-out be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { browserNetwork, pluginNetwork } from '@/platform/network'
import { offline } from './offline'
import { startNetworkState } from './network-state'

type Listener = (status: { connected: boolean; connectionType: 'wifi' | 'none' }) => void

/** The network plugin's boundary: a status, and the change listener it hands out. */
function fakeNetworkPlugin(connected: boolean) {
  const listeners: Listener[] = []
  const plugin = {
    getStatus: async () => ({ connected, connectionType: connected ? ('wifi' as const) : ('none' as const) }),
    addListener: async (_event: 'networkStatusChange', listener: Listener) => {
      listeners.push(listener)
      return { remove: async () => void listeners.splice(listeners.indexOf(listener), 1) }
    },
  }
  // `emit` tells the listeners only; `getStatus` goes on answering with the value the fake was
  // made with.
  return { plugin, emit: (now: boolean) => listeners.forEach((l) => l({ connected: now, connectionType: now ? 'wifi' : 'none' })), listeners }
}

/** A check address that answers at once, or never (until the time-out aborts it). */
function checkAddress(answers: boolean) {
  const asked: string[] = []
  const send = vi.fn((url: RequestInfo | URL, init?: RequestInit) => {
    asked.push(String(url))
    // A 404 on purpose: `fetch` resolves for any status, and the detector counts any answer as
    // reaching the back end.
    if (answers) return Promise.resolve(new Response(null, { status: 404 }))
    // Settles only through the abort signal, so the detector's own time-out has to end the wait.
    return new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))))
  }) as unknown as typeof fetch
  return { asked, send }
}

/**
 * Advancing by 0 ms lets pending promise callbacks run without bringing a check nearer its
 * time-out.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)
let stop: () => void = () => undefined

beforeEach(() => {
  vi.useFakeTimers()
  offline.state = 'online'
})
afterEach(() => {
  stop()
  vi.useRealTimers()
})

describe('the offline service', () => {
  it("in the browser follows the window's offline and online events, each online report confirmed at the check address", async () => {
    const check = checkAddress(true)
    stop = startNetworkState(browserNetwork(window), { checkURL: 'https://api.zolt.co.id/v1/ping', checkTimeout: 5000 }, check.send)
    await flush()
    expect(offline.isOffline).toBe(false)
    window.dispatchEvent(new Event('offline'))
    await flush()
    expect([offline.state, offline.isOffline]).toEqual(['offline', true])
    window.dispatchEvent(new Event('online'))
    await flush()
    expect([offline.state, offline.isOffline]).toEqual(['online', false])
    // Two checks for three reports: one at start, one for the online event. The offline report
    // sets the state without asking.
    expect(check.asked).toEqual(['https://api.zolt.co.id/v1/ping', 'https://api.zolt.co.id/v1/ping'])
  })

  it('on the phone reads the network plugin: offline at start, then limited when the check address stays silent past its time-out', async () => {
    const network = fakeNetworkPlugin(false)
    const check = checkAddress(false)
    stop = startNetworkState(
      pluginNetwork(async () => network.plugin),
      { checkURL: 'https://api.zolt.co.id/v1/ping', checkTimeout: 3000 },
      check.send,
    )
    await flush()
    expect(offline.state).toBe('offline')
    network.emit(true)
    await vi.advanceTimersByTimeAsync(2999)
    // The state is written once the check ends, so at 2999 of 3000 ms the earlier 'offline' still
    // stands.
    expect(offline.state).toBe('offline')
    await vi.advanceTimersByTimeAsync(1)
    expect([offline.state, offline.isOffline]).toEqual(['limited', true])
    stop()
    await flush()
    expect(network.listeners).toEqual([])
  })

  it('a newer report wins over a check still under way', async () => {
    const network = fakeNetworkPlugin(true)
    const check = checkAddress(false)
    stop = startNetworkState(pluginNetwork(async () => network.plugin), { checkURL: '/api/ping', checkTimeout: 5000 }, check.send)
    await flush()
    network.emit(false)
    // Lets the first check run into its time-out. It would then say 'limited', but the offline
    // report has taken its turn, so that answer is dropped.
    await vi.advanceTimersByTimeAsync(5000)
    expect(offline.state).toBe('offline')
  })
})
