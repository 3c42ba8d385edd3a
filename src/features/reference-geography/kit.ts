// Short notation for the reference lists of this folder: each list names its
// title, columns, filter fields and input fields; `masterList` turns that
// into the list's feature declaration on the standard screen family.
import '@/records/types'
import type { FilterOperator } from '@/records'
import {
  defineFeature,
  type Feature,
  type FeatureDeclaration,
  type FeatureSettings,
  type FilterField,
  type InputField,
} from '@/screens/feature'

export interface TextField {
  kind: 'text'
  /** the attribute the input binds and the filter screen holds */
  key: string
  label: string
  /** the filter clause's key: the attribute, or the server's column name */
  wireKey: string
  operator: FilterOperator
  /** quiet fields show their message only after losing focus or while holding a value */
  validated: boolean
}

export interface PickField {
  kind: 'pick'
  /** the relation the picker sets */
  key: string
  label: string
  /** the record type offered */
  type: string
  /** the attribute searched and shown on each option */
  shownBy: string
  /** the screen's name for its choice list ("dealers") */
  options: string
  wireKey: string
  operator: 'id'
}

export type Field = TextField | PickField

export function text(
  key: string,
  label: string,
  opts: { operator?: FilterOperator; wireKey?: string; quiet?: boolean } = {},
): TextField {
  return { kind: 'text', key, label, wireKey: opts.wireKey ?? key, operator: opts.operator ?? 'like', validated: !opts.quiet }
}

export function pick(key: string, label: string, type: string, shownBy: string, options: string, opts: { wireKey?: string } = {}): PickField {
  return { kind: 'pick', key, label, type, shownBy, options, wireKey: opts.wireKey ?? key, operator: 'id' }
}

export interface MasterList {
  /** the route name and, unless `recordType` says otherwise, the record type */
  name: string
  recordType?: string
  /** the display name: list and input title, card title; filter and detail titles add " Filter" and " Detail" */
  title: string
  include?: string
  /** label and value path; the first column opens the detail screen */
  columns: Array<[label: string, key: string]>
  /** in the order of the screen and of the clauses in the filter text */
  filters: Field[]
  /** the input layout of create and edit */
  fields: Field[]
  /** label and value path; by default one row per input field */
  detail?: Array<[label: string, key: string]>
  /** guarded: a busy flag on the save icon and the input card's header; plain: neither */
  save?: 'guarded' | 'plain'
  /** reset: "Apply" opens page 1 with 10 rows; keep: the list stays on its page */
  pageAfterFilter?: 'reset' | 'keep'
  /** any further family setting of the list */
  settings?: Partial<FeatureSettings>
}

/** Every list declared in this folder, in declaration order, with its feature. */
export const referenceLists: Array<{ list: MasterList; feature: Feature }> = []

export function detailRows(list: MasterList): Array<[string, string]> {
  return list.detail ?? list.fields.map((f): [string, string] => [f.label, f.kind === 'pick' ? `${f.key}.${f.shownBy}` : f.key])
}

function filterField(field: Field): FilterField<Record<string, unknown>> {
  if (field.kind === 'text') return { name: field.key, key: field.wireKey, label: field.label, operator: field.operator }
  return {
    kind: 'choice',
    name: field.key,
    key: field.wireKey,
    label: field.label,
    optionType: field.type,
    options: field.options,
    searchField: field.shownBy,
  }
}

function inputField(field: Field): InputField<Record<string, unknown>> {
  if (field.kind === 'text') return { key: field.key, label: field.label }
  return { kind: 'choice', key: field.key, label: field.label, optionType: field.type, options: field.options, searchField: field.shownBy }
}

/** All fields validated, none, or the named ones. */
function validated(fields: Field[]): boolean | string[] {
  const keys = fields.filter((f) => f.kind === 'pick' || f.validated).map((f) => f.key)
  return keys.length === fields.length ? true : keys.length === 0 ? false : keys
}

export function declaration(list: MasterList): FeatureDeclaration {
  const guarded = list.save === 'guarded'
  return {
    name: list.name,
    recordType: list.recordType ?? list.name,
    family: 'A',
    include: list.include,
    columns: list.columns.map(([name, key]) => ({ name, key })),
    filterFields: list.filters.map(filterField),
    inputFields: list.fields.map(inputField),
    detailFields: detailRows(list).map(([label, key]) => ({ label, key })),
    texts: { title: list.title },
    settings: {
      pageAfterFilter: list.pageAfterFilter ?? 'reset',
      saveGuard: guarded ? 'busy' : 'unguarded',
      inputCardHeader: guarded,
      validatedFields: validated(list.fields),
      // every opening of a create or edit screen starts without old messages
      clearMessagesOnOpen: true,
      ...list.settings,
    },
  }
}

export function masterList(list: MasterList): Feature {
  const feature = defineFeature(declaration(list))
  referenceLists.push({ list, feature })
  return feature
}
