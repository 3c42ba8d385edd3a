// Push messaging joined to the session: the subscribed topic lives in the
// session data, the device tokens go through the plain JSON client, and every
// sign-out runs the push part first, while the token still works.
import { addSignOutStep, useSession } from './session/session'

let connected = false

// push works on the phone only: its code (the message routing table among it) stays out of the start-up chunk
const pushModule = () => import('@/platform/push')

/** Once per run, at start-up (tests call it too; a second call does nothing). */
export function connectPush(): void {
  if (connected) return
  connected = true
  const loaded = pushModule().then((push) => {
    push.connectPushSession({
      keepTopic: (topic) => useSession().set('topic', topic),
      heldTopic: () => useSession().get<string>('topic'),
      dropTokens: () => import('./http').then(({ getJson }) => getJson('/fcm-tokens-delete')),
    })
    return push
  })
  addSignOutStep(async () => (await loaded).pushSignOut())
}
