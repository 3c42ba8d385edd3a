// What the fixed record lists (inbox entries, outstanding documents) take and
// offer alike: the arguments the callers pass, and the page and delete
// operations that hand the press to the caller.
import type { AppRecord } from '@/records'

export interface RowListProps {
  model?: readonly AppRecord[] | null
  table?: unknown
  page?: number | string
  showPaging?: boolean
  onChangePage?: (page: number) => unknown
  onDeleteRow?: (row: AppRecord) => unknown
}

export const ROW_LIST_DEFAULTS = {
  model: () => [],
  table: undefined,
  page: undefined,
  showPaging: false,
  onChangePage: undefined,
  onDeleteRow: undefined,
} as const

export function rowListOperations(props: RowListProps) {
  return {
    moveToPage: (page: number) => void props.onChangePage?.(page),
    deleteRow: (row: AppRecord) => void props.onDeleteRow?.(row),
  }
}
