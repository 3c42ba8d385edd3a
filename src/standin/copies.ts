// What the back end fills on every stored row by itself: the copies of a
// linked record's values that the record carries beside the link (a file's
// id and name next to the file, a lookup's meaning next to the lookup), as
// its record type marks them (`copiedFrom`).
import type { RecordType } from '../records/schema'
import type { Row, StandinDb } from './db'

interface Copy {
  attr: string
  link: string
  /** the linked record's attribute, or null for its id */
  from: string | null
}

const copiesByType = new Map<string, Copy[]>()

/**
 * The copies a type carries: the attributes it marks as a copy of a value of
 * the record a to-one link names (`AttrDef.copyOf`: `imagesId` beside `image`,
 * `complaintCategoriesMeaning` beside `complaintCategory`).
 */
export function linkedCopies(type: RecordType): Copy[] {
  const known = copiesByType.get(type.name)
  if (known) return known
  const copies: Copy[] = []
  for (const [attr, def] of Object.entries(type.attrs)) {
    if (!def.copyOf) continue
    const link = type.links[def.copyOf.link]
    if (link?.kind !== 'belongsTo') throw new Error(`${type.name}.${attr} copies a value through "${def.copyOf.link}", which is no to-one link of it`)
    copies.push({ attr, link: def.copyOf.link, from: def.copyOf.from })
  }
  copiesByType.set(type.name, copies)
  return copies
}

/** Fills a stored row's copies from the records it links to (a row without the link keeps what it holds). */
export function fillCopies(db: StandinDb, type: RecordType, row: Row): void {
  for (const { attr, link, from } of linkedCopies(type)) {
    const id = row.links[link]
    const linked = typeof id === 'string' ? db.get(type.links[link].type, id) : undefined
    if (!linked) continue
    row.attrs[attr] = from === null ? (type.attrs[attr]?.kind === 'number' ? Number(linked.id) : linked.id) : (linked.attrs[from] ?? null)
  }
}
