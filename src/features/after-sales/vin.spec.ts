/*
 * Checks the pure parts of the VIN road and two vehicle detail values without screens or a back
 * end. Most cases are tables of input and expected result. The time-out cases turn a ticker by
 * hand, so 60 ticks take no real time.
 */
import { describe, expect, it } from 'vitest'
import { EMPTY_VIN, NO_CONNECTION, readVinAnswer, SCAN_TICKS, startScanTimeout, vehicleListFilter, vinProblem, type Ticker } from './vin'
import { emissionOf, isRedeemer } from './vehicle-detail'

describe('the VIN rule', () => {
  // Accepted texts hold just the characters that URI encoding leaves alone, in either letter case.
  // 'MHZ%201' fails because the percent sign is outside that set, and ' MHZ1' because nothing is
  // trimmed.
  it.each([
    ['MHZFM260037A1', null],
    ['mhzfm260037a1', null],
    ["A-_.!~*'()9", null],
    ['', EMPTY_VIN],
    [null, EMPTY_VIN],
    ['MHZ FM26', 'Nomor rangka "MHZ FM26" tidak sesuai format'],
    ['MHZ/FM26', 'Nomor rangka "MHZ/FM26" tidak sesuai format'],
    ['MHZ#1', 'Nomor rangka "MHZ#1" tidak sesuai format'],
    ['MHZ%201', 'Nomor rangka "MHZ%201" tidak sesuai format'],
    ['MHZÄ1', 'Nomor rangka "MHZÄ1" tidak sesuai format'],
    [' MHZ1', 'Nomor rangka " MHZ1" tidak sesuai format'],
  ])('%j gives %j', (vin, problem) => {
    expect(vinProblem(vin)).toBe(problem)
  })
})

describe('the VIN check answer', () => {
  // A list whose first element has no error texts accepts, even an empty object. An empty list or
  // an answer that is no list counts as no connection, not as a refusal.
  it.each([
    [[{ error: [] }], { accepted: true }],
    [[{}], { accepted: true }],
    [[{ error: null }], { accepted: true }],
    [[{ error: ['Kendaraan tidak ditemukan', 'Hubungi dealer'] }], { accepted: false, messages: ['Kendaraan tidak ditemukan', 'Hubungi dealer'] }],
    [[], { accepted: false, messages: [NO_CONNECTION] }],
    [{ error: ['not a list'] }, { accepted: false, messages: [NO_CONNECTION] }],
    ['<html>', { accepted: false, messages: [NO_CONNECTION] }],
  ])('%j reads as %j', (answer, outcome) => {
    expect(readVinAnswer(answer)).toEqual(outcome)
  })
})

describe('the vehicle list filter', () => {
  it.each([
    ['MHZ1', { vehicle_stage: { like: 'END_CUSTOMER' }, vin: { like: 'MHZ1' } }],
    ['', { vehicle_stage: { like: 'END_CUSTOMER' } }],
    ['a"b\\c&d#e', { vehicle_stage: { like: 'END_CUSTOMER' }, vin: { like: 'a"b\\c&d#e' } }],
  ])('for %j is valid JSON with the stage first', (vin, parsed) => {
    const text = vehicleListFilter(vin)
    expect(JSON.parse(text)).toEqual(parsed)
    expect(Object.keys(JSON.parse(text))[0]).toBe('vehicle_stage')
  })
})

/** A ticker the test turns by hand. */
function handTicker(): { ticker: Ticker; turn: (n: number) => void; running: () => boolean } {
  // Null means that no ticks are running, which is what `running` reports.
  let tick: (() => void) | null = null
  return {
    ticker: (fn) => {
      tick = fn
      return () => (tick = null)
    },
    turn: (n) => {
      for (let i = 0; i < n; i++) tick?.()
    },
    running: () => tick !== null,
  }
}

describe('the scan time-out', () => {
  // The 65-turn row still expects one firing, since the 60th tick stops the ticker. With the scan
  // off screen, the first tick stops it without firing.
  it.each([
    // ticks turned, whether the scan is still on screen, timed out, still running
    [SCAN_TICKS - 1, true, false, true],
    [SCAN_TICKS, true, true, false],
    [SCAN_TICKS + 5, true, true, false],
    [1, false, false, false],
  ])('after %i ticks with the scan shown %s: timed out %s, running %s', (ticks, shown, timedOut, running) => {
    const hand = handTicker()
    let fired = 0
    startScanTimeout(hand.ticker, () => shown, () => (fired += 1))
    hand.turn(ticks)
    expect(fired).toBe(timedOut ? 1 : 0)
    expect(hand.running()).toBe(running)
  })

  it('stopped before the 60th tick never fires', () => {
    const hand = handTicker()
    let fired = 0
    const stop = startScanTimeout(hand.ticker, () => true, () => (fired += 1))
    hand.turn(30)
    stop()
    hand.turn(60)
    expect(fired).toBe(0)
  })
})

describe('the vehicle detail values', () => {
  // The text 'false' is truthy in JavaScript, so that row rules out a plain truthiness test.
  it.each([
    [[{ penebus: 1 }], true],
    [[{ penebus: '1' }], true],
    [[{ penebus: true }], true],
    [[{ penebus: 'true' }], true],
    [[{ penebus: 0 }], false],
    [[{ penebus: 'false' }], false],
    [[{ penebus: null }], false],
    [[], false],
    [null, false],
  ])('redeemer answer %j: %s', (answer, redeemer) => {
    expect(isRedeemer(answer)).toBe(redeemer)
  })

  // Only true gives Euro4 among these cases; a missing value or a missing vehicle falls back to
  // Euro2.
  it.each([
    [{ emisiType: true }, 'Euro4'],
    [{ emisiType: false }, 'Euro2'],
    [{}, 'Euro2'],
    [null, 'Euro2'],
  ])('emission of %j is %s', (vehicle, emission) => {
    expect(emissionOf(vehicle as never)).toBe(emission)
  })
})
