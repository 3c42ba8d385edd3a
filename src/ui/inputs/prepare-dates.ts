// The first date field a page makes builds its calendar with code that has
// never run: the prefetch of a screen that shows date fields makes one of
// each kind off the page and disposes of them, once a page, so that the first
// real one is made with warm code.
import type { Component } from 'vue'
import { madeOffPage } from '../out-of-view'
import { buildingCalendarsAtOnce } from './calendar-timing'
import { loadOnce } from '@/core/load-once'

/** The pause between the field makings: the latest caller's. */
let pauseBetween: () => Promise<void> = () => Promise.resolve()

const prepared = loadOnce(() =>
  import('./AppInputDate.vue').then(async ({ default: field }) => {
    // once runs the calendar's code, which is most of what the first real field pays
    for (const kind of ['date', 'datetime']) {
      const shown: Record<string, unknown> = { kind, valuePath: 'at', label: 'warm-up' }
      shown.model = { at: '2026-12-29 08:00' }
      buildingCalendarsAtOnce(() => madeOffPage(field as Component, shown))
      await pauseBetween()
    }
  }),
)

/** Makes and disposes of a date and a date-time field off the page, a task each; once (again after a failed load). */
export function prepareDateFields(pause: () => Promise<void> = () => new Promise((resolve) => setTimeout(resolve, 0))): Promise<void> {
  pauseBetween = pause
  return prepared()
}
