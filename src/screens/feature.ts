// A feature of the standard screen family is one short declaration: its
// record type, what its list, filter, detail and input screens show, and the
// settings below. `defineFeature` turns it into the screen registrations of
// its routes (index, filter, detail, create, edit, child-row kinds).
//
// Settings (every one optional; the default is the family's usual behaviour):
//
// | Setting               | Values (default first)            | What it changes |
// |-----------------------|-----------------------------------|-----------------|
// | `pageAfterFilter`     | 'reset' / 'keep'                  | "Apply" on the filter opens the list at page 1 with 10 rows ('reset') or with the filter alone, so the list stays on the page it showed ('keep') |
// | `saveGuard`           | 'busy' / 'unguarded'              | 'busy': the save sets `rightActionInProgress` and the header's save icon greys out while it runs. 'unguarded': no busy flag is shown. Either way a second press while a save of the same record runs is ignored, so a double tap never makes two records |
// | `inputCardHeader`     | true / false                      | the input card shows its header (title, open/close toggle, starts closed) or is drawn without one and always open |
// | `validatedFields`     | true / false / list of field keys | which input fields get the screen's `didValidate` (all, none, or those named); the others show their message only once left or filled |
// | `failedDeleteShows`   | 'messages' / 'errorLogOnly'       | a refused delete fills the list's message box, or only reaches the remote error log |
// | `clearMessagesOnOpen` | false / true                      | the create and edit screens empty their message list and clear the busy flag each time they open; otherwise both are found as they were left |
// | `expandableRows`      | false / true                      | the list draws expandable rows (`showOnList` columns on the row, `showOnExpand` ones when opened) |
// | `deleteButton`        | true / false                      | the list's rows offer the delete action |
// | `createLink`          | true / false                      | the list's header shows the create icon (the create screen may still exist) |
// | `routed`              | true / false                      | false: no route reaches the feature's screens; nothing is registered (the route map must then hold none of that name) |
// | `scrollOnEnter`       | true / false                      | entering a screen scrolls the window to the top |
// | `scrollOnSaveFailure` | false / true / local route names  | a refused save also scrolls the window to the top (on every input screen, or on the ones named) |
// | `backRoute`           | 'home.index' / a route name       | where the list's back arrow leads |
// | `rowTick`             | null / { read, write }            | each list row carries a tick box: checked while `read(row)` is true, a change calls `write(row, on)` (kept on the record in memory, so it outlives paging) |
// | `paging`              | 'page-per-page' / 'number-size'   | how the list asks for a page: `page` and `per_page`, or JSON:API's `page[number]` and `page[size]` (the address's `size` then also sets the size) |
// | `afterSave`           | 'detail' / 'reload-detail'        | a successful save opens the saved record's detail screen, or loads the app anew at that address (hash routing included), so nothing of the input screen stays in memory |
// | `softDelete`          | null / an endpoint path           | a row is deleted by a DELETE of that path plus the row's id (the back end's soft delete) instead of the record API; a refusal shows as a failed delete does |
// | `listAction`          | null / { name, label, icon, run } | one more control beside the filter icon (`data-action` = `name`): `run(rows shown, index state)`; the index state then starts with `rightActionInProgress: false`, which greys the control while it is set |
// | `detailOpens`         | 'withRows' / 'beforeRows'         | the detail screen shows once its child rows are in, or as soon as the record is (the rows follow); the edit screen always waits for them |
// | `detailAction`        | null / { name, label, run }       | one button on the detail screen (`data-action` = `name`): `run(record, detail state)`; a refusal shows the state's `errorMessage` and the button works again |
// | `returnFlag`          | null / a session key              | child-row screens set the key true as they return (those their kind's `handsBack` names); the create and edit screens then show the record held by the form state (only when its id is the address's) instead of reading it; any other entry reads it afresh. The key is emptied on every entry |
// | `markOnSave`          | null / an attribute name          | every save of the create and edit screens sets that yes/no attribute true first; a pre-saved record whose stored value is true is no draft any more, so leaving its create screen neither asks nor deletes |
// | `extraListParams`     | [] / address parameter names      | further list parameters kept in the address and sent unchanged with the list query (a search text); a change of one alone does not reload |
// | `detailUnloadsType`   | false / true                      | the detail screen first drops every record of the type from the store, so it always shows what the back end holds |
// | `detailPanel`         | null / a component                | a part of the feature's own under the detail card, given the record (`model`): rows with pictures, say |
// | `listBanner`          | null / { read, component }        | a part of the feature's own over the list, given what `read()` answered (`banner`), read beside the list; the list opens once both are in, and a failed read fails the screen change |
// | `rowImages`           | null / (row) => addresses         | each list row gets an image button: a press reads that row's pictures and shows them under it (the newest press wins) |
// | `detailMark`          | true / false                      | the detail screen shows the "MORU" mark under its header, or leaves that row empty |
// | `rowFallback`         | 'edit' / 'by-screen'              | where a child-row screen returns when no parent screen was left for it: the parent's edit screen, or its create screen from a new-row screen ('by-screen') |
// | `searchBox`           | null / { param, label, clearsFilter } | a search box over the list, bound to the query parameter `param` and sent under that name; "Search" opens page 1 with 10 rows and the filter kept (emptied with `clearsFilter`); an entry while the session key `isFromHome` is true resets the key and empties the search first |
// | `sessionOnLoad`       | {} / { key: value }               | session keys written at every load of the list (a back target emptied or set) |
// | `listFlags`           | {} / { key: value or { fromAddress } } | further keys every list query carries: a fixed value (`isList: true`), or `{ fromAddress: param }`, true when the address carries `param` (whatever its value) and false otherwise |
// | `forcedSort`          | null / a sort text                | the list's sort whatever the address says |
// | `emptySortSent`       | false / true                      | the list query carries `sort` also while the list has none, as an empty parameter |
// | `totalCaption`        | null / a text                     | a caption over the list with the answer's total rows ("All Account" / "12 accounts") |
// | `rowErrors`           | false / true                      | each row shows its own `errorMessage` |
// | `localRoutes`         | {} / { index?, filter? }          | the local names of the list and filter routes when a record type has several lists (`account-birthday`) |
// | `listOnly`            | false / true                      | only the list and its filter get screens (a second list of a record type whose other screens another declaration has) |
// | `afterDeleteRoute`    | null / a route name               | where a successful delete leads: the list itself, or the named route |
// | `filterConfig`        | null / (filter state) => form configuration | the filter's fields whose entry says `isEditable: false` show read-only (fields only some users may fill) |
// | `filterOpen`          | null / (filter state) => void     | runs at every opening of the filter (a value read anew, such as the held account's party number) |
// | `inputEntry`          | null / ({ kind, state, record }) => unknown | runs at every opening of the create and edit screens once their record is set (fresh choice lists, start values); awaited |
// | `inputLists`          | {} / { create?, edit?: [{ optionType, options }] } | further lists of every record of a type the create or edit screen reads once, when its state is first built, under the screen value `options` (lists no field of the form offers) |
// | `createDone`          | 'detail' / 'index'                | where a saved new record leads: its detail, or the list |
// | `fieldPermissions`    | false / true                      | a field whose `isAllowed<Field>` mark on the record is "false" shows read-only |
// | `inputBack`           | null / ({ kind, state, record }) => unknown | the input screens' back arrow runs this instead of opening the list |
// | `detailBack`          | null / (record) => route name, [route name, id] or null | the detail's back target (with the id its address needs), worked out from the record shown; the list when it answers null |
// | `inlineCards`         | 'plain' / 'accordion'             | the input screen's child-row cards stand open below the form, or join its card in one accordion, all closed at first |
// | `fromHomeOmits`       | [] / list of parameters           | the list load that sees the session key `isFromHome` sends these parameters without a value, besides the search (the screen's own parameters keep theirs) |
// | `passThrough`         | [] / list of parameters           | address parameters the list reads and sends under their own names as the address gives them (dashboard values, a list kind) |
// | `backWhile`           | null / { param, route }           | the list's back arrow opens `route` while the address parameter `param` holds a value, else `backRoute` |
// | `filterLead`          | [] / filter members               | clauses every filter text of the feature starts with (an approval list's approver clause) |
// | `filterQuery`         | {} / address values               | fixed address values "Apply" on the filter always opens the list with, also when the list was never shown before (an approval list's kind) |
// | `filterTail`          | null / (filter state) => members  | clauses after the fields' own: a value the filter screen took over from the list, written back as it came |
// | `presavedPasses`      | 'own' / 'rowsAndDetails'          | where a pre-saved create screen goes without the exit question: its own detail and child screens, or its child-row screens and any route whose last name is "detail" |
// | `draftExit`           | null / (draft) => { name, params } | where leaving a pre-saved create screen leads once its draft is deleted: the list, or this route (worked out from the draft), whatever screen was asked for |
// | `rowReturn`           | 'last' / 'straight'               | where a child-row screen returns: the parent screen last left, or that screen only when the move led straight into the row screen (else the parent's edit) |
// | `relatedLists`        | [] / list of related lists        | read-only lists of other records beside the edit form, read on each load without waiting (`query` of the record; none when it answers null) |
// | `editRoutes`          | [] / local route names            | more edit screens of the record under these names (an edit form of a second kind) |
// | `onLoad`              | null / (record, screen) => void   | runs when the record of a create or edit screen has arrived, before it shows (`screen.kind` is the local route name) |
// | `detailLoaded`        | null / (record) => void           | runs at every entry when the detail screen's record has arrived, before it shows (values worked out for the view only, never saved from there; the way back the detail leaves in the session) |
// | `saveCheck`           | null / (record, screen) => texts  | messages that stop a save before anything is sent, shown in their order |
// | `saveRoute`           | null / (saved, kind) => route     | where a successful save leads, the record's detail unless given |
// | `editReload`          | false / true                      | the edit screens drop every held record of the type and read the record afresh |
// | `includes`            | {} / { local route: include }     | the relations read with the record on one screen, `include` elsewhere |
// | `filterControls`      | [] / list of { name, label, run } | more buttons under the filter's "Apply" (`data-action` = `name`): `run(filter state)` |
// | `scrollUpControl`     | false / true                      | the list and input screens end with an icon that scrolls the window to its top (`scrollUp`) |
// | `unheldSaveAlert`     | null / a text                     | the edit screen's save works on the record the form state holds: with none held it shows this alert and sends nothing |
// | `extraListControls`   | [] / list of { name, label, icon, route?, run?, shown?, labelShown? } | more controls beside the filter icon: a route to open or a function to run; `shown()` decides whether one is drawn; `labelShown` writes the label beside the icon, the control first in the row |
// | `listChoice`          | null / { param, label, options, target } | a select over the list showing the address parameter `param` (one of `extraListParams`); choosing one of `options` opens the route `target` with the list's filter and that value |
// | `rowActions`          | [] / list of { name, label, icon, run } | more buttons on each list row (`data-action` = `name`): `run(row, index state)` |
// | `tableLayout`         | 'list' / 'plain'                  | 'plain': the list is a plain table (mode "detail") whose rows open nothing and carry no action buttons |
// | `sharedFilter`        | false / true                      | a second list of a route whose filter screen the first list's declaration registers: this one registers none |
// | `filterTarget`        | null / (filter state) => { name, params } or a text | where the filter's "Apply" leads instead of the list: a route worked out from the criteria, or a message that keeps the filter open |
// | `detailEditWhen`      | null / (record, tab) => boolean   | the detail's edit icon shows only while this answers true (the back end's verdict on the record; `tab` the name of the detail tab shown, or null) |
// | `rowHeader`           | null / { titleProperty?, accountProperty?, dateProperty? } | each list row is headed by these values (title, account, date) |
// | `inputTabs`           | null / { first, firstRelations?, others: [{ title, relations }] } | the input screen in tabs: the first holds the fields, the feature's panel and the row tables of `firstRelations` (those no other tab names unless given); each other tab the row tables of its relations |
// | `presavedRead`        | 'held' / 'fresh'                  | the pre-saved record's create screen shows the record the list saved a moment ago, or drops the held records of the type and reads it afresh with its include at every opening (what the back end filled in on the draft) |
// | `keepDrafts`          | false / true                      | leaving a pre-saved create screen neither asks nor deletes the record: the back end keeps its drafts |
// | `inputPanel`          | null / a component                | a part of the feature's own under the input card, given the record (`model`), the screen state (`state`) and the local route name (`kind`) |
// | `inputPanelPlace`     | 'below' / 'card'                  | where `inputPanel` stands: under the input card, or inside it after the fields (the card's last rows) |
// | `detailTabs`          | null / list of { name, title, fields, relations?, panel? } | the detail screen in tabs, the first one shown at first: each tab its own detail fields, the row tables of `relations` and, with `panel`, the `detailPanel`; `detailEditWhen` is then also told the tab's `name` |
// | `listPanel`           | null / a component                | a part of the feature's own above the list, given the list state (`state`) and the route (`route`): choices that rewrite the address, a strip of the day's items |
// | `uploadRule`          | null / { sizeLimit, tooLarge, failed, attachmentFailed } | the save uploads the picked files of the record's photo and file fields in field order with these checks: a file over `sizeLimit` bytes, a failed upload or a failed save of its file record alerts its text and stops the save (nothing more sent); a file uploaded once stays linked, so a retry sends it no more. Without it only photos go up, and a failed one leaves the record with the photo it had |
// | `routeFilters`        | [] / list of { route, title, fields, target, param } | more filter screens (local route names) with fields of their own; "Apply" opens `target` with the address's id and the filter text under the address parameter `param` |
// | `detailSections`      | [] / list of { id, title, keys }  | the detail's fields in titled cards, one per section (the element ids `id`), with jump links above them that bring a section into view and move the focus into it; without them one card holds every field |
// | `detailLists`         | [] / list of { name, title, type, params, query, columns, filterRoute? } | read-only lists of other records on the detail screen, read at each load without waiting (`query` of the record's id and the address; a query that throws fails the screen change); `params` are the detail's address parameters they read; `filterRoute` adds a filter icon to the list's card |
//
// The route map is the one source of a feature's routes: the declaration names
// its top-level route (`name`), and its addresses, whether it has a create
// screen (and whether that one pre-saves an empty record: the map's
// `create-data` route), its approval route and its child-row kinds all come
// from the map's node. With a pre-saved creation, the list's create icon saves
// an empty record first and opens "/create/:id" for it; leaving that screen
// asks "Are you sure want to exit?" and deletes the record on yes. Without a
// create route the list shows no create icon. An `approval` route's screen is
// the feature's own, given in `screens`.
import type { Component } from 'vue'
import type { ScreenDefinition } from '@/core/router/screens'
import { routeFacts, routeFactsOf, top, type RouteEntry, type RouteFacts, type RouteNode } from '@/core/router/route-map'
import { recordType, serviceNameFor, type AppRecord, type FilterMember, type FilterOperator, type Paging, type QueryObject, type RecordType } from '@/records'
import { camelize, pluralize } from '@/records/inflect'
import type { RowTick as ListRowTick, TableColumn, TableDescription } from '@/ui/lists'
import type { DateBound } from '@/ui/inputs/dates'

/** Attribute names of R, and one step into a related record ("dealer.dealerCode"). */
export type KeyPath<R> = string extends keyof R
  ? string
  : {
      [K in keyof R & string]: NonNullable<R[K]> extends readonly unknown[] | Date
        ? K
        : NonNullable<R[K]> extends object
          ? K | `${K}.${keyof NonNullable<R[K]> & string}`
          : K
    }[keyof R & string]

export interface FeatureSettings {
  pageAfterFilter: 'reset' | 'keep'
  saveGuard: 'busy' | 'unguarded'
  inputCardHeader: boolean
  validatedFields: boolean | readonly string[]
  failedDeleteShows: 'messages' | 'errorLogOnly'
  clearMessagesOnOpen: boolean
  expandableRows: boolean
  deleteButton: boolean
  createLink: boolean
  routed: boolean
  scrollOnEnter: boolean
  scrollOnSaveFailure: boolean | readonly string[]
  backRoute: string
  rowTick: RowTick | null
  listAction: ListAction | null
  softDelete: string | null
  afterSave: 'detail' | 'reload-detail'
  paging: Paging
  detailOpens: 'withRows' | 'beforeRows'
  detailAction: DetailAction | null
  returnFlag: string | null
  markOnSave: string | null
  extraListParams: readonly string[]
  detailUnloadsType: boolean
  detailPanel: Component | null
  listBanner: ListBanner | null
  rowImages: ((row: AppRecord) => Promise<readonly string[]>) | null
  detailMark: boolean
  rowFallback: 'edit' | 'by-screen'
  searchBox: SearchBox | null
  sessionOnLoad: Readonly<Record<string, unknown>>
  listFlags: Readonly<Record<string, ListFlag>>
  forcedSort: string | null
  emptySortSent: boolean
  totalCaption: string | null
  rowErrors: boolean
  extraListControls: readonly ListControl[]
  localRoutes: Readonly<{ index?: string; filter?: string }>
  listOnly: boolean
  afterDeleteRoute: string | null
  filterOpen: ((state: Record<string, unknown>) => void) | null
  filterTarget: ((state: Record<string, unknown>) => { name: string; params: Record<string, string> } | string) | null
  filterConfig: ((state: Record<string, unknown>) => Record<string, unknown>) | null
  inputEntry: ((screen: InputScreenContext) => unknown) | null
  inputLists: Partial<Record<'create' | 'edit', ReadonlyArray<{ optionType: string; options: string }>>>
  createDone: 'detail' | 'index'
  fieldPermissions: boolean
  inputBack: ((screen: InputScreenContext) => unknown) | null
  detailBack: ((record: AppRecord | null) => string | readonly [route: string, id: string] | null) | null
  inlineCards: 'plain' | 'accordion'
  listChoice: ListChoice | null
  sharedFilter: boolean
  tableLayout: 'list' | 'plain'
  rowActions: readonly RowControl[]
  detailEditWhen: ((record: AppRecord, tab: string | null) => boolean) | null
  detailTabs: readonly DetailTab[] | null
  rowHeader: Pick<TableDescription, 'titleProperty' | 'accountProperty' | 'dateProperty'> | null
  inputTabs: InputTabs | null
  keepDrafts: boolean
  presavedRead: 'held' | 'fresh'
  inputPanel: Component | null
  inputPanelPlace: 'below' | 'card'
  listPanel: Component | null
  fromHomeOmits: readonly string[]
  passThrough: readonly string[]
  backWhile: { param: string; route: string } | null
  filterLead: readonly FilterMember[]
  filterQuery: Readonly<Record<string, string>>
  filterTail: ((state: Record<string, unknown>) => FilterMember[]) | null
  presavedPasses: 'own' | 'rowsAndDetails'
  draftExit: ((draft: AppRecord) => { name: string; params: Record<string, string> }) | null
  rowReturn: 'last' | 'straight'
  relatedLists: readonly RelatedList[]
  editRoutes: readonly string[]
  onLoad: ((record: AppRecord, screen: FormScreen) => void) | null
  detailLoaded: ((record: AppRecord) => void) | null
  saveCheck: ((record: AppRecord, screen: FormScreen) => string[]) | null
  saveRoute: ((saved: AppRecord, kind: string) => string) | null
  editReload: boolean
  includes: Readonly<Record<string, string>>
  routeFilters: readonly RouteFilter[]
  detailLists: readonly DetailList[]
  detailSections: readonly DetailSection[]
  uploadRule: UploadRule | null
  unheldSaveAlert: string | null
  filterControls: readonly FilterControl[]
  scrollUpControl: boolean
}

/** The checks and alerts of the record's own picked files. */
export interface UploadRule {
  /** the most bytes a file may have */
  sizeLimit: number
  tooLarge: (fileName: string) => string
  failed: (fileName: string) => string
  attachmentFailed: string
}

/** A filter screen of its own route whose search opens another screen of the record with the filter under a parameter. */
export interface RouteFilter {
  /** the filter's local route name (`filter-invitee`) */
  route: string
  title: string
  fields: FilterField<Record<string, unknown>>[]
  /** the local route the search opens with the address's id (`detail`) */
  target: string
  /** the target's address parameter holding the filter text */
  param: string
}

/** A read-only list of other records on the detail screen (an event's invitees). */
export interface DetailList {
  /** the detail state's value holding the rows */
  name: string
  title: string
  type: string
  /** the detail's address parameters the query reads */
  params: readonly string[]
  /** the list query for the record's id and the address's parameters; a throw fails the screen change */
  query: (id: string, params: Record<string, string | undefined>) => QueryObject
  columns: TableColumn[]
  /** a filter icon on the list's card opens this local route with the record's id */
  filterRoute?: string
}

/** A titled part of the detail screen: the element id its jump link names, and the detail fields it shows. */
export interface DetailSection {
  id: string
  title: string
  keys: readonly string[]
}

/** One more button of the filter screen. */
export interface FilterControl {
  name: string
  label: string
  run: (state: Record<string, unknown>) => unknown
}

/** The input screen's tabs: the first one's title, and the others with the row tables each shows. */
export interface InputTabs {
  first: string
  /** the row tables of the first tab, every one no other tab names unless given */
  firstRelations?: readonly string[]
  others: ReadonlyArray<{ title: string; relations: readonly string[] }>
}

/** One tab of the detail screen. */
export interface DetailTab {
  /** told to `detailEditWhen` while the tab is shown */
  name: string
  title: string
  fields: readonly DetailField<Record<string, unknown>>[]
  /** the row tables the tab shows (child relations with `parentColumns`) */
  relations?: readonly string[]
  /** the tab shows the feature's `detailPanel` */
  panel?: boolean
}

/** A part over the list drawn from an answer of its own, read with the list. */
export interface ListBanner {
  read: () => Promise<unknown>
  /** given the answer as its prop `banner` */
  component: Component
}

/** A select over the list that moves to another list of the same route with the value chosen. */
export interface ListChoice {
  /** the address parameter shown, one of the list's `extraListParams` */
  param: string
  label: string
  /** value and shown text of each choice */
  options: ReadonlyArray<readonly [value: string, text: string]>
  /** the route of the list that a choice opens */
  target: string
}

/** What the CRM forms' steps get of their screen: its local route name (`edit`, `input-after-sales`) and its long-lived state. */
export interface FormScreen {
  kind: string
  state: Record<string, unknown>
}

/** A read-only list of other records beside a record (its activities, its opportunity). */
export interface RelatedList {
  /** the screen value holding the rows */
  name: string
  title: string
  type: string
  /** the list query for the record, or null for none */
  query: (record: AppRecord) => QueryObject | null
  columns: TableColumn[]
}

/** What the input screens' hooks get: which screen, its long-lived state and its record. */
export interface InputScreenContext {
  kind: 'create' | 'edit'
  state: Record<string, unknown>
  record: AppRecord
  /** the screen's local route name (`create`, `edit` or a further edit route) */
  screen?: string
  /** the record is the one a child-row screen handed back (`returnFlag`), not read again */
  returned?: boolean
}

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

/** What a detail action may use of the detail state. */
export interface DetailActionState {
  /** one text shown above the card; empty while there is none */
  errorMessage: string
  rightActionInProgress: boolean
}

/** One button of the detail screen, working on the record shown. */
export interface DetailAction {
  name: string
  label: string
  run(record: AppRecord, state: DetailActionState): unknown
}

/** A tick box on each list row, bound to something the row record carries. */
export type RowTick = ListRowTick<AppRecord>

/** What a list action may use of the index state: its busy flag and message box. */
export interface ListActionState {
  rightActionInProgress: boolean
  errorMessages: string[]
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

export const defaultSettings: Readonly<FeatureSettings> = Object.freeze({
  pageAfterFilter: 'reset',
  saveGuard: 'busy',
  inputCardHeader: true,
  validatedFields: true,
  failedDeleteShows: 'messages',
  clearMessagesOnOpen: false,
  expandableRows: false,
  deleteButton: true,
  createLink: true,
  routed: true,
  scrollOnEnter: true,
  scrollOnSaveFailure: false,
  backRoute: 'home.index',
  rowTick: null,
  listAction: null,
  softDelete: null,
  afterSave: 'detail',
  paging: 'page-per-page',
  detailOpens: 'withRows',
  detailAction: null,
  returnFlag: null,
  markOnSave: null,
  extraListParams: [],
  detailUnloadsType: false,
  detailPanel: null,
  listBanner: null,
  rowImages: null,
  detailMark: true,
  rowFallback: 'edit',
  searchBox: null,
  sessionOnLoad: {},
  listFlags: {},
  forcedSort: null,
  emptySortSent: false,
  totalCaption: null,
  rowErrors: false,
  extraListControls: [],
  localRoutes: {},
  listOnly: false,
  afterDeleteRoute: null,
  filterOpen: null,
  filterTarget: null,
  filterConfig: null,
  inputEntry: null,
  inputLists: {},
  createDone: 'detail',
  fieldPermissions: false,
  inputBack: null,
  detailBack: null,
  inlineCards: 'plain',
  listChoice: null,
  sharedFilter: false,
  tableLayout: 'list',
  rowActions: [],
  detailEditWhen: null,
  detailTabs: null,
  rowHeader: null,
  inputTabs: null,
  keepDrafts: false,
  presavedRead: 'held',
  inputPanel: null,
  inputPanelPlace: 'below',
  listPanel: null,
  fromHomeOmits: [],
  passThrough: [],
  backWhile: null,
  filterLead: [],
  filterQuery: {},
  filterTail: null,
  presavedPasses: 'own',
  draftExit: null,
  rowReturn: 'last',
  relatedLists: [],
  editRoutes: [],
  onLoad: null,
  detailLoaded: null,
  saveCheck: null,
  saveRoute: null,
  editReload: false,
  includes: {},
  routeFilters: [],
  detailLists: [],
  detailSections: [],
  uploadRule: null,
  unheldSaveAlert: null,
  filterControls: [],
  scrollUpControl: false,
})

export type Column<R> = Omit<TableColumn, 'key'> & { key: KeyPath<R> | '' }

/** A filter field typed into a text box: `key` with `operator` (like). */
export interface TextFilterField<R> {
  /** a one-line box, or a multi-line one */
  kind?: 'text' | 'textarea'
  /** the screen's property, and the wire key unless `key` says otherwise */
  name: KeyPath<R> | (string & {})
  key?: string
  label: string
  operator?: FilterOperator
  /** the value the field starts with (and keeps until changed) */
  start?: string
  /** fixed values offered in a select instead of a text box */
  choices?: readonly string[]
  /** set by the screen (`filterOpen`), not typed: no field is drawn */
  hidden?: boolean
  /** a value of the filter screen alone, no field of the record (a choice that only narrows another) */
  screenValue?: boolean
  /** the value is picked among records and kept as the picked record's id, or as its attribute `valueField` (a dealer's code) */
  pick?: { optionType: string; options?: string; searchField: string; valueField?: string; optionsQuery?: QueryObject; preload?: boolean }
}

/** A filter field holding one day, sent as "YYYY-MM-DD". */
export interface DateFilterField {
  kind: 'date'
  name: string
  key?: string
  label: string
  operator: FilterOperator
  /** a line under the field */
  note?: string
  /** held by the screen's state, not offered: no field is drawn */
  hidden?: boolean
  /** text fields: a fixed text before the value ("+62"), shown with it when read-only */
  prefix?: string
  /** 'label' fields: a warning in place of the value */
  warning?: string
}

/** A filter field that picks one record: the relation with `id` and the record's id. */
export interface ChoiceFilterField {
  kind: 'choice'
  /** the screen's property holding the picked record (the relation name) */
  name: string
  /** wire key, the relation name unless given (`team_role_id`) */
  key?: string
  label: string
  /** the record type offered; every record of it is loaded once */
  optionType: string
  /** the screen's option list property (`dealers`); by default the plural of the type */
  options?: string
  /** the attribute searched and shown */
  searchField: string
  operator?: FilterOperator
  /** options of the declaration's own instead of loaded records; the pick's id then travels as a bare value, with no operator */
  fixed?: ReadonlyArray<{ id: string; name: string }>
  /** the picked record's attribute that is sent, its id unless given */
  valueField?: string
  /** records made on the device instead of loaded (never saved) */
  localOptions?: () => AppRecord[]
  /** the options come from the server for each typed text (see `ChoiceInputField`) */
  serverSearch?: boolean
  /** the options are the answer of this list query instead of every record */
  optionsQuery?: QueryObject
  /** the option list is loaded when the screen is first built (default), or only by the feature's own steps */
  preload?: boolean
  /** held by the screen's state, not offered: no field is drawn */
  hidden?: boolean
}

export type FilterField<R> = TextFilterField<R> | ChoiceFilterField | DateFilterField

export interface PlainInputField<R> {
  /**
   * 'checkbox' binds a yes/no attribute; 'toggle' draws it as a check circle
   * that each tap flips; 'password' is a masked box the browser never fills;
   * 'select' offers one of `choices`; 'date' holds a day, 'datetime' a day and a time; 'amount' is a text
   * of digits, shown grouped in thousands as typed and saved as its digits alone;
   * 'richtext' is the rich-text editor (loaded with the first screen that shows one), holding sanitized markup;
   * 'label' is the label alone (with `warning`, that text under it in place of a value)
   */
  kind?: 'text' | 'textarea' | 'number' | 'checkbox' | 'toggle' | 'password' | 'select' | 'date' | 'datetime' | 'amount' | 'richtext' | 'label'
  key: KeyPath<R> | (string & {})
  label: string
  choices?: readonly string[]
  /** select fields: the screen value holding the choices, when they come with the record */
  choicesFrom?: string
  /** a line under the field */
  note?: string
  /** text fields: a fixed text before the value ("+62"), shown with it when read-only */
  prefix?: string
  /** 'label' fields: a warning in place of the value */
  warning?: string
  /** date fields: the earliest day offered (0 = today, "-1970/01/02" yesterday, as the date input reads it) */
  minDate?: DateBound
  /** date fields: the read-only text's pattern ("dd-MMM-yyyy HH:mm:ss") where it differs from the kind's */
  shownAs?: string
  /** the field is drawn only while this answers true (its owner and the screen state) */
  shown?: FieldShown
}

export type FieldShown = (owner: Record<string, unknown>, state: Record<string, unknown>) => boolean

/**
 * A photo picked for a to-one `core-attachment` relation: the pick is kept
 * on the input state, and the save uploads it on the one upload road first.
 */
export interface PhotoInputField {
  kind: 'photo'
  /** the relation the uploaded attachment is linked to (`userPhoto`) */
  key: string
  label: string
  /** the attachment's document type ("user_photo"); none unless given */
  documentType?: string
  /** the attribute shown for a photo already linked */
  shownBy?: string
  /** a failed upload keeps the screen and saves nothing, so no record goes without the picture picked for it */
  failedUploadStops?: boolean
}

export interface ChoiceInputField {
  kind: 'choice'
  /** the relation set by the pick */
  key: string
  label: string
  optionType: string
  options?: string
  searchField: string
  /** the attribute shown, `searchField` unless given */
  primaryValue?: string
  /** the attribute a read-only pick shows, `primaryValue` unless given */
  readOnlyShows?: string
  /** a search box over the options (default), or a plain select */
  searchable?: boolean
  /** an input screen's pick may be cleared (the filter's always may) */
  clearable?: boolean
  /** the loading placeholder stands in the field's place while this screen value is true (its options are being read) */
  pendingWhile?: string
  /** the feature fills the option list itself (`inputEntry`); nothing is loaded for it */
  ownOptions?: boolean
  /** the options are the answer of this list query instead of every record */
  optionsQuery?: QueryObject
  /** the create or edit screen (of the feature or of a row kind) asks its options with this query instead of `optionsQuery` */
  optionsQueryOn?: Partial<Record<'create' | 'edit', QueryObject>>
  /**
   * the options come from the server for each typed text (the list query's
   * `q` and `search` keys) instead of one load of every record
   */
  serverSearch?: boolean
  /** with `serverSearch`: the list query for a typed text (the screen state at hand), `q` and `search` unless given */
  searchQuery?: (text: string, state: Record<string, unknown>) => QueryObject
  /** the field is drawn only while this answers true (its owner and the screen state) */
  shown?: FieldShown
  /** the option list is loaded when the screen is first built (default), or only by the feature's own steps */
  preload?: boolean
  /** the option list is loaded when the screen is first built on this input screen only; the other one fills it by its own steps, or offers none */
  preloadOn?: 'create' | 'edit'
  /** the owner keeps the picked record's id, not the record */
  storeId?: boolean
  /** with `storeId`: the attribute kept instead of the id */
  valueField?: string
  /**
   * the screen state's notice (an entry of its `message`) that belongs to the
   * field: while raised, the read-only value asks for it to be completed on
   * the account's contact segment (a plain choice, `searchable: false`)
   */
  notice?: string
  /**
   * per-row options: what one row of an inline list offers out of the loaded
   * options (a field row's fields of its own form); every row offers all of them unless given
   */
  optionsFor?: (row: Record<string, unknown>, options: readonly object[]) => readonly object[]
}

/** A file picked for a link to an uploaded file; it is uploaded when the record is saved. */
export interface FileInputField {
  kind: 'file'
  /** the link to `core-attachment` that the upload fills */
  key: string
  label: string
  /** the picker's file types (".pdf") */
  accept?: string
  /** the record's save uploads the picked file first and links it (no size limit) */
  uploadOnSave?: boolean
}

export type InputField<R> = PlainInputField<R> | ChoiceInputField | FileInputField | PhotoInputField

/** Child rows whose picked file is uploaded before the row is saved. */
export interface RowUpload {
  /** the file field's key */
  key: string
  /** a name the upload takes (ending in ".pdf", or in a picture's extension, any case), or any */
  nameRule: 'pdf' | 'image' | 'any'
  /** the message box of a refused name */
  refusedText: string
  /** the message box of a failed upload */
  failedText: string
  /** the create screen marks the file record with this `documentType` and the parent's `sourceSystemNo` as `entityId` */
  documentType?: string
  /** files above this many bytes are refused with `tooLarge`, nothing sent */
  sizeLimit?: number
  /** the message box of a file over the limit, per screen */
  tooLarge?: (fileName: string, kind: 'create' | 'edit') => string
}

export interface DetailField<R> {
  label: string
  key: KeyPath<R> | (string & {})
  type?: TableColumn['type']
}

export interface ChildRelation {
  /** the parent's to-many relation (`roleManagementDealer`) */
  relation: string
  /** the child record type (`role-management-dealer`) */
  type: string
  /** the child's relations loaded with it ("role-management,dealer") */
  include?: string
  /** the child's relation to the parent (`roleManagement`) */
  parentKey: string
  /** the detail and edit loads refill the relation from the server (default true) */
  refill?: boolean
  /**
   * rows edited inside the parent's form ("Add Row", close icon per row); with
   * `uploads`, the files picked on the rows go up together before the
   * parent's save, and one failure keeps the screen with nothing saved
   */
  inline?: {
    title: string
    fields: InputField<Record<string, unknown>>[]
    /** the card offers "Add Row" (default true); rows whose links no field sets are only removed */
    addRow?: boolean
    uploads?: { failedText: string }
  }
  /** a child-row kind: a paged child list and child create and edit screens */
  rows?: {
    columns: Column<Record<string, unknown>>[]
    inputFields: InputField<Record<string, unknown>>[]
    /** header of the child list */
    title?: string
    perPage?: number
    /** the list's back route, the parent's detail unless given */
    backRoute?: string
    /** the relations read with the child list's rows, `include` unless given */
    listInclude?: string
    /** the child list's filter key for the parent's id (a bare value), `<parent type>_id` unless given */
    parentFilterKey?: string
    /** the relations read with the parent on the child create screen, the parent's own include unless given */
    parentInclude?: string
    /**
     * the parent's detail and input screens show the rows in a table of these
     * columns (the first opens the row's edit screen); the input screen adds
     * a control that opens the child create screen and a delete per row, sent
     * at once after the question (a kind edited `inline` has the table on the
     * detail screen only)
     */
    parentColumns?: Column<Record<string, unknown>>[]
    /** the title of that table and of its link to the child list */
    parentTitle?: string
    /**
     * the parent's detail and input screens read, by id, each row's linked
     * record that those columns show and the parent's answer did not bring
     * (the row's file, its category), filling the cells as they arrive
     */
    readsShownLinks?: boolean
    /** the row names its parent by the parent's id as text under `parentKey`, not by a relation */
    parentById?: boolean
    /** the row carries a picked file, uploaded when the row is saved */
    upload?: RowUpload
    /**
     * only the child list, read only: the rows are made and changed elsewhere
     * (on the parent's form, say), so the map gives the kind no create and edit routes
     */
    listOnly?: boolean
    /** the child list's local route name where it differs from the child type (`user-alias-details`) */
    listRoute?: string
    /**
     * with `listOnly`: one edit screen of a row all the same, under the local
     * route `route`, opened by an edit button on the list's rows (no delete
     * button). It reads the row with `include` (the kind's own unless given)
     * and takes `inputFields`; with `approvalForm` only the fields that the
     * signed-in user's approval configuration of that form name lists are
     * editable (none while it is unread or failed). Its save and its back
     * arrow return to the list of the row's parent.
     */
    rowEdit?: { route: string; include?: string; approvalForm?: string }
    /** the source mark under the child list's header ("MORU", "DMS"); none unless given */
    sourceMark?: string
    /** the list's columns chosen by the parent record, read with the rows (and held by the form state); `columns` until it has arrived */
    columnsFor?: (parent: AppRecord) => Column<Record<string, unknown>>[]
    /**
     * where the child list's back arrow leads: `backRoute` (default), or, chosen
     * once as the list is entered from another screen, the parent's detail
     * when that screen's route is a detail one and its approval screen otherwise;
     * or ('opener') the screen of the same parent it was entered from (its
     * detail or a view of it), the parent's detail when entered from elsewhere
     */
    backTarget?: 'backRoute' | 'byOpener' | 'opener'
    /** the child list's fixed sort, whatever the address says */
    sort?: string
    /** how the child list asks for a page (default 'number-size', as the feature's `paging` setting reads) */
    paging?: Paging
    /** what the parent filter key holds: the parent's id (default), or its `sourceSystemNo`, read with the parent into its form state */
    parentValue?: 'id' | 'sourceSystemNo'
    /** the parent's value is this parameter of the list's address instead (the address carries it beside the parent's id) */
    parentParam?: string
    /** the condition the parent's value puts on the list, `{ [parentFilterKey]: value }` unless given */
    parentCondition?: (value: string) => QueryObject
    /** the columns of the parent's input tables per parent screen (local name), `columns` unless given */
    formColumns?: Record<string, Column<Record<string, unknown>>[]>
    /**
     * field -> editable on the row's edit screen; every field editable unless
     * given. A function is asked with the row's values as the back end holds
     * them, so typing never locks a field under the cursor
     */
    formConfig?: Record<string, boolean> | ((stored: (field: string) => unknown) => Record<string, boolean>)
    /** a new row once its parent has arrived (marks set from the parent) */
    onParent?: (row: AppRecord, parent: AppRecord) => void
    /** values worked out from others, kept current while the row is edited */
    derive?: (row: AppRecord) => void
    /** the row may be changed: otherwise read-only fields and no save */
    editable?: (row: AppRecord) => boolean
    /** a refused save's messages, for screen values of the kind's own */
    onSaveFailure?: (messages: string[], state: Record<string, unknown>) => void
    /** each entry of the row's screens, for screen values of the kind's own */
    onEnter?: (state: Record<string, unknown>) => void
    /** a line of the kind's own under the messages */
    notice?: (state: Record<string, unknown>) => string
    /** the way back by the row's own rule: the parent route to open (null: the standard rule), given the screen the move came straight from (local name) or null, and which of the row's two screens is left */
    returnTo?: (straightFrom: string | null, row: AppRecord, screen: 'create' | 'edit') => string | null
    /** a check before "Add" opens the create screen: messages that keep the parent's form */
    addCheck?: (parent: AppRecord, kind: string) => Promise<string[]>
    /** the input screen's "Add" is a button of this text under the table instead of the header's icon */
    addButton?: string
    /** a yes/no attribute every save of a row sets true first */
    markOnSave?: string
    /**
     * which of the kind's screens set the feature's `returnFlag` as they
     * return: both (default), the create screen only, or neither; the parent's
     * form reads its record afresh after the others
     */
    handsBack?: 'both' | 'create' | 'none'
  }
}

export interface FeatureTexts {
  title: string
  filterTitle?: string
  detailTitle?: string
  detailCardTitle?: string
  inputTitle?: string
  inputCardTitle?: string
}

export interface FeatureDeclaration<R = Record<string, unknown>> {
  /** the top-level route of the route map that the feature serves */
  name: string
  recordType: string
  /** relations loaded with the list, detail and edit records ("dealer") */
  include?: string
  /** the list's own include where it needs fewer relations than the detail ('' for none) */
  listInclude?: string
  /** the list's sort before the address gives one */
  sort?: string
  perPage?: number
  columns: Column<R>[]
  filterFields?: FilterField<R>[]
  inputFields: InputField<R>[]
  detailFields: DetailField<R>[]
  /** edit screen: field -> editable; fields without an entry are editable */
  formConfig?: Record<string, boolean>
  childRelations?: ChildRelation[]
  texts: FeatureTexts
  settings?: Partial<FeatureSettings>
  /** hand-written screens by local route name, replacing or adding to the family's */
  screens?: Record<string, ScreenDefinition>
  /** after a pick on the filter, create or edit screen (features with dependent choices reload them here) */
  onChangeCombo?: ComboHook
  /** each time the create or edit screen opens, once its record is in */
  onInputOpen?: InputHook
  /** after validation, before the record goes out (a feature drops rows that say nothing here) */
  beforeSave?: (record: AppRecord, kind: 'create' | 'edit') => void
  /** after a row's close icon took it out of the form's `relation` */
  onRowRemoved?: (relation: string, row: AppRecord, screen: { state: Record<string, unknown>; owner: AppRecord }) => void
  /**
   * The routes below a feature the app's route map does not hold (a test's
   * sample feature); a feature of the map takes them from there only.
   */
  ownRoutes?: RouteNode[]
}

/** A pick has been stored under `name` on `owner` (the record, or the filter state). */
export type ComboHook = (name: string, value: unknown, screen: { state: Record<string, unknown>; owner: Record<string, unknown> }) => void

/** A create or edit screen with its record. */
export type InputHook = (screen: { state: Record<string, unknown>; owner: AppRecord }) => void

/** A screen change away from a parent screen: where it left, with which id, and where it led. */
export interface PrevTransition {
  from: string
  parentId: string | null
  to?: string
}

export interface Feature {
  readonly name: string
  readonly recordType: RecordType
  /** what the route map says of the feature's route; null when no route reaches it */
  readonly routes: RouteFacts | null
  /** from the route map: no create screen, a plain one, or a pre-saved record */
  readonly creation: RouteFacts['creation']
  readonly include?: string
  readonly listInclude?: string
  readonly sort?: string
  readonly perPage: number
  readonly columns: readonly TableColumn[]
  readonly filterFields: readonly FilterField<Record<string, unknown>>[]
  readonly inputFields: readonly InputField<Record<string, unknown>>[]
  readonly detailFields: readonly DetailField<Record<string, unknown>>[]
  readonly formConfig: Readonly<Record<string, boolean>>
  readonly childRelations: readonly ChildRelation[]
  readonly texts: Required<FeatureTexts>
  readonly settings: Readonly<FeatureSettings>
  /** the save action's name: `saveBranch` */
  readonly saveActionName: string
  readonly serviceName: string
  readonly formStateName: string
  readonly customScreens: Readonly<Record<string, ScreenDefinition>>
  readonly onChangeCombo?: ComboHook
  readonly onInputOpen?: InputHook
  readonly beforeSave?: (record: AppRecord, kind: 'create' | 'edit') => void
  readonly onRowRemoved?: FeatureDeclaration['onRowRemoved']
  /** the feature's own route name for a local name: route('detail') = 'branch.detail' */
  route(local: string): string
  /** the table description of the list (a fresh copy each time) */
  table(): TableDescription
  /** the screen change that last left the parent's detail, create or edit screen */
  prevTransition: PrevTransition | null
}

/** "branch" -> "Branch", "activity-sales-type" -> "ActivitySalesType" */
export function upperCamel(name: string): string {
  const camel = camelize(name)
  return camel.charAt(0).toUpperCase() + camel.slice(1)
}

/** The option list property of a choice field. */
export function optionsName(field: { optionType: string; options?: string }): string {
  return field.options ?? camelize(pluralize(field.optionType))
}

/** The child route names of a child-row kind. */
export function childRoutes(feature: Pick<Feature, 'route'>, child: ChildRelation) {
  const rowEdit = child.rows?.rowEdit
  return {
    list: feature.route(child.rows?.listRoute ?? child.type),
    create: feature.route(`${child.type}-create`),
    edit: feature.route(rowEdit ? rowEdit.route : `${child.type}-edit`),
  }
}

/** The table of a child list: its first column opens the row's edit screen, where the kind has one. */
export function childTable(feature: Pick<Feature, 'route'>, child: ChildRelation, columns = child.rows?.columns ?? []): TableDescription {
  const edit = !child.rows?.listOnly || child.rows.rowEdit ? childRoutes(feature, child).edit : null
  return { mode: 'list', model: child.type, columns: columns.map((c, i) => (i === 0 && edit ? { editUri: edit, ...c } : { ...c })) }
}

function checkKeys(type: RecordType, keys: Iterable<string>, where: string): void {
  const known = (name: string) =>
    name === 'id' || name in type.attrs || name in type.links || name in type.computed
  for (const key of keys) {
    const first = key.split('.')[0]
    if (first && !known(first)) throw new Error(`${where}: "${key}" is no field of the record type "${type.name}"`)
  }
}

/** The route facts of a feature: the map's, or its own routes where the map holds none. */
function featureRouteFacts(d: FeatureDeclaration<Record<string, unknown>>, routed: boolean): RouteFacts | null {
  const fromMap = routeFacts(d.name)
  if (fromMap && d.ownRoutes) throw new Error(`${d.name}: the route map holds its routes; it declares none of its own`)
  const facts = fromMap ?? (d.ownRoutes ? routeFactsOf(top(d.name, d.ownRoutes)) : undefined)
  if (!routed) {
    if (facts) throw new Error(`${d.name}: declared without routes, yet the route map holds "${d.name}"`)
    return null
  }
  if (!facts) throw new Error(`${d.name}: the route map holds no route "${d.name}"`)
  for (const child of d.childRelations ?? []) {
    const list = child.rows?.listRoute ?? child.type
    if (child.rows?.listOnly && !facts.children.has(list)) throw new Error(`${d.name}: the route map has no child list "${list}"`)
    const rowEdit = child.rows?.rowEdit?.route
    if (rowEdit && !facts.children.has(rowEdit)) throw new Error(`${d.name}: the route map has no row edit route "${rowEdit}"`)
    if (child.rows && !child.rows.listOnly && !facts.rowKinds.includes(child.type)) throw new Error(`${d.name}: the route map has no child-row routes "${child.type}"`)
  }
  for (const local of Object.values({ ...d.settings?.localRoutes })) {
    if (local && !facts.children.has(local)) throw new Error(`${d.name}: the route map has no route "${d.name}.${local}"`)
  }
  return facts
}

export function defineFeature<R = Record<string, unknown>>(declaration: FeatureDeclaration<R>): Feature {
  const d = declaration as unknown as FeatureDeclaration<Record<string, unknown>>
  const type = recordType(d.recordType)
  const settings: FeatureSettings = { ...defaultSettings, ...d.settings }
  const routes = featureRouteFacts(d, settings.routed)
  checkKeys(type, d.columns.map((c) => c.key), `${d.name} columns`)
  checkKeys(type, d.inputFields.map((f) => f.key), `${d.name} input fields`)
  checkKeys(type, d.detailFields.map((f) => f.key), `${d.name} detail fields`)
  for (const tab of settings.detailTabs ?? []) checkKeys(type, tab.fields.map((f) => f.key), `${d.name} detail tab "${tab.name}"`)
  checkKeys(type, (d.filterFields ?? []).filter((f) => f.kind === 'choice' && !f.fixed).map((f) => f.name), `${d.name} filter fields`)
  const shown = new Set(d.detailFields.map((f) => f.key))
  for (const key of settings.detailSections.flatMap((section) => section.keys)) {
    if (!shown.has(key)) throw new Error(`${d.name} detail sections: "${key}" is no detail field`)
  }
  const renamed: Record<string, string | undefined> = settings.localRoutes
  const route = (local: string) => `${d.name}.${renamed[local] ?? local}`
  const columns: TableColumn[] = d.columns.map((c, i) =>
    i === 0 && settings.tableLayout !== 'plain' ? { uri: route('detail'), editUri: route('edit'), ...c } : { ...c },
  )
  const title = d.texts.title
  return {
    name: d.name,
    recordType: type,
    routes,
    creation: routes?.creation ?? 'none',
    include: d.include,
    // an empty list include asks for no related records at all
    listInclude: (d.listInclude ?? d.include) || undefined,
    sort: d.sort,
    perPage: d.perPage ?? 10,
    columns,
    filterFields: d.filterFields ?? [],
    inputFields: d.inputFields,
    detailFields: d.detailFields,
    formConfig: d.formConfig ?? Object.fromEntries(d.inputFields.map((f) => [f.key, true])),
    childRelations: d.childRelations ?? [],
    texts: {
      title,
      filterTitle: d.texts.filterTitle ?? `${title} Filter`,
      detailTitle: d.texts.detailTitle ?? `${title} Detail`,
      detailCardTitle: d.texts.detailCardTitle ?? title,
      inputTitle: d.texts.inputTitle ?? title,
      inputCardTitle: d.texts.inputCardTitle ?? title,
    },
    settings,
    saveActionName: `save${upperCamel(d.name)}`,
    serviceName: serviceNameFor(d.recordType),
    formStateName: d.name,
    customScreens: d.screens ?? {},
    onChangeCombo: d.onChangeCombo,
    onInputOpen: d.onInputOpen,
    beforeSave: d.beforeSave,
    onRowRemoved: d.onRowRemoved,
    route,
    table: () => ({ mode: settings.tableLayout === 'plain' ? 'detail' : 'list', model: type.name, columns: columns.map((c) => ({ ...c })), ...settings.rowHeader }),
    prevTransition: null,
  }
}

/** The routes of a feature with their full paths, as the route map gives them. */
export function featureRoutes(feature: Feature): readonly RouteEntry[] {
  return feature.routes?.routes ?? []
}
