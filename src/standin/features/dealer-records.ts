// The records of the dealers (leads, opportunities, activities, accounts,
// complaints, events): who a caller is as an owner, and what a new record is
// stamped with from the caller's token, whatever the body says: the dealer of
// the account the caller works as (code, name, company), its branch where the
// account has one, the owner (one identity per person, whichever dealer
// account he works as) and the numbers the back end gives. The attributes are
// found on the record type by their names; the dealer they name decides who
// reaches the record (rights.ts), from the moment it exists.
import type { Row, StandinDb } from '../db'
import type { RequestContext, SignedInUser, Standin } from '../server'
import { recordType, type ServerStamp } from '../../records/schema'
import { dasherize } from '../../records/inflect'
import { appTime, stampedNames } from '../stamps'
import { dealerReach, dealersOf, type DealerKey } from './rights'

/** The employee record of an account (a `core-user` id). */
export function employeeOf(db: StandinDb, coreUserId: string | null | undefined): Row | undefined {
  const id = String(coreUserId ?? '')
  if (!id) return undefined
  return db.all('user-management').find((r) => String(r.attrs.coreUserId ?? '') === id) ?? db.get('user-management', id)
}

/** The person behind an account: the employee whose alias the account is (a dealer account), else the account's own employee. */
export function personOf(db: StandinDb, coreUserId: string | null | undefined): Row | undefined {
  const employee = employeeOf(db, coreUserId)
  if (!employee) return undefined
  const detail = db.all('user-alias-detail').find((d) => d.links.userManagement === employee.id)
  const alias = detail ? db.get('user-alias', String(detail.links.userAlias ?? '')) : undefined
  return (alias ? db.get('user-management', String(alias.links.userManagement ?? '')) : undefined) ?? employee
}

/** The one owner identity of the person behind an account: name, party id, and the resource id by which leads and opportunities know him. */
export function ownerIdentity(db: StandinDb, coreUserId: string | null | undefined): { name: string; partyId: string; resourceId: string } {
  const person = personOf(db, coreUserId)
  const name = String(person?.attrs.employeeName ?? '').trim()
  return { name, partyId: String(person?.attrs.partyId ?? ''), resourceId: name ? `RES-${name.toUpperCase().replace(/\s+/g, '-')}` : '' }
}

/** The dealer of the account the caller works as. */
export function workingDealer(db: StandinDb, coreUserId: string | null | undefined): Row | undefined {
  const dealer = employeeOf(db, coreUserId)?.links.dealer
  return typeof dealer === 'string' ? db.get('dealer', dealer) : undefined
}

/** The branches of the dealer that the account's role names (none: the role names no branch of it). */
function rolesBranches(db: StandinDb, coreUserId: string | null | undefined, dealer: Row | undefined): Row[] {
  const role = employeeOf(db, coreUserId)?.links.roleManagement
  if (!dealer || typeof role !== 'string') return []
  const named = db.all('role-management-dealer-branch').filter((r) => r.links.roleManagement === role).map((r) => db.get('branch', String(r.links.branch ?? '')))
  return named.filter((b): b is Row => !!b && b.links.dealer === dealer.id)
}

/** The account's own branch: the one branch of its dealer that its role names, when it names exactly one. */
function workingBranch(db: StandinDb, coreUserId: string | null | undefined, dealer: Row | undefined): Row | undefined {
  const own = rolesBranches(db, coreUserId, dealer)
  return own.length === 1 ? own[0] : undefined
}

/**
 * The branch of the dealer that a body picks (by its code), where the account
 * may pick it: an account of one branch has that one, of several one of them,
 * and one whose role names none any branch of the dealer.
 */
function pickedBranch(db: StandinDb, coreUserId: string | null | undefined, dealer: Row | undefined, code: string): Row | undefined {
  const own = workingBranch(db, coreUserId, dealer)
  if (own) return own
  const named = rolesBranches(db, coreUserId, dealer)
  return (named.length ? named : db.all('branch').filter((b) => !!dealer && b.links.dealer === dealer.id)).find((b) => !!code && b.attrs.branchCode === code)
}

// the dealer's values, the branch's and the owner's, by the stamps that mark the attributes holding them
const DEALER_VALUES: Partial<Record<ServerStamp, DealerKey>> = { dealerCode: 'dealerCode', dealerName: 'dealerName', companyCode: 'companyCode' }
const BRANCH_VALUES: Partial<Record<ServerStamp, 'branchCode' | 'branchName'>> = { branchCode: 'branchCode', branchName: 'branchName' }
type Identity = ReturnType<typeof ownerIdentity>
/** The owner's values: his name, and the party id (activities) or resource id (leads, opportunities) by which a type names him. */
const OWNER_VALUES: Partial<Record<ServerStamp, keyof Identity>> = { ownerName: 'name', ownerPartyId: 'partyId', ownerResourceId: 'resourceId' }

/** The attributes of the type marked with one of the stamps of `values`, each with the value it holds. */
function marked<V>(typeName: string, values: Partial<Record<ServerStamp, V>>): Array<[name: string, value: V]> {
  const type = recordType(typeName)
  return stampedNames(type, Object.keys(values) as ServerStamp[]).map((name) => [name, values[type.attrs[name].stamp!]!])
}

export interface DealerRecord {
  /** the dealer value by which the type names its dealer (the row scope compares it) */
  key: DealerKey
  /** the numbers the back end gives a new record, from its id and the year of its creation (the attributes marked `number`) */
  numbers?: (id: string, year: string) => Record<string, string>
  /** the texts every new record gets whatever the body says (its first status: attributes marked as the back end's own) */
  given?: Record<string, string>
  /** the texts a new record starts with where the body names none (a stage its maker may choose) */
  starts?: Record<string, string>
}

const declared = new WeakMap<StandinDb, Map<string, DealerRecord>>()

/** The kinds of the dealers the stand-in declares (`dealerRecords`), each with its declaration. */
export function dealerKinds(db: StandinDb): ReadonlyMap<string, DealerRecord> {
  return declared.get(db) ?? new Map()
}

/** Refuses a declaration whose numbers or first values are not those the record type marks as the back end's. */
function checkMarks(typeName: string, record: DealerRecord): void {
  const type = recordType(typeName)
  const numbers = Object.keys(record.numbers?.('0', '2000') ?? {})
  const unmarked = [
    ...numbers.filter((name) => type.attrs[name]?.stamp !== 'number'),
    ...stampedNames(type, ['number']).filter((name) => !numbers.includes(name)),
    ...Object.keys(record.given ?? {}).filter((name) => !type.attrs[name]?.serverOwned),
  ]
  if (unmarked.length) throw new Error(`${typeName}: the numbers and first values given must match the attributes marked as the back end's (${unmarked.join(', ')})`)
}

/**
 * A record type of the dealers: read and changed only within the caller's
 * dealers, and a new record stamped with the caller's dealer (the one the
 * body names where the caller reaches it, else his account's), branch, owner
 * and numbers, its first status and its starting stage. The branch a body
 * names stays only when it is a branch of the stamped dealer and the account
 * has none of its own.
 */
export function dealerRecords(standin: Standin, typeName: string, record: DealerRecord): void {
  const { db } = standin
  checkMarks(typeName, record)
  const kinds = declared.get(db) ?? new Map<string, DealerRecord>()
  declared.set(db, kinds)
  if (kinds.has(typeName)) throw new Error(`${typeName} is declared a record of the dealers twice`)
  kinds.set(typeName, record)
  const dealerValues = marked(typeName, DEALER_VALUES)
  const branchValues = marked(typeName, BRANCH_VALUES)
  const ownerValues = marked(typeName, OWNER_VALUES)
  if (!dealerValues.some(([, key]) => key === record.key)) throw new Error(`${typeName} marks no attribute as its dealer's ${record.key}`)
  const branchNames = branchValues.map(([name]) => name)
  // the dealer the body names, when it is one the caller reaches (an administrator or a national account
  // makes a record for any dealer, a user of several dealers for one of them)
  const namedDealer = (sent: Readonly<Record<string, unknown>>, user: SignedInUser | null) => {
    const named = db.all('dealer').find((d) => dealerValues.some(([name, key]) => !!sent[name] && String(sent[name]) === String(d.attrs[key] ?? '')))
    const reached = dealersOf(standin, user)
    return named && (!reached || reached.some((d) => d.id === named.id)) ? named : undefined
  }
  standin.kinds.declare(typeName, {
    reach: dealerReach(standin, dealerValues.filter(([, key]) => key === record.key).map(([name]) => name), record.key),
    // a change keeps the record's branch, unless the body picks another of the record's dealer that the account may pick
    writeCheck: !branchNames.length ? undefined : (ctx, data, existing) => {
      const sent = data.attributes
      if (!existing || !sent) return
      const wires = branchNames.map(dasherize).filter((wire) => wire in sent)
      if (!wires.length) return
      const codeName = branchValues.find(([, value]) => value === 'branchCode')?.[0]
      const code = codeName ? String(sent[dasherize(codeName)] ?? '') : ''
      const dealer = db.all('dealer').find((d) => dealerValues.some(([name, key]) => key === record.key && !!existing.attrs[name] && String(existing.attrs[name]) === String(d.attrs[record.key] ?? '')))
      const branch = pickedBranch(db, ctx.user?.coreUserId, dealer, code)
      for (const wire of wires) delete sent[wire]
      if (branch) for (const [name, value] of branchValues) sent[dasherize(name)] = String(branch.attrs[value] ?? '')
    },
    stampsNew: { fn: (row: Row, user: SignedInUser | null, at: Date, body) => {
      const dealer = namedDealer(body, user) ?? workingDealer(db, user?.coreUserId)
      const sent = branchValues.map(([name, value]) => (value === 'branchCode' ? String(body[name] ?? '') : '')).find(Boolean) ?? ''
      const branch = pickedBranch(db, user?.coreUserId, dealer, sent)
      const values: Record<string, unknown> = {}
      for (const [name, key] of dealerValues) values[name] = String(dealer?.attrs[key] ?? '')
      for (const [name, value] of branchValues) values[name] = String(branch?.attrs[value] ?? '')
      if (ownerValues.length) {
        const identity = ownerIdentity(db, user?.coreUserId)
        for (const [name, value] of ownerValues) values[name] = identity[value]
      }
      for (const [name, value] of Object.entries(record.starts ?? {})) values[name] = row.attrs[name] || value
      return { ...values, ...record.given, ...record.numbers?.(row.id, appTime(at).year) }
    } },
  })
}

/**
 * The empty draft a list saved before its create form opened (its `name` still
 * empty), of the caller's own (by the owner's resource id its type marks): its
 * maker withdraws it under his create right when he leaves the form (a kind's `draft`).
 */
export function ownEmptyDraft(db: StandinDb, typeName: string, name: string): (ctx: RequestContext, row: Row) => boolean {
  const owners = stampedNames(recordType(typeName), ['ownerResourceId'])
  if (!owners.length) throw new Error(`${typeName} marks no attribute as its owner's resource id`)
  return (ctx, row) => {
    const me = ownerIdentity(db, ctx.user?.coreUserId).resourceId
    return !row.attrs[name] && !!me && owners.some((owner) => row.attrs[owner] === me)
  }
}

/** A record number: its mark, the year, the id in four digits ("LD-2026-0028"). */
export const recordNumber = (mark: string, id: string, year: string) => `${mark}-${year}-${id.padStart(4, '0')}`
