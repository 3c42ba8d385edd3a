// Push messaging joined to the session: the subscribed topic lives in the
// session data, the device tokens go through the plain JSON client, and every
// sign-out runs the push part first, while the token still works.
import type * as Push from '@/platform/push'
import { addSignOutStep, useSession } from './session/session'
import { loadOnce } from './load-once'

let connected = false

/**
 * Push's code with its part of the session handed over, loaded on first use:
 * it works on the phone only, so its code (the message routing table among
 * it) stays out of the start; a failed load is tried again on the next call.
 */
export const loadPush: () => Promise<typeof Push> = loadOnce(() =>
  import('@/platform/push').then((push) => {
    push.connectPushSession({
      keepTopic: (topic) => useSession().set('topic', topic),
      keptTopic: () => useSession().get<string>('topic'),
      dropTokens: () => import('./http').then(({ getJson }) => getJson('/fcm-tokens-delete')),
    })
    return push
  }),
)

/** Once per run, at start-up (tests call it too; a second call does nothing): push leaves first at every sign-out. */
export function connectPush(): void {
  if (connected) return
  connected = true
  addSignOutStep(async () => (await loadPush()).pushSignOut())
}
