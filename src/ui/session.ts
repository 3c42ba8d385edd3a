// The session hand-over values the kit and the screens read and write
// (`helpUrlFromHome`, `urlPDF`, back targets). Used where the app's Pinia is
// at hand; without one (a bare test mount) nothing is held or written.
import { useSession } from '@/core/session/session'

export function sessionValue(key: string): unknown {
  try {
    return useSession().get(key)
  } catch {
    return undefined
  }
}

export function setSessionValue(key: string, value: unknown): void {
  try {
    useSession().set(key, value)
  } catch {
    // no session to write to
  }
}
