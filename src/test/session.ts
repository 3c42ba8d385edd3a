// Test set-up of the sign-in road: a fresh stand-in, a fresh Pinia with the
// session kept in memory, and a navigator that records every screen change.
import { createPinia, setActivePinia } from 'pinia'
import { useStandin, type TestBackEnd } from '@/test/standin'
import { setRestart, setSessionPersistence, useSession } from '@/core/session/session'
import type { SessionData } from '@/core/session/session-store'
import { useNavigator } from '@/core/router/navigation'
import { setPushPlatform } from '@/platform/push'

export interface Move {
  name: string
  params?: Record<string, string>
  query?: Record<string, string>
}

export interface RoadTest {
  backEnd: TestBackEnd
  moves: Move[]
  restarts: string[]
  saved: () => SessionData
  /** signs a demo account in by its core-user id, as a held session */
  holdSession: (coreUserId: string) => string
}

export function useSignInRoad(initial: SessionData = {}): RoadTest {
  const backEnd = useStandin()
  let saved: SessionData = JSON.parse(JSON.stringify(initial)) as SessionData
  setSessionPersistence({ read: () => JSON.parse(JSON.stringify(saved)) as SessionData, write: (d) => void (saved = JSON.parse(JSON.stringify(d)) as SessionData) })
  setActivePinia(createPinia())
  setPushPlatform(null)
  const moves: Move[] = []
  const restarts: string[] = []
  setRestart((root) => restarts.push(root))
  const record = (name: string, params?: Record<string, string>, query?: Record<string, string>) => {
    moves.push({ name, ...(params && Object.keys(params).length ? { params } : {}), ...(query ? { query } : {}) })
    return Promise.resolve()
  }
  useNavigator({ transitionTo: record, replaceWith: record })
  const session = useSession()
  return {
    backEnd,
    moves,
    restarts,
    saved: () => saved,
    holdSession(coreUserId) {
      const token = backEnd.standin.signIns.issueToken(coreUserId)
      session.set('authenticated', { access_token: token, authenticator: 'authenticator:oauth2' })
      return token
    },
  }
}
