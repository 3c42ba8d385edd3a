// Events of the Moru CRM: service campaigns, exhibitions and customer
// gatherings that a dealer or branch proposes, with the people assigned to
// them, their budget lines, attached files and attendance rows, all four
// saved inside the event. The attendance row type belongs to the attendance
// screens and stands as a link target until they declare it.
import { belongsTo, boolean, dates, defineRecordType, hasMany, number, strings } from '../schema'

const EVENT_TYPES: Readonly<Record<string, readonly [name: string, icon: string]>> = {
  '01': ['Service Campaign', 'ic-event-campaign'],
  '02': ['Exhibition', 'ic-event-exhibition'],
  '03': ['Customer Gathering', 'ic-event-gathering-general'],
  '04': ['Pellar Gathering', 'ic-event-gathering-pellar'],
  '05': ['Tauris Gathering', 'ic-event-gathering-tauris'],
  '06': ['Non Zolt Gathering', 'ic-event-gathering-other'],
}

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
  attrs: {
    ...strings('sourceSystemNo', 'namaEvent', 'kodeEvent', 'typeEvent', 'dukunganBudget'),
    ...dates('tanggalWaktuMulaiDiusulkan', 'tanggalWaktuSelesaiDiusulkan'),
    ...strings('eventSepanjangHari', 'aging'),
    ...dates('tanggalEfektifEventTerakhir'),
    ...strings(
      'notes', 'latarBelakangTerjadinyaEvent', 'tujuanEvent', 'lokasiDiusulkan', 'targetSegmen', 'rangkaianAcara',
      'eventOrganizer', 'budgetDealer', 'statusEvent', 'namaDealer', 'kodeDealer', 'permintaanCabang', 'kodeCabang',
      'creationUser',
    ),
    ...dates('creationDate'),
    ...strings('targetSpkDealer', 'targetUndanganDealer', 'targetUnitServiceDealer', 'targetDatabaseDealer'),
    ...dates('tanggalMulaiDisetujui', 'approvedEndDatetime'),
    ...strings(
      'lokasiYangDisetujui', 'budgetVemo', 'deskripsi', 'targetSpk', 'targetUndangan', 'targetUnitService',
      'targetDatabase', 'approvalLevel', 'statusEventMeaning', 'typeEventMeaning', 'isShow',
    ),
    isGatheringFromEvent: boolean(),
  },
  links: {
    moruEventResource: hasMany('moru-event-resource', { embedded: true }),
    moruEventAttachment: hasMany('moru-event-attachment', { embedded: true }),
    moruEventBudget: hasMany('moru-event-budget', { embedded: true }),
    moruEventAttendance: hasMany('moru-event-attendance', { embedded: true }),
    branch: belongsTo('branch'),
    masterEventType: belongsTo('master-event-type'),
  },
  computed: { typeEventName: eventTypeName, icon: eventIcon },
})

defineRecordType('moru-event-resource', {
  attrs: strings('sourceSystemNo', 'eventSystemNo', 'address', 'email', 'username', 'firstName', 'lastName'),
  links: { moruEvent: belongsTo('moru-event') },
})

defineRecordType('moru-event-budget', {
  attrs: { ...strings('sourceSystemNo', 'eventSystemNo', 'deskripsiBudget'), estimasiBudget: number() },
  links: { moruEvent: belongsTo('moru-event') },
})

defineRecordType('moru-event-attachment', {
  links: { moruEvent: belongsTo('moru-event'), attachment: belongsTo('core-attachment') },
})
