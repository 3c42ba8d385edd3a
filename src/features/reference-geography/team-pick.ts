// The picks of the team-resource and contact lists: every ticked record of
// the page shown becomes one link row (account-team, account-contact) of the
// account that the account screens last held, and the account's detail
// screen opens once all are saved.
import { toRef } from 'vue'
import { dataService, formState, type AppRecord } from '@/records'
import { runSave, SEND } from '@/screens/shared/save-action'
import type { ListActionState } from '@/screens/list/settings'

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
  /** after a refused save has filled the messages (the contact pick scrolls to them) */
  refused?: () => void
}

/** What a pick links: the data service of the link rows and the row's relation to the ticked record. */
export interface PickLink {
  service: string
  link: string
}

const TEAM_LINK: PickLink = { service: 'account-team-data', link: 'teamResource' }

/** Links a press already made, by account and ticked record: a retried press does not link them again. */
export type LinkedPairs = Set<string>

/**
 * Links every ticked record of the page shown to the held account. The saves
 * go out together; the account opens when the last one has succeeded, and a
 * refused one stops the leaving (the others carry on) and shows the server's
 * messages. With `linked` given, records an earlier press linked are skipped;
 * `account` replaces the held account (null: none).
 */
export function linkTicked(
  kind: PickLink,
  state: PickState,
  rows: readonly AppRecord[] | null | undefined,
  env: PickEnvironment,
  options: { linked?: LinkedPairs; account?: AppRecord | null } = {},
): Promise<boolean> {
  const linked = options.linked
  const account = options.account === undefined ? formState('account-management').model : options.account
  const pair = (record: AppRecord) => `${String(account?.id)}:${String(record.id)}`
  let ticked: AppRecord[] = []
  // a second press while a pick runs would send every ticked record twice
  return runSave(state, state, {
    busy: toRef(state, 'rightActionInProgress'),
    check: () => SEND,
    showsFieldMessages: false,
    before: async () => {
      if (!rows) {
        await env.alert('data kosong')
        return false
      }
      ticked = rows.filter(isTicked).filter((record) => !linked?.has(pair(record)))
      if (!account) await env.alert('kosong')
      return ticked.length > 0 && !!account
    },
    send: async () => {
      const links = dataService(kind.service)
      const outcomes = await Promise.allSettled(
        ticked.map(async (record) => {
          const answer = await links.save(links.createRecord({ accountManagement: account, [kind.link]: record }))
          linked?.add(pair(record))
          return answer
        }),
      )
      const refusal = outcomes.find((outcome) => outcome.status === 'rejected')
      if (refusal) throw refusal.reason
      return outcomes.map((outcome) => (outcome as PromiseFulfilledResult<AppRecord>).value)
    },
    refused: () => env.refused?.(),
    done: async (answers) => {
      const owner = (answers.at(-1) as Record<string, unknown> | undefined)?.accountManagement as AppRecord | null | undefined
      await env.openAccount(String(owner?.id ?? account?.id))
    },
  })
}

/** The team pick (`saveContactResource` of the team-resource list). */
export function saveContactResource(state: PickState, rows: readonly AppRecord[] | null | undefined, env: PickEnvironment): Promise<boolean> {
  return linkTicked(TEAM_LINK, state, rows, env)
}
