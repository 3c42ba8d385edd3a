// Menu functions and the rights rows on them, as each subsystem's sample data
// seeds them: the side menu shows a function to a group holding a shown right
// on it, and the read check answers 405 where a group's right denies reading.
import type { Row, StandinDb } from '../db'

export type FunctionEntry = [id: string, name: string]

type RightFlag =
  | 'allowCreate'
  | 'allowRead'
  | 'allowUpdate'
  | 'allowDelete'
  | 'allowSubmitChangeRequest'
  | 'allowCancelRequest'
  | 'isShow'
export type Rights = Partial<Record<RightFlag, boolean>>

/** What the demo administrators hold on the lists they manage. */
export const FULL_RIGHTS: Rights = {
  allowCreate: true,
  allowRead: true,
  allowUpdate: true,
  allowDelete: true,
  allowSubmitChangeRequest: false,
  allowCancelRequest: false,
  isShow: true,
}

/** "sub_district" → "Sub District": the function's name where no other is given. */
function titled(id: string): string {
  return id
    .split('_')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ')
}

/** Function entries named after their ids, less the names given in `names`. */
export function namedFunctions(ids: readonly string[], names: Record<string, string> = {}): FunctionEntry[] {
  return ids.map((id) => [id, names[id] ?? titled(id)])
}

/** Adds a menu function unless an earlier subsystem already added it. */
export function addFunction(db: StandinDb, id: string, name: string, extra: Record<string, unknown> = {}): void {
  if (!db.get('core-function-info', id)) db.insert('core-function-info', { id, name, isShow: true, isEnabled: true, ...extra })
}

export interface RightRow {
  /** the row's id; the table's next one when absent */
  id?: number
  group: string | number
  functionId: string
  title: string
  rights: Rights
}

/** One group's rights row on one function. */
export function grantRight(db: StandinDb, { id, group, functionId, title, rights }: RightRow): Row {
  return db.insert('privilege-info', {
    ...(id !== undefined ? { id } : {}),
    title,
    coreUserGroup: group,
    coreFunctionInfo: functionId,
    ...rights,
  })
}
