// The attendance form's own fields: the choices of the attendance with the
// option list each one fills, the create screen's narrower title and segment
// lists, the account field that searches the accounts of the user's sales
// hierarchy invited to the event, and the cascade of the sales kind, the
// salesman, the business segment and the address tree.
import type { AppRecord, QueryObject } from '@/records'
import { cascade, idOf, type CascadeTable, type Refill } from '@/screens/shared/cascade'
import type { InputField } from '@/screens/feature'
import { labelOf } from '@/features/after-sales/labels'
import { HIDDEN_TITLE } from '@/features/accounts/contacts'
import { childQuery, type AddressRelation } from '@/features/reference-geography/address-cascade'

/** The segment and sub-segment that the create screen does not offer. */
export const HIDDEN_SEGMENT = 'GOVERNMENT'

const notOn = (id: string) => ({ create: { filter: { id: { neq: id } } } })

/** The create screen's title list, asked anew at each of its entries. */
export const CREATE_TITLES: QueryObject = notOn(HIDDEN_TITLE).create

type State = Record<string, unknown>

/** The account search: the typed text (any characters) over the accounts the back end allows for the event; typing unlocks the account's fields. */
export function searchAccountManagement(text: string, state: State): QueryObject {
  const config = (state.formConfig ?? {}) as Record<string, unknown>
  state.formConfig = { ...config, accountName: { isEditable: true }, businessSegment: { isEditable: true }, subBusinessSegment: { isEditable: true } }
  return { per_page: 10, filter: { customer_name: { like: text } }, isPartnerContactHierarchy: true, getIdEvent: idOf(state.modelMoruEvent) }
}

type Choice = readonly [key: string, optionType: string, shownBy: string, more?: Partial<InputField<Record<string, unknown>>>]

const CHOICES: readonly Choice[] = [
  ['eventTipeVisit', 'event-tipe-visit', 'meaning'],
  ['activitySalesType', 'activity-sales-type', 'meaning', { options: 'jenisSaless', optionsQuery: { me: true } }],
  ['accountManagement', 'account-management', 'customerName', { serverSearch: true, searchQuery: searchAccountManagement }],
  ['partnerContactHierarchy', 'partner-contact-hierarchy', 'namaSalesman', { preload: false }],
  ['contactResource', 'contact-resource', 'nama', { preload: false }],
  ['moruLead', 'moru-lead', 'leadName', { preload: false }],
  ['businessSegment', 'business-segment', 'businessSegment', { optionsQueryOn: notOn(HIDDEN_SEGMENT), searchable: false, notice: 'messageBusinessSegment' }],
  ['subBusinessSegment', 'sub-business-segment', 'subBusinessSegment', { optionsQueryOn: notOn(HIDDEN_SEGMENT), searchable: false, notice: 'messageSubBusinessSegment' }],
  ['tittle', 'tittle', 'tittle', { optionsQueryOn: notOn(HIDDEN_TITLE) }],
  ['gender', 'gender', 'gender', { notice: 'messageGender' }],
  ['religion', 'religion', 'religion'],
  ['contactEmailFlag', 'contact-email-flag', 'meaning'],
  ['contactWaFlag', 'contact-wa-flag', 'meaning'],
  ['contactSmsFlag', 'contact-sms-flag', 'meaning'],
  ['province', 'province', 'province'],
  ['municipality', 'municipality', 'municipality'],
  ['subDistrict', 'sub-district', 'subDistrict'],
  ['village', 'village', 'village'],
  ['brand', 'brand', 'globalName'],
  ['karoseriType', 'karoseri-type', 'karoseriType'],
]

const LABELS: Record<string, string> = {
  activitySalesType: 'Jenis Sales', businessSegment: 'Business Segment', subBusinessSegment: 'Sub Business Segment', partnerContactHierarchy: 'Salesman', moruLead: 'Lead', tittle: 'Contact Title',
  subDistrict: 'Kecamatan', village: 'Kelurahan', municipality: 'Kabupaten/Kotamadya', province: 'Provinsi',
}

/** The attendance form's choice fields, in the form's order. */
export const ATTENDANCE_CHOICE_FIELDS = CHOICES.map(
  ([key, optionType, searchField, more]) => ({ kind: 'choice', key, label: LABELS[key] ?? labelOf(key), optionType, searchField, ...more }) as InputField<Record<string, unknown>>,
)

/** The salesmen who may serve the attendance's account at its event, of one sales kind. */
export const salesmen: Refill = {
  options: 'partnerContactHierarchies',
  type: 'partner-contact-hierarchy',
  query: (salesKind, record, state) => ({
    eventAttendance: true,
    accountId: idOf(record.accountManagement),
    eventId: String(record.moruEventId ?? ''),
    ...(state.isEdit === true ? { isEdit: true } : {}),
    filter: { jenis_sales: { eq: salesKind } },
  }),
}

/** The leads of the attendance's account under one salesman (the picked id) and its sales kind. */
export const leads: Refill = {
  options: 'moruLeads',
  type: 'moru-lead',
  query: (salesman, record) => ({ accountSource: idOf(record.accountManagement), salesmanId: salesman, jenisSales: idOf(record.activitySalesType), isEventAttendance: true }),
}

/** The leads refilled for the salesman the record names now (none once emptied). */
const leadsOfChosenSalesman: Refill = { ...leads, query: (_picked, record, state) => leads.query(idOf(record.partnerContactHierarchy), record, state) }

/** The next address level's list, asked by the Moru code of the place the record names. */
const nextLevel = (relation: AddressRelation, type: string, options: string): Refill => ({
  options,
  type,
  query: (_picked, record) => childQuery(relation, record[relation] as AppRecord),
})

const CODES: Record<string, string> = { province: 'provinceCodeMoru', municipality: 'municipalityCodeMoru' }
const hasCode = (relation: string) => (_value: unknown, record: Record<string, unknown>) => {
  const code = (record[relation] as AppRecord | null | undefined)?.[CODES[relation]]
  return code !== undefined && code !== null && code !== ''
}

/**
 * The picks that clear and reload the level below. The salesman's lead list
 * is asked again even when the salesman is cleared; the other picks act only
 * on a chosen record (a place only with its code), and only the next level
 * is emptied. A place
 * other than a sub-district is followed only while it carries its code.
 */
export const ATTENDANCE_CASCADE: CascadeTable = {
  activitySalesType: { clears: ['partnerContactHierarchy', 'moruLead'], refills: [salesmen, leadsOfChosenSalesman] },
  partnerContactHierarchy: { clears: ['moruLead'], refills: [leads], cleared: 'ask' },
  businessSegment: {
    clears: ['subBusinessSegment'],
    refills: [{ options: 'subBusinessSegments', type: 'sub-business-segment', query: (segment) => ({ filter: { business_segment_id: { eq: segment } } }) }],
  },
  province: { clears: ['municipality'], refills: [nextLevel('province', 'municipality', 'municipalities')], when: hasCode('province') },
  municipality: { clears: ['subDistrict'], refills: [nextLevel('municipality', 'sub-district', 'subDistricts')], when: hasCode('municipality') },
  subDistrict: { clears: ['village'], refills: [nextLevel('subDistrict', 'village', 'villages')] },
}

export const runAttendanceCascade = cascade(ATTENDANCE_CASCADE, { cleared: 'ignore' })
