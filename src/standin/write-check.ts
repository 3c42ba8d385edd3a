// What a save may send, read off the record type's own declaration, as the
// back end checks it before it stores anything: the resource's type and id
// are the address's (else 409), every member is one the type declares (else
// 400), every value is of its attribute's kind (a select's one of its values), every
// link names a record of the linked type that the caller finds (one outside
// his reach is answered as one that does not exist), and the embedded rows
// are the record's own (else 422, each entry pointing at the member). A body
// larger than the back end takes is refused before it is read (413).
import { recordType, type AttrDef, type LinkDef, type RecordType } from '../records/schema'
import { numberReading } from '../records/transforms'
import { isUnreadDateText } from '../records/local-time'
import type { Row, StandinDb } from './db'
import { payloadTooLarge } from './answers'

/** One entry of a refusal (the answer's `errors`, less the status the answer gives each). */
export interface RefusalEntry {
  title: string
  detail: string
  source: { pointer: string }
}

/** A resource as a body sends it: nothing about its members is taken for granted. */
interface SentResource {
  type?: unknown
  id?: unknown
  attributes?: unknown
  relationships?: unknown
}

/** The largest request body the back end reads, in bytes. */
export const BODY_LIMIT_BYTES = 10_000_000

/** The refusal (413) of a body larger than the limit, `BODY_LIMIT_BYTES` unless told. */
export function bodyTooLarge(limit = BODY_LIMIT_BYTES) {
  return payloadTooLarge(`The request is larger than the ${limit.toLocaleString('en-US')} bytes the server accepts`)
}

/** Refuses (413) a body whose stated length, or the text read, exceeds `BODY_LIMIT_BYTES`: it is never read on. */
export function checkBodySize(request: Request, text?: string): void {
  const stated = Number(request.headers.get('Content-Length') ?? '')
  if ((Number.isFinite(stated) && stated > BODY_LIMIT_BYTES) || (text !== undefined && text.length > BODY_LIMIT_BYTES)) {
    throw bodyTooLarge()
  }
}

/** Does the caller find the record of the kind by that id (it exists and lies within his reach)? */
export type Reaches = (typeName: string, id: string) => boolean

export interface WriteRefusal {
  status: 400 | 403 | 409 | 422
  errors: RefusalEntry[]
}

const conflict = (detail: string, pointer: string): RefusalEntry => ({ title: 'Conflict', detail, source: { pointer } })
const unknown = (detail: string, pointer: string): RefusalEntry => ({ title: 'Bad Request', detail, source: { pointer } })
const invalid = (detail: string, pointer: string): RefusalEntry => ({ title: 'Invalid Attribute', detail, source: { pointer } })

/** The tables a save is checked against, and the records its links may name. */
interface Seen {
  db: StandinDb
  reaches: Reaches
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * The refusal of a save of `data` at the address of `type` (and `id` for a
 * change), or null when the declaration allows it all. `existing` is the row
 * changed, whose embedded rows alone a change may name by id; `reaches` says
 * which records a link may name.
 */
export function writeRefusal(db: StandinDb, type: RecordType, data: SentResource, id: string | undefined, existing: Row | undefined, reaches: Reaches): WriteRefusal | null {
  if (data.type === undefined || data.type === null || data.type === '') return { status: 400, errors: [unknown('The resource names no type', '/data/type')] }
  const conflicts: RefusalEntry[] = []
  if (data.type !== type.plural) conflicts.push(conflict(`The type ${String(data.type)} is not the type of this address (${type.plural})`, '/data/type'))
  if (id !== undefined && data.id !== undefined && data.id !== null && String(data.id) !== id) {
    conflicts.push(conflict(`The id ${String(data.id)} is not the id of this address (${id})`, '/data/id'))
  }
  if (conflicts.length) return { status: 409, errors: conflicts }
  // the back end takes no client-generated id: a create that names one is forbidden
  if (id === undefined && data.id !== undefined && data.id !== null) return { status: 403, errors: [{ title: 'Forbidden', detail: 'A new record takes the id the back end gives it', source: { pointer: '/data/id' } }] }
  const found = { unknown: [] as RefusalEntry[], invalid: [] as RefusalEntry[] }
  checkResource({ db, reaches }, type, data, existing, '/data', found)
  if (found.unknown.length) return { status: 400, errors: found.unknown }
  if (found.invalid.length) return { status: 422, errors: found.invalid }
  return null
}

function checkResource(seen: Seen, type: RecordType, data: SentResource, existing: Row | undefined, at: string, found: { unknown: RefusalEntry[]; invalid: RefusalEntry[] }): void {
  const { attributes, relationships } = data
  if (attributes !== undefined && !isObject(attributes)) found.unknown.push(unknown('attributes must be an object', `${at}/attributes`))
  if (relationships !== undefined && !isObject(relationships)) found.unknown.push(unknown('relationships must be an object', `${at}/relationships`))
  for (const [wire, value] of Object.entries(isObject(attributes) ? attributes : {})) {
    const pointer = `${at}/attributes/${wire}`
    const def = type.attrs[type.fromWire.get(wire) ?? '']
    if (!def) found.unknown.push(unknown(`${wire} is not an attribute of ${type.plural}`, pointer))
    else {
      const wrong = wrongValue(def, value)
      if (wrong) found.invalid.push(invalid(`${wire} ${wrong}`, pointer))
    }
  }
  for (const [wire, rel] of Object.entries(isObject(relationships) ? relationships : {})) {
    const pointer = `${at}/relationships/${wire}`
    const name = type.fromWire.get(wire) ?? ''
    const link = type.links[name]
    if (!link) found.unknown.push(unknown(`${wire} is not a relationship of ${type.plural}`, pointer))
    else if (!isObject(rel)) found.unknown.push(unknown(`${wire} must be an object with data`, pointer))
    else if (rel.data !== undefined) checkLinkage(seen, type, name, link, rel.data, existing, `${pointer}/data`, wire, found)
  }
}

/** What is wrong with a value of an attribute, as the end of a message ("must be a number"), or null. */
function wrongValue(def: AttrDef, value: unknown): string | null {
  if (value === null || def.kind === 'raw') return null
  switch (def.kind) {
    case 'string':
      // a number stands as the text of its digits (codes and amounts the back end answers as numbers)
      if (typeof value !== 'string' && typeof value !== 'number') return 'must be a text'
      // a select's text is one of its values, or none
      return !def.choices || value === '' || def.choices.includes(String(value)) ? null : `must be one of ${def.choices.join(', ')}`
    case 'number':
      return numberReading(value) === undefined ? 'must be a number' : null
    case 'boolean':
      return typeof value === 'boolean' ? null : 'must be true or false'
    case 'date':
    case 'datetime':
      return typeof value !== 'string' || isUnreadDateText(value) ? 'must be a real date' : null
  }
}

function checkLinkage(
  seen: Seen,
  owner: RecordType,
  name: string,
  link: LinkDef,
  linkage: unknown,
  existing: Row | undefined,
  pointer: string,
  wire: string,
  found: { unknown: RefusalEntry[]; invalid: RefusalEntry[] },
): void {
  const target = recordType(link.type)
  if (link.kind === 'belongsTo') {
    if (linkage === null) return
    if (!isObject(linkage)) found.invalid.push(invalid(`${wire} must name one record of ${target.plural}`, pointer))
    else checkIdentifier(seen.reaches, target, linkage, pointer, wire, found)
    return
  }
  if (!Array.isArray(linkage)) {
    found.invalid.push(invalid(`${wire} must be a list of records of ${target.plural}`, pointer))
    return
  }
  const own = existing ? new Set(seen.db.linkedIds(owner, existing, name)) : new Set<string>()
  linkage.forEach((item: unknown, i) => {
    const at = `${pointer}/${i}`
    if (!isObject(item)) found.invalid.push(invalid(`${wire} must be a list of records of ${target.plural}`, at))
    else if (!link.embedded) checkIdentifier(seen.reaches, target, item, at, wire, found)
    else if (item.type !== target.plural) found.invalid.push(invalid(`${wire} holds rows of ${target.plural}, not ${String(item.type)}`, `${at}/type`))
    else {
      const rowId = item.id === undefined || item.id === null || item.id === '' ? undefined : String(item.id)
      // a row named by id is one of this record's own: another record's row is not taken over
      if (rowId !== undefined && !own.has(rowId)) found.invalid.push(invalid(`${wire} has no row ${rowId} of this record`, `${at}/id`))
      else checkResource(seen, target, item, rowId === undefined ? undefined : seen.db.get(target.name, rowId), at, found)
    }
  })
}

/** A resource identifier of a link: the linked type, and a record of it that the caller finds (one he does not is answered as one that does not exist). */
function checkIdentifier(reaches: Reaches, target: RecordType, linkage: Record<string, unknown>, pointer: string, wire: string, found: { invalid: RefusalEntry[] }): void {
  if (linkage.type !== target.plural) found.invalid.push(invalid(`${wire} must name a record of ${target.plural}, not of ${String(linkage.type)}`, pointer))
  else if (linkage.id === undefined || linkage.id === null || linkage.id === '' || !reaches(target.name, String(linkage.id))) {
    found.invalid.push(invalid(`${wire} must exist (no ${target.plural} record has the id ${String(linkage.id)})`, pointer))
  }
}
