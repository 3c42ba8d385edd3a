// The ways into a new activity: each saves a draft with what its origin
// knows and opens the create form on it. A draft is saved only when the
// entry was reached by a move inside the app; an address opened from outside
// shows the list.
import { dataFor, formState, getErrorMessages, type AppRecord } from '@/records'
import { saveOnEntry } from '@/screens/shared/save-action'
import { openAddress } from '@/core/router'
import { replaceWith } from '@/core/router/navigation'
import { rememberOrigin } from './form'

export type EntryKind = 'home' | 'reminder' | 'account' | 'lead' | 'opportunity' | 'list'

const first = (rows: AppRecord[]) => rows[0] ?? null

/** The values a draft gets from its origin (the route's id). */
export async function draftValues(kind: EntryKind, id: string): Promise<Record<string, unknown>> {
  switch (kind) {
    case 'reminder':
      return { subject: id }
    case 'account':
      return { accountManagement: await dataFor('account-management').getData(id), createdFrom: 'ACCOUNT' }
    case 'lead': {
      const lead = await dataFor('moru-lead').getData(id, { include: 'contact-resource' })
      const opportunities = await dataFor('moru-opportunity').getList({ filter: { lead_no: { eq: String(lead.leadName ?? '') } } })
      return { moruOpportunity: first(opportunities), moruLead: lead, isFromLead: true }
    }
    case 'opportunity': {
      const opportunity = await dataFor('moru-opportunity').getData(id)
      const leads = await dataFor('moru-lead').getList({ filter: { lead_name: { eq: String(opportunity.leadNo ?? '') } } })
      return { moruOpportunity: opportunity, moruLead: first(leads), isFromOpportunity: true }
    }
    default:
      return {}
  }
}

const ORIGINS: Partial<Record<EntryKind, 'account' | 'lead' | 'opportunity'>> = { account: 'account', lead: 'lead', opportunity: 'opportunity' }

/**
 * Saves the draft and opens its create form. A refusal answers its messages
 * (the home entry opens the 405 page for "Method Not Allowed."); the draft
 * that was saved stays on the back end either way. An answer that comes once
 * the person has left the entry opens nothing.
 */
export function startDraft(kind: EntryKind, id: string): Promise<string[]> {
  return saveOnEntry({
    send: async () => dataFor('moru-activity').save(dataFor('moru-activity').createRecord(await draftValues(kind, id))),
    refused: (failure) => {
      if (kind === 'home' && getErrorMessages(failure)[0] === 'Method Not Allowed.') void openAddress('/error?type=405')
    },
    done: async (draft) => {
      formState('moru-activity').setModel(draft)
      rememberOrigin(ORIGINS[kind] ?? null)
      await replaceWith('moru-activity.create', { id: String(draft.id) })
    },
  })
}

/** Whether the app itself moved here: the history entry names the address it came from. */
export function reachedInApp(state: unknown = typeof window === 'undefined' ? null : window.history.state): boolean {
  const back = (state as { back?: unknown } | null)?.back
  return typeof back === 'string' && back !== ''
}
