// What a record is made of: its values, and what every record of a type starts
// from (its members by kind, worked out once per type).
import type { ComputedFn, RecordType } from './schema'

/** A record of any type. Feature code narrows it with its own interfaces. */
export interface AppRecord {
  id: string | null
  [field: string]: unknown
}

export type LinkValue = AppRecord | AppRecord[] | null
export type Values = Record<string, unknown>
export type LinkValues = Record<string, LinkValue>

/** What a member of a type is: an attribute, a to-one or a to-many link, or a value the type computes. */
export type MemberKind = 'attr' | 'one' | 'many'

/** What every record of a type starts from, worked out once per type. */
export interface Shape {
  attrNames: string[]
  linkNames: string[]
  /** to-many links, which start as an empty list (to-one links start as null) */
  many: Set<string>
  /** every attribute and link, by name */
  members: Map<string, MemberKind>
  /** the type's computed values: read-only, left out of enumeration */
  computed: Map<string, ComputedFn>
  /** a new record's saved layer: every attribute, unset */
  unset: Values
}

const shapes = new WeakMap<RecordType, Shape>()

/** What every record of the type starts from. */
export function shapeOf(type: RecordType): Shape {
  let shape = shapes.get(type)
  if (!shape) {
    const attrNames = Object.keys(type.attrs)
    const linkNames = Object.keys(type.links)
    const many = new Set(linkNames.filter((name) => type.links[name].kind === 'hasMany'))
    const members = new Map<string, MemberKind>(attrNames.map((name) => [name, 'attr']))
    for (const name of linkNames) members.set(name, many.has(name) ? 'many' : 'one')
    shape = {
      attrNames,
      linkNames,
      many,
      members,
      computed: new Map(Object.entries(type.computed)),
      unset: Object.freeze(Object.fromEntries(attrNames.map((name) => [name, undefined]))),
    }
    shapes.set(type, shape)
  }
  return shape
}

