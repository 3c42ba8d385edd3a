// A feature of the standard screen family is one short declaration: its
// record type, what its list, filter, detail and input screens show, and the
// settings below. `defineFeature` turns it into the screen registrations of
// its routes (index, filter, detail, create, edit, child-row kinds).
//
// Settings (every one optional; the default is the family's usual behaviour)
// are grouped by the screen they change, each group with its table beside
// its screen: `list` (list/settings.ts), `filter` (filter/settings.ts),
// `detail` (detail/settings.ts), `input` (create and edit, input/settings.ts)
// and `rows` (the child-row screens, rows/settings.ts). A few span the kinds:
//
// | Setting               | Values (default first)            | What it changes |
// |-----------------------|-----------------------------------|-----------------|
// | `saveGuard`           | 'busy' / 'unguarded'              | 'busy': the save sets `rightActionInProgress` and the header's save icon greys out while it runs. 'unguarded': no busy flag is shown. Either way a second press while a save of the same record runs is ignored, so a double tap never makes two records |
// | `clearMessagesOnOpen` | false / true                      | the create and edit screens empty their message list and clear the busy flag each time they open; otherwise both are found as they were left |
// | `routed`              | true / false                      | false: no route reaches the feature's screens; nothing is registered (the route map must then hold none of that name) |
// | `scrollOnEnter`       | true / false                      | entering a screen scrolls the window to the top |
// | `scrollOnSaveFailure` | false / true / local route names  | a refused save also scrolls the window to the top (on every input screen, or on the ones named) |
// | `paging`              | 'page-per-page' / 'number-size'   | how the list asks for a page: `page` and `per_page`, or JSON:API's `page[number]` and `page[size]` (the address's `size` then also sets the size) |
// | `returnFlag`          | null / a session key              | child-row screens set the key true as they return (those their kind's `handsBack` names); the create and edit screens then show the record held by the form state (only when its id is the address's) instead of reading it; any other entry reads it afresh. The key is emptied on every entry |
// | `localRoutes`         | {} / { index?, filter? }          | the local names of the list and filter routes when a record type has several lists (`account-birthday`) |
// | `listOnly`            | false / true                      | only the list and its filter get screens (a second list of a record type whose other screens another declaration has) |
// | `includes`            | {} / { local route: include }     | the relations read with the record on one screen, `include` elsewhere |
// | `scrollUpControl`     | false / true                      | the list and input screens end with an icon that scrolls the window to its top (`scrollUp`) |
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
import type { ScreenDefinition } from '@/core/router/screens'
import { routeFacts, routeFactsOf, top, type RouteEntry, type RouteFacts, type RouteNode } from '@/core/router/route-map'
import { recordType, serviceNameFor, type AppRecord, type FilterOperator, type Paging, type QueryObject, type RecordType } from '@/records'
import { camelize, pluralize } from '@/records/inflect'
import type { TableColumn, TableDescription } from '@/ui/lists'
import type { DateBound } from '@/ui/inputs/dates'
import { listDefaults, type ListSettings } from './list/settings'
import { filterDefaults, type FilterSettings } from './filter/settings'
import { detailDefaults, type DetailSettings } from './detail/settings'
import { inputDefaults, type InputSettings } from './input/settings'
import { rowsDefaults, type RowSettings } from './rows/settings'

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

/** The settings that span the screen kinds. */
export interface SharedSettings {
  saveGuard: 'busy' | 'unguarded'
  clearMessagesOnOpen: boolean
  routed: boolean
  scrollOnEnter: boolean
  scrollOnSaveFailure: boolean | readonly string[]
  paging: Paging
  returnFlag: string | null
  localRoutes: Readonly<{ index?: string; filter?: string }>
  listOnly: boolean
  includes: Readonly<Record<string, string>>
  scrollUpControl: boolean
}

export interface FeatureSettings extends SharedSettings {
  list: ListSettings
  filter: FilterSettings
  detail: DetailSettings
  input: InputSettings
  rows: RowSettings
}

const SETTING_GROUPS = ['list', 'filter', 'detail', 'input', 'rows'] as const
type SettingGroup = (typeof SETTING_GROUPS)[number]

/** A declaration's settings: the spanning ones and each kind's group, every member optional. */
export type DeclaredSettings = Partial<SharedSettings> & { [G in SettingGroup]?: Partial<FeatureSettings[G]> }

const sharedDefaults: Readonly<SharedSettings> = Object.freeze({
  saveGuard: 'busy',
  clearMessagesOnOpen: false,
  routed: true,
  scrollOnEnter: true,
  scrollOnSaveFailure: false,
  paging: 'page-per-page',
  returnFlag: null,
  localRoutes: {},
  listOnly: false,
  includes: {},
  scrollUpControl: false,
})

export const defaultSettings: Readonly<FeatureSettings> = Object.freeze({
  ...sharedDefaults,
  list: listDefaults,
  filter: filterDefaults,
  detail: detailDefaults,
  input: inputDefaults,
  rows: rowsDefaults,
})

/** Settings laid one over the other, group by group: a later member wins. */
export function mergeSettings(...parts: Array<DeclaredSettings | undefined>): DeclaredSettings {
  const merged: Record<string, unknown> = {}
  for (const part of parts) {
    for (const [key, value] of Object.entries(part ?? {})) {
      merged[key] = (SETTING_GROUPS as readonly string[]).includes(key) ? { ...(merged[key] as object | undefined), ...(value as object) } : value
    }
  }
  return merged as DeclaredSettings
}

/** A declaration's settings over the defaults; a member no kind knows is a mistake in the declaration. */
function settingsOf(name: string, declared: DeclaredSettings = {}): FeatureSettings {
  for (const [key, value] of Object.entries(declared)) {
    if (!(key in defaultSettings)) throw new Error(`${name} settings: "${key}" is no setting`)
    if (!(SETTING_GROUPS as readonly string[]).includes(key)) continue
    const known = defaultSettings[key as SettingGroup]
    for (const member of Object.keys(value as object)) {
      if (!(member in known)) throw new Error(`${name} settings: "${key}.${member}" is no setting`)
    }
  }
  return mergeSettings(defaultSettings, declared) as FeatureSettings
}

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
  /** set by the screen (`filter.open`), not typed: no field is drawn */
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
  /** the feature fills the option list itself (`input.entry`); nothing is loaded for it */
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
     * where the child list's back arrow leads: `list.backRoute` (default), or, chosen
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
  settings?: DeclaredSettings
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
  const settings = settingsOf(d.name, d.settings)
  const routes = featureRouteFacts(d, settings.routed)
  checkKeys(type, d.columns.map((c) => c.key), `${d.name} columns`)
  checkKeys(type, d.inputFields.map((f) => f.key), `${d.name} input fields`)
  checkKeys(type, d.detailFields.map((f) => f.key), `${d.name} detail fields`)
  for (const tab of settings.detail.tabs ?? []) checkKeys(type, tab.fields.map((f) => f.key), `${d.name} detail tab "${tab.name}"`)
  checkKeys(type, (d.filterFields ?? []).filter((f) => f.kind === 'choice' && !f.fixed).map((f) => f.name), `${d.name} filter fields`)
  const shown = new Set(d.detailFields.map((f) => f.key))
  for (const key of settings.detail.sections.flatMap((section) => section.keys)) {
    if (!shown.has(key)) throw new Error(`${d.name} detail sections: "${key}" is no detail field`)
  }
  const renamed: Record<string, string | undefined> = settings.localRoutes
  const route = (local: string) => `${d.name}.${renamed[local] ?? local}`
  const columns: TableColumn[] = d.columns.map((c, i) =>
    i === 0 && settings.list.tableLayout !== 'plain' ? { uri: route('detail'), editUri: route('edit'), ...c } : { ...c },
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
    table: () => ({ mode: settings.list.tableLayout === 'plain' ? 'detail' : 'list', model: type.name, columns: columns.map((c) => ({ ...c })), ...settings.list.rowHeader }),
    prevTransition: null,
  }
}

/** The routes of a feature with their full paths, as the route map gives them. */
export function featureRoutes(feature: Feature): readonly RouteEntry[] {
  return feature.routes?.routes ?? []
}
