// What every room of the stand-in hands about for one request: the request
// and its signed-in user, the resource a body sends, and the members a read
// asks its answer to carry.
import type { RecordType } from '../records/schema'
import type { QueryObject } from '../records/query'
import type { Row, StandinDb } from './db'
import type { SignedInUser } from './sign-in'

/** What a handler reaches of the stand-in through its request: the tables, the gate's reach, the reading side's documents. */
export interface RequestStandin {
  readonly db: StandinDb
  readonly gate: {
    /** does the row lie within the signed-in user's reach? */
    reaches(ctx: RequestContext, typeName: string, row: Row): boolean
  }
  readonly reader: {
    /** a document of one row or a list, with the rows its include paths name */
    document(type: RecordType, rows: Row | Row[], include: string, meta?: Record<string, unknown>, user?: SignedInUser | null, fields?: SparseFields): Record<string, unknown>
  }
}

export interface RequestContext {
  request: Request
  method: string
  /** the path below the API base, such as "/branches/3" */
  path: string
  params: Record<string, string>
  query: QueryObject
  user: SignedInUser | null
  standin: RequestStandin
  /** the body as JSON, or as form fields when form-encoded; an object always (empty for a body that holds none) */
  body: () => Promise<Record<string, unknown>>
  /** the body as the JSON text it must be at a record's address, whatever value it holds (a body that is no JSON: 400) */
  document: () => Promise<unknown>
  /** at a record resource's address, the record id it names, decoded ("/moru-leads/7" → "7") */
  recordId?: string
}

export interface WireResource {
  type: string
  id?: string | null
  attributes?: Record<string, unknown>
  relationships?: Record<string, { data?: WireResource | WireResource[] | null }>
}

/** Sparse fieldsets: by resource type (its plural), the wire names of the members its resources carry. */
export type SparseFields = ReadonlyMap<string, ReadonlySet<string>>

export const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
