// The browser history the router moves through: one write per move, the
// entries' states, the browser's back and forward told with how far they went.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { RouterHistory } from 'vue-router'
import { hashHistory, webHistory } from './history'

let made: RouterHistory | null = null
const heard: unknown[][] = []
function start(history: RouterHistory): RouterHistory {
  made = history
  history.listen((to, from, move) => heard.push([to, from, { ...move }]))
  return history
}
/** The browser's own move through the history, once it has told the page. */
function browserMove(move: () => void): Promise<void> {
  return new Promise((done) => {
    window.addEventListener('popstate', () => setTimeout(done), { once: true })
    move()
  })
}

beforeEach(() => window.history.replaceState(null, '', '/start'))
afterEach(() => {
  made?.destroy()
  made = null
  heard.length = 0
  vi.restoreAllMocks()
})

describe('the web history', () => {
  it('writes the new entry alone on a move, naming the address before it and its place', () => {
    const history = start(webHistory('/'))
    const before = window.history.state as { position: number }
    const pushed = vi.spyOn(window.history, 'pushState')
    const replaced = vi.spyOn(window.history, 'replaceState')
    history.push('/moru-activity/filter', { from: 'list' })
    expect(pushed).toHaveBeenCalledTimes(1)
    expect(replaced).not.toHaveBeenCalled()
    expect(window.location.pathname).toBe('/moru-activity/filter')
    expect(window.history.state).toEqual({ back: '/start', current: '/moru-activity/filter', forward: null, replaced: false, position: before.position + 1, from: 'list' })
    expect([history.location, history.state]).toEqual(['/moru-activity/filter', window.history.state])
  })

  it('replaces an entry in its place, keeping the address before it', () => {
    const history = start(webHistory('/'))
    history.push('/moru-activity')
    const position = (window.history.state as { position: number }).position
    history.replace('/moru-activity?page=2')
    expect(window.location.href).toMatch(/\/moru-activity\?page=2$/)
    expect(window.history.state).toMatchObject({ back: '/start', current: '/moru-activity?page=2', replaced: true, position })
  })

  it("tells the router of the browser's back and forward, how far each went; a move it makes unheard tells no one", async () => {
    const history = start(webHistory('/'))
    history.push('/a')
    history.push('/b')
    await browserMove(() => window.history.back())
    await browserMove(() => window.history.go(-1))
    await browserMove(() => window.history.go(2))
    await browserMove(() => history.go(-1, false))
    expect(heard).toEqual([
      ['/a', '/b', { delta: -1, type: 'pop', direction: 'back' }],
      ['/start', '/a', { delta: -1, type: 'pop', direction: 'back' }],
      ['/b', '/start', { delta: 2, type: 'pop', direction: 'forward' }],
    ])
    expect(history.location).toBe('/a')
  })

  it('takes in an entry it did not write (an address set by hand) as the next one, and tells of it', async () => {
    const history = start(webHistory('/'))
    const position = (window.history.state as { position: number }).position
    await browserMove(() => {
      window.history.pushState(null, '', '/home')
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    })
    expect(window.history.state).toMatchObject({ back: '/start', current: '/home', position: position + 1 })
    expect(heard).toEqual([['/home', '/start', { delta: 0, type: 'pop', direction: '' }]])
    expect(history.location).toBe('/home')
  })

  it('reads and writes its addresses under its base', () => {
    window.history.replaceState(null, '', '/zolt/moru-activity?page=2')
    const history = start(webHistory('/zolt/'))
    expect([history.base, history.location]).toEqual(['/zolt', '/moru-activity?page=2'])
    history.push('/home')
    expect(window.location.pathname).toBe('/zolt/home')
    expect(history.createHref('/home')).toBe('/zolt/home')
  })
})

describe('the hash history', () => {
  it('keeps its addresses after the hash of the page', () => {
    window.history.replaceState(null, '', '/index.html#/moru-activity')
    const history = start(hashHistory('/index.html'))
    expect(history.location).toBe('/moru-activity')
    history.push('/moru-activity/filter')
    expect([window.location.pathname, window.location.hash]).toEqual(['/index.html', '#/moru-activity/filter'])
    expect(history.createHref('/home')).toBe('#/home')
  })
})
