// The stand-in's JSON:API resources: every record type's table as a
// resource at its plural, listed, read, made, changed and deleted under the
// kinds' declarations (kinds.ts), which each subsystem gives (`kinds.declare`).
// Every request on a kind's rows passes the one gate (gate.ts: the kind's
// rights and reach); the reading side (reading.ts) answers lists and reads,
// the writing side (writing.ts) creates, changes and deletes. The request
// dispatch (server.ts) hands it the requests at a record's address.
import { allRecordTypes, recordType, recordTypeByPlural } from '../records/schema'
import { decodeQueryPart, QueryDecodeError } from '../records/query'
import { StandinDb, type Row } from './db'
import { badRequest, methodNotAllowed, notAcceptable, notFound, unauthorized, unsupportedMediaType } from './answers'
import type { SignedInUser } from './sign-in'
import { fillCopies } from './copies'
import { stampAuthor } from './stamps'
import { acceptRefusal, contentTypeRefusal } from './media-type'
import { RecordKinds } from './kinds'
import { OwnershipGraph } from './ownership'
import { DeletePlanner, type DeletePlan } from './delete-plan'
import { Gate } from './gate'
import { RecordReader } from './reading'
import { RecordWriter } from './writing'
import type { RequestContext } from './context'

export * from './context'
export * from './kinds'
export * from './ownership'
export * from './delete-plan'
export { RIGHT_OF_METHOD, type RightName } from './gate'

/** Told of every row removed through the record API (an account that goes, whose tokens end with it); the rows that go with a record are its kind's declaration (kinds.ts). */
export type RemoveListener = (typeName: string, row: Row) => void

/** The record resources and the kinds' declarations they answer by; the stand-in (server.ts) is one. */
export class RecordServer {
  readonly db = new StandinDb()
  /** what the stand-in knows of each record kind beyond its record type, merged as the subsystems declared it (kinds.ts) */
  readonly kinds = new RecordKinds()
  /** the parts and owners the kinds' links make (ownership.ts) */
  readonly ownership = new OwnershipGraph(this.db, this.kinds)
  /** what a delete does, and its carrying out on the tables (delete-plan.ts) */
  readonly deletes = new DeletePlanner(this.db, this.kinds, this.ownership)
  /** the kinds' rights and reach, which every request on their rows passes */
  readonly gate = new Gate(this.db, this.kinds, this.ownership)
  /** the reading side: lists, reads and the documents feature routes answer with (reading.ts) */
  readonly reader = new RecordReader(this.db, this.kinds, this.ownership, this.gate)
  private readonly writer = new RecordWriter(this.db, this.kinds, this.ownership, this.deletes, this.gate, this.reader, this)
  private removeListeners: RemoveListener[] = []

  /** `basePath`: the API base below the origin, such as "/api" */
  constructor(readonly basePath: string) {}

  /**
   * Stamps a row the back end made on its own (a queue's job) as a create by
   * `user` stamps it: the general stamps and the type's own.
   */
  stampMade(typeName: string, row: Row, user: SignedInUser | null, at = new Date()): void {
    const type = recordType(typeName)
    const { stampsNew: own, keepsCreator } = this.kinds.of(typeName)
    if (own) Object.assign(row.attrs, own.fn(row, user, at, {}))
    stampAuthor(type, row, user?.userName, true, at, keepsCreator)
  }

  /** Told of every row the record API removes. */
  onRemove(listener: RemoveListener): void {
    this.removeListeners.push(listener)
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
    for (const hook of this.kinds.of(typeName).afterStore) hook(row)
  }

  /** Deletes the rows of a plan (its links and ids emptied) and tells the remove listeners of every row that went. */
  deletePlanned(plan: DeletePlan): void {
    this.deletes.applyToTables(plan)
    for (const { type, row } of plan.removed) for (const listener of this.removeListeners) listener(type.name, row)
  }

  /** Answers a request at a record resource's address: a list, a read, a create, a change or a delete. */
  protected async resource(ctx: RequestContext): Promise<Response> {
    const [, plural, id, ...rest] = ctx.path.split('/')
    const type = plural ? recordTypeByPlural(plural) : undefined
    if (!type || rest.length) throw notFound(`No resource at ${ctx.path}`)
    if (!ctx.user) throw unauthorized()
    const refusedType = ['POST', 'PATCH', 'PUT'].includes(ctx.method) ? contentTypeRefusal(ctx.request) : undefined
    if (refusedType) throw unsupportedMediaType(refusedType)
    const refusedAccept = acceptRefusal(ctx.request)
    if (refusedAccept) throw notAcceptable(refusedAccept)
    const recordId = id ? recordIdOf(id) : undefined
    if (recordId === null) throw badRequest('Malformed percent-encoding in the record id')
    ctx.recordId = recordId
    if (!(await this.gate.mayUse(ctx, type.name, ctx.method))) throw methodNotAllowed()
    switch (ctx.method) {
      case 'GET':
        return recordId === undefined ? this.reader.list(ctx, type) : this.reader.one(ctx, type, recordId)
      case 'POST':
        if (recordId !== undefined) break
        return this.writer.write(ctx, type, undefined)
      case 'PATCH':
      case 'PUT':
        if (recordId === undefined) break
        return this.writer.write(ctx, type, recordId)
      case 'DELETE':
        if (recordId === undefined) break
        return this.writer.remove(ctx, type, recordId)
    }
    throw methodNotAllowed()
  }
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
