// The news administration: the paged list of news items, its filter, the
// read view and the item's two read-only target lists (dealers, user groups).
import '@/records/types'
import { defineFeature } from '@/screens/feature'
import type { InputScreenContext } from '@/screens/input/settings'
import { addRowData } from '@/screens/input/actions'
import { sanitizeArticle } from '@/ui/article/sanitize'
import type { ScreenDefinition } from '@/core/router/screens'

export const NEWS_INCLUDE = 'status,file-attachment,image,news-management-dealer,news-management-user'

/** The news form's files: at most 15,000,000 bytes each. */
export const NEWS_UPLOADS = {
  sizeLimit: 15_000_000,
  tooLarge: (name: string) => `${name} too large, Max 15MB`,
  failed: (name: string) => `Failed to upload ${name}`,
  attachmentFailed: 'Failed save core attachment.',
}

/** A new item starts with one empty dealer row and one empty user-group row. */
function openNewsForm({ kind, record }: InputScreenContext): void {
  if (kind === 'create' && !(record.newsManagementDealer as unknown[] | undefined)?.length && !(record.newsManagementUser as unknown[] | undefined)?.length) {
    addRowData(newsDeclared(), 'news-management-dealer')
    addRowData(newsDeclared(), 'news-management-user')
  }
}

let declared: ReturnType<typeof defineFeature> | null = null
const newsDeclared = () => {
  if (!declared) throw new Error('The news feature is not declared yet')
  return declared
}

// the target lists filter on "news_management_id", the family's bare parent key;
// the rows come embedded with the item, so its reads need no refill
/** The news feature, with the reader, the preview and the article list as its own screens. */
export const newsFeature = (screens: Record<string, ScreenDefinition>) =>
  (declared = defineFeature({
  name: 'news-management',
  recordType: 'news-management',
  include: NEWS_INCLUDE,
  listInclude: 'status,image,file-attachment',
  columns: [
    { name: 'Tittle', key: 'tittle' },
    { name: 'Start Time', key: 'startTime', type: 'datetime' },
    { name: 'End Time', key: 'endTime', type: 'datetime' },
    { name: 'Status', key: 'status.name' },
    { name: 'Details...', key: '' },
  ],
  // the item's user groups are its target rows: "Send To" is the filter screen's own pick
  filterFields: [
    { name: 'tittle', label: 'Tittle' },
    { name: 'sendTo', key: 'user_group_id', label: 'Send To', operator: 'id', screenValue: true, pick: { optionType: 'core-user-group', options: 'sendTos', searchField: 'name' } },
    {
      kind: 'choice',
      name: 'status',
      key: 'status_id',
      label: 'Status',
      optionType: 'status',
      options: 'statuses',
      searchField: 'name',
      optionsQuery: { filter: { is_combo_news: 'true' } },
    },
    { kind: 'date', name: 'startTime', key: 'start_time', label: 'Start Time', operator: 'gte' },
    { kind: 'date', name: 'endTime', key: 'end_time', label: 'End Time', operator: 'gte' },
  ],
  inputFields: [
    { key: 'tittle', label: 'Tittle' },
    { kind: 'datetime', key: 'startTime', label: 'Start Time' },
    { kind: 'datetime', key: 'endTime', label: 'End Time' },
    // every status on the create screen, the news statuses on the edit screen: read beside the record
    { kind: 'choice', key: 'status', label: 'Status', optionType: 'status', options: 'statuses', searchField: 'name', optionsQueryOn: { edit: { filter: { is_combo_news: 'true' } } } },
    { kind: 'richtext', key: 'message', label: 'Message' },
    { kind: 'photo', key: 'image', label: 'Image', shownBy: 'originalFilename' },
    { kind: 'file', key: 'fileAttachment', label: 'File Attachment' },
    { key: 'videoURL', label: 'Video URL' },
  ],
  detailFields: [
    { label: 'Tittle', key: 'tittle' },
    { label: 'Start Time', key: 'startTime' },
    { label: 'End Time', key: 'endTime' },
    { label: 'Status', key: 'status.name' },
    { label: 'Video URL', key: 'videoURL' },
  ],
  childRelations: [
    {
      relation: 'newsManagementDealer',
      type: 'news-management-dealer',
      include: 'dealer',
      parentKey: 'newsManagement',
      refill: false,
      inline: { title: 'Dealer', fields: [{ kind: 'choice', key: 'dealer', label: 'Dealer', optionType: 'dealer', options: 'dealers', searchField: 'dealerName' }] },
      rows: { listOnly: true, columns: [{ name: 'Dealer', key: 'dealer.dealerCode' }, { name: 'News Management', key: 'newsManagement' }], listInclude: 'dealer', title: '', paging: 'page-per-page', inputFields: [] },
    },
    {
      relation: 'newsManagementUser',
      type: 'news-management-user',
      include: 'core-user-group',
      parentKey: 'newsManagement',
      refill: false,
      inline: { title: 'Send To', fields: [{ kind: 'choice', key: 'coreUserGroup', label: 'User Group', optionType: 'core-user-group', options: 'sendTos', searchField: 'name' }] },
      rows: { listOnly: true, columns: [{ name: 'User Group', key: 'coreUserGroup.name' }, { name: 'News Management', key: 'newsManagement' }], listInclude: 'core-user-group', title: '', paging: 'page-per-page', inputFields: [] },
    },
  ],
  // the body is sanitized once more as it leaves
  beforeSave: (record) => {
    record.message = sanitizeArticle(record.message as string | null | undefined)
  },
  texts: { title: 'News Management' },
  settings: {
    list: { failedDeleteShows: 'errorLogOnly' },
    input: {
      validatedFields: ['tittle', 'startTime', 'endTime'],
      entry: openNewsForm,
      uploadRule: NEWS_UPLOADS,
    },
    scrollOnSaveFailure: true,
    clearMessagesOnOpen: true,
  },
  screens,
}))
