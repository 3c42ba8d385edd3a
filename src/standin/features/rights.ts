// Menu functions and the rights rows on them, as each subsystem's sample data
// seeds them: the side menu shows a function to a group holding a shown right
// on it, and the rights check below answers 405 where the group lacks a right.
import type { Row, StandinDb } from '../db'
import type { OpenAccess, RequestContext, RowScope, SignedInUser, Standin } from '../server'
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
    const held = db.all('privilege-info').find((r) => r.links.coreUserGroup === String(group) && r.links.coreFunctionInfo === functionId)
    if (held) Object.assign(held.attrs, rights)
    else grantRight(db, { group, functionId, title, rights })
  }
}

// ---- the rights check ------------------------------------------------------
//
// One check for every record request, driven by the rights rows of the
// caller's group as the menus are, on the function a kind's declaration names
// (`Standin.kind(type, { rights })`), else the function of the kind's name
// (snake case) where the menu has one, else, for a part, its record's:
// - reads need allowRead: on a declared function a row that holds it (no row
//   is no right); on any other a row that does not deny it; a part of a
//   declared kind is read wherever its record is reached;
// - creates need allowCreate, changes allowUpdate, deletes allowDelete (no row
//   is no right); a part is written as a change of its record (its create or
//   update right); the maker's withdrawal of his empty draft is part of its
//   create (the kind's `draft`);
// - a declared kind's open access admits what any signed-in caller may do on
//   his own things (his account, his profile, his group's rights).
// A kind under no function is the back end's own (the inbox, the tokens):
// its own handling decides. A refusal answers 405.

export type RightName = 'allowCreate' | 'allowRead' | 'allowUpdate' | 'allowDelete'

export const RIGHT_OF_METHOD: Readonly<Record<string, RightName>> = {
  GET: 'allowRead',
  POST: 'allowCreate',
  PATCH: 'allowUpdate',
  PUT: 'allowUpdate',
  DELETE: 'allowDelete',
}

export type { OpenAccess }

/** The caller's group (the `core-user`'s), or null when signed out or without one. */
export function groupOf(standin: Standin, ctx: RequestContext): string | null {
  const user = ctx.user ? standin.db.get('core-user', ctx.user.coreUserId) : undefined
  const group = user?.links.coreUserGroup
  return typeof group === 'string' ? group : null
}

/** The caller's group's rights rows on the function (the menu's shown row and a subsystem's may both be there). */
function rightsRows(standin: Standin, ctx: RequestContext, functionId: string): Row[] {
  const group = groupOf(standin, ctx)
  return group ? standin.db.all('privilege-info').filter((r) => r.links.coreUserGroup === group && r.links.coreFunctionInfo === functionId) : []
}

/** Does the caller's group hold `right` on the function? No rights row means no. */
export function holdsRight(standin: Standin, ctx: RequestContext, functionId: string, right: RightName): boolean {
  return rightsRows(standin, ctx, functionId).some((r) => r.attrs[right] === true)
}

/** Installs the rights check (once, by the sign-in road's module). */
export function rightsCheck(standin: Standin): void {
  standin.authorize((ctx, type, method) => rightsAllow(standin, ctx, type.name, method))
}

/** The function whose rights decide on the kind, and whether it was declared; a part's is its record's. */
function functionOf(standin: Standin, ctx: RequestContext, typeName: string): { functionId: string; declared: boolean; part: boolean } | undefined {
  const declared = standin.kinds.rightsOf(typeName)
  if (declared) return { functionId: typeof declared.function === 'string' ? declared.function : declared.function(ctx), declared: true, part: false }
  // the function of the kind's name, where the menu has it or a group's rights row names it
  const named = typeName.replace(/-/g, '_')
  if (standin.db.get('core-function-info', named) || standin.db.all('privilege-info').some((r) => r.links.coreFunctionInfo === named)) return { functionId: named, declared: false, part: false }
  const owner = standin.kinds.recordOf(typeName)
  const ofOwner = owner ? functionOf(standin, ctx, owner) : undefined
  return ofOwner && { ...ofOwner, part: true }
}

/** Does the group's row on an undeclared function leave reading open (no row, or one that does not deny it)? */
const readNotDenied = (rows: Row[]) => !rows.length || rows.some((r) => r.attrs.allowRead !== false)

/**
 * May the caller read records of the type, as the rights check answers a
 * read? (For a declared kind: its read right; open access, which admits
 * one's own records, is not counted.)
 */
export function mayRead(standin: Standin, ctx: RequestContext, typeName: string): boolean {
  if (!ctx.user) return false
  const rights = standin.kinds.rightsOf(typeName)
  if (rights?.openReads) return true
  const fn = functionOf(standin, ctx, typeName)
  if (!fn || (fn.part && fn.declared)) return true
  return fn.declared ? holdsRight(standin, ctx, fn.functionId, 'allowRead') : readNotDenied(rightsRows(standin, ctx, fn.functionId))
}

/** Is the request the withdrawal of a draft the caller made (a delete his create right covers)? */
function withdrawsDraft(standin: Standin, ctx: RequestContext, typeName: string): boolean {
  const row = ctx.method === 'DELETE' ? standin.db.get(typeName, ctx.recordId) : undefined
  return !!row && standin.kinds.isDraftOf(ctx, typeName, row)
}

async function rightsAllow(standin: Standin, ctx: RequestContext, typeName: string, method: string): Promise<boolean> {
  if (!ctx.user) return true
  const declared = standin.kinds.rightsOf(typeName)
  if (method === 'GET' && declared?.openReads) return true
  const fn = functionOf(standin, ctx, typeName)
  if (!fn) return true
  const right = RIGHT_OF_METHOD[method]
  // a part of a record is read where the record is opened (its reach decides: `Standin.inScope`)
  if (method === 'GET' && fn.part && fn.declared) return true
  if (method === 'GET' && !fn.declared && readNotDenied(rightsRows(standin, ctx, fn.functionId))) return true
  const wanted: RightName[] = !right ? [] : fn.part && right !== 'allowRead' ? ['allowCreate', 'allowUpdate'] : withdrawsDraft(standin, ctx, typeName) ? ['allowCreate'] : [right]
  if (wanted.some((r) => holdsRight(standin, ctx, fn.functionId, r))) return true
  return declared?.open ? declared.open(ctx, method) : false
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
  standin.kind(typeName, { writeCheck: (_ctx, data, existing) => {
    if (!existing) return
    const sent = data.attributes ?? {}
    const changed = attributes.map(dasherize).find((wire) => wire in sent && !sameValue(sent[wire], existing.attrs[camelize(wire)]))
    if (!changed) return
    return [{ title: 'Unprocessable Entity', detail: 'Status dokumen hanya berubah melalui keputusan approver', source: { pointer: `/data/attributes/${changed}` } }]
  } })
}
