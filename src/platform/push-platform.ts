// One push channel of the phone, and what the app needs of the push platform.
import type { PushData } from './push-routes'

export interface PushChannel {
  id: string
  name: string
  importance: number
}

/** What the app needs of the push platform (Firebase Cloud Messaging on the phone). */
export interface PushPlatform {
  onMessage(handler: (data: PushData, inFront: boolean) => void): void
  onTokenRefresh(handler: (token: string) => void): void
  requestPermission(): Promise<void>
  getInstanceId(): Promise<string>
  getToken(): Promise<string>
  subscribeToTopic(topic: string): Promise<void>
  unsubscribeFromTopic(topic: string): Promise<void>
  getBadge(): Promise<number>
  createChannel(channel: PushChannel): Promise<void>
  findChannel(id: string): Promise<PushChannel | null>
  listChannels(): Promise<PushChannel[]>
  deleteChannel(id: string): Promise<void>
}
