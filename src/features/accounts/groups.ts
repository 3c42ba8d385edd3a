// Which account screens a user's group opens up: the group name of the
// signed-in user, compared as each rule says (case counts for some).
import { useSessionAccount } from '@/core/session/session-account'

/** The signed-in user's group name, "" without a user or group (or outside the app, in a bare test). */
export function groupName(): string {
  try {
    const name = useSessionAccount().currentUser?.coreUserGroup?.name
    return typeof name === 'string' ? name : ''
  } catch {
    return ''
  }
}

/** The account list and summary: "Admin" exactly, ADMIN_CMS or SYS_ADMIN in any case. */
export function isAccountAdmin(name = groupName()): boolean {
  return name === 'Admin' || ['ADMIN_CMS', 'SYS_ADMIN'].includes(name.toUpperCase())
}

/** The account filter: ADMIN, ADMIN_CMS or SYS_ADMIN in any case. */
export function isFilterAdmin(name = groupName()): boolean {
  return ['ADMIN', 'ADMIN_CMS', 'SYS_ADMIN'].includes(name.toUpperCase())
}

/** The validation batches: the group named exactly "VEMO". */
export function isVemoGroup(name = groupName()): boolean {
  return name === 'VEMO'
}
