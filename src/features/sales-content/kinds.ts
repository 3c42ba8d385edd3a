// The content-document engine's settings table: one row per document kind,
// one column per way the kinds differ. Everything the kinds share (the
// screens, the draft-first creation, the row screens, the reading list) is
// built once from these rows; a new kind is a new row. docs/architecture.md
// lists the columns.
import { CONTENT_DOCUMENT_KINDS, type ContentDocumentNames } from '@/records/types/sales-content'

export interface ContentKind {
  /** the feature route (and form-state name), the document type's name */
  route: string
  /** record types and relations of the kind */
  records: ContentDocumentNames
  /** the child lists' bare filter key for the document's id */
  childListKey: string
  titles: {
    list: string
    filter: string
    detail: string
    /** the header of the editor and of the row screens, and the category row's card */
    input: string
  }
  /** the label of the status column of the lists */
  statusLabel: string
  /** the session key through which the row screens hand the document back */
  returnFlag: string
  /** the admin list's further list parameter (a search text) */
  listSearchKey: string | null
  /** the reading list's search parameter, list-query key and search operation */
  readingSearchKey: string
  /** the kind's feature name handed to the reading list's view */
  functionName: string
  /** the share sheet's message before the title; null: no share */
  shareMessage: string | null
  /** the reading list offers a full reload of the page */
  refreshRoute: boolean
  /** where a confirmed delete on the reading list lands: the admin list or the reading list */
  deleteLanding: 'index' | 'index-mobile'
  /** the screens' names of the choice lists */
  choiceNames: { status: string; category: string }
  /** the category row's field label, and the category tables' two column titles */
  categoryLabels: { field: string; document: string; category: string }
  /** the child attachment list: which name of the file the second column shows, and whether the audit columns follow */
  attachmentColumns: { file: 'uploadedFilename' | 'originalFilename'; audit: boolean }
  // The columns below are where the after-sales, regulation and video kinds differ; the sales kinds take the first value.
  /** the document's title attribute */
  titleAttribute: string
  /** the status: filter key and the list column's key */
  statusKeys: { filter: string; column: string }
  /** filter fields beyond title and status */
  extraFilters: readonly string[]
  /** a condition every reading query carries; null: none (the back end decides) */
  readingFilter: Record<string, unknown> | null
  /** what opening a reading row shows: the document read again with its rows, or a player */
  readingOpen: 'attachments' | 'player'
  /** how attachment rows get their file: uploaded here, or typed as a link */
  rowFiles: 'upload' | 'link'
  /** where a row screen returns when no editor screen was left */
  fallbackReturn: 'edit' | 'detail'
  /** the category row's pick */
  categoryPick: 'searchable' | 'plain'
}

const [information, script, talk] = CONTENT_DOCUMENT_KINDS

/** What the three sales kinds share in the columns that only later kinds change. */
const SALES_KIND_DEFAULTS = {
  titleAttribute: 'title',
  statusKeys: { filter: 'cmsStatus', column: 'cmsStatus.meaning' },
  extraFilters: [],
  readingFilter: null,
  readingOpen: 'attachments',
  rowFiles: 'upload',
  fallbackReturn: 'edit',
  categoryPick: 'searchable',
} as const

export const CONTENT_KINDS: readonly ContentKind[] = [
  {
    route: 'cms-sales-information',
    records: information,
    childListKey: 'cms_sales_information_id',
    titles: { list: 'Sales Information', filter: 'Sales Information Filter', detail: 'Sales Information Detail', input: 'Sales Information' },
    statusLabel: 'Cms Status',
    returnFlag: 'salesinformation',
    listSearchKey: null,
    readingSearchKey: 'searchQueryInformation',
    functionName: 'cms-sales-information',
    shareMessage: 'Share Attachment Sales Information : ',
    refreshRoute: false,
    deleteLanding: 'index',
    choiceNames: { status: 'cmsStatuss', category: 'cmsCategorySalesInformations' },
    categoryLabels: { field: 'Cms Category Sales Information', document: 'Cms Sales Information', category: 'Cms Category Sales Information' },
    attachmentColumns: { file: 'uploadedFilename', audit: true },
    ...SALES_KIND_DEFAULTS,
  },
  {
    route: 'cms-sales-script',
    records: script,
    // the back end names this key in the plural
    childListKey: 'cms_sales_scripts_id',
    titles: { list: 'Sales Scripts', filter: 'Sales Scripts Filter', detail: 'Sales Scripts Detail', input: 'Sales Scripts' },
    statusLabel: 'Status',
    returnFlag: 'salesscript',
    listSearchKey: 'searchQuerySalesScript',
    readingSearchKey: 'searchQuerySalesScript',
    functionName: 'cms-sales-script',
    shareMessage: null,
    refreshRoute: true,
    deleteLanding: 'index-mobile',
    choiceNames: { status: 'statuss', category: 'cmsCategoriesSalesScripts' },
    categoryLabels: { field: 'Categories Sales Scripts', document: 'CmsSalesScripts', category: 'Cms Categories Sales Scripts' },
    attachmentColumns: { file: 'originalFilename', audit: false },
    ...SALES_KIND_DEFAULTS,
  },
  {
    route: 'cms-sales-talk',
    records: talk,
    childListKey: 'cms_sales_talk_id',
    titles: { list: 'Sales Talk', filter: 'Sales Talk Filter', detail: 'Sales Talk Detail', input: 'Sales Talk' },
    statusLabel: 'Status',
    returnFlag: 'salestalk',
    listSearchKey: null,
    readingSearchKey: 'searchQuerySalesTalk',
    functionName: 'cms-sales-talk',
    shareMessage: 'Share Attachment Sales Talk : ',
    refreshRoute: false,
    deleteLanding: 'index-mobile',
    choiceNames: { status: 'statuss', category: 'cmsCategorySalesTalks' },
    categoryLabels: { field: 'Category Sales Talk', document: 'Cms Sales Talk', category: 'Cms Category Sales Talk' },
    attachmentColumns: { file: 'uploadedFilename', audit: false },
    ...SALES_KIND_DEFAULTS,
  },
]

/** The include of a document read with its status and both row lists. */
export function documentInclude(kind: ContentKind): string {
  return ['cms-status', kind.records.attachmentRow, kind.records.categoryRow].join(',')
}
