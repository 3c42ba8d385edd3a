// The guest list of one event: the invitees (no check-in time yet) and the
// attendees, two counters, the searches, the check-in and the walk-in.
import { reactive } from 'vue'
import { format } from 'date-fns'
import { runSave, SEND } from '@/screens/shared/save-action'
import { dataFor, getErrorMessages, paginationOf, parseFilterText, withConditions, type AppRecord, type Pagination, type QueryObject } from '@/records'
import { EVENT_INCLUDE } from '@/records/types/events'
import { transitionTo } from '@/core/router/navigation'
import { ATTENDANCE_ROW_INCLUDE } from './attendance-columns'
import { takeTurn } from '@/core/latest'

export const GUEST_INCLUDE = `${ATTENDANCE_ROW_INCLUDE},activity-sales-type`
/** the attendee list reads the same without the attachment rows */
export const ATTENDEE_INCLUDE = GUEST_INCLUDE.replace(',moru-event-attendance-attachment', '')

export interface GuestState {
  page?: string
  perPage?: string
  sort?: string
  filter?: string
  searchQueryInvitee?: string
  searchQueryAttendance?: string
  pageAttendance?: string
  eventId: string
  model: AppRecord[]
  modelMoruEvent: AppRecord | null
  modelAttendance: AppRecord[]
  invitePaging: Pagination | undefined
  attendancePaging: Pagination | undefined
  total: number
  attendees: number
  isLoading: boolean
  addButtonInprogress: boolean
  errorMessages: string[]
}

export const GUEST_PARAMS = ['page', 'perPage', 'sort', 'filter', 'searchQueryInvitee', 'searchQueryAttendance', 'pageAttendance']

export const guestState = (): GuestState =>
  reactive({
    eventId: '',
    model: [],
    modelMoruEvent: null,
    modelAttendance: [],
    invitePaging: undefined,
    attendancePaging: undefined,
    total: 0,
    attendees: 0,
    isLoading: false,
    addButtonInprogress: false,
    errorMessages: [],
  })

const withSort = (query: QueryObject, sort: string | undefined) => (sort ? { ...query, sort } : query)

/** The five reads of the screen, each with its own copy of the address's filter (a broken one throws). */
export function guestQueries(s: GuestState, eventId: string) {
  const own = parseFilterText(s.filter)
  const event = { moru_event_id: { eq: eventId } }
  const checkedIn = { tanggal_hadir: { notnull: eventId } }
  const page = { page: s.page ?? '1', per_page: s.perPage ?? '10' }
  const counter = (extra: QueryObject) => withSort({ ...page, filter: withConditions(own, { ...event, ...extra }), orderedAscBy: 'account_name' }, s.sort)
  return {
    invitees: withSort(
      { ...page, filter: withConditions(own, { ...event, tanggal_hadir: { isnull: eventId } }), searchQueryInvitee: s.searchQueryInvitee ?? '', orderedAscBy: 'account_name', include: GUEST_INCLUDE },
      s.sort,
    ),
    attendees: withSort(
      {
        page: s.pageAttendance ?? '1',
        per_page: '10',
        filter: withConditions(own, { ...checkedIn, ...event }),
        searchQueryAttendance: s.searchQueryAttendance ?? '',
        orderBy: 'desc',
        orderedAscBy: 'account_name',
        include: ATTENDEE_INCLUDE,
      },
      s.sort,
    ),
    all: counter({}),
    checkedIn: counter(checkedIn),
  }
}

const logged = (what: string) => (failure: unknown) => console.error(`The ${what} could not be read`, failure)

/**
 * Entering and every reload: the event, both counters and the attendees
 * start without waiting; the screen shows once the invitees are in (their
 * failure fails the screen change).
 */
export async function loadGuests(s: GuestState, eventId: string): Promise<AppRecord[]> {
  const queries = guestQueries(s, eventId)
  // each load takes a turn: what an earlier load (another event, an older search or page) answers late is dropped
  const turn = takeTurn(s, 'guests')
  const keep = <T>(read: Promise<T>, what: string, shown: (value: T) => void) => read.then((value) => void (!turn.aborted && shown(value))).catch(logged(what))
  s.isLoading = true
  s.errorMessages = []
  s.addButtonInprogress = false
  if (s.eventId !== eventId) Object.assign(s, { modelMoruEvent: null, modelAttendance: [], model: [] })
  s.eventId = eventId
  const guests = dataFor('moru-event-attendance')
  keep(dataFor('moru-event').getData(eventId, { include: EVENT_INCLUDE }), 'event', (event) => (s.modelMoruEvent = event))
  keep(guests.getList(queries.all), 'guest counter', (list) => (s.total = paginationOf(list)?.total ?? list.length))
  keep(guests.getList(queries.checkedIn), 'attendee counter', (list) => (s.attendees = paginationOf(list)?.total ?? list.length))
  keep(guests.getList(queries.attendees), 'attendee list', (list) => Object.assign(s, { modelAttendance: [...list], attendancePaging: paginationOf(list) }))
  try {
    const invitees = await guests.getList(queries.invitees)
    if (!turn.aborted) Object.assign(s, { model: [...invitees], invitePaging: paginationOf(invitees) })
    return s.model
  } finally {
    if (!turn.aborted) s.isLoading = false
  }
}

/** The device's local time as the check-in text: 2024-03-05 09:07:02. */
export function checkInTime(now: Date): string {
  return format(now, 'yyyy-MM-dd HH:mm:ss')
}

/**
 * A walk-in's day as the back end reads it, unpadded (2024-3-4): the device's
 * own calendar day, so an early-morning guest in Jakarta is not dated yesterday.
 */
export function walkInDay(now: Date): string {
  return format(now, 'yyyy-M-d')
}

/**
 * Checks an invitee in: the time and the flag on the row, saved; a refusal
 * shows why and puts both back, so the row stays an invitee.
 */
export function checkInRow(s: GuestState, row: AppRecord, now = new Date()): Promise<boolean> {
  const before = { tanggalHadir: row.tanggalHadir, fromCheckIn: row.fromCheckIn }
  return runSave(s, row, {
    check: () => SEND,
    showsFieldMessages: false,
    send: () => {
      row.tanggalHadir = checkInTime(now)
      row.fromCheckIn = 'true'
      return dataFor('moru-event-attendance').save(row)
    },
    failed: () => Object.assign(row, before),
    refused: () => window.scrollTo(0, 0),
    done: () => {
      s.model = []
      return loadGuests(s, s.eventId)
    },
  })
}

/**
 * A walk-in: an attendee of the event from the start. The guest list makes
 * and saves the draft as it leaves for the attendance's draft address (which
 * shows the attendance list meanwhile); once the save answers the draft's
 * form opens. A second tap while one is saved does nothing; a refusal brings
 * the guest list back with the reason.
 */
export async function addAttendance(s: GuestState, now = new Date()): Promise<void> {
  if (s.addButtonInprogress) return
  s.addButtonInprogress = true
  const eventId = s.eventId
  const guest = dataFor('moru-event-attendance').createRecord({ moruEventId: eventId, tanggalHadir: walkInDay(now) })
  const saving = dataFor('moru-event-attendance').save(guest)
  saving.catch(() => undefined)
  await transitionTo('moru-event-attendance.create-data')
  try {
    const saved = await saving
    s.addButtonInprogress = false
    await transitionTo('moru-event-attendance.create', { id: String(saved.id) })
  } catch (failure) {
    const messages = getErrorMessages(failure)
    await transitionTo('moru-event-attendance.index-event', { id: eventId })
    s.errorMessages = messages
  } finally {
    s.addButtonInprogress = false
  }
}

/** A search: the texts as typed, the invitees emptied, every list read again. */
export function searchGuests(s: GuestState, eventId: string, texts: Pick<GuestState, 'searchQueryInvitee' | 'searchQueryAttendance'>): Promise<unknown> {
  Object.assign(s, texts, { model: [] })
  return loadGuests(s, eventId).catch((failure: unknown) => console.error('The guests could not be read', failure))
}
