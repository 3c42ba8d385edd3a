// What a delete does, worked out before anything goes (`plan`): the record's
// parts and the rows that go with it (by the ownership graph, ownership.ts),
// the links and ids it empties, the rows that refuse it; and the plan
// applied to the tables once the writing side has let it through.
import { allRecordTypes, recordType, type RecordType } from '../records/schema'
import type { Row, StandinDb } from './db'
import { pointedKind, type RecordKinds } from './kinds'
import { holdsParts, type KindRow, type OwnershipGraph } from './ownership'

/** What a delete does: the rows that go, the links emptied, and why it is refused when it is. */
export interface DeletePlan {
  removed: KindRow[]
  cleared: Array<KindRow & { name: string; attribute: boolean }>
  /** the rows that name a record of the plan and refuse its delete */
  refusing: Array<KindRow & { name: string; target: KindRow }>
}


/** Works out the delete plans and applies them. */
export class DeletePlanner {
  constructor(
    private readonly db: StandinDb,
    private readonly kinds: RecordKinds,
    private readonly ownership: OwnershipGraph,
  ) {}

  /** What deleting the row would do: its parts and the rows that go with it, the links emptied, the rows that refuse it. */
  plan(type: RecordType, row: Row): DeletePlan {
    const removed = new Map<string, KindRow>()
    const key = (typeName: string, id: string) => `${typeName}/${id}`
    const collect = (t: RecordType, r: Row) => {
      if (removed.has(key(t.name, r.id))) return
      removed.set(key(t.name, r.id), { type: t, row: r })
      for (const [name, link] of Object.entries(t.links)) {
        if (link.kind !== 'hasMany' || !holdsParts(this.ownership.ruleOf(t, name))) continue
        const childType = recordType(link.type)
        for (const id of this.db.linkedIds(t, r, name)) {
          const child = this.db.get(childType.name, id)
          if (child) collect(childType, child)
        }
      }
      // the rows that name it as their record or go with it
      for (const other of allRecordTypes()) {
        for (const [name, link] of Object.entries(other.links)) {
          if (link.kind !== 'belongsTo' || link.type !== t.name) continue
          const rule = this.ownership.ruleOf(other, name)
          if (rule !== 'partOf' && rule !== 'goesWith') continue
          for (const named of this.db.all(other.name)) if (named.links[name] === r.id) collect(other, named)
        }
        for (const [name, pointer] of Object.entries(this.kinds.declared(other.name)?.pointers ?? {})) {
          if (pointer.rule !== 'goesWith' || (typeof pointer.kind === 'string' && pointer.kind !== t.name)) continue
          for (const named of this.db.all(other.name)) if (sameId(named.attrs[name], r.id) && pointedKind(pointer, named) === t.name) collect(other, named)
        }
      }
    }
    collect(type, row)
    const plan: DeletePlan = { removed: [...removed.values()], cleared: [], refusing: [] }
    const goes = (typeName: string, id: unknown) => typeof id === 'string' && removed.has(key(typeName, id))
    for (const other of allRecordTypes()) {
      const links = Object.entries(other.links).filter(([, l]) => l.kind === 'belongsTo')
      const pointers = Object.entries(this.kinds.declared(other.name)?.pointers ?? {})
      if (!links.length && !pointers.length) continue
      for (const named of this.db.all(other.name)) {
        if (removed.has(key(other.name, named.id))) continue
        for (const [name, link] of links) {
          const id = named.links[name]
          if (!goes(link.type, id)) continue
          const target = removed.get(key(link.type, id as string))!
          if (this.ownership.ruleOf(other, name) === 'cleared') plan.cleared.push({ type: other, row: named, name, attribute: false })
          else plan.refusing.push({ type: other, row: named, name, target })
        }
        for (const [name, pointer] of pointers) {
          const value = named.attrs[name]
          const kind = value === undefined || value === null || value === '' ? undefined : pointedKind(pointer, named)
          if (!kind || !goes(kind, String(value))) continue
          const target = removed.get(key(kind, String(value)))!
          if (pointer.rule === 'cleared') plan.cleared.push({ type: other, row: named, name, attribute: true })
          else plan.refusing.push({ type: other, row: named, name, target })
        }
      }
    }
    return plan
  }

  /** Applies a plan to the tables: the rows go, the links are emptied, and no to-many list keeps the id of a row that went. */
  applyToTables(plan: DeletePlan): void {
    for (const { type, row } of plan.removed) this.db.remove(type.name, row.id)
    for (const { row, name, attribute } of plan.cleared) {
      if (attribute) row.attrs[name] = null
      else row.links[name] = null
    }
    const gone = new Map<string, Set<string>>()
    for (const { type, row } of plan.removed) gone.set(type.name, new Set([...(gone.get(type.name) ?? []), row.id]))
    for (const owner of allRecordTypes()) {
      const lists = Object.entries(owner.links).filter(([, l]) => l.kind === 'hasMany' && gone.has(l.type))
      if (!lists.length) continue
      for (const row of this.db.all(owner.name)) {
        for (const [name, link] of lists) {
          const ids = row.links[name]
          if (Array.isArray(ids)) row.links[name] = ids.filter((id) => !gone.get(link.type)!.has(id))
        }
      }
    }
  }
}

const sameId = (value: unknown, id: string) => value !== undefined && value !== null && value !== '' && String(value) === id
