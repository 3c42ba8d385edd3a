// The reading side of the record resources: a kind's list (its reach and
// list scope, flags, filter, sort, paging), a read by id, and the documents
// both answer (include paths, sparse fieldsets, the embedded rows), each
// name a query gives looked up among the kind's own members.
import { recordType, recordTypeByPlural, type RecordType } from '../records/schema'
import { camelize, dasherize } from '../records/inflect'
import type { Row, StandinDb } from './db'
import { BadParameterError, json, notFound, refused } from './answers'
import type { SignedInUser } from './sign-in'
import type { RecordKinds } from './kinds'
import { holdsParts, type OwnershipGraph } from './ownership'
import { applyFilter, applyPaging, applySort, filterObject, flagValue } from './list-query'
import { isObject, type RequestContext, type SparseFields, type WireResource } from './context'
import type { Gate } from './gate'

/** Does the caller find the row of the kind? */
type Reaches = (typeName: string, row: Row) => boolean

export class RecordReader {
  constructor(
    private readonly db: StandinDb,
    private readonly kinds: RecordKinds,
    private readonly ownership: OwnershipGraph,
    private readonly gate: Gate,
  ) {}

  async one(ctx: RequestContext, type: RecordType, id: string): Promise<Response> {
    const shape = this.answerShape(ctx, type)
    const row = this.gate.reachedRow(ctx, type.name, id)
    if (!row) throw notFound()
    await this.kinds.of(type.name).beforeRead?.(row, ctx)
    return json(this.document(type, row, shape.include, undefined, ctx.user, shape.fields, this.reachesFor(ctx)))
  }

  /** The rows an answer to the caller may include: those within his reach (a link to one outside brings nothing). */
  private reachesFor(ctx: RequestContext): Reaches {
    return (typeName, row) => this.gate.reaches(ctx, typeName, row)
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
    return new Set([...Object.keys(type.attrs), ...(this.kinds.of(type.name).userAttributes?.names ?? []), ...Object.keys(type.links)].map(dasherize))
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
   * come inside the record or by their own read), an alias of nothing stored;
   * undefined for a step that names nothing.
   */
  private includedLink(type: RecordType, step: string): string | null | undefined {
    const link = linkNamed(type, step)
    if (link !== undefined) return link
    if (step === type.name || step === type.plural) return null
    const aliases = this.kinds.of(type.name).includeAliases
    if (aliases.has(step)) return aliases.get(step)
    const partsLink = Object.entries(type.links).some(([name, l]) => l.kind === 'hasMany' && holdsParts(this.ownership.ruleOf(type, name)) && linkNamed(recordType(l.type), step) !== undefined)
    return partsLink ? null : undefined
  }

  list(ctx: RequestContext, type: RecordType): Response {
    if (ctx.query.sort !== undefined && typeof ctx.query.sort !== 'string') throw new BadParameterError('sort', 'A sort is a list of column names')
    const declared = this.kinds.of(type.name)
    const reasons = declared.listChecks.flatMap((check) => check(ctx) ?? [])
    if (reasons.length) throw refused(reasons)
    let rows: Row[] | Row | null = this.db.all(type.name).filter((row) => this.gate.lists(ctx, type.name, row))
    const flags = declared.flags
    for (const [key, value] of Object.entries(ctx.query)) {
      const flag = flags?.get(key)
      if (!flag || !Array.isArray(rows)) continue
      rows = flag(rows, ctx, flagValue(flag, key, value))
    }
    // read once the flags have run: a flag may ask for the rows its answer carries
    const shape = this.answerShape(ctx, type)
    if (!Array.isArray(rows)) {
      // a single-record query
      if (!rows) throw notFound()
      return json(this.document(type, rows, shape.include, undefined, ctx.user, shape.fields, this.reachesFor(ctx)))
    }
    let filter = filterObject(ctx.query.filter)
    const own = declared.ownFilterKeys
    if (own) filter = Object.fromEntries(Object.entries(filter).filter(([key]) => !own.has(key)))
    rows = applyFilter(this.db, type, rows, filter, this.kinds.readers)
    if (typeof ctx.query.sort === 'string') rows = applySort(this.db, type, rows, ctx.query.sort, this.kinds.readers)
    const page = applyPaging(rows, ctx.query)
    return json(this.document(type, page.rows, shape.include, page.pagination ? { pagination: page.pagination } : undefined, ctx.user, shape.fields, this.reachesFor(ctx)))
  }

  resourceOf(type: RecordType, row: Row, user: SignedInUser | null = null, fields?: SparseFields): WireResource {
    const attributes: Record<string, unknown> = {}
    const worked = this.kinds.of(type.name).userAttributes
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
   * names a type, only those members of its resources; `reaches`, where given,
   * says which linked rows it may include (a read's: the caller's reach).
   */
  document(type: RecordType, rows: Row | Row[], include: string, meta?: Record<string, unknown>, user: SignedInUser | null = null, fields?: SparseFields, reaches: Reaches = () => true) {
    const list = Array.isArray(rows) ? rows : [rows]
    const included = new Map<string, WireResource>()
    const paths = this.includePaths(type, include)
    for (const row of list) for (const path of paths) this.include(type, row, path, included, { user, fields, reaches })
    for (const row of list) included.delete(`${type.plural}/${row.id}`)
    const doc: Record<string, unknown> = {
      data: Array.isArray(rows) ? list.map((r) => this.resourceOf(type, r, user, fields)) : this.resourceOf(type, rows, user, fields),
    }
    if (included.size) doc.included = [...included.values()]
    if (meta) doc.meta = meta
    return doc
  }

  private include(type: RecordType, row: Row, path: string[], into: Map<string, WireResource>, shape: { user: SignedInUser | null; fields?: SparseFields; reaches: Reaches }): void {
    const [head, ...tail] = path
    const name = this.includedLink(type, head)
    if (name === undefined || name === null) return
    const target = recordType(type.links[name].type)
    for (const id of this.db.linkedIds(type, row, name)) {
      const linked = this.db.get(target.name, id)
      if (!linked || !shape.reaches(target.name, linked)) continue
      into.set(`${target.plural}/${id}`, this.resourceOf(target, linked, shape.user, shape.fields))
      if (tail.length) this.include(target, linked, tail, into, shape)
    }
  }
}

/** The link of the type an include step names by its own name (dashed or camelCase), or by its record type's name or plural. */
function linkNamed(type: RecordType, step: string): string | undefined {
  const camel = camelize(step)
  if (Object.hasOwn(type.links, camel)) return camel
  return Object.entries(type.links).find(([, l]) => l.type === step || recordType(l.type).plural === step)?.[0]
}

