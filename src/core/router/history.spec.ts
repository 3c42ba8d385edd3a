// The browser history the router moves through: one write per move, the
// entries' states, the browser's back and forward told with how far they went.
// It runs on a page of its own: the entries of a session, its address, the
// popstate listeners, as the browser keeps them.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { RouterHistory } from 'vue-router'
import { hashHistory, webHistory, type HistoryWindow } from './history'

/** A page with a session history of its own, starting at `address`; the browser's own moves tell its listeners. */
function pageAt(address: string) {
  // A fresh page: one entry whose state is null until a history writes to it.
  const entries = [{ url: new URL(address, 'http://localhost'), state: null as unknown }]
  let at = 0
  const listeners = new Set<(event: PopStateEvent) => void>()
  const write = (state: unknown, url: string | URL | null | undefined, push: boolean) => {
    // Without an address the entry keeps its present one, and a relative address is resolved
    // against it. The state is cloned, as browsers do, so a later change to the caller's object
    // does not reach the entry.
    const next = { url: new URL(String(url ?? entries[at].url), entries[at].url), state: structuredClone(state) }
    // A push drops everything ahead of the current entry: with /start, /a, /b and `at` on 0,
    // pushing /c leaves /start, /c.
    if (push) entries.splice(++at, Infinity, next)
    else entries[at] = next
  }
  const history = {
    get state() {
      return entries[at].state
    },
    get length() {
      return entries.length
    },
    pushState: (state: unknown, _: string, url?: string | URL | null) => write(state, url, true),
    replaceState: (state: unknown, _: string, url?: string | URL | null) => write(state, url, false),
    go: (delta = 0) => {
      // Held within the list: from index 1 of three entries, a move of 5 ends on index 2.
      at = Math.min(entries.length - 1, Math.max(0, at + delta))
      // Listeners hear of the move before `go` returns, whereas a browser tells them later; the
      // tests can therefore check the result on the next line.
      for (const listener of listeners) listener({ state: entries[at].state } as PopStateEvent)
    },
  }
  const location = {
    get pathname() {
      return entries[at].url.pathname
    },
    get search() {
      return entries[at].url.search
    },
    get hash() {
      return entries[at].url.hash
    },
    get href() {
      return entries[at].url.href
    },
    host: 'localhost',
  }
  const page = {
    history,
    location,
    document: { querySelector: () => null },
    // The event name is not looked at: whatever is added here is called on each move.
    addEventListener: (_: string, listener: (event: PopStateEvent) => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: (event: PopStateEvent) => void) => listeners.delete(listener),
  } as unknown as HistoryWindow
  /** An entry written by hand (an address typed), which the page then tells of with no state. */
  const typed = (url: string) => {
    // A null state marks the entry as one the history did not write.
    write(null, url, true)
    for (const listener of listeners) listener({ state: null } as PopStateEvent)
  }
  return { page, history, location, typed }
}

let page = pageAt('/start')
const heard: unknown[][] = []
function start(history: RouterHistory): RouterHistory {
  // The move is copied, so each record keeps the values it had when it was told.
  history.listen((to, from, move) => heard.push([to, from, { ...move }]))
  return history
}

beforeEach(() => {
  // A new page also leaves behind the listeners of the previous test's history, which stay on the
  // old one.
  page = pageAt('/start')
})
afterEach(() => {
  // Emptied in place, since the listeners push into this same array.
  heard.length = 0
  vi.restoreAllMocks()
})

describe('the web history', () => {
  it('writes the new entry alone on a move, naming the address before it and its place', () => {
    const history = start(webHistory('/', page.page))
    // Read after the history was made: by then it has given the entry, null at first, a state with
    // a position.
    const before = page.history.state as { position: number }
    // Spied on only now, so writes made while the history was set up do not count towards the
    // single push.
    const pushed = vi.spyOn(page.history, 'pushState')
    const replaced = vi.spyOn(page.history, 'replaceState')
    history.push('/moru-activity/filter', { from: 'list' })
    expect(pushed).toHaveBeenCalledTimes(1)
    expect(replaced).not.toHaveBeenCalled()
    expect(page.location.pathname).toBe('/moru-activity/filter')
    // An exact comparison: the caller's `from` lies beside the history's own members, and nothing
    // else is added.
    expect(page.history.state).toEqual({ back: '/start', current: '/moru-activity/filter', forward: null, replaced: false, position: before.position + 1, from: 'list' })
    expect([history.location, history.state]).toEqual(['/moru-activity/filter', page.history.state])
  })

  it('replaces an entry in its place, keeping the address before it', () => {
    const history = start(webHistory('/', page.page))
    history.push('/moru-activity')
    // A replacement must keep this number, because the distance of a later back or forward is
    // worked out from positions.
    const position = (page.history.state as { position: number }).position
    history.replace('/moru-activity?page=2')
    expect(page.location.href).toBe('http://localhost/moru-activity?page=2')
    expect(page.history.state).toMatchObject({ back: '/start', current: '/moru-activity?page=2', replaced: true, position })
  })

  it("tells the router of the browser's back and forward, how far each went; a move it makes unheard tells no one", () => {
    const history = start(webHistory('/', page.page))
    history.push('/a')
    history.push('/b')
    page.history.go(-1)
    page.history.go(-1)
    page.history.go(2)
    // With `false` the listeners are not told. The index runs 2, 1, 0, 2 and now 1, yet only the
    // first three moves are in `heard`.
    history.go(-1, false)
    expect(heard).toEqual([
      ['/a', '/b', { delta: -1, type: 'pop', direction: 'back' }],
      ['/start', '/a', { delta: -1, type: 'pop', direction: 'back' }],
      ['/b', '/start', { delta: 2, type: 'pop', direction: 'forward' }],
    ])
    // The unheard move still updates the history's own location.
    expect(history.location).toBe('/a')
  })

  it('takes in an entry it did not write (an address set by hand) as the next one, and tells of it', () => {
    const history = start(webHistory('/', page.page))
    const position = (page.history.state as { position: number }).position
    page.typed('/home')
    // The history writes its own state over the null one and counts the entry as one step on, so
    // later moves can be measured from it.
    expect(page.history.state).toMatchObject({ back: '/start', current: '/home', position: position + 1 })
    // With no position in the event's state the distance is unknown, told as a delta of 0 and an
    // empty direction.
    expect(heard).toEqual([['/home', '/start', { delta: 0, type: 'pop', direction: '' }]])
    expect(history.location).toBe('/home')
  })

  it('reads and writes its addresses under its base', () => {
    page = pageAt('/zolt/moru-activity?page=2')
    const history = start(webHistory('/zolt/', page.page))
    // The base loses its trailing slash, and the location is what follows it, query included.
    expect([history.base, history.location]).toEqual(['/zolt', '/moru-activity?page=2'])
    history.push('/home')
    expect(page.location.pathname).toBe('/zolt/home')
    expect(history.createHref('/home')).toBe('/zolt/home')
  })
})

describe('the hash history', () => {
  it('keeps its addresses after the hash of the page', () => {
    page = pageAt('/index.html#/moru-activity')
    const history = start(hashHistory('/index.html', page.page))
    expect(history.location).toBe('/moru-activity')
    history.push('/moru-activity/filter')
    // The page's path stays put; only the part after the hash changes.
    expect([page.location.pathname, page.location.hash]).toEqual(['/index.html', '#/moru-activity/filter'])
    expect(history.createHref('/home')).toBe('#/home')
  })
})
