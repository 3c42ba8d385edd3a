// Reading and writing the values of the date and time fields. Values arrive
// as dates or as the back end's local-time texts; the fields always write dates.
import { format, isValid, parse, parseISO, startOfDay, addDays } from 'date-fns'

const SERVER_PATTERNS = ['yyyy-MM-dd HH:mm:ss', 'yyyy-MM-dd HH:mm', 'yyyy-MM-dd']

export function toDate(value: unknown): Date | null {
  if (value instanceof Date) return isValid(value) ? value : null
  if (typeof value !== 'string' || !value.trim()) return null
  for (const pattern of SERVER_PATTERNS) {
    const d = parse(value.trim(), pattern, new Date(0))
    if (isValid(d)) return d
  }
  const iso = parseISO(value)
  return isValid(iso) ? iso : null
}

export function formatValue(value: unknown, pattern: string): string {
  const d = toDate(value)
  return d ? format(d, pattern) : ''
}

/**
 * The picker's text read day first: "d/m/Y" before the first blank, "H:i"
 * after it when present, in local time. A picker without calendar shows only
 * the time, so its text is read on 1 January 1900.
 */
export function readPickerText(text: string, hasCalendar: boolean): Date | null {
  const full = hasCalendar ? text.trim() : `01/01/1900 ${text.trim()}`
  if (!text.trim()) return null
  const [day, time] = full.split(/ (.*)/s)
  const [d, m, y] = day.split('/').map((n) => parseInt(n, 10))
  const [hh, mm] = (time ?? '').split(':').map((n) => parseInt(n, 10))
  const result = new Date(y, (m || 1) - 1, d || 1, Number.isNaN(hh) || hh === undefined ? 0 : hh, Number.isNaN(mm) || mm === undefined ? 0 : mm)
  return isValid(result) && !Number.isNaN(y) ? result : null
}

export type DateBound = Date | string | number | false | null | undefined

/**
 * A day bound as screens give it: 0 is today, a signed "YYYY/MM/DD" is an
 * offset from 1970/01/01 ("-1970/01/02" is yesterday), false is no bound.
 */
export function resolveBound(bound: DateBound, today: Date = new Date()): Date | undefined {
  if (bound === false || bound === null || bound === undefined || bound === '') return undefined
  if (bound === 0 || bound === '0') return startOfDay(today)
  if (typeof bound === 'string') {
    const m = /^([+-])(\d{4})\/(\d{2})\/(\d{2})$/.exec(bound)
    if (m) {
      const days = Math.round((Date.UTC(+m[2], +m[3] - 1, +m[4]) - Date.UTC(1970, 0, 1)) / 86_400_000)
      return startOfDay(addDays(today, m[1] === '-' ? -days : days))
    }
  }
  return toDate(bound) ?? undefined
}

/** Settings the picker hands to the drop-down. */
export interface PickerOptions {
  format?: string
  step?: number
  timepicker?: boolean
  datepicker?: boolean
  minDate?: DateBound
  maxDate?: DateBound
}
