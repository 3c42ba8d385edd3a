// Local-time texts as the back end reads them: "2024-03-07" and "2024-03-07 09:05".
// Written out here rather than through a date library: the record layer loads
// with the first screen, and these two shapes are all it needs.
const two = (n: number) => String(n).padStart(2, '0')

/** The app's time zone: the back end's clock reads the day and time there, and writes the records' days so. */
export const APP_TIME_ZONE = 'Asia/Jakarta'

const appCalendar = new Intl.DateTimeFormat('en-CA', { timeZone: APP_TIME_ZONE, year: 'numeric', month: '2-digit', day: '2-digit' })

/**
 * The calendar day in the app's time zone at the moment `at`, as a local date
 * at its midnight: a day counted on it falls on the back end's days wherever
 * the device stands (a phone in Jayapura just after midnight is still on
 * Jakarta's day before).
 */
export function appDay(at: Date): Date {
  const part = Object.fromEntries(appCalendar.formatToParts(at).map((p) => [p.type, p.value]))
  return new Date(Number(part.year), Number(part.month) - 1, Number(part.day))
}

/** The local calendar day of `date`, as "yyyy-MM-dd". */
export function localDayText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}

/** The local day and minute of `date`, as "yyyy-MM-dd HH:mm". */
export function localMinuteText(date: Date): string {
  return `${localDayText(date)} ${two(date.getHours())}:${two(date.getMinutes())}`
}

// The back end's shapes: a day, a day and minute, with seconds (and their
// ISO spellings with "T", fractions of a second and a zone); it also reads a
// month, day and hour without their leading zero (a walk-in's "2024-3-4").
const BACK_END_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(\.\d+)?)?(?:(Z)|([+-])(\d{2}):?(\d{2}))?)?$/

/**
 * The date a back-end text stands for, in local time (a text with a zone as
 * that moment); undefined when it is in none of the back end's shapes or
 * names no real day and time ("2026-02-31", "2026-12-29 24:00").
 */
export function readLocalTimeText(text: string): Date | undefined {
  const m = BACK_END_TEXT.exec(text.trim())
  if (!m) return undefined
  const parts = m.slice(1, 7).map((n) => (n === undefined ? 0 : Number(n)))
  const zoned = m[8] !== undefined || m[9] !== undefined
  // the parts read on the clock they are written in: the zone's, else the phone's
  const written = onClock(parts, zoned)
  if (!written) return undefined
  if (!zoned) return written
  // the moment worked out from the parts: an engine's own reading of a blank before the hour or of
  // a zone without its colon ("+0900") is its own choice, and a phone's may read no date at all
  const [zoneHours, zoneMinutes] = [Number(m[10] ?? 0), Number(m[11] ?? 0)]
  if (zoneHours > 23 || zoneMinutes > 59) return undefined
  const offsetMinutes = (m[9] === '-' ? -1 : 1) * (zoneHours * 60 + zoneMinutes)
  return new Date(written.getTime() - offsetMinutes * 60_000 + (m[7] ? Math.round(Number(m[7]) * 1000) : 0))
}

/** The date of year, month, day, hours, minutes and seconds on UTC's clock or the phone's; undefined when one is out of its range. */
function onClock([year, month, day, hours, minutes, seconds]: number[], utc: boolean): Date | undefined {
  const d = new Date(0)
  if (utc) {
    d.setUTCFullYear(year, month - 1, day)
    d.setUTCHours(hours, minutes, seconds)
  } else {
    d.setFullYear(year, month - 1, day)
    d.setHours(hours, minutes, seconds)
  }
  const read = utc ? [d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes()] : [d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]
  return read.join() === [year, month - 1, day, hours, minutes].join() && seconds <= 59 ? d : undefined
}

/**
 * Whether a date attribute holds text that names no day: what a date field
 * keeps when it cannot read what was typed ("31/02/2026 10:00"). A date, a
 * back-end text of one and an empty value are no such text.
 */
export function isUnreadDateText(value: unknown): boolean {
  return typeof value === 'string' && readHeldDate(value) === UNREAD_DATE
}

/** What `readHeldDate` gives for a date field's typed text that names no day. */
export const UNREAD_DATE = 'unread'

/**
 * A date value as a screen holds it, read once for every reader: the date,
 * null for none, or `UNREAD_DATE` for what a date field keeps when it cannot
 * read what was typed. A back-end text is read in local time, a number as a
 * moment.
 */
export function readHeldDate(value: unknown): Date | null | typeof UNREAD_DATE {
  if (value === null || value === undefined || value === '') return null
  const date = value instanceof Date ? value : typeof value === 'number' ? new Date(value) : typeof value === 'string' ? readLocalTimeText(value) : undefined
  return date && !Number.isNaN(date.getTime()) ? date : UNREAD_DATE
}

/** The local day a date value as a screen holds it (`readHeldDate`) names as "yyyy-MM-dd"; null for none and for unread text. */
export function heldDayText(value: unknown): string | null {
  const date = readHeldDate(value)
  return date instanceof Date ? localDayText(date) : null
}

/**
 * Whether one of a screen's date values holds text its field could not read.
 * Every search, apply, download and save checks this first and then does not
 * run: the field already says why, and the typed text stays in it.
 */
export function holdsUnreadDate(state: object, dateNames: readonly string[]): boolean {
  return dateNames.some((name) => readHeldDate((state as Record<string, unknown>)[name]) === UNREAD_DATE)
}
