// What a pick on the activity form sets off: the choice lists read again,
// the fields cleared or preset, the chosen account's and contact's values
// copied into the temporary account and contact fields, and single fields
// locked or opened. One table of rules per form (create, edit), each rule a
// function of the pick over injected data services, so the tables run in
// tests without a screen or a back end.
import { takeTurn } from '@/core/latest'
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

/**
 * Fills a choice list with a pending read (the pending flag, `<list>IsPending`
 * unless named, while it runs): emptied at once, filled by the answer unless a
 * newer read or emptying of the list came meanwhile; a failure leaves it
 * empty. No read empties the list and clears the flag. Resolves to the answer
 * (no rows on a failure).
 */
export function fill(screen: { state: Values }, list: string, read: Promise<Values[]> | null, what: string, flag = pendingFlag(list)): Promise<Values[]> {
  const { state } = screen
  const turn = takeTurn(state, list)
  state[list] = []
  state[flag] = read !== null
  if (!read) return Promise.resolve([])
  return read
    .then(
      (rows) => {
        if (!turn.aborted) state[list] = rows
        return rows
      },
      (failure: unknown) => {
        log(what)(failure)
        return []
      },
    )
    .finally(() => {
      if (!turn.aborted) state[flag] = false
    })
}

/**
 * A preset that arrives later than the pick that asked for it: it is set only
 * while it is the latest read for the field and the field still holds what it
 * held when the read started (a pick made meanwhile stays). No read only
 * takes the field's turn, so an older answer cannot land on a value emptied
 * since. `also` sets what goes with the preset.
 */
export function presetLater(owner: Values, key: string, read: Promise<Values | null | undefined> | null, also?: (value: Values) => void): void {
  const turn = takeTurn(owner, key)
  const before = owner[key]
  void read?.then((value) => {
    if (!value || turn.aborted || owner[key] !== before) return
    owner[key] = value
    also?.(value)
  })
}

const leadsOf = (services: ActivityServices, accountId: string) => services.list('moru-lead', { filter: { moru_account_id: { eq: accountId } }, isActivity: true })
const contactsOf = (services: ActivityServices, accountId: string) => services.list('contact-resource', { accountId, isActivity: true })
export const opportunitiesOfLead = (services: ActivityServices, leadName: unknown) =>
  services.list('moru-opportunity', { isActivity: true, filter: { lead_no: { eq: String(leadName ?? '') } } })

/** The LVIP type: a first row's value, cleared by an empty one; no rows or a failure change nothing. */
export function readLvip(services: ActivityServices, accountId: string, owner: Values): void {
  const turn = takeTurn(owner, 'lvipType')
  services.lvip(accountId).then(
    (rows) => {
      if (!rows.length || turn.aborted) return
      owner.lvipType = filled(rows[0].lvip) ? String(rows[0].lvip) : null
    },
    log('The LVIP type'),
  )
}

function subSegmentsOf(screen: RuleScreen, services: ActivityServices, segmentId: string): void {
  void fill(screen, 'tempAccountSubBusinessSegmentIds', services.list('sub-business-segment', { filter: { business_segment_id: { eq: segmentId } } }), 'The sub-segments', 'tempAccountSubBusinessSegmentIsPending')
}

type Lookup = (services: ActivityServices, code: string) => Promise<Values | null>
const first = (rows: Values[]) => rows[0] ?? null
const byCode = (type: string): Lookup => (services, code) => services.list(type, { filter: { lookup_code: { eq: code } } }).then(first)

/**
 * A value of the picked record that is read from a lookup: the field and its
 * shown value are emptied at once, then filled by the answer for the record's
 * code, where it has one; an answer for a record picked before never lands.
 */
function copyLookup(owner: Values, to: string, code: unknown, read: Lookup, shown: string, services: ActivityServices): void {
  owner[to] = null
  owner[`${to}Value`] = null
  const given = filled(code) ? String(code) : null
  presetLater(owner, to, given ? read(services, given).catch((failure: unknown) => (log(to)(failure), null)) : null, (row) => {
    owner[`${to}Value`] = row[shown] ?? null
  })
}

/**
 * The account's segments into the temporary account: each one the account
 * lacks is emptied (and the segment opened on the create form); on the edit
 * form both stay read-only afterwards.
 */
function copySegments(account: Values, screen: RuleScreen, services: ActivityServices, edit: boolean): void {
  const { owner } = screen
  const segmentId = String(account.businessSegmentsId ?? '')
  copyLookup(owner, 'tempAccountBusinessSegmentId', segmentId, (s, id) => s.find('business-segment', id), 'businessSegmentCode', services)
  setEditable(screen, 'tempAccountBusinessSegmentId', !segmentId && !edit)
  const subId = String(account.subBusinessSegmentsId ?? '')
  copyLookup(owner, 'tempAccountSubBusinessSegmentId', subId, (s, id) => s.find('sub-business-segment', id), 'subBusinessSegmentCode', services)
  if (subId) {
    setEditable(screen, 'tempAccountSubBusinessSegmentId', false)
  } else {
    setEditable(screen, 'tempAccountSubBusinessSegmentId', !edit)
    subSegmentsOf(screen, services, segmentId)
  }
}

/** Where each of the contact's looked-up values goes: its member, the field, the lookup, the member shown. */
const CONTACT_LOOKUPS: ReadonlyArray<[from: string, to: string, read: Lookup, shown: string]> = [
  ['jobTittle', 'tempContactTitle', (services, id) => services.list('tittle', { filter: { id: { eq: id } } }).then(first), 'id'],
  ['religionsReligion', 'tempContactAgama', (services, id) => services.find('religion', id), 'religionCode'],
  ['gendersGender', 'tempContactJenisKelamin', (services, id) => services.find('gender', id), 'genderCode'],
  ['emailFlag', 'tempContactEmailFlag', byCode('contact-email-flag'), 'meaning'],
  ['waFlag', 'tempContactWhatsappFlag', byCode('contact-wa-flag'), 'meaning'],
  ['smsFlag', 'tempContactSmsFlag', byCode('contact-sms-flag'), 'meaning'],
]

/** The contact's title, religion, gender and channel flags into the temporary contact; what it lacks is emptied. */
function copyContactLookups(contact: Values, owner: Values, services: ActivityServices): void {
  for (const [from, to, read, shown] of CONTACT_LOOKUPS) copyLookup(owner, to, contact[from], read, shown, services)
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
    presetLater(screen.owner, 'tempAccountSubBusinessSegmentId', null)
    screen.owner.tempAccountSubBusinessSegmentId = null
    void fill(screen, 'tempAccountSubBusinessSegmentIds', null, 'The sub-segments', 'tempAccountSubBusinessSegmentIsPending')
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
    // a value this contact lacks is emptied: the previous contact's is not this one's
    owner.tempContactEmail = filled(contact.validEmailAddress) ? contact.validEmailAddress : null
    owner.tempContactTanggalLahir = filled(contact.tanggalLahir) ? contact.tanggalLahir : null
    copyContactLookups(contact, owner, services)
  },
  moruLead(lead, screen, services) {
    const { owner, state } = screen
    if (!lead) {
      void fill(screen, 'moruOpportunities', null, 'The opportunities of the lead')
      presetLater(owner, 'moruOpportunity', null)
      owner.moruOpportunity = null
      return
    }
    setEditable(screen, 'customerProspect', false)
    state.customerProspectId = 'Y'
    presetLater(owner, 'customerProspect', prospectY(services))
    owner.moruOpportunity = null
    presetLater(owner, 'moruOpportunity', fill(screen, 'moruOpportunities', opportunitiesOfLead(services, lead.leadName), 'The opportunities of the lead').then((rows) => rows[0] ?? null))
  },
  moruOpportunity(opportunity, screen, services) {
    if (!opportunity) return
    const { owner, state } = screen
    owner.moruLead = null
    setEditable(screen, 'customerProspect', false)
    state.customerProspectId = 'Y'
    presetLater(owner, 'customerProspect', prospectY(services))
    presetLater(owner, 'moruLead', services.list('moru-lead', { filter: { lead_name: { eq: String(opportunity.leadNo ?? '') } } }).then((rows) => rows[0] ?? null, () => null))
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
    presetLater(owner, 'customerProspect', prospectY(services))
    owner.moruOpportunity = null
    presetLater(owner, 'moruOpportunity', fill(screen, 'moruOpportunities', opportunitiesOfLead(services, lead.leadName), 'The opportunities of the lead').then((rows) => rows[0] ?? null))
  },
  moruOpportunity(opportunity, screen, services) {
    if (!opportunity) return
    const { owner } = screen
    owner.moruLead = null
    presetLater(owner, 'moruLead', services.list('moru-lead', { filter: { lead_name: { eq: String(opportunity.leadNo ?? '') } } }).then((rows) => rows[0] ?? null, () => null))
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
