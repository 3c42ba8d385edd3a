// The home screen's record types: the counters of the signed-in user (read
// with the flag `me`), the home tiles and banners it shows, and the news
// items it reads the latest of.
import { defineRecordType, belongsTo, boolean, number, numbers, strings } from '../schema'
import { registerServiceType } from '../data'

defineRecordType('home-notification', {
  attrs: {
    ...numbers(
      'outstandingTransactionCount',
      'outstandingTransactionNewCount',
      'outstandingApprovalDmsCount',
      'outstandingApprovalDmsNewCount',
      'outstandingApprovalMoruCount',
      'outstandingApprovalMoruNewCount',
      'accountManagementErrorCount',
      'vehicleManagementErrorCount',
      'moruActivityCount',
    ),
    hasNotification: boolean(),
  },
})

// One menu function on one user's home screen. The back end also knows the
// type as "cms-home-screens"; both names are the one resource, so the plural
// service name reads this declaration.
defineRecordType('cms-home-screen', {
  baseModel: true,
  attrs: { sort: number(), isFavorite: boolean(), ...strings('createdBy', 'updatedBy') },
  links: { functionId: belongsTo('function-info'), coreUserId: belongsTo('user-info') },
})
registerServiceType('cms-home-screens-data', 'cms-home-screen')

defineRecordType('cms-banner', {
  attrs: {
    ...strings('sourceSystemNo', 'imageId', 'imageMobile', 'link', 'status'),
    sort: number(),
    ...strings('createdBy', 'updatedBy'),
  },
  links: { coreAttachment: belongsTo('core-attachment') },
})
registerServiceType('cms-banners-data', 'cms-banner')

// the news records belong to the notifications subsystem (records/types/notifications.ts)
