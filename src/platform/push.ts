// Push messaging: the device token registered for the signed-in user, the news
// topic of the user's role, the two Android channels, and each message turned
// into a refresh of the home counters or the opening of the screen it names.
// Only on the phone; in the browser every operation does nothing.
import { Capacitor } from '@capacitor/core'
import { dataService, type AppRecord } from '@/records'
import { inFrontAction, pushTarget, type PushData, type PushTarget } from './push-routes'
import type { PushChannel, PushPlatform } from './push-platform'

export { pushTarget, inFrontAction, lockedUserFilter } from './push-routes'
export type { PushData, PushTarget } from './push-routes'

export type { PushChannel, PushPlatform } from './push-platform'

export interface PushHooks {
  /** opens a screen by route name */
  navigate(target: PushTarget): void
  /** the full name of the route on screen */
  currentRouteName(): string
  /** the home screen's counters */
  refreshHomeNotification(): void
  /** the signed-in user, for a token refresh */
  currentUser(): AppRecord | null
}

/** What push needs of the session, handed down by the core services. */
export interface PushSession {
  /** keeps the subscribed topic in the session data */
  keepTopic(topic: string): void
  /** the topic kept there, if any */
  keptTopic(): string | undefined
  /** drops this user's device tokens at the back end */
  dropTokens(): Promise<unknown>
}

let session: PushSession | null = null

/** Hands push its part of the session (the core services do this at start-up). */
export function connectPushSession(next: PushSession): void {
  session = next
}

export const CHANNELS: PushChannel[] = [
  { id: 'quelin_news', name: 'News Notification', importance: 4 },
  { id: 'quelin_inbox', name: 'Inbox Notification', importance: 4 },
]

interface PushState {
  platform: PushPlatform | null
  deviceToken: string
  instanceId: string
  badge: number
  started: boolean
  hooks: PushHooks
}

const noHooks: PushHooks = {
  navigate: () => undefined,
  currentRouteName: () => '',
  refreshHomeNotification: () => undefined,
  currentUser: () => null,
}

export const push: PushState = { platform: null, deviceToken: '', instanceId: '', badge: 0, started: false, hooks: noHooks }
let platformChosen = false

/** Sets the push platform (tests install the fake); null: the browser's none. */
export function setPushPlatform(platform: PushPlatform | null): void {
  push.platform = platform
  push.deviceToken = ''
  push.instanceId = ''
  push.started = false
  platformChosen = true
}

/** The router, the home counters and the current user, as the frame hands them over. */
export function configurePush(hooks: Partial<PushHooks>): void {
  push.hooks = { ...push.hooks, ...hooks }
}

async function platform(): Promise<PushPlatform | null> {
  if (!platformChosen) {
    platformChosen = true
    if (Capacitor.isNativePlatform()) push.platform = (await import('./push-capacitor')).capacitorPush()
  }
  return push.platform
}

/** True on the phone (a push platform is present). */
export function isApp(): boolean {
  return push.platform !== null
}

export function handleMessage(data: PushData, inFront: boolean): void {
  if (inFront) {
    const screen = push.hooks.currentRouteName().split('.')[0]
    if (inFrontAction(data) === 'refresh' && screen === 'home') push.hooks.refreshHomeNotification()
    return
  }
  const target = pushTarget(data)
  if (target) push.hooks.navigate(target)
}

/** Set-up, once per start when the device is ready. */
export async function startPush(hooks: Partial<PushHooks> = {}): Promise<void> {
  configurePush(hooks)
  const p = await platform()
  if (!p || push.started) return
  push.started = true
  p.onMessage((data, inFront) => handleMessage(data, inFront))
  await p.requestPermission()
  push.instanceId = await p.getInstanceId()
  push.deviceToken = await p.getToken()
  p.onTokenRefresh((token) => {
    push.deviceToken = token
    const user = push.hooks.currentUser()
    if (user) registerToken(user)
  })
  for (const channel of CHANNELS) {
    try {
      if (!(await p.findChannel(channel.id))) await p.createChannel(channel)
    } catch (e) {
      console.warn('push channel look-up failed', channel.id, e instanceof Error ? e.message : e)
    }
  }
}

/** Subscribes to the user's news topic and saves this device's token for the user. */
export function registerToken(user: AppRecord): void {
  const p = push.platform
  if (!p) return
  const topic = `NEWS_${String(user.roleManagementId ?? '')}`
  session?.keepTopic(topic)
  p.subscribeToTopic(topic).catch(() => undefined)
  // Before the device handed its token over there is nothing to register:
  // the next load of the user or the token refresh brings it.
  if (!push.deviceToken) return
  const tokens = dataService('fcm-token-data')
  const record = tokens.createRecord({ coreUser: user, coreUserId: Number(user.id), fcmToken: push.deviceToken })
  tokens.save(record).catch(() => undefined)
}

/**
 * The push part of signing out: drop the device tokens at the back end and
 * leave the topic, so the next person on this phone gets none of this user's
 * messages. Every sign-out runs it before the token is revoked (the request
 * needs a live token); failures change nothing, the sign-out goes on.
 */
export async function pushSignOut(): Promise<void> {
  const p = push.platform
  if (!p) return
  const topic = session?.keptTopic()
  await Promise.allSettled([session?.dropTokens(), topic ? p.unsubscribeFromTopic(topic) : undefined])
}

// Thin operations over the platform, each nothing in the browser.
export async function getToken(): Promise<string> {
  if (push.platform) push.deviceToken = await push.platform.getToken()
  return push.deviceToken
}
export async function getBadge(): Promise<number> {
  if (push.platform) push.badge = await push.platform.getBadge()
  return push.badge
}
export const subscribeToTopic = (topic: string) => push.platform?.subscribeToTopic(topic)
export const unsubscribeFromTopic = (topic: string) => push.platform?.unsubscribeFromTopic(topic)
export const createChannel = (id: string, name: string, importance = 4) => push.platform?.createChannel({ id, name, importance })
export const findChannel = (id: string) => push.platform?.findChannel(id)
export const listChannels = () => push.platform?.listChannels()
export const deleteChannel = (id: string) => push.platform?.deleteChannel(id)
