// Every sample stand-in is a copy of the sample seeded once that day: it holds what a
// stand-in seeded afresh holds (every table, file, file made on first read, credential and what
// the features keep), and nothing another stand-in wrote.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Standin } from '@/standin'
import { addInboxEntry } from '@/standin/features/approvals'
import { askStandin, startedStandin } from '@/test/standin'

afterEach(() => {
  vi.clearAllTimers()
  vi.useRealTimers()
})

/** A sample stand-in as the tests and the app's server start one. */
const sample = () => startedStandin()
/** One seeded afresh: a stand-in that declares anything of its own is never a copy. */
const seededAfresh = () => startedStandin(() => {})

/**
 * Where two stand-ins' state differs: every member of each, at any depth (the tables, the files,
 * the sign-ins, what the features keep, the declarations), functions by their code. An object both
 * hold as one is the same; a file being made is not looked into.
 */
function differences(a: unknown, b: unknown, path = 'standin', seen = new Set<object>(), found: string[] = []): string[] {
  if (found.length >= 20) return found
  if (typeof a === 'function' || typeof b === 'function') {
    if (String(a) !== String(b)) found.push(`${path}: another function`)
    return found
  }
  if (typeof a !== 'object' || a === null || typeof b !== 'object' || b === null) {
    if (!Object.is(a, b)) found.push(`${path}: ${String(a)} against ${String(b)}`)
    return found
  }
  if (a === b || seen.has(a) || a instanceof Promise) return found
  seen.add(a)
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) {
    found.push(`${path}: another kind of object`)
    return found
  }
  if (a instanceof ArrayBuffer || ArrayBuffer.isView(a)) {
    const bytes = (v: object) => new Uint8Array(v instanceof ArrayBuffer ? v : (v as ArrayBufferView).buffer.slice(0))
    if (bytes(a).join() !== bytes(b).join()) found.push(`${path}: other bytes`)
    return found
  }
  if (a instanceof Date) {
    if (a.getTime() !== (b as Date).getTime()) found.push(`${path}: another time`)
    return found
  }
  const entries = (v: object): Array<[unknown, unknown]> =>
    v instanceof Map ? [...v] : v instanceof Set ? [...v].map((member, i) => [i, member]) : Object.entries(v)
  const mine = entries(a)
  const theirs = entries(b)
  const keys = (list: Array<[unknown, unknown]>) => list.map(([key]) => key)
  if (JSON.stringify(keys(mine)) !== JSON.stringify(keys(theirs))) {
    const missing = keys(mine).filter((key) => !keys(theirs).includes(key))
    const more = keys(theirs).filter((key) => !keys(mine).includes(key))
    found.push(`${path}: members ${missing.length || more.length ? `only in one: ${[...missing, ...more].slice(0, 5).join(', ')}` : 'in another order'}`)
    return found
  }
  mine.forEach(([key, value], i) => differences(value, theirs[i][1], `${path}.${String(key)}`, seen, found))
  return found
}

/** Every string a row of the stand-in holds: the stored names its files are read by among them. */
function storedNames(standin: Standin): Set<string> {
  const names = new Set<string>()
  for (const typeName of standin.db.typeNames()) {
    for (const row of standin.db.all(typeName)) for (const value of Object.values(row.attrs)) if (typeof value === 'string' && value) names.add(value)
  }
  return names
}

/** The files the rows name that the stand-in makes when first read (none of its stored files). */
async function madeOnRead(standin: Standin): Promise<string[]> {
  const made: string[] = []
  for (const name of storedNames(standin)) if (!standin.files.has(name) && (await standin.readFile(name))) made.push(name)
  return made
}

async function signedIn(standin: Standin, username: string, password: string): Promise<string> {
  const answer = await askStandin(standin, null, 'POST', '/login', undefined, { grant_type: 'password', username, password })
  return ((await answer.json()) as { access_token: string }).access_token
}

/** A GET's status and body, as text. */
async function answerOf(standin: Standin, token: string, path: string): Promise<string> {
  const answer = await askStandin(standin, token, 'GET', path)
  return `${answer.status} ${await answer.text()}`
}

const bytesOf = (body: ArrayBuffer | Uint8Array) => [...new Uint8Array(body)]

describe('a sample stand-in copied from the seeded one', () => {
  it('holds every table, id, file and credential of a stand-in seeded afresh', async () => {
    // a workbook made on first read carries the moment it was written
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 2, 5, 10, 30))
    const copy = sample()
    const fresh = seededAfresh()
    const tables = fresh.db.typeNames()
    expect(copy.db.typeNames().sort()).toEqual([...tables].sort())
    expect(tables.length).toBeGreaterThan(200)
    for (const typeName of tables) {
      expect(copy.db.all(typeName), typeName).toEqual(fresh.db.all(typeName))
      expect(copy.db.freeId(typeName), typeName).toBe(fresh.db.freeId(typeName))
    }
    expect([...copy.files.keys()]).toEqual([...fresh.files.keys()])
    for (const [name, file] of fresh.files) expect(bytesOf(copy.files.get(name)!.body), name).toEqual(bytesOf(file.body))
    expect(copy.signIns.credentialList()).toEqual(fresh.signIns.credentialList())
    const made = await madeOnRead(fresh)
    expect(made.length).toBeGreaterThan(0)
    expect(await madeOnRead(copy)).toEqual(made)
    for (const name of made) expect(bytesOf((await copy.readFile(name))!.body), name).toEqual(bytesOf((await fresh.readFile(name))!.body))
  })

  it('differs from one seeded afresh in no member at any depth', () => {
    expect(differences(sample(), seededAfresh())).toEqual([])
  })

  it('answers every feature address as one seeded afresh, for every demo user', async () => {
    // an answer that carries the moment (a workbook's written time, in two-second steps) is made
    // alike by all three only on one clock: on the running one a step can fall between them
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 2, 5, 10, 30))
    const copy = sample()
    const fresh = seededAfresh()
    // what two stand-ins seeded afresh answer alike (not an answer that carries the moment or a random name)
    const other = seededAfresh()
    const addresses = fresh.routeList().filter((r) => (r.method === 'GET' || r.method === 'ALL') && !r.path.includes(':'))
    const users = fresh.signIns.credentialList()
    expect(users.length).toBeGreaterThan(3)
    let compared = 0
    for (const { userName, password } of users) {
      const tokens = await Promise.all([copy, fresh, other].map((standin) => signedIn(standin, userName, password)))
      for (const { path } of addresses) {
        const [mine, theirs, another] = await Promise.all([copy, fresh, other].map((standin, i) => answerOf(standin, tokens[i], path)))
        if (theirs !== another) continue
        expect(mine, `${userName}: GET ${path}`).toBe(theirs)
        compared++
      }
    }
    expect(compared).toBeGreaterThan(users.length * 20)
  })

  it('sees nothing another stand-in wrote, nor does the next', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const first = sample()
    // rows: changed in place at any depth, added, removed, set straight into a table
    const user = first.db.get('core-user', '101')!
    user.attrs.name = 'Tertulis'
    ;(user.links.userManagement as string[]).push('999')
    const dealer = first.db.all('dealer')[0]
    dealer.attrs.dealerName = 'Dealer Tertulis'
    first.db.insert('dealer', { dealerCode: 'D999', dealerName: 'Dealer Baru' })
    first.db.remove('branch', first.db.all('branch')[0].id)
    first.db.table('cms-status').set('77', { id: '77', attrs: { lookupCode: 'WRITTEN' }, links: {} })
    // files: bytes changed in place, a new file, one gone, one made on first read and changed
    const [stored, other] = [...first.files.keys()]
    new Uint8Array(first.files.get(stored)!.body)[0] ^= 0xff
    first.files.set('unggahan.pdf', { body: new Uint8Array([1, 2, 3]), type: 'application/pdf' })
    first.files.delete(other)
    const [onRead] = await madeOnRead(first)
    new Uint8Array((await first.readFile(onRead))!.body)[0] ^= 0xff
    // sign-ins, what a feature keeps (an inbox entry's approvers), a job that waits
    first.signIns.addCredentials('tamu', 'rahasia', '101')
    first.signIns.issueToken('101')
    addInboxEntry(first, { documentTypeCode: 'MORU_LEAD_APPROVAL', statusId: '1' }, ['andi'])
    first.later(60_000, () => {})

    const second = sample()
    expect(first.waitingJobs).toBe(1)
    expect(second.waitingJobs).toBe(0)
    expect(differences(second, seededAfresh())).toEqual([])
    // and the first keeps what it wrote
    expect(first.db.get('core-user', '101')!.attrs.name).toBe('Tertulis')
    expect(first.signIns.credentialList().map((c) => c.userName)).toContain('tamu')
  })

  it('is seeded once for each day: its dates count from the day alone', () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const at = (...moment: [number, number, number, number, number, number, number]) => vi.setSystemTime(new Date(...moment))
    at(2026, 2, 5, 0, 0, 0, 1)
    const dayStart = seededAfresh()
    const copyOfTheDay = sample()
    at(2026, 2, 5, 23, 59, 59, 998)
    expect(differences(seededAfresh(), dayStart)).toEqual([])
    expect(differences(sample(), copyOfTheDay)).toEqual([])
    // the next day's copy is the next day's sample, whose dates moved on
    at(2026, 2, 6, 9, 30, 0, 0)
    const nextDay = sample()
    expect(differences(nextDay, seededAfresh())).toEqual([])
    expect(differences(nextDay, dayStart)).not.toEqual([])
  })
})
