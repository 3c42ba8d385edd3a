// The writing side of the record resources: a create or a change of a row,
// with its embedded rows, and a delete, each within the caller's reach (the
// gate: gate.ts). A save is looked at before anything is stored (its shape
// and its links: write-check.ts, the kind's own checks, the presence of what
// it requires), on the row as it would leave it, built once: the stored
// values, the body's over them and, on a new row, what the back end stamps.
// Nothing a refused save sent is stored.
import { recordType, type CheckedWhen, type RecordType } from '../records/schema'
import { camelize, dasherize } from '../records/inflect'
import type { Row, StandinDb } from './db'
import { ApiError, badRequest, conflict, json, methodNotAllowed, notFound, refused, type ApiErrorEntry } from './answers'
import type { SignedInUser } from './sign-in'
import { heldNames, stampAuthor } from './stamps'
import { writeRefusal } from './write-check'
import { pointedKind, type RecordKinds } from './kinds'
import type { OwnershipGraph } from './ownership'
import type { DeletePlan, DeletePlanner } from './delete-plan'
import { isObject, type RequestContext, type WireResource } from './context'
import type { Gate } from './gate'
import type { RecordReader } from './reading'

/** Who saves and when: what the stamps of a new row and of a change read. */
interface Saver {
  by: SignedInUser | null
  at: Date
}

/** What the writing side has the resources do once a write is let through: a stored row's hooks, a delete with its listeners told, and the API base a new row's address lies below. */
export interface AfterWrite {
  readonly basePath: string
  deletePlanned(plan: DeletePlan): void
  runStoreHooks(typeName: string, row: Row): void
}

export class RecordWriter {
  constructor(
    private readonly db: StandinDb,
    private readonly kinds: RecordKinds,
    private readonly ownership: OwnershipGraph,
    private readonly deletes: DeletePlanner,
    private readonly gate: Gate,
    private readonly reader: RecordReader,
    private readonly server: AfterWrite,
  ) {}

  async write(ctx: RequestContext, type: RecordType, id: string | undefined): Promise<Response> {
    const body = await ctx.document()
    if (!isObject(body)) throw badRequest('The document is not a JSON object', { pointer: '' })
    if (!isObject(body.data)) throw badRequest('The document holds no resource object', { pointer: '/data' })
    const data = body.data as unknown as WireResource
    const existing = id === undefined ? undefined : this.gate.reachedRow(ctx, type.name, id)
    if (id !== undefined && !existing) throw notFound()
    // a link names a record of the caller's reach, or is answered as one that names none
    const refusal = writeRefusal(this.db, type, data, id, existing, (typeName, linked) => !!this.gate.reachedRow(ctx, typeName, linked))
    if (refusal) throw new ApiError(refusal.status, refusal.errors)
    // an attribute that holds another record's id names one within the caller's reach, as a link does
    const pointing = this.pointerRefusals(ctx, type, data, existing)
    if (pointing.length) throw refused(pointing)
    const kept = this.keptRefusals(type, data, existing)
    if (kept.length) throw refused(kept)
    const kind = this.kinds.of(type.name)
    const reasons = kind.writeChecks.flatMap((check) => check(ctx, data, existing) ?? [])
    if (reasons.length) throw refused(reasons)
    const saver: Saver = { by: ctx.user, at: new Date() }
    const saved = this.savedRow(type, data, existing, saver)
    // the row as the write leaves it lies within the caller's reach, as the row it changes did: a change
    // never moves a row (or a part, with its record) out of it
    if (!this.gate.reaches(ctx, type.name, saved)) throw methodNotAllowed()
    const presence = kind.checksPresence?.(data, existing) ?? true
    const invalid = presence === false ? [] : this.validate(type, saved, presence === true ? [] : presence)
    if (invalid.length) throw refused(invalid)
    // the embedded rows a change leaves out go as their delete would, or the save is refused as it would be
    const dropped = existing ? this.droppedRows(type, data, existing) : undefined
    if (dropped?.refusing.length) throw conflict(this.refusals(dropped))
    const row = this.store(type, data, existing, saved, saver)
    if (dropped) this.server.deletePlanned(dropped)
    await kind.written?.(row, ctx)
    const document = json(this.reader.document(type, row, '', undefined, ctx.user), existing ? 200 : 201)
    if (!existing) document.headers.set('Location', new URL(`${this.server.basePath}/${type.plural}/${encodeURIComponent(row.id)}`, ctx.request.url).href)
    return document
  }

  remove(ctx: RequestContext, type: RecordType, id: string): Response {
    const existing = this.gate.reachedRow(ctx, type.name, id)
    if (!existing) throw notFound()
    const reasons = this.kinds.of(type.name).deleteChecks.flatMap((check) => check(ctx, existing) ?? [])
    if (reasons.length) throw refused(reasons)
    const plan = this.deletes.plan(type, existing)
    // a delete touches nothing outside the caller's reach: a part of another record it would take along
    // (a row that goes with it), a row whose link or id to it it would empty, or a row that names it,
    // refuses it as a record others still name
    const beyond = [...plan.removed.filter((r) => r.row !== existing && this.ownership.recordOf(r.type.name) !== undefined), ...plan.cleared, ...plan.refusing].filter((r) => !this.gate.reaches(ctx, r.type.name, r.row))
    if (plan.refusing.length || beyond.length) throw conflict(this.refusals({ ...plan, refusing: plan.refusing.filter((r) => this.gate.reaches(ctx, r.type.name, r.row)) }, beyond.length > 0))
    this.server.deletePlanned(plan)
    return new Response(null, { status: 204 })
  }

  /**
   * The row as a save leaves it, built once for its checks and its store: the
   * stored values and links, the body's over them (less what the back end
   * stamps or works out), the link to the record it is saved inside
   * (`parent`), and on a new row what the back end stamps, under the id it
   * will take. The embedded lists are the stored ones until the rows are stored.
   */
  private savedRow(type: RecordType, data: WireResource, existing: Row | undefined, saver: Saver, parent?: { type: RecordType; id: string }): Row {
    const kind = this.kinds.of(type.name)
    const row: Row = { id: existing?.id ?? this.db.freeId(type.name), attrs: { ...existing?.attrs }, links: { ...existing?.links } }
    const worked = kind.userAttributes?.names
    for (const [name, value] of this.sentValues(type, data)) if (!worked?.has(name)) row.attrs[name] = value
    for (const [wire, rel] of Object.entries(data.relationships ?? {})) {
      const name = type.fromWire.get(wire) ?? camelize(wire)
      const link = Object.hasOwn(type.links, name) ? type.links[name] : undefined
      const linkage = rel?.data
      if (!link || linkage === undefined) continue
      if (link.kind === 'belongsTo') row.links[name] = linkage && !Array.isArray(linkage) && linkage.id ? String(linkage.id) : null
      else if (Array.isArray(linkage) && !link.embedded) row.links[name] = linkage.filter((l) => l.id).map((l) => String(l.id))
    }
    if (parent) {
      const back = Object.entries(type.links).find(([, l]) => l.kind === 'belongsTo' && l.type === parent.type.name)
      if (back) row.links[back[0]] = parent.id
    }
    if (!existing && kind.stampsNew) Object.assign(row.attrs, kind.stampsNew.fn(row, saver.by, saver.at, this.sentAttrs(type, data)))
    stampAuthor(type, row, saver.by?.userName, !existing, saver.at, kind.keepsCreator)
    return row
  }

  /**
   * The attributes of a save that hold another record's id (the kind's
   * `pointers`) and name one the caller does not find, answered as a link to
   * a record that does not exist; a value the row already holds is its own.
   * The embedded rows the save sends are weighed alike, at any depth (`at`:
   * where the resource lies in the body).
   */
  private pointerRefusals(ctx: RequestContext, type: RecordType, data: WireResource, existing: Row | undefined, at = '/data'): ApiErrorEntry[] {
    const out: ApiErrorEntry[] = []
    for (const [wire, rel] of Object.entries(data.relationships ?? {})) {
      const name = type.fromWire.get(wire) ?? camelize(wire)
      const link = Object.hasOwn(type.links, name) ? type.links[name] : undefined
      if (!link?.embedded || !Array.isArray(rel?.data)) continue
      const child = recordType(link.type)
      // an embedded row sent with an id is one of the record's own (the write check holds it)
      rel.data.forEach((item, i) => {
        if (isObject(item)) out.push(...this.pointerRefusals(ctx, child, item, item.id ? this.db.get(child.name, String(item.id)) : undefined, `${at}/relationships/${wire}/data/${i}`))
      })
    }
    const sent = isObject(data.attributes) ? data.attributes : {}
    for (const [name, pointer] of Object.entries(this.kinds.pointersOf(type.name))) {
      const wire = dasherize(name)
      if (!Object.hasOwn(sent, wire)) continue
      const value = sent[wire]
      if (value === undefined || value === null || value === '' || (existing && String(existing.attrs[name] ?? '') === String(value))) continue
      const kind = pointedKind(pointer, { id: existing?.id ?? '', attrs: { ...existing?.attrs, [name]: value }, links: { ...existing?.links } })
      if (kind && !this.gate.reachedRow(ctx, kind, String(value))) {
        out.push({ title: 'Invalid Attribute', detail: `${wire} must exist (no ${recordType(kind).plural} record has the id ${String(value)})`, source: { pointer: `${at}/attributes/${wire}` } })
      }
    }
    return out
  }

  /**
   * The rows a write's to-many lists name that another record holds by a link
   * kept with it (`kept`): refused, as an embedded row of another record is.
   */
  private keptRefusals(type: RecordType, data: WireResource, existing: Row | undefined): ApiErrorEntry[] {
    const out: ApiErrorEntry[] = []
    for (const [wire, rel] of Object.entries(data.relationships ?? {})) {
      const name = type.fromWire.get(wire) ?? ''
      const back = this.ownership.backLinkOf(type, name)
      if (!back || this.ownership.ruleOf(type, name) !== 'kept' || !Array.isArray(rel?.data)) continue
      const child = type.links[name].type
      rel.data.forEach((item, i) => {
        const id = String(item.id)
        const holder = this.db.get(child, id)?.links[back]
        const listed = this.db.all(type.name).some((r) => r.id !== existing?.id && Array.isArray(r.links[name]) && r.links[name].includes(id))
        if ((typeof holder === 'string' && holder && holder !== existing?.id) || listed) {
          out.push({ title: 'Invalid Attribute', detail: `${wire} has no row ${id} of this record`, source: { pointer: `/data/relationships/${wire}/data/${i}` } })
        }
      })
    }
    return out
  }

  /**
   * A to-many list a write gives, of rows that name their holder: the rows it
   * lists move to this record whole (their own link, and the list of the
   * record that listed them, follow), and the rows it leaves out that named
   * this record name none now, so one record holds each row.
   */
  private moveListed(type: RecordType, row: Row, data: WireResource, before: Row | undefined): void {
    for (const [wire, rel] of Object.entries(data.relationships ?? {})) {
      const name = type.fromWire.get(wire) ?? ''
      const back = this.ownership.backLinkOf(type, name)
      if (!back || !Array.isArray(rel?.data)) continue
      const child = recordType(type.links[name].type)
      const given = new Set(rel.data.map((item) => String(item.id)))
      const moved: Row[] = []
      for (const id of given) {
        const childRow = this.db.get(child.name, id)
        if (!childRow || childRow.links[back] === row.id) continue
        childRow.links[back] = row.id
        moved.push(childRow)
      }
      for (const other of this.db.all(type.name)) {
        const list = other.links[name]
        if (other.id !== row.id && Array.isArray(list) && list.some((id) => given.has(id))) other.links[name] = list.filter((id) => !given.has(id))
      }
      for (const id of before ? this.db.linkedIds(type, before, name) : []) {
        const left = given.has(id) ? undefined : this.db.get(child.name, id)
        if (left?.links[back] !== row.id) continue
        left.links[back] = null
        moved.push(left)
      }
      for (const movedRow of moved) this.server.runStoreHooks(child.name, movedRow)
    }
  }

  /** The body's attribute values by name, less those the back end stamps (held against any body: stamps.ts). */
  private sentValues(type: RecordType, data: WireResource): Array<[name: string, value: unknown]> {
    const stamped = heldNames(type, this.kinds.of(type.name).stampsNew?.names)
    return Object.entries(this.sentAttrs(type, data)).filter(([name]) => !stamped.has(name))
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
      const linked = saved.links[name]
      if (linked === undefined || linked === null || linked === '') {
        out.push({ title: 'Invalid Attribute', detail: `${wire} can't be blank`, source: { pointer: `/data/relationships/${wire}` } })
      }
    }
    return out
  }

  /**
   * Stores the saved row (`saved`, as `savedRow` built it) and the embedded
   * rows the body holds, each built and stored in turn; then the copies and
   * hooks of every stored row.
   */
  private store(type: RecordType, data: WireResource, existing: Row | undefined, saved: Row, saver: Saver): Row {
    let row = saved
    const before = existing && { ...existing, links: { ...existing.links } }
    if (existing) {
      Object.assign(existing.attrs, saved.attrs)
      Object.assign(existing.links, saved.links)
      row = existing
    }
    this.db.put(type.name, row)
    for (const [wire, rel] of Object.entries(data.relationships ?? {})) {
      const name = type.fromWire.get(wire) ?? camelize(wire)
      const link = Object.hasOwn(type.links, name) ? type.links[name] : undefined
      if (link?.embedded && Array.isArray(rel?.data)) row.links[name] = this.storeRows(type, row, name, rel.data, saver)
    }
    this.moveListed(type, row, data, before)
    this.server.runStoreHooks(type.name, row)
    return row
  }

  /** Embedded rows: a row without an id is created; the rows left out go by the change's delete (`droppedRows`). */
  private storeRows(owner: RecordType, row: Row, name: string, items: WireResource[], saver: Saver): string[] {
    const childType = recordType(owner.links[name].type)
    return items.map((item) => {
      const existing = item.id ? this.db.get(childType.name, String(item.id)) : undefined
      const saved = this.savedRow(childType, item, existing, saver, { type: owner, id: row.id })
      return this.store(childType, item, existing, saved, saver).id
    })
  }

  /**
   * What a change does to the embedded rows it leaves out of a list it sends
   * (at any depth): one delete of them all, with their parts and the rows that
   * go with them, refused where a row that stays still names one of them.
   */
  private droppedRows(type: RecordType, data: WireResource, existing: Row): DeletePlan {
    const plan: DeletePlan = { removed: [], cleared: [], refusing: [] }
    const add = (part: DeletePlan) => {
      plan.removed.push(...part.removed.filter((r) => !plan.removed.some((planned) => planned.type === r.type && planned.row.id === r.row.id)))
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
          const childRow = this.db.get(child.name, id)
          if (!childRow) continue
          const item = kept.get(id)
          if (item) visit(child, item, childRow)
          else add(this.deletes.plan(child, childRow))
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
  /** The refusal of a delete that others still name; `unread`: rows the caller cannot read name it too, named and never counted. */
  private refusals(plan: DeletePlan, unread = false): ApiErrorEntry[] {
    const byKind = new Map<string, Set<string>>()
    for (const { type, row } of plan.refusing) byKind.set(type.name, (byKind.get(type.name) ?? new Set()).add(row.id))
    const users = [...byKind].map(([typeName, rows]) => `${rows.size} data ${this.kinds.titleOf(recordType(typeName))}`)
    if (unread) users.push('data lain')
    return [{ title: 'Conflict', detail: `Data ${this.kinds.titleOf(plan.removed[0].type)} tidak dapat dihapus karena masih digunakan oleh ${users.join(', ')}.` }]
  }
}
