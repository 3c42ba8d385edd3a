/*
 * Drives the one-time-code controller, and once the mounted screen, against mocked HTTP answers. A
 * case builds a state over a held session, registers the answer for a path, calls one controller
 * method and then compares state fields or the URLs that were asked. The answer has to be
 * registered before the call, because the request leaves at once. Countdown cases fake only the
 * interval functions and move them by hand, while the network runs on real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mount, flushPromises } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { reactive } from 'vue'
import { mswServer, requestsSettled, turnsUntil } from '@/test/setup'
import { TEST_HOST } from '@/test/environment'
import { useSession } from '@/core/session/session'
import { useSessionAccount } from '@/core/session/session-account'
import { controllerFor, enterOtp, otpController, otpState, STATUS_TEXTS, type OtpState } from './otp'
import { useSignInRoad } from '@/test/session'
import OtpScreen from './OtpScreen.vue'

// Fake timers are global, so they are undone after each case, also when an assertion stopped it
// halfway.
afterEach(() => {
  vi.useRealTimers()
})

/** Lets answers arrive while the interval timers are fake (timeouts stay real). */
async function until(done: () => boolean): Promise<void> {
  await turnsUntil(done)
  // Repeats the condition as an assertion, so a wait that ended without success fails here and not
  // at a later, less telling line.
  expect(done()).toBe(true)
}

/**
 * The hyphenated attribute names are the ones takeSent reads; the id ends up in state.otpId as a
 * string.
 */
const sent = (id = '7') => ({ code: 200, message: 'ok', data: { attributes: { 'nomor-handphone': '0812', 'otp-id': id } } })

/**
 * The pattern has no end anchor, so a path works as a prefix: '/otp/checklog/' also matches
 * '/otp/checklog/5', and '/otp/sendotp' matches with or without a query.
 */
function answer(path: string, body: unknown, seen: string[] = []) {
  mswServer.use(
    http.all(new RegExp(`^${TEST_HOST}${path}`), ({ request }) => {
      // Cutting off only the host keeps the query, which is how the resend cases tell
      // '/otp/sendotp' from '/otp/sendotp?first=1'.
      seen.push(request.url.slice(TEST_HOST.length))
      return HttpResponse.json(body as object)
    }),
  )
  return seen
}

/**
 * The state comes back untouched: no send has run, no timer exists and otpId is null until a case
 * sets it.
 */
function signedIn(): OtpState {
  const road = useSignInRoad()
  road.holdSession('103')
  return otpState()
}

describe('the resend countdown', () => {
  it('falls by one a second from 60, restarts on a successful first send and stops at 0', async () => {
    // With timeouts left real, the mocked answers can still arrive while the seconds stand still.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const state = signedIn()
    let release: (() => void) | null = null
    // The handler parks its response and hands out `release`, so the case decides how many seconds
    // pass before the send is answered.
    mswServer.use(http.post(`${TEST_HOST}/otp/sendotp`, () => new Promise<Response>((r) => (release = () => r(HttpResponse.json(sent()))))))
    enterOtp(state)
    expect(useSession().get('isFromOtp')).toBe(true)
    vi.advanceTimersByTime(5000)
    // enterOtp starts counting without waiting for the answer: 60 minus five ticks is 55 while the
    // send is still pending.
    expect(state.countOtp).toBe(55)
    // `release` stays null until the request has reached the handler, so calling it earlier would
    // throw.
    await until(() => release !== null)
    release!()
    await until(() => state.otpId === '7')
    // takeSent starts a fresh countdown, which is why the value jumps from 55 back to 60.
    expect(state.countOtp).toBe(60)
    // 59 ticks leave 1 with resending still closed; the 60th gives 0, opens it and clears the
    // interval, so no timer remains.
    vi.advanceTimersByTime(59_000)
    expect([state.countOtp, state.isAllowToResend]).toEqual([1, false])
    vi.advanceTimersByTime(1000)
    expect([state.countOtp, state.isAllowToResend]).toEqual([0, true])
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(10_000)
    expect(state.countOtp).toBe(0)
  })

  it('leaves no timer behind when the screen is removed', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // The screen gets a reactive proxy. controllerFor looks up the raw object, so proxy and raw
    // state lead to the same controller and the same timer.
    const state = reactive(signedIn()) as OtpState
    answer('/otp/sendotp', sent())
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: { template: '<div/>' } }] })
    enterOtp(state)
    const wrapper = mount(OtpScreen, { props: { state }, global: { plugins: [router] } })
    await flushPromises()
    expect(vi.getTimerCount()).toBe(2) // the own countdown and the kit's
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the first send', () => {
  // The 422 row keeps 'earlier' because that branch writes only the warning. The other two pass
  // through failed, which clears the old warning and replaces the list. The code '422' is a string
  // on purpose: codes match as text.
  it.each([
    ['406: the pop-up with the message and the error list', { code: 406, message: 'Terlalu sering' }, { isZoom: true, pesan: 'Terlalu sering', warningMessages: null, errorMessages: ['Terlalu sering'] }],
    ['422: the warning line only', { code: '422', message: 'Nomor belum terdaftar' }, { isZoom: false, warningMessages: 'Nomor belum terdaftar', errorMessages: ['earlier'] }],
    ['another code: the error list', { code: 500, message: 'Gagal kirim' }, { isZoom: false, warningMessages: null, errorMessages: ['Gagal kirim'] }],
  ])('%s', async (_case, body, expected) => {
    const state = { ...signedIn(), errorMessages: ['earlier'], warningMessages: 'old' }
    answer('/otp/sendotp', body)
    await otpController(state).sendFirst()
    expect(state).toMatchObject(expected)
  })

  it('a page instead of JSON fills the error list with the JSON message', async () => {
    const state = signedIn()
    // Status 200 with HTML makes the parsing fail, not the request; the error carries no coded
    // body, so it is rethrown and reaches sendFirst's catch.
    mswServer.use(http.post(`${TEST_HOST}/otp/sendotp`, () => new HttpResponse('<html></html>', { status: 200 })))
    await otpController(state).sendFirst()
    expect(state.errorMessages).toEqual(['Unexpected token < in JSON at position 0'])
  })
})

describe('resend', () => {
  it.each([
    ['after the kit countdown ran out posts without ?first=1', true, '/otp/sendotp'],
    ['before it posts with ?first=1', false, '/otp/sendotp?first=1'],
  ])('%s', async (_case, allow, path) => {
    // The flag is negated on its way into send: true asks without the query, false adds ?first=1.
    const state = { ...signedIn(), isAllowResendOtp: allow }
    const seen = answer('/otp/sendotp', sent('9'))
    await otpController(state).sendOtp()
    expect(seen).toEqual([path])
    expect([state.otpId, state.isAllowResendOtp, state.isResendNotClicked, state.isOtpSend]).toEqual(['9', false, true, false])
  })

  // 'FAILED' shows that case is ignored, and 'queued' that a status without a text leaves the
  // warning as it was.
  it.each([
    ['FAILED', STATUS_TEXTS.failed],
    ['delivered', STATUS_TEXTS.delivered],
    ['queued', 'unchanged'],
  ])('the previous code in status %s gives its warning', async (status, warning) => {
    const state = { ...signedIn(), otpId: '5', warningMessages: 'unchanged' }
    answer('/otp/sendotp', sent())
    const asked = answer('/otp/checklog/', { status })
    await otpController(state).sendOtp()
    // sendOtp does not wait for the status query, so the case has to let it finish before looking
    // at the warning.
    await requestsSettled()
    // The id asked about is the old '5', not the '7' of the new answer: the query leaves before
    // takeSent overwrites otpId.
    expect(asked).toEqual(['/otp/checklog/5'])
    await requestsSettled()
    expect(state.warningMessages).toBe(warning)
  })

  it('asks no status while no code id is known', async () => {
    const state = signedIn()
    answer('/otp/sendotp', sent())
    const asked = answer('/otp/checklog/', { status: 'read' })
    await otpController(state).sendOtp()
    expect(asked).toEqual([])
  })
})

describe('verification', () => {
  // One digit short and one too many: only a length of exactly 4 gets past the guard.
  it.each(['123', '12345'])('a code of %s sends nothing', async (otp) => {
    const state = { ...signedIn(), otp }
    const seen = answer('/otp/otpverification', { code: 200 })
    await otpController(state).otpVerification()
    expect(seen).toEqual([])
  })

  it('the demo code confirms, marks the user and opens the dealer choice', async () => {
    const road = useSignInRoad()
    road.holdSession('103')
    const account = useSessionAccount()
    // The user has to be loaded first, as setOtpDone and the assertions work on currentUser.
    await account.loadCurrentUser()
    await requestsSettled()
    expect(account.currentUser?.otpDone).toBe(false)
    const state = { ...otpState(), otp: '1234' }
    await controllerFor(state).otpVerification()
    expect(account.currentUser?.otpDone).toBe(true)
    expect(road.moves).toEqual([{ name: 'choose-dealer.index' }])
    expect(road.backEnd.standin.db.get('user-management', '103')?.attrs.otpDone).toBe(true)
  })

  // The 501 row leaves the error list null because that branch fills only the pop-up; the 504 row
  // fills only the list.
  it.each([
    ['501: the pop-up with the message', { code: 501, message: 'Kode salah' }, { isZoom: true, pesan: 'Kode salah', errorMessages: null }],
    ['504: the error list', { code: 504, message: 'Kode kadaluarsa' }, { isZoom: false, pesan: 'before', errorMessages: ['Kode kadaluarsa'] }],
    ['another code: the error list and the earlier pop-up text', { code: 999, message: 'Aneh' }, { isZoom: true, pesan: 'before', errorMessages: ['Aneh'] }],
  ])('%s', async (_case, body, expected) => {
    const state = { ...signedIn(), otp: '4321', pesan: 'before' }
    answer('/otp/otpverification', body)
    await otpController(state).otpVerification()
    expect(state).toMatchObject(expected)
  })
})
