import { describe, expect, it, vi } from 'vitest'
import { requestsSettled } from '@/test/setup'
import { createPinia, setActivePinia } from 'pinia'
import { useStandin } from '@/test/standin'
import { setRestart, setSessionPersistence, useSession } from '@/core/session/session'
import { useSessionAccount } from '@/core/session/session-account'
import { dataService } from '@/records'
import { configurePush, handleMessage, lockedUserFilter, pushSignOut, pushTarget, setPushPlatform, startPush } from '@/platform/push'
import { connectPush } from './push'
import { createFakePush } from '@/platform/push-fake'

/**
 * Months count from 0, so 2 is March; this is the 2024-03-05 in the expected filters.
 */
const today = new Date(2024, 2, 5, 10, 0)

describe('the screen a tapped message opens', () => {
  // Each row pairs a message's data with its target, null meaning that nothing opens. The
  // `toString` row guards the lookup by type: a name that every plain object inherits must not
  // pass for a known type.
  it.each([
    [{ notificationType: 'inbox', dataSource: 'DMS', documentType: '' }, { name: 'inbox.all' }],
    [{ notificationType: 'inbox', dataSource: 'DMS', documentType: 'DMS_SALES_ORDER' }, { name: 'inbox.inbox-approval-dms', params: { id: 'DMS_SALES_ORDER' } }],
    [{ notificationType: 'inbox', dataSource: 'MORU', documentType: 'MORU_FAKTUR_APPROVAL' }, { name: 'inbox.inbox-approval-moru', params: { id: 'MORU_FAKTUR_APPROVAL' } }],
    [
      { notificationType: 'inbox', dataSource: 'MORU', documentType: 'MORU_UNIT_SALES_LEAD_APPROVAL' },
      { name: 'moru-lead.index-approval', query: { type: 'approval', filter: '{"current_approver_resource_id" : { "notnull" : ""}}' } },
    ],
    [{ notificationType: 'inbox', dataSource: 'OTHER', documentType: 'X' }, { name: 'inbox.all' }],
    [{ notificationType: 'lead', documentRefId: '4' }, null],
    [{ notificationType: 'lead', documentRefId: '4', JenisSales: 'UNIT_SALES' }, { name: 'moru-lead.detail', params: { id: '4' } }],
    [{ notificationType: 'lead', documentRefId: '4', JenisSales: 'AFTER_SALES' }, { name: 'moru-lead.detail-after-sales', params: { id: '4' } }],
    [{ notificationType: 'oppotunity', documentRefId: '8' }, { name: 'moru-opportunity.detail', params: { id: '8' } }],
    // no documentRefId: nothing opens (never some record with a made-up id)
    [{ notificationType: 'activity' }, null],
    [{ notificationType: 'news', documentRefId: '' }, null],
    [{ notificationType: 'lead', JenisSales: 'UNIT_SALES' }, null],
    [{ notificationType: 'bulk_activity' }, null],
    [{ notificationType: 'activity', documentRefId: '5' }, { name: 'moru-activity.detail', params: { id: '5' } }],
    [{ notificationType: 'ACTIVITY_DELEGATION', documentRefId: '3' }, { name: 'moru-activity.detail', params: { id: '3' } }],
    [{ notificationType: 'news', documentRefId: '12' }, { name: 'news-management.article-detail', params: { id: '12' } }],
    [
      { notificationType: 'user_lock' },
      {
        name: 'user-management.user-lock',
        query: {
          filter: '{"deactiveDateFrom":{"gte":"2024-03-05 00:00:00 "},"deactiveDateTo":{"lte":"2024-03-05 23:59:59 "},"deactivation_type":{"like":"LOCKED USER"}}',
          page: '1',
          perPage: '10',
        },
      },
    ],
    [{ notificationType: 'LAST_VISIT' }, { name: 'account-management.account-last-visit', query: { page: '1', isFromNotification: 'true' } }],
    [{ notificationType: 'CUSTOMER_BIRTHDAY' }, { name: 'account-management.account-birthday', query: { page: '1' } }],
    [{ notificationType: 'EXPIRED_AGREEMENT' }, { name: 'dms-agreement-service.index-agreement', query: { page: '1' } }],
    [{ notificationType: 'bulk_activity', documentRefId: '77' }, { name: 'notification-bulk.index', params: { id: '77' } }],
    [{}, null],
    [{ notificationType: 'toString' }, null],
  ])('%o opens %o', (data, target) => {
    // The `user_lock` filter spans the current day, so the clock is held at `today`. Only `Date`
    // is faked; timers and promises run as usual.
    vi.useFakeTimers({ now: today, toFake: ['Date'] })
    expect(pushTarget(data)).toEqual(target)
    vi.useRealTimers()
  })

  it('names the dealer of a user_lock message last', () => {
    // Both bounds come from the one date: 10:00 on 5 March gives 00:00:00 to 23:59:59 of that day,
    // each with a trailing space that the comparison insists on.
    expect(JSON.parse(lockedUserFilter('D001', today))).toEqual({
      deactiveDateFrom: { gte: '2024-03-05 00:00:00 ' },
      deactiveDateTo: { lte: '2024-03-05 23:59:59 ' },
      deactivation_type: { like: 'LOCKED USER' },
      dealer: { eq: 'D001' },
    })
  })
})

function pushSetUp() {
  // Takes effect in the first test that gets here; later calls return at once, so the sign-out
  // step is not added twice.
  connectPush()
  const backEnd = useStandin()
  // the device's own registrations only: no sample tokens beforehand
  for (const row of backEnd.standin.db.all('fcm-token')) backEnd.standin.db.remove('fcm-token', row.id)
  let saved = {}
  // Copies go in and out, so changing the session's data later does not alter what was saved. Each
  // set-up begins with nothing saved, and this is in place before the session is first used below.
  setSessionPersistence({ read: () => ({ ...saved }), write: (d) => void (saved = { ...d }) })
  setActivePinia(createPinia())
  const token = backEnd.standin.signIns.issueToken('103')
  useSession().set('authenticated', { access_token: token, authenticator: 'authenticator:oauth2' })
  const navigate = vi.fn()
  const refresh = vi.fn()
  // Read through a closure at each call, so `setRoute` still works after `configurePush` has been
  // given its functions.
  let route = 'home.index'
  configurePush({ navigate, refreshHomeNotification: refresh, currentRouteName: () => route, currentUser: () => useSessionAccount().currentUser })
  return { backEnd, navigate, refresh, setRoute: (r: string) => (route = r) }
}

describe('messages while the app is in front', () => {
  // Columns: message type, current route, expected refreshes. Both conditions must hold: an inbox
  // message on another screen refreshes nothing, nor does another type on the home screen.
  it.each([
    ['inbox', 'home.index', 1],
    ['inbox', 'moru-lead.index', 0],
    ['news', 'home.index', 0],
    ['unknown', 'home.index', 0],
  ])('a %s message on %s refreshes the home counters %i time(s) and opens nothing', (notificationType, route, refreshes) => {
    const { navigate, refresh, setRoute } = pushSetUp()
    setRoute(route)
    handleMessage({ notificationType }, true)
    expect(refresh).toHaveBeenCalledTimes(refreshes)
    expect(navigate).not.toHaveBeenCalled()
  })
})

describe('on the phone', () => {
  it('makes missing channels, registers the token on every load and on a refresh, and signs out', async () => {
    const { backEnd, navigate } = pushSetUp()
    // One channel exists beforehand under a different name, to show that start-up adds what is
    // missing and leaves an existing channel as it is.
    const fake = createFakePush({ channels: [{ id: 'quelin_news', name: 'Old name', importance: 3 }] })
    setPushPlatform(fake)
    await startPush()
    expect(fake.channels.get('quelin_news')?.name).toBe('Old name')
    expect(fake.channels.get('quelin_inbox')).toEqual({ id: 'quelin_inbox', name: 'Inbox Notification', importance: 4 })

    const account = useSessionAccount()
    await account.loadCurrentUser()
    // Loaded twice on purpose: each load registers the token again, even when it has not changed.
    await account.loadCurrentUser()
    fake.refreshToken('second-token')
    await requestsSettled()
    // Two loads and one refresh make three rows; the same token is not merged into one.
    expect(backEnd.standin.db.all('fcm-token')).toHaveLength(3)
    expect(backEnd.standin.db.all('fcm-token').map((r) => r.attrs.fcmToken)).toEqual(['fake-device-token', 'fake-device-token', 'second-token'])
    expect(fake.topics).toEqual(new Set(['NEWS_5']))
    // The topic is kept in the session data as well, where push can read it back to know what it
    // subscribed to.
    expect(useSession().get('topic')).toBe('NEWS_5')

    // With `false` the message counts as tapped rather than received in front, so its screen
    // opens.
    fake.deliver({ notificationType: 'news', documentRefId: '2' }, false)
    expect(navigate).toHaveBeenCalledWith({ name: 'news-management.article-detail', params: { id: '2' } })

    pushSignOut()
    await requestsSettled()
    // One sign-out clears all three rows, the repeated token and the refreshed one alike.
    expect(backEnd.standin.db.all('fcm-token')).toHaveLength(0)
    expect(fake.topics.size).toBe(0)
  })

  it('in the browser saves no token and touches no platform', async () => {
    const { backEnd } = pushSetUp()
    // No platform, as in a browser. The calls below are the same as on the phone and must do
    // nothing.
    setPushPlatform(null)
    await startPush()
    await useSessionAccount().loadCurrentUser()
    pushSignOut()
    // Waiting for one more request gives a token save sent by the steps above time to arrive
    // before the rows are counted.
    await dataService('core-user-data').getDataQuery({ me: true })
    expect(backEnd.standin.db.all('fcm-token')).toHaveLength(0)
    expect(useSession().get('topic')).toBeUndefined()
  })

  it('leaves push messaging on every sign-out, before the token is revoked', async () => {
    const { backEnd } = pushSetUp()
    const restarts: string[] = []
    // Ending the session restarts the app; here the restart is only recorded, so the test can go
    // on and count it.
    setRestart((root) => restarts.push(root))
    const fake = createFakePush()
    setPushPlatform(fake)
    await startPush()
    await useSessionAccount().loadCurrentUser()
    await requestsSettled()
    // The row has to be there first, or finding none after the sign-out would prove nothing.
    expect(backEnd.standin.db.all('fcm-token')).toHaveLength(1)

    // the stand-in refuses a revoked token, so a removal after revocation would leave the row
    await useSession().invalidate()
    expect(backEnd.standin.db.all('fcm-token')).toHaveLength(0)
    expect(fake.topics.size).toBe(0)
    expect(restarts).toHaveLength(1)
  })
})
