// Topic subscriptions of the phone's messaging service. The stock push plugin
// only knows device tokens, so the app's native shell registers this small
// plugin of our own ("PushTopics") over the messaging SDK's topic calls.
import { registerPlugin } from '@capacitor/core'

export interface PushTopicsPlugin {
  subscribe(options: { topic: string }): Promise<void>
  unsubscribe(options: { topic: string }): Promise<void>
  getInstanceId(): Promise<{ id: string }>
}

export const PushTopics = registerPlugin<PushTopicsPlugin>('PushTopics')
