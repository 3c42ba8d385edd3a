// The first date field a page makes builds its calendar with code that has
// never run: the prefetch of a screen that shows date fields makes a few
// off the page and disposes of them, once a page, so that the first real
// one is made with warm code.
import type { Component } from 'vue'
import { madeOffPage } from '../out-of-view'
import { buildingCalendarsAtOnce } from './calendar-timing'

/** How many times each kind is made ahead: the calendar's code runs quick only once it has run a few times. */
const ROUNDS = 2

let prepared: Promise<void> | null = null

/** Makes and disposes of a date and a date-time field off the page, a task each; once. */
export function prepareDateFields(pause: () => Promise<void> = () => new Promise((resolve) => setTimeout(resolve, 0))): Promise<void> {
  prepared ??= import('./AppInputDate.vue').then(async ({ default: field }) => {
    for (let round = 0; round < ROUNDS; round++) {
      for (const kind of ['date', 'datetime']) {
        const shown: Record<string, unknown> = { kind, valuePath: 'at', label: 'warm-up' }
        shown.model = { at: '2026-12-29 08:00' }
        buildingCalendarsAtOnce(() => madeOffPage(field as Component, shown))
        await pause()
      }
    }
  })
  return prepared
}
