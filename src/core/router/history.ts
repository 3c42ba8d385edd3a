// The browser history the router moves through: page paths under a base, or
// hash addresses, each entry's state as vue-router keeps it (the address
// before it, its own, its place in the history), the browser's back and
// forward told to the router with how far they went. vue-router's own web
// history does the same, but writes the history twice on every move: first
// the entry being left again (to note in it the address it led on to, which
// nothing reads), then the new one. On a phone each write is milliseconds of
// the press that moved, so here a move writes the new entry alone.
//
// The router is given no scroll behaviour: the browser keeps and restores each
// entry's scroll position itself, and nothing here saves one.
import type { HistoryState, RouterHistory } from 'vue-router'

type Listener = Parameters<RouterHistory['listen']>[0]
/** What a listener is told of a move through the history (vue-router's enums are not exported). */
type Move = Parameters<Listener>[2]

/** What the history reads and writes of the page. */
export type HistoryWindow = Pick<Window, 'history' | 'location' | 'addEventListener' | 'removeEventListener'> & { document: Pick<Document, 'querySelector'> }

/** A history entry's state. */
interface EntryState extends HistoryState {
  back: string | null
  current: string
  forward: string | null
  position: number
  replaced: boolean
}

/** The base as the history writes it: leading slash (or hash), no trailing slash. */
function normalizedBase(base: string): string {
  const rooted = base[0] === '/' || base[0] === '#' ? base : `/${base}`
  return rooted.replace(/\/$/, '')
}

/** The address of the browser's location within the base (the part after the base's hash, for hash addresses). */
function addressOf(base: string, location: Location): string {
  const { pathname, search, hash } = location
  const hashAt = base.indexOf('#')
  if (hashAt > -1) {
    const fromHash = hash.slice(hash.includes(base.slice(hashAt)) ? base.slice(hashAt).length : 1)
    return fromHash[0] === '/' ? fromHash : `/${fromHash}`
  }
  const lower = pathname.toLowerCase()
  const within = base && lower.startsWith(base.toLowerCase()) ? pathname.slice(base.length) || '/' : pathname
  return within + search + hash
}

const entryState = (back: string | null, current: string, forward: string | null, position: number, replaced = false): EntryState => ({
  back,
  current,
  forward,
  replaced,
  position,
})

/** A history of page paths under `base` (`/` for the root), or of hash addresses when `base` holds a `#`. */
export function webHistory(givenBase: string, page: HistoryWindow = window): RouterHistory {
  const base = normalizedBase(givenBase)
  const { history, location } = page
  let current = addressOf(base, location)
  let state = history.state as EntryState | null
  let listeners: Listener[] = []
  /** the address a `go` without listeners left: the move back to it tells no one */
  let paused: string | null = null

  function write(to: string, next: EntryState, replace: boolean): void {
    const hashAt = base.indexOf('#')
    // a page base with a hash keeps what stands before the hash where the page names a base of its own
    const url = hashAt > -1 ? (location.host && page.document.querySelector('base') ? base : base.slice(hashAt)) + to : `/.${base}${to}`
    try {
      history[replace ? 'replaceState' : 'pushState'](next, '', url)
      state = next
    } catch (failure) {
      console.error(failure)
      location[replace ? 'replace' : 'assign'](url)
    }
  }

  if (!state) write(current, entryState(null, current, null, history.length - 1, true), true)

  function replace(to: string, data?: HistoryState): void {
    const was = state as EntryState
    write(to, { ...(history.state as HistoryState | null), ...entryState(was.back, to, was.forward, was.position, true), ...data, position: was.position }, true)
    current = to
  }

  function push(to: string, data?: HistoryState): void {
    // the entry being left stays as it was written: one write per move
    const was = { ...state, ...(history.state as HistoryState | null) } as EntryState
    write(to, { ...entryState(current, to, null, was.position + 1), ...data }, false)
    current = to
  }

  function onPopState({ state: arrived }: PopStateEvent): void {
    const to = addressOf(base, location)
    const from = current
    const before = state
    let delta = 0
    if (arrived) {
      current = to
      state = arrived as EntryState
      if (paused !== null && paused === from) {
        paused = null
        return
      }
      delta = before ? (arrived as EntryState).position - before.position : 0
    } else {
      // an entry the app did not write (an address typed, a link within the page): taken in as the next one
      state = { ...(before as EntryState), back: from, forward: null, position: (before as EntryState).position + 1 }
      replace(to)
    }
    const move = { delta, type: 'pop', direction: delta ? (delta > 0 ? 'forward' : 'back') : '' } as unknown as Move
    for (const listener of listeners) listener(current, from, move)
  }
  page.addEventListener('popstate', onPopState as EventListener)

  return {
    base,
    get location() {
      return current
    },
    get state() {
      return state as EntryState
    },
    push,
    replace,
    go(delta: number, triggerListeners = true) {
      if (!triggerListeners) paused = current
      history.go(delta)
    },
    listen(listener: Listener) {
      listeners.push(listener)
      return () => {
        listeners = listeners.filter((l) => l !== listener)
      }
    },
    createHref: (address: string) => base.replace(/^[^#]+#/, '#') + address,
    destroy() {
      listeners = []
      page.removeEventListener('popstate', onPopState as EventListener)
    },
  }
}

/** A history of hash addresses (`#/…`) on the page under `base`. */
export function hashHistory(base: string, page: HistoryWindow = window): RouterHistory {
  const { location } = page
  const onPage = location.host ? base || location.pathname + location.search : ''
  return webHistory(onPage.includes('#') ? onPage : `${onPage}#`, page)
}
