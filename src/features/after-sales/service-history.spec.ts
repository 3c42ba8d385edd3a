import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { useStandin, type TestBackEnd } from '@/test/standin'
import { loadFeatureScreens, mountScreens, settle, type ScreenHarness } from '@/test/screens'
import { watchRequests } from '@/test/requests'
import { decodeQuery } from '@/records'
import { useSession } from '@/core/session/session'
import { config, setConfig } from '@/core/environment'
import { setDevice } from '@/platform/device'
import { createFakeDevice } from '@/platform/device-fake'
import { createFakeLocation, setLocation, type LocationScript } from '@/platform/location'
import { findPosition } from './position'
import { serviceHistoryFeature } from './service-history-records'
import { vehicleFeature } from './vehicles'
import { resetPeriod, serviceHistoryState, WORK_ORDER_PERIOD, workOrderFilter, type ServiceHistoryState, type WorkOrderValues } from './service-history'
import { applyPeriod } from './filter-values'

// the screen files compile while the file is collected, so no test pays for them
await loadFeatureScreens(serviceHistoryFeature, vehicleFeature)

/**
 * The helpers below filter this one array whenever they are called, so a test that wants only
 * later requests empties it in place with `sent.length = 0`.
 */
const sent = watchRequests()
let be: TestBackEnd
let screens: ScreenHarness

/**
 * The recorded query is turned back into text so that `decodeQuery` can parse the nested filter;
 * the host is a dummy that `URL` requires. The slash ending the prefix keeps out
 * `/get-service-history-detail`.
 */
const orderQueries = () => sent.filter((r) => r.path.startsWith('/get-service-history/')).map((r) => decodeQuery(new URL(`http://x/?${new URLSearchParams(r.query)}`).search).filter)
const dealerPages = () => sent.filter((r) => r.path === '/cms-dealers').map((r) => r.query.per_page)
const state = () => screens.states.get('service-history.index') as ServiceHistoryState
const click = async (selector: string) => {
  await screens.wrapper.find(selector).trigger('click')
  await settle()
}

beforeEach(() => {
  // This outer hook runs before the one that mounts the screens, which signs in through `be`. The
  // period tests need it too, as applying a period also reloads the work orders.
  be = useStandin()
})

describe('the work-order filter', () => {
  // A search of '0' and a kind of 0 are dropped just like '', null and undefined, and with nothing
  // left the result is '' instead of an empty object.
  it.each<[string, WorkOrderValues, unknown]>([
    ['nothing', {}, ''],
    ['zeros and empties', { search: '0', jenisService: 0, dealer: '', from: null, to: undefined }, ''],
    ['all five, in order', { to: '2025-03-31', from: '2025-01-01', dealer: 'DL-0001-01', jenisService: '2', search: 'rem' }, { search: { like: 'rem' }, jenis_service: { eq: '2' }, dealer_rep_code: { eq: 'DL-0001-01' }, from_date: { eq: '2025-01-01' }, to_date: { eq: '2025-03-31' } }],
    ['a typed quote, backslash, "&" and "#"', { search: 'a"b\\c&d#e' }, { search: { like: 'a"b\\c&d#e' } }],
    ['one bound alone', { to: '2025-03-31' }, { to_date: { eq: '2025-03-31' } }],
  ])('%s', (_case, values, filter) => {
    expect(workOrderFilter(values)).toEqual(filter)
  })
})

describe('the period bounds', () => {
  const run = (choice: ServiceHistoryState['listTanggalTransaksi'], now: Date) => {
    const s = serviceHistoryState()
    s.idVehicle = '1'
    s.listTanggalTransaksi = choice
    // The reload is not awaited: the bounds are read straight afterwards, so `applyPeriod` has to
    // write them before it first waits.
    void applyPeriod(WORK_ORDER_PERIOD, s, now)
    return [s.from_date, s.to_date, s.isTanggalTransaksiActive]
  }
  // Months count from 0, so (2025, 2, 31) is 31 March, and 30 days back is 1 March. From 1 March
  // 2024, 29 days reach 1 February and 31 more reach 1 January, making 60. The times close to
  // midnight show that the local day counts.
  it.each<[string, ServiceHistoryState['listTanggalTransaksi'], Date, unknown[]]>([
    ['30 days at a month end', '30', new Date(2025, 2, 31, 23, 59), ['2025-03-01', '2025-03-31', true]],
    ['90 days just after local midnight', '90', new Date(2025, 0, 1, 0, 5), ['2024-10-03', '2025-01-01', true]],
    ['60 days over a leap day', '60', new Date(2024, 2, 1, 12), ['2024-01-01', '2024-03-01', true]],
    ['everything', '0', new Date(2025, 5, 15), ['2015-09-01', '2025-06-15', true]],
  ])('%s', (_case, choice, now, bounds) => {
    expect(run(choice, now)).toEqual(bounds)
  })

  it('a reset period applied sends the month so far and leaves the control unmarked', () => {
    const now = new Date(2025, 1, 28, 8)
    const s = serviceHistoryState()
    // Sets choice '1' with the dates from the first of the month to `now`. Both calls get the same
    // `now`, so that the period still counts as the month so far and the control stays unmarked.
    resetPeriod(s, now)
    void applyPeriod(WORK_ORDER_PERIOD, s, now)
    expect([s.from_date, s.to_date, s.isTanggalTransaksiActive]).toEqual(['2025-02-01', '2025-02-28', false])
  })
})

describe('the position road', () => {
  // The device and location are shared by the module's callers; left in place, they would make the
  // browser test below run as a phone.
  afterEach(() => {
    setDevice(null)
    setLocation(null)
  })
  const onPhone = (script: LocationScript) => {
    setDevice(createFakeDevice({ isApp: true, platform: 'android' }))
    const fake = createFakeLocation(script)
    setLocation(fake)
    return fake
  }

  // A refusal asks again, so two refusals and a grant make three requests, while any other failure
  // ends the search after one.
  it.each<[string, LocationScript, string, number]>([
    ['on and authorised', {}, 'position', 0],
    ['off, refused twice, then granted', { enabled: [false], accuracy: ['refused', 'refused', 'ok'] }, 'position', 3],
    ['not authorised, the request fails otherwise', { authorized: [false], accuracy: ['fails'] }, 'failed', 1],
    ['no accuracy request possible, no position', { enabled: [false], canRequest: [false], position: 'fails' }, 'failed', 0],
    ['the enabled check fails', { enabled: ['fails'] }, 'alert', 0],
  ])('%s', async (_case, script, kind, requests) => {
    const fake = onPhone(script)
    const outcome = await findPosition(() => true)
    expect(outcome.kind).toBe(kind)
    expect(fake.calls.requestAccuracy ?? 0).toBe(requests)
  })

  it('ends the refusal loop once the screen is left', async () => {
    // The check yields true at 3, 2 and 1 and false at 0, so the fourth call ends the loop after
    // three requests.
    let alive = 3
    const fake = onPhone({ enabled: [false], accuracy: ['refused'] })
    expect(await findPosition(() => alive-- > 0)).toEqual({ kind: 'left' })
    expect(fake.calls.requestAccuracy).toBe(3)
  })

  it('in a browser gives the fixed position of the stand-in build, else none', async () => {
    const before = config()
    expect(await findPosition(() => true)).toEqual({ kind: 'position', latitude: '', longitude: '' })
    setConfig({ ...before, browserPosition: { latitude: '-6.595038', longitude: '106.816635' } })
    expect(await findPosition(() => true)).toEqual({ kind: 'position', latitude: '-6.595038', longitude: '106.816635' })
    setConfig(before)
  })
})

describe('the service-history screens', () => {
  beforeEach(async () => {
    screens = await mountScreens([serviceHistoryFeature, vehicleFeature], { token: be.signIn('101') })
  })
  afterEach(() => screens.wrapper.unmount())

  const enter = () => screens.go('service-history.index', {}, { id: '1', latitude: '-6.59', longitude: '106.81' })

  it('starts over from the vehicle with the last 90 days, even with a filter left in the address', async () => {
    await screens.go('service-history.index', {}, { id: '1', latitude: '-6.59', longitude: '106.81', filter: '{"search":{"like":"x"}}' })
    // Without the session's return mark, `enterIndex` ignores the address filter and resets the
    // values, leaving only the two dates to send.
    const [filter] = orderQueries()
    expect(Object.keys(filter as object)).toEqual(['from_date', 'to_date'])
    expect(dealerPages()).toEqual(['3'])
    expect(screens.wrapper.findAll('[data-row]').length).toBeGreaterThan(0)
    expect(state().isLoading).toBe(false)
  })

  it('hands the filter to a work order and gets it back, with as many dealers as were shown', async () => {
    await enter()
    const s = state()
    s.searchServiceKey = 'WO'
    await click('[data-action="dealer"]')
    await click('[data-action="more-dealers"]')
    await click('[data-action="more-dealers"]')
    // The panel starts at three dealers and each see-more adds three: 3 + 3 + 3 = 9.
    expect(dealerPages().at(-1)).toBe('9')
    await click('[data-row]')
    expect(screens.current()).toBe('service-history.detail')
    const detail = sent.filter((r) => r.path === '/get-service-history-detail').at(-1)!
    expect(detail.query).toMatchObject({ vehicleManagementId: '1', startDate: s.from_date, endDate: s.to_date })
    // The detail empties each handed-over key as it takes it, so from here the filter lives in the
    // detail's state.
    expect(useSession().get('searchFromIndex')).toBeNull()
    expect(screens.wrapper.findAll('[data-row]').length).toBe(3)
    sent.length = 0
    await click('.app-bar-top [data-action="back"], .app-bar-top button')
    expect(screens.current()).toBe('service-history.index')
    expect(orderQueries()).toEqual([{ search: { like: 'WO' }, from_date: { eq: s.from_date }, to_date: { eq: s.to_date } }])
    expect(dealerPages()).toEqual(['9'])
  })

  it('keeps the answer of the latest reload when an older one arrives later', async () => {
    await enter()
    let release = () => {}
    const gate = new Promise<void>((resolve) => (release = resolve))
    const answers = [[{ woNo: 'OLD' }], [{ woNo: 'NEW' }]]
    let n = 0
    // Installed after `enter`, so the entry's own request doesn't use up the first answer. Each
    // call takes its number before waiting; the first is held until `release`, and the second
    // answers at once.
    be.standin.route('GET', '/get-service-history/:id', async () => {
      const mine = n++
      if (mine === 0) await gate
      return Response.json(answers[mine])
    })
    const s = state()
    await screens.wrapper.find('form[role="search"]').trigger('submit')
    await screens.wrapper.find('form[role="search"]').trigger('submit')
    await settle()
    release()
    await settle()
    expect([s.dataServiceHistory, s.loading]).toEqual([[{ woNo: 'NEW' }], false])
  })

  it('shows the empty state for a refusal, and a side-menu entry without a vehicle opens the VIN entry', async () => {
    be.standin.route('GET', '/get-service-history/:id', () => Response.json([{ errorMessage: 'Data tidak ada' }]))
    await enter()
    expect(screens.wrapper.find('[data-empty]').exists()).toBe(true)
    // The index state outlives the screen, so a vehicle left in it would let the entry without an
    // id through.
    state().idVehicle = ''
    await screens.go('home.index')
    await screens.go('service-history.index')
    expect(screens.current()).toBe('vehicle-management.option')
  })
})
