// The shape of an error-log entry and the sending limit, read by the logger
// (logger.ts, at start) and by its scrubbing and sending (log-send.ts, loaded
// behind the start): below both, so neither imports the other's file for them.

export type ErrorType = 'exception' | 'rsvp' | 'other error'

/** One entry, its fields in the order the back end expects them. */
export interface ErrorLogEntry {
  errName?: string
  errStack?: string
  errMessage?: string
  errCause?: string
  errType: ErrorType
}

/** At most this many entries leave the device in a minute; a burst of errors is no flood. */
export const MAX_ENTRIES_PER_MINUTE = 20
