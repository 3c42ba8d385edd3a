// The activity form's own steps on the family's input screen: on each entry
// the configuration (by origin on create, by the edit rules on edit) and the
// choice lists; the back arrow to the entry that opened the create form; the
// save's flags; the intermediate save before a new attachment.
import { toRef } from 'vue'
import { dataFor, formState, type AppRecord, type QueryObject } from '@/records'
import { runSave, SEND } from '@/screens/shared/save-action'
import type { InputState } from '@/screens/shared/states'
import { getJson } from '@/core/http'
import { transitionTo } from '@/core/router/navigation'
import { useSessionAccount } from '@/core/session/session-account'
import type { FormScreen, InputScreenContext } from '@/screens/input/settings'
import { activityCreateRules, activityEditRules } from './edit-rules'
import { fill, opportunitiesOfLead, presetLater, readLvip, refreshConfig, type ActivityServices } from './change-rules'
import { heldForRun } from '@/core/run-state'

type Values = Record<string, unknown>

export const activityServices: ActivityServices = {
  list: (type, query) => dataFor(type).getList(query as QueryObject | undefined) as Promise<Values[]>,
  find: (type, id) => dataFor(type).getData(id).then((row) => row as Values, () => null),
  lvip: (accountId) => getJson<Array<{ lvip?: unknown }>>(`/moru-get-lvip?userId=${encodeURIComponent(accountId)}`).then((rows) => (Array.isArray(rows) ? rows : [])),
}

const idOf = (value: unknown): string | null => {
  const id = value && typeof value === 'object' ? (value as Values).id : null
  return id === undefined || id === null || id === '' ? null : String(id)
}

/** A choice list from a pending read, as the change rules fill theirs: a pick made meanwhile has the last word. */
const pending = (state: Values, name: string, read: Promise<Values[]> | null): void => void fill({ state }, name, read, `The choices "${name}"`)

/** The account's phone as typed behind "+62": no blanks, no leading "+62". */
export function phoneBehindPrefix(phone: unknown): string {
  const bare = String(phone ?? '').replace(/\s+/g, '')
  return bare.startsWith('+62') ? bare.slice(3) : bare
}

function accountLists(activity: Values, state: Values, services: ActivityServices): void {
  const account = idOf(activity.accountManagement)
  pending(state, 'moruLeads', account ? services.list('moru-lead', { filter: { moru_account_id: { eq: account } }, isActivity: true }) : null)
  pending(state, 'contacts', account ? services.list('contact-resource', { accountId: account, isActivity: true }) : null)
}

/** The create screen's entry: locks by origin, the lists, the lead's account values, the manager's preset. */
export function openCreate(activity: Values, state: Values, services: ActivityServices = activityServices, jobRole = currentJobRole()): void {
  state.modeCreate = true
  state.jenisSalesString = ''
  state.isShowLostMessage = false
  state.isEdit = false
  state.isMaps = false
  state.isLoading = false
  state.activityConfig = activityCreateRules(activity, jobRole)
  accountLists(activity, state, services)
  const account = activity.accountManagement as Values | null | undefined
  if (activity.isFromLead === true) {
    const accountId = idOf(account)
    if (accountId) readLvip(services, accountId, activity)
    activity.tempAccountBusinessSegmentIdValue = String(account?.businessSegmentsId ?? '')
    activity.tempAccountSubBusinessSegmentIdValue = String(account?.subBusinessSegmentsId ?? '')
    activity.tempContactMobilePhoneDummy = phoneBehindPrefix(account?.contactPhone)
    pending(state, 'moruOpportunities', opportunitiesOfLead(services, (activity.moruLead as Values | null)?.leadName))
  } else {
    state.moruOpportunities = []
  }
  if (jobRole === 'MORU_MANAGER') {
    const prospects = services.list('customer-prospect').catch((failure: unknown) => (console.error('The customer prospects could not be read', failure), []))
    presetLater(activity, 'customerProspect', prospects.then((rows) => rows.find((row) => String(row.id) === 'Y')))
  }
  const salesType = idOf(activity.activitySalesType)
  const prospect = idOf(activity.customerProspect)
  if (salesType && prospect) {
    pending(state, 'salesmans', services.list('partner-contact-hierarchy', { me: true, filter: { jenis_sales: { eq: salesType } } }))
    pending(state, 'jenisTugass', services.list('activity-task-type', { cp: prospect, filter: { description: { like: salesType } } }))
  } else {
    pending(state, 'salesmans', services.list('partner-contact-hierarchy', { me: true }))
    state.jenisTugass = []
  }
  refreshConfig({ state, owner: activity })
}

/** The edit screen's entry (after the sync check): the lists and the edit rules. */
export function openEdit(activity: Values, state: Values, services: ActivityServices = activityServices, partyId = currentPartyId()): void {
  state.modeCreate = false
  state.isMaps = false
  state.isLoading = false
  state.isEdit = idOf(activity.contactResource) !== null
  accountLists(activity, state, services)
  const lead = activity.moruLead as Values | null | undefined
  const leadNumber = idOf(lead) ? String(lead?.leadNumber ?? '') : ''
  // the back end's opportunity key holds the lead's name, as everywhere else
  pending(state, 'moruOpportunities', leadNumber ? services.list('moru-opportunity', { filter: { lead_no: { eq: String(lead?.leadName ?? leadNumber) } } }) : null)
  const salesType = idOf(activity.activitySalesType)
  const prospect = activity.customerProspect as Values | null | undefined
  if (salesType) {
    pending(state, 'salesmans', services.list('partner-contact-hierarchy', { me: true, filter: { jenis_sales: { eq: salesType } } }))
    pending(state, 'jenisTugass', services.list('activity-task-type', { filter: { description: { like: salesType } }, ...(idOf(prospect) ? { cp: String(prospect?.lookupCode ?? '') } : {}) }))
  } else {
    state.salesmans = []
    state.jenisTugass = []
  }
  const rules = activityEditRules(activity, partyId)
  state.activityConfig = rules.formConfig
  state.isShowLostMessage = rules.isShowLostMessage
  refreshConfig({ state, owner: activity })
}

function currentJobRole(): string | null {
  return useSessionAccount().jobRole ?? null
}
function currentPartyId(): string | null {
  return useSessionAccount().currentUser?.partyId ?? null
}

/** The family's step once the record is in: the sync check on edit, then the form's entry. */
export function onActivityLoad(activity: AppRecord, { kind, state }: FormScreen): void {
  if (kind === 'edit') {
    if (activity.showEditButton === false) {
      void transitionTo('moru-activity.detail', { id: String(activity.id) })
      return
    }
    openEdit(activity, state)
  } else {
    openCreate(activity, state)
  }
}

// ---- where the create form came from -------------------------------------------

/** The entry that opened the create form: its detail is where back leads. */
type Origin = 'account' | 'lead' | 'opportunity' | null
const origin = heldForRun<Origin>(() => null)

export function rememberOrigin(entry: Origin): void {
  origin.set(entry)
}

/** Back: the create form to the detail it came from (forgotten once used), the edit form to the list. */
export function activityBack({ kind, record }: InputScreenContext): Promise<unknown> {
  const from = kind === 'create' ? origin.get() : null
  origin.set(null)
  const target = from === 'account' ? ['account-management.detail', record.accountManagement] : from === 'lead' ? ['moru-lead.detail', record.moruLead] : from === 'opportunity' ? ['moru-opportunity.detail', record.moruOpportunity] : null
  const id = target ? idOf(target[1]) : null
  return target && id ? transitionTo(String(target[0]), { id }) : transitionTo('moru-activity.index')
}

/** The save's flags: the final save of either form. */
export function activitySaveCheck(activity: AppRecord): string[] {
  activity.isAttacment = false
  activity.isAttacmentEdit = false
  activity.isCreate = true
  return []
}

/**
 * "Add Data" of the attachments: the activity is saved as it stands (marked
 * as the intermediate save of its form), then the attachment row's create
 * screen opens; a refusal shows the messages and keeps every value.
 */
export function addAttacment(activity: AppRecord, state: InputState, kind: string, open = true): Promise<boolean> {
  return runSave(state, activity, {
    busy: toRef(state, 'rightActionInProgress'),
    // the back end decides; the final save checks the form and shows its fields' messages
    check: () => SEND,
    showsFieldMessages: false,
    send: () => {
      activity.isAttacment = kind === 'create'
      activity.isAttacmentEdit = kind !== 'create'
      return dataFor('moru-activity').save(activity)
    },
    done: async (saved) => {
      formState('moru-activity').setModel(saved)
      if (open) await transitionTo('moru-activity.moru-activity-attachment-create', { id: String(saved.id) })
    },
  })
}
