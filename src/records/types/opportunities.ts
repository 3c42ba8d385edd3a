// Opportunities: a sale under negotiation from "01 - Negotiation" to
// "05 - Lost", with its six kinds of rows (products, delivery splits,
// contacts, sales team, unit sales orders, attachments) carried inside its
// save. The back end mirrors it from the Moru CRM; the app edits a few fields.
import { belongsTo, boolean, date, dates, defineRecordType, hasMany, numbers, oneOf, string, strings, ownedByServer, stampedByServer, copiedFrom } from '../schema'
import { AGREEMENT_RENEWALS } from './leads'

/**
 * The number prefix is part of the value. `showAddButton` repeats the last two entries in
 * capitals, so a change to their text here has to be made there too.
 */
export const OPPORTUNITY_STAGES = ['01 - Negotiation', '02 - Quotation', '03 - Contract', '04 - Won', '05 - Lost'] as const

/** The opportunity's row lists by relation name, each with its row type. */
export const OPPORTUNITY_ROW_LISTS = {
  moruOpportunityProduct: 'moru-opportunity-product',
  moruOpportunityProductSplit: 'moru-opportunity-product-split',
  moruOpportunityContact: 'moru-opportunity-contact',
  moruOpportunitySalesTeam: 'moru-opportunity-sales-team',
  moruOpportunityUnitSalesOrder: 'moru-opportunity-unit-sales-order',
  moruOpportunityAttachment: 'moru-opportunity-attachment',
} as const

/**
 * Null and undefined become an empty string, not the words "NULL" or "UNDEFINED", so a missing
 * status or stage simply equals none of the compared texts.
 */
const upper = (value: unknown) => (value === undefined || value === null ? '' : String(value).toUpperCase())

/** Not yet handed to Moru and neither won nor lost, whatever the letter case. */
export function showAddButton(opportunity: Record<string, unknown>): boolean {
  // This test comes before the stage and overrides it: "Ready to Sync" at "01 - Negotiation"
  // already answers false.
  if (upper(opportunity.syncStatus) === 'READY TO SYNC') return false
  // "04 - Won" becomes "04 - WON" and answers false, while "03 - Contract" answers true. A missing
  // stage is not in the list either, so a blank opportunity answers true.
  return !['04 - WON', '05 - LOST'].includes(upper(opportunity.tahapPengajuan))
}

/** The same, and only for an opportunity that is not unit sales. */
export function showEditButton(opportunity: Record<string, unknown>): boolean {
  // Only a strict `true` counts as unit sales; an unset or null flag leaves the answer to
  // `showAddButton`. Edit can therefore never show where add does not.
  return opportunity.isUnitSales !== true && showAddButton(opportunity)
}

// The attributes pass through three wrappers from the inside out: `ownedByServer` is given
// `syncStatus`, `stampedByServer` pairs attributes with stamp names, and `copiedFrom` pairs them
// with a path through a link, as `agreementTypesMeaning` with `meaning` of `agreementType`.
// Several attributes may share one stamp: `salesman` and `pemilik` both name `ownerName`. The row
// relations come from `OPPORTUNITY_ROW_LISTS`, so an entry added there becomes an embedded list
// here and needs a row type defined under the same name.
defineRecordType('moru-opportunity', {
  baseModel: true,
  attrs: copiedFrom(stampedByServer(ownedByServer({
    ...strings(
      'sourceSystemNo', 'opportunityName', 'opportunityNumber', 'moruAccountId', 'accountId', 'accountNumber',
      'accountName', 'jenisVisit', 'salesman', 'tahapPengajuan', 'alasanLost', 'alasanLostLainnya', 'winProbability',
    ),
    closeDate: date(),
    ...strings('currency', 'amount'),
    tanggalSpk: date(),
    ...strings('spkNo', 'jenisPenjualan'),
    rencanaTanggalPengiriman: date(),
    ...strings('isQualified', 'comments', 'leadNo'),
    tanggalJatuhTempo: date(),
    opportunityCreatedBy: string(),
    opportunityCreatedDate: date(),
    ...strings(
      'opportunityLastUpdatedBy', 'namaDealer', 'kodeDealer', 'namaCabang', 'kodeCabang', 'agreementTypesId', 'notes',
      'namaEvent', 'comment', 'noAgreement', 'syncStatus',
    ),
    isSend: boolean(),
    isRenewal: oneOf(AGREEMENT_RENEWALS),
    ...dates('tanggalAgreement', 'opportunityLastUpdatedDate'),
    ...strings('icon', 'uri', 'documentStatus'),
    ...dates('expiredDate', 'agreementDate'),
    pemilik: string(),
    creationDate: date(),
    ...strings('salesmanId', 'jenisSales', 'accoutPartyNumber', 'errorMessage'),
    isUnitSales: boolean(),
    enableAggrement: boolean(),
    ...strings('leadNoValue', 'deskripsi', 'partialLost', 'agreementTypesMeaning'),
  }, 'syncStatus'), { opportunityNumber: 'number', sourceSystemNo: 'number', kodeDealer: 'dealerCode', namaDealer: 'dealerName', kodeCabang: 'branchCode', namaCabang: 'branchName', salesman: 'ownerName', pemilik: 'ownerName', salesmanId: 'ownerResourceId', opportunityCreatedBy: 'createdBy', opportunityLastUpdatedBy: 'updatedBy', creationDate: 'createdAt', opportunityCreatedDate: 'createdAt' }), { agreementTypesId: 'agreementType.id', agreementTypesMeaning: 'agreementType.meaning' }),
  links: {
    contactResource: belongsTo('contact-resource'),
    orderTypeSale: belongsTo('order-type-sale'),
    orderType: belongsTo('order-type'),
    paymentType: belongsTo('payment-type'),
    includeInForecastDealer: belongsTo('include-forecast-dealer'),
    karoseriType: belongsTo('karoseri-type'),
    agreementType: belongsTo('agreement-type'),
    opportunityTop: belongsTo('opportunity-top'),
    ...Object.fromEntries(Object.entries(OPPORTUNITY_ROW_LISTS).map(([list, type]) => [list, hasMany(type, { embedded: true })])),
  },
  computed: { showEditButton, showAddButton },
})

/**
 * The row types below share this one link back to their opportunity, so a change to it reaches all
 * of them.
 */
const toOpportunity = { moruOpportunity: belongsTo('moru-opportunity') }

// Amounts and quantities are numbers here, while the opportunity's own `amount` is text; convert
// before comparing or adding the two.
defineRecordType('moru-opportunity-product', {
  baseModel: true,
  attrs: {
    ...strings('sourceSystemNo', 'productType', 'productName'),
    ...numbers('quantityNumber', 'quantityLost', 'quantity', 'estimasiHargaSatuan', 'diskon', 'estimatedPrice', 'amount'),
  },
  links: toOpportunity,
})

// The product is held as text in `namaProduct`, with no link to a product row, and `deliveryMonth`
// is declared as a full date.
defineRecordType('moru-opportunity-product-split', {
  baseModel: true,
  attrs: { ...strings('sourceSystemNo', 'namaProduct'), deliveryMonth: date(), ...numbers('quantity') },
  links: toOpportunity,
})

// `primaryContact` is text and not a boolean, so a plain truth test would accept any non-empty
// value, even "false".
defineRecordType('moru-opportunity-contact', {
  baseModel: true,
  attrs: strings('sourceSystemNo', 'primaryContact', 'name', 'jobTitle', 'phone', 'email', 'function'),
  links: toOpportunity,
})

defineRecordType('moru-opportunity-sales-team', {
  baseModel: true,
  attrs: strings('sourceSystemNo', 'resourceName', 'access'),
  links: toOpportunity,
})

// `status` and `model` are plain text here, not links to the record types of similar name, and
// `tahunVin` compares as text too.
defineRecordType('moru-opportunity-unit-sales-order', {
  baseModel: true,
  attrs: strings('sourceSystemNo', 'quotationNumber', 'tahunVin', 'variant', 'model', 'status'),
  links: toOpportunity,
})

// All three attributes are paired with fields of the linked `attachment`, whose names spell
// "Filename" where these spell "FileName". The shared link is spread into a new object so that
// `attachment` is added to this row type alone.
defineRecordType('moru-opportunity-attachment', {
  baseModel: true,
  attrs: copiedFrom(strings('attachmentsUploadedFileName', 'attachmentsOriginalFileName', 'attachmentsId'), { attachmentsUploadedFileName: 'attachment.uploadedFilename', attachmentsOriginalFileName: 'attachment.originalFilename', attachmentsId: 'attachment.id' }),
  links: { ...toOpportunity, attachment: belongsTo('core-attachment') },
})
