// From a row of the kinds table to the kind's declarations on the standard
// screen family: the document's list, filter, detail and editor (pre-saved
// creation, guarded), its two child-row kinds, and its category list.
import { defineFeature, type ChildRelation, type Column, type Feature, type FeatureDeclaration } from '@/screens/feature'
import { referenceLists, text, type ReferenceList } from '@/screens/reference-list'
import { documentInclude, type ContentKind } from './kinds'

export const FILE_REFUSED = 'File Type Must Be Pdf'
export const UPLOAD_FAILED = 'Failed to upload coreAttachment'

const AUDIT_COLUMNS: Column<Record<string, unknown>>[] = [
  { name: 'Created By', key: 'createdBy' },
  { name: 'Updated By', key: 'updatedBy' },
]

function attachmentRows(kind: ContentKind): ChildRelation {
  const r = kind.records
  return {
    relation: r.attachmentList,
    type: r.attachmentRow,
    include: `${r.document},core-attachment`,
    parentKey: r.documentLink,
    // the rows come with the document's own read
    refill: false,
    rows: {
      title: 'Attachment',
      listInclude: 'core-attachment',
      parentFilterKey: kind.childListKey,
      parentInclude: `${r.document},core-attachment`,
      columns: [
        { name: 'File Name', key: 'fileName' },
        { name: 'Core Attachment', key: `coreAttachment.${kind.attachmentColumns.file}` },
        ...(kind.attachmentColumns.audit ? AUDIT_COLUMNS : []),
      ],
      parentColumns: [
        { name: 'File Name', key: 'fileName' },
        { name: 'Core Attachment', key: 'coreAttachment.uploadedFilename' },
      ],
      parentTitle: 'Attachment',
      inputFields: [
        { kind: 'text', key: 'fileName', label: 'File Name' },
        { kind: 'file', key: 'coreAttachment', label: 'Core Attachment', accept: '.pdf,application/pdf' },
      ],
      upload: { key: 'coreAttachment', nameRule: 'pdf', refusedText: FILE_REFUSED, failedText: UPLOAD_FAILED },
    },
  }
}

function categoryRows(kind: ContentKind): ChildRelation {
  const r = kind.records
  const labels = kind.categoryLabels
  const tableColumns: Column<Record<string, unknown>>[] = [
    { name: labels.document, key: `${r.documentLink}.${kind.titleAttribute}` },
    { name: labels.category, key: `${r.categoryLink}.lookupCode` },
  ]
  return {
    relation: r.categoryList,
    type: r.categoryRow,
    include: `${r.document},${r.categoryType}`,
    parentKey: r.documentLink,
    refill: false,
    rows: {
      title: kind.titles.input,
      listInclude: r.categoryType,
      parentFilterKey: kind.childListKey,
      parentInclude: `${r.document},${r.categoryType}`,
      columns: [...tableColumns, ...AUDIT_COLUMNS],
      parentColumns: tableColumns,
      parentTitle: 'Category',
      inputFields: [
        {
          kind: 'choice',
          key: r.categoryLink,
          label: labels.field,
          optionType: r.categoryType,
          options: kind.choiceNames.category,
          searchField: 'lookupCode',
          searchable: kind.categoryPick === 'searchable',
        },
      ],
    },
  }
}

/** The document's declaration: every name and text from the kind's row. */
export function documentDeclaration(kind: ContentKind, screens: FeatureDeclaration['screens'] = {}): FeatureDeclaration {
  const r = kind.records
  const status = { kind: 'choice' as const, optionType: 'cms-status', options: kind.choiceNames.status, searchField: 'meaning' }
  return {
    name: kind.route,
    recordType: r.document,
    include: documentInclude(kind),
    listInclude: 'cms-status',
    columns: [
      { name: 'Title', key: kind.titleAttribute },
      { name: kind.statusLabel, key: kind.statusKeys.column, showOnList: true },
    ],
    filterFields: [
      { kind: 'text', name: kind.titleAttribute, label: 'Title' },
      { ...status, name: kind.statusKeys.filter, label: 'Status', operator: 'id' },
    ],
    inputFields: [
      { kind: 'text', key: kind.titleAttribute, label: 'Title' },
      { ...status, key: 'cmsStatus', label: 'Status', searchable: false, primaryValue: 'meaning' },
    ],
    detailFields: [
      { label: 'Title', key: kind.titleAttribute },
      { label: 'Status', key: kind.statusKeys.column },
    ],
    formConfig: Object.fromEntries([kind.titleAttribute, 'cmsStatus', 'createdBy', 'updatedBy'].map((k) => [k, true])),
    childRelations: [attachmentRows(kind), categoryRows(kind)],
    texts: { title: kind.titles.list, filterTitle: kind.titles.filter, detailTitle: kind.titles.detail, inputTitle: kind.titles.input },
    settings: {
      returnFlag: kind.returnFlag,
      markOnSave: 'isEdit',
      pageAfterFilter: 'reset',
      extraListParams: kind.listSearchKey ? [kind.listSearchKey] : [],
      inputCardHeader: false,
      clearMessagesOnOpen: true,
      failedDeleteShows: 'messages',
    },
    screens,
  }
}

export function documentFeature(kind: ContentKind, screens: FeatureDeclaration['screens'] = {}): Feature {
  return defineFeature(documentDeclaration(kind, screens))
}

/** The kind's category list, told in the reference-list notation. */
export interface CategoryTexts {
  list: string
  cardTitle: string
  /** labels of `lookupCode` and `meaning` on the filter and input screens, then on the detail */
  inputLabels: [string, string]
  detailLabels: [string, string]
  filter: string
  detail: string
}

export function categoryList(type: string, t: CategoryTexts): ReferenceList {
  return {
    name: type,
    title: t.list,
    texts: { filterTitle: t.filter, detailTitle: t.detail, inputTitle: t.list, inputCardTitle: t.cardTitle, detailCardTitle: t.list },
    columns: [
      ['Lookup Code', 'lookupCode'],
      ['Meaning', 'meaning', 'row'],
    ],
    filters: [text('lookupCode', t.inputLabels[0]), text('meaning', t.inputLabels[1])],
    fields: [text('lookupCode', t.inputLabels[0]), text('meaning', t.inputLabels[1])],
    detail: [
      [t.detailLabels[0], 'lookupCode'],
      [t.detailLabels[1], 'meaning'],
    ],
    alsoEditable: ['createdBy', 'updatedBy'],
  }
}

const categoryGroup = referenceLists({ pageAfterFilter: 'keep', expandableRows: true, inputCardHeader: true })
export const categoryFeature = (list: ReferenceList): Feature => categoryGroup.add(list)
