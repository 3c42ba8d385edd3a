// The wire mapping: JSON:API documents to and from records. Member names are
// dasherized, types travel as plural names, and the to-many lists that a type
// declares embedded travel as whole resource objects inside the owner's save.
import { toRaw } from 'vue'
import { typeOf, type AppRecord, type InFlight } from './record'
import { toSend } from './layers'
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
 * The resource object of a record, as a save of it would send it now (see
 * `serializeInFlight`).
 */
export function serializeRecord(record: AppRecord): ResourceObject {
  return serializeInFlight(toSend(record))
}

/**
 * The resource object a save sends: its in-flight layer. A number attribute
 * goes as a JSON number or null; text in it that is no number, or text a
 * field typed into a date attribute that names no day, fails the save (a
 * `RecordAccessError` naming each such attribute, embedded rows' included)
 * instead of travelling.
 */
export function serializeInFlight(layer: InFlight): ResourceObject {
  const refused: ApiError[] = []
  const resource = resourceOf(layer, refused)
  if (refused.length) throw new RecordAccessError(refused[0].title ?? 'Not saved', refused)
  return resource
}

function resourceOf(layer: InFlight, refused: ApiError[]): ResourceObject {
  const { record, attrs, links, isNew: created } = layer
  const type = typeOf(record)
  const attributes: Record<string, unknown> = {}
  const changed = layer.unsaved
  for (const [name, def] of Object.entries(type.attrs)) {
    const value = attrs[name]
    // Secrets travel only once a screen changed them, so that a save never
    // sends a password that no screen gave. An attribute never set goes out
    // as its declared stand-in value where it has one; else a new record
    // sends it as null, a saved one not at all.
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
    // a list the back end does not know is not in the layer: it is not sent
    if (!(name in links)) continue
    const value = links[name]
    if (link.kind === 'belongsTo') {
      relationships[dasherize(name)] = { data: identifier(value as AppRecord | null) }
    } else if (link.embedded) {
      relationships[dasherize(name)] = { data: ((value as AppRecord[]) ?? []).map((row) => resourceOf(layer.rows.get(toRaw(row)) as InFlight, refused)) }
    } else {
      relationships[dasherize(name)] = { data: ((value as AppRecord[]) ?? []).map(identifier).filter((i): i is ResourceIdentifier => i !== null) }
    }
  }
  const resource: ResourceObject = { type: type.plural, attributes, relationships }
  if (record.id !== null && record.id !== undefined) resource.id = String(record.id)
  return resource
}

/** The body a save sends: its in-flight layer as a document. */
export function serializeDocument(layer: InFlight): { data: ResourceObject } {
  return { data: serializeInFlight(layer) }
}
