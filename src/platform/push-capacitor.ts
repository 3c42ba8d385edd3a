// The phone's push platform over @capacitor-firebase/messaging: device token,
// topic subscriptions, delivered messages and the Android channels all go
// through the Firebase Cloud Messaging SDK of the native shell.
import { FirebaseMessaging, type Importance } from '@capacitor-firebase/messaging'
import type { PushChannel, PushPlatform } from './push-platform'
import type { PushData } from './push-routes'

/**
 * Flattens whatever the plugin delivers to string values: 12 becomes '12', while null and
 * undefined both become undefined with their key kept. Anything that is not an object gives an
 * empty record.
 */
function dataOf(value: unknown): PushData {
  const out: PushData = {}
  if (value && typeof value === 'object') for (const [k, v] of Object.entries(value)) out[k] = v === undefined || v === null ? undefined : String(v)
  return out
}

/**
 * Only a missing importance becomes 3; a reported 0 stays 0.
 */
const channelOf = (c: { id: string; name: string; importance?: number }): PushChannel => ({ id: c.id, name: c.name, importance: c.importance ?? 3 })

export function capacitorPush(): PushPlatform {
  // Empty means no token is known yet. The listener below and currentToken both read and write it.
  let token = ''
  const refreshHandlers: Array<(t: string) => void> = []
  void FirebaseMessaging.addListener('tokenReceived', ({ token: next }) => {
    // Compared before the new token is stored, or no change would ever show. The first token is
    // not a change: '' to tok-1 calls no handler, tok-1 to tok-2 calls them all.
    const changed = token !== '' && next !== token
    token = next
    if (changed) refreshHandlers.forEach((h) => h(next))
  })
  async function currentToken(): Promise<string> {
    // The plugin is asked only while no token is kept; if that call fails nothing is stored, so
    // the next call asks again.
    if (!token) token = (await FirebaseMessaging.getToken()).token
    return token
  }
  return {
    // Each call adds two more plugin listeners and offers no way to remove them, so register a
    // handler once.
    onMessage(handler) {
      void FirebaseMessaging.addListener('notificationReceived', ({ notification }) => handler(dataOf(notification.data), true))
      void FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) => handler(dataOf(notification.data), false))
    },
    onTokenRefresh(handler) {
      refreshHandlers.push(handler)
    },
    async requestPermission() {
      // The plugin's answer is dropped, so a caller cannot tell from the result whether permission
      // was granted.
      await FirebaseMessaging.requestPermissions()
    },
    // the messaging SDK names the installation by its token
    getInstanceId: currentToken,
    getToken: currentToken,
    async subscribeToTopic(topic) {
      await FirebaseMessaging.subscribeToTopic({ topic })
    },
    async unsubscribeFromTopic(topic) {
      await FirebaseMessaging.unsubscribeFromTopic({ topic })
    },
    async getBadge() {
      return (await FirebaseMessaging.getDeliveredNotifications()).notifications.length
    },
    async createChannel(channel) {
      await FirebaseMessaging.createChannel({ id: channel.id, name: channel.name, importance: channel.importance as Importance })
    },
    async findChannel(id) {
      // Searches the full channel list by exact id; no match gives null.
      const { channels } = await FirebaseMessaging.listChannels()
      const found = channels.find((c) => c.id === id)
      return found ? channelOf(found) : null
    },
    async listChannels() {
      return (await FirebaseMessaging.listChannels()).channels.map(channelOf)
    },
    async deleteChannel(id) {
      await FirebaseMessaging.deleteChannel({ id })
    },
  }
}
