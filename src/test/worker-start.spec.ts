// A file in a shared worker finds nothing the files before it left: timers,
// listeners, environment variables, replaced window functions, the page.
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { createPinia, getActivePinia, setActivePinia } from 'pinia'
import { clearLeftovers, recordWorkerStart, type TimerHost, type Worker } from './worker-start'

/** A global object of its own: fake timers, and window functions and values as happy-dom's accessors. */
function globalLike(): TimerHost & Record<string, unknown> {
  // Read when the function is called, so the fake timers must already be installed; with real
  // ones, `advanceTimersByTime` would fire nothing in the tests below.
  const { setTimeout, setInterval, clearTimeout, clearInterval } = globalThis
  const global = { setTimeout, setInterval, clearTimeout, clearInterval } as TimerHost & Record<string, unknown>
  const window: Record<string, unknown> = { scrollTo: () => 'scrolled', innerWidth: 1280 }
  const assigned = new Map<string, unknown>()
  for (const key of Object.keys(window)) {
    // Getter and setter are both needed: `windowFunctions` skips a property that lacks either. The
    // timers above are plain data properties, so they are not recorded as functions, and the
    // clearing does not write over their tracking wrappers.
    Object.defineProperty(global, key, {
      get: () => (assigned.has(key) ? assigned.get(key) : window[key]),
      set: (value) => void assigned.set(key, value),
      configurable: true,
    })
  }
  return global
}

let worker: Worker & { global: ReturnType<typeof globalLike> }
let page: { href: string; setURL: Mock<(url: string) => void>; abort: Mock<() => Promise<void>> }

beforeEach(() => {
  vi.useFakeTimers()
  page = { href: 'http://localhost:3000/', setURL: vi.fn(), abort: vi.fn(async () => undefined) }
  // The env object and the event targets are new for each test, while the document and both
  // storages are the test environment's own. TZ is present with the value undefined, so its key
  // counts as known at the start.
  worker = {
    global: globalLike(),
    eventTargets: [new EventTarget(), new EventTarget()],
    document,
    storages: [localStorage, sessionStorage],
    env: { HOME: '/home/tester', TZ: undefined },
    page: { url: () => page.href, setURL: page.setURL, abort: page.abort },
  }
})
afterEach(() => vi.useRealTimers())

describe('the leftovers of the files before', () => {
  it('are the timers still pending: one that fired or was cleared is let go, the rest never fire', async () => {
    const start = recordWorkerStart(worker)
    // Destructured after `recordWorkerStart`, which replaces these functions on the host; taken
    // earlier, they would be the untracked ones and `start.timers` would stay empty.
    const { setTimeout, setInterval, clearTimeout } = worker.global
    const fired: string[] = []
    setTimeout((what: string) => fired.push(what), 10, 'fired')
    const cleared = setTimeout(() => fired.push('cleared'), 10)
    clearTimeout(cleared)
    setTimeout(() => fired.push('late'), 1_000)
    setInterval(() => fired.push('tick'), 400)
    // By 500 ms the 10 ms timer has fired and the interval has ticked once, at 400; its next tick
    // is due at 800 and `late` at 1,000. The fired and the cleared timer have left the set, so two
    // remain.
    vi.advanceTimersByTime(500)
    expect(fired).toEqual(['fired', 'tick'])
    expect(start.timers.size).toBe(2)

    await clearLeftovers(worker, start)
    vi.advanceTimersByTime(5_000)
    expect(fired).toEqual(['fired', 'tick'])
    expect(start.timers.size).toBe(0)
    expect(page.abort).toHaveBeenCalledOnce()
  })

  it('are the listeners added to the window and the document since the start', async () => {
    const [window, document] = worker.eventTargets
    const heard: string[] = []
    window.addEventListener('hashchange', () => heard.push('before the start'))
    const start = recordWorkerStart(worker)
    window.addEventListener('hashchange', () => heard.push('window'))
    document.addEventListener('touchstart', () => heard.push('document'), { passive: true })
    const hear = () => ['hashchange', 'touchstart'].forEach((type) => worker.eventTargets.forEach((target) => target.dispatchEvent(new Event(type))))
    hear()
    expect(heard).toEqual(['before the start', 'window', 'document'])

    await clearLeftovers(worker, start)
    // Emptied in place, since the listeners hold this very array.
    heard.length = 0
    hear()
    expect(heard).toEqual(['before the start'])
  })

  it('are the environment variables set, changed or removed since the start', async () => {
    const start = recordWorkerStart(worker)
    // TZ was a key at the start, so it is set back to undefined; ZQ_UNIT_WORKERS was not, so it is
    // deleted. HOME, removed next, is written again from the recorded copy.
    Object.assign(worker.env, { TZ: 'Asia/Jakarta', ZQ_UNIT_WORKERS: '3' })
    delete worker.env.HOME
    await clearLeftovers(worker, start)
    expect(worker.env).toEqual({ HOME: '/home/tester', TZ: undefined })
  })

  it('are the window functions a test replaced by assignment; the window values read on as they are', async () => {
    const start = recordWorkerStart(worker)
    const scrolled: unknown[] = []
    worker.global.scrollTo = (...args: unknown[]) => void scrolled.push(args)
    // A number is not among the recorded functions, so the 390 outlives the clearing.
    worker.global.innerWidth = 390
    await clearLeftovers(worker, start)
    expect((worker.global.scrollTo as () => string)()).toBe('scrolled')
    expect(worker.global.innerWidth).toBe(390)
  })

  it('are the page, its storage and cookies, and an address moved away from', async () => {
    const start = recordWorkerStart(worker)
    document.documentElement.setAttribute('lang', 'id')
    document.title = 'Quelin'
    document.body.className = 'modal-open'
    document.body.innerHTML = '<div class="modal">Kept?</div>'
    localStorage.setItem('session', '{"token":"x"}')
    sessionStorage.setItem('draft', '1')
    // The clearing expires cookies with `path=/`, and a cookie's path is part of its identity, so
    // this one must carry the same path to be removed.
    document.cookie = 'choice=desk; path=/'
    // `url()` reads `page.href` at each call, so the clearing sees an address other than the
    // recorded one. `setURL` is a bare mock: the call is checked, but href does not move back.
    page.href = 'http://localhost:3000/login'

    await clearLeftovers(worker, start)
    expect(document.documentElement.outerHTML).toBe('<html><head></head><body></body></html>')
    expect([localStorage.length, sessionStorage.length, document.cookie]).toEqual([0, 0, ''])
    expect(page.setURL).toHaveBeenCalledWith('http://localhost:3000/')
  })

  it('are the Pinia a file made active', async () => {
    const start = recordWorkerStart(worker)
    setActivePinia(createPinia())
    await clearLeftovers(worker, start)
    expect(getActivePinia()).toBeUndefined()
  })

  it('leave the address alone when it never moved', async () => {
    const start = recordWorkerStart(worker)
    await clearLeftovers(worker, start)
    expect(page.setURL).not.toHaveBeenCalled()
  })
})
