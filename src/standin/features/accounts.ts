// Customer accounts and contact persons: sample data, the list flags of the
// account and contact lists, the rights marks worked out per user (a change of
// a contact's field that its mark withholds is refused), the status
// switch, the account workbook check and the validation batches' template,
// upload and processing.
import { CONTACT_FIELD_PERMISSIONS } from '../../records/types/accounts'
import type { Row, StandinDb } from '../db'
import { json, notFound, type ApiErrorEntry, type RequestContext, type KindDeclaration, type SignedInUser, type Standin, type WireResource } from '../server'
import { dasherize } from '../../records/inflect'
import { recordType } from '../../records/schema'
import { accountTables } from './accounts-data'
import { dayText } from './sample-rows'
import { accountWorkbookEndpoints } from './accounts-workbooks'
import { FULL_RIGHTS, addFunction, grantRight, sameValue, type FunctionEntry, governs, partOf, BACK_END_OWN } from './rights'
import { dealerRecords } from './dealer-records'
import { addDemoUser } from './shell-session-data'
import { queryText } from '../list-query'

/** The demo system administrator's group: the one group of the sample that counts as administrator on the account screens. */
export const SYS_ADMIN_GROUP = 6

export const ACCOUNT_FUNCTIONS: FunctionEntry[] = [
  ['account_management', 'Account Management'],
  ['account_birthday', 'Customer Birthday'],
  ['account_last_visit', 'Last Visited Account'],
  ['contact_resource', 'Contact Resource'],
  ['account_validation', 'Account Validation'],
]

/** The CRM groups (administrator, branch manager, supervisor, salesman, system administrator) and what they reach. */
const GROUP_FUNCTIONS: Array<[group: number, functions: string[]]> = [
  [1, ['account_management', 'account_birthday', 'account_last_visit', 'contact_resource', 'account_validation']],
  [2, ['account_management', 'account_validation']],
  [3, ['account_management', 'account_birthday', 'account_last_visit', 'contact_resource']],
  [4, ['account_management', 'account_birthday', 'account_last_visit', 'contact_resource']],
  [5, ['account_management', 'account_birthday', 'account_last_visit', 'contact_resource']],
  [SYS_ADMIN_GROUP, ['account_management', 'account_birthday', 'account_last_visit', 'contact_resource']],
]

/** Days without an activity after which an account counts as not visited. */
const LAST_VISIT_DAYS = 30

function groupName(db: StandinDb, user: SignedInUser | null): string {
  if (!user) return ''
  const group = db.get('core-user', user.coreUserId)?.links.coreUserGroup
  return typeof group === 'string' ? String(db.get('core-user-group', group)?.attrs.name ?? '') : ''
}

/** "Admin" exactly, or ADMIN_CMS and SYS_ADMIN in any case: who may switch an account's status. */
export function isAccountAdmin(name: string): boolean {
  return name === 'Admin' || ['ADMIN_CMS', 'SYS_ADMIN'].includes(name.toUpperCase())
}

/** The rights marks of an account for one user: what the profile lets that user change. */
function accountMarks(db: StandinDb, user: SignedInUser | null): Record<string, unknown> {
  const group = groupName(db, user)
  const salesman = group === 'SALESMAN'
  const managing = ['ADMINISTRATOR', 'BRANCH MANAGER', 'SALES SUPERVISOR'].includes(group) || isAccountAdmin(group)
  return {
    isAllow: group !== 'VEMO' && group !== '',
    isAllowCombo: managing,
    isLabel: String(salesman),
    isSalesman: String(salesman),
  }
}

/** Field permissions of a contact: a salesman may not change a contact's name or identity number. */
function contactMarks(db: StandinDb, user: SignedInUser | null): Record<string, unknown> {
  const salesman = groupName(db, user) === 'SALESMAN'
  const locked = new Set(['isAllowedNama', 'isAllowedGovernmentIdValue'])
  return Object.fromEntries(CONTACT_FIELD_PERMISSIONS.map((name) => [name, String(!(salesman && locked.has(name)))]))
}

/**
 * A change of a stored contact's field that its mark withholds from the
 * caller is refused (422), naming the field; a value sent as it is stored
 * passes, as the forms send every field back.
 */
function contactFieldCheck(db: StandinDb) {
  return (ctx: RequestContext, data: WireResource, existing: Row | undefined): ApiErrorEntry[] | void => {
    if (!existing) return
    const marks = contactMarks(db, ctx.user)
    const refused: ApiErrorEntry[] = []
    for (const mark of CONTACT_FIELD_PERMISSIONS) {
      if (marks[mark] !== 'false') continue
      const field = mark.charAt('isAllowed'.length).toLowerCase() + mark.slice('isAllowed'.length + 1)
      const wire = dasherize(field)
      const attribute = data.attributes && wire in data.attributes ? data.attributes[wire] : undefined
      const link = data.relationships?.[wire]?.data
      const changed =
        (attribute !== undefined && !sameValue(attribute, existing.attrs[field])) ||
        (link !== undefined && !Array.isArray(link) && String(link?.id ?? '') !== String(existing.links[field] ?? ''))
      if (!changed) continue
      const words = mark.slice('isAllowed'.length).replace(/([a-z])([A-Z])/g, '$1 $2')
      refused.push({ title: 'Unprocessable Entity', detail: `Anda tidak diizinkan mengubah ${words}`, source: { pointer: `/data/attributes/${wire}` } })
    }
    return refused.length ? refused : undefined
  }
}

/** The dealer name of the signed-in user's employee record, or "" when none. */
function dealerNameOf(db: StandinDb, user: SignedInUser | null): string {
  if (!user) return ''
  const employee = db.get('user-management', user.coreUserId)
  const dealer = employee?.links.dealer
  return typeof dealer === 'string' ? String(db.get('dealer', dealer)?.attrs.dealerName ?? '') : ''
}

function linkedTo(db: StandinDb, type: string, accountId: string): Row[] {
  return db.all(type).filter((row) => row.links.accountManagement === accountId)
}

function lastVisitDay(db: StandinDb, account: Row): string {
  const days = linkedTo(db, 'moru-account-activity', account.id).map((a) => String(a.attrs.date ?? ''))
  return days.sort().at(-1) ?? ''
}

/** The birthday on every year, so an `eqd` on it matches by day and month alone. */
function everyYear(day: unknown): string[] {
  const text = typeof day === 'string' ? day.slice(0, 10) : ''
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return []
  const rest = text.slice(4)
  const years: string[] = []
  for (let year = 1900; year <= 2100; year++) years.push(`${year}${rest}`)
  return years
}

/** The account list's own query keys and the filter keys it reads by a rule of its own. */
function accountQueryKeys(db: StandinDb): Pick<KindDeclaration, 'flags' | 'readers'> {
  return {
    flags: {
      searchAccount: (rows, _ctx, value) => {
        const text = String(value ?? '').trim().toLowerCase()
        if (!text) return rows
        return rows.filter((row) =>
          ['customerName', 'governmentIdNo', 'contactPhone', 'address'].some((field) => String(row.attrs[field] ?? '').toLowerCase().includes(text)),
        )
      },
      isPartnerContactHierarchy: (rows, ctx) => {
        const dealer = dealerNameOf(db, ctx.user)
        return dealer && groupName(db, ctx.user) === 'SALESMAN' ? rows.filter((row) => row.attrs.namaDealer === dealer) : rows
      },
      CUSTOMER_BIRTHDAY: (rows, _ctx, value) => {
        if (String(value) !== 'true') return rows
        const month = new Date().getMonth() + 1
        return rows.filter((row) => Number(String(row.attrs.contactTanggalLahir ?? '').slice(5, 7)) === month)
      },
      activity_last_visit: (rows, _ctx, value) => {
        if (String(value) !== 'true') return rows
        const today = new Date()
        const since = dayText(new Date(today.getFullYear(), today.getMonth(), today.getDate() - LAST_VISIT_DAYS))
        return rows.filter((row) => lastVisitDay(db, row) < since)
      },
    },
    readers: { 'contact_resources.tanggal_lahir': (row) => everyYear(row.attrs.contactTanggalLahir) },
  }
}

/** The contact list's own query key and filter key. */
function contactQueryKeys(standin: Standin): Pick<KindDeclaration, 'flags' | 'idKeys' | 'readers'> {
  const { db } = standin
  return {
    // the contacts of one account, for the contact choices of other forms
    flags: { accountId: (rows, ctx, value) => {
      if (queryText(ctx.query, 'isActivity') !== 'true') return rows
      // an account the caller does not find has no contacts for him, as one that does not exist
      if (!standin.gate.reachedRow(ctx, 'account-management', String(value ?? ''))) return []
      const linked = new Set(linkedTo(db, 'account-contact', String(value)).map((link) => link.links.contactResource))
      return rows.filter((row) => linked.has(row.id))
    } },
    idKeys: { accountId: { kind: 'account-management', under: 'isActivity=true' } },
    readers: { jobTitle: (row) => row.attrs.jobTittle },
  }
}

/** GET that switches an account between ACTIVE and INACTIVE: administrators only, never cached. */
function setStatus(ctx: RequestContext): Response {
  const { db } = ctx.standin
  const noStore = { 'Cache-Control': 'no-store' }
  if (!isAccountAdmin(groupName(db, ctx.user))) {
    return json({ code: 403, message: 'Anda tidak berhak mengubah status account' }, 403, noStore)
  }
  const account = db.get('account-management', ctx.params.id)
  if (!account) throw notFound('Account tidak ditemukan')
  const active = account.attrs.accountStatus !== 'INACTIVE'
  account.attrs.accountStatus = active ? 'INACTIVE' : 'ACTIVE'
  account.attrs.deactivationDate = active ? dayText(new Date()) : null
  return json({ code: 200, status: account.attrs.accountStatus }, 200, noStore)
}

export function endpoints(standin: Standin): void {
  governs(standin, {
    'account-address': partOf('account-management'),
    'account-contact': partOf('account-management'),
    'account-customer-uio': partOf('account-management'),
    'account-management': 'account_management',
    'account-team': partOf('account-management'),
    'account-unit-sales-order': partOf('account-management'),
    'account-validation': 'account_validation',
    'account-validation-detail': partOf('account-validation'),
    'account-vehicle': partOf('account-management'),
    'contact-resource': 'contact_resource',
    'moru-account-activity': partOf('account-management'),
    'moru-account-lead': partOf('account-management'),
    'moru-account-opportunity': partOf('account-management'),
    'sub-business-segment': 'sub_business_segment',
    'vehicle-management': 'vehicle_management',
    'contact-email-flag': BACK_END_OWN,
    'contact-sms-flag': BACK_END_OWN,
    'contact-wa-flag': BACK_END_OWN,
  })
  const { db } = standin
  // an account's addresses, contacts, team, units and summaries go with it; the records that name it (leads,
  // opportunities, activities, complaints, guests) keep it. A contact or a vehicle that goes leaves the
  // accounts it was linked to; a team member who is still on an account team stays
  standin.kinds.declare('account-management', {
    title: 'akun',
    // its complaint and event lines are its own, kept with it: another account's write that lists one is refused
    links: { moruAccountCustomerComplaint: 'kept', moruAccountCustomerEvent: 'kept' },
    // its main contact, by id: the account outlives it
    pointers: { contactId: { kind: 'contact-resource', rule: 'cleared' } },
    userAttributes: { names: ['isAllow', 'isAllowCombo', 'isLabel', 'isSalesman'], fn: (_row, user) => accountMarks(db, user) },
    ...accountQueryKeys(db),
  })
  standin.kinds.declare('contact-resource', {
    title: 'kontak',
    userAttributes: { names: CONTACT_FIELD_PERMISSIONS, fn: (_row, user) => contactMarks(db, user) },
    writeCheck: contactFieldCheck(db),
    ...contactQueryKeys(standin),
  })
  standin.kinds.declare('account-contact', {
    links: { contactResource: 'goesWith' },
    // the contacts' list asks for the contact's title on the line; the title comes with the contact itself
    includeAliases: { tittle: null },
  })
  standin.kinds.declare('account-vehicle', { links: { vehicleManagement: 'goesWith' } })
  standin.kinds.declare('vehicle-management', { title: 'kendaraan' })
  // a new account is its maker's dealer's
  dealerRecords(standin, 'account-management', { key: 'dealerName' })
  // the profile asks a segment's sub-segments by the segment's code
  standin.kinds.declare('sub-business-segment', { readers: { businessSegment: (row) => {
    const id = row.links.businessSegment
    const segment = typeof id === 'string' ? db.get('business-segment', id) : undefined
    return typeof id === 'string' ? [id, String(segment?.attrs.businessSegmentCode ?? '')] : []
  } } })
  // the summaries are asked by the account's profile id
  for (const type of ['moru-account-activity', 'moru-account-lead', 'moru-account-opportunity']) {
    standin.kinds.declare(type, {
      readers: { account_profiles_id: (row) => row.links.accountManagement ?? null },
      ...('accountId' in recordType(type).attrs ? { pointers: { accountId: { kind: 'account-management', rule: 'goesWith' } } } : {}),
    })
  }
  // an account the caller does not find is not there for him
  standin.route('GET', '/account-managements-set-status/:id', setStatus, { serves: { kind: 'account-management', row: 'id' } })
  accountWorkbookEndpoints(standin)
}

export function seed(standin: Standin): void {
  const { db } = standin
  for (const [typeName, rows] of Object.entries(accountTables(new Date()))) db.seed(typeName, rows)
  if (!db.get('core-user-group', SYS_ADMIN_GROUP)) db.insert('core-user-group', { id: SYS_ADMIN_GROUP, name: 'SYS_ADMIN', isSuperUser: false })
  addDemoUser(standin, {
    coreUserId: 106, userName: 'sysadmin', password: 'sysadmin123', name: 'Surya Admin', group: SYS_ADMIN_GROUP,
    jobRole: 'ADMIN', dealer: 1, otpDone: true, onboarded: true,
  })
  ACCOUNT_FUNCTIONS.forEach(([id, name], i) => addFunction(db, id, name, { sequence: 40 + i }))
  for (const [group, functions] of GROUP_FUNCTIONS) {
    for (const functionId of functions) {
      const title = ACCOUNT_FUNCTIONS.find(([id]) => id === functionId)?.[1] ?? functionId
      const admin = group === 1 || group === SYS_ADMIN_GROUP
      grantRight(db, { group, functionId, title, rights: admin ? FULL_RIGHTS : { ...FULL_RIGHTS, allowDelete: false } })
    }
  }
}
