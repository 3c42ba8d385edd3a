// The create and edit screens' settings: a declaration's `settings.input`.
//
// | Setting            | Values (default first)            | What it changes |
// |--------------------|-----------------------------------|-----------------|
// | `cardHeader`       | true / false                      | the input card shows its header (title, open/close toggle, starts closed) or is drawn without one and always open |
// | `cardPane`         | false / true                      | the input card is a tab pane's card: its title always shown over a body that never closes (no toggle), the body at least the screen's height |
// | `validatedFields`  | true / false / list of field keys | which input fields get the screen's `didValidate` (all, none, or those named); the others show their message at the field only once left or filled, and till then a refused save names them above the form |
// | `afterSave`        | 'detail' / 'reload-detail'        | a successful save opens the saved record's detail screen, or loads the app anew at that address (hash routing included), so nothing of the input screen stays in memory |
// | `markOnSave`       | null / an attribute name          | every save of the create and edit screens sets that yes/no attribute true first; a pre-saved record whose saved value is true is no draft any more, so leaving its create screen neither asks nor deletes |
// | `entry`            | null / ({ kind, state, record }) => unknown | runs at every opening of the create and edit screens once their record is set (fresh choice lists, start values); awaited |
// | `lists`            | {} / { create?, edit?: [{ optionType, options }] } | further lists of every record of a type the create or edit screen reads once, when its state is first built, under the screen value `options` (lists no field of the form offers) |
// | `createDone`       | 'detail' / 'index'                | where a saved new record leads: its detail, or the list |
// | `fieldPermissions` | false / true                      | a field whose `isAllowed<Field>` mark on the record is "false" shows read-only, with a note that the user may not change it |
// | `back`             | null / ({ kind, state, record }) => unknown | the input screens' back arrow runs this instead of opening the list |
// | `inlineCards`      | 'plain' / 'accordion'             | the input screen's child-row cards stand open below the form, or join its card in one accordion, all closed at first |
// | `tabs`             | null / { first, firstRelations?, others: [{ title, relations }] } | the input screen in tabs: the first holds the fields, the feature's panel and the row tables of `firstRelations` (those no other tab names unless given); each other tab the row tables of its relations |
// | `keepDrafts`       | false / true                      | leaving a pre-saved create screen neither asks nor deletes the record: the back end keeps its drafts |
// | `presavedRead`     | 'as-saved' / 'fresh'              | the pre-saved record's create screen shows the record the list saved a moment ago, or drops the records of the type the store holds and reads it afresh with its include at every opening (what the back end filled in on the draft) |
// | `panel`            | null / a component                | a part of the feature's own under the input card, given the record (`model`), the screen state (`state`) and the local route name (`kind`) |
// | `panelPlace`       | 'below' / 'card'                  | where `panel` stands: under the input card, or inside it after the fields (the card's last rows) |
// | `presavedPasses`   | 'own' / 'rowsAndDetails'          | where a pre-saved create screen goes without the exit question: its own detail and child screens, or its child-row screens and any route whose last name is "detail" |
// | `draftExit`        | null / (draft) => { name, params } | where leaving a pre-saved create screen leads once its draft is deleted: the list, or this route (worked out from the draft), whatever screen was asked for |
// | `relatedLists`     | [] / list of related lists        | read-only lists of other records beside the edit form, read on each load without waiting (`query` of the record; none when it answers null) |
// | `editRoutes`       | [] / local route names            | more edit screens of the record under these names (an edit form of a second kind) |
// | `onLoad`           | null / (record, screen) => void   | runs when the record of a create or edit screen has arrived, before it shows (`screen.kind` is the local route name; what it sets on the record for the form's start goes through `screen.startValues`, written once the move is made); not on a return from a row screen, which reads nothing |
// | `saveCheck`        | null / (record, screen) => texts  | messages that stop a save before anything is sent, shown in their order |
// | `saveRoute`        | null / (saved, kind) => route     | where a successful save leads, the record's detail unless given |
// | `editReload`       | false / true                      | the edit screens drop every record of the type the store holds and read the record afresh |
// | `uploadRule`       | null / { sizeLimit, tooLarge, failed, attachmentFailed } | the save uploads the picked files of the record's photo and file fields in field order with these checks: a file over `sizeLimit` bytes, a failed upload or a failed save of its file record alerts its text and stops the save (nothing more sent); a file uploaded once stays linked, so a retry sends it no more. Without it only photos go up, and a failed one leaves the record with the photo it had |
// | `noRecordSaveAlert`| null / a text                     | the edit screen's save works on the record the form state holds: while it holds none, the save shows this alert and sends nothing |
import type { Component } from 'vue'
import type { AppRecord, QueryObject } from '@/records'
import type { TableColumn } from '@/ui/lists'
import type { ScreenState } from '@/core/router/screens'

/** The create and edit screens' settings; `S` is what the feature's own steps keep on the screen's state. */
export interface InputSettings<S extends object = ScreenState> {
  cardHeader: boolean
  cardPane: boolean
  validatedFields: boolean | readonly string[]
  afterSave: 'detail' | 'reload-detail'
  markOnSave: string | null
  entry: ((screen: InputScreenContext) => unknown) | null
  lists: Partial<Record<'create' | 'edit', ReadonlyArray<{ optionType: string; options: string }>>>
  createDone: 'detail' | 'index'
  fieldPermissions: boolean
  back: ((screen: InputScreenContext) => unknown) | null
  inlineCards: 'plain' | 'accordion'
  tabs: InputTabs | null
  keepDrafts: boolean
  presavedRead: 'as-saved' | 'fresh'
  panel: Component | null
  panelPlace: 'below' | 'card'
  presavedPasses: 'own' | 'rowsAndDetails'
  draftExit: ((draft: AppRecord) => { name: string; params: Record<string, string> }) | null
  relatedLists: readonly RelatedList[]
  editRoutes: readonly string[]
  onLoad: ((record: AppRecord, screen: LoadedScreen<S>) => void) | null
  saveCheck: ((record: AppRecord, screen: FormScreen<S>) => string[]) | null
  saveRoute: ((saved: AppRecord, kind: string) => string) | null
  editReload: boolean
  uploadRule: UploadRule | null
  noRecordSaveAlert: string | null
}

export const inputDefaults: Readonly<InputSettings> = Object.freeze({
  cardHeader: true,
  cardPane: false,
  validatedFields: true,
  afterSave: 'detail',
  markOnSave: null,
  entry: null,
  lists: {},
  createDone: 'detail',
  fieldPermissions: false,
  back: null,
  inlineCards: 'plain',
  tabs: null,
  keepDrafts: false,
  presavedRead: 'as-saved',
  panel: null,
  panelPlace: 'below',
  presavedPasses: 'own',
  draftExit: null,
  relatedLists: [],
  editRoutes: [],
  onLoad: null,
  saveCheck: null,
  saveRoute: null,
  editReload: false,
  uploadRule: null,
  noRecordSaveAlert: null,
})

/** The checks and alerts of the record's own picked files. */
export interface UploadRule {
  /** the most bytes a file may have */
  sizeLimit: number
  tooLarge: (fileName: string) => string
  failed: (fileName: string) => string
  attachmentFailed: string
}

/** The input screen's tabs: the first one's title, and the others with the row tables each shows. */
export interface InputTabs {
  first: string
  /** the row tables of the first tab, every one no other tab names unless given */
  firstRelations?: readonly string[]
  others: ReadonlyArray<{ title: string; relations: readonly string[] }>
}

/** What the CRM forms' steps get of their screen: its local route name (`edit`, `input-after-sales`) and its long-lived state. */
export interface FormScreen<S extends object = ScreenState> {
  kind: string
  /** the screen's state, with the members the feature's own steps keep on it (`S`) */
  state: S & ScreenState
}

/** What the load step of a create or edit screen gets: its screen, and the writer of the start values it sets on the record. */
export interface LoadedScreen<S extends object = ScreenState> extends FormScreen<S> {
  /** writes the form's start values on its record once the move that brings it is made, after what that move ends (a visit of the record put back) */
  startValues: (write: () => void) => void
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
  /** the record is the one the form state holds as the entry went on with the visit (a row screen returned), not read again */
  returned?: boolean
}
