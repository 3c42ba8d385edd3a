// The profile's fourteen sections as one table: the line sections with their
// labels and attributes, and the list sections with the rows they show, each
// row's header and detail lines, the control under the list and the child
// list that shows all its rows.
import type { AppRecord } from '@/records'
import { displayValue } from '@/ui/lists'
import { startContactPick } from './contact-pick'

/**
 * Reads one value for a row. The account is passed second for values that depend on the record
 * around the row; the readers made by `plain` and `day` use the row alone. The result is untyped,
 * which is why `lineText` takes unknown.
 */
type Value = (row: AppRecord, account: AppRecord) => unknown

/**
 * A section read straight off the account, with no rows of its own. Testing `kind` narrows a
 * `Section` to one of its two shapes, and that matters for `lines`: its second member is a key
 * here and a function in `ListSection`.
 */
export interface LineSection {
  kind: 'lines'
  title: string
  /**
   * The key is a property of the account itself, not a dotted path. Its value need not be text:
   * `businessSegment`, for one, holds a record with its own code.
   */
  lines: Array<[label: string, key: string]>
}

export interface ListSection {
  kind: 'list'
  title: string
  /**
   * The account property that holds the rows. `shownRows` looks it up by this text, so a
   * misspelled name gives an empty section and no error.
   */
  relation: string
  /** whether a row is drawn (a row not drawn still counts in the numbering) */
  shown?: (row: AppRecord, account: AppRecord) => boolean
  header: Value
  /**
   * Functions instead of keys, because a line may reach into a related record, format a date or
   * join several fields, as the address line does.
   */
  lines: Array<[label: string, value: Value]>
  caption?: string
  /** the control under the list: `isAllow` decides unless `always` */
  control?: { label: string; route: string; always?: boolean; withId?: boolean; icon?: string; before?: () => void }
  /** the read-only list of all the rows */
  allRows?: string
}

export type Section = LineSection | ListSection

/**
 * Follows a dotted path one key at a time. A null or missing step gives undefined instead of
 * throwing: 'village.village' on an address whose village is null ends as undefined. A null at the
 * last key comes back as null, so callers have to expect both.
 */
const get = (record: unknown, path: string): unknown =>
  path.split('.').reduce<unknown>((at, key) => (at as Record<string, unknown> | null | undefined)?.[key], record)

/** A value as a row line shows it: nothing for empty, numbers unformatted. */
const plain = (path: string): Value => (row) => get(row, path)
/**
 * The date counterpart of `plain`: the value is formatted as it is read, so what reaches the line
 * is already the display form and not the stored date.
 */
const day = (path: string): Value => (row) => displayValue(get(row, path), 'date')

/** An address as one line: its lines and its area names, joined by ", ". */
export function addressLine(address: AppRecord): string {
  // The order here is the order in the finished line, from the street lines through the widening
  // areas to the postal code.
  const parts = [
    get(address, 'alamat1'), get(address, 'alamat2'), get(address, 'alamat3'), get(address, 'village.village'),
    get(address, 'subDistrict.subDistrict'), get(address, 'municipality.municipality'), get(address, 'province.province'),
    get(address, 'kodePos'),
  ]
  // Only undefined, null and "" are dropped, so that no stray ", " appears; a plain truthiness
  // test would also lose a 0. With alamat1 'Blok A', alamat2 '', a municipality named 'Bandung'
  // and kodePos 40111, the line is "Blok A, Bandung, 40111". An address with nothing filled in
  // gives "".
  return parts.filter((p) => p !== undefined && p !== null && p !== '').map(String).join(', ')
}

/**
 * Makes a `shown` test for rows that are only a link to another record: when that record is null
 * or missing, header and lines would have nothing to read, so the row is not drawn.
 */
const has = (path: string) => (row: AppRecord) => Boolean(get(row, path))

export const PROFILE_LINES: Array<[label: string, key: string]> = [
  ['Prefix', 'prefix'],
  ['Suffix', 'suffix'],
  ['Nama', 'customerName'],
  ['Tentative Customer ID', 'tentativeCustomerId'],
  ['FIXED ID', 'universalCustomerId'],
  ['Business Segment', 'businessSegment'],
  ['Sub Business Segment', 'subBusinessSegment'],
  ['Term of Payment', 'termOfPayment'],
  ['Customer Type (DMS)', 'customerTypeDms'],
  ['Customer Type (MORU)', 'customerTypeTrevu'],
  ['Parent Account', 'parentAccount'],
  ['Sales Classification', 'salesClassification'],
  ['Service Classification', 'serviceClassification'],
  ['Spare Parts Classification', 'sparePartsClassification'],
  ['UIO (Sales)', 'uioSales'],
  ['UIO (Service)', 'uioService'],
  ['Bidang Usaha', 'lineOfBusiness'],
  ['Load', 'load'],
  ['Payload', 'payload'],
  ['Year Establishment', 'yearEstablishment'],
  ['Registration Number', 'registrationNumber'],
  ['Why Buy Zolt', 'whyBuyZolt'],
  ['CustomerSize', 'customerSize'],
  ['ID Type', 'idType'],
  ['Government ID No', 'governmentIdNo'],
  ['Tax Invoice Type', 'taxInvoiceType'],
  ['Vat Transaction Code', 'vatTransactionCode'],
  ['Reason of Not Service in Zolt', 'reasonOfNotServiceInZolt'],
  ['Reason of Not Service Contract with Zolt', 'reasonOfNotServiceContractWithZolt'],
  ['Reason of Not Buying Zolt Parts', 'reasonOfNotBuyingZoltParts'],
  ['Reason of Not Sparepart Contract With Zolt', 'reasonOfNotSparepartContractWithZolt'],
  ['Correspondence Equal To', 'correspondenceEqualTo'],
  ['Billing Equal To', 'billingEqualTo'],
]

/**
 * `extra` is spread last, so it can add to or replace the defaults. With no extra the control has
 * no `always` and stays under `isAllow`; the contact section passes `always: true` and a `before`
 * step.
 */
const addMore = (route: string, extra: Partial<NonNullable<ListSection['control']>> = {}) => ({ label: 'Add More', route, icon: 'bx-plus', ...extra })

/**
 * Adding a list section here is not enough to fill it: its `relation` must also be loaded onto the
 * account, by the profile's include or by one of its refilled lists. A section without `control`
 * or `allRows` simply offers neither.
 */
export const PROFILE_SECTIONS: Section[] = [
  { kind: 'lines', title: 'Account Profile', lines: PROFILE_LINES },
  {
    kind: 'list', title: 'Address', relation: 'accountAddress', header: () => 'Main Address',
    lines: [['Address', (row) => addressLine(row)]],
    control: addMore('account-management.create-address'), allRows: 'account-management.account-address',
  },
  { kind: 'lines', title: 'Workshop', lines: [['Chief Mechanic', 'chiefMechanic'], ['Mechanic', 'mechanic'], ['No of Bay', 'noOfBay'], ['Operation Distance', 'operationDistance']] },
  { kind: 'lines', title: 'Man Power', lines: [['Warehouse Head', 'warehouseHead'], ['Partsman', 'partsman']] },
  {
    kind: 'list', title: 'Contact', relation: 'accountContact', shown: has('contactResource'),
    // Each half falls back to "" because `String(undefined)` would print the word "undefined". The
    // space between them stays even when one name is missing.
    header: (row) => `${String(get(row, 'contactResource.namaDepan') ?? '')} ${String(get(row, 'contactResource.namaBelakang') ?? '')}`,
    lines: [['Job Title', plain('contactResource.jobTittle')], ['Phone', plain('contactResource.mobilePhone')]],
    control: addMore('contact-resource.index', { always: true, before: startContactPick }), allRows: 'account-management.account-contact',
  },
  {
    kind: 'list', title: 'Team', relation: 'accountTeam', shown: has('teamResource'), header: plain('teamResource.resourceName'),
    lines: [['Phone', plain('teamResource.phone')], ['Email', plain('teamResource.email')]],
    control: addMore('team-resource.index'), allRows: 'account-management.account-team',
  },
  {
    kind: 'list', title: 'Customer UIO', relation: 'accountCustomerUio', header: plain('customerUioName'),
    lines: [
      ['Category', plain('categoryUio.categoryUio')], ['Zolt', plain('zolt')], ['Mitsubishi', plain('mitsubishi')], ['Isuzu', plain('isuzu')],
      ['UD', plain('ud')], ['Brenvik', plain('brenvik')], ['Mercedes Benz', plain('mercedesBenz')], ['Others', plain('others')],
    ],
    control: { label: 'Detail', route: 'account-management.create-customer' }, allRows: 'account-management.account-customer-uio',
  },
  {
    kind: 'list', title: 'Vehicle', relation: 'accountVehicle', shown: has('vehicleManagement'), caption: 'VIN', header: plain('vehicleManagement.vin'),
    lines: [
      ['Merk', plain('vehicleManagement.brand.globalName')], ['No. Rangka', plain('vehicleManagement.noRangka')],
      ['No. Mesin', plain('vehicleManagement.noMesin')], ['Status', plain('vehicleManagement.statusKendaraan')],
    ],
  },
  {
    kind: 'list', title: 'Unit Sales Order', relation: 'accountUnitSalesOrder', caption: 'Quotation No.',
    // Two tests: the linked order must be there, and a salesman's account view leaves out orders
    // of type 'VRF'. `isSalesman` is compared with the text 'true', not a boolean. For a salesman
    // with a 'VRF' order first and another type second, only the second is drawn, and it keeps
    // number 2.
    shown: (row, account) =>
      has('moruSalesOrderApproval')(row) && !(account.isSalesman === 'true' && get(row, 'moruSalesOrderApproval.jenisOrder') === 'VRF'),
    header: plain('moruSalesOrderApproval.quotationNumber'),
    lines: [
      ['Produk', plain('moruSalesOrderApproval.namaProduk')], ['Model', plain('moruSalesOrderApproval.model')], ['Variant', plain('moruSalesOrderApproval.varian')],
      ['Status', plain('moruSalesOrderApproval.status')], ['Jenis Order', plain('moruSalesOrderApproval.jenisOrder')],
    ],
  },
  {
    kind: 'list', title: 'Activites', relation: 'moruAccountActivity', header: plain('subject'),
    lines: [['Date', day('date')], ['Pemilik', plain('pemilik')], ['Type', plain('type')], ['Priority', plain('priority')]],
    control: addMore('moru-activity.create-from-account', { withId: true }), allRows: 'account-management.moru-account-activity',
  },
  {
    kind: 'list', title: 'Leads', relation: 'moruAccountLead', header: plain('namaLead'),
    lines: [['Nama Lead', plain('namaLead')], ['Contact', plain('contact')], ['Deal Size', plain('dealSize')], ['Status', plain('status')], ['Usia Dalam Hari', plain('usiaDalamHari')], ['Priority', plain('priority')]],
    allRows: 'account-management.moru-account-lead',
  },
  {
    kind: 'list', title: 'Oportunities', relation: 'moruAccountOpportunity', header: plain('name'),
    lines: [['Nama', plain('name')], ['Win %', plain('winProbability')], ['Amount', plain('amount')], ['Close Date', day('closeDate')], ['Tahap Penjualan', plain('tahapPenjualan')], ['Status', plain('status')]],
    allRows: 'account-management.moru-account-opportunity',
  },
  {
    kind: 'list', title: 'Customer Event', relation: 'moruAccountCustomerEvent', header: plain('kodeEvent'),
    lines: [['Nama Event', plain('namaEvent')], ['Terdaftar', plain('terdaftar')], ['Menghadiri', day('menghadiri')]],
  },
  {
    kind: 'list', title: 'Customer Complaint', relation: 'moruAccountCustomerComplaint', header: plain('referenceNumber'),
    lines: [['Complait Title', plain('complaintTittle')], ['Detail Complaint Category', plain('detailComplaintCategory')], ['Status', plain('status')]],
  },
]

export interface ShownRow {
  /** the place in the relation, from 1, counting rows not drawn */
  number: number
  /**
   * The very record held in the relation, not a copy, so a change made through it changes the
   * account's own row.
   */
  row: AppRecord
}

/** The rows a list section draws, numbered by their place in the relation. */
export function shownRows(section: ListSection, account: AppRecord): ShownRow[] {
  // A relation that is null or not loaded counts as no rows. The cast checks nothing at run time:
  // a value that is not an array would fail at `map`.
  const rows = (account[section.relation] as AppRecord[] | undefined) ?? []
  // Numbering has to come before filtering, or the numbers would close up over the rows left out.
  // Of three contacts where the second has no `contactResource`, the first and third are drawn as
  // 1 and 3. A section without a `shown` test gives undefined, which `?? true` turns into drawing
  // every row; a false from the test is kept.
  return rows.map((row, i) => ({ number: i + 1, row })).filter(({ row }) => section.shown?.(row, account) ?? true)
}

/** A detail line's value as text: "" for nothing. */
export function lineText(value: unknown): string {
  // Tests for null and undefined only, so 0 is shown as "0" and false as "false".
  return value === undefined || value === null ? '' : String(value)
}
