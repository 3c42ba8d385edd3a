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

type LinkValue = AppRecord | AppRecord[] | null
type Values = Record<string, unknown>
type LinkValues = Record<string, LinkValue>

/**
 * What a save has under way: the record as the save sent it. Local changes
 * count from it (over the saved state) until the answer, so a value typed
 * meanwhile stays a change whatever the answer says.
 */
interface InFlight {
  attrs: Values
  links: LinkValues
  /** the saved state when the save began (saved states are replaced, never written into) */
  from: Values
  fromLinks: LinkValues
  /** false once the changes were discarded meanwhile: local changes then count from the saved state */
  held: boolean
}

interface RecordMeta {
  type: RecordType
  isNew: boolean
  isDeleted: boolean
  /** true once the back end has sent the record's data (not only its id) */
  isLoaded: boolean
  /** attribute values as last loaded or saved; replaced as a whole, never written into */
  canonical: Values
  /** links as last loaded or saved: the linked record, or a copy of the list; replaced as a whole */
  canonicalLinks: LinkValues
  /** the newest save under way, if any */
  inFlight: InFlight | null
  /** to-many links whose list the back end knows: an answer carried it or a saved request sent it */
  knownLinks?: Set<string>
}

/** What every record of a type starts from, worked out once per type. */
interface Shape {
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
const NOTHING: Values = Object.freeze({}) as Values

function shapeOf(type: RecordType): Shape {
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

function metaOf(record: AppRecord): RecordMeta {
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
  Bookkeeping.stamp(raw, { type, isNew, isDeleted: false, isLoaded: isNew, canonical: NOTHING, canonicalLinks: NOTHING as LinkValues, inFlight: null })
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

/** Everything the record holds is what the back end holds (a record built by hand as stored). */
export function markSaved(record: AppRecord): void {
  const meta = metaOf(record)
  meta.isNew = false
  meta.isLoaded = true
  meta.canonical = snapshot(record)
  meta.canonicalLinks = linkSnapshot(record)
  meta.inFlight = null
}

// --- comparing -------------------------------------------------------------

/** A link as plain objects; a list as a copy, which later pushes into the record's own list leave alone. */
function plainLink(value: unknown): LinkValue {
  if (Array.isArray(value)) return toRaw(value).map((item: AppRecord) => toRaw(item))
  return value ? toRaw(value as AppRecord) : null
}

// through the proxy an object value comes back wrapped: plain values on both sides
function sameValue(a: unknown, b: unknown): boolean {
  return a === b || toRaw(a) === toRaw(b)
}

/** Same linked record, or the same rows in the same order (rows swapped are a change). */
function sameLink(a: unknown, b: unknown): boolean {
  if (!Array.isArray(a) || !Array.isArray(b)) return toRaw(a ?? null) === toRaw(b ?? null)
  const x = toRaw(a)
  const y = toRaw(b)
  if (x.length !== y.length) return false
  for (let i = 0; i < x.length; i++) if (toRaw(x[i]) !== toRaw(y[i])) return false
  return true
}

/** A link's value in a set of links; one never set reads as the record was made (an empty list, or none). */
function linkIn(links: LinkValues, name: string, many: boolean): LinkValue {
  return name in links ? links[name] : many ? [] : null
}

function snapshot(record: AppRecord): Values {
  // read the plain object: a snapshot must not subscribe the caller to every attribute
  const raw = toRaw(record)
  // attributes never set are absent on both sides, which compares alike
  const out: Values = {}
  for (const name of shapeOf(metaOf(record).type).attrNames) if (name in raw) out[name] = raw[name]
  return out
}

function linkSnapshot(record: AppRecord): LinkValues {
  const raw = toRaw(record)
  const out: LinkValues = {}
  for (const name of shapeOf(metaOf(record).type).linkNames) out[name] = plainLink(raw[name])
  return out
}

// Local changes count from what a save has in flight over the saved state,
// or from the saved state alone when no save is under way (or its changes
// were discarded meanwhile).
function baseAttr(meta: RecordMeta, name: string): unknown {
  const flight = meta.inFlight
  return flight?.held && name in flight.attrs ? flight.attrs[name] : meta.canonical[name]
}
function baseLink(meta: RecordMeta, name: string, many: boolean): LinkValue {
  const flight = meta.inFlight
  return flight?.held && name in flight.links ? flight.links[name] : linkIn(meta.canonicalLinks, name, many)
}

/** Links (to-one and to-many) that point elsewhere than when last loaded or saved: a row added, taken out or moved counts. */
export function changedLinks(record: AppRecord): string[] {
  const meta = metaOf(record)
  const { linkNames, many } = shapeOf(meta.type)
  const raw = toRaw(record)
  return linkNames.filter((name) => !sameLink(raw[name], linkIn(meta.canonicalLinks, name, many.has(name))))
}

/** Attributes whose value differs from what was last loaded or saved (a save under way has not saved it yet). */
export function changedAttributes(record: AppRecord): string[] {
  const meta = metaOf(record)
  const raw = toRaw(record)
  return shapeOf(meta.type).attrNames.filter((name) => !sameValue(raw[name], meta.canonical[name]))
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

/**
 * Does a save send this to-many list (not embedded)? A list the back end does
 * not know (no answer carried it, no save sent it) and no screen filled is
 * not sent: an empty one would unlink every record.
 */
export function listSent(record: AppRecord, name: string): boolean {
  const list = toRaw(record)[name] as AppRecord[] | null | undefined
  return linkKnown(record, name) || (list ?? []).some((row) => row.id !== null && row.id !== undefined)
}

/** An attribute's value as the back end last answered it (a failed save leaves it). */
export function storedValue(record: AppRecord, name: string): unknown {
  return isNew(record) ? undefined : metaOf(record).canonical[name]
}

export function hasDirtyAttributes(record: AppRecord): boolean {
  return isNew(record) || changedAttributes(record).length > 0
}

/** The record as screens see it, whichever face of it was given: what is written through it reaches every view. */
function viewed(record: AppRecord): AppRecord {
  return reactive(toRaw(record)) as AppRecord
}

// --- answers ---------------------------------------------------------------

/**
 * Fills a record made for this very answer (or known by its id alone): nobody
 * holds it yet, so it has no changes to keep, and the answer's own objects
 * become its saved state as they are, without a copy.
 */
export function fillAnswered(record: AppRecord, attributes: Values, links: LinkValues | null): void {
  const raw = toRaw(record)
  const meta = Bookkeeping.of(raw) as RecordMeta
  for (const name in attributes) raw[name] = attributes[name]
  if (links) {
    // the record's own list apart from the saved one, which a push into the list leaves alone
    for (const name in links) raw[name] = copyOfList(links[name])
    meta.canonicalLinks = links
  }
  meta.canonical = attributes
  meta.isNew = false
  meta.isLoaded = true
}

/**
 * An answer other than the record's own save's (a refresh behind, a list
 * read, an include) reaches a held record: what it carries becomes the saved
 * state underneath, merged over the saved values, and shows wherever the
 * record holds no change of its own and no save has the member under way.
 * With `replace` (a deliberate reload) it shows over the changes too, and
 * what a save has under way no longer counts as this record's change.
 */
export function takeAnswer(record: AppRecord, attributes: Values, links: LinkValues | null, replace: boolean): void {
  const view = viewed(record)
  const meta = metaOf(record)
  const { many } = shapeOf(meta.type)
  const raw = toRaw(record)
  const flight = replace ? null : meta.inFlight?.held ? meta.inFlight : null
  if (replace && meta.inFlight) meta.inFlight.held = false
  for (const name in attributes) {
    // a member a save has under way waits for its answer; a changed one stays as it is
    const untouched = replace || (!(flight && name in flight.attrs) && sameValue(raw[name], meta.canonical[name]))
    if (untouched) view[name] = attributes[name]
  }
  for (const name in links) {
    const isMany = many.has(name)
    const untouched = replace || (!(flight && name in flight.links) && sameLink(raw[name], linkIn(meta.canonicalLinks, name, isMany)))
    if (untouched) view[name] = copyOfList(links[name])
  }
  meta.canonical = { ...meta.canonical, ...attributes }
  if (links) meta.canonicalLinks = { ...meta.canonicalLinks, ...links }
  meta.isNew = false
  meta.isLoaded = true
}

function copyOfList(value: LinkValue): LinkValue {
  return Array.isArray(value) ? value.slice() : value
}

// --- saves -----------------------------------------------------------------

/** What a save is sending of the record: noted so that its answer knows what was sent and what came after. */
export type SaveInFlight = InFlight

/** A save of the record sets off with what it holds now (call it as the request is sent). */
export function beginSave(record: AppRecord): SaveInFlight {
  const meta = metaOf(record)
  const { type } = meta
  const links = linkSnapshot(record)
  // a list the save does not send stays as the back end has it
  for (const name in links) {
    const link = type.links[name]
    if (link.kind === 'hasMany' && !link.embedded && !listSent(record, name)) delete links[name]
  }
  const flight: InFlight = {
    attrs: snapshot(record),
    links,
    from: meta.canonical,
    fromLinks: meta.canonicalLinks,
    held: true,
  }
  meta.inFlight = flight
  return flight
}

/**
 * The back end took the save: what it sent is saved, and the answer (what it
 * carries; nothing for a 204) is saved over it. A member unchanged since the
 * save set off shows the saved value; one changed meanwhile stays a change.
 */
export function endSave(record: AppRecord, flight: SaveInFlight, attributes: Values = NOTHING, links: LinkValues | null = null): void {
  const view = viewed(record)
  const meta = metaOf(record)
  const { attrNames, linkNames, many } = shapeOf(meta.type)
  const raw = toRaw(record)
  const canonical = { ...meta.canonical, ...flight.attrs, ...attributes }
  const canonicalLinks: LinkValues = { ...meta.canonicalLinks, ...flight.links, ...links }
  // a later save of the same record is under way: its own answer settles what the record shows
  if (meta.inFlight === flight) {
    for (const name of attrNames) {
      if (name in canonical && sameValue(raw[name], baseAttr(meta, name)) && !sameValue(raw[name], canonical[name])) view[name] = canonical[name]
    }
    for (const name of linkNames) {
      const isMany = many.has(name)
      const saved = linkIn(canonicalLinks, name, isMany)
      if (sameLink(raw[name], baseLink(meta, name, isMany)) && !sameLink(raw[name], saved)) view[name] = copyOfList(saved)
    }
    meta.inFlight = null
  }
  meta.canonical = canonical
  meta.canonicalLinks = canonicalLinks
  meta.isNew = false
  meta.isLoaded = true
}

/**
 * The save was refused or never answered: nothing it sent is saved, and all
 * that the record holds stays as its changes. A member the save did not
 * change and nobody changed meanwhile shows what an answer brought since.
 */
export function failSave(record: AppRecord, flight: SaveInFlight): void {
  const view = viewed(record)
  const meta = metaOf(record)
  if (meta.inFlight !== flight) return
  meta.inFlight = null
  if (!flight.held) return
  const { attrNames, linkNames, many } = shapeOf(meta.type)
  const raw = toRaw(record)
  for (const name of attrNames) {
    const sent = flight.attrs[name]
    if (sameValue(raw[name], sent) && sameValue(sent, flight.from[name])) {
      if (!sameValue(sent, meta.canonical[name])) view[name] = meta.canonical[name]
    }
  }
  for (const name of linkNames) {
    if (!(name in flight.links)) continue
    const isMany = many.has(name)
    const sent = flight.links[name]
    if (sameLink(raw[name], sent) && sameLink(sent, linkIn(flight.fromLinks, name, isMany))) {
      const saved = linkIn(meta.canonicalLinks, name, isMany)
      if (!sameLink(sent, saved)) view[name] = copyOfList(saved)
    }
  }
}

// --- going back ------------------------------------------------------------

function restore(record: AppRecord, withLinks: boolean): void {
  const view = viewed(record)
  const meta = metaOf(record)
  const { attrNames, linkNames, many } = shapeOf(meta.type)
  const raw = toRaw(record)
  // every attribute, those no answer brought included (they go back to unset)
  for (const name of attrNames) if (!sameValue(raw[name], meta.canonical[name])) view[name] = meta.canonical[name]
  if (withLinks) {
    for (const name of linkNames) {
      const saved = linkIn(meta.canonicalLinks, name, many.has(name))
      if (!sameLink(raw[name], saved)) view[name] = copyOfList(saved)
    }
  }
  // what a save has under way is no change of this record any more: its answer
  // shows where nothing changed since, and a failure brings nothing back
  if (meta.inFlight) meta.inFlight.held = false
}

/** Every attribute back to its saved value (links and rows as they are). */
export function rollbackAttributes(record: AppRecord): void {
  restore(record, false)
}

/**
 * Every attribute and link (to-one, to-many lists) of the record and of its
 * embedded rows back to the saved state: what a form left without saving
 * leaves behind. A save under way when the changes are discarded saves what
 * it sent if the back end takes it; if not, nothing it sent comes back.
 */
export function discardChanges(record: AppRecord): void {
  restore(record, true)
  const { type } = metaOf(record)
  for (const name of shapeOf(type).linkNames) {
    if (!type.links[name].embedded) continue
    for (const row of (record[name] as AppRecord[] | null) ?? []) discardChanges(row)
  }
}

/**
 * A row saved or deleted by a request of its own joins or leaves the
 * parent's list as the back end now holds it: the saved list follows, so a
 * later discard of the parent's changes keeps a saved row and brings no
 * deleted one back. A parent never saved has no saved list to follow.
 */
export function rowJoinedSaved(parent: AppRecord, relation: string, row: AppRecord, joined: boolean): void {
  const meta = metaOf(parent)
  if (meta.isNew || !shapeOf(meta.type).many.has(relation)) return
  const raw = toRaw(row)
  const saved = (linkIn(meta.canonicalLinks, relation, true) as AppRecord[] | null) ?? []
  const held = saved.some((item) => toRaw(item) === raw)
  if (joined === held) return
  meta.canonicalLinks = { ...meta.canonicalLinks, [relation]: joined ? [...saved, raw] : saved.filter((item) => toRaw(item) !== raw) }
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

