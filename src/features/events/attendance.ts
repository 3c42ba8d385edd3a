// The event attendances on the standard screen family: the general list
// with its filter, the form on a draft, the detail, the units-in-operation
// and attachment rows, and the guest list of one event as its own screen.
import '@/records/types'
import { isRecord } from '@/records'
import { defineFeature, type Column } from '@/screens/feature'
import { defineScreen } from '@/core/router/screens'
import { logFailure } from '@/core/logger'
import { transitionTo } from '@/core/router/navigation'
import { labelOf } from '@/features/after-sales/labels'
import { ATTENDANCE_COLUMNS, ATTENDANCE_FIELDS, ATTENDANCE_FILTER, ATTENDANCE_INCLUDE } from './attendance-columns'
import { GUEST_INCLUDE, GUEST_PARAMS, guestState, loadGuests } from './guests'
import AttendancePeople from './AttendancePeople.vue'
import { accountChosen, contactChosen, editEntry, freshCreateState, inviteeAddress, UIO_BRANDS } from './autofill'
import { ATTENDANCE_CHOICE_FIELDS, CREATE_TITLES, runAttendanceCascade } from './attendance-form'
import { dataFor, type AppRecord } from '@/records'
import { EVENT_INCLUDE } from '@/records/types/events'

/** The list's relations, as the back end documents them (a comma and a blank). */
export const ATTENDANCE_LIST_INCLUDE = ATTENDANCE_INCLUDE.split(',').join(', ')

const UIO_COUNTS: readonly string[] = UIO_BRANDS
/** The brand counts a saved row locks once they hold a positive number. */
const LOCKED_WHEN_COUNTED = UIO_COUNTS.filter((key) => key !== 'others')

/** The UIO row's edit screen: a brand count stored empty, zero or negative stays open; a positive one is fixed. */
export function uioFormConfig(stored: (field: string) => unknown): Record<string, boolean> {
  return Object.fromEntries(
    LOCKED_WHEN_COUNTED.map((key) => [key, !(Number(stored(key)) > 0)]),
  )
}
const COUNT_COLUMNS: Column<Record<string, unknown>>[] = UIO_COUNTS.map((key) => ({ name: labelOf(key), key }))
/** The form's table of units in operation, and the list of one attendance's rows. */
const UIO_TABLE: Column<Record<string, unknown>>[] = [{ name: 'Category', key: 'categoriName' }, ...COUNT_COLUMNS]
const UIO_LIST: Column<Record<string, unknown>>[] = [{ name: 'Category', key: 'category' }, { name: 'SourceSystemNo', key: 'sourceSystemNo' }, ...COUNT_COLUMNS]
/** The relations the attendance form reads with its record (those of the guest list); the edit and detail screens also its contact's channel flags. */
const FORM_INCLUDE = GUEST_INCLUDE
const FORM_INCLUDE_WITH_FLAGS = `${FORM_INCLUDE},contact-email-flag,contact-wa-flag,contact-sms-flag`

/** The form's fields: its own choices, then the attendance's texts and days. */
const FORM_FIELDS = [...ATTENDANCE_CHOICE_FIELDS, ...ATTENDANCE_FIELDS.filter((f) => f.kind !== 'choice')]

/**
 * The attendance's event, read with each attendance read from the back end
 * (not with one a row screen handed back): the screen holds it, and the
 * attendance takes its type and number. The screen opens without waiting;
 * a failed read leaves them as they were.
 */
function readEvent(state: Record<string, unknown>, record: AppRecord): void {
  const eventId = String(record.moruEventId ?? '')
  if (!eventId) return
  dataFor('moru-event')
    .getData(eventId, { include: EVENT_INCLUDE })
    .then((event) => {
      state.modelMoruEvent = event
      Object.assign(record, { typeEvent: event.typeEvent, eventSystemNo: event.sourceSystemNo })
    })
    .catch(logFailure)
}

/**
 * The create screen's entry: the titles asked anew; a draft other than the
 * one the screen last showed starts from the first field state.
 */
function enterCreate(state: Record<string, unknown>, record: AppRecord): Promise<unknown> {
  if (state.draftId !== String(record.id)) Object.assign(state, freshCreateState(), { draftId: String(record.id), modelMoruEvent: null })
  return dataFor('tittle')
    .getList(CREATE_TITLES)
    .then((rows) => (state.tittles = rows))
    .catch((failure: unknown) => console.error('The choices "tittles" could not be loaded', failure))
}

/** The guest list of an attendance's event, or the list of all attendances without one. */
function guestListOf(record: AppRecord | null): readonly [route: string, eventId: string] {
  const eventId = String(record?.moruEventId ?? '')
  return eventId ? ['moru-event-attendance.index-event', eventId] : ['moru-event-attendance.index', '']
}

/** The form's table of attachments names the row's file; the list its linked file. */
const ATTACHMENT_TABLE: Column<Record<string, unknown>>[] = [{ name: 'Attachment', key: 'attachmentsUploadedFileName' }]
const ATTACHMENT_LIST: Column<Record<string, unknown>>[] = [{ name: 'Attachment', key: 'attachment.uploadedFilename' }]

const attendanceRows = (type: string, relation: string, include: string) => ({
  relation,
  type,
  parentKey: 'moruEventAttendance',
  include,
  refill: false,
})

export const attendanceFeature = defineFeature({
  name: 'moru-event-attendance',
  recordType: 'moru-event-attendance',
  include: FORM_INCLUDE,
  listInclude: ATTENDANCE_LIST_INCLUDE,
  columns: ATTENDANCE_COLUMNS,
  filterFields: ATTENDANCE_FILTER,
  inputFields: FORM_FIELDS,
  detailFields: ATTENDANCE_COLUMNS.map(({ name, key, type }) => ({ label: name, key, ...(type ? { type } : {}) })),
  childRelations: [
    {
      ...attendanceRows('moru-event-attendance-uio', 'moruEventAttendanceUio', 'moru-event-attendance,category-uio'),
      rows: {
        parentTitle: 'Units In Operation',
        parentFilterKey: 'moru_event_attendances_id',
        parentColumns: UIO_TABLE,
        columns: UIO_LIST,
        inputFields: [
          // Moru's "CATB" bucket is never counted here
          { kind: 'choice', key: 'categoryUio', label: 'Category', optionType: 'category-uio', searchField: 'categoryUio', optionsQuery: { filter: { categoryUioCode: { neq: 'CATB' } } } },
          ...UIO_COUNTS.map((key) => ({ kind: 'number' as const, key, label: labelOf(key) })),
        ],
        formConfig: uioFormConfig,
      },
    },
    {
      ...attendanceRows('moru-event-attendance-attachment', 'moruEventAttendanceAttachment', 'moru-event-attendance,core-attachment'),
      rows: {
        parentTitle: 'Attachment',
        parentFilterKey: 'moru_event_attendances_id',
        listInclude: 'core-attachment',
        parentColumns: ATTACHMENT_TABLE,
        columns: ATTACHMENT_LIST,
        inputFields: [{ kind: 'file', key: 'attachment', label: 'Attachment' }],
        // a failed upload saves no row: the row waits with its file for another try
        upload: { key: 'attachment', nameRule: 'any', refusedText: 'Failed to upload attachment', failedText: 'Failed to upload attachment' },
      },
    },
  ],
  onChangeCombo: (name, value, { state, owner }) => {
    // only the form's own record: the filter shares the hook with its plain state
    if (!isRecord(owner)) return
    const chosen = (value as Record<string, unknown> | null) ?? null
    if (name === 'accountManagement') void accountChosen(owner, state, chosen)
    else if (name === 'contactResource') void contactChosen(owner, state, chosen)
    else void runAttendanceCascade(name, chosen, state, owner).catch(logFailure)
  },
  texts: { title: 'Moru Event Attendance', filterTitle: 'Moru Event Attendance Filter', detailTitle: 'Moru Event Attendance Detail' },
  settings: {
    list: {
      expandableRows: false,
      failedDeleteShows: 'errorLogOnly',
    },
    input: {
      validatedFields: false,
      presavedPasses: 'rowsAndDetails',
      panel: AttendancePeople,
      entry: ({ kind, state, record, returned }) => {
        if (!returned) readEvent(state, record)
        return kind === 'edit' ? editEntry(record, state) : enterCreate(state, record)
      },
      // back to the guest list of the attendance's event (the list without one)
      back: ({ record }) => {
        const [name, id] = guestListOf(record)
        return transitionTo(name, id ? { id } : {})
      },
      // a discarded draft leads back to its event's guest list, or to the list without an event
      draftExit: (draft): { name: string; params: Record<string, string> } => {
        const [name, id] = guestListOf(draft)
        return { name, params: id ? { id } : {} }
      },
    },
    returnFlag: 'attandence',
    scrollUpControl: true,
    includes: { edit: FORM_INCLUDE_WITH_FLAGS, detail: FORM_INCLUDE_WITH_FLAGS },
    detail: {
      // an invitee's detail shows its account's current first address; an attendee the one stored at check-in
      loaded: (record) => void inviteeAddress(record).catch(logFailure),
      back: (record) => {
        const [name, id] = guestListOf(record)
        return id ? [name, id] : name
      },
    },
  },
  screens: {
    'index-event': defineScreen({
      component: () => import('./GuestList.vue'),
      state: guestState,
      queryParams: GUEST_PARAMS,
      model: ({ state, route }) => loadGuests(state, route.params.id),
    }),
  },
})
