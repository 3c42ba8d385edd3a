// Leads: the sales prospect a dealer's salesman works before it becomes an
// opportunity, with its six kinds of rows (contacts, products, delivery
// splits, approval trail, team, attachments). The lead's save carries all six
// lists whole; a row saved on its own is a plain document of its type.
import { belongsTo, boolean, booleans, date, dates, defineRecordType, hasMany, numbers, oneOf, string, strings, ownedByServer, stampedByServer, copiedFrom } from '../schema'

/** The lead's row lists by relation name, each with its row type. */
export const LEAD_ROW_LISTS = {
  moruLeadContact: 'moru-lead-contact',
  moruLeadProduct: 'moru-lead-product',
  moruLeadProductSplit: 'moru-lead-product-split',
  moruLeadLog: 'moru-lead-log',
  moruLeadTeam: 'moru-lead-team',
  moruLeadAttachment: 'moru-lead-attachment',
} as const

export type LeadRowList = keyof typeof LEAD_ROW_LISTS

/** An after-sales agreement's renewal kind, the values a lead's and an opportunity's select offer. */
export const AGREEMENT_RENEWALS: readonly string[] = ['NEW_AGREEMENT', 'RENEWAL']

const present = (value: unknown) => value !== undefined && value !== null && value !== ''

/** Units times the price after discount; 0 unless both are there. */
export function totalHarga(row: Record<string, unknown>): number {
  const { jumlah, estimasiHargaSatuanSetelahDiskon: price } = row
  if (!present(jumlah) || !present(price)) return 0
  return Number(jumlah) * Number(price)
}

/** A lost reason is chosen: the note becomes required. */
export function showRequired(lead: Record<string, unknown>): boolean {
  const reason = lead.alasanLost as { id?: unknown } | null | undefined
  return !!reason && present(reason.id)
}

/** Unit sales, or any other kind (after sales). */
export function isUnitSales(lead: Record<string, unknown>): boolean {
  return lead.jenisSales === 'UNIT_SALES'
}

defineRecordType('moru-lead', {
  baseModel: true,
  // its sync state, the approval state and approver that only a decision moves, and its status and stage
  // (a new lead's first, then the back end's), are the back end's; its numbers, dealer, branch, owner and
  // creation day the back end stamps
  attrs: copiedFrom(stampedByServer(ownedByServer({
    ...strings('sourceSystemNo', 'leadNumber'),
    leadName: string({ required: true }),
    ...strings('jenisVisit', 'jenisSales', 'namaEvent', 'account', 'salesman', 'pemilik'),
    ...dates('tanggalAwalVisit', 'tanggalAkhirVisit'),
    tahapLead: string(),
    tanggalJatuhTempo: date(),
    deskripsi: string({ required: true }),
    ...strings(
      'activityNumber', 'currentApproverJobTitle', 'currentApproverResourceName', 'nextApproverJobTitle',
      'revisionNote', 'status', 'jenisOrder',
    ),
    tanggalYangHilang: date(),
    ...strings(
      'quotationNumber', 'amount', 'moruOpportunityId', 'opportunityId', 'opportunityNumber', 'opportunityName',
      'moruAccountId', 'accountId', 'accountNumber', 'accountName', 'mobileButton', 'syncStatus',
    ),
    isSend: boolean(),
    isRenewal: oneOf(AGREEMENT_RENEWALS),
    ...strings('dealerCode', 'dealerName', 'branchCode', 'leadAging', 'leadStage', 'primaryInventoryItemNumber', 'remarks', 'approvalActionType'),
    isApprovalData: boolean(),
    ...strings('icon', 'uri'),
    ...booleans('isEnable', 'isEnableJenis'),
    ...dates('creationDate', 'expirationDate'),
    ...strings('salesmanId', 'contactIdsNama', 'contactPhone', 'pemilikId'),
    ...booleans('isShowButton', 'isPemilik', 'isCreate'),
    errorMessage: string(),
    currentApproverResourceId: string(),
    ...booleans('showEditButton', 'isEnableLeadName'),
    lostNote: string(),
    lostDate: date(),
    isButtonLost: boolean(),
    ...strings('resourceProfileId', 'leadStatusMeaning'),
  }, 'syncStatus', 'currentApproverResourceId', 'currentApproverResourceName', 'currentApproverJobTitle', 'status', 'tahapLead'), { leadNumber: 'number', sourceSystemNo: 'number', dealerCode: 'dealerCode', dealerName: 'dealerName', branchCode: 'branchCode', salesman: 'ownerName', pemilik: 'ownerName', salesmanId: 'ownerResourceId', pemilikId: 'ownerResourceId', creationDate: 'createdAt' }), { contactIdsNama: 'contactId.nama' }),
  links: {
    contactId: belongsTo('contact-resource'),
    contactResource: belongsTo('contact-resource'),
    alasanLost: belongsTo('lost-reason'),
    top: belongsTo('top'),
    jenisAgreement: belongsTo('agreement-type'),
    agreementType: belongsTo('agreement-type'),
    ...Object.fromEntries(Object.entries(LEAD_ROW_LISTS).map(([list, type]) => [list, hasMany(type, { embedded: true })])),
  },
  computed: { showRequired },
})

const toLead = { moruLead: belongsTo('moru-lead') }

defineRecordType('moru-lead-contact', {
  baseModel: true,
  attrs: strings('sourceSystemNo', 'leadId', 'leadNumber', 'contactId', 'primaryContactFlag', 'name', 'jobTitle', 'phone', 'email'),
  links: toLead,
})

defineRecordType('moru-lead-product', {
  baseModel: true,
  attrs: {
    ...strings('sourceSystemNo', 'jenis', 'nama'),
    ...numbers('quantityBeginning', 'quantityLost', 'jumlah', 'estimasiHargaSatuan', 'diskon', 'estimasiHargaSatuanSetelahDiskon'),
    leadId: string(),
    ...strings('vehicleVariantsMoruVehicleVariant', 'vehicleVariantsLeadItem'),
    ...booleans('isEnable', 'isEnableQty'),
  },
  links: { ...toLead, vehicleVariant: belongsTo('vehicle-variant'), vehicleVariantLead: belongsTo('vehicle-variant-lead') },
  computed: { totalHarga },
})

defineRecordType('moru-lead-product-split', {
  baseModel: true,
  attrs: {
    ...strings('sourceSystemNo', 'leadId', 'leadNumber', 'productName'),
    bulanPengiriman: date(),
    ...numbers('jumlah'),
    isEnable: boolean(),
    productNameValue: string(),
  },
  links: toLead,
})

defineRecordType('moru-lead-log', {
  baseModel: true,
  attrs: {
    ...strings('sourceSystemNo', 'leadId', 'leadNumber', 'approver', 'action'),
    actionDate: date(),
    ...strings('approvalLevel', 'status'),
  },
  links: toLead,
})

defineRecordType('moru-lead-team', {
  baseModel: true,
  attrs: strings('sourceSystemNo', 'owner', 'name', 'phone', 'email', 'access', 'function'),
  links: toLead,
})

defineRecordType('moru-lead-attachment', {
  baseModel: true,
  attrs: copiedFrom(strings('attachmentsUploadedFileName', 'attachmentsId', 'attachmentsOriginalFileName', 'attachmentsUrl'), { attachmentsUploadedFileName: 'attachment.uploadedFilename', attachmentsId: 'attachment.id', attachmentsOriginalFileName: 'attachment.originalFilename' }),
  links: { ...toLead, attachment: belongsTo('core-attachment') },
})
