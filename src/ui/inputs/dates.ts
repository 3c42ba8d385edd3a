// Reading and writing the values of the date and time fields. Values arrive
// as dates or as the back end's local-time texts; the fields always write dates.
import { format, isValid, parse, parseISO, startOfDay, addDays } from 'date-fns'
import { readLocalTimeText } from '@/records/local-time'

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

// "d/m/Y", "d/m/Y H:i" and "H:i" as a person types them: one or two digits
// for the day, month and hour, four for the year, two for the minutes.
const DAY_FIRST = /^(\d{1,2})\/(\d{1,2})\/(\d{4})(?:\s+(\d{1,2}):(\d{2}))?$/
const TIME_OF_DAY = /^(\d{1,2}):(\d{2})$/

/** The local date of those parts, or undefined when one is out of its range (31/02, 24:00). */
function realDate(year: number, month: number, day: number, hours: number, minutes: number): Date | undefined {
  const d = new Date(year, month - 1, day, hours, minutes)
  d.setFullYear(year)
  const same = d.getFullYear() === year && d.getMonth() === month - 1 && d.getDate() === day && d.getHours() === hours && d.getMinutes() === minutes
  return same ? d : undefined
}

/**
 * The picker's text read day first: "d/m/Y" before the first blank, "H:i"
 * after it when present, in local time; the back end's own "2026-12-29
 * 08:00" is read as well. A picker without calendar shows only the time, so
 * its text is read on 1 January 1900. Null for an empty text; undefined for
 * text that names no real day and time ("31/02/2026", "12/29/2026", "25:00"),
 * which is never turned into some other date.
 */
export function readPickerText(text: string, hasCalendar: boolean): Date | null | undefined {
  const typed = text.trim()
  if (!typed) return null
  if (!hasCalendar) {
    const t = TIME_OF_DAY.exec(typed)
    return t ? realDate(1900, 1, 1, Number(t[1]), Number(t[2])) : undefined
  }
  const m = DAY_FIRST.exec(typed)
  if (!m) return readLocalTimeText(typed)
  return realDate(Number(m[3]), Number(m[2]), Number(m[1]), Number(m[4] ?? 0), Number(m[5] ?? 0))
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

/** A typed day the calendar does not offer (before `minDate`, after `maxDate`). */
export const OUTSIDE_OFFERED_DAYS = 'This day is not one the calendar offers'

/** Whether the calendar offers the day of `date` between the picker's bounds. */
export function offersDay(date: Date, options: Pick<PickerOptions, 'datepicker' | 'minDate' | 'maxDate'>, today: Date = new Date()): boolean {
  if (options.datepicker === false) return true
  const day = startOfDay(date)
  const min = resolveBound(options.minDate, today)
  const max = resolveBound(options.maxDate, today)
  return (!min || day >= startOfDay(min)) && (!max || day <= startOfDay(max))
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
