// The news administration: the paged list of news items, its filter, the
// read view and the item's two read-only target lists (dealers, user groups).
import '@/records/types'
import { defineFeature } from '@/screens/feature'
import type { ScreenDefinition } from '@/core/router/screens'

export const NEWS_INCLUDE = 'status,file-attachment,image,news-management-dealer,news-management-user'

// the target lists filter on "news_management_id", the family's bare parent key;
// the rows come embedded with the item, so its reads need no refill
/** The news feature, with the reader, the preview and the article list as its own screens. */
export const newsFeature = (screens: Record<string, ScreenDefinition>) =>
  defineFeature({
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
  filterFields: [
    { name: 'tittle', label: 'Tittle' },
    { kind: 'choice', name: 'status', key: 'status_id', label: 'Status', optionType: 'status', options: 'statuses', searchField: 'name' },
  ],
  inputFields: [
    { key: 'tittle', label: 'Tittle' },
    { kind: 'choice', key: 'status', label: 'Status', optionType: 'status', options: 'statuses', searchField: 'name' },
    { key: 'videoURL', label: 'Video URL' },
    { kind: 'textarea', key: 'message', label: 'Message' },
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
      rows: { listOnly: true, columns: [{ name: 'Dealer', key: 'dealer.dealerCode' }, { name: 'News Management', key: 'newsManagement' }], listInclude: 'dealer', title: '', inputFields: [] },
    },
    {
      relation: 'newsManagementUser',
      type: 'news-management-user',
      include: 'core-user-group',
      parentKey: 'newsManagement',
      refill: false,
      rows: { listOnly: true, columns: [{ name: 'User Group', key: 'coreUserGroup.name' }, { name: 'News Management', key: 'newsManagement' }], listInclude: 'core-user-group', title: '', inputFields: [] },
    },
  ],
  texts: { title: 'News Management' },
  settings: { failedDeleteShows: 'errorLogOnly' },
  screens,
})
