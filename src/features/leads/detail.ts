// The lead's read-only screens and the approval screens over the same
// layout: what each reads on entry (the lists beside the lead not waited
// for), the lost action, the submit and the approval saves.
import { reactive, toRef } from 'vue'
import { api } from '@/core/environment'
import { getJson } from '@/core/http'
import { heldApprovalConfiguration } from '@/core/approval-configurations'
import { fillLatest, takeTurn } from '@/core/latest'
import { transitionTo } from '@/core/router/navigation'
import type { ScreenContext } from '@/core/router/screens'
import {
  dataFor,
  formState,
  getErrorMessages,
  latestInboxEntry,
  validateRecord,
  type AppRecord,
  type FormConfig,
} from '@/records'
import { isUnitSales } from '@/records/types/leads'
import { LEAD_INBOX_CODE } from '@/records/types/approvals-codes'
import { runSave, SEND } from '@/screens/shared/save-action'
import { startValuesWriter } from '@/screens/shared/visit'
import { scrollUp } from '@/ui/scroll'
import { setSessionValue } from '@/ui/session'
import { APPROVAL_FILTER } from './filters'
import { AFTER_SALES_INCLUDE, LEAD_INCLUDE, LEAD_RELATED, missingLeadFields } from './forms'
import { idSegment } from './rows'

export type LeadScreenMode = 'detail' | 'approval' | 'approval-lead'

export interface LeadScreenState {
  errorMessages: string[]
  didValidate: boolean
  isButtonLost: boolean
  isAllowEditButton: boolean
  submitActionInProgress: boolean
  apiURL: string
  activity: AppRecord[]
  opportunity: AppRecord[]
  alasanLosts: AppRecord[]
  /** approval form: the latest inbox entry and the configuration of "moru-lead" (false until it has arrived) */
  inbox: AppRecord | null
  formConfig: FormConfig | false
  [name: string]: unknown
}

export function leadScreenState(): LeadScreenState {
  return reactive({
    errorMessages: [], didValidate: false, isButtonLost: false, isAllowEditButton: false, submitActionInProgress: false,
    apiURL: '', activity: [], opportunity: [], alasanLosts: [], inbox: null, formConfig: false,
  })
}

const present = (value: unknown) => value !== undefined && value !== null && value !== ''


export const LATEST_INBOX_DOC_TYPE = 'MORU_UNIT_SALES_LEAD_APPROVAL'

/** The model step of the lead screens of one mode. */
export function leadScreenModel(mode: LeadScreenMode) {
  return async ({ route, state: s }: ScreenContext<LeadScreenState>): Promise<AppRecord> => {
    const id = route.params.id
    // the values read for this opening: taken before the lead is read, so
    // an earlier opening's answers, the lead's own included, stay unshown
    const opening = takeTurn(s, 'lead')
    const startValues = startValuesWriter()
    if (mode === 'detail') {
      setSessionValue('prevRoute', route.name)
      setSessionValue('prevId', id)
      setSessionValue('prevDetailProfile', route.name)
      setSessionValue('prevDetailProfileId', id)
    }
    const form = formState('moru-lead')
    form.setModel(null)
    const afterSalesRead = route.name === 'moru-lead.detail-after-sales' || mode === 'approval'
    const lead = await dataFor('moru-lead').getData(id, {
      include: afterSalesRead ? AFTER_SALES_INCLUDE : LEAD_INCLUDE,
      ...(mode === 'approval-lead' ? {} : { reload: true }),
    })
    if (opening.aborted) return lead
    s.errorMessages = []
    s.didValidate = false
    s.submitActionInProgress = false
    s.apiURL = api().downloadPath
    s.isAllowEditButton = mode === 'detail' && present(lead.salesmanId) && lead.salesmanId === lead.resourceProfileId
    s.isButtonLost = mode === 'detail' && lead.isButtonLost === true
    if (mode !== 'approval-lead') fillLatest(s, 'alasanLosts', [], dataFor('lost-reason').getList({ filter: { description: { like: String(lead.jenisSales ?? '') } } }))
    for (const list of LEAD_RELATED) {
      const query = list.query(lead)
      fillLatest(s, list.name, [], query ? dataFor(list.type).getList(mode === 'approval-lead' ? { filter: query.filter } : { ...query, ...(afterSalesRead && list.name === 'activity' && mode === 'detail' ? { include: 'activity-type' } : {}) }) : Promise.resolve([]))
    }
    if (mode === 'approval-lead') {
      fillLatest<AppRecord | null>(s, 'inbox', null, latestInboxEntry(lead.sourceSystemNo, LATEST_INBOX_DOC_TYPE), { what: 'The latest inbox entry' })
      fillLatest<FormConfig | false>(s, 'formConfig', false, heldApprovalConfiguration('moru-lead'), { what: 'The approval configuration' })
    }
    const decision = s.isButtonLost ? 'Lost' : 'approve'
    startValues(() => (lead.approvalActionType = decision))
    form.setModel(lead)
    return lead
  }
}

/** The approval list, as the approval menus open it. */
export function toLead(): Promise<unknown> {
  return transitionTo('moru-lead.index-approval', {}, { type: 'approval', filter: APPROVAL_FILTER })
}

/** The edit form of the lead's sales kind. */
export function editRouteOf(lead: AppRecord): string {
  return isUnitSales(lead) ? 'moru-lead.edit' : 'moru-lead.input-after-sales'
}

interface LostAnswer {
  code?: unknown
  errors?: unknown
}

/**
 * Marks the lead lost: one GET with the reason and the note as encoded query
 * values, never sent again by itself. Only a 2xx answer without errors whose
 * code is 200 or absent counts; anything else shows its messages.
 */
export async function setLeadLost(lead: AppRecord, state: LeadScreenState): Promise<boolean> {
  const reason = (lead.alasanLost as AppRecord | null | undefined)?.id
  const query = `alasan_lost_id=${encodeURIComponent(present(reason) ? String(reason) : '')}&lost_note=${encodeURIComponent(present(lead.lostNote) ? String(lead.lostNote) : '')}`
  let answer: LostAnswer
  try {
    answer = (await getJson<LostAnswer>(`/moru-lead-lost/${idSegment(lead.id)}?${query}`)) ?? {}
  } catch (failure) {
    state.errorMessages = getErrorMessages(failure)
    window.scrollTo(0, 0)
    return false
  }
  const refused = Array.isArray(answer.errors) && answer.errors.length > 0
  if (refused || (answer.code !== undefined && answer.code !== null && Number(answer.code) !== 200)) {
    state.errorMessages = getErrorMessages(answer)
    return false
  }
  await transitionTo('moru-lead.index', {}, { page: '1', perPage: '10' })
  return true
}

/**
 * Submit (detail) and decision (approval form): a valid lead is saved as an
 * approval, then the lead inbox opens. The approval view saves whatever the
 * validation says and returns to the approval list.
 */
export function saveMoruLead(mode: LeadScreenMode, lead: AppRecord, state: LeadScreenState): Promise<boolean> {
  return runSave(state, lead, {
    busy: toRef(state, 'submitActionInProgress'),
    check: () => {
      if (mode === 'approval' || validateRecord(lead).isValid) return SEND
      // the detail shows the lead as text: its refusal is said above it, in view
      if (mode !== 'detail') return { refused: [] }
      scrollUp()
      return { stopped: missingLeadFields(lead) }
    },
    send: () => {
      lead.isApprovalData = true
      return dataFor('moru-lead').save(lead)
    },
    // the messages stand above the lead, the submit under it
    refused: scrollUp,
    done: (saved) => {
      if (!saved) return
      return mode === 'approval' ? toLead() : transitionTo('inbox.inbox-approval-moru', { id: LEAD_INBOX_CODE })
    },
  })
}
