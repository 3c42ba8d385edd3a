// The stand-in back end's in-memory tables, one per record type, in the app's
// own member names. Everything about a type (its plural, its links, which
// lists are embedded) comes from the record declarations.
import { recordType, type RecordType } from '../records/schema'

export interface Row {
  id: string
  attrs: Record<string, unknown>
  /** belongsTo: linked id or null; hasMany: list of ids */
  links: Record<string, string | null | string[]>
}

export class StandinDb {
  private tables = new Map<string, Map<string, Row>>()
  private lastId = new Map<string, number>()
  /**
   * By table, the highest number among its row ids: worked out when an id is
   * first asked for and kept by the writes here, for a table never handed out.
   */
  private highest = new Map<string, number>()
  /** the tables handed out (`table`): their holders may change them at any time, so their ids are counted afresh each time */
  private handedOut = new Set<string>()

  /** The table of a type, to read or change directly. */
  table(typeName: string): Map<string, Row> {
    this.handedOut.add(typeName)
    this.highest.delete(typeName)
    return this.rowsOf(typeName)
  }

  /** The types whose tables were made, in the order they were. */
  typeNames(): string[] {
    return [...this.tables.keys()]
  }

  private rowsOf(typeName: string): Map<string, Row> {
    let table = this.tables.get(typeName)
    if (!table) {
      table = new Map()
      this.tables.set(typeName, table)
    }
    return table
  }

  all(typeName: string): Row[] {
    return [...this.rowsOf(typeName).values()]
  }

  get(typeName: string, id: string | number | null | undefined): Row | undefined {
    if (id === null || id === undefined) return undefined
    return this.rowsOf(typeName).get(String(id))
  }

  nextId(typeName: string): string {
    const id = this.freeId(typeName)
    this.lastId.set(typeName, Number(id))
    return id
  }

  /** The id the table's next new row takes, left free until a row is put under it (`put`). */
  freeId(typeName: string): string {
    let top = this.highest.get(typeName)
    if (top === undefined) {
      top = -Infinity
      for (const key of this.rowsOf(typeName).keys()) {
        const id = Number(key)
        if (Number.isFinite(id) && id > top) top = id
      }
      if (!this.handedOut.has(typeName)) this.highest.set(typeName, top)
    }
    return String(Math.max(this.lastId.get(typeName) ?? 0, top) + 1)
  }

  /** Stores a row under its id; an id the table hands out is not handed out again, even once the row is gone. */
  put(typeName: string, row: Row): void {
    this.store(typeName, row)
    const id = Number(row.id)
    if (Number.isFinite(id) && id > (this.lastId.get(typeName) ?? 0)) this.lastId.set(typeName, id)
  }

  /**
   * Adds or replaces a row. Values are given in app names: attributes as
   * they are, links as ids (or lists of ids).
   */
  insert(typeName: string, values: Record<string, unknown> & { id?: string | number }): Row {
    const type = recordType(typeName)
    const id = values.id !== undefined && values.id !== null ? String(values.id) : this.nextId(typeName)
    const row: Row = { id, attrs: {}, links: {} }
    for (const [name, value] of Object.entries(values)) {
      if (name === 'id') continue
      const link = type.links[name]
      if (link) row.links[name] = link.kind === 'hasMany' ? toIds(value) : toId(value)
      else row.attrs[name] = value
    }
    this.store(typeName, row)
    return row
  }

  private store(typeName: string, row: Row): void {
    this.rowsOf(typeName).set(row.id, row)
    const top = this.highest.get(typeName)
    const id = Number(row.id)
    if (top !== undefined && Number.isFinite(id) && id > top) this.highest.set(typeName, id)
  }

  /** Adds many rows of one type; ids run from 1 unless given. */
  seed(typeName: string, rows: Array<Record<string, unknown>>): Row[] {
    return rows.map((values) => this.insert(typeName, values))
  }

  remove(typeName: string, id: string): boolean {
    const removed = this.rowsOf(typeName).delete(id)
    if (removed && Number(id) === this.highest.get(typeName)) this.highest.delete(typeName)
    return removed
  }

  /** The ids a row links to under a name, whichever side holds the link. */
  linkedIds(type: RecordType, row: Row, name: string): string[] {
    const link = type.links[name]
    if (!link) return []
    const own = row.links[name]
    if (link.kind === 'belongsTo') return own ? [own as string] : []
    const stored = Array.isArray(own) ? own : []
    const child = recordType(link.type)
    const back = Object.entries(child.links).find(([, l]) => l.kind === 'belongsTo' && l.type === type.name)
    // a stored list of rows that are not the owner's own stands as it is
    if (!back || (stored.length && !link.embedded)) return stored
    // the owner's own rows: its list, then the rows saved on their own that point back to it
    const pointing = this.all(child.name)
      .filter((r) => r.links[back[0]] === row.id)
      .map((r) => r.id)
    return [...stored, ...pointing.filter((id) => !stored.includes(id))]
  }

  clear(): void {
    this.tables.clear()
    this.lastId.clear()
    this.highest.clear()
    this.handedOut.clear()
  }

  /**
   * Takes `other`'s tables and the ids they handed out, as a deep copy: a
   * write to a row of either is never seen by the other. The tables already
   * here are emptied and filled in place.
   */
  copyFrom(other: StandinDb): void {
    // a table handed out before (`table`) stays the same map, emptied and filled
    for (const table of this.tables.values()) table.clear()
    for (const [typeName, rows] of other.tables) {
      const table = this.rowsOf(typeName)
      for (const [id, row] of rows) table.set(id, { id: row.id, attrs: copyData(row.attrs), links: copyData(row.links) })
    }
    this.lastId = new Map(other.lastId)
    this.highest = new Map([...other.highest].filter(([typeName]) => !this.handedOut.has(typeName)))
  }
}

/**
 * A deep copy of a row's values: plain objects and lists copied member by
 * member (far quicker than `structuredClone` over thousands of rows), any
 * other object (a date, bytes) by `structuredClone`.
 */
function copyData<T>(value: T): T {
  if (typeof value !== 'object' || value === null) return value
  if (Array.isArray(value)) return value.map(copyData) as T
  if (Object.getPrototypeOf(value) !== Object.prototype) return structuredClone(value)
  const copy: Record<string, unknown> = {}
  for (const [name, member] of Object.entries(value)) copy[name] = copyData(member)
  return copy as T
}

function toId(value: unknown): string | null {
  if (value === null || value === undefined || value === '') return null
  if (typeof value === 'object' && 'id' in (value as object)) return toId((value as { id: unknown }).id)
  return String(value)
}

function toIds(value: unknown): string[] {
  if (!Array.isArray(value)) return []
  return value.map(toId).filter((v): v is string => v !== null)
}
