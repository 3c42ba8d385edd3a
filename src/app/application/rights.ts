// The rights check before each screen. It never blocks, delays or redirects:
// the menus hide what a group may not see and the back end answers 405 to
// what it may not read. A missing read right is only noted in the log.
import type { AppRecord, RecordList } from '../../records'
import { firstSegment } from '../../core/router/route-map'

/** The menu function id of a route: its first segment in snake case. */
export function functionIdOf(routeName: string): string {
  return firstSegment(routeName).replace(/-/g, '_')
}

/** The function id a right is on (the id of its `coreFunctionInfo`). */
export function rightFunctionId(right: AppRecord): string | null {
  const fn = right.coreFunctionInfo as AppRecord | null | undefined
  return fn?.id ?? null
}

/** A right as the menus read it: the function it is on, and whether it shows. */
export interface Right {
  functionId: string | null
  isShow: boolean
}

/** The rights of a rights list (none for no list), as the menus read them. */
export function rightsOf(records: readonly AppRecord[] | null | undefined): Right[] {
  return (records ?? []).map((r) => ({ functionId: rightFunctionId(r), isShow: r.isShow === true }))
}

export type RightsLog = (message: string) => void

/**
 * Looks, once the rights have arrived, for the right on the target's function
 * and notes a missing read right. Answers when done (tests wait for it);
 * callers on a screen change do not.
 */
export async function checkRights(
  routeName: string,
  privileges: Promise<RecordList> | RecordList | null | undefined,
  log: RightsLog = (message) => console.info(message),
): Promise<void> {
  if (!privileges) return
  let list: RecordList
  try {
    list = await privileges
  } catch {
    return // a failed rights request is not shown
  }
  const id = functionIdOf(routeName)
  const right = [...list].find((r) => rightFunctionId(r) === id)
  if (right && right.allowRead === false) log(`No read right on "${id}" for ${routeName}`)
}
