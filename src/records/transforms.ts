// The attribute kinds of our own: `date` and `datetime` travel as local-time
// texts. A value that is not a date is sent as it stands; reads pass unchanged,
// except a number for a text marked `numberAsText`, which is held as its text.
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
