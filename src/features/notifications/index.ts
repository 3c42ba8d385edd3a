// Notifications and news: the user's notification list, the bulk-activity
// screen, and the administration lists on the standard screen family.
import { registerScreens, type ScreenState } from '@/core/router/screens'
import { registerFeatures } from '@/screens/registrations'
import { listQueryParams } from '@/screens/shared/states'
import { loadNotifications, notificationListState, type NotificationListState } from './list'
import { bulkState, loadBulk, type BulkState } from './bulk'
import { newsFeature } from './news'
import { readNewsItem } from './article'
import { articleIndex } from './article-index'
import { fcmToken, notificationAdmin, notificationConfiguration, notificationType, topicSubscribed } from './admin'

/** A screen's typed state factory as the registry keeps it. */
const typed = <T extends object>(make: () => T) => make as unknown as () => ScreenState

const articleScreen = () => import('./ArticleScreen.vue')

export const notification = notificationAdmin({
  component: () => import('./NotificationList.vue'),
  // a news notification opens the reader
  prefetch: articleScreen,
  state: typed(notificationListState),
  queryParams: listQueryParams,
  model: ({ state }) => loadNotifications(state as unknown as NotificationListState),
})

const article = (preview: boolean) => ({
  component: articleScreen,
  model: ({ route }: { route: { params: Record<string, string> } }) => readNewsItem(route.params.id, preview),
})

export const newsManagement = newsFeature({ 'article-detail': article(false), preview: article(true), 'article-index': articleIndex() })

export const notificationFeatures = [notification, notificationType, fcmToken, topicSubscribed, notificationConfiguration, newsManagement]

registerFeatures(...notificationFeatures)

registerScreens({
  'notification-bulk.index': {
    component: () => import('./BulkScreen.vue'),
    state: typed(bulkState),
    model: ({ state, route }) => loadBulk(state as unknown as BulkState, route.params.id),
  },
})
