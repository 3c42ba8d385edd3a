// The signed-in state: the persisted session data (bearer token and the
// hand-over values screens leave for each other), sign-in through one of the
// two authenticators, and sign-out with token revocation.
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { config } from '@/core/environment'
import { configureRecordAccess } from '@/records/access'
import { adaptivePersistence, type SessionData, type SessionPersistence } from './session-store'
import type { AuthenticatorName, TokenAnswer } from './token-error'

export type { AuthenticatorName, TokenAnswer } from './token-error'
export { TokenRequestError } from './token-error'

/** The authenticators' code, loaded with the first sign-in or sign-out: no start needs it. */
const authenticators = () => import('./authenticators')

/** `authenticated`: the token answer as received, plus the authenticator that made it. */
export interface AuthenticatedData extends TokenAnswer {
  authenticator: AuthenticatorName
}

type Callback = () => void
type SignOutStep = () => Promise<unknown> | unknown

/** How long a sign-out waits for its steps (push removal) before it revokes anyway. */
export const SIGN_OUT_STEP_WAIT_MS = 3000
/** Session keys that only make sense under the signed-in user: the PDF viewer's address and token. */
export const USER_SCOPED_KEYS = ['urlPDF', 'tokenPDF'] as const

const signOutSteps: SignOutStep[] = []

/**
 * Registers a step every sign-out runs while the token still works (the push
 * removal of this device). Answers a function that removes it.
 */
export function addSignOutStep(step: SignOutStep): () => void {
  signOutSteps.push(step)
  return () => {
    const i = signOutSteps.indexOf(step)
    if (i >= 0) signOutSteps.splice(i, 1)
  }
}

/** Runs the steps side by side; a slow or failing step never holds the sign-out beyond the wait. */
async function runSignOutSteps(): Promise<void> {
  if (!signOutSteps.length) return
  let timer: ReturnType<typeof setTimeout> | undefined
  const steps = Promise.allSettled(signOutSteps.map(async (step) => step()))
  const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, SIGN_OUT_STEP_WAIT_MS)))
  await Promise.race([steps, waited])
  clearTimeout(timer)
}

let persistence: SessionPersistence | null = null
let restart: (rootUrl: string) => void = (rootUrl) => window.location.replace(rootUrl)

/** Replaces where the session data lives (tests). */
export function setSessionPersistence(p: SessionPersistence | null): void {
  persistence = p
}

/** Replaces the restart of the app after sign-out (tests). */
export function setRestart(fn: (rootUrl: string) => void): void {
  restart = fn
}

/** Where the session is kept: the store chosen at first use, or the one a test handed in. */
function sessionPersistence(): SessionPersistence {
  return (persistence ??= adaptivePersistence())
}

export const useSession = defineStore('session', () => {
  const data = ref<SessionData>(sessionPersistence().read())
  const authenticatedCallbacks: Callback[] = []

  const authenticated = computed<AuthenticatedData | null>(() => {
    const value = data.value.authenticated as Partial<AuthenticatedData> | undefined
    return value && typeof value.access_token === 'string' && value.access_token ? (value as AuthenticatedData) : null
  })
  const accessToken = computed(() => authenticated.value?.access_token ?? null)
  const isAuthenticated = computed(() => accessToken.value !== null)

  function persist(): void {
    // a plain copy: what is stored is what a restart will read back; the
    // manual-book service's token lives in memory only
    const { tokenPDF: _memoryOnly, ...kept } = data.value
    sessionPersistence().write(JSON.parse(JSON.stringify(kept)) as SessionData)
  }

  /** Writes one hand-over value and keeps it across restarts. */
  function set(key: string, value: unknown): void {
    data.value = { ...data.value, [key]: value }
    persist()
  }

  function get<T = unknown>(key: string): T | undefined {
    return data.value[key] as T | undefined
  }

  /**
   * Asks for a token and keeps the answer as `authenticated`. Only the answer
   * is stored: the password goes to the token endpoint and nowhere else.
   */
  async function authenticate(
    authenticator: AuthenticatorName,
    identification: string,
    password: string,
    scope?: string | string[],
    headers?: Record<string, string>,
  ): Promise<void> {
    const wasAuthenticated = isAuthenticated.value
    const answer = await (await authenticators()).requestToken(authenticator, identification, password, scope, headers)
    set('authenticated', { ...answer, authenticator })
    if (!wasAuthenticated) for (const callback of [...authenticatedCallbacks]) callback()
  }

  /** Registers the after-sign-in step; answers a function that removes it. */
  function onAuthenticated(callback: Callback): () => void {
    authenticatedCallbacks.push(callback)
    return () => {
      const i = authenticatedCallbacks.indexOf(callback)
      if (i >= 0) authenticatedCallbacks.splice(i, 1)
    }
  }

  /**
   * Ends the session on this device only: no revocation, no restart. The PDF
   * viewer's address and token go with it, so the next user never reads them.
   */
  function clear(): void {
    const next: SessionData = { ...data.value, authenticated: {} }
    for (const key of USER_SCOPED_KEYS) delete next[key]
    data.value = next
    persist()
  }

  /**
   * Sign-out: first the sign-out steps (this device leaves push messaging
   * while the token still works, waited for a bounded time), then revoke at
   * the authenticator that holds the session, empty `authenticated` (the
   * hand-over keys stay), then start again at the root. `restart: false` is
   * for a sign-in that replaces another user's session.
   */
  async function invalidate(options: { restart?: boolean } = {}): Promise<void> {
    const current = authenticated.value
    if (current) {
      await runSignOutSteps()
      // without the authenticators' code (no network to fetch it) there is no revocation either: the sign-out goes on
      const revoke = await authenticators().then(
        (code) => code.revokeTokens,
        () => null,
      )
      if (revoke) await revoke(current.authenticator ?? 'authenticator:oauth2', current)
    }
    clear()
    if (options.restart ?? true) restart(config().rootURL || '/')
  }

  /** Reads the stored data again (another tab, or a test that changed the store). */
  function restore(): void {
    data.value = sessionPersistence().read()
  }

  const store = { data, authenticated, accessToken, isAuthenticated, set, get, authenticate, onAuthenticated, invalidate, clear, restore }
  wireRecordAccess(() => accessToken.value, () => isAuthenticated.value, invalidate)
  return store
})

export type Session = ReturnType<typeof useSession>

function wireRecordAccess(token: () => string | null, signedIn: () => boolean, invalidate: () => Promise<void>): void {
  configureRecordAccess({
    getToken: token,
    onUnauthorized: () => {
      if (signedIn()) void invalidate()
    },
  })
}

/**
 * Connects the record layer to the session: the bearer token on every record
 * request, and a 401 while signed in ending the session. The store does this
 * when it is created; call it again after anything else configured the layer.
 */
export function connectRecordAccess(session: Session = useSession()): void {
  wireRecordAccess(() => session.accessToken, () => session.isAuthenticated, () => session.invalidate())
}
