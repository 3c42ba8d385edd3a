// The attendance form's field logic for a chosen account or contact. An
// account's name and segments fill the attendance and turn read-only,
// notices rise where the account lacks a segment, the salesmen, contacts and
// leads are read again for the account, and its first address and its units
// in operation fill the attendance; every account (contact) choice counts
// itself in the screen state, so an answer of an earlier choice fills
// nothing. A contact fills and locks the contact fields, its phone kept as
// digits only. The edit screen works the same state out from the choices
// stored on the attendance at each entry.
import { logFailure } from '@/core/logger'
import { dataFor, isLoaded, isRecord, typeNameOf, type AppRecord } from '@/records'
import { refillOptions, type Refill } from '@/screens/shared/cascade'
import { takeTurn } from '@/core/latest'
import { allowEditAccount } from '@/records/types/events'
import { leads, salesmen } from './attendance-form'

type Flags = Record<string, { isEditable: boolean } | Record<string, { isEditable: boolean }>>

export interface AutofillState {
  formConfig?: Flags
  message?: Record<string, { message: boolean }>
  /** set on the edit screen's every entry */
  isEdit?: boolean
  [name: string]: unknown
}

const ACCOUNT_LOCKS = ['accountName', 'businessSegment', 'subBusinessSegment'] as const
export const UIO_BRANDS = ['zolt', 'mitsubishi', 'isuzu', 'ud', 'brenvik', 'mercedesBenz', 'others'] as const
const CONTACT_BASE_INCLUDE = 'gender,religion,address-type,country,village,province,municipality,sub-district,tittle'
const CONTACT_INCLUDE = {
  create: `${CONTACT_BASE_INCLUDE},contact-email-flag,contact-wa-flag,contact-sms-flag`,
  edit: 'gender,religion,address-type,country,village,municipality,sub-district,tittle,province',
}

const idOf = (value: unknown): string => (value && typeof value === 'object' && 'id' in value && value.id != null ? String(value.id) : '')
const textOr = (value: unknown) => (value === undefined || value === null ? '' : value)
const blank = (value: unknown) => value === undefined || value === null || value === ''
const isEditScreen = (s: AutofillState) => s.isEdit === true

function setEditable(s: AutofillState, keys: readonly string[], editable: boolean): void {
  s.formConfig = { ...(s.formConfig ?? {}), ...Object.fromEntries(keys.map((k) => [k, { isEditable: editable }])) }
}

function setNotice(s: AutofillState, name: string, raised: boolean): void {
  s.message = { ...(s.message ?? {}), [name]: { message: raised } }
}

/** A choice of the screen state: its signal, aborted by the next choice of that kind. */
const nextChoice = (s: AutofillState, kind: 'accountChoice' | 'contactChoice'): AbortSignal => takeTurn(s, kind)

/**
 * A related record of a chosen one, once it is there: at once when the
 * answer that brought the chosen record carried it, else read by its id.
 */
function arrived(link: unknown): Promise<AppRecord | null> {
  if (!isRecord(link) || blank(link.id)) return Promise.resolve(null)
  if (isLoaded(link)) return Promise.resolve(link)
  return dataFor(typeNameOf(link)).getData(String(link.id))
}

/** Each relation of `from` fills the attendance as it arrives, while its choice's signal holds. */
function fillRelations(record: AppRecord, from: Record<string, unknown>, keys: readonly string[], choice: AbortSignal): Promise<unknown> {
  return Promise.all(
    keys.map((key) => {
      record[key] = from[key] ?? null
      return arrived(from[key]).then((linked) => !choice.aborted && linked && (record[key] = linked))
    }),
  )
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

/** The account's addresses, the primary first; the first fills the attendance while its choice's signal holds. */
export function readAccountAddress(record: Record<string, unknown>, accountId: string, choice?: AbortSignal): Promise<unknown> {
  return dataFor('account-address')
    .getList({ include: 'address-type,country,village,province,municipality,sub-district,account-management', filter: { accountManagement: { id: accountId } }, sort: 'is_primary' })
    .then((rows) => !choice?.aborted && fillAddress(record, rows))
}

const contactsOf = (s: AutofillState): Refill => ({
  options: 'contactResources',
  type: 'contact-resource',
  query: (account) => ({ include: CONTACT_INCLUDE[isEditScreen(s) ? 'edit' : 'create'], accountId: account, isActivity: true }),
})

/** The salesmen of the record's sales kind are asked again, when it has one. */
function refillSalesmen(record: AppRecord, s: AutofillState): Promise<void> | null {
  const salesKind = idOf(record.activitySalesType)
  return salesKind ? refillOptions(s, salesmen, salesKind, record) : null
}

/** An account chosen (or cleared) on the attendance form. */
export function accountChosen(record: AppRecord, s: AutofillState, account: Record<string, unknown> | null): Promise<unknown> {
  const choice = nextChoice(s, 'accountChoice')
  setNotice(s, 'messageBusinessSegment', false)
  setNotice(s, 'messageSubBusinessSegment', false)
  const reads: Array<Promise<unknown> | null> = []
  const id = account ? idOf(account) : ''
  if (account) {
    Object.assign(s, {
      isActiveEditAccount: true,
      getIdAccount: id,
      businesSegmentId: textOr(account.businessSegmentsId),
      subBusinessSegmentsId: textOr(account.subBusinessSegmentsId),
      lineOfBusiness: textOr(account.lineOfBusiness),
    })
    record.accountName = account.customerName
    reads.push(fillRelations(record, account, ['businessSegment', 'subBusinessSegment'], choice))
    setEditable(s, ACCOUNT_LOCKS, false)
    setNotice(s, 'messageBusinessSegment', !idOf(account.businessSegment))
    setNotice(s, 'messageSubBusinessSegment', !idOf(account.subBusinessSegment))
  } else {
    s.isActiveEditAccount = false
    Object.assign(record, { accountName: '', businessSegment: null, subBusinessSegment: null })
    setEditable(s, ACCOUNT_LOCKS, true)
  }
  // the salesman the record named before the first account change is the one the leads are asked for
  const salesmenRead = refillSalesmen(record, s)
  if (salesmenRead) {
    if (blank(s.tempPartnerContactHierarchyId) && s.tempPartnerContactHierarchyId !== null) s.tempPartnerContactHierarchyId = idOf(record.partnerContactHierarchy) || null
    record.partnerContactHierarchy = null
    reads.push(salesmenRead)
  }
  if (account) {
    record.contactResource = null
    reads.push(
      refillOptions(s, contactsOf(s), id, record),
      readAccountAddress(record, id, choice),
      dataFor('account-customer-uio')
        .getList({ include: 'category-uio', filter: { accountManagement: { id } } })
        .then((rows) => !choice.aborted && copyUnits((record.moruEventAttendanceUio as AppRecord[] | undefined) ?? [], rows)),
    )
  }
  record.moruLead = null
  reads.push(refillOptions(s, leads, textOr(s.tempPartnerContactHierarchyId) as string, record))
  return Promise.all(reads).catch(logFailure)
}

const CONTACT_FIELDS = ['contactName', 'tittle', 'contactMobilePhone', 'contactEmail', 'contactTanggalLahir', 'gender', 'religion'] as const
const CHANNEL_FLAGS = ['contactEmailFlag', 'contactWaFlag', 'contactSmsFlag'] as const
const CONTACT_DISPLAY = ['gendersGendre', 'religionsReligion', 'emailFlag', 'waFlag', 'smsFlag'] as const

/** A phone as the attendance keeps it: digits only; a missing or empty one as it is. */
export const phoneDigits = (value: unknown): unknown => (blank(value) ? value : String(value).replace(/\D/g, ''))

/** A contact chosen (or cleared) on the attendance form; the edit screen keeps the postal code and shows the contact's texts. */
export function contactChosen(record: AppRecord, s: AutofillState, contact: Record<string, unknown> | null): Promise<unknown> {
  const choice = nextChoice(s, 'contactChoice')
  const edit = isEditScreen(s)
  setNotice(s, 'messagePhone', false)
  setNotice(s, 'messageEmail', false)
  if (!contact) {
    s.isActiveEditContact = false
    setEditable(s, CONTACT_FIELDS, true)
    if (edit) {
      s.getIdContactFromRoute = ''
      for (const key of CONTACT_FIELDS) record[key] = null
      for (const key of CONTACT_DISPLAY) s[key] = ''
    } else {
      setEditable(s, CHANNEL_FLAGS, false)
      for (const flag of CHANNEL_FLAGS) record[flag] = null
    }
    return Promise.resolve()
  }
  Object.assign(s, { isActiveEditContact: true, getIdContact: idOf(contact) })
  setEditable(s, edit ? CONTACT_FIELDS : [...CONTACT_FIELDS, ...CHANNEL_FLAGS], false)
  setNotice(s, 'messagePhone', blank(contact.mobilePhone))
  setNotice(s, 'messageEmail', blank(contact.validEmailAddress))
  Object.assign(record, {
    ...(edit ? {} : { addressKodePos: contact.kodePos }),
    contactName: contact.nama,
    contactMobilePhone: phoneDigits(contact.mobilePhone),
    contactEmail: contact.validEmailAddress,
    contactTanggalLahir: contact.tanggalLahir,
  })
  if (edit) Object.assign(s, { gendersGendre: '', religionsReligion: '', emailFlag: contact.emailFlagMeaning, waFlag: contact.waFlagMeaning, smsFlag: contact.smsFlagMeaning })
  return fillRelations(record, contact, ['tittle', 'gender', 'religion', ...CHANNEL_FLAGS], choice).catch(logFailure)
}

const ENTRY_NOTICES = ['messagePhone', 'messageEmail', 'messageBusinessSegment', 'messageSubBusinessSegment'] as const

/** The field state a create screen starts with, for each new draft it opens on: everything editable, no notice raised. */
export function freshCreateState(): AutofillState {
  return {
    formConfig: Object.fromEntries([...CONTACT_FIELDS, ...ACCOUNT_LOCKS, ...CHANNEL_FLAGS].map((k) => [k, { isEditable: true }])),
    message: Object.fromEntries([...ENTRY_NOTICES, 'messageGender'].map((k) => [k, { message: false }])),
    tempPartnerContactHierarchyId: '',
    isActiveEditAccount: false,
    isActiveEditContact: false,
    getIdAccount: null,
    getIdContact: null,
    businesSegmentId: '',
    subBusinessSegmentsId: '',
    lineOfBusiness: '',
    partnerContactHierarchies: [],
    contactResources: [],
    moruLeads: [],
  }
}

/** An id the attendance holds as text, else the id of its link. */
const storedId = (record: AppRecord, text: string, link: string) => (blank(record[text]) ? idOf(record[link]) : String(record[text]))

/** An invitee (not checked in yet) shows its account's current first address; an attendee keeps the one stored at check-in. */
export function inviteeAddress(record: AppRecord, choice?: AbortSignal): Promise<unknown> {
  const account = storedId(record, 'accountManagementsId', 'accountManagement')
  return account && !allowEditAccount(record) ? readAccountAddress(record, account, choice) : Promise.resolve()
}

/**
 * Each entry of the attendance's edit screen: the state worked out from the
 * choices stored on the attendance. Its contact and account fields are
 * fixed while they come from a contact and an account; a notice stays
 * raised for a value the account's own screens must complete. An invitee
 * (no check-in yet) shows its account's current first address, an attendee
 * the one stored at check-in. The screen opens without waiting for the reads.
 */
export function editEntry(record: AppRecord, s: AutofillState): void {
  const choice = nextChoice(s, 'accountChoice')
  const contactChoice = nextChoice(s, 'contactChoice')
  Object.assign(s, { errorMessages: [], isEdit: true })
  const reads: Promise<unknown>[] = [dataFor('province').getList().then((rows) => (s.provinces = rows))]
  const account = storedId(record, 'accountManagementsId', 'accountManagement')
  const salesKind = storedId(record, 'jenisSalesId', 'activitySalesType')
  const contact = storedId(record, 'contactResourcesId', 'contactResource')
  const formConfig: Flags = { ...(s.formConfig ?? {}), ...Object.fromEntries([...CONTACT_FIELDS, ...ACCOUNT_LOCKS].map((k) => [k, { isEditable: true }])) }
  const message: Record<string, { message: boolean }> = { ...Object.fromEntries(ENTRY_NOTICES.map((k) => [k, { message: true }])), messageGender: { message: false } }
  if (contact) {
    for (const key of CONTACT_FIELDS) formConfig[key] = { isEditable: false }
    if (!blank(record.contactEmail)) message.messageEmail = { message: false }
    if (!blank(record.contactMobilePhone)) message.messagePhone = { message: false }
    s.getIdContactFromRoute = contact
    reads.push(
      dataFor('contact-resource')
        .getData(contact, { include: 'gender,religion,contact-email-flag,contact-wa-flag,contact-sms-flag' })
        .then((found) => {
          if (contactChoice.aborted) return
          Object.assign(record, { contactEmail: found.validEmailAddress, contactTanggalLahir: found.tanggalLahir })
          Object.assign(s, {
            gendersGendre: found.gendersGender, religionsReligion: found.religionsReligion,
            emailFlag: found.emailFlagMeaning, waFlag: found.waFlagMeaning, smsFlag: found.smsFlagMeaning,
          })
        }),
    )
  }
  if (account) {
    for (const key of ACCOUNT_LOCKS) formConfig[key] = { isEditable: false }
    if (!blank(record.businessSegmentsId) || idOf(record.businessSegment)) message.messageBusinessSegment = { message: false }
    if (!blank(record.subBusinessSegmentsId) || idOf(record.subBusinessSegment)) message.messageSubBusinessSegment = { message: false }
  }
  if (salesKind) reads.push(refillOptions(s, salesmen, salesKind, record))
  if (account) {
    reads.push(refillOptions(s, contactsOf(s), account, record))
    s.getIdAccountFromRoute = account
    reads.push(
      dataFor('account-management')
        .getData(account, { include: 'business-segment,sub-business-segment' })
        .then((found) => {
          if (choice.aborted) return
          Object.assign(s, { businesSegmentId: textOr(found.businessSegmentsId), subBusinessSegmentsId: textOr(found.subBusinessSegmentsId), lineOfBusiness: textOr(found.lineOfBusiness) })
        }),
    )
    reads.push(inviteeAddress(record, choice))
  }
  // each attendance opened here offers the actions of what it holds, whatever an earlier one left
  Object.assign(s, { formConfig, message, isActiveEditAccount: account !== '', isActiveEditContact: contact !== '' })
  void Promise.all(reads).catch(logFailure)
}
