// A dashboard address's `filter` text: parsed, or, when broken, a clear
// message for the screen and no request at all.
import { FilterTextError, parseFilterText, type QueryObject } from '@/records'

export interface FilterHolder {
  filterError: string | null
}

/** The parsed filter ('' for none), or null with `filterError` set when the text is broken. */
export function addressFilter(holder: FilterHolder, text: string | null | undefined): QueryObject | '' | null {
  try {
    const filter = parseFilterText(text)
    holder.filterError = null
    return filter
  } catch (failure) {
    if (!(failure instanceof FilterTextError)) throw failure
    holder.filterError = failure.message
    return null
  }
}
