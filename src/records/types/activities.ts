// Activities of the Moru CRM: calls, visits and meetings against accounts,
// leads and opportunities, declared with what the lead and opportunity
// screens read and carry (the activity screens add their rows and lookups),
// and of a bulk activity upload what the embedded page entry needs: its number
// in the embedding application, and what identifies it on screen.
import { belongsTo, booleans, dates, defineRecordType, strings } from '../schema'

defineRecordType('bulk-activity', { attrs: strings('uploadFormNo', 'status', 'bulkActivitySourceSystemNo') })

const ACTIVITY_ICONS: Readonly<Record<string, string>> = {
  CALL: 'ic-activity-call',
  CHAT: 'ic-activity-chat',
  DEMO: 'ic-activity-demo',
  EMAIL: 'ic-activity-email',
  MEETING: 'ic-activity-meeting',
  ORA_TEXT: 'ic-activity-text',
}

/** The list icon by the exact id of the activity type. */
export function activityIcon(activity: Record<string, unknown>): string {
  const type = activity.activityType as { id?: unknown } | null | undefined
  return ACTIVITY_ICONS[String(type?.id ?? '')] ?? 'ic-activity-meeting'
}

defineRecordType('moru-activity', {
  baseModel: true,
  attrs: {
    ...strings('sourceSystemNo', 'activityNumber', 'subject'),
    ...dates('jatuhTempo', 'expiredDate', 'activityStartDate', 'activityEndDate', 'createdAt', 'actualDateResult', 'tempContactTanggalLahir'),
    ...strings(
      'pemilik', 'pemilikId', 'customerName', 'contactName', 'salesmanFromAttendance', 'jenisVisit', 'kodeDealer',
      'namaDealer', 'namaEvent', 'result', 'deskripsi', 'notes', 'leadId', 'leadNumber', 'leadName', 'opportunityId',
      'opportunityNumber', 'opportunityName', 'moruAccountId', 'accountNumber', 'accountName', 'syncStatus',
      'errorMessage', 'createdFrom', 'jobRoleGroup', 'isShowEditButton', 'oldSalesmanId', 'moruManagerFlag',
      'activityOtherReason', 'isEditActLostReason', 'color', 'isSalesmanIsMm', 'longitude', 'latitude',
      'locationAddress', 'provinsi', 'kotaKabupaten', 'kelurahan', 'kecamatan', 'kodePos', 'rt', 'rw', 'branchName',
      'branchCode', 'branchCodeSalesman', 'tempAccountName', 'tempAccountBusinessSegmentIdValue',
      'tempAccountSubBusinessSegmentIdValue', 'tempAccountBidangUsaha', 'tempAccountBidangUsahaValue',
      'tempContactName', 'tempContactTitleValue', 'tempContactMobilePhone', 'tempContactEmail',
      'tempContactJenisKelaminValue', 'tempContactAgamaValue', 'tempContactEmailFlagValue',
      'tempContactWhatsappFlagValue', 'tempContactSmsFlagValue', 'accountId', 'contactResourcesId', 'statusesId',
      'statusesMeaning', 'jenisTugasesMeaning', 'getIdAccount', 'getIdContact', 'tempContactMobilePhoneDummy', 'lvipType',
    ),
    ...booleans('isFromLead', 'isFromOpportunity', 'isAttacment', 'isAttacmentEdit', 'bulkActivity', 'isTemp', 'isCreate'),
  },
  links: {
    activityType: belongsTo('activity-type'),
    contactResource: belongsTo('contact-resource'),
    activityStatus: belongsTo('activity-status'),
    activityTaskType: belongsTo('activity-task-type'),
    customerProspect: belongsTo('customer-prospect'),
    activitySalesType: belongsTo('activity-sales-type'),
    dealer: belongsTo('dealer'),
    partnerContactHierarchy: belongsTo('partner-contact-hierarchy'),
    moruLead: belongsTo('moru-lead'),
    moruOpportunity: belongsTo('moru-opportunity'),
    accountManagement: belongsTo('account-management'),
  },
  computed: {
    icon: activityIcon,
    showEditButton: (activity) => String(activity.syncStatus ?? '').toUpperCase() !== 'READY TO SYNC',
  },
})
