// The phone's push platform over @capacitor/push-notifications; topics and the
// installation id go through our own PushTopics plugin of the native shell.
import { PushNotifications } from '@capacitor/push-notifications'
import { PushTopics } from './push-topics'
import type { PushChannel, PushPlatform } from './push-platform'
import type { PushData } from './push-routes'

function dataOf(value: unknown): PushData {
  const out: PushData = {}
  if (value && typeof value === 'object') for (const [k, v] of Object.entries(value)) out[k] = v === undefined || v === null ? undefined : String(v)
  return out
}

export function capacitorPush(): PushPlatform {
  let token = ''
  const waiting: Array<(t: string) => void> = []
  const refreshHandlers: Array<(t: string) => void> = []
  void PushNotifications.addListener('registration', ({ value }) => {
    const first = token === ''
    token = value
    waiting.splice(0).forEach((resolve) => resolve(value))
    if (!first) refreshHandlers.forEach((h) => h(value))
  })
  return {
    onMessage(handler) {
      void PushNotifications.addListener('pushNotificationReceived', (n) => handler(dataOf(n.data), true))
      void PushNotifications.addListener('pushNotificationActionPerformed', (a) => handler(dataOf(a.notification.data), false))
    },
    onTokenRefresh(handler) {
      refreshHandlers.push(handler)
    },
    async requestPermission() {
      const status = await PushNotifications.requestPermissions()
      if (status.receive === 'granted') await PushNotifications.register()
    },
    async getInstanceId() {
      try {
        return (await PushTopics.getInstanceId()).id
      } catch {
        // a shell without the topics plugin: the token identifies the device
        return token
      }
    },
    getToken() {
      return token ? Promise.resolve(token) : new Promise((resolve) => waiting.push(resolve))
    },
    async subscribeToTopic(topic) {
      await PushTopics.subscribe({ topic })
    },
    async unsubscribeFromTopic(topic) {
      await PushTopics.unsubscribe({ topic })
    },
    async getBadge() {
      return (await PushNotifications.getDeliveredNotifications()).notifications.length
    },
    async createChannel(channel: PushChannel) {
      await PushNotifications.createChannel({ id: channel.id, name: channel.name, importance: channel.importance as 1 | 2 | 3 | 4 | 5 })
    },
    async findChannel(id) {
      const { channels } = await PushNotifications.listChannels()
      const found = channels.find((c) => c.id === id)
      return found ? { id: found.id, name: found.name, importance: found.importance ?? 3 } : null
    },
    async listChannels() {
      const { channels } = await PushNotifications.listChannels()
      return channels.map((c) => ({ id: c.id, name: c.name, importance: c.importance ?? 3 }))
    },
    async deleteChannel(id) {
      await PushNotifications.deleteChannel({ id })
    },
  }
}
