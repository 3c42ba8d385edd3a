// The attendance row's fields as the event screens list them: label and
// value path, in the order the guest lists, the event's attendance table and
// the attendance list share.
import type { Column, FilterField, InputField } from '@/screens/feature'
import { labelOf } from '@/features/after-sales/labels'

type Line = readonly [label: string, key: string, type?: 'date' | 'datetime']

const LINES: readonly Line[] = [
  ['Event Attendance List Name', 'eventAttendanceListName'],
  ['Kode Dealer', 'kodeDealer'],
  ['Tanggal Lahir', 'tanggalLahir', 'date'],
  ['Tipe Visit', 'eventTipeVisit.meaning'],
  ['Invited Account', 'invitedAccount'],
  ['Salesman', 'partnerContactHierarchy.sourceSystemNo'],
  ['Account', 'accountManagement.customerName'],
  ['Contact', 'contactResource.nama'],
  ['Lead', 'moruLead.leadName'],
  ['Notes', 'notes'],
  ['Account Name', 'accountName'],
  ['Account Business Segment', 'businessSegment.businessSegmentCode'],
  ['Account Sub Business Segment', 'subBusinessSegment.subBusinessSegmentCode'],
  ['Address Alamat 1', 'addressAlamat1'],
  ['Address Alamat 2', 'addressAlamat2'],
  ['Address Alamat 3', 'addressAlamat3'],
  ['Address Kelurahan', 'village.village'],
  ['Address Kecamatan', 'subDistrict.subDistrict'],
  ['Address Kabupaten Kotamadya', 'municipality.municipality'],
  ['Address Province', 'province.province'],
  ['Address Kode Pos', 'addressKodePos'],
  ['Contact Name', 'contactName'],
  ['Contact Title', 'tittle.tittle'],
  ['Contact Mobile Phone', 'contactMobilePhone'],
  ['Contact Email', 'contactEmail'],
  ['Contact Tanggal Lahir', 'contactTanggalLahir', 'date'],
  ['Contact Jenis Kelamin', 'gender.gender'],
  ['Contact Agama', 'religion.religion'],
  ['Vehicle Nomor Polisi', 'vehicleNomorPolisi'],
  ['Vehicle Merek', 'brand.globalName'],
  // the row keeps its variant as text
  ['Vehicle Variant', 'vehicleVariant'],
  ['Vehicle Body Type', 'karoseriType.karoseriType'],
  ['Vehicle Tahun Pembuatan', 'vehicleTahunPembuatan'],
  ['Vehicle Vin 18 No', 'vehicleVin18No'],
  ['Tanggal Hadir', 'tanggalHadir', 'datetime'],
  ['Moru Integrated Flag', 'moruIntegratedFlag'],
  ['Invitee List', 'inviteeList'],
  ['Resource Id', 'resourceId'],
]

const column = ([name, key, type]: Line): Column<Record<string, unknown>> => (type ? { name, key, type } : { name, key })

/** The 38 attendance columns of the event's tables. */
export const ATTENDANCE_COLUMNS = LINES.map(column)

/** The attendance child list adds the event's keys. */
export const ATTENDANCE_LIST_COLUMNS = [
  ...ATTENDANCE_COLUMNS.slice(0, 1),
  { name: 'SourceSystemNo', key: 'sourceSystemNo' },
  ...ATTENDANCE_COLUMNS.slice(1).map((c) => (c.type ? { name: c.name, key: c.key } : c)),
  { name: 'Moru Event Id', key: 'moruEventId' },
  { name: 'Event System No', key: 'eventSystemNo' },
]

/** The relations the attendance lists read with a row. */
export const ATTENDANCE_INCLUDE =
  'event-tipe-visit,partner-contact-hierarchy,account-management,contact-resource,moru-lead,business-segment,sub-business-segment,village,sub-district,municipality,province,tittle,gender,religion,brand,vehicle-variant,karoseri-type'

/** One attendance read to edit it: its units in operation and attachments too, which its save sends back embedded. */
export const ATTENDANCE_ROW_INCLUDE = `${ATTENDANCE_INCLUDE},moru-event-attendance-uio,moru-event-attendance-attachment`

/** The record type and shown attribute of each attendance relation a filter picks from. */
const PICKS: Record<string, readonly [type: string, shownBy: string]> = {
  eventTipeVisit: ['event-tipe-visit', 'meaning'],
  partnerContactHierarchy: ['partner-contact-hierarchy', 'sourceSystemNo'],
  accountManagement: ['account-management', 'customerName'],
  contactResource: ['contact-resource', 'nama'],
  moruLead: ['moru-lead', 'leadName'],
  businessSegment: ['business-segment', 'businessSegmentCode'],
  subBusinessSegment: ['sub-business-segment', 'subBusinessSegmentCode'],
  village: ['village', 'village'],
  subDistrict: ['sub-district', 'subDistrict'],
  municipality: ['municipality', 'municipality'],
  province: ['province', 'province'],
  tittle: ['tittle', 'tittle'],
  gender: ['gender', 'gender'],
  religion: ['religion', 'religion'],
  brand: ['brand', 'globalName'],
  karoseriType: ['karoseri-type', 'karoseriType'],
}

/**
 * The attendance filter: one field per attendance column, named by its key;
 * texts with like, days with gte, picked records by id. The row holds its
 * vehicle variant as text, so that one is typed and matched as text.
 */
export const ATTENDANCE_FILTER: FilterField<Record<string, unknown>>[] = LINES.map(([label, path, type]): FilterField<Record<string, unknown>> => {
  const name = path.split('.')[0]
  const pick = PICKS[name]
  if (pick) return { kind: 'choice', name, label, optionType: pick[0], searchField: pick[1] }
  if (type) return { kind: 'date', name, label, operator: 'gte' }
  return { name, label, operator: 'like' }
})

/** The attendance row's own inputs on the event's attendance screens. */
const ATTENDANCE_TEXTS = [
  'eventAttendanceListName', 'kodeDealer', 'invitedAccount', 'accountName', 'addressAlamat1', 'addressAlamat2', 'addressAlamat3',
  'addressKodePos', 'contactName', 'contactMobilePhone', 'contactEmail', 'vehicleNomorPolisi', 'vehicleVariant', 'vehicleTahunPembuatan',
  'vehicleVin18No', 'notes',
]

/**
 * The event's attendance rows: a plain form over the whole attendance, a
 * choice for every relation with its full list, shown as the columns show it.
 */
export const ATTENDANCE_FIELDS: InputField<Record<string, unknown>>[] = [
  ...Object.entries(PICKS).map(([key, [optionType, searchField]]) => ({ kind: 'choice' as const, key, label: labelOf(key), optionType, searchField })),
  ...ATTENDANCE_TEXTS.map((key) => ({ key, label: labelOf(key) })),
  { kind: 'date', key: 'tanggalLahir', label: 'Tanggal Lahir' },
  { kind: 'date', key: 'contactTanggalLahir', label: 'Contact Tanggal Lahir' },
]
