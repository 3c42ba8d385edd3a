// The signed-in state: the persisted session data (bearer token and the
// hand-over values screens leave for each other), sign-in through one of the
// two authenticators, and sign-out with token revocation.
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { config } from '@/app/environment'
import { configureRecordAccess } from '@/records'
import { adaptivePersistence, type SessionData, type SessionPersistence } from './session-store'
import { requestToken, revokeTokens, type AuthenticatorName, type TokenAnswer } from './authenticators'

export type { AuthenticatorName, TokenAnswer } from './authenticators'
export { TokenRequestError } from './authenticators'

/** `authenticated`: the token answer as received, plus the authenticator that made it. */
export interface AuthenticatedData extends TokenAnswer {
  authenticator: AuthenticatorName
}

type Callback = () => void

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

function held(): SessionPersistence {
  return (persistence ??= adaptivePersistence())
}

export const useSession = defineStore('session', () => {
  const data = ref<SessionData>(held().read())
  const authenticatedCallbacks: Callback[] = []

  const authenticated = computed<AuthenticatedData | null>(() => {
    const value = data.value.authenticated as Partial<AuthenticatedData> | undefined
    return value && typeof value.access_token === 'string' && value.access_token ? (value as AuthenticatedData) : null
  })
  const accessToken = computed(() => authenticated.value?.access_token ?? null)
  const isAuthenticated = computed(() => accessToken.value !== null)

  function persist(): void {
    // a plain copy: what is stored is what a restart will read back
    held().write(JSON.parse(JSON.stringify(data.value)) as SessionData)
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
    const answer = await requestToken(authenticator, identification, password, scope, headers)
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

  /** Ends the session on this device only: no revocation, no restart. */
  function clear(): void {
    set('authenticated', {})
  }

  /**
   * Sign-out: revoke at the authenticator that holds the session, empty
   * `authenticated` (every other key stays), then start again at the root.
   * `restart: false` is for a sign-in that replaces another user's session.
   */
  async function invalidate(options: { restart?: boolean } = {}): Promise<void> {
    const current = authenticated.value
    if (current) await revokeTokens(current.authenticator ?? 'authenticator:oauth2', current)
    clear()
    if (options.restart ?? true) restart(config().rootURL || '/')
  }

  /** Reads the stored data again (another tab, or a test that changed the store). */
  function restore(): void {
    data.value = held().read()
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
