// Notifications and news: the user's notifications, the notification types
// and their configurations by user group, the news item with its dealer and
// user-group targets, and the least of the signed-in user's profile that the
// reader greets with.
import { belongsTo, boolean, datetime, defineRecordType, hasMany, number, string, strings, stampedByServer } from '../schema'
import { authors } from './builders'

const audit = authors

// `data_source` keeps its underscore in the app and travels as "data-source"
defineRecordType('notification', {
  attrs: {
    ...strings('title', 'contentPreview', 'content', 'jsonContent'),
    isRead: boolean(),
    ...strings('userId', 'notificationType', 'documentRefId', 'documentTypeCode', 'data_source'),
    isSent: boolean(),
    // kept as the server's text: the list shows it with its time of day
    startTime: string(),
  },
})

defineRecordType('notification-type', {
  attrs: { notificationCode: string({ required: true }), notificationName: string({ required: true }), description: string(), ...audit() },
  baseModel: true,
})

// the name is spelled "Configuartion" in the app, in filters and on the wire
defineRecordType('notification-configuration', {
  attrs: { notificationConfiguartionName: string({ required: true }), ...audit() },
  links: {
    notificationType: belongsTo('notification-type', { required: true }),
    notificationConfigurationDetail: hasMany('notification-configuration-detail', { embedded: true, required: true }),
  },
  baseModel: true,
})

defineRecordType('notification-configuration-detail', {
  attrs: audit(),
  links: { notificationConfiguration: belongsTo('notification-configuration'), coreUserGroup: belongsTo('core-user-group', { required: true }) },
  baseModel: true,
})

defineRecordType('news-management', {
  attrs: stampedByServer({
    tittle: string({ required: true }),
    startTime: datetime({ required: true }),
    endTime: datetime({ required: true }),
    ...strings('message', 'messageNews', 'videoURL', 'sourceSystemNo', 'kindNews'),
    isExternal: boolean(),
    createdBy: string(),
  }, { createdBy: 'createdBy' }),
  links: {
    status: belongsTo('status'),
    image: belongsTo('core-attachment'),
    fileAttachment: belongsTo('core-attachment'),
    newsManagementDealer: hasMany('news-management-dealer', { embedded: true }),
    newsManagementUser: hasMany('news-management-user', { embedded: true }),
  },
})

defineRecordType('news-management-dealer', {
  attrs: { newsManagement: number() },
  links: { dealer: belongsTo('dealer', { required: true }) },
})

defineRecordType('news-management-user', {
  attrs: { newsManagement: number() },
  links: { coreUserGroup: belongsTo('core-user-group', { required: true }) },
})

defineRecordType('user-info', { attrs: strings('firstName') })
