// A feature of the standard screen family is one short declaration: its
// record type, what its list, filter, detail and input screens show, and the
// settings below. `defineFeature` turns it into the screen registrations of
// its routes (index, filter, detail, create, edit, child-row kinds).
//
// Settings are grouped by the screen they change (settings.ts holds the
// ones that span the kinds, each kind's folder its own table).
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
import type { ScreenDefinition, ScreenState } from '@/core/router/screens'
import { routeFacts, routeFactsOf, top, type RouteEntry, type RouteFacts, type RouteNode } from '@/core/router/route-map'
import { recordType, serviceNameFor, type AppRecord, type RecordType } from '@/records'
import { camelize } from '@/records/inflect'
import type { TableColumn, TableDescription } from '@/ui/lists'
import type { Column, FilterField, InputField, DetailField } from './fields'
import { settingsOf, type FeatureSettings, type DeclaredSettings } from './settings'
import type { ChildRelation } from './child-relation'
import { listColumns, listTable } from './list/settings'
import { checkDetailSettings } from './detail/settings'
export * from './fields'
export * from './settings'
export * from './child-relation'

export interface FeatureTexts {
  title: string
  filterTitle?: string
  detailTitle?: string
  detailCardTitle?: string
  inputTitle?: string
  inputCardTitle?: string
}

/**
 * `R` is the record's shape as the fields name it; `S` what the feature's own
 * hooks and steps keep on their screen's state (an agreement lookup), which
 * they alone write.
 */
export interface FeatureDeclaration<R = Record<string, unknown>, S extends object = ScreenState> {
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
  settings?: DeclaredSettings<S>
  /** hand-written screens by local route name, replacing or adding to the family's */
  screens?: Record<string, ScreenDefinition>
  /** after a pick on the filter, create or edit screen (features with dependent choices reload them here) */
  onChangeCombo?: ComboHook<S>
  /** each time the create or edit screen opens, once its record is in */
  onInputOpen?: InputHook<S>
  /** after validation, before the record goes out (a feature drops rows that say nothing here) */
  beforeSave?: (record: AppRecord, kind: 'create' | 'edit') => void
  /** after a row's close icon took it out of the form's `relation` */
  onRowRemoved?: (relation: string, row: AppRecord, screen: { state: S & ScreenState; owner: AppRecord }) => void
  /**
   * The routes below a feature the app's route map does not hold (a test's
   * sample feature); a feature of the map takes them from there only.
   */
  ownRoutes?: RouteNode[]
}

/** A pick has been stored under `name` on `owner` (the record, or the filter state). */
export type ComboHook<S extends object = ScreenState> = (name: string, value: unknown, screen: { state: S & ScreenState; owner: Record<string, unknown> }) => void

/** A create or edit screen with its record. */
export type InputHook<S extends object = ScreenState> = (screen: { state: S & ScreenState; owner: AppRecord }) => void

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
}

/** "branch" -> "Branch", "activity-sales-type" -> "ActivitySalesType" */
export function upperCamel(name: string): string {
  const camel = camelize(name)
  return camel.charAt(0).toUpperCase() + camel.slice(1)
}

function checkKeys(type: RecordType, keys: Iterable<string>, where: string): void {
  const known = (name: string) =>
    name === 'id' || name in type.attrs || name in type.links || name in type.computed
  for (const key of keys) {
    const first = key.split('.')[0]
    if (first && !known(first)) throw new Error(`${where}: "${key}" is no field of the record type "${type.name}"`)
  }
}

/**
 * The input fields, each plain select offering the values its attribute
 * declares (`choices` on the record type, the one place they are stated): a
 * select whose attribute declares none, or that states values of its own, is
 * refused. A select of the screen's values (`choicesFrom`) keeps them.
 */
function withChoices(type: RecordType, fields: readonly InputField<Record<string, unknown>>[], where: string): InputField<Record<string, unknown>>[] {
  return fields.map((field) => {
    if (field.kind !== 'select' || ('choicesFrom' in field && field.choicesFrom)) return field
    if ('choices' in field && field.choices) throw new Error(`${where}: the select "${String(field.key)}" states its own values; they are declared once, on its attribute`)
    const choices = type.attrs[String(field.key)]?.choices
    if (!choices) throw new Error(`${where}: the select "${String(field.key)}" has no values: its attribute declares none (oneOf)`)
    return { ...field, choices }
  })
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

export function defineFeature<R = Record<string, unknown>, S extends object = ScreenState>(declaration: FeatureDeclaration<R, S>): Feature {
  // The family keeps one state per screen and hands it to the feature's hooks
  // and steps, the only writers of the members `S` names: from here on the
  // record's shape and the state's are the family's plain ones.
  const d = declaration as unknown as FeatureDeclaration
  const type = recordType(d.recordType)
  const settings = settingsOf(d.name, d.settings)
  const routes = featureRouteFacts(d, settings.routed)
  checkKeys(type, d.columns.map((c) => c.key), `${d.name} columns`)
  checkKeys(type, d.inputFields.map((f) => f.key), `${d.name} input fields`)
  checkKeys(type, d.detailFields.map((f) => f.key), `${d.name} detail fields`)
  checkDetailSettings(d.name, settings.detail, d.detailFields, (keys, where) => checkKeys(type, keys, `${d.name} ${where}`))
  checkKeys(type, (d.filterFields ?? []).filter((f) => f.kind === 'choice' && !f.fixed).map((f) => f.name), `${d.name} filter fields`)
  const renamed: Record<string, string | undefined> = settings.localRoutes
  const route = (local: string) => `${d.name}.${renamed[local] ?? local}`
  const columns = listColumns(settings.list, d.columns, route)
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
    inputFields: withChoices(type, d.inputFields, `${d.name} input fields`),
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
    table: () => listTable(settings.list, type.name, columns),
  }
}

/** The routes of a feature with their full paths, as the route map gives them. */
export function featureRoutes(feature: Feature): readonly RouteEntry[] {
  return feature.routes?.routes ?? []
}
