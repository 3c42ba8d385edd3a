// The attendance form's field logic for a chosen account or contact. An
// account's name and segments fill the attendance and turn read-only,
// notices rise where the account lacks a segment, the contact list is read
// again for the account, and its first address and its units in operation
// fill the attendance; every account choice counts itself in the screen
// state, so an answer of an earlier choice fills nothing. A contact fills
// and locks the contact fields, its phone kept as digits only.
import { logFailure } from '@/core/logger'
import { dataFor, type AppRecord } from '@/records'

type Flags = Record<string, { isEditable: boolean } | Record<string, { isEditable: boolean }>>

export interface AutofillState {
  formConfig?: Flags
  message?: Record<string, { message: boolean }>
  accountChoice?: number
  [name: string]: unknown
}

const ACCOUNT_LOCKS = ['accountName', 'businessSegment', 'subBusinessSegment'] as const
export const UIO_BRANDS = ['zolt', 'mitsubishi', 'isuzu', 'ud', 'brenvik', 'mercedesBenz', 'others'] as const
const CONTACT_INCLUDE = 'gender,religion,address-type,country,village,province,municipality,sub-district,tittle,contact-email-flag,contact-wa-flag,contact-sms-flag'

const idOf = (value: unknown): string => (value && typeof value === 'object' && 'id' in value && value.id != null ? String(value.id) : '')
const textOr = (value: unknown) => (value === undefined || value === null ? '' : value)

function setEditable(s: AutofillState, keys: readonly string[], editable: boolean): void {
  s.formConfig = { ...(s.formConfig ?? {}), ...Object.fromEntries(keys.map((k) => [k, { isEditable: editable }])) }
}

function setNotice(s: AutofillState, name: string, raised: boolean): void {
  s.message = { ...(s.message ?? {}), [name]: { message: raised } }
}

/** The first address of an account fills the attendance's address; none changes nothing. */
export function fillAddress(record: Record<string, unknown>, addresses: readonly Record<string, unknown>[]): void {
  const [first] = addresses
  if (!first) return
  Object.assign(record, {
    addressAlamat1: first.alamat1, addressAlamat2: first.alamat2, addressAlamat3: first.alamat3,
    village: first.village, subDistrict: first.subDistrict, municipality: first.municipality, province: first.province,
    addressKodePos: first.kodePos,
  })
}

/**
 * The account's units in operation, category by category, into the
 * attendance's rows of that category; rows of other categories keep their
 * counts, categories without a row are not added, the later of two rows wins.
 */
export function copyUnits(rows: readonly Record<string, unknown>[], accountRows: readonly Record<string, unknown>[]): void {
  for (const source of accountRows) {
    const category = idOf(source.categoryUio)
    if (!category) continue
    for (const row of rows) {
      if (String(row.category ?? '') !== category) continue
      for (const brand of UIO_BRANDS) row[brand] = source[brand]
    }
  }
}

/** The account's addresses, the primary first; the first fills the attendance while `current()` holds. */
function readAddress(record: AppRecord, accountId: string, current: () => boolean): Promise<unknown> {
  return dataFor('account-address')
    .getList({ include: 'address-type,country,village,province,municipality,sub-district,account-management', filter: { accountManagement: { id: accountId } }, sort: 'is_primary' })
    .then((rows) => current() && fillAddress(record, rows))
}

/** An account chosen (or cleared) on the attendance form. */
export function accountChosen(record: AppRecord, s: AutofillState, account: Record<string, unknown> | null): Promise<unknown> {
  const choice = (s.accountChoice = (s.accountChoice ?? 0) + 1)
  const current = () => choice === s.accountChoice
  setNotice(s, 'messageBusinessSegment', false)
  setNotice(s, 'messageSubBusinessSegment', false)
  if (!account) {
    Object.assign(s, { isActiveEditAccount: false })
    Object.assign(record, { accountName: '', businessSegment: null, subBusinessSegment: null })
    setEditable(s, ACCOUNT_LOCKS, true)
    return Promise.resolve()
  }
  const id = idOf(account)
  Object.assign(s, {
    isActiveEditAccount: true,
    getIdAccount: id,
    businesSegmentId: textOr(account.businessSegmentsId),
    subBusinessSegmentsId: textOr(account.subBusinessSegmentsId),
    lineOfBusiness: textOr(account.lineOfBusiness),
  })
  Object.assign(record, { accountName: account.customerName, businessSegment: account.businessSegment ?? null, subBusinessSegment: account.subBusinessSegment ?? null })
  setEditable(s, ACCOUNT_LOCKS, false)
  setNotice(s, 'messageBusinessSegment', !idOf(account.businessSegment))
  setNotice(s, 'messageSubBusinessSegment', !idOf(account.subBusinessSegment))

  record.contactResource = null
  s.contactResources = []
  const byAccount = { filter: { accountManagement: { id } } }
  return Promise.all([
    dataFor('contact-resource')
      .getList({ include: CONTACT_INCLUDE, accountId: id, isActivity: true })
      .then((rows) => current() && (s.contactResources = [...rows])),
    readAddress(record, id, current),
    dataFor('account-customer-uio')
      .getList({ include: 'category-uio', ...byAccount })
      .then((rows) => current() && copyUnits((record.moruEventAttendanceUio as AppRecord[] | undefined) ?? [], rows)),
  ]).catch(logFailure)
}

const CONTACT_FIELDS = ['contactName', 'tittle', 'contactMobilePhone', 'contactEmail', 'contactTanggalLahir', 'gender', 'religion'] as const
const CHANNEL_FLAGS = ['contactEmailFlag', 'contactWaFlag', 'contactSmsFlag'] as const
const blank = (value: unknown) => value === undefined || value === null || value === ''

/** A phone as the attendance keeps it: digits only; a missing or empty one as it is. */
export const phoneDigits = (value: unknown): unknown => (blank(value) ? value : String(value).replace(/\D/g, ''))

/** A contact chosen (or cleared) on the attendance's create screen. */
export function contactChosen(record: AppRecord, s: AutofillState, contact: Record<string, unknown> | null): void {
  setNotice(s, 'messagePhone', false)
  setNotice(s, 'messageEmail', false)
  if (!contact) {
    s.isActiveEditContact = false
    setEditable(s, CONTACT_FIELDS, true)
    setEditable(s, CHANNEL_FLAGS, false)
    for (const flag of CHANNEL_FLAGS) record[flag] = null
    return
  }
  Object.assign(s, { isActiveEditContact: true, getIdContact: idOf(contact) })
  setEditable(s, [...CONTACT_FIELDS, ...CHANNEL_FLAGS], false)
  setNotice(s, 'messagePhone', blank(contact.mobilePhone))
  setNotice(s, 'messageEmail', blank(contact.validEmailAddress))
  Object.assign(record, {
    addressKodePos: contact.kodePos,
    contactName: contact.nama,
    contactMobilePhone: phoneDigits(contact.mobilePhone),
    contactEmail: contact.validEmailAddress,
    contactTanggalLahir: contact.tanggalLahir,
    ...Object.fromEntries(['tittle', 'gender', 'religion', ...CHANNEL_FLAGS].map((key) => [key, contact[key] ?? null])),
  })
}

const ACCOUNT_NOTICES = ['messagePhone', 'messageEmail', 'messageBusinessSegment', 'messageSubBusinessSegment'] as const

/**
 * Each entry of the attendance's edit screen: the state worked out from the
 * choices stored on the attendance. Its contact and account fields are
 * fixed while they come from a contact and an account; a notice stays
 * raised for a value the account's own screens must complete. An invitee
 * (no check-in yet) shows its account's current first address.
 */
export function editEntry(record: AppRecord, s: AutofillState): Promise<unknown> {
  const choice = (s.accountChoice = (s.accountChoice ?? 0) + 1)
  const current = () => choice === s.accountChoice
  Object.assign(s, { errorMessages: [], isEdit: true })
  const contact = idOf(record.contactResource)
  const account = idOf(record.accountManagement)
  s.formConfig = { ...(s.formConfig ?? {}), ...Object.fromEntries([...CONTACT_FIELDS, ...ACCOUNT_LOCKS].map((k) => [k, { isEditable: true }])) }
  s.message = { ...Object.fromEntries(ACCOUNT_NOTICES.map((k) => [k, { message: true }])), messageGender: { message: false } }
  const reads: Promise<unknown>[] = []
  if (contact) {
    setEditable(s, CONTACT_FIELDS, false)
    if (!blank(record.contactEmail)) setNotice(s, 'messageEmail', false)
    if (!blank(record.contactMobilePhone)) setNotice(s, 'messagePhone', false)
    s.getIdContactFromRoute = contact
  }
  if (account) {
    setEditable(s, ACCOUNT_LOCKS, false)
    if (idOf(record.businessSegment)) setNotice(s, 'messageBusinessSegment', false)
    if (idOf(record.subBusinessSegment)) setNotice(s, 'messageSubBusinessSegment', false)
    s.getIdAccountFromRoute = account
    if (blank(record.tanggalHadir)) reads.push(readAddress(record, account, current))
  }
  return Promise.all(reads).catch(logFailure)
}
