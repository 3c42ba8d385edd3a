// The one-time-code screen's state and actions: the first send, the 60-second
// resend countdown, resend with the delivery status of the previous code, and
// the check of the typed code.
import { toRaw } from 'vue'
import { getErrorMessages } from '@/records'
import { getJson, HttpError, postForm } from '@/core/http'
import { useSession } from '@/core/session/session'
import { useSessionAccount } from '@/core/session/session-account'
import { scrollToTop, transitionTo } from './nav'

/**
 * The controller changes this object in place. Two flags look alike: isAllowToResend is written by
 * the countdown here, while isAllowResendOtp chooses the URL in sendOtp and is only ever cleared
 * by the controller, so it has to be set from outside.
 */
export interface OtpState {
  otp: string
  noHp: string
  /**
   * Null means no code is known yet, and then a resend asks for no delivery status.
   */
  otpId: string | null
  countOtp: number
  isAllowToResend: boolean
  isAllowResendOtp: boolean
  isResendNotClicked: boolean
  isOtpSend: boolean
  isZoom: boolean
  pesan: string
  warningMessages: string | null
  errorMessages: string[] | null
  rightActionInProgress: boolean
}

export function otpState(): OtpState {
  return {
    otp: '',
    noHp: '',
    otpId: null,
    countOtp: 60,
    isAllowToResend: false,
    isAllowResendOtp: false,
    isResendNotClicked: true,
    isOtpSend: false,
    isZoom: false,
    pesan: '',
    warningMessages: null,
    errorMessages: null,
    rightActionInProgress: false,
  }
}

/**
 * otpState repeats this number as its starting countOtp, so the two have to change together.
 */
export const RESEND_SECONDS = 60

interface OtpAnswer {
  code?: number | string
  message?: string
  data?: { attributes?: Record<string, unknown> }
}

/**
 * Compares as text, so 422 and '422' are the same code; an answer without a code becomes
 * 'undefined' and matches none.
 */
const codeIn = (answer: OtpAnswer, ...codes: number[]) => codes.some((c) => String(c) === String(answer.code))

/** A coded JSON answer counts as an answer whatever its HTTP status. */
async function coded(request: Promise<OtpAnswer>): Promise<OtpAnswer> {
  try {
    return await request
  } catch (e) {
    // Only an HttpError whose JSON body has a `code` is turned into an answer; network failures,
    // parse errors and other bodies go on to the caller's catch.
    const body = e instanceof HttpError ? (e.responseJSON as OtpAnswer | null) : null
    if (body && typeof body === 'object' && 'code' in body) return body
    throw e
  }
}


/**
 * Keys are lower case because askStatus lower-cases the status before the lookup. A status missing
 * here shows no text.
 */
export const STATUS_TEXTS: Record<string, string> = {
  sent: 'Whatsapp Server: Status OTP sebelumnya sudah Sent, namun OTP tersebut saat ini telah expired. Kode OTP baru sudah dikirim, silakan tunggu',
  delivered: 'Whatsapp Server: Status OTP sebelumnya sudah Delivered, namun OTP tersebut saat ini telah expired. Kode OTP baru sudah dikirim, silakan tunggu',
  read: 'Whatsapp Server: Status OTP sebelumnya sudah Read, namun OTP tersebut saat ini telah expired. Kode OTP baru sudah dikirim, silakan tunggu',
  failed: "Whatsapp Server: Status OTP sebelumnya Failed [reason: Phone Number is invalid or don't have WA account.] Kode OTP baru sudah dikirim, silakan tunggu",
}

/** The screen's controller over its long-lived state; `stop` ends the countdown's timer. */
export function otpController(state: OtpState) {
  // The timer belongs to this closure, not to the state: a second controller over the same state
  // could not stop it, and both would count down. controllerFor prevents that.
  let timer: ReturnType<typeof setInterval> | null = null

  function stop(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function countDown(): void {
    // Without this stop, a restart would leave the earlier interval running and the count would
    // fall by two a second.
    stop()
    state.isAllowToResend = false
    state.countOtp = RESEND_SECONDS
    timer = setInterval(() => {
      state.countOtp = Math.max(0, state.countOtp - 1)
      if (state.countOtp === 0) {
        state.isAllowToResend = true
        stop()
      }
    }, 1000)
  }

  function failed(failure: unknown): void {
    // A failure replaces the warning, so a branch that wants to show a warning must not pass
    // through here.
    state.warningMessages = null
    state.errorMessages = getErrorMessages(failure)
    scrollToTop()
  }

  function takeSent(answer: OtpAnswer): void {
    const attrs = answer.data?.attributes ?? {}
    state.noHp = String(attrs['nomor-handphone'] ?? '')
    // A missing id becomes null and not the text 'undefined', which sendOtp would take for a real
    // id.
    state.otpId = attrs['otp-id'] === undefined || attrs['otp-id'] === null ? null : String(attrs['otp-id'])
    // The 60 seconds run from the accepted send, so time already counted while waiting is dropped.
    countDown()
  }

  const send = (first: boolean) => coded(postForm<OtpAnswer>(`/otp/sendotp${first ? '?first=1' : ''}`, new FormData()))

  /** Entry: a new code, not waited for by the screen. */
  async function sendFirst(): Promise<void> {
    try {
      const answer = await send(true)
      if (codeIn(answer, 200, 201)) takeSent(answer)
      else if (codeIn(answer, 406, 407, 408)) {
        state.isZoom = true
        state.pesan = answer.message ?? ''
        failed(answer)
      } else if (codeIn(answer, 422, 423)) {
        // Written directly, since failed would clear the warning again; errors shown earlier stay.
        state.warningMessages = answer.message ?? null
        scrollToTop()
      } else failed(answer)
    } catch (failure) {
      failed(failure)
    }
  }

  function askStatus(otpId: string): void {
    // Started and not awaited: the resend neither waits for the status nor fails with it.
    getJson<{ status?: string }>(`/otp/checklog/${encodeURIComponent(otpId)}`).then(
      (answer) => {
        const text = STATUS_TEXTS[String(answer.status ?? '').toLowerCase()]
        if (text) state.warningMessages = text
      },
      () => undefined, // the status is a courtesy: without it the resend goes on
    )
  }

  async function sendOtp(): Promise<void> {
    state.isResendNotClicked = false
    // Has to come before the send, because takeSent overwrites otpId with the new code's id.
    if (state.otpId) askStatus(state.otpId)
    state.errorMessages = null
    state.isOtpSend = true
    try {
      const answer = await send(!state.isAllowResendOtp)
      state.isOtpSend = false
      if (codeIn(answer, 200, 201)) {
        takeSent(answer)
        // Closes the flag after use: unless it is set again, the next resend carries ?first=1.
        state.isAllowResendOtp = false
        state.isResendNotClicked = true
      } else {
        failed(answer)
        state.isResendNotClicked = true
      }
    } catch (failure) {
      state.isResendNotClicked = true
      failed(failure)
      state.isOtpSend = false
    }
    state.rightActionInProgress = false
  }

  async function otpVerification(): Promise<void> {
    // Any other length returns silently, before the shown errors are cleared.
    if (state.otp.length !== 4) return
    state.errorMessages = null
    const form = new FormData()
    form.append('otp', state.otp)
    try {
      const answer = await coded(postForm<OtpAnswer>('/otp/otpverification', form))
      if (codeIn(answer, 200, 201)) {
        // The mark comes before the move because mayLeaveOtp answers false as long as otpDone is
        // false.
        useSessionAccount().setOtpDone(true)
        state.rightActionInProgress = false
        await transitionTo('choose-dealer.index')
        return
      }
      if (codeIn(answer, 501, 502, 503)) {
        state.isZoom = true
        state.pesan = answer.message ?? ''
        scrollToTop()
      } else if (codeIn(answer, 504, 505)) failed(answer)
      else {
        state.isZoom = true
        failed(answer)
      }
    } catch (failure) {
      failed(failure)
    }
    state.rightActionInProgress = false
  }

  async function transitionToLogin(): Promise<void> {
    // The interval is ended first, otherwise it would go on ticking on the state after the session
    // is gone.
    stop()
    await useSession().invalidate()
  }

  return { countDown, stop, sendFirst, sendOtp, otpVerification, transitionToLogin }
}

/** May the screen be left? Not while the code is known to be unconfirmed. */
export function mayLeaveOtp(): boolean {
  // Only an explicit false holds the user back; with no user loaded, or otpDone undefined, leaving
  // is allowed.
  return useSessionAccount().currentUser?.otpDone !== false
}

type OtpController = ReturnType<typeof otpController>
/**
 * Weak keys let a discarded state and its controller be collected together.
 */
const controllers = new WeakMap<object, OtpController>()

/** The one controller of a screen state (the route's step and the screen share it). */
export function controllerFor(state: OtpState): OtpController {
  // A reactive proxy and its plain object are different keys, so both are reduced to the raw one.
  const key = toRaw(state)
  let controller = controllers.get(key)
  if (!controller) {
    // The controller writes through whichever form came first. If that was the plain object, later
    // callers with a proxy get a controller whose writes trigger no Vue update.
    controller = otpController(state)
    controllers.set(key, controller)
  }
  return controller
}

/** The route's step on every entry: a new code, the countdown, the hand-over flag. */
export function enterOtp(state: OtpState): void {
  const controller = controllerFor(state)
  // Can be left unawaited because sendFirst turns its own failures into state.
  void controller.sendFirst()
  // Counts from entry even if the send fails; a successful answer starts it over.
  controller.countDown()
  useSession().set('isFromOtp', true)
}
