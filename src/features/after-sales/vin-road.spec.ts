import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { useStandin, type TestBackEnd } from '@/test/standin'
import { loadFeatureScreens, mountScreens, settle, type ScreenHarness } from '@/test/screens'
import { useSession } from '@/core/session/session'
import { createFakeScanner, setScanner, type FakeScanner } from '@/platform/scanner'
import { vehicleFeature } from './vehicles'
import { setScanTicker, vinEntry } from './vin-road'
import { EMPTY_VIN, SCAN_TIMED_OUT, type Ticker } from './vin'

// the screen files compile while the file is collected, so no test pays for them
await loadFeatureScreens(vehicleFeature)

let be: TestBackEnd
let screens: ScreenHarness
let scanner: FakeScanner
let tick: (() => void) | null
/**
 * Reads `tick` anew on each round, so once a stop has set it to null the remaining turns do
 * nothing. Turning 60 after a scan has ended is therefore a harmless way to show that no time-out
 * follows.
 */
const turn = (n: number) => {
  for (let i = 0; i < n; i++) tick?.()
}

/**
 * A missing record would give the text 'undefined', which passes the local format rule, so a wrong
 * id shows up only at the back end's check.
 */
const vinOf = (id: number) => String(be.standin.db.get('vehicle-management', id)?.attrs.vin)
const messages = () => screens.wrapper.findAll('.vin-message').map((m) => m.text())

beforeEach(async () => {
  be = useStandin()
  scanner = createFakeScanner()
  setScanner(scanner)
  tick = null
  // Ignores the interval and holds one tick function at a time; the returned stop clears it.
  const hand: Ticker = (fn) => {
    tick = fn
    return () => (tick = null)
  }
  setScanTicker(hand)
  // `vinEntry` is one object for the whole module run, so messages from one test would otherwise
  // still stand in the next.
  Object.assign(vinEntry, { vinKey: '', error: [], isError: false, checking: false })
  screens = await mountScreens([vehicleFeature], { token: be.signIn('101') })
})

afterEach(() => {
  setScanner(null)
  setScanTicker(null)
  screens.wrapper.unmount()
})

async function typeAndCheck(vin: string): Promise<void> {
  await screens.go('vehicle-management.option')
  await screens.wrapper.find('input[name="vinKey"]').setValue(vin)
  await screens.wrapper.find('form').trigger('submit')
  await settle()
}

describe('the typed VIN', () => {
  it('accepted: opens the customer vehicles of that VIN, page 1 of 10, and keeps the VIN', async () => {
    const vin = vinOf(1)
    await typeAndCheck(vin)
    expect(screens.current()).toBe('vehicle-management.index')
    const query = screens.router.currentRoute.value.query
    expect(query).toMatchObject({ page: '1', perPage: '10' })
    expect(JSON.parse(String(query.filter))).toEqual({ vehicle_stage: { like: 'END_CUSTOMER' }, vin: { like: vin } })
    expect(useSession().get('vinKeySeasson')).toBe(vin)
    expect(screens.wrapper.findAll('[data-row]').length).toBe(1)
  })

  // The session value is written just before the request goes out, so finding it undefined shows
  // that the local rule stopped the VIN first.
  it.each([
    ['', EMPTY_VIN, undefined],
    ['MHZ 1', 'Nomor rangka "MHZ 1" tidak sesuai format', undefined],
  ])('%j stays with %j and sends nothing', async (vin, text, kept) => {
    await typeAndCheck(vin)
    expect(screens.current()).toBe('vehicle-management.option')
    expect(messages()).toEqual([text])
    expect(useSession().get('vinKeySeasson')).toBe(kept)
  })

  it('refused by the back end: its reason, bound as text; closing empties the messages', async () => {
    const vin = vinOf(3)
    await typeAndCheck(vin)
    expect(messages()).toEqual([`Nomor rangka "${vin}" tidak ditemukan sebagai kendaraan customer`])
    await screens.wrapper.find('.btn-close').trigger('click')
    await settle()
    expect(messages()).toEqual([])
    expect(useSession().get('thisScanningRoute')).toBe(false)
  })
})

describe('the QR scan', () => {
  it('arms the scanner with its preview; an accepted scan opens the list and stops the scanner', async () => {
    await screens.go('vehicle-management.scan-vin')
    expect(scanner.log).toEqual(['arm', 'preview'])
    scanner.emitText(vinOf(1))
    await settle()
    expect(screens.current()).toBe('vehicle-management.index')
    expect(scanner.log.at(-1)).toBe('stop')
    // Leaving the scan for the list has already stopped the ticks, so a full count must not move
    // the person to the entry screen.
    turn(60)
    await settle()
    expect(screens.current()).toBe('vehicle-management.index')
  })

  // A scanner error is ignored as a result and does not stop the count: after 59 ticks the scan is
  // still open, and the next one ends it.
  it('a scanner failure shows nothing; the 60th tick ends on the VIN entry with the time-out message', async () => {
    await screens.go('vehicle-management.scan-vin')
    scanner.emitError()
    turn(59)
    await settle()
    expect(screens.current()).toBe('vehicle-management.scan-vin')
    turn(1)
    await settle()
    expect(screens.current()).toBe('vehicle-management.option')
    expect(messages()).toEqual([SCAN_TIMED_OUT])
  })

  it('an empty scan lands on the VIN entry with the empty-VIN message', async () => {
    await screens.go('vehicle-management.scan-vin')
    scanner.emitText('')
    await settle()
    expect(screens.current()).toBe('vehicle-management.option')
    expect(messages()).toEqual([EMPTY_VIN])
  })

  it('left before the time-out: no message later, the scanner stopped', async () => {
    await screens.go('vehicle-management.option')
    // Puts an old message into the session to show that opening a scan replaces it with an empty
    // list.
    useSession().set('error', ['old message'])
    await screens.go('vehicle-management.scan-vin')
    expect(useSession().get('error')).toEqual([])
    await screens.go('vehicle-management.option')
    turn(60)
    await settle()
    expect(scanner.log).toContain('stop')
    expect(messages()).toEqual([])
  })
})
