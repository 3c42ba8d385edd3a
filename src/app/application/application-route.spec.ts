import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, RouterView, type Router } from 'vue-router'
import { useStandin, type TestBackEnd } from '@/test/standin'
import { testPinia } from '@/test/mount'
import { createAppRouter, screenRuntime, withRoutes } from '@/core/router'
import { setRestart, useSession } from '@/core/session/session'
import { useSessionAccount } from '@/core/session/session-account'
import { createFakeDevice, type FakeDevice } from '@/platform/device-fake'
import { setDevice } from '@/platform/device'
import type { AppRecord, RecordList } from '@/records'
import '@/features'
import { mswServer, requestsSettled, turnsUntil } from '@/test/setup'
import { TEST_HOST } from '@/test/environment'
import { http } from 'msw'
import { connectionRetryAddress } from '@/core/router/failure'
import { otpController, type OtpState } from '@/features/shell/auth/otp'
import { chooseDealer, dealerName, type ChooseDealerState } from '@/features/shell/auth/choose-dealer'
import { loadScreens } from '@/test/screens'
import { applicationSteps, installAfterSignIn } from './application-route'
import { checkRights, functionIdOf } from './rights'

// compiled here, while the file is collected, not inside the first test
await loadScreens('error.index', 'tittle.index', 'home.index', 'login.index', 'cms-video.index', 'religion.edit', 'moru-lead.detail', 'user-management.otp', 'choose-dealer.index')

let backEnd: TestBackEnd
let fake: FakeDevice

// A new fake device for each test starts the count of splash hidings at zero. The session's
// restart is replaced by a function that does nothing.
beforeEach(() => {
  backEnd = useStandin()
  fake = createFakeDevice()
  setDevice(fake)
  setRestart(() => undefined)
})
afterEach(() => setDevice(null))

/** A session holding the token of a signed-in demo user (or none). */
function signedIn(coreUserId?: string): void {
  const token = coreUserId ? backEnd.standin.signIns.issueToken(coreUserId) : 'revoked-token'
  testPinia({ authenticated: { access_token: token, authenticator: 'authenticator:oauth2' } })
  useSession() // wires the record layer to the session's token
}

async function firstScreen(address: string): Promise<Router> {
  const router = createAppRouter({ history: createMemoryHistory(), application: applicationSteps() })
  // A rejected move is swallowed because the tests judge a failure by the route the router ends
  // on, not by the error.
  await router.push(address).catch(() => undefined)
  await flushPromises()
  return router
}

describe('before the first screen', () => {
  it('waits for the signed-in user, then hides the splash screen', async () => {
    signedIn('105')
    const router = await firstScreen('/tittle')
    expect(router.currentRoute.value.name).toBe('tittle.index')
    expect(useSessionAccount().currentUser?.userName).toBe('manager')
    expect(fake.splashHidden).toBe(1)
  })

  // `loadCurrentUser` rejects inside `beforeFirstScreen`, and the failure target becomes the error
  // page. The splash screen must go all the same, or it would cover that page.
  it('turns a failed user read into the general error page and still hides the splash screen', async () => {
    signedIn()
    const router = await firstScreen('/tittle')
    expect(router.currentRoute.value.fullPath).toBe('/error')
    expect(fake.splashHidden).toBe(1)
  })

  it('opens the first screen at once without a token', async () => {
    testPinia()
    const router = await firstScreen('/login')
    expect(router.currentRoute.value.name).toBe('login.index')
    expect(useSessionAccount().currentUser).toBeNull()
  })

  it.each(['/tittle', '/home'])('signed out, a deep link to %s opens the sign-in screen in its place', async (address) => {
    testPinia()
    const router = await firstScreen(address)
    expect(router.currentRoute.value.name).toBe('login.index')
  })

  it('lets a user without a read right open the screen, and only notes it', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    signedIn('105') // the manager's group may not read videos; the filter screen reads none
    const router = await firstScreen('/cmsvideo/filter')
    // The step starts `checkRights` without waiting for it, so the note may come after the screen
    // is open. Waiting for the rights and the promises behind them keeps the check below from
    // looking too early.
    await useSessionAccount().currentPrivilegeInfo
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('cms-video.filter')
    expect(info.mock.calls.flat().join(' ')).toContain('cms_video')
    info.mockRestore()
  })
})

describe('a back end that never answers', () => {
  it.each([
    ['a typed error page', '/error?type=404'],
    // the failure leads to the page on show: it is prepared again, with the retry
    ['the general error page', '/error'],
  ])('a screen whose read gets no answer opens the error page with its retry after 30 seconds, never before (from %s)', async (_case, start) => {
    signedIn('101')
    const router = await firstScreen(start)
    // Draws the current screen, since the retry button can only be looked for on a rendered page.
    const page = mount(defineComponent({ render: () => h(RouterView) }), { global: { plugins: [router] } })
    await flushPromises()
    expect(page.find('[data-action="retry"]').exists()).toBe(false)
    let asked = 0
    // The promise never settles, so only the time limit can end the read; the counter tells when
    // the request has arrived.
    mswServer.use(http.get(`${TEST_HOST}/tittles`, () => (asked++, new Promise<never>(() => {}))))
    // Faked after the first screen has opened and before the move, so the limit's timer is created
    // on the fake clock. Only the two timeout functions are replaced; promises keep running as
    // usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      // Not awaited: the move stays pending until the clock is advanced below.
      void router.push('/tittle').catch(() => undefined)
      await turnsUntil(() => asked > 0)
      // 29,999 ms and then 1 ms more make exactly 30 seconds, so a limit that strikes even a
      // millisecond early fails the checks in between.
      await vi.advanceTimersByTimeAsync(29_999)
      expect(router.currentRoute.value.fullPath).toBe(start)
      // When the start is already /error the address looks the same before and after, so the
      // loading flag and the retry button have to show the difference.
      expect(screenRuntime(router).loading.value).toBe(true)
      await vi.advanceTimersByTimeAsync(1)
    } finally {
      // In `finally`, so that a failed check does not leave the fake clock to the tests that
      // follow.
      vi.useRealTimers()
    }
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/error')
    expect(screenRuntime(router).loading.value).toBe(false)
    expect(connectionRetryAddress()).toBe('/tittle')
    expect(page.get('[data-action="retry"]').text()).toBe('Coba lagi')
    page.unmount()
  })
})

describe('the rights check', () => {
  // Carries just the two fields the check needs, hence the cast to a full record.
  const right = (id: string, allowRead: boolean) => ({ allowRead, coreFunctionInfo: { id } }) as unknown as AppRecord

  // The part after the dot is dropped and dashes become underscores, so "index-mobile" leaves no
  // trace in the function's id.
  it.each([
    ['account-management.detail', 'account_management'],
    ['home.index', 'home'],
    ['cms-kbv-product-karoseri.index-mobile', 'cms_kbv_product_karoseri'],
  ])('checks %s against the function %s', (route, id) => {
    expect(functionIdOf(route)).toBe(id)
  })

  // Four calls, one note: the right with `allowRead` false is noted, while the granted right, the
  // rejected list and the null list add nothing. The rejected list must not make the check itself
  // reject.
  it('notes a missing read right only, and nothing for a right present or a failed list', async () => {
    const notes: string[] = []
    const list = [right('tittle', false), right('branch', true)] as RecordList
    await checkRights('tittle.index', Promise.resolve(list), (m) => notes.push(m))
    await checkRights('branch.index', Promise.resolve(list), (m) => notes.push(m))
    await checkRights('tittle.index', Promise.reject(new Error('no rights')), (m) => notes.push(m))
    await checkRights('tittle.index', null, (m) => notes.push(m))
    expect(notes).toHaveLength(1)
    expect(notes[0]).toContain('tittle')
  })
})

describe('after a sign-in', () => {
  /** Signs in on the app's own router, its after-sign-in step installed, and lets the moves that follow run. */
  async function signInOn(router: Router, user: string, password: string): Promise<() => void> {
    // `open` is a real move on the router here, so the test sees where the user lands, not just
    // which name was asked for.
    const remove = installAfterSignIn((name, params, query) => router.push(withRoutes(router, { name, params, query })))
    await useSession().authenticate('authenticator:oauth2', user, password)
    await settled()
    return remove
  }
  // Requests come first, since their answers start the promise chains that the flush then runs
  // out.
  const settled = async () => {
    await requestsSettled()
    await flushPromises()
  }
  const at = (router: Router) => ({ name: router.currentRoute.value.name, params: router.currentRoute.value.params })

  // In the first two rows the held screen is opened through `afterCode`, as the code counts as
  // confirmed for this user. In the last row no screen is held, so `routeAfterSignIn()` decides,
  // and that is the code screen.
  it.each([
    ['/religion/edit/1', 'religion.edit', { id: '1' }],
    ['/morulead/detail/1', 'moru-lead.detail', { id: '1' }],
    // the sign-in screen itself asks for no screen: the route after sign-in
    ['/login', 'user-management.otp', {}],
  ])('signed out at %s, the sign-in screen shows and a sign-in with the code confirmed opens %s', async (address, name, params) => {
    testPinia()
    const router = await firstScreen(address)
    expect(router.currentRoute.value.name).toBe('login.index')
    const remove = await signInOn(router, 'admin', 'admin123')
    expect(at(router)).toEqual({ name, params })
    remove()
  })

  // For this user `otpDoneKnown()` answers false, so `afterCode` opens the code screen and leaves
  // the asked screen held. It has to survive two more screens with its id and its query, and is
  // used up once opened.
  it('a deep link never skips the one-time code: the code, then the dealer choice, then the screen asked for, once', async () => {
    testPinia()
    const router = await firstScreen('/morulead/detail/1?page=2')
    const remove = await signInOn(router, 'salesman', 'sales123')
    expect(router.currentRoute.value.name).toBe('user-management.otp')
    // The screens' states are kept by route name, which lets the test fill in a form without
    // drawing the page.
    const states = screenRuntime(router).states
    const code = states.get('user-management.otp') as unknown as OtpState
    code.otp = '1234'
    await otpController(code).otpVerification()
    await settled()
    expect(router.currentRoute.value.name).toBe('choose-dealer.index')
    const choice = states.get('choose-dealer.index') as unknown as ChooseDealerState
    choice.currentDealer = choice.rows.find((row) => dealerName(row)?.includes('Jakarta'))!
    await chooseDealer(choice)
    await settled()
    expect(at(router)).toEqual({ name: 'moru-lead.detail', params: { id: '1' } })
    expect(router.currentRoute.value.query).toEqual({ page: '2' })

    // the asked screen was opened once: a later road end, a dealer switch, opens the home
    await router.push({ name: 'choose-dealer.index' })
    await settled()
    // Fetched anew for the second visit, as `choice` was taken during the first.
    const again = states.get('choose-dealer.index') as unknown as ChooseDealerState
    again.currentDealer = again.rows.find((row) => dealerName(row)?.includes('Jakarta'))!
    await chooseDealer(again)
    await settled()
    expect(router.currentRoute.value.name).toBe('home.index')
    remove()
  })

  it('opens the route after sign-in and loads the user; a dealer switch does neither', async () => {
    testPinia()
    const opened: string[] = []
    // Records the names without moving, so no router is needed and the single splash hiding
    // counted below comes from the after-sign-in step itself.
    const remove = installAfterSignIn(async (name) => void opened.push(name))
    const session = useSession()
    await session.authenticate('authenticator:oauth2', 'admin', 'admin123')
    await flushPromises()
    expect(opened).toEqual(['user-management.otp'])
    expect(useSessionAccount().currentUser?.userName).toBe('admin')
    expect(fake.splashHidden).toBe(1)

    // Signing in again while already signed in is what a dealer switch does; the step must not
    // run, so the list stays at one name.
    await session.authenticate('authenticator:oauth2', 'admin', 'admin123')
    await flushPromises()
    expect(opened).toHaveLength(1)
    remove()
  })
})
