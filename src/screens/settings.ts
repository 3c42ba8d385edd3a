// A declaration's settings, every one optional (the default is the family's
// usual behaviour), grouped by the screen they change: `list`
// (list/settings.ts), `filter` (filter/settings.ts), `detail`
// (detail/settings.ts), `input` (create and edit, input/settings.ts) and
// `rows` (the child-row screens, rows/settings.ts), each with its table there.
// A few span the kinds and stand beside the groups:
//
// | Setting               | Values (default first)            | What it changes |
// |-----------------------|-----------------------------------|-----------------|
// | `saveGuard`           | 'busy' / 'unguarded'              | 'busy': the save sets `rightActionInProgress` and the header's save icon greys out while it runs. 'unguarded': the save sets no busy flag. Either way a second press while a save of the same record runs (from any screen or visit) is ignored, so a double tap never makes two records, and the save icon shows busy meanwhile |
// | `clearMessagesOnOpen` | false / true                      | the create and edit screens empty their message list and clear the busy flag each time they open; otherwise both are found as they were left |
// | `routed`              | true / false                      | false: no route reaches the feature's screens; nothing is registered (the route map must then hold none of that name) |
// | `scrollOnEnter`       | true / false                      | entering a screen scrolls the window to the top |
// | `scrollOnSaveFailure` | false / true / local route names  | a refused save also scrolls the window to the top (on every input screen, or on the ones named) |
// | `paging`              | 'page-per-page' / 'number-size'   | how the list asks for a page: `page` and `per_page`, or JSON:API's `page[number]` and `page[size]` (the address's `size` then also sets the size) |
// | `returnFlag`          | null / a session key              | child-row screens set the key true as they return (those their kind's `handsBack` names); the create and edit screens empty it on every entry. Whether an entry goes on with the form's visit is its history state's (`shared/visit.ts`), not the key's; an entry that does not reads the record afresh |
// | `localRoutes`         | {} / { index?, filter? }          | the local names of the list and filter routes when a record type has several lists (`account-birthday`) |
// | `listOnly`            | false / true                      | only the list and its filter get screens (a second list of a record type whose other screens another declaration has) |
// | `includes`            | {} / { local route: include }     | the relations read with the record on one screen, `include` elsewhere |
// | `scrollUpControl`     | false / true                      | the list and input screens end with an icon that scrolls the window to its top (`scrollUp`) |
// | `prefetch`            | null / a loader                   | what the feature's screens open on demand (the PDF reader): the prefetch of any of its screens loads it too, in a background task of its own; a feature with a rich-text input field loads the editor so without it |
// | `leadsOn`             | null / a loader                   | what the feature's screens load beside their code while one of them shows, where a first visit of a screen they open costs more (the manual books' list and the PDF reader): in a background task, never where the browser asks to save data |
// | `pictures`            | null / a list of addresses        | the app's own pictures the feature's screens show at once (the reminder strip's icons): the prefetch of any of its screens fetches them ahead |
import type { Paging } from '@/records'
import type { ScreenState } from '@/core/router/screens'
import { listDefaults, type ListSettings } from './list/settings'
import { filterDefaults, type FilterSettings } from './filter/settings'
import { detailDefaults, type DetailSettings } from './detail/settings'
import { inputDefaults, type InputSettings } from './input/settings'
import { rowsDefaults, type RowSettings } from './rows/settings'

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
  prefetch: (() => Promise<unknown>) | null
  /** what the family's screens load beside their code while one of them shows, where a first visit of one they open costs more (the manual book's PDF reader) */
  leadsOn: (() => Promise<unknown>) | null
  pictures: (() => readonly string[]) | null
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

/**
 * A declaration's settings: the spanning ones and each kind's group, every
 * member optional; the input group's steps see the feature's own state type `S`.
 */
export type DeclaredSettings<S extends object = ScreenState> = Partial<SharedSettings> & { [G in Exclude<SettingGroup, 'input'>]?: Partial<FeatureSettings[G]> } & {
  input?: Partial<InputSettings<S>>
}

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
  prefetch: null,
  leadsOn: null,
  pictures: null,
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
export function settingsOf(name: string, declared: DeclaredSettings = {}): FeatureSettings {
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
