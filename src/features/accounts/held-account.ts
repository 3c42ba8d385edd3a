// The account the account screens share (the form state `account-management`)
// and its lists, refilled after the account has arrived: all asked at once,
// none awaited, each answer replacing only its own list. An answer that comes
// after the screen was entered again (for this or another account) is dropped.
import { dataFor, formState, type AppRecord, type QueryObject } from '@/records'
import { takeTurn } from '@/core/latest'

export const ACCOUNT_STATE = 'account-management'

/** The account the form state `account-management` holds for the account screens, or null. */
export function heldAccount(): AppRecord | null {
  return formState(ACCOUNT_STATE).model
}

/** One list of the held account and how it is asked for. */
export interface AccountList {
  relation: string
  type: string
  include: string
  sort?: string
  /** the filter key that names the account, `accountManagement` unless given */
  key?: string
}

/** The filter {key: {id: account id}} of a list asked by account. */
export function byAccount(list: AccountList, accountId: string): QueryObject {
  const query: QueryObject = { include: list.include, filter: { [list.key ?? 'accountManagement']: { id: accountId } } }
  if (list.sort) query.sort = list.sort
  return query
}

let latestEntry: AbortSignal = new AbortController().signal

/** Starts a fresh entry: answers of the lists asked by earlier entries, or once its screen was left, are dropped from now on. */
export function newEntry(): AbortSignal {
  return (latestEntry = takeTurn(formState(ACCOUNT_STATE), 'entry'))
}

/**
 * Asks every list of the account at once; answers the pending reads by
 * relation (each settles when its answer was applied or dropped, never
 * failing: a failed list keeps what the account read gave it).
 */
export function refillLists(account: AppRecord, lists: readonly AccountList[], entry = latestEntry): Record<string, Promise<void>> {
  const form = formState(ACCOUNT_STATE)
  const id = String(account.id)
  return Object.fromEntries(
    lists.map((list) => [
      list.relation,
      dataFor(list.type)
        .getList(byAccount(list, id))
        .then((rows) => {
          if (entry.aborted || form.model !== account) return
          form.clearDetail(list.relation)
          for (const row of rows) form.addRow(row, list.relation)
        })
        .catch((failure: unknown) => console.error(`The list "${list.relation}" of the account could not be read`, failure)),
    ]),
  )
}
