import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { TestBackEnd } from '@/test/standin'
import { useSignInRoad, type RoadTest } from '@/test/session'
import { watchRequests } from '@/test/requests'
import { dataService, formState } from '@/records'
import { setDevice } from '@/platform/device'
import { createFakeDevice } from '@/platform/device-fake'
import { createFakeLocation, setLocation, type LocationScript } from '@/platform/location'
import { createFakeFileSaver, setFileSaver } from '@/platform/files'
import { setDialogs } from '@/platform/dialogs'
import { runPositionScreen } from './position'
import { askLocationPermissions } from './vehicle-detail'
import {
  fieldMessages, HISTORY_PERIOD, gateFormState, gateOut, gatePositionRoad, historyDownloadPath, historyState, messagePieces, onSiteState,
  openGateIn, openGateOut, openHistory, openOnSite, saveGate,
} from './security-gate'
import { applyPeriod } from './filter-values'
import { adminDownloadPath, askVemo, gateFilterState, gateFilterText } from './security-gate-admin'

/**
 * The exact POST and PATCH counts below need this list to hold the running test's requests alone.
 */
const sent = watchRequests()
let road: RoadTest
let be: TestBackEnd
beforeEach(() => {
  road = useSignInRoad()
  be = road.backEnd
  road.holdSession('101')
})
// The setters replace module-wide platform objects, so a fake left in place would reach the next
// test; the workbook name, for one, depends on the device.
afterEach(() => {
  setDevice(null)
  setLocation(null)
  setFileSaver(null)
  setDialogs()
})

describe('message pieces', () => {
  // Columns are the messages, the expected pieces and the expected slots. Messages are joined with
  // "," but cut at ", ", so one message with two rules gives two pieces while two separate
  // messages stay one. That joined piece equals no slot text as a whole, hence its empty slot
  // list.
  it.each<[string, string[], string[], string[]]>([
    ['one message listing two rules', ['Nomor Plat tidak boleh kosong, Nama Driver tidak boleh kosong'], ['Nomor Plat tidak boleh kosong', 'Nama Driver tidak boleh kosong'], ['ErrPlat', 'ErrDriver']],
    ['two messages stay one piece', ['Nomor Plat tidak boleh kosong', 'Nama Driver tidak boleh kosong'], ['Nomor Plat tidak boleh kosong,Nama Driver tidak boleh kosong'], []],
    ['a plate used today', ['No Plat/No Kabin sudah digunakan hari ini'], ['No Plat/No Kabin sudah digunakan hari ini'], ['ErrPlatNow']],
    ['brackets and quotes go', ['Kode "Operator" [x]'], ['Kode Operator x'], []],
    ['nothing', [], [], []],
  ])('%s', (_case, messages, pieces, slots) => {
    expect(messagePieces(messages)).toEqual(pieces)
    expect(Object.keys(fieldMessages(pieces))).toEqual(slots)
  })
})

describe('the gate position screen', () => {
  // A found position becomes the query of the gate-in form, its numbers turned into text. Without
  // one, only iOS failing at the `direct` step still opens the form; the other failures go home.
  it.each<[string, string, LocationScript, { name: string; query?: Record<string, string> }]>([
    ['a refusal asked again, then granted', 'android', { enabled: [false], accuracy: ['refused', 'ok'], position: { latitude: -6.2, longitude: 106.9 } }, { name: 'security-gate.index-mobile', query: { latitude: '-6.2', longitude: '106.9' } }],
    ['iOS without a request and without a position', 'ios', { enabled: [false], canRequest: [false], position: 'fails' }, { name: 'security-gate.index-mobile' }],
    ['Android without a request and without a position', 'android', { enabled: [false], canRequest: [false], position: 'fails' }, { name: 'home.index' }],
    ['another accuracy failure', 'android', { authorized: [false], accuracy: ['fails'] }, { name: 'home.index' }],
  ])('%s', async (_case, platform, script, move) => {
    setDevice(createFakeDevice({ isApp: true, platform }))
    setLocation(createFakeLocation(script))
    await runPositionScreen(gatePositionRoad, {}, () => true, () => undefined)
    // Comparing the whole list also proves that no second move followed the first.
    expect(road.moves).toEqual([move])
  })

  it('on Android asks for both permissions once the device is ready, and starts again when they are granted', async () => {
    setDevice(createFakeDevice({ isApp: true, platform: 'android', readyAtOnce: true }))
    const fake = createFakeLocation({ permissions: { coarse: true, fine: false } })
    setLocation(fake)
    let again = 0
    askLocationPermissions(() => again++)
    // The callback runs only after the device is ready and the request is answered, so the count
    // has to be polled.
    await expect.poll(() => again).toBe(1)
    expect(fake.calls.requestPermissions).toBe(1)
  })

  it('an alert for a failing settings question, and nothing once left', async () => {
    setDevice(createFakeDevice({ isApp: true, platform: 'android' }))
    setLocation(createFakeLocation({ enabled: ['fails'] }))
    const alerts: string[] = []
    await runPositionScreen(gatePositionRoad, {}, () => true, (text) => alerts.push(text))
    setLocation(createFakeLocation({}))
    // The third argument answers whether the screen is still open. With false, even a location
    // that raises no failure must add neither a move nor an alert.
    await runPositionScreen(gatePositionRoad, {}, () => false, (text) => alerts.push(text))
    expect([alerts, road.moves]).toEqual([['The following error occurred: Location settings unavailable'], []])
  })
})

describe('gate-in', () => {
  // Writes into whatever record the form holds at that moment, so `openGateIn` must run first;
  // after a successful gate-in it would reach the fresh record instead.
  const fill = (values: Record<string, unknown>) => Object.assign(formState('security-gate').model!, values)

  it('a refusal shows its pieces at their fields and keeps what was typed; a save then gives a fresh visit on the same position', async () => {
    const s = gateFormState()
    openGateIn(s)
    // Three rules are broken: the plate is empty, the phone has 4 digits instead of 10 to 13, and
    // no service type is set. The driver's name is valid, so `ErrDriver` stays out.
    fill({ noPlat: '', driverName: 'Slamet', nomorHandphone: '0812' })
    expect(await saveGate(s, formState('security-gate').model!, { latitude: '-6.1', longitude: '106.8' })).toBe(false)
    expect(s.errorMessages).toEqual(['Nomor Plat tidak boleh kosong', 'Nomor Handphone harus terdiri dari 10-13 angka', 'Jenis Service tidak boleh kosong'])
    // Slots come in the order of `FIELD_SLOTS`, whatever the order of the pieces.
    expect(Object.keys(s.fields)).toEqual(['ErrPlat', 'ErrPhoneLenght', 'ErrServiceType'])
    expect(formState('security-gate').model?.driverName).toBe('Slamet')
    const service = (await dataService('service-type-data').getList())[0]
    // Held before the save, because success puts a new record into the form and this one is needed
    // for the identity check.
    const gate = formState('security-gate').model!
    fill({ noPlat: 'B 1111 ZZ', nomorHandphone: '081234567891', serviceType: service })
    expect(await saveGate(s, gate, { latitude: '-6.1', longitude: '106.8' })).toBe(true)
    const saved = be.standin.db.all('security-gate').find((r) => r.attrs.noPlat === 'B 1111 ZZ')!
    // The queue number counts per dealer and per first ten characters of `gateinTime`. With two
    // other such visits the saved one must be A003.
    const queued = be.standin.db.all('security-gate').filter((r) => r !== saved && r.attrs.dealer === saved.attrs.dealer && String(r.attrs.gateinTime).startsWith(String(saved.attrs.gateinTime).slice(0, 10)))
    expect([saved.attrs.latitudeGateIn, saved.attrs.status, saved.attrs.noAntrian, s.isSuccess, s.errorMessages]).toEqual(['-6.1', 'On Going', `A00${queued.length + 1}`, true, []])
    expect(formState('security-gate').model).not.toBe(gate)
    // An unsaved record may have its id undefined or null; both pass.
    expect(formState('security-gate').model?.id ?? null).toBeNull()
  })

  it('a second press while the gate-in is on its way sends nothing more', async () => {
    const s = gateFormState()
    openGateIn(s)
    const service = (await dataService('service-type-data').getList())[0]
    fill({ noPlat: 'B 2222 ZZ', driverName: 'Slamet', nomorHandphone: '081234567891', serviceType: service })
    const gate = formState('security-gate').model!
    // Both calls start before either settles. The first has already set `isLoading`, so the second
    // resolves to false without sending.
    expect(await Promise.all([saveGate(s, gate, { latitude: '-6.1' }), saveGate(s, gate, { latitude: '-6.1' })])).toEqual([true, false])
    expect([sent.filter((r) => r.method === 'POST').map((r) => r.path), s.isLoading]).toEqual([['/security-gates'], false])
  })

  it('the lone connection text of a JSON:API refusal opens the 405 page', async () => {
    // The text's comma has no space after it, so cutting at ", " leaves it whole and equal to
    // `NO_CONNECTION`. The `errors` list matters too: the 405 move needs a failure that carries at
    // least one entry.
    be.standin.route('POST', '/security-gates', () => Response.json({ errors: [{ detail: 'Gagal terhubung ke server,silahkan coba lagi' }] }, { status: 422 }))
    const s = gateFormState()
    openGateIn(s)
    await saveGate(s, formState('security-gate').model!, {})
    expect(road.moves).toEqual([{ name: 'error', query: { type: '405' } }])
  })
})

describe('the guard\'s lists', () => {
  it('gate-out sends an empty reference as empty text, keeps the dialog on a refusal, and reloads page 1 without the search', async () => {
    const s = onSiteState()
    await openOnSite(s)
    expect(s.rows.map((r) => [r.status, r.modelNamesMoruVehicleModel, r.serviceTypesDescription])).toEqual([['On Going', 'FE 180', 'Servis Ringan'], ['On Going', 'FE 220', 'Servis Berat']])
    openGateOut(s, s.rows[0])
    // Set after `openGateOut`, which overwrites the field with the visit's own value.
    s.driverPengganti = 'Budi'
    be.standin.route('PATCH', '/security-gate/gate-out/:id', () => Response.json({ message: 'Server sibuk' }, { status: 500 }))
    expect(await gateOut(s)).toBe(false)
    expect([s.showModal, s.driverPengganti, s.errorMessages, s.isLoading]).toEqual([true, 'Budi', ['Server sibuk'], false])
  })

  it('a gate-out closes the visit', async () => {
    const s = onSiteState()
    await openOnSite(s)
    openGateOut(s, s.rows[0])
    // A search left in place would filter the reload after the gate-out; success clears it first,
    // so the one visit still on site is listed.
    s.searchSecurityGateKey = 'zzz'
    // a second press while the first is on its way sends nothing
    expect(await Promise.all([gateOut(s), gateOut(s)])).toEqual([true, false])
    expect(sent.filter((r) => r.method === 'PATCH')).toHaveLength(1)
    const call = sent.find((r) => r.method === 'PATCH')!
    // Both keys are sent even when empty, as empty text rather than left out.
    expect(JSON.parse(call.body)).toEqual({ docnoref: '', driverPengganti: '' })
    expect([s.rows.length, s.isSuccess, s.showModal, s.pageNumber]).toEqual([1, true, false, 1])
  })

  it('the history opens on the last 30 days; "0" applied reaches back to 2015-09-01; its workbook is saved', async () => {
    const s = historyState()
    await openHistory(s)
    expect(s.rows.map((r) => r.noPlat)).toEqual(['B 9789 UXT', 'L 8012 AB'])
    // Choosing "0" moves only the lower bound far back, which brings in a third visit older than
    // the 30 days.
    s.listTanggal = '0'
    await applyPeriod(HISTORY_PERIOD, s)
    expect([s.from_date, s.rows.length]).toEqual(['2015-09-01', 3])
    const saver = createFakeFileSaver()
    setFileSaver(saver)
    const { downloadHistory } = await import('./security-gate')
    await downloadHistory(s)
    // Outside the app the name is this one; in the app it would be `securitygate.xlsx`.
    expect(saver.saved.map((f) => f.name)).toEqual(['Security Gate.xlsx'])
  })
})

describe('the administration', () => {
  it('an empty filter gives today\'s days alone; the Vemo question sets the flag from its first entry', async () => {
    const s = gateFilterState()
    // Months count from 0, so 4 is May. Half an hour before midnight on the month's last day, the
    // filter must still give the local day.
    const now = new Date(2025, 4, 31, 23, 30)
    expect(gateFilterText(s, now)).toBe('{"from_date" : { "id" : "2025-05-31"},"to_date" : { "id" : "2025-05-31"}}')
    for (const [answer, flag] of [[[{ isVvemo: true }], true], [[{ isVvemo: 0 }], false], [[], false], [[{ isVvemo: '' }], false]] as const) {
      be.standin.route('GET', '/security-gate/get-is-vvemo', () => Response.json(answer))
      // The flag is off before the empty answer arrives, so that row shows that a missing entry
      // does not turn it on.
      if (answer.length === 0) s.isVvemo = false
      await askVemo(s)
      expect(s.isVvemo).toBe(flag)
    }
  })

  // The address swaps operators for some keys: `kilometer` comes in as `like` and leaves as `id`,
  // the days do the reverse, and `noPlat` keeps `like`. In the last row the parsed value is B
  // "1\&#, whose "&" and "#" would otherwise end the term or the query.
  it.each<[string, string, string]>([
    ['no filter', '', '/security-gate-download-excel?'],
    ['kilometer and days, each on its own wire operator', '{"kilometer" : { "like" : "12"},"from_date" : { "id" : "2025-05-01"},"to_date" : { "id" : "2025-05-31"}}', '/security-gate-download-excel?filter%5Bkilometer%5D%5Bid%5D=12&filter%5Bfrom_date%5D%5Blike%5D=2025-05-01&filter%5Bto_date%5D%5Blike%5D=2025-05-31'],
    ['quotes, backslashes, "&" and "#" encoded', '{"noPlat" : { "like" : "B \\"1\\\\&#"}}', '/security-gate-download-excel?filter%5BnoPlat%5D%5Blike%5D=B%20%221%5C%26%23'],
  ])('download address: %s', (_case, filter, path) => {
    expect(adminDownloadPath(filter)).toBe(path)
  })

  it('the history workbook address holds only the terms set, encoded', () => {
    // The empty `to_date` is dropped entirely. Unlike the administration's address, the days here
    // go out with `id`.
    expect(historyDownloadPath({ searchSecurityGateKey: 'B 9&#', from_date: '2025-05-01', to_date: '' })).toBe('/security-gate-download-excel-mobile?filter%5Bsearch%5D%5Blike%5D=B%209%26%23&filter%5Bfrom_date%5D%5Bid%5D=2025-05-01')
  })
})
