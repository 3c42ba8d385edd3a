// Record instances: one reactive object per type and id, attributes and links
// as plain properties (`branch.branchName`, `branch.dealer`), bookkeeping kept
// apart so that enumerating a record yields its data only.
import { reactive, toRaw } from 'vue'
import { recordType, type RecordType } from './schema'
import { underscore } from './inflect'

/** A record of any type. Feature code narrows it with its own interfaces. */
export interface AppRecord {
  id: string | null
  [field: string]: unknown
}

export type LinkValue = AppRecord | AppRecord[] | null
export type Values = Record<string, unknown>
export type LinkValues = Record<string, LinkValue>

/**
 * What one save sends of one record: its in-flight layer. The request's body
 * is made from it, and until the save ends the record reads it beneath what
 * changed since.
 */
export interface InFlight {
  /** the record's plain object */
  readonly record: AppRecord
  readonly isNew: boolean
  /** every attribute value the record had as the save set off (one never set stays absent) */
  readonly attrs: Values
  /** its links; a to-many list the back end does not know and no screen filled is left out */
  readonly links: LinkValues
  /** the members that were not saved as the save set off: a failure leaves them changed */
  readonly unsaved: ReadonlySet<string>
  /** the in-flight layers of its embedded rows (by their plain objects), which travel inside its body */
  readonly rows: ReadonlyMap<AppRecord, InFlight>
}

/** A record's state: three layers, read changed over in flight over saved. */
export interface RecordMeta {
  type: RecordType
  isNew: boolean
  isDeleted: boolean
  /** true once the back end has sent the record's data (not only its id) */
  isLoaded: boolean
  /** the saved layer: attribute values as last loaded or saved; replaced as a whole, never written into */
  saved: Values
  /** the saved layer's links: the linked record, or a copy of the list; replaced as a whole */
  savedLinks: LinkValues
  /**
   * The in-flight layers the record reads, oldest first: the saves under way
   * whose changes were not discarded. Replaced as a whole.
   */
  inFlight: readonly InFlight[]
  /** to-many links whose list the back end knows: an answer carried it or a saved request sent it */
  knownLinks?: Set<string>
}

/** What every record of a type starts from, worked out once per type. */
export interface Shape {
  attrNames: string[]
  linkNames: string[]
  /** to-many links, which start as an empty list (to-one links start as null) */
  many: Set<string>
  /** the type's computed values: read-only, left out of enumeration, one descriptor shared by every record */
  computed: Array<[string, PropertyDescriptor]>
}

/** A class whose constructor answers the object it is given, so that a subclass's private field lands on that object. */
class Stamped {
  constructor(target: object) {
    return target
  }
}

/**
 * A record's bookkeeping, held in a private field of its plain object: no
 * enumeration, spread or JSON sees it, the object stays a plain one, and
 * it costs far less than a weak map entry per record in a long list.
 */
class Bookkeeping extends Stamped {
  #meta: RecordMeta
  private constructor(target: object, meta: RecordMeta) {
    super(target)
    this.#meta = meta
  }

  static stamp(target: object, meta: RecordMeta): void {
    new Bookkeeping(target, meta)
  }

  /** The bookkeeping of a record's plain object (not its proxy); undefined for any other object. */
  static of(target: object): RecordMeta | undefined {
    return #meta in target ? (target as Bookkeeping).#meta : undefined
  }
}

const shapes = new WeakMap<RecordType, Shape>()
export const NOTHING: Values = Object.freeze({}) as Values
export const NO_FLIGHTS: readonly InFlight[] = Object.freeze([])

/** What every record of the type starts from. */
export function shapeOf(type: RecordType): Shape {
  let shape = shapes.get(type)
  if (!shape) {
    const linkNames = Object.keys(type.links)
    shape = {
      attrNames: Object.keys(type.attrs),
      linkNames,
      many: new Set(linkNames.filter((name) => type.links[name].kind === 'hasMany')),
      computed: Object.entries(type.computed).map(([name, fn]) => [
        name,
        {
          enumerable: false,
          get(this: AppRecord) {
            return fn(this)
          },
        },
      ]),
    }
    shapes.set(type, shape)
  }
  return shape
}

/** The state of a record (for the record layer's own modules). */
export function metaOf(record: AppRecord): RecordMeta {
  const meta = Bookkeeping.of(toRaw(record))
  if (!meta) throw new Error('Not a record of the store')
  return meta
}

export function isRecord(value: unknown): value is AppRecord {
  return typeof value === 'object' && value !== null && Bookkeeping.of(toRaw(value)) !== undefined
}

/**
 * Makes a bare record of the type, lists empty. A new record holds every
 * attribute, empty; one the store makes for an answer only those the answer
 * brings (the others read as undefined all the same), which keeps loading a
 * long list of a wide type cheap.
 */
export function makeRecord(typeOrName: string | RecordType, id: string | null, isNew: boolean): AppRecord {
  const type = typeof typeOrName === 'string' ? recordType(typeOrName) : typeOrName
  const shape = shapeOf(type)
  const raw: AppRecord = { id }
  if (isNew) for (const name of shape.attrNames) raw[name] = undefined
  for (const name of shape.linkNames) raw[name] = shape.many.has(name) ? [] : null
  for (const [name, descriptor] of shape.computed) Object.defineProperty(raw, name, descriptor)
  Bookkeeping.stamp(raw, { type, isNew, isDeleted: false, isLoaded: isNew, saved: NOTHING, savedLinks: NOTHING as LinkValues, inFlight: NO_FLIGHTS })
  return reactive(raw) as AppRecord
}

/**
 * The plain object behind a record. Writing to it changes the record without
 * telling anyone: only for records that nobody can be watching yet.
 */
export function rawRecord(record: AppRecord): AppRecord {
  return toRaw(record)
}

export function typeOf(record: AppRecord): RecordType {
  return metaOf(record).type
}
export function typeNameOf(record: AppRecord): string {
  return metaOf(record).type.name
}
export function isNew(record: AppRecord): boolean {
  return metaOf(record).isNew
}
export function isLoaded(record: AppRecord): boolean {
  return metaOf(record).isLoaded
}
export function isDeleted(record: AppRecord): boolean {
  return metaOf(record).isDeleted
}
export function markDeleted(record: AppRecord): void {
  metaOf(record).isDeleted = true
}

/**
 * `toOffline` of `base-model`: a flat copy with every link as its id (or ids)
 * under "<underscored name>_offline_id", attributes under their own names,
 * and `id` last.
 */
export function toOffline(record: AppRecord): Record<string, unknown> {
  const type = typeOf(record)
  const out: Record<string, unknown> = {}
  for (const name of Object.keys(type.attrs)) out[name] = record[name]
  for (const [name, link] of Object.entries(type.links)) {
    const value = record[name]
    const key = `${underscore(name)}_offline_id`
    if (link.kind === 'hasMany') {
      out[key] = ((value as AppRecord[] | undefined) ?? []).map((r) => r.id)
    } else {
      out[key] = value ? (value as AppRecord).id : null
    }
  }
  out.id = record.id
  return out
}

