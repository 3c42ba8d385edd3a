// Record type declarations. Every record type of the app is declared once with
// `defineRecordType`; the wire mapping, the store, the data services, the
// form-state services, the validators and the stand-in back end all read the
// registry built here.
import { pluralize, dasherize } from './inflect'

export type AttrKind = 'string' | 'number' | 'boolean' | 'date' | 'datetime' | 'raw'

/**
 * A rule that holds in one case only: while it answers false for the record,
 * the attribute's or link's `required`, `requiredByServer` and `min` ask
 * nothing (no message, no required mark); its kind's own check (a number, a
 * real date) and `maxLength` hold always.
 */
export type CheckedWhen = (record: Record<string, unknown>) => boolean

export interface AttrDef {
  readonly kind: AttrKind
  readonly required?: boolean
  /**
   * the back end refuses a save without a value, the app checks nothing: the
   * form shows the required mark and the back end's answer says what is missing
   */
  readonly requiredByServer?: boolean
  /** a secret a screen may set (a password): sent only when changed since the last load, never read from an answer */
  readonly sentWhenChanged?: boolean
  /** texts: at most this many characters (an empty text passes) */
  readonly maxLength?: number
  /**
   * texts: the values a plain select offers, declared here once: the forms'
   * selects offer these, and the back end refuses any other (422); an empty value passes
   */
  readonly choices?: readonly string[]
  /** texts: a number an answer brings is kept, shown and sent back as its text (1500 → "1500") */
  readonly numberAsText?: boolean
  /** what a save sends while the attribute was never set (a flag that the back end needs as false) */
  readonly whenUnset?: unknown
  /** what a null in an answer reads as (a flag the back end left empty reads false) */
  readonly nullReadsAs?: unknown
  /** numbers: a given value (a number or text made of one) must be at least this; other text fails; an empty value passes */
  readonly min?: number
  /** `required`, `requiredByServer` and `min` hold only while this answers true (a rule of one case: "required when the type is Fleet") */
  readonly when?: CheckedWhen
  /**
   * the back end's own value (its sync state, an approval's state and approver,
   * which only a decision moves): a save may send it, the back end never keeps
   * what a body says (the stand-in holds it against every body)
   */
  readonly serverOwned?: boolean
  /** what the back end writes into the attribute by itself, whatever a body says (see `ServerStamp`) */
  readonly stamp?: ServerStamp
  /**
   * a copy of a value of the record a to-one link names (`link`), which the
   * back end fills on every stored row: that record's attribute `from`, or its
   * id where `from` is null
   */
  readonly copyOf?: { readonly link: string; readonly from: string | null }
}

/**
 * What the back end writes into an attribute by itself (the stand-in stamps it):
 * - `createdBy`, `updatedBy`: the user name of who created the row (once), of who changed it last;
 * - `createdAt`, `updatedAt`: when, in the attribute's kind (a day, a day and minute, else text with seconds);
 * - `dealerCode`, `dealerName`, `companyCode`: the dealer a new record is made for;
 * - `branchCode`, `branchName`: its branch, within that dealer (a change may pick another one of it);
 * - `ownerName`, `ownerPartyId`, `ownerResourceId`: its owner, the person behind the maker's account;
 * - `number`: a number the back end gives a new record.
 * The app reads and sends such an attribute as any other.
 */
export type ServerStamp =
  | 'createdBy' | 'updatedBy' | 'createdAt' | 'updatedAt'
  | 'dealerCode' | 'dealerName' | 'companyCode'
  | 'branchCode' | 'branchName'
  | 'ownerName' | 'ownerPartyId' | 'ownerResourceId'
  | 'number'

export interface LinkDef {
  readonly kind: 'belongsTo' | 'hasMany'
  /** the linked record type */
  readonly type: string
  readonly required?: boolean
  /** to-one links: required by the back end alone (see the attribute's `requiredByServer`) */
  readonly requiredByServer?: boolean
  /** to-many rows that travel inside the owner's save request */
  readonly embedded?: boolean
  /** `required` and `requiredByServer` hold only while this answers true (see the attribute's `when`) */
  readonly when?: CheckedWhen
}

export type ComputedFn = (record: Record<string, unknown>) => unknown

export interface RecordTypeOptions {
  attrs?: Record<string, AttrDef>
  links?: Record<string, LinkDef>
  /** values derived from other fields, read like attributes; an answer's member of the same name is ignored */
  computed?: Record<string, ComputedFn>
  /** derives from `base-model` (adds toOffline) */
  baseModel?: boolean
  /** resource name when the plural rules do not give the back end's name */
  plural?: string
}

export interface RecordType {
  readonly name: string
  readonly plural: string
  readonly attrs: Readonly<Record<string, AttrDef>>
  readonly links: Readonly<Record<string, LinkDef>>
  readonly computed: Readonly<Record<string, ComputedFn>>
  readonly baseModel: boolean
  /** wire name -> app name, for attributes and links */
  readonly fromWire: ReadonlyMap<string, string>
}

const registry = new Map<string, RecordType>()
const byPlural = new Map<string, RecordType>()
/** names that stand as link targets only until their subsystem declares them */
const placeholders = new Set<string>()

/**
 * A record type that a shared type links to but whose own subsystem declares
 * it: its name only, replaced once the full declaration runs.
 */
export function declareLinkTarget(name: string): RecordType {
  const type = defineRecordType(name)
  placeholders.add(name)
  return type
}

/** Declares a record type; a name declared before (other than a link target) is an error. */
export function defineRecordType(name: string, options: RecordTypeOptions = {}): RecordType {
  const attrs = options.attrs ?? {}
  const links = options.links ?? {}
  const fromWire = new Map<string, string>()
  const computed = options.computed ?? {}
  // a computed value's wire name is known too, so that an answer carrying it is recognised and ignored
  for (const key of [...Object.keys(attrs), ...Object.keys(links), ...Object.keys(computed)]) fromWire.set(dasherize(key), key)
  const type: RecordType = {
    name,
    plural: options.plural ?? pluralize(name),
    attrs,
    links,
    computed,
    baseModel: options.baseModel ?? false,
    fromWire,
  }
  const previous = registry.get(name)
  if (previous && !placeholders.has(name)) throw new Error(`The record type "${name}" is declared twice`)
  placeholders.delete(name)
  if (previous) byPlural.delete(previous.plural)
  registry.set(name, type)
  byPlural.set(type.plural, type)
  return type
}

/**
 * A second name for a declared type (the back end's screens name some types
 * both in the singular and in the plural): one declaration, one resource, one
 * store, found by either name.
 */
export function declareAlias(alias: string, name: string): RecordType {
  if (registry.has(alias)) throw new Error(`The record type "${alias}" is declared twice`)
  const type = recordType(name)
  registry.set(alias, type)
  return type
}

export function recordType(name: string): RecordType {
  const type = registry.get(name)
  if (!type) throw new Error(`Unknown record type "${name}"`)
  return type
}

export function hasRecordType(name: string): boolean {
  return registry.has(name)
}

export function recordTypeByPlural(plural: string): RecordType | undefined {
  return byPlural.get(plural)
}

export function allRecordTypes(): RecordType[] {
  return [...new Set(registry.values())]
}

// Small builders that keep declarations short.
export const string = (opts: { required?: boolean; requiredByServer?: boolean; sentWhenChanged?: boolean; maxLength?: number; when?: CheckedWhen } = {}): AttrDef => ({ kind: 'string', ...opts })
export const number = (opts: { required?: boolean; min?: number; when?: CheckedWhen } = {}): AttrDef => ({ kind: 'number', ...opts })
export const boolean = (opts: { required?: boolean; whenUnset?: boolean; nullReadsAs?: boolean } = {}): AttrDef => ({ kind: 'boolean', ...opts })
/** a text that holds one of the values (a plain select's): `oneOf(['NEW_AGREEMENT', 'RENEWAL'])` */
export const oneOf = (choices: readonly string[], opts: { required?: boolean } = {}): AttrDef => ({ kind: 'string', choices, ...opts })
/** a yes/no flag that is never empty: sent false while never set, and read false where an answer holds null */
export const yesNo = (): AttrDef => boolean({ whenUnset: false, nullReadsAs: false })
export const date = (opts: { required?: boolean; requiredByServer?: boolean; when?: CheckedWhen } = {}): AttrDef => ({ kind: 'date', ...opts })
export const datetime = (opts: { required?: boolean; when?: CheckedWhen } = {}): AttrDef => ({ kind: 'datetime', ...opts })
/** an attribute passed through as the back end sends it (objects, lists) */
export const raw = (opts: { required?: boolean } = {}): AttrDef => ({ kind: 'raw', ...opts })
export const belongsTo = (type: string, opts: { required?: boolean; requiredByServer?: boolean; when?: CheckedWhen } = {}): LinkDef => ({ kind: 'belongsTo', type, ...opts })
/** `required`: at least one row */
export const hasMany = (type: string, opts: { embedded?: boolean; required?: boolean; when?: CheckedWhen } = {}): LinkDef => ({ kind: 'hasMany', type, ...opts })

/** The attributes, marked as the back end's own (`serverOwned`): `ownedByServer({ ...attrs }, 'syncStatus')`. */
export function ownedByServer(attrs: Record<string, AttrDef>, ...names: string[]): Record<string, AttrDef> {
  for (const name of names) if (!attrs[name]) throw new Error(`No attribute "${name}" to mark as the back end's own`)
  return Object.fromEntries(Object.entries(attrs).map(([name, def]) => [name, names.includes(name) ? { ...def, serverOwned: true } : def]))
}

/** The attributes, with what the back end stamps on some of them: `stampedByServer({ ...attrs }, { leadNumber: 'number' })`. */
export function stampedByServer(attrs: Record<string, AttrDef>, stamps: Readonly<Record<string, ServerStamp>>): Record<string, AttrDef> {
  for (const name of Object.keys(stamps)) if (!attrs[name]) throw new Error(`No attribute "${name}" to mark as stamped by the back end`)
  return Object.fromEntries(Object.entries(attrs).map(([name, def]) => [name, stamps[name] ? { ...def, stamp: stamps[name] } : def]))
}

/**
 * The attributes, with the copies of linked records' values among them marked:
 * `copiedFrom({ ...attrs }, { imagesId: 'image.id', imagesName: 'image.name' })`
 * (the link, a dot, the linked record's attribute or `id`).
 */
export function copiedFrom(attrs: Record<string, AttrDef>, copies: Readonly<Record<string, `${string}.${string}`>>): Record<string, AttrDef> {
  const marks = new Map(Object.entries(copies).map(([name, source]) => {
    if (!attrs[name]) throw new Error(`No attribute "${name}" to mark as a copy`)
    const [link, from] = source.split('.')
    return [name, { link, from: from === 'id' ? null : from }] as const
  }))
  return Object.fromEntries(Object.entries(attrs).map(([name, def]) => [name, marks.has(name) ? { ...def, copyOf: marks.get(name) } : def]))
}

/** Many attributes of one kind at once: `strings('code', 'name')`. */
function many(make: () => AttrDef) {
  return (...names: string[]): Record<string, AttrDef> => Object.fromEntries(names.map((n) => [n, make()]))
}
export const strings = many(() => string())
export const numbers = many(() => number())
export const booleans = many(() => boolean())
export const dates = many(() => date())
export const datetimes = many(() => datetime())
