import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { watchReadRequests } from '@/test/requests'
import { useStandin, type TestBackEnd } from '@/test/standin'
import { mountScreens, settle, type ScreenHarness } from '@/test/screens'
import { testPinia } from '@/test/mount'
import { buildFilterText, dataService, FilterTextError, type AppRecord } from '@/records'
import { setDialogs } from '@/platform/dialogs'
import { filterMembers, leavePresaved } from '@/screens/actions'
import { filterState } from '@/screens/states'
import { allowEditAccount, allowInvite, eventIcon, eventTypeName } from '@/records/types/events'
import { attendeeQuery, eventFeature, EVENT_FORM_KEYS, inviteeQuery } from './event'
import { ATTENDANCE_COLUMNS, ATTENDANCE_FILTER } from './attendance-columns'
import { checkInRow, checkInTime, guestQueries, guestState, loadGuests, walkInDay } from './guests'

let be: TestBackEnd
const asked = watchReadRequests()

beforeEach(() => {
  be = useStandin()
})
afterEach(() => {
  setDialogs()
})

describe('the event and attendance records', () => {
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

  it('sends a check-in text as held and a new budget line inside the event, with its amount as a number', async () => {
    be.signIn('101')
    const event = dataService('moru-event-data').createRecord()
    const budget = dataService('moru-event-budget-data').createRecord({ deskripsiBudget: 'Konsumsi', estimasiBudget: 2500000 })
    const guest = dataService('moru-event-attendance-data').createRecord({ tanggalHadir: '2024-3-5', addressAlamat1: 'Jl. Merdeka 1' })
    ;(event.moruEventBudget as AppRecord[]).push(budget)
    ;(event.moruEventAttendance as AppRecord[]).push(guest)
    await dataService('moru-event-data').save(event)
    const sent = asked.find((a) => a.method === 'POST' && a.path === '/moru-events')?.body as { data: { relationships: Record<string, { data: Array<{ id?: unknown; attributes: Record<string, unknown> }> }> } }
    const [line] = sent.data.relationships['moru-event-budget'].data
    expect(line.id ?? null).toBeNull()
    expect(line.attributes['estimasi-budget']).toBe(2500000)
    const [row] = sent.data.relationships['moru-event-attendance'].data
    expect(row.attributes).toMatchObject({ 'tanggal-hadir': '2024-3-5', 'address-alamat1': 'Jl. Merdeka 1' })
    expect(sent.data.relationships['moru-event-attendance'].data[0].attributes).not.toHaveProperty('allow-invite')
  })
})

describe('the declarations', () => {
  it('edits the 39 event fields from sourceSystemNo to approvalLevel and lists 38 attendance columns', () => {
    expect(eventFeature.inputFields.map((f) => f.key)).toEqual([...EVENT_FORM_KEYS])
    expect(EVENT_FORM_KEYS).toHaveLength(39)
    expect(ATTENDANCE_COLUMNS).toHaveLength(38)
    expect(ATTENDANCE_FILTER.map((f) => f.name)).toEqual(ATTENDANCE_COLUMNS.map((c) => c.key.split('.')[0]))
  })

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
    if (typeof parsed === 'string') return expect(text).toBe(parsed)
    expect(JSON.parse(text)).toEqual(parsed)
    expect(Object.keys(JSON.parse(text))).toEqual(Object.keys(parsed))
  })

  it('builds the invitee filter by id, like and gte, and the guest queries with the event', () => {
    be.signIn('101')
    const fields = ATTENDANCE_FILTER
    const state = Object.assign(filterState(eventFeature, fields), { accountManagement: { id: '7' }, tanggalHadir: '2026-02-20', contactName: 'Andi "A"' })
    const text = buildFilterText(filterMembers(eventFeature, state, fields))
    expect(JSON.parse(text)).toEqual({ accountManagement: { id: '7' }, contactName: { like: 'Andi "A"' }, tanggalHadir: { gte: '2026-02-20' } })
    expect(inviteeQuery('3', { filterInvitee: text }).filter).toEqual({ ...JSON.parse(text), moru_event_id: { eq: '3' } })
    expect(inviteeQuery('3', {}).filter).toEqual({ moru_event_id: { eq: '3' } })
    expect(attendeeQuery('3').filter).toEqual({ tanggal_hadir: { notnull: '3' }, moru_event_id: { eq: '3' } })
    expect(() => inviteeQuery('3', { filterInvitee: '{"a":' })).toThrow(FilterTextError)
  })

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
    setDialogs({ confirm: async () => true })
    const draft = await dataService('moru-event-data').save(dataService('moru-event-data').createRecord())
    expect(await leavePresaved(eventFeature, draft, to)).toBe(outcome)
    expect(asked.some((a) => a.method === 'DELETE' && a.path === `/moru-events/${draft.id}`)).toBe(outcome === 'index')
  })
})

describe('the event screens', () => {
  let screens: ScreenHarness

  beforeEach(async () => {
    screens = await mountScreens([eventFeature], { token: be.signIn('101') })
  })
  afterEach(() => screens.wrapper.unmount())

  it('lists page 1 of 10 events without a filter, and the detail reads the invitees and attendees of the event', async () => {
    await screens.go('moru-event.index')
    expect(asked.find((a) => a.path === '/moru-events')?.query).toMatchObject({ page: '1', per_page: '10', filter: '' })
    expect(screens.wrapper.text()).toContain('Customer Gathering Surabaya')
    await screens.go('moru-event.detail', { id: '3' })
    await settle()
    const reads = asked.filter((a) => a.path === '/moru-event-attendances').map((a) => a.query.filter)
    expect(reads).toEqual([{ moru_event_id: { eq: '3' } }, { tanggal_hadir: { notnull: '3' }, moru_event_id: { eq: '3' } }])
    const names = (list: string) => screens.wrapper.find(`[data-detail-list="${list}"]`).text()
    expect(names('modelInvitee')).toContain('PT Bumi Tambang Sejahtera')
    expect(names('modelAttendance')).toContain('PT Lintas Logistik Nusantara')
    expect(names('modelAttendance')).not.toContain('PT Bumi Tambang Sejahtera')
  })

  it('the invitee filter returns to the same event with its filter, which narrows the invitees', async () => {
    await screens.go('moru-event.filter-invitee', { id: '3' })
    await screens.wrapper.find('input[name="contactName"], #contactName, [data-field="contactName"] input').setValue('Dedi')
    await screens.wrapper.find('[data-action="apply"]').trigger('click')
    await settle()
    expect(screens.current()).toBe('moru-event.detail')
    expect(screens.router.currentRoute.value.params.id).toBe('3')
    expect(JSON.parse(String(screens.router.currentRoute.value.query.filterInvitee))).toEqual({ contactName: { like: 'Dedi' } })
    const invitees = screens.wrapper.find('[data-detail-list="modelInvitee"]').text()
    expect(invitees).toContain('CV Sinar Beton Perkasa')
    expect(invitees).not.toContain('PT Bumi Tambang Sejahtera')
  })

  it('a budget line saved from the draft form goes back to the create form with the event', async () => {
    const draft = await dataService('moru-event-data').save(dataService('moru-event-data').createRecord())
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

describe('the guest list', () => {
  it.each([
    [new Date(2024, 2, 5, 9, 7, 2), '2024-03-05 09:07:02'],
    [new Date(2026, 11, 31, 23, 59, 59), '2026-12-31 23:59:59'],
  ])('checks in at %s as %s', (now, text) => {
    expect(checkInTime(now)).toBe(text)
  })

  it.each([
    ['2024-03-04T23:30:00Z', '2024-3-4'],
    ['2024-03-05T00:00:00Z', '2024-3-5'],
    ['2024-12-31T12:00:00Z', '2024-12-31'],
  ])('a walk-in at %s is dated %s (the UTC day, unpadded)', (at, day) => {
    expect(walkInDay(new Date(at))).toBe(day)
  })

  it('asks invitees, attendees and both counters with the event and the address filter, the attendee search sent even empty', () => {
    const state = Object.assign(guestState(), { filter: '{"kodeDealer":{"like":"D002"}}' })
    const q = guestQueries(state, '3')
    const own = { kodeDealer: { like: 'D002' } }
    expect(q.invitees).toMatchObject({ page: '1', per_page: '10', searchQueryInvitee: '', orderedAscBy: 'account_name', filter: { ...own, moru_event_id: { eq: '3' }, tanggal_hadir: { isnull: '3' } } })
    expect(q.attendees).toMatchObject({ searchQueryAttendance: '', orderBy: 'desc', filter: { ...own, tanggal_hadir: { notnull: '3' }, moru_event_id: { eq: '3' } } })
    expect(q.all).not.toHaveProperty('include')
    expect(q.checkedIn.filter).toEqual({ ...own, moru_event_id: { eq: '3' }, tanggal_hadir: { notnull: '3' } })
    expect(() => guestQueries(Object.assign(guestState(), { filter: '[1' }), '3')).toThrow(FilterTextError)
  })

  it('a check-in moves the invitee to the attendees; a refused one puts the time and the flag back', async () => {
    be.signIn('101')
    const state = guestState()
    await loadGuests(state, '3')
    expect(state.model.map((r) => r.accountName).sort()).toEqual(['CV Sinar Beton Perkasa', 'PT Bumi Tambang Sejahtera'])
    const before = state.attendees
    const guest = state.model.find((r) => r.accountName === 'PT Bumi Tambang Sejahtera')!
    expect(await checkInRow(state, guest, new Date(2026, 1, 20, 9, 30, 0))).toBe(true)
    const saved = asked.find((a) => a.method === 'PATCH' && a.path === `/moru-event-attendances/${guest.id}`)
    expect((saved?.body as { data: { attributes: Record<string, unknown> } }).data.attributes).toMatchObject({ 'tanggal-hadir': '2026-02-20 09:30:00', 'from-check-in': 'true' })
    await settle()
    expect(state.model.map((r) => r.id)).not.toContain(guest.id)
    expect(state.attendees).toBe(before + 1)
    const other = state.model[0]
    be.standin.writeCheck('moru-event-attendance', () => [{ title: 'Acara sudah ditutup', detail: 'Acara sudah ditutup' }])
    expect(await checkInRow(state, other)).toBe(false)
    expect([other.tanggalHadir ?? '', other.fromCheckIn ?? null]).toEqual(['', null])
    expect(state.errorMessages).toEqual(['Acara sudah ditutup'])
  })
})
