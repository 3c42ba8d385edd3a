// The activity list's filter texts: the day of the reminder strip, the
// status choice, the overdue and expired views and the calendar's days.
// Days of the calendar filter travel as year, month and day without leading
// zeros; "today" is the local day.
import { parseFilterText, type QueryValue } from '@/records'
import { heldForRun } from '@/core/run-state'
import { takeTurn } from '@/core/latest'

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
  /** the reminders' filter, sent as the list sends its own: none, or the list filter's `calendarDate` */
  filter: '' | { calendarDate: QueryValue }
  /** the strip's day (each entry shows it), or null */
  day: string | null
  /** the list's chosen day: emptied, set to the strip's day, or kept */
  chosen: 'clear' | 'set' | 'keep'
}

/** What the strip asks for the list's filter text, and which day it is for. */
export function stripQuery(filter: unknown, now: Date): StripQuery {
  if (typeof filter !== 'string' || !filter.trim()) return { filter: '', day: calendarDay(now), chosen: 'clear' }
  const named = conditions(filter).calendarDate as QueryValue
  if (named === undefined) return { filter: { calendarDate: undefined }, day: null, chosen: 'keep' }
  const eqd = named && typeof named === 'object' ? (named as { eqd?: unknown }).eqd : undefined
  return eqd !== undefined ? { filter: { calendarDate: named }, day: String(eqd), chosen: 'set' } : { filter: { calendarDate: named }, day: null, chosen: 'keep' }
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
  const kept = { ...conditions(filter) }
  delete kept.jatuhTempo
  delete kept.expiredDate
  const day = isoDay(chosenDay) || isoDay(calendarDay(now))
  if (view === 'overdue') kept.jatuhTempo = { lt: day }
  if (view === 'expired') kept.expiredDate = { gt: day }
  return JSON.stringify(kept)
}

/** The view a filter shows: overdue while it holds `jatuhTempo` "lt", expired while `expiredDate` "gt". */
export function filterView(filter: unknown): ListView {
  const named = conditions(filter)
  const has = (key: string, operator: string) => !!named[key] && typeof named[key] === 'object' && operator in (named[key] as object)
  return has('jatuhTempo', 'lt') ? 'overdue' : has('expiredDate', 'gt') ? 'expired' : ''
}

/** The calendar's month filter (the month alone, 1 to 12). */
export function monthFilter(day: Date): string {
  return JSON.stringify({ calendarDate: { eqdm: String(day.getMonth() + 1) } })
}

/** The list filter of a tapped calendar day. */
export function dayFilter(day: Date): string {
  return JSON.stringify({ calendarDate: { eqd: calendarDay(day) } })
}

/**
 * The list's chosen day ("Y-M-D"), kept for the app run: set by the calendar
 * (a tapped day, a month moved to, its own day when it is left for the list)
 * and by a list filter that holds a day; emptied by a list without a filter.
 */
const listDay = heldForRun<string | null>(() => null)

export function chosenListDay(): string | null {
  return listDay.get()
}

export function chooseListDay(day: Date | string | null | undefined): void {
  listDay.set(day instanceof Date ? calendarDay(day) : day ? String(day) : null)
}

/** The calendar's state: the day it is centred on and its chosen day. */
export interface CalendarState {
  center?: Date
  currentDate?: Date | null
  [key: string]: unknown
}

/** A day tapped or a month moved to: the calendar's chosen and shown day, and the list's. */
export function calendarChoice(state: CalendarState, day: Date): void {
  state.currentDate = day
  state.center = day
  chooseListDay(day)
}

/** Leaving the calendar: the list it opens takes the calendar's chosen day, as it stands. */
export function leaveCalendar(state: CalendarState, to: string): void {
  if (to === 'moru-activity.index') chooseListDay(state.currentDate)
}

/** The filter text the activity list shows last: the filter screen starts from it. */
const shownFilter = heldForRun<string | null>(() => null)

export function holdListFilter(filter: unknown): void {
  shownFilter.set(typeof filter === 'string' ? filter : null)
}

/** A day the list's filter names under `calendarDate`: `{"eqd": day}` or the bare day. */
export interface FilterDay {
  operator?: 'eqd'
  value: string
}

function filterDay(value: unknown): FilterDay | null {
  if (typeof value === 'string' || typeof value === 'number') return { value: String(value) }
  if (!value || typeof value !== 'object') return null
  const keys = Object.keys(value)
  const day = (value as { eqd?: unknown }).eqd
  return keys.length === 1 && (typeof day === 'string' || typeof day === 'number') ? { operator: 'eqd', value: String(day) } : null
}

/** What the filter screen takes over from the list: its status id ("All" without one) and the day it names. */
export function filterHandOver(): { status: string | null; calendarDate: FilterDay | null } {
  // without a filter the day would be today's, which is not sent
  const shown = shownFilter.get()
  if (shown === null || !shown.trim()) return { status: null, calendarDate: null }
  const named = conditions(shown)
  const status = named.status && typeof named.status === 'object' ? String((named.status as { id?: unknown }).id ?? '') : 'All'
  return { status, calendarDate: filterDay(named.calendarDate) }
}

type ListReader = (type: string, query: Record<string, unknown>) => Promise<Array<Record<string, unknown>>>

/** The latest read asked per option list and filter state: an older answer arriving late, or once the filter was left, is dropped. */
function refill(state: Record<string, unknown>, options: string, read: Promise<Array<Record<string, unknown>>>): Promise<void> {
  const turn = takeTurn(state, options)
  return read.then(
    (rows) => {
      if (!turn.aborted) state[options] = rows
    },
    (failure: unknown) => console.error(`The filter's ${options} could not be read`, failure),
  )
}

const pickedId = (value: unknown): string => {
  const id = value && typeof value === 'object' ? (value as { id?: unknown }).id : null
  return id === null || id === undefined ? '' : String(id)
}

/**
 * The filter screen's picks: an account brings its contacts, and clearing it
 * empties the contact with them; a sales type brings its task types.
 */
export function filterPick(name: string, picked: unknown, state: Record<string, unknown>, list: ListReader): Promise<void> {
  const id = pickedId(picked)
  if (name === 'accountManagement') {
    if (!id) state.contactResource = null
    return refill(state, 'contacts', id ? list('contact-resource', { accountId: id, isActivity: true }) : Promise.resolve([]))
  }
  if (name === 'activitySalesType' && id) return refill(state, 'jenisTugass', list('activity-task-type', { filter: { description: { like: id } } }))
  return Promise.resolve()
}
