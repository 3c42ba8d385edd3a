// What the stand-in knows of each record kind beyond its record type, in one
// declaration per kind (`Standin.kind`): whose rights decide its reads and
// writes, whose reach it lies in, which of its links are parts that go with
// it, which point at a record that must not go while they do (the delete is
// refused) or lose the link when it goes, and its own checks. What is not
// declared follows from the record type: a to-many link whose rows link back
// (or travel inside the save) holds the record's parts, a part is reached and
// rights-checked as its record, and any other to-one link refuses the delete
// of the record it names.
import { allRecordTypes, recordType, type RecordType } from '../records/schema'
import type { Row, StandinDb } from './db'

/** An error entry of a refusal (a JSON:API error object). */
interface ErrorEntry {
  status?: string
  title?: string
  detail?: string
}

/** What any signed-in caller may do on a kind without the right (his own account, his profile); the server's `OpenAccess`. */
export type AccessTest<Ctx> = (ctx: Ctx, method: string) => boolean | Promise<boolean>

/**
 * Whether a row lies within what the signed-in user may reach (a dealer's
 * records): rows outside are left out of lists, and read, changed or deleted
 * by id they answer 404; a new row outside is refused with 405. The
 * server's `RowScope` is this test on its request context.
 */
export type RowTest<Ctx> = (ctx: Ctx, row: Row) => boolean

/** A check before a record is deleted: the messages of a refusal (answered with 422), or nothing. */
export type DeleteCheck<Ctx> = (ctx: Ctx, existing: Row) => ErrorEntry[] | void

/**
 * What a link of the kind means when a record goes:
 * - `parts` (a to-many link): its rows are this record's parts, they go with it;
 * - `list` (a to-many link): the ids of independent records, which stay (a deleted one leaves the list);
 * - `partOf` (a to-one link): this row is a part of the linked record: reached as it, goes with it;
 * - `goesWith` (a to-one link): this row (a link row, a summary) goes with the linked record;
 * - `refuses` (a to-one link): the linked record cannot be deleted while this row names it (409);
 * - `cleared` (a to-one link): the link is emptied when the linked record goes.
 */
export type LinkRule = 'parts' | 'list' | 'partOf' | 'goesWith' | 'refuses' | 'cleared'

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

export interface KindRights<Ctx> {
  /** the menu function whose rights rows decide (may depend on the request: the locked-user list) */
  function: string | ((ctx: Ctx) => string)
  /** what any signed-in caller may do without the right */
  open?: AccessTest<Ctx>
  /** reads need no right (lists every screen reads) */
  openReads?: boolean
}

/**
 * The rules of a kind this file keeps, a part of its declaration (the
 * server's `KindDeclaration` holds them with its checks and hooks): rights,
 * reach, what its links mean when a record goes, its delete check and draft.
 */
export interface KindRules<Ctx> {
  /** what the screens call a row of the kind, in a refusal's message ("lead") */
  title?: string
  /**
   * the function whose create, read, update and delete flags decide; by
   * default the function of the kind's name, where one exists, else its
   * record's for a part (a kind under neither is the back end's own: writes
   * need no right)
   */
  rights?: KindRights<Ctx>
  /** narrows every list, count, read, change and delete to the rows the caller reaches */
  reach?: RowTest<Ctx>
  /** narrows its lists alone (a read by id keeps the reach) */
  listed?: RowTest<Ctx>
  /** what its links mean when a record goes (see `LinkRule`); undeclared ones follow from the record type */
  links?: Readonly<Record<string, LinkRule>>
  /** attributes that hold another kind's id */
  pointers?: Readonly<Record<string, Pointer>>
  /** refuses a delete of its own (422) */
  deleteCheck?: DeleteCheck<Ctx>
  /**
   * a row its maker may still withdraw under his create right, without the
   * delete right: the empty draft a list saved before its create form opened
   */
  draft?: RowTest<Ctx>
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

/** The declarations of one kind, merged (several subsystems may add to one kind). */
interface Kind<Ctx> {
  title?: string
  rights?: KindRights<Ctx>
  reach: Array<RowTest<Ctx>>
  listed: Array<RowTest<Ctx>>
  links: Record<string, LinkRule>
  pointers: Record<string, Pointer>
  deleteChecks: Array<DeleteCheck<Ctx>>
  draft?: RowTest<Ctx>
}

/** A row and its kind. */
export interface KindRow {
  type: RecordType
  row: Row
}

/** What a delete does: the rows that go, the links emptied, and why it is refused when it is. */
export interface DeletePlan {
  removed: KindRow[]
  cleared: Array<KindRow & { name: string; attribute: boolean }>
  /** the rows that name a record of the plan and refuse its delete */
  refusing: Array<KindRow & { name: string; target: KindRow }>
}

/** The kinds' declarations, for requests of the context `Ctx` (the stand-in's request context). */
export class RecordKinds<Ctx> {
  private kinds = new Map<string, Kind<Ctx>>()
  private ownerLinks = new Map<string, Array<{ name: string; owner: string; list?: string }>>()

  constructor(private readonly db: StandinDb) {}

  /**
   * Adds a subsystem's declaration to the kind's: its reach, list scope and
   * delete check join the others', every other member is one subsystem's alone.
   */
  declare(typeName: string, declaration: KindRules<Ctx>): void {
    const type = recordType(typeName)
    const kind = this.of(typeName)
    for (const name of Object.keys(declaration.links ?? {})) {
      if (!type.links[name]) throw new Error(`${typeName} has no link "${name}"`)
    }
    if (declaration.title) kind.title = once(typeName, 'title', kind.title, declaration.title)
    if (declaration.rights) kind.rights = once(typeName, 'rights', kind.rights, declaration.rights)
    if (declaration.reach) kind.reach.push(declaration.reach)
    if (declaration.listed) kind.listed.push(declaration.listed)
    if (declaration.deleteCheck) kind.deleteChecks.push(declaration.deleteCheck)
    if (declaration.draft) kind.draft = once(typeName, 'draft', kind.draft, declaration.draft)
    addOnce(typeName, 'link', kind.links, declaration.links)
    addOnce(typeName, 'pointer', kind.pointers, declaration.pointers)
    this.ownerLinks.clear()
  }

  private of(typeName: string): Kind<Ctx> {
    let kind = this.kinds.get(typeName)
    if (!kind) this.kinds.set(typeName, (kind = { reach: [], listed: [], links: {}, pointers: {}, deleteChecks: [] }))
    return kind
  }

  /** The attributes of the kind that hold another kind's id. */
  pointersOf(typeName: string): Readonly<Record<string, Pointer>> {
    return this.kinds.get(typeName)?.pointers ?? {}
  }

  /** The declared rights of the kind, if any. */
  rightsOf(typeName: string): KindRights<Ctx> | undefined {
    return this.kinds.get(typeName)?.rights
  }

  /** Does the kind declare a draft: an empty row a list saves before its create form opens? */
  hasDraft(typeName: string): boolean {
    return !!this.kinds.get(typeName)?.draft
  }

  /** Is the row a draft the caller may withdraw under his create right? */
  isDraftOf(ctx: Ctx, typeName: string, row: Row): boolean {
    return this.kinds.get(typeName)?.draft?.(ctx, row) === true
  }

  titleOf(type: RecordType): string {
    return this.kinds.get(type.name)?.title ?? type.plural
  }

  deleteChecks(typeName: string): ReadonlyArray<DeleteCheck<Ctx>> {
    return this.kinds.get(typeName)?.deleteChecks ?? []
  }

  listScopes(typeName: string): ReadonlyArray<RowTest<Ctx>> {
    return this.kinds.get(typeName)?.listed ?? []
  }

  reachOf(typeName: string): ReadonlyArray<RowTest<Ctx>> {
    return this.kinds.get(typeName)?.reach ?? []
  }

  /** What a link of the kind means (declared, else what the record type says). */
  ruleOf(type: RecordType, name: string): LinkRule {
    const declared = this.kinds.get(type.name)?.links[name]
    if (declared) return declared
    const link = type.links[name]
    if (link.kind === 'hasMany') {
      const child = recordType(link.type)
      const back = Object.entries(child.links).some(([back, l]) => l.kind === 'belongsTo' && l.type === type.name && this.kinds.get(child.name)?.links[back] !== 'refuses' && this.kinds.get(child.name)?.links[back] !== 'cleared')
      return link.embedded || back ? 'parts' : 'list'
    }
    return this.ownersOf(type).some((o) => o.name === name) ? 'partOf' : 'refuses'
  }

  /**
   * The links by which a row of the kind is a part of another record: a to-one
   * link back to an owner that holds the kind as parts, or (`list`) the
   * owner's to-many link that lists the row.
   */
  private ownersOf(type: RecordType): Array<{ name: string; owner: string; list?: string }> {
    if (!this.ownerLinks.size) this.findOwners()
    return this.ownerLinks.get(type.name) ?? []
  }

  private findOwners(): void {
    const add = (child: string, entry: { name: string; owner: string; list?: string }) => this.ownerLinks.set(child, [...(this.ownerLinks.get(child) ?? []), entry])
    this.ownerLinks.set('', [])
    for (const owner of allRecordTypes()) {
      for (const [list, link] of Object.entries(owner.links)) {
        if (link.kind !== 'hasMany' || this.ruleOf(owner, list) !== 'parts') continue
        const child = recordType(link.type)
        const back = Object.entries(child.links).find(([, l]) => l.kind === 'belongsTo' && l.type === owner.name)
        const declared = back ? this.kinds.get(child.name)?.links[back[0]] : undefined
        if (back && (!declared || declared === 'partOf')) add(child.name, { name: back[0], owner: owner.name, list })
        else add(child.name, { name: '', owner: owner.name, list })
      }
    }
    for (const [typeName, kind] of this.kinds) {
      for (const [name, rule] of Object.entries(kind.links)) {
        const link = recordType(typeName).links[name]
        if (rule === 'partOf' && !(this.ownerLinks.get(typeName) ?? []).some((o) => o.name === name)) add(typeName, { name, owner: link.type })
      }
    }
  }

  /** The kind whose parts rows of this kind are (the first, where several hold it), or undefined for a kind that is no part. */
  recordOf(typeName: string): string | undefined {
    return this.ownersOf(recordType(typeName))[0]?.owner
  }

  /**
   * The kind of record a part of this kind names by a link of its own (the
   * first, where several do), or undefined for a kind that is no part or one
   * only a record's list holds (an event's attendances).
   */
  namedRecordOf(typeName: string): string | undefined {
    return this.ownersOf(recordType(typeName)).find((o) => o.name)?.owner
  }

  /** The record a part belongs to: null for a part whose record is not (yet) found, undefined for a kind that is no part. */
  ownerOf(type: RecordType, row: Row): KindRow | null | undefined {
    const owners = this.ownersOf(type)
    if (!owners.length) return undefined
    for (const { name, owner, list } of owners) {
      const ownerType = recordType(owner)
      const id = name ? row.links[name] : undefined
      if (typeof id === 'string' && id) {
        const found = this.db.get(owner, id)
        if (found) return { type: ownerType, row: found }
      }
      if (list && row.id) {
        const found = this.db.all(owner).find((r) => { const ids = r.links[list]; return Array.isArray(ids) && ids.includes(row.id) })
        if (found) return { type: ownerType, row: found }
      }
    }
    return null
  }

  /** What deleting the row would do: its parts and the rows that go with it, the links emptied, the rows that refuse it. */
  deletePlan(type: RecordType, row: Row): DeletePlan {
    const removed = new Map<string, KindRow>()
    const key = (typeName: string, id: string) => `${typeName}/${id}`
    const collect = (t: RecordType, r: Row) => {
      if (removed.has(key(t.name, r.id))) return
      removed.set(key(t.name, r.id), { type: t, row: r })
      for (const [name, link] of Object.entries(t.links)) {
        if (link.kind !== 'hasMany' || this.ruleOf(t, name) !== 'parts') continue
        const childType = recordType(link.type)
        for (const id of this.db.linkedIds(t, r, name)) {
          const child = this.db.get(childType.name, id)
          if (child) collect(childType, child)
        }
      }
      // the rows that name it as their record or go with it
      for (const other of allRecordTypes()) {
        for (const [name, link] of Object.entries(other.links)) {
          if (link.kind !== 'belongsTo' || link.type !== t.name) continue
          const rule = this.ruleOf(other, name)
          if (rule !== 'partOf' && rule !== 'goesWith') continue
          for (const named of this.db.all(other.name)) if (named.links[name] === r.id) collect(other, named)
        }
        for (const [name, pointer] of Object.entries(this.kinds.get(other.name)?.pointers ?? {})) {
          if (pointer.rule !== 'goesWith' || (typeof pointer.kind === 'string' && pointer.kind !== t.name)) continue
          for (const named of this.db.all(other.name)) if (sameId(named.attrs[name], r.id) && pointedKind(pointer, named) === t.name) collect(other, named)
        }
      }
    }
    collect(type, row)
    const plan: DeletePlan = { removed: [...removed.values()], cleared: [], refusing: [] }
    const goes = (typeName: string, id: unknown) => typeof id === 'string' && removed.has(key(typeName, id))
    for (const other of allRecordTypes()) {
      const links = Object.entries(other.links).filter(([, l]) => l.kind === 'belongsTo')
      const pointers = Object.entries(this.kinds.get(other.name)?.pointers ?? {})
      if (!links.length && !pointers.length) continue
      for (const named of this.db.all(other.name)) {
        if (removed.has(key(other.name, named.id))) continue
        for (const [name, link] of links) {
          const id = named.links[name]
          if (!goes(link.type, id)) continue
          const target = removed.get(key(link.type, id as string))!
          if (this.ruleOf(other, name) === 'cleared') plan.cleared.push({ type: other, row: named, name, attribute: false })
          else plan.refusing.push({ type: other, row: named, name, target })
        }
        for (const [name, pointer] of pointers) {
          const value = named.attrs[name]
          const kind = value === undefined || value === null || value === '' ? undefined : pointedKind(pointer, named)
          if (!kind || !goes(kind, String(value))) continue
          const target = removed.get(key(kind, String(value)))!
          if (pointer.rule === 'cleared') plan.cleared.push({ type: other, row: named, name, attribute: true })
          else plan.refusing.push({ type: other, row: named, name, target })
        }
      }
    }
    return plan
  }

  /** Carries a plan out: the rows go, the links are emptied, and no to-many list keeps the id of a row that went. */
  carryOut(plan: DeletePlan): void {
    for (const { type, row } of plan.removed) this.db.remove(type.name, row.id)
    for (const { row, name, attribute } of plan.cleared) {
      if (attribute) row.attrs[name] = null
      else row.links[name] = null
    }
    const gone = new Map<string, Set<string>>()
    for (const { type, row } of plan.removed) gone.set(type.name, new Set([...(gone.get(type.name) ?? []), row.id]))
    for (const owner of allRecordTypes()) {
      const lists = Object.entries(owner.links).filter(([, l]) => l.kind === 'hasMany' && gone.has(l.type))
      if (!lists.length) continue
      for (const row of this.db.all(owner.name)) {
        for (const [name, link] of lists) {
          const ids = row.links[name]
          if (Array.isArray(ids)) row.links[name] = ids.filter((id) => !gone.get(link.type)!.has(id))
        }
      }
    }
  }
}

const sameId = (value: unknown, id: string) => value !== undefined && value !== null && value !== '' && String(value) === id
