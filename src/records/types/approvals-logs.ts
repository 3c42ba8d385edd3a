// The approval trail of a document (one row per approval step, kept under the
// document's source system number) and the back end's approval, document and
// sync logs, which administrators maintain.
import { defineRecordType, strings, dates, numbers } from '../schema'

defineRecordType('approver-list', {
  attrs: {
    ...strings('sourceSystemNo', 'requestNo', 'approvalLevel', 'employeeNo', 'employeeName', 'approvalStatusCode', 'approvalStatusDesc'),
    ...dates('approvalDateTime'),
  },
})

defineRecordType('approval-log', {
  attrs: strings(
    'documentTypeCode', 'documentTypeDescription', 'approvalCode', 'approvalName', 'syncTarget', 'transactionId', 'sourceSystemNo',
    'requestNo', 'approvalInboxStatus', 'notes', 'action', 'validationMessage',
  ),
})

defineRecordType('document-log', {
  attrs: { ...strings('sourceSystemNo', 'documentStatus', 'approvalLevel', 'actionUser', 'actionType'), ...dates('actionDate') },
})

defineRecordType('sync-log', {
  attrs: { ...strings('sourceSystemNo', 'documentType', 'tableName', 'targetSync', 'syncType', 'syncStatus', 'errorMessage'), ...numbers('documentLogId') },
})
