// Validators derived from the declarations: presence (an attribute must not
// be absent, null or the empty text; a to-one link must point to a record),
// the length of a text, a number attribute holding a number and a date attribute a date; a required to-many link must hold a row.
// A declaration's `when` narrows its presence and lower bound to the records
// it answers true for. Messages are computed from the record's current values,
// so a field's state follows every change (a `when` included).
import type { AppRecord } from './record'
import { isRecord, typeOf } from './record'
import type { CheckedWhen } from './schema'
import { numberReading } from './transforms'
import { isUnreadDateText } from './local-time'

export const BLANK_MESSAGE = "This field can't be blank"
/** a required to-many link holds no row */
export const NO_ROWS_MESSAGE = 'At least one row is required'
export const tooLongMessage = (max: number) => `This field is too long (maximum is ${max} characters)`
export const tooSmallMessage = (min: number) => `This field must be a number of at least ${min}`
/** a `number` attribute holds text that is no number */
export const NOT_A_NUMBER_MESSAGE = 'This field must be a number'
/** a `date` or `datetime` attribute holds text a date field could not read */
export const NOT_A_DATE_MESSAGE = 'This field must be a real date'

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** A number, or text made of one, of at least `min`. */
function atLeast(value: unknown, min: number): boolean {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) && n >= min
}

/** Whether a declaration's presence and lower bound hold for the record: always, or while its `when` answers true. */
function inForce(def: { when?: CheckedWhen } | undefined, record: AppRecord): boolean {
  return !def?.when || def.when(record)
}

/** The messages of one field of a record (empty when it is valid). */
export function validationMessages(record: AppRecord, field: string): string[] {
  const type = typeOf(record)
  const attr = type.attrs[field]
  const attrInForce = inForce(attr, record)
  if (attr?.required && attrInForce && isBlank(record[field])) return [BLANK_MESSAGE]
  const value = record[field]
  if (attr?.maxLength !== undefined && typeof value === 'string' && [...value].length > attr.maxLength) {
    return [tooLongMessage(attr.maxLength)]
  }
  if (attr?.min !== undefined && attrInForce && !isBlank(value) && !atLeast(value, attr.min)) return [tooSmallMessage(attr.min)]
  if (attr?.kind === 'number' && numberReading(value) === undefined) return [NOT_A_NUMBER_MESSAGE]
  if ((attr?.kind === 'date' || attr?.kind === 'datetime') && isUnreadDateText(value)) return [NOT_A_DATE_MESSAGE]
  const link = type.links[field]
  if (!link?.required || !inForce(link, record)) return []
  if (link.kind === 'belongsTo') {
    if (!record[field]) return [BLANK_MESSAGE]
  }
  if (link.kind === 'hasMany') {
    const rows = record[field]
    if (!Array.isArray(rows) || rows.length === 0) return [NO_ROWS_MESSAGE]
  }
  return []
}

/**
 * Whether the field carries the required mark: a required attribute or to-one
 * link, or one the back end alone requires, while its `when` (if any) holds.
 * Anything but a record requires nothing.
 */
export function isRequiredField(record: unknown, field: string): boolean {
  if (!isRecord(record)) return false
  const type = typeOf(record)
  const link = type.links[field]
  const attr = type.attrs[field]
  if (attr) return (attr.required === true || attr.requiredByServer === true) && inForce(attr, record)
  return link?.kind === 'belongsTo' && (link.required === true || link.requiredByServer === true) && inForce(link, record)
}

/** Whether the field is a `number` attribute of the record (anything but a record has none). */
export function isNumberField(record: unknown, field: string): boolean {
  return isRecord(record) && typeOf(record).attrs[field]?.kind === 'number'
}

export interface ValidationResult {
  isValid: boolean
  /** field name -> messages, for the invalid fields only */
  messages: Record<string, string[]>
}

export function validateRecord(record: AppRecord): ValidationResult {
  const type = typeOf(record)
  const messages: Record<string, string[]> = {}
  for (const field of [...Object.keys(type.attrs), ...Object.keys(type.links)]) {
    const list = validationMessages(record, field)
    if (list.length) messages[field] = list
  }
  return { isValid: Object.keys(messages).length === 0, messages }
}
