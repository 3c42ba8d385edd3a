// A record's layers: what the back end holds (saved), what saves under way
// are sending (in flight, oldest first) and what was changed here since they
// set off (changes). A read takes a member from the top layer that holds it.
// A screen's write goes into the changes layer; a save moves the changes into
// a layer in flight; its answer joins that layer to the saved one, and its
// failure drops it, what it had not saved going back to the changes; a
// discard drops the changes layer.
//
// A to-many list is read as the changes layer's own copy, so that a push into
// it alters no layer beneath. A copy nothing altered, or a change that a
// layer beneath has come to hold, is no change: each move of the layers
// beneath lets it go, and the record shows what now lies beneath.
import { shallowReactive, toRaw } from 'vue'
import type { AppRecord, LinkValue, LinkValues, MemberKind, Shape, Values } from './shape'
import type { RecordType } from './schema'

/**
 * What one save sends of one record: its in-flight layer. The request's body
 * is made from it, and until the save ends the record reads it beneath its
 * changes.
 */
export interface InFlight {
  /** the record's plain object */
  readonly record: AppRecord
  readonly type: RecordType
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

/**
 * What an answer carries of one record, in the app's names: its attributes,
 * its links (null: none), and the to-many links whose lists it carried.
 */
export interface Answered {
  readonly attributes: Values
  readonly links: LinkValues | null
  readonly lists: readonly string[]
}

/**
 * How a save ended: whether the back end took the request, what its answer
 * carries of the records the save sent (read before any failure), and why it
 * failed (refused, lost, answered without the record it made, or an answer
 * that could not be read), if it did.
 */
export interface SaveOutcome {
  readonly delivered: boolean
  readonly answered: ReadonlyMap<AppRecord, Answered>
  readonly failure?: unknown
}

export const NOTHING: Values = Object.freeze({}) as Values
export const NO_FLIGHTS: readonly InFlight[] = Object.freeze([])
const NO_ROWS: readonly AppRecord[] = Object.freeze([])
/** what the views that enumerate a record read */
const KEYS = Symbol('keys')
/** what every view of a record reads: the layers beneath its changes moved */
const MOVED = Symbol('moved')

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

const sameMember = (kind: MemberKind, a: unknown, b: unknown) => (kind === 'attr' ? sameValue(a, b) : sameLink(a, b))

function copyOfList(value: unknown): unknown {
  return Array.isArray(value) ? value.slice() : value
}

// --- the layers ------------------------------------------------------------

/** A record's state: its layers, read changes over in flight over saved, and what the back end knows of it. */
export class RecordLayers {
  isNew: boolean
  isDeleted = false
  /** true once the back end has sent the record's data (not only its id) */
  isLoaded: boolean
  /** the saved layer: attribute values as last loaded or saved; replaced as a whole, never written into */
  saved: Values
  /** the saved layer's links: the linked record, or the list; replaced as a whole */
  savedLinks: LinkValues = NOTHING as LinkValues
  /** the saves under way whose changes were not discarded, oldest first; replaced as a whole */
  inFlight: readonly InFlight[] = NO_FLIGHTS
  /** the changes layer: the members written here since the last save set off, by name */
  changes: Values = NOTHING
  /** to-many links whose list the back end knows: an answer carried it or a saved request sent it */
  knownLinks: Set<string> | undefined
  /** the record's plain object */
  record!: AppRecord
  /** what the views reading the record follow, by member: made at the first read, so that a list loaded and never shown costs nothing */
  private seen: Record<string | symbol, number> | undefined

  constructor(
    readonly type: RecordType,
    readonly shape: Shape,
    isNew: boolean,
  ) {
    this.isNew = isNew
    this.isLoaded = isNew
    // a new record holds every attribute, unset
    this.saved = isNew ? shape.unset : NOTHING
  }

  /** The member as the layers beneath the changes hold it: the newest save in flight that holds it, else the saved layer. */
  beneathChanges(name: string, kind: MemberKind): unknown {
    const layers = this.inFlight
    if (kind === 'attr') {
      for (let i = layers.length - 1; i >= 0; i--) if (name in layers[i].attrs) return layers[i].attrs[name]
      return this.saved[name]
    }
    for (let i = layers.length - 1; i >= 0; i--) if (name in layers[i].links) return layers[i].links[name]
    // a link never set reads as the record was made: an empty list, or none
    return name in this.savedLinks ? this.savedLinks[name] : kind === 'many' ? NO_ROWS : null
  }

  /** The member as the record shows it: from the top layer that holds it. */
  valueOf(name: string, kind: MemberKind): unknown {
    return name in this.changes ? this.changes[name] : this.beneathChanges(name, kind)
  }

  /** A view reading the member (or, by `keys`, the record's members) follows its writes and the layers' moves. */
  watch(key: string | typeof KEYS): void {
    const seen = (this.seen ??= shallowReactive<Record<string | symbol, number>>({}) as Record<string | symbol, number>)
    void seen[key]
    void seen[MOVED]
  }

  /** Tells the views that read the member, and those that enumerate the record when the record did not hold it, that it changed. */
  written(key: string, added: boolean): void {
    const seen = this.seen
    if (!seen) return
    const counts = toRaw(seen)
    seen[key] = (counts[key] ?? 0) + 1
    if (added) seen[KEYS] = (counts[KEYS] ?? 0) + 1
  }

  watchKeys(): void {
    this.watch(KEYS)
  }

  /** A read through the record: it is watched; a to-many list is the changes layer's own. */
  read(name: string, kind: MemberKind): unknown {
    this.watch(name)
    if (kind !== 'many' || name in this.changes) return this.valueOf(name, kind)
    const list = (this.beneathChanges(name, kind) as AppRecord[]).slice()
    this.ownChanges()[name] = list
    return list
  }

  /** A write through the record: a change, unless it writes what lies beneath (a list stays the record's own). */
  write(name: string, kind: MemberKind, given: unknown): void {
    const value = toRaw(given)
    const before = this.valueOf(name, kind)
    const held = this.holds(name, kind)
    if (kind !== 'many' && sameMember(kind, value, this.beneathChanges(name, kind))) this.forget(name)
    else this.ownChanges()[name] = value
    // a write of the value shown already changes nothing a view shows
    if (!Object.is(toRaw(before), value) || !held) this.written(name, !held)
  }

  forget(name: string): void {
    if (name in this.changes) delete this.changes[name]
  }

  /** Does the record hold the member? Links it always does; an attribute once an answer, a save or a write gave it. */
  holds(name: string, kind: MemberKind): boolean {
    if (kind !== 'attr') return true
    return name in this.changes || name in this.saved || this.inFlight.some((layer) => name in layer.attrs)
  }

  private ownChanges(): Values {
    if (this.changes === NOTHING) this.changes = {}
    return this.changes
  }

  /** Lets go of the changes that the layers beneath hold already: they show what lies beneath from now on. */
  private settle(): void {
    const { changes } = this
    for (const name in changes) {
      const kind = this.shape.members.get(name) as MemberKind
      if (sameMember(kind, changes[name], this.beneathChanges(name, kind))) delete changes[name]
    }
  }

  /** Tells the views that read the record that what lies beneath its changes moved. */
  private moved(): void {
    const seen = this.seen
    if (seen) seen[MOVED] = (toRaw(seen)[MOVED] ?? 0) + 1
  }

  /** Alters the layers beneath the changes: what the changes hold of them before and after is no change. */
  private moveBeneath(alter: () => void): void {
    this.settle()
    alter()
    this.settle()
    this.moved()
  }

  /** What the saves under way hold of the members the changes do not: kept as changes when the saves are no longer read. */
  private keepInFlight(links: boolean, attrs: boolean): void {
    const kept: Values = {}
    for (const layer of this.inFlight) {
      if (attrs) Object.assign(kept, layer.attrs)
      if (links) for (const name in layer.links) kept[name] = copyOfList(layer.links[name])
    }
    this.changes = { ...kept, ...this.changes }
    this.inFlight = NO_FLIGHTS
  }

  // --- what the changes are ------------------------------------------------

  /** The changes layer's attributes: those that differ from what a save has in flight, else from the saved value. */
  changedAttributes(): string[] {
    return this.shape.attrNames.filter((name) => name in this.changes && !sameValue(this.changes[name], this.beneathChanges(name, 'attr')))
  }

  /** The changes layer's links (to-one and to-many): a row added, taken out or moved counts. */
  changedLinks(): string[] {
    const { linkNames, members } = this.shape
    return linkNames.filter((name) => name in this.changes && !sameLink(this.changes[name], this.beneathChanges(name, members.get(name) as MemberKind)))
  }

  /** Does the record hold an attribute the back end does not (changed, or still in flight), or is it new? */
  hasUnsavedAttributes(): boolean {
    if (this.isNew) return true
    return this.shape.attrNames.some((name) => !sameValue(this.valueOf(name, 'attr'), this.saved[name]))
  }

  /** An attribute's saved value: as the back end last answered it (a failed save leaves it). */
  savedValue(name: string): unknown {
    return this.isNew ? undefined : this.saved[name]
  }

  /** Notes that the back end knows the list of a to-many link: an answer carried it, or a saved request sent it. */
  markLinkKnown(name: string): void {
    ;(this.knownLinks ??= new Set()).add(name)
  }

  /**
   * Does a save send this to-many list (not embedded)? A list the back end does
   * not know (no answer carried it, no save sent it) and no screen filled is
   * not sent: an empty one would unlink every record.
   */
  listSent(name: string): boolean {
    if (this.knownLinks?.has(name)) return true
    return (this.valueOf(name, 'many') as AppRecord[]).some((row) => row.id !== null && row.id !== undefined)
  }

  // --- answers -------------------------------------------------------------

  /**
   * Fills a record made for this very answer (or known by its id alone): nobody
   * holds it yet, so it has no changes to keep, and the answer's own objects
   * become its saved layer as they are, without a copy.
   */
  answered(attributes: Values, links: LinkValues | null): void {
    this.saved = attributes
    if (links) this.savedLinks = links
    this.isNew = false
    this.isLoaded = true
  }

  private savedOver(attributes: Values, links: LinkValues | null): void {
    this.saved = { ...this.saved, ...attributes }
    if (links) this.savedLinks = { ...this.savedLinks, ...links }
    this.isNew = false
    this.isLoaded = true
  }

  /**
   * A refresh came (an answer other than the record's own save's: a read
   * behind, a list, an include): what it carries joins the saved layer, and
   * shows wherever nothing is changed or in flight over it.
   */
  refreshed(attributes: Values, links: LinkValues | null): void {
    this.moveBeneath(() => this.savedOver(attributes, links))
  }

  /**
   * A deliberate reload came: what it carries joins the saved layer and shows
   * over every change; the saves under way are no longer read (their answers
   * still join the saved layer), and what they sent that the reload left out
   * stays as changed.
   */
  reloaded(attributes: Values, links: LinkValues | null): void {
    this.keepInFlight(true, true)
    this.savedOver(attributes, links)
    for (const name in attributes) this.forget(name)
    for (const name in links) this.forget(name)
    this.settle()
    this.moved()
  }

  // --- saves ---------------------------------------------------------------

  /**
   * What a save of the record would send now: its in-flight layer, and its
   * embedded rows' inside, not under way yet (`setOff` sets one off).
   */
  toSend(): InFlight {
    const { type, shape } = this
    const attrs: Values = {}
    const unsaved = new Set<string>()
    // attributes never set stay absent, which compares alike with a saved layer that lacks them
    for (const name of shape.attrNames) {
      const value = this.valueOf(name, 'attr')
      if (this.holds(name, 'attr')) attrs[name] = value
      if (!sameValue(value, this.saved[name])) unsaved.add(name)
    }
    const links: LinkValues = {}
    const rows = new Map<AppRecord, InFlight>()
    for (const name of shape.linkNames) {
      const link = type.links[name]
      // a list the save does not send stays as the back end has it
      if (link.kind === 'hasMany' && !link.embedded && !this.listSent(name)) continue
      const kind = shape.members.get(name) as MemberKind
      const value = plainLink(this.valueOf(name, kind))
      links[name] = value
      if (!sameLink(value, name in this.savedLinks ? this.savedLinks[name] : kind === 'many' ? NO_ROWS : null)) unsaved.add(name)
      if (link.embedded) for (const row of (value as AppRecord[] | null) ?? []) rows.set(row, layersOf(row).toSend())
    }
    return { record: this.record, type, isNew: this.isNew, attrs, links, unsaved, rows }
  }

  /** A save of this record sets off: what it sends moves from the changes into its layer in flight. */
  sent(layer: InFlight): void {
    this.inFlight = [...this.inFlight, layer]
    for (const name in layer.attrs) this.forget(name)
    for (const name in layer.links) this.forget(name)
    this.moved()
  }

  /**
   * The answer of one record's save came (its answer's data, if it carried
   * the record; nothing for a 204): what the save sent joins the saved layer,
   * the answer over it, and shows wherever nothing was changed meanwhile and
   * no later save has it in flight.
   */
  saveAnswered(layer: InFlight, attributes: Values = NOTHING, links: LinkValues | null = null): void {
    this.moveBeneath(() => {
      this.inFlight = this.withoutLayer(layer)
      this.saved = { ...this.saved, ...layer.attrs, ...attributes }
      this.savedLinks = { ...this.savedLinks, ...layer.links, ...links }
      this.isNew = false
      this.isLoaded = true
    })
  }

  /**
   * One record's save was refused, never answered, or its answer could not be
   * loaded: nothing it sent is saved, and it is no longer in flight. What it
   * sent that was not saved stays as changed; the rest shows what lies beneath
   * (a refresh that came meanwhile). A save whose changes were discarded, or
   * one already answered, leaves the record alone.
   */
  saveFailed(layer: InFlight): void {
    const at = this.inFlight.indexOf(layer)
    if (at < 0) return
    const later = this.inFlight.slice(at + 1)
    this.moveBeneath(() => {
      const changes = this.ownChanges()
      for (const name of layer.unsaved) {
        if (name in changes || later.some((each) => name in each.attrs || name in each.links)) continue
        changes[name] = this.shape.members.get(name) === 'attr' ? layer.attrs[name] : copyOfList(layer.links[name] ?? null)
      }
      this.inFlight = this.withoutLayer(layer)
    })
  }

  private withoutLayer(layer: InFlight): readonly InFlight[] {
    const left = this.inFlight.filter((each) => each !== layer)
    return left.length ? left : NO_FLIGHTS
  }

  // --- discarding ----------------------------------------------------------

  /**
   * Every attribute back to its saved value (links and rows as they are): the
   * changes and the saves in flight are no longer read. A save under way
   * still joins the saved layer if the back end takes it; if not, nothing it
   * sent comes back.
   */
  discardAttributeChanges(): void {
    this.keepInFlight(true, false)
    for (const name of this.shape.attrNames) this.forget(name)
    this.settle()
    this.moved()
  }

  /**
   * Every attribute and link (to-one, to-many lists) of the record and of its
   * embedded rows back to the saved layer: what a form left without saving
   * leaves behind.
   */
  discardChanges(): void {
    this.changes = NOTHING
    this.inFlight = NO_FLIGHTS
    this.moved()
    for (const name of this.shape.linkNames) {
      if (!this.type.links[name].embedded) continue
      for (const row of (this.valueOf(name, 'many') as AppRecord[] | null) ?? []) layersOf(row).discardChanges()
    }
  }

  /** Everything the record holds is saved (a record built by hand as the back end holds it). */
  markSaved(): void {
    const { attrNames, linkNames, members } = this.shape
    const saved: Values = {}
    for (const name of attrNames) if (this.holds(name, 'attr')) saved[name] = this.valueOf(name, 'attr')
    const savedLinks: LinkValues = {}
    for (const name of linkNames) savedLinks[name] = plainLink(this.valueOf(name, members.get(name) as MemberKind))
    this.isNew = false
    this.isLoaded = true
    this.saved = saved
    this.savedLinks = savedLinks
    this.inFlight = NO_FLIGHTS
    this.changes = NOTHING
    this.moved()
  }

  // --- rows saved on their own ---------------------------------------------

  /** Changes a never-saved parent has no saved list of: only a saved parent's list follows its rows. */
  followSavedList(relation: string, change: (list: readonly AppRecord[], row: AppRecord, listed: boolean) => AppRecord[] | null, row: AppRecord): void {
    if (this.isNew || this.shape.members.get(relation) !== 'many') return
    const raw = toRaw(row)
    const list = (this.savedLinks[relation] as AppRecord[] | undefined) ?? NO_ROWS
    const next = change(list, raw, list.some((item) => toRaw(item) === raw))
    if (!next) return
    this.moveBeneath(() => (this.savedLinks = { ...this.savedLinks, [relation]: next }))
  }
}

// --- the layers on a record's object ---------------------------------------

/** A class whose constructor answers the object it is given, so that a subclass's private field lands on that object. */
class Stamped {
  constructor(target: object) {
    return target
  }
}

/**
 * A record's layers, held in a private field of its objects: no enumeration,
 * spread or JSON sees it, and it costs far less than a weak map entry per
 * record in a long list.
 */
class Bookkeeping extends Stamped {
  #layers: RecordLayers
  private constructor(target: object, layers: RecordLayers) {
    super(target)
    this.#layers = layers
  }

  static stamp(target: object, layers: RecordLayers): void {
    new Bookkeeping(target, layers)
  }

  static of(target: object): RecordLayers | undefined {
    return #layers in target ? (target as Bookkeeping).#layers : undefined
  }
}

export function stampLayers(target: object, layers: RecordLayers): void {
  Bookkeeping.stamp(target, layers)
}

/** The layers stamped on an object (the object behind a record's plain face); undefined for any other object. */
export function layersOn(target: object): RecordLayers | undefined {
  return Bookkeeping.of(target)
}

/** The key under which a record's plain face answers its layers (and any other object nothing). */
export const LAYERS: unique symbol = Symbol('layers')

/** The layers of a record, or undefined for any other value. */
export function layersIfRecord(value: unknown): RecordLayers | undefined {
  // a record is never wrapped by Vue, so no plain object needs looking for
  if (typeof value !== 'object' || value === null) return undefined
  return (value as { [LAYERS]?: RecordLayers })[LAYERS]
}

/** The layers of a record, whichever face of it was given. */
export function layersOf(record: AppRecord): RecordLayers {
  const layers = layersIfRecord(record)
  if (!layers) throw new Error('Not a record of the store')
  return layers
}

// --- for screens and services ----------------------------------------------

export const changedAttributes = (record: AppRecord): string[] => layersOf(record).changedAttributes()
export const changedLinks = (record: AppRecord): string[] => layersOf(record).changedLinks()
export const hasUnsavedAttributes = (record: AppRecord): boolean => layersOf(record).hasUnsavedAttributes()
export const savedValue = (record: AppRecord, name: string): unknown => layersOf(record).savedValue(name)
export const discardAttributeChanges = (record: AppRecord): void => layersOf(record).discardAttributeChanges()
export const discardChanges = (record: AppRecord): void => layersOf(record).discardChanges()
export const markSaved = (record: AppRecord): void => layersOf(record).markSaved()
export const toSend = (record: AppRecord): InFlight => layersOf(record).toSend()

/** The in-flight layer and, in turn, those of its embedded rows: every record one save sends. */
function withRows(layer: InFlight, into: InFlight[] = []): InFlight[] {
  into.push(layer)
  for (const row of layer.rows.values()) withRows(row, into)
  return into
}

/**
 * Sets a save of the record off: its in-flight layer (its embedded rows'
 * inside) is made and written as the request's body by `write`, which may
 * refuse it before anything is under way; then what it sends moves from the
 * changes into flight.
 */
export function setOff<Body>(record: AppRecord, write: (layer: InFlight) => Body): SaveUnderWay<Body> {
  const layer = layersOf(record).toSend()
  const body = write(layer)
  return new SaveUnderWay(layer, body)
}

/**
 * A save under way: the request's body, the in-flight layers it sends (the
 * record's, its embedded rows' inside), and what its end does to the layers
 * of each of these records.
 */
export class SaveUnderWay<Body = unknown> {
  /** the records it sends, the record and its embedded rows (by their plain objects) */
  readonly records: ReadonlySet<AppRecord>
  /** each record's layers and what the save has in flight of it, until the save ends */
  private waiting: Array<{ layers: RecordLayers; layer: InFlight }> = []

  constructor(
    readonly layer: InFlight,
    readonly body: Body,
  ) {
    const records = new Set<AppRecord>()
    for (const each of withRows(layer)) {
      const layers = layersOf(each.record)
      layers.sent(each)
      records.add(each.record)
      this.waiting.push({ layers, layer: each })
    }
    this.records = records
  }

  /**
   * The save ended, once: a to-many list the record sent is known to the back
   * end once it took the request, whatever came after. A record the answer
   * carries joins what it sent and what the answer says to its saved layer;
   * any other is saved as it was sent, unless the save failed: then nothing
   * of it is saved, and what it sent that was not saved stays changed.
   */
  end(outcome: SaveOutcome): void {
    if (outcome.delivered) {
      const { record, links } = this.layer
      const layers = layersOf(record)
      for (const name in links) if (layers.shape.members.get(name) === 'many') layers.markLinkKnown(name)
    }
    const failed = 'failure' in outcome
    for (const { layers, layer } of this.waiting) {
      const answered = outcome.answered.get(layer.record)
      if (answered) {
        for (const name of answered.lists) layers.markLinkKnown(name)
        layers.saveAnswered(layer, answered.attributes, answered.links)
      } else if (failed) layers.saveFailed(layer)
      else layers.saveAnswered(layer)
    }
    this.waiting = []
  }
}

/**
 * A row saved by a request of its own is in the parent's saved list (once,
 * if it was there already): a later discard of the parent's changes keeps it.
 */
export function rowSaved(parent: AppRecord, relation: string, row: AppRecord): void {
  layersOf(parent).followSavedList(relation, (list, raw, listed) => (listed ? null : [...list, raw]), row)
}

/** A row deleted by a request of its own leaves the parent's saved list: a later discard brings it back nowhere. */
export function rowDeleted(parent: AppRecord, relation: string, row: AppRecord): void {
  layersOf(parent).followSavedList(relation, (list, raw, listed) => (listed ? list.filter((item) => toRaw(item) !== raw) : null), row)
}
