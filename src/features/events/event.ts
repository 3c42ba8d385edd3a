// Moru events: the list with the type's label, the filter, the form on a
// draft saved before it opens, the detail, and the resource, budget,
// attachment and attendance rows on screens of their own.
import '@/records/types'
import { parseFilterText, withConditions } from '@/records'
import { EVENT_INCLUDE } from '@/records/types/events'
import { camelize } from '@/records/inflect'
import { defineFeature, type ChildRelation, type Column, type FilterField, type InputField } from '@/screens/feature'
import { labelOf } from '@/features/after-sales/labels'
import { ATTENDANCE_COLUMNS, ATTENDANCE_FIELDS, ATTENDANCE_FILTER, ATTENDANCE_INCLUDE, ATTENDANCE_LIST_COLUMNS, ATTENDANCE_ROW_INCLUDE } from './attendance-columns'

type Fields = InputField<Record<string, unknown>>[]

/** The event's own fields on the forms, in their order; days are pickers, the rest text. */
const DAYS = new Set(['tanggalWaktuMulaiDiusulkan', 'tanggalWaktuSelesaiDiusulkan', 'tanggalEfektifEventTerakhir', 'creationDate', 'tanggalMulaiDisetujui', 'approvedEndDatetime'])
const LONG_TEXTS = new Set(['notes', 'latarBelakangTerjadinyaEvent', 'tujuanEvent', 'rangkaianAcara', 'deskripsi'])

export const EVENT_FORM_KEYS = [
  'sourceSystemNo', 'namaEvent', 'kodeEvent', 'typeEvent', 'dukunganBudget', 'tanggalWaktuMulaiDiusulkan', 'tanggalWaktuSelesaiDiusulkan',
  'eventSepanjangHari', 'aging', 'tanggalEfektifEventTerakhir', 'notes', 'latarBelakangTerjadinyaEvent', 'tujuanEvent', 'lokasiDiusulkan',
  'targetSegmen', 'rangkaianAcara', 'eventOrganizer', 'budgetDealer', 'statusEvent', 'namaDealer', 'kodeDealer', 'permintaanCabang',
  'kodeCabang', 'creationUser', 'creationDate', 'targetSpkDealer', 'targetUndanganDealer', 'targetUnitServiceDealer',
  'targetDatabaseDealer', 'tanggalMulaiDisetujui', 'approvedEndDatetime', 'lokasiYangDisetujui', 'budgetVemo', 'deskripsi', 'targetSpk',
  'targetUndangan', 'targetUnitService', 'targetDatabase', 'approvalLevel',
] as const

const INPUT_FIELDS: Fields = EVENT_FORM_KEYS.map((key) => {
  if (DAYS.has(key)) return { kind: 'date' as const, key, label: labelOf(key) }
  if (LONG_TEXTS.has(key)) return { kind: 'textarea' as const, key, label: labelOf(key) }
  // its codes are the record type's (the ones the event list labels)
  if (key === 'typeEvent') return { kind: 'select' as const, key, label: 'Type Event' }
  return { key, label: labelOf(key) }
})

const COLUMNS: Column<Record<string, unknown>>[] = [
  { name: 'Event Code', key: 'namaEvent', attendanceUri: 'moru-event-attendance.index-event' },
  { name: 'Kode Event', key: 'kodeEvent', showOnList: true },
  { name: 'Type Event', key: 'typeEventName', showOnList: true },
  { name: 'Creation Date', key: 'creationDate', type: 'datetime', showOnExpand: true },
  { name: 'Tanggal Waktu Mulai', key: 'tanggalWaktuMulaiDiusulkan', type: 'datetime', showOnExpand: true },
  { name: 'Nama Dealer', key: 'namaDealer', showOnExpand: true },
  { name: 'Permintaan Cabang', key: 'permintaanCabang', showOnExpand: true },
  { name: 'Kode Dealer', key: 'kodeDealer', showOnExpand: true },
]

/** The filter text's members in their order: texts and picks with like, the two days with gte. */
export const EVENT_FILTER: FilterField<Record<string, unknown>>[] = [
  { name: 'namaEvent', key: 'nama_event', label: 'Nama Event', operator: 'like' },
  { name: 'kodeEvent', key: 'kode_event', label: 'Kode Event', operator: 'like' },
  { kind: 'choice', name: 'masterEventType', key: 'type_event', label: 'Type Event', optionType: 'master-event-type', options: 'masterEventTypes', searchField: 'meaning', operator: 'like' },
  { name: 'kodeDealer', key: 'moru_events.kode_dealer', label: 'Kode Dealer', operator: 'like' },
  { kind: 'choice', name: 'branch', key: 'kode_cabang', label: 'Branch', optionType: 'branch', options: 'branchs', searchField: 'branchName', operator: 'like' },
  { kind: 'date', name: 'tanggalMulaiDisetujui', key: 'tanggal_mulai_disetujui', label: 'Tanggal Mulai Disetujui', operator: 'gte' },
  { kind: 'date', name: 'approvedEndDatetime', key: 'approved_end_date_time', label: 'Approved End Datetime', operator: 'gte' },
]

const RESOURCE_FIELDS = [
  ['First Name', 'firstName'],
  ['Last Name', 'lastName'],
  ['User Name', 'username'],
  ['Address', 'address'],
  ['Email', 'email'],
] as const

const cols = (lines: ReadonlyArray<readonly [string, string]>): Column<Record<string, unknown>>[] => lines.map(([name, key]) => ({ name, key }))

const ATTACHMENT_COLUMNS = cols([['Attachment', 'attachment.uploadedFilename']])
const BUDGET_COLUMNS = cols([['Deskripsi', 'deskripsiBudget'], ['Estimasi', 'estimasiBudget']])


/** The detail card: label, value, and the days. */
const DETAIL_FIELDS: ReadonlyArray<readonly [string, string, 'date'?]> = [
  ['Nama Event', 'namaEvent'], ['Kode Event', 'kodeEvent'], ['Type Event', 'typeEventName'], ['Status', 'statusEventMeaning'],
  ['Nama Dealer', 'namaDealer'], ['Permintaan Cabang', 'permintaanCabang'],
  ['Tanggal Waktu Mulai Diusulkan', 'tanggalWaktuMulaiDiusulkan', 'date'], ['Tanggal Waktu Selesai Diusulkan', 'tanggalWaktuSelesaiDiusulkan', 'date'],
  ['Lokasi Diusulkan', 'lokasiDiusulkan'], ['Tanggal Mulai Disetujui', 'tanggalMulaiDisetujui', 'date'],
  ['Approved End Datetime', 'approvedEndDatetime', 'date'], ['Lokasi Yang Disetujui', 'lokasiYangDisetujui'],
  ['Tujuan Event', 'tujuanEvent'], ['Budget Dealer', 'budgetDealer'], ['Budget Vemo', 'budgetVemo'],
]

type RowKind = NonNullable<ChildRelation['rows']>

/** A child-row kind of the event: keyed to it by `moruEvent` and the bare `moru_events_id`; its list has no title, its table on the event is titled by its type. */
const eventRows = (type: string, include: string, rows: Pick<RowKind, 'columns' | 'inputFields'> & Partial<RowKind>): ChildRelation => ({
  relation: camelize(type),
  type,
  parentKey: 'moruEvent',
  include,
  refill: false,
  rows: { parentFilterKey: 'moru_events_id', parentInclude: include, parentTitle: labelOf(camelize(type)), ...rows },
})

const GUEST_COLUMNS = [{ name: 'Account Name', key: 'accountName', uri: 'moru-event-attendance.detail', editUri: 'moru-event-attendance.edit' }]

/** The event's invitees: the invitee filter's conditions and the event's own. */
export const inviteeQuery = (id: string, params: Record<string, string | undefined>) => ({
  filter: withConditions(parseFilterText(params.filterInvitee), { moru_event_id: { eq: id } }),
})

/** The attendees: the rows with a check-in time; the operator's operand is the event's id. */
export const attendeeQuery = (id: string) => ({ filter: { tanggal_hadir: { notnull: id }, moru_event_id: { eq: id } } })

export const eventFeature = defineFeature({
  name: 'moru-event',
  recordType: 'moru-event',
  include: EVENT_INCLUDE,
  listInclude: '',
  columns: COLUMNS,
  filterFields: EVENT_FILTER,
  inputFields: INPUT_FIELDS,
  detailFields: DETAIL_FIELDS.map(([label, key, type]) => (type ? { label, key, type } : { label, key })),
  childRelations: [
    eventRows('moru-event-resource', 'moru-event', {
      parentColumns: cols(RESOURCE_FIELDS),
      columns: cols([RESOURCE_FIELDS[0], ['SourceSystemNo', 'sourceSystemNo'], ['EventSystemNo', 'eventSystemNo'], RESOURCE_FIELDS[3], RESOURCE_FIELDS[4], RESOURCE_FIELDS[2], RESOURCE_FIELDS[1]]),
      inputFields: RESOURCE_FIELDS.map(([label, key]) => ({ key, label })),
    }),
    eventRows('moru-event-attachment', 'moru-event,core-attachment', {
      listInclude: 'core-attachment',
      parentColumns: ATTACHMENT_COLUMNS,
      columns: ATTACHMENT_COLUMNS,
      inputFields: [{ kind: 'file', key: 'attachment', label: 'Attachment' }],
      // a failed upload saves no row: the row waits with its file for another try
      upload: { key: 'attachment', nameRule: 'any', refusedText: 'Failed to upload attachment', failedText: 'Failed to upload attachment' },
    }),
    eventRows('moru-event-budget', 'moru-event', {
      parentColumns: BUDGET_COLUMNS,
      columns: cols([['Deskripsi', 'deskripsiBudget'], ['SourceSystemNo', 'sourceSystemNo'], ['Event System No', 'eventSystemNo'], ['Estimasi', 'estimasiBudget']]),
      inputFields: [
        { kind: 'textarea', key: 'deskripsiBudget', label: 'Deskripsi' },
        { kind: 'number', key: 'estimasiBudget', label: 'Estimasi' },
      ],
    }),
    // an attendance names its event by the id text `moruEventId`
    {
      ...eventRows('moru-event-attendance', ATTENDANCE_ROW_INCLUDE, {
        parentById: true,
        parentInclude: EVENT_INCLUDE,
        listInclude: ATTENDANCE_INCLUDE,
        parentColumns: ATTENDANCE_COLUMNS,
        columns: ATTENDANCE_LIST_COLUMNS,
        inputFields: ATTENDANCE_FIELDS,
      }),
      parentKey: 'moruEventId',
    },
  ],
  texts: { title: 'Moru Event', filterTitle: 'Moru Event Filter', detailTitle: 'Moru Event Detail', inputTitle: 'Moru Event' },
  settings: {
    list: {
      expandableRows: true,
      failedDeleteShows: 'errorLogOnly',
    },
    input: {
      validatedFields: false,
      presavedPasses: 'rowsAndDetails',
      // the draft the list saved is read afresh with its rows: what the back end filled in on it
      presavedRead: 'fresh',
    },
    filter: {
      routeFilters: [{ route: 'filter-invitee', title: 'Filter Invitee', fields: ATTENDANCE_FILTER, target: 'detail', param: 'filterInvitee' }],
    },
    detail: {
      lists: [
        { name: 'modelInvitee', title: 'Invitee', type: 'moru-event-attendance', params: ['filterInvitee'], query: inviteeQuery, columns: GUEST_COLUMNS, filterRoute: 'filter-invitee' },
        { name: 'modelAttendance', title: 'Attendee', type: 'moru-event-attendance', params: [], query: attendeeQuery, columns: GUEST_COLUMNS },
      ],
    },
  },
})
