// The list screen's settings: a declaration's `settings.list`.
//
// | Setting             | Values (default first)            | What it changes |
// |---------------------|-----------------------------------|-----------------|
// | `failedDeleteShows` | 'messages' / 'errorLogOnly'       | a refused delete fills the list's message box, or only reaches the remote error log |
// | `expandableRows`    | false / true                      | the list draws expandable rows (`showOnList` columns on the row, `showOnExpand` ones when opened) |
// | `deleteButton`      | true / false                      | the list's rows offer the delete action |
// | `createLink`        | true / false                      | the list's header shows the create icon (the create screen may still exist) |
// | `backRoute`         | 'home.index' / a route name       | where the list's back arrow leads |
// | `rowTick`           | null / { read, write }            | each list row carries a tick box: checked while `read(row)` is true, a change calls `write(row, on)` (kept on the record in memory, so it outlives paging) |
// | `action`            | null / { name, label, icon, run } | one more control beside the filter icon (`data-action` = `name`): `run(rows shown, index state)`; the index state then starts with `rightActionInProgress: false`, which greys the control while it is set |
// | `softDelete`        | null / an endpoint path           | a row is deleted by a DELETE of that path plus the row's id (the back end's soft delete) instead of the record API; a refusal shows as a failed delete does |
// | `extraParams`       | [] / address parameter names      | further list parameters kept in the address and sent unchanged with the list query (a search text); a change of one alone does not reload |
// | `banner`            | null / { read, component }        | a part of the feature's own over the list, given what `read()` answered (`banner`), read beside the list; the list opens once both are in, and a failed read fails the screen change |
// | `rowImages`         | null / (row) => addresses         | each list row gets an image button: a press reads that row's pictures and shows them under it (the newest press wins) |
// | `searchBox`         | null / { param, label, clearsFilter } | a search box over the list, bound to the query parameter `param` and sent under that name; "Search" opens page 1 with the list's own page size (`perPage`) and the filter kept (emptied with `clearsFilter`); an entry while the session key `isFromHome` is true resets the key and empties the search first |
// | `sessionOnLoad`     | {} / { key: value }               | session keys written at every load of the list (a back target emptied or set) |
// | `flags`             | {} / { key: value or { fromAddress } } | further keys every list query carries: a fixed value (`isList: true`), or `{ fromAddress: param }`, true when the address carries `param` (whatever its value) and false otherwise |
// | `forcedSort`        | null / a sort text                | the list's sort whatever the address says |
// | `emptySortSent`     | false / true                      | the list query carries `sort` also while the list has none, as an empty parameter |
// | `totalCaption`      | null / a text                     | a caption over the list with the answer's total rows ("All Account" / "12 accounts") |
// | `rowErrors`         | false / true                      | each row shows its own `errorMessage` |
// | `extraControls`     | [] / list of { name, label, icon, route?, run?, shown?, labelShown? } | more controls beside the filter icon: a route to open or a function to run; `shown()` decides whether one is drawn; `labelShown` writes the label beside the icon, the control first in the row |
// | `afterDeleteRoute`  | null / a route name               | where a successful delete leads: the list itself, or the named route |
// | `choice`            | null / { param, label, options, target } | a select over the list showing the address parameter `param` (one of `extraParams`); choosing one of `options` opens the route `target` with the list's filter and that value |
// | `tableLayout`       | 'list' / 'plain'                  | 'plain': the list is a plain table (mode "detail") whose rows open nothing and carry no action buttons |
// | `rowActions`        | [] / list of { name, label, icon, run } | more buttons on each list row (`data-action` = `name`): `run(row, index state)` |
// | `rowHeader`         | null / { titleProperty?, accountProperty?, dateProperty? } | each list row is headed by these values (title, account, date) |
// | `panel`             | null / a component                | a part of the feature's own above the list, given the list state (`state`) and the route (`route`): choices that rewrite the address, a strip of the day's items |
// | `fromHomeOmits`     | [] / list of parameters           | the list load that sees the session key `isFromHome` sends these parameters without a value, besides the search (the screen's own parameters keep theirs) |
// | `passThrough`       | [] / list of parameters           | address parameters the list reads and sends under their own names as the address gives them (a list kind) |
// | `drillDown`         | [] / list of parameters           | the values a dashboard's drill-down opens the list with, sent as `passThrough` ones: an address naming one replaces them all (the others emptied); kept for the way back from the list's own screens only, never for an entry from the menu, the home or another dashboard |
// | `backWhile`         | null / { param, route }           | the list's back arrow opens `route` while the address parameter `param` holds a value, else `backRoute` |
import type { Component } from 'vue'
import type { AppRecord } from '@/records'
import type { RowTick as ListRowTick, TableColumn, TableDescription } from '@/ui/lists'
import type { Column } from '../fields'

export interface ListSettings {
  failedDeleteShows: 'messages' | 'errorLogOnly'
  expandableRows: boolean
  deleteButton: boolean
  createLink: boolean
  backRoute: string
  rowTick: RowTick | null
  action: ListAction | null
  softDelete: string | null
  extraParams: readonly string[]
  banner: ListBanner | null
  rowImages: ((row: AppRecord) => Promise<readonly string[]>) | null
  searchBox: SearchBox | null
  sessionOnLoad: Readonly<Record<string, unknown>>
  flags: Readonly<Record<string, ListFlag>>
  forcedSort: string | null
  emptySortSent: boolean
  totalCaption: string | null
  rowErrors: boolean
  extraControls: readonly ListControl[]
  afterDeleteRoute: string | null
  choice: ListChoice | null
  tableLayout: 'list' | 'plain'
  rowActions: readonly RowControl[]
  rowHeader: Pick<TableDescription, 'titleProperty' | 'accountProperty' | 'dateProperty'> | null
  panel: Component | null
  fromHomeOmits: readonly string[]
  passThrough: readonly string[]
  drillDown: readonly string[]
  backWhile: { param: string; route: string } | null
}

export const listDefaults: Readonly<ListSettings> = Object.freeze({
  failedDeleteShows: 'messages',
  expandableRows: false,
  deleteButton: true,
  createLink: true,
  backRoute: 'home.index',
  rowTick: null,
  action: null,
  softDelete: null,
  extraParams: [],
  banner: null,
  rowImages: null,
  searchBox: null,
  sessionOnLoad: {},
  flags: {},
  forcedSort: null,
  emptySortSent: false,
  totalCaption: null,
  rowErrors: false,
  extraControls: [],
  afterDeleteRoute: null,
  choice: null,
  tableLayout: 'list',
  rowActions: [],
  rowHeader: null,
  panel: null,
  fromHomeOmits: [],
  passThrough: [],
  drillDown: [],
  backWhile: null,
})

/** The list's search box: its text travels as the query parameter `param`. */
export interface SearchBox {
  param: string
  label?: string
  /** "Search" empties the filter, so a search never combines with other conditions */
  clearsFilter?: boolean
}

/** A list query key: a fixed value, or whether the address carries a parameter. */
export type ListFlag = string | number | boolean | { fromAddress: string }

/** One more control of a list screen: opens a route or runs a function. */
export interface ListControl {
  name: string
  label: string
  icon: string
  route?: string
  run?: (state: ListActionState) => unknown
  /** drawn only while this answers true */
  shown?: () => boolean
  /** the label stands as text beside the icon, the control at the start of the row (else it is the icon's hover label) */
  labelShown?: boolean
}

/** One more button on each list row, working on that row. */
export interface RowControl {
  name: string
  label: string
  icon: string
  run(row: AppRecord, state: ListActionState): unknown
}

/** A tick box on each list row, bound to something the row record carries. */
export type RowTick = ListRowTick<AppRecord>

/** What a list action may use of the index state: its busy flag, its message box and the list's filter text. */
export interface ListActionState {
  rightActionInProgress: boolean
  errorMessages: string[]
  filter?: string
}

/** One extra control on the list screen, working on the rows shown. */
export interface ListAction {
  /** the control's `data-action` */
  name: string
  label: string
  icon: string
  /** `rows` is null while the screen holds no loaded list */
  run(rows: readonly AppRecord[] | null, state: ListActionState): unknown
}

/** A part over the list drawn from an answer of its own, read with the list. */
export interface ListBanner {
  read: () => Promise<unknown>
  /** given the answer as its prop `banner` */
  component: Component
}

/** A select over the list that moves to another list of the same route with the value chosen. */
export interface ListChoice {
  /** the address parameter shown, one of the list's `extraParams` */
  param: string
  label: string
  /** value and shown text of each choice */
  options: ReadonlyArray<readonly [value: string, text: string]>
  /** the route of the list that a choice opens */
  target: string
}

/** The list's columns: the first one opens the record, unless the list is a plain table. */
export function listColumns(settings: ListSettings, columns: readonly Column<Record<string, unknown>>[], route: (local: string) => string): TableColumn[] {
  return columns.map((c, i) => (i === 0 && settings.tableLayout !== 'plain' ? { uri: route('detail'), editUri: route('edit'), ...c } : { ...c }))
}

/** The table description of the list (a fresh copy each time). */
export function listTable(settings: ListSettings, model: string, columns: readonly TableColumn[]): TableDescription {
  return { mode: settings.tableLayout === 'plain' ? 'detail' : 'list', model, columns: columns.map((c) => ({ ...c })), ...settings.rowHeader }
}
