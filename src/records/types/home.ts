// The home screen's own record type: the counters of the signed-in user (read
// with the flag `me`).
import { defineRecordType, boolean, numbers } from '../schema'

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

// the home tiles and banners are declared with the app content (records/types/app-content.ts)

// the news records belong to the notifications subsystem (records/types/notifications.ts)
