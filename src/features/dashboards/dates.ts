// Days of the dashboards, on the calendar of the app's time zone (Jakarta)
// wherever the device stands: the back end writes the records' days there
// and its figures count by them, so the team chart's range presets, its
// creation and reset ranges, and the drill-downs that carry them, name the
// days the figures counted. The days the fields hold are read with
// `heldDayText` of the records.
import { addDays, lastDayOfMonth, startOfMonth, startOfWeek } from 'date-fns'
import { appDay, localDayText as dayText } from '@/records/local-time'

export interface DayRange {
  from: string | null
  to: string
}

/**
 * The range of a preset on the day in Jakarta at `now`. "seminggu" runs Monday to Sunday of the current
 * week; on a Sunday it is the week ending that day (not the week after).
 */
export function presetRange(preset: string, now: Date = new Date()): DayRange {
  const today = appDay(now)
  switch (preset) {
    case 'today':
      return { from: dayText(today), to: dayText(today) }
    case 'seminggu': {
      const monday = startOfWeek(today, { weekStartsOn: 1 })
      return { from: dayText(monday), to: dayText(addDays(monday, 6)) }
    }
    case 'sebulan':
      return { from: dayText(startOfMonth(today)), to: dayText(lastDayOfMonth(today)) }
    case 'all':
      return { from: dayText(startOfMonth(today)), to: dayText(today) }
    default:
      return { from: null, to: dayText(today) }
  }
}

/** The chart's range when it is made: the whole current month. */
export const creationRange = (now: Date = new Date()): DayRange => presetRange('sebulan', now)
/** The reset's range: the first of the month up to today. */
export const resetRange = (now: Date = new Date()): DayRange => presetRange('all', now)
