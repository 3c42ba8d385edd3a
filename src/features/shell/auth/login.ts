// The sign-in screen's action: the order of checks, the held-token path and
// the texts of a refused sign-in.
import { getErrorMessages } from '@/records/errors'
import { recordLayer } from '@/core/record-layer'
import { useSession, TokenRequestError } from '@/core/session/session'
import { firstUserManagement, useSessionAccount, type CurrentUser } from '@/core/session/session-account'
import { device, isNativePlatform } from '@/platform/device'
import { transitionTo } from './nav'

export interface LoginState {
  identification: string
  password: string
  errorMessage: string | string[] | null
  versionCode: string
  isShowOtpPoster: boolean
  busy: boolean
}

export function loginState(): LoginState {
  return { identification: '', password: '', errorMessage: null, versionCode: '', isShowOtpPoster: false, busy: false }
}

const present = (v: unknown) => typeof v === 'string' && v !== ''

/** What a failed sign-in shows. */
export function signInFailureText(failure: unknown): string | string[] {
  if (!failure || (failure instanceof TokenRequestError && !failure.message && !failure.responseJSON)) return 'Error Occured'
  if ((failure as { status?: unknown }).status === 401) {
    const body = (failure as { responseJSON?: { errors?: Array<{ title?: string }> } }).responseJSON
    const title = body?.errors?.[0]?.title
    return title ? title : 'Username or Password Incorrect'
  }
  return getErrorMessages(failure)
}

async function openByOtpState(user: CurrentUser): Promise<void> {
  const first = await firstUserManagement(user)
  await transitionTo(first && first.otpDone === false ? 'user-management.otp' : 'home.index')
}

async function signIn(state: LoginState): Promise<void> {
  try {
    await useSession().authenticate('authenticator:oauth2', state.identification, state.password)
  } catch (failure) {
    state.errorMessage = signInFailureText(failure)
  }
}

export async function authenticateWithOAuth2(state: LoginState): Promise<void> {
  if (!present(state.identification) || !present(state.password)) {
    state.errorMessage = 'Username and Password is required'
    return
  }
  const session = useSession()
  state.busy = true
  try {
    if (!session.accessToken) return await signIn(state)
    let user: CurrentUser | null
    let records: Awaited<ReturnType<typeof recordLayer>>
    try {
      records = await recordLayer()
      user = (await records.dataService('core-user-data').getDataQuery({ me: true })) as CurrentUser | null
    } catch (failure) {
      state.errorMessage = getErrorMessages(failure)
      return
    }
    if (user && String(user.userName ?? '').toLowerCase() !== state.identification.toLowerCase()) {
      // Somebody else is signed in here: end that session before the typed
      // user signs in, so nothing of the other account stays in use.
      await session.invalidate({ restart: false })
      records.store.reset()
      useSessionAccount().reset()
      return await signIn(state)
    }
    if (user) await openByOtpState(user)
  } finally {
    state.busy = false
  }
}

/**
 * On the phone: the iOS status bar stops overlaying the page, and the
 * version label shows the app's version. In the browser nothing happens.
 */
export async function deviceReadySteps(state: LoginState): Promise<void> {
  if (!isNativePlatform()) return
  const phone = device()
  if (phone.platformId() === 'ios') {
    await phone.styleStatusBar({ overlay: false }).catch(() => undefined)
    await phone.styleStatusBar({ color: '#212529' }).catch(() => undefined)
  }
  const info = await phone.appVersion().catch(() => null)
  if (info?.version) state.versionCode = `Version ${info.version}`
}
