// Customer complaints: the complaint with its team and attachment rows, and
// the five lookups that classify it (category, detail category, severity,
// source, status). Category, detail category and severity hang together only
// on the back end, which answers the cascade's list queries.
import { belongsTo, boolean, date, dates, defineRecordType, hasMany, string, strings, ownedByServer, stampedByServer, copiedFrom } from '../schema'
import { lookupShape, authors } from './builders'

/** The lookups of a complaint, in the order their lists appear. */
export const COMPLAINT_LOOKUPS = [
  'complaint-category',
  'detail-complaint-category',
  'complaint-severity',
  'complaint-source',
  'complaint-status',
] as const

for (const name of COMPLAINT_LOOKUPS) {
  defineRecordType(name, { attrs: { ...lookupShape(), ...authors() }, baseModel: true })
}

/** The days among the complaint's own fields. */
export const COMPLAINT_DAYS = ['dueDate', 'responseTime', 'resolutionTime', 'escalationDate', 'dateReported', 'actionDate'] as const

/**
 * The complaint's own fields from its title on, in record order: the days
 * above and typed texts (the filter sends them in this order, days with
 * `gte`, texts with `like`).
 */
export const COMPLAINT_FIELDS = [
  'title', 'internalNote', 'dueDate', 'jobTitle', 'responseTime', 'resolutionTime', 'escalatedTo', 'escalationDate',
  'currentEscalationLevel', 'reportedBy', 'dateReported', 'dealerCode', 'branchCode', 'problemDescription',
  'addressLine1', 'addressLine2', 'addressLine3', 'municipality', 'province', 'email', 'mobilePhone', 'chasisNo',
  'engineNo', 'licensePlateNo', 'model', 'variant', 'year', 'actionFromAgent', 'agentName', 'actionDate',
  'escalatedStatus', 'accountPartyNumber', 'accountPartyName', 'moruComplaintManagementId',
] as const

/** Whether one of the complaint's own fields holds a day. */
export const isComplaintDay = (name: string): boolean => (COMPLAINT_DAYS as readonly string[]).includes(name)

/** The complaint's picked records (the filter sends their ids with `id`). */
export const COMPLAINT_CHOICES = {
  accountManagement: 'account-management',
  contactResource: 'contact-resource',
  vehicleManagement: 'vehicle-management',
  complaintCategory: 'complaint-category',
  detailComplaintCategory: 'detail-complaint-category',
  complaintSeverity: 'complaint-severity',
  complaintSource: 'complaint-source',
  complaintStatus: 'complaint-status',
  teamResource: 'team-resource',
} as const

defineRecordType('moru-complaint', {
  attrs: copiedFrom(stampedByServer(ownedByServer({
    ...strings('sourceSystemNo', 'accountPartyId'),
    ...Object.fromEntries(COMPLAINT_FIELDS.map((name) => [name, isComplaintDay(name) ? date() : string()])),
    // filled by the back end, shown and sent back as it came
    ...strings(
      'complaintCategoriesMeaning', 'complaintStatusesMeaning', 'complaintSeveritiesMeaning',
      'detailComplaintCategoriesMeaning', 'teamResourcesResourceName', 'companyCode', 'cekJobRole', 'updatedBy',
      'complaintNumber', 'contactPartyId', 'contactName', 'pemilikId', 'pemilik', 'pemilikDealerCode', 'resourceName',
      'userValidEmailAddress', 'assigneeId', 'syncStatus',
    ),
    ...dates('updatedAt'),
    isCreate: boolean(),
    isEdit: boolean(),
  }, 'syncStatus'), { sourceSystemNo: 'number', dealerCode: 'dealerCode', pemilikDealerCode: 'dealerCode', companyCode: 'companyCode', branchCode: 'branchCode', updatedBy: 'updatedBy', updatedAt: 'updatedAt' }), { complaintCategoriesMeaning: 'complaintCategory.meaning', detailComplaintCategoriesMeaning: 'detailComplaintCategory.meaning', complaintSeveritiesMeaning: 'complaintSeverity.meaning', teamResourcesResourceName: 'teamResource.resourceName' }),
  links: {
    ...Object.fromEntries(Object.entries(COMPLAINT_CHOICES).map(([key, type]) => [key, belongsTo(type)])),
    moruComplaintTeam: hasMany('moru-complaint-team', { embedded: true }),
    moruComplaintAttachment: hasMany('moru-complaint-attachment', { embedded: true }),
  },
  baseModel: true,
})

defineRecordType('moru-complaint-team', {
  attrs: strings('sourceSystemNo', 'name', 'phone', 'email'),
  links: { moruComplaint: belongsTo('moru-complaint') },
  baseModel: true,
})

defineRecordType('moru-complaint-attachment', {
  attrs: copiedFrom(strings('attachmentsUploadedFileName', 'attachmentsId', 'attachmentsOriginalFileName', 'attachmentsUrl'), { attachmentsUploadedFileName: 'attachment.uploadedFilename', attachmentsId: 'attachment.id', attachmentsOriginalFileName: 'attachment.originalFilename' }),
  links: { moruComplaint: belongsTo('moru-complaint'), attachment: belongsTo('core-attachment') },
  baseModel: true,
})
