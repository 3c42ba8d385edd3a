// From a row of the kinds table to the kind's declarations on the standard
// screen family: the document's list, filter, detail and editor (pre-saved
// creation, guarded), its two child-row kinds, and its category list.
import { defineFeature, type ChildRelation, type Column, type Feature, type FeatureDeclaration } from '@/screens/feature'
import { referenceLists, text, type ReferenceList } from '@/screens/reference-list'
import { documentInclude, type ContentKind } from './kinds'

/**
 * Goes with the upload's pdf name rule as its refusedText; UPLOAD_FAILED is the failedText of the
 * same upload.
 */
export const FILE_REFUSED = 'File Type Must Be Pdf'
export const UPLOAD_FAILED = 'Failed to upload coreAttachment'

/**
 * Used on the row lists only, never in the tables on the document's form. Category rows always get
 * them, attachment rows only when the kind asks for audit columns.
 */
const AUDIT_COLUMNS: Column<Record<string, unknown>>[] = [
  { name: 'Created By', key: 'createdBy' },
  { name: 'Updated By', key: 'updatedBy' },
]

/** The attachment rows' columns and fields: an uploaded PDF, or a typed video link. */
function attachmentShape(kind: ContentKind) {
  // The two branches return the same keys except upload, which only the file branch has. Whatever
  // is added here ends up in the rows settings through the spread in attachmentRows, unless it is
  // taken out there first.
  const r = kind.records
  const audit = kind.attachmentColumns.audit ? AUDIT_COLUMNS : []
  if (kind.rowFiles === 'link') {
    const shown: Column<Record<string, unknown>>[] = [
      { name: 'Video Name', key: 'videoName' },
      { name: 'Url Video', key: 'urlVideo' },
    ]
    // A link row holds plain text and has no attachment record, so it includes only its document
    // and has no listInclude.
    return {
      columns: [...shown, ...audit],
      parentColumns: shown,
      inputFields: [
        { kind: 'text' as const, key: 'videoName', label: 'Video Name' },
        { kind: 'text' as const, key: 'urlVideo', label: 'Url Video' },
      ],
      include: r.document,
      listInclude: undefined,
    }
  }
  // A null document label falls back to the title label here, whereas in categoryRows null drops
  // the column altogether. A kind can therefore show the document on attachment rows and not on
  // category rows.
  const document: Column<Record<string, unknown>>[] = kind.attachmentDocumentColumn
    ? [{ name: kind.categoryLabels.document ?? kind.titleLabel, key: `${r.documentLink}.${kind.titleAttribute}` }]
    : []
  // The row list shows the attachment attribute the kind chooses, while the table on the
  // document's form uses uploadedFilename for every kind. The accept value only guides the file
  // picker; the name rule in upload is a separate setting.
  return {
    columns: [...document, { name: 'File Name', key: 'fileName' }, { name: 'Core Attachment', key: `coreAttachment.${kind.attachmentColumns.file}` }, ...audit],
    parentColumns: [...document, { name: 'File Name', key: 'fileName' }, { name: 'Core Attachment', key: 'coreAttachment.uploadedFilename' }],
    inputFields: [
      { kind: 'text' as const, key: 'fileName', label: 'File Name' },
      { kind: 'file' as const, key: 'coreAttachment', label: 'Core Attachment', accept: '.pdf,application/pdf' },
    ],
    include: `${r.document},core-attachment`,
    listInclude: 'core-attachment',
    upload: { key: 'coreAttachment', nameRule: 'pdf' as const, refusedText: FILE_REFUSED, failedText: UPLOAD_FAILED },
  }
}

function attachmentRows(kind: ContentKind): ChildRelation {
  const r = kind.records
  // include and listInclude are taken out because they belong in other places: include on the
  // relation and again as parentInclude, listInclude under its own key. The rest is spread last
  // into rows, so a key added to the shape would override one of the same name there.
  const { include, listInclude, ...shape } = attachmentShape(kind)
  return {
    relation: r.attachmentList,
    type: r.attachmentRow,
    include,
    parentKey: r.documentLink,
    // the rows come with the document's own read
    refill: false,
    rows: {
      title: kind.rowFiles === 'link' ? kind.titles.input : 'Attachment',
      listInclude,
      parentFilterKey: kind.childListKey,
      parentInclude: include,
      parentTitle: 'Attachment',
      readsShownLinks: true,
      ...(kind.rowsMarkEdited ? { markOnSave: 'isEdit' } : {}),
      ...shape,
    },
  }
}

function categoryRows(kind: ContentKind): ChildRelation {
  // Both row kinds hang on the document by the same documentLink and filter their list by the same
  // childListKey; a change to either key in the kinds table reaches both.
  const r = kind.records
  const labels = kind.categoryLabels
  // Only null drops the document column. The same columns serve the form's table as they are and
  // the row list with the audit columns added.
  const tableColumns: Column<Record<string, unknown>>[] = [
    ...(labels.document === null ? [] : [{ name: labels.document, key: `${r.documentLink}.${kind.titleAttribute}` }]),
    { name: labels.category, key: `${r.categoryLink}.lookupCode` },
  ]
  // As with the attachments, refill is false because the rows arrive with the document. A kind
  // without a title of its own for category rows uses its input title.
  return {
    relation: r.categoryList,
    type: r.categoryRow,
    include: `${r.document},${r.categoryType}`,
    parentKey: r.documentLink,
    refill: false,
    rows: {
      title: kind.titles.categoryRow ?? kind.titles.input,
      listInclude: r.categoryType,
      parentFilterKey: kind.childListKey,
      parentInclude: `${r.document},${r.categoryType}`,
      columns: [...tableColumns, ...AUDIT_COLUMNS],
      parentColumns: tableColumns,
      parentTitle: 'Category',
      readsShownLinks: true,
      ...(kind.rowsMarkEdited ? { markOnSave: 'isEdit' } : {}),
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
  const title = kind.titleAttribute
  // Shared by the filter and the input, which each add their own key. The field is labelled Status
  // on both, while the list heading comes from the kind and can differ, as with "Cms Status" for
  // the sales information.
  const status = { kind: 'choice' as const, optionType: 'cms-status', options: kind.choiceNames.status, searchField: 'meaning' }
  // A kind may lack the type choice, the flag or both. Each is then left out of the columns,
  // input, detail and formConfig alike, and the type out of the filter too, so a new optional
  // field has to be added in all of those places.
  const type = kind.typeChoice
  // Joins the link and the attribute shown, so a link "a" shown by "b" gives "a.b". It is read
  // only behind a check on type.
  const typeKey = type ? `${type.link}.${type.shownBy}` : ''
  const flag = kind.flag
  // formConfig needs a key for every input field and also lists createdBy and updatedBy, which
  // have no input: a kind without type and flag gets the title, cmsStatus and those two. The
  // attachment rows must stay first in childRelations, since the spec picks them by position.
  return {
    name: kind.route,
    recordType: r.document,
    include: documentInclude(kind),
    listInclude: kind.listInclude,
    columns: [
      { name: kind.titleLabel, key: title },
      { name: kind.statusLabel, key: kind.statusKeys.column, showOnList: true },
      ...(type ? [{ name: type.label, key: typeKey, showOnList: true }] : []),
      ...(flag ? [{ name: flag.label, key: flag.key, showOnList: true }] : []),
    ],
    filterFields: [
      { kind: 'text', name: title, label: kind.titleLabel },
      { ...status, name: 'cmsStatus', key: kind.statusKeys.filter, label: 'Status', operator: 'id' },
      ...(type
        ? [{ kind: 'choice' as const, name: type.link, key: type.filterKey, label: type.label, optionType: type.type, options: type.options, searchField: 'meaning', operator: 'id' as const }]
        : []),
    ],
    inputFields: [
      { kind: 'text', key: title, label: kind.titleLabel },
      { ...status, key: 'cmsStatus', label: 'Status', searchable: false, primaryValue: 'meaning' },
      ...(type
        ? [{ kind: 'choice' as const, key: type.link, label: type.label, optionType: type.type, options: type.options, searchField: 'meaning', searchable: false }]
        : []),
      ...(flag ? [{ kind: 'checkbox' as const, key: flag.key, label: flag.label }] : []),
    ],
    detailFields: [
      { label: kind.titleLabel, key: title },
      { label: 'Status', key: kind.statusKeys.column },
      ...(type ? [{ label: type.label, key: typeKey }] : []),
      ...(flag ? [{ label: flag.label, key: flag.key }] : []),
    ],
    formConfig: Object.fromEntries([title, 'cmsStatus', ...(type ? [type.link] : []), ...(flag ? [flag.key] : []), 'createdBy', 'updatedBy'].map((k) => [k, true])),
    childRelations: [attachmentRows(kind), categoryRows(kind)],
    texts: { title: kind.titles.list, filterTitle: kind.titles.filter, detailTitle: kind.titles.detail, inputTitle: kind.titles.input },
    settings: {
      returnFlag: kind.returnFlag,
      input: {
        markOnSave: 'isEdit',
        cardHeader: false,
      },
      filter: { pageAfter: kind.pageAfterFilter },
      list: {
        expandableRows: kind.expandable,
        extraParams: kind.listSearchKey ? [kind.listSearchKey] : [],
        failedDeleteShows: 'messages',
      },
      rows: { fallback: kind.fallbackReturn },
      clearMessagesOnOpen: true,
    },
    screens,
  }
}

export function documentFeature(kind: ContentKind, screens: FeatureDeclaration['screens'] = {}): Feature {
  // Kept apart from documentDeclaration so that a caller can get the plain declaration without
  // defining a feature from it.
  return defineFeature(documentDeclaration(kind, screens))
}

/** The kind's category list, told in the reference-list notation. */
export interface CategoryTexts {
  /**
   * Serves as the list title, the input title and the detail card title, so changing it changes
   * all three.
   */
  list: string
  /**
   * Heads the input card only, where it may differ from the list title, as "Cms Categories Sales
   * Scripts" does from "Categories Sales Scripts".
   */
  cardTitle: string
  /** labels of `lookupCode` and `meaning` on the filter and input screens, then on the detail */
  inputLabels: [string, string]
  /**
   * Order matters in both pairs: the first label goes to lookupCode, the second to meaning.
   */
  detailLabels: [string, string]
  filter: string
  detail: string
}

/**
 * The type doubles as the feature name, so it has to match the route names in the route map.
 * Column headings are fixed here, and only the filter, input and detail labels come from the
 * texts. createdBy and updatedBy are editable without having a field.
 */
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

/**
 * One group holds the settings shared by every category list, so a change here reaches all of
 * them.
 */
const categoryGroup = referenceLists({ filter: { pageAfter: 'keep' }, list: { expandableRows: true }, input: { cardHeader: true } })
/**
 * categories.ts passes this function straight to map, which also hands over an index and the
 * array; taking a single parameter keeps those from reaching add.
 */
export const categoryFeature = (list: ReferenceList): Feature => categoryGroup.add(list)
