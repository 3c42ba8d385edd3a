// Activities of the Moru CRM: calls, visits and meetings against accounts,
// leads and opportunities, with their contact and resource rows (saved inside
// the activity) and attachment rows (saved on their own); the days that carry
// activities, the reminders, the lost reasons; and the bulk activity upload
// with the rows of its sheet.
import { belongsTo, boolean, booleans, date, dates, defineRecordType, hasMany, string, strings, ownedByServer, stampedByServer, copiedFrom } from '../schema'
import { lookupShape, requiredStrings, withAuthors } from './builders'

// The four entries in copiedFrom's second argument tie a text attribute to a path of link name and
// member, such as fileUploadId to fileUpload.id. The first part of each path must match a name
// under links, so renaming fileUpload or fileResult means changing the paths as well. The detail
// rows are linked without the embedded option, unlike an activity's contacts and resources.
defineRecordType('bulk-activity', {
  baseModel: true,
  attrs: copiedFrom({
    ...strings('uploadFormNo'),
    ...dates('uploadDate'),
    ...withAuthors(strings('status', 'message', 'uploader', 'fileUploadId', 'fileResultId', 'createdBy', 'updatedBy',
      'fileUploadsUploadedFileName', 'fileResultsUploadedFileName', 'bulkActivitySourceSystemNo')),
  }, { fileUploadsUploadedFileName: 'fileUpload.uploadedFilename', fileUploadId: 'fileUpload.id', fileResultsUploadedFileName: 'fileResult.uploadedFilename', fileResultId: 'fileResult.id' }),
  links: {
    fileUpload: belongsTo('core-attachment'),
    fileResult: belongsTo('core-attachment'),
    bulkActivityDetail: hasMany('bulk-activity-detail'),
  },
})

// Except for the boolean action, each attribute is text, noHp and tentativeId included.
// bulkActivitySourceSystemNo is a text of its own, held here and on the bulk activity in addition
// to the link between them.
defineRecordType('bulk-activity-detail', {
  baseModel: true,
  attrs: {
    ...strings('code', 'namaCustomer', 'noHp', 'provinsi', 'kota', 'dealer', 'typeUnit', 'preferensiPembayaran',
      'tentativeId', 'contactPartyId', 'jenisTugas', 'salesman'),
    action: boolean(),
    ...withAuthors(strings('createdBy', 'updatedBy', 'bulkActivitySourceSystemNo', 'activityNumber', 'message', 'activityStatus', 'activitySalesman')),
  },
  links: { bulkActivity: belongsTo('bulk-activity') },
})

// The order of the spreads matters: a later one replaces an earlier attribute of the same name.
// With requiredStrings after lookupShape(), the required lookupType and lookupCode win over
// whatever the shared shape declares under those names.
defineRecordType('activity-lost-reason', {
  baseModel: true,
  attrs: { ...lookupShape(), ...requiredStrings('lookupType', 'lookupCode'), ...withAuthors(strings('description', 'createdBy', 'updatedBy')) },
})

// dates() returns a map keyed by attribute name, so it can serve as the whole of attrs. An
// attribute of another kind would need both maps spread into one object.
defineRecordType('moru-activity-calendar', { baseModel: true, attrs: dates('calendarDate') })

/**
 * Keys must be upper case, because reminderIcon upper-cases the code before it looks here; a key
 * in mixed case would never match.
 */
const REMINDER_ICONS: Readonly<Record<string, string>> = {
  OPPORTUNITY: 'ic-activity-call',
  LEAD: 'ic-activity-chart',
  COMPLAINT: 'ic-activity-chat',
  EVENT: 'ic-activity-calendar',
  BIRTHDAY: 'ic-birthday',
}

/**
 * Kept as a constant because it is used twice: as reminderIcon's fallback and as the last entry of
 * REMINDER_ICON_NAMES. Changing it here keeps that list complete.
 */
const OTHER_REMINDER_ICON = 'ic-activity-email'

/** The reminder strip's icon by the upper-cased type code. */
export function reminderIcon(reminder: Record<string, unknown>): string {
  // A reminderTypeId of "lead" becomes "LEAD" and gives ic-activity-chart. A null or absent id
  // becomes the empty text, matches no key and gives ic-activity-email, as does an unknown code.
  return REMINDER_ICONS[String(reminder.reminderTypeId ?? '').toUpperCase()] ?? OTHER_REMINDER_ICON
}

/** Every icon the reminder strip may show. */
export const REMINDER_ICON_NAMES: readonly string[] = [...new Set([...Object.values(REMINDER_ICONS), OTHER_REMINDER_ICON])]

// The computed icon depends on reminderTypeId alone; reminderType is a separate text and has no
// effect on it.
defineRecordType('moru-activity-reminder', {
  baseModel: true,
  attrs: {
    ...strings('sourceSystemNo', 'reminderRefId', 'reminderNumber', 'reminderType', 'reminderTypeId', 'reminderName', 'reminderSubName'),
    ...dates('reminderStartDate', 'reminderEndDate'),
    ...withAuthors(strings('employeeNo', 'dealerCode', 'branchCode', 'createdBy', 'updatedBy')),
  },
  computed: { icon: reminderIcon },
})

/**
 * One link map shared by the contact, resource and attachment rows, so a change here reaches all
 * three. Types with a further link spread it into a new object instead of adding to it.
 */
const parent = { moruActivity: belongsTo('moru-activity') }
/** Required by the back end alone: the forms mark the field, its answer to a save names what is missing. */
const byServer = { requiredByServer: true } as const

// primaryContactFlag is declared as text, not as a boolean, so code must compare its value: any
// non-empty text is truthy in JavaScript.
defineRecordType('moru-activity-contact', {
  baseModel: true,
  attrs: strings('activityId', 'activityNumber', 'contactId', 'primaryContactFlag', 'name', 'jobTitle', 'phone', 'email'),
  links: parent,
})

// Spreading parent leaves the shared map untouched, so teamResource belongs to this type and does
// not appear on contact rows.
defineRecordType('moru-activity-resource', {
  baseModel: true,
  attrs: strings('sourceSystemNo', 'activityId', 'activityNumber', 'partyId', 'name', 'partyNumber', 'phone', 'email'),
  links: { ...parent, teamResource: belongsTo('team-resource', byServer) },
})

// All three texts have their source in the attachment link: attachmentsId, for example, is tied to
// attachment.id. Renaming that link means changing the three paths too.
defineRecordType('moru-activity-attachment', {
  baseModel: true,
  attrs: copiedFrom(strings('attachmentsUploadedFileName', 'attachmentsOriginalFileName', 'attachmentsId'), { attachmentsUploadedFileName: 'attachment.uploadedFilename', attachmentsOriginalFileName: 'attachment.originalFilename', attachmentsId: 'attachment.id' }),
  links: { ...parent, attachment: belongsTo('core-attachment') },
})

/** The activity's row lists: contacts and resources travel inside it, attachments by reference. */
export const ACTIVITY_ROW_LISTS = {
  moruActivityContact: 'moru-activity-contact',
  moruActivityResource: 'moru-activity-resource',
  moruActivityAttachment: 'moru-activity-attachment',
} as const

/**
 * These keys are matched exactly as written, since activityIcon does not change the case of the
 * id, whereas REMINDER_ICONS is searched with an upper-cased code.
 */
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
  // The activity type is a linked record, not a code, so the key is its id. The cast allows for an
  // activity with no type chosen yet, and the optional chaining below then yields undefined
  // instead of throwing.
  const type = activity.activityType as { id?: unknown } | null | undefined
  // An id of "DEMO" gives ic-activity-demo, while "demo" matches nothing and gives
  // ic-activity-meeting. An activity without a type ends at the same icon, so the meeting icon
  // alone does not prove that the type is MEETING.
  return ACTIVITY_ICONS[String(type?.id ?? '')] ?? 'ic-activity-meeting'
}

// The three wrappers apply from the inside out: ownedByServer takes syncStatus, stampedByServer
// takes the map from activityNumber to createdAt, and copiedFrom ties contactResourcesId to
// contactResource.id. Each name given to them is also declared in the inner object, so a renamed
// attribute must be changed in both places. activityNumber and sourceSystemNo share the stamp
// "number". Several temp links have a separate text beside them, such as tempContactTitle and
// tempContactTitleValue.
defineRecordType('moru-activity', {
  baseModel: true,
  attrs: copiedFrom(stampedByServer(ownedByServer({
    ...strings('sourceSystemNo', 'activityNumber'),
    subject: string(byServer),
    jatuhTempo: date(byServer),
    deskripsi: string(byServer),
    ...dates('expiredDate', 'activityStartDate', 'activityEndDate', 'createdAt', 'actualDateResult', 'tempContactTanggalLahir'),
    ...strings(
      'pemilik', 'pemilikId', 'customerName', 'contactName', 'salesmanFromAttendance', 'jenisVisit', 'kodeDealer',
      'namaDealer', 'namaEvent', 'result', 'notes', 'leadId', 'leadNumber', 'leadName', 'opportunityId',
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
  }, 'syncStatus'), { activityNumber: 'number', sourceSystemNo: 'number', kodeDealer: 'dealerCode', namaDealer: 'dealerName', branchCode: 'branchCode', branchName: 'branchName', pemilik: 'ownerName', pemilikId: 'ownerPartyId', createdAt: 'createdAt' }), { contactResourcesId: 'contactResource.id' }),
  links: {
    activityType: belongsTo('activity-type', byServer),
    contactResource: belongsTo('contact-resource', byServer),
    activityStatus: belongsTo('activity-status'),
    activityTaskType: belongsTo('activity-task-type', byServer),
    customerProspect: belongsTo('customer-prospect', byServer),
    activitySalesType: belongsTo('activity-sales-type', byServer),
    dealer: belongsTo('dealer'),
    partnerContactHierarchy: belongsTo('partner-contact-hierarchy', byServer),
    moruLead: belongsTo('moru-lead'),
    moruOpportunity: belongsTo('moru-opportunity'),
    moruEvent: belongsTo('moru-event'),
    accountManagement: belongsTo('account-management', byServer),
    moruActivityContact: hasMany('moru-activity-contact', { embedded: true }),
    moruActivityResource: hasMany('moru-activity-resource', { embedded: true }),
    moruActivityAttachment: hasMany('moru-activity-attachment'),
    activityLostReason: belongsTo('activity-lost-reason'),
    tempAccountBusinessSegmentId: belongsTo('business-segment'),
    tempAccountSubBusinessSegmentId: belongsTo('sub-business-segment'),
    tempContactTitle: belongsTo('tittle'),
    tempContactJenisKelamin: belongsTo('gender'),
    tempContactAgama: belongsTo('religion'),
    tempContactEmailFlag: belongsTo('contact-email-flag'),
    tempContactWhatsappFlag: belongsTo('contact-wa-flag'),
    tempContactSmsFlag: belongsTo('contact-sms-flag'),
  },
  computed: {
    icon: activityIcon,
    // Case is ignored but spacing is not: "Ready to Sync" hides the button, while any other
    // status, null or an empty one shows it. The stored text isShowEditButton plays no part in
    // this result.
    showEditButton: (activity) => String(activity.syncStatus ?? '').toUpperCase() !== 'READY TO SYNC',
  },
})
