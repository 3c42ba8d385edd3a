// What the back end fills on every stored row by itself: the copies of a
// linked record's values that the record carries beside the link (a file's
// id and name next to the file, a lookup's meaning next to the lookup).
import { hasRecordType, recordType, type RecordType } from '../records/schema'
import { pluralize } from '../records/inflect'
import type { Row, StandinDb } from './db'

interface Copy {
  attr: string
  link: string
  /** the linked record's attribute, or null for its id */
  from: string | null
}

const copiesByType = new Map<string, Copy[]>()

/**
 * The copies a type carries: an attribute named after a to-one link (the
 * link's name or its plural) followed by a value of the linked type
 * (`imagesId` beside `image`, `complaintCategoriesMeaning` beside
 * `complaintCategory`, `attachmentsUploadedFileName` beside `attachment`).
 */
export function linkedCopies(type: RecordType): Copy[] {
  const known = copiesByType.get(type.name)
  if (known) return known
  const copies: Copy[] = []
  for (const [link, def] of Object.entries(type.links)) {
    if (def.kind !== 'belongsTo' || !hasRecordType(def.type)) continue
    const target = recordType(def.type)
    const byLower = new Map(Object.keys(target.attrs).map((name) => [name.toLowerCase(), name]))
    for (const prefix of new Set([pluralize(link), link])) {
      for (const attr of Object.keys(type.attrs)) {
        const rest = attr.startsWith(prefix) ? attr.slice(prefix.length) : ''
        if (!/^[A-Z]/.test(rest) || copies.some((c) => c.attr === attr)) continue
        const from = rest === 'Id' ? null : byLower.get(rest.toLowerCase())
        if (from !== undefined) copies.push({ attr, link, from })
      }
    }
  }
  copiesByType.set(type.name, copies)
  return copies
}

/** Fills a stored row's copies from the records it links to (a row without the link keeps what it holds), but those `except` names. */
export function fillCopies(db: StandinDb, type: RecordType, row: Row, except: ReadonlySet<string> = new Set()): void {
  for (const { attr, link, from } of linkedCopies(type)) {
    if (except.has(attr)) continue
    const id = row.links[link]
    const linked = typeof id === 'string' ? db.get(type.links[link].type, id) : undefined
    if (!linked) continue
    row.attrs[attr] = from === null ? (type.attrs[attr]?.kind === 'number' ? Number(linked.id) : linked.id) : (linked.attrs[from] ?? null)
  }
}
