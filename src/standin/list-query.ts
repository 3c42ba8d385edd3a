// List queries on the stand-in: filter operators, sort and paging, read the
// way the app writes them (camelCase attributes, snake_case columns, possibly
// table-qualified, relationship names with `id`, bare parent keys).
import type { RecordType } from '../records/schema'
import { camelize } from '../records/inflect'
import type { QueryObject, QueryValue } from '../records/query'
import type { Row, StandinDb } from './db'
import { BadParameterError } from './answers'

export type FieldReader = (row: Row) => unknown
/** Custom readers for filter and sort keys that are no member of the type. */
export type FieldReaders = Map<string, Map<string, FieldReader>>

const NOT_A_FIELD = Symbol('not a field')

/** A member of the record type's own (never one its object inherits: `constructor`, `toString`). */
const own = <T>(members: Readonly<Record<string, T>>, name: string): T | undefined => (Object.hasOwn(members, name) ? members[name] : undefined)

/** The back end's tables whose name is not their record type's plural, by record type. */
const TABLES: Readonly<Record<string, string>> = { 'account-management': 'account_profiles' }

/** The back end's table of a record type, as a qualified column name writes it (`moru_leads.lead_name`). */
export const tableOf = (type: RecordType): string => TABLES[type.name] ?? type.plural.replace(/-/g, '_')

export function readField(db: StandinDb, type: RecordType, row: Row, key: string, custom?: FieldReaders): unknown {
  const reader = custom?.get(type.name)?.get(key)
  if (reader) return reader(row)
  if (key === 'id') return row.id
  // a qualified name is a column of the type's own table; a linked record's field is no field of its rows
  if (key.includes('.') && key.slice(0, key.lastIndexOf('.')) !== tableOf(type)) return NOT_A_FIELD
  const bare = key.includes('.') ? key.slice(key.lastIndexOf('.') + 1) : key
  const name = camelize(bare)
  if (own(type.attrs, name) || Object.hasOwn(row.attrs, name)) return row.attrs[name]
  // a snake key whose words the attribute runs together (`approved_end_date_time`: `approvedEndDatetime`)
  const attr = Object.keys(type.attrs).find((a) => a.toLowerCase() === name.toLowerCase())
  if (attr) return row.attrs[attr]
  if (own(type.links, name)) {
    const ids = db.linkedIds(type, row, name)
    return type.links[name].kind === 'belongsTo' ? (ids[0] ?? null) : ids
  }
  // parent keys: account_management_id, moru_leads_id, moru_opportunities_id, bulkactivity_id, dealersId
  const base = name.replace(/Ids?$/, '')
  const candidates = [...new Set([base, base.replace(/ies$/, 'y'), base.replace(/s$/, '')])]
  for (const candidate of candidates) {
    const link = linkCalled(type, candidate)
    if (link) {
      const ids = db.linkedIds(type, row, link)
      return type.links[link].kind === 'belongsTo' ? (ids[0] ?? null) : ids
    }
  }
  // the parent's id held as a value of its own (`newsManagement`)
  const found = candidates.find((candidate) => own(type.attrs, candidate))
  if (found) return row.attrs[found]
  return NOT_A_FIELD
}

/** The link of that name, its words run together in any case (`bulkactivity` for `bulkActivity`). */
function linkCalled(type: RecordType, name: string): string | undefined {
  if (own(type.links, name)) return name
  const wanted = name.toLowerCase()
  return Object.keys(type.links).find((link) => link.toLowerCase() === wanted)
}

/** A filter key that names nothing the rows of the type hold: refused, never passed over. */
export class UnknownFilterKeyError extends BadParameterError {
  constructor(readonly key: string) {
    super(`filter[${key}]`, `The filter key "${key}" names no field`)
    this.name = 'UnknownFilterKeyError'
  }
}

function text(value: unknown): string {
  if (value === null || value === undefined) return ''
  return String(value)
}

const DAY = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?/

function normalDay(value: string): string {
  const m = DAY.exec(value.trim())
  return m ? `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}` : value.trim()
}

/**
 * A day or a moment as "YYYY-MM-DD HH:mm:ss", so that a date-only value, a
 * day written without leading zeros and the whole-day bounds
 * ("2021-01-05 00:00:00 ") compare as points in time; null for other texts.
 */
function moment(value: string): string | null {
  const m = DAY.exec(value.trim())
  if (!m) return null
  const two = (v: string | undefined) => (v ?? '0').padStart(2, '0')
  return `${normalDay(value)} ${two(m[4])}:${two(m[5])}:${two(m[6])}`
}

function compare(a: unknown, b: string): number {
  const left = text(a).trim()
  const right = b.trim()
  const ma = moment(left)
  const mb = moment(right)
  if (ma !== null && mb !== null) return ma < mb ? -1 : ma > mb ? 1 : 0
  const na = Number(left)
  const nb = Number(right)
  if (left !== '' && right !== '' && Number.isFinite(na) && Number.isFinite(nb)) return na - nb
  return left < right ? -1 : left > right ? 1 : 0
}

/** The operators a filter condition may name (`filter[lead_name][like]=budi`). */
const OPERATORS: ReadonlySet<string> = new Set(['like', 'ilike', 'clike', 'contains', 'eq', 'id', 'cms_status_id', 'vehicle_id', 'neq', 'eqd', 'eqdm', 'lt', 'gt', 'lte', 'gte', 'in', 'notin', 'notnull', 'isnull'])

/** A filter condition that names an operator the back end does not apply: refused, never read as "any value". */
export class UnknownFilterOperatorError extends BadParameterError {
  constructor(readonly key: string, readonly operator: string) {
    super(`filter[${key}][${operator}]`, `The filter operator "${operator}" of "${key}" is none the back end applies`)
    this.name = 'UnknownFilterOperatorError'
  }
}

/** A filter condition whose value is a further object (`filter[id][eq][deeper]=1`): no value the back end compares. */
export class BadFilterValueError extends BadParameterError {
  constructor(parameter: string) {
    super(parameter, `The filter value of ${parameter} is no text`)
    this.name = 'BadFilterValueError'
  }
}

/** Is the value a text, a number, a flag, empty, or a list of those: what a condition compares? */
const comparable = (value: unknown): boolean =>
  value === null || value === undefined || ['string', 'number', 'boolean'].includes(typeof value) || (Array.isArray(value) && value.every((v) => v === null || typeof v !== 'object'))

function matches(value: unknown, operator: string, operand: string): boolean {
  const values = Array.isArray(value) ? value : [value]
  const one = (v: unknown): boolean => {
    switch (operator) {
      case 'like':
      case 'ilike':
      case 'clike':
      case 'contains':
        return text(v).toLowerCase().includes(operand.toLowerCase())
      case 'eq':
      case 'id':
      case 'cms_status_id':
      case 'vehicle_id': // the invoice approvals of one vehicle, by its source system number
        return text(v) === operand
      case 'neq':
        return text(v) !== operand
      case 'eqd':
        return normalDay(text(v)).slice(0, 10) === normalDay(operand)
      case 'eqdm':
        return v !== null && v !== undefined && v !== '' && Number(normalDay(text(v)).slice(5, 7)) === Number(operand)
      case 'lt':
        return v !== null && v !== undefined && compare(v, operand) < 0
      case 'gt':
        return v !== null && v !== undefined && compare(v, operand) > 0
      case 'lte':
        return v !== null && v !== undefined && compare(v, operand) <= 0
      case 'gte':
        return v !== null && v !== undefined && compare(v, operand) >= 0
      case 'in':
        // an empty list holds nothing: no row matches it
        if (!operand.trim()) return false
        return operand.split(',').map((s) => s.trim()).includes(text(v))
      case 'notin':
        return !operand.split(',').map((s) => s.trim()).includes(text(v))
      case 'notnull':
        return v !== null && v !== undefined && v !== ''
      case 'isnull':
        return v === null || v === undefined || v === ''
      default:
        throw new UnknownFilterOperatorError('', operator)
    }
  }
  if (Array.isArray(value)) {
    if (operator === 'notin' || operator === 'neq') return values.every(one)
    if (operator === 'isnull') return values.length === 0
    if (operator === 'notnull') return values.length > 0
    return values.some(one)
  }
  return one(value)
}

/** A parameter of conditions (`filter`) that is neither conditions nor JSON text of conditions: 400 naming it. */
export class BadFilterError extends BadParameterError {
  constructor(
    readonly filter: string,
    parameter = 'filter',
  ) {
    super(parameter, `The filter is not a JSON object: ${filter}`)
    this.name = 'BadFilterError'
  }
}

/**
 * Reads a parameter of conditions (`filter`, and those a kind or an address
 * reads as one) whether it came as bracketed keys or as JSON text: every
 * hand-read filter goes through here. A text that is no JSON object, or a
 * list, is refused (`BadFilterError`, 400 naming `parameter`) rather than
 * ignored: answering every row would hide a broken filter behind a list that
 * merely looks unfiltered.
 */
export function filterObject(filter: unknown, parameter = 'filter'): QueryObject {
  if (filter === undefined || filter === null || filter === '') return {}
  if (typeof filter === 'string') {
    let parsed: unknown
    try {
      parsed = JSON.parse(filter)
    } catch {
      throw new BadFilterError(filter, parameter)
    }
    if (!isConditions(parsed)) throw new BadFilterError(filter, parameter)
    return parsed
  }
  if (!isConditions(filter)) throw new BadFilterError(JSON.stringify(filter), parameter)
  return filter
}

/** The list flags that read conditions (`filterObject`) rather than one value. */
const CONDITION_FLAGS = new WeakSet<object>()

/** Marks a list flag (or a kind's own filter rule) as one that reads conditions, given as bracketed keys or JSON text. */
export function conditionsFlag<F extends object>(flag: F): F {
  CONDITION_FLAGS.add(flag)
  return flag
}

/**
 * The value a list flag of query key `key` is given: as it came for a flag
 * that reads conditions, else one value (a text, a number, a flag, none);
 * conditions or a list given to a flag of one value are refused (400 naming it).
 */
export function flagValue(flag: object, key: string, value: unknown): unknown {
  return CONDITION_FLAGS.has(flag) ? value : oneValue(key, value)
}

/** A query value that must be one value (a text, a number, a flag, none): conditions or a list are refused, 400 naming `key`. */
function oneValue<T>(key: string, value: T): Exclude<T, object> | null {
  if (value === null || typeof value !== 'object') return value as Exclude<T, object> | null
  throw new BadParameterError(key, `${key} takes one value, not ${Array.isArray(value) ? 'a list' : 'conditions'}`)
}

/**
 * A query parameter an address reads as one text, '' when it is not given;
 * conditions or a list in its place are refused (400 naming it).
 */
export function queryText(query: QueryObject, key: string): string {
  const value = Object.hasOwn(query, key) ? query[key] : undefined
  if (value === undefined || value === null) return ''
  return String(oneValue(key, value))
}

/** A query parameter an address reads as one number: NaN when it is not given (refused as `queryText` refuses). */
export function queryNumber(query: QueryObject, key: string): number {
  const value = Object.hasOwn(query, key) ? query[key] : undefined
  return value === undefined ? NaN : Number(queryText(query, key))
}

const isConditions = (value: unknown): value is QueryObject => typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * The operand of one condition of read conditions (`filterObject`) as text:
 * `conditions[key][operator]` under the first of `operators` it names, or,
 * given none, the key's plain value (or its `eq`); '' where it names none or
 * no text (a list, a further object).
 */
export function operandOf(conditions: QueryObject, key: string, ...operators: string[]): string {
  const condition = Object.hasOwn(conditions, key) ? conditions[key] : undefined
  let value: unknown
  if (!isConditions(condition)) value = operators.length ? undefined : condition
  else value = (operators.length ? operators : ['eq']).map((op) => (Object.hasOwn(condition, op) ? condition[op] : undefined)).find((v) => v !== undefined && v !== null)
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? String(value) : ''
}

/** A row with nothing set: what the type itself can read, whatever rows there are. */
const NO_ROW: Row = { id: '', attrs: {}, links: {} }

/**
 * Keeps the rows that meet every condition. A key is a field of the type, one
 * of its links (as a parent key too) or a reader of its own; any other key is
 * refused, on an empty table as well, so that no condition is ever dropped.
 */
export function applyFilter(db: StandinDb, type: RecordType, rows: Row[], filter: QueryObject, custom?: FieldReaders): Row[] {
  const conditions = Object.entries(filter)
  for (const [key, condition] of conditions) {
    if (condition !== null && typeof condition === 'object' && !Array.isArray(condition)) {
      const unknown = Object.keys(condition).find((operator) => !OPERATORS.has(operator))
      if (unknown !== undefined) throw new UnknownFilterOperatorError(key, unknown)
      const nested = Object.entries(condition).find(([, operand]) => !comparable(operand))
      if (nested) throw new BadFilterValueError(`filter[${key}][${nested[0]}]`)
    } else if (!comparable(condition)) throw new BadFilterValueError(`filter[${key}]`)
    if (custom?.get(type.name)?.has(key)) continue
    if ([NO_ROW, ...rows].every((row) => readField(db, type, row, key) === NOT_A_FIELD)) throw new UnknownFilterKeyError(key)
  }
  return rows.filter((row) =>
    conditions.every(([key, condition]) => {
      const read = readField(db, type, row, key, custom)
      // a field that only some rows hold reads as empty on the others
      const value = read === NOT_A_FIELD ? null : read
      if (condition !== null && typeof condition === 'object' && !Array.isArray(condition)) {
        return Object.entries(condition).every(([op, operand]) => matches(value, op, text(operand)))
      }
      return matches(value, 'eq', text(condition))
    }),
  )
}

/** A sort key the back end could not sort by: no column of the type, or not written as one. */
export class UnknownSortKeyError extends BadParameterError {
  constructor(readonly key: string) {
    super('sort', `The sort key "${key}" names no column`)
    this.name = 'UnknownSortKeyError'
  }
}

/** A column name as the back end writes it, possibly table-qualified, with "-" for descending. */
const SORT_KEY = /^-?(?:[a-z][a-z0-9_]*\.)?[a-z][a-z0-9_]*$/

/**
 * Sorts by the keys in order. A key that is no column name of the type (or a
 * reader of its own) is refused, on an empty table as well, as the back end
 * cannot sort as asked: a misspelt sort never passes for the table's order.
 */
export function applySort(db: StandinDb, type: RecordType, rows: Row[], sort: string, custom?: FieldReaders): Row[] {
  const keys = sort.split(',').map((s) => s.trim()).filter(Boolean)
  if (!keys.length) return rows
  for (const key of keys) {
    const field = key.startsWith('-') ? key.slice(1) : key
    if (custom?.get(type.name)?.has(field)) continue
    // a qualified column is the type's own table's; a joined table's column is a reader of its own
    const table = field.includes('.') ? field.slice(0, field.indexOf('.')) : type.plural.replace(/-/g, '_')
    if (!SORT_KEY.test(key) || table !== type.plural.replace(/-/g, '_') || [NO_ROW, ...rows].every((row) => readField(db, type, row, field) === NOT_A_FIELD)) {
      throw new UnknownSortKeyError(key)
    }
  }
  return [...rows].sort((a, b) => {
    for (const key of keys) {
      const desc = key.startsWith('-')
      const field = desc ? key.slice(1) : key
      const va = readField(db, type, a, field, custom)
      const vb = readField(db, type, b, field, custom)
      const c = compare(va === NOT_A_FIELD ? '' : va, text(vb === NOT_A_FIELD ? '' : vb))
      if (c !== 0) return desc ? -c : c
    }
    return 0
  })
}

export interface Page {
  rows: Row[]
  pagination?: { current_page: number; total_pages: number; total: number; count: number; per_page: number }
}

/** A page number or size that is no whole number: the back end cannot page as asked. */
export class BadPageError extends BadParameterError {
  constructor(parameter: string, readonly value: unknown) {
    super(parameter, `The paging value ${parameter}=${JSON.stringify(value)} is no whole number`)
    this.name = 'BadPageError'
  }
}

/** A paging value as a whole number (an empty one takes the default); a page counts from 1, a size from 0. */
function whole(parameter: string, value: QueryValue | undefined, fallback: number, least: number): number {
  if (value === undefined || value === null || value === '') return fallback
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN
  if (!Number.isInteger(n) || n < least) throw new BadPageError(parameter, value)
  return n
}

/** `page` with `per_page` (0 = every row), or `page[number]` with `page[size]`. */
export function applyPaging(rows: Row[], query: QueryObject): Page {
  let number: number
  let size: number
  const page = query.page
  if (page && typeof page === 'object' && !Array.isArray(page)) {
    const members = page as QueryObject
    const other = Object.keys(members).find((key) => key !== 'number' && key !== 'size')
    if (other !== undefined) throw new BadPageError(`page[${other}]`, members[other])
    number = whole('page[number]', members.number, 1, 1)
    size = whole('page[size]', members.size, 0, 0)
  } else if (page !== undefined || query.per_page !== undefined) {
    number = whole('page', page, 1, 1)
    size = whole('per_page', query.per_page, 10, 0)
  } else {
    return { rows, pagination: { current_page: 1, total_pages: 1, total: rows.length, count: rows.length, per_page: rows.length } }
  }
  const total = rows.length
  if (size <= 0) return { rows, pagination: { current_page: 1, total_pages: 1, total, count: total, per_page: total } }
  const totalPages = Math.max(1, Math.ceil(total / size))
  const slice = rows.slice((number - 1) * size, number * size)
  return { rows: slice, pagination: { current_page: number, total_pages: totalPages, total, count: slice.length, per_page: size } }
}
