/*
 * Drives the real session store against mocked HTTP endpoints, from sign-in through the dealer
 * switch to sign-out. Tests start the store on an in-memory persistence, act on it, then compare
 * three outcomes: the requests the handlers recorded, the data left in `persistence.saved`, and
 * the root addresses collected in `restarts`. The persistence, the restart function and the
 * sign-out steps belong to the session module, not to the store, so they outlive a test unless
 * they are replaced or removed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { mswServer, requestsSettled, turnsUntil } from '@/test/setup'
import { TEST_HOST } from '@/test/environment'
import { useStandin } from '@/test/standin'
import { failureAtTimeLimit } from '@/test/time-limit'
import { dataService, getErrorMessages } from '@/records'
import { addSignOutStep, setRestart, setSessionPersistence, useSession, SIGN_OUT_STEP_WAIT_MS, TokenRequestError } from './session'
import type { SessionData, SessionPersistence } from './session-store'

/**
 * Copies through JSON on the way in and out, so `saved` shares no object with the store: a later
 * change in memory shows up here only if the store wrote it. As in real storage, keys holding
 * undefined disappear.
 */
function memoryPersistence(initial: SessionData = {}): SessionPersistence & { saved: SessionData } {
  const p = {
    saved: JSON.parse(JSON.stringify(initial)) as SessionData,
    read: () => JSON.parse(JSON.stringify(p.saved)) as SessionData,
    write: (data: SessionData) => void (p.saved = JSON.parse(JSON.stringify(data)) as SessionData),
  }
  return p
}

interface Seen {
  url: string
  headers: Headers
  body: string
}

/**
 * The returned array fills as requests arrive. A request is recorded before `answer` runs, so one
 * that is never answered can still be seen. An empty path means the API base itself, where
 * revocations are posted.
 */
function capture(path: string, answer: () => Response): Seen[] {
  const seen: Seen[] = []
  mswServer.use(
    http.post(`${TEST_HOST}${path}`, async ({ request }) => {
      seen.push({ url: request.url, headers: request.headers, body: await request.text() })
      return answer()
    }),
  )
  return seen
}

let persistence: ReturnType<typeof memoryPersistence>
let restarts: string[]

/**
 * The order matters: the store reads its data once, while it is being created, so the persistence
 * must be in place before `useSession()`. The new Pinia forces that creation; with the old one the
 * previous test's store would come back, session included.
 */
function freshSession(initial: SessionData = {}) {
  persistence = memoryPersistence(initial)
  setSessionPersistence(persistence)
  setActivePinia(createPinia())
  return useSession()
}

// The default restart navigates the window; here it only notes the root it was given, which also
// lets a test count restarts.
beforeEach(() => {
  restarts = []
  setRestart((root) => restarts.push(root))
})

describe('the password grant', () => {
  // The password holds a colon, a blank and an ampersand on purpose. In the form body it travels
  // as p%3Ass+w%26rd; unescaped, the ampersand would cut it to "p:ss w" and start another field.
  it.each([
    ['without a scope', undefined, { grant_type: 'password', username: 'budi', password: 'p:ss w&rd' }],
    ['with a scope', 'read write', { grant_type: 'password', username: 'budi', password: 'p:ss w&rd', scope: 'read write' }],
  ])('sends the standard form fields %s', async (_case, scope, fields) => {
    const seen = capture('/login', () => HttpResponse.json({ access_token: 'tok-1', token_type: 'Bearer' }))
    const session = freshSession()
    await session.authenticate('authenticator:oauth2', 'budi', 'p:ss w&rd', scope)
    expect(seen[0].headers.get('Content-Type')).toContain('application/x-www-form-urlencoded')
    expect(Object.fromEntries(new URLSearchParams(seen[0].body))).toEqual(fields)
    expect(session.accessToken).toBe('tok-1')
  })

  it('keeps the answer with its authenticator, never the password', async () => {
    capture('/login', () => HttpResponse.json({ access_token: 'tok-1', expires_in: 60 }))
    const session = freshSession()
    await session.authenticate('authenticator:oauth2', 'budi', 'secret-pw')
    expect(persistence.saved.authenticated).toEqual({ access_token: 'tok-1', expires_in: 60, authenticator: 'authenticator:oauth2' })
    expect(JSON.stringify(persistence.saved)).not.toContain('secret-pw')
  })

  it('rejects a refused grant with its status and error title', async () => {
    capture('/login', () => HttpResponse.json({ errors: [{ status: '401', title: 'Akun terkunci' }] }, { status: 401 }))
    const session = freshSession()
    const failure = await session.authenticate('authenticator:oauth2', 'budi', 'x').catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(TokenRequestError)
    expect((failure as TokenRequestError).status).toBe(401)
    expect((failure as TokenRequestError).responseJSON).toEqual({ errors: [{ status: '401', title: 'Akun terkunci' }] })
    expect(getErrorMessages(failure)).toEqual(['Akun terkunci'])
    // `requestToken` throws before `authenticate` reaches `set`, so a refused grant leaves the
    // session data as it was.
    expect(session.isAuthenticated).toBe(false)
  })

  it.each([
    ['sign-in', 'authenticator:oauth2', '/login'],
    ['dealer switch', 'authenticator:oauth2dealer', '/users-login'],
  ] as const)('a %s whose token endpoint never answers fails as a lost connection after 30 seconds', async (_case, authenticator, path) => {
    // The promise never resolves, so only the client's own time limit can end the request. The
    // cast is there because `capture` expects a finished response.
    const seen = capture(path, () => new Promise<never>(() => {}) as unknown as Response)
    const session = freshSession()
    // the request goes out once the sign-in code has loaded
    const failure = await failureAtTimeLimit(30_000, () => session.authenticate(authenticator, 'budi', 'x'), () => seen.length > 0)
    expect(failure).toBeInstanceOf(TokenRequestError)
    expect(getErrorMessages(failure)).toEqual(['Gagal terhubung ke server,silahkan coba lagi'])
    expect(session.isAuthenticated).toBe(false)
  })

  // `authenticate` notes whether a user was signed in before it asks for the token. The first call
  // starts signed out and runs the step; the second starts with tok-1 held, swaps in tok-2 and
  // stays silent.
  it('tells the after-sign-in step only about a sign-in from the signed-out state', async () => {
    let n = 0
    capture('/login', () => HttpResponse.json({ access_token: `tok-${++n}` }))
    const session = freshSession()
    const step = vi.fn()
    session.onAuthenticated(step)
    await session.authenticate('authenticator:oauth2', 'budi', 'x')
    await session.authenticate('authenticator:oauth2', 'budi', 'x')
    expect(step).toHaveBeenCalledTimes(1)
  })
})

describe('the dealer switch', () => {
  it('sends the current bearer token as JSON to the alias endpoint and swaps the token', async () => {
    const seen = capture('/users-login', () => HttpResponse.json({ access_token: 'dealer-tok' }))
    const session = freshSession({ authenticated: { access_token: 'old-tok', authenticator: 'authenticator:oauth2' } })
    // The JSON content type is what makes `requestToken` send JSON instead of a form. The
    // Authorization header is built before the call starts, so it carries old-tok even though the
    // answer replaces it. The empty password is still sent as a field, while the undefined scope
    // is left out.
    await session.authenticate('authenticator:oauth2dealer', '111', '', undefined, {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${session.accessToken}`,
    })
    expect(seen[0].url).toBe(`${TEST_HOST}/users-login`)
    expect(seen[0].headers.get('Authorization')).toBe('Bearer old-tok')
    expect(seen[0].headers.get('Content-Type')).toBe('application/json')
    expect(JSON.parse(seen[0].body)).toEqual({ grant_type: 'password', username: '111', password: '' })
    expect(session.authenticated).toMatchObject({ access_token: 'dealer-tok', authenticator: 'authenticator:oauth2dealer' })
  })
})

describe('persistence and sign-out', () => {
  it('restores a stored session on start and sends its token on record requests', async () => {
    const backEnd = useStandin()
    const token = backEnd.standin.signIns.issueToken('101')
    const session = freshSession({ authenticated: { access_token: token, authenticator: 'authenticator:oauth2' }, isIframe: true })
    expect(session.isAuthenticated).toBe(true)
    // Nothing connects the record layer here: creating the store already handed it the token
    // getter, so the restored token goes out with this read.
    const me = await dataService('core-user-data').getDataQuery({ me: true })
    expect(me?.userName).toBe('admin')
  })

  it('revokes at the API base, empties only `authenticated` and restarts at the root', async () => {
    const seen = capture('', () => new HttpResponse(null, { status: 200 }))
    const session = freshSession({
      authenticated: { access_token: 'tok-9', refresh_token: 'ref-9', authenticator: 'authenticator:oauth2dealer' },
      topic: 'NEWS_3',
      isIframe: true,
    })
    await session.invalidate()
    const revoked = seen.map((s) => Object.fromEntries(new URLSearchParams(s.body)))
    expect(seen.every((s) => s.url === TEST_HOST)).toBe(true)
    // The order is fixed because `revokeTokens` starts the access token's request first and the
    // refresh token's right after, without waiting in between.
    expect(revoked).toEqual([
      { token_type_hint: 'access_token', token: 'tok-9' },
      { token_type_hint: 'refresh_token', token: 'ref-9' },
    ])
    // `authenticated` becomes an empty object rather than going away; without an `access_token`
    // string in it the session counts as signed out.
    expect(persistence.saved).toEqual({ authenticated: {}, topic: 'NEWS_3', isIframe: true })
    expect(session.isAuthenticated).toBe(false)
    expect(restarts).toEqual(['/'])
  })

  it.each([
    ['the PDF viewer address', true, 'urlPDF', 'https://manuals.example/book.pdf'],
    ['the manual-book token', false, 'tokenPDF', 'pdf-secret'],
    ['a topic', true, 'topic', 'NEWS_3'],
  ])('%s is held in memory; stored across restarts: %s', (_case, stored, key, value) => {
    const session = freshSession({ authenticated: { access_token: 'tok', authenticator: 'authenticator:oauth2' } })
    session.set(key, value)
    expect(session.get(key)).toBe(value)
    expect(persistence.saved[key]).toBe(stored ? value : undefined)
    // Searches the whole stored text, so the manual-book token would also be found if it had been
    // saved under another key.
    expect(JSON.stringify(persistence.saved).includes(value)).toBe(stored)
  })

  it('forgets the PDF viewer address and token with the session', async () => {
    capture('', () => new HttpResponse(null, { status: 200 }))
    const session = freshSession({
      authenticated: { access_token: 'tok', authenticator: 'authenticator:oauth2' },
      urlPDF: 'https://manuals.example/book.pdf',
      tokenPDF: 'pdf-secret',
      topic: 'NEWS_3',
    })
    await session.invalidate()
    expect(persistence.saved).toEqual({ authenticated: {}, topic: 'NEWS_3' })
  })

  it('runs the sign-out steps while the token still works, then revokes', async () => {
    const order: string[] = []
    mswServer.use(
      http.post(TEST_HOST, () => {
        order.push('revoked')
        return new HttpResponse(null, { status: 200 })
      }),
    )
    const session = freshSession({ authenticated: { access_token: 'tok', authenticator: 'authenticator:oauth2' } })
    // The step reads the token when it runs, not when it is registered, so "step with tok" proves
    // that `authenticated` had not been emptied yet.
    const remove = addSignOutStep(async () => {
      order.push(`step with ${String(session.accessToken)}`)
    })
    try {
      await session.invalidate()
    } finally {
      // Steps sit in a list shared by all stores, which `freshSession` does not empty; one left
      // behind would run in the sign-outs of later tests.
      remove()
    }
    expect(order).toEqual(['step with tok', 'revoked'])
  })

  it('does not let a step that never settles hold the sign-out', async () => {
    capture('', () => new HttpResponse(null, { status: 200 }))
    const session = freshSession({ authenticated: { access_token: 'tok', authenticator: 'authenticator:oauth2' } })
    const remove = addSignOutStep(() => new Promise(() => undefined))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      // `invalidate` runs without a pause up to the step timer, so that timer is already set on
      // the fake clock when the next line advances it by the full wait.
      const ending = session.invalidate()
      await vi.advanceTimersByTimeAsync(SIGN_OUT_STEP_WAIT_MS)
      // Real timers come back before the await, so that the rest of the sign-out does not depend
      // on a clock nobody advances any more.
      vi.useRealTimers()
      await ending
    } finally {
      vi.useRealTimers()
      remove()
    }
    expect(session.isAuthenticated).toBe(false)
    expect(restarts).toEqual(['/'])
  })

  // The last column is how far the fake clock moves: 0 for a request that fails at once, 30,000 ms
  // for one that only the time limit can end. `revokeTokens` swallows both failures, so
  // `invalidate` goes on to clear the session and restart.
  it.each([
    ['cannot reach the back end', () => HttpResponse.error(), 0],
    ['is never answered, once 30 seconds have passed', () => new Promise<never>(() => {}) as unknown as Response, 30_000],
  ])('still signs out when the revocation %s', async (_case, answer, wait) => {
    let asked = 0
    mswServer.use(http.post(TEST_HOST, () => (asked++, answer())))
    const session = freshSession({ authenticated: { access_token: 'tok', authenticator: 'authenticator:oauth2' } })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const ending = session.invalidate()
      // The authenticators' code is imported on demand, so the revocation goes out some turns
      // later. Moving the clock before that would use up the 30 seconds before the request had
      // begun.
      await turnsUntil(() => asked > 0)
      await vi.advanceTimersByTimeAsync(wait)
      vi.useRealTimers()
      await ending
    } finally {
      vi.useRealTimers()
    }
    expect(session.isAuthenticated).toBe(false)
    expect(restarts).toHaveLength(1)
  })

  it('ends the session when a record request answers 401 while signed in', async () => {
    useStandin()
    capture('', () => new HttpResponse(null, { status: 200 }))
    const session = freshSession({ authenticated: { access_token: 'unknown-token', authenticator: 'authenticator:oauth2' } })
    await expect(dataService('core-user-data').getDataQuery({ me: true })).rejects.toBeTruthy()
    // The 401 handler starts `invalidate` without anyone awaiting it, so the rejected read says
    // nothing about the sign-out being finished; its revocation has to settle before the checks.
    await requestsSettled()
    expect(restarts).toHaveLength(1)
    expect(session.isAuthenticated).toBe(false)
  })
})
