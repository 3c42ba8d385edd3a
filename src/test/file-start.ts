// The start of a test file in a shared worker (`vitest.config.ts`): the
// worker's process, its happy-dom window and the libraries under node_modules
// stay from the files before; everything else starts as it would in a process
// of its own. The app's modules and the test kit load afresh (so stores,
// registries, the run state and the configuration are new), and what an
// earlier file left behind goes: fake timers, stubbed globals and
// environment variables, the page's content, storage, cookies and address,
// the timers still pending and the listeners on the window and the document,
// and any global function a test replaced (`window.scrollTo = …`).
import { vi } from 'vitest'

type Timer = ReturnType<typeof setTimeout>

interface WorkerStart {
  env: Record<string, string | undefined>
  url: string
  functions: Map<string, unknown>
  timers: Set<Timer>
  listeners: Array<() => void>
}

interface HappyDom {
  abort(): Promise<void>
  setURL(url: string): void
}

const worker = globalThis as typeof globalThis & { happyDOM: HappyDom; __testWorkerStart?: WorkerStart }

/** Timers made through `setTimeout` and `setInterval` are kept in `timers` until they fire or are cleared. */
function trackTimers(timers: Set<Timer>): void {
  const { setTimeout: later, setInterval: every, clearTimeout: clear, clearInterval: clearEvery } = globalThis
  const keepLike = <T extends object>(wrapper: T, original: object): T => {
    for (const key of Reflect.ownKeys(original)) {
      if (!(key in wrapper)) Object.defineProperty(wrapper, key, Object.getOwnPropertyDescriptor(original, key)!)
    }
    return wrapper
  }
  globalThis.setTimeout = keepLike(((callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const timer: Timer = later((...given: unknown[]) => {
      timers.delete(timer)
      callback(...given)
    }, ms, ...args)
    timers.add(timer)
    return timer
  }) as typeof setTimeout, later)
  globalThis.setInterval = keepLike(((callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const timer = every(callback, ms, ...args)
    timers.add(timer)
    return timer
  }) as typeof setInterval, every)
  globalThis.clearTimeout = keepLike(((timer?: Timer) => {
    if (timer !== undefined) timers.delete(timer)
    clear(timer)
  }) as typeof clearTimeout, clear)
  globalThis.clearInterval = keepLike(((timer?: Timer) => {
    if (timer !== undefined) timers.delete(timer)
    clearEvery(timer)
  }) as typeof clearInterval, clearEvery)
}

/** Listeners added to `target` leave a remover in `removers`. */
function trackListeners(target: EventTarget, removers: Array<() => void>): void {
  const add = target.addEventListener.bind(target)
  const remove = target.removeEventListener.bind(target)
  target.addEventListener = (type, listener, options) => {
    add(type, listener, options)
    if (listener) removers.push(() => remove(type, listener, options))
  }
}

function workerStart(): WorkerStart {
  const start: WorkerStart = {
    env: { ...process.env },
    url: location.href,
    // the window's functions (the window is this global object): a test that replaces one by assignment leaves it replaced
    functions: new Map(Object.getOwnPropertyNames(globalThis).flatMap((key) => {
      const descriptor = Object.getOwnPropertyDescriptor(globalThis, key)
      return descriptor?.get && descriptor.set && typeof descriptor.get.call(globalThis) === 'function' ? [[key, descriptor.get.call(globalThis)]] : []
    })),
    timers: new Set(),
    listeners: [],
  }
  trackTimers(start.timers)
  trackListeners(window, start.listeners)
  trackListeners(document, start.listeners)
  return start
}

const start = (worker.__testWorkerStart ??= workerStart())

vi.resetModules()
vi.useRealTimers()
vi.unstubAllGlobals()
vi.unstubAllEnvs()

for (const key of Object.keys(process.env)) if (!(key in start.env)) delete process.env[key]
for (const [key, value] of Object.entries(start.env)) if (process.env[key] !== value) process.env[key] = value

for (const timer of start.timers) clearTimeout(timer)
start.timers.clear()
for (const remove of start.listeners.splice(0)) remove()
await worker.happyDOM.abort()

for (const [key, value] of start.functions) {
  if ((globalThis as Record<string, unknown>)[key] !== value) (globalThis as Record<string, unknown>)[key] = value
}

const html = document.documentElement
for (const name of html.getAttributeNames()) html.removeAttribute(name)
html.replaceChildren(document.createElement('head'), document.createElement('body'))
localStorage.clear()
sessionStorage.clear()
for (const cookie of document.cookie.split(';')) {
  const name = cookie.split('=')[0].trim()
  if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`
}
if (location.href !== start.url) worker.happyDOM.setURL(start.url)
