// The two attribute kinds of our own: `date` and `datetime` travel as local-time
// texts. A value that is not a date is sent as it stands; reads pass unchanged.
import { format, isValid } from 'date-fns'
import type { AttrKind } from './schema'

export function serializeAttr(kind: AttrKind, value: unknown): unknown {
  if (value instanceof Date && isValid(value)) {
    if (kind === 'date') return format(value, 'yyyy-MM-dd')
    if (kind === 'datetime') return format(value, 'yyyy-MM-dd HH:mm')
  }
  return value
}

export function deserializeAttr(_kind: AttrKind, value: unknown): unknown {
  return value
}
