// What a test file in a shared worker could find left by the files before it
// beyond the modules, and how it goes: the worker's start is recorded once
// (the environment variables, the page's address, the window's functions),
// the timers and listeners made after it are tracked, and at each file's
// start everything is put back as it was (`src/test/file-start.ts`), and no
// Pinia is active (a library's module keeps the one a file made).
import { setActivePinia } from 'pinia'

type Timer = ReturnType<typeof setTimeout>

/** Where the timers live: the global object, or a stand-in for it in a test. */
export interface TimerHost {
  setTimeout: typeof setTimeout
  setInterval: typeof setInterval
  clearTimeout: typeof clearTimeout
  clearInterval: typeof clearInterval
}

/** The parts of a worker a file can leave something in. */
export interface Worker {
  /** the global object: its timers, and the window's functions as accessors (happy-dom puts them so) */
  global: TimerHost & object
  /** the targets whose listeners are removed (the window, the document) */
  eventTargets: EventTarget[]
  document: Document
  storages: Storage[]
  env: Record<string, string | undefined>
  page: { url(): string; setURL(url: string): void; abort(): Promise<void> }
}

export interface WorkerStart {
  env: Record<string, string | undefined>
  url: string
  functions: Map<PropertyKey, unknown>
  timers: Set<Timer>
  removers: Array<() => void>
}

/** `wrapper` with the properties of `original` it lacks (`setTimeout`'s promisified form). */
function like<T extends object>(wrapper: T, original: object): T {
  for (const key of Reflect.ownKeys(original)) {
    if (!Object.hasOwn(wrapper, key)) Object.defineProperty(wrapper, key, Object.getOwnPropertyDescriptor(original, key)!)
  }
  return wrapper
}

/** The host's timers are kept in `timers` from when they are made until they fire or are cleared. */
function trackTimers(host: TimerHost, timers: Set<Timer>): void {
  const { setTimeout: later, setInterval: every, clearTimeout: clear, clearInterval: stop } = host
  host.setTimeout = like(((callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const timer: Timer = later((...given: unknown[]) => {
      timers.delete(timer)
      callback(...given)
    }, ms, ...args)
    timers.add(timer)
    return timer
  }) as typeof setTimeout, later)
  host.setInterval = like(((callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const timer = every(callback, ms, ...args)
    timers.add(timer)
    return timer
  }) as typeof setInterval, every)
  host.clearTimeout = like(((timer?: Timer) => {
    if (timer !== undefined) timers.delete(timer)
    clear(timer)
  }) as typeof clearTimeout, clear)
  host.clearInterval = like(((timer?: Timer) => {
    if (timer !== undefined) timers.delete(timer)
    stop(timer)
  }) as typeof clearInterval, stop)
}

/** Each listener added to `target` leaves its remover in `removers`. */
function trackListeners(target: EventTarget, removers: Array<() => void>): void {
  const add = target.addEventListener.bind(target)
  const remove = target.removeEventListener.bind(target)
  target.addEventListener = (type, listener, options) => {
    add(type, listener, options)
    if (listener) removers.push(() => remove(type, listener, options))
  }
}

/** The window's functions: the accessor properties of the global object whose value is a function. */
function windowFunctions(global: object): Map<PropertyKey, unknown> {
  const functions = new Map<PropertyKey, unknown>()
  for (const key of Reflect.ownKeys(global)) {
    const descriptor = Object.getOwnPropertyDescriptor(global, key)
    if (!descriptor?.get || !descriptor.set) continue
    const value: unknown = descriptor.get.call(global)
    if (typeof value === 'function') functions.set(key, value)
  }
  return functions
}

/** Records the worker's start and tracks its timers and listeners from now on. */
export function recordWorkerStart(worker: Worker): WorkerStart {
  const start: WorkerStart = {
    env: { ...worker.env },
    url: worker.page.url(),
    functions: windowFunctions(worker.global),
    timers: new Set(),
    removers: [],
  }
  trackTimers(worker.global, start.timers)
  for (const target of worker.eventTargets) trackListeners(target, start.removers)
  return start
}

/** Puts back what the files since the worker's start changed or left running. */
export async function clearLeftovers(worker: Worker, start: WorkerStart): Promise<void> {
  const { env } = worker
  for (const key of Object.keys(env)) if (!(key in start.env)) delete env[key]
  for (const [key, value] of Object.entries(start.env)) if (env[key] !== value) env[key] = value

  setActivePinia(undefined)
  for (const timer of start.timers) worker.global.clearTimeout(timer)
  start.timers.clear()
  for (const remove of start.removers.splice(0)) remove()
  await worker.page.abort()

  const global = worker.global as Record<PropertyKey, unknown>
  for (const [key, value] of start.functions) if (global[key] !== value) global[key] = value

  const { document } = worker
  const html = document.documentElement
  for (const name of html.getAttributeNames()) html.removeAttribute(name)
  html.replaceChildren(document.createElement('head'), document.createElement('body'))
  for (const storage of worker.storages) storage.clear()
  for (const cookie of document.cookie.split(';')) {
    const name = cookie.split('=')[0].trim()
    if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`
  }
  if (worker.page.url() !== start.url) worker.page.setURL(start.url)
}
