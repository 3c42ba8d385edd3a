/*
 * Exercises the opening and loading of the home screen against a mocked back end. A sign-in road
 * puts a session in place and records the screen changes, msw answers or holds back requests, and
 * the tests read the outcome from the session, the home state and the requested paths. Setup order
 * matters: the session is held before the user record is loaded, and the tests that count a full
 * load start listening only once those earlier reads have settled. The last two groups check which
 * pictures and code the home has fetched ahead.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setConfig } from '@/core/environment'
import { useSession } from '@/core/session/session'
import { useSessionAccount } from '@/core/session/session-account'
import { useSignInRoad } from '@/test/session'
import { mswServer, requestsSettled } from '@/test/setup'
import { TEST_HOST, testEnvironment } from '@/test/environment'
import { helpAddress } from '@/ui/helpAddress'
import { forgetScreens, registerScreens, resolveScreen } from '@/core/router/screens'
import { homeModel } from './home'
import { useHomeState } from './home-state'
import { useHomeNotification } from './home-notification'

const HAND_OVER = { isFromOtp: true, isIframe: true, thisScanningRoute: true }

describe('opening the home screen', () => {
  it.each([
    // core-user 103 has not confirmed the code, 101 has
    ['an unconfirmed user goes to the code screen and keeps the hand-over flags', '103', [{ name: 'user-management.otp' }], { isFromOtp: true, isIframe: true }],
    ['a confirmed user stays and the hand-over flags are cleared', '101', [], { isFromOtp: null, isIframe: null }],
  ])('%s', async (_case, coreUserId, moves, flags) => {
    const road = useSignInRoad(HAND_OVER)
    road.holdSession(coreUserId)
    await useSessionAccount().loadCurrentUser()
    await homeModel()
    expect(road.moves).toEqual(moves)
    const session = useSession()
    expect({ isFromOtp: session.get('isFromOtp'), isIframe: session.get('isIframe') }).toEqual(flags)
    // False in both cases, because homeModel resets it before the guard decides, while the other
    // two flags must survive the move to the code screen.
    expect(session.get('thisScanningRoute')).toBe(false)
    // the help address the screen headers link to, as the back end's body text
    await requestsSettled()
    expect(session.get('helpUrlFromHome')).toContain('https://')
  })

  it.each([
    ['answered: its body text', () => HttpResponse.text('https://help.example.test/from-home'), 'https://help.example.test/from-home'],
    ['failed: the configured address', () => HttpResponse.error(), 'https://help.example.test/quelin'],
  ])('while the help address is asked for, headers get none; once %s', async (_case, answer, after) => {
    // The configured address differs from the answered one, so the two outcomes can be told apart.
    setConfig({ ...testEnvironment, helpUrl: 'https://help.example.test/quelin' })
    useSignInRoad().holdSession('101')
    let release: () => void = () => undefined
    // The promise's resolver is handed out so that the test decides when the answer leaves:
    // nothing arrives before release() is called.
    const released = new Promise<void>((resolve) => (release = resolve))
    mswServer.use(http.get(`${TEST_HOST}/get-url-help`, async () => (await released, answer())))
    await homeModel()
    const session = useSession()
    // homeModel has resolved while the help request is still open, so opening the screen does not
    // wait for it. The pending value must give no address, not the configured one.
    expect(helpAddress(session.get('helpUrlFromHome'))).toBe('')
    release()
    await requestsSettled()
    // After a failure the session holds null, which helpAddress turns into the configured helpUrl.
    expect(helpAddress(session.get('helpUrlFromHome'))).toBe(after)
    setConfig(testEnvironment)
  })

  it('right after a sign-in waits for the user record instead of letting an unconfirmed user through', async () => {
    const road = useSignInRoad()
    road.holdSession('103')
    // the after-sign-in step starts the load without waiting, then the home screen opens
    const loading = useSessionAccount().loadCurrentUser()
    // Shows that the record has not arrived yet, so the guard in homeModel meets an unknown code
    // state and has to wait.
    expect(useSessionAccount().currentUser).toBeNull()
    await homeModel()
    await loading
    expect(road.moves).toEqual([{ name: 'user-management.otp' }])
  })

  it('signed out, it opens the sign-in screen in its place and reads nothing', async () => {
    const road = useSignInRoad()
    const asked: string[] = []
    mswServer.events.on('request:start', ({ request }) => asked.push(request.url))
    await homeModel()
    expect(road.moves).toEqual([{ name: 'login' }])
    // Even the help request is absent, since the signed-in check returns before fetchHelpUrl.
    expect(asked).toEqual([])
  })
})

describe('the home load', () => {
  // Returns a live array: requests started later are still pushed into it, so it is read after the
  // work under test has finished. An entry is the path without the test host's own prefix, plus
  // the decoded query. The path itself stays encoded, so an escaped slash shows as %2F.
  function listen(): string[] {
    const asked: string[] = []
    mswServer.events.on('request:start', ({ request }) => {
      const url = new URL(request.url)
      asked.push(`${url.pathname.replace(new URL(TEST_HOST).pathname, '')}${url.search ? decodeURIComponent(url.search) : ''}`)
    })
    return asked
  }
  const groupReads = (asked: string[]) => asked.filter((a) => a.startsWith('/function-infos'))

  it('starts its twelve reads together, each once, and resolves with the page of tiles', async () => {
    useSignInRoad().holdSession('101')
    await useSessionAccount().loadCurrentUser()
    // the session's own follow-up reads are not the home's
    await requestsSettled()
    const asked = listen()
    const tiles = await homeModel({})
    await requestsSettled()
    // Queries are cut off and both sides sorted, so the order of the reads does not count. Five
    // different paths plus seven reads of /function-infos make the twelve, and a read sent twice
    // would lengthen the list and fail.
    expect(asked.map((a) => a.split('?')[0]).sort()).toEqual(
      ['/cms-banners', '/cms-home-screens', '/get-url-help', '/home-notifications', '/news-managements', ...Array(7).fill('/function-infos')].sort(),
    )
    // Empty params leave page and size to the defaults, 1 and 10, and a missing filter is sent as
    // an empty value.
    expect(asked).toContain('/cms-home-screens?page=1&per_page=10&filter=')
    expect(tiles.map((t) => t.sort)).toEqual([1, 2, 3])
    const home = useHomeState()
    expect(home.lists.homeFavourite.map((e) => e.name)).toEqual(['Outstanding Work Order', 'Dashboard', 'Event Management'])
    expect(home.lists.bannersList).toHaveLength(3)
    expect(home.lists.latestNews.map((n) => n.tittle)).toEqual(['Promo Suku Cadang Cabang Medan', 'Peluncuran Zolt Tangguh Euro 4 di Surabaya', 'Program Servis Gratis Akhir Tahun'])
    expect(useHomeNotification().counters?.outstandingTransactionCount).toBeTypeOf('number')
  })

  it('an unconfirmed user sends the help request only', async () => {
    const road = useSignInRoad()
    road.holdSession('103')
    await useSessionAccount().loadCurrentUser()
    // the session's own follow-up reads are not the home's
    await requestsSettled()
    const asked = listen()
    await homeModel({})
    await requestsSettled()
    // fetchHelpUrl runs before the guard and load only after it, so the other eleven reads never
    // start.
    expect(asked).toEqual(['/get-url-help'])
  })

  it('a search re-reads the six searched groups with its text, keeps the favourites and the text through a favourite reload', async () => {
    useSignInRoad().holdSession('101')
    await useSessionAccount().loadCurrentUser()
    await homeModel({})
    await requestsSettled()
    const home = useHomeState()
    const asked = listen()
    home.searchQuery = 'order'
    const searching = home.searchMegamenu()
    // Checked before the first await: loading has to be on as soon as the search is called.
    expect(home.loading).toBe(true)
    await searching
    expect(home.loading).toBe(false)
    // A full load reads seven groups; the favourites are left out of a search, which gives six.
    expect(groupReads(asked)).toHaveLength(6)
    expect(groupReads(asked).every((a) => a.includes('searchQuery=order') && !a.includes('homeFavourite'))).toBe(true)
    expect(home.lists.outstandingTransactionList.map((e) => e.name)).toEqual(['Outstanding Work Order', 'Outstanding Sales Order'])
    expect(home.lists.homeFavourite).toHaveLength(3)

    // Emptied in place, because the listener keeps pushing into this same array.
    asked.length = 0
    expect(await home.changeFavourite('7003', true)).toBe(true)
    await homeModel({})
    await requestsSettled()
    expect(asked[0]).toBe('/set-favourites/7003')
    expect(home.lists.homeFavourite.map((e) => e.id)).toContain('7003')
    // homeModel was given no text, so the search text on these six reads has to come from the home
    // state.
    expect(groupReads(asked).filter((a) => a.includes('searchQuery=order'))).toHaveLength(6)
  })

  it.each([
    ['a refused favourite', () => HttpResponse.json({ message: 'no' }, { status: 404 })],
    ['a page where JSON was due', () => HttpResponse.text('<html>', { headers: { 'Content-Type': 'text/html' } })],
  ])('%s answers false, so the screen stays without a reload', async (_case, answer) => {
    useSignInRoad().holdSession('101')
    mswServer.use(http.get(`${TEST_HOST}/set-favourites/:id`, answer))
    // The first case fails by its status, the second is a 200 whose body is not JSON. Both must
    // end as false, not as a rejected promise.
    expect(await useHomeState().changeFavourite('7002', true)).toBe(false)
  })

  it('sends a second tap on a favourite while the first runs nothing, and encodes the id', async () => {
    useSignInRoad().holdSession('101')
    const asked = listen()
    const home = useHomeState()
    // Left running on purpose. The next call names a different entry and is refused all the same,
    // so the block is not per id.
    const first = home.changeFavourite('70/02', true)
    expect(await home.changeFavourite('7002', true)).toBe(false)
    await first
    expect(asked).toEqual(['/set-favourites/70%2F02'])
  })

  it('drops a late answer of a list once a newer read of it was started', async () => {
    useSignInRoad().holdSession('101')
    await useSessionAccount().loadCurrentUser()
    let release: () => void = () => undefined
    const released = new Promise<void>((resolve) => (release = resolve))
    let first = true
    mswServer.use(
      http.get(`${TEST_HOST}/function-infos`, async ({ request }) => {
        // Returning undefined makes msw try the next handler, so only the first sales feature read
        // is held and later ones get the usual answer.
        if (new URL(request.url).searchParams.get('salesFeature') !== 'true' || !first) return undefined
        first = false
        await released
        return HttpResponse.json({ data: [{ type: 'function-infos', id: '1', attributes: { name: 'Stale' } }] })
      }),
    )
    const home = useHomeState()
    await homeModel({})
    home.searchQuery = ''
    // Starts a second read of the sales features, which overtakes the one still held.
    await home.searchMegamenu()
    const fresh = home.lists.salesFeatureList.map((e) => e.name)
    release()
    await requestsSettled()
    expect(home.lists.salesFeatureList.map((e) => e.name)).toEqual(fresh)
    // Rules out that the held answer was already in the list when fresh was taken, which would
    // make the comparison above meaningless.
    expect(fresh).not.toContain('Stale')
  })
})

describe('the home\'s pictures', () => {
  it('name the help picture the headers of the screens it leads to show, for the prefetch to fetch ahead', async () => {
    // Imported for its side effect: loading the module registers home.index.
    await import('./index')
    const pictures = (await resolveScreen('home.index')?.pictures?.()) ?? []
    expect(pictures).toHaveLength(1)
    expect(pictures[0]).toMatch(/\/assets\/images\/Bantuan-Icon-Flat\.svg$/)
  })
})

describe('the screens of many pictures an entry opens', () => {
  const LINES = 'cms-product.index-mobile'
  it.each([
    ['an entry opens the product lines: their code, first pictures and further work come', 'cms-product.index-mobile', 1],
    ['no entry opens them: nothing of theirs comes', 'cms-product.index', 0],
  ])('%s', async (_case, url, loads) => {
    await import('./index')
    const component = vi.fn(async () => ({ default: {} }))
    const pictures = vi.fn(() => ['/assets/images/line.png'])
    const prefetch = vi.fn(async () => undefined)
    forgetScreens([LINES])
    registerScreens({ [LINES]: { component, pictures, prefetch } })
    useSignInRoad().holdSession('101')
    await useSessionAccount().loadCurrentUser()
    mswServer.use(
      http.get(`${TEST_HOST}/function-infos`, () =>
        HttpResponse.json({ data: [{ type: 'function-infos', id: '6', attributes: { name: 'Katalog Produk', url, routeDocument: url } }] }),
      ),
    )
    await homeModel({})
    await resolveScreen('home.index')?.alongside?.()
    // The handler gives the same entry to every group read, yet each spy is to run just once, so
    // repeated entries do not repeat the fetch. With the other url none of the three runs.
    expect([component.mock.calls.length, pictures.mock.calls.length, prefetch.mock.calls.length]).toEqual([loads, loads, loads])
    // Takes the spies out again, so that a later test does not find them under this name.
    forgetScreens([LINES])
  })
})
