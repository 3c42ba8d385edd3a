// A record's three layers: what the back end holds (saved), what saves under
// way are sending (in flight) and what was changed here since (changed). The
// record's own properties are what it reads: the changed layer over the
// in-flight layers over the saved one. A screen writes the changed layer by
// writing a property: a member is changed where its value differs from what
// lies beneath it. Each verb here alters the layers beneath, then reads again
// every member that was not changed, so that the changed layer stays as it was.
import { reactive, toRaw } from 'vue'
import { metaOf, shapeOf, NOTHING, NO_FLIGHTS, type AppRecord, type InFlight, type LinkValue, type LinkValues, type RecordMeta, type Values } from './record'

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

function copyOfList(value: LinkValue): LinkValue {
  return Array.isArray(value) ? value.slice() : value
}

/** What lies beneath the changed layer: the newest in-flight layer that holds the attribute, else the saved one. */
function beneathAttr(meta: RecordMeta, name: string): unknown {
  const layers = meta.inFlight
  for (let i = layers.length - 1; i >= 0; i--) if (name in layers[i].attrs) return layers[i].attrs[name]
  return meta.saved[name]
}

function beneathLink(meta: RecordMeta, name: string, many: boolean): LinkValue {
  const layers = meta.inFlight
  for (let i = layers.length - 1; i >= 0; i--) if (name in layers[i].links) return layers[i].links[name]
  return linkIn(meta.savedLinks, name, many)
}

// --- reading the layers ----------------------------------------------------

/** The changed layer's attributes: those that differ from what a save has in flight, else from the saved value. */
export function changedAttributes(record: AppRecord): string[] {
  const meta = metaOf(record)
  const raw = toRaw(record)
  return shapeOf(meta.type).attrNames.filter((name) => !sameValue(raw[name], beneathAttr(meta, name)))
}

/** The changed layer's links (to-one and to-many): a row added, taken out or moved counts. */
export function changedLinks(record: AppRecord): string[] {
  const meta = metaOf(record)
  const { linkNames, many } = shapeOf(meta.type)
  const raw = toRaw(record)
  return linkNames.filter((name) => !sameLink(raw[name], beneathLink(meta, name, many.has(name))))
}

/** Does the record hold an attribute the back end does not (changed, or still in flight), or is it new? */
export function hasUnsavedAttributes(record: AppRecord): boolean {
  const meta = metaOf(record)
  if (meta.isNew) return true
  const raw = toRaw(record)
  return shapeOf(meta.type).attrNames.some((name) => !sameValue(raw[name], meta.saved[name]))
}

/** An attribute's saved value: as the back end last answered it (a failed save leaves it). */
export function savedValue(record: AppRecord, name: string): unknown {
  const meta = metaOf(record)
  return meta.isNew ? undefined : meta.saved[name]
}

/** Notes that the back end knows the list of a to-many link: an answer carried it, or a saved request sent it. */
export function markLinkKnown(record: AppRecord, name: string): void {
  const meta = metaOf(record)
  ;(meta.knownLinks ??= new Set()).add(name)
}

/**
 * Does a save send this to-many list (not embedded)? A list the back end does
 * not know (no answer carried it, no save sent it) and no screen filled is
 * not sent: an empty one would unlink every record.
 */
export function listSent(record: AppRecord, name: string): boolean {
  if (metaOf(record).knownLinks?.has(name)) return true
  const list = toRaw(record)[name] as AppRecord[] | null | undefined
  return (list ?? []).some((row) => row.id !== null && row.id !== undefined)
}

// --- altering the layers beneath -------------------------------------------

/** The record as screens see it, whichever face of it was given: what is written through it reaches every view. */
function viewed(record: AppRecord): AppRecord {
  return reactive(toRaw(record)) as AppRecord
}

/**
 * Alters the layers beneath the changed layer, then reads again those of the
 * given members that were not changed: they show what now lies beneath.
 */
function beneath(record: AppRecord, attrNames: readonly string[], linkNames: readonly string[], alter: (meta: RecordMeta) => void): void {
  const meta = metaOf(record)
  const { many } = shapeOf(meta.type)
  const raw = toRaw(record)
  const attrs = attrNames.filter((name) => sameValue(raw[name], beneathAttr(meta, name)))
  const links = linkNames.filter((name) => sameLink(raw[name], beneathLink(meta, name, many.has(name))))
  alter(meta)
  const view = viewed(record)
  for (const name of attrs) {
    const value = beneathAttr(meta, name)
    if (!sameValue(raw[name], value)) view[name] = value
  }
  for (const name of links) {
    const value = beneathLink(meta, name, many.has(name))
    if (!sameLink(raw[name], value)) view[name] = copyOfList(value)
  }
}

function withoutLayer(meta: RecordMeta, layer: InFlight): readonly InFlight[] {
  const left = meta.inFlight.filter((each) => each !== layer)
  return left.length ? left : NO_FLIGHTS
}

// --- answers ---------------------------------------------------------------

/**
 * Fills a record made for this very answer (or known by its id alone): nobody
 * holds it yet, so it has no changes to keep, and the answer's own objects
 * become its saved layer as they are, without a copy.
 */
export function fillAnswered(record: AppRecord, attributes: Values, links: LinkValues | null): void {
  const raw = toRaw(record)
  const meta = metaOf(raw)
  for (const name in attributes) raw[name] = attributes[name]
  if (links) {
    // the record's own list apart from the saved one, which a push into the list leaves alone
    for (const name in links) raw[name] = copyOfList(links[name])
    meta.savedLinks = links
  }
  meta.saved = attributes
  meta.isNew = false
  meta.isLoaded = true
}

function savedOver(meta: RecordMeta, attributes: Values, links: LinkValues | null): void {
  meta.saved = { ...meta.saved, ...attributes }
  if (links) meta.savedLinks = { ...meta.savedLinks, ...links }
  meta.isNew = false
  meta.isLoaded = true
}

/**
 * A refresh came (an answer other than the record's own save's: a read
 * behind, a list, an include): what it carries joins the saved layer, and
 * shows wherever nothing is changed or in flight over it.
 */
export function refreshCame(record: AppRecord, attributes: Values, links: LinkValues | null): void {
  beneath(record, Object.keys(attributes), links ? Object.keys(links) : [], (meta) => savedOver(meta, attributes, links))
}

/**
 * A deliberate reload came: what it carries joins the saved layer and shows
 * over every change; the saves under way are no longer read (their answers
 * still join the saved layer), and what they sent that the reload left out
 * stays as changed.
 */
export function reloadCame(record: AppRecord, attributes: Values, links: LinkValues | null): void {
  const view = viewed(record)
  const meta = metaOf(record)
  meta.inFlight = NO_FLIGHTS
  savedOver(meta, attributes, links)
  for (const name in attributes) view[name] = attributes[name]
  for (const name in links) view[name] = copyOfList(links[name])
}

// --- saves -----------------------------------------------------------------

/**
 * What a save of the record would send now: its in-flight layer, and its
 * embedded rows' inside, not under way yet (`beginSave` sets it off).
 */
export function toSend(record: AppRecord): InFlight {
  const raw = toRaw(record)
  const meta = metaOf(record)
  const { type } = meta
  const { attrNames, linkNames, many } = shapeOf(type)
  const attrs: Values = {}
  const unsaved = new Set<string>()
  // attributes never set stay absent, which compares alike with a saved layer that lacks them
  for (const name of attrNames) {
    if (name in raw) attrs[name] = raw[name]
    if (!sameValue(raw[name], meta.saved[name])) unsaved.add(name)
  }
  const links: LinkValues = {}
  const rows = new Map<AppRecord, InFlight>()
  for (const name of linkNames) {
    const link = type.links[name]
    // a list the save does not send stays as the back end has it
    if (link.kind === 'hasMany' && !link.embedded && !listSent(record, name)) continue
    const value = plainLink(raw[name])
    links[name] = value
    if (!sameLink(value, linkIn(meta.savedLinks, name, many.has(name)))) unsaved.add(name)
    if (link.embedded) for (const row of (value as AppRecord[] | null) ?? []) rows.set(row, toSend(row))
  }
  return { record: raw, isNew: meta.isNew, attrs, links, unsaved, rows }
}

/** The in-flight layer and, in turn, those of its embedded rows: every record one save sends. */
export function withRows(layer: InFlight, into: InFlight[] = []): InFlight[] {
  into.push(layer)
  for (const row of layer.rows.values()) withRows(row, into)
  return into
}

/** A save sets off (call it as the request is sent): its changes move to in flight, and the record and its rows read them there. */
export function beginSave(layer: InFlight): void {
  for (const each of withRows(layer)) {
    const meta = metaOf(each.record)
    meta.inFlight = [...meta.inFlight, each]
  }
}

/**
 * The answer of one record's save came (its answer's data, if it carried
 * the record; nothing for a 204): what the save sent joins the saved layer,
 * the answer over it, and shows wherever nothing was changed meanwhile and
 * no later save has it in flight.
 */
export function saveAnswered(layer: InFlight, attributes: Values = NOTHING, links: LinkValues | null = null): void {
  const { attrNames, linkNames } = shapeOf(metaOf(layer.record).type)
  beneath(layer.record, attrNames, linkNames, (meta) => {
    meta.inFlight = withoutLayer(meta, layer)
    meta.saved = { ...meta.saved, ...layer.attrs, ...attributes }
    meta.savedLinks = { ...meta.savedLinks, ...layer.links, ...links }
    meta.isNew = false
    meta.isLoaded = true
  })
}

/**
 * One record's save was refused, never answered, or its answer could not be
 * loaded: nothing it sent is saved, and it is no longer in flight. What it
 * sent that was not saved stays as changed; the rest shows what lies beneath
 * (a refresh that came meanwhile). A save whose changes were discarded, or
 * one already answered, leaves the record alone.
 */
export function saveFailed(layer: InFlight): void {
  const meta = metaOf(layer.record)
  if (!meta.inFlight.includes(layer)) return
  const { attrNames, linkNames } = shapeOf(meta.type)
  const kept = (name: string) => !layer.unsaved.has(name)
  beneath(layer.record, attrNames.filter(kept), linkNames.filter(kept), (state) => {
    state.inFlight = withoutLayer(state, layer)
  })
}

// --- discarding ------------------------------------------------------------

/**
 * Every attribute back to its saved value (links and rows as they are): the
 * changed layer and the saves in flight are no longer read. A save under way
 * still joins the saved layer if the back end takes it; if not, nothing it
 * sent comes back.
 */
export function discardAttributeChanges(record: AppRecord): void {
  const view = viewed(record)
  const meta = metaOf(record)
  const raw = toRaw(record)
  meta.inFlight = NO_FLIGHTS
  // every attribute, those no answer brought included (they go back to unset)
  for (const name of shapeOf(meta.type).attrNames) if (!sameValue(raw[name], meta.saved[name])) view[name] = meta.saved[name]
}

/**
 * Every attribute and link (to-one, to-many lists) of the record and of its
 * embedded rows back to the saved layer: what a form left without saving
 * leaves behind.
 */
export function discardChanges(record: AppRecord): void {
  discardAttributeChanges(record)
  const view = viewed(record)
  const meta = metaOf(record)
  const { type } = meta
  const { linkNames, many } = shapeOf(type)
  const raw = toRaw(record)
  for (const name of linkNames) {
    const saved = linkIn(meta.savedLinks, name, many.has(name))
    if (!sameLink(raw[name], saved)) view[name] = copyOfList(saved)
  }
  for (const name of linkNames) {
    if (!type.links[name].embedded) continue
    for (const row of (record[name] as AppRecord[] | null) ?? []) discardChanges(row)
  }
}

/** Everything the record holds is saved (a record built by hand as the back end holds it). */
export function markSaved(record: AppRecord): void {
  const meta = metaOf(record)
  const raw = toRaw(record)
  const { attrNames, linkNames } = shapeOf(meta.type)
  const saved: Values = {}
  for (const name of attrNames) if (name in raw) saved[name] = raw[name]
  const savedLinks: LinkValues = {}
  for (const name of linkNames) savedLinks[name] = plainLink(raw[name])
  meta.isNew = false
  meta.isLoaded = true
  meta.saved = saved
  meta.savedLinks = savedLinks
  meta.inFlight = NO_FLIGHTS
}

// --- rows saved on their own -----------------------------------------------

/** Changes a never-saved parent has no saved list of: only a saved parent's list follows its rows. */
function followSavedList(parent: AppRecord, relation: string, change: (list: AppRecord[], row: AppRecord, listed: boolean) => AppRecord[] | null, row: AppRecord): void {
  const meta = metaOf(parent)
  if (meta.isNew || !shapeOf(meta.type).many.has(relation)) return
  const raw = toRaw(row)
  const list = (linkIn(meta.savedLinks, relation, true) as AppRecord[] | null) ?? []
  const next = change(list, raw, list.some((item) => toRaw(item) === raw))
  if (next) meta.savedLinks = { ...meta.savedLinks, [relation]: next }
}

/**
 * A row saved by a request of its own is in the parent's saved list (once,
 * if it was there already): a later discard of the parent's changes keeps it.
 */
export function rowSaved(parent: AppRecord, relation: string, row: AppRecord): void {
  followSavedList(parent, relation, (list, raw, listed) => (listed ? null : [...list, raw]), row)
}

/** A row deleted by a request of its own leaves the parent's saved list: a later discard brings it back nowhere. */
export function rowDeleted(parent: AppRecord, relation: string, row: AppRecord): void {
  followSavedList(parent, relation, (list, raw, listed) => (listed ? list.filter((item) => toRaw(item) !== raw) : null), row)
}
