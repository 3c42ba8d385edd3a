// Notifications and news: the user's notification list, the bulk-activity
// screen, and the administration lists on the standard screen family.
import { registerScreens, type ScreenState } from '@/core/router/screens'
import { listQueryParams } from '@/screens/states'
import { loadNotifications, notificationListState, type NotificationListState } from './list'
import { bulkState, loadBulk, type BulkState } from './bulk'

/** A screen's typed state factory as the registry keeps it. */
const typed = <T extends object>(make: () => T) => make as unknown as () => ScreenState

registerScreens({
  'notification.index': {
    component: () => import('./NotificationList.vue'),
    state: typed(notificationListState),
    queryParams: listQueryParams,
    model: ({ state }) => loadNotifications(state as unknown as NotificationListState),
  },
  'notification-bulk.index': {
    component: () => import('./BulkScreen.vue'),
    state: typed(bulkState),
    model: ({ state, route }) => loadBulk(state as unknown as BulkState, route.params.id),
  },
})
