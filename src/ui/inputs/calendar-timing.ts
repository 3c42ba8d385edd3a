// When a date field builds its calendar: after the field's first paint, unless
// the work at hand makes fields only to run the calendar's code (the fields
// made ahead off the page), which needs it built at once.

let atOnce = 0

/** Runs `work` with every date field it makes building its calendar at once. */
export function buildingCalendarsAtOnce<T>(work: () => T): T {
  atOnce += 1
  try {
    return work()
  } finally {
    atOnce -= 1
  }
}

/** Whether a date field made now builds its calendar at once. */
export const calendarsAtOnce = (): boolean => atOnce > 0
