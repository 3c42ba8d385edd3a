// A push platform that tests drive: deliver a message, refresh the token, and
// see what the app subscribed to and which channels it made.
import type { PushChannel, PushPlatform } from './push-platform'
import type { PushData } from './push-routes'

export interface FakePush extends PushPlatform {
  /** a message arriving in front (true) or tapped from the background (false) */
  deliver(data: PushData, inFront: boolean): void
  /** the platform handing over a new token */
  refreshToken(token: string): void
  readonly topics: Set<string>
  readonly channels: Map<string, PushChannel>
  token: string
}

export function createFakePush(options: { token?: string; channels?: PushChannel[] } = {}): FakePush {
  const messageHandlers: Array<(data: PushData, inFront: boolean) => void> = []
  const refreshHandlers: Array<(token: string) => void> = []
  const fake: FakePush = {
    token: options.token ?? 'fake-device-token',
    topics: new Set(),
    channels: new Map((options.channels ?? []).map((c) => [c.id, c])),
    deliver: (data, inFront) => messageHandlers.forEach((h) => h(data, inFront)),
    refreshToken(token) {
      fake.token = token
      refreshHandlers.forEach((h) => h(token))
    },
    onMessage: (handler) => void messageHandlers.push(handler),
    onTokenRefresh: (handler) => void refreshHandlers.push(handler),
    requestPermission: async () => undefined,
    getInstanceId: async () => 'fake-installation',
    getToken: async () => fake.token,
    subscribeToTopic: async (topic) => void fake.topics.add(topic),
    unsubscribeFromTopic: async (topic) => void fake.topics.delete(topic),
    getBadge: async () => 0,
    createChannel: async (channel) => void fake.channels.set(channel.id, channel),
    findChannel: async (id) => fake.channels.get(id) ?? null,
    listChannels: async () => [...fake.channels.values()],
    deleteChannel: async (id) => void fake.channels.delete(id),
  }
  return fake
}
