/*
 * Checks that capacitorPush hands its calls and events to and from the Firebase messaging plugin,
 * with that plugin mocked. The adapter registers its handlers through the mocked addListener,
 * which files them by event name in a shared map, and the tests fire events by calling them from
 * there. Mocks and map are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

type Listener = (event: Record<string, unknown>) => void
const listeners = new Map<string, Listener>()
/**
 * vi.mock is lifted above ordinary declarations, so the object its factory returns has to be
 * created in vi.hoisted to exist by then.
 */
const plugin = vi.hoisted(() => ({
  addListener: vi.fn(),
  getToken: vi.fn(),
  requestPermissions: vi.fn(),
  subscribeToTopic: vi.fn(),
  unsubscribeFromTopic: vi.fn(),
  getDeliveredNotifications: vi.fn(),
  createChannel: vi.fn(),
  listChannels: vi.fn(),
  deleteChannel: vi.fn(),
}))
vi.mock('@capacitor-firebase/messaging', () => ({ FirebaseMessaging: plugin }))

const { capacitorPush } = await import('./push-capacitor')

beforeEach(() => {
  vi.clearAllMocks()
  listeners.clear()
  // The handler is stored during the call itself, before the promise settles, so tests can fire
  // events without awaiting. A second handler for the same event name replaces the first.
  plugin.addListener.mockImplementation(async (name: string, fn: Listener) => void listeners.set(name, fn))
  plugin.getToken.mockResolvedValue({ token: 'tok-1' })
})

describe('the phone push channel on the Firebase messaging plugin', () => {
  it.each([
    ['joins a topic', (p: ReturnType<typeof capacitorPush>) => p.subscribeToTopic('SALESMAN'), 'subscribeToTopic', { topic: 'SALESMAN' }],
    ['leaves a topic', (p: ReturnType<typeof capacitorPush>) => p.unsubscribeFromTopic('SALESMAN'), 'unsubscribeFromTopic', { topic: 'SALESMAN' }],
    ['makes a channel', (p: ReturnType<typeof capacitorPush>) => p.createChannel({ id: 'quelin_news', name: 'News Notification', importance: 4 }), 'createChannel', { id: 'quelin_news', name: 'News Notification', importance: 4 }],
    ['removes a channel', (p: ReturnType<typeof capacitorPush>) => p.deleteChannel('quelin_inbox'), 'deleteChannel', { id: 'quelin_inbox' }],
  ] as const)('%s through the plugin', async (_case, call, method, options) => {
    await call(capacitorPush())
    expect(plugin[method]).toHaveBeenCalledWith(options)
  })

  // The repeated tok-1 stays silent and tok-2 is reported once. The last getToken gives tok-2
  // although the mock still resolves tok-1, which shows that the event updated the kept token.
  it('gives the token as the installation id, and reports a changed token only', async () => {
    const push = capacitorPush()
    const refreshed: string[] = []
    push.onTokenRefresh((t) => refreshed.push(t))
    expect([await push.getInstanceId(), await push.getToken()]).toEqual(['tok-1', 'tok-1'])
    listeners.get('tokenReceived')?.({ token: 'tok-1' })
    listeners.get('tokenReceived')?.({ token: 'tok-2' })
    expect(refreshed).toEqual(['tok-2'])
    expect(await push.getToken()).toBe('tok-2')
  })

  // The numeric 12 must come out as the string '12', because the app's push data holds only
  // strings or undefined.
  it('hands over the data of a message received in front and of a tapped one', () => {
    const push = capacitorPush()
    const seen: unknown[] = []
    push.onMessage((data, inFront) => seen.push([data, inFront]))
    listeners.get('notificationReceived')?.({ notification: { data: { notificationType: 'news', documentRefId: 12 } } })
    listeners.get('notificationActionPerformed')?.({ actionId: 'tap', notification: { data: { notificationType: 'inbox' } } })
    expect(seen).toEqual([
      [{ notificationType: 'news', documentRefId: '12' }, true],
      [{ notificationType: 'inbox' }, false],
    ])
  })
})
