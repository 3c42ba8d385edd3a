// A stand-in back end for one test (fresh, or the sample one that a file's
// read-only tests share), reached through MSW at TEST_HOST, with the record
// layer pointed at it and emptied. A fresh sample is a copy of the one the
// stand-in seeds once (`createStandin`), unless the test declares kinds of its own.
import { http } from 'msw'
import { createStandin, type CreateOptions, type RequestContext, type Standin } from '@/standin'
import { menuFunctions } from '@/app/menus/side-menu'
import { standinHandlers } from '@/standin/msw'
import type { RightName } from '@/standin/gate'
import { configureRecordAccess, store, resetFormStates } from '@/records'
import { mswServer, turnsUntil } from './setup'
import { TEST_HOST, TEST_ORIGIN } from './environment'

export interface TestBackEnd {
  standin: Standin
  /** the bearer token the record layer sends, or null */
  token: string | null
  /** signs the given core-user in without a request */
  signIn: (coreUserId: string) => string
  signOut: () => void
  /** how often the record layer reported a 401 while signed in */
  unauthorized: number
}

/**
 * The menu function a kind declares (a part's being its record's), read from
 * the declarations themselves: undefined for the back end's own. The tests'
 * own reading of what governs a kind, beside the gate's.
 */
export function declaredFunction(standin: Standin, kind: string, ctx?: RequestContext): string | undefined {
  const rights = standin.kinds.of(kind).rights
  if (!rights || 'backEnd' in rights) return undefined
  if ('partOf' in rights) return declaredFunction(standin, rights.partOf, ctx)
  return typeof rights.function === 'string' ? rights.function : ctx && rights.function(ctx)
}

/**
 * Does the user's group hold `right` on the kind's declared function, as the
 * group's rights rows say? The tests' own reading of the rights, beside the gate's.
 */
export function groupHolds(standin: Standin, coreUserId: string, kind: string, right: RightName): boolean {
  const functionId = declaredFunction(standin, kind)
  const group = standin.db.get('core-user', coreUserId)?.links.coreUserGroup
  return functionId !== undefined && standin.db.all('privilege-info').some((r) => r.links.coreUserGroup === group && r.links.coreFunctionInfo === functionId && r.attrs[right] === true)
}

/** A sample stand-in as the app's server starts it (the menu's functions among its rights), asked directly: no MSW, no record layer; `declare` adds a test's own declarations. */
export function startedStandin(declare?: CreateOptions['declare']): Standin {
  return createStandin({ basePath: '/api', menuFunctions: menuFunctions(), declare })
}

/** The sample stand-in that the read-only tests of one test file share. */
let readOnlySample: Standin | null = null

/**
 * A stand-in for one test, reached at TEST_HOST, the record layer emptied.
 * `readOnly`: the test file's one sample stand-in, made at its first use and
 * shared by the tests that only read (a fresh sample takes a while to make);
 * `openKinds`: the test's own kinds, open to every signed-in caller.
 */
export function useStandin(options: { sample?: boolean; readOnly?: boolean; openKinds?: readonly string[] } = {}): TestBackEnd {
  const own = options.openKinds ?? []
  const declare = own.length ? (standin: Standin) => openKinds(standin, ...own) : undefined
  const fresh = () => createStandin({ basePath: '/api', sample: options.sample ?? true, menuFunctions: menuFunctions(), declare })
  const standin = options.readOnly ? (readOnlySample ??= fresh()) : fresh()
  mswServer.use(...standinHandlers(standin, TEST_ORIGIN))
  store.reset()
  resetFormStates()
  const backEnd: TestBackEnd = {
    standin,
    token: null,
    unauthorized: 0,
    signIn(coreUserId) {
      backEnd.token = standin.signIns.issueToken(coreUserId)
      return backEnd.token
    },
    signOut() {
      backEnd.token = null
    },
  }
  configureRecordAccess({
    host: TEST_HOST,
    isOffline: () => false,
    getToken: () => backEnd.token,
    onUnauthorized: () => {
      backEnd.unauthorized++
      backEnd.token = null
    },
  })
  return backEnd
}

/**
 * Asks a stand-in directly (no MSW) under its base "/api": with a bearer
 * token or none, and a JSON:API body or form fields.
 */
export function askStandin(standin: Standin, token: string | null, method: string, path: string, body?: unknown, form?: Record<string, string>): Promise<Response> {
  const headers: Record<string, string> = {}
  if (token) headers.Authorization = `Bearer ${token}`
  let payload: BodyInit | undefined
  if (form) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded'
    payload = new URLSearchParams(form).toString()
  } else if (body !== undefined) {
    headers['Content-Type'] = 'application/vnd.api+json'
    payload = JSON.stringify(body)
  }
  return standin.handle(new Request(`http://localhost/api${path}`, { method, headers, body: payload }))
}

/**
 * Holds back the stand-in's answers to GET `path` (below the API base) until
 * the returned function is called; the stand-in then answers them as usual,
 * and the function resolves once they have gone out. With `query`, only the
 * requests whose parameters hold those values (null: that lack the parameter)
 * are held: two reads of one list, each released on its own. A test drives
 * answers out of order with it. `method` holds another kind of request (a
 * slow DELETE).
 */
export function holdBack(path: string, query: Record<string, string | null> = {}, method: 'GET' | 'POST' | 'PATCH' | 'DELETE' = 'GET'): () => Promise<void> {
  const address = `${TEST_HOST}${path}`
  let open = () => {}
  const released = new Promise<void>((resolve) => (open = resolve))
  let asked = 0
  let answered = 0
  const mine = (request: Request) => {
    const url = new URL(request.url)
    return request.method === method && request.url.split('?')[0] === address && Object.entries(query).every(([key, value]) => url.searchParams.get(key) === value)
  }
  const ended = ({ request }: { request: Request }) => {
    if (mine(request)) answered++
  }
  mswServer.events.on('request:end', ended)
  // a handler that answers nothing hands the request on to the stand-in's
  mswServer.use(
    http.all(address, async ({ request }) => {
      if (!mine(request)) return
      asked++
      await released
    }),
  )
  return async () => {
    open()
    await turnsUntil(() => answered >= asked)
    mswServer.events.removeListener('request:end', ended)
  }
}

/** Declares a test's own kinds open to every signed-in caller: read and written without a right, within no reach but their own. */
export function openKinds(standin: Standin, ...typeNames: string[]): void {
  for (const typeName of typeNames) standin.kinds.declare(typeName, { rights: { backEnd: true, roads: () => true } })
}
