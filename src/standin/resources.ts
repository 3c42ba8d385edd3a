// The stand-in's JSON:API resources: every record type's table as a
// resource at its plural, listed (filter, sort, paging, include, sparse
// fieldsets), read, made, changed and deleted under the kinds' declarations,
// merged here as each subsystem declares them (`kind`): their rights and
// reach, links and parts (kinds.ts), checks, stamps and hooks. The request
// dispatch (server.ts) hands it the requests at a record's address.
import { allRecordTypes, recordType, recordTypeByPlural, type CheckedWhen, type RecordType } from '../records/schema'
import { camelize, dasherize } from '../records/inflect'
import { decodeQueryPart, QueryDecodeError, type QueryObject } from '../records/query'
import { StandinDb, type Row } from './db'
import { ApiError, BadParameterError, badRequest, conflict, json, methodNotAllowed, notAcceptable, notFound, refused, unauthorized, unsupportedMediaType, type ApiErrorEntry } from './answers'
import type { SignedInUser } from './sign-in'
import { fillCopies, linkedCopies } from './copies'
import { heldNames, stampAuthor } from './stamps'
import { writeRefusal } from './write-check'
import { acceptRefusal, contentTypeRefusal } from './media-type'
import { addOnce, once, RecordKinds, type AccessTest, type DeletePlan, type KindRules, type RowTest } from './kinds'
import { applyFilter, applyPaging, applySort, filterObject, type FieldReader, type FieldReaders } from './list-query'

export interface RequestContext {
  request: Request
  method: string
  /** the path below the API base, such as "/branches/3" */
  path: string
  params: Record<string, string>
  query: QueryObject
  user: SignedInUser | null
  standin: RecordServer
  /** the body as JSON, or as form fields when form-encoded; an object always (empty for a body that holds none) */
  body: () => Promise<Record<string, unknown>>
  /** the body as the JSON text it must be at a record's address, whatever value it holds (a body that is no JSON: 400) */
  document: () => Promise<unknown>
  /** at a record resource's address, the record id it names, decoded ("/moru-leads/7" → "7") */
  recordId?: string
}

/**
 * Whether a row lies within what the signed-in user may reach (a dealer's
 * records): rows outside are left out of lists, and read, changed or deleted
 * by id they answer 404; a new row outside is refused with 405.
 */
export type RowScope = RowTest<RequestContext>

/** What any signed-in caller may do on a kind without its right. */
export type OpenAccess = AccessTest<RequestContext>

/** A list flag: narrows the rows of a list query, or picks the one row of a single-record query. */
export type QueryFlag = (rows: Row[], ctx: RequestContext, value: unknown) => Row[] | Row | null

/** Attributes the back end works out for the signed-in user (rights marks): answered on reads, ignored on writes. */
export type UserAttributes = (row: Row, user: SignedInUser | null) => Record<string, unknown>

/** Back-end work on the rows of one type around a save. */
export interface RowHooks {
  /**
   * false: this save skips the check of required attributes (an empty draft
   * the back end keeps); a list of names: the check leaves those out
   */
  checksPresence?: (data: WireResource, existing: Row | undefined) => boolean | readonly string[]
  written?: (row: Row, ctx: RequestContext) => void | Promise<void>
}

/** Back-end work on a row about to be answered by a single read. */
export type ReadHook = (row: Row, ctx: RequestContext) => void | Promise<void>

/** Fills what the back end fills on a stored row (copies of linked values, counters). */
export type StoreHook = (row: Row, standin: RecordServer) => void

/** Decides whether the signed-in user may use a type (the body may be read); a refusal answers 405. */
export type Authorizer = (ctx: RequestContext, type: RecordType, method: string) => boolean | Promise<boolean>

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
 * What the back end gives a new row of the type from the caller's token (its
 * dealer, branch, owner, numbers), by attribute name; `user` is the caller,
 * or the person a row is made for when the back end makes it on its own.
 */
/** What the back end stamps on a new row; `sent` holds the body's own values of the stamped names, which a stamp may weigh. */
export type NewRowStamp = (row: Row, user: SignedInUser | null, at: Date, sent: Readonly<Record<string, unknown>>) => Record<string, unknown>

/**
 * All the stand-in knows of a record kind beyond its record type (kinds.ts),
 * and what it does on the kind's saves: its checks before a row is stored,
 * what it stamps on a new one, whether it records the creator.
 */
export interface KindDeclaration extends KindRules<RequestContext> {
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
  checksPresence?: RowHooks['checksPresence']
  /** the back end's work once a save of a row is stored (its decision handling, its queue) */
  written?: RowHooks['written']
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
  /** readers of filter and sort keys of its own (a joined table's column, the vehicle filter's `warna`) */
  readers?: Readonly<Record<string, FieldReader>>
  /**
   * `filter` keys the kind reads by a rule of its own (run as its `filter` flag:
   * a day range, a search over several fields); the general filter applies the
   * other keys, and refuses those it cannot read
   */
  ownFilter?: { keys: readonly string[]; rule: QueryFlag }
}

/** Told of every row removed through the record API (an account that goes, whose tokens end with it); the rows that go with a record are its kind's declaration (kinds.ts). */
export type RemoveListener = (typeName: string, row: Row) => void

/** Decides whether the signed-in user may switch to the account `target` (a `core-user` id). */
export type SwitchCheck = (ctx: RequestContext, target: string) => boolean

/** A kind's declarations beyond its rules, merged from every `kind` call: what the resources read of it. */
interface DeclaredKind {
  flags: Map<string, QueryFlag>
  readers: Map<string, FieldReader>
  ownFilterKeys?: ReadonlySet<string>
  writeChecks: WriteCheck[]
  listChecks: ListCheck[]
  afterStore: StoreHook[]
  checksPresence?: KindDeclaration['checksPresence']
  written?: KindDeclaration['written']
  beforeRead?: ReadHook
  userAttributes?: { names: ReadonlySet<string>; fn: UserAttributes }
  includeAliases: Map<string, string | null>
  stampsNew?: NonNullable<KindDeclaration['stampsNew']>
  keepsCreator: boolean
}

/** The record resources and the kinds' declarations they answer by; the stand-in (server.ts) is one. */
export class RecordServer {
  readonly db = new StandinDb()
  /** what the stand-in knows of each record kind beyond its record type (kinds.ts) */
  readonly kinds = new RecordKinds<RequestContext>(this.db)
  /** each kind's declarations beyond its rules (those are `kinds`'), merged as the subsystems gave them */
  private declared = new Map<string, DeclaredKind>()
  /** the kinds' own filter and sort readers, by kind (the lists and the endpoints that filter as they do read them) */
  private readers: FieldReaders = new Map()
  private publicTypes = new Set<string>()
  private authorizers: Authorizer[] = []
  private removeListeners: RemoveListener[] = []

  /** `basePath`: the API base below the origin, such as "/api" */
  constructor(readonly basePath: string) {}

  /**
   * Stamps a row the back end made on its own (a queue's job) as a create by
   * `user` stamps it: the general stamps and the type's own.
   */
  stampMade(typeName: string, row: Row, user: SignedInUser | null, at = new Date()): void {
    const type = recordType(typeName)
    const { stampsNew: own, keepsCreator } = this.declaredOf(typeName)
    if (own) Object.assign(row.attrs, own.fn(row, user, at, {}))
    stampAuthor(type, row, user?.userName, true, at, keepsCreator)
  }

  /** Told of every row the record API removes. */
  onRemove(listener: RemoveListener): void {
    this.removeListeners.push(listener)
  }

  /** The copies of linked values that every stored row of the type carries. */
  copiesOf(type: RecordType): ReturnType<typeof linkedCopies> {
    return linkedCopies(type)
  }

  /** Gives every sample row the copies of its linked records that a stored row carries. */
  fillSampleCopies(): void {
    for (const type of allRecordTypes()) {
      for (const row of this.db.all(type.name)) fillCopies(this.db, type, row)
    }
  }

  /** Fills a seeded row as a write would: the copies of its linked records, then the type's own hooks. */
  runStoreHooks(typeName: string, row: Row): void {
    fillCopies(this.db, recordType(typeName), row)
    for (const hook of this.declaredOf(typeName).afterStore) hook(row, this)
  }

  publicType(typeName: string): void {
    this.publicTypes.add(typeName)
  }

  authorize(fn: Authorizer): void {
    this.authorizers.push(fn)
  }

  /**
   * Declares what a subsystem adds to a record kind beyond its record type
   * (its rights, reach, parts and references, its own checks; kinds.ts), in
   * one object: the checks and hooks that run in turn (`writeCheck`,
   * `listCheck`, `afterStore`, the reach, list scope and delete check) join
   * those of the subsystems before it; every other member, and each flag,
   * reader, link, pointer and include alias, is one subsystem's alone, and a
   * second declaration of it is refused.
   */
  kind(typeName: string, declaration: KindDeclaration): void {
    const { writeCheck, stampsNew, keepsCreator, checksPresence, written, afterStore, beforeRead, userAttributes, includeAliases, listCheck, flags, readers, ownFilter, ...rules } = declaration
    this.kinds.declare(typeName, rules)
    const kind = this.declaredOf(typeName)
    addOnce(typeName, 'flag', kind.flags, flags)
    if (ownFilter) {
      addOnce(typeName, 'flag', kind.flags, { filter: ownFilter.rule })
      kind.ownFilterKeys = new Set(ownFilter.keys)
    }
    addOnce(typeName, 'reader', kind.readers, readers)
    if (writeCheck) kind.writeChecks.push(writeCheck)
    if (listCheck) kind.listChecks.push(listCheck)
    if (afterStore) kind.afterStore.push(afterStore)
    if (checksPresence) kind.checksPresence = once(typeName, 'checksPresence', kind.checksPresence, checksPresence)
    if (written) kind.written = once(typeName, 'written', kind.written, written)
    if (beforeRead) kind.beforeRead = once(typeName, 'beforeRead', kind.beforeRead, beforeRead)
    if (userAttributes) kind.userAttributes = once(typeName, 'userAttributes', kind.userAttributes, { names: new Set(userAttributes.names), fn: userAttributes.fn })
    for (const link of Object.values(includeAliases ?? {})) {
      if (link !== null && !Object.hasOwn(recordType(typeName).links, link)) throw new Error(`${typeName} has no link "${link}"`)
    }
    addOnce(typeName, 'include alias', kind.includeAliases, includeAliases)
    if (stampsNew) kind.stampsNew = once(typeName, 'stampsNew', kind.stampsNew, stampsNew)
    if (keepsCreator) kind.keepsCreator = true
  }

  /** The merged declarations of a kind (an empty one for a kind nothing declared). */
  private declaredOf(typeName: string): DeclaredKind {
    let kind = this.declared.get(typeName)
    if (!kind) {
      kind = { flags: new Map(), readers: new Map(), writeChecks: [], listChecks: [], afterStore: [], includeAliases: new Map(), keepsCreator: false }
      this.declared.set(typeName, kind)
      this.readers.set(typeName, kind.readers)
    }
    return kind
  }

  /** Does the row lie within the signed-in user's reach? A part lies where its record lies. */
  inScope(ctx: RequestContext, typeName: string, row: Row): boolean {
    if (!this.kinds.reachOf(typeName).every((fn) => fn(ctx, row))) return false
    const owner = this.kinds.ownerOf(recordType(typeName), row)
    if (owner) return this.inScope(ctx, owner.type.name, owner.row)
    // a part that names no record of its own is reached as a record of no dealer, no owner, nothing
    const named = owner === null ? this.kinds.namedRecordOf(typeName) : undefined
    return named === undefined || this.inScope(ctx, named, { id: '', attrs: {}, links: {} })
  }

  /** The custom filter and sort keys, for endpoints that filter rows as the lists do. */
  fieldReaders(): FieldReaders {
    return this.readers
  }

  /** Answers a request at a record resource's address: a list, a read, a create, a change or a delete. */
  protected async resource(ctx: RequestContext): Promise<Response> {
    const [, plural, id, ...rest] = ctx.path.split('/')
    const type = plural ? recordTypeByPlural(plural) : undefined
    if (!type || rest.length) throw notFound(`No resource at ${ctx.path}`)
    if (!ctx.user && !this.publicTypes.has(type.name)) throw unauthorized()
    const refusedType = ['POST', 'PATCH', 'PUT'].includes(ctx.method) ? contentTypeRefusal(ctx.request) : undefined
    if (refusedType) throw unsupportedMediaType(refusedType)
    const refusedAccept = acceptRefusal(ctx.request)
    if (refusedAccept) throw notAcceptable(refusedAccept)
    const recordId = id ? recordIdOf(id) : undefined
    if (recordId === null) throw badRequest('Malformed percent-encoding in the record id')
    ctx.recordId = recordId
    for (const allow of this.authorizers) {
      if (!(await allow(ctx, type, ctx.method))) throw methodNotAllowed()
    }
    switch (ctx.method) {
      case 'GET':
        return recordId === undefined ? this.list(ctx, type) : this.one(ctx, type, recordId)
      case 'POST':
        if (recordId !== undefined) break
        return this.write(ctx, type, undefined)
      case 'PATCH':
      case 'PUT':
        if (recordId === undefined) break
        return this.write(ctx, type, recordId)
      case 'DELETE':
        if (recordId === undefined) break
        return this.remove(ctx, type, recordId)
    }
    throw methodNotAllowed()
  }

  private remove(ctx: RequestContext, type: RecordType, id: string): Response {
    const existing = this.db.get(type.name, id)
    if (!existing || !this.inScope(ctx, type.name, existing)) throw notFound()
    const reasons = this.kinds.deleteChecks(type.name).flatMap((check) => check(ctx, existing) ?? [])
    if (reasons.length) throw refused(reasons)
    const plan = this.kinds.deletePlan(type, existing)
    if (plan.refusing.length) throw conflict(this.refusals(plan))
    this.carryOut(plan)
    return new Response(null, { status: 204 })
  }

  /** Carries a delete out and tells the remove listeners of every row that went. */
  private carryOut(plan: DeletePlan): void {
    this.kinds.carryOut(plan)
    for (const { type, row } of plan.removed) for (const listener of this.removeListeners) listener(type.name, row)
  }

  /**
   * What a change does to the embedded rows it leaves out of a list it sends
   * (at any depth): one delete of them all, with their parts and the rows that
   * go with them, refused where a row that stays still names one of them.
   */
  private droppedRows(type: RecordType, data: WireResource, existing: Row): DeletePlan {
    const plan: DeletePlan = { removed: [], cleared: [], refusing: [] }
    const add = (part: DeletePlan) => {
      plan.removed.push(...part.removed.filter((r) => !plan.removed.some((held) => held.type === r.type && held.row.id === r.row.id)))
      plan.cleared.push(...part.cleared)
      plan.refusing.push(...part.refusing)
    }
    const visit = (owner: RecordType, sent: WireResource, row: Row) => {
      for (const [wire, rel] of Object.entries(sent.relationships ?? {})) {
        const name = owner.fromWire.get(wire) ?? ''
        const link = Object.hasOwn(owner.links, name) ? owner.links[name] : undefined
        if (!link?.embedded || !Array.isArray(rel.data)) continue
        const child = recordType(link.type)
        const kept = new Map(rel.data.filter((item) => item.id !== undefined && item.id !== null && item.id !== '').map((item) => [String(item.id), item]))
        for (const id of this.db.linkedIds(owner, row, name)) {
          const held = this.db.get(child.name, id)
          if (!held) continue
          const item = kept.get(id)
          if (item) visit(child, item, held)
          else add(this.kinds.deletePlan(child, held))
        }
      }
    }
    visit(type, data, existing)
    const goes = new Set(plan.removed.map(({ type: t, row }) => `${t.name}/${row.id}`))
    // a row that goes in the same change refuses nothing, nor does a row of the saved record's own lists
    plan.refusing = plan.refusing.filter(({ type: t, row }) => !goes.has(`${t.name}/${row.id}`))
    plan.cleared = plan.cleared.filter(({ type: t, row }) => !goes.has(`${t.name}/${row.id}`))
    return plan
  }

  /** Why a delete is refused: the records that still name what would go, counted by kind (a record that names it twice, by its link and an id, once). */
  private refusals(plan: DeletePlan): ApiErrorEntry[] {
    const byKind = new Map<string, Set<string>>()
    for (const { type, row } of plan.refusing) byKind.set(type.name, (byKind.get(type.name) ?? new Set()).add(row.id))
    const users = [...byKind].map(([typeName, rows]) => `${rows.size} data ${this.kinds.titleOf(recordType(typeName))}`)
    return [{ title: 'Conflict', detail: `Data ${this.kinds.titleOf(plan.removed[0].type)} tidak dapat dihapus karena masih digunakan oleh ${users.join(', ')}.` }]
  }

  private async one(ctx: RequestContext, type: RecordType, id: string): Promise<Response> {
    const shape = this.answerShape(ctx, type)
    const row = this.db.get(type.name, id)
    if (!row || !this.inScope(ctx, type.name, row)) throw notFound()
    await this.declaredOf(type.name).beforeRead?.(row, ctx)
    return json(this.document(type, row, shape.include, undefined, ctx.user, shape.fields))
  }

  /**
   * What a read asks of its answer's shape, each name looked up among the
   * kinds' own members: the include paths (every step a relationship: else
   * 400) and the sparse fieldsets (`fields[type]`: members of that type).
   */
  private answerShape(ctx: RequestContext, type: RecordType): { include: string; fields?: SparseFields } {
    const include = ctx.query.include ?? ''
    if (typeof include !== 'string') throw new BadParameterError('include', 'The include parameter is a list of paths')
    this.includePaths(type, include)
    const asked = ctx.query.fields
    if (asked === undefined) return { include }
    if (!isObject(asked)) throw new BadParameterError('fields', 'Sparse fieldsets are asked per type: fields[type]=a,b')
    const fields = new Map<string, ReadonlySet<string>>()
    for (const [plural, names] of Object.entries(asked)) {
      const parameter = `fields[${plural}]`
      const fieldType = recordTypeByPlural(plural)
      if (!fieldType) throw new BadParameterError(parameter, `${plural} is no resource type`)
      if (typeof names !== 'string') throw new BadParameterError(parameter, 'A fieldset is a list of member names')
      const members = this.memberNames(fieldType)
      const wanted = names.split(',').map((name) => name.trim()).filter(Boolean)
      const unknown = wanted.find((name) => !members.has(name))
      if (unknown !== undefined) throw new BadParameterError(parameter, `${unknown} is no member of ${plural}`)
      fields.set(plural, new Set(wanted))
    }
    return { include, fields }
  }

  /** The wire names of a type's members: its attributes (those worked out per reader too) and relationships. */
  private memberNames(type: RecordType): ReadonlySet<string> {
    return new Set([...Object.keys(type.attrs), ...(this.declaredOf(type.name).userAttributes?.names ?? []), ...Object.keys(type.links)].map(dasherize))
  }

  /** The include paths of an include parameter, each step a relationship of the type before it (else 400). */
  private includePaths(type: RecordType, include: string): string[][] {
    const paths = include
      .split(',')
      .map((p) => p.trim())
      .filter(Boolean)
      .map((p) => p.split('.'))
    for (const path of paths) {
      let at: RecordType = type
      for (const step of path) {
        const name = this.includedLink(at, step)
        if (name === undefined) throw new BadParameterError('include', `The include path "${path.join('.')}" names no relationship of ${at.plural}: ${step}`)
        // a relationship the stand-in holds nothing for ends the path
        if (name === null) break
        at = recordType(at.links[name].type)
      }
    }
    return paths
  }

  /**
   * The link an include step names: the link's own name (dashed or
   * camelCase), its record type's name or plural, or an include alias; null
   * for a step that brings nothing: the type itself (its rows are the data),
   * a link of the rows it holds as parts (a row screen reads its record with
   * the rows' own include: a lead with "moru-lead,core-attachment"; the rows
   * come inside the record or by their own read), an alias of nothing held;
   * undefined for a step that names nothing.
   */
  private includedLink(type: RecordType, step: string): string | null | undefined {
    const link = linkNamed(type, step)
    if (link !== undefined) return link
    if (step === type.name || step === type.plural) return null
    const aliases = this.declaredOf(type.name).includeAliases
    if (aliases.has(step)) return aliases.get(step)
    const partsLink = Object.entries(type.links).some(([name, l]) => l.kind === 'hasMany' && this.kinds.ruleOf(type, name) === 'parts' && linkNamed(recordType(l.type), step) !== undefined)
    return partsLink ? null : undefined
  }

  private list(ctx: RequestContext, type: RecordType): Response {
    if (ctx.query.sort !== undefined && typeof ctx.query.sort !== 'string') throw new BadParameterError('sort', 'A sort is a list of column names')
    const declared = this.declaredOf(type.name)
    const reasons = declared.listChecks.flatMap((check) => check(ctx) ?? [])
    if (reasons.length) throw refused(reasons)
    const listed = this.kinds.listScopes(type.name)
    let rows: Row[] | Row | null = this.db.all(type.name).filter((row) => this.inScope(ctx, type.name, row) && listed.every((fn) => fn(ctx, row)))
    const flags = declared.flags
    for (const [key, value] of Object.entries(ctx.query)) {
      const flag = flags?.get(key)
      if (!flag || !Array.isArray(rows)) continue
      rows = flag(rows, ctx, value)
    }
    // read once the flags have run: a flag may ask for the rows its answer carries
    const shape = this.answerShape(ctx, type)
    if (!Array.isArray(rows)) {
      // a single-record query
      if (!rows) throw notFound()
      return json(this.document(type, rows, shape.include, undefined, ctx.user, shape.fields))
    }
    let filter = filterObject(ctx.query.filter)
    const own = declared.ownFilterKeys
    if (own) filter = Object.fromEntries(Object.entries(filter).filter(([key]) => !own.has(key)))
    rows = applyFilter(this.db, type, rows, filter, this.readers)
    if (typeof ctx.query.sort === 'string') rows = applySort(this.db, type, rows, ctx.query.sort, this.readers)
    const page = applyPaging(rows, ctx.query)
    return json(this.document(type, page.rows, shape.include, page.pagination ? { pagination: page.pagination } : undefined, ctx.user, shape.fields))
  }

  private async write(ctx: RequestContext, type: RecordType, id: string | undefined): Promise<Response> {
    const body = await ctx.document()
    if (!isObject(body)) throw badRequest('The document is not a JSON object', { pointer: '' })
    if (!isObject(body.data)) throw badRequest('The document holds no resource object', { pointer: '/data' })
    const data = body.data as unknown as WireResource
    const found = id === undefined ? undefined : this.db.get(type.name, id)
    const existing = found && this.inScope(ctx, type.name, found) ? found : undefined
    if (id !== undefined && !existing) throw notFound()
    const refusal = writeRefusal(this.db, type, data, id, existing)
    if (refusal) throw new ApiError(refusal.status, refusal.errors)
    const at = new Date()
    // the row as the write leaves it lies within the caller's reach, as the row it changes did: a change
    // never moves a row (or a part, with its record) out of it
    if (!this.inScope(ctx, type.name, this.savedRow(type, data, existing, ctx.user, at))) {
      throw methodNotAllowed()
    }
    const declared = this.declaredOf(type.name)
    const reasons = declared.writeChecks.flatMap((check) => check(ctx, data, existing) ?? [])
    if (reasons.length) throw refused(reasons)
    const presence = declared.checksPresence?.(data, existing) ?? true
    const invalid = presence === false ? [] : this.validate(type, this.savedRow(type, data, existing, ctx.user, at), presence === true ? [] : presence)
    if (invalid.length) throw refused(invalid)
    // the embedded rows a change leaves out go as their delete would, or the save is refused as it would be
    const dropped = existing ? this.droppedRows(type, data, existing) : undefined
    if (dropped?.refusing.length) throw conflict(this.refusals(dropped))
    const row = this.store(type, data, existing, ctx.user, at)
    if (dropped) this.carryOut(dropped)
    await declared.written?.(row, ctx)
    const document = json(this.document(type, row, '', undefined, ctx.user), existing ? 200 : 201)
    if (!existing) document.headers.set('Location', new URL(`${this.basePath}/${type.plural}/${encodeURIComponent(row.id)}`, ctx.request.url).href)
    return document
  }

  /**
   * A resource's attributes and to-one links as a row, for the checks before
   * it is stored; for a new one by `caller`, with what the back end stamps.
   */
  private draftRow(type: RecordType, data: WireResource, caller?: { by: SignedInUser | null; at: Date }): Row {
    const attrs: Record<string, unknown> = Object.fromEntries(this.sentValues(type, data))
    const own = this.declaredOf(type.name).stampsNew
    const links: Row['links'] = {}
    for (const [wire, rel] of Object.entries(data.relationships ?? {})) {
      const linkage = rel?.data
      if (linkage === null) links[type.fromWire.get(wire) ?? camelize(wire)] = null
      else if (linkage && !Array.isArray(linkage) && linkage.id) links[type.fromWire.get(wire) ?? camelize(wire)] = String(linkage.id)
    }
    const row: Row = { id: '', attrs, links }
    if (own && caller) Object.assign(attrs, own.fn(row, caller.by, caller.at, this.sentAttrs(type, data)))
    return row
  }

  /**
   * The row as a save would leave it, for the checks before it is stored: the
   * stored values and links, the body's over them, and on a new row what the
   * back end stamps (a stamped or starting value fills a required attribute).
   */
  private savedRow(type: RecordType, data: WireResource, existing: Row | undefined, by: SignedInUser | null, at: Date): Row {
    const draft = this.draftRow(type, data, existing ? undefined : { by, at })
    const row: Row = { id: existing?.id ?? '', attrs: { ...existing?.attrs, ...draft.attrs }, links: { ...existing?.links, ...draft.links } }
    stampAuthor(type, row, by?.userName, !existing, at, this.declaredOf(type.name).keepsCreator)
    return row
  }

  /** The body's attribute values by name, less those the back end stamps (held against any body: stamps.ts). */
  private sentValues(type: RecordType, data: WireResource): Array<[name: string, value: unknown]> {
    const held = heldNames(type, this.declaredOf(type.name).stampsNew?.names)
    return Object.entries(this.sentAttrs(type, data)).filter(([name]) => !held.has(name))
  }

  /** Every attribute value of the body, by name. */
  private sentAttrs(type: RecordType, data: WireResource): Record<string, unknown> {
    return Object.fromEntries(Object.entries(data.attributes ?? {}).map(([wire, value]) => [type.fromWire.get(wire) ?? camelize(wire), value]))
  }

  /**
   * Presence of the declared required attributes (those the app checks too,
   * and those the back end alone requires) and of the to-one links the back
   * end alone requires (`requiredByServer`), on the row as the save would
   * leave it (`savedRow`). A save its kind's `checksPresence` exempts (the
   * empty draft a list saves before its create form opens) skips it.
   */
  private validate(type: RecordType, saved: Row, skipped: readonly string[]): ApiErrorEntry[] {
    const out: ApiErrorEntry[] = []
    // a rule of one case (`when`) reads the record as the app holds it: its values, and each link as the
    // linked record (its id and values)
    let record: Record<string, unknown> | null = null
    const linked = (targetType: string, id: string) => ({ ...this.db.get(targetType, id)?.attrs, id })
    const inForce = (when: CheckedWhen | undefined) => {
      if (!when) return true
      record ??= {
        ...saved.attrs,
        ...Object.fromEntries(
          Object.entries(saved.links).map(([name, id]) => {
            const target = type.links[name]?.type ?? ''
            return [name, Array.isArray(id) ? id.map((one) => linked(target, one)) : id ? linked(target, id) : null]
          }),
        ),
      }
      return when(record)
    }
    for (const [name, def] of Object.entries(type.attrs)) {
      if (!(def.required || def.requiredByServer) || skipped.includes(name) || !inForce(def.when)) continue
      const wire = dasherize(name)
      const value = saved.attrs[name]
      if (value === undefined || value === null || value === '') {
        out.push({ title: 'Invalid Attribute', detail: `${wire} can't be blank`, source: { pointer: `/data/attributes/${wire}` } })
      }
    }
    for (const [name, def] of Object.entries(type.links)) {
      // a link the app requires (`required`) is the app's check alone: the back end stores a save without it
      if (def.kind !== 'belongsTo' || !def.requiredByServer || skipped.includes(name) || !inForce(def.when)) continue
      const wire = dasherize(name)
      const held = saved.links[name]
      if (held === undefined || held === null || held === '') {
        out.push({ title: 'Invalid Attribute', detail: `${wire} can't be blank`, source: { pointer: `/data/relationships/${wire}` } })
      }
    }
    return out
  }

  /**
   * Writes a resource, with its embedded rows, into the tables: the body's
   * values but those the back end works out or stamps, then the stamps.
   */
  private store(type: RecordType, data: WireResource, existing: Row | undefined, by: SignedInUser | null, at: Date, parent?: { type: RecordType; id: string }): Row {
    const row: Row = existing ?? { id: this.db.nextId(type.name), attrs: {}, links: {} }
    const worked = this.declaredOf(type.name).userAttributes?.names
    const own = this.declaredOf(type.name).stampsNew
    for (const [name, value] of this.sentValues(type, data)) if (!worked?.has(name)) row.attrs[name] = value
    this.db.table(type.name).set(row.id, row)
    for (const [wire, rel] of Object.entries(data.relationships ?? {})) {
      const name = type.fromWire.get(wire) ?? camelize(wire)
      const link = type.links[name]
      const linkage = rel?.data
      if (!link || linkage === undefined) continue
      if (link.kind === 'belongsTo') {
        row.links[name] = linkage && !Array.isArray(linkage) && linkage.id ? String(linkage.id) : null
      } else if (Array.isArray(linkage)) {
        row.links[name] = link.embedded ? this.storeRows(type, row, name, linkage, by, at) : linkage.filter((l) => l.id).map((l) => String(l.id))
      }
    }
    if (parent) {
      const back = Object.entries(type.links).find(([, l]) => l.kind === 'belongsTo' && l.type === parent.type.name)
      if (back) row.links[back[0]] = parent.id
    }
    if (!existing && own) Object.assign(row.attrs, own.fn(row, by, at, this.sentAttrs(type, data)))
    stampAuthor(type, row, by?.userName, !existing, at, this.declaredOf(type.name).keepsCreator)
    this.runStoreHooks(type.name, row)
    return row
  }

  /** Embedded rows: a row without an id is created; the rows left out go by the change's delete (`droppedRows`). */
  private storeRows(owner: RecordType, row: Row, name: string, items: WireResource[], by: SignedInUser | null, at: Date): string[] {
    const childType = recordType(owner.links[name].type)
    return items.map((item) => {
      const existing = item.id ? this.db.get(childType.name, String(item.id)) : undefined
      return this.store(childType, item, existing, by, at, { type: owner, id: row.id }).id
    })
  }

  // ---- documents ----------------------------------------------------------

  resourceOf(type: RecordType, row: Row, user: SignedInUser | null = null, fields?: SparseFields): WireResource {
    const attributes: Record<string, unknown> = {}
    const worked = this.declaredOf(type.name).userAttributes
    const values = worked ? { ...row.attrs, ...worked.fn(row, user) } : row.attrs
    for (const [name, value] of Object.entries(values)) attributes[dasherize(name)] = value
    const relationships: NonNullable<WireResource['relationships']> = {}
    for (const [name, link] of Object.entries(type.links)) {
      const target = recordType(link.type)
      const ids = this.db.linkedIds(type, row, name)
      if (link.kind === 'belongsTo') {
        relationships[dasherize(name)] = { data: ids[0] ? { type: target.plural, id: ids[0] } : null }
      } else if (link.embedded) {
        relationships[dasherize(name)] = {
          data: ids.map((id) => this.db.get(target.name, id)).filter((r): r is Row => !!r).map((r) => this.resourceOf(target, r, user, fields)),
        }
      } else {
        relationships[dasherize(name)] = { data: ids.map((id) => ({ type: target.plural, id })) }
      }
    }
    const fieldset = fields?.get(type.plural)
    if (!fieldset) return { type: type.plural, id: row.id, attributes, relationships }
    const kept = <T>(members: Record<string, T>) => Object.fromEntries(Object.entries(members).filter(([wire]) => fieldset.has(wire)))
    return { type: type.plural, id: row.id, attributes: kept(attributes), relationships: kept(relationships) }
  }

  /**
   * A document of one row or a list, with the rows its include paths name
   * (each step a relationship: else `BadParameterError`) and, where `fields`
   * names a type, only those members of its resources.
   */
  document(type: RecordType, rows: Row | Row[], include: string, meta?: Record<string, unknown>, user: SignedInUser | null = null, fields?: SparseFields) {
    const list = Array.isArray(rows) ? rows : [rows]
    const included = new Map<string, WireResource>()
    const paths = this.includePaths(type, include)
    for (const row of list) for (const path of paths) this.include(type, row, path, included, user, fields)
    for (const row of list) included.delete(`${type.plural}/${row.id}`)
    const doc: Record<string, unknown> = {
      data: Array.isArray(rows) ? list.map((r) => this.resourceOf(type, r, user, fields)) : this.resourceOf(type, rows, user, fields),
    }
    if (included.size) doc.included = [...included.values()]
    if (meta) doc.meta = meta
    return doc
  }

  private include(type: RecordType, row: Row, path: string[], into: Map<string, WireResource>, user: SignedInUser | null, fields: SparseFields | undefined): void {
    const [head, ...tail] = path
    const name = this.includedLink(type, head)
    if (name === undefined || name === null) return
    const target = recordType(type.links[name].type)
    for (const id of this.db.linkedIds(type, row, name)) {
      const linked = this.db.get(target.name, id)
      if (!linked) continue
      into.set(`${target.plural}/${id}`, this.resourceOf(target, linked, user, fields))
      if (tail.length) this.include(target, linked, tail, into, user, fields)
    }
  }
}

/** The link of the type an include step names by its own name (dashed or camelCase), or by its record type's name or plural. */
function linkNamed(type: RecordType, step: string): string | undefined {
  const camel = camelize(step)
  if (Object.hasOwn(type.links, camel)) return camel
  return Object.entries(type.links).find(([, l]) => l.type === step || recordType(l.type).plural === step)?.[0]
}

/** Sparse fieldsets: by resource type (its plural), the wire names of the members its resources carry. */
export type SparseFields = ReadonlyMap<string, ReadonlySet<string>>

export interface WireResource {
  type: string
  id?: string | null
  attributes?: Record<string, unknown>
  relationships?: Record<string, { data?: WireResource | WireResource[] | null }>
}

/** A record id as its address step writes it, decoded; null for a malformed percent-encoding. */
function recordIdOf(step: string): string | null {
  try {
    return decodeQueryPart(step, false)
  } catch (e) {
    if (e instanceof QueryDecodeError) return null
    throw e
  }
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
