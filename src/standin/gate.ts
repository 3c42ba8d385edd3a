// The one gate every request on a kind's rows passes, the record resources'
// and the feature routes' that serve rows alike: the kind's rights (the
// rights rows of the caller's group on its function) decide what he may do
// on the kind, its reach which rows he finds. A row outside his reach is not
// there for him: a read, change or delete of it answers 404, and a write that
// names it in a link is answered as one that names a record that does not
// exist. The reach counts whether or not he holds the kind's read right, so
// the app's own lookups keep working.
//
// What governs each kind is declared on it (`rights`), and nothing else is
// guessed: a kind that declares nothing is refused every request.
// - A kind under a menu function: reads need allowRead on a row of the
//   group's (no row is no right), or, for a lookup every form offers
//   (`readsUnlessDenied`), no row that denies it; creates need allowCreate,
//   changes allowUpdate, deletes allowDelete; the maker's withdrawal of his
//   empty draft is part of its create (the kind's `draft`); its open access
//   admits what any signed-in caller may do on his own things (his account,
//   his profile, his group's rights).
// - A part of a record: read wherever its record is reached, written as a
//   change of its record (the record's create or update right).
// - The back end's own (the inbox, the approvals, one's notifications): read
//   within its reach alone, written by nobody but by the roads it names.
import { recordType } from '../records/schema'
import type { Row, StandinDb } from './db'
import type { RequestContext } from './context'
import type { MenuRights, RecordKinds, Road } from './kinds'
import type { OwnershipGraph } from './ownership'

export type RightName = 'allowCreate' | 'allowRead' | 'allowUpdate' | 'allowDelete'

export const RIGHT_OF_METHOD: Readonly<Record<string, RightName>> = {
  GET: 'allowRead',
  POST: 'allowCreate',
  PATCH: 'allowUpdate',
  PUT: 'allowUpdate',
  DELETE: 'allowDelete',
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** Does the group's reading of a lookup's function stand open (no row, or one that does not deny it)? */
const readNotDenied = (rows: Row[]) => !rows.length || rows.some((r) => r.attrs.allowRead !== false)

/** What decides on a kind: a menu function's rights rows, or the back end's roads; `part` for a part of a record under it. */
type Governing = { functionId: string; menu: MenuRights; part: boolean } | { roads?: Road; part: boolean; record: string }

export class Gate {
  constructor(
    private readonly db: StandinDb,
    private readonly kinds: RecordKinds,
    private readonly ownership: OwnershipGraph,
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

  /** What governs the kind, a part's being its record's (undefined for a kind that declares nothing, which nothing admits). */
  private governing(ctx: RequestContext, typeName: string, part = false, seen = new Set<string>()): Governing | undefined {
    const rights = this.kinds.of(typeName).rights
    if (!rights || seen.has(typeName)) return undefined
    if ('partOf' in rights) return this.governing(ctx, rights.partOf, true, seen.add(typeName))
    if ('backEnd' in rights) return { roads: rights.roads, part, record: typeName }
    return { functionId: typeof rights.function === 'string' ? rights.function : rights.function(ctx), menu: rights, part }
  }

  /** The menu function whose rights decide on the kind (its record's for a part), or undefined for the back end's own or an undeclared kind. */
  functionOf(ctx: RequestContext, typeName: string): string | undefined {
    const governing = this.governing(ctx, typeName)
    return governing && 'functionId' in governing ? governing.functionId : undefined
  }

  /** Does the group's reading of the function admit the read (its read right; for a lookup, no row that denies it)? */
  private readsUnder(ctx: RequestContext, governing: Governing): boolean {
    if (governing.part || !('functionId' in governing)) return true
    if (governing.menu.openReads) return true
    return governing.menu.readsUnlessDenied ? readNotDenied(this.rightsRows(ctx, governing.functionId)) : this.holdsRight(ctx, governing.functionId, 'allowRead')
  }

  /**
   * May the caller read records of the type, as the gate answers a read?
   * (Its read right; open access, which admits one's own records, is not counted.)
   */
  mayRead(ctx: RequestContext, typeName: string): boolean {
    if (!ctx.user) return false
    const governing = this.governing(ctx, typeName)
    return !!governing && this.readsUnder(ctx, governing)
  }

  /**
   * May the caller use the kind by the method (`GET` a read, `POST` a create,
   * `PATCH`/`PUT` a change, `DELETE`)? A request of nobody signed in is let
   * through: the dispatch has already refused it (401) wherever the address
   * wants a token, so it comes here only on a route open without one.
   */
  async mayUse(ctx: RequestContext, typeName: string, method: string): Promise<boolean> {
    if (!ctx.user) return true
    const governing = this.governing(ctx, typeName)
    if (!governing) return false
    if (method === 'GET' && this.readsUnder(ctx, governing)) return true
    // a part's write is a change of its record
    if (!('functionId' in governing)) return method !== 'GET' && !!governing.roads && (await governing.roads(ctx, governing.part ? 'PATCH' : method, await this.recordActedOn(ctx, typeName, governing.record)))
    const right = RIGHT_OF_METHOD[method]
    const wanted: RightName[] = !right ? [] : governing.part && right !== 'allowRead' ? ['allowCreate', 'allowUpdate'] : this.withdrawsDraft(ctx, typeName, method) ? ['allowCreate'] : [right]
    if (wanted.some((r) => this.holdsRight(ctx, governing.functionId, r))) return true
    return !governing.part && governing.menu.open ? governing.menu.open(ctx, method) : false
  }

  /**
   * The stored row of `record`'s kind the request acts on: the row its path
   * names, or for a part the record that holds it (the stored part's, else
   * the one its body links to).
   */
  private async recordActedOn(ctx: RequestContext, typeName: string, record: string): Promise<Row | undefined> {
    const stored = this.db.get(typeName, ctx.recordId)
    if (typeName === record) return stored
    if (stored) {
      let owner = this.ownership.ownerOf(recordType(typeName), stored)
      while (owner && owner.type.name !== record) owner = this.ownership.ownerOf(owner.type, owner.row)
      return owner?.row
    }
    // the body is read as the write reads it; what is no record's link names no record
    const sent: unknown = await ctx.document().catch(() => undefined)
    const data = isObject(sent) ? sent.data : undefined
    const links = isObject(data) && isObject(data.relationships) ? Object.values(data.relationships) : []
    for (const link of links) {
      const named = isObject(link) ? link.data : undefined
      if (isObject(named) && named.type === recordType(record).plural && typeof named.id === 'string') return this.db.get(record, named.id)
    }
    return undefined
  }

  /** Is the request the withdrawal of a draft the caller made (a delete his create right covers)? */
  private withdrawsDraft(ctx: RequestContext, typeName: string, method: string): boolean {
    const row = method === 'DELETE' ? this.db.get(typeName, ctx.recordId) : undefined
    return !!row && this.kinds.of(typeName).draft?.(ctx, row) === true
  }

  // ---- reach --------------------------------------------------------------

  /** Does the row lie within the signed-in user's reach? A part lies where its record lies. */
  reaches(ctx: RequestContext, typeName: string, row: Row): boolean {
    if (!this.kinds.of(typeName).reach.every((fn) => fn(ctx, row))) return false
    const owner = this.ownership.ownerOf(recordType(typeName), row)
    if (owner) return this.reaches(ctx, owner.type.name, owner.row)
    // a part that names no record of its own is reached as a record of no dealer, no owner, nothing
    const named = owner === null ? this.ownership.namedRecordOf(typeName) : undefined
    return named === undefined || this.reaches(ctx, named, { id: '', attrs: {}, links: {} })
  }

  /** The row of the kind by id, where it lies within the caller's reach; undefined for one he does not find, as for one that does not exist. */
  reachedRow(ctx: RequestContext, typeName: string, id: string | null | undefined): Row | undefined {
    const row = this.db.get(typeName, id)
    return row && this.reaches(ctx, typeName, row) ? row : undefined
  }

  /** Does the caller list the row: within his reach and the kind's list scope? */
  lists(ctx: RequestContext, typeName: string, row: Row): boolean {
    return this.reaches(ctx, typeName, row) && this.kinds.of(typeName).listed.every((fn) => fn(ctx, row))
  }
}
