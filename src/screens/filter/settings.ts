// The filter screen's settings: a declaration's `settings.filter`.
//
// | Setting        | Values (default first)            | What it changes |
// |----------------|-----------------------------------|-----------------|
// | `pageAfter`    | 'reset' / 'keep'                  | "Apply" on the filter opens the list at page 1 with the list's own page size (`perPage`, 'reset') or with the filter alone, so the list stays on the page it showed ('keep') |
// | `open`         | null / (filter state) => void     | runs at every opening of the filter (a value read anew, such as the held account's party number) |
// | `target`       | null / (filter state) => { name, params } or a text | where the filter's "Apply" leads instead of the list: a route worked out from the criteria, or a message that keeps the filter open |
// | `config`       | null / (filter state) => form configuration | the filter's fields whose entry says `isEditable: false` show read-only (fields only some users may fill) |
// | `shared`       | false / true                      | a second list of a route whose filter screen the first list's declaration registers: this one registers none |
// | `lead`         | [] / filter members               | clauses every filter text of the feature starts with (an approval list's approver clause) |
// | `query`        | {} / address values               | fixed address values "Apply" on the filter always opens the list with, also when the list was never shown before (an approval list's kind) |
// | `tail`         | null / (filter state) => members  | clauses after the fields' own: a value the filter screen took over from the list, written back as it came |
// | `routeFilters` | [] / list of { route, title, fields, target, param } | more filter screens (local route names) with fields of their own; "Apply" opens `target` with the address's id and the filter text under the address parameter `param` |
// | `controls`     | [] / list of { name, label, run } | more buttons under the filter's "Apply" (`data-action` = `name`): `run(filter state)` |
import type { FilterMember } from '@/records'
import type { FilterField } from '../fields'

export interface FilterSettings {
  pageAfter: 'reset' | 'keep'
  open: ((state: Record<string, unknown>) => void) | null
  target: ((state: Record<string, unknown>) => { name: string; params: Record<string, string> } | string) | null
  config: ((state: Record<string, unknown>) => Record<string, unknown>) | null
  shared: boolean
  lead: readonly FilterMember[]
  query: Readonly<Record<string, string>>
  tail: ((state: Record<string, unknown>) => FilterMember[]) | null
  routeFilters: readonly RouteFilter[]
  controls: readonly FilterControl[]
}

export const filterDefaults: Readonly<FilterSettings> = Object.freeze({
  pageAfter: 'reset',
  open: null,
  target: null,
  config: null,
  shared: false,
  lead: [],
  query: {},
  tail: null,
  routeFilters: [],
  controls: [],
})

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

/** One more button of the filter screen. */
export interface FilterControl {
  name: string
  label: string
  run: (state: Record<string, unknown>) => unknown
}
