// The attendance form's account and contact actions. On the edit screen the
// account (or contact) stored on the attendance when the screen was entered
// goes first, else the one chosen on the screen; the account's detail (or
// the contact's edit) screen learns through `eventAttendanceId` where to come
// back to. The create screen opens the chosen one's edit screen and names no
// way back: leaving the draft then asks as any other exit does.
import { transitionTo } from '@/core/router/navigation'
import { setSessionValue } from '@/ui/session'

export type Person = 'account' | 'contact'

export interface PersonMove {
  route: string
  id: string
  /** the attendance id written to `eventAttendanceId`, when the move is to come back */
  returnTo?: string
}

const ROUTES: Record<'create' | 'edit', Record<Person, string>> = {
  create: { account: 'account-management.edit', contact: 'contact-resource.edit' },
  edit: { account: 'account-management.detail', contact: 'contact-resource.edit' },
}

/** Where an action leads, or null while no account (contact) is known. */
export function personMove(kind: 'create' | 'edit', person: Person, attendanceId: string, fromRoute: string, chosen: string): PersonMove | null {
  const id = kind === 'edit' ? fromRoute || chosen : chosen
  if (!id) return null
  return { route: ROUTES[kind][person], id, ...(kind === 'edit' ? { returnTo: attendanceId } : {}) }
}

export async function openPerson(move: PersonMove): Promise<void> {
  if (move.returnTo) setSessionValue('eventAttendanceId', move.returnTo)
  await transitionTo(move.route, { id: move.id })
}
