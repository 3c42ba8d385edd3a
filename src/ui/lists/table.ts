// The table description that drives every record list: which values a row
// shows, how they are written, and where a row leads.
import { format, isValid, parse } from 'date-fns'
import { customFormatNumber } from '../helpers/customFormatNumber'
import { getValues } from '../helpers/getProperty'

/** "Date" and "dateTime" are older spellings still found in some tables; they read as "date" and "datetime". */
export type ColumnType = 'date' | 'datetime' | 'number' | 'numbersen' | 'string' | 'Date' | 'dateTime'

export interface TableColumn {
  /** the column's label */
  name: string
  /** dotted path of the value in the row record ('' shows no value); past a to-many link it reads each linked record's value */
  key: string
  /** first column: the route a row opens, with the row's id */
  uri?: string
  /** first column: routes the row itself names, tried in order before `uri` (the first one that exists opens) */
  uriOf?: (row: Record<string, unknown>) => readonly unknown[]
  /** first column: the route of the row's edit action */
  editUri?: string
  /** first column: the row's field holding the id its routes take, the row's own id unless given */
  idKey?: string
  type?: ColumnType
  /** expandable lists: shown on the collapsed row */
  showOnList?: boolean
  /** expandable lists: shown only when the row is opened */
  showOnExpand?: boolean
  /** first column: the value without its label */
  hideLabel?: boolean
  /** put in front of the value ("+62") */
  prepend?: string
  /** first column of the event list: the row's attendance screen */
  attendanceUri?: string
}

export interface TableDescription {
  mode: 'list' | 'detail'
  /** the record type name of the rows */
  model: string
  columns: TableColumn[]
  /** a header line over each row: its title, account and date by these value paths */
  titleProperty?: string
  accountProperty?: string
  dateProperty?: string
}

/** A tick box on each row: checked while `read` says so; a change is handed to `write`. */
export interface RowTick<R extends object = object> {
  read(row: R): boolean
  write(row: R, on: boolean): void
}

/** The paging meta of a list answer. */
export interface PagingMeta {
  current_page?: number
  total_pages?: number
  total?: number
  count?: number
  per_page?: number
}

function normalType(type: ColumnType | undefined): string | undefined {
  if (type === 'Date') return 'date'
  if (type === 'dateTime') return 'datetime'
  return type
}

const DATE_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?/

/** Reads a date value or a local-time text ("2021-01-05", "2021-01-05 08:30:00"). */
function asDate(value: unknown): Date | null {
  if (value instanceof Date) return isValid(value) ? value : null
  if (typeof value === 'number') return new Date(value)
  if (typeof value !== 'string') return null
  const m = DATE_TEXT.exec(value.trim())
  if (!m) {
    const d = parse(value, 'dd/MM/yyyy', new Date())
    return isValid(d) ? d : null
  }
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
}

/** A column's value as the list shows it. Empty values show as the empty text, never "Invalid Date". */
export function displayValue(value: unknown, type?: ColumnType, prepend?: string): string {
  if (value === null || value === undefined || value === '') return ''
  let text: string
  switch (normalType(type)) {
    case 'date': {
      const d = asDate(value)
      text = d ? format(d, 'dd/MM/yyyy') : String(value)
      break
    }
    case 'datetime': {
      const d = asDate(value)
      text = d ? format(d, 'dd/MM/yyyy HH:mm') : String(value)
      break
    }
    case 'number':
      text = Number.isFinite(Number(value)) ? customFormatNumber(value as number | string) : String(value)
      break
    case 'numbersen':
      text = Number.isFinite(Number(value)) ? `${customFormatNumber(value as number | string)} %` : String(value)
      break
    default:
      text = typeof value === 'object' ? '' : String(value)
  }
  return prepend ? `${prepend}${text}` : text
}

/** The value of one column of one row, formatted. */
export function cellText(row: unknown, column: TableColumn): string {
  // through a to-many link, each linked record's value once, in the link's order
  const texts = getValues(row, column.key).map((value) => displayValue(value, column.type, column.prepend))
  return [...new Set(texts.filter(Boolean))].join(', ')
}

/** The pictures a row's image button brought: whose they are, and their addresses. */
export interface RowImages {
  rowId: string | number
  addresses: readonly string[]
}
