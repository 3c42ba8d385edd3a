// The one gate every request on a kind's rows passes, the record resources'
// and the feature routes' that serve rows alike: the kind's rights (the
// rights rows of the caller's group on its function) decide what he may do
// on the kind, its reach which rows he finds. A row outside his reach is not
// there for him: a read, change or delete of it answers 404, and a write that
// names it in a link is answered as one that names a record that does not
// exist. The reach counts whether or not he holds the kind's read right, so
// the app's own lookups keep working.
//
// The rights, read from the kind's declaration (`rights`), else the function
// of the kind's name (snake case) where the menu has one, else, for a part,
// its record's:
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
// its reach alone decides.
import { recordType } from '../records/schema'
import type { Row, StandinDb } from './db'
import type { RequestContext } from './context'
import type { RecordKinds } from './kinds'

export type RightName = 'allowCreate' | 'allowRead' | 'allowUpdate' | 'allowDelete'

export const RIGHT_OF_METHOD: Readonly<Record<string, RightName>> = {
  GET: 'allowRead',
  POST: 'allowCreate',
  PATCH: 'allowUpdate',
  PUT: 'allowUpdate',
  DELETE: 'allowDelete',
}

/** Does the group's row on an undeclared function leave reading open (no row, or one that does not deny it)? */
const readNotDenied = (rows: Row[]) => !rows.length || rows.some((r) => r.attrs.allowRead !== false)

export class Gate {
  constructor(
    private readonly db: StandinDb,
    private readonly kinds: RecordKinds,
  ) {}

  // ---- rights -------------------------------------------------------------

  /** The caller's group (the `core-user`'s), or null when signed out or without one. */
  groupOf(ctx: RequestContext): string | null {
    const user = ctx.user ? this.db.get('core-user', ctx.user.coreUserId) : undefined
    const group = user?.links.coreUserGroup
    return typeof group === 'string' ? group : null
  }

  /** The caller's group's rights rows on the function (the menu's shown row and a subsystem's may both be there). */
  private rightsRows(ctx: RequestContext, functionId: string): Row[] {
    const group = this.groupOf(ctx)
    return group ? this.db.all('privilege-info').filter((r) => r.links.coreUserGroup === group && r.links.coreFunctionInfo === functionId) : []
  }

  /** Does the caller's group hold `right` on the function? No rights row means no. */
  holdsRight(ctx: RequestContext, functionId: string, right: RightName): boolean {
    return this.rightsRows(ctx, functionId).some((r) => r.attrs[right] === true)
  }

  /** The function whose rights decide on the kind, and whether it was declared; a part's is its record's. */
  private functionOf(ctx: RequestContext, typeName: string): { functionId: string; declared: boolean; part: boolean } | undefined {
    const declared = this.kinds.of(typeName).rights
    if (declared) return { functionId: typeof declared.function === 'string' ? declared.function : declared.function(ctx), declared: true, part: false }
    // the function of the kind's name, where the menu has it or a group's rights row names it
    const named = typeName.replace(/-/g, '_')
    if (this.db.get('core-function-info', named) || this.db.all('privilege-info').some((r) => r.links.coreFunctionInfo === named)) return { functionId: named, declared: false, part: false }
    const owner = this.kinds.recordOf(typeName)
    const ofOwner = owner ? this.functionOf(ctx, owner) : undefined
    return ofOwner && { ...ofOwner, part: true }
  }

  /**
   * May the caller read records of the type, as the gate answers a read?
   * (For a declared kind: its read right; open access, which admits one's own
   * records, is not counted.)
   */
  mayRead(ctx: RequestContext, typeName: string): boolean {
    if (!ctx.user) return false
    const rights = this.kinds.of(typeName).rights
    if (rights?.openReads) return true
    const fn = this.functionOf(ctx, typeName)
    if (!fn || (fn.part && fn.declared)) return true
    return fn.declared ? this.holdsRight(ctx, fn.functionId, 'allowRead') : readNotDenied(this.rightsRows(ctx, fn.functionId))
  }

  /** May the signed-in caller use the kind by the method (`GET` a read, `POST` a create, `PATCH`/`PUT` a change, `DELETE`)? */
  async mayUse(ctx: RequestContext, typeName: string, method: string): Promise<boolean> {
    if (!ctx.user) return true
    const declared = this.kinds.of(typeName).rights
    if (method === 'GET' && declared?.openReads) return true
    const fn = this.functionOf(ctx, typeName)
    if (!fn) return true
    const right = RIGHT_OF_METHOD[method]
    // a part of a record is read where the record is opened (its reach decides: `finds`)
    if (method === 'GET' && fn.part && fn.declared) return true
    if (method === 'GET' && !fn.declared && readNotDenied(this.rightsRows(ctx, fn.functionId))) return true
    const wanted: RightName[] = !right ? [] : fn.part && right !== 'allowRead' ? ['allowCreate', 'allowUpdate'] : this.withdrawsDraft(ctx, typeName, method) ? ['allowCreate'] : [right]
    if (wanted.some((r) => this.holdsRight(ctx, fn.functionId, r))) return true
    return declared?.open ? declared.open(ctx, method) : false
  }

  /** Is the request the withdrawal of a draft the caller made (a delete his create right covers)? */
  private withdrawsDraft(ctx: RequestContext, typeName: string, method: string): boolean {
    const row = method === 'DELETE' ? this.db.get(typeName, ctx.recordId) : undefined
    return !!row && this.kinds.of(typeName).draft?.(ctx, row) === true
  }

  // ---- reach --------------------------------------------------------------

  /** Does the row lie within the signed-in user's reach? A part lies where its record lies. */
  finds(ctx: RequestContext, typeName: string, row: Row): boolean {
    if (!this.kinds.of(typeName).reach.every((fn) => fn(ctx, row))) return false
    const owner = this.kinds.ownerOf(recordType(typeName), row)
    if (owner) return this.finds(ctx, owner.type.name, owner.row)
    // a part that names no record of its own is reached as a record of no dealer, no owner, nothing
    const named = owner === null ? this.kinds.namedRecordOf(typeName) : undefined
    return named === undefined || this.finds(ctx, named, { id: '', attrs: {}, links: {} })
  }

  /** The row of the kind by id, where it lies within the caller's reach; undefined for one he does not find, as for one that does not exist. */
  found(ctx: RequestContext, typeName: string, id: string | null | undefined): Row | undefined {
    const row = this.db.get(typeName, id)
    return row && this.finds(ctx, typeName, row) ? row : undefined
  }

  /** Does the caller list the row: within his reach and the kind's list scope? */
  lists(ctx: RequestContext, typeName: string, row: Row): boolean {
    return this.finds(ctx, typeName, row) && this.kinds.of(typeName).listed.every((fn) => fn(ctx, row))
  }
}
