// The session hand-over values the kit reads (`helpUrlFromHome`, `urlPDF`,
// `tokenPDF`). Read inside a component's set-up, where the app's Pinia is at
// hand; without one (a bare test mount) nothing is held.
import { useSession } from '@/core/session/session'

export function sessionValue(key: string): unknown {
  try {
    return useSession().get(key)
  } catch {
    return undefined
  }
}
