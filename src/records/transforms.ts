// The attribute kinds of our own: `date` and `datetime` travel as local-time
// texts. A value that is not a date is sent as it stands; reads pass unchanged,
// except a number for a text marked `numberAsText`, which is kept as its text.
// A `number` holds what a field typed until it travels: `numberReading`
// tells the number a value stands for.
import { localDayText, localMinuteText } from './local-time'
import type { AttrDef } from './schema'

export function serializeAttr(def: AttrDef, value: unknown): unknown {
  if (value instanceof Date && !Number.isNaN(value.getTime())) {
    if (def.kind === 'date') return localDayText(value)
    if (def.kind === 'datetime') return localMinuteText(value)
  }
  return asText(def, value)
}

export function deserializeAttr(def: AttrDef | undefined, value: unknown): unknown {
  return def ? asText(def, value) : value
}

function asText(def: AttrDef, value: unknown): unknown {
  return def.numberAsText && typeof value === 'number' ? String(value) : value
}

const NUMBER_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)$/

/**
 * The number a value of a `number` attribute stands for: a finite number as
 * it is, a text of one (decimal point, blanks around) as that number, an
 * empty value as null; undefined for anything else (letters, "500.000.000",
 * "12,5"), which is no number and never travels as one.
 */
export function numberReading(value: unknown): number | null | undefined {
  if (value === null || value === undefined) return null
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string') return undefined
  const text = value.trim()
  if (text === '') return null
  return NUMBER_TEXT.test(text) ? Number(text) : undefined
}
