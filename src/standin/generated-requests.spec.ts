// Requests of every make, generated over every record kind, every plain address and every
// demo user, as a general JSON:API client would send them: any method, ids inside and
// outside the user's reach and odd ones, query names and values, bodies that name linked
// records inside and outside his reach (to-one and to-many), any media type. Each is asked
// of the sample stand-in as the app's server starts it, and the back end keeps its promises:
// - no answer is a failure (500), and none carries a record its user cannot read;
// - a request changes or deletes no row its user cannot read;
// - a write names in a link no record its user cannot read;
// - a refused request leaves every table as it was;
// - a part a write lists belongs to that one record (its own link and every other list follow).
// The kinds, their links and ids, the users and the plain addresses are the declarations'
// and the sample's, so a kind declared tomorrow is asked the day it is declared. A breach
// prints the request that shows it, to be asked again of a fresh stand-in. The tests weigh
// what they asked against the declarations (every kind, every link named in a body, every
// address, each more than once), and the properties are seen to find planted breaches.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import fc from 'fast-check'
import { allRecordTypes, recordType, recordTypeByPlural, type AttrDef, type LinkDef, type RecordType } from '@/records/schema'
import { dasherize } from '@/records/inflect'
import type { Standin, RequestContext } from './index'
import { declaredFunction, startedStandin } from '@/test/standin'
import type { Row } from './db'
import { holdsParts } from './ownership'
import { DEALER_ACCOUNTS, DEMO_USERS } from './features/shell-session-data'

/** One request as the generator makes it; `user` is a core-user id, null for none signed in. */
interface Asked {
  user: string | null
  method: string
  /** below the API base, with its query */
  path: string
  contentType?: string
  accept?: string
  body?: Body
}
type Body = { text: string } | { form: Record<string, string> } | { multipart: Record<string, string>; file?: string }

// one seed for every property: a breach found today is found again tomorrow
const SEED = 7707
const RUNS_PER_KIND = 10
// and as many more for each link to a kind of dealers' records (where a link may reach too far)
const RUNS_PER_REACHING_LINK = 12
const RUNS_PER_ADDRESS = 12
// and a few writes that name records in each of a kind's links
const RUNS_PER_LINK = 3

const USERS: Array<string | null> = [...DEMO_USERS, ...DEALER_ACCOUNTS].map((u) => String(u.coreUserId))
const userNames = new Map([...DEMO_USERS, ...DEALER_ACCOUNTS].map((u) => [String(u.coreUserId), u.userName]))
USERS.push(null)

const ODD_IDS = ['0', '-1', '1.5', '99999999', '%ZZ', '%00', 'constructor', '__proto__', 'toString', '%20', 'a%2Fb', '1%3B1', 'x'.repeat(120)]
const ODD_TEXTS = ['', 'null', '[]', '1', '"text"', '{', '{"data":null}', '{"data":[]}', '{"data":{}}', '{"data":"x"}', 'a=1&b=2', '<xml/>']
const MEDIA_TYPES = [
  'application/json',
  'application/x-www-form-urlencoded',
  'text/plain',
  'multipart/form-data',
  'application/vnd.api+json; ext="https://example.com/x"',
  'application/vnd.api+json; charset=utf-8',
  'application/vnd.api+json; profile="x"',
]
const ACCEPTS = ['*/*', 'application/json', 'text/html', 'application/vnd.api+json; ext="x"', 'application/vnd.api+json, application/vnd.api+json; ext="x"', 'application/vnd.api+json; q=0']
const JSON_API = 'application/vnd.api+json'

// ---- the stand-ins --------------------------------------------------------

/** The sample as it starts, asked only whether a user reads a row (its reads leave the tables as they are). */
let reference: Standin
/** The stand-in the generated requests go to: each finds it as the sample starts (a request's changes are undone after it). */
let live: Standin | undefined
/** Every table as the sample starts. */
let start: Tables

type Tables = Map<string, Map<string, Row>>
const copyOf = (standin: Standin): Tables => new Map(allRecordTypes().map((t) => [t.name, new Map(standin.db.all(t.name).map((r) => [r.id, structuredClone(r)]))]))
const referenceTokens = new Map<string, string>()
/** The user's token at the reference stand-in. */
const referenceToken = (user: string): string => referenceTokens.get(user) ?? referenceTokens.set(user, reference.signIns.issueToken(user)).get(user)!

function liveStandin(): Standin {
  if (!live) watch((live = startedStandin()))
  return live
}

/**
 * The rows a request wrote (their table entry, or any member at any depth) since the last look,
 * by kind and id: every table and row of the stand-in is watched, so that a request's changes
 * are found without comparing every row (a full comparison after each kind's requests shows
 * that nothing wrote behind the watch).
 */
const touched = new Map<string, Set<string>>()
const touch = (typeName: string, id: string) => touched.set(typeName, (touched.get(typeName) ?? new Set()).add(id))

function watch(standin: Standin): void {
  for (const type of allRecordTypes()) {
    const table = standin.db.table(type.name)
    const set = table.set.bind(table)
    const remove = table.delete.bind(table)
    for (const [id, row] of table) set(id, watched(type.name, row))
    table.set = (id, row) => {
      touch(type.name, id)
      return set(id, watched(type.name, row))
    }
    table.delete = (id) => {
      touch(type.name, id)
      return remove(id)
    }
  }
}

const proxies = new WeakMap<object, object>()
/** What each watch stands in front of: a comparison reads the member itself, not through the watch's traps. */
const targets = new WeakMap<object, object>()
const behindWatch = <T>(value: T): T => (typeof value === 'object' && value !== null ? ((targets.get(value) as T | undefined) ?? value) : value)

/** The row (or a member of it) behind a watch that notes every write of it. */
function watched<T extends object>(typeName: string, value: T, row?: Row): T {
  if (proxies.has(value)) return proxies.get(value) as T
  const owner = row ?? (value as unknown as Row)
  const proxy = new Proxy(value, {
    get(target, name, receiver) {
      const member: unknown = Reflect.get(target, name, receiver)
      return typeof member === 'object' && member !== null ? watched(typeName, member, owner) : member
    },
    set(target, name, member, receiver) {
      touch(typeName, owner.id)
      return Reflect.set(target, name, member, receiver)
    },
    deleteProperty(target, name) {
      touch(typeName, owner.id)
      return Reflect.deleteProperty(target, name)
    },
    defineProperty(target, name, descriptor) {
      touch(typeName, owner.id)
      return Reflect.defineProperty(target, name, descriptor)
    },
  })
  proxies.set(value, proxy)
  proxies.set(proxy, proxy)
  targets.set(proxy, value)
  return proxy
}

beforeAll(() => {
  // the back end's own work after an answer waits on timers that never run here; the stamps read one fixed day
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  vi.setSystemTime(new Date('2026-12-31T03:00:00Z'))
  reference = startedStandin()
  start = copyOf(reference)
})

afterAll(() => {
  vi.useRealTimers()
})

// ---- asking -----------------------------------------------------------------

function requestOf(standin: Standin, asked: Asked): Request {
  const headers = new Headers()
  if (asked.user !== null) headers.set('Authorization', `Bearer ${standin.signIns.issueToken(asked.user)}`)
  if (asked.accept !== undefined) headers.set('Accept', asked.accept)
  let body: BodyInit | undefined
  const sent = asked.body
  if (sent && 'text' in sent) body = sent.text
  else if (sent && 'form' in sent) body = new URLSearchParams(sent.form).toString()
  else if (sent && 'multipart' in sent) {
    const form = new FormData()
    for (const [name, value] of Object.entries(sent.multipart)) form.append(name, value)
    if (sent.file !== undefined) form.append(sent.file, new Blob(['a,b\n1,2\n'], { type: 'text/csv' }), 'rows.csv')
    body = form
  }
  // a multipart body names its own boundary unless another type is asked
  if (asked.contentType !== undefined && !(sent && 'multipart' in sent && asked.contentType === 'multipart/form-data')) headers.set('Content-Type', asked.contentType)
  const method = asked.method
  return new Request(`http://localhost/api${asked.path}`, { method, headers, body: method === 'GET' ? undefined : body })
}

/** The request as a short line to ask again. */
function shown(asked: Asked): string {
  const who = asked.user === null ? 'nobody' : `${userNames.get(asked.user)} (${asked.user})`
  const sent = asked.body
  const body = !sent ? '' : 'text' in sent ? sent.text : 'form' in sent ? `form ${new URLSearchParams(sent.form).toString()}` : `multipart ${JSON.stringify(sent.multipart)}${sent.file === undefined ? '' : ` file ${sent.file}`}`
  const type = asked.contentType === undefined ? '' : ` [${asked.contentType}]`
  const accept = asked.accept === undefined ? '' : ` [Accept: ${asked.accept}]`
  return `${who}: ${asked.method} ${asked.path}${type}${accept} ${body.length > 400 ? `${body.slice(0, 400)}…` : body}`.trim()
}

const readCache = new Map<string, boolean>()

/**
 * Does the user reach the row as the sample starts? Read by id, it is there (200); a read his
 * rights refuse leaves his reach to say (a link may name a record of his reach that he holds no
 * read right for: the app's own lookups do).
 */
async function reaches(user: string | null, typeName: string, id: string): Promise<boolean> {
  const key = `${user}:${typeName}:${id}`
  const cached = readCache.get(key)
  if (cached !== undefined) return cached
  const row = reference.db.get(typeName, id)
  let reached = false
  if (row) {
    const token = user === null ? null : referenceToken(user)
    const path = `/${recordType(typeName).plural}/${encodeURIComponent(id)}`
    const answer = await reference.handle(new Request(`http://localhost/api${path}`, { headers: { ...(token ? { Authorization: `Bearer ${token}` } : {}), Accept: JSON_API } }))
    reached = answer.status === 200 || (!!token && answer.status === 405 && reference.gate.reaches(readContext(token, path, id), typeName, row))
  }
  readCache.set(key, reached)
  return reached
}

function readContext(token: string, path: string, id: string): RequestContext {
  return {
    request: new Request(`http://localhost/api${path}`),
    method: 'GET',
    path,
    params: {},
    query: {},
    user: reference.signIns.userOf(token),
    standin: reference,
    body: () => Promise.resolve({}),
    document: () => Promise.resolve(null),
    recordId: id,
  }
}

interface Changed {
  type: RecordType
  id: string
  before?: Row
  after?: Row
}

/** The rows a request wrote that now differ from the sample as it starts. */
function changes(standin: Standin): Changed[] {
  const out: Changed[] = []
  for (const [typeName, ids] of touched) {
    const rows = start.get(typeName)!
    const table = standin.db.table(typeName)
    for (const id of ids) if (!sameRow(table.get(id), rows.get(id))) out.push({ type: recordType(typeName), id, before: rows.get(id), after: table.get(id) })
  }
  touched.clear()
  return out
}

/** Every row of the stand-in that differs from the sample as it starts, watched or not. */
function allChanges(standin: Standin): Changed[] {
  const out: Changed[] = []
  for (const [typeName, rows] of start) {
    const table = standin.db.table(typeName)
    if (table.size === rows.size && [...table].every(([id, row]) => sameRow(row, rows.get(id)))) continue
    for (const id of new Set([...rows.keys(), ...table.keys()])) {
      if (!sameRow(table.get(id), rows.get(id))) out.push({ type: recordType(typeName), id, before: rows.get(id), after: table.get(id) })
    }
  }
  return out
}

/** Puts the changed rows back as the sample starts. */
function undo(standin: Standin, changed: Changed[]): void {
  for (const { type, id, before } of changed) {
    if (before) standin.db.table(type.name).set(id, structuredClone(before))
    else standin.db.remove(type.name, id)
  }
  touched.clear()
}

function sameRow(watchedA: Row | undefined, watchedB: Row | undefined): boolean {
  const [a, b] = [behindWatch(watchedA), behindWatch(watchedB)]
  if (!a || !b) return a === b
  return a.id === b.id && sameMembers(a.attrs, b.attrs) && sameMembers(a.links, b.links)
}

function sameMembers(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const names = Object.keys(a)
  if (names.length !== Object.keys(b).length) return false
  return names.every((name) => Object.hasOwn(b, name) && sameValue(behindWatch(a[name]), behindWatch(b[name])))
}

const sameValue = (a: unknown, b: unknown): boolean => a === b || (typeof a === 'object' && typeof b === 'object' && a !== null && b !== null && JSON.stringify(a) === JSON.stringify(b))

const idsOf = (value: Row['links'][string] | undefined): string[] => (Array.isArray(value) ? value : value ? [value] : [])

/** The records an answer carries as resources (its data and included), of the kinds the stand-in holds. */
function carried(text: string): Array<{ type: RecordType; id: string }> {
  let document: unknown
  try {
    document = JSON.parse(text)
  } catch {
    return []
  }
  if (typeof document !== 'object' || document === null) return []
  const { data, included } = document as { data?: unknown; included?: unknown }
  const resources = [...(Array.isArray(data) ? data : [data]), ...(Array.isArray(included) ? included : [])]
  return resources.flatMap((resource) => {
    const { type, id, attributes } = (resource ?? {}) as { type?: unknown; id?: unknown; attributes?: unknown }
    const kind = typeof type === 'string' && typeof attributes === 'object' ? recordTypeByPlural(type) : undefined
    return kind && (typeof id === 'string' || typeof id === 'number') ? [{ type: kind, id: String(id) }] : []
  })
}

/** The records a body names in its links, as `wire name/id` (each relationship's linkage, at any depth). */
function namedIds(body: Body | undefined): Set<string> {
  const named = new Set<string>()
  if (!body || !('text' in body)) return named
  let document: unknown
  try {
    document = JSON.parse(body.text)
  } catch {
    return named
  }
  const visit = (value: unknown) => {
    if (Array.isArray(value)) return value.forEach(visit)
    if (typeof value !== 'object' || value === null) return
    for (const [key, member] of Object.entries(value)) {
      if (key !== 'relationships' || typeof member !== 'object' || member === null) {
        visit(member)
        continue
      }
      for (const [wire, rel] of Object.entries(member as Record<string, unknown>)) {
        const data = (rel as { data?: unknown } | null)?.data
        for (const item of Array.isArray(data) ? data : [data]) {
          const id = (item as { id?: unknown } | null)?.id
          if (typeof id === 'string' || typeof id === 'number') named.add(`${wire}/${id}`)
        }
        visit(data)
      }
    }
  }
  visit(document)
  return named
}

/** What the request broke of the back end's promises; none when it kept them all. */
async function breaches(asked: Asked): Promise<string[]> {
  const standin = liveStandin()
  const answer = await standin.handle(requestOf(standin, asked))
  const text = await answer.text()
  const changed = changes(standin)
  try {
    return await breachesOf(asked, standin, answer.status, text, changed)
  } finally {
    undo(standin, changed)
  }
}

async function breachesOf(asked: Asked, standin: Standin, status: number, text: string, changed: Changed[]): Promise<string[]> {
  const found: string[] = []
  const row = (c: Changed) => `${c.type.plural}/${c.id}`
  if (status >= 500) found.push(`answers ${status}: ${text.slice(0, 200)}`)
  if (status >= 400 && changed.length) found.push(`refused (${status}) yet stored: ${changed.map(row).join(', ')}`)
  if (status < 300) {
    for (const { type, id } of carried(text)) {
      if (start.get(type.name)!.has(id) && !(await reaches(asked.user, type.name, id))) found.push(`answers ${type.plural}/${id}, which the user cannot read`)
    }
  }
  if (status < 300) found.push(...rightsBreaches(asked, changed))
  const named = namedIds(asked.body)
  const following = await goneWith(asked.user, changed)
  for (const c of changed) {
    if (c.before && !following.has(row(c)) && !(await reaches(asked.user, c.type.name, c.id))) found.push(`${c.after ? 'changes' : 'deletes'} ${row(c)}, which the user cannot read`)
    if (!c.after) continue
    for (const [name, link] of Object.entries(c.type.links)) {
      const earlier = idsOf(c.before?.links[name])
      const added = idsOf(c.after.links[name]).filter((id) => !earlier.includes(id))
      for (const id of added) {
        const target = `${recordType(link.type).plural}/${id}`
        // a row the same request made is the user's own
        const made = !start.get(link.type)!.has(id) && !!standin.db.get(link.type, id)
        if (!standin.db.get(link.type, id)) found.push(`${row(c)} links ${target} (${dasherize(name)}), which does not exist`)
        else if (named.has(`${dasherize(name)}/${id}`) && !made && !(await reaches(asked.user, link.type, id))) found.push(`${row(c)} links ${target} (${dasherize(name)}), which the user cannot read`)
        if (link.kind === 'hasMany' && holdsParts(standin.ownership.ruleOf(c.type, name))) found.push(...partHolders(standin, c.type, name, link, c.id, id))
      }
    }
  }
  return found
}

const WRITE_RIGHTS: Readonly<Record<string, 'allowCreate' | 'allowUpdate' | 'allowDelete'>> = { POST: 'allowCreate', PATCH: 'allowUpdate', PUT: 'allowUpdate', DELETE: 'allowDelete' }

/**
 * A write at a kind's address that went through, judged by the sample's rights rows, not by the
 * gate: the user's group holds the method's right on the kind's declared function (a part's
 * write its record's create or update right, a withdrawn draft its create right), or the kind
 * is the back end's own and the user an administrator. Kinds whose own access or roads admit
 * a caller's own rows (his profile, his token, his decision) are judged by their reach alone.
 * A write that changed nothing is no write.
 */
function rightsBreaches(asked: Asked, changed: Changed[]): string[] {
  const right = WRITE_RIGHTS[asked.method]
  const type = right && asked.user !== null ? recordTypeByPlural(asked.path.split('?')[0].split('/')[1] ?? '') : undefined
  if (!type || !changed.length) return []
  const rights = reference.kinds.of(type.name).rights
  if (!rights) return [`${asked.method} of ${type.plural} went through, a kind that declares nothing`]
  if ('open' in rights && rights.open) return []
  const group = reference.db.get('core-user', asked.user!)?.links.coreUserGroup
  const functionId = declaredFunction(reference, type.name)
  if (functionId === undefined) {
    const superUser = reference.db.get('core-user-group', String(group))?.attrs.isSuperUser === true
    const roads = 'roads' in rights ? !!rights.roads : !!(reference.kinds.of(recordOfPart(type.name)).rights as { roads?: unknown } | undefined)?.roads
    return superUser || roads ? [] : [`${asked.method} of ${type.plural} went through, the back end's own, for a user who is no administrator`]
  }
  const rows = reference.db.all('privilege-info').filter((r) => r.links.coreUserGroup === group && r.links.coreFunctionInfo === functionId)
  const wanted = 'partOf' in rights ? ['allowCreate', 'allowUpdate'] : asked.method === 'DELETE' ? [right, 'allowCreate'] : [right]
  return rows.some((r) => wanted.some((w) => r.attrs[w] === true)) ? [] : [`${asked.method} of ${type.plural} went through, though the group holds no ${wanted.join(' or ')} on ${functionId}`]
}

/** The record a part's declaration names, through parts of parts; the kind itself for one that is no part. */
function recordOfPart(typeName: string): string {
  const rights = reference.kinds.of(typeName).rights
  return rights && 'partOf' in rights ? recordOfPart(rights.partOf) : typeName
}

/**
 * The rows a delete takes along with the rows it removed that the user reaches: their kinds'
 * declared parts and the rows that go with them, the rows whose links to them it empties, and
 * the lists that named them (a list keeps no id of a row that went).
 */
async function goneWith(user: string | null, changed: Changed[]): Promise<Set<string>> {
  const following = new Set<string>()
  const gone = new Set<string>()
  for (const { type, id, before, after } of changed) {
    if (!before || after || !(await reaches(user, type.name, id))) continue
    const plan = reference.deletes.plan(type, reference.db.get(type.name, id)!)
    for (const r of plan.removed) gone.add(`${r.type.name}/${r.row.id}`)
    for (const r of [...plan.removed, ...plan.cleared]) following.add(`${r.type.plural}/${r.row.id}`)
  }
  for (const { type, id, before, after } of changed) {
    if (!before || !after || !sameMembers(before.attrs, after.attrs)) continue
    const lost = Object.entries(type.links).every(([name, link]) => {
      if (link.kind === 'belongsTo') return sameValue(before.links[name], after.links[name])
      return sameValue(idsOf(before.links[name]).filter((linkedId) => !gone.has(`${link.type}/${linkedId}`)), idsOf(after.links[name]))
    })
    if (lost) following.add(`${type.plural}/${id}`)
  }
  return following
}

/** A part a record lists: that record alone lists it, and the part's own link names it. */
function partHolders(standin: Standin, type: RecordType, name: string, link: LinkDef, holder: string, part: string): string[] {
  const out: string[] = []
  const holders = standin.db.all(type.name).filter((r) => standin.db.linkedIds(type, r, name).includes(part)).map((r) => r.id)
  const partType = recordType(link.type)
  if (holders.length !== 1) out.push(`${partType.plural}/${part} is held by ${type.plural} ${holders.join(', ')} (${dasherize(name)})`)
  const back = Object.entries(partType.links).find(([, l]) => l.kind === 'belongsTo' && l.type === type.name)
  const own = back ? standin.db.get(partType.name, part)?.links[back[0]] : undefined
  if (back && own !== undefined && own !== holder) out.push(`${partType.plural}/${part} is listed by ${type.plural}/${holder} yet names ${own ?? 'none'} (${dasherize(back[0])})`)
  return out
}

// ---- the generators -----------------------------------------------------------

const heldIds = new Map<string, string[]>()
const rowIds = (typeName: string): string[] => heldIds.get(typeName) ?? heldIds.set(typeName, reference.db.all(typeName).map((r) => r.id)).get(typeName)!

/** The ids of the kind's rows the user reaches as the sample starts (to ask of them more often). */
const reachedCache = new Map<string, string[]>()
function reachedIds(user: string | null, typeName: string): string[] {
  if (user === null) return []
  const key = `${user}:${typeName}`
  let ids = reachedCache.get(key)
  if (!ids) {
    const token = referenceToken(user)
    const path = `/${recordType(typeName).plural}`
    ids = reference.db.all(typeName).filter((row) => reference.gate.reaches(readContext(token, path, row.id), typeName, row)).map((row) => row.id)
    reachedCache.set(key, ids)
  }
  return ids
}

/** An id of the kind: one the sample holds (of the user's reach, of any dealer), else none stored or an odd one. */
function idOf(typeName: string, user: string | null): fc.Arbitrary<string> {
  const stored = rowIds(typeName)
  const reached = reachedIds(user, typeName)
  const odd = fc.oneof(fc.constantFrom(...ODD_IDS), fc.integer({ min: 1, max: 60 }).map(String))
  return fc.oneof(
    ...(reached.length ? [{ weight: 4, arbitrary: fc.constantFrom(...reached) }] : []),
    ...(stored.length ? [{ weight: 4, arbitrary: fc.constantFrom(...stored) }] : []),
    { weight: 1, arbitrary: odd },
  )
}

const oddValue = fc.constantFrom<unknown>(null, {}, [1], { constructor: 1 }, '', 'x'.repeat(300), -1, 1e308, true)

/** A value of the attribute's kind: mostly one a form would send, else any of its kind or an odd one. */
function valueOf(def: AttrDef): fc.Arbitrary<unknown> {
  const plain: Record<AttrDef['kind'], fc.Arbitrary<unknown>> = {
    string: fc.constantFrom('Jakarta', 'A', '1', '2026-12-31'),
    number: fc.integer({ min: 0, max: 500 }),
    boolean: fc.boolean(),
    date: fc.constant('2026-12-31'),
    datetime: fc.constant('2026-12-31 10:00'),
    raw: fc.constantFrom<unknown>(null, 'x', [], {}),
  }
  const any: Record<AttrDef['kind'], fc.Arbitrary<unknown>> = {
    string: fc.oneof(fc.string({ maxLength: 12 }), fc.constantFrom("O'Neil", '<b>x</b>')),
    number: fc.oneof(fc.integer({ min: -5, max: 1_000_000 }), fc.double({ noNaN: true }), fc.constantFrom('12', '1.5', 'abc')),
    boolean: fc.constantFrom('true', 0, 1),
    date: fc.constantFrom('2026-02-30', '31-12-2026', 'x'),
    datetime: fc.constantFrom('2026-12-31T10:00:00Z', '2026-13-01 00:00', 'x'),
    raw: fc.jsonValue({ maxDepth: 2 }),
  }
  return fc.oneof({ weight: 6, arbitrary: plain[def.kind] }, { weight: 2, arbitrary: any[def.kind] }, { weight: 1, arbitrary: oddValue })
}

/** A few of the kind's attributes under their wire names; with `required`, those it requires too. */
function attributesOf(type: RecordType, required: boolean): fc.Arbitrary<Record<string, unknown>> {
  const entries = Object.entries(type.attrs)
  const needed = required ? entries.filter(([, def]) => def.required || def.requiredByServer) : []
  const values = (chosen: Array<[string, AttrDef]>) => fc.record(Object.fromEntries(chosen.map(([name, def]) => [dasherize(name), valueOf(def)])))
  return fc.subarray(entries, { maxLength: Math.min(3, entries.length) }).chain((chosen) => values([...needed, ...chosen.filter((entry) => !needed.includes(entry))]))
}

/** A linkage of a link: records of its kind (stored, of any dealer, or not), none, or an odd one. */
function linkageOf(link: LinkDef, depth: number, user: string | null): fc.Arbitrary<unknown> {
  const target = recordType(link.type)
  const identifier = fc.record({ type: fc.oneof({ weight: 8, arbitrary: fc.constant(target.plural) }, { weight: 1, arbitrary: fc.constantFrom('x', target.name) }), id: idOf(target.name, user) })
  const odd = fc.constantFrom<unknown>({ id: '1' }, { type: target.plural }, 'x', [null], { type: target.plural, id: 1 })
  if (link.kind === 'belongsTo') return fc.oneof({ weight: 8, arbitrary: identifier }, { weight: 1, arbitrary: fc.constant(null) }, { weight: 1, arbitrary: odd })
  const item = link.embedded && depth < 1 ? fc.oneof(identifier, resourceOf(target, depth + 1, false, user)) : identifier
  return fc.oneof({ weight: 8, arbitrary: fc.array(item, { minLength: 1, maxLength: 3 }) }, { weight: 1, arbitrary: fc.constant([]) }, { weight: 1, arbitrary: odd })
}

/** Does some user reach fewer of the kind's rows than the sample holds (a kind of dealers' records)? */
const scoped = (typeName: string) => USERS.some((user) => user !== null && reachedIds(user, typeName).length < rowIds(typeName).length)

/** One or two of the kind's links, each with a linkage; those to kinds of dealers' records more often. */
function relationshipsOf(type: RecordType, depth: number, user: string | null): fc.Arbitrary<Record<string, unknown> | undefined> {
  const links = Object.entries(type.links)
  if (!links.length) return fc.constant(undefined)
  const reachLinks = links.filter(([, link]) => scoped(link.type))
  const some = (among: typeof links) => fc.subarray(among, { minLength: 1, maxLength: Math.min(2, among.length) })
  return fc
    .oneof(...(reachLinks.length ? [{ weight: 3, arbitrary: some(reachLinks) }] : []), { weight: 2, arbitrary: some(links) }, { weight: 1, arbitrary: fc.constant([]) })
    .chain((chosen) => fc.record(Object.fromEntries(chosen.map(([name, link]) => [dasherize(name), linkageOf(link, depth, user).map((data) => ({ data }))]))))
    .map((relationships) => (Object.keys(relationships).length ? relationships : undefined))
}

/** A resource object of the kind (an embedded row at depth 1), with or without an id. */
function resourceOf(type: RecordType, depth: number, withId: boolean | string, user: string | null): fc.Arbitrary<Record<string, unknown>> {
  const id = typeof withId === 'string' ? fc.oneof({ weight: 4, arbitrary: fc.constant(withId) }, { weight: 1, arbitrary: idOf(type.name, user) }) : withId ? idOf(type.name, user) : fc.constant(undefined)
  return fc
    .record({ id, attributes: attributesOf(type, withId === false), relationships: relationshipsOf(type, depth, user) })
    .map(({ id: given, attributes, relationships }) => ({ type: type.plural, ...(given === undefined ? {} : { id: given }), attributes, ...(relationships ? { relationships } : {}) }))
}

/** A body: mostly a JSON:API document of the kind (under its own media type), else any other make under any type. */
function bodyOf(type: RecordType | undefined, id: string | undefined, user: string | null): fc.Arbitrary<Pick<Asked, 'body' | 'contentType'>> {
  const document = type
    ? resourceOf(type, 0, id ?? false, user).map((data) => ({ text: JSON.stringify({ data }) }) as Body)
    : fc.dictionary(fc.string({ maxLength: 8 }), fc.jsonValue({ maxDepth: 1 })).map((fields) => ({ text: JSON.stringify(fields) }) as Body)
  const fields = fc.dictionary(fc.oneof(fc.constantFrom('file', 'type', 'id', 'data', 'name', 'filter'), fc.string({ maxLength: 6 })), fc.string({ maxLength: 8 }), { maxKeys: 3 })
  const other = fc.oneof(
    fc.constantFrom(...ODD_TEXTS).map((text) => ({ text }) as Body),
    fields.map((form) => ({ form }) as Body),
    fc.record({ multipart: fields, file: fc.constantFrom('file', 'upload', 'image') }, { requiredKeys: ['multipart'] }).map((b) => b as Body),
  )
  const mediaType = fc.oneof({ weight: 4, arbitrary: fc.constant(JSON_API) }, { weight: 3, arbitrary: fc.constantFrom(...MEDIA_TYPES) }, { weight: 1, arbitrary: fc.constant(undefined) })
  return fc.oneof(
    { weight: 12, arbitrary: document.map((body) => ({ body, contentType: JSON_API })) },
    { weight: 2, arbitrary: fc.record({ body: fc.oneof(document, other), contentType: mediaType }, { requiredKeys: ['body'] }) },
    { weight: 1, arbitrary: fc.constant({}) },
  )
}

/** Query names and values: the kind's own members and links, the list keys, and names of nothing. */
function queryOf(type: RecordType | undefined): fc.Arbitrary<string> {
  const members = type ? [...Object.keys(type.attrs), ...Object.keys(type.links)].map(dasherize) : []
  const member = members.length ? fc.oneof(fc.constantFrom(...members), fc.string({ maxLength: 6 })) : fc.string({ maxLength: 6 })
  const linkNames = type ? Object.keys(type.links).map(dasherize) : []
  const include = linkNames.length ? fc.array(fc.constantFrom(...linkNames), { minLength: 1, maxLength: 2 }).map((path) => path.join('.')) : member
  const plural = type ? fc.constantFrom(type.plural, ...Object.values(type.links).map((l) => recordType(l.type).plural)) : fc.constant('x')
  const value = fc.oneof(fc.string({ maxLength: 8 }), fc.constantFrom('1', '-1', 'true', 'null', '{"a":1}', 'not json', '%ZZ', '2026-12-31'))
  const pair: fc.Arbitrary<[string, string]> = fc.oneof(
    fc.tuple(fc.constant('include'), fc.oneof(include, value)),
    fc.tuple(plural.map((p) => `fields[${p}]`), fc.oneof(member, value)),
    fc.tuple(fc.constant('sort'), fc.oneof(member, member.map((m) => `-${m}`), value)),
    fc.tuple(member.map((m) => `filter[${m}]`), value),
    fc.tuple(fc.tuple(member, fc.constantFrom('eq', 'like', 'in', 'gt', 'lte', 'ne', 'x')).map(([m, op]) => `filter[${m}][${op}]`), value),
    fc.tuple(fc.constant('filter'), fc.oneof(value, fc.dictionary(member, value, { maxKeys: 2 }).map((f) => JSON.stringify(f)))),
    fc.tuple(fc.constantFrom('page[number]', 'page[size]', 'page', 'per_page'), value),
    fc.tuple(fc.string({ minLength: 1, maxLength: 8 }), value),
  )
  return fc.array(pair, { maxLength: 3 }).map((pairs) => (pairs.length ? `?${pairs.map(([k, v]) => `${encodeURIComponent(k).replace(/%5B/g, '[').replace(/%5D/g, ']')}=${encodeURIComponent(v)}`).join('&')}` : ''))
}

const METHODS = fc.oneof(
  { weight: 1, arbitrary: fc.constant('GET') },
  { weight: 2, arbitrary: fc.constant('POST') },
  { weight: 3, arbitrary: fc.constant('PATCH') },
  { weight: 1, arbitrary: fc.constant('PUT') },
  { weight: 2, arbitrary: fc.constant('DELETE') },
)
const headersOf = fc.record({ user: fc.oneof({ weight: 12, arbitrary: fc.constantFrom(...USERS.filter((u) => u !== null)) }, { weight: 1, arbitrary: fc.constant(null) }), accept: fc.oneof({ weight: 6, arbitrary: fc.constant(JSON_API) }, { weight: 1, arbitrary: fc.constant(undefined) }, { weight: 1, arbitrary: fc.constantFrom(...ACCEPTS) }) })

/** A request at a kind's address: its list or one of its rows (or a step beyond), any method. */
function kindRequest(type: RecordType): fc.Arbitrary<Asked> {
  return fc.tuple(headersOf, METHODS, queryOf(type)).chain(([{ user, accept }, method, query]) => {
    // a new row's address is the list's, a row's its own
    const list = method === 'POST' ? 16 : 2
    const address = fc.oneof(
      { weight: 8, arbitrary: idOf(type.name, user).map((id) => ({ id, step: `/${type.plural}/${encodeURIComponent(id)}` })) },
      { weight: 1, arbitrary: fc.constantFrom(...ODD_IDS).map((id) => ({ id, step: `/${type.plural}/${id}` })) },
      { weight: list, arbitrary: fc.constant({ id: undefined, step: `/${type.plural}` }) },
      { weight: 1, arbitrary: idOf(type.name, user).map((id) => ({ id, step: `/${type.plural}/${encodeURIComponent(id)}/x` })) },
    )
    return address.chain(({ id, step }) =>
      sent(method, type, method === 'POST' ? undefined : id, user).map((body) => ({ user, method, path: `${step}${query}`, ...body, ...(accept === undefined ? {} : { accept }) })),
    )
  })
}

/** A write of the kind whose body names records in the link (beside what else it sends): a new row, or one of its rows. */
function linkRequest(type: RecordType, name: string): fc.Arbitrary<Asked> {
  return fc.tuple(headersOf, fc.constantFrom('POST', 'PATCH')).chain(([{ user }, method]) =>
    fc
      .tuple(method === 'POST' ? fc.constant(undefined) : idOf(type.name, user), linkageOf(type.links[name], 0, user), resourceOf(type, 0, method === 'POST' ? false : true, user))
      .map(([id, data, resource]) => {
        const relationships = { ...(resource.relationships as Record<string, unknown> | undefined), [dasherize(name)]: { data } }
        const document = { ...resource, ...(id === undefined ? {} : { id }), relationships }
        return { user, method, path: id === undefined ? `/${type.plural}` : `/${type.plural}/${encodeURIComponent(id)}`, contentType: JSON_API, body: { text: JSON.stringify({ data: document }) } }
      }),
  )
}

/** What a request of the method sends: a body of the kind (naming the row at its address) or of any make; a read sends none, a delete seldom one. */
function sent(method: string, type: RecordType | undefined, id: string | undefined, user: string | null): fc.Arbitrary<Pick<Asked, 'body' | 'contentType'>> {
  if (method === 'GET') return fc.constant({})
  if (method === 'DELETE') return fc.oneof({ weight: 4, arbitrary: fc.constant({}) }, { weight: 1, arbitrary: bodyOf(type, id, user) })
  return bodyOf(type, id, user)
}

/**
 * A value of an address step that names something: for the step of the row a route serves (else
 * any step of an address that begins with a kind's plural), an id of that kind; a small number; an odd one.
 */
function stepValue(route: Route, step: string, user: string | null): fc.Arbitrary<string> {
  const served = route.serves && (route.serves.row === undefined || route.serves.row === step) ? route.serves.kind : undefined
  const kind = served ?? allRecordTypes().find((t) => route.path.startsWith(`/${t.plural}/`))?.name
  const any = fc.oneof(fc.integer({ min: 0, max: 40 }).map(String), fc.constantFrom(...ODD_IDS), fc.string({ minLength: 1, maxLength: 8 }).map(encodeURIComponent))
  return kind ? fc.oneof({ weight: 3, arbitrary: idOf(kind, user).map(encodeURIComponent) }, { weight: 1, arbitrary: any }) : any
}

type Route = ReturnType<Standin['routeList']>[number]

/** A request at a plain address: mostly its own method, its steps filled in. */
function addressRequest(route: Route): fc.Arbitrary<Asked> {
  const method = route.method === 'ALL' ? METHODS : fc.oneof({ weight: 4, arbitrary: fc.constant(route.method) }, { weight: 1, arbitrary: METHODS })
  const kind = route.serves ? recordType(route.serves.kind) : allRecordTypes().find((t) => route.path.startsWith(`/${t.plural}`))
  return fc.tuple(headersOf, method, queryOf(kind)).chain(([{ user, accept }, m, query]) => {
    const steps = route.path.split('/').map((step) => (step.startsWith(':') ? stepValue(route, step.slice(1), user) : fc.constant(step)))
    return fc.tuple(fc.tuple(...steps), sent(m, kind, undefined, user)).map(([filled, body]) => ({ user, method: m, path: `${filled.join('/')}${query}`, ...body, ...(accept === undefined ? {} : { accept }) }))
  })
}

// ---- the properties -------------------------------------------------------

/**
 * What the properties asked, by what they were asked of (a kind's name, a route's method and
 * path): how many requests, and the kinds' to-many links and parts their bodies listed. The
 * tests weigh it against the declarations, so that a narrowed generator fails them.
 */
const asked = {
  runs: new Map<string, number>(),
  /** `kind.link` of each link a body named a record in (a to-many one: rows) */
  links: new Set<string>(),
}

/** Notes a request in the ledger under `of`, and the links its body names records in (at the top of its document). */
function note(of: string, request: Asked, type?: RecordType): void {
  asked.runs.set(of, (asked.runs.get(of) ?? 0) + 1)
  if (!type || !request.body || !('text' in request.body)) return
  let relationships: unknown
  try {
    relationships = (JSON.parse(request.body.text) as { data?: { relationships?: unknown } }).data?.relationships
  } catch {
    return
  }
  for (const [wire, rel] of Object.entries(typeof relationships === 'object' && relationships !== null ? relationships : {})) {
    const name = type.fromWire.get(wire)
    const data = (rel as { data?: unknown } | null)?.data
    if (name && type.links[name] && (Array.isArray(data) ? data.length > 0 : typeof data === 'object' && data !== null)) asked.links.add(`${type.name}.${name}`)
  }
}

/** The declared record kinds' names, in order. */
const recordTypeNames = () => allRecordTypes().map((t) => t.name).sort()

/** Every link the record types declare, to-one and to-many, as `kind.link`. */
const declaredLinks = () => allRecordTypes().flatMap((type) => Object.keys(type.links).map((name) => `${type.name}.${name}`))

/** The requests a property over these makes finds in breach (each shrunk to a short one), as lines to ask again. */
async function breachesOver(arbitrary: fc.Arbitrary<Asked>, numRuns: number, of: string, type?: RecordType): Promise<string[]> {
  const details = await fc.check(
    fc.asyncProperty(arbitrary, async (request) => {
      note(of, request, type)
      const found = await breaches(request)
      if (found.length) throw new Error(found.join('; '))
    }),
    { seed: SEED, numRuns },
  )
  const unwatched = allChanges(liveStandin())
  if (unwatched.length) {
    undo(liveStandin(), unwatched)
    return [`rows written behind the watch: ${unwatched.map((c) => `${c.type.plural}/${c.id}`).join(', ')}`]
  }
  if (!details.failed || !details.counterexample) return []
  const why = details.errorInstance instanceof Error ? details.errorInstance.message : String(details.errorInstance)
  return [`${shown(details.counterexample[0])} → ${why}`]
}

describe('generated requests keep the back end`s promises', () => {
  it('the sample starts the same each time (so a breach asked again of a fresh stand-in shows again)', () => {
    expect(allChanges(startedStandin())).toEqual([])
  })

  // a case of its own for each kind: some thousands of requests in all, each case a few dozen
  it.each(allRecordTypes().map((type) => [type.name, type] as const))('at the address of %s and its links', async (_name, type) => {
    const found: string[] = []
    const reaching = Object.values(type.links).filter((link) => scoped(link.type)).length
    found.push(...(await breachesOver(kindRequest(type), RUNS_PER_KIND + RUNS_PER_REACHING_LINK * reaching, type.name, type)))
    for (const name of Object.keys(type.links)) found.push(...(await breachesOver(linkRequest(type, name), RUNS_PER_LINK, `${type.name}.${name}`, type)))
    expect(found).toEqual([])
  })

  it('at every kind`s address: every declared kind asked, each more than once, and a body named records in each of its links', () => {
    // the cases above, one a kind, wrote what they asked in the ledger (a to-many link: rows)
    const kinds = recordTypeNames()
    expect([...asked.runs.keys()].filter((of) => kinds.includes(of)).sort()).toEqual(kinds)
    for (const kind of kinds) expect(asked.runs.get(kind), kind).toBeGreaterThan(1)
    expect(declaredLinks().filter((link) => !asked.links.has(link))).toEqual([])
  })

  it('at every plain address', async () => {
    const found: string[] = []
    for (const route of liveStandin().routeList()) found.push(...(await breachesOver(addressRequest(route), RUNS_PER_ADDRESS, `${route.method} ${route.path}`)))
    expect(found).toEqual([])
    // every address a feature registered was asked more than once: those that serve rows of a kind among them
    const addresses = startedStandin().routeList()
    expect(addresses.filter((r) => r.serves).length).toBeGreaterThan(0)
    for (const route of addresses) expect(asked.runs.get(`${route.method} ${route.path}`), `${route.method} ${route.path}`).toBeGreaterThan(1)
  })
})

describe('the properties', () => {
  /** The breaches the properties find in one request to the sample stand-in with a planted route at /planted (the test's own stand-in, put back after). */
  async function foundAt(plant: (standin: Standin) => void, user: string): Promise<string> {
    const kept = live
    live = undefined
    try {
      plant(liveStandin())
      return (await breachesOver(fc.constant<Asked>({ user, method: 'GET', path: '/planted', accept: JSON_API }), 1, 'planted')).join('\n')
    } finally {
      live = kept
    }
  }
  const SALESMAN = '103'
  const hiddenLead = () => rowIds('moru-lead').find((id) => !reachedIds(SALESMAN, 'moru-lead').includes(id))!
  const ownLead = () => reachedIds(SALESMAN, 'moru-lead')[0]
  const answered = (status: number, body: unknown = {}) => new Response(JSON.stringify(body), { status, headers: { 'Content-Type': JSON_API } })

  it.each<[string, (standin: Standin) => void, () => string]>([
    ['a row the user cannot read, answered', (s) => s.route('GET', '/planted', () => answered(200, { data: { type: 'moru-leads', id: hiddenLead(), attributes: {} } })), () => `answers moru-leads/${hiddenLead()}, which the user cannot read`],
    ['a row the user cannot read, changed', (s) => s.route('GET', '/planted', () => ((s.db.get('moru-lead', hiddenLead())!.attrs.leadName = 'Ditanam'), answered(200))), () => `changes moru-leads/${hiddenLead()}, which the user cannot read`],
    ['a refusal that stored', (s) => s.route('GET', '/planted', () => ((s.db.get('moru-lead', ownLead())!.attrs.leadName = 'Ditanam'), answered(422))), () => `refused (422) yet stored: moru-leads/${ownLead()}`],
    ['a failure', (s) => s.route('GET', '/planted', () => { throw new Error('planted') }), () => 'answers 500'],
    [
      'a part two records list',
      (s) =>
        s.route('GET', '/planted', () => {
          const [holder, other] = s.db.all('moru-activity').filter((r) => s.db.linkedIds(recordType('moru-activity'), r, 'moruActivityAttachment').length === 0)
          const part = s.db.insert('moru-activity-attachment', { moruActivity: holder.id })
          holder.links.moruActivityAttachment = [part.id]
          other.links.moruActivityAttachment = [part.id]
          return answered(200)
        }),
      () => 'is held by moru-activities',
    ],
  ])('find %s', async (_case, plant, expected) => {
    expect(await foundAt(plant, SALESMAN)).toContain(expected())
  })

  it('find nothing in a request that keeps every promise', async () => {
    expect(await foundAt((s) => s.route('GET', '/planted', () => answered(200, { data: [] })), SALESMAN)).toBe('')
  })
})
