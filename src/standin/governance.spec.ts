// What governs each kind, judged apart from the gate: every kind and every demo user, the
// answer expected from the sample rights rows of the user's group on the kind's declared
// function (a part's being its record's), or, for the back end's own, from the roads its
// screens name. (That the declared function is the menu's for the app's own screens of the
// kind is held beside the menus.)
import { describe, expect, it } from 'vitest'
import { allRecordTypes, type RecordType } from '@/records/schema'
import { declaredFunction, startedStandin } from '@/test/standin'
import type { Row } from './db'
import type { RequestContext } from './context'

const standin = startedStandin()

/** The demo users whose own work the rights decide (the administrator holds them all). */
const USERS = [
  ['the salesman', '103'],
  ['the supervisor', '104'],
  ['the manager', '105'],
  ['vemo', '102'],
  ['baru', '107'],
] as const

/** An id no kind holds: a write of it that the rights admit answers 404, one they refuse 405. */
const MISSING = '987654321'

/**
 * The roads by which a user writes the back end's own, by kind and method, as the screens name
 * them: an addressee marks and removes his own notification, a phone registers and drops its
 * user's own push token. (An approver's decision names an entry of his, so no missing document.)
 */
const ROADS: Readonly<Record<string, readonly string[]>> = {
  notification: ['PATCH', 'DELETE'],
  'fcm-token': ['POST', 'PATCH', 'DELETE'],
  // the password request and reset, asked at the kinds' own addresses
  'forgot-password': ['POST'],
  'reset-password': ['POST'],
}

type Right = 'allowCreate' | 'allowRead' | 'allowUpdate' | 'allowDelete'
const RIGHT: Record<string, Right> = { GET: 'allowRead', POST: 'allowCreate', PATCH: 'allowUpdate', DELETE: 'allowDelete' }

/** The group's rights rows on a function, as the sample holds them. */
function rowsOf(coreUserId: string, functionId: string): Row[] {
  const group = standin.db.get('core-user', coreUserId)?.links.coreUserGroup
  return standin.db.all('privilege-info').filter((r) => r.links.coreUserGroup === group && r.links.coreFunctionInfo === functionId)
}

/** Is the kind a part of a record, by its declaration? */
const isPart = (type: RecordType) => { const rights = standin.kinds.of(type.name).rights; return !!rights && 'partOf' in rights }

/**
 * Does the sample let the user take the method on the kind? By the rights rows of his group on
 * the declared function: a part's write is a change of its record (its create or update right),
 * its read the record's reach; a lookup is read where no row denies it; the back end's own is
 * read by all and written by its roads alone.
 */
function admitted(type: RecordType, coreUserId: string, method: string, path: string): boolean {
  const rights = standin.kinds.of(type.name).rights!
  // a function that depends on the request reads its method, address and query (none here)
  const functionId = declaredFunction(standin, type.name, { method, path, query: {} } as unknown as RequestContext)
  if (functionId === undefined) return method === 'GET' || (ROADS[type.name] ?? []).includes(method)
  if (method === 'GET' && (isPart(type) || ('openReads' in rights && rights.openReads))) return true
  const rows = rowsOf(coreUserId, functionId)
  if (method === 'GET' && 'readsUnlessDenied' in rights && rights.readsUnlessDenied) return !rows.length || rows.some((r) => r.attrs.allowRead !== false)
  const wanted: Right[] = isPart(type) && method !== 'GET' ? ['allowCreate', 'allowUpdate'] : [RIGHT[method]]
  return rows.some((r) => wanted.some((right) => r.attrs[right] === true))
}

/** The kinds whose own access admits some of a caller's own records without the right (his account, his profile): their refusals the rows alone do not tell. */
const withOwnAccess = (type: RecordType) => { const rights = standin.kinds.of(type.name).rights; return !!rights && 'open' in rights && !!rights.open }

const CASES = allRecordTypes().flatMap((type) => USERS.map(([who, id]) => [type.plural, who, type, id] as const))

describe('every kind answers every demo user as the sample rights rows say', () => {
  it('covers every kind of the record types for every demo user', () => {
    expect(CASES).toHaveLength(allRecordTypes().length * USERS.length)
    expect(allRecordTypes().filter((type) => !standin.kinds.of(type.name).rights)).toEqual([])
  })

  it.each(CASES)('%s, %s', async (_plural, _who, type, coreUserId) => {
    const token = standin.signIns.issueToken(coreUserId)
    const before = JSON.stringify(standin.db.all(type.name))
    // a create whose body is no JSON: the rights answer before the body is read (405), else the body is refused (400)
    const asked: Array<[method: string, path: string, body?: string]> = [
      ['GET', `/${type.plural}`],
      ['POST', `/${type.plural}`, '{'],
      ['PATCH', `/${type.plural}/${MISSING}`, JSON.stringify({ data: { type: type.plural, id: MISSING, attributes: {} } })],
      ['DELETE', `/${type.plural}/${MISSING}`],
    ]
    for (const [method, path, body] of asked) {
      const headers = { Authorization: `Bearer ${token}`, ...(body === undefined ? {} : { 'Content-Type': 'application/vnd.api+json' }) }
      const answer = await standin.handle(new Request(`http://localhost/api${path}`, { method, headers, body }))
      if (admitted(type, coreUserId, method, path)) expect(answer.status, `${method} ${path}`).not.toBe(405)
      else if (!withOwnAccess(type)) {
        expect(answer.status, `${method} ${path}`).toBe(405)
        expect(JSON.stringify(standin.db.all(type.name)), `${method} ${path} stores nothing`).toBe(before)
      }
    }
  })
})
