// The filter objects of the after-sales plain endpoints (work orders, claim
// lines): members in a fixed order, each sent only when its value is present,
// not empty and not zero; and the local calendar days their periods count in.
import { subDays } from 'date-fns'
import type { QueryObject } from '@/records'
import { localDayText } from '@/records/local-time'

/** A value the filter sends: present, not empty and not zero (a text reading as zero, "0" or blanks, is zero). */
export function isSent(value: unknown): boolean {
  if (value === null || value === undefined) return false
  const text = String(value)
  if (text === '') return false
  return Number(text) !== 0 || Number.isNaN(Number(text))
}

/** The filter object of the members sent, built as a structure so typed text travels as typed; '' when none. */
export function sentFilter(members: ReadonlyArray<readonly [key: string, operator: string, value: unknown]>): QueryObject | '' {
  const filter: QueryObject = {}
  for (const [key, operator, value] of members) if (isSent(value)) filter[key] = { [operator]: String(value) }
  return Object.keys(filter).length ? filter : ''
}

/** The filter object as the address carries it: JSON text, empty for none. */
export const filterParam = (filter: QueryObject | '') => (filter ? JSON.stringify(filter) : '')

/** The first day the back end holds work orders and gate visits of: "everything" starts there. */
export const EVERYTHING_FROM = '2015-09-01'

export const today = (now = new Date()) => localDayText(now)
export const daysBack = (days: number, now = new Date()) => localDayText(subDays(now, days))
export const firstOfMonth = (now = new Date()) => localDayText(new Date(now.getFullYear(), now.getMonth(), 1))

/** The choices of the last 30, 60 and 90 days that every period filter offers, beside its own "pick" and "all". */
export const LAST_DAYS: ReadonlyArray<readonly [value: Period, text: string]> = [
  ['30', '30 hari terakhir'],
  ['60', '60 hari terakhir'],
  ['90', '90 hari terakhir'],
]

/** The own-day fields show for the choice "1" only; any other choice empties them. */
export function pickPeriod(own: { dateFrom: string; dateTo: string }, choice: string): boolean {
  if (choice !== '1') {
    own.dateFrom = ''
    own.dateTo = ''
  }
  return choice === '1'
}

export interface PeriodBounds {
  from: string
  to: string
  /** the own days are those a reset writes: the month so far */
  monthSoFar: boolean
}

/**
 * The bounds of a period choice: "30", "60", "90" days back to today (the own
 * days emptied), "1" the own days as they stand, anything else everything from
 * `everythingFrom` to today, or no bounds where there is no such day.
 */
export function periodBounds(choice: string, own: { dateFrom: string; dateTo: string }, everythingFrom: string | null, now = new Date()): PeriodBounds {
  if (choice === '30' || choice === '60' || choice === '90') {
    own.dateFrom = ''
    own.dateTo = ''
    return { from: daysBack(Number(choice), now), to: today(now), monthSoFar: false }
  }
  if (choice === '1') return { from: own.dateFrom, to: own.dateTo, monthSoFar: own.dateFrom === firstOfMonth(now) && own.dateTo === today(now) }
  return everythingFrom ? { from: everythingFrom, to: today(now), monthSoFar: false } : { from: '', to: '', monthSoFar: false }
}

/** A period choice of the after-sales lists: so many days back, the own days ("1"), or everything ("0"). */
export type Period = '30' | '60' | '90' | '1' | '0'

/** What a list's state holds for its period filter besides the names its declaration gives: the own days and the bounds sent. */
export interface PeriodDays {
  dateFrom: string
  dateTo: string
  from_date: string
  to_date: string
  /** the list's other values: the declaration's keys name the ones the period filter keeps */
  [name: string]: unknown
}

/**
 * One list's period filter, which `PeriodPanel.vue` draws and runs: its label and choices, the names
 * its state keeps the choice, the own days' flag and the panel's flag under, the first day of
 * "everything" (none: no bounds), its reset, and what follows once a choice has set the bounds.
 */
export interface PeriodFilter<S extends PeriodDays> {
  label: string
  choices: ReadonlyArray<readonly [value: Period, text: string]>
  keys: { choice: keyof S & string; own: keyof S & string; panel: keyof S & string }
  everythingFrom: string | null
  reset(s: S): unknown
  /** the bounds are set (`monthSoFar`: they are those a reset writes): the list reads again */
  applied(s: S, bounds: PeriodBounds): Promise<unknown>
}

/** A choice of the period filter: the own days show for "1" alone. */
export function choosePeriod<S extends PeriodDays>(filter: PeriodFilter<S>, s: S, choice: Period): void {
  const values: PeriodDays = s
  values[filter.keys.choice] = choice
  values[filter.keys.own] = pickPeriod(s, choice)
}

/** Applies the chosen period: the panel closes, the bounds are set, the list reads again. */
export function applyPeriod<S extends PeriodDays>(filter: PeriodFilter<S>, s: S, now = new Date()): Promise<unknown> {
  const values: PeriodDays = s
  values[filter.keys.panel] = false
  const bounds = periodBounds(String(values[filter.keys.choice] ?? ''), s, filter.everythingFrom, now)
  s.from_date = bounds.from
  s.to_date = bounds.to
  return filter.applied(s, bounds)
}
