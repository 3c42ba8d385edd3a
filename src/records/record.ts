// Record instances: one object per type and id, attributes and links
// read as plain properties (`branch.branchName`, `branch.dealer`) from the
// record's layers, bookkeeping kept apart so that enumerating a record yields
// its data only.
import { markRaw, reactive, toRaw } from 'vue'
import { recordType, type RecordType } from './schema'
import { shapeOf, type AppRecord } from './shape'
import { LAYERS, layersIfRecord, layersOf, layersOn, RecordLayers, stampLayers } from './layers'
import { underscore } from './inflect'

export type { AppRecord, LinkValue, LinkValues, MemberKind, Values } from './shape'
export type { InFlight } from './layers'

/**
 * A record's members as properties of its object: each read from the record's
 * layers, each write a change; the id and what no declaration names are kept
 * on the object itself. A member the record holds is an own, enumerable
 * property, so that spreading or enumerating a record yields its data. The
 * object tells the views that read it of its changes itself, as a reactive
 * one would: Vue leaves it as it is, and an object or list read from it comes
 * wrapped, as from any reactive object.
 */
const MEMBERS: ProxyHandler<AppRecord> = {
  get(target, key, receiver) {
    if (key === LAYERS) return layersOn(target)
    if (typeof key !== 'string') return Reflect.get(target, key, receiver)
    const layers = layersOn(target) as RecordLayers
    const kind = layers.shape.members.get(key)
    let value: unknown
    if (kind) value = layers.read(key, kind)
    else {
      const computed = layers.shape.computed.get(key)
      if (computed) value = computed(receiver as AppRecord)
      else {
        layers.watch(key)
        value = Reflect.get(target, key, receiver)
      }
    }
    return typeof value === 'object' && value !== null ? reactive(value) : value
  },
  set(target, key, value) {
    if (typeof key !== 'string') return Reflect.set(target, key, value)
    const layers = layersOn(target) as RecordLayers
    const kind = layers.shape.members.get(key)
    if (kind) layers.write(key, kind, value)
    // a computed value is read-only
    else if (layers.shape.computed.has(key)) return false
    else {
      const held = Object.prototype.hasOwnProperty.call(target, key)
      const before = target[key]
      target[key] = toRaw(value)
      if (!held || !Object.is(before, target[key])) layers.written(key, !held)
    }
    return true
  },
  deleteProperty(target, key) {
    if (typeof key !== 'string') return Reflect.deleteProperty(target, key)
    const layers = layersOn(target) as RecordLayers
    if (layers.shape.members.has(key)) layers.forget(key)
    else Reflect.deleteProperty(target, key)
    layers.written(key, true)
    return true
  },
  has(target, key) {
    if (typeof key !== 'string') return Reflect.has(target, key)
    const layers = layersOn(target) as RecordLayers
    layers.watch(key)
    const kind = layers.shape.members.get(key)
    if (kind) return layers.holds(key, kind)
    return layers.shape.computed.has(key) || Reflect.has(target, key)
  },
  ownKeys(target) {
    const layers = layersOn(target) as RecordLayers
    layers.watchKeys()
    const { attrNames, linkNames } = layers.shape
    return [...Reflect.ownKeys(target), ...attrNames.filter((name) => layers.holds(name, 'attr')), ...linkNames]
  },
  getOwnPropertyDescriptor(target, key) {
    if (typeof key === 'string') {
      const layers = layersOn(target) as RecordLayers
      const kind = layers.shape.members.get(key)
      if (kind) return layers.holds(key, kind) ? { value: layers.read(key, kind), writable: true, enumerable: true, configurable: true } : undefined
    }
    return Reflect.getOwnPropertyDescriptor(target, key)
  },
}

export function isRecord(value: unknown): value is AppRecord {
  return layersIfRecord(value) !== undefined
}

/**
 * Makes a bare record of the type, lists empty. A new record holds every
 * attribute, empty; one the store makes for an answer only those the answer
 * brings (the others read as undefined all the same), which keeps loading a
 * long list of a wide type cheap.
 */
export function makeRecord(typeOrName: string | RecordType, id: string | null, isNew: boolean): AppRecord {
  return makeLayers(typeof typeOrName === 'string' ? recordType(typeOrName) : typeOrName, id, isNew).record
}

/** Makes a bare record of the type, and answers its layers (the record is theirs: `layers.record`). */
export function makeLayers(type: RecordType, id: string | null, isNew: boolean): RecordLayers {
  const layers = new RecordLayers(type, shapeOf(type), isNew)
  // kept out of Vue's own reactive wrapping: the record tells its views of changes itself
  const kept: AppRecord = markRaw({ id })
  stampLayers(kept, layers)
  layers.record = new Proxy(kept, MEMBERS)
  return layers
}

export function typeOf(record: AppRecord): RecordType {
  return layersOf(record).type
}
export function typeNameOf(record: AppRecord): string {
  return layersOf(record).type.name
}
export function isNew(record: AppRecord): boolean {
  return layersOf(record).isNew
}
export function isLoaded(record: AppRecord): boolean {
  return layersOf(record).isLoaded
}
export function isDeleted(record: AppRecord): boolean {
  return layersOf(record).isDeleted
}
export function markDeleted(record: AppRecord): void {
  layersOf(record).isDeleted = true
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

