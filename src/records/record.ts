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

interface RecordMeta {
  type: RecordType
  isNew: boolean
  isDeleted: boolean
  /** true once the back end has sent the record's data (not only its id) */
  isLoaded: boolean
  /** attribute values as last loaded or saved */
  canonical: Record<string, unknown>
  /** links as last loaded or saved: the linked record, or a copy of the list (plain objects) */
  canonicalLinks: Record<string, AppRecord | AppRecord[] | null>
  /** to-many links whose list the back end knows: an answer carried it or a saved request sent it */
  knownLinks?: Set<string>
  /** values that live on the record in memory only (url, currentModel...) */
}

const metas = new WeakMap<object, RecordMeta>()

function metaOf(record: AppRecord): RecordMeta {
  const meta = metas.get(toRaw(record))
  if (!meta) throw new Error('Not a record of the store')
  return meta
}

export function isRecord(value: unknown): value is AppRecord {
  return typeof value === 'object' && value !== null && metas.has(toRaw(value))
}

/**
 * Makes a bare record of the type, lists empty. A new record holds every
 * attribute, empty; one the store makes for an answer only those the answer
 * brings (the others read as undefined all the same), which keeps loading a
 * long list of a wide type cheap.
 */
export function makeRecord(typeName: string, id: string | null, isNew: boolean): AppRecord {
  const type = recordType(typeName)
  const raw: AppRecord = { id }
  if (isNew) for (const name of Object.keys(type.attrs)) raw[name] = undefined
  for (const [name, link] of Object.entries(type.links)) raw[name] = link.kind === 'hasMany' ? [] : null
  for (const [name, fn] of Object.entries(type.computed)) {
    Object.defineProperty(raw, name, {
      enumerable: false,
      get(this: AppRecord) {
        return fn(this)
      },
    })
  }
  metas.set(raw, { type, isNew, isDeleted: false, isLoaded: isNew, canonical: {}, canonicalLinks: {} })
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

/** Everything the record holds is what the back end holds (a save's answer, a deliberate reload). */
export function markSaved(record: AppRecord): void {
  const meta = metaOf(record)
  meta.isNew = false
  meta.isLoaded = true
  meta.canonical = snapshot(record)
  meta.canonicalLinks = linkSnapshot(record)
}

/**
 * An answer's values are now what the back end holds: only the members it
 * carried change their saved value; whatever else the record holds keeps its
 * own, so a change made here and not yet saved stays a change.
 */
export function markAnswered(
  record: AppRecord,
  attributes: Record<string, unknown>,
  links: Record<string, AppRecord | AppRecord[] | null>,
): void {
  const meta = metaOf(record)
  meta.isNew = false
  meta.isLoaded = true
  meta.canonical = { ...meta.canonical, ...attributes }
  const copies: Record<string, AppRecord | AppRecord[] | null> = {}
  for (const name in links) copies[name] = plainLink(links[name])
  meta.canonicalLinks = { ...meta.canonicalLinks, ...copies }
}
export function markDeleted(record: AppRecord): void {
  metaOf(record).isDeleted = true
}

function snapshot(record: AppRecord): Record<string, unknown> {
  // read the plain object: a snapshot must not subscribe the caller to every attribute
  const raw = toRaw(record)
  // attributes never set are absent on both sides, which compares alike
  const out: Record<string, unknown> = {}
  for (const name in metaOf(record).type.attrs) if (name in raw) out[name] = raw[name]
  return out
}

/** A link as plain objects; a list as a copy, which later pushes into the record's own list leave alone. */
function plainLink(value: unknown): AppRecord | AppRecord[] | null {
  if (Array.isArray(value)) return toRaw(value).map((item: AppRecord) => toRaw(item))
  return value ? toRaw(value as AppRecord) : null
}

function linkSnapshot(record: AppRecord): Record<string, AppRecord | AppRecord[] | null> {
  const raw = toRaw(record)
  const out: Record<string, AppRecord | AppRecord[] | null> = {}
  for (const name in metaOf(record).type.links) out[name] = plainLink(raw[name])
  return out
}

function sameLink(current: AppRecord | AppRecord[] | null, saved: AppRecord | AppRecord[] | null): boolean {
  if (!Array.isArray(current) || !Array.isArray(saved)) return current === saved
  return current.length === saved.length && current.every((item, i) => item === saved[i])
}

/** Links (to-one and to-many) that point elsewhere than when last loaded or saved: a row added or taken out counts. */
export function changedLinks(record: AppRecord): string[] {
  const { type, canonicalLinks } = metaOf(record)
  const raw = toRaw(record)
  return Object.entries(type.links)
    .filter(([name, link]) => {
      // a link no answer or save ever set is still as the record was made
      const saved = name in canonicalLinks ? canonicalLinks[name] : link.kind === 'hasMany' ? [] : null
      return !sameLink(plainLink(raw[name]), saved)
    })
    .map(([name]) => name)
}

/** Attributes whose value differs from what was last loaded or saved. */
export function changedAttributes(record: AppRecord): string[] {
  const { canonical } = metaOf(record)
  // plain values on both sides: through the proxy an object attribute would
  // come back wrapped and never equal its snapshot
  const raw = toRaw(record)
  return Object.keys(typeOf(record).attrs).filter((name) => toRaw(raw[name]) !== toRaw(canonical[name]))
}

/** Notes that the back end knows the list of a to-many link: an answer carried it, or a saved request sent it. */
export function markLinkKnown(record: AppRecord, name: string): void {
  const meta = metaOf(record)
  ;(meta.knownLinks ??= new Set()).add(name)
}

/** Does the back end know the list of this to-many link (answered or sent in a save)? */
export function linkKnown(record: AppRecord, name: string): boolean {
  return metaOf(record).knownLinks?.has(name) ?? false
}

/** An attribute's value as the back end last answered it (a failed save leaves it). */
export function storedValue(record: AppRecord, name: string): unknown {
  return isNew(record) ? undefined : metaOf(record).canonical[name]
}

export function hasDirtyAttributes(record: AppRecord): boolean {
  return isNew(record) || changedAttributes(record).length > 0
}

export function rollbackAttributes(record: AppRecord): void {
  const { canonical } = metaOf(record)
  for (const name of Object.keys(typeOf(record).attrs)) record[name] = canonical[name]
}

/**
 * Puts the record back as the back end last answered it: every attribute, every
 * link (to-one and to-many), and in turn the rows embedded in it. A new record
 * has nothing saved to go back to and stays as it is.
 */
export function discardChanges(record: AppRecord): void {
  discardIn(record, new Set())
}

function discardIn(record: AppRecord, seen: Set<AppRecord>): void {
  const raw = toRaw(record)
  if (seen.has(raw) || isNew(record)) return
  seen.add(raw)
  const { type, canonicalLinks } = metaOf(record)
  for (const name of changedAttributes(record)) record[name] = metaOf(record).canonical[name]
  for (const [name, link] of Object.entries(type.links)) {
    const saved = name in canonicalLinks ? canonicalLinks[name] : link.kind === 'hasMany' ? [] : null
    if (!sameLink(plainLink(raw[name]), saved)) record[name] = Array.isArray(saved) ? [...saved] : saved
    if (link.embedded && Array.isArray(saved)) for (const row of saved) discardIn(row, seen)
  }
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

export { metaOf as _metaOf }
