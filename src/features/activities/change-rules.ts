// What a pick on the activity form sets off: the choice lists read again,
// the fields cleared or preset, the chosen account's and contact's values
// copied into the temporary account and contact fields, and single fields
// locked or opened. One table of rules per form (create, edit), each rule a
// function of the pick over injected data services, so the tables run in
// tests without a screen or a back end.
import type { FormConfig } from './edit-rules'
import { fieldConfig, pendingFlag } from './fields'

type Values = Record<string, unknown>

/** The data the rules read. */
export interface ActivityServices {
  list(type: string, query?: Values): Promise<Values[]>
  /** one record by id, or null */
  find(type: string, id: string): Promise<Values | null>
  /** the account's LVIP rows ("/moru-get-lvip") */
  lvip(accountId: string): Promise<Array<{ lvip?: unknown }>>
}

export interface RuleScreen {
  state: Values
  owner: Values
}

type Rule = (picked: Values | null, screen: RuleScreen, services: ActivityServices) => void

const idOf = (value: unknown): string | null => {
  const id = value && typeof value === 'object' ? (value as Values).id : null
  return id === undefined || id === null || id === '' ? null : String(id)
}
const filled = (value: unknown) => value !== undefined && value !== null && value !== ''
const log = (what: string) => (failure: unknown) => console.error(`${what} could not be read`, failure)

/** Sets one key of the rules' configuration and redraws the form's. */
export function setEditable(screen: RuleScreen, key: string, editable: boolean): void {
  const rules = ((screen.state.activityConfig as FormConfig | undefined) ??= {})
  rules[key] = { isEditable: editable }
  refreshConfig(screen)
}

export function refreshConfig(screen: RuleScreen): void {
  screen.state.formConfig = fieldConfig((screen.state.activityConfig as FormConfig | undefined) ?? {}, screen.owner, screen.state.modeCreate === true)
}

/** Fills a choice list with a pending read (`<list>IsPending` while it runs); a failure leaves it empty. */
function fill(screen: RuleScreen, list: string, read: Promise<Values[]>, what: string): Promise<Values[]> {
  screen.state[list] = []
  screen.state[pendingFlag(list)] = true
  return read
    .then(
      (rows) => {
        screen.state[list] = rows
        return rows
      },
      (failure: unknown) => {
        log(what)(failure)
        return []
      },
    )
    .finally(() => (screen.state[pendingFlag(list)] = false))
}

/**
 * A preset that arrives later than the pick that asked for it: it is set only
 * while the field still holds what it held when the read started.
 */
function presetLater(screen: RuleScreen, key: string, read: Promise<Values | null | undefined>): void {
  const before = screen.owner[key]
  void read.then((value) => {
    if (value && screen.owner[key] === before) screen.owner[key] = value
  })
}

const leadsOf = (services: ActivityServices, accountId: string) => services.list('moru-lead', { filter: { moru_account_id: { eq: accountId } }, isActivity: true })
const contactsOf = (services: ActivityServices, accountId: string) => services.list('contact-resource', { accountId, isActivity: true })
export const opportunitiesOfLead = (services: ActivityServices, leadName: unknown) =>
  services.list('moru-opportunity', { isActivity: true, filter: { lead_no: { eq: String(leadName ?? '') } } })

/** The LVIP type: a first row's value, cleared by an empty one; no rows or a failure change nothing. */
export function readLvip(services: ActivityServices, accountId: string, owner: Values): void {
  services.lvip(accountId).then(
    (rows) => {
      if (!rows.length) return
      owner.lvipType = filled(rows[0].lvip) ? String(rows[0].lvip) : null
    },
    log('The LVIP type'),
  )
}

function subSegmentsOf(screen: RuleScreen, services: ActivityServices, segmentId: string): void {
  screen.state.tempAccountSubBusinessSegmentIsPending = true
  void fill(screen, 'tempAccountSubBusinessSegmentIds', services.list('sub-business-segment', { filter: { business_segment_id: { eq: segmentId } } }), 'The sub-segments').then(() => {
    screen.state.tempAccountSubBusinessSegmentIsPending = false
  })
}

/** The account's segments into the temporary account; on the edit form both stay read-only afterwards. */
function copySegments(account: Values, screen: RuleScreen, services: ActivityServices, edit: boolean): void {
  const { owner } = screen
  const segmentId = String(account.businessSegmentsId ?? '')
  if (segmentId) {
    void services.find('business-segment', segmentId).then((segment) => {
      owner.tempAccountBusinessSegmentId = segment
      owner.tempAccountBusinessSegmentIdValue = segment?.businessSegmentCode ?? null
    }, log('The business segment'))
    setEditable(screen, 'tempAccountBusinessSegmentId', false)
  }
  const subId = String(account.subBusinessSegmentsId ?? '')
  if (subId) {
    void services.find('sub-business-segment', subId).then((sub) => {
      owner.tempAccountSubBusinessSegmentId = sub
      owner.tempAccountSubBusinessSegmentIdValue = sub?.subBusinessSegmentCode ?? null
    }, log('The sub-segment'))
    setEditable(screen, 'tempAccountSubBusinessSegmentId', false)
  } else {
    setEditable(screen, 'tempAccountSubBusinessSegmentId', !edit)
    subSegmentsOf(screen, services, segmentId)
  }
  if (edit) setEditable(screen, 'tempAccountBusinessSegmentId', false)
}

/** The contact's title, religion, gender and channel flags into the temporary contact. */
function copyContactLookups(contact: Values, owner: Values, services: ActivityServices): void {
  const title = String(contact.jobTittle ?? '')
  if (title) {
    void services.list('tittle', { filter: { id: { eq: title } } }).then((rows) => {
      owner.tempContactTitle = rows[0] ?? null
      owner.tempContactTitleValue = rows[0]?.id ?? null
    }, log('The title'))
  }
  const byId: Array<[string, string, string, string]> = [
    ['religionsReligion', 'religion', 'tempContactAgama', 'religionCode'],
    ['gendersGender', 'gender', 'tempContactJenisKelamin', 'genderCode'],
  ]
  for (const [from, type, to, code] of byId) {
    const id = String(contact[from] ?? '')
    if (!id) continue
    void services.find(type, id).then((row) => {
      owner[to] = row
      owner[`${to}Value`] = row?.[code] ?? null
    }, log(`The ${type}`))
  }
  const flags: Array<[string, string, string]> = [
    ['emailFlag', 'contact-email-flag', 'tempContactEmailFlag'],
    ['waFlag', 'contact-wa-flag', 'tempContactWhatsappFlag'],
    ['smsFlag', 'contact-sms-flag', 'tempContactSmsFlag'],
  ]
  for (const [from, type, to] of flags) {
    const code = String(contact[from] ?? '')
    if (!code) continue
    void services.list(type, { filter: { lookup_code: { eq: code } } }).then((rows) => {
      owner[to] = rows[0] ?? null
      owner[`${to}Value`] = rows[0]?.meaning ?? null
    }, log(`The ${type}`))
  }
}

const prospectY = (services: ActivityServices) => services.list('customer-prospect', { filter: { lookup_code: { eq: 'Y' } } }).then((rows) => rows[0] ?? null, () => null)

const taskTypes = (screen: RuleScreen, services: ActivityServices, query: Values) => void fill(screen, 'jenisTugass', services.list('activity-task-type', query), 'The task types')

// ---- the create form ---------------------------------------------------------

const CREATE: Record<string, Rule> = {
  accountManagement(account, screen, services) {
    const { owner, state } = screen
    const id = idOf(account)
    if (!account || !id) return
    owner.getIdAccount = id
    if (filled(state.tempAccountId) && state.tempAccountId !== id) {
      owner.contactResource = null
      owner.tempContactMobilePhone = null
      setEditable(screen, 'tempContactMobilePhone', false)
    }
    state.tempAccountId = id
    void fill(screen, 'moruEvents', services.list('moru-event', { isActivity: true, accountId: id }), 'The events of the account')
    owner.moruEvent = null
    if (filled(account.customerName)) owner.tempAccountName = account.customerName
    copySegments(account, screen, services, false)
    readLvip(services, id, owner)
    void fill(screen, 'moruLeads', leadsOf(services, id), 'The leads of the account')
    void fill(screen, 'contacts', contactsOf(services, id), 'The contacts of the account')
    owner.moruLead = null
    owner.moruOpportunity = null
  },
  tempAccountBusinessSegmentId(segment, screen, services) {
    setEditable(screen, 'tempAccountSubBusinessSegmentId', true)
    const id = idOf(segment)
    if (id) return subSegmentsOf(screen, services, id)
    screen.owner.tempAccountSubBusinessSegmentId = null
    screen.state.tempAccountSubBusinessSegmentIds = []
    screen.state.tempAccountSubBusinessSegmentIsPending = false
  },
  contactResource(contact, screen, services) {
    const { owner } = screen
    const id = idOf(contact)
    if (!contact || !id) return
    owner.getIdContact = id
    owner.tempContactName = contact.nama ?? null
    if (filled(contact.mobilePhone)) {
      owner.tempContactMobilePhone = contact.mobilePhone
      setEditable(screen, 'tempContactMobilePhone', false)
    } else {
      owner.tempContactMobilePhone = ''
      setEditable(screen, 'tempContactMobilePhone', true)
    }
    if (filled(contact.validEmailAddress)) owner.tempContactEmail = contact.validEmailAddress
    if (filled(contact.tanggalLahir)) owner.tempContactTanggalLahir = contact.tanggalLahir
    copyContactLookups(contact, owner, services)
  },
  moruLead(lead, screen, services) {
    const { owner, state } = screen
    if (!lead) {
      state.moruOpportunities = []
      owner.moruOpportunity = null
      return
    }
    setEditable(screen, 'customerProspect', false)
    state.customerProspectId = 'Y'
    presetLater(screen, 'customerProspect', prospectY(services))
    owner.moruOpportunity = null
    presetLater(screen, 'moruOpportunity', fill(screen, 'moruOpportunities', opportunitiesOfLead(services, lead.leadName), 'The opportunities of the lead').then((rows) => rows[0] ?? null))
  },
  moruOpportunity(opportunity, screen, services) {
    if (!opportunity) return
    const { owner, state } = screen
    owner.moruLead = null
    setEditable(screen, 'customerProspect', false)
    state.customerProspectId = 'Y'
    presetLater(screen, 'customerProspect', prospectY(services))
    presetLater(screen, 'moruLead', services.list('moru-lead', { filter: { lead_name: { eq: String(opportunity.leadNo ?? '') } } }).then((rows) => rows[0] ?? null, () => null))
  },
  activitySalesType(salesType, screen, services) {
    const { owner, state } = screen
    const id = idOf(salesType) ?? ''
    state.jenisSalesString = id
    owner.activityTaskType = null
    owner.jenisVisit = null
    const prospect = idOf(owner.customerProspect) ?? (filled(state.customerProspectId) ? String(state.customerProspectId) : null)
    taskTypes(screen, services, { filter: { description: { like: id } }, ...(prospect ? { cp: prospect } : {}) })
    void fill(screen, 'salesmans', services.list('partner-contact-hierarchy', { me: true, filter: { jenis_sales: { eq: id } } }), 'The salesmen')
    owner.partnerContactHierarchy = null
  },
  activityTaskType(taskType, screen) {
    screen.owner.jenisVisit = idOf(taskType) === 'CUSTOMER_PRIORITY' ? 'MORU_VISIT' : 'REGULAR'
  },
  customerProspect(prospect, screen, services) {
    const { owner, state } = screen
    const id = idOf(prospect)
    state.customerProspectId = id
    owner.jenisVisit = null
    const salesType = String(state.jenisSalesString ?? '')
    taskTypes(screen, services, { cp: id ?? '', ...(salesType ? { filter: { description: { like: salesType } } } : {}) })
    owner.activityTaskType = null
  },
}

// ---- the edit form: the same rules with these differences ---------------------

const EDIT: Record<string, Rule> = {
  ...CREATE,
  accountManagement(account, screen, services) {
    const { owner } = screen
    const id = idOf(account)
    if (!account || !id) return
    owner.tempAccountName = account.customerName ?? null
    copySegments(account, screen, services, true)
    void fill(screen, 'moruLeads', leadsOf(services, id), 'The leads of the account')
    void fill(screen, 'contacts', contactsOf(services, id), 'The contacts of the account')
    owner.moruLead = null
    owner.moruOpportunity = null
  },
  contactResource(contact, screen, services) {
    const { owner } = screen
    if (!contact) return
    setEditable(screen, 'tempContactMobilePhone', false)
    owner.tempContactName = contact.nama
    owner.tempContactMobilePhone = contact.mobilePhone
    owner.tempContactEmail = contact.validEmailAddress
    owner.tempContactTanggalLahir = contact.tanggalLahir
    copyContactLookups(contact, owner, services)
  },
  moruLead(lead, screen, services) {
    const { owner } = screen
    if (!lead) return
    setEditable(screen, 'customerProspect', false)
    presetLater(screen, 'customerProspect', prospectY(services))
    owner.moruOpportunity = null
    presetLater(screen, 'moruOpportunity', fill(screen, 'moruOpportunities', opportunitiesOfLead(services, lead.leadName), 'The opportunities of the lead').then((rows) => rows[0] ?? null))
  },
  moruOpportunity(opportunity, screen, services) {
    if (!opportunity) return
    screen.owner.moruLead = null
    presetLater(screen, 'moruLead', services.list('moru-lead', { filter: { lead_name: { eq: String(opportunity.leadNo ?? '') } } }).then((rows) => rows[0] ?? null, () => null))
  },
  activityTaskType() {},
}

/** Applies the rule of the picked field on the create or the edit form. */
export function changeActivity(mode: 'create' | 'edit', field: string, picked: unknown, screen: RuleScreen, services: ActivityServices): void {
  const value = picked && typeof picked === 'object' ? (picked as Values) : null
  if (mode === 'create' && !value) setEditable(screen, 'customerProspect', true)
  ;(mode === 'create' ? CREATE : EDIT)[field]?.(value, screen, services)
  const { owner } = screen
  if (mode === 'create' && (owner.isFromLead === true || owner.isFromOpportunity === true)) {
    setEditable(screen, 'moruLead', false)
    setEditable(screen, 'moruOpportunity', false)
  } else if (field === 'customerProspect') {
    setEditable(screen, 'moruLead', String(value?.lookupCode ?? '') !== 'N')
  }
  refreshConfig(screen)
}
