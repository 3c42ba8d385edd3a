// The filter fields of the account lists. The account list and the
// last-visit list filter the same account columns; they differ in where the
// DMS id sits and in the account status, which only the account list offers.
import type { FilterField } from '@/screens/feature'

type Fields = FilterField<Record<string, unknown>>[]

/** Columns of the account profile table, filtered under their table-qualified names. */
const profile = (name: string, column: string, label: string): FilterField<Record<string, unknown>> => ({
  name, key: `account_profiles.${column}`, label, operator: 'like',
})
/** Columns filtered under the attribute's own name. */
const own = (name: string, label: string): FilterField<Record<string, unknown>> => ({ name, label, operator: 'like' })

/** Every account column the lists filter, in the account list's order up to the partsman. */
const LEADING: Fields = [
  profile('prefix', 'prefix', 'Prefix'),
  profile('suffix', 'suffix', 'Suffix'),
  profile('customerName', 'customer_name', 'Customer Name'),
  profile('tentativeCustomerId', 'tentative_customer_id', 'Tentative Customer ID'),
  profile('universalCustomerId', 'universal_customer_id', 'Universal Customer ID'),
  { kind: 'choice', name: 'businessSegment', key: 'account_profiles.business_segment_id', label: 'Business Segment', optionType: 'business-segment', searchField: 'businessSegment' },
  { kind: 'choice', name: 'subBusinessSegment', key: 'account_profiles.sub_business_segment_id', label: 'Sub Business Segment', optionType: 'sub-business-segment', searchField: 'subBusinessSegment' },
  profile('termOfPayment', 'term_of_payment', 'Term of Payment'),
  own('customerTypeDms', 'Customer Type (DMS)'),
  own('customerTypeTrevu', 'Customer Type (MORU)'),
  own('parentAccount', 'Parent Account'),
  own('salesClassification', 'Sales Classification'),
  own('serviceClassification', 'Service Classification'),
  own('sparePartsClassification', 'Spare Parts Classification'),
  own('uioSales', 'UIO (Sales)'),
  own('uioService', 'UIO (Service)'),
  own('lineOfBusiness', 'Bidang Usaha'),
  own('load', 'Load'),
  own('payload', 'Payload'),
  own('yearEstablishment', 'Year Establishment'),
  own('registrationNumber', 'Registration Number'),
  own('whyBuyZolt', 'Why Buy Zolt'),
  own('customerSize', 'CustomerSize'),
  { kind: 'choice', name: 'idType', label: 'ID Type', optionType: 'id-type', searchField: 'idType' },
  profile('governmentIdNo', 'government_id_no', 'Government ID No'),
  own('taxInvoiceType', 'Tax Invoice Type'),
  own('vatTransactionCode', 'Vat Transaction Code'),
  own('reasonOfNotServiceInZolt', 'Reason of Not Service in Zolt'),
  own('reasonOfNotServiceContractWithZolt', 'Reason of Not Service Contract with Zolt'),
  own('reasonOfNotBuyingZoltParts', 'Reason of Not Buying Zolt Parts'),
  own('reasonOfNotSparepartContractWithZolt', 'Reason of Not Sparepart Contract With Zolt'),
  own('correspondenceEqualTo', 'Correspondence Equal To'),
  own('billingEqualTo', 'Billing Equal To'),
  own('chiefMechanic', 'Chief Mechanic'),
  own('mechanic', 'Mechanic'),
  own('noOfBay', 'No of Bay'),
  own('operationDistance', 'Operation Distance'),
  own('warehouseHead', 'Warehouse Head'),
  own('partsman', 'Partsman'),
]

const TRAILING: Fields = [
  profile('fixedCustomerId', 'fixed_customer_id', 'Fixed Customer ID'),
  profile('address', 'address', 'Address'),
  profile('kontakUtama', 'kontak_utama', 'Kontak Utama'),
  profile('contactPhone', 'contact_phone', 'Contact Phone'),
  profile('namaDealer', 'nama_dealer', 'Nama Dealer'),
  profile('branch', 'branch', 'Branch'),
]

export const ACCOUNT_STATUSES = ['ACTIVE', 'INACTIVE'] as const

/** The account list's 47 fields; the status starts at "ACTIVE". */
export const ACCOUNT_FILTER: Fields = [
  ...LEADING,
  own('customerDmsId', 'Customer DMS ID'),
  ...TRAILING,
  { name: 'accountStatus', key: 'account_status', label: 'Account Status', operator: 'eq', start: 'ACTIVE', choices: ACCOUNT_STATUSES },
]

/** The last-visit list's 46 fields: the DMS id first, under its table name. */
export const LAST_VISIT_FILTER: Fields = [profile('customerDmsId', 'customer_dms_id', 'Customer DMS ID'), ...LEADING, ...TRAILING]

/** The birthday filter: day and month of the contact's birth date. */
export const BIRTHDAY_FILTER: Fields = [
  {
    kind: 'date',
    name: 'contactTanggalLahir',
    key: 'contact_resources.tanggal_lahir',
    label: 'Tanggal Lahir',
    operator: 'eqd',
    note: '*pencarian dengan Tanggal Lahir hanya menggunakan Tanggal & Bulan',
  },
]
