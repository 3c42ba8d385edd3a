// Menu functions and the rights rows on them, as each subsystem's sample data
// seeds them: the side menu shows a function to a group holding a shown right
// on it, and the gate (gate.ts) answers 405 where the group lacks a right.
import type { Row, StandinDb } from '../db'
import { BACK_END_OWN, RIGHT_OF_METHOD, type KindRights, type OpenAccess, type RequestContext, type RightName, type RowScope, type SignedInUser, type Standin } from '../server'
import { camelize, dasherize } from '../../records/inflect'

export type FunctionEntry = [id: string, name: string]

type RightFlag =
  | 'allowCreate'
  | 'allowRead'
  | 'allowUpdate'
  | 'allowDelete'
  | 'allowSubmitChangeRequest'
  | 'allowCancelRequest'
  | 'isShow'
export type Rights = Partial<Record<RightFlag, boolean>>

/** What the demo administrators hold on the lists they manage. */
export const FULL_RIGHTS: Rights = {
  allowCreate: true,
  allowRead: true,
  allowUpdate: true,
  allowDelete: true,
  allowSubmitChangeRequest: false,
  allowCancelRequest: false,
  isShow: true,
}

/** "sub_district" → "Sub District": the function's name where no other is given. */
function titled(id: string): string {
  return id
    .split('_')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ')
}

/** Function entries named after their ids, less the names given in `names`. */
export function namedFunctions(ids: readonly string[], names: Record<string, string> = {}): FunctionEntry[] {
  return ids.map((id) => [id, names[id] ?? titled(id)])
}

/** Adds a menu function unless an earlier subsystem already added it. */
export function addFunction(db: StandinDb, id: string, name: string, extra: Record<string, unknown> = {}): void {
  if (!db.get('core-function-info', id)) db.insert('core-function-info', { id, name, isShow: true, isEnabled: true, ...extra })
}

export interface RightRow {
  /** the row's id; the table's next one when absent */
  id?: number
  group: string | number
  functionId: string
  title: string
  rights: Rights
}

/** One group's rights row on one function. */
export function grantRight(db: StandinDb, { id, group, functionId, title, rights }: RightRow): Row {
  return db.insert('privilege-info', {
    ...(id !== undefined ? { id } : {}),
    title,
    coreUserGroup: group,
    coreFunctionInfo: functionId,
    ...rights,
  })
}

/**
 * The rights rows of a CRM record's function (leads, opportunities,
 * activities): the administrators (group 1) hold every right, the branch
 * managers, sales supervisors and salesmen (groups 3, 4, 5) work the records
 * and delete none. `functionId` and `title` name the menu function (added
 * unless an earlier subsystem added it), `sequence` is its place in the
 * menus' order (its `sequence`), `further` the rows of other groups (the
 * national sales' right on activities); a group that already holds a row on
 * the function has it replaced.
 */
export function grantCrmRights(db: StandinDb, functionId: string, title: string, sequence: number, further: Array<[group: number, rights: Rights]> = []): void {
  addFunction(db, functionId, title, { sequence })
  const crm: Array<[group: number, rights: Rights]> = [
    [1, FULL_RIGHTS],
    [3, { ...FULL_RIGHTS, allowDelete: false }],
    [4, { ...FULL_RIGHTS, allowDelete: false }],
    [5, { ...FULL_RIGHTS, allowDelete: false }],
    ...further,
  ]
  for (const [group, rights] of crm) {
    const existing = db.all('privilege-info').find((r) => r.links.coreUserGroup === String(group) && r.links.coreFunctionInfo === functionId)
    if (existing) Object.assign(existing.attrs, rights)
    else grantRight(db, { group, functionId, title, rights })
  }
}

// ---- what governs each kind --------------------------------------------------
//
// Each subsystem names, for each kind it holds, what governs it (kinds.ts'
// `KindRights`): a menu function by its own id, the record it is a part of,
// or the back end. A kind named by nothing is refused every request.

/**
 * A lookup under a menu function: every form reads it unless the group's row
 * denies the read, and its writes need the group's rights.
 */
export const lookupUnder = (functionId: string): KindRights => ({ function: functionId, readsUnlessDenied: true })

/** A part of the named record. */
export const partOf = (record: string): KindRights => ({ partOf: record })

/** Is the caller's group a super-user group (the administrators)? */
export function isAdministrator(standin: Standin, ctx: RequestContext): boolean {
  const group = standin.gate.groupOf(ctx)
  return !!group && standin.db.get('core-user-group', group)?.attrs.isSuperUser === true
}

/**
 * The back end's own content that the administrators keep on their own
 * screens and no menu function governs (banners, home tiles, onboarding
 * slides, content statuses): read within its reach, written by them alone.
 */
export const keptByAdministrators = (standin: Standin): KindRights => ({ backEnd: true, roads: (ctx) => isAdministrator(standin, ctx) })

/** Declares what governs each kind, by kind name: a menu function's id stands for a lookup under it (`lookupUnder`). */
export function governs(standin: Standin, kinds: Readonly<Record<string, KindRights | string>>): void {
  for (const [typeName, rights] of Object.entries(kinds)) standin.kinds.declare(typeName, { rights: typeof rights === 'string' ? lookupUnder(rights) : rights })
}

// ---- the rights check ------------------------------------------------------
//
// The gate (gate.ts) holds every record request to the rights rows of the
// caller's group on the kind's function; these ask it the same questions for
// the plain endpoints.

export type { OpenAccess }
export { BACK_END_OWN, RIGHT_OF_METHOD, type RightName }

/** The caller's group (the `core-user`'s), or null when signed out or without one. */
export function groupOf(standin: Standin, ctx: RequestContext): string | null {
  return standin.gate.groupOf(ctx)
}

/** Does the caller's group hold `right` on the function? No rights row means no. */
export function holdsRight(standin: Standin, ctx: RequestContext, functionId: string, right: RightName): boolean {
  return standin.gate.holdsRight(ctx, functionId, right)
}

/**
 * May the caller read records of the type, as the gate answers a read? (For
 * a declared kind: its read right; open access, which admits one's own
 * records, is not counted.)
 */
export function mayRead(standin: Standin, ctx: RequestContext, typeName: string): boolean {
  return standin.gate.mayRead(ctx, typeName)
}

// ---- dealer scope ------------------------------------------------------------
//
// Records of the dealers (accounts, leads, opportunities, activities, DMS
// documents) are read and changed only within the caller's dealers: the
// dealer of their employee record and the dealers of their role. A super-user
// group reaches every dealer, and it alone a record that names no dealer (a
// new record names its maker's dealer from the moment it exists:
// dealer-records.ts).

/** What names a dealer in a record: one of the dealer's own values. */
export type DealerKey = 'dealerCode' | 'dealerName' | 'companyCode'

const reach = new WeakMap<RequestContext, Row[] | null>()

const empty = (value: unknown) => value === undefined || value === null || value === ''

/** The dealers the caller works for, or null for a caller who reaches every dealer. */
export function callerDealers(standin: Standin, ctx: RequestContext): Row[] | null {
  if (!reach.has(ctx)) reach.set(ctx, dealersOf(standin, ctx.user))
  return reach.get(ctx)!
}

/** The dealers a signed-in user works for (his account's and his role's), or null for one who reaches every dealer. */
export function dealersOf(standin: Standin, user: SignedInUser | null): Row[] | null {
  const { db } = standin
  const group = user ? db.get('core-user', user.coreUserId)?.links.coreUserGroup : undefined
  if (user && typeof group === 'string' && db.get('core-user-group', group)?.attrs.isSuperUser === true) return null
  const employee = user ? db.all('user-management').find((r) => String(r.attrs.coreUserId ?? '') === user.coreUserId) : undefined
  const role = employee?.links.roleManagement
  const ids = new Set([employee?.links.dealer, ...db.all('role-management-dealer').filter((r) => role && r.links.roleManagement === role).map((r) => r.links.dealer)])
  return db.all('dealer').filter((d) => ids.has(d.id))
}

/**
 * The reach of a kind of the caller's dealers, by the attributes that hold a
 * dealer's `key` (a document between two dealers names both: either reaches it).
 */
export function dealerReach(standin: Standin, attributes: readonly string[], key: DealerKey): RowScope {
  return (ctx, row) => {
    const named = attributes.map((name) => row.attrs[name]).filter((value) => !empty(value)).map(String)
    const dealers = callerDealers(standin, ctx)
    return !dealers || dealers.some((d) => named.includes(String(d.attrs[key] ?? '')))
  }
}

// ---- approval status ---------------------------------------------------------

/** Do a sent value and a stored one say the same (empty alike, or the same text)? */
export function sameValue(sent: unknown, stored: unknown): boolean {
  if (empty(sent) && empty(stored)) return true
  if (JSON.stringify(sent) === JSON.stringify(stored)) return true
  return typeof sent !== 'object' && typeof stored !== 'object' && String(sent) === String(stored)
}

/**
 * An approval document's status (and who holds it) moves only through the
 * back end's handling of a decision, which the type's own check admits from
 * its current approver alone: a save that sends other values refuses (422).
 */
export function statusByDecision(standin: Standin, typeName: string, attributes: readonly string[]): void {
  standin.kinds.declare(typeName, { writeCheck: (_ctx, data, existing) => {
    if (!existing) return
    const sent = data.attributes ?? {}
    const changed = attributes.map(dasherize).find((wire) => wire in sent && !sameValue(sent[wire], existing.attrs[camelize(wire)]))
    if (!changed) return
    return [{ title: 'Unprocessable Entity', detail: 'Status dokumen hanya berubah melalui keputusan approver', source: { pointer: `/data/attributes/${changed}` } }]
  } })
}
