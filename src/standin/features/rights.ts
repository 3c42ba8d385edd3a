// Menu functions and the rights rows on them, as each subsystem's sample data
// seeds them: the side menu shows a function to a group holding a shown right
// on it, and the rights check below answers 405 where the group lacks a right.
import type { Row, StandinDb } from '../db'
import type { RequestContext, SignedInUser, Standin } from '../server'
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

// ---- the rights check ------------------------------------------------------
//
// One check for every record request, driven by the rights rows of the
// caller's group as the menus are:
// - a type guarded by a function (`guardType`) needs the method's flag on
//   that function: reads allowRead, creates allowCreate, changes allowUpdate,
//   deletes allowDelete; no rights row means no right. A type's open access
//   admits what any signed-in caller may do on their own things (their
//   account, their profile, their group's rights);
// - any other type is read unless the group's row on the function of the
//   type's name (snake case) denies reading.
// A refusal answers 405.

export type RightName = 'allowCreate' | 'allowRead' | 'allowUpdate' | 'allowDelete'

export const RIGHT_OF_METHOD: Readonly<Record<string, RightName>> = {
  GET: 'allowRead',
  POST: 'allowCreate',
  PATCH: 'allowUpdate',
  PUT: 'allowUpdate',
  DELETE: 'allowDelete',
}

/** What any signed-in caller may do on a guarded type without the right. */
export type OpenAccess = (ctx: RequestContext, method: string) => boolean | Promise<boolean>

interface Guard {
  /** the function whose rights row decides; may depend on the request (the locked-user list) */
  functionOf: (ctx: RequestContext) => string
  open?: OpenAccess
  /** reads need no right (lists every screen reads) */
  openReads?: boolean
}

const guards = new WeakMap<Standin, Map<string, Guard>>()

/** The caller's group (the `core-user`'s), or null when signed out or without one. */
export function groupOf(standin: Standin, ctx: RequestContext): string | null {
  const user = ctx.user ? standin.db.get('core-user', ctx.user.coreUserId) : undefined
  const group = user?.links.coreUserGroup
  return typeof group === 'string' ? group : null
}

/** The caller's group's rights row on the function, if it has one. */
function rightsRow(standin: Standin, ctx: RequestContext, functionId: string): Row | undefined {
  const group = groupOf(standin, ctx)
  return group ? standin.db.all('privilege-info').find((r) => r.links.coreUserGroup === group && r.links.coreFunctionInfo === functionId) : undefined
}

/** Does the caller's group hold `right` on the function? No rights row means no. */
export function holdsRight(standin: Standin, ctx: RequestContext, functionId: string, right: RightName): boolean {
  return rightsRow(standin, ctx, functionId)?.attrs[right] === true
}

/** Puts a record type under the rights of a function. */
export function guardType(
  standin: Standin,
  typeName: string,
  functionId: string | ((ctx: RequestContext) => string),
  options: { open?: OpenAccess; openReads?: boolean } = {},
): void {
  if (!guards.has(standin)) guards.set(standin, new Map())
  guards.get(standin)!.set(typeName, { functionOf: typeof functionId === 'string' ? () => functionId : functionId, ...options })
}

/** Installs the rights check (once, by the sign-in road's module). */
export function rightsCheck(standin: Standin): void {
  standin.authorize((ctx, type, method) => rightsAllow(standin, ctx, type.name, method))
}

/**
 * May the caller read records of the type, as the rights check answers a
 * read? (For a type under a function: its read right; open access, which
 * admits one's own records, is not counted.)
 */
export function mayRead(standin: Standin, ctx: RequestContext, typeName: string): boolean {
  if (!ctx.user) return false
  const guard = guards.get(standin)?.get(typeName)
  if (!guard) return rightsRow(standin, ctx, typeName.replace(/-/g, '_'))?.attrs.allowRead !== false
  return guard.openReads === true || holdsRight(standin, ctx, guard.functionOf(ctx), 'allowRead')
}

async function rightsAllow(standin: Standin, ctx: RequestContext, typeName: string, method: string): Promise<boolean> {
  if (!ctx.user) return true
  const guard = guards.get(standin)?.get(typeName)
  if (!guard) {
    if (method !== 'GET') return true
    const row = rightsRow(standin, ctx, typeName.replace(/-/g, '_'))
    return !row || row.attrs.allowRead !== false
  }
  if (method === 'GET' && guard.openReads) return true
  const right = RIGHT_OF_METHOD[method]
  if (right && holdsRight(standin, ctx, guard.functionOf(ctx), right)) return true
  return guard.open ? guard.open(ctx, method) : false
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
 * Narrows the type to the caller's dealers, by the attributes that hold a
 * dealer's `key` (a document between two dealers names both: either reaches it).
 */
export function dealerScoped(standin: Standin, typeName: string, attributes: readonly string[], key: DealerKey): void {
  standin.rowScope(typeName, (ctx, row) => {
    const named = attributes.map((name) => row.attrs[name]).filter((value) => !empty(value)).map(String)
    const dealers = callerDealers(standin, ctx)
    return !dealers || dealers.some((d) => named.includes(String(d.attrs[key] ?? '')))
  })
}

// ---- approval status ---------------------------------------------------------

/** Do a sent value and a held one say the same (empty alike, or the same text)? */
export function sameValue(sent: unknown, held: unknown): boolean {
  if (empty(sent) && empty(held)) return true
  if (JSON.stringify(sent) === JSON.stringify(held)) return true
  return typeof sent !== 'object' && typeof held !== 'object' && String(sent) === String(held)
}

/**
 * An approval document's status (and who holds it) moves only through the
 * back end's handling of a decision, which the type's own check admits from
 * its current approver alone: a save that sends other values refuses (422).
 */
export function statusByDecision(standin: Standin, typeName: string, attributes: readonly string[]): void {
  standin.writeCheck(typeName, (_ctx, data, existing) => {
    if (!existing) return
    const sent = data.attributes ?? {}
    const changed = attributes.map(dasherize).find((wire) => wire in sent && !sameValue(sent[wire], existing.attrs[camelize(wire)]))
    if (!changed) return
    return [{ title: 'Unprocessable Entity', detail: 'Status dokumen hanya berubah melalui keputusan approver', source: { pointer: `/data/attributes/${changed}` } }]
  })
}
