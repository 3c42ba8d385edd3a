// The short notation of a reference list: a title, columns, filter fields and
// input fields, turned into a feature declaration on the standard screen
// family. Every subsystem writes its lists in it; what a subsystem's lists do
// alike (the family settings they share) it states once, in its group.
//
//   const lists = referenceLists({ filter: { pageAfter: 'keep' } })
//   lists.add({
//     name: 'gender',
//     title: 'Gender',
//     columns: [['Gender', 'gender'], ['Gender Code', 'genderCode']],
//     filters: [text('genderCode', 'Gender Code'), text('gender', 'Gender')],
//     fields: [text('genderCode', 'Gender Code'), text('gender', 'Gender')],
//   })
//
// The group's settings and a list's own `settings` are the family's
// declaration settings (`DeclaredSettings`), grouped by screen kind and laid
// one over the other with `mergeSettings`; a member no kind knows fails the
// declaration.
//
// Field builders take the attribute first, then its label, then what the
// field needs besides, then the options that depart from the usual:
//   text(key, label, { operator = 'like', wireKey })      textarea(…) alike
//   amount(key, label)                                   digits grouped as typed, saved as digits
//   checkbox(key, label)                                 a yes/no attribute, input only
//   picture(key, label)                                  a to-one attachment, input only
//   choice(key, label, recordType, shownBy, { options, wireKey, searchable = true, ownOptions })
//   fixedChoice(key, label, wireKey, options)            a filter pick among fixed values
// Which fields show their messages from the first save attempt on is the
// family's `input.validatedFields` setting (every field unless the list says so).
import type { FilterOperator } from '@/records'
import { camelize, pluralize } from '@/records/inflect'
import type { ScreenDefinition } from '@/core/router/screens'
import { defineFeature, mergeSettings, type ChildRelation, type ComboHook, type Column, type Feature, type FeatureDeclaration, type DeclaredSettings, type FeatureTexts, type FilterField, type InputField } from './feature'

/** A typed value: on the filter screen a clause with `operator`, on the input screen a text box. */
export interface TextField {
  /** 'amount': digits grouped in thousands as typed, saved as the digits alone (input screens; a filter takes it as text) */
  kind: 'text' | 'textarea' | 'amount'
  /** the attribute the input binds and the filter screen holds */
  key: string
  label: string
  /** the filter clause's key where the server's column name differs from the attribute */
  wireKey?: string
  operator: FilterOperator
}

/** A picked record: the filter sends its id, the input sets the relation. */
export interface ChoiceField {
  kind: 'choice'
  /** the relation the pick sets */
  key: string
  label: string
  /** the record type offered; every record of it is loaded once */
  optionType: string
  /** the attribute searched and shown on each option */
  shownBy: string
  /** the screen's name for its option list ("dealers"), the type's plural unless given */
  options: string
  wireKey?: string
  /** a select with a search box, or a plain one */
  searchable: boolean
  /** the feature fills the option list itself (input screens; on the filter screen with `filter.open`) */
  ownOptions?: boolean
  /** the declaration's own options, sent as a bare value (filters only) */
  fixed?: ReadonlyArray<{ id: string; name: string }>
}

/** A yes/no attribute as a tick box (input screens only). */
export interface FlagField {
  kind: 'checkbox'
  key: string
  label: string
}

/** A picture for a to-one `core-attachment` link, uploaded on the one upload road as the record saves (input screens only). */
export interface PictureField {
  kind: 'photo'
  key: string
  label: string
}

export type FilterSpec = TextField | ChoiceField
export type Field = FilterSpec | FlagField | PictureField

type TextOptions = { operator?: FilterOperator; wireKey?: string }

export const text = (key: string, label: string, opts: TextOptions = {}): TextField => ({
  kind: 'text',
  key,
  label,
  operator: opts.operator ?? 'like',
  ...(opts.wireKey ? { wireKey: opts.wireKey } : {}),
})

export const textarea = (key: string, label: string, opts: TextOptions = {}): TextField => ({ ...text(key, label, opts), kind: 'textarea' })

export const amount = (key: string, label: string): TextField => ({ ...text(key, label), kind: 'amount' })

export const checkbox = (key: string, label: string): FlagField => ({ kind: 'checkbox', key, label })

export const picture = (key: string, label: string): PictureField => ({ kind: 'photo', key, label })

export function choice(
  key: string,
  label: string,
  optionType: string,
  shownBy: string,
  opts: { options?: string; wireKey?: string; searchable?: boolean; ownOptions?: boolean } = {},
): ChoiceField {
  return {
    kind: 'choice',
    key,
    label,
    optionType,
    shownBy,
    options: opts.options ?? camelize(pluralize(optionType)),
    searchable: opts.searchable ?? true,
    ...(opts.wireKey ? { wireKey: opts.wireKey } : {}),
    ...(opts.ownOptions ? { ownOptions: true } : {}),
  }
}

/** A filter pick among fixed options ("ACTIVE" → true) whose id travels as a bare value under `wireKey`. */
export function fixedChoice(key: string, label: string, wireKey: string, fixed: ReadonlyArray<{ id: string; name: string }>): ChoiceField {
  return { kind: 'choice', key, label, optionType: '', shownBy: 'name', options: camelize(pluralize(key)), searchable: false, wireKey, fixed }
}

/** Where a column after the first shows: on the row, in the expanded part, as a second link, or plainly. */
export type Placement = 'row' | 'expand' | 'link' | 'plain'
/** Label and value path; the first column opens the detail screen. */
export type ColumnSpec = [label: string, key: string, placement?: Placement]

export interface ReferenceList {
  /** the route name and form-state name; the record type too unless `recordType` says otherwise */
  name: string
  recordType?: string
  /** list and input title, card titles; the filter and detail titles add " Filter" and " Detail" */
  title: string
  texts?: Omit<Partial<FeatureTexts>, 'title'>
  include?: string
  /** the list's own include where it reads fewer relations than the detail */
  listInclude?: string
  /** the list's sort before the address gives one ("name", "-code"); none unless given */
  sort?: string
  /** rows a page, 10 unless given */
  perPage?: number
  columns: ColumnSpec[]
  /** in the order of the screen and of the members of the filter text */
  filters: FilterSpec[]
  /** the input layout of create and edit */
  fields: Field[]
  /** label and value path; by default one row per input field (a picked record by its shown attribute) */
  detail?: Array<[label: string, key: string]>
  /** what the edit screen's form configuration marks editable beyond the input fields */
  alsoEditable?: readonly string[]
  /** input fields the edit screen's form configuration leaves unmarked */
  unmarked?: readonly string[]
  /** family settings beyond the ones the group's lists share */
  settings?: DeclaredSettings
  /** child rows: edited inside the form, or listed on a screen of their own */
  childRelations?: ChildRelation[]
  /** hand-written screens by local route name, beside the family's */
  screens?: Record<string, ScreenDefinition>
  /** after a pick on the filter or input screen (dependent choices read again) */
  onChangeCombo?: ComboHook
}

function column([name, key, placement]: ColumnSpec, index: number, list: ReferenceList): Column<Record<string, unknown>> {
  if (index === 0) return { name, key }
  // a column beyond the first that also opens the record carries both routes itself
  if (placement === 'link') return { name, key, uri: `${list.name}.detail`, editUri: `${list.name}.edit` }
  if (placement === 'row') return { name, key, showOnList: true }
  if (placement === 'expand') return { name, key, showOnExpand: true }
  return { name, key }
}

function filterField(field: FilterSpec): FilterField<Record<string, unknown>> {
  const wire = field.wireKey ? { key: field.wireKey } : {}
  if (field.kind === 'choice') {
    const fixed = field.fixed ? { fixed: field.fixed } : {}
    const own = field.ownOptions ? { preload: false } : {}
    return { kind: 'choice', name: field.key, ...wire, label: field.label, optionType: field.optionType, options: field.options, searchField: field.shownBy, operator: 'id', ...fixed, ...own }
  }
  return { kind: field.kind === 'amount' ? 'text' : field.kind, name: field.key, ...wire, label: field.label, operator: field.operator }
}

function inputField(field: Field): InputField<Record<string, unknown>> {
  if (field.kind !== 'choice') return { kind: field.kind, key: field.key, label: field.label }
  return {
    kind: 'choice',
    key: field.key,
    label: field.label,
    optionType: field.optionType,
    options: field.options,
    searchField: field.shownBy,
    primaryValue: field.shownBy,
    searchable: field.searchable,
    ...(field.ownOptions ? { ownOptions: true } : {}),
  }
}

export function detailRows(list: ReferenceList): Array<[string, string]> {
  return list.detail ?? list.fields.map((f): [string, string] => [f.label, f.kind === 'choice' ? `${f.key}.${f.shownBy}` : f.key])
}

/** The feature declaration of a list, with the settings its group's lists share. */
export function declaration(list: ReferenceList, shared: DeclaredSettings = {}): FeatureDeclaration {
  const unmarked = list.unmarked ?? []
  const editable = [...list.fields.map((f) => f.key).filter((key) => !unmarked.includes(key)), ...(list.alsoEditable ?? [])]
  return {
    name: list.name,
    recordType: list.recordType ?? list.name,
    include: list.include,
    ...(list.listInclude ? { listInclude: list.listInclude } : {}),
    ...(list.sort ? { sort: list.sort } : {}),
    ...(list.perPage ? { perPage: list.perPage } : {}),
    columns: list.columns.map((c, i) => column(c, i, list)),
    filterFields: list.filters.map(filterField),
    inputFields: list.fields.map(inputField),
    detailFields: detailRows(list).map(([label, key]) => ({ label, key })),
    formConfig: Object.fromEntries(editable.map((key) => [key, true])),
    texts: { title: list.title, ...list.texts },
    settings: mergeSettings(shared, list.settings),
    ...(list.childRelations ? { childRelations: list.childRelations } : {}),
    ...(list.screens ? { screens: list.screens } : {}),
    ...(list.onChangeCombo ? { onChangeCombo: list.onChangeCombo } : {}),
  }
}

export interface DeclaredList {
  list: ReferenceList
  feature: Feature
}

/** A subsystem's reference lists: the settings they share, and each list as it is declared. */
export interface ReferenceListGroup {
  /** every list of the group, in declaration order */
  readonly declared: DeclaredList[]
  add(list: ReferenceList): Feature
}

export function referenceLists(shared: DeclaredSettings = {}): ReferenceListGroup {
  const declared: DeclaredList[] = []
  return {
    declared,
    add(list) {
      const feature = defineFeature(declaration(list, shared))
      declared.push({ list, feature })
      return feature
    },
  }
}
