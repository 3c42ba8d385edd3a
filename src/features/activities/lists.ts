// The activity list's filter texts: the day of the reminder strip, the
// status choice, the overdue and expired views and the calendar's days.
// Days of the calendar filter travel as year, month and day without leading
// zeros; "today" is the local day.
import { parseFilterText } from '@/records'

type Conditions = Record<string, unknown>

/** A local day as "Y-M-D" without leading zeros. */
export function calendarDay(day: Date): string {
  return `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`
}

/** A day text ("2026-3-5", "2026-03-05") as "YYYY-MM-DD"; "" for anything else. */
export function isoDay(day: unknown): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(String(day ?? ''))
  return m ? `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}` : ''
}

function conditions(filter: unknown): Conditions {
  if (typeof filter !== 'string' || !filter.trim()) return {}
  try {
    return (parseFilterText(filter) || {}) as Conditions
  } catch {
    return {}
  }
}

export interface StripQuery {
  /** the reminders' filter: none, or the list filter's `calendarDate` */
  filter: '' | { calendarDate: unknown }
  /** the strip's day (each entry shows it), or null */
  day: string | null
  /** the list's chosen day: emptied, set to the strip's day, or kept */
  chosen: 'clear' | 'set' | 'keep'
}

/** What the strip asks for the list's filter text, and which day it is for. */
export function stripQuery(filter: unknown, now: Date): StripQuery {
  if (typeof filter !== 'string' || !filter.trim()) return { filter: '', day: calendarDay(now), chosen: 'clear' }
  const held = conditions(filter).calendarDate
  if (held === undefined) return { filter: { calendarDate: undefined }, day: null, chosen: 'keep' }
  const eqd = held && typeof held === 'object' ? (held as { eqd?: unknown }).eqd : undefined
  return eqd !== undefined ? { filter: { calendarDate: held }, day: String(eqd), chosen: 'set' } : { filter: { calendarDate: held }, day: null, chosen: 'keep' }
}

/** The status choice: that status alone ("{}" for none). */
export function statusFilter(id: string | null | undefined): string {
  return JSON.stringify(id ? { status: { id } } : {})
}

/** The status id the list's filter holds: the id, "" for a filter without one, null without a filter. */
export function filterStatus(filter: unknown): string | null {
  if (typeof filter !== 'string' || !filter.trim()) return null
  const status = conditions(filter).status
  return status && typeof status === 'object' ? String((status as { id?: unknown }).id ?? '') : ''
}

export type ListView = 'overdue' | 'expired' | ''

/** The overdue or expired view on the chosen day (today without one), the rest of the filter kept. */
export function viewFilter(filter: unknown, view: ListView, chosenDay: string | null | undefined, now: Date): string {
  const held = { ...conditions(filter) }
  delete held.jatuhTempo
  delete held.expiredDate
  const day = isoDay(chosenDay) || isoDay(calendarDay(now))
  if (view === 'overdue') held.jatuhTempo = { lt: day }
  if (view === 'expired') held.expiredDate = { gt: day }
  return JSON.stringify(held)
}

/** The calendar's month filter (the month alone, 1 to 12). */
export function monthFilter(day: Date): string {
  return JSON.stringify({ calendarDate: { eqdm: String(day.getMonth() + 1) } })
}

/** The list filter of a tapped calendar day. */
export function dayFilter(day: Date): string {
  return JSON.stringify({ calendarDate: { eqd: calendarDay(day) } })
}

/** The filter text the activity list shows last: the filter screen starts from it. */
let shownFilter: string | null = null

export function holdListFilter(filter: unknown): void {
  shownFilter = typeof filter === 'string' ? filter : null
}

/** What the filter screen takes over from the list: its status id ("All" without one) and its day. */
export function filterHandOver(): { status: string | null; calendarDate: string } {
  // without a filter the day would be today's, which is not sent
  if (shownFilter === null || !shownFilter.trim()) return { status: null, calendarDate: '' }
  const held = conditions(shownFilter)
  const status = held.status && typeof held.status === 'object' ? String((held.status as { id?: unknown }).id ?? '') : 'All'
  const day = held.calendarDate && typeof held.calendarDate === 'object' ? (held.calendarDate as { eqd?: unknown }).eqd : undefined
  return { status, calendarDate: day === undefined ? '' : String(day) }
}
