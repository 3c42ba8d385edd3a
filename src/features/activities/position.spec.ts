import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { useStandin, type TestBackEnd } from '@/test/standin'
import { setDevice } from '@/platform/device'
import { createFakeDevice } from '@/platform/device-fake'
import { setDialogs } from '@/platform/dialogs'
import { createFakeLocation, setLocation, type LocationScript } from '@/platform/location'
import { ADDRESS_FAILED, SETTINGS_QUESTION, cekGps, copyAddress } from './position'

/**
 * Each component is named after its index, so an expected "c7" means the field was taken from
 * position 7.
 */
const answer = (count: number) => ({
  results: [{ formatted_address: 'Jl. Raya Cakung', address_components: Array.from({ length: count }, (_, i) => ({ long_name: `c${i}` })) }],
})

describe('copying a geocoding answer', () => {
  // The highest index read is 7 on iOS and 9 elsewhere, so eight components complete an iOS
  // address. On Android the same eight fail at `kodePos`, the fifth field copied, and `rt` and
  // `rw` after it are never reached.
  it.each([
    ['android', 10, { provinsi: 'c7', kotaKabupaten: 'c6', kelurahan: 'c4', kecamatan: 'c5', kodePos: 'c9', rt: 'c2', rw: 'c3' }, true],
    ['web', 10, { provinsi: 'c7', rt: 'c2' }, true],
    ['ios', 8, { provinsi: 'c5', kotaKabupaten: 'c4', kelurahan: 'c2', kecamatan: 'c3', kodePos: 'c7', rt: 'c0', rw: 'c1' }, true],
    // a short answer stops at the first missing part, keeping the parts before it
    ['android', 8, { provinsi: 'c7', kotaKabupaten: 'c6', kelurahan: 'c4', kecamatan: 'c5' }, false],
  ] as const)('%s with %d components', (platform, count, copied, complete) => {
    const activity: Record<string, unknown> = {}
    expect(copyAddress(activity, answer(count), platform)).toBe(complete)
    expect(activity).toMatchObject({ locationAddress: 'Jl. Raya Cakung', ...copied })
    if (!complete) expect(activity.kodePos).toBeUndefined()
  })

  it('an answer without a first result copies nothing', () => {
    const activity: Record<string, unknown> = {}
    expect(copyAddress(activity, { results: [] }, 'android')).toBe(false)
    // The check for a first result comes before any write, so not even `locationAddress` is set.
    expect(activity).toEqual({})
  })
})

describe('"Get Address"', () => {
  let backEnd: TestBackEnd
  const alerts: string[] = []
  const questions: string[] = []
  beforeEach(() => {
    backEnd = useStandin()
    backEnd.signIn('103')
    alerts.length = 0
    questions.length = 0
    // The confirm dialog says yes every time, so a question that is asked also leads on to the
    // location settings.
    setDialogs({ alert: async (text) => void alerts.push(text), confirm: async (text) => (questions.push(text), true) })
  })
  afterEach(() => {
    setLocation(null)
    setDevice(null)
    setDialogs()
  })

  // The platform picks both the component order and whether the location switch is checked first;
  // the fake is returned so that a test can read its call counts.
  function on(platform: string, script: LocationScript) {
    setDevice(createFakeDevice({ isApp: platform !== 'web', platform }))
    const fake = createFakeLocation(script)
    setLocation(fake)
    return fake
  }

  it('in the browser reads at once and copies the stand-in\'s address of a known place', async () => {
    const fake = on('web', { position: { latitude: -6.1862, longitude: 106.9339 } })
    const activity: Record<string, unknown> = {}
    // `isEdit` is turned off only when `modeCreate` is exactly false, so both are given here.
    const state: Record<string, unknown> = { modeCreate: false, isEdit: true }
    await cekGps(activity, state)
    expect(fake.calls.isEnabled).toBeUndefined()
    expect(activity).toMatchObject({ latitude: '-6.1862', longitude: '106.9339', kelurahan: 'Cakung Barat', kodePos: '13910', rt: '3', rw: '5' })
    expect(state).toMatchObject({ isMaps: true, isLoading: false, isEdit: false })
  })

  it('a place outside the table gets a short answer: the alert, no address shown', async () => {
    on('android', { position: { latitude: 1, longitude: 1 } })
    const state: Record<string, unknown> = {}
    await cekGps({}, state)
    expect(alerts).toEqual([ADDRESS_FAILED])
    // `isMaps` is set to false before the reading and becomes true only after a complete copy.
    expect(state.isMaps).toBe(false)
  })

  // Only a granted request goes on to read the position. A refusal and a phone that cannot be
  // asked both end quietly, so no row expects a question.
  it.each([
    ['granted', { enabled: [false], accuracy: ['ok'] }, 1, []],
    ['refused by the user', { enabled: [false], accuracy: ['refused'] }, undefined, []],
    ['not possible', { enabled: [false], canRequest: [false] }, undefined, []],
  ] as const)('location off on Android, accuracy request %s', async (_, script, reads, asked) => {
    const fake = on('android', script as unknown as LocationScript)
    await cekGps({}, {})
    expect(fake.calls.getCurrentPosition).toBe(reads)
    expect(questions).toEqual(asked)
  })

  it('another failure of the request offers the location settings', async () => {
    const fake = on('android', { enabled: [false] })
    // The thrown code differs from the refusal code, and that difference is what leads to the
    // question instead of a silent return.
    fake.requestAccuracy = async () => {
      throw { code: 'OTHER' }
    }
    await cekGps({}, {})
    expect(questions).toEqual([SETTINGS_QUESTION])
    expect(fake.calls.openSettings).toBe(1)
  })

  it('a position that cannot be read stops the spinner and says nothing', async () => {
    on('ios', { position: 'fails' })
    const state: Record<string, unknown> = {}
    await cekGps({}, state)
    // The reading fails before the back end is asked, and that path returns early, so the address
    // alert is never reached.
    expect([state.isLoading, alerts]).toEqual([false, []])
  })
})
