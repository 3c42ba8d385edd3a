// A row a caller does not find is answered exactly as one that does not exist on every road
// that carries an id, beyond the record's own address and the links of a body (the generated
// requests judge those): an attribute that holds another record's id (a kind's `pointers`), a
// list query key that names a row (a kind's `idKeys`), and a feature route's parameter or query
// key that names one (its `serves.row` and `ids`). The cases are the declarations' and the
// sample's: every such road into a kind of which some demo user misses a row, so a kind or route
// declared tomorrow is asked the day it is declared. Each case is asked a few times (fast-check,
// one seed) as users who miss rows of the kind, a hidden id against one that names nothing; the
// tests weigh the cases asked against the declared ones, and each judge is seen to find a breach
// planted in the gate.
import { beforeAll, describe, expect, it, vi } from 'vitest'
import fc from 'fast-check'
import { allRecordTypes, recordType } from '@/records/schema'
import { dasherize } from '@/records/inflect'
import type { Standin } from './index'
import { startedStandin } from '@/test/standin'
import type { Row } from './db'
import { pointedKind } from './kinds'
import { DEALER_ACCOUNTS, DEMO_USERS } from './features/shell-session-data'

const SEED = 8282
const RUNS_PER_CASE = 4
/** an id no sample row has */
const MISSING = '987654'
const JSON_API = 'application/vnd.api+json'
const USERS = [...DEMO_USERS, ...DEALER_ACCOUNTS].map((u) => String(u.coreUserId))

/** The sample as it starts: asked only which rows a user finds. */
let reference: Standin

beforeAll(() => {
  // the back end's own work after an answer waits on timers that never run here; the stamps read one fixed day
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  vi.setSystemTime(new Date('2026-12-31T03:00:00Z'))
  reference = startedStandin()
  return () => vi.useRealTimers()
})

const contextOf = (standin: Standin, user: string) => ({ user: standin.signIns.userOf(standin.signIns.issueToken(user)) }) as Parameters<Standin['gate']['reaches']>[0]

const hiddenCache = new Map<string, string[]>()
/** The ids of the kind's sample rows the user does not find. */
function hiddenIds(user: string, kind: string): string[] {
  const key = `${user}:${kind}`
  let ids = hiddenCache.get(key)
  if (!ids) {
    const ctx = contextOf(reference, user)
    hiddenCache.set(key, (ids = reference.db.all(kind).filter((row) => !reference.gate.reaches(ctx, kind, row)).map((row) => row.id)))
  }
  return ids
}
const reachedRows = (user: string, kind: string): Row[] => {
  const ctx = contextOf(reference, user)
  return reference.db.all(kind).filter((row) => reference.gate.reaches(ctx, kind, row))
}
/** The demo users who miss a row of the kind. */
const hidingUsers = (kind: string) => USERS.filter((user) => hiddenIds(user, kind).length > 0)

/**
 * A stand-in as the sample starts whose every group holds every right on every function, so that
 * each road is weighed by the reach alone (no answer is a refusal of the right that hides the road).
 */
function grantedStandin(): Standin {
  const standin = startedStandin()
  const functions = new Set(standin.db.all('core-function-info').map((r) => r.id))
  for (const [, kind] of standin.kinds.declaredKinds()) if (kind.rights && 'function' in kind.rights && typeof kind.rights.function === 'string') functions.add(kind.rights.function)
  const all = { allowCreate: true, allowRead: true, allowUpdate: true, allowDelete: true }
  for (const row of standin.db.all('privilege-info')) Object.assign(row.attrs, all)
  for (const group of standin.db.all('core-user-group')) {
    for (const fn of functions) {
      if (!standin.db.all('privilege-info').some((r) => r.links.coreUserGroup === group.id && r.links.coreFunctionInfo === fn)) standin.db.insert('privilege-info', { coreUserGroup: group.id, coreFunctionInfo: fn, ...all })
    }
  }
  return standin
}

/** One request, as the app would send it: method, address below the API base (with its query), JSON:API body. */
interface Asked {
  user: string
  method: string
  path: string
  body?: unknown
}

async function ask(standin: Standin, asked: Asked): Promise<{ status: number; text: string }> {
  const headers: Record<string, string> = { Authorization: `Bearer ${standin.signIns.issueToken(asked.user)}`, Accept: JSON_API }
  if (asked.body !== undefined) headers['Content-Type'] = JSON_API
  const answer = await standin.handle(new Request(`http://localhost/api${asked.path}`, { method: asked.method, headers, body: asked.body === undefined ? undefined : JSON.stringify(asked.body) }))
  return { status: answer.status, text: await answer.text() }
}

/** The answer with the id it was asked about masked, so that a hidden id's and a missing one's compare. */
const masked = (answer: { status: number; text: string }, id: string) => `${answer.status} ${answer.text.replace(new RegExp(`(?<![\\w.-])${id.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?![\\w.-])`, 'g'), '<id>')}`

const tableOf = (standin: Standin, kinds: readonly string[]) => JSON.stringify(kinds.map((kind) => standin.db.all(kind)))

/** A case: one road into a kind of which some users miss rows, and the request that carries an id on it. */
interface Case {
  key: string
  /** the kind whose id the road carries */
  target: string
  /** the users who miss a row of it */
  users: string[]
  /** the request that carries `id` on the road, as `user`, or none where the road takes no such request */
  request: (user: string, id: string, hidden: string) => Asked | undefined
  /** the tables a request may not change when refused */
  tables: string[]
  /** what the answer for the missing id must be besides the hidden id's answer (a message the road owes) */
  expect?: (missing: { status: number; text: string }) => string | undefined
}

/** The ledger of the cases the judges asked, by road. */
const asked = { pointer: new Set<string>(), flag: new Set<string>(), route: new Set<string>() }

/**
 * What the cases find in breach on the stand-in: for each, a few users and hidden ids, each asked
 * beside the missing id; a breach is told as the request that shows it.
 */
async function breaches(standin: Standin, cases: readonly Case[], ledger: Set<string>): Promise<string[]> {
  const found: string[] = []
  for (const c of cases) {
    const sample = fc.constantFrom(...c.users).chain((user) => fc.tuple(fc.constant(user), fc.constantFrom(...hiddenIds(user, c.target))))
    const details = await fc.check(
      fc.asyncProperty(sample, async ([user, hidden]) => {
        const request = c.request(user, hidden, hidden)
        const missingRequest = c.request(user, MISSING, hidden)
        if (!request || !missingRequest) return
        ledger.add(c.key)
        const before = tableOf(standin, c.tables)
        const outside = await ask(standin, request)
        const changed = tableOf(standin, c.tables) !== before
        const missing = await ask(standin, missingRequest)
        const wrong: string[] = []
        if (masked(outside, hidden) !== masked(missing, MISSING)) wrong.push(`answers ${masked(outside, hidden).slice(0, 300)} for the hidden id, ${masked(missing, MISSING).slice(0, 300)} for a missing one`)
        if (changed) wrong.push('stores what it was sent for the hidden id')
        const owed = c.expect?.(missing)
        if (owed) wrong.push(owed)
        if (wrong.length) throw new Error(`${user}: ${request.method} ${request.path}${request.body === undefined ? '' : ` ${JSON.stringify(request.body)}`} → ${wrong.join('; ')}`)
      }),
      { seed: SEED, numRuns: RUNS_PER_CASE },
    )
    if (details.failed) found.push(`${c.key}: ${details.errorInstance instanceof Error ? details.errorInstance.message : String(details.errorInstance)}`)
  }
  return found
}

/** The kind a row's pointer names, over the sample's rows of a kind whose pointer names its kind itself. */
function pointedKinds(typeName: string, name: string): string[] {
  const pointer = reference.kinds.of(typeName).pointers[name]
  if (typeof pointer.kind === 'string') return [pointer.kind]
  return [...new Set(reference.db.all(typeName).map((row) => pointedKind(pointer, row)).filter((k): k is string => k !== undefined))]
}

// ---- the attributes that hold ids -------------------------------------------------------------

/** Every declared pointer into a kind of which some user misses a row, as a case. */
function pointerCases(): Case[] {
  return [...reference.kinds.declaredKinds()].flatMap(([typeName, kind]) =>
    Object.keys(kind.pointers).flatMap((name) =>
      pointedKinds(typeName, name).flatMap((target): Case[] => {
        const users = hidingUsers(target)
        if (!users.length) return []
        const type = recordType(typeName)
        const wire = dasherize(name)
        const pointer = kind.pointers[name]
        // a row of the kind the user finds whose pointer names the target's kind and not the hidden id already, else a new row
        const rowFor = (user: string, hidden: string) =>
          reachedRows(user, typeName).find((row) => String(row.attrs[name] ?? '') !== hidden && pointedKind(pointer, { ...row, attrs: { ...row.attrs, [name]: hidden } }) === target)
        // the back end's own kinds are written by no user (but by the roads they name)
        const rights = kind.rights
        const backEnd = !!rights && 'backEnd' in rights
        return [{
          key: `${typeName}.${name} → ${target}`,
          target,
          users,
          tables: [typeName],
          request: (user, id, hidden) => {
            const row = rowFor(user, hidden)
            if (!row && typeof pointer.kind !== 'string') return undefined
            const data = { type: type.plural, ...(row ? { id: row.id } : {}), attributes: { [wire]: id } }
            return { user, method: row ? 'PATCH' : 'POST', path: row ? `/${type.plural}/${encodeURIComponent(row.id)}` : `/${type.plural}`, body: { data } }
          },
          // refused as a link to a record that does not exist, wherever the kind is written by a user at all
          expect: (missing) => {
            if (missing.status === 405 && backEnd) return undefined
            const detail = `${wire} must exist (no ${recordType(target).plural} record has the id ${MISSING})`
            return missing.status === 422 && missing.text.includes(JSON.stringify(detail)) && missing.text.includes(`"pointer":"/data/attributes/${wire}"`) ? undefined : `answers ${missing.status} ${missing.text.slice(0, 200)} for a missing id, not 422 "${detail}"`
          },
        }]
      }),
    ),
  )
}

/**
 * Every declared pointer of a kind that travels embedded in another's save (an activity's contact
 * lines), into a kind of which some user misses a row, as a case: the holder's save sends one row
 * that names the id.
 */
function embeddedPointerCases(): Case[] {
  return allRecordTypes().flatMap((holder) =>
    Object.entries(holder.links).filter(([, link]) => link.embedded && link.kind === 'hasMany').flatMap(([linkName, link]) => {
      const child = recordType(link.type)
      const pointers = reference.kinds.of(child.name).pointers
      return Object.keys(pointers).flatMap((name) =>
        pointedKinds(child.name, name).flatMap((target): Case[] => {
          const users = hidingUsers(target)
          if (!users.length || typeof pointers[name].kind !== 'string') return []
          const wire = dasherize(name)
          const linkWire = dasherize(linkName)
          const at = `/data/relationships/${linkWire}/data/0/attributes/${wire}`
          return [{
            key: `${holder.name}.${linkName}[].${name} → ${target}`,
            target,
            users,
            tables: [holder.name, child.name],
            request: (user, id) => {
              const row = reachedRows(user, holder.name)[0]
              const data = { type: holder.plural, ...(row ? { id: row.id } : {}), relationships: { [linkWire]: { data: [{ type: child.plural, attributes: { [wire]: id } }] } } }
              return { user, method: row ? 'PATCH' : 'POST', path: row ? `/${holder.plural}/${encodeURIComponent(row.id)}` : `/${holder.plural}`, body: { data } }
            },
            expect: (missing) => {
              const detail = `${wire} must exist (no ${recordType(target).plural} record has the id ${MISSING})`
              return missing.status === 422 && missing.text.includes(JSON.stringify(detail)) && missing.text.includes(`"pointer":"${at}"`) ? undefined : `answers ${missing.status} ${missing.text.slice(0, 200)} for a missing id, not 422 "${detail}" at ${at}`
            },
          }]
        }),
      )
    }),
  )
}

// ---- the list query keys that name rows -------------------------------------------------------

/** Every declared list key that names a row of a kind of which some user misses one, as a case. */
function flagCases(): Case[] {
  return [...reference.kinds.declaredKinds()].flatMap(([typeName, kind]) =>
    Object.entries(kind.idKeys).flatMap(([key, { kind: target, under }]): Case[] => {
      const users = hidingUsers(target)
      if (!users.length) return []
      const plural = recordType(typeName).plural
      return [{
        key: `${typeName}?${key} → ${target}`,
        target,
        users,
        tables: [typeName, target],
        request: (user, id) => ({ user, method: 'GET', path: `/${plural}?${encodeURIComponent(key)}=${encodeURIComponent(id)}${under ? `&${under}` : ''}` }),
        expect: (missing) => (missing.status === 200 ? undefined : `answers ${missing.status} for a missing id: the list is not read`),
      }]
    }),
  )
}

// ---- the feature routes' parameters -----------------------------------------------------------

type Route = ReturnType<Standin['routeList']>[number]

/** The path parameters and query keys of a route that name a row, by the row's kind. */
const namedByRoute = (route: Route): Record<string, string> => ({ ...(route.serves?.row !== undefined ? { [route.serves.row]: route.serves.kind } : {}), ...route.ids })

const parametersOf = (path: string) => path.split('/').filter((step) => step.startsWith(':')).map((step) => step.slice(1))

/** Every route's parameter or query key that names a row of a kind of which some user misses one, as a case. */
function routeCases(): Case[] {
  return reference.routeList().flatMap((route) =>
    Object.entries(namedByRoute(route)).flatMap(([name, target]): Case[] => {
      const users = hidingUsers(target)
      if (!users.length) return []
      const inPath = parametersOf(route.path).includes(name)
      return [{
        key: `${route.method} ${route.path} ${inPath ? `:${name}` : `?${name}`} → ${target}`,
        target,
        users,
        tables: [...new Set([target, ...(route.serves ? [route.serves.kind] : [])])],
        request: (user, id) => {
          // the other steps name a row of their kind the user finds, else any id
          const step = (param: string) => {
            if (param === name) return encodeURIComponent(id)
            const kind = namedByRoute(route)[param]
            return encodeURIComponent((kind && reachedRows(user, kind)[0]?.id) ?? '1')
          }
          const path = route.path.split('/').map((s) => (s.startsWith(':') ? step(s.slice(1)) : s)).join('/')
          return { user, method: route.method === 'ALL' ? 'GET' : route.method, path: inPath ? path : `${path}?${encodeURIComponent(name)}=${encodeURIComponent(id)}` }
        },
      }]
    }),
  )
}

/** The path parameters that name no row of ours, by route, with the reason. */
const NO_ROW: Readonly<Record<string, string>> = {
  'GET /sample-data/:file': 'a sample file of the app`s own',
  'GET /check-vehicle-from-vin/:vin': 'a VIN as the outside DMS knows it, which the route looks up among its vehicles',
  'GET /unit-sales-orders/:id': 'the DMS number of a sales order, which the route looks up among the approvals',
  'GET /otp/checklog/:id': 'the outside message service`s delivery id',
  'GET /manual-book-service/files/:name': 'the outside manual-book service`s file names',
  'GET /manual-book-service/api/books/:name/download': 'the outside manual-book service`s book names',
  'GET /sample-files/:name': 'an open sample PDF of any name',
  'GET /zoltapiw3/pdfattachment/:id': 'the development back end`s one fixed PDF',
  'GET /site/brosur/:name': 'the maker`s site`s brochure files',
  'GET /site/images/:folder/:name': 'the maker`s site`s pictures',
}

/** The judges' planted breach: the gate finds every row of the kind, for every road alike (the test's own stand-in). */
function reachingEverything(standin: Standin, kind: string): Standin {
  const reachedRow = standin.gate.reachedRow.bind(standin.gate)
  const reaches = standin.gate.reaches.bind(standin.gate)
  standin.gate.reachedRow = (ctx, typeName, id) => (typeName === kind ? standin.db.get(typeName, id) : reachedRow(ctx, typeName, id))
  standin.gate.reaches = (ctx, typeName, row) => typeName === kind || reaches(ctx, typeName, row)
  return standin
}

describe('a hidden id is answered exactly as a missing one', () => {
  it('in an attribute that holds another record`s id: refused as a link to a record that does not exist, nothing stored', async () => {
    const cases = pointerCases()
    expect(await breaches(grantedStandin(), cases, asked.pointer)).toEqual([])
    // every declared pointer into a kind some user misses rows of was asked
    const declared = [...reference.kinds.declaredKinds()].flatMap(([typeName, kind]) => Object.keys(kind.pointers).flatMap((name) => pointedKinds(typeName, name).filter((t) => hidingUsers(t).length).map((t) => `${typeName}.${name} → ${t}`)))
    expect(declared).toEqual(expect.arrayContaining(['moru-lead.accountId → account-management', 'moru-activity.leadId → moru-lead', 'approval-inbox.itemId → moru-lead']))
    expect([...asked.pointer].sort()).toEqual([...new Set(declared)].sort())
  })

  it('in an attribute that holds another record`s id on a row embedded in a save, at any depth of the body', async () => {
    const ledger = new Set<string>()
    expect(await breaches(grantedStandin(), embeddedPointerCases(), ledger)).toEqual([])
    // every declared pointer of an embedded row into a kind some user misses rows of was asked
    const declared = allRecordTypes().flatMap((holder) =>
      Object.entries(holder.links).filter(([, link]) => link.embedded && link.kind === 'hasMany').flatMap(([linkName, link]) =>
        Object.entries(reference.kinds.of(link.type).pointers).filter(([, p]) => typeof p.kind === 'string' && hidingUsers(p.kind).length).map(([name, p]) => `${holder.name}.${linkName}[].${name} → ${String(p.kind)}`)))
    expect(declared).toEqual(expect.arrayContaining(['moru-activity.moruActivityContact[].activityId → moru-activity']))
    expect([...ledger].sort()).toEqual(declared.sort())
  })

  it('in a list query key that names a row: the list is the one for a row that does not exist', async () => {
    const cases = flagCases()
    expect(await breaches(grantedStandin(), cases, asked.flag)).toEqual([])
    const declared = [...reference.kinds.declaredKinds()].flatMap(([typeName, kind]) => Object.entries(kind.idKeys).filter(([, k]) => hidingUsers(k.kind).length).map(([key, k]) => `${typeName}?${key} → ${k.kind}`))
    expect(declared).toEqual(expect.arrayContaining(['contact-resource?accountId → account-management', 'account-management?getIdEvent → moru-event']))
    expect([...asked.flag].sort()).toEqual(declared.sort())
  })

  it('in a feature route`s parameter or query key that names a row', async () => {
    const cases = routeCases()
    expect(await breaches(grantedStandin(), cases, asked.route)).toEqual([])
    const declared = reference.routeList().flatMap((route) => Object.entries(namedByRoute(route)).filter(([, kind]) => hidingUsers(kind).length).map(([name, kind]) => `${route.method} ${route.path} ${parametersOf(route.path).includes(name) ? `:${name}` : `?${name}`} → ${kind}`))
    expect(declared).toEqual(expect.arrayContaining(['GET /account-managements-set-status/:id :id → account-management', 'GET /moru-lead-lost/:id :id → moru-lead', 'GET /moru-get-lvip ?userId → account-management']))
    expect([...asked.route].sort()).toEqual([...new Set(declared)].sort())
  })
})

describe('the roads that carry ids are declared', () => {
  const looksLikeId = (key: string) => /(Id|Ids|_id)$|^id[A-Z]/.test(key)

  it('every list flag named like an id is a declared id key of its kind, and every id key a flag or read under one', () => {
    const undeclared: string[] = []
    const stray: string[] = []
    for (const [typeName, kind] of reference.kinds.declaredKinds()) {
      for (const key of kind.flags.keys()) if (looksLikeId(key) && !Object.hasOwn(kind.idKeys, key)) undeclared.push(`${typeName}?${key}`)
      for (const [key, { under }] of Object.entries(kind.idKeys)) if (!kind.flags.has(key) && !kind.flags.has(under?.split('=')[0] ?? '')) stray.push(`${typeName}?${key}`)
    }
    expect(undeclared).toEqual([])
    expect(stray).toEqual([])
  })

  it('every path parameter of a feature route names a row of its declared kind, or is named here as none', () => {
    const routes = reference.routeList()
    const undeclared = routes.flatMap((route) => parametersOf(route.path).filter((p) => !Object.hasOwn(namedByRoute(route), p) && !NO_ROW[`${route.method} ${route.path}`]).map((p) => `${route.method} ${route.path} :${p}`))
    expect(undeclared).toEqual([])
    const stale = Object.keys(NO_ROW).filter((key) => !routes.some((route) => `${route.method} ${route.path}` === key && parametersOf(route.path).some((p) => !Object.hasOwn(namedByRoute(route), p))))
    expect(stale).toEqual([])
    for (const route of routes) for (const kind of Object.values(namedByRoute(route))) expect(() => recordType(kind), `${route.method} ${route.path}`).not.toThrow()
  })
})

describe('the judges', () => {
  const ACCOUNT = 'account-management'
  const oneCase = (cases: Case[], key: string) => {
    const found = cases.filter((c) => c.key === key)
    expect(found, key).toHaveLength(1)
    return found
  }
  it.each<[string, () => Case[], string, string]>([
    ['an attribute', () => oneCase(pointerCases(), 'moru-lead.accountId → account-management'), ACCOUNT, 'moru-lead.accountId'],
    ['an embedded row`s attribute', () => oneCase(embeddedPointerCases(), 'moru-activity.moruActivityContact[].activityId → moru-activity'), 'moru-activity', 'moru-activity.moruActivityContact[].activityId'],
    ['a list key', () => oneCase(flagCases(), 'contact-resource?accountId → account-management'), ACCOUNT, 'contact-resource?accountId'],
    ['a route`s parameter', () => oneCase(routeCases(), 'GET /account-managements-set-status/:id :id → account-management'), ACCOUNT, '/account-managements-set-status/'],
    ['a route`s query key', () => oneCase(routeCases(), 'GET /moru-get-lvip ?userId → account-management'), ACCOUNT, '/moru-get-lvip'],
  ])('find a hidden id answered otherwise than a missing one in %s', async (_road, cases, kind, shown) => {
    const found = await breaches(reachingEverything(grantedStandin(), kind), cases(), new Set())
    expect(found).toHaveLength(1)
    expect(found[0]).toContain(shown)
    expect(found[0]).toContain('for the hidden id')
  })
})
