// The DMS document engine: one declaration of documents.ts becomes a feature
// of the standard screen family (list, filter, create and edit, all from the
// record's attributes) with the shared DMS screens beside it: the detail
// screen, the approval screen and the item and approver lists.
import { defineComponent, h, type Component } from 'vue'
import type { ScreenDefinition } from '@/core/router/screens'
import { defineFeature, type ChildRelation, type Column, type Feature, type FilterField, type PlainInputField } from '@/screens/feature'
import { recordType, type AttrDef } from '@/records'
import { DMS_RECORDS, dmsRowNames, hasDmsRows } from '@/records/types/dms'
import { labelOf, type DmsDocument, type DmsItemList } from './documents'
import {
  ACCEPTANCE,
  approvalModel,
  detailModel,
  documentState,
  itemListModel,
  itemListState,
  rowsInputModel,
  rowsInputState,
  type DocumentMode,
} from './reads'

/** The audit and decision fields that the edit screens of most documents name besides the list fields. */
const DECISION_FIELDS = ['createdBy', 'updatedBy', 'remarks', 'approvalActionType']

/** The header's attributes up to the last list field, in record order. */
export function listKeys(document: DmsDocument): string[] {
  const keys = Object.keys(recordType(document.name).attrs)
  const end = keys.indexOf(document.listUntil)
  if (end < 0) throw new Error(`${document.name}: "${document.listUntil}" is no attribute`)
  return keys.slice(0, end + 1)
}

const isDay = (attr: AttrDef | undefined) => attr?.kind === 'date' || attr?.kind === 'datetime'

type PlainField = PlainInputField<Record<string, unknown>>

function inputKind(attr: AttrDef | undefined): PlainField['kind'] {
  if (attr?.kind === 'date' || attr?.kind === 'datetime') return attr.kind
  if (attr?.kind === 'boolean') return 'checkbox'
  return attr?.kind === 'number' ? 'number' : 'text'
}

/** Input fields of a document's record type (the header, or its rows) under the document's labels. */
export function plainFields(document: DmsDocument, typeName: string, keys: readonly string[]): PlainField[] {
  const attrs = recordType(typeName).attrs
  return keys.map((key) => ({ kind: inputKind(attrs[key]), key, label: labelOf(document, key) }))
}

/** The list's columns: every list field under its label, days shown with their time. */
export function listColumns(document: DmsDocument): Column<Record<string, unknown>>[] {
  const attrs = recordType(document.name).attrs
  return listKeys(document).map((key) => (isDay(attrs[key]) ? { name: labelOf(document, key), key, type: 'datetime' } : { name: labelOf(document, key), key }))
}

/** The filter: one field per list field, "gte" of the day for a date, "like" of the typed text otherwise. */
export function filterFields(document: DmsDocument): FilterField<Record<string, unknown>>[] {
  const attrs = recordType(document.name).attrs
  return listKeys(document).map((name) => {
    const key = DMS_RECORDS[document.name]?.filterKeys?.[name]
    const wire = key ? { key } : {}
    return isDay(attrs[name])
      ? { kind: 'date', name, label: labelOf(document, name), operator: 'gte', ...wire }
      : { name, label: labelOf(document, name), operator: 'like', ...wire }
  })
}

/** The decision fields the record has, among those the input screens offer. */
function decisionKeys(document: DmsDocument): string[] {
  const attrs = recordType(document.name).attrs
  return DECISION_FIELDS.filter((key) => key in attrs)
}

/** The row fields the edit screen offers (the link to the header left to the form state). */
export function rowFields(document: DmsDocument): string[] {
  if (!hasDmsRows(document.name)) return []
  const left = new Set(document.edit.rowsLeftOut ?? [])
  return Object.keys(recordType(dmsRowNames(document.name).type).attrs).filter((key) => !left.has(key))
}

/**
 * The edit screen's configuration: each field it makes editable as
 * {isEditable: true}, the row fields one level deeper under the rows
 * relation.
 */
export function editConfiguration(document: DmsDocument): Record<string, unknown> {
  const config: Record<string, unknown> = {}
  const editable = [...listKeys(document), ...(document.edit.decisionFields ? decisionKeys(document) : [])]
  for (const key of editable) config[key] = { isEditable: true }
  if (hasDmsRows(document.name)) {
    const names = dmsRowNames(document.name)
    config[names.relation] = Object.fromEntries([...rowFields(document), names.parentLink].map((key) => [key, { isEditable: true }]))
  }
  return config
}

function rowsRelation(document: DmsDocument): ChildRelation[] {
  if (!hasDmsRows(document.name)) return []
  const names = dmsRowNames(document.name)
  return [
    {
      relation: names.relation,
      type: names.type,
      include: document.name,
      parentKey: names.parentLink,
      inline: { title: 'Item List', fields: plainFields(document, names.type, rowFields(document)) },
    },
  ]
}

let documentScreen: Component | null = null
let itemListScreen: Component | null = null

/** A shared screen component with its declaration bound in, loaded with the first of its screens. */
function bound(load: () => Promise<Component>, extra: Record<string, unknown>): ScreenDefinition['component'] {
  return async () => {
    const inner = await load()
    return defineComponent({
      name: 'DmsScreen',
      props: { model: { type: null, default: undefined }, state: { type: Object, required: true }, route: { type: Object, required: true } },
      setup: (props) => () => h(inner, { ...props, ...extra }),
    })
  }
}

const loadDocumentScreen = async () => documentScreen ?? (documentScreen = (await import('./DmsDocumentScreen.vue')).default)
const loadItemList = async () => itemListScreen ?? (itemListScreen = (await import('./DmsItemList.vue')).default)

function documentScreens(document: DmsDocument): Record<string, ScreenDefinition> {
  const detailMode: DocumentMode = ACCEPTANCE[document.name] ? 'acceptance' : 'detail'
  const screens: Record<string, ScreenDefinition> = {
    detail: { component: bound(loadDocumentScreen, { document, mode: detailMode }), state: documentState, model: detailModel(document) },
    approval: { component: bound(loadDocumentScreen, { document, mode: 'approval' }), state: documentState, model: approvalModel(document) },
  }
  for (const list of document.itemLists) screens[list.route] = itemListDefinition(document, list)
  if (document.rowsInput) {
    screens[document.rowsInput] = { component: bound(() => import('./DmsRowsInput.vue').then((m) => m.default), { document }), state: rowsInputState, model: rowsInputModel(document) }
  }
  return screens
}

function itemListDefinition(document: DmsDocument, list: DmsItemList): ScreenDefinition {
  return {
    component: bound(loadItemList, { document, list }),
    state: () => itemListState(document, list),
    queryParams: ['page', 'perPage', 'sort', 'filter'],
    model: itemListModel(document, list),
  }
}

/** One DMS document type as a feature of the family with the shared DMS screens (and any of its own). */
export function defineDmsDocument(document: DmsDocument, own: Record<string, ScreenDefinition> = {}): Feature {
  const keys = [...listKeys(document), ...decisionKeys(document)]
  const config = editConfiguration(document)
  return defineFeature({
    name: document.name,
    recordType: document.name,
    ...(hasDmsRows(document.name) ? { include: dmsRowNames(document.name).type } : {}),
    columns: listColumns(document),
    filterFields: filterFields(document),
    inputFields: plainFields(document, document.name, keys),
    detailFields: [],
    // the family's flat form: what the configuration does not name stays read-only on the edit screen
    formConfig: Object.fromEntries(keys.map((key) => [key, key in config])),
    childRelations: rowsRelation(document),
    texts: { title: document.title },
    settings: { filter: { pageAfter: 'keep' }, scrollOnSaveFailure: document.scrollOnSaveFailure, detail: { mark: false } },
    beforeSave: (record) => {
      record.isApprovalData = false
    },
    screens: { ...documentScreens(document), ...own },
  })
}
