// Customer accounts and contact persons: the account with its rows (addresses,
// contact links, team, units in operation, vehicle and sales-order links), the
// CRM summaries the back end keeps for it, contact persons with their channel
// flags, the account validation batches, and the vehicle and sales-order
// records that account rows point to.
import {
  belongsTo,
  boolean,
  booleans,
  copiedFrom,
  date,
  dates,
  declareLinkTarget,
  defineRecordType,
  hasMany,
  hasRecordType,
  number,
  numbers,
  stampedByServer,
  string,
  strings,
  type AttrDef,
  type LinkDef,
} from '../schema'
import { lookupShape, requiredStrings, withAuthors } from './builders'

/** Text of a value that may be absent: "" for absent and null. */
function text(value: unknown): string {
  // Only null and undefined give "". A zero stays "0" and false stays "false", which a plain truth
  // test would lose.
  return value === undefined || value === null ? '' : String(value)
}

/** "PT Sinar - T-01", or the name alone without a tentative id. */
export function customerNameFull(account: Record<string, unknown>): string {
  const tentative = text(account.tentativeCustomerId)
  const name = text(account.customerName)
  // The id alone decides on the separator: `T-01` without a name gives " - T-01", and an empty id
  // counts as none. Both values have passed through `text`, so a null never shows up as the word
  // "null".
  return tentative ? `${name} - ${tentative}` : name
}

/** The account's lists whose rows travel inside its save, by row type. */
export const ACCOUNT_ROW_LISTS = {
  accountAddress: 'account-address',
  accountContact: 'account-contact',
  accountTeam: 'account-team',
  accountCustomerUio: 'account-customer-uio',
  accountVehicle: 'account-vehicle',
  accountUnitSalesOrder: 'account-unit-sales-order',
  moruAccountActivity: 'moru-account-activity',
  moruAccountLead: 'moru-account-lead',
  moruAccountOpportunity: 'moru-account-opportunity',
} as const

/**
 * Derived from the keys of `ACCOUNT_ROW_LISTS`, so an entry added there widens this type and the
 * embedded links below in one step.
 */
export type AccountRowList = keyof typeof ACCOUNT_ROW_LISTS

/**
 * Turns each entry into a link: `accountTeam: 'account-team'` becomes `accountTeam:
 * hasMany('account-team', { embedded: true })`. The order of the entries is kept and passes into
 * the account's links by the spread; the spec compares the two orders.
 */
const embeddedLists: Record<string, LinkDef> = Object.fromEntries(
  Object.entries(ACCOUNT_ROW_LISTS).map(([list, type]) => [list, hasMany(type, { embedded: true })]),
)

// The last argument of `copiedFrom` pairs a flat attribute with a path through a link, such as
// `businessSegmentsId` with `businessSegment.id`. The first part of a path must name a link
// declared below, so renaming a link means changing its paths too. `customerNameFull` stands under
// `computed` and not among the attributes; the spec expects it to be absent from a save, as is a
// value with no entry here, such as `isApprovalData`.
defineRecordType('account-management', {
  attrs: copiedFrom(stampedByServer({
    ...strings('sourceSystemNo', 'prefix', 'suffix', 'customerName', 'tentativeCustomerId', 'universalCustomerId'),
    partyNumber: number(),
    ...strings(
      'fixedCustomerId', 'customerDmsId', 'termOfPayment', 'customerTypeDms', 'customerTypeTrevu', 'parentAccount',
      'salesClassification', 'serviceClassification', 'sparePartsClassification', 'uioSales', 'uioService',
      'lineOfBusiness', 'load', 'payload', 'yearEstablishment', 'registrationNumber', 'whyBuyZolt', 'customerSize',
      'governmentIdNo', 'taxInvoiceType', 'vatTransactionCode', 'reasonOfNotServiceInZolt',
      'reasonOfNotServiceContractWithZolt', 'reasonOfNotBuyingZoltParts', 'reasonOfNotSparepartContractWithZolt',
      'correspondenceEqualTo', 'billingEqualTo', 'chiefMechanic', 'mechanic', 'noOfBay', 'operationDistance',
      'warehouseHead', 'partsman', 'address', 'kontakUtama', 'contactPhone', 'namaDealer', 'branch', 'accountStatus',
      'dealerInCharge', 'lvipType', 'emailValid',
    ),
    deactivationDate: date(),
    isLvip: boolean(),
    // filled by the back end for display and screen control
    ...strings(
      'bisnisSegmen', 'subSegmen', 'businessSegmentsId', 'subBusinessSegmentsId', 'idTypesIdTypeCode', 'idTypesId',
      'accountPrimaryAddress', 'contactName', 'contactTitle', 'contactMobilePhone', 'errorMessage', 'isLabel',
      'isSalesman', 'isFromCustomer',
    ),
    contactTanggalLahir: date(),
    contactId: number(),
    ...booleans('isAllow', 'isAllowCombo'),
  }, { namaDealer: 'dealerName' }), { businessSegmentsId: 'businessSegment.id', subBusinessSegmentsId: 'subBusinessSegment.id', idTypesIdTypeCode: 'idType.idTypeCode', idTypesId: 'idType.id' }),
  links: {
    businessSegment: belongsTo('business-segment', { required: true }),
    subBusinessSegment: belongsTo('sub-business-segment', { required: true }),
    idType: belongsTo('id-type'),
    ...embeddedLists,
    // the summaries of complaints and events travel as bare references
    moruAccountCustomerComplaint: hasMany('moru-account-customer-complaint'),
    moruAccountCustomerEvent: hasMany('moru-account-customer-event'),
  },
  computed: { customerNameFull },
})

/**
 * The link back to the account, shared by the row types and the summaries. The summaries receive
 * this very object and not a copy, so a change made to it for one type would reach the others.
 */
const toAccount = { accountManagement: belongsTo('account-management') }

/** An address line: at most 50 characters. */
const addressLine = (required = false) => string({ required, maxLength: 50 })

// An address is valid with its first line, type, country and province; village, sub-district and
// municipality may be missing. It is saved inside its account, through the embedded
// `accountAddress` list.
defineRecordType('account-address', {
  attrs: {
    partyNumber: number(),
    isPrimary: boolean(),
    alamat1: addressLine(true),
    alamat2: addressLine(),
    alamat3: addressLine(),
    ...strings('kodePos', 'governmentIdValue'),
  },
  links: {
    addressType: belongsTo('address-type', { required: true }),
    country: belongsTo('country', { required: true }),
    village: belongsTo('village'),
    province: belongsTo('province', { required: true }),
    municipality: belongsTo('municipality'),
    subDistrict: belongsTo('sub-district'),
    ...toAccount,
  },
})

// Mind the kinds: `partyNumber` is a number here and on the account, while `accountPartyNumber` is
// a text, as on the summaries and contact persons. Comparing the two strictly needs a conversion
// first.
defineRecordType('account-contact', {
  attrs: { ...numbers('partyId', 'partyNumber', 'accountPartyId'), accountPartyNumber: string() },
  links: { ...toAccount, contactResource: belongsTo('contact-resource') },
})

// `categoryUiosCategoryUioCode` is tied to a field of the linked `categoryUio`, so the attribute,
// its path and the link have to be changed together. The remaining attributes have no link behind
// them.
defineRecordType('account-customer-uio', {
  attrs: copiedFrom({
    ...numbers('partyNumber', 'zolt', 'mitsubishi', 'isuzu', 'ud', 'brenvik', 'mercedesBenz', 'others'),
    ...strings('customerUioName', 'uioId', 'categoryUiosCategoryUioCode'),
  }, { categoryUiosCategoryUioCode: 'categoryUio.categoryUioCode' }),
  links: { categoryUio: belongsTo('category-uio'), ...toAccount },
})

// Only the team access has a flat copy of its id; the team resource is reached through its link
// alone.
defineRecordType('account-team', {
  attrs: copiedFrom(strings('function', 'teamAccessesId'), { teamAccessesId: 'teamAccess.id' }),
  links: { teamAccess: belongsTo('team-access'), teamResource: belongsTo('team-resource'), ...toAccount },
})

// No attributes of its own: the row merely joins an account to an approval, and whatever is shown
// of the approval has to come through the link.
defineRecordType('account-unit-sales-order', {
  links: { ...toAccount, moruSalesOrderApproval: belongsTo('moru-sales-order-approval') },
})

// A join like the one above. Links name their target by text, so `vehicle-management` can be
// registered further down in this module, just as the account names its row types before they are
// defined.
defineRecordType('account-vehicle', {
  links: { ...toAccount, vehicleManagement: belongsTo('vehicle-management') },
})

// The CRM summaries: read-only rows the back end keeps for the account.
const summaryBase = strings('sourceSystemNo', 'accountPartyNumber')
/**
 * Holds only what differs from type to type; the loop below adds the shared attributes, the link
 * to the account and `baseModel`. A new summary therefore needs one entry here, plus a link on the
 * account if it is to be reached from there.
 */
const summaries: Array<[type: string, attrs: Record<string, AttrDef>]> = [
  ['moru-account-activity', { ...strings('accountId', 'subject', 'pemilik', 'account', 'type', 'priority'), date: date() }],
  [
    'moru-account-lead',
    { ...strings('namaLead', 'contact', 'status', 'priority'), ...numbers('dealSize', 'usiaDalamHari') },
  ],
  [
    'moru-account-opportunity',
    { ...strings('name', 'tahapPenjualan', 'status'), ...numbers('winProbability', 'amount'), closeDate: date() },
  ],
  [
    'moru-account-customer-complaint',
    withAuthors(strings('accountId', 'referenceNumber', 'complaintTittle', 'detailComplaintCategory', 'status', 'moruComplaintsId', 'createdBy', 'updatedBy')),
  ],
  [
    'moru-account-customer-event',
    {
      ...withAuthors(strings('accountId', 'kodeEvent', 'namaEvent', 'terdaftar', 'moruEventsId', 'moruEventAttendancesId', 'createdBy', 'updatedBy')),
      menghadiri: date(),
    },
  ],
]
// A type's own attributes are spread last, so they would win over `summaryBase` on a shared name;
// no entry has one at present. How the rows travel is decided by the account's links and not here:
// activities, leads and opportunities are embedded, complaints and events are references.
for (const [type, attrs] of summaries) {
  defineRecordType(type, { attrs: { ...summaryBase, ...attrs }, links: toAccount, baseModel: true })
}

// ---- contact persons ---------------------------------------------------------

/** The fields whose change the back end allows or not (`isAllowed<Field>`), in its order. */
export const CONTACT_FIELD_PERMISSIONS = [
  'Tittle', 'NamaDepan', 'Nama', 'NamaBelakang', 'TanggalLahir', 'Religion', 'ValidEmailAddress', 'Gender', 'Hobi',
  'MobilePhone', 'AddressType', 'Alamat2', 'Country', 'Municipality', 'Village', 'GovernmentIdValue', 'Alamat1',
  'Alamat3', 'Province', 'SubDistrict', 'KodePos',
].map((field) => `isAllowed${field}`)

// The three flags have one shape but are separate types, so that a contact person can link to one
// of each. The required `lookupType` and `lookupCode` come after `lookupShape()` and so replace
// any entries of the same name in it.
for (const flag of ['contact-email-flag', 'contact-wa-flag', 'contact-sms-flag']) {
  defineRecordType(flag, {
    attrs: { ...lookupShape(), ...requiredStrings('lookupType', 'lookupCode'), ...withAuthors(strings('description', 'createdBy', 'updatedBy')) },
  })
}

// The permissions are declared as texts, one for each listed field: `Alamat2` gives
// `isAllowedAlamat2`. Any non-empty text is truthy, even "false", so compare the value and don't
// test it bare. `gendersGender` and `religionsReligion` are tied to the id of the linked record,
// not to its wording. The flat email, WhatsApp and SMS texts have no such path to their links.
defineRecordType('contact-resource', {
  attrs: copiedFrom({
    favorite: boolean(),
    ...strings('nama', 'account', 'namaDepan', 'namaBelakang', 'jobTittle', 'owner'),
    tanggalLahir: date(),
    ...withAuthors(strings(
      'mobilePhone', 'validEmailAddress', 'hobi', 'alamat1', 'alamat2', 'alamat3', 'kodePos', 'governmentIdValue',
      'accountPartyNumber', 'isPrimary', 'createdBy', 'updatedBy', 'emailFlag', 'waFlag', 'smsFlag',
      'religionsReligion', 'gendersGender', 'emailFlagMeaning', 'waFlagMeaning', 'smsFlagMeaning',
    )),
    chosee: boolean(),
    ...strings(...CONTACT_FIELD_PERMISSIONS),
  }, { gendersGender: 'gender.id', religionsReligion: 'religion.id' }),
  links: {
    tittle: belongsTo('tittle'),
    gender: belongsTo('gender'),
    religion: belongsTo('religion'),
    addressType: belongsTo('address-type'),
    country: belongsTo('country'),
    village: belongsTo('village'),
    province: belongsTo('province'),
    municipality: belongsTo('municipality'),
    subDistrict: belongsTo('sub-district'),
    contactEmailFlag: belongsTo('contact-email-flag'),
    contactWaFlag: belongsTo('contact-wa-flag'),
    contactSmsFlag: belongsTo('contact-sms-flag'),
  },
})

// ---- account validation batches ----------------------------------------------

/** Statuses under which the back end is still at a batch: no processing may be asked. */
const BUSY_STATUSES = new Set(['IN QUEUE', 'IN PROGRESS'])

/**
 * Whether a batch may be processed. The upload screen overrides the rule on a
 * loaded batch through `enableProsesOverride`, a value kept in memory only.
 */
export function isEnableProses(batch: Record<string, unknown>): boolean {
  // Undefined means that no override is set and the status decides. Any other value settles the
  // matter alone, and only `true` enables: null or the text "true" keeps the batch from being
  // processed.
  const override = batch.enableProsesOverride
  if (override !== undefined) return override === true
  // Compared in upper case, so `In Queue` blocks just as `IN QUEUE` does. A batch without a status
  // yields "", which is not in the set, and so may be processed.
  return !BUSY_STATUSES.has(text(batch.status).toUpperCase())
}

// The upload and the result are two links to the same attachment type, each with three flat
// attributes. Mind the spelling: the attributes end in `FileName`, but the paths read
// `uploadedFilename` and `originalFilename`. The detail rows are not embedded, unlike the
// account's rows. `isEnableProses` is worked out from the batch and is not declared as an
// attribute.
defineRecordType('account-validation', {
  attrs: copiedFrom({
    ...strings('validationNo', 'formattedDate', 'status', 'message', 'uploader', 'sourceSystemNo'),
    uploadDate: date(),
    ...withAuthors(strings(
      'fileUploadsId', 'fileUploadsUploadedFileName', 'fileUploadsOriginalFileName',
      'fileResultsId', 'fileResultsUploadedFileName', 'fileResultsOriginalFileName', 'createdBy', 'updatedBy',
    )),
  }, { fileUploadsId: 'fileUpload.id', fileUploadsUploadedFileName: 'fileUpload.uploadedFilename', fileUploadsOriginalFileName: 'fileUpload.originalFilename', fileResultsId: 'fileResult.id', fileResultsUploadedFileName: 'fileResult.uploadedFilename', fileResultsOriginalFileName: 'fileResult.originalFilename' }),
  links: {
    fileUpload: belongsTo('core-attachment'),
    fileResult: belongsTo('core-attachment'),
    accountValidationDetail: hasMany('account-validation-detail'),
  },
  computed: { isEnableProses },
  baseModel: true,
})

// Every column is a text, so a leading zero in `noHp` or in one of the ids is kept, which a number
// would lose.
defineRecordType('account-validation-detail', {
  attrs: withAuthors(strings(
    'code', 'namaCustomer', 'noHp', 'provinsi', 'kota', 'dealer', 'tentativeId', 'fixedId', 'govId', 'contactPartyId',
    'accountNameMoru', 'contactNameMoru', 'status', 'createdBy', 'updatedBy',
  )),
  links: { accountValidation: belongsTo('account-validation') },
  baseModel: true,
})

// ---- records that account rows point to ----------------------------------------

/** Child-list types of the vehicle and the sales order: names only, until their own subsystems declare them. */
function named(...types: string[]): void {
  // A name already registered is skipped, so a full definition loaded earlier is not replaced by a
  // bare name. The result thus depends on which modules ran before this one.
  for (const type of types) if (!hasRecordType(type)) declareLinkTarget(type)
}

// These are the targets of the three embedded lists of the vehicle below.
named('vehicle-bast', 'vehicle-warranty', 'vehicle-work-order')
// Applies only if no module loaded earlier has registered the type. An existing definition stays
// whole and nothing from here is merged into it, so an edit to these fields has no effect in that
// case.
if (!hasRecordType('vehicle-management')) {
  // Kinds differ among similar fields. The years are numbers, but `kmTerakhir` and
  // `kmLastTelematics` are texts, which compare character by character: "9000" sorts after
  // "10000". Likewise `warrantyDate` is a text, while the fields listed under `dates` are real
  // dates.
  defineRecordType('vehicle-management', {
    attrs: {
      ...strings(
        'sourceSystemNo', 'vin', 'vinNumber20', 'vehicleCategory', 'noRangka', 'noMesin', 'statusKendaraan',
        'namaKomersil', 'manufactureCode', 'vrfCustomerName', 'keyCode', 'kodeRadioTape', 'kmTerakhir', 'noPlat',
        'noBpkb', 'noStnk', 'kapasitasMesin', 'noPoliceFaktur', 'vehicleStage', 'kodeDealer', 'kodeCabang',
        'namaKaryawan', 'noVrf', 'fromWarehouse', 'shipmentNumber', 'jenisPengiriman', 'quotationNo', 'namaCabang',
        'namaDealer', 'stockStatus', 'invoiceNoIds', 'kmLastTelematics', 'vehicleUniqueIdentifier', 'errorMessage',
        'warrantyDate', 'categoryUnit', 'kodeDealerString',
      ),
      ...numbers('tahunPembuatan', 'tahunPerakitan', 'accountPartyId'),
      ...dates('tanggalBpkb', 'tanggalStnk', 'tanggalDo', 'tanggalDaftar', 'fakturDateIds'),
      emisiType: boolean(),
    },
    links: {
      brand: belongsTo('brand'),
      vehicleModel: belongsTo('vehicle-model'),
      vehicleVariant: belongsTo('vehicle-variant'),
      subBusinessSegment: belongsTo('sub-business-segment'),
      color: belongsTo('color'),
      fuelType: belongsTo('fuel-type'),
      karoseriType: belongsTo('karoseri-type'),
      karoseri: belongsTo('karoseri'),
      businessSegment: belongsTo('business-segment'),
      vehicleBast: hasMany('vehicle-bast', { embedded: true }),
      vehicleWarranty: hasMany('vehicle-warranty', { embedded: true }),
      vehicleWorkOrder: hasMany('vehicle-work-order', { embedded: true }),
      moruFakturApproval: hasMany('moru-faktur-approval'),
    },
  })
}

