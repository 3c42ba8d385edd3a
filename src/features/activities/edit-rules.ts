// Which fields of an activity the signed-in user may change on the edit
// screen: a case chosen from ownership, status, the owner's job role group,
// the manager flag and the activity's origin, and one column of settings per
// case. Pure functions of the activity's values, so every case is testable
// without a screen.

export type FormConfig = Record<string, { isEditable: boolean }>

export interface EditRules {
  formConfig: FormConfig
  isShowLostMessage: boolean
}

type Values = Record<string, unknown>

const SALESMAN_GROUP = new Set(['SALESMAN', 'SALESMAN_FIELD_ADVISOR', 'SALESMAN_FLEET_PART'])
export const LOST_REASON_KEYS = ['activityLostReason', 'isEditOtherLostReason'] as const
/** Shown read-only while the activity is not started, whatever the configuration says. */
const LOCKED_WHILE_NOT_STARTED = new Set(['subject', 'moruLead', 'moruOpportunity'])

const linked = (value: unknown): Values | null => {
  if (!value || typeof value !== 'object') return null
  const id = (value as Values).id
  return id === undefined || id === null || id === '' ? null : (value as Values)
}
/** A value is absent when it holds nothing at all; an empty text is a value. */
const absent = (value: unknown) => value === undefined || value === null

type Column = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8

function chooseColumn(activity: Values, partyId: string | null | undefined): Column {
  const status = linked(activity.activityStatus)
  const notStarted = String(status?.id ?? '') === 'NOT_STARTED'
  const complete = String(status?.lookupCode ?? '') === 'COMPLETE'
  const owner = String(activity.pemilikId ?? '') !== '' && String(activity.pemilikId) === String(partyId ?? '')
  const salesman = SALESMAN_GROUP.has(String(activity.jobRoleGroup ?? ''))
  const manager = String(activity.moruManagerFlag ?? '')
  if (owner && complete) return 3
  if (notStarted) return activity.isTemp === true && activity.bulkActivity === true ? 2 : 1
  if (manager === 'N') return salesman ? 4 : 5
  if (owner) return 6
  return manager === 'Y' && salesman ? 7 : 8
}

/** The case and its configuration for one activity and the signed-in user's party id. */
export function activityEditRules(activity: Values, partyId: string | null | undefined): EditRules {
  const column = chooseColumn(activity, partyId)
  const jobRole = String(activity.jobRoleGroup ?? '')
  const inSalesmanGroup = SALESMAN_GROUP.has(jobRole)
  const account = linked(activity.accountManagement)
  const lead = linked(activity.moruLead)
  const opportunity = linked(activity.moruOpportunity)
  const contact = linked(activity.contactResource)
  const fromLead = activity.isFromLead === true
  const fromOpportunity = activity.isFromOpportunity === true
  const fromLeadOrOpportunity = fromLead || fromOpportunity

  const MM = jobRole === 'MORU_MANAGER'
  const R1 = !MM && activity.color === '#F8F1AE' && absent(activity.result)
  const R2 = !MM
  const S1 = jobRole !== 'SALESMAN' && absent(activity.oldSalesmanId)
  const S2 = String(lead?.leadStage ?? '') === 'SECURING_TOUCH' && !inSalesmanGroup && absent(activity.oldSalesmanId)
  const S3 = !inSalesmanGroup && absent(activity.oldSalesmanId)
  const LR = activity.isEditActLostReason === 'true'

  const accountLocked = !!account && (activity.createdFrom === 'ACCOUNT' || fromLeadOrOpportunity)
  const leadLocked = !!lead && fromLeadOrOpportunity
  const contactLocked = !!contact && fromLeadOrOpportunity
  const opportunityLocked = !!opportunity && fromOpportunity

  // one cell per column, 1 to 8; null leaves the key out
  type Row = readonly [boolean | null, boolean | null, boolean | null, boolean | null, boolean | null, boolean | null, boolean | null, boolean | null]
  const same = (value: boolean): Row => [value, value, value, value, value, value, value, value]
  const rows: Array<[readonly string[], Row]> = [
    [['accountManagement'], [false, true, !accountLocked, false, false, false, false, false]],
    [['moruLead'], [true, true, !leadLocked, false, false, false, false, false]],
    [['moruOpportunity'], [true, true, !opportunityLocked, false, false, false, false, false]],
    [['contact'], [false, true, !contactLocked, false, false, false, false, false]],
    [['subject'], [MM, MM, false, false, false, false, false, true]],
    [['type', 'jenisTugas', 'moruEvent', 'namaEvent'], [true, true, false, false, false, false, false, true]],
    [['salesmanFromAttendance', 'customerName', 'contactName', 'expiredDate'], [false, false, false, false, false, false, false, true]],
    [['result'], [R1, R1, false, R2, R2, R2, R2, R2]],
    [['salesman'], [S1, S1, false, false, true, S2, false, S3]],
    [['deskripsi'], [true, true, true, false, true, true, false, true]],
    [['notes'], [false, false, true, false, false, false, false, true]],
    [LOST_REASON_KEYS, [null, null, null, LR, LR, LR, null, LR]],
    [['jatuhTempo', 'pemilik', 'status', 'customerProspect', 'jenisSales', 'jenisVisit', 'kodeDealer', 'namaDealer'], same(false)],
  ]
  const formConfig: FormConfig = {}
  for (const [keys, cells] of rows) {
    const cell = cells[column - 1]
    if (cell === null) continue
    for (const key of keys) formConfig[key] = { isEditable: cell }
  }
  const otherStatus = column >= 4
  const leadStatus = String(lead?.status ?? '')
  // the back end names an approved lead "APPROVE"; "APPROVED" is taken too
  const openLead = leadStatus === 'APPROVE' || leadStatus === 'APPROVED' || leadStatus === 'IN_PROGRESS'
  return { formConfig, isShowLostMessage: otherStatus && openLead && !fromLead && !fromOpportunity }
}

/**
 * Whether the form lets a field change: a key the configuration leaves out is
 * editable, except the lost-reason keys, which need an explicit yes; subject,
 * lead and opportunity stay read-only while the activity is not started.
 */
export function isFieldEditable(formConfig: FormConfig | null | undefined, key: string, activity: Values | null | undefined): boolean {
  if (LOCKED_WHILE_NOT_STARTED.has(key) && activity?.statusesId === 'NOT_STARTED') return false
  const entry = formConfig?.[key]
  if ((LOST_REASON_KEYS as readonly string[]).includes(key)) return entry?.isEditable === true
  return entry ? entry.isEditable : true
}

/** What a draft's origin locks on the create screen. */
export interface DraftLocks {
  account: boolean
  lead: boolean
  opportunity: boolean
  customerProspect: boolean
  contact: boolean
  salesType: boolean
}

/** The draft's locks by its origin; a manager keeps the customer prospect open. */
export function draftLocks(activity: Values, jobRole: string | null | undefined): DraftLocks {
  const has = (key: string) => linked(activity[key]) !== null
  const locks: DraftLocks = { account: false, lead: false, opportunity: false, customerProspect: false, contact: false, salesType: false }
  if (activity.createdFrom === 'ACCOUNT' && has('accountManagement')) locks.account = true
  const fromLead = activity.isFromLead === true
  const fromOpportunity = activity.isFromOpportunity === true
  if (fromLead || fromOpportunity) {
    locks.salesType = true
    locks.account = locks.account || has('accountManagement')
    locks.lead = has('moruLead')
    locks.customerProspect = has('customerProspect')
    locks.contact = has('contactResource')
    // from a lead the opportunity is always locked, from an opportunity only when there is one
    locks.opportunity = fromLead || has('moruOpportunity')
  }
  if (jobRole === 'MORU_MANAGER') locks.customerProspect = false
  return locks
}

/** The create screen's configuration from the draft's locks. */
export function activityCreateRules(activity: Values, jobRole: string | null | undefined): FormConfig {
  const locks = draftLocks(activity, jobRole)
  const config: FormConfig = {
    accountManagement: { isEditable: !locks.account },
    moruLead: { isEditable: !locks.lead },
    moruOpportunity: { isEditable: !locks.opportunity },
    contact: { isEditable: !locks.contact },
    customerProspect: { isEditable: !locks.customerProspect },
    jenisSales: { isEditable: !locks.salesType },
  }
  for (const key of ['jatuhTempo', 'subject', 'type', 'jenisTugas', 'salesmanFromAttendance', 'namaEvent', 'result', 'salesman', 'deskripsi', 'notes']) config[key] = { isEditable: true }
  for (const key of ['pemilik', 'customerName', 'contactName', 'status', 'expiredDate', 'jenisVisit', 'kodeDealer', 'namaDealer']) config[key] = { isEditable: false }
  return config
}
