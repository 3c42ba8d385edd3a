// Days of the dashboards, always by the device's own calendar: the team
// chart's range presets, its creation and reset ranges. The days the fields
// hold are read with `heldDayText` of the records.
import { addDays, lastDayOfMonth, startOfMonth, startOfWeek } from 'date-fns'
import { localDayText as dayText } from '@/records/local-time'

export interface DayRange {
  from: string | null
  to: string
}

/**
 * The range of a preset. "seminggu" runs Monday to Sunday of the current
 * week; on a Sunday it is the week ending that day (not the week after).
 */
export function presetRange(preset: string, today: Date = new Date()): DayRange {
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
export const creationRange = (today: Date = new Date()): DayRange => presetRange('sebulan', today)
/** The reset's range: the first of the month up to today. */
export const resetRange = (today: Date = new Date()): DayRange => presetRange('all', today)
