// The detail screen's settings: a declaration's `settings.detail`.
//
// | Setting       | Values (default first)            | What it changes |
// |---------------|-----------------------------------|-----------------|
// | `opens`       | 'withRows' / 'beforeRows'         | the detail screen shows once its child rows are in, or as soon as the record is (the rows follow); the edit screen always waits for them |
// | `action`      | null / { name, label, run }       | one button on the detail screen (`data-action` = `name`): `run(record, detail state)`; a refusal shows the state's `errorMessage` and the button works again |
// | `unloadsType` | false / true                      | the detail screen first drops every record of the type from the store, so it always shows what the back end holds |
// | `panel`       | null / a component                | a part of the feature's own under the detail card, given the record (`model`): rows with pictures, say |
// | `mark`        | true / false                      | the detail screen shows the "MORU" mark under its header, or leaves that row empty |
// | `back`        | null / (record) => route name, [route name, id] or null | the detail's back target (with the id its address needs), worked out from the record shown; the list when it answers null |
// | `editWhen`    | null / (record, tab) => boolean   | the detail's edit icon shows only while this answers true (the back end's verdict on the record; `tab` the name of the detail tab shown, or null) |
// | `tabs`        | null / list of { name, title, fields, relations?, panel? } | the detail screen in tabs, the first one shown at first: each tab its own detail fields, the row tables of `relations` and, with `panel`, the `panel`; `editWhen` is then also told the tab's `name` |
// | `loaded`      | null / (record) => void           | runs at every entry when the detail screen's record has arrived, before it shows (values worked out for the view only, never saved from there; the way back the detail leaves in the session) |
// | `lists`       | [] / list of { name, title, type, params, query, columns, filterRoute? } | read-only lists of other records on the detail screen, read at each load without waiting (`query` of the record's id and the address; a query that throws fails the screen change); `params` are the detail's address parameters they read; `filterRoute` adds a filter icon to the list's card |
// | `sections`    | [] / list of { id, title, keys }  | the detail's fields in titled cards, one per section (the element ids `id`), with jump links above them that bring a section into view and move the focus into it; without them one card holds every field |
import type { Component } from 'vue'
import type { AppRecord, QueryObject } from '@/records'
import type { TableColumn } from '@/ui/lists'
import type { DetailField } from '../fields'

export interface DetailSettings {
  opens: 'withRows' | 'beforeRows'
  action: DetailAction | null
  unloadsType: boolean
  panel: Component | null
  mark: boolean
  back: ((record: AppRecord | null) => string | readonly [route: string, id: string] | null) | null
  editWhen: ((record: AppRecord, tab: string | null) => boolean) | null
  tabs: readonly DetailTab[] | null
  loaded: ((record: AppRecord) => void) | null
  lists: readonly DetailList[]
  sections: readonly DetailSection[]
}

export const detailDefaults: Readonly<DetailSettings> = Object.freeze({
  opens: 'withRows',
  action: null,
  unloadsType: false,
  panel: null,
  mark: true,
  back: null,
  editWhen: null,
  tabs: null,
  loaded: null,
  lists: [],
  sections: [],
})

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

/** One tab of the detail screen. */
export interface DetailTab {
  /** told to `editWhen` while the tab is shown */
  name: string
  title: string
  fields: readonly DetailField<Record<string, unknown>>[]
  /** the row tables the tab shows (child relations with `parentColumns`) */
  relations?: readonly string[]
  /** the tab shows the feature's `panel` */
  panel?: boolean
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

/** The detail's tabs show fields of the record type, and its sections only detail fields. */
export function checkDetailSettings(
  name: string,
  settings: DetailSettings,
  detailFields: readonly DetailField<Record<string, unknown>>[],
  checkKeys: (keys: string[], where: string) => void,
): void {
  for (const tab of settings.tabs ?? []) checkKeys(tab.fields.map((f) => f.key), `detail tab "${tab.name}"`)
  const shown = new Set(detailFields.map((f) => f.key))
  for (const key of settings.sections.flatMap((section) => section.keys)) {
    if (!shown.has(key)) throw new Error(`${name} detail sections: "${key}" is no detail field`)
  }
}
