// Customer complaints: the complaint with its team and attachment rows, and
// the five lookups that classify it (category, detail category, severity,
// source, status). Category, detail category and severity hang together only
// on the back end, which answers the cascade's list queries.
import { belongsTo, boolean, dates, defineRecordType, hasMany, strings } from '../schema'
import { lookupShape } from './builders'

/** The lookups of a complaint, in the order their lists appear. */
export const COMPLAINT_LOOKUPS = [
  'complaint-category',
  'detail-complaint-category',
  'complaint-severity',
  'complaint-source',
  'complaint-status',
] as const

for (const name of COMPLAINT_LOOKUPS) {
  defineRecordType(name, { attrs: { ...lookupShape(), ...strings('createdBy', 'updatedBy') }, baseModel: true })
}

/** The complaint's typed text fields, in record order (the filter sends them with `like`). */
export const COMPLAINT_TEXTS = [
  'title', 'internalNote', 'jobTitle', 'escalatedTo', 'currentEscalationLevel', 'reportedBy', 'dealerCode',
  'branchCode', 'problemDescription', 'addressLine1', 'addressLine2', 'addressLine3', 'municipality', 'province',
  'email', 'mobilePhone', 'chasisNo', 'engineNo', 'licensePlateNo', 'model', 'variant', 'year', 'actionFromAgent',
  'agentName', 'escalatedStatus', 'accountPartyNumber', 'accountPartyName', 'moruComplaintManagementId',
] as const

/** The complaint's day fields, in record order (the filter sends them with `gte`). */
export const COMPLAINT_DAYS = ['dueDate', 'responseTime', 'resolutionTime', 'escalationDate', 'dateReported', 'actionDate'] as const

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
  attrs: {
    ...strings('sourceSystemNo', 'accountPartyId'),
    ...strings(...COMPLAINT_TEXTS),
    ...dates(...COMPLAINT_DAYS),
    // filled by the back end, shown and sent back as held
    ...strings(
      'complaintCategoriesMeaning', 'complaintStatusesMeaning', 'complaintSeveritiesMeaning',
      'detailComplaintCategoriesMeaning', 'teamResourcesResourceName', 'companyCode', 'cekJobRole', 'updatedBy',
      'complaintNumber', 'contactPartyId', 'contactName', 'pemilikId', 'pemilik', 'pemilikDealerCode', 'resourceName',
      'userValidEmailAddress', 'assigneeId', 'syncStatus',
    ),
    ...dates('updatedAt'),
    isCreate: boolean(),
    isEdit: boolean(),
  },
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
  attrs: strings('attachmentsUploadedFileName', 'attachmentsId', 'attachmentsOriginalFileName', 'attachmentsUrl'),
  links: { moruComplaint: belongsTo('moru-complaint'), attachment: belongsTo('core-attachment') },
  baseModel: true,
})
