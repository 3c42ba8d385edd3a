// The account-team pick of the team-resource list: every ticked person of the
// page shown becomes one account-team row of the account that the account
// screens last held, and the account's detail screen opens once all are saved.
import { dataService, formState, getErrorMessages, type AppRecord } from '@/records'
import type { ListActionState } from '@/screens/feature'

/** A tick lives on the person's record in memory, so it survives paging away and back. */
export function isTicked(person: AppRecord): boolean {
  const mark = (person as Record<string, unknown>).chosee
  return mark === true || mark === '1'
}

export function setTicked(person: AppRecord, ticked: boolean): void {
  ;(person as Record<string, unknown>).chosee = ticked
}

/** What the list screen keeps for the pick: the list action's busy flag and message list. */
export type PickState = ListActionState

export interface PickEnvironment {
  alert: (text: string) => void | Promise<void>
  openAccount: (accountId: string) => void | Promise<unknown>
}

/**
 * Runs the pick (`saveContactResource`). The saves go out together; the
 * account opens when the last one has succeeded, and a refused one stops the
 * leaving (the others carry on) and shows the server's messages.
 */
export async function saveContactResource(
  state: PickState,
  rows: readonly AppRecord[] | null | undefined,
  env: PickEnvironment,
): Promise<void> {
  // a second press while a pick runs would send every ticked person twice
  if (state.rightActionInProgress) return
  state.rightActionInProgress = true
  const account = formState('account-management').model
  if (!rows) {
    await env.alert('data kosong')
    state.rightActionInProgress = false
    return
  }
  const ticked = rows.filter(isTicked)
  if (!account) await env.alert('kosong')
  if (!ticked.length || !account) {
    state.rightActionInProgress = false
    return
  }
  const teams = dataService('account-team-data')
  let saved = 0
  await Promise.all(
    ticked.map(async (person) => {
      const row = teams.createRecord({ accountManagement: account, teamResource: person })
      try {
        const answer = await teams.save(row)
        saved++
        if (saved === ticked.length) {
          state.rightActionInProgress = false
          const owner = (answer as Record<string, unknown>).accountManagement as AppRecord | null | undefined
          await env.openAccount(String(owner?.id ?? account.id))
        }
      } catch (failure) {
        state.rightActionInProgress = false
        state.errorMessages = getErrorMessages(failure)
      }
    }),
  )
}
