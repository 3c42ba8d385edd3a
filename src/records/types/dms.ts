// The documents of the dealers' dealer-management systems (DMS) as the back
// end mirrors them: fifteen header types, eight of them with item rows that
// travel embedded in the header's save (their approval trail, `approver-list`,
// is the approvals' type). Each header lists its attributes in the DMS's order,
// which is also the order the detail and approval screens show them in.
//
// Attributes are written as one text per type: names separated by blanks,
// each with an optional kind after a colon (n number, d date, t datetime,
// b boolean; a text otherwise, kept and sent as text even where an answer
// brings a number), and after an at sign what the back end stamps on it
// (`createdBy@createdBy`: see `ServerStamp`). Names keep the back end's spellings
// (`creationUserID`, `PrDocNo`, `pricelist`).
import { belongsTo, defineRecordType, hasMany, type AttrDef, type AttrKind, type LinkDef, type ServerStamp } from '../schema'
import { camelize } from '../inflect'
// the approval trail of a document is the approvals' type
import './approvals-logs'

const KINDS: Record<string, AttrKind> = { n: 'number', d: 'date', t: 'datetime', b: 'boolean' }
/** the stamps a DMS text may name */
const STAMPS: ReadonlySet<string> = new Set<ServerStamp>(['createdBy', 'updatedBy'])

/** "soDocNo soDate:d grandTotalBefore:n createdBy@createdBy" → the attribute declarations in that order. */
export function dmsAttrs(text: string): Record<string, AttrDef> {
  const attrs: Record<string, AttrDef> = {}
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const [declared, stamp] = word.split('@')
    const [name, kind] = (declared ?? '').split(':')
    if (!name) continue
    if (kind && !KINDS[kind]) throw new Error(`Unknown attribute kind "${kind}" of "${name}"`)
    if (stamp !== undefined && !STAMPS.has(stamp)) throw new Error(`Unknown stamp "${stamp}" of "${name}"`)
    // the DMS answers some texts as numbers (a cost kept as text): they stay texts
    const def: AttrDef = kind ? { kind: KINDS[kind]! } : { kind: 'string', numberAsText: true }
    attrs[name] = stamp ? { ...def, stamp: stamp as ServerStamp } : def
  }
  return attrs
}

// the groups most headers share
const ORGANISATION = 'companyCode companyName profitCenterCode profitCenterDescription'
const TOTALS = 'grandTotalBefore:n grandTotalDiscount:n grandTotalAfter:n grandTotalVat:n grandTotalAmount:n'
/** the DMS's own audit: dates of the kind given, the user ids as the document spells them */
const dmsAudit = (dateKind: 'd' | 't' = 'd', id = 'Id') =>
  `creationUser${id} creationUserName creationDateTime:${dateKind} changeUser${id} changeUserName changeDateTime:${dateKind} documentStatus remark`
/** who created and last changed the mirrored document in the app, stamped by the back end */
const APP_AUDIT = 'createdBy@createdBy updatedBy@updatedBy'
const DECISION = 'remarks approvalActionType isApprovalData:b'

/** How one DMS document type is declared. */
export interface DmsRecordDeclaration {
  /** the header's attributes, the rows relation left out */
  header: string
  /** the rows' attributes, the link to the header left out; none for a header-only document */
  rows?: string
  /** `remarks` must be present for every save */
  remarksRule: boolean
  /** list filter keys the back end takes for an attribute under another name */
  filterKeys?: Readonly<Record<string, string>>
}

/** The names a document's rows go by: their type, the header's relation and the rows' link back. */
export interface DmsRowNames {
  type: string
  relation: string
  parentLink: string
}

export function dmsRowNames(document: string): DmsRowNames {
  return { type: `${document}-detail`, relation: camelize(`${document}-detail`), parentLink: camelize(document) }
}

export const DMS_RECORDS: Readonly<Record<string, DmsRecordDeclaration>> = {
  'dms-sales-order': {
    header: `soDocNo sourceSystemNo soDate:d orderType orderTypeDesc customerCode customerName warehouseGroupCode warehouseGroupName
      ${ORGANISATION} ${TOTALS} ${dmsAudit()} ${APP_AUDIT} ${DECISION} descriptionValue seDocNo`,
    rows: `sourceSystemNo itemCode itemDesc itemName itemQtyDemand:n itemQtySupply:n itemPriceList:n itemSubTotal:n
      itemDiscountPercent:n itemDiscountAmount:n itemSubTotalNet:n ${APP_AUDIT}`,
    remarksRule: true,
  },
  'dms-sales-order-invoice-return': {
    header: `invoiceReturnNo sourceSystemNo invoiceReturnDate:d invoiceDocNo taxInvoiceReturnNo billCustomerCode billCustomerName
      ${ORGANISATION} ${TOTALS} ${dmsAudit()} ${DECISION} descriptionValue`,
    rows: 'invoiceReturnSysNo itemCode itemDesc itemQty:n itemPriceList:n itemSubTotal:n itemDiscountPercent:n itemDiscountAmount:n itemSubTotalNet:n',
    remarksRule: true,
  },
  'dms-purchase-order': {
    header: `poNo sourceSystemNo poDate:d orderType orderTypeDescription supplierCode supplierName warehouseCode warehouseName
      ${ORGANISATION} prSysNo prDocNo ${TOTALS} ${dmsAudit()} ${DECISION} descriptionValue`,
    rows: `sourceSystemNo itemCode itemName itemQty:n itemPriceList:n itemSubTotal:n itemDiscountPercentage:n itemDiscountAmount:n
      itemSubTotalNet:n binningQty goodsReceiveQty prSysNo PrDocNo`,
    remarksRule: true,
  },
  'dms-transfer-request': {
    header: `transferRequestNo sourceSystemNo transferRequestDate:d ${ORGANISATION} warehouseGroupFrom warehouseCodeFrom
      warehouseNameFromDescription warehouseGroupTo warehouseCodeTo warehouseNameToDescription transferOutNo transferRequestStatus
      ${dmsAudit('d', 'ID')} ${APP_AUDIT} ${DECISION} descriptionValue`,
    rows: `transferRequestSys itemCode itemName itemQty:n ${APP_AUDIT}`,
    remarksRule: false,
  },
  'dms-stock-adjustment': {
    header: `adjustDocNo sourceSystemNo adjustDocDate:d refDocNo refDocDate:d ${ORGANISATION} warehouseGroup warehouseGroupDesc
      warehouseCode itemGroup creationUserId creationUserName creationDateTime:d changeUserId changeUserName changeDateTime:t
      documentStatus remark totalQtyPlus:n totalQtyMinus:n totalCostPlus:n totalCostMinus:n ${APP_AUDIT} ${DECISION} descriptionValue`,
    remarksRule: true,
  },
  'dms-stock-opname': {
    header: `stockOpnameNo sourceSystemNo stockOpnameDocDate:d ${ORGANISATION} warehouseGroup warehouseGroupDesc warehouseCode
      warehouseCodeDesc itemGroup picEmployeeNo picEmployeeName ${dmsAudit()} totalQtyPhysical:n totalQtyComp:n totalCogs:n
      totalCostPhysical:n totalCostComp totalDiffQtyPlus:n totalDiffQtyMinus:n totalDiffCost:n totalDamageQty:n totalDamageCost:n
      ${APP_AUDIT} ${DECISION} descriptionValue`,
    remarksRule: true,
  },
  'dms-item-inquiry': {
    header: `itemCode itemName itemClass companyCode companyName warehouseGroup warehouseGroupDesc warehouseCode warehouseName
      locationCode pricelist:n availableQty:n onHandQty:n page`,
    remarksRule: false,
  },
  'dms-work-order': {
    header: `woDocNo sourceSystemNo woDate:t woEstimationNo workOrderTypeCode workOrderTypeDesc workOrderStartDate:t
      workOrderEndDate:t customerCode customerName vehicleBrand vehicleModel vehicleVariant vehicleChassisNo policeNo mileage
      ${ORGANISATION} ${TOTALS} ${dmsAudit('t')} ${APP_AUDIT} ${DECISION} descriptionValue woLineDiscStatus
      itemDiscountReqAmount itemDiscountReqPercent`,
    rows: `sourceSystemNo itemCode itemName itemSupplyQty:n itemPriceList:n itemSubTotal:n itemDiscountAmount:n itemDiscountPercent:n
      itemSubTotalNet:n ${APP_AUDIT} itemDiscountReqAmount:n itemDiscountReqPercent:n`,
    remarksRule: true,
  },
  'dms-work-order-invoice-return': {
    header: `invoiceReturnNo sourceSystemNo invoiceReturnDate:d invoiceDocNo taxInvoiceReturnNo billCustomerCode billCustomerName
      billCustomerAddress ${ORGANISATION} vehicleBrand vehicleModel vehicleVariant vehicleChassisNo ${TOTALS} ${dmsAudit()}
      ${APP_AUDIT} ${DECISION} descriptionValue`,
    rows: `sourceSystemNo itemCode itemName itemQty:n itemPriceList:n itemSubTotal:n itemDiscountPercent:n itemDiscountAmount:n
      itemSubTotalNet:n ${APP_AUDIT}`,
    remarksRule: true,
  },
  'dms-pdi-request': {
    header: `pdiDocNo sourceSystemNo pdiRequestDate:d requestCompanyCode requestCompanyName requestedBy requestToCompanyCode
      requestToCompanyName ${ORGANISATION} acceptedBy totalFrt:n ${dmsAudit()} ${DECISION} code documentStatusDesc orderStatus`,
    filterKeys: { pdiDocNo: 'pDIDocNo', pdiRequestDate: 'pDIRequestDate' },
    rows: `sourceSystemNo vehicleBrand vehicleModel vehicleVariant vehicleColour vehicleChassisNo vehicleEngineNo itemCode itemName
      etd:d frt:n serviceDate:d serviceTime:t orderStatus`,
    remarksRule: true,
  },
  'dms-print-gate-pass': {
    header: `gatepassNo sourceSystemNo gatepassDate:d woDocNo woSysNo woDate:d invSysNo invDocNo invDate:d ${ORGANISATION}
      billCustomerCode billCustomerName billCustomerAddress vehicleChassisNo policeNo ${dmsAudit()} ${DECISION} descriptionValue`,
    remarksRule: true,
  },
  'dms-assignment-letter': {
    header: `assignmentDocNo sourceSystemNo assignmentDocDate:d departureDate:d returnDate:d transportationType companyCode
      companyName foreman ${dmsAudit('t')} ${APP_AUDIT} ${DECISION} transportationTypeDesc foremanName documentStatusDesc`,
    rows: `sourceSystemNo customerCode customerName vehicleChassisNo policeNo jobDesc bookingNo locationName ${APP_AUDIT}`,
    remarksRule: true,
  },
  'dms-agreement-service': {
    // the list of expired agreements answers both kinds as this type: `agreementTypeId` tells them apart
    header: `agreementDocNo sourceSystemNo agreementTypeCode agreementTypeDescription agreementDocDate:d startDate:d endDate:d
      ${ORGANISATION} customerCode customerName ${dmsAudit()} ${APP_AUDIT} ${DECISION} descriptionValue agreementType requester
      dealerCode dealerName requesterRemark agreementTypeId`,
    remarksRule: true,
  },
  'dms-agreement-spare-part': {
    header: `agreementDocNo sourceSystemNo agreementTypeCode agreementTypeDescription agreementDocDate:d startDate:d endDate:d
      ${ORGANISATION} customerCode customerName ${dmsAudit('d', 'ID')} ${APP_AUDIT} ${DECISION} descriptionValue`,
    remarksRule: true,
  },
  'dms-outstanding-payment': {
    header: `invoiceDocNo sourceSystemNo invoiceDate:d taxInvoiceNo paymentTypeCode paymentTypeDescription billCustomerCode
      billCustomerName billCustomerAddress ${ORGANISATION} ${TOTALS} ${dmsAudit()} ${APP_AUDIT} remarks approvalActionType
      invoiceDueDate:t isApprovalData:b descriptionValue grandTotalCn:n grandTotalPayment:n grandTotalPaymentAllocated:n calculateAmount:n`,
    remarksRule: false,
  },
}

/** The DMS document types that have item rows. */
export function hasDmsRows(document: string): boolean {
  return Boolean(DMS_RECORDS[document]?.rows)
}

for (const [document, declaration] of Object.entries(DMS_RECORDS)) {
  const attrs = dmsAttrs(declaration.header)
  if (declaration.remarksRule) attrs.remarks = { kind: 'string', required: true }
  const links: Record<string, LinkDef> = {}
  if (declaration.rows) {
    const rows = dmsRowNames(document)
    links[rows.relation] = hasMany(rows.type, { embedded: true })
    // the rows' link to their header has no inverse: the header's relation is the form state's
    defineRecordType(rows.type, { attrs: dmsAttrs(declaration.rows), links: { [rows.parentLink]: belongsTo(document) } })
  }
  defineRecordType(document, { attrs, links })
}

