// The administration lists of notifications: notification types, push
// tokens, topic subscriptions, the notification records themselves (whose
// index is the user's own list) and the configurations by user group.
import '@/records/types'
import { checkbox, choice, declaration, referenceLists, text, textarea, type ReferenceList } from '@/screens/reference-list'
import { mergeSettings, defineFeature, rowsListed } from '@/screens/feature'
import type { ScreenDefinition } from '@/core/router/screens'

/** "Apply" opens the list with the filter alone: it stays on the page it showed. */
const KEEP_PAGE = { filter: { pageAfter: 'keep' } } as const

/** What the lists do alike: the save icon's busy flag, the failed delete only in the error log, the page kept. */
export const notificationLists = referenceLists(mergeSettings({ saveGuard: 'busy', list: { failedDeleteShows: 'errorLogOnly' } }, KEEP_PAGE))

/**
 * The code and name are validated, the description is not. Notification configurations search and
 * show a type by `notificationCode`, so a change of that key has to be made there as well.
 */
export const notificationType = notificationLists.add({
  name: 'notification-type',
  title: 'Notification Type',
  columns: [['Notification Code', 'notificationCode'], ['Notification Name', 'notificationName', 'row']],
  filters: [text('notificationCode', 'Notification Code'), text('notificationName', 'Notification Name')],
  fields: [text('notificationCode', 'Notification Code'), text('notificationName', 'Notification Name'), textarea('description', 'Description')],
  settings: { list: { expandableRows: true }, input: { validatedFields: ['notificationCode', 'notificationName'] } },
})

/**
 * One description serves both the filter and the form of the push tokens. Its key `coreUser` is
 * also the start of the column path `coreUser.name`, so the two change together.
 */
const coreUser = choice('coreUser', 'Core User', 'core-user', 'name')

/**
 * The include brings the user along with each token, which the `coreUser.name` column reads. The
 * filter takes a copy of `coreUser` with `kind` set, so the description the form uses stays
 * untouched.
 */
export const fcmToken = notificationLists.add({
  name: 'fcm-token',
  title: 'Fcm Token',
  include: 'core-user',
  columns: [['FCM Token', 'fcmToken'], ['Core User', 'coreUser.name']],
  filters: [{ ...coreUser, kind: 'choice' }, text('fcmToken', 'FCM Token')],
  fields: [coreUser, text('fcmToken', 'FCM Token')],
})

/**
 * The same record type as `coreUser`, but under the key `user`, because a topic subscription names
 * its relation that way: the include and the `user.name` column both use it.
 */
const user = choice('user', 'User', 'core-user', 'name', { options: 'users' })

/**
 * The form can set `isSubscribed` and the list shows it, but the filter offers only the user and
 * the topic name.
 */
export const topicSubscribed = notificationLists.add({
  name: 'topic-subscribed',
  title: 'Topic Subscribed',
  include: 'user',
  columns: [['User', 'user.name'], ['Topic Name', 'topicName'], ['Is Subscribed', 'isSubscribed']],
  filters: [user, text('topicName', 'Topic Name')],
  fields: [user, text('topicName', 'Topic Name'), checkbox('isSubscribed', 'Is Subscribed')],
})

/**
 * Each key becomes a text input that has the key itself as its label, so `userId` is labelled
 * "userId". The order here is the order of the form, with the two checkboxes after it.
 */
const NOTIFICATION_FIELDS = ['title', 'content', 'jsonContent', 'userId', 'notificationType', 'documentRefId', 'documentTypeCode', 'data_source']

/**
 * Only a description, not yet a feature: `notificationAdmin` completes it once it is given the
 * index screen. The list shows `contentPreview`, while the filter and the form work on `content`.
 */
const notificationList: ReferenceList = {
  name: 'notification',
  title: 'Notification',
  columns: [['Title', 'title'], ['Content Preview', 'contentPreview']],
  filters: [text('title', 'Title'), text('content', 'content')],
  fields: [...NOTIFICATION_FIELDS.map((key) => text(key, key)), checkbox('isRead', 'isRead'), checkbox('isSent', 'isSent')],
}

/** The notification records: create, edit, detail and filter on the family; the index is the user's list. */
export function notificationAdmin(index: ScreenDefinition) {
  // This list does not go through `notificationLists`, so the busy save and the kept page are
  // passed here again. `screens` stands after the spread and therefore replaces whatever the
  // declaration holds under that key.
  return defineFeature({ ...declaration(notificationList, { saveGuard: 'busy', ...KEEP_PAGE }), screens: { index } })
}

/**
 * Described in full because it has child rows, with its list settings given here rather than taken
 * from `notificationLists`. The include reaches through the detail rows to their user group, which
 * `coreUserGroup.name` needs; the list shows no child rows and includes only the type. The
 * spelling `notificationConfiguartionName` is the key in the columns, filter, form and detail, and
 * it appears in the filter text of the address, so it can't be changed in one place alone.
 */
export const notificationConfiguration = defineFeature({
  name: 'notification-configuration',
  recordType: 'notification-configuration',
  include: 'notification-type,notification-configuration-detail.core-user-group',
  listInclude: 'notification-type',
  columns: [
    { name: 'Notification Configuration Name', key: 'notificationConfiguartionName' },
    { name: 'Notification Type', key: 'notificationType.notificationCode', showOnExpand: true },
  ],
  filterFields: [
    { kind: 'choice', name: 'notificationType', label: 'Notification Type', optionType: 'notification-type', options: 'notificationTypes', searchField: 'notificationCode' },
    { name: 'notificationConfiguartionName', label: 'Notification Configuration Name' },
  ],
  inputFields: [
    { kind: 'choice', key: 'notificationType', label: 'Notification Type', optionType: 'notification-type', options: 'notificationTypes', searchField: 'notificationCode' },
    { key: 'notificationConfiguartionName', label: 'Notification Configuration Name' },
  ],
  detailFields: [
    { label: 'Notification Type', key: 'notificationType.notificationCode' },
    { label: 'Notification Configuration Name', key: 'notificationConfiguartionName' },
  ],
  childRelations: [
    rowsListed({
      relation: 'notificationConfigurationDetail',
      type: 'notification-configuration-detail',
      include: 'core-user-group',
      parentKey: 'notificationConfiguration',
      title: 'User Group',
      fields: [{ kind: 'choice', key: 'coreUserGroup', label: 'User Group', optionType: 'core-user-group', options: 'coreUserGroups', searchField: 'name' }],
      list: {
        columns: [
          { name: 'User Group', key: 'coreUserGroup.name' },
          { name: 'Created By', key: 'createdBy' },
          { name: 'Updated By', key: 'updatedBy' },
        ],
        listInclude: 'core-user-group',
        title: 'Notification Configuration Detail',
      },
    }),
  ],
  texts: { title: 'Notification Configuration' },
  settings: mergeSettings({ list: { expandableRows: true, failedDeleteShows: 'errorLogOnly' } }, KEEP_PAGE),
})
