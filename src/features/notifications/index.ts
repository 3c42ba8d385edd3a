// Notifications and news: the user's notification list, the bulk-activity
// screen, and the administration lists on the standard screen family.
import { defineScreen, registerScreens } from '@/core/router/screens'
import { registerFeatures } from '@/screens/registrations'
import { listQueryParams } from '@/screens/shared/states'
import { loadNotifications, notificationListState } from './list'
import { bulkState, loadBulk } from './bulk'
import { newsFeature } from './news'
import { readNewsItem } from './article'
import { articleIndex } from './article-index'
import { fcmToken, notificationAdmin, notificationConfiguration, notificationType, topicSubscribed } from './admin'

/**
 * One loader for the reader, the preview and the list's prefetch, so all three ask for the same
 * module.
 */
const articleScreen = () => import('./ArticleScreen.vue')

export const notification = notificationAdmin(
  defineScreen({
    component: () => import('./NotificationList.vue'),
    // a news notification opens the reader
    prefetch: articleScreen,
    state: notificationListState,
    queryParams: listQueryParams,
    model: ({ state }) => loadNotifications(state),
  }),
)

/**
 * The flag is fixed when the screen is defined, not read from the address: only the preview's read
 * carries `open_notif`.
 */
const article = (preview: boolean) => ({
  component: articleScreen,
  model: ({ route }: { route: { params: Record<string, string> } }) => readNewsItem(route.params.id, preview),
})

export const newsManagement = newsFeature({ 'article-detail': article(false), preview: article(true), 'article-index': articleIndex() })

/**
 * The order of registration; the tests load and mount this same list.
 */
export const notificationFeatures = [notification, notificationType, fcmToken, topicSubscribed, notificationConfiguration, newsManagement]

// Runs on import, so importing this module is enough to register the screens.
registerFeatures(...notificationFeatures)

registerScreens({
  'notification-bulk.index': defineScreen({
    component: () => import('./BulkScreen.vue'),
    state: bulkState,
    // The raw id is passed on as it is; `loadBulk` turns anything but a non-zero number into "0".
    model: ({ state, route }) => loadBulk(state, route.params.id),
  }),
})
