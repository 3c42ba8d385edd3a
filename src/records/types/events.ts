// Events of the Moru CRM: service campaigns, exhibitions and customer
// gatherings that a dealer or branch proposes, with the people assigned to
// them, their budget lines, attached files and attendance rows, all four
// saved inside the event; and the attendance rows (the invited accounts and
// their contacts) with their units in operation and attachments.
import { belongsTo, boolean, dates, defineRecordType, hasMany, number, numbers, oneOf, strings, stampedByServer, copiedFrom } from '../schema'
import { dasherize } from '../inflect'

/** One-way links to records of the type the link is named after. */
const lookups = (...names: string[]) => Object.fromEntries(names.map((name) => [name, belongsTo(dasherize(name))]))

/** Child rows saved inside their parent, each named after its type. */
const embedded = (...names: string[]) => Object.fromEntries(names.map((name) => [name, hasMany(dasherize(name), { embedded: true })]))

const EVENT_TYPES: Readonly<Record<string, readonly [name: string, icon: string]>> = {
  '01': ['Service Campaign', 'ic-event-campaign'],
  '02': ['Exhibition', 'ic-event-exhibition'],
  '03': ['Customer Gathering', 'ic-event-gathering-general'],
  '04': ['Pellar Gathering', 'ic-event-gathering-pellar'],
  '05': ['Tauris Gathering', 'ic-event-gathering-tauris'],
  '06': ['Non Zolt Gathering', 'ic-event-gathering-other'],
}

/** The event type codes, those a form's select offers. */
export const EVENT_TYPE_CODES: readonly string[] = Object.keys(EVENT_TYPES)

const knownType = (event: Record<string, unknown>) => EVENT_TYPES[String(event.typeEvent ?? '')]

/** True, 1 and "true" all mark a gathering. */
const isGathering = (value: unknown) => value === true || value === 1 || value === 'true'

/** The event type's label: the fixed name of a known code, else the back end's meaning. */
export function eventTypeName(event: Record<string, unknown>): string {
  return knownType(event)?.[0] ?? String(event.typeEventMeaning ?? '')
}

/** The event type's icon asset: a known code's own, else by whether the event is a gathering. */
export function eventIcon(event: Record<string, unknown>): string {
  return knownType(event)?.[1] ?? (isGathering(event.isGatheringFromEvent) ? 'default_event_gathering' : 'default_event_non_gathering')
}

/** The four row lists saved inside an event (also the form state's relation keys). */
export const EVENT_ROW_LISTS = ['moruEventResource', 'moruEventAttachment', 'moruEventBudget', 'moruEventAttendance'] as const

export const EVENT_INCLUDE = 'moru-event-resource,moru-event-attachment,moru-event-budget,moru-event-attendance'

defineRecordType('moru-event', {
  baseModel: true,
  attrs: stampedByServer({
    ...strings('sourceSystemNo', 'namaEvent', 'kodeEvent'),
    typeEvent: oneOf(EVENT_TYPE_CODES),
    ...strings(
      'dukunganBudget', 'eventSepanjangHari', 'aging',
      'notes', 'latarBelakangTerjadinyaEvent', 'tujuanEvent', 'lokasiDiusulkan', 'targetSegmen', 'rangkaianAcara',
      'eventOrganizer', 'budgetDealer', 'statusEvent', 'namaDealer', 'kodeDealer', 'permintaanCabang', 'kodeCabang',
      'creationUser', 'targetSpkDealer', 'targetUndanganDealer', 'targetUnitServiceDealer', 'targetDatabaseDealer',
      'lokasiYangDisetujui', 'budgetVemo', 'deskripsi', 'targetSpk', 'targetUndangan', 'targetUnitService',
      'targetDatabase', 'approvalLevel', 'statusEventMeaning', 'typeEventMeaning', 'isShow',
    ),
    ...dates(
      'tanggalWaktuMulaiDiusulkan', 'tanggalWaktuSelesaiDiusulkan', 'tanggalEfektifEventTerakhir', 'creationDate',
      'tanggalMulaiDisetujui', 'approvedEndDatetime',
    ),
    isGatheringFromEvent: boolean(),
  }, { sourceSystemNo: 'number', kodeDealer: 'dealerCode', namaDealer: 'dealerName', kodeCabang: 'branchCode', creationUser: 'createdBy', creationDate: 'createdAt' }),
  links: {
    ...embedded(...EVENT_ROW_LISTS),
    ...lookups('branch', 'masterEventType'),
  },
  computed: { typeEventName: eventTypeName, icon: eventIcon },
})

defineRecordType('moru-event-resource', {
  attrs: strings('sourceSystemNo', 'eventSystemNo', 'address', 'email', 'username', 'firstName', 'lastName'),
  links: lookups('moruEvent'),
})

defineRecordType('moru-event-budget', {
  attrs: { ...strings('sourceSystemNo', 'eventSystemNo', 'deskripsiBudget'), estimasiBudget: number() },
  links: lookups('moruEvent'),
})

defineRecordType('moru-event-attachment', {
  links: { ...lookups('moruEvent'), attachment: belongsTo('core-attachment') },
})

/** A check-in time is set: neither missing nor empty. */
const hasValue = (value: unknown) => value != null && value !== ''

/** The attendee's account may be edited once it checked in. */
export function allowEditAccount(row: Record<string, unknown>): boolean {
  return hasValue(row.tanggalHadir)
}

/** An invitation may go out once a saved contact is picked, or once checked in. */
export function allowInvite(row: Record<string, unknown>): boolean {
  return hasValue((row.contactResource as { id?: unknown } | null | undefined)?.id) || allowEditAccount(row)
}

// `tanggalHadir` is a day by kind but carries the check-in text; text is sent as it stands
defineRecordType('moru-event-attendance', {
  baseModel: true,
  attrs: copiedFrom({
    ...strings(
      'sourceSystemNo', 'eventAttendanceListName', 'kodeDealer', 'invitedAccount', 'notes', 'accountName', 'addressAlamat1',
      'addressAlamat2', 'addressAlamat3', 'addressKodePos', 'contactName', 'contactMobilePhone', 'contactEmail', 'vehicleNomorPolisi',
      'vehicleVariant', 'vehicleTahunPembuatan', 'vehicleVin18No', 'moruIntegratedFlag', 'inviteeList', 'resourceId', 'moruEventId',
      'eventSystemNo', 'jenisSalesId', 'fromCheckIn', 'typeEvent', 'isCreate', 'accountBidangUsaha', 'accountBidangUsahaValue',
      'accountManagementsId', 'contactResourcesId', 'gendersId', 'businessSegmentsId', 'subBusinessSegmentsId', 'isEditUio',
      'emailFlag', 'waFlag', 'smsFlag',
    ),
    ...dates('tanggalLahir', 'contactTanggalLahir', 'tanggalHadir'),
    addAttachmentButton: boolean(),
  }, { accountManagementsId: 'accountManagement.id', contactResourcesId: 'contactResource.id', businessSegmentsId: 'businessSegment.id', subBusinessSegmentsId: 'subBusinessSegment.id', gendersId: 'gender.id' }),
  links: {
    // each named after its lookup's record type
    ...lookups(
      'eventTipeVisit', 'partnerContactHierarchy', 'accountManagement', 'contactResource', 'moruLead', 'businessSegment',
      'subBusinessSegment', 'village', 'province', 'municipality', 'subDistrict', 'tittle', 'gender', 'religion', 'brand',
      'karoseriType', 'activitySalesType', 'contactEmailFlag', 'contactWaFlag', 'contactSmsFlag',
    ),
    ...embedded('moruEventAttendanceUio', 'moruEventAttendanceAttachment'),
  },
  computed: { allowEditAccount, allowInvite },
})

defineRecordType('moru-event-attendance-uio', {
  baseModel: true,
  attrs: {
    ...strings('sourceSystemNo', 'category', 'categoriName'),
    ...numbers('zolt', 'mitsubishi', 'isuzu', 'ud', 'brenvik', 'mercedesBenz', 'others'),
  },
  links: lookups('moruEventAttendance', 'categoryUio'),
})

defineRecordType('moru-event-attendance-attachment', {
  baseModel: true,
  attrs: copiedFrom(strings('attachmentsUploadedFileName'), { attachmentsUploadedFileName: 'attachment.uploadedFilename' }),
  links: { ...lookups('moruEventAttendance'), attachment: belongsTo('core-attachment') },
})
