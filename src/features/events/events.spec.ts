import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { watchReadRequests } from '@/test/requests'
import { holdBack, useStandin, type TestBackEnd } from '@/test/standin'
import { loadFeatureScreens, mountScreens, settle, type ScreenHarness } from '@/test/screens'
import { testPinia } from '@/test/mount'
import { buildFilterText, dataService, FilterTextError, formState, type AppRecord } from '@/records'
import { setDialogs } from '@/platform/dialogs'
import { filterMembers } from '@/screens/filter/actions'
import { leavePresaved } from '@/screens/input/actions'
import { filterState } from '@/screens/filter/state'
import { allowEditAccount, allowInvite, eventIcon, eventTypeName } from '@/records/types/events'
import { attendeeQuery, eventFeature, EVENT_FORM_KEYS, inviteeQuery } from './event'
import { attendanceFeature, uioFormConfig } from './attendance'
import { personMove } from './attendance-people'
import { accountChosen, contactChosen, copyUnits, fillAddress, phoneDigits, type AutofillState } from './autofill'
import { useSession } from '@/core/session/session'
import { ATTENDANCE_COLUMNS, ATTENDANCE_FILTER } from './attendance-columns'
import { checkInRow, checkInTime, guestQueries, guestState, loadGuests, walkInDay } from './guests'

// the screen files compile while the file is collected, so no test pays for them
await loadFeatureScreens(eventFeature, attendanceFeature)

let be: TestBackEnd
/**
 * The tests read this same array after their calls. `find` gives the earliest match and some tests
 * count entries, so both depend on no requests being left over from before.
 */
const asked = watchReadRequests()

beforeEach(() => {
  be = useStandin()
})
// Some tests install a confirm that answers yes to everything; it must not answer for a later
// test.
afterEach(() => {
  setDialogs()
})

describe('the event and attendance records', () => {
  // Type '04' keeps its fixed label even though the record's own meaning says 'Lain', while '07'
  // takes its label from that meaning. The gathering flag picks the default icon and counts as set
  // when it is the text 'true' or the number 1.
  it.each([
    [{ typeEvent: '04', typeEventMeaning: 'Lain' }, 'Pellar Gathering', 'ic-event-gathering-pellar'],
    [{ typeEvent: '01' }, 'Service Campaign', 'ic-event-campaign'],
    [{ typeEvent: '07', typeEventMeaning: 'Roadshow', isGatheringFromEvent: 'true' }, 'Roadshow', 'default_event_gathering'],
    [{ typeEvent: '', isGatheringFromEvent: 1 }, '', 'default_event_gathering'],
    [{ isGatheringFromEvent: false }, '', 'default_event_non_gathering'],
  ])('%o is labelled %j with the icon %j', (event, label, icon) => {
    expect(eventTypeName(event)).toBe(label)
    expect(eventIcon(event)).toBe(icon)
  })

  // A filled attendance date opens both permissions. Without one, a contact with an id is enough
  // to invite but not to edit the account, and a contact object whose id is null counts as no
  // contact.
  it.each([
    [{ tanggalHadir: '' }, false, false],
    [{}, false, false],
    [{ contactResource: { id: '3' } }, false, true],
    [{ contactResource: { id: null } }, false, false],
    [{ tanggalHadir: '2024-3-5' }, true, true],
  ])('an attendance %o: editable account %s, may invite %s', (row, edit, invite) => {
    expect(allowEditAccount(row)).toBe(edit)
    expect(allowInvite(row)).toBe(invite)
  })

  it('sends a check-in text as it stands and a new budget line inside the event, with its amount as a number', async () => {
    be.signIn('101')
    const event = dataService('moru-event-data').createRecord()
    const budget = dataService('moru-event-budget-data').createRecord({ deskripsiBudget: 'Konsumsi', estimasiBudget: 2500000 })
    const guest = dataService('moru-event-attendance-data').createRecord({ tanggalHadir: '2024-3-5', addressAlamat1: 'Jl. Merdeka 1' })
    ;(event.moruEventBudget as AppRecord[]).push(budget)
    ;(event.moruEventAttendance as AppRecord[]).push(guest)
    // One save of the event has to carry both new children, so the checks below look inside the
    // body of the single POST to the event path.
    await dataService('moru-event-data').save(event)
    const sent = asked.find((a) => a.method === 'POST' && a.path === '/moru-events')?.body as { data: { relationships: Record<string, { data: Array<{ id?: unknown; attributes: Record<string, unknown> }> }> } }
    const [line] = sent.data.relationships['moru-event-budget'].data
    // A line that was never stored may send no id or a null one; `?? null` accepts both.
    expect(line.id ?? null).toBeNull()
    expect(line.attributes['estimasi-budget']).toBe(2500000)
    // The date must go out unpadded as '2024-3-5'. Passing it through a date conversion on the way
    // would turn it into something like '2024-03-05' and fail here.
    const [row] = sent.data.relationships['moru-event-attendance'].data
    expect(row.attributes).toMatchObject({ 'tanggal-hadir': '2024-3-5', 'address-alamat1': 'Jl. Merdeka 1' })
    // Whether a guest may be invited is worked out from the row, so it must not travel as a stored
    // attribute.
    expect(sent.data.relationships['moru-event-attendance'].data[0].attributes).not.toHaveProperty('allow-invite')
  })
})

describe('the declarations', () => {
  it('edits the 39 event fields from sourceSystemNo to approvalLevel and lists 38 attendance columns', () => {
    // `toEqual` on arrays also compares positions, so moving a field in one list without the other
    // fails, just as a missing field does.
    expect(eventFeature.inputFields.map((f) => f.key)).toEqual([...EVENT_FORM_KEYS])
    expect(EVENT_FORM_KEYS).toHaveLength(39)
    expect(ATTENDANCE_COLUMNS).toHaveLength(38)
    // A filter is named after the part of the column key before the first dot, so a key 'a.b'
    // gives 'a'. Columns and filters must also stay in the same order.
    expect(ATTENDANCE_FILTER.map((f) => f.name)).toEqual(ATTENDANCE_COLUMNS.map((c) => c.key.split('.')[0]))
  })

  // No values give an empty text, not '{}'. A chosen branch is sent by its id '4', not its code
  // 'B004'. Months in `Date` count from 0, so `new Date(2026, 1, 3)` becomes '2026-02-03'. In the
  // last case the event type is given last yet comes out first, because the order follows the
  // declared fields and not the values.
  it.each([
    [{}, ''],
    [{ namaEvent: 'Gathering "Tauris" \\ Bekasi' }, { nama_event: { like: 'Gathering "Tauris" \\ Bekasi' } }],
    [{ branch: { id: '4', branchCode: 'B004' } }, { kode_cabang: { like: '4' } }],
    [
      { kodeDealer: 'D001', tanggalMulaiDisetujui: '2026-01-01', approvedEndDatetime: new Date(2026, 1, 3), masterEventType: { id: '2' } },
      { type_event: { like: '2' }, 'moru_events.kode_dealer': { like: 'D001' }, tanggal_mulai_disetujui: { gte: '2026-01-01' }, approved_end_date_time: { gte: '2026-02-03' } },
    ],
  ])('the event filter of %o reads %o, in field order', (values, parsed) => {
    be.signIn('101')
    const text = buildFilterText(filterMembers(eventFeature, Object.assign(filterState(eventFeature), values)))
    // An empty text is not valid JSON and would make `JSON.parse` throw, so this case ends here.
    if (typeof parsed === 'string') return expect(text).toBe(parsed)
    expect(JSON.parse(text)).toEqual(parsed)
    // `toEqual` ignores the order of object keys, so the order needs its own comparison.
    expect(Object.keys(JSON.parse(text))).toEqual(Object.keys(parsed))
  })

  it('builds the invitee filter by id, like and gte, and the guest queries with the event', () => {
    be.signIn('101')
    const fields = ATTENDANCE_FILTER
    const state = Object.assign(filterState(eventFeature, fields), { accountManagement: { id: '7' }, tanggalHadir: '2026-02-20', contactName: 'Andi "A"' })
    const text = buildFilterText(filterMembers(eventFeature, state, fields))
    // A picked record is sent as its bare id object without an operator, a text as `like` and a
    // date as `gte`, which makes the date the start of a range.
    expect(JSON.parse(text)).toEqual({ accountManagement: { id: '7' }, contactName: { like: 'Andi "A"' }, tanggalHadir: { gte: '2026-02-20' } })
    // The filter text arrives as a query parameter and is parsed, then the event id is added.
    // Without that id the list would not be limited to this event.
    expect(inviteeQuery('3', { filterInvitee: text }).filter).toEqual({ ...JSON.parse(text), moru_event_id: { eq: '3' } })
    expect(inviteeQuery('3', {}).filter).toEqual({ moru_event_id: { eq: '3' } })
    // The `notnull` test carries the event id as its value here; the restriction to the event
    // comes from the separate `moru_event_id` entry.
    expect(attendeeQuery('3').filter).toEqual({ tanggal_hadir: { notnull: '3' }, moru_event_id: { eq: '3' } })
    // A filter text that was cut short must raise an error instead of quietly being read as no
    // filter.
    expect(() => inviteeQuery('3', { filterInvitee: '{"a":' })).toThrow(FilterTextError)
  })

  // The create, edit and detail screens listed here let the draft live on, even the detail of
  // another feature. The budget list and the home page count as leaving it.
  it.each([
    ['moru-event.moru-event-budget-create', 'go'],
    ['moru-event.moru-event-attendance-edit', 'go'],
    ['moru-event.detail', 'go'],
    ['moru-activity.detail', 'go'],
    ['moru-event.moru-event-budget', 'index'],
    ['home.index', 'index'],
  ])('leaving a draft for %s: %s', async (to, outcome) => {
    // the session keeps which drafts were saved from their create screen
    testPinia({ authenticated: { access_token: be.signIn('101'), authenticator: 'authenticator:oauth2' } })
    // The answer is yes in all cases, so in the 'go' cases it is the route and not a refusal that
    // keeps the draft.
    setDialogs({ confirm: async () => true })
    const draft = await dataService('moru-event-data').save(dataService('moru-event-data').createRecord())
    expect(await leavePresaved(eventFeature, draft, to)).toBe(outcome)
    // The DELETE must go out exactly when the outcome is 'index'. Sending it for 'go' would remove
    // the event that the child form is about to attach to.
    expect(asked.some((a) => a.method === 'DELETE' && a.path === `/moru-events/${draft.id}`)).toBe(outcome === 'index')
  })
})

describe('the event screens', () => {
  let screens: ScreenHarness

  // Outer hooks run before inner ones, so `be` already holds this test's back end when the sign-in
  // happens.
  beforeEach(async () => {
    screens = await mountScreens([eventFeature], { token: be.signIn('101') })
  })
  afterEach(() => screens.wrapper.unmount())

  it('lists page 1 of 10 events without a filter, and the detail reads the invitees and attendees of the event', async () => {
    await screens.go('moru-event.index')
    expect(asked.find((a) => a.path === '/moru-events')?.query).toMatchObject({ page: '1', per_page: '10', filter: '' })
    expect(asked.find((a) => a.path === '/moru-events')?.query).not.toHaveProperty('include')
    expect(screens.wrapper.text()).toContain('Customer Gathering Surabaya')
    await screens.go('moru-event.detail', { id: '3' })
    await settle()
    // Invitees and attendees come from the same path and differ only in their filter, so the
    // filters, in request order, tell the two reads apart.
    const reads = asked.filter((a) => a.path === '/moru-event-attendances').map((a) => a.query.filter)
    expect(reads).toEqual([{ moru_event_id: { eq: '3' } }, { tanggal_hadir: { notnull: '3' }, moru_event_id: { eq: '3' } }])
    const names = (list: string) => screens.wrapper.find(`[data-detail-list="${list}"]`).text()
    expect(names('modelInvitee')).toContain('PT Energi Batubara Jaya')
    expect(names('modelAttendance')).toContain('PT Samudra Kargo Timur')
    // The invitee read is limited by event alone, while the attendee read also asks for a filled
    // attendance date, so this guest belongs to the first list only.
    expect(names('modelAttendance')).not.toContain('PT Energi Batubara Jaya')
  })

  it('the invitee filter returns to the same event with its filter, which narrows the invitees', async () => {
    await screens.go('moru-event.filter-invitee', { id: '3' })
    // The field may carry its name on the input, as an id or on a wrapper; the first element that
    // fits one of the three selectors is used.
    await screens.wrapper.find('input[name="contactName"], #contactName, [data-field="contactName"] input').setValue('Lukman')
    await screens.wrapper.find('[data-action="apply"]').trigger('click')
    await settle()
    expect(screens.current()).toBe('moru-event.detail')
    expect(screens.router.currentRoute.value.params.id).toBe('3')
    // The filter travels in the address as JSON text, in the form that `inviteeQuery` parses on
    // the detail screen.
    expect(JSON.parse(String(screens.router.currentRoute.value.query.filterInvitee))).toEqual({ contactName: { like: 'Lukman' } })
    const invitees = screens.wrapper.find('[data-detail-list="modelInvitee"]').text()
    expect(invitees).toContain('CV Maju Bersama Transport')
    // This account is listed when event 3 is opened without a filter, so its absence shows that
    // the filter reached the read.
    expect(invitees).not.toContain('PT Energi Batubara Jaya')
  })

  it('an attendance saved from the event form keeps its units in operation and attachments', async () => {
    // Attendance 2 needs a linked unit before its form opens, otherwise there would be nothing for
    // the save to lose.
    const uio = be.standin.db.insert('moru-event-attendance-uio', { moruEventAttendance: '2', zolt: 3 })
    await screens.go('moru-event.moru-event-attendance-edit', { id: '2' })
    const read = asked.find((a) => a.path === '/moru-event-attendances/2')
    // The form can only send back children it has read, so the read must include them. The order
    // within the include list does not matter here.
    expect(String(read?.query.include).split(',')).toEqual(expect.arrayContaining(['vehicle-variant', 'moru-event-attendance-uio', 'moru-event-attendance-attachment']))
    await screens.wrapper.find('[data-action="right-action"]').trigger('click')
    await settle()
    const sent = asked.find((a) => a.method === 'PATCH' && a.path === '/moru-event-attendances/2')?.body as { data: { relationships: Record<string, { data: Array<{ id?: string }> }> } }
    // In JSON:API a to-many relationship in a PATCH stands for the complete set, so a unit missing
    // from this list would be cut off from the attendance.
    expect(sent.data.relationships['moru-event-attendance-uio'].data.map((r) => r.id)).toEqual([uio.id])
    expect(be.standin.db.get('moru-event-attendance-uio', uio.id)).toBeDefined()
  })

  it("the list's create pre-saves a draft, and its create form reads it afresh with its four includes and shows that read", async () => {
    await screens.go('moru-event.index')
    // Emptying the array in place drops the requests made by the list itself while `asked` stays
    // the array that later requests are added to.
    asked.length = 0
    await screens.wrapper.find('[data-action="right-action"]').trigger('click')
    await settle()
    expect(screens.current()).toBe('moru-event.create')
    const id = screens.router.currentRoute.value.params.id as string
    // `arrayContaining` accepts any order, which is why the positions of the POST and the GET are
    // compared separately below.
    expect(asked.map((a) => `${a.method} ${a.path}`)).toEqual(expect.arrayContaining(['POST /moru-events', `GET /moru-events/${id}`]))
    const read = asked.find((a) => a.method === 'GET' && a.path === `/moru-events/${id}`)
    // Compared as one string, so the order of the four includes is fixed here as well.
    expect(read?.query.include).toBe('moru-event-resource,moru-event-attachment,moru-event-budget,moru-event-attendance')
    // the form's model is what the read brought, not the draft the list saved
    const draft = asked.findIndex((a) => a.method === 'POST' && a.path === '/moru-events')
    expect(asked.indexOf(read!)).toBeGreaterThan(draft)
    expect(formState('moru-event').model?.id).toBe(id)
  })

  it('a budget line saved from the draft form goes back to the create form with the event', async () => {
    const draft = await dataService('moru-event-data').save(dataService('moru-event-data').createRecord())
    // The draft's create form is visited before the budget form, because that is the screen the
    // save is expected to return to.
    await screens.go('moru-event.create', { id: String(draft.id) })
    await screens.go('moru-event.moru-event-budget-create', { id: String(draft.id) })
    await screens.wrapper.find('textarea').setValue('Sewa tenda')
    await screens.wrapper.find('[data-action="right-action"]').trigger('click')
    await settle()
    const saved = asked.find((a) => a.method === 'POST' && a.path === '/moru-event-budgets')?.body as { data: { relationships: Record<string, { data: { id: string } }> } }
    expect(saved.data.relationships['moru-event'].data.id).toBe(String(draft.id))
    expect(screens.current()).toBe('moru-event.create')
  })
})

describe('the child lists of an event and of an attendance', () => {
  it.each([
    ['moru-event.moru-event-resource', '3'],
    ['moru-event.moru-event-attachment', '3'],
    ['moru-event.moru-event-budget', '3'],
    ['moru-event.moru-event-attendance', '3'],
    ['moru-event-attendance.moru-event-attendance-uio', '1'],
    ['moru-event-attendance.moru-event-attendance-attachment', '1'],
  ])('%s shows no title', async (route, id) => {
    const screens = await mountScreens([eventFeature, attendanceFeature], { token: be.signIn('101') })
    await screens.go(route, { id })
    // Confirms that the route really opened, so the title check below does not pass on some other
    // screen.
    expect(screens.current()).toBe(route)
    // Reading the text of an element that was not found throws in Vue Test Utils, so the heading
    // must exist and be empty.
    expect(screens.wrapper.find('h1[data-title]').text()).toBe('')
    screens.wrapper.unmount()
  })
})

describe('the guest list', () => {
  // Month, day and time parts are padded to two digits, and months in `Date` count from 0: 2 gives
  // '03' and 11 gives '12'.
  it.each([
    [new Date(2024, 2, 5, 9, 7, 2), '2024-03-05 09:07:02'],
    [new Date(2026, 11, 31, 23, 59, 59), '2026-12-31 23:59:59'],
  ])('checks in at %s as %s', (now, text) => {
    expect(checkInTime(now)).toBe(text)
  })

  // The day changes at local midnight: 23:30 on 4 March is still '2024-3-4' and 00:00 half an hour
  // later is '2024-3-5'. Unlike the check-in time, this text has no padding and no time part.
  it.each([
    [new Date(2024, 2, 4, 23, 30), '2024-3-4'],
    [new Date(2024, 2, 5, 0, 0), '2024-3-5'],
    // 06:00 in the morning is still that day, whatever the UTC day is
    [new Date(2024, 2, 5, 6, 0), '2024-3-5'],
    [new Date(2024, 11, 31, 12, 0), '2024-12-31'],
  ])('a walk-in at %s is dated %s (the local day, unpadded)', (at, day) => {
    expect(walkInDay(at)).toBe(day)
  })

  it('asks invitees, attendees and both counters with the event and the address filter, the attendee search sent even empty', () => {
    const state = Object.assign(guestState(), { filter: '{"kodeDealer":{"like":"D002"}}' })
    const q = guestQueries(state, '3')
    const own = { kodeDealer: { like: 'D002' } }
    // Invitees and attendees split on the same column: `isnull` means not yet arrived and
    // `notnull` arrived. The address filter is merged into each, so both lists describe the same
    // selection.
    expect(q.invitees).toMatchObject({ page: '1', per_page: '10', searchQueryInvitee: '', orderedAscBy: 'account_name', filter: { ...own, moru_event_id: { eq: '3' }, tanggal_hadir: { isnull: '3' } } })
    expect(q.attendees).toMatchObject({ searchQueryAttendance: '', orderBy: 'desc', filter: { ...own, tanggal_hadir: { notnull: '3' }, moru_event_id: { eq: '3' } } })
    expect(q.all).not.toHaveProperty('include')
    // An exact comparison: the counter must use the same three conditions as the attendee list, or
    // the number and the list would disagree.
    expect(q.checkedIn.filter).toEqual({ ...own, moru_event_id: { eq: '3' }, tanggal_hadir: { notnull: '3' } })
    expect(() => guestQueries(Object.assign(guestState(), { filter: '[1' }), '3')).toThrow(FilterTextError)
  })

  it('two loads answered out of order: the event opened last keeps its own event, guests and counters', async () => {
    be.signIn('101')
    const state = guestState()
    // Only event 3's answers are held back. The guest path is shared by both events, so that hold
    // has to name the event id, or the load of event 1 would wait too.
    const releaseFirst = [holdBack('/moru-events/3'), holdBack('/moru-event-attendances', { 'filter[moru_event_id][eq]': '3' })]
    const first = loadGuests(state, '3')
    // The second load runs to its end while the first is still waiting for its answers.
    await loadGuests(state, '1')
    // Taken before the late answers arrive. The ids are copied into new arrays, so later changes
    // to `state` cannot alter this picture.
    const shown = { event: state.modelMoruEvent?.id, guests: state.model.map((r) => r.id), attendees: state.modelAttendance.map((r) => r.id), counters: [state.total, state.attendees] }
    for (const release of releaseFirst) await release()
    // The late answers for event 3 have to be worked through completely before the state is
    // compared, or the test would pass too early.
    await first
    expect(shown.event).toBe('1')
    expect({ event: state.modelMoruEvent?.id, guests: state.model.map((r) => r.id), attendees: state.modelAttendance.map((r) => r.id), counters: [state.total, state.attendees] }).toEqual(shown)
    // The overtaken load must not leave the loading flag on either.
    expect(state.isLoading).toBe(false)
  })

  it('a check-in moves the invitee to the attendees; a refused one puts the time and the flag back', async () => {
    be.signIn('101')
    const state = guestState()
    await loadGuests(state, '3')
    // Sorted because only who is on the list matters here, not the order.
    expect(state.model.map((r) => r.accountName).sort()).toEqual(['CV Maju Bersama Transport', 'PT Energi Batubara Jaya'])
    const before = state.attendees
    const guest = state.model.find((r) => r.accountName === 'PT Energi Batubara Jaya')!
    // a second tap on the row while its check-in is on its way sends nothing
    expect(await Promise.all([checkInRow(state, guest, new Date(2026, 1, 20, 9, 30, 0)), checkInRow(state, guest)])).toEqual([true, false])
    // `Promise.all` receives both calls already started, so the second one meets the first in
    // flight: it returns false and exactly one PATCH goes out.
    expect(asked.filter((a) => a.method === 'PATCH')).toHaveLength(1)
    const saved = asked.find((a) => a.method === 'PATCH' && a.path === `/moru-event-attendances/${guest.id}`)
    // The time comes from the date passed in, padded as in `checkInTime`, and the flag is sent as
    // the text 'true', not as a boolean.
    expect((saved?.body as { data: { attributes: Record<string, unknown> } }).data.attributes).toMatchObject({ 'tanggal-hadir': '2026-02-20 09:30:00', 'from-check-in': 'true' })
    await settle()
    expect(state.model.map((r) => r.id)).not.toContain(guest.id)
    expect(state.attendees).toBe(before + 1)
    const other = state.model[0]
    // From here on the back end refuses writes to attendances, which forces the path where the row
    // has to be restored.
    be.standin.kinds.declare('moru-event-attendance', { writeCheck: () => [{ title: 'Acara sudah ditutup', detail: 'Acara sudah ditutup' }] })
    expect(await checkInRow(state, other)).toBe(false)
    // The row is changed for the check-in and must be undone on refusal, or a guest who was never
    // stored as present would look checked in. `??` lets a missing value pass as an empty one.
    expect([other.tanggalHadir ?? '', other.fromCheckIn ?? null]).toEqual(['', null])
    expect(state.errorMessages).toEqual(['Acara sudah ditutup'])
  })
})

describe('the walk-in', () => {
  let screens: ScreenHarness

  beforeEach(async () => {
    screens = await mountScreens([attendanceFeature], { token: be.signIn('101') })
  })
  afterEach(() => screens.wrapper.unmount())

  it('saves the draft while passing the draft address and opens its form; a refusal brings the guest list back with the reason', async () => {
    const passed: string[] = []
    // The draft address is only passed through, so `current()` would miss it; the hook keeps the
    // name of each route that was reached.
    screens.router.afterEach((to) => void passed.push(String(to.name)))
    await screens.go('moru-event-attendance.index-event', { id: '3' })
    await screens.wrapper.find('[data-action="walk-in"]').trigger('click')
    await settle()
    expect(passed).toContain('moru-event-attendance.create-data')
    expect(screens.current()).toBe('moru-event-attendance.create')
    // The route parameter is compared as text because the stored ids are strings.
    const draft = be.standin.db.all('moru-event-attendance').find((r) => r.id === String(screens.router.currentRoute.value.params.id))
    expect(draft?.attrs).toMatchObject({ moruEventId: '3' })
    // The date comes from the real clock, so only its form can be checked; one or two digits allow
    // for the unpadded month and day.
    expect(String(draft?.attrs.tanggalHadir)).toMatch(/^\d{4}-\d{1,2}-\d{1,2}$/)

    // Set after the draft was stored, so the first walk-in succeeds and the second is refused. The
    // deletion of the draft still goes through.
    be.standin.kinds.declare('moru-event-attendance', { writeCheck: () => [{ title: 'Acara sudah ditutup', detail: 'Acara sudah ditutup' }] })
    setDialogs({ confirm: async () => true })
    // leaving the draft's form: yes deletes it and its event's guest list opens
    await screens.go('moru-event-attendance.index', {})
    expect(screens.current()).toBe('moru-event-attendance.index-event')
    // No id was given for the move to the index, so the event id 3 has to come from the draft
    // being left.
    expect(screens.router.currentRoute.value.params.id).toBe('3')
    expect(be.standin.db.all('moru-event-attendance').some((r) => r.id === draft?.id)).toBe(false)
    await screens.wrapper.find('[data-action="walk-in"]').trigger('click')
    await settle()
    expect(screens.current()).toBe('moru-event-attendance.index-event')
    expect(screens.wrapper.text()).toContain('Acara sudah ditutup')
    // `attributes` gives undefined when the attribute is absent: after a refusal the button must
    // be usable again for another try.
    expect(screens.wrapper.find('[data-action="walk-in"]').attributes('disabled')).toBeUndefined()
  })
})

describe('the units-in-operation lock', () => {
  // True means the count may still be typed. A brand is locked only when its stored value reads as
  // a number above zero, so 12, '3' and '0.5' lock, while 0, -2, '', null and the word 'dua' leave
  // it open.
  it.each([
    [{ zolt: 0, isuzu: 12 }, { zolt: true, isuzu: false }],
    [{ mitsubishi: -2, ud: '3', brenvik: '', mercedesBenz: null }, { mitsubishi: true, ud: false, brenvik: true, mercedesBenz: true }],
    [{ zolt: '0.5', isuzu: 'dua' }, { zolt: false, isuzu: true }],
  ])('a row stored as %o opens %o', (stored, open) => {
    const config = uioFormConfig((field) => (stored as Record<string, unknown>)[field])
    expect(config).toMatchObject(open)
    // The field `others` is not among the locked brands, which is why it remains an input in the
    // next test although 4 is stored.
    expect(Object.keys(config)).toEqual(['zolt', 'mitsubishi', 'isuzu', 'ud', 'brenvik', 'mercedesBenz'])
  })

  it('the edit screen fixes a counted brand, and typing a count does not lock it', async () => {
    const token = be.signIn('101')
    const row = be.standin.db.insert('moru-event-attendance-uio', { zolt: 0, isuzu: 12, others: 4 })
    const screens = await mountScreens([attendanceFeature], { token })
    await screens.go('moru-event-attendance.moru-event-attendance-uio-edit', { id: row.id })
    const zolt = screens.wrapper.find('input[name="zolt"]')
    expect(zolt.exists()).toBe(true)
    // A locked count is shown without an input, so a missing input is the sign of the lock.
    expect(screens.wrapper.find('input[name="isuzu"]').exists()).toBe(false)
    expect(screens.wrapper.find('input[name="others"]').exists()).toBe(true)
    await zolt.setValue('5')
    // The lock follows the stored 0 and not the typed 5. If it followed the live value, the input
    // would vanish at the first digit.
    expect(screens.wrapper.find('input[name="zolt"]').exists()).toBe(true)
    screens.wrapper.unmount()
  })
})

describe('the attendance form\'s account and contact actions', () => {
  // A stored id wins over a chosen one (7 over 9), and the chosen one is used when the stored is
  // empty; with neither there is no move. Only the edit screen passes `returnTo`, and only there
  // does an account open its detail instead of its edit form.
  it.each([
    ['edit', 'account', '7', '9', { route: 'account-management.detail', id: '7', returnTo: '42' }],
    ['edit', 'account', '', '9', { route: 'account-management.detail', id: '9', returnTo: '42' }],
    ['edit', 'contact', '3', '', { route: 'contact-resource.edit', id: '3', returnTo: '42' }],
    ['create', 'account', '', '9', { route: 'account-management.edit', id: '9' }],
    ['create', 'contact', '', '5', { route: 'contact-resource.edit', id: '5' }],
    ['create', 'contact', '', '', null],
    ['edit', 'account', '', '', null],
  ] as const)('%s screen, %s stored %j chosen %j: %o', (kind, person, stored, chosen, move) => {
    expect(personMove(kind, person, '42', stored, chosen)).toEqual(move)
  })

  it('the edit screen opens the stored account\'s detail and leaves the way back in eventAttendanceId', async () => {
    const token = be.signIn('101')
    // The account detail belongs to a feature that is not mounted here, so its route has to be
    // supplied for the move to have a target.
    const screens = await mountScreens([attendanceFeature], { token, routes: { 'account-management.detail': '/accountmanagement/detail/:id' } })
    await screens.go('moru-event-attendance.edit', { id: '1' })
    await screens.wrapper.find('[data-action="edit-account"]').trigger('click')
    await settle()
    expect(screens.current()).toBe('account-management.detail')
    expect(useSession().get('eventAttendanceId')).toBe('1')
    screens.wrapper.unmount()
  })
})

describe('the attendance autofill of a chosen account', () => {
  // Units are matched to rows by category id and written into the existing rows, zeros included.
  // With two units of the same category the later one wins, 7 over 5. A unit whose category has no
  // row, such as 3, changes nothing and adds no row.
  it.each([
    [[], [{ category: '1', zolt: 2 }], [{ category: '1', zolt: 2 }]],
    [[{ categoryUio: { id: '1' }, zolt: 5, isuzu: 1, others: 0 }], [{ category: '1', zolt: 2 }, { category: '2', zolt: 9 }], [{ category: '1', zolt: 5, isuzu: 1, others: 0 }, { category: '2', zolt: 9 }]],
    [[{ categoryUio: { id: '1' }, zolt: 5 }, { categoryUio: { id: '1' }, zolt: 7 }], [{ category: '1' }], [{ category: '1', zolt: 7 }]],
    [[{ categoryUio: { id: '3' }, zolt: 5 }], [{ category: '1', zolt: 2 }], [{ category: '1', zolt: 2 }]],
  ])('the units %o copy into %o as %o', (account, rows, expected) => {
    copyUnits(rows as Record<string, unknown>[], account)
    expect(rows).toMatchObject(expected)
  })

  it('fills from the first address only when there is one', () => {
    const record: Record<string, unknown> = { addressAlamat1: 'lama' }
    fillAddress(record, [])
    // An account without addresses must not wipe what the form already holds.
    expect(record.addressAlamat1).toBe('lama')
    fillAddress(record, [{ alamat1: 'Jl. Rungkut 5', kodePos: '60293', province: { id: '2' } }, { alamat1: 'kedua' }])
    expect(record).toMatchObject({ addressAlamat1: 'Jl. Rungkut 5', addressKodePos: '60293', province: { id: '2' } })
  })

  it('locks the account fields, raises a missing segment\'s notice, and drops the answers of an earlier choice', async () => {
    be.signIn('101')
    const record = dataService('moru-event-attendance-data').createRecord({ moruEventId: '3' })
    const state: AutofillState = {}
    // Deliberately not awaited, so the second choice is made while the first is still waiting for
    // its answers.
    const first = accountChosen(record, state, { id: '1', customerName: 'PT Lama', businessSegment: { id: '2' } })
    const second = accountChosen(record, state, { id: '2', customerName: 'PT Baru', businessSegment: null, subBusinessSegment: { id: '4' } })
    await Promise.all([first, second])
    expect(record.accountName).toBe('PT Baru')
    // The segment is locked even though the chosen account has none; the notice checked below is
    // what tells the user about the gap.
    expect(state.formConfig).toMatchObject({ accountName: { isEditable: false }, businessSegment: { isEditable: false }, subBusinessSegment: { isEditable: false } })
    expect(state.message).toMatchObject({ messageBusinessSegment: { message: true }, messageSubBusinessSegment: { message: false } })
    const contactReads = asked.filter((a) => a.path === '/contact-resources').map((a) => a.query.accountId)
    // Both choices did send their contact read, so the earlier one is discarded when its answer
    // arrives and not before it is asked.
    expect(contactReads).toEqual(['1', '2'])
    expect((state.contactResources as AppRecord[]).every((c) => c)).toBe(true)
    // Clearing the choice empties the account fields and makes the name editable again.
    await accountChosen(record, state, null)
    expect(record).toMatchObject({ accountName: '', businessSegment: null })
    expect(state.formConfig).toMatchObject({ accountName: { isEditable: true } })
  })
})

describe('the attendance autofill of a chosen contact', () => {
  // Everything but digits is removed, the leading plus included, while a leading zero stays.
  // Undefined and null come back unchanged instead of turning into an empty text.
  it.each([
    ['+62 812-3456-7890', '6281234567890'],
    ['(031) 555 12', '03155512'],
    ['', ''],
    [undefined, undefined],
    [null, null],
  ])('a phone %j is kept as %j', (phone, kept) => {
    expect(phoneDigits(phone)).toBe(kept)
  })

  it('fills and locks the contact fields, raises the missing e-mail\'s notice, and a clear empties only the channel flags', () => {
    be.signIn('101')
    const record = dataService('moru-event-attendance-data').createRecord({ moruEventId: '3' })
    const state: AutofillState = {}
    const flag = { id: '1' }
    contactChosen(record, state, { id: '5', nama: 'Dedi Kurniawan', mobilePhone: '0812-111 222', validEmailAddress: '', kodePos: '60183', gender: { id: '1' }, contactWaFlag: flag })
    expect(record).toMatchObject({ contactName: 'Dedi Kurniawan', contactMobilePhone: '0812111222', addressKodePos: '60183', gender: { id: '1' }, contactWaFlag: flag })
    expect(state.message).toMatchObject({ messagePhone: { message: false }, messageEmail: { message: true } })
    expect(state.formConfig).toMatchObject({ contactName: { isEditable: false }, contactSmsFlag: { isEditable: false } })
    // After a clear the name stays and can be edited, but the channel flags are emptied and remain
    // locked, and the e-mail notice goes away.
    contactChosen(record, state, null)
    expect(record).toMatchObject({ contactName: 'Dedi Kurniawan', contactWaFlag: null })
    expect(state.formConfig).toMatchObject({ contactName: { isEditable: true }, contactWaFlag: { isEditable: false } })
    expect(state.message).toMatchObject({ messageEmail: { message: false } })
  })
})

describe('the attendance edit screen\'s entry', () => {
  it('fixes the fields that come from the stored contact and account, and an invitee shows its account\'s first address', async () => {
    const token = be.signIn('101')
    const screens = await mountScreens([attendanceFeature], { token })
    await screens.go('moru-event-attendance.edit', { id: '1' })
    // Attendance 1 has both its contact and its account stored, so these fields appear without an
    // input.
    for (const name of ['contactName', 'contactMobilePhone', 'accountName']) expect(screens.wrapper.find(`input[name="${name}"]`).exists()).toBe(false)
    expect(screens.wrapper.find('input[name="notes"]').exists()).toBe(true)
    await screens.go('moru-event-attendance.edit', { id: '2' })
    // Attendance 2 has an account but an open contact, so the two groups of fields are locked
    // independently of each other.
    expect(screens.wrapper.find('input[name="contactName"]').exists()).toBe(true)
    expect(screens.wrapper.find('input[name="accountName"]').exists()).toBe(false)
    const address = asked.filter((a) => a.path === '/account-addresses').map((a) => a.query)
    // `asked` covers both screens opened above, and exactly one address read is expected: the one
    // for the invitee's account 19. Opening attendance 1 must not ask for addresses.
    expect(address).toEqual([expect.objectContaining({ sort: 'is_primary', filter: { accountManagement: { id: '19' } } })])
    screens.wrapper.unmount()
  })
})
