// The two attribute kinds of our own: `date` and `datetime` travel as local-time
// texts. A value that is not a date is sent as it stands; reads pass unchanged.
import { localDayText, localMinuteText } from './local-time'
import type { AttrKind } from './schema'

export function serializeAttr(kind: AttrKind, value: unknown): unknown {
  if (value instanceof Date && !Number.isNaN(value.getTime())) {
    if (kind === 'date') return localDayText(value)
    if (kind === 'datetime') return localMinuteText(value)
  }
  return value
}

export function deserializeAttr(_kind: AttrKind, value: unknown): unknown {
  return value
}
