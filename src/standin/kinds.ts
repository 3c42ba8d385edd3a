// What the stand-in knows of each record kind beyond its record type, in one
// type (`KindDeclaration`) that each subsystem file gives once per kind
// (`kinds.declare`) and that this room merges and answers from: whose rights
// decide its reads and writes, whose reach it lies in, which of its links are
// parts that go with it, which point at a record that must not go while they
// do (the delete is refused) or lose the link when it goes, its checks before
// a save, what it stamps on a new row, its hooks and list keys. What is not
// declared follows from the record type: a to-many link whose rows link back
// (or travel inside the save) holds the record's parts, a part is reached and
// rights-checked as its record, and any other to-one link refuses the delete
// of the record it names. The parts and owners the links make are worked out
// in ownership.ts, what a delete does in delete-plan.ts.
import { recordType, type RecordType } from '../records/schema'
import type { Row } from './db'
import type { ApiErrorEntry } from './answers'
import type { RequestContext, WireResource } from './context'
import type { SignedInUser } from './sign-in'
import { conditionsFlag, type FieldReader, type FieldReaders } from './list-query'

/**
 * Whether a row lies within what the signed-in user may reach (a dealer's
 * records): rows outside are left out of lists, read, changed or deleted by
 * id they answer 404, a new row outside is refused with 405, and a write that
 * links to one is answered as one that links to a record that does not exist.
 */
export type RowScope = (ctx: RequestContext, row: Row) => boolean

/** What any signed-in caller may do on a kind without the right (his own account, his profile). */
export type OpenAccess = (ctx: RequestContext, method: string) => boolean | Promise<boolean>

/** A check before a record is deleted: the messages of a refusal (answered with 422), or nothing. */
export type DeleteCheck = (ctx: RequestContext, existing: Row) => ApiErrorEntry[] | void

/**
 * What a link of the kind means when a record goes, or another names its rows:
 * - `parts` (a to-many link): its rows are this record's parts, they go with
 *   it; a write of another record that names one in this link moves it there
 *   whole (its own link and the old holder's list follow);
 * - `kept` (a to-many link): parts as `parts` are, that stay with the record
 *   they were made for: a write of another record that names one is refused;
 * - `list` (a to-many link): the ids of independent records, which stay (a deleted one leaves the list);
 * - `partOf` (a to-one link): this row is a part of the linked record: reached as it, goes with it;
 * - `goesWith` (a to-one link): this row (a link row, a summary) goes with the linked record;
 * - `refuses` (a to-one link): the linked record cannot be deleted while this row names it (409);
 * - `cleared` (a to-one link): the link is emptied when the linked record goes.
 */
export type LinkRule = 'parts' | 'kept' | 'list' | 'partOf' | 'goesWith' | 'refuses' | 'cleared'

/** An attribute that holds another kind's id (`leadId`), and what a delete of that record does to this row. */
export interface Pointer {
  /**
   * the kind whose id it holds, or how a row names that kind itself (an inbox
   * entry names its document's type by its code): undefined for none
   */
  kind: string | ((row: Row) => string | undefined)
  rule: 'goesWith' | 'refuses' | 'cleared'
}

/** The kind whose id a row's pointer holds. */
export const pointedKind = (pointer: Pointer, row: Row): string | undefined => (typeof pointer.kind === 'string' ? pointer.kind : pointer.kind(row))

/**
 * A list query key whose value names a row of another kind (a flag's, or one a flag reads):
 * the kind, and the query the list reads the key under where it reads it only so
 * (`isActivity=true`). A row the caller does not find names, for him, no row.
 */
export interface IdKey {
  kind: string
  under?: string
}

/** A kind under a menu function: the function's rights rows decide. */
export interface MenuRights {
  /**
   * the menu function whose rights rows decide, by the function's own id
   * (may depend on the request: the locked-user list)
   */
  function: string | ((ctx: RequestContext) => string)
  /** what any signed-in caller may do without the right */
  open?: OpenAccess
  /** reads need no right (lists every screen reads) */
  openReads?: boolean
  /** reads need no right unless the group's row denies it (a lookup every form offers) */
  readsUnlessDenied?: boolean
}

/** A part of a record: read where the record is reached, written under the record's create or update right. */
export interface PartRights {
  partOf: string
}

/**
 * The back end's own: read within its reach, written by no user but by the
 * roads its screens name (an approver's decision, an addressee's read mark,
 * one's own device token), each a method the road admits.
 */
export interface BackEndRights {
  backEnd: true
  roads?: Road
}

/**
 * A road by which a user writes the back end's own: may the caller take it
 * by the method, on `record` (the stored row the request names, or, for a
 * part, the record it belongs to; undefined for a new one)?
 */
export type Road = (ctx: RequestContext, method: string, record: Row | undefined) => boolean | Promise<boolean>

/** What governs a kind: every kind declares one, and the stand-in does not start while one does not. */
export type KindRights = MenuRights | PartRights | BackEndRights

/** The back end's own kind that no road writes: read within its reach, changed by nobody. */
export const BACK_END_OWN: BackEndRights = { backEnd: true }

/** A list flag: narrows the rows of a list query, or picks the one row of a single-record query. */
export type QueryFlag = (rows: Row[], ctx: RequestContext, value: unknown) => Row[] | Row | null

/** Attributes the back end works out for the signed-in user (rights marks): answered on reads, ignored on writes. */
export type UserAttributes = (row: Row, user: SignedInUser | null) => Record<string, unknown>

/** Back-end work on a row about to be answered by a single read. */
export type ReadHook = (row: Row, ctx: RequestContext) => void | Promise<void>

/** Fills what the back end fills on a stored row (copies of linked values, counters). */
export type StoreHook = (row: Row) => void

/**
 * Looks at a save before it is stored: may change the resource (drop
 * attributes it must never keep) and answers the errors that refuse it (422).
 */
export type WriteCheck = (ctx: RequestContext, data: WireResource, existing: Row | undefined) => ApiErrorEntry[] | void

/** Several checks a subsystem makes on a kind's saves, as its one `writeCheck`: each in turn, their refusals together. */
export function checksInTurn(...checks: WriteCheck[]): WriteCheck {
  return (ctx, data, existing) => checks.flatMap((check) => check(ctx, data, existing) ?? [])
}

/** Looks at a list query before it is answered: the errors that refuse it (422). */
export type ListCheck = (ctx: RequestContext) => ApiErrorEntry[] | void

/**
 * What the back end stamps on a new row (its dealer, branch, owner, numbers),
 * by attribute name; `user` is the caller, or the person a row is made for
 * when the back end makes it on its own; `sent` holds the body's own values
 * of the stamped names, which a stamp may weigh.
 */
export type NewRowStamp = (row: Row, user: SignedInUser | null, at: Date, sent: Readonly<Record<string, unknown>>) => Record<string, unknown>

/** Whether a save checks the required attributes: false skips it (an empty draft the back end keeps), a list of names leaves those out. */
export type PresenceRule = (data: WireResource, existing: Row | undefined) => boolean | readonly string[]

/** The back end's work once a save of a row is stored (its decision handling, its queue). */
export type WrittenHook = (row: Row, ctx: RequestContext) => void | Promise<void>

/**
 * All the stand-in knows of a record kind beyond its record type, as one
 * subsystem file declares it (once per kind).
 */
export interface KindDeclaration {
  /** what the screens call a row of the kind, in a refusal's message ("lead") */
  title?: string
  /**
   * what governs it: the menu function whose create, read, update and delete
   * flags decide, the record it is a part of, or the back end (written only
   * by the roads it names); every kind declares one
   */
  rights?: KindRights
  /** narrows every list, count, read, change, delete and link to the rows the caller reaches */
  reach?: RowScope
  /** narrows its lists alone (a read by id keeps the reach) */
  listed?: RowScope
  /** what its links mean when a record goes or another names its rows (see `LinkRule`); undeclared ones follow from the record type */
  links?: Readonly<Record<string, LinkRule>>
  /** attributes that hold another kind's id */
  pointers?: Readonly<Record<string, Pointer>>
  /** refuses a delete of its own (422) */
  deleteCheck?: DeleteCheck
  /**
   * a row its maker may still withdraw under his create right, without the
   * delete right: the empty draft a list saved before its create form opened
   */
  draft?: RowScope
  /** looks at every save before it is stored: may drop what must never be kept, refuses with 422 */
  writeCheck?: WriteCheck
  /**
   * what the back end gives every new row (worked out by `fn`), whatever the
   * body says, in the attributes its record type marks as stamped (stamps.ts);
   * `names`, of a kind whose record type marks none, are held against any body too
   */
  stampsNew?: { names?: readonly string[]; fn: NewRowStamp }
  /** records the creator of each new row, which one of its lists is read by (the app need not declare it) */
  keepsCreator?: boolean
  /**
   * false: this save skips the check of required attributes (an empty draft
   * the back end keeps); a list of names: the check leaves those out
   */
  checksPresence?: PresenceRule
  /** the back end's work once a save of a row is stored (its decision handling, its queue) */
  written?: WrittenHook
  /** fills what the back end fills on every stored row (totals, counters, names worked out), embedded rows included */
  afterStore?: StoreHook
  /** the back end's work on a row about to be answered by a single read */
  beforeRead?: ReadHook
  /** attributes (`names`) answered by `fn` for each reader (rights marks) and never taken from a write */
  userAttributes?: { names: readonly string[]; fn: UserAttributes }
  /**
   * include names the back end takes for links of the kind named otherwise:
   * include name → link, or null for a relationship of the back end's resource
   * that the record type does not declare (the stand-in holds no rows for it:
   * the include is taken and brings nothing)
   */
  includeAliases?: Readonly<Record<string, string | null>>
  /** looks at a list query before it is answered: the errors that refuse it (422) */
  listCheck?: ListCheck
  /** list flags by query key: each narrows a list's rows, or picks the one row of a single-record query */
  flags?: Readonly<Record<string, QueryFlag>>
  /** the list query keys whose value names a row of another kind (see `IdKey`) */
  idKeys?: Readonly<Record<string, IdKey>>
  /** readers of filter and sort keys of its own (a joined table's column, the vehicle filter's `warna`) */
  readers?: Readonly<Record<string, FieldReader>>
  /**
   * `filter` keys the kind reads by a rule of its own (run as its `filter` flag:
   * a day range, a search over several fields); the general filter applies the
   * other keys, and refuses those it cannot read
   */
  ownFilter?: { keys: readonly string[]; rule: QueryFlag }
}

const declaredTwice = (typeName: string, member: string) => new Error(`${typeName}: ${member} is declared twice`)

/** A member of a kind's declaration that one subsystem alone may give: a second declaration of it is refused as the subsystems' fault. */
export function once<T>(typeName: string, member: string, given: T | undefined, more: T): T {
  if (given !== undefined) throw declaredTwice(typeName, member)
  return more
}

/** Adds a declaration's named members (links, flags, readers) to the kind's, each one subsystem's alone. */
export function addOnce<T>(typeName: string, member: string, into: Record<string, T> | Map<string, T>, more: Readonly<Record<string, T>> | undefined): void {
  for (const [name, value] of Object.entries(more ?? {})) {
    if (into instanceof Map ? into.has(name) : Object.hasOwn(into, name)) throw declaredTwice(typeName, `${member} "${name}"`)
    if (into instanceof Map) into.set(name, value)
    else into[name] = value
  }
}

/**
 * A kind's declarations, merged from every file that declared it: the checks
 * and hooks that run in turn as lists in the files' order, every other member
 * as the one file gave it.
 */
export interface Kind {
  title?: string
  rights?: KindRights
  reach: RowScope[]
  listed: RowScope[]
  links: Record<string, LinkRule>
  pointers: Record<string, Pointer>
  deleteChecks: DeleteCheck[]
  draft?: RowScope
  writeChecks: WriteCheck[]
  listChecks: ListCheck[]
  afterStore: StoreHook[]
  flags: Map<string, QueryFlag>
  idKeys: Record<string, IdKey>
  readers: Map<string, FieldReader>
  ownFilterKeys?: ReadonlySet<string>
  checksPresence?: PresenceRule
  written?: WrittenHook
  beforeRead?: ReadHook
  userAttributes?: { names: ReadonlySet<string>; fn: UserAttributes }
  includeAliases: Map<string, string | null>
  stampsNew?: NonNullable<KindDeclaration['stampsNew']>
  keepsCreator: boolean
}

const emptyKind = (): Kind => ({
  reach: [], listed: [], links: {}, pointers: {}, idKeys: {}, deleteChecks: [], writeChecks: [], listChecks: [], afterStore: [],
  flags: new Map(), readers: new Map(), includeAliases: new Map(), keepsCreator: false,
})

/** The kinds' declarations, merged: the one room that takes them and that every other room reads them from. */
export class RecordKinds {
  private kinds = new Map<string, Kind>()
  /** the kinds' own filter and sort readers, by kind (the lists and the endpoints that filter as they do read them) */
  readonly readers: FieldReaders = new Map()
  private changes = 0

  /**
   * Adds a file's declaration to the kind's: the checks and hooks that run in
   * turn (`writeCheck`, `listCheck`, `afterStore`, the reach, list scope and
   * delete check) join those of the files before it; every other member, and
   * each flag, id key, reader, link, pointer and include alias, is one file's alone,
   * and a second declaration of it is refused.
   */
  declare(typeName: string, declaration: KindDeclaration): void {
    const type = recordType(typeName)
    const kind = this.of(typeName)
    for (const [name, rule] of Object.entries(declaration.links ?? {})) {
      const link = Object.hasOwn(type.links, name) ? type.links[name] : undefined
      if (!link) throw new Error(`${typeName} has no link "${name}"`)
      if ((link.kind === 'hasMany') !== ['parts', 'kept', 'list'].includes(rule)) throw new Error(`${typeName}: the link "${name}" cannot be "${rule}"`)
    }
    for (const link of Object.values(declaration.includeAliases ?? {})) {
      if (link !== null && !Object.hasOwn(type.links, link)) throw new Error(`${typeName} has no link "${link}"`)
    }
    const d = declaration
    if (d.title) kind.title = once(typeName, 'title', kind.title, d.title)
    if (d.rights) kind.rights = once(typeName, 'rights', kind.rights, d.rights)
    if (d.reach) kind.reach.push(d.reach)
    if (d.listed) kind.listed.push(d.listed)
    if (d.deleteCheck) kind.deleteChecks.push(d.deleteCheck)
    if (d.draft) kind.draft = once(typeName, 'draft', kind.draft, d.draft)
    addOnce(typeName, 'link', kind.links, d.links)
    addOnce(typeName, 'pointer', kind.pointers, d.pointers)
    addOnce(typeName, 'flag', kind.flags, d.flags)
    for (const { kind: named } of Object.values(d.idKeys ?? {})) recordType(named)
    addOnce(typeName, 'id key', kind.idKeys, d.idKeys)
    if (d.ownFilter) {
      addOnce(typeName, 'flag', kind.flags, { filter: conditionsFlag(d.ownFilter.rule) })
      kind.ownFilterKeys = new Set(d.ownFilter.keys)
    }
    addOnce(typeName, 'reader', kind.readers, d.readers)
    if (d.writeCheck) kind.writeChecks.push(d.writeCheck)
    if (d.listCheck) kind.listChecks.push(d.listCheck)
    if (d.afterStore) kind.afterStore.push(d.afterStore)
    if (d.checksPresence) kind.checksPresence = once(typeName, 'checksPresence', kind.checksPresence, d.checksPresence)
    if (d.written) kind.written = once(typeName, 'written', kind.written, d.written)
    if (d.beforeRead) kind.beforeRead = once(typeName, 'beforeRead', kind.beforeRead, d.beforeRead)
    if (d.userAttributes) kind.userAttributes = once(typeName, 'userAttributes', kind.userAttributes, { names: new Set(d.userAttributes.names), fn: d.userAttributes.fn })
    addOnce(typeName, 'include alias', kind.includeAliases, d.includeAliases)
    if (d.stampsNew) kind.stampsNew = once(typeName, 'stampsNew', kind.stampsNew, d.stampsNew)
    if (d.keepsCreator) kind.keepsCreator = true
    this.changes++
  }

  /** The merged declarations of a kind (an empty one for a kind nothing declared). */
  of(typeName: string): Kind {
    let kind = this.kinds.get(typeName)
    if (!kind) {
      this.kinds.set(typeName, (kind = emptyKind()))
      this.readers.set(typeName, kind.readers)
    }
    return kind
  }

  /** How many declarations were taken: what is worked out from them (the ownership graph) is worked out again when it moves. */
  get revision(): number {
    return this.changes
  }

  /** The merged declarations of a kind, or undefined for a kind nothing declared (none is made for it). */
  declared(typeName: string): Kind | undefined {
    return this.kinds.get(typeName)
  }

  /** Every kind's merged declarations, by kind. */
  declaredKinds(): IterableIterator<[string, Kind]> {
    return this.kinds.entries()
  }

  /** The attributes of the kind that hold another kind's id. */
  pointersOf(typeName: string): Readonly<Record<string, Pointer>> {
    return this.kinds.get(typeName)?.pointers ?? {}
  }

  titleOf(type: RecordType): string {
    return this.kinds.get(type.name)?.title ?? type.plural
  }
}
