// The approval inbox: one entry per step at which a document waits for, or has
// passed, a decision of the signed-in user; the counters per document type;
// and the outstanding DMS documents. The app only reads them.
import { defineRecordType, strings, booleans, boolean, date, numbers, stampedByServer } from '../schema'
import { withAuthors } from './builders'
import { approvalCode, outstandingCode, READ_ENTRY_STYLE } from './approvals-codes'

/**
 * Strict and case-sensitive: a missing, empty or lower-case source counts as not DMS, so both
 * vehicle names then come from the Moru fields.
 */
const fromDms = (r: Record<string, unknown>) => r.dataSource === 'DMS'

// The four computed fields are derived from the loaded attributes and hold no data of their own.
// `vehicleModelName` and `vehicleVariantName` share one test, so the pair always comes from the
// same source.
defineRecordType('approval-inbox', {
  attrs: {
    ...withAuthors(strings(
      'employeeNo', 'employeeName', 'documentTypeCode', 'documentTypeDesc', 'approvalCode', 'approvalName',
      'sourceSystemNo', 'documentNo', 'requestNo', 'dataSource', 'statusId', 'statusName', 'syncStatusId', 'syncStatus',
      'message', 'customerName', 'model', 'dealerCode', 'dealerName', 'variant', 'vinNo', 'createdBy', 'updatedBy',
      'itemId', 'vehicleModelNameMoru', 'vehicleModelNameDms', 'vehicleVariantNameMoru', 'vehicleVariantNameDms',
      'dealerCodeValue', 'dealerNameValue', 'requester', 'requesterRemark',
    )),
    ...booleans('isRead', 'isPushNotification'),
    createdDate: date(),
  },
  computed: {
    vehicleModelName: (r) => (fromDms(r) ? r.vehicleModelNameDms : r.vehicleModelNameMoru),
    vehicleVariantName: (r) => (fromDms(r) ? r.vehicleVariantNameDms : r.vehicleVariantNameMoru),
    // An unknown code gives an empty string, so check for that before navigating.
    routeName: (r) => approvalCode(r.documentTypeCode).route,
    // Being read outranks the document type's style. Only a real `true` counts, so an entry whose
    // `isRead` is null or unset looks unread.
    inboxClassName: (r) => (r.isRead === true ? READ_ENTRY_STYLE : approvalCode(r.documentTypeCode).style),
  },
})

/**
 * Both counter types register this same object, so a field added here appears in both.
 */
const counter = {
  attrs: { ...strings('documentTypeCode', 'documentTypeName', 'documentIcon'), ...numbers('documentCount', 'documentCountNew') },
}
defineRecordType('approval-inbox-counter', counter)
defineRecordType('inbox-document-counter', counter)

// Its route comes from the outstanding codes, not the approval codes: the same
// `DMS_AGREEMENT_SPARE_PART` opens a `.detail` route here and an `.approval` route from the inbox.
defineRecordType('inbox-document', {
  attrs: stampedByServer({
    ...strings(
      'documentNo', 'companyCode', 'documentTypeCode', 'documentType', 'sourceSystemNo', 'documentStatusCode',
      'documentStatusDescription', 'employeeNo', 'itemId', 'requesterRemark', 'prDocNo',
    ),
    isRead: boolean(),
    createdAt: date(),
  }, { createdAt: 'createdAt' }),
  computed: { routeName: (r) => outstandingCode(r.documentTypeCode).detailRoute },
})
