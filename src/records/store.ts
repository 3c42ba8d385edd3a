// The record store: owns every record, one object per type and id, and keeps
// it until it is unloaded. Screens reach it through the data services only.
import { reactive } from 'vue'
import { defineRecordType, hasRecordType, recordType, recordTypeByPlural, type AttrDef, type RecordType } from './schema'
import { camelize, dasherize } from './inflect'
import { deserializeAttr } from './transforms'
import { makeLayers, makeRecord, markDeleted, isNew, isLoaded, typeOf, type AppRecord, type LinkValues, type Values } from './record'
import { layersOf, setOff, type Answered, type InFlight, type RecordLayers, type SaveOutcome, type SaveUnderWay } from './layers'
import { resourceUrl, sendRecordRequest } from './adapter'
import { serializeDocument, type JsonApiDocument, type Linkage, type Pagination, type ResourceObject } from './wire'
import { RecordAccessError } from './failures'
import type { QueryObject } from './query'

// kept beside the store, out of the first screen's code: only a read or a save makes them
/** A create answered without the record it made: the back end may or may not hold it. */
export const UNCONFIRMED_SAVE_MESSAGE = 'The save is not confirmed: the server answered without the saved record. Check the list before saving again.'
/** A read of one record answered with none, or with a list. */
export const NO_RECORD_MESSAGE = 'The server answered without the record.'

/**
 * An answer that succeeded but holds no record where one was due (a create
 * answered 201 with no body, 204, `{}`, `{"data":null}`, a resource without
 * an id; a read of one record answered with a list).
 */
export class NoRecordError extends RecordAccessError {
  override name = 'NoRecordError'
  constructor(message: string) {
    super(message, [{ title: message, detail: message }])
  }
}

/** The one resource, with its id, that an answer holds; null for anything else (none, a list, no id). */
function oneResource(doc: JsonApiDocument | null): ResourceObject | null {
  const data = doc?.data
  if (!data || Array.isArray(data) || typeof data !== 'object') return null
  return data.id === null || data.id === undefined || String(data.id) === '' ? null : data
}

export interface FindOptions {
  /** relationship names loaded with the record, comma-separated */
  include?: string
  /** wait for the back end even when the store holds the record */
  reload?: boolean
  adapterOptions?: { query?: QueryObject }
}

/** A list answer: the records, and the answer's `meta` beside them. */
export type RecordList<T extends AppRecord = AppRecord> = T[] & { meta?: JsonApiDocument['meta'] }

function withMeta<T extends AppRecord>(records: T[], meta: JsonApiDocument['meta']): RecordList<T> {
  const list = records as RecordList<T>
  Object.defineProperty(list, 'meta', { value: meta, enumerable: false, writable: true, configurable: true })
  return list
}

export function paginationOf(list: RecordList | null | undefined): Pagination | undefined {
  return list?.meta?.pagination
}

function typeForWire(wireType: string): RecordType {
  const known = recordTypeByPlural(wireType)
  if (known) return known
  // A type the app never declared: keep its data rather than drop the answer.
  return hasRecordType(wireType) ? recordType(wireType) : defineRecordType(wireType, { plural: wireType })
}

/** What an answer's member is to a type: its app name, and how it is read. */
interface Member {
  name: string
  /** a secret (passwords: no screen may show them) or a value the app computes itself: the answer's is dropped */
  dropped: boolean
  /** a declared attribute (undefined: not one) */
  attr: AttrDef | undefined
  /** a declared link */
  link: boolean
  /** a declared to-many link */
  many: boolean
}

const camelized = new Map<string, string>()
const members = new WeakMap<RecordType, Map<string, Member>>()

/** The members of a type by wire name, as far as answers have named them. */
function membersOf(type: RecordType): Map<string, Member> {
  let known = members.get(type)
  if (!known) {
    known = new Map()
    members.set(type, known)
  }
  return known
}

/** The member of a type a wire name stands for: declared names first, else camelCase (kept); worked out once. */
function memberOf(type: RecordType, known: Map<string, Member>, wireName: string): Member {
  let member = known.get(wireName)
  if (member === undefined) {
    let name = type.fromWire.get(wireName)
    if (name === undefined) {
      name = camelized.get(wireName) ?? camelize(wireName)
      camelized.set(wireName, name)
    }
    const attr = type.attrs[name]
    const link = type.links[name]
    member = {
      name,
      dropped: attr?.sentWhenChanged === true || name in type.computed,
      attr,
      link: link !== undefined,
      many: link?.kind === 'hasMany',
    }
    known.set(wireName, member)
  }
  return member
}

/**
 * One answer being loaded: the records made for it, which nobody can watch
 * before it is loaded (their own resource later in the same answer is written
 * to the plain object, which spares the reactive bookkeeping that dominates
 * loading a long list), and how a record the store already holds takes what an answer carries.
 */
interface Load {
  made: Set<AppRecord>
  /** how a record the store holds already takes in what the answer carries of it */
  takeIn: (layers: RecordLayers, attributes: Values, links: LinkValues | null) => void
  /** a save's answer: what it carries of the records the save sent is kept for the save's end, not taken in */
  save?: { records: ReadonlySet<AppRecord>; answered: Map<AppRecord, Answered> }
}

const NO_LISTS: readonly string[] = Object.freeze([])

/** What two resources of one answer carry of the same record: the later over the earlier. */
function together(earlier: Answered | undefined, later: Answered): Answered {
  if (!earlier) return later
  const links = earlier.links && later.links ? { ...earlier.links, ...later.links } : (later.links ?? earlier.links)
  return { attributes: { ...earlier.attributes, ...later.attributes }, links, lists: [...earlier.lists, ...later.lists] }
}

const refresh = (): Load => ({ made: new Set(), takeIn: (layers, attributes, links) => layers.refreshed(attributes, links) })
const reload = (): Load => ({ made: new Set(), takeIn: (layers, attributes, links) => layers.reloaded(attributes, links) })

export class RecordStore {
  private records = new Map<string, Map<string, AppRecord>>()
  private refreshing = new Set<Promise<void>>()
  /** the answers of `findAll`: one live list per type that follows the store */
  private live = new Map<string, { list: AppRecord[]; members: Set<AppRecord> }>()

  private bucket(typeName: string): Map<string, AppRecord> {
    let map = this.records.get(typeName)
    if (!map) {
      map = new Map()
      this.records.set(typeName, map)
    }
    return map
  }

  peekRecord(typeName: string, id: string | number): AppRecord | null {
    return this.records.get(typeName)?.get(String(id)) ?? null
  }

  peekAll(typeName: string): AppRecord[] {
    return [...(this.records.get(typeName)?.values() ?? [])].filter((r) => isLoaded(r))
  }

  private recordFor(type: RecordType, id: string, load: Load): AppRecord {
    const map = this.bucket(type.name)
    let record = map.get(id)
    if (!record) {
      record = makeLayers(type, id, false).record
      map.set(id, record)
      load.made.add(record)
    }
    return record
  }

  /**
   * Loads a JSON:API document into the store and answers its primary data.
   * A record the store holds already takes the answer into its saved layer, merged over what was
   * saved before; what is changed on it or in flight shows over it.
   */
  push(document: JsonApiDocument): AppRecord | AppRecord[] | null {
    return this.load(document, refresh())
  }

  private load(document: JsonApiDocument, load: Load): AppRecord | AppRecord[] | null {
    for (const resource of document.included ?? []) this.pushResource(resource, load)
    const data = document.data
    if (Array.isArray(data)) return data.map((r) => this.pushResource(r, load))
    return data ? this.pushResource(data, load) : null
  }

  private pushResource(resource: ResourceObject, load: Load): AppRecord {
    const type = typeForWire(resource.type)
    const id = String(resource.id)
    const bucket = this.bucket(type.name)
    let record = bucket.get(id)
    // a record made for this answer (or for a link earlier in it) has no changes to keep
    let layers: RecordLayers | undefined
    let made: boolean
    if (!record) {
      layers = makeLayers(type, id, false)
      record = layers.record
      bucket.set(id, record)
      made = true
    } else {
      made = load.made.has(record) && !(layers = layersOf(record)).isLoaded
    }
    const known = membersOf(type)
    const attributes: Record<string, unknown> = {}
    let links: Record<string, AppRecord | AppRecord[] | null> | null = null
    // the to-many lists it carries: the back end knows them
    let lists: string[] | null = null
    // members no declaration names are kept as they come, outside the saved state
    let undeclared: Record<string, unknown> | null = null
    const given = resource.attributes
    for (const wireName in given) {
      const member = memberOf(type, known, wireName)
      if (member.dropped) continue
      const read = deserializeAttr(member.attr, given[wireName])
      const value = read === null ? (member.attr?.nullReadsAs ?? null) : read
      if (member.attr) attributes[member.name] = value
      else (undeclared ??= {})[member.name] = value
    }
    const relationships = resource.relationships
    for (const wireName in relationships) {
      const rel = relationships[wireName]
      if (!rel || !('data' in rel)) continue
      const member = memberOf(type, known, wireName)
      if (member.dropped) continue
      const value = this.linked(rel.data ?? null, load)
      if (member.link) (links ??= {})[member.name] = value
      else (undeclared ??= {})[member.name] = value
      if (member.many) (lists ??= []).push(member.name)
    }
    const save = load.save
    if (save?.records.has(record)) {
      save.answered.set(record, together(save.answered.get(record), { attributes, links, lists: lists ?? NO_LISTS }))
    } else {
      layers ??= layersOf(record)
      if (lists) for (const name of lists) layers.markLinkKnown(name)
      if (made) layers.answered(attributes, links)
      else load.takeIn(layers, attributes, links)
    }
    // a record the store had already may be on screen: views that read these follow them
    if (undeclared) Object.assign(record, undeclared)
    this.joinLive(type.name, record)
    return record
  }

  private joinLive(typeName: string, record: AppRecord): void {
    const live = this.live.get(typeName)
    if (live && !live.members.has(record)) {
      live.members.add(record)
      live.list.push(record)
    }
  }

  private leaveLive(typeName: string, record: AppRecord): void {
    const live = this.live.get(typeName)
    if (!live?.members.delete(record)) return
    const at = live.list.indexOf(record)
    if (at >= 0) live.list.splice(at, 1)
  }

  /** The live list of a type: every loaded record, kept up as records arrive or go. */
  private liveList(typeName: string): AppRecord[] {
    let live = this.live.get(typeName)
    if (!live) {
      live = { list: reactive([]) as AppRecord[], members: new Set() }
      this.live.set(typeName, live)
    }
    for (const record of this.peekAll(typeName)) this.joinLive(typeName, record)
    return live.list
  }

  private linked(data: Linkage, load: Load): AppRecord | AppRecord[] | null {
    if (data === null) return null
    if (Array.isArray(data)) return data.map((item) => this.linked(item, load) as AppRecord)
    if ('attributes' in data || 'relationships' in data) return this.pushResource(data as ResourceObject, load)
    if (data.id === null || data.id === undefined) return null
    return this.recordFor(typeForWire(data.type), String(data.id), load)
  }

  createRecord(typeName: string, values: Record<string, unknown> = {}): AppRecord {
    const record = makeRecord(typeName, null, true)
    Object.assign(record, values)
    if (record.id !== null && record.id !== undefined) this.bucket(typeName).set(String(record.id), record)
    return record
  }

  async findRecord(typeName: string, id: string | number, options: FindOptions = {}): Promise<AppRecord> {
    const stored = this.peekRecord(typeName, id)
    if (stored && isLoaded(stored) && !options.reload) {
      this.behind(this.fetchRecord(typeName, id, options))
      return stored
    }
    return this.fetchRecord(typeName, id, options)
  }

  private async fetchRecord(typeName: string, id: string | number, options: FindOptions): Promise<AppRecord> {
    const type = recordType(typeName)
    const url = resourceUrl(type.plural, String(id), options.adapterOptions?.query, options.include)
    const doc = await sendRecordRequest('GET', url)
    // a list or nothing where one record was due is a failed read, never a record without an id
    if (!oneResource(doc)) throw new NoRecordError(NO_RECORD_MESSAGE)
    // a deliberate reload shows over every change
    return this.load(doc ?? {}, options.reload === true ? reload() : refresh()) as AppRecord
  }

  /**
   * Every record of the type, as a live list that later loads, saves and
   * deletes keep up to date (a choice list shows a record created meanwhile);
   * answered from the store at once when it holds some.
   */
  async findAll(typeName: string): Promise<RecordList> {
    if (this.peekAll(typeName).length) {
      this.behind(this.fetchAll(typeName))
      return withMeta(this.liveList(typeName), undefined)
    }
    await this.fetchAll(typeName)
    return withMeta(this.liveList(typeName), undefined)
  }

  private async fetchAll(typeName: string): Promise<AppRecord[]> {
    const doc = await sendRecordRequest('GET', resourceUrl(recordType(typeName).plural))
    const data = this.push(doc ?? {})
    return Array.isArray(data) ? data : data ? [data] : []
  }

  async query(typeName: string, query: QueryObject): Promise<RecordList> {
    const url = resourceUrl(recordType(typeName).plural, undefined, query)
    const doc = (await sendRecordRequest('GET', url)) ?? {}
    const data = this.push(doc)
    const records = Array.isArray(data) ? data : data ? [data] : []
    return withMeta(records, doc.meta)
  }

  async queryRecord(typeName: string, query: QueryObject): Promise<AppRecord | null> {
    const url = resourceUrl(recordType(typeName).plural, undefined, query)
    const data = this.push((await sendRecordRequest('GET', url)) ?? {})
    return Array.isArray(data) ? (data[0] ?? null) : data
  }

  /**
   * Sends the record (its embedded rows inside) and loads the answer. The
   * save sends its in-flight layer: what is typed while it is under way stays
   * changed after the answer, whatever the answer carries; an answer that
   * leaves a member out, or a 204, saves what was sent. A refused or lost
   * save leaves everything on the record as changed.
   */
  async save(record: AppRecord): Promise<AppRecord> {
    // a value that cannot travel fails the save before anything is under way
    const save = setOff(record, serializeDocument)
    const outcome = await this.sendSave(save)
    save.end(outcome)
    if ('failure' in outcome) throw outcome.failure
    return record
  }

  /**
   * Sends a save under way and reads its answer: what it carries of the
   * records the save sent, in the app's names (every other record of it
   * loaded as any answer is), or why the save failed. Throws nothing: the
   * save's end takes either.
   */
  private async sendSave(save: SaveUnderWay): Promise<SaveOutcome> {
    const { type, record, isNew } = save.layer
    const creating = isNew || record.id === null || record.id === undefined
    const url = creating ? resourceUrl(type.plural) : resourceUrl(type.plural, String(record.id))
    const answered = new Map<AppRecord, Answered>()
    let doc: JsonApiDocument | null
    try {
      doc = await sendRecordRequest(creating ? 'POST' : 'PATCH', url, save.body)
    } catch (failure) {
      return { delivered: false, answered, failure }
    }
    const answer = oneResource(doc)
    if (!answer || !doc) {
      // a create is answered with the record it made; anything else leaves it unsaved, everything typed on it.
      // An update may be answered 204, or 200 with no record: the back end holds what was sent
      return creating ? { delivered: true, answered, failure: new NoRecordError(UNCONFIRMED_SAVE_MESSAGE) } : { delivered: true, answered }
    }
    const load: Load = { ...refresh(), save: { records: save.records, answered } }
    try {
      for (const resource of doc.included ?? []) this.pushResource(resource, load)
      this.adopt(save.layer, answer)
      this.pushResource(answer, load)
    } catch (failure) {
      // an answer that cannot be loaded: what it did not reach is not known to be saved
      return { delivered: true, answered, failure }
    }
    return { delivered: true, answered }
  }

  /**
   * Before an answer is loaded, the saved record and the new embedded rows it
   * sent take the ids the back end gave them (rows matched by position), so
   * that the answer updates these same objects instead of adding copies.
   */
  private adopt(layer: InFlight, answer: ResourceObject): void {
    const { type, record } = layer
    if (answer.id !== null && answer.id !== undefined && record.id !== String(answer.id)) {
      if (record.id !== null && record.id !== undefined) this.bucket(type.name).delete(String(record.id))
      record.id = String(answer.id)
      this.bucket(type.name).set(record.id, record)
    }
    for (const [name, link] of Object.entries(type.links)) {
      if (!link.embedded) continue
      const answered = answer.relationships?.[dasherize(name)]?.data
      if (!Array.isArray(answered)) continue
      const rows = (layer.links[name] as AppRecord[] | null | undefined) ?? []
      rows.forEach((row, i) => {
        const item = answered[i] as ResourceObject | undefined
        const sent = layer.rows.get(row)
        if (item && sent) this.adopt(sent, item)
      })
    }
  }

  async destroyRecord(record: AppRecord): Promise<void> {
    const type = typeOf(record)
    if (!isNew(record) && record.id !== null && record.id !== undefined) {
      await sendRecordRequest('DELETE', resourceUrl(type.plural, String(record.id)))
    }
    this.records.get(type.name)?.delete(String(record.id))
    this.leaveLive(type.name, record)
    markDeleted(record)
  }

  /**
   * A refresh behind an answer already given. The caller has its data, so a
   * failure here only leaves the record in the store as it was; it is reported on
   * the console, not to a screen.
   */
  private behind(work: Promise<unknown>): void {
    const done: Promise<void> = work.then(
      () => undefined,
      (e: unknown) => console.warn('background reload failed', e),
    )
    this.refreshing.add(done)
    void done.finally(() => this.refreshing.delete(done))
  }

  /** Resolves once every refresh behind an answer has ended (tests, the bench). */
  async settled(): Promise<void> {
    while (this.refreshing.size) await Promise.all([...this.refreshing])
  }

  unloadAll(typeName: string): void {
    this.records.delete(typeName)
    this.live.delete(typeName)
  }

  /** Forgets everything (tests, sign-out of a different user). */
  reset(): void {
    this.records.clear()
    this.live.clear()
  }
}

export const store = new RecordStore()
