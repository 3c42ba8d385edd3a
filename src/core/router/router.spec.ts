/* eslint-disable vue/one-component-per-file -- the small test screens and their host belong together */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, RouterView, type Router } from 'vue-router'
import { InternalServerError, MethodNotAllowedError, NotFoundError, RecordAccessError } from '@/records/failures'
import { setConfig } from '@/core/environment'
import { testEnvironment } from '@/test/environment'
import { openAfresh, transitionTo } from '@/core/router/navigation'
import { registerScreens, type ScreenRoute } from './screens'
import { configuredHistory, createAppRouter, refreshRoute, screenRuntime, ScreenLoadError, setScreenStyles, useLeaveGuard, withRoutes } from './index'
import { connectionRetryAddress, failureTarget } from '@/core/router/failure'
import { takeAskedScreen } from '@/core/router/asked-screen'
import { pauseForScreenChanges, postTask, resetScheduler, startScheduler } from '@/core/scheduler'
import { idleAtOnce, idleOnTheClock } from '@/test/setup'

/** A screen that shows what it was given. */
const Shows = defineComponent({
  props: { model: { type: null, default: undefined }, state: { type: Object, required: true }, route: { type: Object, required: true } },
  // The route's name goes into an attribute, so a test can ask which screen is drawn, and the data
  // goes into the text. JSON.stringify leaves out a key whose value is undefined, so a route
  // without a model step shows no "model" at all.
  setup: (props) => () => h('div', { 'data-screen': (props.route as ScreenRoute).name }, JSON.stringify({ model: props.model, state: props.state })),
})

/**
 * Thrown by the model steps below at the moment they run, so a test sets it before it moves. It is
 * not reset between tests and may be undefined, which is a case of its own: a step can throw
 * nothing at all.
 */
let failure: unknown
/** the sign-in screen's next change fails with `failure` (once: the sign-in screen it leads to then shows) */
let signInScreenFails = false
// Registered once for the whole file, before a router is made. The further registrations below use
// other route names, so they do not disturb these.
registerScreens({
  'login.index': {
    component: async () => Shows,
    model: () => {
      if (!signInScreenFails) return undefined
      // Cleared before the throw. The failure of the sign-in screen leads to the sign-in screen
      // again, and with the flag still set that second change would fail as well, and so on
      // without end.
      signInScreenFails = false
      throw failure
    },
  },
  // routes of the map that no feature registers
  'euro4.index': { component: async () => Shows, state: () => ({ page: 1, filter: '' }), queryParams: ['page', 'filter'] },
  'euro4.detail': { component: async () => Shows, model: ({ route }) => ({ id: route.params.id }) },
  'euro4-category.index': {
    component: async () => Shows,
    model: () => {
      throw failure
    },
  },
})

/**
 * Pushes the address before mounting. The router plugin makes a first move of its own on
 * installation if none has been made yet, and here that move is already done. Each call has its
 * own router and memory history, so entries do not leak from one test into the next, while
 * module-level values such as `failure` do carry over.
 */
async function start(address = '/euro4', signedIn = true): Promise<Router> {
  // signedIn stands in for holding a token. It is fixed for the life of this router, so a test
  // that needs the other answer starts another one.
  const router = createAppRouter({ history: createMemoryHistory(), application: { failureTarget: (f, to) => failureTarget(f, signedIn, to) } })
  await router.push(address)
  mount(defineComponent({ render: () => h(RouterView) }), { global: { plugins: [router] } })
  await flushPromises()
  return router
}

/** The record layer's failure when no answer came. */
const lostConnection = () => new RecordAccessError('Gagal terhubung ke server,silahkan coba lagi', [{ status: '0', detail: 'Gagal terhubung ke server,silahkan coba lagi' }])

/**
 * Gives the full name of the innermost route: at /euro4 that is euro4.index, not euro4.
 */
const shown = (router: Router) => String(router.currentRoute.value.name)

describe('failed model steps', () => {
  // Three failure kinds carry a type in the error page's address; the other causes get the bare
  // page. The numeric status 403 belongs to the latter, whereas the text "403" has a test of its
  // own below because it leads to the sign-in screen. The last rows check that a cause without
  // usable entries, or no cause at all, does not break the choice of page.
  it.each([
    ['the method-not-allowed kind', new MethodNotAllowedError(), '/error?type=405'],
    ['the internal-server-error kind', new InternalServerError(), '/error?type=500'],
    ['the not-found kind', new NotFoundError(), '/error?type=404'],
    ['a numeric status 403', new RecordAccessError('Forbidden', [{ status: '403', detail: 'Forbidden' }], 403), '/error'],
    ['an answer 422', new RecordAccessError('Invalid', [{ status: '422', detail: 'Name is required' }], 422), '/error'],
    ['an empty error list', { errors: [] }, '/error'],
    ['an empty first entry', { errors: [null] }, '/error'],
    ['no error list', new Error('boom'), '/error'],
    ['nothing at all', undefined, '/error'],
  ])('%s opens %s', async (_label, cause, address) => {
    const router = await start()
    failure = cause
    // What matters is where the router ends up, not whether this push rejects, so a rejection is
    // swallowed. The flush then lets the change to the error page finish before the address is
    // read.
    await router.push('/euro4category').catch(() => undefined)
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe(address)
  })

  it('the text status "403" replaces the screen with the sign-in screen', async () => {
    const router = await start('/euro4')
    await router.push('/euro4/detail/1')
    failure = { status: '403', errors: [{ detail: 'Forbidden' }] }
    await router.push('/euro4category')
    expect(shown(router)).toBe('login.index')
    // The entries before the failure were /euro4 and /euro4/detail/1. With the second one
    // replaced, one step back reaches the list; had the sign-in screen been pushed on top instead,
    // it would reach the detail.
    router.back()
    await flushPromises()
    // the failed screen took no history entry, and the sign-in screen took the detail's place
    expect(shown(router)).toBe('euro4.index')
  })

  // the last column: the screen asked for, to open once signed in
  it.each<[string, string, unknown, boolean, string, string | null]>([
    ['an answer 401 while no token is held', '/euro4category', new RecordAccessError('Unauthorized', [{ status: '401', detail: 'Unauthorized' }], 401), false, 'login.index', 'euro4-category.index'],
    ['an error list with the status "401" while no token is held', '/euro4category', { errors: [{ status: '401', detail: 'Unauthorized' }] }, false, 'login.index', 'euro4-category.index'],
    ['the text status "403" while no token is held', '/euro4category', { status: '403', errors: [{ detail: 'Forbidden' }] }, false, 'login.index', 'euro4-category.index'],
    ['the text status "403" while a token is held (the sign-in screen leads on by itself)', '/euro4category', { status: '403', errors: [{ detail: 'Forbidden' }] }, true, 'login.index', null],
    ['an answer 401 while a token is held (the session ends on its own)', '/euro4category', new RecordAccessError('Unauthorized', [{ status: '401', detail: 'Unauthorized' }], 401), true, 'error.index', null],
    ['an answer 422 while no token is held', '/euro4category', new RecordAccessError('Invalid', [{ status: '422', detail: 'x' }], 422), false, 'error.index', null],
    // the sign-in screen asks for no screen to follow it: the road leads on as after any sign-in
    ['the sign-in screen itself answered 401 while no token is held', '/login', new RecordAccessError('Unauthorized', [{ status: '401', detail: 'Unauthorized' }], 401), false, 'login.index', null],
    ['the sign-in screen itself answered the text status "403" while no token is held', '/login', { status: '403', errors: [{ detail: 'Forbidden' }] }, false, 'login.index', null],
  ])('%s (at %s)', async (_label, address, cause, signedIn, screen, askedScreen) => {
    const router = await start('/euro4', signedIn)
    failure = cause
    // The rows at /euro4category fail through that route's own model step. For /login the step has
    // to be armed here, and it disarms itself when it throws, so the sign-in screen it leads to
    // can open.
    signInScreenFails = address === '/login'
    await router.push(address).catch(() => undefined)
    await flushPromises()
    expect(shown(router)).toBe(screen)
    // The two assertions belong together: for the same screen, login.index, the rows differ in
    // whether a screen is remembered. The text "403" remembers euro4-category.index when no token
    // is held and nothing when one is.
    expect(takeAskedScreen()?.name ?? null).toBe(askedScreen)
  })

  // a lost connection comes first each time: only a lost connection keeps (or leaves) a retry address
  it.each<[string, string | null, unknown]>([
    ['a lost connection', '/euro4category', lostConnection()],
    ['a lost connection of the plain JSON client', '/euro4category', new Error('Gagal terhubung ke server,silahkan coba lagi')],
    ['the not-found kind', null, new NotFoundError()],
    ['the internal-server-error kind', null, new InternalServerError()],
    ['a numeric status 403', null, new RecordAccessError('Forbidden', [{ status: '403', detail: 'Forbidden' }], 403)],
    ['a screen whose code did not load', null, new ScreenLoadError('euro4-category.index', new TypeError('Failed to fetch dynamically imported module'))],
  ])('after %s, the error page keeps the retry address %s', async (_label, retry, cause) => {
    const router = await start('/euro4')
    // Sets up a kept address with page=2 first, and checks it, so that a null at the end proves
    // the second failure cleared it rather than that none was ever kept. In the rows that keep
    // one, the expected address lacks page=2, which shows that the newer address replaced the
    // older.
    failure = lostConnection()
    await router.push('/euro4category?page=2').catch(() => undefined)
    await flushPromises()
    expect(connectionRetryAddress()).toBe('/euro4category?page=2')
    failure = cause
    await router.push('/euro4category').catch(() => undefined)
    await flushPromises()
    // Compares the path without its query, because some of these kinds add a type to the error
    // page's address and others do not.
    expect(router.currentRoute.value.path).toBe('/error')
    expect(connectionRetryAddress()).toBe(retry)
  })

  // The same words with different capitals, so the comparison must ignore case. It is the text
  // that decides here: the status is a plain 400, and the outcome differs from the
  // MethodNotAllowedError kind above, which opens the error page.
  it.each([['Method Not Allowed.'], ['method not allowed.']])('a first detail "%s" keeps the current screen', async (detail) => {
    const router = await start('/euro4')
    failure = new RecordAccessError('x', [{ status: '400', detail }], 400)
    await router.push('/euro4category')
    await flushPromises()
    expect(shown(router)).toBe('euro4.index')
  })
})

describe('addresses', () => {
  // Three ways to break an address: an escape that is not hexadecimal inside a parameter, a lone
  // percent sign at the end of a fixed part, and a character cut off in the middle of its bytes.
  // Decoding each of them throws, and that must end on a page instead of a screen with a garbled
  // id.
  it.each(['/euro4/detail/%ZZ', '/euro4%', '/%E0%A4%A/detail'])('a broken percent-encoding in %s shows the not-found page, not a screen', async (address) => {
    const router = await start('/euro4')
    await router.push(address).catch(() => undefined)
    await flushPromises()
    expect(shown(router)).toBe('not-found')
  })
})

describe('screens and their state', () => {
  // One test below switches the kind of address and the root address. The configuration is shared
  // by the whole file, so it is put back after each test, including one that fails.
  afterEach(() => setConfig(testEnvironment))

  it('keeps a route state for the run: parameters in the address replace kept values, absent ones stay', async () => {
    const router = await start('/euro4?page=3&filter=abc')
    // The values read from an address are texts: page starts as the number 1 and is '3' from here
    // on. Comparing with numbers would fail.
    const state = screenRuntime(router).states.get('euro4.index')
    expect(state).toMatchObject({ page: '3', filter: 'abc' })
    await router.push('/euro4/detail/7')
    await router.push('/euro4')
    await flushPromises()
    // toBe asks for the very same object, not an equal one. A state rebuilt with the same values
    // on return would pass the next assertion but not this one.
    expect(screenRuntime(router).states.get('euro4.index')).toBe(state)
    expect(state).toMatchObject({ page: '3', filter: 'abc' })
    await router.push('/euro4?page=1')
    expect(state).toMatchObject({ page: '1', filter: 'abc' })
  })

  // Columns: the case, the first address, the address opened after a detour, and the address
  // expected. In the second row the state holds page 3 and filter abc; opening /euro4?page=1 takes
  // page from the address and adds the filter, giving /euro4?page=1&filter=abc. In the third, page
  // still has its start value 1 and is left out.
  it.each([
    ['opened bare, the address gets what the state holds', '/euro4?page=3&filter=abc', '/euro4', '/euro4?page=3&filter=abc'],
    ['what the address gives wins, the rest is added', '/euro4?page=3&filter=abc', '/euro4?page=1', '/euro4?page=1&filter=abc'],
    ['start values stay out of the address', '/euro4?filter=abc', '/euro4', '/euro4?filter=abc'],
    ['a state never changed adds nothing', '/euro4', '/euro4', '/euro4'],
    ['a route without a state adds nothing', '/euro4?page=2', '/euro4/detail/7', '/euro4/detail/7'],
  ])('the address names the kept list parameters: %s', async (_case, first, next, address) => {
    const router = await start(first)
    // Leaves the list in between, so the next push is a real return to it and not a change of its
    // own query.
    await router.push('/euro4/detail/1')
    await router.push(next)
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe(address)
  })

  it('going back to a bare address takes the kept parameters in place, so the next back leaves the screen', async () => {
    const router = await start('/euro4/detail/1')
    await router.push('/euro4')
    // The entries are now the detail, /euro4 and /euro4?page=3. Going back reaches the bare
    // /euro4, which takes page=3 into that same entry. If the completed address were pushed as a
    // new entry, the next back would meet the bare one again and the user could not get past the
    // list.
    await router.push('/euro4?page=3')
    // each back settles before the next, as on a busy machine
    for (const address of ['/euro4?page=3', '/euro4/detail/1']) {
      router.back()
      await flushPromises()
      expect(router.currentRoute.value.fullPath).toBe(address)
    }
    // Shows that the middle entry itself was rewritten: coming from the detail, it already carries
    // page=3.
    router.forward()
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/euro4?page=3')
  })

  describe('drill-down values', () => {
    // a and b are drill-down values and page is not, so the cases can show both rules side by
    // side: page is kept for the run like other list parameters, while a and b survive just the
    // way back from this list's own detail. Their start value is undefined, so they are absent
    // from the address until given.
    registerScreens({
      'tittle.index': { component: async () => Shows, state: () => ({ page: 1, a: undefined, b: undefined }), queryParams: ['page', 'a', 'b'], drillDownParams: ['a', 'b'] },
      'tittle.detail': { component: async () => Shows },
    })
    const listState = (router: Router) => screenRuntime(router).states.get('tittle.index')

    // [case, the moves after the first address, the address shown at the end]
    it.each<[string, Array<string | ((router: Router) => unknown)>, string, string?]>([
      ['the way back from the screen\'s own detail keeps them', ['/tittle/detail/1', '/tittle'], '/tittle?page=3&a=1&b=2'],
      ['an entry from another screen brings none', ['/euro4', '/tittle'], '/tittle?page=3'],
      ['an address naming one replaces them all', ['/tittle/detail/1', '/tittle?a=5'], '/tittle?a=5&page=3'],
      ['a menu\'s entry brings none, even from the own detail', ['/tittle/detail/1', () => openAfresh('tittle')], '/tittle?page=3'],
      // the first entry is '/tittle': the kept page goes into it, the drill-down values do not
      ['the browser\'s back onto an address without them shows none', ['/tittle?a=1&b=2&page=3', (router) => router.back()], '/tittle?page=3', '/tittle'],
    ])('%s', async (_case, moves, address, first = '/tittle?a=1&b=2&page=3') => {
      const router = await start(first)
      for (const move of moves) {
        // A text is an address to push, a function is a move of another kind. router.back()
        // returns nothing to wait for, so the flush after each move is what lets it settle before
        // the next.
        await (typeof move === 'string' ? router.push(move) : move(router))
        await flushPromises()
      }
      expect(router.currentRoute.value.fullPath).toBe(address)
      const query = router.currentRoute.value.query
      // The address and the state must tell the same story: a value missing from the address must
      // be gone from the state too, or the list would be narrowed by something the user cannot
      // see. For /tittle?a=5 that means a is '5' and b is undefined, though b was '2' before.
      expect({ a: listState(router)?.a, b: listState(router)?.b }).toEqual({ a: query.a ?? undefined, b: query.b ?? undefined })
    })
  })

  it('shows the model step result, and a plain default screen for a route without one', async () => {
    const router = await start('/euro4/detail/9')
    // start does not hand out its wrapper, so the same router is mounted a second time to have
    // something to search in.
    const wrapper = mount(defineComponent({ render: () => h(RouterView) }), { global: { plugins: [router] } })
    await flushPromises()
    expect(wrapper.get('[data-screen="euro4.detail"]').text()).toContain('"model":{"id":"9"}')
    await router.push('/tittle/filter')
    await flushPromises()
    // No screen is registered here for tittle.filter, though the map has the route. It then shows
    // a default screen with the route's name as its heading instead of an empty page.
    expect(wrapper.get('[data-default-screen] h1').text()).toBe('tittle.filter')
  })

  it('opens a route with children by its name, and refuses an unknown name', async () => {
    const router = await start('/euro4/detail/1')
    // A parent has no screen of its own, so its name has to lead to its index. The unknown name
    // below must reject with that name in the message and leave the current screen where it was.
    await transitionTo('euro4')
    expect(shown(router)).toBe('euro4.index')
    await expect(transitionTo('no-such-route')).rejects.toThrow('no-such-route')
    expect(shown(router)).toBe('euro4.index')
  })

  it.each([
    ['page paths', 'history', '/morulead/detail/12', '/morulead/detail/12', ''],
    ['hash addresses', 'hash', '#/morulead/detail/12', '/', '#/morulead/detail/12'],
  ] as const)('writes %s rooted at a root address of "/"', (_label, locationType, href, pathname, hash) => {
    // A history in the browser's address takes its starting point from the window's current
    // address, so this has to be reset before configuredHistory runs. The configuration must be
    // set before it too, as the kind of address is taken from there.
    window.history.replaceState(null, '', '/')
    setConfig({ ...testEnvironment, locationType, rootURL: '/' })
    const history = configuredHistory()
    try {
      const router = createAppRouter({ history })
      expect(history.location).toBe('/')
      expect(router.resolve(withRoutes(router, { name: 'moru-lead.detail', params: { id: '12' } })).href).toBe(href)
      // Pushes on the history itself, past the router, to see what is written to the window. With
      // hash addresses the pathname stays '/' and the route goes behind the '#'; history.location
      // reads the same in both kinds.
      history.push('/morulead/detail/12')
      expect([window.location.pathname, window.location.hash, history.location]).toEqual([pathname, hash, '/morulead/detail/12'])
    } finally {
      // the page's history hears no more of it: a later test's move through the history is its own
      history.destroy()
      window.history.replaceState(null, '', '/')
    }
  })
})

describe('the leave guard', () => {
  // Answers are taken from the front, one for each question. With none left the guard says yes, so
  // a move for which a test has prepared nothing is not blocked.
  const answers: Array<boolean | Promise<boolean>> = []
  const asked: string[] = []
  const Guarded = defineComponent({
    props: { route: { type: Object, required: true }, state: { type: Object, default: undefined }, model: { type: null, default: undefined } },
    setup() {
      useLeaveGuard((to) => {
        asked.push(to.name)
        return answers.shift() ?? true
      })
      return () => h('div', 'guarded')
    },
  })
  // Declares page as a query parameter, so /euro4/filter?page=2 is a change within the same
  // screen.
  registerScreens({ 'euro4.filter': { component: async () => Guarded, queryParams: ['page'] } })

  it('stays on a refusal, leaves on a yes given later, and is not asked for a change of its own query', async () => {
    asked.length = 0
    const router = await start('/euro4/filter')
    answers.push(false)
    await router.push('/euro4')
    expect(shown(router)).toBe('euro4.filter')

    await router.push('/euro4/filter?page=2')
    // Still one entry: the refused move asked, the change of query did not. After the second move
    // away the list holds two.
    expect(asked).toEqual(['euro4.index'])

    // The answer arrives in a later turn of the event loop, so the navigation has to wait for the
    // promise. Taking the promise itself as a yes would not show here; taking it as a no would
    // keep the screen.
    answers.push(new Promise((resolve) => setTimeout(() => resolve(true))))
    await router.push('/euro4')
    expect(shown(router)).toBe('euro4.index')
    expect(asked).toEqual(['euro4.index', 'euro4.index'])
  })
})

describe('refreshing the current screen', () => {
  // One run comes from opening the screen and one from the refresh. A plain push to the address
  // already shown would not do, as the router drops it as a duplicate and the model step would not
  // run.
  it('runs its model step again on the same address', async () => {
    let runs = 0
    registerScreens({ 'euro4.create': { component: async () => Shows, model: () => ++runs } })
    const router = await start('/euro4/create')
    await refreshRoute(router)
    expect([runs, router.currentRoute.value.fullPath]).toEqual([2, '/euro4/create'])
  })
})

describe('a screen change', () => {
  it('pauses the background tasks until its screen is prepared and painted, refused or not', async () => {
    // An empty function until the model step runs and puts its promise's resolve here. It is
    // therefore called through the variable, after the move has begun, and not copied beforehand.
    let prepared = () => undefined as void
    registerScreens({ 'euro4.edit': { component: async () => Shows, model: () => new Promise<void>((resolve) => (prepared = resolve)) } })
    const router = await start()
    resetScheduler()
    // The scheduler is restarted with idle time that follows the clock, so a background task
    // cannot slip through at once. With idleAtOnce the test could not tell a held task from one
    // that has simply not had its turn.
    startScheduler(Promise.resolve(), idleOnTheClock)
    pauseForScreenChanges(router)
    vi.useFakeTimers()
    const background = () => postTask(() => (given = true), { priority: 'background' })
    let given = false
    try {
      // Not awaited: the model step stays open until prepared() is called, so waiting here would
      // hang the test.
      const moving = router.push('/euro4/edit/7')
      void background()
      // The Async form lets promise callbacks run between the timers, which the navigation needs
      // to get as far as its model step. After four seconds the task is still held, so the hold
      // does not simply run out while a screen is being prepared.
      await vi.advanceTimersByTimeAsync(4000)
      expect(given).toBe(false)
      prepared()
      await moving
      await vi.advanceTimersByTimeAsync(1100)
      expect([shown(router), given]).toEqual(['euro4.edit', true])
      // a failed preparation ends the hold too
      given = false
      failure = new InternalServerError()
      void background()
      await router.push('/euro4-category')
      // Together with the next step this brackets the release: the task is still held 900 ms after
      // the change and has run by 1100 ms.
      await vi.advanceTimersByTimeAsync(900)
      expect(given).toBe(false)
      await vi.advanceTimersByTimeAsync(200)
      expect(given).toBe(true)
    } finally {
      // In a finally block because fake timers and a clock-bound scheduler would stall later tests
      // if an expectation above failed.
      vi.useRealTimers()
      resetScheduler()
      startScheduler(Promise.resolve(), idleAtOnce)
    }
  })
})

describe("the screens' share of the style sheets", () => {
  registerScreens({
    'euro4-category.detail': { component: async () => (asked.push('code'), Shows) },
    'euro4-category.create': { component: async () => Shows, firstSheetOnly: true },
  })
  // Puts back a styles load that is done at once. Otherwise a later test would wait for a held
  // promise that no one settles.
  afterEach(() => setScreenStyles(() => Promise.resolve()))
  /** what the screen change asked for, in order */
  const asked: string[] = []

  /** Hands the router a styles load held back until `arrive()`, counting the asks. */
  function heldStyles(): { asks: () => number; arrive: () => void; fail: (reason: unknown) => void } {
    let asks = 0
    let arrive = () => undefined as void
    let fail: (reason: unknown) => void = () => undefined
    // The function given to a Promise runs immediately, so arrive and fail are the real ones by
    // the time this returns.
    const styles = new Promise<void>((resolve, reject) => {
      arrive = resolve
      fail = reject
    })
    // Keeps a rejection from being reported as unhandled. It does not hide the failure from the
    // router, which waits on the original promise and not on the one catch returns.
    styles.catch(() => undefined)
    // Each ask gets the same promise, so one arrive() releases them together. The ask is also
    // noted in the list that the screen's code writes to, which makes their order visible.
    setScreenStyles(() => (asks++, asked.push('styles'), styles))
    // asks is a function because a plain number would be fixed at 0 when this object is built.
    return { asks: () => asks, arrive: () => arrive(), fail: (reason) => fail(reason) }
  }

  // Unlike start, it does not push. Mounting installs the router, which then makes its first move
  // to the history's address, as on a page load. The flush does not mean the screen is shown: with
  // the styles held back, the move is still pending when this returns.
  async function opening(address: string): Promise<{ router: Router; wrapper: ReturnType<typeof mount> }> {
    const history = createMemoryHistory()
    // the first address, as the browser gives it: the router's first screen change goes there
    history.replace(address)
    // Records the failure as the router hands it on and opens the error page, so a test can look
    // at the failure itself and not just at the page it leads to.
    const router = createAppRouter({ history, application: { failureTarget: (f) => (failed.push(f), { path: '/error' }) } })
    const wrapper = mount(defineComponent({ render: () => h(RouterView) }), { global: { plugins: [router] } })
    await flushPromises()
    return { router, wrapper }
  }
  const failed: unknown[] = []

  it('shows a screen once its code and the screens\' styles have both arrived, asked for before its code', async () => {
    asked.length = 0
    const styles = heldStyles()
    const { wrapper } = await opening('/euro4category/detail/7')
    // The order is checked as well as the asking: the styles come first in the list, and the code
    // was asked for while they were still pending. Neither load waits for the other, yet no screen
    // is drawn until the styles arrive.
    expect(asked[0]).toBe('styles')
    expect(asked).toContain('code')
    expect(wrapper.find('[data-screen]').exists()).toBe(false)
    styles.arrive()
    await flushPromises()
    expect(wrapper.find('[data-screen="euro4-category.detail"]').exists()).toBe(true)
  })

  it('shows a screen drawn with the start\'s sheet alone without asking for them', async () => {
    const styles = heldStyles()
    const { wrapper } = await opening('/euro4category/create')
    // The styles are never released in this test. That the screen shows all the same proves it did
    // not wait for them, beyond the count of 0.
    expect([styles.asks(), wrapper.find('[data-screen="euro4-category.create"]').exists()]).toEqual([0, true])
  })

  it('takes a styles file that does not arrive for a screen file that does not', async () => {
    failed.length = 0
    const styles = heldStyles()
    const { router } = await opening('/euro4category/detail/8')
    styles.fail(new TypeError('Failed to fetch dynamically imported module: bootstrap-screens.css'))
    await flushPromises()
    // The TypeError given to the styles load comes out as a ScreenLoadError that names the screen
    // being opened, the same kind a missing screen file gives. Whoever handles the failure needs
    // no separate case for styles.
    expect(failed).toEqual([expect.any(ScreenLoadError)])
    expect((failed[0] as ScreenLoadError).screen).toBe('euro4-category.detail')
    expect(router.currentRoute.value.fullPath).toBe('/error')
  })
})

describe("a screen's code and its model step", () => {
  /** the screen's code, held until the test settles it */
  const held = () => {
    const hold = {} as { promise: Promise<typeof Shows>; resolve: (screen: typeof Shows) => void; reject: (reason: unknown) => void }
    // The object has to exist before the Promise is made, since resolve and reject are stored on
    // it while the promise is being built. The cast covers the moment in which it is still empty.
    hold.promise = new Promise((resolve, reject) => Object.assign(hold, { resolve, reject }))
    return hold
  }
  // Replaced by a test that needs fresh code to wait for, as a settled promise cannot be held
  // again. The component below reads this variable when it is called, so the replacement takes
  // effect without a new registration.
  let code = held()
  let stepFails = false
  const steps: string[] = []
  registerScreens({
    'cms-spesification-size.detail': {
      component: () => (steps.push('code asked'), code.promise),
      model: ({ route }) => {
        steps.push('model step')
        if (stepFails) throw new InternalServerError()
        return { id: route.params.id }
      },
    },
  })
  const detail = '/cmsspesificationsize/detail/5'

  it('go together on a first visit: the step\'s reads go out while the code is still coming, and the screen shows once both are in', async () => {
    const router = await start()
    steps.length = 0
    const moving = router.push(detail)
    await flushPromises()
    // The code is still unsettled here, so a model step in the list can only have started without
    // waiting for it. The old screen stays up in the meantime.
    expect([steps, shown(router)]).toEqual([['code asked', 'model step'], 'euro4.index'])
    code.resolve(Shows)
    await moving
    await flushPromises()
    expect(shown(router)).toBe('cms-spesification-size.detail')
  })

  it.each([
    ['answered', false],
    ['failed', true],
  ])('make code that does not arrive the failure, whatever the step %s', async (_label, fails) => {
    code = held()
    const router = await start()
    stepFails = fails
    const moving = router.push(detail).catch(() => undefined)
    // Lets the step answer or fail first, with the code still open. In the failing row the step's
    // InternalServerError is therefore already there when the code is rejected, and the code's
    // failure must win all the same.
    await flushPromises()
    code.reject(new TypeError('Failed to fetch dynamically imported module: Size.js'))
    await moving
    await flushPromises()
    stepFails = false
    // a screen's code that did not load has the error page without a type; a failed step of the kind, type=500
    expect(router.currentRoute.value.fullPath).toBe('/error')
  })
})
