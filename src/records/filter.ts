// Filter text: a list's conditions as JSON text in the list screen's `filter`
// URL parameter, and the `dateFilter` helper of the dashboards.
import { HOSTILE_KEYS, type QueryObject } from './query'
import { heldDayText } from './local-time'

export type FilterOperator =
  | 'like' | 'ilike' | 'clike' | 'contains' | 'eq' | 'neq' | 'eqd' | 'eqdm'
  | 'lt' | 'gt' | 'gte' | 'lte' | 'in' | 'notin' | 'notnull' | 'isnull' | 'id'
  // the catalogue's content-status clause names its column again as its operator
  | 'cms_status_id'

export interface FilterMember {
  field: string
  /** absent for the bare-value keys (parent keys and the like) */
  operator?: FilterOperator
  value: string | number | boolean
}

/**
 * One member per filled condition, in the given order; '' when none. Each
 * member reads `"key" : { "operator" : "value"}` (a bare value: `"key" :
 * "value"`), members joined by "," without a blank: the form the back end's
 * saved links use. Values go as JSON strings, so typed quotes stay values.
 */
export function buildFilterText(members: FilterMember[]): string {
  const parts = members.map(({ field, operator, value }) => {
    const operand = JSON.stringify(String(value))
    return `${JSON.stringify(field)} : ${operator ? `{ ${JSON.stringify(operator)} : ${operand}}` : operand}`
  })
  return parts.length ? `{${parts.join(',')}}` : ''
}

export class FilterTextError extends Error {
  constructor(readonly text: string) {
    super('Filter tidak valid')
    this.name = 'FilterTextError'
  }
}

/** The list query's `filter`: the parsed object, or '' for no condition. */
export function parseFilterText(text: string | null | undefined): QueryObject | '' {
  if (text === null || text === undefined || text.trim() === '') return ''
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    throw new FilterTextError(text)
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed) || holdsHostileKey(parsed)) throw new FilterTextError(text)
  return parsed as QueryObject
}

/** A member named after a prototype member, at any depth: such a filter is broken, never sent. */
function holdsHostileKey(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false
  return Object.keys(value).some((key) => HOSTILE_KEYS.has(key) || holdsHostileKey((value as Record<string, unknown>)[key]))
}

/** Adds fixed conditions (a parent key, a type restriction) to a parsed filter. */
export function withConditions(filter: QueryObject | '', extra: QueryObject): QueryObject {
  return { ...(filter || {}), ...extra }
}

const missing = (v: unknown) => v === undefined || v === null || v === ''

export function dateFilter(
  from: unknown,
  to: unknown,
  jenisTugas?: unknown,
): { dateFilter: QueryObject | null; error: true | null } {
  if (missing(from) || missing(to)) return { dateFilter: null, error: true }
  const fromDay = heldDayText(from)
  const toDay = heldDayText(to)
  // an unreadable bound is no bound: better no filter than "NaN-NaN-NaN"
  if (fromDay === null || toDay === null) return { dateFilter: null, error: true }
  const filter: QueryObject = { from_date: { eq: fromDay }, to_date: { eq: toDay } }
  if (!missing(jenisTugas)) filter.jenis_tugas = String(jenisTugas)
  return { dateFilter: filter, error: null }
}
