// The account's one input screen (edit and create): every master field, and
// the six lists of rows edited inside it, in one accordion of closed cards.
import type { ChildRelation, InputField } from '@/screens/feature'

/**
 * Typed over a plain record, so any string passes as a `key`. A misspelt key is not caught by the
 * compiler and has to be checked against the record's own field names.
 */
type Fields = InputField<Record<string, unknown>>[]

/**
 * Leaves `kind` out, which is how a plain text field is written in these lists.
 * `VALIDATED_SELECTS` picks by `kind`, so fields made here stay out of it.
 */
const text = (key: string, label: string): Fields[number] => ({ key, label })
/**
 * For counts that belong in the record as numbers: the units-in-operation rows use it, and a
 * `zolt` of 4 is sent as 4, not as "4".
 */
const number = (key: string, label: string): Fields[number] => ({ kind: 'number', key, label })

/**
 * Runs of plain text fields are written as key and label pairs and turned into fields by `text`:
 * `['load', 'Load']` becomes `{ key: 'load', label: 'Load' }`. They are spread in place, so the ID
 * type select keeps its position between the two runs. A select is written out in full, because it
 * also names the record type of its options and the field they are searched by. The two segment
 * selects are independent here: nothing ties the sub-segments on offer to the segment chosen, and
 * a new segment leaves the chosen sub-segment alone.
 */
export const ACCOUNT_INPUT: Fields = [
  text('prefix', 'Prefix'),
  text('suffix', 'Suffix'),
  text('customerName', 'Customer Name'),
  text('tentativeCustomerId', 'Tentative Customer ID'),
  text('universalCustomerId', 'Universal Customer ID'),
  { kind: 'choice', key: 'businessSegment', label: 'Business Segment', optionType: 'business-segment', searchField: 'businessSegmentCode' },
  { kind: 'choice', key: 'subBusinessSegment', label: 'Sub Business Segment', optionType: 'sub-business-segment', searchField: 'subBusinessSegmentCode' },
  ...(
    [
      ['termOfPayment', 'Term of Payment'], ['customerTypeDms', 'Customer Type DMS'], ['customerTypeTrevu', 'Customer Type TREVU'],
      ['parentAccount', 'Parent Account'], ['salesClassification', 'Sales Classification'], ['serviceClassification', 'Service Classification'],
      ['sparePartsClassification', 'Spare Parts Classification'], ['uioSales', 'UIO Sales'], ['uioService', 'UIO Service'],
      ['lineOfBusiness', 'Line of Business'], ['load', 'Load'], ['payload', 'Payload'], ['yearEstablishment', 'Year Establishment'],
      ['registrationNumber', 'Registration Number'], ['whyBuyZolt', 'Why Buy Zolt'], ['customerSize', 'CustomerSize'],
    ] as const
  ).map(([key, label]) => text(key, label)),
  { kind: 'choice', key: 'idType', label: 'ID Type', optionType: 'id-type', searchField: 'idTypeCode', searchable: false },
  ...(
    [
      ['governmentIdNo', 'Government ID No'], ['taxInvoiceType', 'Tax Invoice Type'], ['vatTransactionCode', 'Vat Transaction Code'],
      ['reasonOfNotServiceInZolt', 'Reason of Not Service in Zolt'], ['reasonOfNotServiceContractWithZolt', 'Reason of Not Service Contract with Zolt'],
      ['reasonOfNotBuyingZoltParts', 'Reason of Not Buying Zolt Parts'], ['reasonOfNotSparepartContractWithZolt', 'Reason of Not Sparepart Contract With Zolt'],
      ['correspondenceEqualTo', 'Correspondence Equal To'], ['billingEqualTo', 'Billing Equal To'], ['chiefMechanic', 'Chief Mechanic'],
      ['mechanic', 'Mechanic'], ['noOfBay', 'No of Bay'], ['operationDistance', 'Operation Distance'], ['warehouseHead', 'Warehouse Head'],
      ['partsman', 'Partsman'], ['customerDmsId', 'Customer DMS ID'], ['fixedCustomerId', 'Fixed Customer ID'], ['address', 'Address'],
      ['kontakUtama', 'Kontak Utama'], ['contactPhone', 'Contact Phone'], ['namaDealer', 'Nama Dealer'], ['branch', 'Branch'],
    ] as const
  ).map(([key, label]) => text(key, label)),
]

/** The address fields of a row, as the edit form and the new-address screen show them. */
export const ADDRESS_FIELDS: Fields = [
  { kind: 'checkbox', key: 'isPrimary', label: 'Is Primary' },
  { kind: 'choice', key: 'addressType', label: 'Type', optionType: 'address-type', searchField: 'addressType', searchable: false },
  { kind: 'choice', key: 'country', label: 'Country', optionType: 'country', searchField: 'countryName' },
  text('alamat1', 'Alamat 1'),
  text('alamat2', 'Alamat 2'),
  text('alamat3', 'Alamat 3'),
  { kind: 'choice', key: 'village', label: 'Kelurahan', optionType: 'village', searchField: 'village' },
  { kind: 'choice', key: 'province', label: 'Provinsi', optionType: 'province', searchField: 'province' },
  { kind: 'choice', key: 'municipality', label: 'Kabupaten/Kotamadya', optionType: 'municipality', searchField: 'municipality' },
  { kind: 'choice', key: 'subDistrict', label: 'Kecamatan', optionType: 'sub-district', searchField: 'subDistrict' },
  text('kodePos', 'Kode POS'),
  text('governmentIdValue', 'Government ID Value'),
]

/**
 * Shared by the rows inside the edit form (through `ACCOUNT_ROWS`) and by the separate units
 * screen (through `uioState`), so a change here shows in both. The first seven are counts; the
 * category is a select and therefore also lands in `VALIDATED_SELECTS`. That list holds bare keys
 * without the name of their list, so a select added here should not reuse the key of an unrelated
 * one.
 */
export const UIO_FIELDS: Fields = [
  number('zolt', 'Zolt'),
  number('mitsubishi', 'Mitsubishi'),
  number('isuzu', 'Isuzu'),
  number('ud', 'UD'),
  number('brenvik', 'Brenvik'),
  number('mercedesBenz', 'Mercedes Benz'),
  number('others', 'Others'),
  { kind: 'choice', key: 'categoryUio', label: 'Category', optionType: 'category-uio', searchField: 'categoryUioCode' },
  text('customerUioName', 'Customer UIO Name'),
]

/** Every select of the form shows its message from the first save attempt on; text fields once left. */
export const VALIDATED_SELECTS = [...ACCOUNT_INPUT, ...ADDRESS_FIELDS, ...UIO_FIELDS].filter((f) => f.kind === 'choice').map((f) => f.key)

/**
 * `NonNullable` takes the undefined case away. Joined to the picked keys in `ACCOUNT_ROWS`, it
 * makes `inline` required there, so an entry without a title and fields does not compile.
 */
type Inline = NonNullable<ChildRelation['inline']>

/** The six row lists of the form, refilled one after another in this order when it opens. */
export const ACCOUNT_ROWS: Array<Pick<ChildRelation, 'relation' | 'type' | 'include'> & { inline: Inline }> = [
  { relation: 'accountAddress', type: 'account-address', include: 'address-type,country,village,province,municipality,sub-district,account-management', inline: { title: 'Account Address', fields: ADDRESS_FIELDS } },
  // a link row has no field the form could set: it is only removed
  { relation: 'accountContact', type: 'account-contact', include: 'account-management,contact-resource', inline: { title: 'Account Contact', fields: [], addRow: false } },
  {
    relation: 'accountTeam', type: 'account-team', include: 'team-access,account-management,team-resource',
    inline: { title: 'Account Team', fields: [text('function', 'Function'), { kind: 'choice', key: 'teamResource', label: 'Team Resource', optionType: 'team-resource', searchField: 'resourceName' }] },
  },
  { relation: 'accountCustomerUio', type: 'account-customer-uio', include: 'account-management,category-uio', inline: { title: 'Account Customer UIO', fields: UIO_FIELDS } },
  { relation: 'accountVehicle', type: 'account-vehicle', include: 'account-management,vehicle-management', inline: { title: 'AccountVehicle', fields: [], addRow: false } },
  { relation: 'accountUnitSalesOrder', type: 'account-unit-sales-order', include: 'account-management,moru-sales-order-approval', inline: { title: 'AccountUnitSalesOrder', fields: [], addRow: false } },
]

/**
 * The relations asked for along with the account itself: the three selects of `ACCOUNT_INPUT` and
 * the six lists of `ACCOUNT_ROWS`, in the back end's dashed names, so `subBusinessSegment` is
 * written `sub-business-segment`. A new select or list needs its name added here by hand, as
 * nothing derives this text from the two arrays. What the rows themselves point to, such as a
 * team's resource, is not named here; it comes with the separate read of each list, through that
 * entry's own `include`.
 */
export const EDIT_INCLUDE = 'business-segment,sub-business-segment,id-type,account-address,account-contact,account-team,account-customer-uio,account-vehicle,account-unit-sales-order'
