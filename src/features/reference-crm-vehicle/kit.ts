// Short notation for the CRM lookups and the vehicle and service lists: each
// list names its title, columns, filter fields and input fields, plus the
// ways it departs from the lookups' usual screens; `lookupList` turns that
// into the list's feature declaration on the standard screen family.
//
// What every list here does unless it says otherwise: "Apply" on the filter
// keeps the page the list shows, the save icon turns busy while a save runs,
// the input card has its header, and the fields show their messages only once
// left or filled (no field is given the screen's `didValidate`).
import '@/records/types'
import type { FilterOperator } from '@/records'
import {
  defineFeature,
  type Column,
  type Feature,
  type FeatureDeclaration,
  type FeatureSettings,
  type FeatureTexts,
  type FilterField,
  type InputField,
} from '@/screens/feature'

export interface TextField {
  kind: 'text' | 'textarea'
  /** the attribute bound by the input and held by the filter screen; also the filter key */
  key: string
  label: string
  operator: FilterOperator
  /** given the screen's `didValidate`: its message shows from the first save attempt on */
  validated: boolean
}

export interface ChoiceField {
  kind: 'choice'
  /** the relation set by the pick (filter key with the operator `id`) */
  key: string
  label: string
  optionType: string
  /** the screen's name for its choice list ("activityTaskTypes") */
  options: string
  /** the option attribute searched and shown */
  shownBy: string
  /** a select with a search box (the default) or a plain one */
  searchable: boolean
  validated: boolean
}

/** A yes/no attribute as a tick box (input screens only). */
export interface FlagField {
  kind: 'checkbox'
  key: string
  label: string
  validated: boolean
}

export type FilterSpec = TextField | ChoiceField
export type Field = FilterSpec | FlagField

type FieldOptions = { operator?: FilterOperator; validated?: boolean }

export const text = (key: string, label: string, opts: FieldOptions = {}): TextField => ({
  kind: 'text',
  key,
  label,
  operator: opts.operator ?? 'like',
  validated: opts.validated ?? false,
})

export const textarea = (key: string, label: string, opts: FieldOptions = {}): TextField => ({ ...text(key, label, opts), kind: 'textarea' })

export const checkbox = (key: string, label: string): FlagField => ({ kind: 'checkbox', key, label, validated: false })

export function choice(
  key: string,
  label: string,
  optionType: string,
  options: string,
  opts: { shownBy?: string; searchable?: boolean; validated?: boolean } = {},
): ChoiceField {
  return {
    kind: 'choice',
    key,
    label,
    optionType,
    options,
    shownBy: opts.shownBy ?? 'meaning',
    searchable: opts.searchable ?? true,
    validated: opts.validated ?? false,
  }
}

/** Where a column shows after the link column: on the row, in the expanded part, or unflagged. */
export type Placement = 'row' | 'expand' | 'plain' | 'link'
export type ColumnSpec = [label: string, key: string, placement?: Placement]

export interface LookupList {
  /** the route name and form-state name; the record type too unless `recordType` says otherwise */
  name: string
  recordType?: string
  /** list and input title, card titles; the filter and detail titles add " Filter" and " Detail" */
  title: string
  texts?: Omit<Partial<FeatureTexts>, 'title'>
  /** 'B': no create route; 'C': an approval route as well */
  family?: 'A' | 'B' | 'C'
  path?: string
  include?: string
  /** the first is the link column; the others take the placement given ('plain' by default) */
  columns: ColumnSpec[]
  /** in the order of the screen and of the members of the filter text */
  filters: FilterSpec[]
  /** the input layout of create and edit */
  fields: Field[]
  /** label and value path; by default one row per input field */
  detail?: Array<[label: string, key: string]>
  /** what the edit screen's form configuration marks editable, beyond the input fields */
  alsoEditable?: readonly string[]
  /** input fields the edit screen's form configuration leaves unmarked */
  unmarked?: string[]
  settings?: Partial<FeatureSettings>
}

/** The audit columns: no input field shows them, yet most edit configurations name them. */
export const AUDIT: readonly string[] = ['createdBy', 'updatedBy']

/** The settings every list of this folder shares (see the top of this file). */
export const lookupSettings: Partial<FeatureSettings> = {
  pageAfterFilter: 'keep',
  saveGuard: 'busy',
  inputCardHeader: true,
  failedDeleteShows: 'messages',
}

/** Every list declared in this folder, in declaration order, with its feature. */
export const lookupLists: Array<{ list: LookupList; feature: Feature }> = []

function column([name, key, placement]: ColumnSpec, index: number, list: LookupList): Column<Record<string, unknown>> {
  if (index === 0 || placement === 'link') {
    // a column beyond the first that also opens the record carries both routes itself
    return index === 0 ? { name, key } : { name, key, uri: `${list.name}.detail`, editUri: `${list.name}.edit` }
  }
  if (placement === 'row') return { name, key, showOnList: true }
  if (placement === 'expand') return { name, key, showOnExpand: true }
  return { name, key }
}

function filterField(field: FilterSpec): FilterField<Record<string, unknown>> {
  if (field.kind === 'choice') {
    return { kind: 'choice', name: field.key, label: field.label, optionType: field.optionType, options: field.options, searchField: field.shownBy, operator: 'id' }
  }
  return { kind: field.kind, name: field.key, label: field.label, operator: field.operator }
}

function inputField(field: Field): InputField<Record<string, unknown>> {
  if (field.kind === 'choice') {
    return {
      kind: 'choice',
      key: field.key,
      label: field.label,
      optionType: field.optionType,
      options: field.options,
      searchField: field.shownBy,
      primaryValue: field.shownBy,
      searchable: field.searchable,
    }
  }
  return { kind: field.kind, key: field.key, label: field.label }
}

function validated(fields: Field[]): boolean | string[] {
  const keys = fields.filter((f) => f.validated).map((f) => f.key)
  return keys.length === 0 ? false : keys
}

export function declaration(list: LookupList): FeatureDeclaration {
  const unmarked = list.unmarked ?? []
  const editable = [...list.fields.map((f) => f.key).filter((key) => !unmarked.includes(key)), ...(list.alsoEditable ?? [])]
  return {
    name: list.name,
    recordType: list.recordType ?? list.name,
    family: list.family ?? 'A',
    path: list.path,
    include: list.include,
    columns: list.columns.map((c, i) => column(c, i, list)),
    filterFields: list.filters.map(filterField),
    inputFields: list.fields.map(inputField),
    detailFields: (list.detail ?? list.fields.map((f) => [f.label, f.key] as [string, string])).map(([label, key]) => ({ label, key })),
    formConfig: Object.fromEntries(editable.map((key) => [key, true])),
    texts: { title: list.title, ...list.texts },
    settings: { ...lookupSettings, validatedFields: validated(list.fields), ...list.settings },
  }
}

export function lookupList(list: LookupList): Feature {
  const feature = defineFeature(declaration(list))
  lookupLists.push({ list, feature })
  return feature
}

/** The three lookup fields, in the order and with the labels a list gives them. */
export type LookupPart = 'lookupCode' | 'lookupType' | 'meaning'

export const SPACED: Record<LookupPart, string> = { lookupCode: 'Lookup Code', lookupType: 'Lookup Type', meaning: 'Meaning' }
export const JOINED: Record<LookupPart, string> = { lookupCode: 'LookupCode', lookupType: 'LookupType', meaning: 'Meaning' }

export function lookupFields(order: LookupPart[], labels: Record<LookupPart, string> = SPACED): TextField[] {
  return order.map((key) => text(key, labels[key]))
}
