// The stand-in back end: a JSON:API service over the in-memory tables, the
// OAuth2 password grant, token revocation and the plain endpoints that
// features register. It speaks Fetch API requests and answers, so the same
// handler serves the unit tests (through MSW) and the running app (inside the
// dev and preview servers). This room takes the requests and dispatches them:
// the routes features register, then the sign-in road (sign-in.ts), then the
// record resources (resources.ts); the answers every room writes are
// answers.ts'.
import { recordTypeByPlural } from '../records/schema'
import { decodeQuery, decodeQueryPart, QueryDecodeError } from '../records/query'
import { ApiError, apiErrors, badRequest, json, methodNotAllowed, notFound, unauthorized } from './answers'
import { SignIns } from './sign-in'
import { checkBodySize } from './write-check'
import { JSON_API_MEDIA_TYPE } from './media-type'
import { RecordServer, type RequestContext } from './resources'

export * from './answers'
export type { AccountCheck, SignedInUser, SignInListener } from './sign-in'
export * from './resources'

export type Handler = (ctx: RequestContext) => unknown | Promise<unknown>

/**
 * The rows of a kind a feature route serves: the gate holds the route to the
 * kind's rights (those of `as`, the method it stands for: a GET that changes
 * a row stands for a PATCH; else the request's own) and, where `row` names
 * the parameter that holds a row's id, to the row's reach: one the caller
 * does not find answers 404, as a read of it does.
 */
export interface ServedRows {
  kind: string
  row?: string
  as?: 'GET' | 'POST' | 'PATCH' | 'DELETE'
}

export interface RouteOptions {
  /** answered without a token */
  public?: boolean
  /** the rows of a kind it serves, which pass the gate before the handler runs */
  serves?: ServedRows
  /**
   * the path parameters and query keys whose value names a row, by the row's
   * kind (the served row's parameter is named by `serves`): a row the caller
   * does not find is answered as one that does not exist
   */
  ids?: Readonly<Record<string, string>>
}

interface RouteEntry {
  method: string
  /** the path as registered, its steps such as ":id" naming parameters */
  path: string
  pattern: RegExp
  keys: string[]
  handler: Handler
  public: boolean
  serves?: ServedRows
  ids?: Readonly<Record<string, string>>
}

/** An uploaded or sample file, kept under its stored name. */
export interface StoredFile {
  body: ArrayBuffer | Uint8Array<ArrayBuffer>
  type: string
}

/** Makes a sample file on its first read, for the stand-in that reads it. */
export type FileMaker = (standin: Standin) => Promise<StoredFile>

/** Whether an address below the API base is a record resource's (its first step a record type's plural). */
function isRecordPath(path: string): boolean {
  const plural = path.split('/')[1]
  return !!plural && recordTypeByPlural(plural) !== undefined
}

/**
 * The answer to a request whose handling threw: a refusal answers as it
 * carries itself, a query the records' reader could not decode is a bad
 * request, and anything else is the back end's own failure (500).
 */
function failureAnswer(e: unknown): Response {
  if (e instanceof ApiError) return e.answer()
  if (e instanceof QueryDecodeError) return badRequest(e.message).answer()
  return apiErrors(500, [{ title: 'Internal Server Error', detail: e instanceof Error ? e.message : String(e) }])
}

/** A JSON answer at a record resource's address, under the record API's media type. */
function asRecordAnswer(answer: Response): Response {
  if (answer.headers.get('Content-Type') === 'application/json') answer.headers.set('Content-Type', JSON_API_MEDIA_TYPE)
  return answer
}


function compilePattern(path: string): { pattern: RegExp; keys: string[] } {
  const keys: string[] = []
  const source = path
    .split('/')
    .map((segment) => {
      if (segment.startsWith(':')) {
        keys.push(segment.slice(1))
        return '([^/]+)'
      }
      return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
    })
    .join('/')
  return { pattern: new RegExp(`^${source}/?$`), keys }
}

export interface StandinOptions {
  /** path of the API base below the origin, such as "/api" */
  basePath: string
  /** the menu functions (id, label) the frame can show, handed in by who starts the stand-in */
  menuFunctions?: ReadonlyArray<readonly [id: string, label: string]>
}

export class Standin extends RecordServer {
  /** the uploaded files by stored name (`uploaded_filename`) */
  readonly files = new Map<string, StoredFile>()
  /** sample files made only when first read (costly to make, seldom asked for), by stored name */
  private fileMakers = new Map<string, FileMaker>()
  private filesMade = new Map<string, Promise<StoredFile>>()
  /** what a feature keeps on this stand-in beyond the tables (`kept`), by the feature's key */
  private keptState = new Map<string, unknown>()
  readonly menuFunctions: ReadonlyArray<readonly [id: string, label: string]>
  private routes: RouteEntry[] = []
  /** the sign-ins: the credentials, the tokens handed out, the checks on them and the grants (sign-in.ts) */
  readonly signIns = new SignIns<RequestContext>(this.db)
  private jobs = new Set<ReturnType<typeof setTimeout>>()

  constructor(options: StandinOptions) {
    super(options.basePath.replace(/\/$/, ''))
    this.menuFunctions = options.menuFunctions ?? []
  }

  // ---- the back end's own work -------------------------------------------

  /**
   * Work the back end does on its own once it has answered (a queue's job):
   * it runs after `delayMs` on the ordinary timers, so a test drives it with
   * fake timers. A failed job is logged and the stand-in goes on.
   */
  later(delayMs: number, job: () => void | Promise<void>): void {
    const timer = setTimeout(() => {
      this.jobs.delete(timer)
      Promise.resolve()
        .then(job)
        .catch((failure: unknown) => console.error('A job of the stand-in failed', failure))
    }, delayMs)
    this.jobs.add(timer)
  }

  /** How many jobs wait for their time. */
  get waitingJobs(): number {
    return this.jobs.size
  }

  // ---- files --------------------------------------------------------------

  /** Holds a sample file that is made when it is first read, never before, by the stand-in that reads it. */
  fileOnRead(name: string, make: FileMaker): void {
    this.fileMakers.set(name, make)
  }

  /** The stored file of that name (a sample one made now); undefined when there is none. */
  async readFile(name: string): Promise<StoredFile | undefined> {
    const stored = this.files.get(name)
    if (stored) return stored
    const make = this.fileMakers.get(name)
    if (!make) return undefined
    let made = this.filesMade.get(name)
    if (!made) this.filesMade.set(name, (made = make(this)))
    const file = await made
    if (!this.files.has(name)) this.files.set(name, file)
    return this.files.get(name)
  }

  // ---- a feature's own state -----------------------------------------------

  /**
   * What a feature keeps on this stand-in beyond the tables (an inbox entry's
   * approvers), under its key: made by `start` when first asked for. It is
   * data alone (maps, lists, plain values), so that a copy of the stand-in
   * copies it (`copyStateOf`); a copy replaces it, so a feature asks for it
   * where it uses it rather than holding it from its set-up.
   */
  kept<T>(key: string, start: () => T): T {
    if (!this.keptState.has(key)) this.keptState.set(key, start())
    return this.keptState.get(key) as T
  }

  // ---- set-up -------------------------------------------------------------

  /**
   * Takes the state `sample` holds as a deep copy: its tables and the ids they
   * handed out, its files, the files it makes on first read, its credentials
   * and tokens, and what its features keep (`kept`). `sample` is a stand-in of
   * the same features, made as this one was; what its features set up (the
   * routes, the kinds' declarations, the listeners) stays this one's own, so
   * they work on this stand-in. Neither sees the other's later writes.
   */
  copyStateOf(sample: Standin): void {
    if (sample.jobs.size) throw new Error('A stand-in whose jobs still wait is not copied')
    this.db.copyFrom(sample.db)
    this.files.clear()
    for (const [name, file] of structuredClone(sample.files)) this.files.set(name, file)
    this.fileMakers = new Map(sample.fileMakers)
    this.filesMade = new Map()
    this.signIns.copyFrom(sample.signIns)
    this.keptState = structuredClone(sample.keptState)
  }

  route(method: string, path: string, handler: Handler, options: RouteOptions = {}): void {
    const { pattern, keys } = compilePattern(path)
    if (options.serves?.row !== undefined && !keys.includes(options.serves.row)) throw new Error(`${path} has no parameter "${options.serves.row}"`)
    // later registrations win, so a test can replace an answer
    this.routes.unshift({ method: method.toUpperCase(), path, pattern, keys, handler, public: options.public ?? false, serves: options.serves, ids: options.ids })
  }

  /** The addresses the features registered, each method and path as given (the rows it serves, the parameters that name rows), the latest first. */
  routeList(): Array<{ method: string; path: string; serves?: ServedRows; ids?: Readonly<Record<string, string>> }> {
    return this.routes.map(({ method, path, serves, ids }) => ({ method, path, ...(serves ? { serves } : {}), ...(ids ? { ids } : {}) }))
  }

  // ---- answering ----------------------------------------------------------

  async handle(request: Request): Promise<Response> {
    const url = new URL(request.url)
    if (!url.pathname.startsWith(this.basePath)) return notFound('Not Found').answer()
    const path = url.pathname.slice(this.basePath.length) || '/'
    const method = request.method.toUpperCase()
    const bearer = /^Bearer (.+)$/i.exec(request.headers.get('Authorization') ?? '')?.[1] ?? null
    let text: Promise<string> | null = null
    let cachedBody: Promise<Record<string, unknown>> | null = null
    const bodyText = () => (text ??= readText(request))
    try {
      const ctx: RequestContext = {
        request,
        method,
        path,
        params: {},
        query: decodeQuery(url.search),
        user: this.signIns.userOf(bearer),
        standin: this,
        body: () => (cachedBody ??= bodyText().then((read) => bodyFields(request, read))),
        document: () => bodyText().then(jsonDocument),
      }
      const answer = await this.dispatch(ctx)
      return isRecordPath(path) ? asRecordAnswer(answer) : answer
    } catch (e) {
      const failure = failureAnswer(e)
      return isRecordPath(path) ? asRecordAnswer(failure) : failure
    }
  }

  private async dispatch(ctx: RequestContext): Promise<Response> {
    for (const route of this.routes) {
      if (route.method !== ctx.method && route.method !== 'ALL') continue
      const m = route.pattern.exec(ctx.path)
      if (!m) continue
      if (!route.public && !ctx.user) throw unauthorized()
      route.keys.forEach((key, i) => (ctx.params[key] = decodeQueryPart(m[i + 1], false)))
      if (route.serves) await this.passGate(ctx, route.serves)
      const answer = await route.handler(ctx)
      // a refusal handed back rather than thrown is answered as one thrown
      if (answer instanceof ApiError) throw answer
      return answer instanceof Response ? answer : json(answer ?? {})
    }
    if (ctx.method === 'POST' && ctx.path === '/login') return this.signIns.passwordGrant(ctx)
    if (ctx.method === 'POST' && ctx.path === '/users-login') return this.signIns.aliasGrant(ctx)
    if (ctx.method === 'POST' && (ctx.path === '/' || ctx.path === '')) return this.signIns.revocation(ctx)
    return this.resource(ctx)
  }

  /** Holds a feature route that serves rows of a kind to the gate: 405 without the right, 404 for a row the caller does not find. */
  private async passGate(ctx: RequestContext, served: ServedRows): Promise<void> {
    if (served.row !== undefined) ctx.recordId = ctx.params[served.row]
    if (!(await this.gate.mayUse(ctx, served.kind, served.as ?? ctx.method))) throw methodNotAllowed()
    if (served.row !== undefined && !this.gate.reachedRow(ctx, served.kind, ctx.params[served.row])) throw notFound()
  }
}

/** The body's text, once its size is known to be within the limit. */
async function readText(request: Request): Promise<string> {
  checkBodySize(request)
  const text = await request.text()
  checkBodySize(request, text)
  return text
}

/** A body as fields: form fields when form-encoded, else its JSON object (a JSON value that is no object holds none). */
function bodyFields(request: Request, text: string): Record<string, unknown> {
  if (!text) return {}
  const type = request.headers.get('Content-Type') ?? ''
  if (type.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(text))
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return Object.fromEntries(new URLSearchParams(text))
  }
  return isObject(parsed) ? parsed : {}
}

/** A body as the JSON it must be at a record's address: its value, whatever it is; a text that is no JSON is refused. */
function jsonDocument(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    throw badRequest('The body is not a JSON document', { pointer: '' })
  }
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
