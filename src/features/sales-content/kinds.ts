// The content-document engine's settings table: one row per document kind,
// one column per way the kinds differ. Everything the kinds share (the
// screens, the draft-first creation, the row screens, the reading list) is
// built once from these rows; a new kind is a new row. docs/features.md
// lists the columns.
import { CONTENT_DOCUMENT_KINDS, type ContentDocumentNames } from '@/records/types/sales-content'
import { AFTER_SALES, REGULATION, VIDEO } from '@/records/types/sales-content-library'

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
    /** the category row screens' header and card, `input` unless given */
    categoryRow?: string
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
  /** the reading lists, by route name below the feature: each one's condition and share message */
  readings: readonly Reading[]
  /** the reading list offers a full reload of the page */
  refreshRoute: boolean
  /** where a confirmed delete on the reading list lands: the admin list or the reading list */
  deleteLanding: 'index' | 'index-mobile'
  /** the screens' names of the choice lists */
  choiceNames: { status: string; category: string }
  /** the category row's field label, and the category tables' two column titles (no document column: null) */
  categoryLabels: { field: string; document: string | null; category: string }
  /** the child attachment list: which name of the file the second column shows, and whether the audit columns follow */
  attachmentColumns: { file: 'uploadedFilename' | 'originalFilename'; audit: boolean }
  // The columns below are where the after-sales, regulation and video kinds differ; the sales kinds take the first value.
  /** the document's title attribute, and its label on the lists and screens */
  titleAttribute: string
  titleLabel: string
  /** the status: filter key and the list column's key */
  statusKeys: { filter: string; column: string }
  /** the admin list's include */
  listInclude: string
  /** a second pick beside the status (the regulation's type): list column, filter, field and detail row */
  typeChoice: TypeChoice | null
  /** a yes/no attribute of the document shown on the list and the detail, ticked on the form */
  flag: { key: string; label: string } | null
  /** the reading list's own columns after the title; null: those of the admin list */
  readingColumns: ReadonlyArray<[label: string, key: string]> | null
  /** the reading list reads each document with its rows, or only with its status (rows on opening) */
  readingRows: boolean
  /** what opening a reading row shows: the document read again with its rows, or a player */
  readingOpen: 'attachments' | 'player'
  /** how attachment rows get their file: uploaded here, or typed as a link */
  rowFiles: 'upload' | 'link'
  /** the rows list of attachments starts with the document's title */
  attachmentDocumentColumn: boolean
  /** row screens mark their row edited on every save */
  rowsMarkEdited: boolean
  /** where a row screen returns when no editor screen was left: the edit screen, or create from a new-row screen */
  fallbackReturn: 'edit' | 'by-screen'
  /** the category row's pick */
  categoryPick: 'searchable' | 'plain'
  /** the admin list: plain or expandable rows, and whether "Apply" keeps the page */
  expandable: boolean
  pageAfterFilter: 'reset' | 'keep'
}

/** One reading list of a kind: its route below the feature, the condition it always carries, its share message. */
export interface Reading {
  route: string
  /** a condition every reading query carries over the address's filter; null: none (the back end decides) */
  filter: Record<string, unknown> | null
  /** the share sheet's message before the title; null: no share */
  shareMessage: string | null
}

export interface TypeChoice {
  /** the document's relation */
  link: string
  /** the filter key and the screen's property */
  filterKey: string
  label: string
  type: string
  options: string
  /** what the list shows of it */
  shownBy: string
}

const [information, script, talk] = CONTENT_DOCUMENT_KINDS

/** What the three sales kinds share in the columns that only later kinds change. */
const SALES_KIND_DEFAULTS = {
  titleAttribute: 'title',
  titleLabel: 'Title',
  statusKeys: { filter: 'cmsStatus', column: 'cmsStatus.meaning' },
  listInclude: 'cms-status',
  typeChoice: null,
  flag: null,
  readingColumns: null,
  readingRows: false,
  readingOpen: 'attachments',
  rowFiles: 'upload',
  attachmentDocumentColumn: false,
  rowsMarkEdited: false,
  fallbackReturn: 'edit',
  categoryPick: 'searchable',
  expandable: false,
  pageAfterFilter: 'reset',
} as const

const reading = (shareMessage: string | null, filter: Record<string, unknown> | null = null, route = 'index-mobile'): Reading => ({ route, filter, shareMessage })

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
    readings: [reading('Share Attachment Sales Information : ')],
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
    readings: [reading(null)],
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
    readings: [reading('Share Attachment Sales Talk : ')],
    refreshRoute: false,
    deleteLanding: 'index-mobile',
    choiceNames: { status: 'statuss', category: 'cmsCategorySalesTalks' },
    categoryLabels: { field: 'Category Sales Talk', document: 'Cms Sales Talk', category: 'Cms Category Sales Talk' },
    attachmentColumns: { file: 'uploadedFilename', audit: false },
    ...SALES_KIND_DEFAULTS,
  },
]


const regulationType = (id: string) => ({ regulation_type_id: { eq: id } })

/** The content library's kinds: after-sales documents, regulations and videos. */
const LIBRARY: readonly ContentKind[] = [
  {
    route: 'cms-purna-jual',
    records: AFTER_SALES,
    childListKey: 'cms_purna_jual_id',
    titles: { list: 'After Sales', filter: 'Purna Jual Filter', detail: 'After Sales', input: 'After Sales', categoryRow: 'After Sales Category' },
    statusLabel: 'Status',
    returnFlag: 'aftersales',
    listSearchKey: null,
    readingSearchKey: 'searchAfterSales',
    functionName: 'cms-purna-jual',
    readings: [reading('Share Attachment After Sales : ')],
    refreshRoute: false,
    deleteLanding: 'index',
    choiceNames: { status: 'statuss', category: 'cmsCategoryPurnaJuals' },
    categoryLabels: { field: 'Categories', document: 'Cms Purna Jual', category: 'Cms Category Purna Jual' },
    attachmentColumns: { file: 'uploadedFilename', audit: true },
    ...SALES_KIND_DEFAULTS,
    titleAttribute: 'judul',
    titleLabel: 'Judul',
    statusKeys: { filter: 'cms_status_id', column: 'cmsStatus.lookupCode' },
    readingRows: true,
    fallbackReturn: 'by-screen',
    categoryPick: 'plain',
  },
  {
    route: 'cms-regulation',
    records: REGULATION,
    childListKey: 'cms_regulation_id',
    titles: { list: 'Regulation', filter: 'Regulation Filter', detail: 'Regulation', input: 'Regulation' },
    statusLabel: 'Cms Status',
    returnFlag: 'regulation',
    listSearchKey: null,
    readingSearchKey: 'searchQueryRegulation',
    functionName: 'cms-regulation',
    readings: [
      reading('Share Attachment Govt Regulation : ', regulationType('1'), 'index-govt-mobile'),
      reading('Share Attachment Zolt Regulation : ', regulationType('2'), 'index-zolt-mobile'),
    ],
    refreshRoute: false,
    deleteLanding: 'index',
    choiceNames: { status: 'cmsStatuss', category: 'cmsCategoryRegulations' },
    categoryLabels: { field: 'Category Regulation', document: 'Cms Regulation', category: 'Cms Category Regulation' },
    attachmentColumns: { file: 'uploadedFilename', audit: true },
    ...SALES_KIND_DEFAULTS,
    statusKeys: { filter: 'cmsStatus', column: 'cmsStatus.lookupCode' },
    // as the back end's list is asked, blank included
    listInclude: 'cms-status, cms-regulation-type',
    typeChoice: {
      link: 'cmsRegulationType',
      filterKey: 'regulationType',
      label: 'Regulation Type',
      type: 'cms-regulation-type',
      options: 'regulationTypes',
      shownBy: 'lookupCode',
    },
    readingColumns: [
      ['Cms Status', 'cmsStatus.meaning'],
      ['Regulation Type', 'cmsRegulationType.meaning'],
    ],
    attachmentDocumentColumn: true,
    categoryPick: 'plain',
  },
  {
    route: 'cms-video',
    records: VIDEO,
    childListKey: 'cms_video_id',
    titles: { list: 'Video', filter: 'Video Filter', detail: 'Video Detail', input: 'Video' },
    statusLabel: 'Cms Status',
    returnFlag: 'video',
    listSearchKey: null,
    readingSearchKey: 'searchVideo',
    functionName: 'cms-video',
    readings: [],
    refreshRoute: false,
    deleteLanding: 'index',
    choiceNames: { status: 'cmsStatuss', category: 'cmsCategoryVideos' },
    categoryLabels: { field: 'Category Video', document: null, category: 'Cms Category Video' },
    attachmentColumns: { file: 'uploadedFilename', audit: true },
    ...SALES_KIND_DEFAULTS,
    statusKeys: { filter: 'cmsStatus', column: 'cmsStatus.lookupCode' },
    flag: { key: 'isFeatured', label: 'Is Featured' },
    readingOpen: 'player',
    rowFiles: 'link',
    rowsMarkEdited: true,
    categoryPick: 'plain',
    expandable: true,
    pageAfterFilter: 'keep',
  },
]

/** Every kind of the engine: the sales tools, then the content library. */
export const ALL_KINDS: readonly ContentKind[] = [...CONTENT_KINDS, ...LIBRARY]

/** The include of a document read with its status and both row lists. */
export function documentInclude(kind: ContentKind): string {
  return ['cms-status', ...(kind.typeChoice ? [kind.typeChoice.type] : []), kind.records.attachmentRow, kind.records.categoryRow].join(',')
}
