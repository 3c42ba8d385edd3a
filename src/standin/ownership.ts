// The kinds' ownership graph, worked out from the record types and the
// kinds' declared links (kinds.ts): what each link means (`ruleOf`), which
// kinds are parts of which records, and the record a stored part belongs
// to. The gate reaches a part as its record, the reading side includes a
// record's parts with it, and the delete plan (delete-plan.ts) takes them
// along.
import { allRecordTypes, recordType, type RecordType } from '../records/schema'
import type { Row, StandinDb } from './db'
import type { LinkRule, RecordKinds } from './kinds'

/** Is the rule one of a to-many link of parts (the record's own rows)? */
export const holdsParts = (rule: LinkRule) => rule === 'parts' || rule === 'kept'


/** A row and its kind. */
export interface KindRow {
  type: RecordType
  row: Row
}


/** The parts and owners of the kinds, as their record types and declared links make them. */
export class OwnershipGraph {
  /** the links by which rows of a kind are parts of another record, by kind, worked out once per state of the declarations */
  private ownerLinks = new Map<string, Array<{ name: string; owner: string; list?: string }>>()
  private builtAt = -1

  constructor(
    private readonly db: StandinDb,
    private readonly kinds: RecordKinds,
  ) {}

  /**
   * What is wrong with the kinds' governance, one line a kind: a kind of the
   * record types that declares nothing, a part that names a record it is no
   * part of, a function that is none of `functions` (the sample's, where given).
   */
  governanceFaults(functions?: ReadonlySet<string>): string[] {
    const faults: string[] = []
    for (const type of allRecordTypes()) {
      const rights = this.kinds.declared(type.name)?.rights
      if (!rights) faults.push(`${type.name} declares neither a menu function, a record it is a part of, nor the back end`)
      else if ('partOf' in rights) {
        if (!this.ownersOf(type).some((o) => o.owner === rights.partOf)) faults.push(`${type.name} is no part of ${rights.partOf}`)
      } else if ('function' in rights && typeof rights.function === 'string' && functions && !functions.has(rights.function)) {
        faults.push(`${type.name}: no menu function "${rights.function}"`)
      }
    }
    return faults
  }

  /**
   * The link back by which the rows of a to-many link that travels as ids
   * name their holder (a user's role, a photo's activity), or undefined for
   * an embedded link or one whose rows do not link back.
   */
  backLinkOf(type: RecordType, name: string): string | undefined {
    const link = Object.hasOwn(type.links, name) ? type.links[name] : undefined
    if (!link || link.kind !== 'hasMany' || link.embedded) return undefined
    return Object.entries(recordType(link.type).links).find(([, l]) => l.kind === 'belongsTo' && l.type === type.name)?.[0]
  }

  /** What a link of the kind means (declared, else what the record type says). */
  ruleOf(type: RecordType, name: string): LinkRule {
    const declared = this.kinds.declared(type.name)?.links[name]
    if (declared) return declared
    const link = type.links[name]
    if (link.kind === 'hasMany') {
      const child = recordType(link.type)
      const back = Object.entries(child.links).some(([back, l]) => l.kind === 'belongsTo' && l.type === type.name && this.kinds.declared(child.name)?.links[back] !== 'refuses' && this.kinds.declared(child.name)?.links[back] !== 'cleared')
      return link.embedded || back ? 'parts' : 'list'
    }
    return this.ownersOf(type).some((o) => o.name === name) ? 'partOf' : 'refuses'
  }

  /**
   * The links by which a row of the kind is a part of another record: a to-one
   * link back to an owner that holds the kind as parts, or (`list`) the
   * owner's to-many link that lists the row.
   */
  private ownersOf(type: RecordType): Array<{ name: string; owner: string; list?: string }> {
    if (this.builtAt !== this.kinds.revision) {
      this.ownerLinks.clear()
      this.findOwners()
      this.builtAt = this.kinds.revision
    }
    return this.ownerLinks.get(type.name) ?? []
  }

  private findOwners(): void {
    const add = (child: string, entry: { name: string; owner: string; list?: string }) => this.ownerLinks.set(child, [...(this.ownerLinks.get(child) ?? []), entry])
    for (const owner of allRecordTypes()) {
      for (const [list, link] of Object.entries(owner.links)) {
        if (link.kind !== 'hasMany' || !holdsParts(this.ruleOf(owner, list))) continue
        const child = recordType(link.type)
        const back = Object.entries(child.links).find(([, l]) => l.kind === 'belongsTo' && l.type === owner.name)
        const declared = back ? this.kinds.declared(child.name)?.links[back[0]] : undefined
        if (back && (!declared || declared === 'partOf')) add(child.name, { name: back[0], owner: owner.name, list })
        else add(child.name, { name: '', owner: owner.name, list })
      }
    }
    for (const [typeName, kind] of this.kinds.declaredKinds()) {
      for (const [name, rule] of Object.entries(kind.links)) {
        const link = recordType(typeName).links[name]
        if (rule === 'partOf' && !(this.ownerLinks.get(typeName) ?? []).some((o) => o.name === name)) add(typeName, { name, owner: link.type })
      }
    }
  }

  /** The kind whose parts rows of this kind are (the first, where several hold it), or undefined for a kind that is no part. */
  recordOf(typeName: string): string | undefined {
    return this.ownersOf(recordType(typeName))[0]?.owner
  }

  /**
   * The kind of record a part of this kind names by a link of its own (the
   * first, where several do), or undefined for a kind that is no part or one
   * only a record's list holds (an event's attendances).
   */
  namedRecordOf(typeName: string): string | undefined {
    return this.ownersOf(recordType(typeName)).find((o) => o.name)?.owner
  }

  /** The record a part belongs to: null for a part whose record is not (yet) found, undefined for a kind that is no part. */
  ownerOf(type: RecordType, row: Row): KindRow | null | undefined {
    const owners = this.ownersOf(type)
    if (!owners.length) return undefined
    for (const { name, owner, list } of owners) {
      const ownerType = recordType(owner)
      const id = name ? row.links[name] : undefined
      if (typeof id === 'string' && id) {
        const found = this.db.get(owner, id)
        if (found) return { type: ownerType, row: found }
      }
      if (list && row.id) {
        const found = this.db.all(owner).find((r) => { const ids = r.links[list]; return Array.isArray(ids) && ids.includes(row.id) })
        if (found) return { type: ownerType, row: found }
      }
    }
    return null
  }
}
