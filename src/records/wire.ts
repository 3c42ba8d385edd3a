// The wire mapping: JSON:API documents to and from records. Member names are
// dasherized, types travel as plural names, and the to-many lists that a type
// declares embedded travel as whole resource objects inside the owner's save.
import type { AppRecord } from './record'
import { typeOf, changedAttributes, isNew, listSent } from './record'
import { dasherize } from './inflect'
import { numberReading, serializeAttr } from './transforms'
import { isUnreadDateText } from './local-time'
import { RecordAccessError, type ApiError } from './failures'

export interface ResourceIdentifier {
  type: string
  id: string
}
export interface ResourceObject {
  type: string
  id?: string | null
  attributes?: Record<string, unknown>
  relationships?: Record<string, { data?: Linkage }>
}
export type Linkage = ResourceIdentifier | ResourceObject | null | Array<ResourceIdentifier | ResourceObject>

export interface Pagination {
  current_page?: number
  total_pages?: number
  total?: number
  count?: number
  per_page?: number
}
export interface JsonApiDocument {
  data?: ResourceObject | ResourceObject[] | null
  included?: ResourceObject[]
  meta?: { pagination?: Pagination; [key: string]: unknown }
  errors?: ApiError[]
}

function identifier(record: AppRecord | null | undefined): ResourceIdentifier | null {
  if (!record || record.id === null || record.id === undefined) return null
  return { type: typeOf(record).plural, id: String(record.id) }
}

/** A text typed into a number attribute: the save fails before anything is sent. */
function notANumber(wireName: string): ApiError {
  return { title: 'Not a number', detail: `${wireName} must be a number`, source: { pointer: `/data/attributes/${wireName}` } }
}

/** A text typed into a date attribute that names no day: the save fails before anything is sent. */
function notADate(wireName: string): ApiError {
  return { title: 'Not a date', detail: `${wireName} must be a real date`, source: { pointer: `/data/attributes/${wireName}` } }
}

/**
 * The resource object of a record, as a save sends it. A number attribute
 * goes as a JSON number or null; text in it that is no number, or text a
 * field typed into a date attribute that names no day, fails the save (a
 * `RecordAccessError` naming each such attribute, embedded rows' included)
 * instead of travelling.
 */
export function serializeRecord(record: AppRecord): ResourceObject {
  const refused: ApiError[] = []
  const resource = resourceOf(record, refused)
  if (refused.length) throw new RecordAccessError(refused[0].title ?? 'Not saved', refused)
  return resource
}

function resourceOf(record: AppRecord, refused: ApiError[]): ResourceObject {
  const type = typeOf(record)
  const attributes: Record<string, unknown> = {}
  const changed = new Set(changedAttributes(record))
  const created = isNew(record)
  for (const [name, def] of Object.entries(type.attrs)) {
    const value = record[name]
    // Secrets travel only once a screen changed them, so that a save never
    // sends a password that no screen gave. An attribute never set goes out
    // as its declared stand-in value where it has one; else a new record
    // sends it as null, a stored one not at all.
    if (def.sentWhenChanged && !changed.has(name)) continue
    if (value === undefined) {
      if (def.whenUnset !== undefined) attributes[dasherize(name)] = def.whenUnset
      else if (created) attributes[dasherize(name)] = null
      continue
    }
    if (def.kind === 'number') {
      const reading = numberReading(value)
      if (reading !== undefined) attributes[dasherize(name)] = reading
      // a text the back end itself gave, unchanged, is left out: the back end keeps it
      else if (changed.has(name)) refused.push(notANumber(dasherize(name)))
      continue
    }
    if ((def.kind === 'date' || def.kind === 'datetime') && changed.has(name) && isUnreadDateText(value)) {
      refused.push(notADate(dasherize(name)))
      continue
    }
    attributes[dasherize(name)] = serializeAttr(def, value)
  }
  const relationships: Record<string, { data: Linkage }> = {}
  for (const [name, link] of Object.entries(type.links)) {
    const value = record[name]
    if (link.kind === 'belongsTo') {
      relationships[dasherize(name)] = { data: identifier(value as AppRecord | null) }
    } else if (link.embedded) {
      relationships[dasherize(name)] = { data: ((value as AppRecord[]) ?? []).map((row) => resourceOf(row, refused)) }
    } else {
      const ids = ((value as AppRecord[] | null | undefined) ?? []).map(identifier).filter((i): i is ResourceIdentifier => i !== null)
      if (listSent(record, name)) relationships[dasherize(name)] = { data: ids }
    }
  }
  const resource: ResourceObject = { type: type.plural, attributes, relationships }
  if (record.id !== null && record.id !== undefined) resource.id = String(record.id)
  return resource
}

export function serializeDocument(record: AppRecord): { data: ResourceObject } {
  return { data: serializeRecord(record) }
}
